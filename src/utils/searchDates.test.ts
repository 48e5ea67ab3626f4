/*
 * Pins the calendar rules behind the date drawer: which days the month grid offers and marks, what
 * a tap leads to, and what is left when the drawer closes early. Grid tests flatten the blocks
 * from monthBlocks through small helpers and compare plain date texts. Tap tests give pickDay a
 * cell, the stay so far, the day of opening and a clock time, so no case depends on the real date.
 * The texts have a fixed width, so comparing them as strings gives calendar order.
 */
import { describe, expect, it } from 'vitest'
import {
  addDays, CHECK_OUT_BEFORE_CHECK_IN_TEXT, CHECK_OUT_SAME_DAY_TEXT, CHECK_OUT_TOO_LATE_TEXT,
  type DayCell, type HotelDates, monthBlocks, pickDay, stayOnClose,
} from './searchDates'
import { inZone } from '~tests/unit/clock'

// The app's customers book on Beijing time; the calendar arithmetic must hold there whatever
// zone the machine running the tests is in.
inZone()

const days = (blocks: ReturnType<typeof monthBlocks>) => blocks.flatMap(block => block.dayList).filter(cell => cell.isShow)
const choosable = (blocks: ReturnType<typeof monthBlocks>) => days(blocks).filter(cell => cell.isChecked).map(cell => cell.timeText)
/**
 * Days without a mark are left out, so an equality check on the result also proves that no other
 * day in the grid is marked.
 */
const marks = (blocks: ReturnType<typeof monthBlocks>) =>
  Object.fromEntries(days(blocks).filter(cell => cell.isCheck).map(cell => [cell.timeText, cell.className]))
const cell = (timeText: string, isChecked = true): DayCell =>
  ({ isShow: true, dayNum: Number(timeText.slice(8)), timeText, isChecked, isCheck: false, className: '' })
const blank: DayCell = { isShow: false, dayNum: 0, timeText: '', isChecked: false, isCheck: false, className: '' }
const at = (text: string, hour: number, minute = 0) => {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d, hour, minute)
}

describe('month blocks', () => {
  it.each([
    { case: 'mid-month', today: '2026-03-10', first: '2026-03-10', last: '2026-03-24' },
    { case: 'across a month end', today: '2026-01-25', first: '2026-01-25', last: '2026-02-08' },
    { case: 'across the year end', today: '2026-12-20', first: '2026-12-20', last: '2027-01-03' },
    { case: 'across February of a leap year', today: '2028-02-20', first: '2028-02-20', last: '2028-03-05' },
  ])('train mode, $case: two months, exactly 15 sale days from today', ({ today, first, last }) => {
    // The last sale day is today plus 14, since today counts as day one: 2026-01-25 gives
    // 2026-02-08. The count of 15 also shows that the window doesn't run past the second block.
    const blocks = monthBlocks(1, today, { date: today })
    expect(blocks).toHaveLength(2)
    const open = choosable(blocks)
    expect(open).toHaveLength(15)
    expect([open[0], open.at(-1)]).toEqual([first, last])
  })

  it('train mode follows a shorter sale window from the store', () => {
    expect(choosable(monthBlocks(1, '2026-03-10', {}, 5))).toEqual(['2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14'])
  })

  it.each([2, 3] as const)('mode %i: six months, every day from today to the end of the fifth month after', (mode) => {
    const blocks = monthBlocks(mode, '2026-03-10', {})
    expect(blocks.map(block => block.yearText)).toEqual(['2026年03月', '2026年04月', '2026年05月', '2026年06月', '2026年07月', '2026年08月'])
    const open = choosable(blocks)
    expect([open[0], open.at(-1)]).toEqual(['2026-03-10', '2026-08-31'])
    // March gives 22 days, the 10th to the 31st, and the five whole months bring the total to 175.
    // No sale window applies in these modes, so the end of the grid is the only limit.
    expect(open).toHaveLength(22 + 30 + 31 + 30 + 31 + 31)
  })

  // The 31st is the hard start: adding months to that day would overflow in February, with
  // 2027-02-31 becoming 3 March. Blocks are built from the 1st of each month, so none is skipped.
  it('opened in December, the later blocks carry the next year', () => {
    expect(monthBlocks(2, '2026-12-31', {}).map(block => block.yearText))
      .toEqual(['2026年12月', '2027年01月', '2027年02月', '2027年03月', '2027年04月', '2027年05月'])
    expect(monthBlocks(1, '2026-12-31', {}).map(block => block.yearText)).toEqual(['2026年12月', '2027年01月'])
  })

  it.each([
    { month: '2026-02-01', weekday: 'Sunday', blanks: 0 },
    { month: '2026-08-01', weekday: 'Saturday', blanks: 6 },
    { month: '2026-04-01', weekday: 'Wednesday', blanks: 3 },
  ])('a month whose first is a $weekday starts with $blanks blanks', ({ month, blanks }) => {
    const [block] = monthBlocks(2, month, {})
    // One cell beyond the blanks is taken, so a missing blank and a surplus one both fail the
    // comparison.
    expect(block.dayList.slice(0, blanks + 1).map(day => day.isShow)).toEqual([...Array(blanks).fill(false), true])
    expect(block.dayList[blanks]).toMatchObject({ dayNum: 1, timeText: month })
    expect(block.dayList.filter(day => !day.isShow).every(day => day.timeText === '' && day.dayNum === 0)).toBe(true)
  })

  it('days before today are not choosable and carry no mark', () => {
    const blocks = monthBlocks(2, '2026-03-10', { date: '2026-03-09' })
    expect(days(blocks).filter(day => day.timeText < '2026-03-10').some(day => day.isChecked)).toBe(false)
    expect(marks(blocks)).toEqual({})
  })

  // The last case depends on the order in markOf: a check-out equal to today is handled first, so
  // the 10th gets the single-day mark instead of lastDate. The three-night stay spans two blocks,
  // which the marks helper merges.
  it.each([
    { case: 'train date', mode: 1 as const, choice: { date: '2026-03-12' }, expected: { '2026-03-12': 'checkDate' } },
    { case: 'flight date', mode: 2 as const, choice: { date: '2026-05-01' }, expected: { '2026-05-01': 'checkDate' } },
    {
      case: 'a stay of three nights',
      mode: 3 as const,
      choice: { checkInDate: '2026-03-30', checkOutDate: '2026-04-02' },
      expected: { '2026-03-30': 'fristDate', '2026-03-31': 'centerDate', '2026-04-01': 'centerDate', '2026-04-02': 'lastDate' },
    },
    { case: 'a check-in still waiting for its check-out', mode: 3 as const, choice: { checkInDate: '2026-03-12', checkOutDate: '' }, expected: { '2026-03-12': 'fristDate' } },
    { case: 'last night, ending this morning', mode: 3 as const, choice: { checkInDate: '2026-03-09', checkOutDate: '2026-03-10' }, expected: { '2026-03-10': 'checkDate' } },
  ])('marks: $case', ({ mode, choice, expected }) => {
    expect(marks(monthBlocks(mode, '2026-03-10', choice))).toEqual(expected)
  })
})

describe('picking a day', () => {
  const today = '2026-03-10'
  const stay = (checkInDate: string, checkOutDate = ''): HotelDates => ({ checkInDate, checkOutDate })

  it.each([
    { case: 'a blank', target: blank },
    { case: 'a day that is not on sale', target: cell('2026-03-30', false) },
  ])('$case does nothing', ({ target }) => {
    expect(pickDay(1, target, stay('', ''), today, at(today, 12))).toEqual({ kind: 'ignore' })
    expect(pickDay(3, target, stay(today), today, at(today, 12))).toEqual({ kind: 'ignore' })
  })

  it.each([1, 2] as const)('mode %i takes the day and completes the choice', (mode) => {
    expect(pickDay(mode, cell('2026-03-12'), stay('', ''), today, at(today, 12))).toEqual({ kind: 'single', date: '2026-03-12', done: true })
  })

  // The order of checks in pickDay decides these: a whole stay, a day before the check-in, today,
  // then the check-in day. Today at 23:00 therefore gets the too-late text although it also equals
  // the check-in, while the 12th at 03:00 is refused because the early-hour exception holds for
  // today alone.
  it.each([
    { case: 'a tap while a stay is shown starts a new one', current: stay('2026-03-11', '2026-03-13'), day: '2026-03-20', hour: 12, outcome: { kind: 'stay', dates: stay('2026-03-20', ''), done: false } },
    { case: 'a later check-out completes the stay', current: stay('2026-03-11'), day: '2026-03-14', hour: 12, outcome: { kind: 'stay', dates: stay('2026-03-11', '2026-03-14'), done: true } },
    { case: 'a check-out before the check-in is refused', current: stay('2026-03-12'), day: '2026-03-11', hour: 12, outcome: { kind: 'warn', text: CHECK_OUT_BEFORE_CHECK_IN_TEXT } },
    { case: 'a check-out on the check-in day is refused', current: stay('2026-03-12'), day: '2026-03-12', hour: 3, outcome: { kind: 'warn', text: CHECK_OUT_SAME_DAY_TEXT } },
    { case: 'today as check-out at 07:00 is refused', current: stay(today), day: today, hour: 7, outcome: { kind: 'warn', text: CHECK_OUT_TOO_LATE_TEXT } },
    { case: 'today as check-out in the evening is refused', current: stay(today), day: today, hour: 23, outcome: { kind: 'warn', text: CHECK_OUT_TOO_LATE_TEXT } },
    { case: 'today as check-out at 06:59 keeps the check-in today', current: stay(today), day: today, hour: 6, outcome: { kind: 'stay', dates: stay(today, today), done: true } },
  ])('hotel: $case', ({ current, day, hour, outcome }) => {
    expect(pickDay(3, cell(day), current, today, at(today, hour, hour === 6 ? 59 : 0))).toEqual(outcome)
  })

  it('no tap ever completes a stay that starts in the past or ends before it starts', () => {
    const outcomes: HotelDates[] = []
    // Hours 0 and 6 lie before the limit, the others at or after it, so a check-in today can end
    // today exactly twice in this sweep.
    for (const hour of [0, 6, 7, 12, 23]) {
      for (const checkIn of [today, '2026-03-11', '2026-03-31']) {
        // Past days are tapped too, because the cell helper makes them choosable by default; 1 to
        // 9 March must then be turned away by the comparison with the check-in.
        for (const day of days(monthBlocks(3, today, {})).map(cell => cell.timeText)) {
          const outcome = pickDay(3, cell(day), stay(checkIn), today, at(today, hour))
          if (outcome.kind === 'stay' && outcome.done) outcomes.push(outcome.dates)
        }
      }
    }
    // Without this, the empty-list expectation below would pass even if no stay was ever
    // completed.
    expect(outcomes.length).toBeGreaterThan(0)
    expect(outcomes.filter(dates => dates.checkInDate < today || dates.checkOutDate < dates.checkInDate)).toEqual([])
    // the one stay that ends on its first day is the night ending this morning
    expect(outcomes.filter(dates => dates.checkOutDate === dates.checkInDate)).toEqual([stay(today, today), stay(today, today)])
  })
})

describe('closing without a check-out', () => {
  // 31 December plus one is built as day 32 and carried into 1 January. An empty check-in is
  // returned before addDays is reached, which would throw a RangeError on it.
  it.each([
    { case: 'a lone check-in gets one night', stay: { checkInDate: '2026-12-31', checkOutDate: '' }, left: { checkInDate: '2026-12-31', checkOutDate: '2027-01-01' } },
    { case: 'a whole stay stays', stay: { checkInDate: '2026-03-10', checkOutDate: '2026-03-12' }, left: { checkInDate: '2026-03-10', checkOutDate: '2026-03-12' } },
    { case: 'no check-in: nothing is made up', stay: { checkInDate: '', checkOutDate: '' }, left: { checkInDate: '', checkOutDate: '' } },
  ])('$case', ({ stay, left }) => {
    expect(stayOnClose(stay)).toEqual(left)
  })

  it('counts calendar days across the end of February', () => {
    // Stepping back from 1 March asks for day 0, which Date turns into the last day of February.
    expect([addDays('2028-02-28', 1), addDays('2027-02-28', 1), addDays('2027-03-01', -1)]).toEqual(['2028-02-29', '2027-03-01', '2027-02-28'])
  })
})
