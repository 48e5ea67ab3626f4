/*
 * Checks the travel fund's pure functions with tables of inputs and expected results, without a
 * screen or a backend. The first group covers months: stepping across a year's end, the time range
 * a records query asks for, and the current month on the local clock. The second covers what is
 * shown: the summary read from loosely typed data, the cash value of a point and the signed amount
 * of a row. No case shares state with another, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { currentMonth, fundAmount, fundQuery, fundSummary, ratioYuan, ruleRatioYuan, stepMonth } from './fund'

describe('fund records month', () => {
  // Step 1 goes back and 2 goes forward. The rows cross New Year both ways and the change between
  // one-digit and two-digit months, where the leading zero must be kept.
  it.each([
    { month: '2024-01', step: 1, to: '2023-12' },
    { month: '2023-12', step: 2, to: '2024-01' },
    { month: '2024-09', step: 2, to: '2024-10' },
    { month: '2024-10', step: 1, to: '2024-09' },
    { month: '2024-03', step: 1, to: '2024-02' },
  ] as const)('$month step $step gives $to', ({ month, step, to }) => expect(stepMonth(month, step)).toBe(to))

  it.each([
    { case: 'leap February ends on the 29th', month: '2024-02', start: '2024-02-01 00:00:00', end: '2024-02-29 23:59:59' },
    { case: 'other Februaries end on the 28th', month: '2023-02', start: '2023-02-01 00:00:00', end: '2023-02-28 23:59:59' },
    { case: 'a century year without a leap day', month: '2100-02', start: '2100-02-01 00:00:00', end: '2100-02-28 23:59:59' },
    { case: 'December ends in its own year', month: '2023-12', start: '2023-12-01 00:00:00', end: '2023-12-31 23:59:59' },
  ])('$case', ({ month, start, end }) => {
    // Filter 0 must leave `type` out altogether.
    expect(fundQuery(month, 0, '10001', 1, 10)).toEqual({ pageNo: 1, length: 10, userId: '10001', startTime: start, endTime: end })
  })

  it('sends the type only under a filter', () => {
    expect(fundQuery('2024-05', 2, '7', 3, 10)).toMatchObject({ type: 2, pageNo: 3 })
    // `toHaveProperty` is needed here: `toEqual` would also accept a `type` key holding undefined.
    expect(fundQuery('2024-05', 0, '7', 1, 10)).not.toHaveProperty('type')
  })

  it('the current month follows the local clock across New Year', () => {
    // The dates are built from local parts, so the case holds in any time zone; months count from
    // 0, so 11 is December.
    expect(currentMonth(new Date(2023, 11, 31, 23, 59).getTime())).toBe('2023-12')
    expect(currentMonth(new Date(2024, 0, 1, 0, 0).getTime())).toBe('2024-01')
  })
})

describe('fund summary and cash value', () => {
  // Numbers sent as text are converted and missing ones become 0, but `cashEnable` must be the
  // boolean true: the text 'true' reads as false.
  it.each([
    { given: { integralNum: 320, integralRatio: 150, cashEnable: true }, shown: { integralNum: 320, integralRatio: 150, cashEnable: true } },
    { given: { integralNum: '45', integralRatio: null, cashEnable: 'true' }, shown: { integralNum: 45, integralRatio: 0, cashEnable: false } },
    { given: {}, shown: { integralNum: 0, integralRatio: 0, cashEnable: false } },
  ])('reads $given', ({ given, shown }) => expect(fundSummary(given)).toEqual(shown))

  // Null means "nothing was given", unlike the empty object above, which gives a summary of zeros.
  it.each([undefined, '', null, 5])('a showing with %j keeps what was shown', given => expect(fundSummary(given)).toBeNull())

  // The two screens differ only for 0 or a missing ratio: the fund shows 0, the rules fall back to
  // 1.
  it.each([
    { ratio: 150, fund: '1.5', rules: '1.5' },
    { ratio: 100, fund: '1', rules: '1' },
    { ratio: 7, fund: '0.07', rules: '0.07' },
    { ratio: 0, fund: '0', rules: '1' },
    { ratio: undefined, fund: '0', rules: '1' },
  ])('ratio $ratio hundredths: the fund screen shows $fund, the rules $rules', ({ ratio, fund, rules }) => {
    expect(ratioYuan(ratio)).toBe(fund)
    expect(ruleRatioYuan(ratio)).toBe(rules)
  })

  // The type may arrive as text, and a type other than 1 or 2 has no amount.
  it.each([
    { row: { type: 1, num: 10 }, amount: { text: '+10', tone: 'gain' } },
    { row: { type: '2', num: 50 }, amount: { text: '-50', tone: 'spend' } },
    { row: { type: 3, num: 50 }, amount: null },
  ])('a row of type $row.type', ({ row, amount }) => expect(fundAmount(row)).toEqual(amount))
})
