// Calls about one hotel order after booking: its record, cancelling it while unpaid, cancelling it
// with a refund once booked, and the names of the coupons it used.
import { get, post } from '@/http/client'
import { isRecord, records } from '@/utils/wire'
import type { HeldCouponWire, HotelOrderDetailWire } from './types/hotelOrder'

export type * from './types/hotelOrder'

type Id = number | string

export const HOTEL_ORDER_PATHS = {
  detail: '/hotel/HotelController/getOrderDetail',
  cancel: '/hotel/HotelController/cancelOrder',
  refund: '/hotel/HotelController/refund',
  couponsByIds: '/user/CouponController/getCouponByIds',
} as const

/** A reply without a record reads as an order with nothing to show. */
export async function getHotelOrderDetail(id: Id): Promise<HotelOrderDetailWire> {
  const data = await get<unknown>(HOTEL_ORDER_PATHS.detail, { id })
  return isRecord(data) ? (data as HotelOrderDetailWire) : {}
}

/** Cancels an unpaid hotel order. */
export async function cancelHotelOrder(id: Id): Promise<void> {
  await post<unknown>(HOTEL_ORDER_PATHS.cancel, { id })
}

/** Asks the hotel to cancel a booked order and refund it; the hotel decides later. */
export async function refundHotelOrder(id: Id): Promise<void> {
  await post<unknown>(HOTEL_ORDER_PATHS.refund, { id })
}

/** The held coupons of `upIds` (ids joined by ","), in the backend's order. */
export async function getCouponByIds(upIds: Id): Promise<HeldCouponWire[]> {
  return records<HeldCouponWire>(await get<unknown>(HOTEL_ORDER_PATHS.couponsByIds, { upIds }))
}
