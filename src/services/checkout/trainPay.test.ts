/*
 * Checks the train payment helpers by plain calls with fixed inputs: pricing from the supplier's
 * amount, departure texts and sale cut-off, and the payment deadline. The amounts are micro-yuan.
 * The clock is passed in as a value or written as local time, so results don't depend on the day
 * or the time zone of the run.
 */
import { describe, expect, it } from 'vitest'
import { baseFen } from './ticketPrice'
import { departTexts, departureCheck, payDeadline, trainPrices } from './trainPay'

describe('train payment: fare and base from the supplier price', () => {
  it.each([
    { case: '110 for two: fare 52.5, base 135', price: 110, n: 2, fare: '52.5', base: 135_000_000 },
    { case: 'a price as text', price: '553.5', n: 1, fare: '551', base: 566_000_000 },
    // 100 / 3 + 12.5 per passenger is not rounded: the base stays exact
    { case: 'a price that does not divide: the base stays exact', price: 100, n: 3, fare: '30.833', base: 137_500_000 },
  ])('$case', ({ price, n, fare, base }) => {
    expect(trainPrices(price, n)).toEqual({ baseMicro: base, ticketPriceText: fare })
  })

  it.each([
    { case: 'no price', price: undefined, n: 1 },
    { case: 'no passenger', price: 110, n: 0 },
    { case: 'a price that is no number', price: 'abc', n: 1 },
  ])('$case: nothing to price', ({ price, n }) => expect(trainPrices(price, n)).toBeNull())

  it('the amount due before any benefit is the base to the nearest fen, a half up', () => {
    // In fen these are 1234.5 and 1234.4999: the half goes up, one micro-yuan less stays down.
    expect(baseFen(12_345_000)).toBe(1235)
    expect(baseFen(12_344_999)).toBe(1234)
  })
})

describe('train payment: dates and departure', () => {
  it('month and day as written and the weekday of the date', () => {
    expect(departTexts('2024-05-01')).toEqual({ month: '05', day: '01', week: '星期三' })
  })

  // A date-time text without a zone is read as local time, matching how departureCheck builds the
  // departure from local date parts.
  const at = (hhmm: string) => new Date(`2027-03-08T${hhmm}:00`).getTime()
  // Both limits are strict comparisons: 30 minutes left is already "soon" and 60 minutes left
  // already "ok".
  it.each([
    { case: 'after departure', now: at('10:21'), check: 'gone' },
    { case: '20 minutes before', now: at('10:00'), check: 'closed' },
    { case: 'exactly 30 minutes before is no longer closed', now: at('09:50'), check: 'soon' },
    { case: '45 minutes before', now: at('09:35'), check: 'soon' },
    { case: 'exactly an hour before', now: at('09:20'), check: 'ok' },
  ])('today, $case: $check', ({ now, check }) => {
    expect(departureCheck('2027-03-08', '10:20', now)).toBe(check)
  })

  it('a train of another day is never checked', () => {
    expect(departureCheck('2027-03-09', '10:20', at('10:21'))).toBe('ok')
  })

  it('the deadline is 30 minutes after creation, read as local time', () => {
    // The month argument counts from 0, so 2 is March.
    expect(payDeadline('2027-03-08 10:00:00')).toBe(new Date(2027, 2, 8, 10, 30).getTime())
  })

  it.each([
    ['an empty time', ''],
    ['no time', undefined],
    ['a malformed time', '昨天 10点'],
    ['a date that does not exist', '2027-02-30 10:00:00'],
    ['a number', 123],
  ])('%s gives no deadline', (_case, createTime) => expect(payDeadline(createTime)).toBeNaN())
})
