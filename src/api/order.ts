// Calls of the /order family.
import { get, post } from '@/http/client'

/** A saved traveller of the signed-in customer; fields the app does not know pass through. */
export interface Traveler {
  /** -1 only on the list's placeholder for the user's own record */
  id: number | string
  name: string
  tel?: string | null
  idCard?: string | null
  email?: string | null
  /** "YYYY-MM-DD" */
  birthday?: string | null
  /** 0 male, 1 female */
  sex?: number | null
  /** the residence text (utils/place) */
  place?: string | null
  /** document type: 1 resident ID card, 2 and 5 Hong Kong/Macao/Taiwan, 3 passport, 4 foreigner ID */
  region?: number | string | null
  createTime?: string | null
  /** the user's own person */
  isOwn?: boolean | null
  /** the person the user shares benefits with */
  isShare?: boolean | null
  passport?: string | null
  passportEndDate?: string | null
  passportSign?: string | null
  surname?: string | null
  fame?: string | null
  [field: string]: unknown
}

/** The fields of a traveller that the form writes; `email` is left out when empty. */
export interface TravelerSave {
  region: number | string
  name: string
  tel: string
  sex: 0 | 1
  idCard: string
  birthday: string
  email?: string
  place: string
  passport?: string
  passportEndDate?: string
  passportSign?: string
  surname?: string
  fame?: string
}

export const TRAVELER_PATHS = {
  list: '/order/TravelerController/list',
  add: '/order/TravelerController/add',
  upd: '/order/TravelerController/upd',
  del: '/order/TravelerController/del',
  validBook: '/order/OrderTravelerController/validBook',
} as const

export async function listTravelers(): Promise<Traveler[]> {
  const list = await get<Traveler[] | null>(TRAVELER_PATHS.list)
  return Array.isArray(list) ? list : []
}

/** Succeeds when the traveller may sign up for the departure group; fails otherwise. */
export async function validBook(travelerId: Traveler['id'], groupId: unknown): Promise<void> {
  await get<unknown>(TRAVELER_PATHS.validBook, { travelerId, groupId })
}

export async function addTraveler(fields: TravelerSave): Promise<void> {
  await post<unknown>(TRAVELER_PATHS.add, { ...fields })
}

export async function updTraveler(id: Traveler['id'], fields: TravelerSave): Promise<void> {
  await post<unknown>(TRAVELER_PATHS.upd, { id, ...fields })
}

export async function delTraveler(id: Traveler['id']): Promise<void> {
  await post<unknown>(TRAVELER_PATHS.del, { id })
}

// ---- product orders: submit and pay, details, cancel, refunds, evaluation; the orders tab's lists

type OrderId = number | string

export const PRODUCT_ORDER_PATHS = {
  submit: '/order/OrderController/submitOrder',
  detail: '/order/app/getOrderDetail',
  cancel: '/order/OrderController/cancel',
  list: '/order/app/getOrderList',
  refunds: '/product/ProductGroupOrderRefundController/getRefundByOrderId',
  evaluate: '/product/ProductEvaluateController/save',
} as const

/** The page and cancel requests of the orders tab, by order kind (1 tour, 2 train, 3 flight, 4 hotel). */
export const ORDER_LIST_PATHS = {
  1: PRODUCT_ORDER_PATHS.list,
  2: '/train/TrainController/getOrderList',
  3: '/fly/FlyController/getOrderList',
  4: '/hotel/HotelController/getOrderList',
} as const
export const ORDER_CANCEL_PATHS = {
  1: PRODUCT_ORDER_PATHS.cancel,
  2: '/train/TrainController/cancelOrder',
  3: '/fly/FlyController/cancelOrder',
} as const

/** A traveller inside an order: the saved record plus what the order says about them. */
export interface OrderTraveler extends Traveler {
  /** 2: this traveller has been refunded */
  status?: number | string | null
  /** takes a single room */
  isSingle?: boolean | null
  /** set by the screens from the child rule */
  isChildren?: boolean
}

/** The departure group as the order keeps it; prices in fen. */
export interface ProductOrderGroup {
  id: OrderId
  name?: string | null
  /** "YYYY-MM-DD" */
  goDate?: string | null
  days?: number | null
  price?: number | null
  singleRoomPrice?: number | null
  [field: string]: unknown
}

/** A tour-product order, as the details reply and as a row of the product list. Money in fen. */
export interface ProductOrder {
  id: OrderId
  orderNo?: string | null
  /** 0 unpaid, 1 before departure, 2 travelling, 3 awaiting evaluation, 4 finished, 5 refunded, 6 cancelled */
  status?: number | string | null
  /** 0 nothing paid through a channel, 1 messenger pay, 2 Alipay */
  payType?: number | string | null
  createTime?: string | null
  payTime?: string | null
  updateTime?: string | null
  groupId?: OrderId | null
  groupPrice?: number | null
  groupChildPrice?: number | null
  singleRoomPrice?: number | null
  isSos?: boolean | null
  sosTotalPrice?: number | null
  xfMoney?: number | null
  isStore?: boolean | null
  userStoreCardId?: OrderId | null
  xfStoreMoney?: number | null
  isIntegral?: boolean | null
  /** travel-fund points */
  xfIntegral?: number | null
  xfIntegralMoney?: number | null
  isCoupon?: boolean | null
  userCouponId?: OrderId | null
  couponOffsetMoney?: number | null
  isCard?: boolean | null
  userCardId?: OrderId | null
  stageTotalMoney?: number | null
  urgentName?: string | null
  urgentTel?: string | null
  /** 1 random pairing, 2 sharing with a named person, 3 single rooms */
  cohabitType?: number | string | null
  cohabitName?: string | null
  remark?: string | null
  /** the remark under the name the booking form used; only some records carry it */
  textarea?: string | null
  product?: { id?: OrderId; maxTitle?: string | null; collectionPlace?: string | null; mainImgUrl?: string | null; [field: string]: unknown } | null
  productGroup?: ProductOrderGroup | null
  travelerList?: OrderTraveler[] | null
}

/** The form of a product order submit; flags travel as "true" / "false", money in fen. */
export interface SubmitOrderBody {
  travelerIds: string
  groupId: OrderId
  orderId?: OrderId
  urgentName?: string
  urgentTel?: string
  cohabitType?: number
  cohabitName?: string
  singleRoomTravelerIds?: string
  remark?: string
  isCoupon: 'true' | 'false'
  userCouponId?: OrderId
  isCard: 'true' | 'false'
  userCardId?: OrderId
  isIntegral: 'true' | 'false'
  xfIntegral?: number
  isStore: 'true' | 'false'
  userStoreCardId?: OrderId
  xfStoreMoney?: number
  xfMoney: number
  isSign: 'true' | 'false'
  payType: 0 | 1 | 2
}

/**
 * The submit reply when money is due: the order's id and the provider's fields for the chosen
 * channel. A secret of the payment: never logged, never kept beyond the payment.
 */
export interface PayAnswer {
  id: OrderId
  appId?: string
  mchId?: string
  prepay_id?: string
  package?: string
  nonceStr?: string
  timeStamp?: string | number
  sign?: string
  orderInfo?: string
}

/** One refund of a product order; money in fen, travel fund in points. */
export interface ProductRefund {
  id: OrderId
  createTime?: string | null
  otNames?: string | null
  totalMoney?: number | null
  sxf?: number | null
  cashMoney?: number | null
  stageHkCashMoney?: number | null
  storeMoney?: number | null
  integral?: number | null
  totalStageMoney?: number | null
}

export interface EvaluationForm {
  orderId: OrderId
  s1: number
  s2: number
  /** left out when empty */
  content?: string
  y1: 'true' | 'false'
  y2: 'true' | 'false'
  y3: 'true' | 'false'
  y4: 'true' | 'false'
  /** stored object names joined by ","; left out without pictures */
  urls?: string
}

/** A train order as the orders tab reads it; `totalPrice` in fen. */
export interface TrainOrderWire {
  id: OrderId
  orderNo?: string | null
  status?: number | string | null
  totalPrice?: number | null
  strokes?: Array<{
    departDate?: string | null
    departTime?: string | null
    arrivalTime?: string | null
    departStationName?: string | null
    arrivalStationName?: string | null
    trainNum?: string | null
  } | null> | null
  [field: string]: unknown
}

/** A flight order as the orders tab reads it; `payMoney` in fen for the whole order. */
export interface FlightOrderWire {
  id: OrderId
  orderNo?: string | null
  status?: number | string | null
  payMoney?: number | null
  /** the booking snapshot as JSON text, handed on to the pending-payment screen */
  busData?: string | null
  segments?: Array<{
    depDate?: string | null
    arrDate?: string | null
    depCode?: string | null
    arrCode?: string | null
    flightNo?: string | null
  } | null> | null
  [field: string]: unknown
}

/** A hotel order row of the list (shorter than the details record); `totalMoney` in fen. */
export interface HotelOrderRowWire {
  id: OrderId
  orderNo?: string | null
  status?: number | string | null
  hotelId?: OrderId | null
  hotelName?: string | null
  address?: string | null
  roomNum?: number | null
  checkInDate?: string | null
  checkOutDate?: string | null
  totalMoney?: number | null
  [field: string]: unknown
}

export interface OrderRowWire {
  1: ProductOrder
  2: TrainOrderWire
  3: FlightOrderWire
  4: HotelOrderRowWire
}
export type OrderKindCode = keyof OrderRowWire

/**
 * Creates the product order with the chosen pay type, or pays the order named by `orderId`
 * again. With money due the reply carries the statement for the channel; a free order may
 * answer with the id alone.
 */
export async function submitProductOrder(body: SubmitOrderBody): Promise<PayAnswer> {
  const data = await post<PayAnswer | OrderId | null>(PRODUCT_ORDER_PATHS.submit, { ...body })
  // a free order may answer with its bare id
  if (data !== null && typeof data === 'object') return data
  return { id: data ?? body.orderId ?? '' }
}

export function getProductOrderDetail(orderId: OrderId): Promise<ProductOrder> {
  return get<ProductOrder>(PRODUCT_ORDER_PATHS.detail, { orderId })
}

export async function cancelProductOrder(id: OrderId): Promise<void> {
  await post<unknown>(PRODUCT_ORDER_PATHS.cancel, { id })
}

/** A missing list counts as no refunds. */
export async function getProductOrderRefunds(orderId: OrderId): Promise<ProductRefund[]> {
  const list = await get<ProductRefund[] | null>(PRODUCT_ORDER_PATHS.refunds, { orderId })
  return Array.isArray(list) ? list : []
}

export async function saveProductEvaluation(form: EvaluationForm): Promise<void> {
  await post<unknown>(PRODUCT_ORDER_PATHS.evaluate, { ...form })
}

/**
 * One page of the orders tab for a kind. The status group goes as `status` (tours, hotels) or
 * `type` (trains, flights); -1, "all", is never sent.
 */
export async function getOrderPage<K extends OrderKindCode>(kind: K, pageNo: number, length: number, filter: number): Promise<OrderRowWire[K][]> {
  const group = filter === -1 ? {} : kind === 2 || kind === 3 ? { type: filter } : { status: filter }
  const page = await get<OrderRowWire[K][] | null>(ORDER_LIST_PATHS[kind], { pageNo, length, ...group })
  return Array.isArray(page) ? page : []
}

/** Cancels an unpaid tour, train or flight order; hotels have a screen of their own for it. */
export async function cancelUnpaidOrder(kind: keyof typeof ORDER_CANCEL_PATHS, id: OrderId): Promise<void> {
  await post<unknown>(ORDER_CANCEL_PATHS[kind], { id })
}

// ---- checkout: what the customer may spend on an order (coupons, equity cards, travel fund,
// stored value) and the benefit-sharing switch that decides who may use the cards

export const CHECKOUT_PATHS = {
  submitOrderData: '/order/app/getSubmitOrderData',
  myShare: '/user/UserShareInfoController/getMyShare',
} as const

/** A coupon's definition as the checkouts read it; money in fen, `scale` in per cent still paid. */
export interface CouponWire {
  id?: OrderId
  name?: string | null
  /** 1 money off, 2 (or any other value) pay scale */
  type?: number | string | null
  money?: number | null
  scale?: number | null
  /** 1: the coupon has a threshold (`enableKeyMoney`) */
  enableKey?: number | string | null
  enableKeyMoney?: number | null
  /** 0 permanent, 1 `enableDay` days from receipt, 2 from `startTime` to `endTime` */
  timeType?: number | string | null
  enableDay?: number | null
  startTime?: string | null
  endTime?: string | null
  /** 0 every tour product, 1 only those in `productIds` */
  useType?: number | string | null
  productIds?: string | null
  isProduct?: boolean | null
  isHotel?: boolean | null
  isTrain?: boolean | null
  isFly?: boolean | null
  rule?: string | null
  [field: string]: unknown
}

/** One coupon the customer holds. */
export interface UserCouponWire {
  id: OrderId
  /** "YYYY-MM-DD HH:mm:ss" */
  sendTime?: string | null
  coupon?: CouponWire | null
  [field: string]: unknown
}

/** One equity card of the customer with this group's card prices (fen). */
export interface EquityCardWire {
  id: OrderId
  userCardId: OrderId
  name?: string | null
  onlyMy?: boolean | null
  price?: number | null
  childPrice?: number | null
  isStage?: boolean | null
  isStageLimit?: boolean | null
  /** quota left on the credit line, fen */
  enableStageMoney?: number | null
  [field: string]: unknown
}

/** One stored-value card; `totalMoney` is its balance in fen. */
export interface StoreCardWire {
  id: OrderId
  userStoreId: OrderId
  name?: string | null
  onlyMy?: boolean | null
  totalMoney?: number | null
  [field: string]: unknown
}

/** The benefits offered for one order. Absent lists are empty, absent numbers 0, absent flags false. */
export interface CheckoutDataWire {
  userCouponList?: UserCouponWire[] | null
  integralNum?: number | null
  integralCashEnable?: boolean | null
  /** value of one point in fen */
  integralRatio?: number | null
  integralIsLimit?: boolean | null
  integralLimitNum?: number | null
  storeList?: StoreCardWire[] | null
  cardList?: EquityCardWire[] | null
}

export interface MyShareInfo {
  /** the customer's benefit sharing is on */
  enable?: boolean | null
  [field: string]: unknown
}

/** The benefits for the tour order of one departure group. */
export async function getSubmitOrderData(groupId: OrderId): Promise<CheckoutDataWire> {
  return (await get<CheckoutDataWire | null>(CHECKOUT_PATHS.submitOrderData, { groupId })) ?? {}
}

/** The customer's benefit-sharing setting; a missing record counts as sharing off. */
export async function getMyShare(): Promise<MyShareInfo> {
  return (await get<MyShareInfo | null>(CHECKOUT_PATHS.myShare)) ?? {}
}
