// Calls about one paid flight order: its record, the refund application with proof pictures,
// the refund details and the price-difference claim.
import { get, post } from '@/http/client'
import { isRecord, records } from '@/utils/wire'
import type { FlightOrderRecordWire, FlightRefundTicketWire } from './types/flightOrder'

export type * from './types/flightOrder'

type Id = number | string

export const FLIGHT_ORDER_PATHS = {
  byId: '/fly/FlyController/getOrderById',
  refund: '/fly/FlyController/refund',
  refundDetail: '/fly/FlyController/getRefundDetail',
  refundMargin: '/fly/FlyController/refundMargin',
} as const

export async function getFlightOrderById(id: Id): Promise<FlightOrderRecordWire> {
  const data = await get<unknown>(FLIGHT_ORDER_PATHS.byId, { id })
  return isRecord(data) ? (data as FlightOrderRecordWire) : {}
}

export interface FlightRefundRequest {
  orderId: Id
  /** the chosen passengers' ticket numbers in list order, joined by "," */
  ticketNos: string
  /** the reason code */
  type: number
  /** the reason's list text */
  remark: string
  /** the stored proof pictures in order, joined by ","; absent for a voluntary refund */
  attachmentPath?: string
}

/** Files the application; the airline decides later, the order's refunds tell. */
export async function refundFlightOrder(request: FlightRefundRequest): Promise<void> {
  await post<unknown>(FLIGHT_ORDER_PATHS.refund, { ...request })
}

export async function getFlightRefundDetail(id: Id): Promise<FlightRefundTicketWire[]> {
  return records<FlightRefundTicketWire>(await post<unknown>(FLIGHT_ORDER_PATHS.refundDetail, { id }))
}

export interface FlightRefundMarginRequest {
  orderId: Id
  /** the refund the claim corrects */
  refundNo: string
  /** whole fen */
  priceDifferences: number
}

export async function refundFlightMargin(request: FlightRefundMarginRequest): Promise<void> {
  await post<unknown>(FLIGHT_ORDER_PATHS.refundMargin, { ...request })
}
