// Wire shapes of the checkout's benefits: coupons, equity cards, travel fund and stored value.

import type { Traveler } from './traveler'

type OrderId = number | string
type Id = number | string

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

/**
 * The deductions a ticket or hotel checkout settled on, handed whole to its pay screen: the cash
 * price still to pay (yuan) and each benefit with its flag.
 */
export interface CheckoutChoice {
  price?: number | string
  isCoupon?: boolean
  couponData?: UserCouponWire | null
  isCard?: boolean
  cardData?: EquityCardWire | null
  /** the travel fund is used, `xfIntegral` points of it */
  checked?: boolean
  xfIntegral?: number | null
  isStore?: boolean
  storeData?: StoreCardWire | null
  [field: string]: unknown
}

/** 0 nothing to pay online, 1 messenger pay, 2 Alipay. */
export type WholePayType = 0 | 1 | 2

/** The pay request of an order priced as a whole; flags travel as text, ids and amounts only with their flag. */
export interface WholePayBody {
  id: OrderId
  payType: WholePayType
  isCoupon: 'true' | 'false'
  userCouponId?: OrderId
  isCard: 'true' | 'false'
  userCardId?: OrderId
  isIntegral: 'true' | 'false'
  xfIntegral?: number
  isStore: 'true' | 'false'
  userStoreCardId?: OrderId
  /** fen */
  xfStoreMoney?: number
  /** fen */
  xfMoney: number
}

/** A stored-value card product, with the customer's own card of it when they hold one. */
export type { StoreCardProduct } from './storedValue'

/** An equity card opened from the customer's list: a held card (its card under `card`) or one on sale. */
export interface EquityCardEntry {
  id?: OrderId
  name?: string | null
  card?: { name?: string | null; benefitList?: unknown[] | null; [field: string]: unknown } | null
  benefitList?: unknown[] | null
  [field: string]: unknown
}

/** One share friend of the customer; `img` is the file id of the friend's picture. */
export interface ShareFriend {
  id: OrderId
  name?: string | null
  img?: OrderId | null
  /** the relation can no longer be removed in the app */
  isBound?: boolean | null
}

export interface MyShareInfo {
  /** the customer's benefit sharing is on */
  enable?: boolean | null
  /** the customer may add a share friend now */
  bindShow?: boolean | null
  shareInfoList?: ShareFriend[] | null
  [field: string]: unknown
}

// ---- the tour booking record ----------------------------------------------------------------------
// What the tour screens fill in step by step and the product store holds (`groupPlayData`); the
// booking rules (services/checkout/booking.ts) and the submit (services/payment.ts) read it.

/** The members of the booking record (`productData.groupPlayData`) that the submit reads; money in yuan. */
export interface GroupPlayDraft {
  orderId?: Id | null
  urgentName?: string | null
  urgentTel?: string | null
  cohabitType?: number | string | null
  cohabitName?: string | null
  travelerSingleList?: Array<{ id: Id }> | null
  textarea?: string | null
  isCoupon?: boolean | string | null
  userCouponId?: Id | null
  isCard?: boolean | string | null
  userCardId?: Id | null
  isIntegral?: boolean | string | null
  xfIntegral?: number | null
  isStore?: boolean | string | null
  userStoreCardId?: Id | null
  xfStoreMoney?: number | string | null
  xfMoney?: number | string | null
  isSign?: boolean | string | null
  [field: string]: unknown
}

/** A chosen traveller with the flags the booking screens add. */
export interface BookingTraveler extends Traveler {
  isCheck?: boolean
  isChildren?: boolean
  /** an adult chosen for a single room */
  isSigle?: boolean
}

/**
 * The booking record the tour screens carry from product details to payment, filled in place
 * step by step: the product's booking fields, then the sign-up form's lodging wish, contact and
 * insured travellers, then the confirmation's benefits and online amount (yuan). A re-paid order
 * refills it from the order. Members the app does not know travel on.
 */
export interface BookingRecord extends GroupPlayDraft {
  collectionPlace?: string
  maxTitle?: string
  countryType?: number
  isSos?: boolean
  /** per insured traveller, fen */
  sosPrice?: number
  /** "min-max" in years; absent when the product sets no range */
  ageLimit?: string
  travelerSingleList?: BookingTraveler[] | null
  /** the adults of 65 and over, insured when the product sells the SOS insurance */
  travelerAdultSosList?: BookingTraveler[]
}
