// Calls of the checkout: what the customer may spend on an order (coupons, equity cards, travel
// fund, stored value) and the benefit-sharing switch that decides who may use the cards.
import { get } from '@/http/client'
import type { CheckoutDataWire, MyShareInfo } from './types/checkout'

export type * from './types/checkout'

type OrderId = number | string

export const CHECKOUT_PATHS = {
  submitOrderData: '/order/app/getSubmitOrderData',
  myShare: '/user/UserShareInfoController/getMyShare',
} as const

/** The benefits for the tour order of one departure group. */
export async function getSubmitOrderData(groupId: OrderId): Promise<CheckoutDataWire> {
  return (await get<CheckoutDataWire | null>(CHECKOUT_PATHS.submitOrderData, { groupId })) ?? {}
}

/** The customer's benefit-sharing setting; a missing record counts as sharing off. */
export async function getMyShare(): Promise<MyShareInfo> {
  return (await get<MyShareInfo | null>(CHECKOUT_PATHS.myShare)) ?? {}
}
