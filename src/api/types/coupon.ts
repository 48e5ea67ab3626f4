// Wire shapes of the coupon centre and of the coupons a customer holds. Money in fen.
import type { CouponWire, UserCouponWire } from './checkout'

/** A coupon definition as the centre lists it: the checkout's fields and how it is given out. */
export interface CouponDefinition extends CouponWire {
  /** 0 in force, 2 expired, any other value stopped */
  status?: number | string | null
  isFreeDraw?: boolean | null
  /** granted by the backend after a recharge of `storeMoney` */
  isStoreSend?: boolean | null
  storeMoney?: number | null
  /** granted by the backend after spending `xfMoney` */
  isXfSend?: boolean | null
  xfMoney?: number | null
  stock?: number | null
}

/** One coupon the customer holds, as the wallet pages it. */
export interface HeldCoupon extends UserCouponWire {
  /** 0 held and not used, 1 used, 2 expired */
  status?: number | string | null
  coupon?: CouponDefinition | null
}

export interface MyCouponQuery {
  pageNo: number
  length: number
  /** 1 used, 2 expired; left out for every coupon received */
  status?: 1 | 2
}
