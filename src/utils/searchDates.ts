// The date rules of the month-grid date drawer (train date, flight date, hotel stay). Every rule
// works on "YYYY-MM-DD" texts of the local calendar and takes "today" and the current time as
// arguments, so the drawer's behaviour at a month end, a year end or 07:00 is a plain function.

/** 1 train (one date in the sale window), 2 flight (one date), 3 hotel (check-in and check-out) */
export type SearchMode = 1 | 2 | 3

/** `checkDate` the single chosen day, `fristDate` check-in, `lastDate` check-out, `centerDate` a night between */
export type DayMark = 'checkDate' | 'fristDate' | 'lastDate' | 'centerDate'

export interface DayCell {
  /** false for the blanks before the first of the month */
  isShow: boolean
  dayNum: number
  /** "YYYY-MM-DD", "" on blanks */
  timeText: string
  /** the day can be chosen */
  isChecked: boolean
  /** the day carries a mark */
  isCheck: boolean
  className: DayMark | ''
}

export interface MonthBlock {
  /** "2027年01月" */
  yearText: string
  dayList: DayCell[]
}

/** What the drawer shows as chosen, as the store holds it. */
export interface DateChoice {
  /** the train or flight date */
  date?: string
  checkInDate?: string
  /** "" while the check-out is still to be picked */
  checkOutDate?: string
}

export const DEFAULT_SALE_DAYS = 15
/** from this hour on a room can no longer be booked for the night that ends this morning */
export const LAST_NIGHT_UNTIL_HOUR = 7

export const CHECK_OUT_BEFORE_CHECK_IN_TEXT = '离店时间不能大于入住时间!'
export const CHECK_OUT_TOO_LATE_TEXT = '今日房间已超出预定时间!'
export const CHECK_OUT_SAME_DAY_TEXT = '离店时间不能等于入住时间!'

function pad2(n: number) {
  return String(n).padStart(2, '0')
}

function dayText(year: number, month: number, day: number): string {
  // the constructor carries day and month overflow into the next month and year
  const date = new Date(year, month - 1, day)
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

function parts(text: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) throw new RangeError(`not a date: "${text}"`)
  return [Number(match[1]), Number(match[2]), Number(match[3])]
}

/** The calendar day `days` after (or before) a "YYYY-MM-DD" day. */
export function addDays(text: string, days: number): string {
  const [y, m, d] = parts(text)
  return dayText(y, m, d + days)
}

function saleWindow(saleDays: number): number {
  return Number.isInteger(saleDays) && saleDays > 0 ? saleDays : DEFAULT_SALE_DAYS
}

function isChoosable(mode: SearchMode, day: string, today: string, saleDays: number): boolean {
  if (day < today) return false
  // the sale window counts today as its first day
  return mode !== 1 || day <= addDays(today, saleWindow(saleDays) - 1)
}

function markOf(mode: SearchMode, day: string, today: string, choice: DateChoice): DayMark | '' {
  if (mode !== 3) return day === choice.date ? 'checkDate' : ''
  const checkIn = choice.checkInDate ?? ''
  const checkOut = choice.checkOutDate ?? ''
  // a check-out this morning is the night just ending: the drawer shows it as that one day
  if (checkOut !== '' && checkOut === today) return day === today ? 'checkDate' : ''
  if (day === checkIn) return 'fristDate'
  if (day === checkOut) return 'lastDate'
  return checkOut !== '' && day > checkIn && day < checkOut ? 'centerDate' : ''
}

/**
 * The month blocks from the current month on: two in train mode, six otherwise. A month starts
 * with as many blanks as the weekday of its first day (Sunday first).
 */
export function monthBlocks(mode: SearchMode, today: string, choice: DateChoice, saleDays = DEFAULT_SALE_DAYS): MonthBlock[] {
  const [year, month] = parts(today)
  const count = mode === 1 ? 2 : 6
  const blocks: MonthBlock[] = []
  for (let r = 0; r < count; r += 1) {
    const first = new Date(year, month - 1 + r, 1)
    const y = first.getFullYear()
    const m = first.getMonth() + 1
    const length = new Date(y, m, 0).getDate()
    const dayList: DayCell[] = Array.from({ length: first.getDay() }, () => ({
      isShow: false, dayNum: 0, timeText: '', isChecked: false, isCheck: false, className: '' as const,
    }))
    for (let d = 1; d <= length; d += 1) {
      const timeText = dayText(y, m, d)
      const isChecked = isChoosable(mode, timeText, today, saleDays)
      // a day that can't be chosen shows no mark, even when the store still names it
      const className = isChecked ? markOf(mode, timeText, today, choice) : ''
      dayList.push({ isShow: true, dayNum: d, timeText, isChecked, isCheck: className !== '', className })
    }
    blocks.push({ yearText: `${y}年${pad2(m)}月`, dayList })
  }
  return blocks
}

export interface HotelDates {
  checkInDate: string
  checkOutDate: string
}

export type PickOutcome =
  | { kind: 'ignore' }
  | { kind: 'warn'; text: string }
  /** `done`: the choice is complete, the drawer closes and reports */
  | { kind: 'single'; date: string; done: true }
  | { kind: 'stay'; dates: HotelDates; done: boolean }

/**
 * What a tap on a day does. `today` is the drawer's day of opening; `now` is the time of the tap,
 * which alone decides the 07:00 rule.
 */
export function pickDay(mode: SearchMode, cell: DayCell, stay: HotelDates, today: string, now: Date): PickOutcome {
  if (!cell.isShow || !cell.isChecked) return { kind: 'ignore' }
  const day = cell.timeText
  if (mode !== 3) return { kind: 'single', date: day, done: true }

  // a whole stay is shown: the tap starts a new one and waits for its check-out
  if (stay.checkOutDate !== '') return { kind: 'stay', dates: { checkInDate: day, checkOutDate: '' }, done: false }

  if (day < stay.checkInDate) return { kind: 'warn', text: CHECK_OUT_BEFORE_CHECK_IN_TEXT }
  if (day === today) {
    if (now.getHours() >= LAST_NIGHT_UNTIL_HOUR) return { kind: 'warn', text: CHECK_OUT_TOO_LATE_TEXT }
    // before 07:00 the night now ending can still be booked: check-in and check-out may both be
    // today, which the booking counts as one night. The check-in is never moved into the past.
    return { kind: 'stay', dates: { checkInDate: stay.checkInDate, checkOutDate: today }, done: true }
  }
  if (day === stay.checkInDate) return { kind: 'warn', text: CHECK_OUT_SAME_DAY_TEXT }
  return { kind: 'stay', dates: { checkInDate: stay.checkInDate, checkOutDate: day }, done: true }
}

/**
 * The stay left when the drawer closes without a check-out: one night from the check-in. A
 * complete stay, or one without a readable check-in, stays as it is.
 */
export function stayOnClose(stay: HotelDates): HotelDates {
  if (stay.checkOutDate !== '' || !/^\d{4}-\d{2}-\d{2}$/.test(stay.checkInDate)) return stay
  return { checkInDate: stay.checkInDate, checkOutDate: addDays(stay.checkInDate, 1) }
}
