// Calls of the staff activity screens and the staff code scanner.
import { get, isApiError, jsonPost } from '@/http/client'
import type { WireId } from '@/utils/wire'
import type { BenefitCutItem, BenefitUse, CheckInRecord, InvitableCustomer, InvitedCustomer, NotScannedCustomer, StaffActivity } from './types/staffActivity'

export type * from './types/staffActivity'

export const STAFF_ACTIVITY_PATHS = {
  list: '/activity/ActivityController/getTopActivityList',
  join: '/activity/ActivityJoinWorkerController/join',
  invited: '/activity/ActivityPushController/getMyDownPushUserlist',
  notScanned: '/activity/ActivityPushController/noJoinUsers',
  invitable: '/activity/ActivityController/getActivityEnPushUser',
  invite: '/activity/ActivityPushController/addBatch',
  scan: '/activity/ActivityPushController/scanQrCode',
  benefits: '/user/UserCardBenefitController/getBenefitNum',
  cut: '/user/UserCardBenefitController/batchCut',
} as const

const rows = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

export async function getTopActivityList(): Promise<StaffActivity[]> {
  return rows(await get<StaffActivity[] | null>(STAFF_ACTIVITY_PATHS.list))
}

export async function joinActivity(activityId: WireId): Promise<void> {
  await get<unknown>(STAFF_ACTIVITY_PATHS.join, { activityId })
}

export async function getMyInvitedCustomers(activityId: WireId): Promise<InvitedCustomer[]> {
  return rows(await get<InvitedCustomer[] | null>(STAFF_ACTIVITY_PATHS.invited, { activityId }))
}

export async function getNotScannedCustomers(activityId: WireId): Promise<NotScannedCustomer[]> {
  return rows(await get<NotScannedCustomer[] | null>(STAFF_ACTIVITY_PATHS.notScanned, { activityId }))
}

export interface InvitablePageQuery {
  activityId: WireId
  pageNo: number
  length: number
  tel?: string
  name?: string
}

export async function getInvitableCustomers(query: InvitablePageQuery): Promise<InvitableCustomer[]> {
  return rows(await get<InvitableCustomer[] | null>(STAFF_ACTIVITY_PATHS.invitable, { ...query }))
}

export async function inviteCustomers(activityId: WireId, userIds: readonly WireId[]): Promise<void> {
  await get<unknown>(STAFF_ACTIVITY_PATHS.invite, { activityId, uIds: userIds.join(',') })
}

export async function scanCheckIn(id: WireId): Promise<CheckInRecord | null> {
  return get<CheckInRecord | null>(STAFF_ACTIVITY_PATHS.scan, { id })
}

/**
 * The customer's benefits, or null for a reply without data. The backend's envelope of this one
 * is not tested: a refused reply that still carries data is read for its `list` all the same.
 */
export async function getBenefitUses(userId: WireId): Promise<BenefitUse[] | null> {
  let data: unknown
  try {
    data = await get<unknown>(STAFF_ACTIVITY_PATHS.benefits, { userId })
  }
  catch (error) {
    if (!isApiError(error) || error.kind !== 'reply' || !error.envelope) throw error
    data = error.envelope.data
  }
  if (!data || typeof data !== 'object') return null
  return rows((data as { list?: BenefitUse[] | null }).list)
}

export async function cutBenefits(userId: WireId, items: readonly BenefitCutItem[]): Promise<void> {
  await jsonPost<unknown>(STAFF_ACTIVITY_PATHS.cut, items, { userId: String(userId) })
}
