/*
 * Drives the order views, price rows, refund rules and date texts with hand-built wire data and a
 * fixed clock. Most cases pass a record and a supplier view through supplierOrderView, then hand
 * the result to priceRows or canRefundPassenger; the fallback cases build the same shape from the
 * record alone with recordOrderView. Record amounts are in fen and supplier prices in yuan, so the
 * expected texts also prove the conversions. The time is an argument of the tested functions, so
 * no timer is mocked and the cases share no changing state.
 */
import { describe, expect, it } from 'vitest'
import type { TrainOrderRecordWire, TrainSupplierViewWire } from '@/api/types/trainOrder'
import { TRAIN_ORDER_DETAIL_TEXT, TRAIN_ORDER_STATUS, TRAIN_PASSENGER_STATUS_TEXT } from './train'
import {
  canRefundPassenger, canRefundWhole, minutesLeft, orderAmountText, priceRows, recordOrderView, refundEstimate, refundOnline,
  refundRate, supplierOrderView, trainDateTexts,
} from './trainOrder'

/**
 * Month 0 is January: local noon, the clock that departure texts such as "2027-01-01 12:31" are
 * measured against.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const HOUR = 3_600_000

/**
 * Leaves four days after NOW, so it counts as ahead unless a case replaces the date. The seat
 * price is yuan: 55.5 less 2.5 gives the ¥53 fare of the fallback.
 */
const STROKE = {
  departDate: '2027-01-05', departTime: '07:00', arrivalTime: '11:29', departStationName: '北京南', arrivalStationName: '上海虹桥',
  trainNum: 'G101', seatName: '二等座', seatPrice: 55.5, takeTime: '4小时29分钟', strokeNum: 'S1',
}

/**
 * Passenger A holds an issued ticket (1) and B a refunded one (3), so a wrong join shows up in the
 * status. The spread is shallow: passing `passengers` or `strokes` replaces the whole list.
 */
function aRecord(extra: Partial<TrainOrderRecordWire> = {}): TrainOrderRecordWire {
  return {
    id: 'T1', orderNo: 'TR1', status: 3, totalPrice: 13600, xfMoney: 13600, departTime: '2027-01-05 07:00:00',
    passengers: [
      { passengerName: '林小游', passportNo: 'A', status: 1, catNo: '05', seatNo: '12F', charge: 0, issueFee: 0, trainPrice: 5550, passengerNum: 'P1' },
      { passengerName: '王芳', passportNo: 'B', status: 3, catNo: '05', seatNo: '12D', trainPrice: 5550, passengerNum: 'P2' },
    ],
    strokes: [STROKE],
    ...extra,
  }
}

/**
 * The default ID numbers match aRecord's, while the passenger numbers (N0, N1) differ from its P1
 * and P2, which shows whose number a view kept. The default ticket price of 50 is not the
 * shared-out fare of the prices used here, so the two cannot be mistaken.
 */
function aSupplier(orderPrice: number | string, passportNos = ['A', 'B'], ticketPrice: number | string | null = 50): TrainSupplierViewWire {
  return {
    orderNo: 'SUP-1',
    orders: [{
      orderPrice,
      passengers: passportNos.map((passportNo, i) => ({
        passengerName: `乘客${i}`, passportNo, passengerNum: `N${i}`, ticket: { catNo: '03', seatNo: `0${i}A`, seatName: '二等座', ticketPrice },
      })),
      strokes: [STROKE],
    }],
  }
}

/**
 * Keyed by label for partial matching, which loses the row order; the order is checked separately
 * on the plain labels. A row without `times` gets no "*n".
 */
const rowsOf = (record: TrainOrderRecordWire, view: ReturnType<typeof supplierOrderView>, coupon = '') =>
  Object.fromEntries(priceRows(record, view, coupon).map(row => [row.label, `${row.value}${row.times ? `*${row.times}` : ''}`]))

describe('status texts', () => {
  // The details and the list read separate tables: code 11 has an empty details text but a list
  // text.
  it.each([
    [1, '待支付', '订单待支付'], [3, '出票成功', '出票成功'], [8, '部分退票中', '部分退票中'], [10, '退票失败', '退票失败'], [11, '', '已取消'],
  ])('order status %d reads "%s" in the details and "%s" in the list', (code, details, listText) => {
    expect([TRAIN_ORDER_DETAIL_TEXT[code], TRAIN_ORDER_STATUS[code].text]).toEqual([details, listText])
  })

  it.each([[0, '未出票', 'closed'], [1, '出票成功', 'done'], [2, '退票中', 'closed'], [3, '已退票', 'failed']])(
    'passenger status %d is "%s" (%s)', (code, label, tone) => expect(TRAIN_PASSENGER_STATUS_TEXT[code]).toEqual({ text: label, tone }),
  )
})

describe('the shown fare', () => {
  // For 111 yuan and 2 passengers: 11100 fen is 111000 milli-yuan, halved to 55500, less 2500
  // gives 53000, shown as ¥53. The total is 11100 + 2 × 1250 = 13600 fen, ¥136.
  it.each([
    { case: '110 yuan for 2', orderPrice: 110, fare: '¥52.5*2', total: '¥135' },
    { case: '111 yuan for 2', orderPrice: 111, fare: '¥53*2', total: '¥136' },
    { case: 'a price sent as text', orderPrice: '111.00', fare: '¥53*2', total: '¥136' },
  ])('$case: fare $fare, total $total', ({ orderPrice, fare, total }) => {
    const view = supplierOrderView(aRecord(), aSupplier(orderPrice), NOW)
    expect(rowsOf(aRecord(), view)).toMatchObject({ '二等座(成人)': fare, '出行服务费': '¥15*2', '总金额': total })
  })

  it('an order price that does not share out evenly keeps the total exact in fen', () => {
    // The head count comes from the supplier's passengers, so C takes a share although the record
    // does not know that ID number.
    const view = supplierOrderView(aRecord(), aSupplier(100, ['A', 'B', 'C']), NOW)
    // 33.333… − 2.5 shows to the milli-yuan; the total is 100 + 3 × 12.5, never 3 × a rounded fare
    expect(rowsOf(aRecord(), view)).toMatchObject({ '二等座(成人)': '¥30.833*3', '总金额': '¥137.5' })
  })

  it('the fallback prices the stroke\'s seat price less 2.5 for each record passenger', () => {
    // The fare is 5550 − 250 = 5300 fen and the total (5300 + 1500) × 2 = 13600 fen. The ticket
    // price comes from each passenger's `trainPrice` instead, so it stays at 55.5.
    const view = recordOrderView(aRecord(), NOW)
    expect(rowsOf(aRecord(), view)).toMatchObject({ '二等座(成人)': '¥53*2', '总金额': '¥136' })
    expect(view.travelers[0].ticket).toMatchObject({ catNo: '05', seatNo: '12F', seatName: '二等座', ticketPrice: 55.5, charge: 0 })
    expect(view.orderNo).toBe('TR1')
  })
})

describe('the ticket a refund is estimated on', () => {
  it('keeps the supplier\'s own ticket price, while the fare row shares out the order price', () => {
    const view = supplierOrderView(aRecord(), aSupplier(111, ['A', 'B'], 55.5), NOW)
    expect(view.travelers.map(each => each.ticket.ticketPrice)).toEqual([55.5, 55.5])
    expect(rowsOf(aRecord(), view)).toMatchObject({ '二等座(成人)': '¥53*2', '总金额': '¥136' })
    // 55.5 yuan at 5% is 2.775. Estimating on the shared-out fare of 53 would give 2.65, so this
    // line tells the two prices apart.
    expect(refundEstimate(view.travelers[0].ticket.ticketPrice, 0.05)).toMatchObject({ feeText: '2.775', totalText: '52.725', priceText: '55.5' })
  })

  // Zero is a price and is kept; a missing or unreadable one falls back to the shared-out fare, 53
  // for 111 yuan between two.
  it.each([
    { case: 'a price sent as text', sent: '55.5', price: 55.5 },
    { case: 'a free ticket', sent: 0, price: 0 },
    { case: 'no price', sent: null, price: 53 },
    { case: 'an unreadable price', sent: '五十', price: 53 },
  ])('$case: the ticket price is $price', ({ sent, price }) => {
    const view = supplierOrderView(aRecord(), aSupplier(111, ['A', 'B'], sent), NOW)
    expect(view.travelers[0].ticket.ticketPrice).toBe(price)
  })
})

describe('the deductions and the amount', () => {
  it('shows nine tenths of the card part unrounded, the coupon by name, fund and stored value in yuan', () => {
    // 600 fen × 9 is 5400 milli-yuan, hence ¥5.4. The deduction amounts come from the record, and
    // the coupon row carries a name in place of an amount.
    const record = aRecord({ isCard: true, stageTotalMoney: 600, isCoupon: true, isIntegral: true, xfIntegralMoney: 234, isStore: true, xfStoreMoney: 1000 })
    expect(rowsOf(record, supplierOrderView(record, aSupplier(111), NOW), '满100减10')).toMatchObject({
      '权益卡优惠': '-¥5.4', '优惠券': '满100减10', '旅行基金抵扣': '-¥2.34', '遥游余额抵扣': '-¥10',
    })
    // 0.9 × 0.01 yuan is 0.009: not rounded to the cent
    const odd = aRecord({ isCard: true, stageTotalMoney: 1 })
    expect(rowsOf(odd, supplierOrderView(odd, aSupplier(111), NOW))['权益卡优惠']).toBe('-¥0.009')
  })

  it('leaves out the rows of deductions not used', () => {
    const labels = priceRows(aRecord(), supplierOrderView(aRecord(), aSupplier(111), NOW), '').map(row => row.label)
    expect(labels).toEqual(['二等座(成人)', '出行服务费', '总金额'])
  })

  // Zero and null online amounts both fall through to the total price, so an order fully covered
  // by deductions does not read as 0.
  it.each([
    [{ xfMoney: 13600, totalPrice: 15000 }, '136'],
    [{ xfMoney: 0, totalPrice: 15000 }, '150'],
    [{ xfMoney: null, totalPrice: 15050 }, '150.5'],
  ])('amount of %o is %s', (money, shown) => expect(orderAmountText(aRecord(money))).toBe(shown))
})

describe('joining the supplier\'s passengers to the record', () => {
  it('each supplier passenger takes the status of the record passenger with the same ID number', () => {
    // B comes first here to prove the join goes by ID number, not by position. Z matches nobody
    // and gets null, which canRefundPassenger refuses.
    const view = supplierOrderView(aRecord(), aSupplier(111, ['B', 'A', 'Z']), NOW)
    expect(view.travelers.map(each => each.status)).toEqual([3, 1, null])
    expect(view.travelers.map(each => each.passengerNum)).toEqual(['N0', 'N1', 'N2'])
  })
})

describe('refund entries', () => {
  const departed = { ...STROKE, departDate: '2026-12-31' }
  // Each refused row breaks one condition while the others hold, so dropping any one check in
  // canRefundPassenger fails a row.
  it.each([
    { case: 'issued order, issued ticket, ahead', status: 3, passenger: 1, strokes: [STROKE], coupon: false, offered: true },
    { case: 'partly refunding', status: 8, passenger: 1, strokes: [STROKE], coupon: false, offered: true },
    { case: 'partly refunded', status: 9, passenger: 1, strokes: [STROKE], coupon: false, offered: true },
    { case: 'ticket being refunded', status: 8, passenger: 2, strokes: [STROKE], coupon: false, offered: false },
    { case: 'ticket refunded', status: 8, passenger: 3, strokes: [STROKE], coupon: false, offered: false },
    { case: 'train already left', status: 3, passenger: 1, strokes: [departed], coupon: false, offered: false },
    { case: 'still issuing', status: 2, passenger: 1, strokes: [STROKE], coupon: false, offered: false },
    { case: 'coupon order', status: 3, passenger: 1, strokes: [STROKE], coupon: true, offered: false },
  ])('per passenger: $case → $offered', ({ status, passenger, strokes, coupon, offered }) => {
    const record = aRecord({ status, isCoupon: coupon, passengers: [{ passportNo: 'A', status: passenger }] })
    // The departure is read from the strokes inside the supplier's first order, so the case has to
    // rebuild that order; changing the record's departure would have no effect.
    const view = supplierOrderView(record, { ...aSupplier(111, ['A']), orders: [{ ...aSupplier(111, ['A']).orders![0], strokes }] }, NOW)
    expect(canRefundPassenger(record, view.travelers[0], view.seat)).toBe(offered)
  })

  it.each([
    [true, 3, true], [true, 8, false], [true, 2, false], [false, 3, false],
  ])('whole order: coupon %s, status %d → %s (the departure is not asked)', (isCoupon, status, offered) => {
    // The departure lies years before NOW, and the issued coupon order is still refundable.
    expect(canRefundWhole(aRecord({ isCoupon, status, departTime: '2020-01-01 07:00:00' }))).toBe(offered)
  })

  it('in the fallback the departure comes from the record\'s own departure time', () => {
    // The stroke still says 5 January, so a false result proves that the record's time decides.
    // `isBeOverdue` is true while the train has yet to leave.
    expect(recordOrderView(aRecord({ departTime: '2027-01-01 11:59:00' }), NOW).seat.isBeOverdue).toBe(false)
    expect(recordOrderView(aRecord({ departTime: '2027-01-01 12:01:00' }), NOW).seat.isBeOverdue).toBe(true)
  })
})

describe('refund rate by the hours left, floored to 1/100 hour', () => {
  // 48.005 hours floors to 4800 hundredths, which is not above 4800, so the rate is 0.1; 48.01
  // gives 4801 and 0.05. A train that has left (-3) takes the highest rate.
  it.each([
    [48.01, 0.05], [48.005, 0.1], [48, 0.1], [24.01, 0.1], [24.009, 0.2], [24, 0.2], [1, 0.2], [-3, 0.2], [100, 0.05],
  ])('%f hours → %f', (hours, rate) => expect(refundRate(NOW + Math.round(hours * HOUR), NOW)).toBe(rate))
})

describe('refund estimate', () => {
  it.each([
    { price: 53, rate: 0.05, fee: '2.65', total: '50.35' },
    { price: 53, rate: 0.2, fee: '10.6', total: '42.4' },
    { price: 55.5, rate: 0.05, fee: '2.775', total: '52.725' },
    { price: 33.3, rate: 0.05, fee: '1.665', total: '31.635' },
    { price: 52.5, rate: 0.1, fee: '5.25', total: '47.25' },
    // 0.05 × 0.07 = 0.0035: floored to 0.003, never rounded up
    { price: 0.07, rate: 0.05, fee: '0.003', total: '0.067' },
    { price: 19.99, rate: 0.1, fee: '1.999', total: '17.991' },
  ])('$price at $rate: fee $fee, refund $total', ({ price, rate, fee, total }) => {
    // The refund is the price less the floored fee, so the two add up to the price: 33.3 at 5% is
    // 1.665 and 31.635.
    expect(refundEstimate(price, rate)).toMatchObject({ feeText: fee, totalText: total })
  })
})

describe('the 30-minute cut-off', () => {
  const departure = '2027-01-01 12:31'
  // One second past NOW leaves 30 min 59 s, floored to 30, which is not more than 30. The online
  // refund therefore closes as soon as fewer than 31 full minutes remain.
  it.each([
    [NOW, 31, true],
    [NOW + 1000, 30, false],
    [NOW + 59_000, 30, false],
    [NOW + 31 * 60_000, 0, false],
    [NOW + 40 * 60_000, -9, false],
  ])('at %d the whole minutes left are %d, online %s', (now, minutes, online) => {
    expect(minutesLeft(departure, now)).toBe(minutes)
    expect(refundOnline(departure, now)).toBe(online)
  })

  it('an unreadable departure never offers the online refund', () => expect(refundOnline('', NOW)).toBe(false))
  it('reads the departure with "/" as well', () => expect(refundOnline('2027/01/01 12:31', NOW)).toBe(true))
})

describe('train date texts', () => {
  // The arrival day is the departure plus the travel time: 19:08 on 31 December plus 12 h 4 min
  // falls on 1 January. A leading zero-hour part is cut from the duration, but zero minutes stay.
  it.each([
    [{ departDate: '2027-01-05', departTime: '07:00', takeTime: '5小时30分钟' }, { departDate: '01月05日', arrivalDate: '01月05日', duration: '5时30分钟' }],
    [{ departDate: '2027-01-05', departTime: '08:00', takeTime: '0小时45分钟' }, { departDate: '01月05日', arrivalDate: '01月05日', duration: '45分钟' }],
    [{ departDate: '2027-01-05', departTime: '23:00', takeTime: '2小时0分钟' }, { departDate: '01月05日', arrivalDate: '01月06日', duration: '2时0分钟' }],
    [{ departDate: '2027-12-31', departTime: '19:08', takeTime: '12小时4分钟' }, { departDate: '12月31日', arrivalDate: '01月01日', duration: '12时4分钟' }],
  ])('%o', (seat, texts) => expect(trainDateTexts(seat)).toEqual(texts))
})
