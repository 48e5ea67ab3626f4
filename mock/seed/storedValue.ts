// The stored-value card products of the demo, the movements and refund applications of the demo
// customer's cards. The customer's cards themselves (id and balance) are those of
// mock/seed/customer.ts, which the checkout offers and the my tab sums up: 遥游意向金卡 6001
// (8000 yuan, refundable, 15 movements of every kind, one refund in each status), 本人意向金卡
// 6002 (500 yuan, not refundable), 已用完的意向金卡 6003 (empty, no recharge). The fourth product,
// 尊享意向金卡, is held by nobody and offers a preset of 0 and a custom amount from 0.
import type { GiftPackage, StoreCardHistory, StoreCardProduct, StoreCardRefund } from '@/api/types/storedValue'
import { dayFrom } from './days'

export type DemoCardProduct = Omit<StoreCardProduct, 'userStoreCard'> & { id: number; giftList?: GiftPackage[] }

export function cardProductSeed(): DemoCardProduct[] {
  return [
    {
      id: 21,
      name: '遥游意向金卡',
      status: 1,
      isRefund: true,
      moneys: '100000,200000,1999,500000',
      isFree: true,
      freeMinMoney: 10000,
      giftList: [
        { id: 301, name: '千元畅游礼包', minMoney: 100000, sendType: 1, sendMoney: 5000, sendIntegral: 1000, isSendCoupon: true, sendCouponNames: '新人立减券,出游九折券' },
        { id: 302, name: '千元权益礼包', minMoney: 100000, sendType: 2, sendMoney: 0, sendCardId: 2, sendCardName: '遥游银卡', isSendCoupon: false },
        { id: 303, name: '五千元尊享礼包', minMoney: 500000, sendType: 3, sendMoney: 50000 },
        // belongs to no preset amount of the product: never offered
        { id: 304, name: '三千元礼包', minMoney: 300000, sendType: 1, sendMoney: 10000 },
      ],
    },
    { id: 22, name: '本人意向金卡', status: 0, isRefund: false, moneys: '50000,100000', isFree: false, freeMinMoney: 0 },
    { id: 23, name: '已用完的意向金卡', status: 2, isRefund: true, moneys: '100000', isFree: false, freeMinMoney: 0, giftList: [] },
    { id: 24, name: '尊享意向金卡', status: 1, isRefund: true, moneys: '1000000,0', isFree: true, freeMinMoney: 0, giftList: [] },
  ]
}

/** The terms of the coupons a gift package names in `sendCouponNames`, by package id. */
export const GIFT_COUPONS: Readonly<Record<number, ReadonlyArray<Record<string, unknown>>>> = {
  301: [
    { id: 3011, name: '新人立减券', type: 1, money: 10000, isProduct: true, timeType: 0, rule: '1. 每笔订单限用一张。\n2. 不可与其他立减活动同享。' },
    { id: 3012, name: '出游九折券', type: 2, scale: 90, enableKey: 1, enableKeyMoney: 100000, isProduct: true, timeType: 1, enableDay: 60, rule: '订单满1000元可用，有效期60天。' },
  ],
}

/** The customer's card numbers, by the card id of mock/seed/customer.ts. */
export const CARD_NUMBERS: Readonly<Record<number, string>> = { 6001: 'YY20260001', 6002: 'YY20260002', 6003: 'YY20260003' }

type Row = [changeType: number, main: number, send: number, remark: string, status?: number]

const CARD_6001: Row[] = [
  [1, 100000, 0, '线上充值1000元'],
  [5, 0, 20000, '充值赠送'],
  [2, -50000, -10000, '云南昆明大理丽江双飞6日游'],
  [3, 0, 5000, '订单退订，赠送金退回'],
  [4, 0, 0, '账户核对'],
  [6, -30000, 0, '退款申请已驳回', 2],
  [6, -20000, -2000, '意向金退款', 1],
  [7, -35350, 0, 'G103 北京南-上海虹桥'],
  [8, 35350, 0, 'G103 退票'],
  [9, -128000, 0, 'CA1501 北京-上海'],
  [10, 128000, 0, 'CA1501 退票'],
  [11, -45800, 0, '丽江古城花间堂'],
  [12, 45800, 0, '酒店订单取消'],
  [1, 500000, 0, '门店充值5000元'],
  [4, -100, 0, '调账扣减'],
]

const CARD_6002: Row[] = [
  [1, 50000, 0, '线上充值500元'],
  [2, -10000, 0, '北京一日游'],
]

function historyRows(rows: Row[], balance: number, dayOne: string): StoreCardHistory[] {
  let after = balance
  return rows.map(([changeType, cMainMoney, cSendMoney, remark, status], n) => {
    const before = after - cMainMoney - cSendMoney
    const row: StoreCardHistory = {
      id: 9000 + n + (balance % 97),
      changeType,
      status: status ?? 1,
      cMainMoney,
      cSendMoney,
      totalBMoney: before,
      totalMoney: after,
      orderNo: `SV${dayOne.replaceAll('-', '')}${String(n + 1).padStart(4, '0')}`,
      remark,
      createTime: `${dayOne} ${String(20 - n).padStart(2, '0')}:15:00`,
    }
    after = before
    return row
  })
}

const daysAgo = (now: number, days: number) => dayFrom(now, -days)

/** The movements of each card of the demo customer, newest first: all of them on days before today. */
export function historySeed(now = Date.now()): Map<number, StoreCardHistory[]> {
  return new Map([
    [6001, historyRows(CARD_6001, 800000, daysAgo(now, 1))],
    [6002, historyRows(CARD_6002, 50000, daysAgo(now, 48))],
    [6003, []],
  ])
}

/** The refund applications of the demo customer's refundable card, one in each status, before today. */
export function refundSeed(now = Date.now()): Map<number, StoreCardRefund[]> {
  const at = (days: number, time: string) => `${daysAgo(now, days)} ${time}`
  return new Map([[6001, [
    { id: 8101, status: 0, applyMoney: 50000, refundMoney: 0, remark: '', createTime: at(3, '09:30:00') },
    {
      id: 8102,
      status: 1,
      applyMoney: 20000,
      refundMoney: 17500,
      mcMainMoney: 20000,
      mcSendMoney: 2000,
      mcIntegral: 500,
      mcUcNames: '遥游银卡',
      otherMoney: 500,
      remark: '已原路退回，请注意查收。',
      createTime: at(20, '10:00:00'),
      updateTime: at(18, '16:20:00'),
      bUcNames: '遥游金卡,遥游银卡',
      cUcNames: '遥游金卡',
      userStoreCardHistory: { changeType: 6, mainBMoney: 600000, sendBMoney: 30000, mainMoney: 580000, sendMoney: 28000 },
      userIntegralHistory: { integralBNum: 32500, integralNum: 32000 },
    },
    {
      id: 8103,
      status: 1,
      applyMoney: 10000,
      refundMoney: 10000,
      mcMainMoney: 10000,
      mcSendMoney: 0,
      mcIntegral: 0,
      mcUcNames: '',
      otherMoney: 0,
      remark: '',
      createTime: at(74, '11:00:00'),
      updateTime: at(73, '09:00:00'),
      userStoreCardHistory: { changeType: 6, mainBMoney: 610000, sendBMoney: 30000, mainMoney: 600000, sendMoney: 30000 },
    },
    {
      id: 8104,
      status: 2,
      applyMoney: 30000,
      refundMoney: 0,
      remark: '赠送金已用于订单，暂不支持退款，详情请联系您的专属顾问：https://help.zelvotrip.test/storedValue/refund/rules',
      createTime: at(100, '15:45:00'),
    },
  ]]])
}
