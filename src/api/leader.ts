// Calls of the tour leader: the leader's groups with the counters, the travellers and staff of
// one group, and the privacy number of a traveller.
import { get } from '@/http/client'
import type { GroupPeople, HiddenPhone, LeaderData } from './types/leader'

export type * from './types/leader'

/** The session key is the only query member. */
export async function getMyLeaderData(): Promise<LeaderData> {
  return (await get<LeaderData | null>('/product/ProductGroupController/getMyLeaderData')) ?? {}
}

export async function getGroupTraveler(groupId: string | number): Promise<GroupPeople> {
  return (await get<GroupPeople | null>('/product/ProductGroupController/getGroupTraveler', { groupId })) ?? {}
}

/** `id`: the traveller entry's id within its order. */
export async function getHidePhone(id: string | number): Promise<HiddenPhone> {
  return (await get<HiddenPhone | null>('/order/OrderTravelerController/getHidePhone', { id })) ?? {}
}
