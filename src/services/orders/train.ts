// Train-ticket orders: their statuses and their row in the orders tab.
import type { TrainOrderWire } from '@/api/types/order'
import { firstOf, text } from './rows'
import { fenOf, statusCode, statusEntry, type StatusTable } from './status'

/** The codes of train orders by name. */
export const TRAIN_STATUS = {
  unpaid: 1,
  issuing: 2,
  issued: 3,
  issueFailed: 4,
  orderFailed: 5,
  refunding: 6,
  refunded: 7,
  partlyRefunding: 8,
  partlyRefunded: 9,
  refundFailed: 10,
  cancelled: 11,
} as const

export type TrainStatusCode = (typeof TRAIN_STATUS)[keyof typeof TRAIN_STATUS]

export const TRAIN_ORDER_STATUS: StatusTable = {
  [TRAIN_STATUS.unpaid]: statusEntry('订单待支付', 'waiting'),
  [TRAIN_STATUS.issuing]: statusEntry('出票中', 'progress'),
  [TRAIN_STATUS.issued]: statusEntry('出票成功', 'done'),
  // blue: the customer is the one to act (pick another train or ask for the money back)
  [TRAIN_STATUS.issueFailed]: statusEntry('出票失败', 'waiting'),
  [TRAIN_STATUS.orderFailed]: statusEntry('下单失败', 'failed'),
  [TRAIN_STATUS.refunding]: statusEntry('退票中', 'closed'),
  [TRAIN_STATUS.refunded]: statusEntry('退票成功', 'done'),
  [TRAIN_STATUS.partlyRefunding]: statusEntry('部分退票中', 'closed'),
  [TRAIN_STATUS.partlyRefunded]: statusEntry('部分退票成功', 'done'),
  [TRAIN_STATUS.refundFailed]: statusEntry('退票失败', 'closed'),
  [TRAIN_STATUS.cancelled]: statusEntry('已取消', 'closed'),
}

/** What the order details say of a status; a cancelled order says nothing there. */
export const TRAIN_ORDER_DETAIL_TEXT: Readonly<Record<number, string>> = {
  [TRAIN_STATUS.unpaid]: '待支付',
  [TRAIN_STATUS.issuing]: '出票中',
  [TRAIN_STATUS.issued]: '出票成功',
  [TRAIN_STATUS.issueFailed]: '出票失败',
  [TRAIN_STATUS.orderFailed]: '下单失败',
  [TRAIN_STATUS.refunding]: '退票中',
  [TRAIN_STATUS.refunded]: '退票成功',
  [TRAIN_STATUS.partlyRefunding]: '部分退票中',
  [TRAIN_STATUS.partlyRefunded]: '部分退票成功',
  [TRAIN_STATUS.refundFailed]: '退票失败',
  [TRAIN_STATUS.cancelled]: '',
}

/** The ticket of one passenger of a train order. */
export const TRAIN_PASSENGER_STATUS = { notIssued: 0, issued: 1, refunding: 2, refunded: 3 } as const

export const TRAIN_PASSENGER_STATUS_TEXT: StatusTable = {
  [TRAIN_PASSENGER_STATUS.notIssued]: statusEntry('未出票', 'closed'),
  [TRAIN_PASSENGER_STATUS.issued]: statusEntry('出票成功', 'done'),
  [TRAIN_PASSENGER_STATUS.refunding]: statusEntry('退票中', 'closed'),
  [TRAIN_PASSENGER_STATUS.refunded]: statusEntry('已退票', 'failed'),
}

export interface TrainRowView {
  id: TrainOrderWire['id']
  orderNo: string
  status: number | null
  totalPrice: number
  departTime: string
  arrivalTime: string
  departStationName: string
  arrivalStationName: string
  trainNum: string
  /** month-day, a blank and the departure time */
  startMsg: string
  /** the departure date with the arrival time: an overnight train arrives on the next day */
  endMsg: string
}

export function trainRowView(order: TrainOrderWire): TrainRowView {
  const stroke = firstOf(order.strokes)
  const date = text(stroke.departDate)
  return {
    id: order.id,
    orderNo: text(order.orderNo),
    status: statusCode(order.status),
    totalPrice: fenOf(order.totalPrice),
    departTime: text(stroke.departTime),
    arrivalTime: text(stroke.arrivalTime),
    departStationName: text(stroke.departStationName),
    arrivalStationName: text(stroke.arrivalStationName),
    trainNum: text(stroke.trainNum),
    startMsg: `${date} ${text(stroke.departTime)}`.slice(5),
    endMsg: `${date} ${text(stroke.arrivalTime)}`.slice(5),
  }
}
