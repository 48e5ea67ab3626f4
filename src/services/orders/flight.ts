// Flight-ticket orders: their statuses, their row in the orders tab and the booking snapshot the
// row hands to the pending-payment screen.
import type { FlightBookingSnapshot, FlightOrderWire } from '@/api/types/order'
import type { AirlineRecord, AirportRecord } from '@/data/records'
import { firstOf, text } from './rows'
import { fenOf, statusCode, statusEntry, type StatusTable } from './status'

/** The codes of flight orders by name. */
export const FLIGHT_STATUS = {
  unpaid: 1,
  issuing: 2,
  issued: 3,
  issueFailed: 4,
  cancelled: 5,
  partlyRefunding: 6,
  partlyRefunded: 7,
  refunding: 8,
  refunded: 9,
  refundFailed: 10,
  payTimeout: 11,
} as const

export type FlightStatusCode = (typeof FLIGHT_STATUS)[keyof typeof FLIGHT_STATUS]

export const FLIGHT_ORDER_STATUS: StatusTable = {
  [FLIGHT_STATUS.unpaid]: statusEntry('订单待支付', 'waiting'),
  [FLIGHT_STATUS.issuing]: statusEntry('出票中', 'progress'),
  [FLIGHT_STATUS.issued]: statusEntry('出票成功', 'done'),
  [FLIGHT_STATUS.issueFailed]: statusEntry('出票失败', 'waiting'),
  [FLIGHT_STATUS.cancelled]: statusEntry('已取消', 'closed'),
  [FLIGHT_STATUS.partlyRefunding]: statusEntry('部分退票中', 'closed'),
  [FLIGHT_STATUS.partlyRefunded]: statusEntry('部分退票成功', 'done'),
  [FLIGHT_STATUS.refunding]: statusEntry('退票中', 'closed'),
  [FLIGHT_STATUS.refunded]: statusEntry('退票成功', 'done'),
  [FLIGHT_STATUS.refundFailed]: statusEntry('退票失败', 'closed'),
  [FLIGHT_STATUS.payTimeout]: statusEntry('支付超时', 'closed'),
}

/**
 * The status line of the order details: not the list's words, an unpaid order shows none and a
 * cancelled one "取消订单".
 */
export const FLIGHT_ORDER_DETAIL_TEXT: Readonly<Record<number, string>> = {
  [FLIGHT_STATUS.unpaid]: '',
  [FLIGHT_STATUS.issuing]: '出票中',
  [FLIGHT_STATUS.issued]: '出票成功',
  [FLIGHT_STATUS.issueFailed]: '出票失败',
  [FLIGHT_STATUS.cancelled]: '取消订单',
  [FLIGHT_STATUS.partlyRefunding]: '部分退票中',
  [FLIGHT_STATUS.partlyRefunded]: '部分退票成功',
  [FLIGHT_STATUS.refunding]: '退票中',
  [FLIGHT_STATUS.refunded]: '退票成功',
  [FLIGHT_STATUS.refundFailed]: '退票失败',
  [FLIGHT_STATUS.payTimeout]: '支付超时',
}

/** The ticket of one passenger of a flight order. */
export const FLIGHT_PASSENGER_STATUS = { issued: 1, refunding: 2, refunded: 3 } as const

export const FLIGHT_PASSENGER_STATUS_TEXT: StatusTable = {
  [FLIGHT_PASSENGER_STATUS.issued]: statusEntry('出票成功', 'done'),
  [FLIGHT_PASSENGER_STATUS.refunding]: statusEntry('退票中', 'closed'),
  [FLIGHT_PASSENGER_STATUS.refunded]: statusEntry('退票成功', 'done'),
}

export interface FlightRowView {
  id: FlightOrderWire['id']
  orderNo: string
  status: number | null
  payMoney: number
  busData: string
  flightNo: string
  /** month-day, a blank and hours:minutes */
  depMyDate: string
  arrMyDate: string
  depTime: string
  arrTime: string
  /** the airport's city and name without "机场", or the code the table does not hold */
  depPlace: string
  arrPlace: string
  /** the airline's short name, "" when the table has no airline for the number */
  airlineName: string
}

function placeOf(code: string, airports: readonly AirportRecord[]): string {
  const airport = airports.find(record => record.airportThreeCode === code)
  return airport ? `${airport.airportCity}${airport.airportName.replace('机场', '')}` : code
}

const timeOf = (dateTime: string) => (dateTime.includes(' ') ? dateTime.slice(dateTime.indexOf(' ') + 1) : '')

export function flightRowView(order: FlightOrderWire, airports: readonly AirportRecord[], airlines: readonly AirlineRecord[]): FlightRowView {
  const segment = firstOf(order.segments)
  const flightNo = text(segment.flightNo)
  const depMyDate = text(segment.depDate).slice(5, 16)
  const arrMyDate = text(segment.arrDate).slice(5, 16)
  const airline = flightNo.length >= 2 ? airlines.find(record => record.hkgsTwoCode === flightNo.slice(0, 2)) : undefined
  return {
    id: order.id,
    orderNo: text(order.orderNo),
    status: statusCode(order.status),
    payMoney: fenOf(order.payMoney),
    busData: text(order.busData),
    flightNo,
    depMyDate,
    arrMyDate,
    depTime: timeOf(depMyDate),
    arrTime: timeOf(arrMyDate),
    depPlace: placeOf(text(segment.depCode), airports),
    arrPlace: placeOf(text(segment.arrCode), airports),
    airlineName: airline?.hkgsName ?? '',
  }
}

/**
 * The booking snapshot a flight row carries, as a record the pending-payment screen can read;
 * text that is no JSON object gives an empty record rather than stopping the tap.
 */
export function flightSnapshot(busData: string): FlightBookingSnapshot {
  try {
    const parsed: unknown = JSON.parse(busData)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed as FlightBookingSnapshot : {}
  }
  catch {
    return {}
  }
}
