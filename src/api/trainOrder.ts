// Calls about one paid train order: the app's record of it, the supplier's view of it (shared
// with the payment screen) and its refund, by passenger or whole.
import { get, post } from '@/http/client'
import { isRecord } from '@/utils/wire'
import { searchTrainOrderDetail } from './ticket'
import type { TrainOrderRecordWire, TrainSupplierViewWire } from './types/trainOrder'

export type * from './types/trainOrder'

type Id = number | string

export const TRAIN_ORDER_PATHS = {
  byId: '/train/TrainController/getOrderById',
  refund: '/train/TrainController/refundOrder',
} as const

/** The supplier keeps no view of the order: the app's record is all there is. */
export const NO_SUPPLIER_VIEW_CODE = '90000001'

export async function getTrainOrderById(id: Id): Promise<TrainOrderRecordWire> {
  const data = await get<unknown>(TRAIN_ORDER_PATHS.byId, { id })
  return isRecord(data) ? (data as TrainOrderRecordWire) : {}
}

/** Throws the refusal `NO_SUPPLIER_VIEW_CODE` when the supplier has no view of the order. */
export async function searchTrainSupplierView(id: Id): Promise<TrainSupplierViewWire> {
  return (await searchTrainOrderDetail(id)) as TrainSupplierViewWire
}

export interface TrainRefundRequest {
  id: Id
  /** the supplier's passenger numbers, joined by "," */
  passengerNums: string
  /** the supplier's leg number */
  segmentNums: string
}

/** Asks for the refund; the supplier decides later, the order's status tells. */
export async function refundTrainOrder(request: TrainRefundRequest): Promise<void> {
  await post<unknown>(TRAIN_ORDER_PATHS.refund, { ...request })
}
