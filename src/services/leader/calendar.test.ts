/*
 * Exercises the calendar rules with a fixed today, mostly 2026-03-05, so that the results don't
 * depend on the day of the run. Raw groups go through markGroups first, because the day cells and
 * both group lists read the start parts and the old flag it adds. The stepping tests pass 2026 as
 * this year and expect null where a step would leave the permitted span.
 */
import { describe, expect, it } from 'vitest'
import type { LeaderGroup } from '@/api/types/leader'
import { drawerYears, getDayList, historyGroups, isOldGroup, markGroups, mGetDate, monthGroups, stepMonth, stepYear } from './calendar'

/**
 * The name doubles as groupId, which the assertions compare, so groups sharing a start day need
 * separate names to be told apart.
 */
const group = (start: string, end: string, name = start): LeaderGroup => ({ groupId: name, start, end, group: { name } })

describe('isOldGroup', () => {
  it.each([
    { case: 'a group that ends today is under way', end: '2026-03-05', old: false },
    { case: 'a group that ended yesterday is old', end: '2026-03-04', old: true },
    { case: 'a group that ended last year is old', end: '2025-12-31', old: true },
    { case: 'a group ending tomorrow is under way', end: '2026-03-06', old: false },
    { case: 'an unreadable end is not old', end: '', old: false },
  ])('$case', ({ end, old }) => expect(isOldGroup(end, '2026-03-05')).toBe(old))

  it('reads the days as local midnights, not UTC (a UTC reading turns a day old hours early or late)', () => {
    // whatever the time zone of the run, the day of today's local date is never old
    const now = new Date()
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    expect(isOldGroup(today, today)).toBe(false)
  })
})

describe('markGroups', () => {
  it('cuts the start day into its parts and sorts by start, keeping the order of one day', () => {
    // The latest group is given first, so the sort has to move it. The two groups of 2 March
    // compare as equal and must stay in input order, though one ended on 4 March and is old while
    // the other runs to 9 March.
    const marked = markGroups([group('2026-04-01', '2026-04-05', 'late'), group('2026-03-02', '2026-03-04', 'same A'), group('2026-03-02', '2026-03-09', 'same B')], '2026-03-05')
    expect(marked.map(each => [each.groupId, each.year, each.mouth, each.day, each.isOldGroup])).toEqual([
      ['same A', '2026', '03', '02', true],
      ['same B', '2026', '03', '02', false],
      ['late', '2026', '04', '01', false],
    ])
  })

  it('puts a record without a readable start last rather than scrambling the others', () => {
    // An empty start has no time value and is ranked as positive infinity. It is placed first
    // here, so ending up last proves it was moved.
    const marked = markGroups([group('', '2026-01-01', 'broken'), group('2026-05-01', '2026-05-02', 'b'), group('2026-02-01', '2026-02-02', 'a')], '2026-03-05')
    expect(marked.map(each => each.groupId)).toEqual(['a', 'b', 'broken'])
  })
})

describe('getDayList', () => {
  // The blanks equal the weekday number of the 1st, counted from Sunday as 0: 1 November 2025 is a
  // Saturday, giving 6, and 1 February 2024 a Thursday, giving 4.
  it.each([
    { case: 'a month starting on a Sunday has no blank cells', year: 2026, month: 3, blanks: 0, days: 31 },
    { case: 'a month starting on a Saturday has six', year: 2025, month: 11, blanks: 6, days: 30 },
    { case: 'February of a leap year', year: 2024, month: 2, blanks: 4, days: 29 },
    { case: 'February of a common year', year: 2026, month: 2, blanks: 0, days: 28 },
  ])('$case', ({ year, month, blanks, days }) => {
    const cells = getDayList(year, month, [])
    expect(cells.filter(cell => !cell.isShow)).toHaveLength(blanks)
    expect(cells.slice(0, blanks).every(cell => cell.dayNum === 0 && cell.timeText === '')).toBe(true)
    expect(cells.filter(cell => cell.isShow)).toHaveLength(days)
    // Blank cells come only before the 1st and the last week isn't filled up, so the final cell
    // holds the month's last day.
    expect(cells.at(-1)!.dayNum).toBe(mGetDate(year, month))
  })

  it('marks only the start days of the month shown, by whether the group is old; both flags on a shared day', () => {
    // Two groups share 2 March, one ended and one running, to set both flags on one cell. The
    // other two cross a month boundary: one starts in March and ends in April, one starts in
    // February and ends on 1 March, which must leave no mark in March.
    const groups = markGroups([
      group('2026-03-30', '2026-04-02', 'across'),
      group('2026-03-02', '2026-03-03', 'old'),
      group('2026-03-02', '2026-03-10', 'current'),
      group('2026-02-27', '2026-03-01', 'february'),
    ], '2026-03-05')
    const marks = getDayList(2026, 3, groups).filter(cell => cell.isGroup || cell.isOldGroup)
    expect(marks.map(cell => [cell.timeText, cell.isGroup, cell.isOldGroup])).toEqual([
      ['2026-03-02', true, true],
      ['2026-03-30', true, false],
    ])
    // The group of 30 March is still running on 1 and 2 April, yet April stays unmarked because
    // only start days count.
    expect(getDayList(2026, 4, groups).some(cell => cell.isGroup || cell.isOldGroup)).toBe(false)
  })
})

describe('month and year limits', () => {
  // Direction 1 is back and 2 is forward. With 2026 as this year the span runs from January 2022
  // to December 2027; null means there is no month to move to.
  it.each([
    { case: 'back from January 2022 stays', shown: { year: 2022, month: 1 }, direction: 1 as const, to: null },
    { case: 'back from January 2023 reaches December 2022', shown: { year: 2023, month: 1 }, direction: 1 as const, to: { year: 2022, month: 12 } },
    { case: 'forward from December of next year stays', shown: { year: 2027, month: 12 }, direction: 2 as const, to: null },
    { case: 'forward from December of this year reaches next January', shown: { year: 2026, month: 12 }, direction: 2 as const, to: { year: 2027, month: 1 } },
    { case: 'forward within a year', shown: { year: 2026, month: 5 }, direction: 2 as const, to: { year: 2026, month: 6 } },
  ])('$case', ({ shown, direction, to }) => expect(stepMonth(shown, direction, 2026)).toEqual(to))

  it('the drawer offers exactly the first year to next year', () => {
    expect(drawerYears(2026).map(each => each.label)).toEqual(['2022年', '2023年', '2024年', '2025年', '2026年', '2027年'])
  })

  // The upper limit here is this year itself, one year less than stepMonth allows. The shown year
  // may be text, but the result is a number: '2026' stepped back gives 2025.
  it.each([
    { case: 'back from 2022 stays', shown: 2022, direction: 1 as const, to: null },
    { case: 'back from this year as today\'s text', shown: '2026', direction: 1 as const, to: 2025 },
    { case: 'forward from this year as text stays', shown: '2026', direction: 2 as const, to: null },
    { case: 'forward below this year', shown: 2024, direction: 2 as const, to: 2025 },
  ])('year: $case', ({ shown, direction, to }) => expect(stepYear(shown, direction, 2026)).toBe(to))
})

describe('the group lists', () => {
  // Start and end fall in different months or years on purpose: one group starts in February but
  // ends in March, another starts in December 2025 and is still running on 5 March 2026.
  const groups = markGroups([
    group('2026-02-28', '2026-03-03', 'last day of February'),
    group('2026-03-01', '2026-03-04', 'ended yesterday'),
    group('2026-03-20', '2026-03-25', 'coming'),
    group('2025-12-20', '2026-03-20', 'since December'),
    group('2025-06-01', '2025-06-05', 'last year'),
  ], '2026-03-05')

  it('the month screen lists the groups starting in today\'s month, past and coming', () => {
    // Date months count from 0, so 2 is March. The group that ended on 3 March is left out because
    // it started in February.
    expect(monthGroups(groups, new Date(2026, 2, 5)).map(each => each.groupId)).toEqual(['ended yesterday', 'coming'])
  })

  it('the past screen lists the ended groups of the year, the year compared by value', () => {
    // The result keeps the start order made by markGroups. The group starting on 20 March belongs
    // to 2026 but hasn't ended, so it is missing.
    expect(historyGroups(groups, '2026').map(each => each.groupId)).toEqual(['last day of February', 'ended yesterday'])
    // The year is given once as text and once as a number. The group since December started in
    // 2025 too, but is left out while it runs.
    expect(historyGroups(groups, 2025).map(each => each.groupId)).toEqual(['last year'])
  })
})
