// The amount a tour order still costs at checkout, recomputed from the base price whenever a
// benefit changes: the equity card (card prices, a stage card on its credit line), then the
// coupon, the travel fund and the stored value. Every amount is an integer: fen, milli-yuan
// where a stage card leaves tenths of a fen, finer units inside one rounding step. Each step
// ends at the fen, an exact half upward ("to two decimals").
//
// The SOS insurance is never reduced by a card, a coupon or the fund; the stored value pays it.
import { divideHalfUp, milliToFenHalfUp, milliToFenUp, type MilliYuan } from '@/utils/money'
import { isMoneyOff, type PointValue } from './benefits'
import type { TravelerRole } from './travelers'

/** The group's prices per traveller, fen. */
export interface TourPrices {
  /** A, the adult price */
  adultFen: number
  /** C, the child price (the adult price when the group has none) */
  childFen: number
  /** R, the single-room supplement; 0 when the group sells none */
  singleFen: number
  /** Z, the SOS insurance price per insured traveller */
  sosFen: number
}

export interface PricedTraveler {
  role: TravelerRole
  isChildren: boolean
  /** in the single-room list */
  single: boolean
}

/** The equity card's terms for this group; prices and quota in fen. */
export interface CardTerms {
  price: number
  childPrice: number
  onlyMy?: boolean | null
  isStage?: boolean | null
  isStageLimit?: boolean | null
  enableStageMoney?: number | null
}

export interface CouponTerms {
  type?: number | string | null
  /** fen off (money-off coupon) */
  money?: number | null
  /** per cent still paid (pay-scale coupon) */
  scale?: number | null
}

export interface FundTerms {
  usablePoints: number
  pointValue: PointValue
}

export interface TourCashInput {
  prices: TourPrices
  travelers: readonly PricedTraveler[]
  /** insured travellers (`travelerAdultSosList`, empty without the SOS insurance) */
  sosCount: number
  card?: CardTerms | null
  coupon?: CouponTerms | null
  fund?: FundTerms | null
  /** balance of the chosen stored-value card */
  storeFen?: number | null
}

export interface TourCashResult {
  baseFen: number
  /** the price after the card step without the SOS part, unrounded: the coupons' base */
  couponBaseMilli: number
  /** what the card takes off the travellers it serves; null without a card */
  cardSavingMilli: number | null
  /** null without a coupon */
  couponDiscountMilli: number | null
  /** the cash price */
  priceFen: number
  /** points used; 0 without the fund */
  xfIntegral: number
  /** what the fund took off */
  fundFen: number
  /** what the stored value pays; 0 without it */
  xfStoreFen: number
}

const n = (value: unknown) => {
  const number = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The quota left on a capped credit line, fen; null when the card has no cap. */
export function stageQuota(card: Pick<CardTerms, 'isStageLimit' | 'enableStageMoney'>): number | null {
  return card.isStageLimit === true ? Math.max(0, Math.trunc(n(card.enableStageMoney))) : null
}

/**
 * What the order pays now for the amount a stage card covers, in tenths of the amount's unit
 * (fen in, milli-yuan out): a tenth of the part within the quota and the whole of the part
 * above it. The rest goes to the card's instalments. A quota equal to the covered amount is the
 * same as no quota.
 */
export function stageRule(covered: number, quota: number | null): number {
  if (quota !== null && quota <= covered) return quota + (covered - quota) * 10
  return covered
}

export function sosPartFen(prices: TourPrices, sosCount: number): number {
  return prices.sosFen * Math.max(0, sosCount)
}

const plain = (prices: TourPrices, traveler: PricedTraveler) => (traveler.isChildren ? prices.childFen : prices.adultFen)
const supplement = (prices: TourPrices, traveler: PricedTraveler) => (traveler.single ? prices.singleFen : 0)

/** A x adults + C x children + R x single rooms, without the SOS part. */
function travelFen(prices: TourPrices, travelers: readonly PricedTraveler[]): number {
  return travelers.reduce((sum, traveler) => sum + plain(prices, traveler) + supplement(prices, traveler), 0)
}

/** Step 1: the price before any benefit. */
export function tourBaseFen(prices: TourPrices, travelers: readonly PricedTraveler[], sosCount: number): number {
  return travelFen(prices, travelers) + sosPartFen(prices, sosCount)
}

interface CardStep {
  /** the price after the card without the SOS part */
  priceMilli: number
  savingMilli: number
}

/** Step 2: the card prices for the user and, unless the card is the user's alone, the friend. */
function cardStep(prices: TourPrices, travelers: readonly PricedTraveler[], card: CardTerms): CardStep {
  const onlyMy = card.onlyMy === true
  const atCard = (traveler: PricedTraveler) => (traveler.isChildren ? n(card.childPrice) : n(card.price))
  // plain and card prices (with single-room supplements) of the travellers the card serves,
  // and everything the card leaves at the plain price
  let servedPlain = 0
  let servedCard = 0
  let unserved = 0
  for (const traveler of travelers) {
    const room = supplement(prices, traveler)
    const served = traveler.role === 'own' || (traveler.role === 'friend' && !onlyMy)
    if (served) {
      servedPlain += plain(prices, traveler) + room
      servedCard += atCard(traveler) + room
    }
    else {
      unserved += plain(prices, traveler) + room
    }
  }
  const paidMilli = card.isStage === true ? stageRule(servedCard, stageQuota(card)) : servedCard * 10
  return { priceMilli: paidMilli + unserved * 10, savingMilli: servedPlain * 10 - paidMilli }
}

/** The base of the coupons: the price after the card step without the SOS part, unrounded. */
export function couponBaseMilli(prices: TourPrices, travelers: readonly PricedTraveler[], card: CardTerms | null | undefined): number {
  return card ? cardStep(prices, travelers, card).priceMilli : travelFen(prices, travelers) * 10
}

/** Per cent as hundredths of a per cent, within 0 to 100 %. */
function scaleHundredths(scale: unknown): number {
  return Math.round(Math.min(100, Math.max(0, n(scale))) * 100)
}

/** What a coupon takes off, milli-yuan (a pay-scale coupon's share to the nearest milli-yuan). */
export function couponDiscountMilli(coupon: CouponTerms, baseMilli: number): number {
  if (isMoneyOff(coupon)) return Math.max(0, Math.trunc(n(coupon.money))) * 10
  return divideHalfUp(baseMilli * (10_000 - scaleHundredths(coupon.scale)), 10_000)
}

/** Step 3. A pay-scale share is taken off in units of 1e-7 yuan and rounded once, to the fen. */
function couponStep(priceFen: number, coupon: CouponTerms, baseMilli: number): number {
  if (isMoneyOff(coupon)) return Math.max(0, priceFen - Math.max(0, Math.trunc(n(coupon.money))))
  const units = priceFen * 100_000 - baseMilli * (10_000 - scaleHundredths(coupon.scale))
  return Math.max(0, divideHalfUp(units, 100_000))
}

/**
 * Step 4. The fund pays whole yuan of the price without the SOS part: all usable points while
 * they are worth less than that, otherwise as many whole points as those yuan take. Points
 * are counted down to whole points when a point's value does not divide the yuan, and only
 * what the points are worth is taken off: the fund never pays for points it did not give.
 */
function fundStep(priceFen: number, sosFen: number, fund: FundTerms): { priceFen: number; points: number } {
  const { num, den } = fund.pointValue
  const wholeYuanFen = Math.max(0, Math.floor((priceFen - sosFen) / 100) * 100)
  const usable = Math.max(0, Math.trunc(fund.usablePoints))
  const points = wholeYuanFen * den > usable * num ? usable : Math.floor((wholeYuanFen * den) / num)
  return { priceFen: divideHalfUp(priceFen * den - points * num, den), points }
}

/** The whole recomputation, steps 1 to 5 in their fixed order. */
export function tourCashPrice(input: TourCashInput): TourCashResult {
  const { prices, travelers } = input
  const sos = sosPartFen(prices, input.sosCount)
  const baseFen = tourBaseFen(prices, travelers, input.sosCount)

  let priceFen = baseFen
  let couponBase = travelFen(prices, travelers) * 10
  let cardSavingMilli: number | null = null
  if (input.card) {
    const step = cardStep(prices, travelers, input.card)
    couponBase = step.priceMilli
    cardSavingMilli = step.savingMilli
    priceFen = milliToFenHalfUp(step.priceMilli + sos * 10)
  }

  let couponDiscount: number | null = null
  if (input.coupon) {
    couponDiscount = couponDiscountMilli(input.coupon, couponBase)
    priceFen = couponStep(priceFen, input.coupon, couponBase)
  }

  let xfIntegral = 0
  let fundFen = 0
  if (input.fund) {
    const step = fundStep(priceFen, sos, input.fund)
    fundFen = priceFen - step.priceFen
    xfIntegral = step.points
    priceFen = step.priceFen
  }

  let xfStoreFen = 0
  if (input.storeFen !== null && input.storeFen !== undefined) {
    const balance = Math.max(0, Math.trunc(n(input.storeFen)))
    xfStoreFen = balance > priceFen ? priceFen : balance
    priceFen -= xfStoreFen
  }

  return { baseFen, couponBaseMilli: couponBase, cardSavingMilli, couponDiscountMilli: couponDiscount, priceFen, xfIntegral, fundFen, xfStoreFen }
}

// ---- the order-total form (hotel, train and flight) --------------------------------------------
//
// The same benefit steps over an order's total instead of per traveller: the card's credit line
// applies to every card and the whole total, each step ends at the nearest milli-yuan (a half
// away from zero), the fund and the stored value go in the order the last change sets (the one
// changed last takes what the other leaves), and the amount due is rounded up to the fen.

export interface TotalCashInput {
  /** the order's total, milli-yuan */
  totalMilli: number
  card?: Pick<CardTerms, 'isStageLimit' | 'enableStageMoney'> | null
  coupon?: CouponTerms | null
  fund?: FundTerms | null
  /** balance of the chosen stored-value card, fen */
  storeFen?: number | null
  /** the stored value was changed last: the fund goes first and the stored value takes the rest */
  storeLast: boolean
}

export interface TotalCashResult {
  /** the price after the card (the coupons' base), milli-yuan */
  afterCardMilli: number
  /** what the card's credit line covers; null without a card */
  stageMilli: number | null
  /** the price after every step, milli-yuan */
  priceMilli: number
  /** the amount due, rounded up to the fen */
  priceFen: number
  xfIntegral: number
  /** what the points took off, milli-yuan */
  fundMilli: number
  /** what the stored value pays, milli-yuan */
  xfStoreMilli: number
}

/** The card step on a total: a tenth of what the credit line covers, the part above its quota in full. */
export function totalCardStep(totalMilli: number, card: Pick<CardTerms, 'isStageLimit' | 'enableStageMoney'>): { priceMilli: number; stageMilli: number } {
  const quotaFen = stageQuota(card)
  const quota = quotaFen === null ? null : quotaFen * 10
  const stageMilli = quota !== null && totalMilli > quota ? quota : totalMilli
  // tenths of a milli-yuan from the rule, one rounding to the milli-yuan
  return { priceMilli: divideHalfUp(stageRule(totalMilli, quota), 10), stageMilli }
}

/** The coupon step on a total, to the milli-yuan; never below nothing. */
function totalCouponStep(priceMilli: number, coupon: CouponTerms): number {
  if (isMoneyOff(coupon)) return Math.max(0, priceMilli - Math.max(0, Math.trunc(n(coupon.money))) * 10)
  return Math.max(0, divideHalfUp(priceMilli * scaleHundredths(coupon.scale), 10_000))
}

/**
 * The fund on a total: all usable points while they are worth no more than the price (their worth
 * floored to the milli-yuan), else the whole points the price takes. Points stay whole: 0.29 yuan
 * at 0.01 a point is 29 points, counted in integers.
 */
function totalFundStep(priceMilli: number, fund: FundTerms): { priceMilli: number; points: number; fundMilli: number } {
  const { num, den } = fund.pointValue
  const usable = Math.max(0, Math.trunc(fund.usablePoints))
  // a point is num / den fen, so num * 10 / den milli-yuan
  const capMilli = Math.floor((usable * num * 10) / den)
  if (capMilli > priceMilli) {
    const points = Math.floor((priceMilli * den) / (num * 10))
    const fundMilli = divideHalfUp(points * num * 10, den)
    return { priceMilli: priceMilli - fundMilli, points, fundMilli }
  }
  return { priceMilli: priceMilli - capMilli, points: usable, fundMilli: capMilli }
}

export function totalCashPrice(input: TotalCashInput): TotalCashResult {
  let priceMilli = Math.max(0, Math.trunc(input.totalMilli))
  let stageMilli: number | null = null
  if (input.card) {
    const step = totalCardStep(priceMilli, input.card)
    priceMilli = step.priceMilli
    stageMilli = step.stageMilli
  }
  const afterCardMilli = priceMilli
  if (input.coupon) priceMilli = totalCouponStep(priceMilli, input.coupon)

  let xfIntegral = 0
  let fundMilli = 0
  let xfStoreMilli = 0
  const fundStep = () => {
    if (!input.fund) return
    const step = totalFundStep(priceMilli, input.fund)
    ;({ priceMilli, points: xfIntegral, fundMilli } = step)
  }
  const storeStep = () => {
    if (input.storeFen === null || input.storeFen === undefined) return
    const available = Math.max(0, Math.trunc(n(input.storeFen))) * 10
    xfStoreMilli = available > priceMilli ? priceMilli : available
    priceMilli -= xfStoreMilli
  }
  if (input.storeLast) {
    fundStep()
    storeStep()
  }
  else {
    storeStep()
    fundStep()
  }
  return { afterCardMilli, stageMilli, priceMilli, priceFen: milliToFenUp(priceMilli as MilliYuan), xfIntegral, fundMilli, xfStoreMilli }
}
