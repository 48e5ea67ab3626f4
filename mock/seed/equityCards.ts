// The equity cards of the demo. Card kinds with their benefits; the demo customer's held cards in
// every status (遥游金卡 5001 and 遥游银卡 5002 are the cards the checkout offers, see
// mock/seed/customer.ts: the gold card's line of 5000 yuan has 2000 in use, the 3000 the checkout
// leaves), listed with a returned card first so the wallet's order shows; the cards on sale (one
// at 19.99 yuan, one with a credit line, one expired, one of a status without a tab); and the
// gold card's credit-line bills, 23 over three pages, of every order kind. Every date is counted
// from the day the seed is made: a card in use is valid today, an expired one ended before it,
// and no bill or instalment paid lies after it.
import type { CreditLineBill, EquityCardProduct, Instalment, UserEquityCard } from '@/api/types/equityCard'
import { formatDate } from '@/utils/dates'
import { DAY_MS, dayAt } from './days'


/** The seasonal card's fixed window: the last new year's holidays, ended some ten months ago. */
function springWindow(now: number) {
  return { startTime: dayAt(now, -365, '00:00:00'), endTime: dayAt(now, -307, '23:59:59') }
}

export const CARD_PICTURES = 'demo/equityCard/'

const face = (name: string) => ({ imgUrl: `${CARD_PICTURES}${name}.svg`, disableImgUrl: `${CARD_PICTURES}${name}-grey.svg` })

const BENEFITS = {
  pickup: { id: 1, name: '机场免费接送', iconImgUrl: `${CARD_PICTURES}icon-pickup.svg`, remark: '每年2次机场或高铁站接送。\n需提前48小时预约。\n限国内城市。' },
  lounge: { id: 2, name: '贵宾休息室', iconImgUrl: `${CARD_PICTURES}icon-lounge.svg`, remark: '国内主要机场贵宾厅，每次限本人使用。' },
  stage: { id: 3, name: '出行分期免息额度超长名称展示', iconImgUrl: `${CARD_PICTURES}icon-stage.svg`, remark: '下单时可用额度支付，分10期免息还款。\n<b>首期</b>支付10%。' },
  insurance: { id: 4, name: '旅行意外险', iconImgUrl: `${CARD_PICTURES}icon-insurance.svg`, remark: '' },
} as const

const NOTES = '1. 本卡仅限本人或共享好友使用。\n2. 额度用于支付旅游产品、酒店、火车票和机票订单。\n3. 每笔额度消费分10期还款，首期在下单时支付。\n4. 退卡后未使用的权益作废。'

export type DemoCardKind = EquityCardProduct & { id: number; price: number; name: string }

export function cardKindSeed(now = Date.now()): DemoCardKind[] {
  return [
    { id: 1, name: '遥游金卡', ...face('gold'), price: 299900, timeType: 1, enableDay: 365, onlyMy: false, isStageLimit: true, stageLimitMoney: 500000, benefitList: [BENEFITS.pickup, BENEFITS.lounge, BENEFITS.stage], remark: NOTES },
    { id: 2, name: '遥游银卡', ...face('silver'), price: 99900, timeType: 0, onlyMy: true, isStageLimit: false, stageLimitMoney: 0, benefitList: [BENEFITS.lounge], remark: '仅限本人使用。' },
    { id: 3, name: '遥游体验卡', ...face('trial'), price: 1999, timeType: 1, enableDay: 30, onlyMy: true, isStageLimit: false, stageLimitMoney: 0, benefitList: [BENEFITS.insurance], remark: '' },
    { id: 4, name: '遥游春节卡', ...face('spring'), price: 19900, timeType: 2, ...springWindow(now), onlyMy: false, isStageLimit: false, stageLimitMoney: 0, benefitList: [BENEFITS.pickup], remark: '春节期间使用。' },
    { id: 5, name: '遥游铂金卡', ...face('platinum'), price: 599900, timeType: 2, startTime: dayAt(now, -30, '00:00:00'), endTime: dayAt(now, 4 * 365, '23:59:59'), onlyMy: false, isStageLimit: true, stageLimitMoney: 1000000, benefitList: [BENEFITS.pickup, BENEFITS.lounge, BENEFITS.stage, BENEFITS.insurance], remark: NOTES },
    { id: 6, name: '遥游亲子卡', ...face('family'), price: 49900, timeType: 0, onlyMy: false, isStageLimit: false, stageLimitMoney: 0, benefitList: [], remark: '' },
  ]
}

export interface OnSale { kindId: number; status: number; timeType?: number; getTime?: string; endTime?: string }

/** What is on sale, by kind id and the status the list shows for it (with the validity of a card once held). */
export function onSaleSeed(now = Date.now()): OnSale[] {
  const { startTime, endTime } = springWindow(now)
  return [
    { kindId: 3, status: 0 },
    { kindId: 5, status: 0 },
    { kindId: 4, status: 2, timeType: 1, getTime: startTime, endTime },
    { kindId: 6, status: 5 },
  ]
}

/** What is on sale now. */
export const ON_SALE: readonly OnSale[] = onSaleSeed()

export type DemoHeldCard = Omit<UserEquityCard, 'card'> & { id: number; status: number; kindId: number }

export function heldCardSeed(now = Date.now()): DemoHeldCard[] {
  const spring = springWindow(now)
  return [
    // the gold card's year of 365 days began seven months ago: in use for five months more
    { id: 5006, kindId: 2, status: 4, cardNo: 'QY20240006', timeType: 0, getTime: dayAt(now, -670, '09:00:00'), endTime: '', stageUseMoney: 0 },
    { id: 5001, kindId: 1, status: 1, cardNo: 'QY20250001', timeType: 1, getTime: dayAt(now, -214, '10:00:00'), endTime: dayAt(now, 365 - 214, '10:00:00'), stageUseMoney: 200000 },
    { id: 5002, kindId: 2, status: 1, cardNo: 'QY20250002', timeType: 0, getTime: dayAt(now, -214, '10:00:00'), endTime: '', stageUseMoney: 0 },
    { id: 5003, kindId: 3, status: 0, cardNo: 'QY20260003', timeType: 1, getTime: '', endTime: '', stageUseMoney: 0 },
    { id: 5004, kindId: 4, status: 2, cardNo: 'QY20250004', timeType: 1, getTime: spring.startTime, endTime: spring.endTime, stageUseMoney: 0 },
    { id: 5005, kindId: 6, status: 5, cardNo: 'QY20240005', timeType: 0, getTime: dayAt(now, -610, '09:00:00'), endTime: '', stageUseMoney: 0 },
    { id: 5007, kindId: 6, status: 3, cardNo: 'QY20240007', timeType: 0, getTime: dayAt(now, -550, '09:00:00'), endTime: '', stageUseMoney: 0 },
  ]
}

type BillSeed = Partial<CreditLineBill> & { type: number; money: number; refunded?: boolean }

/** The bills' kinds; the journey of each lies `days` after its purchase (`at`). */
const BILLS: Array<(at: Date) => BillSeed> = [
  at => ({ type: 1, money: 100000, productName: '云南昆明大理丽江双飞6日游', groupGoDate: after(at, 20), groupName: '精品A团' }),
  at => ({ type: 6, money: 55300, trainDepartStationName: '北京南', trainArrivalStationName: '上海虹桥', trainNum: 'G103', trainDepartDate: after(at, 3), trainDepartTime: '06:20' }),
  at => ({ type: 3, money: 128000, flyDepCode: 'ZUH', flyArrCode: 'PEK', flyFlightNo: 'CZ3101', flyDepDate: after(at, 6) }),
  at => ({ type: 8, money: 91600, hotelName: '丽江古城花间堂', hotelCheckInDate: after(at, 9), hotelCheckOutDate: after(at, 11) }),
  at => ({ type: 4, money: 45800, refunded: true, hotelName: '大理洱海观景酒店', hotelCheckInDate: after(at, 5), hotelCheckOutDate: after(at, 5) }),
  at => ({ type: 7, money: 96000, refunded: true, flyDepCode: 'PEK', flyArrCode: 'XXX', flyFlightNo: 'CA1501', flyDepDate: after(at, 12) }),
  at => ({ type: 5, money: 1999, productName: '北京一日游', groupGoDate: after(at, 2), groupName: '散客团' }),
  at => ({ type: 2, money: 60000, trainDepartStationName: '上海虹桥', trainArrivalStationName: '杭州东', trainNum: 'G7301', trainDepartDate: after(at, 1), trainDepartTime: '08:05' }),
  () => ({ type: 9, money: 10000 }),
]

function after(at: Date, days: number): string {
  return formatDate('-', new Date(at.getTime() + days * DAY_MS))
}

/**
 * The bills still being repaid, by their place in the list, with the instalments they still owe:
 * always the last ones, due months from now, so none is overdue. With the first bill, not split
 * yet, they owe 1000 + 5 × 128 + 6 × 60 = 2000 yuan, the gold card's quota in use; every other
 * bill is repaid or refunded.
 */
const OWING: Readonly<Record<number, number>> = { 2: 5, 7: 6 }

/** What the bills still owe on the credit line, fen: the quota they hold. */
export function owedOn(bills: readonly CreditLineBill[]): number {
  return bills.reduce((sum, bill) => sum + (bill.orderStageList
    ? bill.orderStageList.filter(stage => Number(stage.status) === 0).reduce((owed, stage) => owed + Number(stage.money), 0)
    : Number(bill.money)), 0)
}

function stagesOf(seed: BillSeed, billId: number, firstDue: Date, owing: number): Instalment[] {
  const tenth = Math.floor(seed.money / 10)
  return Array.from({ length: 10 }, (_, n) => {
    const due = new Date(firstDue.getFullYear(), firstDue.getMonth() + n, 10)
    return {
      id: billId * 100 + n + 1,
      num: n + 1,
      // the last instalment takes what the tenths left over
      money: n === 9 ? seed.money - tenth * 9 : tenth,
      hkDate: formatDate('-', due),
      status: seed.refunded ? (n === 0 ? 1 : 2) : n < 10 - owing ? 1 : 0,
    }
  })
}

/** The gold card's bills, newest first; 23 of them, the kinds repeating, each bought before today. */
export function billSeed(now = new Date()): CreditLineBill[] {
  return Array.from({ length: 23 }, (_, n) => {
    const id = 7100 + n
    const bought = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3 - n * 9, 14, 30)
    const seed = BILLS[n % BILLS.length](bought)
    const { refunded: _refunded, ...fields } = seed
    return {
      ...fields,
      id,
      createTime: `${formatDate('-', bought)} 14:30:00`,
      // the first bill of the list has not been split yet
      orderStageList: n === 0 ? null : stagesOf(seed, id, new Date(bought.getFullYear(), bought.getMonth() + 1, 10), OWING[n] ?? 0),
    }
  })
}
