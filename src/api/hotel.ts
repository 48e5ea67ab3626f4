// Calls of the /hotel family that the hotel search uses.
import { get } from '@/http/client'
import { records } from '@/utils/wire'
import type { HotelListQuery, HotelSummaryWire } from './types/hotel'

export type * from './types/hotel'

export const HOTEL_PATHS = {
  search: '/hotel/HotelController/searchHotelList',
} as const

/** One page of the hotel search; the city travels by name, never by code. */
export async function searchHotelList(query: HotelListQuery): Promise<HotelSummaryWire[]> {
  return records<HotelSummaryWire>(await get<unknown>(HOTEL_PATHS.search, { ...query }))
}
