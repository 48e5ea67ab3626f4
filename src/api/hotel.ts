// Calls of the /hotel family that the hotel search uses.
import { get, jsonPost } from '@/http/client'
import { isRecord, records } from '@/utils/wire'
import type { HotelBookRequest, HotelDetailWire, HotelListQuery, HotelStayQuery, HotelSummaryWire, RoomTypeWire } from './types/hotel'

export type * from './types/hotel'

export const HOTEL_PATHS = {
  search: '/hotel/HotelController/searchHotelList',
  detail: '/hotel/HotelController/getHotelDetail',
  rooms: '/hotel/HotelController/queryRoomAndRatePlan',
  book: '/hotel/HotelController/book',
} as const

/** One page of the hotel search; the city travels by name, never by code. */
export async function searchHotelList(query: HotelListQuery): Promise<HotelSummaryWire[]> {
  return records<HotelSummaryWire>(await get<unknown>(HOTEL_PATHS.search, { ...query }))
}

/**
 * The hotel for a stay. A date the store does not hold is left out rather than sent empty: the
 * backend answers with the hotel without it. A reply without a record reads as a hotel with
 * nothing to show.
 */
export async function getHotelDetail(query: HotelStayQuery): Promise<HotelDetailWire> {
  const { hotelId, checkInDate, checkOutDate } = query
  const data = await get<unknown>(HOTEL_PATHS.detail, {
    hotelId,
    ...(checkInDate ? { checkInDate } : {}),
    ...(checkOutDate ? { checkOutDate } : {}),
  })
  return isRecord(data) ? (data as HotelDetailWire) : {}
}

/** The hotel's rooms with their rate plans for a stay, in the backend's order. */
export async function queryRoomAndRatePlan(query: HotelStayQuery): Promise<RoomTypeWire[]> {
  const data = await get<unknown>(HOTEL_PATHS.rooms, { ...query })
  return isRecord(data) ? records<RoomTypeWire>(data.rooms) : []
}

/** Places a hotel order; the answer is the new order's id. */
export async function bookHotel(request: HotelBookRequest): Promise<string | number> {
  const id = await jsonPost<unknown>(HOTEL_PATHS.book, request)
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}
