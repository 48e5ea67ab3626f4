// What the seeded customer 10001 (林小游) holds: benefit sharing, equity cards, coupons, travel
// fund and stored value. The checkout offers these records and the my tab counts them, so the
// two screens can never disagree about the same account. Plain JSON-able data: the browser demo
// keeps it across reloads.
//
// 林大山 (1002) is the share friend among the seeded travellers. Two equity cards: a capped stage
// card for the holder and the friend at 80 % of a group's price, and an own-use card at 90 %.
// Six coupons: one for hotels only, one for two products only, one that starts tomorrow. 32000
// travel-fund points of which 20000 may pay one order, at 1 fen each. Three stored-value cards:
// 8000 yuan, 500 yuan for the holder alone, and an empty one.
import type { StoreCardWire, UserCouponWire } from '@/api/checkout'
import { formatDate } from '@/utils/dates'

export const DEMO_CUSTOMER_ID = 10001

export interface DemoEquityCard {
  id: number
  userCardId: number
  name: string
  onlyMy: boolean
  isStage: boolean
  isStageLimit: boolean
  /** quota left on the credit line, fen */
  enableStageMoney: number
  /** the card price as a share of a group's price, per cent */
  percent: number
}

export interface DemoBenefits {
  sharing: boolean
  cards: DemoEquityCard[]
  coupons: UserCouponWire[]
  /** the fund fields of the checkout data; `integralRatio` is the fen one point is worth */
  fund: { integralNum: number; integralCashEnable: boolean; integralRatio: number; integralIsLimit: boolean; integralLimitNum: number }
  stores: Array<StoreCardWire & { totalMoney: number }>
}

const DAY_MS = 86_400_000

function dayTime(days: number, time: string, now: number): string {
  return `${formatDate('-', new Date(now + days * DAY_MS))} ${time}`
}

function coupon(id: number, sentDaysAgo: number, definition: Record<string, unknown>, now: number): UserCouponWire {
  return {
    id,
    sendTime: dayTime(-sentDaysAgo, '10:30:00', now),
    coupon: { id: id + 1000, isProduct: true, isHotel: false, isTrain: false, isFly: false, enableKey: 0, timeType: 0, useType: 0, type: 1, ...definition },
  }
}

export function customerBenefits(now = Date.now()): DemoBenefits {
  return {
    sharing: true,
    cards: [
      { id: 1, userCardId: 5001, name: '遥游金卡', onlyMy: false, isStage: true, isStageLimit: true, enableStageMoney: 300000, percent: 80 },
      { id: 2, userCardId: 5002, name: '遥游银卡', onlyMy: true, isStage: false, isStageLimit: false, enableStageMoney: 0, percent: 90 },
    ],
    coupons: [
      coupon(101, 3, { name: '新人立减券', money: 10000, rule: '1. 每笔订单限用一张。\n2. 不可与其他立减活动同享。' }, now),
      coupon(102, 10, { name: '出游九折券', type: 2, scale: 90, enableKey: 1, enableKeyMoney: 100000, timeType: 1, enableDay: 60, rule: '订单满1000元可用，有效期60天。' }, now),
      coupon(103, 1, { name: '云南专享立减', money: 20000, useType: 1, productIds: '9001,9010', rule: '仅限云南、九寨沟线路使用。' }, now),
      coupon(104, 1, { name: '春节特惠券', money: 5000, timeType: 2, startTime: dayTime(1, '00:00:00', now), endTime: dayTime(40, '00:00:00', now), rule: '明日起可用，有效期40天。' }, now),
      coupon(105, 1, { name: '酒店立减券', money: 3000, isProduct: false, isHotel: true, rule: '仅限预订酒店使用。' }, now),
      coupon(107, 20, { name: '通用八五折', type: 2, scale: 85, isHotel: true, isTrain: true, rule: '旅游产品、酒店、火车票通用。' }, now),
    ],
    fund: { integralNum: 32000, integralCashEnable: true, integralRatio: 1, integralIsLimit: true, integralLimitNum: 20000 },
    stores: [
      { id: 21, userStoreId: 6001, name: '遥游意向金卡', onlyMy: false, totalMoney: 800000 },
      { id: 22, userStoreId: 6002, name: '本人意向金卡', onlyMy: true, totalMoney: 50000 },
      { id: 23, userStoreId: 6003, name: '已用完的意向金卡', onlyMy: false, totalMoney: 0 },
    ],
  }
}

/** Every account but the seeded customer: nothing held, no sharing. */
export function noBenefits(): DemoBenefits {
  return { sharing: false, cards: [], coupons: [], fund: { integralNum: 0, integralCashEnable: false, integralRatio: 1, integralIsLimit: false, integralLimitNum: 0 }, stores: [] }
}

/** A coupon counts as usable while its validity has begun and not run out, whatever it is for. */
function couponValid(held: UserCouponWire, now: number): boolean {
  const terms = held.coupon ?? {}
  const today = formatDate('-', new Date(now))
  if (Number(terms.timeType) === 2) return String(terms.startTime ?? '').slice(0, 10) <= today && String(terms.endTime ?? '').slice(0, 10) >= today
  if (Number(terms.timeType) === 1) return new Date(String(held.sendTime).replace(' ', 'T')).getTime() + Number(terms.enableDay ?? 0) * DAY_MS > now
  return true
}

/** The my tab's counters of what an account holds, from the records the checkout offers. */
export function benefitCounters(held: DemoBenefits, now = Date.now()) {
  return {
    integralNum: held.fund.integralNum,
    integralRatio: held.fund.integralRatio,
    cashEnable: held.fund.integralCashEnable,
    userCardSize: held.cards.length,
    userStoreCardMoney: held.stores.reduce((sum, card) => sum + card.totalMoney, 0),
    enableUserCouponSize: held.coupons.filter(each => couponValid(each, now)).length,
  }
}
