// The benefits offered for one order, prepared for a checkout: coupons of the order's area with
// their end dates and marks, the travel fund's usable points and the value of a point, the
// stored-value cards and their balance, and the equity cards the travellers may use. Shared by
// the tour, hotel, train and flight checkouts; only the tour's card filter is its own.
// Money stays in fen as the backend sends it; points are whole points.
import type { CheckoutDataWire, CouponWire, EquityCardWire, StoreCardWire, UserCouponWire } from '@/api/types/checkout'
import { formatDate, toDate } from '@/utils/dates'
import type { TravelerClasses } from './travelers'

type Id = number | string

const DAY_MS = 86_400_000

const num = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN)
const whole = (value: unknown) => {
  const n = num(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
const sameCode = (value: unknown, code: number) => String(value ?? '').trim() === String(code)

// ---- coupons ----------------------------------------------------------------------------------

export type UserCoupon = UserCouponWire & {
  coupon: CouponWire
  /** "YYYY-MM-DD"; set for coupons valid for a number of days from receipt */
  endTime?: string
  /** the chosen coupon */
  checked: boolean
  /** can be picked for this order (`couponUsable`) */
  isUse: boolean
}

export type CouponArea = 'isProduct' | 'isHotel' | 'isTrain' | 'isFly'

export const isMoneyOff = (coupon: Pick<CouponWire, 'type'>) => sameCode(coupon.type, 1)

/** The last day of a coupon valid for `enableDay` days from its receipt. */
export function couponEndDate(sendTime: string | null | undefined, enableDay: unknown): string {
  const sent = toDate(sendTime ?? '')
  if (Number.isNaN(sent.getTime())) return ''
  return formatDate('-', sent.getTime() + whole(enableDay) * DAY_MS)
}

/** The coupons valid for the order's area, unmarked and all usable until `couponUsable` runs. */
export function prepareCoupons(list: readonly UserCouponWire[] | null | undefined, area: CouponArea): UserCoupon[] {
  const kept: UserCoupon[] = []
  for (const entry of list ?? []) {
    if (!entry || !entry.coupon || entry.coupon[area] !== true) continue
    const coupon: UserCoupon = { ...entry, coupon: entry.coupon, checked: false, isUse: true }
    if (sameCode(entry.coupon.timeType, 1)) coupon.endTime = couponEndDate(entry.sendTime, entry.coupon.enableDay)
    kept.push(coupon)
  }
  return kept
}

export interface CouponScope {
  /** the tour product of the order; the tour checkout alone tests the coupon's product list */
  productId?: Id
  /** today, "YYYY-MM-DD" local */
  today: string
}

/**
 * Marks each coupon usable or not against the base (the price after the card, without what no
 * coupon may reduce) and puts the usable ones first, each part in the order received. The
 * records and the list stay the caller's own: the pickers tick these very records. The base
 * is given in milli-yuan: a stage card pays a tenth of what it covers, which leaves tenths of
 * a fen.
 */
export function couponUsable(coupons: UserCoupon[], baseMilli: number, scope: CouponScope): void {
  for (const entry of coupons) {
    const { coupon } = entry
    let usable = true
    // fen against milli-yuan: 10 milli-yuan to the fen
    if (isMoneyOff(coupon) && num(coupon.money) * 10 > baseMilli) usable = false
    if (sameCode(coupon.enableKey, 1) && num(coupon.enableKeyMoney) * 10 > baseMilli) usable = false
    if (scope.productId !== undefined && sameCode(coupon.useType, 1)) {
      const ids = String(coupon.productIds ?? '').split(',').map(id => id.trim())
      if (!ids.includes(String(scope.productId).trim())) usable = false
    }
    if (sameCode(coupon.timeType, 2)) {
      const starts = formatDate('-', coupon.startTime ?? '')
      if (starts !== '' && scope.today < starts) usable = false
    }
    entry.isUse = usable
  }
  const ordered = [...coupons.filter(entry => entry.isUse), ...coupons.filter(entry => !entry.isUse)]
  coupons.splice(0, coupons.length, ...ordered)
}

// ---- travel fund ------------------------------------------------------------------------------

/** The value of one point in fen, as an exact fraction: the backend may give 0.5 fen a point. */
export interface PointValue {
  num: number
  den: number
}

/**
 * A missing, zero or negative ratio makes the fund unavailable. Treating it as 100 yuan a
 * point (what an unguarded division gives) would let a handful of points pay a whole tour.
 */
export function pointValueOf(integralRatio: unknown): PointValue | null {
  const value = num(integralRatio)
  if (!Number.isFinite(value) || value <= 0) return null
  const text = String(value)
  const match = /^(\d+)(?:\.(\d{1,6}))?$/.exec(text)
  if (!match) {
    // exponent notation: tiny or huge ratios, kept to a millionth of a fen
    const den = 1_000_000
    const scaled = Math.round(value * den)
    return scaled > 0 ? { num: scaled, den } : null
  }
  const decimals = match[2] ?? ''
  const den = 10 ** decimals.length
  return { num: Number(match[1]) * den + Number(decimals || '0'), den }
}

/** What `points` are worth, floored to the fen (the amount the fund row names). */
export function pointsFen(points: number, value: PointValue): number {
  return Math.floor((points * value.num) / value.den)
}

export interface FundSettings {
  integralNum: number
  integralCashEnable: boolean
  integralIsLimit: boolean
  /** points usable for this order: the cap when it is below the points held, else the points held */
  usablePoints: number
  /** null: the fund cannot pay (no readable ratio) */
  pointValue: PointValue | null
}

export function fundSettings(data: CheckoutDataWire): FundSettings {
  const held = Math.max(0, whole(data.integralNum))
  const capped = data.integralIsLimit === true
  const cap = Math.max(0, whole(data.integralLimitNum))
  return {
    integralNum: held,
    integralCashEnable: data.integralCashEnable === true,
    integralIsLimit: capped,
    usablePoints: capped && cap < held ? cap : held,
    pointValue: pointValueOf(data.integralRatio),
  }
}

/** The fund row is offered: the fund may pay, some points are usable and a point has a value. */
export function fundOffered(fund: FundSettings): boolean {
  return fund.integralCashEnable && fund.usablePoints > 0 && fund.pointValue !== null
}

// ---- stored value -----------------------------------------------------------------------------

export type StoreCard = StoreCardWire & { totalMoney: number; checked: boolean }

export function prepareStoreCards(list: readonly StoreCardWire[] | null | undefined): StoreCard[] {
  return (list ?? []).filter(Boolean).map(card => ({ ...card, totalMoney: Math.max(0, whole(card.totalMoney)), checked: false }))
}

export function storeBalanceFen(cards: readonly StoreCard[]): number {
  return cards.reduce((sum, card) => sum + card.totalMoney, 0)
}

// ---- equity cards -----------------------------------------------------------------------------

export type EquityCard = EquityCardWire & {
  /** this group's adult price with the card, fen */
  price: number
  /** this group's child price with the card, fen */
  childPrice: number
  checked: boolean
}

/**
 * The cards of a tour order: none when neither the user nor an active share friend travels,
 * only the cards the friend may use when the user stays at home. A card without a child price
 * of its own takes the group's (0 when children travel free), or its adult price when the group
 * has none. A card without an adult price for this group is not offered: it would price the
 * traveller at nothing.
 */
export function tourCards(list: readonly EquityCardWire[] | null | undefined, classes: Pick<TravelerClasses, 'selfTravel' | 'friendTravel'>, groupChildFen: number | null): EquityCard[] {
  if (!classes.selfTravel && !classes.friendTravel) return []
  const cards: EquityCard[] = []
  for (const card of list ?? []) {
    if (!card) continue
    if (!classes.selfTravel && card.onlyMy === true) continue
    const price = num(card.price)
    if (!Number.isFinite(price) || price < 0) continue
    const own = num(card.childPrice)
    const childPrice = card.childPrice !== null && card.childPrice !== undefined && Number.isFinite(own) ? own : groupChildFen ?? price
    cards.push({ ...card, price: Math.round(price), childPrice: Math.round(childPrice), checked: false })
  }
  return cards
}

/**
 * The cards of an order priced as a whole (hotel, train, flight): every card is offered, those for
 * the holder alone included, since nothing there depends on who travels. Card prices play no part.
 */
export function everyCard(list: readonly EquityCardWire[] | null | undefined): EquityCard[] {
  return (list ?? []).filter(Boolean).map((card) => {
    const price = num(card.price)
    const child = num(card.childPrice)
    return { ...card, price: Number.isFinite(price) ? Math.round(price) : 0, childPrice: Number.isFinite(child) ? Math.round(child) : 0, checked: false }
  })
}

/** The first ticked record, or null: the pickers tell the caller only that they are done. */
export function tickedOf<T extends { checked: boolean }>(list: readonly T[]): T | null {
  return list.find(entry => entry.checked) ?? null
}

export function untickAll(list: ReadonlyArray<{ checked: boolean }>): void {
  for (const entry of list) entry.checked = false
}
