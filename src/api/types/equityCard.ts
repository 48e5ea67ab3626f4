// Wire shapes of the equity cards: the cards held and on sale, their benefits, the purchase form
// and the credit-line bills with their instalments. Money in fen as the backend sends it.

type Id = number | string

/** One benefit of a card kind; `iconImgUrl` is an object key (or, once shown, an address). */
export interface CardBenefit {
  id?: Id
  name?: string | null
  iconImgUrl?: string | null
  /** line feeds break lines */
  remark?: string | null
  [field: string]: unknown
}

/**
 * A card kind: an entry of the on-sale list and the `card` of every held card. `status` is read
 * only on the on-sale list (0 on offer; 1, 2, 4 as for held cards).
 */
export interface EquityCardProduct {
  id?: Id
  name?: string | null
  imgUrl?: string | null
  disableImgUrl?: string | null
  /** fen */
  price?: number | string | null
  /** 0 permanent, 1 `enableDay` days after receipt, 2 from `startTime` to `endTime` */
  timeType?: number | string | null
  enableDay?: number | string | null
  startTime?: string | null
  endTime?: string | null
  /** usable by the holder alone (else by the holder's share friend too) */
  onlyMy?: boolean | null
  isStageLimit?: boolean | null
  /** fen */
  stageLimitMoney?: number | string | null
  benefitList?: CardBenefit[] | null
  /** usage notes; lines separated by line feeds */
  remark?: string | null
  status?: number | string | null
  /** validity of a card the user once held, on the on-sale list (timeType 0 or 1) */
  getTime?: string | null
  [field: string]: unknown
}

/** A card the user holds. */
export interface UserEquityCard {
  id?: Id
  /** 0 waiting for activation, 1 in use, 2 expired, 3 none, 4 and 5 returned */
  status?: number | string | null
  cardNo?: string | null
  /** 0 permanent, 1 from `getTime` to `endTime` */
  timeType?: number | string | null
  getTime?: string | null
  endTime?: string | null
  /** fen of the credit line in use */
  stageUseMoney?: number | string | null
  card?: EquityCardProduct | null
  [field: string]: unknown
}

export interface MyCardList {
  userCardList?: UserEquityCard[] | null
  buyCardList?: EquityCardProduct[] | null
}

export interface CardOrderForm {
  cardId: Id
  /** fen */
  totalMoney: number
  isSign: boolean
  payType: 1 | 2
}

/** One instalment of a credit-line bill. */
export interface Instalment {
  id?: Id
  /** 1 to 10 */
  num?: number | string | null
  /** fen */
  money?: number | string | null
  /** due date */
  hkDate?: string | null
  status?: number | string | null
  [field: string]: unknown
}

/** One purchase put on a card's credit line. */
export interface CreditLineBill {
  id?: Id
  /** 1 or 5 tour product, 2 or 6 train, 3 or 7 flight, 4 or 8 hotel */
  type?: number | string | null
  /** fen */
  money?: number | string | null
  createTime?: string | null
  productName?: string | null
  groupGoDate?: string | null
  groupName?: string | null
  trainDepartStationName?: string | null
  trainArrivalStationName?: string | null
  trainNum?: string | null
  trainDepartDate?: string | null
  trainDepartTime?: string | null
  flyDepCode?: string | null
  flyArrCode?: string | null
  flyFlightNo?: string | null
  flyDepDate?: string | null
  hotelName?: string | null
  hotelCheckInDate?: string | null
  hotelCheckOutDate?: string | null
  orderStageList?: Instalment[] | null
  [field: string]: unknown
}

/** One page of bills with the amount due this month (fen). */
export interface CreditLinePage {
  rows: CreditLineBill[]
  extraData: number
}
