// Wire shapes of the stored-value cards: the card products with the customer's own card, their
// movements and refund applications. Money in fen as the backend sends it (signed for movements).

type Id = number | string

/** A recharge gift that goes with exactly one preset amount (`minMoney`, fen). */
export interface GiftPackage {
  id: Id
  name?: string | null
  minMoney?: number | string | null
  /** 1 at once, 2 later, 3 in instalments */
  sendType?: number | null
  sendMoney?: number | null
  sendIntegral?: number | null
  sendCardId?: Id | null
  sendCardName?: string | null
  isSendCoupon?: boolean | null
  sendCouponNames?: string | null
}

/** The customer's own card of a product, in the wallet's shape. */
export interface UserStoreCard {
  id?: Id
  cardNo?: string | null
  /** balance, fen */
  totalMoney?: number | null
  [field: string]: unknown
}

/** A stored-value card product, with the customer's own card of it when they hold one. */
export interface StoreCardProduct {
  id?: Id
  name?: string | null
  /** 0 or 1: it can be recharged */
  status?: number | null
  isRefund?: boolean | null
  /** preset amounts in fen, comma-joined */
  moneys?: string | null
  giftList?: GiftPackage[] | null
  /** a custom amount may be typed, from `freeMinMoney` fen up */
  isFree?: boolean | null
  freeMinMoney?: number | null
  userStoreCard?: UserStoreCard | null
  [field: string]: unknown
}

/** The recharge order: `money` in fen, `giftId` only with `isGift` "true". */
export interface StoreCardOrderForm {
  storeCardId: Id
  money: number
  isSign: 'true'
  payType: 1 | 2
  isGift: 'true' | 'false'
  giftId?: Id
}

/** One movement of a card; fen, signed. */
export interface StoreCardHistory {
  id?: Id
  changeType?: number | null
  status?: number | null
  cMainMoney?: number | null
  cSendMoney?: number | null
  totalBMoney?: number | null
  totalMoney?: number | null
  orderNo?: string | null
  remark?: string | null
  createTime?: string | null
  /** the balance split before and after, on the movement of a refund */
  mainBMoney?: number | null
  sendBMoney?: number | null
  mainMoney?: number | null
  sendMoney?: number | null
  [field: string]: unknown
}

/** One refund application of a card; fen unless said otherwise. */
export interface StoreCardRefund {
  id?: Id
  /** 0 under review, 1 refunded, 2 rejected */
  status?: number | null
  applyMoney?: number | null
  refundMoney?: number | null
  mcMainMoney?: number | null
  mcSendMoney?: number | null
  /** travel-fund points */
  mcIntegral?: number | null
  mcUcNames?: string | null
  otherMoney?: number | null
  remark?: string | null
  createTime?: string | null
  updateTime?: string | null
  bUcNames?: string | null
  cUcNames?: string | null
  userStoreCardHistory?: StoreCardHistory | null
  userIntegralHistory?: { integralBNum?: number | null; integralNum?: number | null } | null
  [field: string]: unknown
}
