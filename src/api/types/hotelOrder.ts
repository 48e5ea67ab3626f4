// Wire shapes of a hotel order after booking: the order's full record with its payment part and
// refunds, as the order details, cancellation, extended stay and refund progress load it. Amounts of
// the payment part and of the refunds are fen; `orderAmount` is yuan.
import type { HotelOrderRecord } from './hotel'

type Id = number | string

/** The order's payment part: the id handed to payment and cancellation, and what paid for it. */
export interface HotelOrderPart {
  id?: Id
  /** the same code table as the record's `orderStatus`; the screens' texts and buttons follow it */
  status?: number | string | null
  isCoupon?: boolean | string | null
  userCouponId?: Id | null
  /** fen, the part of the price the equity card covers */
  stageTotalMoney?: number | string | null
  /** fen paid by travel fund */
  xfIntegralMoney?: number | string | null
  /** points of travel fund spent */
  xfIntegral?: number | string | null
  xfStoreMoney?: number | string | null
  xfMoney?: number | string | null
  [field: string]: unknown
}

export interface HotelRefundWire {
  cashMoney?: number | string | null
  stageHkCashMoney?: number | string | null
  storeMoney?: number | string | null
  /** travel-fund points */
  integral?: number | string | null
  /** "YYYY-MM-DD HH:mm:ss" the cancellation was asked for */
  createTime?: string | null
  /** "YYYY-MM-DD HH:mm:ss" the refund was sent */
  updateTime?: string | null
  [field: string]: unknown
}

export interface HotelOrderDetailWire extends HotelOrderRecord {
  order?: HotelOrderPart | null
  hotelId?: Id | null
  hotelName?: string | null
  hotelAddress?: string | null
  roomTypeName?: string | null
  numberOfRooms?: number | string | null
  bedTypeName?: string | null
  breakfastDesc?: string | null
  numberOfNights?: number | string | null
  arriveTime?: string | null
  contactMobile?: string | null
  createTime?: string | null
  /** 1 not cancellable, 2 free until a time on the check-in day, 3 with a charge */
  cancelPolicyType?: number | string | null
  freeCancelLatestTime?: string | null
  cancelDesc?: string | null
  unFinishedReason?: string | null
  refundData?: HotelRefundWire[] | null
  refundSuccessTime?: string | null
}

/** One held coupon as the coupon lookup by ids answers it. */
export interface HeldCouponWire {
  id?: Id
  coupon?: { name?: string | null; [field: string]: unknown } | null
  [field: string]: unknown
}
