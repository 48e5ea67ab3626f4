// Order status codes of the four order kinds, their texts and tones, the status groups of the
// orders tab, and how a row of each kind is prepared for the list. The codes are the backend's:
// the same number means different things in different kinds (train 5 is a failed order, flight 5
// a cancelled one), so every lookup names its kind. Pure: values in, values out.
import { childByAgeRule } from './age'
import type {
  FlightOrderWire, HotelOrderRowWire, OrderTraveler, ProductOrder, TrainOrderWire,
} from '@/api/types/order'
import type { AirlineRecord, AirportRecord } from '@/data/records'
import { toDate } from './dates'
import { pictureUrl } from './picture'

/** 1 tour product, 2 train ticket, 3 flight ticket, 4 hotel; also the `isTrain` hand-over. */
export type OrderKind = 1 | 2 | 3 | 4

/**
 * What a status tells the customer, by colour: waiting for them, a notice (awaiting their
 * evaluation), in progress, done, failed, closed.
 */
export type StatusTone = 'waiting' | 'notice' | 'progress' | 'done' | 'failed' | 'closed'

export const TONE_COLORS: Readonly<Record<StatusTone, string>> = {
  waiting: '#397FFF',
  notice: '#0b7ecf',
  progress: '#FFA321',
  done: '#00CE89',
  failed: '#F55F51',
  closed: '#8A8F99',
}

export interface StatusEntry {
  readonly text: string
  readonly tone: StatusTone
}

type StatusTable = Readonly<Record<number, StatusEntry>>

const s = (text: string, tone: StatusTone): StatusEntry => ({ text, tone })

export const PRODUCT_ORDER_STATUS: StatusTable = {
  0: s('待支付', 'waiting'),
  1: s('待出行', 'progress'),
  2: s('旅行中', 'progress'),
  3: s('待评价', 'notice'),
  4: s('订单完成', 'done'),
  5: s('已退款', 'closed'),
  6: s('已取消', 'closed'),
}

export const TRAIN_ORDER_STATUS: StatusTable = {
  1: s('订单待支付', 'waiting'),
  2: s('出票中', 'progress'),
  3: s('出票成功', 'done'),
  // blue: the customer is the one to act (pick another train or ask for the money back)
  4: s('出票失败', 'waiting'),
  5: s('下单失败', 'failed'),
  6: s('退票中', 'closed'),
  7: s('退票成功', 'done'),
  8: s('部分退票中', 'closed'),
  9: s('部分退票成功', 'done'),
  10: s('退票失败', 'closed'),
  11: s('已取消', 'closed'),
}

export const FLIGHT_ORDER_STATUS: StatusTable = {
  1: s('订单待支付', 'waiting'),
  2: s('出票中', 'progress'),
  3: s('出票成功', 'done'),
  4: s('出票失败', 'waiting'),
  5: s('已取消', 'closed'),
  6: s('部分退票中', 'closed'),
  7: s('部分退票成功', 'done'),
  8: s('退票中', 'closed'),
  9: s('退票成功', 'done'),
  10: s('退票失败', 'closed'),
  11: s('支付超时', 'closed'),
}

export const HOTEL_ORDER_STATUS: StatusTable = {
  0: s('创建', 'waiting'),
  1: s('订单待支付', 'waiting'),
  2: s('订单待确认', 'progress'),
  3: s('预定成功', 'done'),
  4: s('预定失败', 'failed'),
  5: s('已完成', 'done'),
  6: s('取消中', 'closed'),
  7: s('取消失败', 'failed'),
  // the trailing blank is part of the text the customers know
  8: s('已付款已取消 ', 'closed'),
  9: s('未付款已取消', 'closed'),
  10: s('支付超时', 'closed'),
}

export const ORDER_STATUS: Readonly<Record<OrderKind, StatusTable>> = {
  1: PRODUCT_ORDER_STATUS,
  2: TRAIN_ORDER_STATUS,
  3: FLIGHT_ORDER_STATUS,
  4: HOTEL_ORDER_STATUS,
}

/** A status code as a whole number; "3" and 3 are the same code, anything else is none. */
export function statusCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim())
  return null
}

/** The list text and tone of a code; null for a code outside the kind's table. */
export function orderStatus(kind: OrderKind, code: unknown): StatusEntry | null {
  const n = statusCode(code)
  return n === null ? null : ORDER_STATUS[kind][n] ?? null
}

export interface ProductDetailStatus {
  /** after "订单详情" in the header */
  suffix: string
  /** the bold status line */
  line: string
  /** the note under it; the completion, refund or cancel time follows the last three */
  note: string
  /** which time follows the note */
  time?: 'completed' | 'updated'
}

/** The product order details read codes 2 and 4 differently from the list. */
export const PRODUCT_DETAIL_STATUS: Readonly<Record<number, ProductDetailStatus>> = {
  0: { suffix: '- 待支付', line: '待支付', note: '您的订单已生成，请在30分钟内支付，超时将自动取消订单！' },
  1: { suffix: '- 待出行', line: '待出行', note: '您已经成功购买商品，请根据团期时间到集合点集合！' },
  2: { suffix: '- 旅行中', line: '出行中', note: '您已经成功购买商品，正在旅行中！' },
  3: { suffix: '- 待评价', line: '待评价', note: '订单完成时间:', time: 'completed' },
  4: { suffix: '- 已完成', line: '已完成', note: '订单完成时间:', time: 'completed' },
  5: { suffix: '- 已退款', line: '已退款', note: '订单退款时间: ', time: 'updated' },
  6: { suffix: '- 已取消', line: '已取消', note: '订单取消时间: ', time: 'updated' },
}

export function productDetailStatus(code: unknown): ProductDetailStatus | null {
  const n = statusCode(code)
  return n === null ? null : PRODUCT_DETAIL_STATUS[n] ?? null
}

// ---- the orders tab: kinds and status groups -------------------------------------------------

/** The kind switches; flights have none (a flight screen opens the tab with kind 3). */
export const ORDER_KIND_SWITCHES: ReadonlyArray<{ kind: OrderKind; label: string }> = [
  { kind: 1, label: '产品' },
  { kind: 2, label: '火车票' },
  { kind: 4, label: '酒店' },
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
  1: [{ label: '全部', code: -1 }, { label: '待支付', code: 0 }, { label: '待出行', code: 1 }, { label: '出行中', code: 2 }, { label: '已退款', code: 5 }],
  2: TICKET_FILTERS,
  3: TICKET_FILTERS,
  4: [{ label: '全部', code: -1 }, { label: '待支付', code: 1 }, { label: '待入住', code: 2 }, { label: '退款/取消', code: 3 }],
}

/** `isTrain` as stored, or the tour kind when it holds something else. */
export function orderKindOf(value: unknown): OrderKind {
  const n = statusCode(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 1
}

/** `activeName` as a group code of the kind; an unknown code is "all". */
export function orderFilterOf(kind: OrderKind, value: unknown): number {
  const n = statusCode(value)
  return n !== null && ORDER_FILTERS[kind].some(filter => filter.code === n) ? n : -1
}

// ---- adults and children (the child rule itself lives in ./age) ---------------------------------

/** Marks each traveller with `isChildren` and splits them, in list order. */
export function splitTravelers<T extends { birthday?: string | null }>(travelers: readonly T[] | null | undefined, goDate: string | null | undefined, days: number | null | undefined) {
  const adults: Array<T & { isChildren: boolean }> = []
  const children: Array<T & { isChildren: boolean }> = []
  for (const traveler of travelers ?? []) {
    if (!traveler || typeof traveler !== 'object') continue
    const isChildren = childByAgeRule(traveler.birthday, goDate, days)
    const marked = Object.assign(traveler, { isChildren })
    ;(isChildren ? children : adults).push(marked)
  }
  return { adults, children }
}

// ---- list rows -------------------------------------------------------------------------------

/** A whole number of fen from the wire; anything unreadable is 0. */
export function fenOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** A product order with what its row, its details and the evaluation show; money stays in fen. */
export type ProductOrderView = ProductOrder & {
  productMaxTitle: string
  collectionPlace: string
  groupName: string
  groupGoDate: string
  groupGoTime: string
  productMainImgUrl: string
  travelerList: OrderTraveler[]
  travelerAdultList: OrderTraveler[]
  travelerChildrenList: OrderTraveler[]
}

export function productOrderView(order: ProductOrder): ProductOrderView {
  const group = order.productGroup ?? null
  const product = order.product ?? null
  const travelers = Array.isArray(order.travelerList) ? order.travelerList.filter(t => t && typeof t === 'object') : []
  const { adults, children } = splitTravelers(travelers, group?.goDate, group?.days)
  const picture = pictureUrl(product?.mainImgUrl)
  return Object.assign(order, {
    productMaxTitle: product?.maxTitle ?? '',
    collectionPlace: product?.collectionPlace ?? '',
    groupName: group?.name ?? '',
    groupGoDate: group?.goDate ?? '',
    groupGoTime: group?.goDate ?? '',
    productMainImgUrl: picture ? `${picture}?x-oss-process=image/resize,w_300` : '',
    travelerList: travelers,
    travelerAdultList: adults,
    travelerChildrenList: children,
  })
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

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

function firstOf<T>(list: ReadonlyArray<T | null> | null | undefined): Partial<NonNullable<T>> {
  const first = Array.isArray(list) ? list[0] : null
  return first && typeof first === 'object' ? first : {}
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
export function flightSnapshot(busData: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(busData)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed as Record<string, unknown> : {}
  }
  catch {
    return {}
  }
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export interface HotelRowView {
  id: HotelOrderRowWire['id']
  orderNo: string
  status: number | null
  hotelId: HotelOrderRowWire['hotelId']
  hotelName: string
  address: string
  roomNum: number
  totalMoney: number
  /** "MM月DD" */
  checkInText: string
  checkOutText: string
  checkInDateWeek: string
  checkOutDateWeek: string
  numberOfNights: number
}

function dayText(dateText: string) {
  const parts = /^\d{4}-(\d{2})-(\d{2})/.exec(dateText)
  return parts ? `${parts[1]}月${parts[2]}` : ''
}

function weekday(date: Date) {
  return Number.isNaN(date.getTime()) ? '周一' : WEEKDAYS[date.getDay()]
}

const DAY_MS = 86_400_000

export function hotelRowView(order: HotelOrderRowWire): HotelRowView {
  const checkIn = text(order.checkInDate)
  const checkOut = text(order.checkOutDate)
  const inDate = toDate(checkIn)
  const outDate = toDate(checkOut)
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
