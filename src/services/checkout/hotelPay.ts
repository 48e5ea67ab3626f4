// What the hotel's two pay screens need beside the checkout moves: the pay request's form built
// from the discounted payment's choice (yuan in, whole fen out), and the order's own lines (the
// guests beside the contact, the nights of the price detail).
//
// The choice holds yuan as the discounted payment computed them: the amount due in whole fen, the
// stored value to the milli-yuan. Fen are taken from the decimal text, never by multiplying a
// float: 0.1 yuan is 10 fen, 12.345 yuan of stored value 1235, and 19.9 is 1990, not 1989.99….
import type { CheckoutChoice, WholePayBody, WholePayType } from '@/api/types/checkout'
import { toDate } from '@/utils/dates'
import { yuanToFen } from '@/utils/money'
import { text } from '@/utils/wire'

type Id = number | string

export type { WholePayBody, WholePayType }

const on = (flag: unknown) => flag === true || flag === 'true'
const flagText = (flag: unknown): 'true' | 'false' => (on(flag) ? 'true' : 'false')

/** Yuan as held (number or text) to whole fen, a half up; null when there is no readable amount. */
export function yuanFen(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const fen = yuanToFen(value)
  return Number.isFinite(fen) && fen >= 0 ? fen : null
}

const idOf = (record: unknown, field: string): Id | undefined => {
  if (!record || typeof record !== 'object') return undefined
  const value = (record as Record<string, unknown>)[field]
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined
}

/**
 * The pay form of the choice. A flag whose record is missing goes as "false": a deduction without
 * the id of what pays it would be refused by the backend, or worse, taken from the wrong card.
 */
export function wholePayBody(choice: CheckoutChoice, orderId: Id, payType: WholePayType): WholePayBody {
  const couponId = on(choice.isCoupon) ? idOf(choice.couponData, 'id') : undefined
  const cardId = on(choice.isCard) ? idOf(choice.cardData, 'userCardId') : undefined
  const storeId = on(choice.isStore) ? idOf(choice.storeData, 'userStoreId') : undefined
  const points = on(choice.checked) ? Math.max(0, Math.trunc(Number(choice.xfIntegral) || 0)) : undefined
  const body: WholePayBody = {
    id: orderId,
    payType,
    isCoupon: flagText(couponId !== undefined),
    isCard: flagText(cardId !== undefined),
    isIntegral: flagText(points !== undefined),
    isStore: flagText(storeId !== undefined),
    xfMoney: yuanFen(choice.price) ?? 0,
  }
  if (couponId !== undefined) body.userCouponId = couponId
  if (cardId !== undefined) body.userCardId = cardId
  if (points !== undefined) body.xfIntegral = points
  if (storeId !== undefined) {
    body.userStoreCardId = storeId
    body.xfStoreMoney = yuanFen(choice.xfStoreMoney) ?? 0
  }
  return body
}

// ---- the order's lines

// the pay screen numbers the further rooms as the order details do
export { furtherGuests as otherGuests } from '@/services/orders/hotelOrder'

export interface NightRow {
  /** "MM-DD" */
  dayTime: string
  /** the nightly price as the order wrote it, yuan */
  price: string
}

/** One row per nightly price, dated from the check-in day on (calendar days, not 24-hour steps). */
export function nightRows(checkInDate: unknown, pricePerDay: unknown): NightRow[] {
  const prices = text(pricePerDay) === '' ? [] : text(pricePerDay).split('|')
  const first = toDate(text(checkInDate).split(' ')[0] ?? '')
  return prices.map((price, index) => {
    if (Number.isNaN(first.getTime())) return { dayTime: '', price }
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + index)
    return { dayTime: `${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`, price }
  })
}
