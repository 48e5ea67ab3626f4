/*
 * Pins the checkout arithmetic to amounts worked out by hand. The first half runs `tourCashPrice`
 * on a party of travellers in fen, adding card, coupon, fund and stored value one after another,
 * and tests `stageRule` on its own. The second half runs `totalCashPrice` on a single order total
 * in milli-yuan, then feeds figures of that form to `savingRows` and to the coupon check. The
 * party, prices and cards below are shared by the tour cases, which spread them into new inputs,
 * so changing one fixture shifts many expected prices.
 */
import { describe, expect, it } from 'vitest'
import { prepareCoupons, couponUsable } from './benefits'
import { savingRows } from './breakdown'
import { stageRule, totalCardStep, totalCashPrice, tourCashPrice, type CardTerms, type CouponTerms, type PricedTraveler, type TotalCashInput, type TourCashInput, type TourPrices } from './cashPrice'

// A 1000, C 600, R 300 (fen); the user an adult in a single room, the share friend a child with
// sharing on, one other adult.
const prices: TourPrices = { adultFen: 100000, childFen: 60000, singleFen: 30000, sosFen: 0 }
/**
 * Plain price 100000 plus the 30000 supplement, 130000 in all. The role `own` is what makes a card
 * serve this traveller, whatever `onlyMy` says.
 */
const own: PricedTraveler = { role: 'own', isChildren: false, single: true }
/**
 * A card serves this role only while `onlyMy` is not true; the child flag picks 60000 plain or the
 * card's `childPrice`.
 */
const friend: PricedTraveler = { role: 'friend', isChildren: true, single: false }
/**
 * No card serves this role, so its 100000 stays in the price at full value. The party's base is
 * 130000 + 60000 + 100000 = 290000.
 */
const other: PricedTraveler = { role: 'other', isChildren: false, single: false }
const party = [own, friend, other]

/**
 * Without `isStageLimit` the quota is null, so the covered 80000 + 30000 + 50000 = 160000 fen is
 * paid at a tenth, 16000, and the other adult's 100000 comes on top.
 */
const stageCard: CardTerms = { price: 80000, childPrice: 50000, onlyMy: false, isStage: true }
/**
 * The quota of 100000 lies below the covered 160000: 10000 is paid for the quota and 60000 in full
 * above it, 70000 together with 100000 unserved.
 */
const cappedStage: CardTerms = { ...stageCard, isStageLimit: true, enableStageMoney: 100000 }
/**
 * Covers the user alone, 80000 + 30000 = 110000. With a quota of 50000 that costs 5000 + 60000,
 * and the friend's 60000 and the other's 100000 are added plain: 225000.
 */
const onlyMyStage: CardTerms = { price: 80000, childPrice: 80000, onlyMy: true, isStage: true, isStageLimit: true, enableStageMoney: 50000 }
/**
 * `scale` is the per cent still paid, so 90 takes a tenth off.
 */
const scale90: CouponTerms = { type: 2, scale: 90 }
/**
 * A point's value is the fraction `num / den` in fen, kept as two integers so that the fund step
 * can multiply before it divides; here one point is one fen.
 */
const cent = { num: 1, den: 1 }

/**
 * The input is spread last, so a case can replace the travellers as well as add benefits.
 */
const order = (input: Partial<TourCashInput>): TourCashInput => ({ prices, travelers: party, sosCount: 0, ...input })

describe('tour cash price: the worked case', () => {
  // The capped-card rows build on each other: 170000, less 17000 for the coupon, less 20000 for
  // the points, leaves 133000, and the stored value pays just that much of its 200000. Rows that
  // name no `points` or `store` still assert zero for both.
  it.each([
    { case: 'no benefit: the base price', input: {}, price: 290000 },
    { case: 'stage card without a cap covers 1600 and pays a tenth', input: { card: stageCard }, price: 116000 },
    { case: 'stage card capped at 1000: 100 + 600 for what it covers', input: { card: cappedStage }, price: 170000 },
    { case: 'then a 90 % coupon takes 170 off', input: { card: cappedStage, coupon: scale90 }, price: 153000 },
    {
      case: 'then 20000 points at 0.01 yuan take 200 off',
      input: { card: cappedStage, coupon: scale90, fund: { usablePoints: 20000, pointValue: cent } },
      price: 133000,
      points: 20000,
    },
    {
      case: 'then a stored-value card of 2000 pays the rest',
      input: { card: cappedStage, coupon: scale90, fund: { usablePoints: 20000, pointValue: cent }, storeFen: 200000 },
      price: 0,
      points: 20000,
      store: 133000,
    },
    { case: 'an onlyMy stage card with a quota of 500: 50 + 600, the friend and the other at plain prices', input: { card: onlyMyStage }, price: 225000 },
    { case: 'the onlyMy card with the 90 % coupon takes 225 off', input: { card: onlyMyStage, coupon: scale90 }, price: 202500 },
  ])('$case', ({ input, price, points = 0, store = 0 }) => {
    const result = tourCashPrice(order(input))
    expect(result.priceFen).toBe(price)
    expect(result.xfIntegral).toBe(points)
    expect(result.xfStoreFen).toBe(store)
    // The base is taken before any benefit, so it must stay the same in all these rows.
    expect(result.baseFen).toBe(290000)
  })

  it('the breakdown figures: card saving and coupon discount of the capped stage card', () => {
    const result = tourCashPrice(order({ card: cappedStage, coupon: scale90 }))
    // own 1000 + 300 and friend 600 at plain prices, against the 700 the order pays for them
    expect(result.cardSavingMilli).toBe(1_200_000)
    // The coupon works on the price after the card, 1,700,000 milli-yuan, not on the base: a tenth
    // of it is 170,000.
    expect(result.couponDiscountMilli).toBe(170_000)
  })

  // The friend and the other adult are left out of both sides of the saving, because the card does
  // not change what they pay.
  it('an onlyMy card saves only on the user', () => {
    // (1000 + 300) against 50 + 600
    expect(tourCashPrice(order({ card: onlyMyStage })).cardSavingMilli).toBe(650_000)
  })
})

describe('tour cash price: the SOS part', () => {
  const sosPrices = { adultFen: 12050, childFen: 12050, singleFen: 0, sosFen: 3000 }
  // `as const` keeps the role a literal instead of widening it to string; the readonly array that
  // results fits because `travelers` is declared readonly.
  const alone = [{ role: 'own', isChildren: false, single: false }] as const

  it('the fund pays whole yuan of the price without the SOS part: 150.50 with SOS 30 drops to 30.50 for 12000 points', () => {
    // The fund sees 15050 - 3000 = 12050 and rounds down to whole yuan, 12000. The 50 fen left
    // over and the 3000 of insurance remain to be paid.
    const result = tourCashPrice({ prices: sosPrices, travelers: alone, sosCount: 1, fund: { usablePoints: 50000, pointValue: cent } })
    expect(result.baseFen).toBe(15050)
    expect(result.priceFen).toBe(3050)
    expect(result.xfIntegral).toBe(12000)
  })

  it('less than a yuan beside the SOS part uses no points and leaves the price', () => {
    // 3099 - 3000 = 99 fen holds no whole yuan, so the fund is switched on but spends nothing.
    const result = tourCashPrice({ prices: { ...sosPrices, adultFen: 99 }, travelers: alone, sosCount: 1, fund: { usablePoints: 50000, pointValue: cent } })
    expect(result).toMatchObject({ priceFen: 3099, xfIntegral: 0, fundFen: 0 })
  })

  it('a card never reduces the SOS part, the stored value pays it', () => {
    const card = { price: 10000, childPrice: 10000, isStage: false }
    expect(tourCashPrice({ prices: sosPrices, travelers: alone, sosCount: 1, card }).priceFen).toBe(13000)
    // The insurance is added after the card step, 10000 + 3000, and the stored value works on that
    // whole sum, unlike the fund, which subtracts the insurance first.
    expect(tourCashPrice({ prices: sosPrices, travelers: alone, sosCount: 1, card, storeFen: 20000 })).toMatchObject({ priceFen: 0, xfStoreFen: 13000 })
  })

  it('a money-off coupon equal to its base brings the price down to the SOS part', () => {
    // 15050 - 12050 = 3000: a money-off coupon is subtracted from the price that already includes
    // the insurance.
    const result = tourCashPrice({ prices: sosPrices, travelers: alone, sosCount: 1, coupon: { type: 1, money: 12050 } })
    expect(result.priceFen).toBe(3000)
  })
})

describe('tour cash price: rounding that floating yuan got wrong', () => {
  // One adult with no supplement and no insurance, so `fen` is the whole price and the rounding of
  // a single step shows by itself.
  const one = (fen: number): TourCashInput => ({ prices: { adultFen: fen, childFen: fen, singleFen: 0, sosFen: 0 }, travelers: [{ role: 'own', isChildren: false, single: false }], sosCount: 0 })

  // The coupon step rounds once, from units of a hundred-thousandth of a fen. For 201 at 50 % that
  // is 20,100,000 - 10,050,000 = 10,050,000 units, or 100.5 fen, which goes up to 101. Rounding
  // the discount to the fen first could move the result by a fen.
  it.each([
    // 2.01 - 1.005 = 1.005: the half cent goes up (toFixed(2) of the float gives "1.00")
    { case: 'a half cent after a pay-scale coupon rounds up', input: { ...one(201), coupon: { type: 2, scale: 50 } }, price: 101 },
    // 10.05 / 10 = 1.005
    { case: 'a stage card\'s tenth that ends in half a cent rounds up', input: { ...one(1005), card: { price: 1005, childPrice: 1005, isStage: true } }, price: 101 },
    // 85 % of 19.99 = 16.9915
    { case: 'a pay scale of 19.99 keeps every digit until the one rounding', input: { ...one(1999), coupon: { type: 2, scale: 85 } }, price: 1699 },
    // 19.99 at 8.85折 = 17.691...: hundredths of a per cent stay exact
    { case: 'a pay scale with a decimal per cent', input: { ...one(1999), coupon: { type: 2, scale: 88.5 } }, price: 1769 },
  ])('$case', ({ input, price }) => {
    expect(tourCashPrice(input).priceFen).toBe(price)
  })

  it('29 whole yuan at 0.01 yuan a point are 2900 points, not 2899.99…', () => {
    // 2999 is cut to 2900 for the fund, and 2900 * 1 / 1 is an exact integer; the 99 fen below a
    // whole yuan stay due.
    const result = tourCashPrice({ ...one(2999), fund: { usablePoints: 5000, pointValue: cent } })
    expect(result).toMatchObject({ xfIntegral: 2900, priceFen: 99 })
  })

  it('a point value that does not divide the yuan: whole points, and only what they are worth is taken off', () => {
    // 1 whole yuan at 3 fen a point: 33 points worth 0.99
    const result = tourCashPrice({ ...one(150), fund: { usablePoints: 5000, pointValue: { num: 3, den: 1 } } })
    // 100 / 3 is floored to 33 points, and 33 * 3 = 99 is taken from 150. Taking the full 100
    // would credit a fen that no point paid for.
    expect(result).toMatchObject({ xfIntegral: 33, priceFen: 51, fundFen: 99 })
  })

  it('half a fen a point', () => {
    // Both sides are scaled by `den` before comparing: 1000 * 10 against 5 * 5, so all five points
    // are used.
    const result = tourCashPrice({ ...one(1000), fund: { usablePoints: 5, pointValue: { num: 5, den: 10 } } })
    // 5 points are worth 2.5 fen: 997.5 rounds to 998
    expect(result).toMatchObject({ xfIntegral: 5, priceFen: 998 })
  })
})

describe('stageRule', () => {
  // The unit change does the division: 160000 fen returned unchanged reads as 160000 milli-yuan, a
  // tenth. Only the part above the quota is multiplied by ten, which is why a quota of 0 gives
  // 1600000.
  it.each([
    { case: 'no cap: a tenth', covered: 160000, quota: null, paid: 160000 },
    { case: 'quota below the covered amount: a tenth of the quota and the rest in full', covered: 160000, quota: 100000, paid: 100000 + 600000 },
    { case: 'quota equal to the covered amount: the same as no cap', covered: 160000, quota: 160000, paid: 160000 },
    { case: 'quota above the covered amount: a tenth', covered: 160000, quota: 200000, paid: 160000 },
    { case: 'quota used up: everything now', covered: 160000, quota: 0, paid: 1600000 },
  ])('$case', ({ covered, quota, paid }) => {
    // fen in, milli-yuan out
    expect(stageRule(covered, quota)).toBe(paid)
  })
})

describe('tour cash price: sharing and non-stage cards', () => {
  // With `isStage` false the card prices are paid in full and no quota is looked at.
  const card: CardTerms = { price: 80000, childPrice: 50000, onlyMy: false, isStage: false }

  it('a plain card prices the user and the friend at card prices, the others at plain prices', () => {
    // 800 + 300 + 500 + 1000
    expect(tourCashPrice(order({ card })).priceFen).toBe(260000)
  })

  it('with sharing off the friend pays the plain price like any other traveller', () => {
    // The price functions have no sharing switch; the role alone carries it, so a friend who is
    // not shared with must arrive as `other`.
    const travelers = [own, { ...friend, role: 'other' as const }, other]
    // the user's 800 + 300 at the card, the friend's 600 and the other's 1000 plain
    expect(tourCashPrice(order({ travelers, card })).priceFen).toBe(270000)
  })

  // The supplement of a served traveller joins the amount on the credit line, so it too is paid at
  // a tenth.
  it('a single room of the friend is covered by a stage card that serves the friend', () => {
    const travelers = [own, { ...friend, single: true }, other]
    // K = 800 + 300 + 500 + 300 = 1900, a tenth: 190; plus the other's 1000
    expect(tourCashPrice(order({ travelers, card: stageCard })).priceFen).toBe(119000)
  })
})

describe('order-total cash price (hotel): every step to the milli-yuan, the amount due up to the fen', () => {
  // `isStage` is absent because the total form never asks for it: any card here puts the total on
  // its credit line.
  const noLimit = { isStageLimit: false }
  // The quota is given in fen and turned into milli-yuan inside, so 20000 stands against a total
  // of 200_000.
  const limited = (enableStageMoney: number) => ({ isStageLimit: true, enableStageMoney })
  const points = (usablePoints: number) => ({ usablePoints, pointValue: cent })
  // The total is in milli-yuan, while `storeFen` and coupon money stay in fen. By default the
  // stored value goes before the fund.
  const total = (yuanMilli: number, input: Partial<TotalCashInput> = {}): TotalCashInput => ({ totalMilli: yuanMilli, storeLast: false, ...input })

  // The two rows of 60 yuan differ only in `storeLast`. Stored value first: it pays 30_000 and
  // 3000 points cover the rest. Fund first: 5000 points take 50_000 and the stored value adds
  // 10_000. The row with 55 points floors 555 / 10, leaving 5 milli-yuan, which still costs a
  // whole fen because the amount due is rounded up.
  it.each([
    { case: '333.33 on a card without a limit: 33.333 held, 33.34 due', input: total(333_330, { card: noLimit }), milli: 33_333, fen: 3334, stage: 333_330 },
    { case: '300 on a card with 200 of quota: 20 for the quota and 100 above it', input: total(300_000, { card: limited(20000) }), milli: 120_000, fen: 12000, stage: 200_000 },
    { case: '300 on a card with no quota left: the card counts but covers nothing', input: total(300_000, { card: limited(0) }), milli: 300_000, fen: 30000, stage: 0 },
    { case: 'a quota equal to the total is no limit', input: total(200_000, { card: limited(20000) }), milli: 20_000, fen: 2000, stage: 200_000 },
    { case: '10.16 at 88 %: 8.9408 held as 8.941 (rounded, not cut), 8.95 due', input: total(10_160, { coupon: { type: 2, scale: 88 } }), milli: 8_941, fen: 895, stage: null },
    { case: '5.55 on a card: 0.555, 0.56 due', input: total(5_550, { card: noLimit }), milli: 555, fen: 56, stage: 5_550 },
    { case: 'then 5000 points at 0.01: 55 whole points, 0.005 left, 0.01 due', input: total(5_550, { card: noLimit, fund: points(5000) }), milli: 5, fen: 1, points: 55, stage: 5_550 },
    { case: '60, stored 30 chosen before the fund: 30 from the card, 3000 points', input: total(60_000, { storeFen: 3000, fund: points(5000) }), milli: 0, fen: 0, points: 3000, store: 30_000, stage: null },
    { case: '60, the fund on before the stored value: 5000 points, 10 from the card', input: total(60_000, { storeFen: 3000, fund: points(5000), storeLast: true }), milli: 0, fen: 0, points: 5000, store: 10_000, stage: null },
    { case: '123.45 on a card, then stored value holding more: 12.345 from it, nothing due', input: total(123_450, { card: noLimit, storeFen: 100000, storeLast: true }), milli: 0, fen: 0, store: 12_345, stage: 123_450 },
    { case: 'a money-off coupon larger than the price leaves nothing, never less', input: total(5_000, { coupon: { type: 1, money: 800 } }), milli: 0, fen: 0, stage: null },
    { case: '0.29 at 0.01 a point is 29 points, not 28 (0.29 / 0.01 in floating point)', input: total(290, { fund: points(5000) }), milli: 0, fen: 0, points: 29, stage: null },
    { case: 'a fund worth exactly the price takes every usable point', input: total(50_000, { fund: points(5000) }), milli: 0, fen: 0, points: 5000, stage: null },
  ])('$case', ({ input, milli, fen, points: used = 0, store = 0, stage }) => {
    const result = totalCashPrice(input)
    expect(result.priceMilli).toBe(milli)
    expect(result.priceFen).toBe(fen)
    expect(result.xfIntegral).toBe(used)
    expect(result.xfStoreMilli).toBe(store)
    // Null means no card was given, while 0 means a card whose quota is used up; the detail rows
    // depend on the difference.
    expect(result.stageMilli).toBe(stage)
  })

  it('half a milli-yuan of a card\'s tenth goes away from zero', () => {
    // 0.005 on a card: 0.0005 → 0.001, so a fen is still due
    expect(totalCardStep(5, { isStageLimit: false })).toEqual({ priceMilli: 1, stageMilli: 5 })
    // One milli-yuan is left after the card, and rounding up makes it a full fen.
    expect(totalCashPrice(total(5, { card: noLimit })).priceFen).toBe(1)
  })

  it('the fund\'s cap is floored, not rounded, to the milli-yuan', () => {
    // 3 points at 0.3333 fen each are worth 0.009999 yuan: the cap is 0.009, not 0.01
    const result = totalCashPrice(total(10, { fund: { usablePoints: 3, pointValue: { num: 3333, den: 10000 } } }))
    // 3 * 3333 * 10 / 10000 = 9.999 is cut to 9. That is not above the price of 10, so all three
    // points go and 1 milli-yuan remains.
    expect(result).toMatchObject({ xfIntegral: 3, fundMilli: 9, priceMilli: 1, priceFen: 1 })
  })

  it.each([
    { case: 'the card of 333.33 without a limit shows 299.99 off', stage: 333_330, shown: '-¥299.99' },
    { case: 'the card covering 200 of 300 shows 180 off', stage: 200_000, shown: '-¥180' },
    { case: 'a card with no quota left shows 0 off', stage: 0, shown: '-¥0' },
  ])('detail row: $case', ({ stage, shown }) => {
    // The shown saving is nine tenths of the covered amount, floored to the fen: 333_330 * 9 / 100
    // = 29999.7 becomes 29999. A covered amount of 0 still yields a row, since only null leaves it
    // out.
    expect(savingRows({ stageMilli: stage, couponName: null, fund: null, storeMilli: null })).toEqual([{ label: '权益卡优惠', value: shown }])
  })

  it('detail rows of every benefit in use, the stored value to the milli-yuan', () => {
    // 123_450 * 9 / 100 = 11110.5 is floored to 11110 fen and shown without its trailing zero. The
    // stored value keeps its third decimal, and the coupon shows its name instead of an amount.
    expect(savingRows({ stageMilli: 123_450, couponName: '酒店九折券', fund: { points: 55, pointValue: cent }, storeMilli: 12_345 })).toEqual([
      { label: '权益卡优惠', value: '-¥111.1' },
      { label: '优惠券', value: '酒店九折券' },
      { label: '旅行基金抵扣', value: '-¥0.55' },
      { label: '遥游余额抵扣', value: '-¥12.345' },
    ])
  })
})

describe('order-total coupon test (hotel): against the total after the card, no product list, no end date', () => {
  // A fixed day handed in as `today` keeps the result independent of the clock.
  const TODAY = '2027-01-01'
  // The terms are spread last, so each coupon states only what differs from a valid hotel coupon
  // of 100 fen off.
  const coupon = (id: number, terms: Record<string, unknown>) => ({ id, sendTime: '2026-12-01 10:00:00', coupon: { isHotel: true, type: 1, money: 100, enableKey: 0, timeType: 0, useType: 1, productIds: '1', ...terms } })
  // 300 on a card with 200 of quota: the base is 120
  const base = totalCardStep(300_000, { isStageLimit: true, enableStageMoney: 20000 }).priceMilli

  it('marks and orders the coupons against the price after the card', () => {
    const list = prepareCoupons([
      coupon(1, { money: 12001 }),
      coupon(2, { money: 12000 }),
      coupon(3, { type: 2, scale: 90, enableKey: 1, enableKeyMoney: 12001 }),
      coupon(4, { type: 2, scale: 90, enableKey: 1, enableKeyMoney: 12000 }),
      coupon(5, { timeType: 2, startTime: '2027-01-02 00:00:00', endTime: '2027-02-01 00:00:00' }),
      coupon(6, { timeType: 2, startTime: '2027-01-01 23:59:59', endTime: '2027-01-01 23:59:59' }),
      coupon(7, { timeType: 2, startTime: '2026-01-01 00:00:00', endTime: '2026-02-01 00:00:00' }),
    ], 'isHotel')
    // The base is 120_000 milli-yuan, that is 12000 fen. Coupons 2 and 4 sit exactly on it and
    // pass, while 1 and 3 are one fen above and fail. Coupon 6 starts late on the same day and
    // passes, so the day counts and not the hour; 5 starts a day later and fails; 7 passes
    // although its end date is over.
    couponUsable(list, base, { today: TODAY })
    // The marks and the order are read from `list` itself, so they must be left in the array that
    // was passed in: usable coupons first, each part in its earlier order.
    expect(list.map(entry => [entry.id, entry.isUse])).toEqual([[2, true], [4, true], [6, true], [7, true], [1, false], [3, false], [5, false]])
  })
})
