/*
 * Checks the date helpers against local wall-clock expectations, running the whole set once in
 * each listed zone. Table rows are evaluated while the tests are collected, before a zone is in
 * force, so they carry functions that input() calls inside the test body. Cases that depend on the
 * current moment either pin the clock or pass `now` themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inZone } from '~tests/unit/clock'
import { formatDate, formatDateTime, isFuture, monthRange } from './dates'

// A date-only text read as UTC lands on the previous day west of Greenwich and hours off in the
// east; running every case in several zones makes that fault show wherever the tests run.
const ZONES = ['America/Los_Angeles', 'Asia/Shanghai', 'UTC']

/** Local dates are built when a test runs, after its zone has been set. */
type Input = number | string | Date | (() => number | Date)
/**
 * Months are written 1 to 12 and shifted here, so at(2024, 3, 9) means local midnight on 9 March.
 */
const at = (...parts: [number, number, number, number?, number?, number?]) => () => new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0)
/**
 * The same moment as epoch milliseconds, which takes toDate through its number branch.
 */
const ms = (...parts: [number, number, number, number?, number?, number?]) => () => at(...parts)().getTime()
const input = (value: Input) => (typeof value === 'function' ? value() : value)

describe.each(ZONES)('in %s', (zone) => {
  inZone(zone)
  // A pinned clock would otherwise carry over into the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  describe('formatDate', () => {
    it('uses today when no date is given', () => {
      vi.useFakeTimers()
      // Five minutes past midnight in Shanghai is still 30 April in UTC; 23:55 in Los Angeles is
      // already 2 May there. A day taken from UTC fails one of the two checks.
      vi.setSystemTime(new Date(2024, 4, 1, 0, 5))
      expect(formatDate()).toBe('20240501')
      vi.setSystemTime(new Date(2024, 4, 1, 23, 55))
      expect(formatDate()).toMatch(/0501$/)
    })

    it.each([
      ['-', ms(2024, 3, 9, 23, 59), '2024-03-09'],
      ['-', at(2024, 3, 9), '2024-03-09'],
      ['/', '2024-03-09', '2024/03/09'],
      ['', '2024-3-9', '20240309'],
      ['.', '2024/03/09', '2024.03.09'],
      ['-', '2024-03-09 23:30:00', '2024-03-09'],
      ['-', '2024-03-09 00:00:00', '2024-03-09'],
      ['-', at(2024, 12, 31, 23, 59, 59), '2024-12-31'],
    ] as [string, Input, string][])('formatDate(%j, %s) → %s', (separator, date, expected) => {
      expect(formatDate(separator, input(date))).toBe(expected)
    })

    it('does not pad the year', () => {
      const d = new Date(2000, 0, 5)
      d.setFullYear(999)
      expect(formatDate('-', d)).toBe('999-01-05')
    })

    // The first two do not match the local pattern. The others do, but the Date constructor rolls
    // them over (30 February becomes 1 March), and comparing month and day afterwards rejects
    // them.
    it.each(['', 'soon', '2024-02-30', '2024-13-01'])('gives "" for the unreadable %j', (text) => {
      expect(formatDate('-', text)).toBe('')
    })
  })

  describe('monthRange', () => {
    it.each([
      ['2024-02', ['2024-02-01', '2024-02-29']],
      ['2023-02', ['2023-02-01', '2023-02-28']],
      ['2023-12', ['2023-12-01', '2023-12-31']],
      ['2024-01', ['2024-01-01', '2024-01-31']],
      ['2024-04', ['2024-04-01', '2024-04-30']],
    ])('%s → %j', (month, range) => {
      expect(monthRange(month)).toEqual(range)
    })

    it.each(['2024-13', '2024-00', '2024', 'May'])('refuses %j', (month) => {
      expect(() => monthRange(month)).toThrow(RangeError)
    })
  })

  describe('isFuture', () => {
    // The comparison is strict, so the very second of `now` is not future. A bare date counts as
    // its local midnight: 2024-03-09 has passed by 20:00, 2024-03-10 has not.
    it.each([
      ['2024-03-09 20:00:01', true],
      ['2024/03/09 20:00:01', true],
      ['2024-03-09 19:59:59', false],
      ['2024-03-09 20:00:00', false],
      ['2024-03-10', true],
      ['2024/03/10', true],
      ['2024-03-09', false],
      ['2025-01-01 00:00', true],
      ['', false],
      ['not a date', false],
      ['2024-02-31', false],
    ])('%j → %s at 2024-03-09 20:00 local', (text, future) => {
      const now = new Date(2024, 2, 9, 20, 0, 0).getTime()
      expect(isFuture(text, now)).toBe(future)
    })

    it('compares with the clock by default', () => {
      vi.useFakeTimers()
      vi.setSystemTime(new Date(2024, 2, 9, 20, 0, 0))
      expect(isFuture('2024-03-09 20:00:01')).toBe(true)
      expect(isFuture('2024-03-09 19:59:59')).toBe(false)
    })
  })

  describe('formatDateTime', () => {
    it.each([
      [at(2024, 3, 9, 8, 5, 3), '2024-03-09 08:05:03'],
      [ms(2024, 3, 9, 23, 59, 59), '2024-03-09 23:59:59'],
      ['2024/03/09 08:05:03', '2024-03-09 08:05:03'],
      ['2024-03-09', '2024-03-09 00:00:00'],
      ['nonsense', ''],
    ] as [Input, string][])('%s → %j', (date, expected) => {
      expect(formatDateTime(input(date))).toBe(expected)
    })
  })
})
