// The refund applications of a stored-value card: the check of the amount typed, the status texts
// and the pieces of a completed refund. The balance check is made in fen, so an amount equal to
// the balance passes and one fen more does not.

import type { StoreCardRefund } from '@/api/types/storedValue'
import { showFenShort, yuanToFen } from '@/utils/money'
import { isMoneyText } from '@/utils/validators'
import { num } from '@/utils/wire'

export const REFUND_TEXTS = {
  badFormat: '输入金额格式不正确!',
  overBalance: '退款金额不足!',
  sent: '退款申请已提交',
} as const

export type RefundCheck = { kind: 'empty' } | { kind: 'warn'; text: string } | { kind: 'send'; fen: number }

/** "确认申请": an empty field does nothing; 0 is a valid amount and is sent. */
export function refundCheck(input: string, balanceFen: unknown): RefundCheck {
  if (input === '') return { kind: 'empty' }
  if (!isMoneyText(input)) return { kind: 'warn', text: REFUND_TEXTS.badFormat }
  const fen = yuanToFen(input)
  if (fen > Math.max(0, num(balanceFen))) return { kind: 'warn', text: REFUND_TEXTS.overBalance }
  return { kind: 'send', fen }
}

export interface RefundStatus {
  text: string
  tone: 'red' | 'blue' | 'grey'
  /** only a refund paid back opens its details */
  opens: boolean
}

export function refundStatus(status: unknown): RefundStatus {
  switch (num(status, -1)) {
    case 0: return { text: '审核中', tone: 'red', opens: false }
    case 1: return { text: '已退款', tone: 'blue', opens: true }
    case 2: return { text: '已驳回', tone: 'grey', opens: false }
    default: return { text: '', tone: 'grey', opens: false }
  }
}

/** Fen shown as yuan; a missing or unreadable amount reads 0. */
export const refundYuan = (value: unknown) => showFenShort(Math.round(num(value)))

/** The equity-card names of a refund, split at ","; none for an empty text. */
export function cardNames(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split(',') : []
}

export type { StoreCardRefund }
