// Calls of the order family: product orders (submit and pay, details, cancel, refunds,
// evaluation) and the orders tab's pages and cancels of every kind.
import { get, post } from '@/http/client'
import type {
  EvaluationForm, OrderId, OrderKindCode, OrderRowWire, PayAnswer, ProductOrder, ProductRefund, SubmitOrderBody,
} from './types/order'

export type * from './types/order'

export const PRODUCT_ORDER_PATHS = {
  submit: '/order/OrderController/submitOrder',
  detail: '/order/app/getOrderDetail',
  cancel: '/order/OrderController/cancel',
  list: '/order/app/getOrderList',
  refunds: '/product/ProductGroupOrderRefundController/getRefundByOrderId',
  evaluate: '/product/ProductEvaluateController/save',
} as const

/** The page and cancel requests of the orders tab, by order kind (1 tour, 2 train, 3 flight, 4 hotel). */
export const ORDER_LIST_PATHS = {
  1: PRODUCT_ORDER_PATHS.list,
  2: '/train/TrainController/getOrderList',
  3: '/fly/FlyController/getOrderList',
  4: '/hotel/HotelController/getOrderList',
} as const
export const ORDER_CANCEL_PATHS = {
  1: PRODUCT_ORDER_PATHS.cancel,
  2: '/train/TrainController/cancelOrder',
  3: '/fly/FlyController/cancelOrder',
} as const

/**
 * Creates the product order with the chosen pay type, or pays the order named by `orderId`
 * again. With money due the reply carries the statement for the channel; a free order may
 * answer with the id alone.
 */
export async function submitProductOrder(body: SubmitOrderBody): Promise<PayAnswer> {
  const data = await post<PayAnswer | OrderId | null>(PRODUCT_ORDER_PATHS.submit, { ...body })
  // a free order may answer with its bare id
  if (data !== null && typeof data === 'object') return data
  return { id: data ?? body.orderId ?? '' }
}

export function getProductOrderDetail(orderId: OrderId): Promise<ProductOrder> {
  return get<ProductOrder>(PRODUCT_ORDER_PATHS.detail, { orderId })
}

export async function cancelProductOrder(id: OrderId): Promise<void> {
  await post<unknown>(PRODUCT_ORDER_PATHS.cancel, { id })
}

/** A missing list counts as no refunds. */
export async function getProductOrderRefunds(orderId: OrderId): Promise<ProductRefund[]> {
  const list = await get<ProductRefund[] | null>(PRODUCT_ORDER_PATHS.refunds, { orderId })
  return Array.isArray(list) ? list : []
}

export async function saveProductEvaluation(form: EvaluationForm): Promise<void> {
  await post<unknown>(PRODUCT_ORDER_PATHS.evaluate, { ...form })
}

/**
 * One page of the orders tab for a kind. The status group goes as `status` (tours, hotels) or
 * `type` (trains, flights); -1, "all", is never sent.
 */
export async function getOrderPage<K extends OrderKindCode>(kind: K, pageNo: number, length: number, filter: number): Promise<OrderRowWire[K][]> {
  const group = filter === -1 ? {} : kind === 2 || kind === 3 ? { type: filter } : { status: filter }
  const page = await get<OrderRowWire[K][] | null>(ORDER_LIST_PATHS[kind], { pageNo, length, ...group })
  return Array.isArray(page) ? page : []
}

/** Cancels an unpaid tour, train or flight order; hotels have a screen of their own for it. */
export async function cancelUnpaidOrder(kind: keyof typeof ORDER_CANCEL_PATHS, id: OrderId): Promise<void> {
  await post<unknown>(ORDER_CANCEL_PATHS[kind], { id })
}
