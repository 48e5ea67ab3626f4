// What the hotel details screen and its drawers show of the hotel, its rooms and rate plans: the
// banner's picture groups, the stay's date texts and nights, the information block's badges and
// distance, a room's fact line and head price, and the drawer's room facts.
import type { HotelDetailWire, NamedEntry, PictureWire, RatePlanWire, RoomTypeWire } from '@/api/hotel'
import { dayWord, stayNights } from '@/services/booking/bookingForm'
import { text } from '@/utils/wire'
import { coordinate, distanceText } from './distance'
import { classTag, starCode } from './rows'
import { scoreText } from './score'

/** The banner's groups: 1 other, 2 appearance, 3 hall, 4 rooms, 5 dining. */
export type BannerType = 1 | 2 | 3 | 4 | 5

export interface Picture {
  name: string
  path: string
}

export type PictureGroups = Record<BannerType, Picture[]>

const GROUP_SIZE = 5
const NAMED: Array<[BannerType, string]> = [[2, '外观'], [3, '大厅'], [4, '客房'], [5, '餐饮']]
// pictures of the restaurant belong to no group: the dining group is the hotel's food
const NEVER_SHOWN = '餐厅'

/** The tabs over the banner, in their order; each is shown only when its group holds a picture. */
export const BANNER_TABS: ReadonlyArray<{ type: BannerType; label: string }> = [
  { type: 2, label: '外观' }, { type: 3, label: '大厅' }, { type: 4, label: '客房' }, { type: 5, label: '餐饮' }, { type: 1, label: '其他' },
]

function picture(wire: PictureWire): Picture {
  return { name: text(wire.name), path: text(wire.path) }
}

/**
 * The first five pictures of each named category, and the LAST five of those named otherwise;
 * each group keeps the reply's order.
 */
export function pictureGroups(pictures: readonly PictureWire[] | null | undefined): PictureGroups {
  const all = (pictures ?? []).map(picture)
  const named = new Set([...NAMED.map(([, name]) => name), NEVER_SHOWN])
  const groups: PictureGroups = { 1: all.filter(each => !named.has(each.name)).slice(-GROUP_SIZE), 2: [], 3: [], 4: [], 5: [] }
  for (const [type, name] of NAMED) groups[type] = all.filter(each => each.name === name).slice(0, GROUP_SIZE)
  return groups
}

/** The banner opens on the first named group holding a picture, else on the other group. */
export function firstBannerType(groups: PictureGroups): BannerType {
  return NAMED.find(([type]) => groups[type].length > 0)?.[0] ?? 1
}

/** The description as shown: every "<br>" mark removed. */
export function withoutBreaks(description: unknown): string {
  return text(description).split('<br>').join('')
}

export interface StayTexts {
  checkInText: string
  checkInWeek: string
  checkOutText: string
  checkOutWeek: string
  /** at least 1 */
  nights: number
}

/** "2027-03-05" → "03月05": the month, "月" and the day, as the date holds them. */
export function stayDateText(date: string): string {
  const [, month = '', day = ''] = date.split('-')
  return `${month}月${day}`
}

export function stayTexts(checkInDate: string, checkOutDate: string, today: string): StayTexts {
  return {
    checkInText: stayDateText(checkInDate),
    checkInWeek: dayWord(checkInDate, today),
    checkOutText: stayDateText(checkOutDate),
    checkOutWeek: dayWord(checkOutDate, today),
    nights: stayNights(checkInDate, checkOutDate),
  }
}

export interface HotelFacts {
  classText: string
  score: string
  starIcons: number
  /** "" when the list handed over no distance */
  distance: string
  /** "{openDate}|{decorationDate}", or "" unless both are given */
  dates: string
}

/**
 * The distance as the information block shows it. A screen opened by "再次预定" gets none, and
 * then shows none rather than 0 or the distance of another hotel.
 */
export function distanceShown(distance: unknown): string {
  if (distance === '' || distance === null || distance === undefined) return ''
  const km = coordinate(distance)
  return km === null || km < 0 ? '' : distanceText(km)
}

export function hotelFacts(hotel: Pick<HotelDetailWire, 'hotelStar' | 'avgScore' | 'openDate' | 'decorationDate'>, distance: unknown): HotelFacts {
  const open = text(hotel.openDate)
  const decorated = text(hotel.decorationDate)
  return {
    classText: classTag(hotel.hotelStar),
    score: scoreText(hotel.avgScore),
    starIcons: starCode(hotel.hotelStar) ?? 0,
    distance: distanceShown(distance),
    dates: open && decorated ? `${open}|${decorated}` : '',
  }
}

// ---- rooms

/** The bare unit means the backend has no area for the room. */
const NO_AREA = '㎡'

/** The room's line under its name: bed, guests and area, the area left out when missing. */
export function roomLine(room: RoomTypeWire): string[] {
  const area = text(room.useableArea)
  const parts = [text(room.bedType), `${room.capacity ?? ''}人入住`]
  if (area && area !== NO_AREA) parts.push(area)
  return parts
}

/**
 * The room's head price, the first plan's average price; null for a room without plans, which
 * is still listed so the user sees the room exists, only without a price to start from.
 */
export function roomHeadPrice(room: RoomTypeWire): string | null {
  const first = (room.ratePlans ?? [])[0]
  if (!first) return null
  const price = first.averagePrice
  return typeof price === 'number' || (typeof price === 'string' && price !== '') ? String(price) : null
}

/** A plan's line in the room list: "{breakfast} | {bedType} {capacity}人入住". */
export function planLine(room: RoomTypeWire, plan: RatePlanWire): string {
  return `${text(plan.breakfast)} | ${text(room.bedType)} ${room.capacity ?? ''}人入住`
}

export function floorText(floor: unknown): string {
  const value = text(floor)
  return value ? `${value}层` : '未知'
}

export function internetText(way: unknown): string {
  const value = text(way)
  return value || '无Wifi'
}

/** The first five entries, and whether more stand behind them (the "..." cell). */
export function firstEntries(entries: readonly NamedEntry[] | null | undefined): { shown: NamedEntry[]; more: boolean } {
  const all = entries ?? []
  return { shown: all.slice(0, GROUP_SIZE), more: all.length > GROUP_SIZE }
}
