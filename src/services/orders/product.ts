// Tour-product orders: their statuses in the list and in the details, and how an order is prepared
// for its row, its details and its evaluation, travellers split into adults and children.
import type { OrderTraveler, ProductOrder } from '@/api/types/order'
import { childByAgeRule } from '@/services/traveler/age'
import { pictureUrl } from '@/utils/picture'
import { statusCode, statusEntry, type StatusTable } from './status'

/** The codes of product orders by name. */
export const PRODUCT_STATUS = {
  unpaid: 0,
  beforeDeparture: 1,
  travelling: 2,
  toEvaluate: 3,
  finished: 4,
  refunded: 5,
  cancelled: 6,
} as const

export type ProductStatusCode = (typeof PRODUCT_STATUS)[keyof typeof PRODUCT_STATUS]

export const PRODUCT_ORDER_STATUS: StatusTable = {
  [PRODUCT_STATUS.unpaid]: statusEntry('待支付', 'waiting'),
  [PRODUCT_STATUS.beforeDeparture]: statusEntry('待出行', 'progress'),
  [PRODUCT_STATUS.travelling]: statusEntry('旅行中', 'progress'),
  [PRODUCT_STATUS.toEvaluate]: statusEntry('待评价', 'notice'),
  [PRODUCT_STATUS.finished]: statusEntry('订单完成', 'done'),
  [PRODUCT_STATUS.refunded]: statusEntry('已退款', 'closed'),
  [PRODUCT_STATUS.cancelled]: statusEntry('已取消', 'closed'),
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
  [PRODUCT_STATUS.unpaid]: { suffix: '- 待支付', line: '待支付', note: '您的订单已生成，请在30分钟内支付，超时将自动取消订单！' },
  [PRODUCT_STATUS.beforeDeparture]: { suffix: '- 待出行', line: '待出行', note: '您已经成功购买商品，请根据团期时间到集合点集合！' },
  [PRODUCT_STATUS.travelling]: { suffix: '- 旅行中', line: '出行中', note: '您已经成功购买商品，正在旅行中！' },
  [PRODUCT_STATUS.toEvaluate]: { suffix: '- 待评价', line: '待评价', note: '订单完成时间:', time: 'completed' },
  [PRODUCT_STATUS.finished]: { suffix: '- 已完成', line: '已完成', note: '订单完成时间:', time: 'completed' },
  [PRODUCT_STATUS.refunded]: { suffix: '- 已退款', line: '已退款', note: '订单退款时间: ', time: 'updated' },
  [PRODUCT_STATUS.cancelled]: { suffix: '- 已取消', line: '已取消', note: '订单取消时间: ', time: 'updated' },
}

export function productDetailStatus(code: unknown): ProductDetailStatus | null {
  const n = statusCode(code)
  return n === null ? null : PRODUCT_DETAIL_STATUS[n] ?? null
}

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
