// Dates as the backend writes them ("YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss") are local wall-clock
// times. The platform's parser reads a bare "YYYY-MM-DD" as UTC and older iOS web views refuse
// "YYYY-MM-DD HH:mm:ss" altogether, so such texts are taken apart here rather than handed to it.
import dayjs from 'dayjs'

export type DateInput = number | string | Date

const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

/** An invalid Date (NaN time) when the value cannot be read. */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  const text = value.trim()
  const parts = LOCAL_TEXT.exec(text)
  if (!parts) return new Date(text === '' ? Number.NaN : text)
  const [y, mo, d, h, mi, s] = parts.slice(1, 7).map(part => Number(part ?? 0)) as number[]
  const ms = Number((parts[7] ?? '0').padEnd(3, '0'))
  const date = new Date(y, mo - 1, d, h, mi, s, ms)
  // the constructor maps years below 100 onto the 1900s
  if (y < 100) date.setFullYear(y, mo - 1, d)
  // and it rolls 2024-02-31 over into March; a date that does not exist is unreadable
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && s < 60 ? date : new Date(Number.NaN)
}

function pad2(n: number) {
  return String(n).padStart(2, '0')
}

/** Local year, month and day joined by the separator; today when no date is given; "" when unreadable. */
export function formatDate(separator = '', date?: DateInput): string {
  const d = date === undefined ? new Date() : toDate(date)
  if (Number.isNaN(d.getTime())) return ''
  return [String(d.getFullYear()), pad2(d.getMonth() + 1), pad2(d.getDate())].join(separator)
}

/** First and last day of a 'YYYY-MM' month as 'YYYY-MM-DD'. */
export function monthRange(monthText: string): [string, string] {
  const parts = /^(\d{4})-(\d{1,2})$/.exec(monthText.trim())
  const month = parts ? Number(parts[2]) : 0
  if (!parts || month < 1 || month > 12) throw new RangeError(`not a month: "${monthText}"`)
  const first = dayjs(new Date(Number(parts[1]), month - 1, 1))
  return [first.format('YYYY-MM-DD'), first.endOf('month').format('YYYY-MM-DD')]
}

/** true when the date or date-time lies after `now`; an unreadable text is not in the future. */
export function isFuture(dateText: string, now: number = Date.now()): boolean {
  const time = toDate(dateText).getTime()
  return !Number.isNaN(time) && time > now
}

/** The wire form of date-times, "YYYY-MM-DD HH:mm:ss" in local time; "" when unreadable. */
export function formatDateTime(date: DateInput): string {
  const d = toDate(date)
  return Number.isNaN(d.getTime()) ? '' : dayjs(d).format('YYYY-MM-DD HH:mm:ss')
}
