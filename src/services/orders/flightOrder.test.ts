/*
 * Pins the functions that turn a flight order record into the amounts, texts and hand-overs of its
 * details, refund application and refund progress. Most cases start from one two-passenger record,
 * built anew on each call, and replace the fields they are about. Order money goes in as fen and
 * mostly comes out as yuan text, while refund fees and typed claims go in as yuan. Picked proof
 * pictures run through the evaluation's check with the refund's own limit, and booking snapshots
 * are parsed first and then turned into texts.
 */
import { describe, expect, it } from 'vitest'
import type { FlightOrderRecordWire, FlightRefundTicketWire } from '@/api/types/flightOrder'
import { checkPick, PICTURE_MAX_BYTES } from './evaluation'
import { flightSnapshot } from './flight'
import {
  adultFareText, claimAmount, flightDateTexts, flightPriceRows, offersRefund, opensRefundProgress, orderFare, orderFareRules, PROOF_LIMIT,
  proofPicture, refundEntries, refundFareText, refundTicketNos, snapshotTexts, REFUND_TEXTS,
} from './flightOrder'

/**
 * The extra fields are spread last and replace whole values: a case that passes passengers gets
 * only those, not these two plus its own.
 */
const anOrder = (extra: Partial<FlightOrderRecordWire> = {}): FlightOrderRecordWire => ({
  id: 'F1',
  payMoney: 100000,
  priceDatas: [{ price: 100000, commisionPoint: -1.5, fuelTax: 5000, airportTax: 1000 }],
  segments: [{ depDate: '2027-03-05 08:00:00', arrDate: '2027-03-05 10:15:00', depCode: 'PEK', arrCode: 'SHA', flightNo: 'CA1501', cabin: 'Y' }],
  passengers: [
    { name: '甲', status: 1, ticketNo: 'T-1' },
    { name: '乙', status: 3, ticketNo: 'T-2' },
  ],
  ...extra,
})

/**
 * Gives undefined when no row has the label, which the coupon case uses to prove a row absent.
 */
const row = (rows: ReturnType<typeof flightPriceRows>, label: string) => rows.find(each => each.label === label)

describe('flight order amounts', () => {
  // At −0.25 the details take 0.3 %: 123456 × 1.003 = 123826.368 fen, printed unrounded. The
  // refund takes 123456 × 1.0025 = 123764.64 fen and rounds to 123765, so "1237.65".
  it.each([
    { case: 'a point of −1.5 marks the fare up by 1.5 %', point: -1.5, price: 100000, details: '1015', refund: '1015.00' },
    { case: 'a point above 0 is the plain fare', point: 2, price: 100000, details: '1000', refund: '1000' },
    { case: 'a point of 0 marks nothing up but the refund still prints two decimals', point: 0, price: 100050, details: '1000.5', refund: '1000.50' },
    // the details round the per cent up to a tenth (−0.25 → 0.3 %), the refund takes it exactly
    { case: 'a point of −0.25: a tenth up on the details, exact on the refund', point: -0.25, price: 123456, details: '1238.26368', refund: '1237.65' },
  ])('$case', ({ point, price, details, refund }) => {
    const order = anOrder({ priceDatas: [{ price, commisionPoint: point, fuelTax: 0, airportTax: 0 }] })
    expect(adultFareText(orderFare(order))).toBe(details)
    expect(refundFareText({ price, commisionPoint: point })).toBe(refund)
  })

  it('the breakdown swaps the two taxes as every flight screen does and counts every passenger', () => {
    const rows = flightPriceRows(anOrder(), '')
    // fuelTax 5000 becomes ¥50 under 机建费 and airportTax 1000 becomes ¥10 under 燃油费. The count
    // stays 2 although one ticket is already refunded, and the payment row has no count because it
    // covers the whole order.
    expect(rows.map(each => [each.label, each.value, each.times])).toEqual([
      ['成人票价', '¥1015', 2], ['机建费', '¥50', 2], ['燃油费', '¥10', 2], ['第三方支付', '¥1000', undefined],
    ])
  })

  // Worked in tenths of a fen: a card part of 333 gives 333 × 9 = 2997, so 1000000 − 2997 = 997003
  // prints as ¥997.003. In the last case 100000 − 1000 − 2000 − 3000 leaves 94000 fen.
  it.each([
    { case: 'a card part of 50000 takes 450 off', extra: { isStage: true, stageTotalMoney: 50000 }, label: '权益卡优惠', value: '-¥450', paid: '¥550' },
    { case: 'a card part of 333 leaves a tenth of a fen', extra: { isStage: true, stageTotalMoney: 333 }, label: '权益卡优惠', value: '-¥2.997', paid: '¥997.003' },
    { case: 'fund, balance and coupon all come off', extra: { isIntegral: true, xfIntegralMoney: 1000, isStore: true, xfStoreMoney: 2000, isCoupon: true, couponOffsetMoney: 3000 }, label: '旅行基金抵扣', value: '-¥10', paid: '¥940' },
  ])('第三方支付: $case', ({ extra, label, value, paid }) => {
    const rows = flightPriceRows(anOrder(extra), '立减券')
    expect(row(rows, label)?.value).toBe(value)
    expect(row(rows, '第三方支付')?.value).toBe(paid)
  })

  it('the coupon row shows the fetched name only on a coupon order', () => {
    expect(row(flightPriceRows(anOrder({ isCoupon: true }), '通用八五折'), '优惠券')?.value).toBe('通用八五折')
    expect(row(flightPriceRows(anOrder(), '通用八五折'), '优惠券')).toBeUndefined()
  })
})

describe('flight order texts', () => {
  // 08:00 to 10:15 is 2.25 hours, shown as 2.3. The Sunday case covers day number 0, the first
  // entry of the weekday names, and empty dates give empty texts instead of a broken date.
  it.each([
    { dep: '2027-03-05 08:00:00', arr: '2027-03-05 10:15:00', duration: '行程: 2.3小时', date: '03月05日', weekday: '星期五' },
    { dep: '2027-03-07 08:05:00', arr: '2027-03-07 10:35:00', duration: '行程: 2.5小时', date: '03月07日', weekday: '星期日' },
    { dep: '', arr: '', duration: '', date: '', weekday: '' },
  ])('$dep to $arr', ({ dep, arr, duration, date, weekday }) => {
    expect(flightDateTexts({ depDate: dep, arrDate: arr })).toEqual({ departDate: date, weekday, duration })
  })

  it('a busData that is no JSON is an empty snapshot: no terminals, stop or class, "机型" and "无餐食"', () => {
    expect(snapshotTexts(flightSnapshot('{bad'))).toEqual({ depTerminal: '', arrTerminal: '', stop: '', cabinClass: '', plane: '机型', meal: '| 无餐食' })
  })

  it('a full snapshot: "--" is no terminal, the second stop names the city, the size follows the plane', () => {
    const snapshot = flightSnapshot(JSON.stringify({ depJetquay: 'T3', arrJetquay: '--', stopInfos: [{ cityName: '甲' }, { cityName: '郑州' }], cabinClass: 3, planeCnName: '空客330', planeSize: 1, meal: true }))
    expect(snapshotTexts(snapshot)).toEqual({ depTerminal: 'T3', arrTerminal: '', stop: '经停: 郑州', cabinClass: '经济舱', plane: '空客330(大)', meal: '| 有餐食' })
  })

  // The columns are status, refund button and progress. Both hold for 6, 7 and 10, so such an
  // order can open its progress and still ask for a refund; 8 and 9 keep the progress alone.
  it.each([
    [1, true, false], [2, false, false], [3, true, false], [4, true, false], [5, true, false],
    [6, true, true], [7, true, true], [8, false, true], [9, false, true], [10, true, true], [11, true, false],
  ])('status %i: "申请退票" %s, progress %s', (status, refund, progress) => {
    expect(offersRefund(status)).toBe(refund)
    expect(opensRefundProgress(status)).toBe(progress)
  })

  it('the fare rules get class 3 when the booking kept none, the date part and the fare unrounded', () => {
    // The price equals the fare of the details, with its mark-up rounded up to a tenth of a per
    // cent, not the refund's fare. The airline code is the first two characters of the flight
    // number.
    const handOver = orderFareRules(anOrder({ priceDatas: [{ price: 123456, commisionPoint: -0.25 }] }), {}, 405)
    expect(handOver).toEqual({
      fromData: { fromId: 405, cabinClass: 3, price: 1238.26368 },
      ruleData: { airCode: 'CA', passengerType: 1, segments: [{ depDate: '2027-03-05', depCode: 'PEK', arrCode: 'SHA', cabin: 'Y', flightNo: 'CA1501' }] },
    })
  })
})

describe('flight refund application', () => {
  const picked = (name: string, size = 1000) => ({ name, size })
  const held = (count: number) => Array.from({ length: count }, (_, index) => ({ name: `p${index}.jpg` }))

  it('a pick over 8 pictures is refused whole, one that reaches 8 is taken', () => {
    // 7 + 2 = 9 would pass under the evaluation's default limit of 9, so this also proves that the
    // limit handed in is the one applied.
    expect(checkPick(held(7), [picked('a.jpg'), picked('b.jpg')], PROOF_LIMIT)).toEqual({ refused: true, accepted: [], warnings: [REFUND_TEXTS.tooMany] })
    expect(checkPick(held(7), [picked('a.jpg')], PROOF_LIMIT).accepted).toHaveLength(1)
  })

  it('a repeated name and a picture of exactly 5 MiB are refused, one byte less is taken', () => {
    const verdict = checkPick([{ name: 'proof.jpg' }], [picked('proof.jpg'), picked('big.png', PICTURE_MAX_BYTES), picked('fits.png', PICTURE_MAX_BYTES - 1)], PROOF_LIMIT)
    expect(verdict.accepted.map(each => each.name)).toEqual(['fits.png'])
    // PROOF_LIMIT replaces only the count and its message; the texts for a duplicate and an
    // oversized file remain the evaluation's.
    expect(verdict.warnings).toEqual(['不能重复上传', '上传图片不能超过 5MB!'])
  })

  // The extension is the lower-cased part after the last dot; a name without one, or with one such
  // as html, is stored as jpg.
  it.each([
    ['proof.jpg', 'jpg'], ['IMG.2024.05.PNG', 'png'], ['scan', 'jpg'], ['evil.html', 'jpg'],
  ])('%s is stored under the order\'s refund folder as .%s', (name, ext) => {
    const picture = proofPicture(new File(['x'], name), 'blob:1', 'F9', new Date(1_700_000_000_000))
    expect(picture.filePath).toBe('/fly/refund/F9/')
    expect(picture.fileName).toMatch(new RegExp(`^1700000000000[A-Za-z0-9]{6}\\.${ext}$`))
  })

  it('a coupon order names every passenger, also one without a row; otherwise only the chosen in list order', () => {
    const order = anOrder({ passengers: [{ ticketNo: 'A', status: 1 }, { ticketNo: 'B', status: 3 }, { ticketNo: 'C', status: 1 }] })
    const [a, , c] = order.passengers as NonNullable<FlightOrderRecordWire['passengers']>
    // The set is asked for the passenger objects themselves, so the chosen ones must come from
    // this order's own list. C goes in first, yet the answer follows the order's list.
    expect(refundTicketNos(order, new Set([c!, a!]))).toBe('A,C')
    // The empty choice shows that a coupon order ignores what was chosen.
    expect(refundTicketNos({ ...order, isCoupon: true }, new Set())).toBe('A,B,C')
  })
})

describe('flight refund progress', () => {
  // The fee sits in the row's first segment and may be a number or a string, both in yuan.
  const detail = (refundNo: string, name: string, refundFee: number | string, refundType?: number): FlightRefundTicketWire =>
    ({ refundNo, name, segments: [{ refundFee }], refundType })

  it('two passengers of 100000 with fees of 50 each: 1000 refunded, 100 fee, 900.00 expected, a claim offered', () => {
    const order = anOrder({ refundList: [{ applyType: 1, adtRefundNo: 'R1', status: 1, refundType: 1 }] })
    // The R9 row belongs to another refund and adds no name, count or fee. With k = 2 of N = 2,
    // the expected refund is (100000 × 2 − 10000 × 2) / 2 = 90000 fen.
    const [entry] = refundEntries(order, [detail('R1', '甲', 50), detail('R9', '丙', 70), detail('R1', '乙', '50')])
    expect(entry).toMatchObject({ kind: 'application', names: '甲,乙', k: 2, amountText: '1000', shareText: '500', refundFeeFen: 10000, expectedText: '900.00', canClaim: true })
  })

  it('the share of an uneven order stays unrounded; the expected refund is rounded to the cent', () => {
    // One of three passengers: the share is 100000 / 3 fen, cut to 12 significant digits. The fee
    // of 0.5 yuan is 50 fen, so (100000 − 50 × 3) / 3 = 33283.33 rounds to 33283 fen.
    const order = anOrder({ payMoney: 100000, passengers: [{}, {}, {}], refundList: [{ applyType: 1, adtRefundNo: 'R1', status: 0 }] })
    const [entry] = refundEntries(order, [detail('R1', '甲', 0.5)])
    expect(entry).toMatchObject({ amountText: '333.333333333', expectedText: '332.83', canClaim: false })
  })

  // A claim needs both status 1 and a fee above zero; each case breaks just one of the two.
  it.each([
    { case: 'a completed refund without a fee', status: 1, fee: 0 },
    { case: 'a refund still under review', status: 0, fee: 50 },
    { case: 'a refused refund', status: 2, fee: 50 },
  ])('no claim for $case', ({ status, fee }) => {
    const [entry] = refundEntries(anOrder({ refundList: [{ applyType: 1, adtRefundNo: 'R1', status }] }), [detail('R1', '甲', fee)])
    expect(entry).toMatchObject({ canClaim: false })
  })

  it.each([
    { refundType: 3, state: '已审核,待退款' }, { refundType: 4, state: '已退款' }, { refundType: 2, state: '' }, { refundType: undefined, state: '' },
  ])('a claim whose row says $refundType shows "$state"', ({ refundType, state }) => {
    const order = anOrder({ refundList: [{ applyType: 2, adtRefundNo: 'R1', priceDifferences: 1250 }] })
    // An undefined type stands for no detail row at all, whereas type 2 has a row but no text of
    // its own; both end in an empty state.
    const rows = refundType === undefined ? [] : [detail('R1', '甲', 0, refundType)]
    expect(refundEntries(order, rows)).toEqual([{ kind: 'claim', refundNo: 'R1', amountText: '12.5', stateText: state }])
  })

  // Signs and surrounding blanks are accepted, exponents and commas are not. Twenty nines match
  // the typed pattern but exceed the safe integers once in fen, so they are refused as no number.
  it.each([
    ['12.5', { kind: 'fen', fen: 1250 }],
    ['12.345', { kind: 'fen', fen: 1235 }],
    ['12.3449', { kind: 'fen', fen: 1234 }],
    // 1.005 × 100 is 100.49999… as a float: the digits say 100.5, half up
    ['1.005', { kind: 'fen', fen: 101 }],
    ['0.07', { kind: 'fen', fen: 7 }],
    ['100', { kind: 'fen', fen: 10000 }],
    ['.5', { kind: 'fen', fen: 50 }],
    ['12.', { kind: 'fen', fen: 1200 }],
    [' 8 ', { kind: 'fen', fen: 800 }],
    ['+3', { kind: 'fen', fen: 300 }],
    ['-5', { kind: 'fen', fen: -500 }],
    ['0', { kind: 'fen', fen: 0 }],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['abc', { kind: 'notNumber' }],
    ['12,5', { kind: 'notNumber' }],
    ['1.2.3', { kind: 'notNumber' }],
    ['.', { kind: 'notNumber' }],
    ['1e3', { kind: 'notNumber' }],
    ['9'.repeat(20), { kind: 'notNumber' }],
  ])('a claim typed as "%s" is %o', (typed, amount) => {
    expect(claimAmount(typed)).toEqual(amount)
  })
})
