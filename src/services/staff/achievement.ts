// The figures of the staff home and the year screens: the bars' scales, the month choices and
// the twelve rows of a year. Amounts arrive in fen and stay fen in every sum; they become yuan
// only as text.

import type { AchievementMonth } from '@/api/types/staff'
import { showFenShort } from '@/utils/money'

/** The three steps, in yuan, of each bar's scale set. */
export const SCALE_SETS = {
  1: [10_000, 100_000, 500_000],
  2: [100_000, 1_000_000, 5_000_000],
  3: [500_000, 2_000_000, 10_000_000],
} as const

export type ScaleSet = keyof typeof SCALE_SETS

export interface BarScale {
  /** yuan */
  scale: number
  /** the amount as a share of the scale, in per cent of the bar's row; may pass 100 */
  percent: number
}

/** A missing or unreadable amount counts as 0. */
export function amountOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

/**
 * The scale is the largest step the amount has reached (the first below that), so from the first
 * step on a bar is full: a bar shows how far into its step the amount has come, not how far to
 * the next one.
 */
export function numberActive(amountFen: unknown, set: ScaleSet): BarScale {
  const fen = amountOf(amountFen)
  const [first, second, third] = SCALE_SETS[set]
  const scale = fen >= third * 100 ? third : fen >= second * 100 ? second : first
  return { scale, percent: fen / scale }
}

/** "¥" and the yuan without fixed decimals: 12345 fen reads ¥123.45, 100000 fen ¥1000. */
export function yuanText(amountFen: unknown): string {
  const fen = amountOf(amountFen)
  return Number.isInteger(fen) ? showFenShort(fen) : String(fen / 100)
}

export interface MonthOption {
  label: string
  /** 1 to 12 */
  value: number
  year: string
  /** "01" to "12" */
  month: string
}

/** January to the month of `today`, of its year. */
export function monthOptions(today = new Date()): MonthOption[] {
  const year = String(today.getFullYear())
  return Array.from({ length: today.getMonth() + 1 }, (_, index) => {
    const month = String(index + 1).padStart(2, '0')
    return { label: `${year}-${month}`, value: index + 1, year, month }
  })
}

export type YearFields = 'personal' | 'team'

export interface YearRow {
  /** the month as the row carries it ("03"), or its number where no single row holds the month */
  month: string
  /** fen */
  sales: number
  /** fen */
  commission: number
}

export interface YearTable {
  rows: YearRow[]
  /** fen */
  salesTotal: number
  commissionTotal: number
}

const FIELDS = {
  personal: ['myAchievement', 'mySalary'],
  team: ['teamAchievement', 'teamSalary'],
} as const

/** The whole-number value of a month sent as text or number ("03", 3, "3"), NaN when none. */
export function monthNumber(month: unknown): number {
  return Number.parseInt(String(month ?? ''), 10)
}

/**
 * The twelve rows of `year`. A month that no row or more than one row claims shows 0: the
 * backend sends one row per month, and two are no figure that could be trusted. The team's
 * values are rounded to the fen (two decimals of a yuan); the personal ones are taken as sent.
 * Totals are sums of the rows in fen, so 0.1 + 0.2 yuan is 0.3 and not 0.30000000000000004.
 */
export function yearTable(all: readonly AchievementMonth[], year: string, fields: YearFields): YearTable {
  const [salesField, commissionField] = FIELDS[fields]
  const ofYear = all.filter(row => String(row.year ?? '') === year)
  const value = (raw: unknown) => (fields === 'team' ? Math.round(amountOf(raw)) : amountOf(raw))
  const rows = Array.from({ length: 12 }, (_, index): YearRow => {
    const matches = ofYear.filter(row => monthNumber(row.month) === index + 1)
    if (matches.length !== 1) return { month: String(index + 1), sales: 0, commission: 0 }
    const [row] = matches
    return { month: String(row.month), sales: value(row[salesField]), commission: value(row[commissionField]) }
  })
  return {
    rows,
    salesTotal: rows.reduce((sum, row) => sum + row.sales, 0),
    commissionTotal: rows.reduce((sum, row) => sum + row.commission, 0),
  }
}
