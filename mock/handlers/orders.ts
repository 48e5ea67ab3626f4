// The demo backend of the orders: the tour order submit with pay statements for both channels,
// product order details, cancel, refunds and evaluations, and the order lists of every kind for
// the orders tab, with the train and flight cancel requests; a hotel order's details, its cancel
// while unpaid, its cancel with a refund once booked, and the coupons named by their ids.
//
// Demo rules: the customer 10001 starts with the orders of mock/seed/orders.ts; every other
// account starts with none. A submit without `orderId` creates an order; with the id of an
// unpaid order it issues a new statement for that order. The payment provider confirms a
// payment to the backend on its own, not through the app: in the demo that is the "支付成功"
// button of the browser shell's simulated sheet, which settles the last statement issued by any
// demo family (`statement` here makes them all), and only that one. End-to-end tests reach the
// state through `window.__demoOrders`; unit tests confirm a payment with
// `ordersDemo.confirmPayment`, or the provider's confirmation with `demoPayments.confirmLast`.
import type { HotelOrderRowWire, OrderTraveler, ProductOrder, TrainOrderWire } from '@/api/order'
import { ORDER_CANCEL_PATHS, ORDER_LIST_PATHS, PRODUCT_ORDER_PATHS } from '@/api/order'
import { HOTEL_ORDER_PATHS } from '@/api/hotelOrder'
import { TICKET_PATHS } from '@/api/ticket'
import { NO_SUPPLIER_VIEW_CODE, TRAIN_ORDER_PATHS } from '@/api/trainOrder'
import { FLIGHT_ORDER_PATHS, type FlightOrderRecordWire } from '@/api/flightOrder'
import { formatDate, formatDateTime } from '@/utils/dates'
import { http, HttpResponse } from 'msw'
import { SITE_CONFIG } from '@/config/site'
import { demoObjects } from '@/services/objectStorage'
import { endpoint, PAGED } from '../backend'
import { db, userByToken, type DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { TRAIN_ORDER_WITHOUT_SUPPLIER_VIEW } from '../seed/orders'
import { demoPayments, demoState, ledger, statement, type DemoEvaluationSave, type OrderBook } from '../state'
import { billOf, giveBack, priceSubmittedOrder } from './checkout'
import { DEMO_BUCKET } from './oss'
import { productDemo } from './product'
import { SESSION_EXPIRED } from './user'

export type { DemoEvaluationSave, OrderBook }

const bookOf = demoState.orders.of

function markPaid(book: OrderBook, orderId: string): boolean {
  const order = book.products.find(row => String(row.id) === orderId)
  if (!order || Number(order.status) !== 0) return false
  const now = formatDateTime(new Date())
  Object.assign(order, { status: 1, payTime: now, updateTime: now })
  // the benefits go with the payment: the balance, the fund and the coupon the order used
  const user = db.users.find(each => demoState.orders.peek(each) === book)
  if (user) {
    if (order.isStore && order.userStoreCardId !== undefined) ledger.storedValue(user, order.userStoreCardId as string, -Number(order.xfStoreMoney ?? 0), 2, String(order.orderNo), `旅游订单${String(order.orderNo)}消费`)
    if (order.isIntegral) ledger.fund(user, -Number(order.xfIntegral ?? 0), '旅游订单使用旅行基金')
    if (order.isCoupon && order.userCouponId !== undefined) ledger.useCoupon(user, order.userCouponId as string)
    if (order.isCard && order.userCardId !== undefined) ledger.creditLine(user, order.userCardId as string, Number(order.stageTotalMoney ?? 0), billOf('tour', order as unknown as Record<string, unknown>))
  }
  return true
}

export const ordersDemo = {
  /** The orders of a user of this run, created on first use. */
  book(userId: number): OrderBook | undefined {
    return demoState.orders.byId(userId)
  },
  /** The provider's confirmation of a payment, as it reaches the backend. */
  confirmPayment(userId: number, orderId: string): boolean {
    const book = ordersDemo.book(userId)
    return book ? markPaid(book, orderId) : false
  },
}

declare global {
  interface Window {
    __demoOrders?: typeof ordersDemo
  }
}
if (typeof window !== 'undefined') window.__demoOrders = ordersDemo

export { demoPayments, statement }

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const wholeNumber = (value: unknown) => (/^\d+$/.test(text(value)) ? Number(text(value)) : Number.NaN)
const flag = (value: unknown) => value === 'true' || value === true

function page<T>(rows: T[], query: Record<string, unknown>): T[] {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const length = Math.max(1, Number(query.length) || 10)
  return rows.slice((pageNo - 1) * length, pageNo * length)
}

/** Status groups of the ticket and hotel lists, as the backend reads them. */
const TICKET_GROUPS: Record<string, number[]> = { 1: [1], 2: [2, 3], 3: [6, 7, 8, 9, 10] }
const HOTEL_GROUPS: Record<string, number[]> = { 1: [1], 2: [2, 3], 3: [6, 7, 8, 9, 10] }

function inGroup(groups: Record<string, number[]>, group: unknown, status: unknown): boolean {
  if (group === undefined) return true
  return (groups[text(group)] ?? []).includes(Number(status))
}

function withUser<T>(token: string, then: (user: DemoUser, book: OrderBook) => T) {
  const user = userByToken(token)
  if (!user) return SESSION_EXPIRED
  return then(user, bookOf(user))
}

function findGroup(groupId: unknown) {
  for (const product of productDemo.state.products) {
    const group = product.groups.find(each => String(each.id) === text(groupId))
    if (group) return { product, group }
  }
  return null
}

function goDateOf(dayOffset: number): string {
  return formatDate('-', new Date(Date.now() + dayOffset * 86_400_000))
}

function newOrderId(book: OrderBook): string {
  return `P${formatDate('')}9${String(book.nextNumber++).padStart(4, '0')}`
}

function submit(user: DemoUser, book: OrderBook, body: Record<string, unknown>) {
  const payType = wholeNumber(body.payType)
  const due = wholeNumber(body.xfMoney)
  if (![0, 1, 2].includes(payType)) return fail('9400', '支付方式有误')
  if (Number.isNaN(due)) return fail('9400', '支付金额有误')
  // nothing to pay goes without a channel; a channel payment of nothing cannot be made
  if ((payType === 0) !== (due === 0)) return fail('9400', '支付金额有误')

  const orderId = text(body.orderId)
  if (orderId) {
    const order = book.products.find(row => String(row.id) === orderId)
    if (!order) return fail('4004', '订单不存在')
    if (Number(order.status) !== 0) return fail('5001', '订单已支付或已取消')
    if (due !== Number(order.xfMoney)) return fail('9400', '支付金额有误')
    order.payType = payType
    if (payType === 0) {
      markPaid(book, orderId)
      return ok({ id: orderId })
    }
    return ok(statement(orderId, payType, due, () => markPaid(book, orderId)))
  }

  const ids = text(body.travelerIds).split(',').filter(Boolean)
  const saved = demoState.travelers.of(user).list
  const travelers = ids.map(id => saved.find(person => String(person.id) === id))
  if (!ids.length || travelers.some(person => !person)) return fail('5002', '出行人信息有误')
  const found = findGroup(body.groupId)
  if (!found) return fail('4004', '团期不存在')
  // the client's figure is only a claim: the backend prices the order itself
  const priced = priceSubmittedOrder(user.id, body)
  if (!priced) return fail('5002', '订单信息有误')
  if (priced.problems.length) return fail('9401', priced.problems[0])
  // the order keeps what each benefit really took off: the details screen unfolds these
  const { figures } = priced
  const { product, group } = found
  const singles = text(body.singleRoomTravelerIds).split(',').filter(Boolean)
  const now = formatDateTime(new Date())
  const id = newOrderId(book)
  const isStore = flag(body.isStore)
  const order: ProductOrder = {
    id,
    orderNo: `ZY${Date.now().toString().slice(-10)}`,
    status: 0,
    payType,
    createTime: now,
    payTime: '',
    updateTime: now,
    groupId: group.id,
    groupPrice: group.price,
    groupChildPrice: group.childPrice ?? 0,
    singleRoomPrice: singles.length ? group.singleRoomPrice ?? 0 : 0,
    isSos: figures.sosTotalPrice > 0,
    sosTotalPrice: figures.sosTotalPrice,
    xfMoney: due,
    isStore,
    userStoreCardId: isStore ? text(body.userStoreCardId) : undefined,
    xfStoreMoney: figures.xfStoreMoney,
    isIntegral: flag(body.isIntegral),
    xfIntegral: figures.xfIntegral,
    xfIntegralMoney: figures.xfIntegralMoney,
    isCoupon: flag(body.isCoupon),
    userCouponId: flag(body.isCoupon) ? text(body.userCouponId) : undefined,
    couponOffsetMoney: figures.couponOffsetMoney,
    isCard: flag(body.isCard),
    userCardId: flag(body.isCard) ? text(body.userCardId) : undefined,
    stageTotalMoney: flag(body.isCard) ? priced.stageTotalMoney : 0,
    urgentName: text(body.urgentName),
    urgentTel: text(body.urgentTel),
    cohabitType: singles.length ? 3 : wholeNumber(body.cohabitType) || 1,
    cohabitName: text(body.cohabitName),
    remark: text(body.remark),
    product: { id: product.id, maxTitle: product.maxTitle, collectionPlace: product.collectionPlace, mainImgUrl: product.mainImgUrl },
    productGroup: { id: group.id, productId: product.id, name: group.name, goDate: goDateOf(group.dayOffset), days: group.days, price: group.price, childPrice: group.childPrice, singleRoomPrice: group.singleRoomPrice ?? 0 },
    travelerList: travelers.map((person): OrderTraveler => ({ ...person!, status: 1, isSingle: singles.includes(String(person!.id)) })),
  }
  book.products.unshift(order)
  if (payType === 0) {
    markPaid(book, id)
    return ok({ id })
  }
  return ok(statement(id, payType, due, () => markPaid(book, id)))
}

type TrainRow = TrainOrderWire & { passengers?: Array<Record<string, unknown>> }

function trainPassengers(order: TrainRow): Array<Record<string, unknown>> {
  return Array.isArray(order.passengers) ? order.passengers : []
}

/** The supplier's view of a train order: its own number, the order price in yuan, the tickets. */
function supplierView(order: TrainRow) {
  const stroke = (order.strokes?.[0] ?? {}) as Record<string, unknown>
  const passengers = trainPassengers(order)
  const seatPrice = Number(stroke.seatPrice) || 0
  return {
    id: order.id,
    orderNo: `SP${text(order.orderNo)}`,
    createTime: order.createTime,
    orders: [{
      orderPrice: Math.round(seatPrice * passengers.length * 100) / 100,
      passengers: passengers.map(each => ({
        passengerName: each.passengerName, passportNo: each.passportNo, passengerNum: each.passengerNum, contactInfo: order.contactMobile,
        ticket: { catNo: each.catNo, seatNo: each.seatNo, seatName: stroke.seatName, ticketPrice: seatPrice },
      })),
      strokes: [stroke],
    }],
  }
}

/**
 * A refund of some passengers of an issued order: their tickets go to refunding, and the order to
 * refunding when no issued ticket is left, else to partly refunding.
 */
function refundTrain(user: DemoUser, book: OrderBook, body: Record<string, unknown>) {
  const order = book.trains.find(row => String(row.id) === text(body.id)) as TrainRow | undefined
  if (!order) return fail('4004', '订单不存在')
  if (![3, 8, 9].includes(Number(order.status))) return fail('5001', '订单状态不可退票')
  const passengers = trainPassengers(order)
  const nums = text(body.passengerNums).split(',').filter(Boolean)
  const chosen = passengers.filter(each => nums.includes(text(each.passengerNum)))
  if (!nums.length || chosen.length !== nums.length || chosen.some(each => Number(each.status) !== 1)) return fail('5002', '乘客车票不可退')
  if (text(body.segmentNums) !== text((order.strokes?.[0] as Record<string, unknown> | undefined)?.strokeNum)) return fail('5003', '行程信息有误')
  for (const each of chosen) each.status = 2
  order.status = passengers.some(each => Number(each.status) === 1) ? 8 : 6
  giveBack(user, order as Record<string, unknown>, chosen.length / passengers.length, 'train', order as Record<string, unknown>)
  return ok(null)
}

function cancelIn<T extends { id: unknown; status?: unknown }>(rows: T[], id: unknown, unpaid: number, cancelled: number) {
  const row = rows.find(each => String(each.id) === text(id))
  if (!row) return fail('4004', '订单不存在')
  if (Number(row.status) !== unpaid) return fail('5001', '订单状态已变更,无法取消')
  row.status = cancelled
  if ('updateTime' in row) (row as { updateTime?: string }).updateTime = formatDateTime(new Date())
  return ok(null)
}

/**
 * A hotel order as its details are asked for: the row of the list with the booking code
 * (`orderStatus`) and the payment part (`order`, with its own `status`) filled in where the row
 * lacks them, so a booking placed in this run reads like a seeded one.
 */
function hotelRecord(row: HotelOrderRowWire) {
  const part = (row.order ?? {}) as Record<string, unknown>
  const fenTotal = Number(row.totalMoney) || 0
  return structuredClone({
    ...row,
    orderStatus: row.orderStatus ?? row.status,
    hotelAddress: row.hotelAddress ?? row.address,
    numberOfRooms: row.numberOfRooms ?? row.roomNum,
    orderAmount: row.orderAmount ?? fenTotal / 100,
    order: { id: row.id, status: row.status, ...part },
  })
}

/** The booking code and the payment part's code change together, as the backend sets them. */
function setHotelStatus(row: HotelOrderRowWire, status: number) {
  row.status = status
  row.orderStatus = status
  if (row.order && typeof row.order === 'object') (row.order as Record<string, unknown>).status = status
}

function hotelRow(book: OrderBook, id: unknown) {
  return book.hotels.find(each => String(each.id) === text(id))
}

function cancelHotel(book: OrderBook, id: unknown) {
  const row = hotelRow(book, id)
  if (!row) return fail('4004', '订单不存在')
  if (Number(row.orderStatus ?? row.status) !== 1) return fail('5001', '订单状态已变更,无法取消')
  setHotelStatus(row, 9)
  return ok(null)
}

// A booked order that its policy lets go is handed to the hotel: it is being cancelled until the
// hotel decides, which the demo never does by itself.
function refundHotel(user: DemoUser, book: OrderBook, id: unknown) {
  const row = hotelRow(book, id)
  if (!row) return fail('4004', '订单不存在')
  const status = Number(row.orderStatus ?? row.status)
  if (status !== 2 && status !== 3) return fail('5001', '订单状态已变更,无法取消')
  if (Number(row.cancelPolicyType) === 1) return fail('5002', '该订单不可取消')
  setHotelStatus(row, 6)
  const paid = (row.order && typeof row.order === 'object' ? row.order : {}) as Record<string, unknown>
  const back = giveBack(user, paid, 1, 'hotel', row as Record<string, unknown>)
  row.refundData = [{ cashMoney: back.cashMoney, stageHkCashMoney: 0, storeMoney: back.storeMoney, integral: back.integral, createTime: formatDateTime(new Date()), updateTime: '' }]
  row.refundSuccessTime = ''
  return ok(null)
}

function saveEvaluation(book: OrderBook, body: Record<string, unknown>) {
  const order = book.products.find(row => String(row.id) === text(body.orderId))
  if (!order) return fail('4004', '订单不存在')
  if (Number(order.status) !== 3) return fail('5001', '该订单不可评价')
  const score = (value: unknown) => wholeNumber(value)
  const s1 = score(body.s1)
  const s2 = score(body.s2)
  if (![s1, s2].every(value => value >= 20 && value <= 100 && value % 20 === 0)) return fail('9400', '评分有误')
  book.evaluations.push({
    orderId: String(order.id),
    s1,
    s2,
    content: text(body.content),
    tags: [body.y1, body.y2, body.y3, body.y4].map(flag),
    urls: text(body.urls).split(',').filter(Boolean),
  })
  order.status = 4
  return ok(null)
}

// A flight refund names issued tickets of the order (a coupon order all of them), a reason the
// app offers and, but for a voluntary refund, the stored proofs; the tickets go to refunding and
// the order to (partly) refunding, and the application shows up under review.
const FLIGHT_REASONS = ['1', '2', '4', '5']

function flightOrderOf(book: OrderBook, id: unknown): FlightOrderRecordWire | undefined {
  return book.flights.find(row => String(row.id) === text(id)) as FlightOrderRecordWire | undefined
}

function refundFlight(user: DemoUser, book: OrderBook, body: Record<string, unknown>) {
  const order = flightOrderOf(book, body.orderId)
  if (!order) return fail('4004', '订单不存在')
  const type = text(body.type)
  if (!FLIGHT_REASONS.includes(type)) return fail('9400', '退票原因有误')
  const proofs = text(body.attachmentPath).split(',').filter(Boolean)
  if (type !== '1' && (!proofs.length || proofs.some(key => key === '0' || !key.startsWith(`fly/refund/${String(order.id)}/`)))) return fail('9400', '请上传相关证明')
  const numbers = text(body.ticketNos).split(',').filter(Boolean)
  const passengers = (order.passengers ?? []).filter(each => each && numbers.includes(String(each.ticketNo)))
  if (!numbers.length || passengers.length !== numbers.length || passengers.some(each => Number(each!.status) !== 1)) return fail('9400', '退票人有误')
  const refundNo = `RF${Date.now()}`
  for (const each of passengers) each!.status = 2
  giveBack(user, order as Record<string, unknown>, passengers.length / Math.max(1, (order.passengers ?? []).length), 'flight', order as Record<string, unknown>)
  const all = (order.passengers ?? []).every(each => !each || Number(each.status) !== 1)
  order.status = all ? 8 : 6
  order.refundList = [...(order.refundList ?? []), { applyType: 1, adtRefundNo: refundNo, status: 0, refundType: Number(type), createTime: formatDateTime(new Date()) }]
  book.flightRefunds ??= new Map()
  const rows = book.flightRefunds.get(String(order.id)) ?? []
  book.flightRefunds.set(String(order.id), [...rows, ...passengers.map(each => ({ refundNo, name: each!.name, segments: [{ refundFee: 0 }] }))])
  return ok(null)
}

function flightMargin(book: OrderBook, body: Record<string, unknown>) {
  const order = flightOrderOf(book, body.orderId)
  if (!order) return fail('4004', '订单不存在')
  const refund = (order.refundList ?? []).find(each => each && Number(each.applyType) === 1 && each.adtRefundNo === text(body.refundNo))
  if (!refund || Number(refund.status) !== 1) return fail('9400', '该退票不可申请差价')
  const fen = text(body.priceDifferences)
  if (!/^[1-9]\d*$/.test(fen)) return fail('9400', '差价金额有误')
  order.refundList = [...(order.refundList ?? []), { applyType: 2, adtRefundNo: refund.adtRefundNo, priceDifferences: Number(fen) }]
  book.flightRefunds ??= new Map()
  const rows = book.flightRefunds.get(String(order.id)) ?? []
  book.flightRefunds.set(String(order.id), [...rows, { refundNo: refund.adtRefundNo, name: '', segments: [], refundType: 1 }])
  return ok(null)
}

export const orderHandlers = [
  // the flight refund proofs stored in this run, served at the storage address as the bucket would
  http.get(`${SITE_CONFIG.ossUrl}fly/refund/*`, ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname).slice(new URL(SITE_CONFIG.ossUrl, request.url).pathname.length)
    const bytes = demoObjects?.bytes(DEMO_BUCKET, key)
    return bytes ? new HttpResponse(bytes, { headers: { 'Content-Type': demoObjects?.type(DEMO_BUCKET, key) ?? 'application/octet-stream' } }) : new HttpResponse(null, { status: 404 })
  }),
  endpoint('form-token', PRODUCT_ORDER_PATHS.submit, ({ body, token }) => withUser(token, (user, book) => submit(user, book, body))),

  endpoint('get-session', PRODUCT_ORDER_PATHS.detail, ({ query, token }) => withUser(token, (_user, book) => {
    const order = book.products.find(row => String(row.id) === text(query.orderId))
    return order ? ok(structuredClone(order)) : fail('4004', '订单不存在')
  })),

  endpoint('form-token', PRODUCT_ORDER_PATHS.cancel, ({ body, token }) => withUser(token, (_user, book) => cancelIn(book.products, body.id, 0, 6))),

  endpoint('get-session', PRODUCT_ORDER_PATHS.refunds, ({ query, token }) => withUser(token, (_user, book) => {
    const order = book.products.find(row => String(row.id) === text(query.orderId))
    if (!order) return fail('4004', '订单不存在')
    const refunds = book.refunds.get(String(order.id))
    // an order without refunds answers without a list, as the backend does
    return ok(refunds ? structuredClone(refunds) : null)
  })),

  endpoint('form-token', PRODUCT_ORDER_PATHS.evaluate, ({ body, token }) => withUser(token, (_user, book) => saveEvaluation(book, body))),

  endpoint('get-session', ORDER_LIST_PATHS[1], ({ query, token }) => withUser(token, (_user, book) => {
    const rows = book.products.filter(row => query.status === undefined || String(row.status) === text(query.status))
    return ok(structuredClone(page(rows, query)))
  }), { required: PAGED }),
  endpoint('get-session', ORDER_LIST_PATHS[2], ({ query, token }) => withUser(token, (_user, book) =>
    ok(structuredClone(page(book.trains.filter(row => inGroup(TICKET_GROUPS, query.type, row.status)), query)))), { required: PAGED }),
  endpoint('get-session', ORDER_LIST_PATHS[3], ({ query, token }) => withUser(token, (_user, book) =>
    ok(structuredClone(page(book.flights.filter(row => inGroup(TICKET_GROUPS, query.type, row.status)), query)))), { required: PAGED }),
  endpoint('get-session', ORDER_LIST_PATHS[4], ({ query, token }) => withUser(token, (_user, book) =>
    ok(structuredClone(page(book.hotels.filter(row => inGroup(HOTEL_GROUPS, query.status, row.status)), query)))), { required: PAGED }),

  endpoint('get-session', HOTEL_ORDER_PATHS.detail, ({ query, token }) => withUser(token, (_user, book) => {
    const row = hotelRow(book, query.id)
    return row ? ok(hotelRecord(row)) : fail('4004', '订单不存在')
  }), { required: ['id'] }),
  endpoint('form-token', HOTEL_ORDER_PATHS.cancel, ({ body, token }) => withUser(token, (_user, book) => cancelHotel(book, body.id)), { required: ['id'] }),
  endpoint('form-token', HOTEL_ORDER_PATHS.refund, ({ body, token }) => withUser(token, (user, book) => refundHotel(user, book, body.id)), { required: ['id'] }),
  endpoint('get-session', HOTEL_ORDER_PATHS.couponsByIds, ({ query, token }) => withUser(token, (user) => {
    const ids = text(query.upIds).split(',').filter(Boolean)
    // an order names the coupon it used up: the used ones are looked up beside those still held
    const held = [...demoState.benefits.of(user).coupons, ...demoState.coupons.of(user).history]
    return ok(structuredClone(held.filter(each => ids.includes(String(each.id)))))
  }), { required: ['upIds'] }),

  endpoint('form-token', ORDER_CANCEL_PATHS[2], ({ body, token }) => withUser(token, (_user, book) => cancelIn(book.trains, body.id, 1, 11))),
  endpoint('form-token', ORDER_CANCEL_PATHS[3], ({ body, token }) => withUser(token, (_user, book) => cancelIn(book.flights, body.id, 1, 5))),

  endpoint('get-session', TRAIN_ORDER_PATHS.byId, ({ query, token }) => withUser(token, (_user, book) => {
    const order = book.trains.find(row => String(row.id) === text(query.id))
    return order ? ok(structuredClone(order)) : fail('4004', '订单不存在')
  }), { required: ['id'] }),
  endpoint('form-token', TICKET_PATHS.trainOrderDetail, ({ body, token }) => withUser(token, (_user, book) => {
    const order = book.trains.find(row => String(row.id) === text(body.id))
    if (!order) return fail('4004', '订单不存在')
    if (String(order.id) === TRAIN_ORDER_WITHOUT_SUPPLIER_VIEW) return fail(NO_SUPPLIER_VIEW_CODE, '未查询到订单信息')
    return ok(supplierView(order))
  }), { required: ['id'] }),
  endpoint('get-session', FLIGHT_ORDER_PATHS.byId, ({ query, token }) => withUser(token, (_user, book) => {
    const order = flightOrderOf(book, query.id)
    return order ? ok(structuredClone(order)) : fail('4004', '订单不存在')
  }), { required: ['id'] }),
  endpoint('form-token', FLIGHT_ORDER_PATHS.refund, ({ body, token }) => withUser(token, (user, book) => refundFlight(user, book, body)), { required: ['orderId', 'ticketNos', 'type', 'remark'] }),
  endpoint('form-token', FLIGHT_ORDER_PATHS.refundDetail, ({ body, token }) => withUser(token, (_user, book) => {
    const order = flightOrderOf(book, body.id)
    return order ? ok(structuredClone(book.flightRefunds?.get(String(order.id)) ?? [])) : fail('4004', '订单不存在')
  }), { required: ['id'] }),
  endpoint('form-token', FLIGHT_ORDER_PATHS.refundMargin, ({ body, token }) => withUser(token, (_user, book) => flightMargin(book, body)), { required: ['orderId', 'refundNo', 'priceDifferences'] }),
  endpoint('form-token', TRAIN_ORDER_PATHS.refund, ({ body, token }) => withUser(token, (user, book) => refundTrain(user, book, body)), { required: ['id', 'passengerNums', 'segmentNums'] }),
]
