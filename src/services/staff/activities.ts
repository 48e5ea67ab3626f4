// Rules of the staff activity screens: the three tabs over the loaded activities, the status
// texts of an activity and of an invited customer, the invitation search and the number copied
// for a customer who has not been scanned yet.
import type { StaffActivity } from '@/api/types/activity'
import { isMobile } from '@/utils/validators'

export const ACTIVITY_STATUS_TEXTS: Record<number, string> = { 0: '准备中', 1: '活动中', 2: '已结束' }

/** An activity's own state; blank for a value the app does not know. */
export function activityStatusText(status: unknown): string {
  return typeof status === 'number' ? ACTIVITY_STATUS_TEXTS[status] ?? '' : ''
}

export const STAFF_ACTIVITY_TABS = [
  { tab: 1, name: '可参加' },
  { tab: 2, name: '已参加' },
  { tab: 3, name: '已结束' },
] as const
export type StaffActivityTab = (typeof STAFF_ACTIVITY_TABS)[number]['tab']

const ended = (activity: StaffActivity) => activity.status === 2
const joined = (activity: StaffActivity) => activity.bmstatus === true || activity.bmstatus === 1

/** The activities of one tab, in reply order. */
export function activitiesOfTab(activities: readonly StaffActivity[], tab: StaffActivityTab): StaffActivity[] {
  if (tab === 3) return activities.filter(ended)
  return activities.filter(activity => !ended(activity) && joined(activity) === (tab === 2))
}

export { joined as hasJoined }

export interface InvitedStates {
  status?: number | null
  refundStatus?: number | null
  joinStatus?: boolean | null
}

/** What became of one customer this employee invited; the tests run in this order. */
export function invitedStatusText({ status, refundStatus, joinStatus }: InvitedStates): string {
  if (status === 0) return '已邀请'
  switch (refundStatus) {
    case 0: return joinStatus === true ? '已参加' : '未参加'
    case 1: return '待退款'
    case 2: return '退款成功'
    case 3: return '退款驳回'
    default: return ''
  }
}

/** A mainland mobile number searches by phone, any other text by name, an empty one by neither. */
export function inviteSearch(text: string): { tel?: string; name?: string } {
  if (text === '') return {}
  return isMobile(text) ? { tel: text } : { name: text }
}

/**
 * The number put on the clipboard for a customer not yet scanned. The row shows `tel`; the backend
 * may send a separate number for calling back in `call`, and copying an absent one would leave
 * the clipboard empty behind a message saying a number was copied.
 */
export function numberToCopy(row: { tel?: string | null; call?: string | null }): string {
  const call = typeof row.call === 'string' ? row.call.trim() : ''
  return call !== '' ? call : String(row.tel ?? '')
}

export const saleNameText = (value: unknown) => (value === null || value === undefined || value === '' ? '未绑定' : String(value))
