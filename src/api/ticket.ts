// Calls of the unpaid ticket orders: the train and flight orders as the backend holds them, the
// benefits the customer may spend on a train or flight order, and their payments.
import { get, post } from '@/http/client'
import type { CheckoutDataWire, WholePayBody } from './types/checkout'
import type { PayAnswer } from './types/order'
import type { FlightOrderViewWire, TrainOrderViewWire } from './types/ticket'
import { cancelUnpaidOrder } from './order'

export type * from './types/ticket'

type OrderId = number | string

export const TICKET_PATHS = {
  trainOrderDetail: '/train/TrainController/searchOrderDetail',
  trainSubmitOrderData: '/train/TrainController/getSubmitOrderData',
  trainPayOrder: '/train/TrainController/payOrder',
  flySubmitOrderData: '/fly/FlyController/getSubmitOrderData',
  flyOrderDetail: '/fly/FlyController/getOrderDetail',
  flyPayOrder: '/fly/FlyController/payOrder',
} as const

export async function searchTrainOrderDetail(id: OrderId): Promise<TrainOrderViewWire> {
  const data = await post<unknown>(TICKET_PATHS.trainOrderDetail, { id })
  return data && typeof data === 'object' ? (data as TrainOrderViewWire) : {}
}

/** The benefits of a ticket order: the same for every order of the kind. */
export async function getTicketSubmitOrderData(kind: 'train' | 'flight'): Promise<CheckoutDataWire> {
  const path = kind === 'train' ? TICKET_PATHS.trainSubmitOrderData : TICKET_PATHS.flySubmitOrderData
  return (await get<CheckoutDataWire | null>(path)) ?? {}
}

/**
 * Pays a train order: with pay type 0 the deductions settle it and the reply carries nothing;
 * otherwise the reply is the statement for the chosen channel.
 */
export async function payTrainOrder(body: WholePayBody): Promise<Omit<PayAnswer, 'id'>> {
  const answer = await post<unknown>(TICKET_PATHS.trainPayOrder, { ...body })
  return answer && typeof answer === 'object' ? (answer as PayAnswer) : {}
}

export const cancelTrainOrder = (id: OrderId) => cancelUnpaidOrder(2, id)

/** The unpaid flight order as the supplier holds it; its fares in yuan. */
export async function getFlightOrderDetail(id: OrderId): Promise<FlightOrderViewWire> {
  const data = await post<unknown>(TICKET_PATHS.flyOrderDetail, { id })
  return data && typeof data === 'object' ? (data as FlightOrderViewWire) : {}
}

/** Pays a flight order; as for the train, pay type 0 settles it with the deductions alone. */
export async function payFlightOrder(body: WholePayBody): Promise<Omit<PayAnswer, 'id'>> {
  const answer = await post<unknown>(TICKET_PATHS.flyPayOrder, { ...body })
  return answer && typeof answer === 'object' ? (answer as PayAnswer) : {}
}

export const cancelFlightOrder = (id: OrderId) => cancelUnpaidOrder(3, id)
