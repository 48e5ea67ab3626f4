// The tour leader's groups by their days: the start day's parts, whether a group has ended, the
// month calendar that marks the days groups start on, and the months and years the screens may
// step through. Dates are "YYYY-MM-DD" texts read as local midnights: read by the platform's
// parser they would be UTC midnights, and a phone east of Greenwich would call a group that ends
// today old for the first hours of the day.
import type { LeaderGroup, MarkedLeaderGroup } from '@/api/types/leader'
import { formatDate, toDate } from '@/utils/dates'

/** The first month the calendar and the drawer reach, and the first year of the past groups. */
export const FIRST_YEAR = 2022
export const DATE_LIMIT_TEXT = '查询日期超限!'
export const YEAR_LIMIT_TEXT = '查询年限超限!'

const midnight = (text: string | null | undefined) => toDate(String(text ?? '').replace(/-/g, '/')).getTime()

/**
 * The end day lies before today (a group that ends today is still under way). A group without a
 * readable end is not called old: it would vanish from the month's marks into the past.
 */
export function isOldGroup(end: string | null | undefined, thisDate: string): boolean {
  const ended = midnight(end)
  const today = midnight(thisDate)
  return !Number.isNaN(ended) && !Number.isNaN(today) && ended < today
}

/** The records with their start day's parts and the old flag, earliest start first. */
export function markGroups(records: readonly LeaderGroup[], thisDate: string): MarkedLeaderGroup[] {
  const marked = records.map((record) => {
    const [year = '', mouth = '', day = ''] = String(record.start ?? '').split('-')
    return { ...record, year, mouth, day, isOldGroup: isOldGroup(record.end, thisDate) }
  })
  // an unreadable start sorts last rather than scrambling the others (NaN compares as nothing)
  const startOf = (record: LeaderGroup) => {
    const time = midnight(record.start)
    return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time
  }
  // Array.prototype.sort is stable: groups of one start day keep the server's order
  return marked.sort((a, b) => {
    const left = startOf(a)
    const right = startOf(b)
    return left === right ? 0 : left < right ? -1 : 1
  })
}

export interface DayCell {
  isShow: boolean
  dayNum: number
  timeText: string
  isGroup: boolean
  isOldGroup: boolean
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The last day of the month, `month` 1 to 12. */
export function mGetDate(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/**
 * The month's cells, the week starting on Sunday: a blank cell for each weekday before the 1st,
 * then one cell per day. Only the day a group starts on is marked, by whether that group is old.
 */
export function getDayList(year: number, month: number, groups: readonly MarkedLeaderGroup[]): DayCell[] {
  const monthText = `${year}-${pad2(month)}`
  const lead = new Date(year, month - 1, 1).getDay()
  const cells: DayCell[] = Array.from({ length: lead }, () => ({ isShow: false, dayNum: 0, timeText: '', isGroup: false, isOldGroup: false }))
  for (let day = 1; day <= mGetDate(year, month); day++) {
    const timeText = `${monthText}-${pad2(day)}`
    cells.push({
      isShow: true,
      dayNum: day,
      timeText,
      isGroup: groups.some(group => !group.isOldGroup && group.start === timeText),
      isOldGroup: groups.some(group => group.isOldGroup && group.start === timeText),
    })
  }
  return cells
}

export interface ShownMonth {
  year: number
  /** 1 to 12 */
  month: number
}

/**
 * One month back (1) or forward (2) within January of the first year to December of next year;
 * null at either end.
 */
export function stepMonth(shown: ShownMonth, direction: 1 | 2, thisYear: number): ShownMonth | null {
  if (direction === 1) {
    if (shown.year <= FIRST_YEAR && shown.month === 1) return null
    return shown.month === 1 ? { year: shown.year - 1, month: 12 } : { year: shown.year, month: shown.month - 1 }
  }
  if (shown.year >= thisYear + 1 && shown.month === 12) return null
  return shown.month === 12 ? { year: shown.year + 1, month: 1 } : { year: shown.year, month: shown.month + 1 }
}

/** The drawer's years: the first year to next year. */
export function drawerYears(thisYear: number): Array<{ id: number; label: string }> {
  const years = []
  for (let year = FIRST_YEAR; year <= thisYear + 1; year++) years.push({ id: year, label: `${year}年` })
  return years
}

export const DRAWER_MONTHS = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, label: `${i + 1}月` }))

/**
 * One year back (1) or forward (2) within the first year and this year; null at either end. The
 * year may come as the text of today's date: it is compared by value.
 */
export function stepYear(shown: number | string, direction: 1 | 2, thisYear: number): number | null {
  const year = Number(shown)
  if (direction === 1) return year <= FIRST_YEAR ? null : year - 1
  return year >= thisYear ? null : year + 1
}

/** The groups that start in today's month, past and coming alike. */
export function monthGroups(groups: readonly MarkedLeaderGroup[], today: Date = new Date()): MarkedLeaderGroup[] {
  const [year, mouth] = formatDate('-', today).split('-')
  return groups.filter(group => group.year === year && group.mouth === mouth)
}

/** The groups of one year that have ended. */
export function historyGroups(groups: readonly MarkedLeaderGroup[], year: number | string): MarkedLeaderGroup[] {
  return groups.filter(group => group.isOldGroup && Number(group.year) === Number(year))
}

/** "YYYY-MM-DD" as "YYYY.MM.DD". */
export const dotted = (text: string | null | undefined) => String(text ?? '').replace(/-/g, '.')
