// The coupons of the demo. The centre's definitions: free ones for every tour product, for two
// products (the second listed first, so the first id is the one opened), for trains and hotels,
// and for nothing in particular; one granted after a recharge of 500 yuan, one after spending
// 1000 yuan, one both free and recharge-granted; and two the centre must not list (a free one out
// of stock, one given out no way at all). Beside the coupons the checkout offers the demo
// customer (mock/seed/customer.ts), the customer's wallet holds used and expired ones and three
// held ones that cannot be used: a stopped definition, an expired definition, and one whose seven
// days ran out by the clock while the backend still calls it held: sixteen rows, two pages.
import type { CouponDefinition, HeldCoupon } from '@/api/types/coupon'
import { formatDate } from '@/utils/dates'

const DAY_MS = 86_400_000

export type DemoCouponDefinition = CouponDefinition & { id: number; stock: number }

const base = { status: 0, type: 1, money: 0, enableKey: 0, timeType: 0, isProduct: false, useType: 0, isTrain: false, isFly: false, isHotel: false, isFreeDraw: false, isStoreSend: false, isXfSend: false }

export function centreSeed(now = Date.now()): DemoCouponDefinition[] {
  const day = (offset: number) => `${formatDate('-', new Date(now + offset * DAY_MS))} 00:00:00`
  return [
    { ...base, id: 2001, name: '出游立减20元', money: 2000, timeType: 1, enableDay: 30, isProduct: true, isFreeDraw: true, stock: 100, rule: '1. 适用于全部旅游产品。\n2. 领取后30天内有效。' },
    { ...base, id: 2002, name: '精选线路8.5折', type: 2, scale: 85, enableKey: 1, enableKeyMoney: 20000, timeType: 2, startTime: day(-1), endTime: day(60), isProduct: true, useType: 1, productIds: '9002,9001', isFreeDraw: true, stock: 50, rule: '仅限指定线路使用，满200元可用。' },
    { ...base, id: 2003, name: '火车酒店立减券', money: 1050, isTrain: true, isHotel: true, isFreeDraw: true, stock: 20, rule: '火车票、酒店预订可用。' },
    { ...base, id: 2004, name: '机票立减券', money: 3000, isFly: true, isFreeDraw: true, stock: 0, rule: '已领完。' },
    { ...base, id: 2005, name: '充值好礼券', money: 5000, enableKey: 1, enableKeyMoney: 100000, isProduct: true, isStoreSend: true, storeMoney: 50000, stock: 5, rule: '充值满500元自动发放。' },
    { ...base, id: 2006, name: '消费回馈券', type: 2, scale: 90, timeType: 1, enableDay: 90, isProduct: true, isFly: true, isXfSend: true, xfMoney: 100000, stock: 10, rule: '消费满1000元自动发放。' },
    { ...base, id: 2007, name: '内部发放券', money: 8000, isProduct: true, stock: 8, rule: '仅限后台发放。' },
    { ...base, id: 2008, name: '酒店充值礼券', money: 2500, isHotel: true, isFreeDraw: true, isStoreSend: true, storeMoney: 30000, stock: 3, rule: '可免费领取，充值后另行发放。' },
    { ...base, id: 2009, name: '通用体验券', money: 500, isFreeDraw: true, stock: 30, rule: '<b>体验</b>专用，不限范围。' },
  ]
}

/** The demo customer's coupons that the checkout does not offer. */
export function walletHistorySeed(now = Date.now()): HeldCoupon[] {
  const dayBefore = (daysAgo: number, time: string) => `${formatDate('-', new Date(now - daysAgo * DAY_MS))} ${time}`
  const sent = (daysAgo: number) => dayBefore(daysAgo, '09:15:00')
  const held = (id: number, status: number, daysAgo: number, coupon: Partial<CouponDefinition>): HeldCoupon =>
    ({ id, status, sendTime: sent(daysAgo), coupon: { ...base, id: id + 1000, isProduct: true, ...coupon } })
  return [
    held(301, 0, 30, { name: '已停用的立减券', money: 1500, status: 1, rule: '活动已结束。' }),
    held(302, 0, 40, { name: '过期定义的折扣券', type: 2, scale: 95, status: 2, rule: '活动已过期。' }),
    held(303, 0, 10, { name: '七日体验券', money: 800, timeType: 1, enableDay: 7, rule: '领取后7天有效。' }),
    held(311, 1, 50, { name: '暑期立减券', money: 10000, rule: '已使用。' }),
    held(312, 1, 60, { name: '火车票立减券', money: 500, isProduct: false, isTrain: true, rule: '已使用。' }),
    held(313, 1, 70, { name: '机票九折券', type: 2, scale: 90, isProduct: false, isFly: true, rule: '已使用。' }),
    held(314, 1, 80, { name: '酒店立减券', money: 2000, isProduct: false, isHotel: true, rule: '已使用。' }),
    held(321, 2, 100, { name: '春季特惠券', money: 3000, timeType: 1, enableDay: 30, rule: '已过期。' }),
    held(322, 2, 120, { name: '周年庆折扣券', type: 2, scale: 88, rule: '已过期。' }),
    held(323, 2, 150, { name: '国庆立减券', money: 6000, timeType: 2, startTime: dayBefore(150, '00:00:00'), endTime: dayBefore(144, '23:59:59'), rule: '已过期。' }),
  ]
}
