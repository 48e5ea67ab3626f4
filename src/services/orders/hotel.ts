// Hotel orders: their statuses and their row in the orders tab.
import type { HotelOrderRowWire } from '@/api/types/order'
import { toDate } from '@/utils/dates'
import { text } from './rows'
import { fenOf, statusCode, statusEntry, type StatusTable } from './status'

/** The codes of hotel orders by name. */
export const HOTEL_STATUS = {
  created: 0,
  unpaid: 1,
  awaitingConfirmation: 2,
  booked: 3,
  bookingFailed: 4,
  completed: 5,
  cancelling: 6,
  cancelFailed: 7,
  paidCancelled: 8,
  unpaidCancelled: 9,
  payTimeout: 10,
} as const

export type HotelStatusCode = (typeof HOTEL_STATUS)[keyof typeof HOTEL_STATUS]

/**
 * Every code of HOTEL_STATUS has its entry here. A finished cancellation and a payment timeout are
 * 'closed', while 'failed' is kept for a booking or a cancellation that did not go through.
 */
export const HOTEL_ORDER_STATUS: StatusTable = {
  [HOTEL_STATUS.created]: statusEntry('创建', 'waiting'),
  [HOTEL_STATUS.unpaid]: statusEntry('订单待支付', 'waiting'),
  [HOTEL_STATUS.awaitingConfirmation]: statusEntry('订单待确认', 'progress'),
  [HOTEL_STATUS.booked]: statusEntry('预定成功', 'done'),
  [HOTEL_STATUS.bookingFailed]: statusEntry('预定失败', 'failed'),
  [HOTEL_STATUS.completed]: statusEntry('已完成', 'done'),
  [HOTEL_STATUS.cancelling]: statusEntry('取消中', 'closed'),
  [HOTEL_STATUS.cancelFailed]: statusEntry('取消失败', 'failed'),
  // the trailing blank is part of the text the customers know
  [HOTEL_STATUS.paidCancelled]: statusEntry('已付款已取消 ', 'closed'),
  [HOTEL_STATUS.unpaidCancelled]: statusEntry('未付款已取消', 'closed'),
  [HOTEL_STATUS.payTimeout]: statusEntry('支付超时', 'closed'),
}

/**
 * Sunday comes first because `Date.getDay()` counts from 0 for Sunday; another order would shift
 * every label.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export interface HotelRowView {
  id: HotelOrderRowWire['id']
  orderNo: string
  /**
   * null when the order's value yields no code, so check it before a lookup in the status table.
   */
  status: number | null
  hotelId: HotelOrderRowWire['hotelId']
  hotelName: string
  address: string
  /**
   * 0 when the order's value is missing or not a number.
   */
  roomNum: number
  /**
   * In fen: 12345 stands for 123.45 yuan.
   */
  totalMoney: number
  /** "MM月DD" */
  checkInText: string
  checkOutText: string
  checkInDateWeek: string
  checkOutDateWeek: string
  numberOfNights: number
}

/**
 * Cuts the digits out of the text without building a date, so no time zone can move the day. A
 * time after the date is ignored: "2024-05-03 12:00:00" gives "05月03". Text that does not start
 * with a date gives "".
 */
function dayText(dateText: string) {
  const parts = /^\d{4}-(\d{2})-(\d{2})/.exec(dateText)
  return parts ? `${parts[1]}月${parts[2]}` : ''
}

/**
 * An invalid date has NaN as its weekday, which would index nothing, so it is caught first and
 * labelled like a Monday.
 */
function weekday(date: Date) {
  return Number.isNaN(date.getTime()) ? '周一' : WEEKDAYS[date.getDay()]
}

const DAY_MS = 86_400_000

export function hotelRowView(order: HotelOrderRowWire): HotelRowView {
  const checkIn = text(order.checkInDate)
  const checkOut = text(order.checkOutDate)
  const inDate = toDate(checkIn)
  const outDate = toDate(checkOut)
  // Rounding absorbs a clock change during the stay: 47 hours are 1.96 days and count as 2 nights.
  // An unreadable date makes this NaN, which the finite check below turns into 1.
  const nights = Math.round((outDate.getTime() - inDate.getTime()) / DAY_MS)
  return {
    id: order.id,
    orderNo: text(order.orderNo),
    status: statusCode(order.status),
    hotelId: order.hotelId,
    hotelName: text(order.hotelName),
    address: text(order.address),
    roomNum: Number(order.roomNum) || 0,
    totalMoney: fenOf(order.totalMoney),
    checkInText: dayText(checkIn),
    checkOutText: dayText(checkOut),
    checkInDateWeek: weekday(inDate),
    checkOutDateWeek: weekday(outDate),
    // equal, reversed or unreadable dates still make a stay of one night
    numberOfNights: Number.isFinite(nights) && nights >= 1 ? nights : 1,
  }
}
