// The travel fund's rules: the summary the my tab hands over, the cash value of a point, the
// records' month and the query of one records page.
import dayjs from 'dayjs'
import type { UserTotalData } from '@/api/user'
import type { FundHistoryEntry, FundHistoryQuery } from '@/api/integral'
import { formatDate, monthRange } from '@/utils/dates'
import { isRecord, num } from '@/utils/wire'

export interface FundSummary {
  integralNum: number
  /** hundredths of a yuan per point */
  integralRatio: number
  cashEnable: boolean
}

export const EMPTY_FUND: FundSummary = { integralNum: 0, integralRatio: 0, cashEnable: false }

/**
 * The summary a showing was given; null when it came without one (a banner, the way back from a
 * records or rules screen), so the screen keeps what it showed last.
 */
export function fundSummary(given: unknown): FundSummary | null {
  if (!isRecord(given)) return null
  const data = given as UserTotalData
  return { integralNum: num(data.integralNum), integralRatio: num(data.integralRatio), cashEnable: data.cashEnable === true }
}

/** The yuan one point is worth, as a plain decimal: 150 hundredths read 1.5, 100 read 1. */
export function ratioYuan(hundredths: unknown): string {
  // a division by 100 rounds to the double nearest the decimal, which prints as that decimal
  return String(num(hundredths) / 100)
}

/** The rules page names 1 yuan a point when the screen was given no value (or 0). */
export function ruleRatioYuan(hundredths: unknown): string {
  return num(hundredths) ? ratioYuan(hundredths) : '1'
}

/** "YYYY-MM" of today on the device's clock. */
export function currentMonth(now: number = Date.now()): string {
  return formatDate('-', now).slice(0, 7)
}

/** The month before (1) or after (2) a "YYYY-MM" month; no bound either way. */
export function stepMonth(month: string, step: 1 | 2): string {
  const [first] = monthRange(month)
  return dayjs(first).add(step === 1 ? -1 : 1, 'month').format('YYYY-MM')
}

export type FundFilter = 0 | 1 | 2

export const FUND_FILTERS: ReadonlyArray<{ value: FundFilter; text: string }> = [
  { value: 0, text: '全部' },
  { value: 1, text: '基金增加' },
  { value: 2, text: '基金消耗' },
]

/** One records page of a month, its whole first and last day; "全部" sends no `type`. */
export function fundQuery(month: string, filter: FundFilter, userId: string, pageNo: number, length: number): FundHistoryQuery {
  const [first, last] = monthRange(month)
  return {
    pageNo,
    length,
    userId,
    startTime: `${first} 00:00:00`,
    endTime: `${last} 23:59:59`,
    ...(filter ? { type: filter } : {}),
  }
}

/** "+" in the accent colour for an increase, "-" in grey for a decrease; other rows show no amount. */
export function fundAmount(row: Pick<FundHistoryEntry, 'type' | 'num'>): { text: string; tone: 'gain' | 'spend' } | null {
  const type = num(row.type, -1)
  if (type === 1) return { text: `+${row.num ?? ''}`, tone: 'gain' }
  if (type === 2) return { text: `-${row.num ?? ''}`, tone: 'spend' }
  return null
}
