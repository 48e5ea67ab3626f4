// Rules of a train between the search and the order: the travel time as shown, the seat texts,
// the customer's seat price, the sale cut-offs of a train of today, the days of the date strip
// and the dates of a journey. Times of day are Beijing wall-clock times of the travel date.
import type { TrainRecord, TrainSeatRecord } from '@/api/types/train'
import { formatDate, toDate } from '@/utils/dates'
import { showFenShort, yuanToFen, type Fen } from '@/utils/money'
import { addDays } from '@/utils/searchDates'

const MINUTE_MS = 60_000
const DAY_MS = 86_400_000
/** The agency's discount on the supplier's seat price. */
const DISCOUNT_FEN = 250
/** The travel service fee per passenger. */
export const SERVICE_FEE_FEN = 1500 as Fen

/** The supplier's "2小时5分钟" as the screens show it: "2时5分钟". */
export function takeMyTime(takeTime: unknown): string {
  return typeof takeTime === 'string' ? takeTime.replace('小', '') : ''
}

/** The travel time of a card: the minutes alone when the journey takes under an hour. */
export function travelTimeText(myTime: string): string {
  const at = myTime.indexOf('时')
  if (at < 0) return myTime
  return myTime.slice(0, at).trim() !== '' && Number(myTime.slice(0, at)) === 0 ? myTime.slice(at + 1) : myTime
}

/** Tickets left as a seat row shows them. */
export function seatAvailability(inventory: unknown): string {
  const left = Number(inventory ?? 0)
  if (!left) return '无'
  return left < 10 ? `${left}张` : '有'
}

export const soldOut = (seat: TrainSeatRecord) => !Number(seat.inventory ?? 0)

/** A train with a seat class that has tickets; a train without seat classes has none. */
export const hasTickets = (train: TrainRecord) => (train.seats ?? []).some(seat => !soldOut(seat))

export const isHighSpeed = (train: TrainRecord) => train.trainType === 'D' || train.trainType === 'G'

/**
 * The customer's seat price: the supplier's less 2.5 yuan, counted in fen so 553.5 gives 551 and
 * 70.3 gives 67.8 (floats would give 67.8 only by luck). Undefined for a price that cannot be read.
 */
export function myPrice(price: unknown): number | undefined {
  if (typeof price !== 'number' && typeof price !== 'string') return undefined
  const supplier = yuanToFen(price)
  return Number.isFinite(supplier) ? (supplier - DISCOUNT_FEN) / 100 : undefined
}

/** A train of the search with its travel time as shown. */
export function withTakeMyTime(train: TrainRecord): TrainRecord {
  return { ...train, takeMyTime: takeMyTime(train.takeTime) }
}

/** A chosen train: the travel time as shown and every seat class with the customer's price. */
export function chosenTrain(train: TrainRecord): TrainRecord {
  return {
    ...withTakeMyTime(train),
    seats: (train.seats ?? []).map(seat => ({ ...seat, myPrice: myPrice(seat.price) })),
  }
}

/**
 * The order's total: (seat price + service fee) × passengers, in fen. Shown as `showAmount`, so
 * 551 yuan for two reads 1132 and 67.8 yuan for three 248.4.
 */
export function orderTotalFen(seatPrice: number | undefined, passengers: number): Fen {
  if (seatPrice === undefined || !passengers) return 0 as Fen
  return ((yuanToFen(seatPrice) + SERVICE_FEE_FEN) * passengers) as Fen
}

/** A price in yuan (number or text) times n, in fen; 0 for a price that cannot be read. */
export function timesFen(price: unknown, n: number): Fen {
  const each = typeof price === 'number' || typeof price === 'string' ? yuanToFen(price) : Number.NaN
  return (Number.isFinite(each) ? each * n : 0) as Fen
}

/** An amount without forced decimals: 1132, 1131.5, 248.4. */
export const showAmount = (amount: Fen) => showFenShort(amount)

/** The local moment a train leaves: its time of day on the travel date; null when unreadable. */
export function departureInstant(departDate: string, startTime: unknown): Date | null {
  if (typeof startTime !== 'string' || !/^\d{1,2}:\d{2}$/.test(startTime.trim())) return null
  const moment = toDate(`${departDate} ${startTime.trim()}`)
  return Number.isNaN(moment.getTime()) ? null : moment
}

export type Cutoff = 'departed' | 'suspended' | 'caution' | 'open'

/**
 * Whether a train may still be sold. Only a train of today is checked, strictly: exactly 30
 * minutes before departure is a caution, exactly 60 minutes is open. A time that cannot be
 * read is not checked: the backend decides.
 */
export function departureCutoff(departDate: string, startTime: unknown, now: Date = new Date()): Cutoff {
  if (departDate !== formatDate('-', now)) return 'open'
  const leaves = departureInstant(departDate, startTime)
  if (!leaves) return 'open'
  const left = leaves.getTime()
  const at = now.getTime()
  if (at > left) return 'departed'
  if (at + 30 * MINUTE_MS > left) return 'suspended'
  if (at + 60 * MINUTE_MS > left) return 'caution'
  return 'open'
}

export interface StripDay {
  year: number
  /** two digits */
  month: string
  day: string
  /** 今天, 明天, 后天, then the weekday */
  week: string
  /** the moment in milliseconds, the entry's key */
  id: number
  /** "YYYY-MM-DD" */
  yyddmm: string
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const NEAR = ['今天', '明天', '后天']

/** The sale window's days, today first, each 24 hours after the one before. */
export function dateStrip(now: Date, saleDays: number): StripDay[] {
  return Array.from({ length: saleDays }, (_, i) => {
    const moment = new Date(now.getTime() + i * DAY_MS)
    const yyddmm = formatDate('-', moment)
    return {
      year: moment.getFullYear(),
      month: yyddmm.slice(5, 7),
      day: yyddmm.slice(8, 10),
      week: NEAR[i] ?? WEEK[moment.getDay()],
      id: moment.getTime(),
      yyddmm,
    }
  })
}

/** Minutes of the supplier's "3小时5分钟"; a part that is missing counts as none. */
export function travelMinutes(takeTime: unknown): number {
  const text = typeof takeTime === 'string' ? takeTime : ''
  const hours = /(\d+)\s*小时/.exec(text)
  const minutes = /(\d+)\s*分钟/.exec(text)
  return Number(hours?.[1] ?? 0) * 60 + Number(minutes?.[1] ?? 0)
}

/**
 * The arrival day "YYYY-MM-DD": departure plus the travel time, so a train leaving at 22:00 for
 * three hours arrives the next day whatever its arrival time says. "" when it cannot be told.
 */
export function arrivalDate(departDate: string, startTime: unknown, takeTime: unknown): string {
  const leaves = departureInstant(departDate, startTime)
  return leaves ? formatDate('-', leaves.getTime() + travelMinutes(takeTime) * MINUTE_MS) : ''
}

/**
 * "前一天" from tomorrow to today is refused when the train's time of day has passed today.
 */
export function previousDayDeparted(departDate: string, startTime: unknown, now: Date = new Date()): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(departDate) || addDays(departDate, -1) !== formatDate('-', now)) return false
  const leaves = departureInstant(departDate, startTime)
  return leaves !== null && leaves.getTime() - DAY_MS < now.getTime()
}
