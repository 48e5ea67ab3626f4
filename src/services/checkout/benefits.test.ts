/*
 * Checks the benefit rules of a checkout as pure functions on small hand-made records. Coupon
 * cases go through prepareCoupons first, because couponUsable works in place on the records it
 * returns; marks and order are then read back from the same list. The fund, stored-value and
 * equity-card cases compare returned values instead. Amounts are in fen except the coupon base,
 * which is in milli-yuan, so 100_000 there equals 10000 fen.
 */
import { describe, expect, it } from 'vitest'
import type { CouponWire, EquityCardWire, UserCouponWire } from '@/api/types/checkout'
import { couponUsable, fundOffered, fundSettings, pointValueOf, prepareCoupons, prepareStoreCards, storeBalanceFen, tourCards } from './benefits'

/**
 * The defaults form a tour coupon of 1000 fen off without threshold, start date or product list,
 * so a case spells out just the rule it tests. `coupon` is merged into the inner record; `extra`
 * is spread last and overrides the outer members.
 */
const aCoupon = (id: number, coupon: Partial<CouponWire>, extra: Partial<UserCouponWire> = {}): UserCouponWire => ({
  id,
  sendTime: '2027-01-01 20:30:00',
  coupon: { isProduct: true, type: 1, money: 1000, enableKey: 0, timeType: 0, useType: 0, ...coupon },
  ...extra,
})

describe('coupons offered', () => {
  it('keeps the tour coupons only, unmarked and usable, with the end day of a coupon valid for some days', () => {
    const coupons = prepareCoupons([
      aCoupon(1, { timeType: 1, enableDay: 30 }),
      aCoupon(2, { isProduct: false, isHotel: true }),
      { id: 3, coupon: null },
      aCoupon(4, {}),
    ], 'isProduct')
    // Coupon 2 is not marked isProduct and entry 3 carries no coupon at all; both are skipped and
    // the rest keep their order.
    expect(coupons.map(coupon => coupon.id)).toEqual([1, 4])
    // Receipt on 1 January plus 30 whole days gives 31 January; the time of day does not show in
    // the result.
    expect(coupons[0]).toMatchObject({ endTime: '2027-01-31', checked: false, isUse: true })
    expect(coupons[1].endTime).toBeUndefined()
  })
})

describe('couponUsable', () => {
  const today = '2027-01-01'
  // couponUsable returns nothing, so the mark is read from the record afterwards. With a single
  // coupon in the list the reordering cannot move it away from index 0.
  const usable = (coupon: Partial<CouponWire>, baseMilli: number, productId: number | string = 9001) => {
    const list = prepareCoupons([aCoupon(1, coupon)], 'isProduct')
    couponUsable(list, baseMilli, { productId, today })
    return list[0].isUse
  }

  // Coupon amounts are multiplied by 10 before they meet the base: 10000 fen gives 100,000, which
  // is not above the base and stays usable, while 10001 fen gives 100,010 and is refused. Against
  // 99,999 even 10000 fen is too much, which a base rounded to the fen would hide.
  it.each([
    { case: 'money off equal to the base', coupon: { money: 10000 }, base: 100_000, usable: true },
    { case: 'money off a fen above the base', coupon: { money: 10001 }, base: 100_000, usable: false },
    { case: 'money off against a base with tenths of a fen', coupon: { money: 10000 }, base: 99_999, usable: false },
    { case: 'threshold equal to the base is met', coupon: { type: 2, scale: 90, enableKey: 1, enableKeyMoney: 10000 }, base: 100_000, usable: true },
    { case: 'threshold above the base', coupon: { type: 2, scale: 90, enableKey: 1, enableKeyMoney: 10001 }, base: 100_000, usable: false },
    { case: 'starts today', coupon: { timeType: 2, startTime: '2027-01-01 23:00:00', endTime: '2027-02-01 00:00:00' }, base: 100_000, usable: true },
    { case: 'starts tomorrow', coupon: { timeType: 2, startTime: '2027-01-02 00:00:00', endTime: '2027-02-01 00:00:00' }, base: 100_000, usable: false },
    { case: 'expired coupons are the backend\'s to withhold', coupon: { timeType: 2, startTime: '2026-01-01 00:00:00', endTime: '2026-02-01 00:00:00' }, base: 100_000, usable: true },
    { case: 'listed for this product (ids compared by value)', coupon: { useType: 1, productIds: '9005, 9001' }, base: 100_000, usable: true },
    { case: 'listed for other products', coupon: { useType: 1, productIds: '90011,9002' }, base: 100_000, usable: false },
  ])('$case', ({ coupon, base, usable: expected }) => {
    expect(usable(coupon, base)).toBe(expected)
  })

  it('puts the usable coupons first, each part in the order received, in the caller\'s own list', () => {
    const list = prepareCoupons([aCoupon(1, { money: 999999 }), aCoupon(2, {}), aCoupon(3, { money: 999999 }), aCoupon(4, {})], 'isProduct')
    // A copy of the array, not of the records: it keeps the order from before the sort, so the
    // identity check below can tell whether couponUsable moved the same objects or replaced them.
    const records = [...list]
    couponUsable(list, 100_000, { productId: 9001, today })
    expect(list.map(coupon => [coupon.id, coupon.isUse])).toEqual([[2, true], [4, true], [1, false], [3, false]])
    expect(list[0]).toBe(records[1])
  })

  it('without a product the product list is not consulted (hotel, train and flight checkouts)', () => {
    const list = prepareCoupons([aCoupon(1, { useType: 1, productIds: '9002', isHotel: true })], 'isHotel')
    // The scope has no productId, so a coupon listed for product 9002 alone is still usable.
    // Passing any other product id here would refuse it.
    couponUsable(list, 100_000, { today })
    expect(list[0].isUse).toBe(true)
  })
})

describe('travel fund settings', () => {
  it.each([
    { case: 'a cap below the points held', data: { integralNum: 32000, integralIsLimit: true, integralLimitNum: 20000 }, usable: 20000 },
    { case: 'a cap above the points held', data: { integralNum: 12000, integralIsLimit: true, integralLimitNum: 20000 }, usable: 12000 },
    { case: 'a cap that is not switched on', data: { integralNum: 32000, integralIsLimit: false, integralLimitNum: 20000 }, usable: 32000 },
    { case: 'nothing sent', data: {}, usable: 0 },
  ])('usable points: $case', ({ data, usable }) => {
    // `data` is spread after the defaults, so a row can override them. With nothing sent, the
    // points held read as 0 and so does the result.
    expect(fundSettings({ integralRatio: 1, integralCashEnable: true, ...data }).usablePoints).toBe(usable)
  })

  // The fraction is built from the decimal text and not reduced: 2.25 splits into 2 and 25, giving
  // 2 × 100 + 25 = 225 over 100, and 0.5 stays 5 over 10. Code comparing two point values must not
  // expect lowest terms.
  it.each([
    [1, { num: 1, den: 1 }],
    [0.5, { num: 5, den: 10 }],
    [2.25, { num: 225, den: 100 }],
    ['3', { num: 3, den: 1 }],
  ])('a ratio of %j fen a point', (ratio, value) => {
    expect(pointValueOf(ratio)).toEqual(value)
  })

  it.each([undefined, null, 0, -1, 'abc'])('a ratio of %j makes the fund unavailable rather than 100 yuan a point', (ratio) => {
    // Points are held and the fund is switched on, so the unreadable ratio is the one condition
    // left that can withhold the offer. The cast lets text and null past the type, as a backend
    // could send them.
    const fund = fundSettings({ integralNum: 500, integralCashEnable: true, integralRatio: ratio as number })
    expect(fund.pointValue).toBeNull()
    expect(fundOffered(fund)).toBe(false)
  })
})

describe('stored value', () => {
  it('the balance of all cards, in fen', () => {
    const cards = prepareStoreCards([
      { id: 1, userStoreId: 11, totalMoney: 115 },
      { id: 2, userStoreId: 12, totalMoney: 29 },
      { id: 3, userStoreId: 13 },
    ])
    // 115 + 29 + 0: a card without totalMoney counts as 0 instead of turning the sum into NaN.
    expect(storeBalanceFen(cards)).toBe(144)
    expect(cards.every(card => card.checked === false)).toBe(true)
  })
})

describe('equity cards of a tour order', () => {
  // Card 2 is for its holder alone, card 3 lacks a child price, card 4 has a child price of 0 and
  // card 5 lacks an adult price. tourCards returns copies, so the cases can share this list.
  const cards: EquityCardWire[] = [
    { id: 1, userCardId: 101, name: '金卡', onlyMy: false, price: 80000, childPrice: 50000 },
    { id: 2, userCardId: 102, name: '本人卡', onlyMy: true, price: 80000 },
    { id: 3, userCardId: 103, name: '无儿童价', onlyMy: false, price: 70000 },
    { id: 4, userCardId: 104, name: '儿童免费', onlyMy: false, price: 70000, childPrice: 0 },
    { id: 5, userCardId: 105, name: '本团无价', onlyMy: false },
  ]

  it.each([
    { case: 'the user travels: every card with a price', self: true, friend: false, ids: [1, 2, 3, 4] },
    { case: 'only the active friend travels: no onlyMy card', self: false, friend: true, ids: [1, 3, 4] },
    { case: 'neither travels: none', self: false, friend: false, ids: [] },
  ])('$case', ({ self, friend, ids }) => {
    // Card 5 is left out even when the user travels, because its price reads as NaN. The 60000
    // fills in child prices and plays no part in the filter.
    expect(tourCards(cards, { selfTravel: self, friendTravel: friend }, 60000).map(card => card.id)).toEqual(ids)
  })

  it.each([
    { case: 'the group\'s child price', groupChild: 60000, child3: 60000 },
    { case: 'the group\'s 0 when children travel free', groupChild: 0, child3: 0 },
    { case: 'the card\'s adult price when the group has no child price', groupChild: null, child3: 70000 },
  ])('a card without a child price of its own takes $case', ({ groupChild, child3 }) => {
    const offered = tourCards(cards, { selfTravel: true, friendTravel: false }, groupChild)
    expect(offered.find(card => card.id === 3)!.childPrice).toBe(child3)
    // A child price of 0 is a price of its own, not a gap, so the group's 60000 must not replace
    // it.
    expect(offered.find(card => card.id === 4)!.childPrice).toBe(0)
  })
})
