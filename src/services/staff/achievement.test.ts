/*
 * Pins the arithmetic of the staff figures with amounts in fen and scales in yuan. Rows go through
 * yearTable, which picks the year, matches months and sums, and yuanText turns a total into text
 * only at the end. Dates are passed in, so no case depends on the day it runs. The row helper
 * below supplies both the personal and the team fields, letting one set of rows serve either
 * screen.
 */
import { describe, expect, it } from 'vitest'
import type { AchievementMonth } from '@/api/types/staff'
import { monthOptions, numberActive, yearTable, yuanText, type ScaleSet } from './achievement'

describe('bar scales', () => {
  // Fen divided by a scale in yuan is already per cent, because the 100 fen of a yuan cancel the
  // 100 of the percentage: 500000 / 10000 = 50. Steps are compared in fen, so the second step of
  // set 2 starts at 100000000.
  it.each([
    { case: 'a month commission of 5000 yuan is half of the first step', fen: 500_000, set: 1, scale: 10_000, percent: 50 },
    { case: '20000 yuan has passed the first step only: 200 %, drawn full', fen: 2_000_000, set: 1, scale: 10_000, percent: 200 },
    { case: '150000 yuan has reached the second step of set 1', fen: 15_000_000, set: 1, scale: 100_000, percent: 150 },
    { case: 'exactly the third step of set 1 takes it', fen: 50_000_000, set: 1, scale: 500_000, percent: 100 },
    { case: 'one fen below the second step of set 2 stays on the first', fen: 99_999_999, set: 2, scale: 100_000, percent: 999.99999 },
    { case: 'set 3 on its second step', fen: 200_000_000, set: 3, scale: 2_000_000, percent: 100 },
    { case: 'a missing amount is an empty bar', fen: undefined, set: 2, scale: 100_000, percent: 0 },
    { case: 'an amount sent as text', fen: '500000', set: 1, scale: 10_000, percent: 50 },
  ])('$case', ({ fen, set, scale, percent }) => {
    const bar = numberActive(fen, set as ScaleSet)
    expect(bar.scale).toBe(scale)
    // Six decimals are close enough for division noise and still tell 999.99999 from 1000.
    expect(bar.percent).toBeCloseTo(percent, 6)
  })

  it.each([
    [12345, '123.45'],
    [100000, '1000'],
    [12340, '123.4'],
    [null, '0'],
    [undefined, '0'],
  ])('%s fen reads ¥%s', (fen, text) => expect(yuanText(fen)).toBe(text))
})

describe('month choices', () => {
  // Date counts months from 0, so 0 is January with one choice and 11 is December with twelve.
  it.each([
    { today: new Date(2027, 0, 15), count: 1, last: '2027-01' },
    { today: new Date(2027, 11, 31), count: 12, last: '2027-12' },
  ])('$last is the last of $count', ({ today, count, last }) => {
    const options = monthOptions(today)
    expect(options).toHaveLength(count)
    expect(options.at(-1)).toMatchObject({ label: last, value: count, year: '2027', month: last.slice(5) })
    expect(options[0]).toEqual({ label: '2027-01', value: 1, year: '2027', month: '01' })
  })
})

describe('the twelve rows of a year', () => {
  // Team values are ten times the personal ones, so reading the wrong pair of fields changes the
  // result.
  const row = (month: string | number, my: number, salary: number, year: string | number = 2026): AchievementMonth =>
    ({ year, month, myAchievement: my, mySalary: salary, teamAchievement: my * 10, teamSalary: salary * 10 })

  it('takes the months as whole numbers and shows each as the row carries it', () => {
    // Months and years come as text and as numbers on purpose: '03' and 4 both match by value, but
    // the label keeps the form sent, hence '03' beside '4'.
    const table = yearTable([row('03', 12345, 100), row(4, 12340, 0), row('11', 5, 5, '2026')], '2026', 'personal')
    expect(table.rows.map(each => each.month)).toEqual(['1', '2', '03', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(table.rows[2]).toEqual({ month: '03', sales: 12345, commission: 100 })
    expect(table.rows[3]).toEqual({ month: '4', sales: 12340, commission: 0 })
  })

  it('a month that no row or two rows claim reads 0 and adds nothing', () => {
    // 5 and '05' are the same month, so two rows claim it and neither counts. The total is 300
    // from June alone, not 600.
    const table = yearTable([row(5, 100, 1), row('05', 200, 2), row(6, 300, 3)], '2026', 'personal')
    expect(table.rows[4]).toEqual({ month: '5', sales: 0, commission: 0 })
    expect(table.salesTotal).toBe(300)
    expect(table.commissionTotal).toBe(3)
  })

  it('takes only the chosen year, the year sent as text or number', () => {
    const all = [row(1, 100, 1, 2025), row(1, 200, 2, '2026'), row(2, 400, 4, 2026)]
    expect(yearTable(all, '2026', 'personal').salesTotal).toBe(600)
    expect(yearTable(all, '2025', 'personal').salesTotal).toBe(100)
    // A year without rows still gives twelve rows, all zero, so the screen's table keeps its
    // shape.
    const empty = yearTable(all, '2030', 'personal')
    expect(empty.rows.every(each => each.sales === 0 && each.commission === 0)).toBe(true)
    expect(empty.salesTotal).toBe(0)
  })

  it('sums in fen: ten and twenty fen make 0.3 yuan, not 0.30000000000000004', () => {
    // 10 + 20 = 30 fen is exact, and only then is it divided into 0.3.
    const table = yearTable([row(1, 10, 10), row(2, 20, 20)], '2026', 'personal')
    expect(yuanText(table.salesTotal)).toBe('0.3')
  })

  it('the team rounds each value to the fen; the personal screen takes it as sent', () => {
    // The same 12345.6 stands in both sales fields, so the difference comes from the rounding
    // alone: 12346 for the team, unchanged for the personal screen. A commission of 0.4 fen rounds
    // to 0.
    const odd: AchievementMonth = { year: 2026, month: 1, myAchievement: 12345.6, mySalary: 0, teamAchievement: 12345.6, teamSalary: 0.4 }
    expect(yearTable([odd], '2026', 'team').rows[0]).toMatchObject({ sales: 12346, commission: 0 })
    expect(yearTable([odd], '2026', 'personal').rows[0]!.sales).toBe(12345.6)
  })

  it('reads the team fields on the team screen', () => {
    const table = yearTable([row(7, 100, 10)], '2026', 'team')
    expect(table.rows[6]).toEqual({ month: '7', sales: 1000, commission: 100 })
  })
})
