// The order kinds and the orders tab's kind switches and status groups. Apart from the status
// tables and beside the router: the navigation reads the kind and group of the tab's first page
// before the tab's code has arrived (headStarts.ts), and the tables would bring the row
// preparation (and its date helpers) along.
import { statusCode } from '@/utils/wire'

/** 1 tour product, 2 train ticket, 3 flight ticket, 4 hotel; also the `isTrain` hand-over. */
export const ORDER_KIND = { tour: 1, train: 2, flight: 3, hotel: 4 } as const
export type OrderKind = (typeof ORDER_KIND)[keyof typeof ORDER_KIND]

/** The kind switches; flights have none (a flight screen opens the tab with kind 3). */
export const ORDER_KIND_SWITCHES: ReadonlyArray<{ kind: OrderKind; label: string }> = [
  { kind: ORDER_KIND.tour, label: '产品' },
  { kind: ORDER_KIND.train, label: '火车票' },
  { kind: ORDER_KIND.hotel, label: '酒店' },
]

export interface OrderFilter {
  label: string
  /** a group code the backend interprets; -1 means all and is never sent */
  code: number
}

const TICKET_FILTERS: OrderFilter[] = [
  { label: '全部', code: -1 }, { label: '待支付', code: 1 }, { label: '待出行', code: 2 }, { label: '退票', code: 3 },
]

export const ORDER_FILTERS: Readonly<Record<OrderKind, readonly OrderFilter[]>> = {
  [ORDER_KIND.tour]: [{ label: '全部', code: -1 }, { label: '待支付', code: 0 }, { label: '待出行', code: 1 }, { label: '出行中', code: 2 }, { label: '已退款', code: 5 }],
  [ORDER_KIND.train]: TICKET_FILTERS,
  [ORDER_KIND.flight]: TICKET_FILTERS,
  [ORDER_KIND.hotel]: [{ label: '全部', code: -1 }, { label: '待支付', code: 1 }, { label: '待入住', code: 2 }, { label: '退款/取消', code: 3 }],
}

/** `isTrain` as stored, or the tour kind when it holds something else. */
export function orderKindOf(value: unknown): OrderKind {
  const n = statusCode(value)
  return Object.values(ORDER_KIND).find(kind => kind === n) ?? ORDER_KIND.tour
}

/** `activeName` as a group code of the kind; an unknown code is "all". */
export function orderFilterOf(kind: OrderKind, value: unknown): number {
  const n = statusCode(value)
  return n !== null && ORDER_FILTERS[kind].some(filter => filter.code === n) ? n : -1
}
