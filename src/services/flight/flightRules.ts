// Rules of a flight between the search and the order form: staleness of results, the two-hour
// caution, the cabin tabs and texts, and what a card shows of a flight whose supplier record
// lacks cabins, fares or a known airport. Times are local wall-clock times of the record.
import type { CabinFare, CabinRecord, FlightRecord } from '@/api/types/flight'
import type { AirlineRecord, AirportRecord } from '@/data/records'
import { dateStrip, type StripDay } from '@/services/train/trainRules'
import { toDate } from '@/utils/dates'
import { markupText, readFare, type Fare } from '@/utils/fare'
import { divideHalfUp } from '@/utils/money'

export type { StripDay }

const HOUR_MS = 3_600_000
/** Results of the flight search are trusted for eight minutes. */
export const STALE_AFTER_MS = 480_000
export const STALE_TEXT = '行程信息已变动,请重新获取最新结果!'
export const STRIP_DAYS = 12

/** The twelve days of the flight list's strip, today first. */
export const flightStrip = (now: Date): StripDay[] => dateStrip(now, STRIP_DAYS)

/**
 * Whether results counted from `since` have gone stale at `now`: exactly eight minutes still go
 * on. Compared on a tap, so no timer runs while the list is only looked at.
 */
export const isStale = (since: number, now: number = Date.now()) => now - since > STALE_AFTER_MS

/** Whole hours to departure, rounded down; a departure already past gives a negative number. */
export function hoursToDeparture(depTime: unknown, now: number = Date.now()): number | null {
  if (typeof depTime !== 'string') return null
  const leaves = toDate(depTime).getTime()
  return Number.isNaN(leaves) ? null : Math.floor((leaves - now) / HOUR_MS)
}

/** Less than two whole hours to departure, or already left: the purchase asks first. */
export function needsDepartureCaution(depTime: unknown, now: number = Date.now()): boolean {
  const hours = hoursToDeparture(depTime, now)
  return hours !== null && hours < 2
}

/** Flight time in hours with one decimal, halves up (2 h 15 min is "2.3"); "" when unreadable. */
export function flightHours(depTime: unknown, arrTime: unknown): string {
  if (typeof depTime !== 'string' || typeof arrTime !== 'string') return ''
  const minutes = (toDate(arrTime).getTime() - toDate(depTime).getTime()) / 60_000
  if (!Number.isFinite(minutes)) return ''
  const tenths = divideHalfUp(Math.round(minutes), 6)
  return `${tenths < 0 ? '-' : ''}${Math.floor(Math.abs(tenths) / 10)}.${Math.abs(tenths) % 10}`
}

/** The time of day of "YYYY-MM-DD HH:mm". */
export const timeOfDay = (dateTime: unknown) => (typeof dateTime === 'string' ? dateTime.split(' ')[1] ?? '' : '')

/** Every flight with the records of its two airports, where the table knows them. */
export function withAirports(flights: readonly FlightRecord[], airports: readonly AirportRecord[]): FlightRecord[] {
  return flights.map((flight) => {
    const dep = airports.find(airport => airport.airportThreeCode === flight.depCode)
    const arr = airports.find(airport => airport.airportThreeCode === flight.arrCode)
    const { depAirData: _dep, arrAirData: _arr, ...rest } = flight
    return { ...rest, ...(dep ? { depAirData: dep } : {}), ...(arr ? { arrAirData: arr } : {}) }
  })
}

/** An airport of a card: its name, or the code when the table lacks it, then a terminal unless "--". */
export function airportText(record: AirportRecord | undefined, code: unknown, terminal?: unknown): string {
  const name = record?.airportName ?? (typeof code === 'string' ? code : '')
  const quay = typeof terminal === 'string' && terminal !== '--' ? terminal : ''
  return `${name}${quay}`
}

/** The stop city: the second element's `cityName` of the stop list. */
export function stopCity(stopInfos: unknown): string {
  if (!Array.isArray(stopInfos)) return ''
  const second: unknown = stopInfos[1]
  return typeof second === 'object' && second !== null && typeof (second as { cityName?: unknown }).cityName === 'string'
    ? (second as { cityName: string }).cityName
    : ''
}

const SIZES: Record<number, string> = { 1: '大', 2: '中', 3: '小' }

/** "空客330（大）| 有餐食": the plane, its size word in brackets, and the meal. */
export function planeLabel(flight: Pick<FlightRecord, 'planeCnName' | 'planeSize' | 'meal'>): string {
  return `${flight.planeCnName ?? ''}（${SIZES[Number(flight.planeSize)] ?? ''}）| ${flight.meal ? '有餐食' : '无餐食'}`
}

/** The adult fare of a cabin, its first fare; undefined for a cabin sold without fares. */
export function adultFare(cabin: CabinRecord | undefined): CabinFare | undefined {
  const fares = cabin?.policys?.priceDatas
  return Array.isArray(fares) ? fares[0] : undefined
}

/**
 * The fare a cabin can be bought at, or null: a cabin without a readable first fare shows no
 * price, offers no purchase and no fare rules, since the order form could price nothing.
 */
export const cabinFare = (cabin: CabinRecord | undefined): Fare | null => readFare(adultFare(cabin))

/** A card's price: the first cabin's customer price; "" when the flight has none to show. */
export function flightPriceText(flight: FlightRecord): string {
  const fare = cabinFare(flight.seatItems?.[0])
  return fare ? markupText(fare) : ''
}

/** A cabin text as the cards show it: the supplier's "基础舱位" reads "经济舱". */
export const seatMsgText = (seatMsg: unknown) => (seatMsg === '基础舱位' ? '经济舱' : typeof seatMsg === 'string' ? seatMsg : '')

/** Cabin class names of the selected flight's cards. */
export const CABIN_CLASS_NAMES: Record<number, string> = {
  1: '头等舱', 2: '商务舱', 3: '经济舱', 4: '舒适A舱', 5: '超级经济舱', 6: '高端经济舱', 7: '尊享经济舱', 8: '超值经济舱',
  9: '超值公务舱', 10: '超值头等舱', 11: '舒适经济舱', 12: '优惠商务舱', 13: '明珠经济舱', 14: '超值商务舱', 15: '空中商务舱',
}

/** The fare rules page's names: classes 7 to 14 without "舱". */
export const RULES_CLASS_NAMES: Record<number, string> = {
  ...CABIN_CLASS_NAMES,
  7: '尊享经济', 8: '超值经济', 9: '超值公务', 10: '超值头等', 11: '舒适经济', 12: '优惠商务', 13: '明珠经济', 14: '超值商务',
}

export const className = (names: Record<number, string>, cabinClass: unknown) =>
  (typeof cabinClass === 'number' ? names[cabinClass] : undefined) ?? ''

export type CabinTab = 1 | 2 | 3

/** 经济舱 holds class 3, 商务/头等舱 classes 1 and 2, 更多舱位 every other class, unknown ones too. */
export function cabinTab(cabinClass: unknown): CabinTab {
  if (cabinClass === 3) return 1
  if (cabinClass === 1 || cabinClass === 2) return 2
  return 3
}

/** "6.5折" for a discount below 1, "" otherwise. */
export function discountText(discount: unknown): string {
  if (typeof discount !== 'number' || !(discount < 1)) return ''
  return `${(divideHalfUp(Math.round(discount * 1000), 10) / 10).toFixed(1)}折`
}

/** "有票" while tickets are on sale, else the seats left. */
export const seatsText = (seatStatus: unknown) => (seatStatus === 'A' ? '有票' : `${seatStatus ?? ''}张`)

/** The airline of a flight: the first record of its two-letter code. */
export function airlineOf(airlines: readonly AirlineRecord[], flightNo: unknown): AirlineRecord | undefined {
  const code = typeof flightNo === 'string' ? flightNo.slice(0, 2) : ''
  return airlines.find(airline => airline.hkgsTwoCode === code)
}

/** "05月01日" from "YYYY-MM-DD", leading zeros as written. */
export function monthDay(date: string): string {
  const [, month = '', day = ''] = date.split('-')
  return `${month}月${day}日`
}
