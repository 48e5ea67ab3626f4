// Calls of the checkout: what the customer may spend on an order (coupons, equity cards, travel
// fund, stored value) and the benefit-sharing switch that decides who may use the cards; for a
// hotel order, its benefits and its payment.
import { get, post } from '@/http/client'
import type { PayAnswer } from './types/order'
import type { CheckoutDataWire, MyShareInfo, WholePayBody } from './types/checkout'

export type * from './types/checkout'

type OrderId = number | string

export const CHECKOUT_PATHS = {
  submitOrderData: '/order/app/getSubmitOrderData',
  myShare: '/user/UserShareInfoController/getMyShare',
  bindShare: '/user/UserShareInfoController/bind',
  unBindShare: '/user/UserShareInfoController/unBind',
  hotelSubmitOrderData: '/hotel/HotelController/getSubmitOrderData',
  hotelPayOrder: '/hotel/HotelController/payOrder',
} as const

/** The benefits for the tour order of one departure group. */
export async function getSubmitOrderData(groupId: OrderId): Promise<CheckoutDataWire> {
  return (await get<CheckoutDataWire | null>(CHECKOUT_PATHS.submitOrderData, { groupId })) ?? {}
}

/** The customer's benefit-sharing setting; a missing record counts as sharing off. */
export async function getMyShare(): Promise<MyShareInfo> {
  return (await get<MyShareInfo | null>(CHECKOUT_PATHS.myShare)) ?? {}
}

/** The share friend to add; `imgUrl` (the picture's address) is left out when there is none. */
export interface ShareFriendBind {
  userId: string
  name: string
  idCard: string
  tel: string
  imgUrl?: string
}

/**
 * Adds the share friend. The backend takes the friend's ID number and phone in the query of a
 * GET: the client logs no address, and nothing else may.
 */
export async function bindShareFriend(friend: ShareFriendBind): Promise<void> {
  const { imgUrl, ...fields } = friend
  await get<unknown>(CHECKOUT_PATHS.bindShare, imgUrl ? { ...fields, imgUrl } : fields)
}

/** Ends the sharing relation `id`. */
export async function unBindShareFriend(id: OrderId): Promise<void> {
  await get<unknown>(CHECKOUT_PATHS.unBindShare, { id })
}

/** The benefits the customer may spend on a hotel order: the same for every hotel order. */
export async function getHotelSubmitOrderData(): Promise<CheckoutDataWire> {
  return (await get<CheckoutDataWire | null>(CHECKOUT_PATHS.hotelSubmitOrderData)) ?? {}
}

/**
 * Pays a hotel order: with pay type 0 the deductions settle it and the reply carries nothing;
 * otherwise the reply is the statement for the chosen channel (without the order's id, which the
 * caller already holds).
 */
export async function payHotelOrder(body: WholePayBody): Promise<Omit<PayAnswer, 'id'> & { id?: PayAnswer['id'] }> {
  const answer = await post<unknown>(CHECKOUT_PATHS.hotelPayOrder, { ...body })
  return answer && typeof answer === 'object' ? (answer as PayAnswer) : {}
}
