// The demo backend of the tour checkout: the benefits a customer may spend on an order of one
// departure group, the benefit-sharing switch, and the recomputation of a submitted order's
// price that the order submit uses to refuse a figure the client should not have sent.
//
// Demo rules: the customer 10001 shares benefits (林大山 is the share friend among the seeded
// travellers) and holds two equity cards (a capped stage card for the holder and the friend at
// 80 % of the group price, an own-use card at 90 %), seven coupons (one of them for hotels only,
// one for two products only, one starting tomorrow, one far too large), 32000 travel-fund
// points of which 20000 may pay one order at 0.01 yuan each, and three stored-value cards
// (8000 yuan, 500 yuan for the holder alone, and an empty one). Every other account holds
// nothing and does not share.
import type { CheckoutDataWire, EquityCardWire, StoreCardWire, UserCouponWire } from '@/api/order'
import { CHECKOUT_PATHS } from '@/api/order'
import {
  couponBaseMilli,
  couponUsable,
  fundOffered,
  fundSettings,
  prepareCoupons,
  prepareStoreCards,
  sosAgeRule,
  childByAgeRule,
  tourCards,
  tourCashPrice,
  travelerClasses,
  type PricedTraveler,
} from '@/services/checkout'
import { formatDate } from '@/utils/dates'
import { endpoint } from '../backend'
import { db, userByToken, type DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { keepPerUser } from '../persist'
import type { DemoGroup, DemoProduct } from '../seed/products'
import { productDemo } from './product'
import { demoTravelers } from './travelers'
import { SESSION_EXPIRED } from './user'

interface CardPlan {
  id: number
  userCardId: number
  name: string
  onlyMy: boolean
  isStage: boolean
  isStageLimit: boolean
  enableStageMoney: number
  /** card price as a share of the group price, per cent */
  percent: number
}

export interface DemoCheckout {
  sharing: boolean
  cards: CardPlan[]
  coupons: UserCouponWire[]
  fund: Pick<CheckoutDataWire, 'integralNum' | 'integralCashEnable' | 'integralRatio' | 'integralIsLimit' | 'integralLimitNum'>
  stores: StoreCardWire[]
}

function dateIn(days: number, time = '00:00:00'): string {
  const date = new Date()
  date.setDate(date.getDate() + days)
  return `${formatDate('-', date)} ${time}`
}

const coupon = (id: number, sentDaysAgo: number, definition: Record<string, unknown>): UserCouponWire => ({
  id,
  sendTime: dateIn(-sentDaysAgo, '10:30:00'),
  coupon: { id: id + 1000, isProduct: true, isHotel: false, isTrain: false, isFly: false, enableKey: 0, timeType: 0, useType: 0, type: 1, rule: '', ...definition },
})

function seededCheckout(): DemoCheckout {
  return {
    sharing: true,
    cards: [
      { id: 1, userCardId: 5001, name: '遥游金卡', onlyMy: false, isStage: true, isStageLimit: true, enableStageMoney: 300000, percent: 80 },
      { id: 2, userCardId: 5002, name: '遥游银卡', onlyMy: true, isStage: false, isStageLimit: false, enableStageMoney: 0, percent: 90 },
    ],
    coupons: [
      coupon(101, 3, { name: '新人立减券', money: 10000, rule: '1. 每笔订单限用一张。\n2. 不可与其他立减活动同享。' }),
      coupon(102, 10, { name: '出游九折券', type: 2, scale: 90, enableKey: 1, enableKeyMoney: 100000, timeType: 1, enableDay: 60, rule: '订单满1000元可用，有效期60天。' }),
      coupon(103, 1, { name: '云南专享立减', money: 20000, useType: 1, productIds: '9001,9010' }),
      coupon(104, 1, { name: '春节特惠券', money: 5000, timeType: 2, startTime: dateIn(1), endTime: dateIn(40) }),
      coupon(105, 1, { name: '酒店立减券', money: 3000, isProduct: false, isHotel: true }),
      coupon(106, 5, { name: '豪华团立减', money: 99999900 }),
      coupon(107, 20, { name: '通用八五折', type: 2, scale: 85, isHotel: true, isTrain: true, rule: '旅游产品、酒店、火车票通用。' }),
    ],
    fund: { integralNum: 32000, integralCashEnable: true, integralRatio: 1, integralIsLimit: true, integralLimitNum: 20000 },
    stores: [
      { id: 21, userStoreId: 6001, name: '遥游意向金卡', onlyMy: false, totalMoney: 800000 },
      { id: 22, userStoreId: 6002, name: '本人意向金卡', onlyMy: true, totalMoney: 50000 },
      { id: 23, userStoreId: 6003, name: '已用完的意向金卡', onlyMy: false, totalMoney: 0 },
    ],
  }
}

function emptyCheckout(): DemoCheckout {
  return { sharing: false, cards: [], coupons: [], fund: { integralNum: 0, integralCashEnable: false, integralRatio: 1 }, stores: [] }
}

// one record per user object: resetting the database makes new user objects, and new records
const checkouts = new WeakMap<DemoUser, DemoCheckout>()
keepPerUser('checkout', checkouts)

function checkoutOf(user: DemoUser): DemoCheckout {
  let held = checkouts.get(user)
  if (!held) {
    held = user.id === 10001 ? seededCheckout() : emptyCheckout()
    checkouts.set(user, held)
  }
  return held
}

/** For tests: the benefits of a user of this run, to change before a screen loads them. */
export function demoCheckout(userId: number): DemoCheckout | undefined {
  const user = db.users.find(each => each.id === userId)
  return user && checkoutOf(user)
}

interface GroupFound {
  product: DemoProduct
  group: DemoGroup
  goDate: string
}

function findGroup(id: unknown): GroupFound | null {
  for (const product of productDemo.state.products) {
    const group = product.groups.find(each => String(each.id) === String(id))
    if (group) return { product, group, goDate: dateIn(group.dayOffset).slice(0, 10) }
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

// ---- the check of a submitted order -------------------------------------------------------------

const isOn = (flag: unknown) => flag === true || flag === 'true'
const ids = (text: unknown) => String(text ?? '').split(',').map(id => id.trim()).filter(Boolean)
const wholeNumber = (value: unknown) => (value === undefined || value === '' ? Number.NaN : Number(value))

export interface RecomputedOrder {
  /** the cash price the order must carry, fen */
  xfMoney: number
  /** points the fund pays (0 without it) */
  xfIntegral: number
  /** fen the stored-value card pays (0 without it) */
  xfStoreMoney: number
  /** why the submitted form does not match; empty when it does */
  problems: string[]
}

/**
 * The price of a submitted tour order (the form of the order submit), computed again from the
 * demo's own records with the app's checkout engine: the group and product of `groupId`, the
 * user's travellers, sharing, cards, coupons, fund and stored value. Benefits the user does not
 * hold or may not use here, and figures that differ from the recomputation, are listed in
 * `problems`; null when the user, the group or a traveller is unknown.
 */
export function recomputeOrderPrice(userId: number, body: Record<string, unknown>): RecomputedOrder | null {
  const user = db.users.find(each => each.id === userId)
  const found = findGroup(body.groupId)
  const saved = demoTravelers(userId)?.list ?? []
  if (!user || !found) return null
  const held = checkoutOf(user)
  const { product, group, goDate } = found
  const chosen = ids(body.travelerIds).map(id => saved.find(each => String(each.id) === id))
  if (!chosen.length || chosen.some(each => !each)) return null
  const travelers = chosen.map(each => ({ ...each!, isChildren: childByAgeRule(each!.birthday, goDate, group.days) }))

  const problems: string[] = []
  const singleRoom = group.singleRoomPrice ?? 0
  const singles = new Set(singleRoom ? ids(body.singleRoomTravelerIds) : [])
  const sosCount = product.isSos ? travelers.filter(each => !each.isChildren && sosAgeRule(each.birthday, goDate)).length : 0
  const classes = travelerClasses(travelers, held.sharing)
  const priced: PricedTraveler[] = travelers.map(each => ({ role: classes.roles.get(String(each.id)) ?? 'other', isChildren: each.isChildren, single: singles.has(String(each.id)) }))
  const prices = { adultFen: group.price ?? 0, childFen: group.childPrice ?? group.price ?? 0, singleFen: singleRoom, sosFen: product.isSos ? product.sosPrice ?? 0 : 0 }
  const data = checkoutData(held, group)

  const card = isOn(body.isCard) ? tourCards(data.cardList, classes, group.childPrice ?? null).find(each => String(each.userCardId) === String(body.userCardId)) ?? null : null
  if (isOn(body.isCard) && !card) problems.push('权益卡不可用')

  let couponTerms = null
  if (isOn(body.isCoupon)) {
    const coupons = prepareCoupons(data.userCouponList, 'isProduct')
    couponUsable(coupons, couponBaseMilli(prices, priced, card), { productId: product.id, today: formatDate('-') })
    const picked = coupons.find(each => String(each.id) === String(body.userCouponId))
    if (picked && picked.isUse) couponTerms = picked.coupon
    else problems.push('优惠券不可用')
  }

  const fund = fundSettings(data)
  const fundTerms = isOn(body.isIntegral) && fundOffered(fund) && fund.pointValue ? { usablePoints: fund.usablePoints, pointValue: fund.pointValue } : null
  if (isOn(body.isIntegral) && !fundTerms) problems.push('旅行基金不可用')

  let storeFen: number | null = null
  if (isOn(body.isStore)) {
    const store = prepareStoreCards(data.storeList).find(each => String(each.userStoreId) === String(body.userStoreCardId))
    if (store && store.totalMoney > 0 && !classes.isUsePreferential && !(classes.friendTravel && store.onlyMy)) storeFen = store.totalMoney
    else problems.push('意向金卡不可用')
  }

  const result = tourCashPrice({ prices, travelers: priced, sosCount, card, coupon: couponTerms, fund: fundTerms, storeFen })
  if (wholeNumber(body.xfMoney) !== result.priceFen) problems.push(`订单金额不符: 应为${result.priceFen}分`)
  if (fundTerms && wholeNumber(body.xfIntegral) !== result.xfIntegral) problems.push(`旅行基金不符: 应为${result.xfIntegral}`)
  if (storeFen !== null && wholeNumber(body.xfStoreMoney) !== result.xfStoreFen) problems.push(`意向金不符: 应为${result.xfStoreFen}分`)
  return { xfMoney: result.priceFen, xfIntegral: result.xfIntegral, xfStoreMoney: result.xfStoreFen, problems }
}

export const checkoutHandlers = [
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
    return ok({ enable: checkoutOf(user).sharing, userId: user.id })
  }),
]
