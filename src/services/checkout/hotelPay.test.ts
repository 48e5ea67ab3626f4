/*
 * Checks the form sent to pay a hotel order and the guest and night rows shown beside it. The form
 * cases feed yuan amounts and deduction flags to wholePayBody and expect whole fen, plus ids only
 * for deductions that are really in use. The row cases split the order's "|"-joined texts.
 */
import { describe, expect, it } from 'vitest'
import { nightRows, otherGuests, wholePayBody } from './hotelPay'

/**
 * The card and store records carry two different ids each, so a form that picked up id instead of
 * userCardId or userStoreId would fail.
 */
const coupon = { id: 11, coupon: {} }
const card = { id: 1, userCardId: 101 }
const store = { id: 21, userStoreId: 201 }

describe('the hotel pay request', () => {
  // As a float, 1.005 × 100 falls just below 100.5 and would round to 100; working from the
  // decimal text gives 101.
  it.each([
    { case: '0.1 yuan due', choice: { price: 0.1 }, xfMoney: 10 },
    { case: '19.9 yuan due (1989.999… by floating multiplication)', choice: { price: 19.9 }, xfMoney: 1990 },
    { case: '1.005 yuan held as text rounds its half fen up', choice: { price: '1.005' }, xfMoney: 101 },
    { case: 'nothing due', choice: { price: 0 }, xfMoney: 0 },
  ])('xfMoney: $case', ({ choice, xfMoney }) => {
    expect(wholePayBody(choice, 'H1', 1).xfMoney).toBe(xfMoney)
  })

  it.each([
    { case: '12.3 yuan', held: 12.3, fen: 1230 },
    { case: '12.345 yuan (the third decimal of a card\'s tenth) rounds half up', held: 12.345, fen: 1235 },
    { case: '0.29 yuan', held: 0.29, fen: 29 },
  ])('xfStoreMoney: $case', ({ held, fen }) => {
    expect(wholePayBody({ price: 0, isStore: true, storeData: store, xfStoreMoney: held }, 'H1', 0)).toMatchObject({ isStore: 'true', userStoreCardId: 201, xfStoreMoney: fen })
  })

  it('sends every deduction with its id, and only the flags of those not in use', () => {
    // Points go out as a count, 55, while both money fields are converted: 8.95 yuan to 895 and 1
    // yuan to 100.
    const all = wholePayBody({ price: 8.95, isCoupon: true, couponData: coupon, isCard: true, cardData: card, checked: true, xfIntegral: 55, isStore: true, storeData: store, xfStoreMoney: 1 }, 'H1', 2)
    expect(all).toEqual({
      id: 'H1', payType: 2, isCoupon: 'true', userCouponId: 11, isCard: 'true', userCardId: 101, isIntegral: 'true', xfIntegral: 55,
      isStore: 'true', userStoreCardId: 201, xfStoreMoney: 100, xfMoney: 895,
    })
    // a form whose deductions were switched off keeps the records and amounts of its last choice
    const none = wholePayBody({ price: 300, isCoupon: false, couponData: coupon, isCard: false, cardData: card, checked: false, xfIntegral: 55, isStore: false, storeData: store, xfStoreMoney: 1 }, 'H1', 1)
    expect(none).toEqual({ id: 'H1', payType: 1, isCoupon: 'false', isCard: 'false', isIntegral: 'false', isStore: 'false', xfMoney: 30000 })
  })

  it('a flag without its record goes as "false": no deduction without the id that pays it', () => {
    // Dropping the store deduction also drops its 5 yuan, yet xfMoney stays at the 10 yuan of the
    // choice: the form doesn't recompute the amount due.
    expect(wholePayBody({ price: 10, isCard: true, cardData: null, isStore: true, storeData: null, xfStoreMoney: 5 }, 'H1', 1))
      .toEqual({ id: 'H1', payType: 1, isCoupon: 'false', isCard: 'false', isIntegral: 'false', isStore: 'false', xfMoney: 1000 })
  })
})

describe('the hotel order lines', () => {
  it.each([
    { case: 'every copy of the contact\'s name is left out', names: '林小游|林小游|王芳', rooms: ['王芳'] },
    { case: 'one room: no further rows', names: '林小游', rooms: [] },
    { case: 'names stay as booked, untrimmed', names: '林小游| 王芳 |李四', rooms: [' 王芳 ', '李四'] },
  ])('$case', ({ names, rooms }) => {
    expect(otherGuests(names, '林小游')).toEqual(rooms)
  })

  it('one row per nightly price, dated across the year\'s end', () => {
    // Adding the index to the day of the month lets December 32 roll over to 01-01. Prices stay
    // the text the order holds.
    expect(nightRows('2026-12-31 00:00:00', '300|320|19.9')).toEqual([
      { dayTime: '12-31', price: '300' },
      { dayTime: '01-01', price: '320' },
      { dayTime: '01-02', price: '19.9' },
    ])
    // Splitting an empty text would still yield one blank entry, so it has to be caught first to
    // give no rows.
    expect(nightRows('2027-03-01', '')).toEqual([])
  })
})
