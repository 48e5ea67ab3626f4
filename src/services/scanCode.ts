// The customer codes the staff scanner reads, and the rules of its result page. A code is outside
// input: whatever text the camera hands over must end in one of the outcomes below, never in a
// thrown error or a request built from a part of it the backend did not expect.
import { showFenShort } from '@/utils/money'

export const SCAN_TEXTS = {
  empty: '扫码出现错误,请重新扫码!',
  noId: '无效二维码,请确认!',
  expired: '二维码已失效,请重新点击查看!',
  scannerError: '扫码出错了!',
  iosDenied: '您未授权相机权限无法扫码,如需此功能请在设置中打开相机权限!',
  androidDenied: '您已拒相机使用权限,如需使用该功能请在设置中打开相机权限!',
  checkInFailed: '确认客户参加活动出错了!',
  benefitsFailed: '查询客户权益出错了!',
  noBenefits: '您暂未开通权益扣减权限,请联系管理员开通!',
  noUsesLeft: '该权益无可扣除次数!',
  belowOne: '权益最低扣减次数为1,不可设置扣减0次及以下!',
  aboveLeft: '扣除次数不得超过用户剩余次数，无法增加扣除次数',
  deducted: '操作成功',
} as const

const VALID_FOR_MINUTES = 10

export type CodeId = number | string

export type ScanRead =
  | { kind: 'empty' }
  | { kind: 'noId' }
  | { kind: 'expired' }
  | { kind: 'checkIn'; id: CodeId }
  | { kind: 'benefits'; id: CodeId }
  /** not a code of ours (no JSON, another type): nothing happens */
  | { kind: 'ignored' }

function idOf(value: unknown): CodeId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '') return value
  return null
}

/**
 * What a read text asks for at `now` (ms). Line breaks are dropped first (some scanners end the
 * text with one). A code without a readable `time` cannot show it is fresh and counts as expired;
 * one from the future (a phone clock ahead of ours) is accepted.
 */
export function readScanCode(raw: string, now: number): ScanRead {
  const text = raw.replace(/[\r\n\u2028\u2029]/g, '')
  if (text === '') return { kind: 'empty' }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  }
  catch {
    return { kind: 'ignored' }
  }
  const code = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed as Record<string, unknown> : {}
  const id = idOf(code.id)
  if (id === null) return { kind: 'noId' }
  const time = typeof code.time === 'number' ? code.time : typeof code.time === 'string' && code.time.trim() !== '' ? Number(code.time) : NaN
  if (!Number.isFinite(time) || (now - time) / 60_000 > VALID_FOR_MINUTES) return { kind: 'expired' }
  if (code.type === 1) return { kind: 'checkIn', id }
  if (code.type === 2) return { kind: 'benefits', id }
  return { kind: 'ignored' }
}

/** The scanner's sex label: 0 male, any other value given female, nothing given "未完善". */
export function scanSexText(sex: unknown): string {
  if (sex === null || sex === undefined || String(sex).trim() === '') return '未完善'
  return String(sex).trim() === '0' ? '男' : '女'
}

/** "¥" and the fen paid as yuan; "¥0" when nothing was recorded. */
export function paidText(xfMoney: unknown): string {
  const fen = typeof xfMoney === 'number' && Number.isFinite(xfMoney) ? xfMoney : 0
  return `¥${showFenShort(fen)}`
}

export interface BenefitRow {
  id: CodeId
  name: string
  /** uses left */
  num: number
  remark: string
  icon: string
  checked: boolean
  count: number
}

/** Turns a card over; answers the warning to show, or null. */
export function toggleBenefit(row: BenefitRow): string | null {
  if (!(row.num > 0)) return SCAN_TEXTS.noUsesLeft
  row.checked = !row.checked
  row.count = row.checked ? 1 : 0
  return null
}

/** One step of a checked card's count; answers the warning to show, or null. */
export function stepBenefit(row: BenefitRow, kind: 'minus' | 'plus'): string | null {
  if (!row.checked) return null
  if (kind === 'minus') {
    if (row.count <= 1) return SCAN_TEXTS.belowOne
    row.count -= 1
    return null
  }
  if (row.count >= row.num) return SCAN_TEXTS.aboveLeft
  row.count += 1
  return null
}

/** The deduction: every checked card with a count, in list order. */
export function benefitCuts(rows: readonly BenefitRow[]): Array<{ benefitId: CodeId; num: number }> {
  return rows.filter(row => row.checked && row.count > 0).map(row => ({ benefitId: row.id, num: row.count }))
}
