// What the booking home's forms show of the store's criteria: date texts with their day words,
// the nights of a stay, the position line, and the position the hotel search falls back to.
import { SETTINGS } from '@/config/site'
import type { LocationData } from '@/stores/defaults'
import { toDate } from '@/utils/dates'

const DAY_MS = 86_400_000
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** "2027-03-05" → "03月05日"; "" for a date not set. */
export function monthDayText(date: string): string {
  const parts = /^\d{4}-(\d{2})-(\d{2})$/.exec(date)
  return parts ? `${parts[1]}月${parts[2]}日` : ''
}

/** "今天", "明天" or the weekday, all against the day the screen was created. */
export function dayWord(date: string, thisDate: string): string {
  const day = toDate(date)
  if (Number.isNaN(day.getTime())) return ''
  if (date === thisDate) return '今天'
  const today = toDate(thisDate)
  // calendar days, not 24-hour steps: a summer-time change gives a day of 23 or 25 hours
  const next = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  if (day.getTime() === next.getTime()) return '明天'
  return WEEK[day.getDay()]
}

/** The nights of a stay; a stay that ends on its first day (before 7 o'clock) is one night. */
export function stayNights(checkInDate: string, checkOutDate: string): number {
  const from = toDate(checkInDate)
  const to = toDate(checkOutDate)
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return 1
  const nights = Math.round((to.getTime() - from.getTime()) / DAY_MS)
  return nights > 0 ? nights : 1
}

/** The position line of the hotel form: the street of the fix, else the default address. */
export function positionText(location: LocationData): string {
  return location.title || location.address
}

export function hasPosition(location: LocationData): boolean {
  return location.pointLng !== '' && location.pointLat !== ''
}

/** The hotel list measures its distances from here when no fix has succeeded. */
export function defaultPosition(): LocationData {
  return {
    address: SETTINGS.defaultAddress,
    title: '',
    city: '北京',
    pointLng: SETTINGS.defaultLongitude,
    pointLat: SETTINGS.defaultLatitude,
  }
}
