// The order kinds with every kind's status table; the kind switches and status groups of the
// orders tab are in router/orderChoice.ts, which stays free of the status tables.
import { ORDER_KIND, type OrderKind } from '@/router/orderChoice'
import { FLIGHT_ORDER_STATUS } from './flight'
import { HOTEL_ORDER_STATUS } from './hotel'
import { PRODUCT_ORDER_STATUS } from './product'
import { statusCode, type StatusEntry, type StatusTable } from './status'
import { TRAIN_ORDER_STATUS } from './train'

export * from '@/router/orderChoice'

export const ORDER_STATUS: Readonly<Record<OrderKind, StatusTable>> = {
  [ORDER_KIND.tour]: PRODUCT_ORDER_STATUS,
  [ORDER_KIND.train]: TRAIN_ORDER_STATUS,
  [ORDER_KIND.flight]: FLIGHT_ORDER_STATUS,
  [ORDER_KIND.hotel]: HOTEL_ORDER_STATUS,
}

/** The list text and tone of a code; null for a code outside the kind's table. */
export function orderStatus(kind: OrderKind, code: unknown): StatusEntry | null {
  const n = statusCode(code)
  return n === null ? null : ORDER_STATUS[kind][n] ?? null
}
