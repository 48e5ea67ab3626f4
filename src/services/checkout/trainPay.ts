// What the train payment screen adds to the checkout: the fare and base price from the supplier's
// price, the departure texts, and the check of how soon the train leaves.
import { formatDate, toDate } from '@/utils/dates'
import { text } from '@/utils/wire'
import { showMicroShort, trainBaseMicro, yuanToMicro } from './ticketPrice'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const
const MINUTE = 60_000

export interface TrainPrices {
  /** the base price, micro-yuan, unrounded */
  baseMicro: number
  /** the fare shown per passenger: supplier price / n - 2.5 */
  ticketPriceText: string
}

/** Null without a readable supplier price or without passengers: such an order cannot be priced. */
export function trainPrices(orderPrice: unknown, passengers: number): TrainPrices | null {
  const micro = yuanToMicro(orderPrice)
  if (!Number.isFinite(micro) || micro < 0 || passengers < 1) return null
  return { baseMicro: trainBaseMicro(micro, passengers), ticketPriceText: showMicroShort(micro / passengers - 2_500_000) }
}

/** "05月", "01日" and "星期三" of "2024-05-01", the month and day as written. */
export function departTexts(departDate: unknown): { month: string; day: string; week: string } {
  const [, month = '', day = ''] = String(departDate ?? '').split('-')
  const date = toDate(String(departDate ?? ''))
  return { month, day, week: Number.isNaN(date.getTime()) ? '' : WEEKDAYS[date.getDay()]! }
}

export type DepartureCheck = 'gone' | 'closed' | 'soon' | 'ok'

/**
 * Only a train leaving today is checked: gone once its time has passed, sales closed under 30
 * minutes before, a warning under an hour before.
 */
export function departureCheck(departDate: unknown, departTime: unknown, now: number = Date.now()): DepartureCheck {
  if (formatDate('-', now) !== String(departDate ?? '')) return 'ok'
  const [hours, minutes] = String(departTime ?? '').split(':').map(Number)
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return 'ok'
  const today = new Date(now)
  const departure = new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes).getTime()
  if (now > departure) return 'gone'
  if (departure - now < 30 * MINUTE) return 'closed'
  if (departure - now < 60 * MINUTE) return 'soon'
  return 'ok'
}

/**
 * The payment deadline: 30 minutes from the order's creation; NaN when the time is no readable
 * date-time text (missing, empty, malformed, or a date that does not exist).
 */
export function payDeadline(createTime: unknown): number {
  return toDate(text(createTime)).getTime() + 30 * MINUTE
}
