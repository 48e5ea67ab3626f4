import { describe, expect, it } from 'vitest'
import { stageRule, tourCashPrice, type CardTerms, type CouponTerms, type PricedTraveler, type TourCashInput, type TourPrices } from './cashPrice'

// A 1000, C 600, R 300 (fen); the user an adult in a single room, the share friend a child with
// sharing on, one other adult.
const prices: TourPrices = { adultFen: 100000, childFen: 60000, singleFen: 30000, sosFen: 0 }
const own: PricedTraveler = { role: 'own', isChildren: false, single: true }
const friend: PricedTraveler = { role: 'friend', isChildren: true, single: false }
const other: PricedTraveler = { role: 'other', isChildren: false, single: false }
const party = [own, friend, other]

const stageCard: CardTerms = { price: 80000, childPrice: 50000, onlyMy: false, isStage: true }
const cappedStage: CardTerms = { ...stageCard, isStageLimit: true, enableStageMoney: 100000 }
const onlyMyStage: CardTerms = { price: 80000, childPrice: 80000, onlyMy: true, isStage: true, isStageLimit: true, enableStageMoney: 50000 }
const scale90: CouponTerms = { type: 2, scale: 90 }
const cent = { num: 1, den: 1 }

const order = (input: Partial<TourCashInput>): TourCashInput => ({ prices, travelers: party, sosCount: 0, ...input })

describe('tour cash price: the worked case', () => {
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
    expect(result.baseFen).toBe(290000)
  })

  it('the breakdown figures: card saving and coupon discount of the capped stage card', () => {
    const result = tourCashPrice(order({ card: cappedStage, coupon: scale90 }))
    // own 1000 + 300 and friend 600 at plain prices, against the 700 the order pays for them
    expect(result.cardSavingMilli).toBe(1_200_000)
    expect(result.couponDiscountMilli).toBe(170_000)
  })

  it('an onlyMy card saves only on the user', () => {
    // (1000 + 300) against 50 + 600
    expect(tourCashPrice(order({ card: onlyMyStage })).cardSavingMilli).toBe(650_000)
  })
})

describe('tour cash price: the SOS part', () => {
  const sosPrices = { adultFen: 12050, childFen: 12050, singleFen: 0, sosFen: 3000 }
  const alone = [{ role: 'own', isChildren: false, single: false }] as const

  it('the fund pays whole yuan of the price without the SOS part: 150.50 with SOS 30 drops to 30.50 for 12000 points', () => {
    const result = tourCashPrice({ prices: sosPrices, travelers: alone, sosCount: 1, fund: { usablePoints: 50000, pointValue: cent } })
    expect(result.baseFen).toBe(15050)
    expect(result.priceFen).toBe(3050)
    expect(result.xfIntegral).toBe(12000)
  })

  it('less than a yuan beside the SOS part uses no points and leaves the price', () => {
    const result = tourCashPrice({ prices: { ...sosPrices, adultFen: 99 }, travelers: alone, sosCount: 1, fund: { usablePoints: 50000, pointValue: cent } })
    expect(result).toMatchObject({ priceFen: 3099, xfIntegral: 0, fundFen: 0 })
  })

  it('a card never reduces the SOS part, the stored value pays it', () => {
    const card = { price: 10000, childPrice: 10000, isStage: false }
    expect(tourCashPrice({ prices: sosPrices, travelers: alone, sosCount: 1, card }).priceFen).toBe(13000)
    expect(tourCashPrice({ prices: sosPrices, travelers: alone, sosCount: 1, card, storeFen: 20000 })).toMatchObject({ priceFen: 0, xfStoreFen: 13000 })
  })

  it('a money-off coupon equal to its base brings the price down to the SOS part', () => {
    const result = tourCashPrice({ prices: sosPrices, travelers: alone, sosCount: 1, coupon: { type: 1, money: 12050 } })
    expect(result.priceFen).toBe(3000)
  })
})

describe('tour cash price: rounding that floating yuan got wrong', () => {
  const one = (fen: number): TourCashInput => ({ prices: { adultFen: fen, childFen: fen, singleFen: 0, sosFen: 0 }, travelers: [{ role: 'own', isChildren: false, single: false }], sosCount: 0 })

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
    const result = tourCashPrice({ ...one(2999), fund: { usablePoints: 5000, pointValue: cent } })
    expect(result).toMatchObject({ xfIntegral: 2900, priceFen: 99 })
  })

  it('a point value that does not divide the yuan: whole points, and only what they are worth is taken off', () => {
    // 1 whole yuan at 3 fen a point: 33 points worth 0.99
    const result = tourCashPrice({ ...one(150), fund: { usablePoints: 5000, pointValue: { num: 3, den: 1 } } })
    expect(result).toMatchObject({ xfIntegral: 33, priceFen: 51, fundFen: 99 })
  })

  it('half a fen a point', () => {
    const result = tourCashPrice({ ...one(1000), fund: { usablePoints: 5, pointValue: { num: 5, den: 10 } } })
    // 5 points are worth 2.5 fen: 997.5 rounds to 998
    expect(result).toMatchObject({ xfIntegral: 5, priceFen: 998 })
  })
})

describe('stageRule', () => {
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
  const card: CardTerms = { price: 80000, childPrice: 50000, onlyMy: false, isStage: false }

  it('a plain card prices the user and the friend at card prices, the others at plain prices', () => {
    // 800 + 300 + 500 + 1000
    expect(tourCashPrice(order({ card })).priceFen).toBe(260000)
  })

  it('with sharing off the friend pays the plain price like any other traveller', () => {
    const travelers = [own, { ...friend, role: 'other' as const }, other]
    // the user's 800 + 300 at the card, the friend's 600 and the other's 1000 plain
    expect(tourCashPrice(order({ travelers, card })).priceFen).toBe(270000)
  })

  it('a single room of the friend is covered by a stage card that serves the friend', () => {
    const travelers = [own, { ...friend, single: true }, other]
    // K = 800 + 300 + 500 + 300 = 1900, a tenth: 190; plus the other's 1000
    expect(tourCashPrice(order({ travelers, card: stageCard })).priceFen).toBe(119000)
  })
})
