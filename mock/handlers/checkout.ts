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
// Hotel orders: the benefits are the same for every hotel order (the cards without card prices),
// and `payOrder` settles an unpaid order at pay type 0 or issues a statement for the channel. It
// refuses a deduction the customer does not hold or may not use on a hotel, and an amount that
// does not add up with the order's total; the stored value and the points go when the order is
// paid (at once for pay type 0, at the provider's confirmation otherwise).
import type { CheckoutDataWire, EquityCardWire } from '@/api/checkout'
import { CHECKOUT_PATHS } from '@/api/checkout'
import { TICKET_PATHS } from '@/api/ticket'
import type { Traveler } from '@/api/traveler'
import { formatDate } from '@/utils/dates'
import { endpoint } from '../backend'
import { db, userByToken, type DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { PRICED_BOOKINGS, type PricedBooking } from '../seed/pricedOrders'
import type { DemoGroup, DemoProduct } from '../seed/products'
import { demoState, shareInfoOf, statement, type DemoBenefits } from '../state'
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

  const worked = workedBooking(booking)
  if (!worked) {
    if (!problems.length) console.warn(`[demo backend] no worked price for this booking of group ${group.id}; the client's figures are taken as sent`)
    return { figures: claimedFigures(booking, held), worked: null, problems }
  }
  const { figures } = worked
  if (wholeNumber(body.xfMoney) !== figures.xfMoney) problems.push(`订单金额不符: 应为${figures.xfMoney}分`)
  if (worked.fund && wholeNumber(body.xfIntegral) !== figures.xfIntegral) problems.push(`旅行基金不符: 应为${figures.xfIntegral}`)
  if (worked.userStoreCardId !== null && wholeNumber(body.xfStoreMoney) !== figures.xfStoreMoney) problems.push(`意向金不符: 应为${figures.xfStoreMoney}分`)
  return { figures: { ...figures }, worked: worked.case, problems }
}

// ---- hotel orders -------------------------------------------------------------------------------

function hotelCheckoutData(held: DemoCheckout): CheckoutDataWire {
  const cardList = held.cards.map(({ percent: _percent, ...card }) => card)
  return structuredClone({ userCouponList: held.coupons, cardList, storeList: held.stores, ...held.fund })
}

type Row = Record<string, unknown>

function payHotel(user: DemoUser, body: Record<string, unknown>) {
  const held = checkoutOf(user)
  const row = demoState.orders.of(user).hotels.find(each => String(each.id) === String(body.id)) as Row | undefined
  if (!row) return fail('4004', '订单不存在')
  if (Number(row.orderStatus ?? row.status) !== 1) return fail('5001', '订单状态已变更,请刷新后重试')
  const payType = wholeNumber(body.payType)
  const due = wholeNumber(body.xfMoney)
  if (![0, 1, 2].includes(payType)) return fail('9400', '支付方式有误')
  if (!Number.isInteger(due) || due < 0) return fail('9400', '支付金额有误')
  if ((payType === 0) !== (due === 0)) return fail('9400', '支付金额有误')

  const totalFen = Math.round(Number(row.totalMoney) || Number(row.orderAmount) * 100 || 0)
  const card = isOn(body.isCard) ? held.cards.find(each => String(each.userCardId) === String(body.userCardId)) : undefined
  if (isOn(body.isCard) && !card) return fail('9401', '权益卡不可用')
  const terms = isOn(body.isCoupon) ? held.coupons.find(each => String(each.id) === String(body.userCouponId))?.coupon : undefined
  if (isOn(body.isCoupon) && !terms?.isHotel) return fail('9401', '优惠券不可用')
  const points = isOn(body.isIntegral) ? wholeNumber(body.xfIntegral) : 0
  const { integralNum, integralCashEnable, integralIsLimit, integralLimitNum, integralRatio } = held.fund
  const usable = integralIsLimit ? Math.min(integralLimitNum, integralNum) : integralNum
  if (isOn(body.isIntegral) && (!integralCashEnable || !Number.isInteger(points) || points < 0 || points > usable)) return fail('9401', '旅行基金不可用')
  const store = isOn(body.isStore) ? held.stores.find(each => String(each.userStoreId) === String(body.userStoreCardId)) : undefined
  const storeFen = isOn(body.isStore) ? wholeNumber(body.xfStoreMoney) : 0
  if (isOn(body.isStore) && (!store || !Number.isInteger(storeFen) || storeFen <= 0)) return fail('9401', '意向金卡不可用')
  if (store && storeFen > store.totalMoney) return fail('9401', '意向金余额不足')

  // what is paid never exceeds the order; without a card or coupon the fund, the stored value and
  // the cash make up the whole total (a fen of rounding up allowed)
  const fundFen = Math.floor(points * integralRatio)
  const paid = due + storeFen + fundFen
  if (paid > totalFen + 1 || (!card && !terms && paid < totalFen)) return fail('9402', `订单金额不符: 订单共${totalFen}分`)

  const settle = () => {
    if (Number(row.orderStatus ?? row.status) !== 1) return
    if (store) store.totalMoney -= storeFen
    if (points) held.fund.integralNum -= points
    row.status = 2
    row.orderStatus = 2
    const part = (row.order && typeof row.order === 'object' ? row.order : {}) as Row
    row.order = {
      ...part,
      id: row.id,
      status: 2,
      payType,
      isCoupon: Boolean(terms),
      userCouponId: terms ? body.userCouponId : undefined,
      isCard: Boolean(card),
      userCardId: card?.userCardId,
      // the card's share as the order details read it: the total less what was paid otherwise
      stageTotalMoney: card ? Math.max(0, totalFen - paid) : 0,
      xfIntegral: points,
      xfIntegralMoney: fundFen,
      isStore: Boolean(store),
      xfStoreMoney: storeFen,
      xfMoney: due,
    }
  }
  if (payType === 0) {
    settle()
    return ok(null)
  }
  const { id: _id, ...answer } = statement(String(row.id), payType, due, settle)
  return ok(answer)
}

// ---- train orders -------------------------------------------------------------------------------

/**
 * A train order's payment: the deductions must be the customer's and fit a train order, and what
 * is paid may not exceed the order (a fen of rounding up allowed); the benefits go at once for pay
 * type 0, at the provider's confirmation otherwise.
 */
// train and flight orders are paid alike; the flight's amount is its booked `payMoney`
function payTicket(user: DemoUser, body: Record<string, unknown>, kind: 'train' | 'flight') {
  const held = checkoutOf(user)
  const book = demoState.orders.of(user)
  const row: Row | undefined = (kind === 'train' ? book?.trains : book?.flights)?.find(each => String(each.id) === String(body.id))
  if (!row) return fail('4004', '订单不存在')
  if (Number(row.status) !== 1) return fail('5001', '订单状态已变更,请刷新后重试')
  const payType = wholeNumber(body.payType)
  const due = wholeNumber(body.xfMoney)
  if (![0, 1, 2].includes(payType)) return fail('9400', '支付方式有误')
  if (!Number.isInteger(due) || due < 0 || (payType === 0) !== (due === 0)) return fail('9400', '支付金额有误')
  const card = isOn(body.isCard) ? held.cards.find(each => String(each.userCardId) === String(body.userCardId)) : undefined
  if (isOn(body.isCard) && !card) return fail('9401', '权益卡不可用')
  const terms = isOn(body.isCoupon) ? held.coupons.find(each => String(each.id) === String(body.userCouponId))?.coupon : undefined
  if (isOn(body.isCoupon) && !(kind === 'train' ? terms?.isTrain : terms?.isFly)) return fail('9401', '优惠券不可用')
  const points = isOn(body.isIntegral) ? wholeNumber(body.xfIntegral) : 0
  const { integralNum, integralIsLimit, integralLimitNum, integralRatio } = held.fund
  const usable = integralIsLimit ? Math.min(integralLimitNum, integralNum) : integralNum
  if (isOn(body.isIntegral) && (!Number.isInteger(points) || points < 0 || points > usable)) return fail('9401', '旅行基金不可用')
  const store = isOn(body.isStore) ? held.stores.find(each => String(each.userStoreId) === String(body.userStoreCardId)) : undefined
  const storeFen = isOn(body.isStore) ? wholeNumber(body.xfStoreMoney) : 0
  if (isOn(body.isStore) && (!store || !Number.isInteger(storeFen) || storeFen <= 0 || storeFen > store.totalMoney)) return fail('9401', '意向金卡不可用')
  const totalFen = Math.round(Number(kind === 'train' ? row.totalPrice : row.payMoney) || 0)
  const paid = due + storeFen + Math.floor(points * integralRatio)
  if (paid > totalFen + 1 || (!card && !terms && paid < totalFen)) return fail('9402', `订单金额不符: 订单共${totalFen}分`)
  const settle = () => {
    if (Number(row.status) !== 1) return
    if (store) store.totalMoney -= storeFen
    if (points) held.fund.integralNum -= points
    row.status = 2
  }
  if (payType === 0) {
    settle()
    return ok(null)
  }
  const { id: _id, ...answer } = statement(String(row.id), payType, due, settle)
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
