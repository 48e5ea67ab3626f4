/*
 * Checks the coupon rules on definitions and held coupons built in place: what the centre lists,
 * how a coupon reads on its card, whether a held one can be used, and where it leads. A held
 * coupon first goes through heldRow together with a moment in time, and the row it gives then
 * feeds heldButton or the wallet's couponFace. That moment is always passed in, so the results do
 * not change with the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { CouponDefinition, HeldCoupon } from '@/api/types/coupon'
import { toDate } from '@/utils/dates'
import { couponFace, couponTarget, drawableCoupons, grantWay, heldButton, heldRow } from './coupons'

/**
 * The defaults describe a permanent coupon of 10 yuan off without a threshold. Stock, scope and
 * the ways of giving it out are left unset, so a case that needs them has to add them.
 */
const aCoupon = (fields: Partial<CouponDefinition> = {}): CouponDefinition => ({ id: 1, name: '券', type: 1, money: 1000, enableKey: 0, timeType: 0, status: 0, ...fields })
/**
 * Gives the milliseconds that heldRow takes as its present moment.
 */
const at = (text: string) => toDate(text).getTime()
/**
 * The coupon is set after the spread, so it always comes from the second argument, while the row's
 * status and receipt time can be replaced through the first.
 */
const held = (fields: Partial<HeldCoupon>, coupon: Partial<CouponDefinition>): HeldCoupon => ({ id: 9, status: 0, sendTime: '2024-03-01 15:20:00', ...fields, coupon: aCoupon(coupon) })

describe('the coupon centre lists what can be had', () => {
  it('keeps coupons given out some way with stock left, in reply order', () => {
    // The ids say why an entry stays or falls. A way of giving out and a stock above 0 are both
    // needed: a missing or negative stock counts as none, and stock without a way does not help.
    const list = [
      aCoupon({ id: 'free-empty', isFreeDraw: true, stock: 0 }),
      aCoupon({ id: 'recharge', isStoreSend: true, stock: 5 }),
      aCoupon({ id: 'no-way', stock: 8 }),
      aCoupon({ id: 'spend', isXfSend: true, stock: 1 }),
      aCoupon({ id: 'free', isFreeDraw: true, stock: 2 }),
      aCoupon({ id: 'stock-missing', isFreeDraw: true }),
      aCoupon({ id: 'stock-negative', isFreeDraw: true, stock: -3 }),
    ]
    expect(drawableCoupons(list.slice(0, 3)).map(c => c.id)).toEqual(['recharge'])
    expect(drawableCoupons(list).map(c => c.id)).toEqual(['recharge', 'spend', 'free'])
  })

  // Amounts are in fen, so 50000 reads as 500. An amount of 0 leaves the bare word. With both ways
  // set, the two words come first and the two amounts follow, 100 fen as ￥1 and 200 fen as ￥2.
  it.each([
    { case: 'a recharge of 500 yuan', c: { isStoreSend: true, storeMoney: 50000 }, line: '充值￥500后获得' },
    { case: 'recharge without an amount', c: { isStoreSend: true, storeMoney: 0 }, line: '充值' },
    { case: 'spending 1000.5 yuan', c: { isXfSend: true, xfMoney: 100050 }, line: '消费￥1000.5后获得' },
    { case: 'both ways, both amounts in the order given', c: { isStoreSend: true, isXfSend: true, storeMoney: 100, xfMoney: 200 }, line: '充值消费￥1后获得￥2后获得' },
    { case: 'neither way', c: { isFreeDraw: true }, line: '手动发放' },
  ])('the granted page reads how it comes: $case', ({ c, line }) => {
    expect(grantWay(aCoupon(c))).toBe(line)
  })
})

describe('the two card variants', () => {
  // A scale of 85 reads as 8.5 and a threshold of 20000 fen as 200. The variants part on an
  // unknown kind: the centre leaves value and tag blank, the wallet shows it as a discount. Their
  // currency signs are also different characters, the wide ￥ in the centre and the narrow ¥ in the
  // wallet, so they must not be merged.
  it.each([
    { case: 'discount of 85 with a threshold of 200 yuan', c: { type: 2, scale: 85, enableKey: 1, enableKeyMoney: 20000 }, centre: ['', '8.5', '折', '满200可用', '折扣券'], mine: ['', '8.5', '折', '满200可用', '折扣券'] },
    { case: 'money off of 10.50 yuan without a threshold', c: { type: 1, money: 1050, enableKey: 0 }, centre: ['￥', '10.5', '', '无门槛', '立减券'], mine: ['¥', '10.5', '', '无门槛', '立减券'] },
    { case: 'a kind the centre does not know', c: { type: 3, scale: 70 }, centre: ['', '', '', '无门槛', ''], mine: ['', '7', '折', '无门槛', '折扣券'] },
    { case: 'a kind sent as text', c: { type: '1', money: 500 }, centre: ['￥', '5', '', '无门槛', '立减券'], mine: ['¥', '5', '', '无门槛', '立减券'] },
  ])('$case', ({ c, centre, mine }) => {
    for (const [variant, want] of [['centre', centre], ['mine', mine]] as const) {
      const face = couponFace(aCoupon(c), variant)
      expect([face.before, face.value, face.after, face.threshold, face.tag]).toEqual(want)
    }
  })

  // The two wordings differ in more than the space after the colon: the centre names flights
  // before trains, the wallet trains before flights. For an unknown use type the centre names
  // nothing, while the wallet falls back to "部分旅游产品".
  it.each([
    { case: 'every tour product and every ticket', c: { isProduct: true, useType: 0, isTrain: true, isFly: true, isHotel: true }, centre: '适用商品: 旅游产品 飞机票 火车票 酒店', mine: '适用商品:旅游产品 火车票 飞机票 酒店' },
    { case: 'listed products', c: { isProduct: true, useType: 1 }, centre: '适用商品: 指定旅游产品', mine: '适用商品:部分旅游产品' },
    { case: 'products of an unknown use type', c: { isProduct: true, useType: 7 }, centre: '适用商品: ', mine: '适用商品:部分旅游产品' },
    { case: 'hotels only', c: { isHotel: true }, centre: '适用商品: 酒店', mine: '适用商品:酒店' },
  ])('scope: $case', ({ c, centre, mine }) => {
    expect(couponFace(aCoupon(c), 'centre').scope).toBe(centre)
    expect(couponFace(aCoupon(c), 'mine').scope).toBe(mine)
  })

  // In the centre nobody has received the coupon yet, so it can only give a number of days. The
  // wallet counts from the receipt: 2024-03-01 plus 7 days is 2024-03-08.
  it.each([
    { case: 'permanent', c: { timeType: 0 }, centre: '有效期: 永久有效', mine: '有效期:永久有效' },
    { case: 'days from receipt', c: { timeType: 1, enableDay: 7 }, centre: '有效期: 领取后7天有效', mine: '有效期:2024-03-01/2024-03-08' },
    { case: 'a fixed period shows date parts only', c: { timeType: 2, startTime: '2024-05-01 00:00:00', endTime: '2024-06-30 23:59:59' }, centre: '有效期: 2024-05-01~2024-06-30', mine: '有效期:2024-05-01/2024-06-30' },
  ])('validity: $case', ({ c, centre, mine }) => {
    expect(couponFace(aCoupon(c), 'centre').validity).toBe(centre)
    // The wallet's face is given the row as well, because the dates of a coupon counted from its
    // receipt belong to the held record and not to the definition.
    const row = heldRow(held({}, c), at('2024-03-02 10:00:00'))
    expect(couponFace(row.coupon, 'mine', row).validity).toBe(mine)
  })
})

describe('a held coupon by the device clock', () => {
  const sevenDays = held({ sendTime: '2024-03-01 15:20:00' }, { timeType: 1, enableDay: 7 })

  // The coupon ends at the hour it was received, not at midnight, and the end itself no longer
  // counts: it is usable at 15:19:59 and stopped one second later. The row shows only the date, so
  // it reads 2024-03-08 in all three cases.
  it.each([
    { now: '2024-03-08 15:19:59', usable: true, text: '立即使用' },
    { now: '2024-03-08 15:20:00', usable: false, text: '已停用' },
    { now: '2024-04-01 00:00:00', usable: false, text: '已停用' },
  ])('seven days from 2024-03-01 15:20 at $now', ({ now, usable, text }) => {
    const row = heldRow(sevenDays, at(now))
    expect(row.endTime).toBe('2024-03-08')
    expect(heldButton(row)).toEqual({ usable, text })
  })

  it('a leap February counts its 29th day', () => {
    // One day after 28 February 23:00 is 29 February 23:00 in 2024, and the clock stands one
    // second before that.
    const row = heldRow(held({ sendTime: '2024-02-28 23:00:00' }, { timeType: 1, enableDay: 1 }), at('2024-02-29 22:59:59'))
    expect([row.endTime, row.isUse]).toEqual(['2024-02-29', true])
  })

  it('an unreadable receipt time gives no validity rather than one for ever', () => {
    // The receipt time cannot be parsed, so no end can be worked out; the button must then be
    // grey.
    const row = heldRow(held({ sendTime: 'soon' }, { timeType: 1, enableDay: 7 }), at('2024-03-02 00:00:00'))
    expect(heldButton(row)).toEqual({ usable: false, text: '已停用' })
  })

  // Before the period begins, the button stays active and only its text changes to the first day.
  // The start itself counts as begun: 23:59:59 the evening before still reads "05-01起用", midnight
  // reads "立即使用".
  it.each([
    { now: '2024-04-20 12:00:00', text: '05-01起用' },
    { now: '2024-04-30 23:59:59', text: '05-01起用' },
    { now: '2024-05-01 00:00:00', text: '立即使用' },
    { now: '2024-06-01 00:00:00', text: '立即使用' },
  ])('a period from 2024-05-01 shown at $now reads $text and stays active', ({ now, text }) => {
    const row = heldRow(held({}, { timeType: 2, startTime: '2024-05-01 00:00:00', endTime: '2024-06-30 23:59:59' }), at(now))
    expect(heldButton(row)).toEqual({ usable: true, text })
  })

  // The row's own status comes first: a used coupon stays "已使用" even when its definition has
  // expired. The definition decides only while the row is at 0, where 2 reads as expired and 1 as
  // stopped. The coupons here are permanent, so the clock plays no part.
  it.each([
    { case: 'used', row: 1, definition: 0, text: '已使用' },
    { case: 'used under an expired definition', row: 1, definition: 2, text: '已使用' },
    { case: 'expired', row: 2, definition: 0, text: '已过期' },
    { case: 'held under an expired definition', row: 0, definition: 2, text: '已过期' },
    { case: 'held under a stopped definition', row: 0, definition: 1, text: '已停用' },
    { case: 'a row status the wallet does not know', row: 5, definition: 0, text: '已停用' },
  ])('a grey label: $case', ({ row, definition, text }) => {
    expect(heldButton(heldRow(held({ status: row }, { status: definition }), at('2024-03-02 00:00:00')))).toEqual({ usable: false, text })
  })
})

describe('where a coupon leads', () => {
  // Each expectation holds the menu, the extra parameters and, for listed products, the product
  // id. Tour products go before tickets, and an unknown use type leads nowhere even when hotels
  // are covered too. Among tickets, trains go before flights and flights before hotels. The first
  // listed id is trimmed and stays text: ' 9002 ,9001' gives '9002'.
  it.each([
    { case: 'every tour product', c: { isProduct: true, useType: 0, isTrain: true }, draw: [10, {}], use: [10, {}] },
    { case: 'listed products open the first, as text', c: { isProduct: true, useType: 1, productIds: '31,45' }, draw: [101, {}, '31'], use: [101, {}, '31'] },
    { case: 'listed products with spaces and a number', c: { isProduct: true, useType: '1', productIds: ' 9002 ,9001' }, draw: [101, {}, '9002'], use: [101, {}, '9002'] },
    { case: 'products of an unknown use type stay', c: { isProduct: true, useType: 3, isHotel: true }, draw: null, use: null },
    { case: 'trains and hotels open the train form', c: { isTrain: true, isHotel: true }, draw: [20, { isFlay: 1 }], use: [20, { isFlay: 1 }] },
    { case: 'flights', c: { isFly: true, isHotel: true }, draw: [20, { isFlay: 2 }], use: [20, { isFlay: 2 }] },
    { case: 'hotels', c: { isHotel: true }, draw: [20, { isFlay: 3 }], use: [20, { isFlay: 3 }] },
    { case: 'no scope flag: the centre stays, the wallet opens the travel tab', c: {}, draw: null, use: [10, {}] },
  ] as const)('$case', ({ c, draw, use }) => {
    // Builds the whole target from the short form, so that a stray or missing parameter fails the
    // comparison; the product id is added only where a case names one.
    const expected = (want: typeof draw | typeof use, fromId: number) => want === null
      ? null
      : { menuId: want[0], params: { fromId, ...want[1] }, ...(want[2] === undefined ? {} : { searchProductId: want[2] }) }
    // The second argument is the page asking, 322 for the centre and 321 for the wallet. It comes
    // back as fromId and also decides the outcome for a coupon without any scope flag.
    expect(couponTarget(aCoupon(c), 322)).toEqual(expected(draw, 322))
    expect(couponTarget(aCoupon(c), 321)).toEqual(expected(use, 321))
  })
})
