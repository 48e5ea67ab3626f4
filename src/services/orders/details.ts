// What the product order details and the refund records show, worked out from the order record:
// the derived fields, the paid amount and its breakdown, the lodging and time rows, the refund
// cards. Amounts stay in integer fen until they are written out.
import type { OrderTraveler, ProductOrder, ProductRefund } from '@/api/types/order'
import { showFenShort } from '@/utils/money'
import { PRODUCT_STATUS, productOrderView, type ProductOrderView } from './product'
import { fenOf, statusCode } from './status'

export type OrderDetailView = ProductOrderView & {
  singleTravelers: OrderTraveler[]
  /** a traveller of the order has been refunded */
  refunded: boolean
  /** the lit steps of the progress, the status below 5; -1: no progress */
  progressStep: number
}

/** The record as the details hold it and hand it on (to the evaluation and the refund records). */
export function orderDetailView(order: ProductOrder): OrderDetailView {
  const view = productOrderView(order)
  if (!fenOf(view.groupPrice)) view.groupPrice = fenOf(view.productGroup?.price)
  const status = statusCode(view.status)
  return Object.assign(view, {
    singleTravelers: view.travelerList.filter(traveler => traveler.isSingle === true),
    refunded: view.travelerList.some(traveler => statusCode(traveler.status) === 2),
    progressStep: status !== null && status >= PRODUCT_STATUS.unpaid && status < PRODUCT_STATUS.refunded ? status : -1,
  })
}

const on = (flag: unknown) => flag === true || flag === 'true'

/** Paid online plus paid from stored value, in fen. */
export function paidFen(order: ProductOrder): number {
  return fenOf(order.xfMoney) + fenOf(order.xfStoreMoney)
}

/** Fen written as yuan without trailing zeros: 150 → "1.5", 0 → "0". */
export const yuanText = (fenValue: number) => showFenShort(fenValue)

/** Tenths of a yuan, half up, without a trailing zero: 734 fen → "7.3", 750 → "7.5", 700 → "7". */
export function oneDecimalText(fenValue: number): string {
  const tenths = Math.round(fenValue / 10)
  const sign = tenths < 0 ? '-' : ''
  const abs = Math.abs(tenths)
  return `${sign}${Math.floor(abs / 10)}${abs % 10 ? `.${abs % 10}` : ''}`
}

/**
 * The travel fund's money, in fen. Orders that kept no money value for the fund show the number
 * of points as yuan, as they always have.
 */
function fundFen(order: ProductOrder): number {
  const money = fenOf(order.xfIntegralMoney)
  return money > 0 ? money : fenOf(order.xfIntegral) * 100
}

export interface BreakdownRow {
  label: string
  value: string
  /** a deduction, shown as money off */
  off?: boolean
}

export function paymentQualifier(order: ProductOrder): string {
  const online = fenOf(order.xfMoney)
  const stored = fenOf(order.xfStoreMoney)
  if (online === 0 && stored > 0) return '(意向金支付)'
  if (online > 0 && stored > 0) return '(意向金+第三方支付)'
  if (online > 0 && stored === 0) return '(第三方支付)'
  return ''
}

export function priceBreakdown(order: OrderDetailView): BreakdownRow[] {
  const rows: BreakdownRow[] = []
  const coupon = fenOf(order.couponOffsetMoney)
  let productFen: number
  if (on(order.isCard)) {
    // the equity card's share is not in the record: the price follows from what was paid
    productFen = paidFen(order) + coupon + fenOf(order.xfIntegralMoney) - fenOf(order.sosTotalPrice)
  }
  else {
    const adultPrice = fenOf(order.groupPrice)
    const childPrice = fenOf(order.groupChildPrice) || adultPrice
    productFen = order.travelerAdultList.length * adultPrice + order.travelerChildrenList.length * childPrice
      + order.singleTravelers.length * fenOf(order.singleRoomPrice)
  }
  rows.push({ label: '产品价格', value: `¥${yuanText(productFen)}元` })
  if (on(order.isSos)) rows.push({ label: 'SOS国际险', value: `¥${yuanText(fenOf(order.sosTotalPrice))}元` })
  if (on(order.isCoupon) || on(order.isIntegral)) rows.push({ label: '遥游优惠', value: `减¥${oneDecimalText(coupon + fundFen(order))}元`, off: true })
  if (on(order.isCoupon)) rows.push({ label: '优惠券', value: `减¥${yuanText(coupon)}元`, off: true })
  if (on(order.isIntegral)) rows.push({ label: '旅行基金', value: `减¥${yuanText(fundFen(order))}元`, off: true })
  rows.push({ label: `合计${paymentQualifier(order)}`, value: `¥${yuanText(paidFen(order))}元` })
  return rows
}

/** Statuses whose amount is final: finished, refunded, cancelled. */
export function amountIsFinal(status: unknown): boolean {
  const code = statusCode(status)
  return code === PRODUCT_STATUS.finished || code === PRODUCT_STATUS.refunded || code === PRODUCT_STATUS.cancelled
}

const orDash = (value: string | null | undefined) => (value ? value : '-')

/** When the order counts as completed: placed (nothing paid online) or paid. */
export function completionTime(order: ProductOrder): string {
  return orDash(statusCode(order.payType) === 0 ? order.createTime : order.payTime)
}

export function payTimeText(order: ProductOrder): string {
  if (statusCode(order.payType) === 0) return orDash(order.createTime)
  return order.payTime ? order.payTime : '未付款'
}

export interface LodgingRow {
  label: string
  /** the names of the single-room travellers, when there are any */
  names: string[]
  value: string
}

export function lodgingRow(order: OrderDetailView): LodgingRow {
  if (order.singleTravelers.length) return { label: '单住人', names: order.singleTravelers.map(traveler => traveler.name), value: '' }
  const type = statusCode(order.cohabitType)
  if (type === 2) return { label: '同住人', names: [], value: orDash(order.cohabitName) }
  return { label: type === 1 ? '随机安排' : '', names: [], value: '将为您安排一位同性的团员或随团领队拼房' }
}

export function payButtonText(order: ProductOrder): string {
  const online = fenOf(order.xfMoney)
  return online === 0 ? '下单' : `去支付¥${yuanText(online)}`
}

export interface RefundRow {
  label: string
  value: string
}

/** One refund's rows; every amount is the plain quotient of its fen, a missing one 0. */
export function refundRows(refund: ProductRefund): RefundRow[] {
  const money = (value: unknown) => `¥${yuanText(fenOf(value))}`
  return [
    { label: '退款人', value: refund.otNames ?? '' },
    { label: '应退金额', value: money(refund.totalMoney) },
    { label: '退款手续费', value: money(refund.sxf) },
    { label: '退回第三方', value: `¥${yuanText(fenOf(refund.cashMoney) + fenOf(refund.stageHkCashMoney))}` },
    { label: '退回意向金卡', value: money(refund.storeMoney) },
    // travel fund is counted in points, never in money
    { label: '应退旅行基金', value: String(fenOf(refund.integral)) },
    { label: '抹合约待回款金额', value: money(refund.totalStageMoney) },
  ]
}
