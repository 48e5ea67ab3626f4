// The demo backend of the tour checkout: the benefits a customer may spend on an order of one
// departure group, the benefit-sharing switch, and the pricing of a submitted order that the
// order submit uses to refuse a figure the client should not have sent.
//
// Demo rules: the customer 10001 holds the benefits of mock/seed/customer.ts and shares them;
// every other account holds nothing and does not share. A submitted booking is priced from the
// figures worked out by hand in mock/seed/pricedOrders.ts, never by the app's own checkout code,
// so a client that computes a price wrongly is refused. A booking outside that list is taken at
// the price the client sends (the demo says so in the console), after the checks of what the
// customer holds and may use.
//
// Hotel, train and flight orders: the benefits are the same for every order of these kinds (the
// cards without card prices), and `payOrder` settles an unpaid order at pay type 0 or issues a
// statement for the channel. It refuses a deduction the customer does not hold or may not use on
// the kind, and a cash amount that is not what the deductions leave; the order keeps every part,
// and the stored value, the fund, the coupon and the card's quota go when the order is paid (at
// once for pay type 0, at the provider's confirmation otherwise). A refund gives them back.
import type { CheckoutDataWire, EquityCardWire } from '@/api/checkout'
import type { CreditLineBill } from '@/api/types/equityCard'
import { CHECKOUT_PATHS } from '@/api/checkout'
import { TICKET_PATHS } from '@/api/ticket'
import type { Traveler } from '@/api/traveler'
import { formatDate, formatDateTime } from '@/utils/dates'
import { endpoint } from '../backend'
import { db, userByToken, type DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { PRICED_BOOKINGS, type PricedBooking } from '../seed/pricedOrders'
import type { DemoGroup, DemoProduct } from '../seed/products'
import { demoState, ledger, shareInfoOf, statement, type DemoBenefits } from '../state'
import { productDemo } from './product'
import { SESSION_EXPIRED } from './user'

export type DemoCheckout = DemoBenefits

const checkoutOf = demoState.benefits.of

/** For tests: the benefits of a user of this run, to change before a screen loads them. */
export function demoCheckout(userId: number): DemoCheckout | undefined {
  return demoState.benefits.byId(userId)
}

interface GroupFound {
  product: DemoProduct
  group: DemoGroup
  goDate: string
}

function findGroup(id: unknown): GroupFound | null {
  for (const product of productDemo.state.products) {
    const group = product.groups.find(each => String(each.id) === String(id))
    if (group) return { product, group, goDate: formatDate('-', new Date(Date.now() + group.dayOffset * 86_400_000)) }
  }
  return null
}

const share = (fen: number | null | undefined, percent: number) => (fen === null || fen === undefined ? undefined : Math.round((fen * percent) / 100))

function cardsFor(held: DemoCheckout, group: DemoGroup): EquityCardWire[] {
  return held.cards.map(({ percent, ...card }) => ({ ...card, price: share(group.price ?? 0, percent), childPrice: share(group.childPrice, percent) }))
}

function checkoutData(held: DemoCheckout, group: DemoGroup): CheckoutDataWire {
  return structuredClone({ userCouponList: held.coupons, cardList: cardsFor(held, group), storeList: held.stores, ...held.fund })
}

// ---- the price of a submitted order -------------------------------------------------------------

const isOn = (flag: unknown) => flag === true || flag === 'true'
const ids = (text: unknown) => String(text ?? '').split(',').map(id => id.trim()).filter(Boolean)
const wholeNumber = (value: unknown) => (value === undefined || value === '' ? Number.NaN : Number(value))
const chosenId = (flag: unknown, id: unknown) => (isOn(flag) ? Number(id) : null)
const sameSet = (a: Array<string | number>, b: Array<string | number>) => a.length === b.length && a.map(String).every(each => b.map(String).includes(each))

export type OrderFigures = PricedBooking['figures']

export interface OrderPrice {
  /** what the order costs and what each benefit deducted, fen (points for `xfIntegral`) */
  figures: OrderFigures
  /** the worked booking the order matched; null when the demo took the client's figures */
  worked: string | null
  /** fen the stage card's credit line covers: its price of the travellers it serves, up to the quota left */
  stageTotalMoney: number
  /** why the submitted form does not match; empty when it does */
  problems: string[]
}

interface Booking {
  found: GroupFound
  travelers: Traveler[]
  singles: string[]
  body: Record<string, unknown>
}

function workedBooking({ found, travelers, singles, body }: Booking): PricedBooking | undefined {
  return PRICED_BOOKINGS.find(each =>
    each.groupId === found.group.id
    && each.adultFen === found.group.price
    && sameSet(Object.keys(each.travelers), travelers.map(person => person.id))
    && travelers.every(person => each.travelers[Number(person.id)] === person.birthday)
    && sameSet(each.singles, singles)
    && each.userCardId === chosenId(body.isCard, body.userCardId)
    && each.userCouponId === chosenId(body.isCoupon, body.userCouponId)
    && each.fund === isOn(body.isIntegral)
    && each.userStoreCardId === chosenId(body.isStore, body.userStoreCardId))
}

/**
 * What a booking outside the worked list deducted, from the client's own figures: the fund at
 * the demo's value of a point, a money-off coupon at its amount, a pay-scale coupon as the share
 * it took of what was left after the card, and the insurance of every traveller of 65 and over.
 */
function claimedFigures({ found, travelers, body }: Booking, held: DemoCheckout): OrderFigures {
  const xfMoney = wholeNumber(body.xfMoney)
  const xfStoreMoney = isOn(body.isStore) ? wholeNumber(body.xfStoreMoney) || 0 : 0
  const xfIntegral = isOn(body.isIntegral) ? wholeNumber(body.xfIntegral) || 0 : 0
  const xfIntegralMoney = xfIntegral * held.fund.integralRatio
  const insured = travelers.filter((person) => {
    const birthday = String(person.birthday ?? '')
    return birthday !== '' && `${Number(birthday.slice(0, 4)) + 65}${birthday.slice(4)}` <= found.goDate
  }).length
  const sosTotalPrice = found.product.isSos ? insured * (found.product.sosPrice ?? 0) : 0
  const terms = isOn(body.isCoupon) ? held.coupons.find(each => String(each.id) === String(body.userCouponId))?.coupon : undefined
  let couponOffsetMoney = 0
  if (terms && Number(terms.type) === 1) couponOffsetMoney = Number(terms.money) || 0
  else if (terms && Number(terms.scale) > 0) {
    const left = xfMoney + xfStoreMoney + xfIntegralMoney - sosTotalPrice
    couponOffsetMoney = Math.round((left * 100) / Number(terms.scale)) - left
  }
  return { xfMoney, xfIntegral, xfIntegralMoney, couponOffsetMoney, xfStoreMoney, sosTotalPrice }
}

/**
 * The price of a submitted tour order (the form of the order submit), from the demo's own
 * records: the group of `groupId`, the user's saved travellers, sharing and the benefits held.
 * Benefits the user does not hold or may not use here, and figures that differ from the worked
 * ones, are listed in `problems`; null when the user, the group or a traveller is unknown.
 */
export function priceSubmittedOrder(userId: number, body: Record<string, unknown>): OrderPrice | null {
  const user = db.users.find(each => each.id === userId)
  const found = findGroup(body.groupId)
  const saved = demoState.travelers.byId(userId)?.list ?? []
  if (!user || !found) return null
  const chosen = ids(body.travelerIds).map(id => saved.find(each => String(each.id) === id))
  if (!chosen.length || chosen.some(each => !each)) return null
  const travelers = chosen as Traveler[]
  const held = checkoutOf(user)
  const { product, group } = found
  const booking: Booking = { found, travelers, singles: group.singleRoomPrice ? ids(body.singleRoomTravelerIds) : [], body }

  const ownTravels = travelers.some(person => person.isOwn)
  const friendTravels = held.sharing && travelers.some(person => person.isShare)
  const othersTravel = travelers.some(person => !person.isOwn && !(person.isShare && held.sharing))
  const problems: string[] = []

  if (isOn(body.isCard)) {
    const card = held.cards.find(each => String(each.userCardId) === String(body.userCardId))
    if (!card || !(ownTravels || (friendTravels && !card.onlyMy))) problems.push('权益卡不可用')
  }
  if (isOn(body.isCoupon)) {
    const terms = held.coupons.find(each => String(each.id) === String(body.userCouponId))?.coupon
    const forThisProduct = terms && (Number(terms.useType) !== 1 || ids(terms.productIds).includes(String(product.id)))
    const begun = terms && (Number(terms.timeType) !== 2 || String(terms.startTime ?? '').slice(0, 10) <= formatDate('-'))
    if (!terms?.isProduct || !forThisProduct || !begun) problems.push('优惠券不可用')
  }
  if (isOn(body.isIntegral)) {
    const { integralNum, integralCashEnable, integralIsLimit, integralLimitNum } = held.fund
    const usable = integralIsLimit ? Math.min(integralLimitNum, integralNum) : integralNum
    const points = wholeNumber(body.xfIntegral)
    if (!integralCashEnable || usable <= 0 || !(points >= 0 && points <= usable)) problems.push('旅行基金不可用')
  }
  if (isOn(body.isStore)) {
    const store = held.stores.find(each => String(each.userStoreId) === String(body.userStoreCardId))
    if (!store || store.totalMoney <= 0 || othersTravel || (friendTravels && store.onlyMy)) problems.push('意向金卡不可用')
    else if (wholeNumber(body.xfStoreMoney) > store.totalMoney) problems.push('意向金余额不足')
  }

  const stageTotalMoney = stageCovered(held, booking)
  const worked = workedBooking(booking)
  if (!worked) {
    if (!problems.length) console.warn(`[demo backend] no worked price for this booking of group ${group.id}; the client's figures are taken as sent`)
    return { figures: claimedFigures(booking, held), worked: null, problems, stageTotalMoney }
  }
  const { figures } = worked
  if (wholeNumber(body.xfMoney) !== figures.xfMoney) problems.push(`订单金额不符: 应为${figures.xfMoney}分`)
  if (worked.fund && wholeNumber(body.xfIntegral) !== figures.xfIntegral) problems.push(`旅行基金不符: 应为${figures.xfIntegral}`)
  if (worked.userStoreCardId !== null && wholeNumber(body.xfStoreMoney) !== figures.xfStoreMoney) problems.push(`意向金不符: 应为${figures.xfStoreMoney}分`)
  return { figures: { ...figures }, worked: worked.case, problems, stageTotalMoney }
}

/**
 * The part of a tour order a stage card's credit line covers: the card's price of each traveller
 * it serves (the holder, and the share friend unless the card is the holder's own) with their
 * single rooms, up to the quota left.
 */
function stageCovered(held: DemoCheckout, { found, travelers, singles, body }: Booking): number {
  const card = isOn(body.isCard) ? held.cards.find(each => String(each.userCardId) === String(body.userCardId)) : undefined
  if (!card?.isStage) return 0
  const served = travelers.filter(person => person.isOwn || (!card.onlyMy && held.sharing && person.isShare))
  const price = share(found.group.price ?? 0, card.percent) ?? 0
  const covered = served.reduce((sum, person) => sum + price + (singles.includes(String(person.id)) ? found.group.singleRoomPrice ?? 0 : 0), 0)
  return card.isStageLimit ? Math.min(covered, card.enableStageMoney) : covered
}

// ---- hotel, train and flight orders -------------------------------------------------------------

function hotelCheckoutData(held: DemoCheckout): CheckoutDataWire {
  const cardList = held.cards.map(({ percent: _percent, ...card }) => card)
  return structuredClone({ userCouponList: held.coupons, cardList, storeList: held.stores, ...held.fund })
}

type Row = Record<string, unknown>
export type OrderKind = 'hotel' | 'train' | 'flight'

/** Per kind: the coupon flag that admits a coupon, the stored-value movement kinds and the names. */
const KINDS = {
  hotel: { coupon: 'isHotel', spent: 11, refunded: 12, name: '酒店订单' },
  train: { coupon: 'isTrain', spent: 7, refunded: 8, name: '火车票订单' },
  flight: { coupon: 'isFly', spent: 9, refunded: 10, name: '机票订单' },
} as const

/** What one payment of an order took: fen, the fund also in points. */
export interface PaidParts {
  payType: number
  xfMoney: number
  isCard: boolean
  userCardId?: number
  /** the part of the order the card's credit line covers; a tenth of it is paid at once */
  stageTotalMoney: number
  isCoupon: boolean
  userCouponId?: number
  couponOffsetMoney: number
  isIntegral: boolean
  xfIntegral: number
  xfIntegralMoney: number
  isStore: boolean
  userStoreCardId?: number
  xfStoreMoney: number
}

interface Bill {
  kind: OrderKind
  totalFen: number
  /** passengers of a ticket order, and how many of them are the customer (an own-use card's rule) */
  passengers: number
  ownPassengers: number
}

type Refusal = ReturnType<typeof fail>

/**
 * The payment a pay request asks for, checked against what the customer holds: each benefit must
 * be hers and fit the order's kind, and the cash sent must be what is left after the card's share
 * (a tenth of the covered part is paid now), the coupon, the fund and the stored value, give or
 * take the fen the checkout rounds up by.
 */
function readPayment(user: DemoUser, body: Record<string, unknown>, bill: Bill): PaidParts | Refusal {
  const held = checkoutOf(user)
  const payType = wholeNumber(body.payType)
  const due = wholeNumber(body.xfMoney)
  if (![0, 1, 2].includes(payType)) return fail('9400', '支付方式有误')
  if (!Number.isInteger(due) || due < 0 || (payType === 0) !== (due === 0)) return fail('9400', '支付金额有误')

  const card = isOn(body.isCard) ? held.cards.find(each => String(each.userCardId) === String(body.userCardId)) : undefined
  if (isOn(body.isCard) && !card) return fail('9401', '权益卡不可用')
  const coupon = isOn(body.isCoupon) ? held.coupons.find(each => String(each.id) === String(body.userCouponId)) : undefined
  if (isOn(body.isCoupon) && !coupon?.coupon?.[KINDS[bill.kind].coupon]) return fail('9401', '优惠券不可用')
  const points = isOn(body.isIntegral) ? wholeNumber(body.xfIntegral) : 0
  const { integralNum, integralCashEnable, integralIsLimit, integralLimitNum, integralRatio } = held.fund
  const usable = integralIsLimit ? Math.min(integralLimitNum, integralNum) : integralNum
  if (isOn(body.isIntegral) && (!integralCashEnable || !Number.isInteger(points) || points < 0 || points > usable)) return fail('9401', '旅行基金不可用')
  const store = isOn(body.isStore) ? held.stores.find(each => String(each.userStoreId) === String(body.userStoreCardId)) : undefined
  const storeFen = isOn(body.isStore) ? wholeNumber(body.xfStoreMoney) : 0
  if (isOn(body.isStore) && (!store || !Number.isInteger(storeFen) || storeFen <= 0)) return fail('9401', '意向金卡不可用')
  if (store && storeFen > store.totalMoney) return fail('9401', '意向金余额不足')

  // the card's credit line covers the whole order up to its quota; an own-use card on a ticket
  // order covers the customer's own ticket, and nothing unless exactly one passenger is she
  const { totalFen } = bill
  const quota = (fen: number) => (card?.isStageLimit ? Math.min(fen, card.enableStageMoney) : fen)
  let covered = 0
  if (card && card.onlyMy && bill.kind !== 'hotel') covered = bill.ownPassengers === 1 ? quota(totalFen / bill.passengers) : 0
  else if (card) covered = quota(totalFen)
  const afterCard = totalFen - covered + covered / 10
  const terms = coupon?.coupon
  let couponFen = 0
  if (terms && Number(terms.type) === 1) couponFen = Number(terms.money) || 0
  else if (terms) couponFen = afterCard * (1 - Number(terms.scale) / 100)
  if (couponFen > afterCard) return fail('9401', '优惠券不可用')
  const fundFen = points * integralRatio
  const left = afterCard - couponFen - fundFen - storeFen
  if (left < -1 || due < left - 1 || due > Math.ceil(left) + 1) return fail('9402', '订单金额有误,请刷新后重试')

  return {
    payType,
    xfMoney: due,
    isCard: Boolean(card),
    userCardId: card?.userCardId,
    stageTotalMoney: Math.round(covered),
    isCoupon: Boolean(coupon),
    userCouponId: coupon ? Number(coupon.id) : undefined,
    couponOffsetMoney: Math.round(couponFen),
    isIntegral: points > 0,
    xfIntegral: points,
    xfIntegralMoney: fundFen,
    isStore: Boolean(store),
    userStoreCardId: store ? Number(store.userStoreId) : undefined,
    xfStoreMoney: storeFen,
  }
}

/** The credit-line bill of an order: its kind and what the bills list names of it. */
export function billOf(kind: OrderKind | 'tour', order: Row): CreditLineBill & { orderNo: string } {
  const orderNo = String(order.orderNo ?? '')
  const first = (list: unknown) => ((Array.isArray(list) ? list[0] : undefined) ?? {}) as Row
  if (kind === 'train') {
    const stroke = first(order.strokes)
    return { orderNo, type: 2, trainDepartStationName: String(stroke.departStationName ?? ''), trainArrivalStationName: String(stroke.arrivalStationName ?? ''), trainNum: String(stroke.trainNum ?? ''), trainDepartDate: String(stroke.departDate ?? ''), trainDepartTime: String(stroke.departTime ?? '') }
  }
  if (kind === 'flight') {
    const segment = first(order.segments)
    return { orderNo, type: 3, flyDepCode: String(segment.depCode ?? ''), flyArrCode: String(segment.arrCode ?? ''), flyFlightNo: String(segment.flightNo ?? ''), flyDepDate: String(segment.depDate ?? '') }
  }
  if (kind === 'hotel') {
    return { orderNo, type: 4, hotelName: String(order.hotelName ?? ''), hotelCheckInDate: String(order.checkInDate ?? '').slice(0, 10), hotelCheckOutDate: String(order.checkOutDate ?? '').slice(0, 10) }
  }
  const product = (order.product ?? {}) as Row
  const group = (order.productGroup ?? {}) as Row
  return { orderNo, type: 1, productName: String(product.maxTitle ?? ''), groupGoDate: String(group.goDate ?? ''), groupName: String(group.name ?? '') }
}

/** Takes what a payment used from the customer's benefits: balance, fund, coupon and credit line. */
function spend(user: DemoUser, parts: PaidParts, kind: OrderKind, order: Row): void {
  const what = KINDS[kind]
  const orderNo = String(order.orderNo)
  if (parts.userStoreCardId !== undefined) ledger.storedValue(user, parts.userStoreCardId, -parts.xfStoreMoney, what.spent, orderNo, `${what.name}${orderNo}消费`)
  if (parts.xfIntegral) ledger.fund(user, -parts.xfIntegral, `${what.name}使用旅行基金`)
  if (parts.userCouponId !== undefined) ledger.useCoupon(user, parts.userCouponId)
  if (parts.userCardId !== undefined) ledger.creditLine(user, parts.userCardId, parts.stageTotalMoney, billOf(kind, order))
}

const partsOf = (record: Row): Partial<PaidParts> => record as Partial<PaidParts>

/**
 * Gives back the share of a paid order that a refund or cancellation releases (1 for the whole
 * order): the stored value and the fund, and the credit line the card drew. A used coupon stays
 * used. Answers what went back, as the refund records list it.
 */
export function giveBack(user: DemoUser, paid: Row, share: number, kind: OrderKind, order: Row) {
  const orderNo = String(order.orderNo ?? '')
  const parts = partsOf(paid)
  const what = KINDS[kind]
  const storeMoney = Math.round(Number(parts.xfStoreMoney ?? 0) * share)
  const integral = Math.round(Number(parts.xfIntegral ?? 0) * share)
  const stage = Math.round(Number(parts.stageTotalMoney ?? 0) * share)
  if (parts.isStore && parts.userStoreCardId !== undefined && storeMoney) ledger.storedValue(user, parts.userStoreCardId, storeMoney, what.refunded, orderNo, `${what.name}${orderNo}退款`)
  if (parts.isIntegral && integral) ledger.fund(user, integral, `${what.name}退款返还旅行基金`)
  // a paid hotel or flight keeps the card flag as `isStage`, a train as `isCard`
  const byCard = Boolean(parts.isCard ?? paid.isStage)
  if (byCard && parts.userCardId !== undefined && stage) ledger.creditLine(user, parts.userCardId, -stage, billOf(kind, order))
  return { storeMoney, integral, stageMoney: stage, cashMoney: Math.round(Number(parts.xfMoney ?? 0) * share) }
}

function payHotel(user: DemoUser, body: Record<string, unknown>) {
  const row = demoState.orders.of(user).hotels.find(each => String(each.id) === String(body.id)) as Row | undefined
  if (!row) return fail('4004', '订单不存在')
  if (Number(row.orderStatus ?? row.status) !== 1) return fail('5001', '订单状态已变更,请刷新后重试')
  const totalFen = Math.round(Number(row.totalMoney) || Number(row.orderAmount) * 100 || 0)
  const parts = readPayment(user, body, { kind: 'hotel', totalFen, passengers: 1, ownPassengers: 1 })
  if ('ret' in parts) return parts

  const settle = () => {
    if (Number(row.orderStatus ?? row.status) !== 1) return
    spend(user, parts, 'hotel', row)
    row.status = 2
    row.orderStatus = 2
    const part = (row.order && typeof row.order === 'object' ? row.order : {}) as Row
    row.order = { ...part, id: row.id, status: 2, ...parts }
  }
  if (parts.payType === 0) {
    settle()
    return ok(null)
  }
  const { id: _id, ...answer } = statement(String(row.id), parts.payType, parts.xfMoney, settle)
  return ok(answer)
}

/** How many passengers of a ticket order are the customer: her ID number is on their ticket. */
function ownPassengers(user: DemoUser, numbers: unknown[]): number {
  const own = demoState.profiles.of(user).record.idCard
  return own ? numbers.filter(number => String(number) === own).length : 0
}

/**
 * A train or flight order's payment. Paid, the supplier issues the tickets at once in the demo:
 * the order is "出票成功", every passenger's ticket issued, and a flight ticket numbered.
 */
function payTicket(user: DemoUser, body: Record<string, unknown>, kind: 'train' | 'flight') {
  const book = demoState.orders.of(user)
  const row: Row | undefined = (kind === 'train' ? book.trains : book.flights).find(each => String(each.id) === String(body.id))
  if (!row) return fail('4004', '订单不存在')
  if (Number(row.status) !== 1) return fail('5001', '订单状态已变更,请刷新后重试')
  const passengers = (Array.isArray(row.passengers) ? row.passengers : []) as Row[]
  const numbers = passengers.map(each => (kind === 'train' ? each.passportNo : each.identityNo))
  const totalFen = Math.round(Number(kind === 'train' ? row.totalPrice : row.payMoney) || 0)
  const parts = readPayment(user, body, { kind, totalFen, passengers: Math.max(1, passengers.length), ownPassengers: ownPassengers(user, numbers) })
  if ('ret' in parts) return parts
  const settle = () => {
    if (Number(row.status) !== 1) return
    spend(user, parts, kind, row)
    const { isCard, ...rest } = parts
    // the flight record names the card's part by its credit line
    Object.assign(row, rest, kind === 'train' ? { isCard } : { isStage: isCard }, { status: 3, updateTime: formatDateTime(new Date()) })
    passengers.forEach((each, index) => {
      each.status = 1
      if (kind === 'flight' && !each.ticketNo) each.ticketNo = `999-${String(row.orderNo).replace(/\D/g, '').slice(-8)}${String(index + 1).padStart(2, '0')}`
    })
  }
  if (parts.payType === 0) {
    settle()
    return ok(null)
  }
  const { id: _id, ...answer } = statement(String(row.id), parts.payType, parts.xfMoney, settle)
  return ok(answer)
}

export const checkoutHandlers = [
  endpoint('get-session', TICKET_PATHS.trainSubmitOrderData, ({ token }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    return ok(hotelCheckoutData(checkoutOf(user)))
  }),

  endpoint('form-token', TICKET_PATHS.trainPayOrder, ({ body, token }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    return payTicket(user, body, 'train')
  }, { required: ['id', 'payType', 'isCoupon', 'isCard', 'isIntegral', 'isStore', 'xfMoney'] }),

  endpoint('get-session', TICKET_PATHS.flySubmitOrderData, ({ token }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    return ok(hotelCheckoutData(checkoutOf(user)))
  }),

  endpoint('form-token', TICKET_PATHS.flyPayOrder, ({ body, token }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    return payTicket(user, body, 'flight')
  }, { required: ['id', 'payType', 'isCoupon', 'isCard', 'isIntegral', 'isStore', 'xfMoney'] }),

  endpoint('get-session', CHECKOUT_PATHS.hotelSubmitOrderData, ({ token }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    return ok(hotelCheckoutData(checkoutOf(user)))
  }),

  endpoint('form-token', CHECKOUT_PATHS.hotelPayOrder, ({ body, token }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    return payHotel(user, body)
  }, { required: ['id', 'payType', 'isCoupon', 'isCard', 'isIntegral', 'isStore', 'xfMoney'] }),

  endpoint('get-session', CHECKOUT_PATHS.submitOrderData, ({ query, token }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    const found = findGroup(query.groupId)
    if (!found) return fail('4004', '团期不存在')
    return ok(checkoutData(checkoutOf(user), found.group))
  }),

  endpoint('get-session', CHECKOUT_PATHS.myShare, ({ token }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    return ok({ enable: checkoutOf(user).sharing, userId: user.id, ...shareInfoOf(user) })
  }),
]
