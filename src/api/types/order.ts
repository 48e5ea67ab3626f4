// Wire shapes of the order family: product orders with their travellers, refunds and evaluation,
// and the rows of the orders tab by kind. Money in fen throughout.
import type { Traveler } from './traveler'

export type OrderId = number | string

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
    seatName?: string | null
    /** yuan per passenger, as booked */
    seatPrice?: number | string | null
    [field: string]: unknown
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

/**
 * What the flight order form booked, kept by the backend as the order's `busData` text and read
 * back by the pending payment; `payMoney` is added there: the whole order as booked, in fen.
 * Members the app does not read travel on as they were written.
 */
export interface FlightBookingSnapshot {
  seatMsg?: unknown
  travelerList?: Traveler[] | null
  depJetquay?: string | null
  arrJetquay?: string | null
  meal?: unknown
  planeCnName?: string | null
  planeSize?: string | null
  stopInfos?: unknown
  cabinClass?: number | string | null
  payMoney?: number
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
