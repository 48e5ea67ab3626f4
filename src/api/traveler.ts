// Calls of the traveller family: the customer's saved travellers and the sign-up check of a group.
import { get, post } from '@/http/client'
import type { Traveler, TravelerSave } from './types/traveler'

export type * from './types/traveler'

export const TRAVELER_PATHS = {
  list: '/order/TravelerController/list',
  add: '/order/TravelerController/add',
  upd: '/order/TravelerController/upd',
  del: '/order/TravelerController/del',
  validBook: '/order/OrderTravelerController/validBook',
} as const

export async function listTravelers(): Promise<Traveler[]> {
  const list = await get<Traveler[] | null>(TRAVELER_PATHS.list)
  return Array.isArray(list) ? list : []
}

/** Succeeds when the traveller may sign up for the departure group; fails otherwise. */
export async function validBook(travelerId: Traveler['id'], groupId: unknown): Promise<void> {
  await get<unknown>(TRAVELER_PATHS.validBook, { travelerId, groupId })
}

export async function addTraveler(fields: TravelerSave): Promise<void> {
  await post<unknown>(TRAVELER_PATHS.add, { ...fields })
}

export async function updTraveler(id: Traveler['id'], fields: TravelerSave): Promise<void> {
  await post<unknown>(TRAVELER_PATHS.upd, { id, ...fields })
}

export async function delTraveler(id: Traveler['id']): Promise<void> {
  await post<unknown>(TRAVELER_PATHS.del, { id })
}
