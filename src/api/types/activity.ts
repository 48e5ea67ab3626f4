// Wire shapes of the activity family handed between the activity screens. Members the app does
// not read travel on as they were sent.

type Id = number | string

/** One refund application of a push; times are texts shown as received. */
export interface ActivityRefund {
  createTime?: string | null
  /** when it was last changed: the rejection time of a rejected one */
  updateTime?: string | null
  /** the rejection reason, may be empty */
  remark?: string | null
}

/** The activity inside a push; amounts in fen. */
export interface PushedActivity {
  id?: Id
  name?: string | null
  imgUrl?: string | null
  startTime?: string | null
  endTime?: string | null
  place?: string | null
  leader?: string | null
  remark?: string | null
  price?: number | null
  firstPrice?: number | null
  /** 0 in preparation, 1 running, 2 over */
  status?: number | null
  [field: string]: unknown
}

/** An activity push of the customer's activity list. */
export interface CustomerActivity {
  id?: Id
  name?: string | null
  /** 0 invited, 1 signed up, 2 the activity ended, 3 feedback sent */
  status?: number | null
  /** checked in at the activity */
  joinStatus?: boolean | null
  /** fen paid at sign-up; empty when none was recorded */
  xfMoney?: number | null
  /** 0 none, 1 under review, 2 refunded, 3 rejected */
  refundStatus?: number | null
  /** oldest first */
  refundList?: ActivityRefund[] | null
  activity?: PushedActivity | null
  [field: string]: unknown
}

/** One of the customer's equity cards with its price for an activity. */
export interface ActivityCardPrice {
  id?: Id
  /** the customer's card, sent with the order */
  userCardId?: Id | null
  name?: string | null
  /** per person with this card, fen */
  price?: number | null
  /** the card price holds for the card owner alone */
  onlyMy?: boolean | null
}

/** The customer's prices of an activity. */
export interface ActivityCardPrices {
  isFirst?: boolean | null
  firstPrice?: number | null
  price?: number | null
  userCardPriceList?: ActivityCardPrice[] | null
}

/** The sign-up order's form; flags as the texts "true" and "false". */
export interface ActivityOrderForm {
  pushId: Id
  isCard: 'true' | 'false'
  userCardId?: Id
  xfMoney: number
  isSign: 'true'
  payType: 0 | 1 | 2
  isOwnJoin: 'true' | 'false'
  isShare: 'true' | 'false'
  usiIdArr?: Id
}

/** The satisfaction answers of one push. */
export interface ActivityFeedback {
  pushId: Id
  Q1: number
  Q2: number
  Q3: number
  Q4: number
  Q5: number
  Q6: number
  Q7: number
  Q8: number
  Q9: string
  Q10: string
}

/** An activity as staff see it. */
export interface StaffActivity {
  id?: Id
  name?: string | null
  startTime?: string | null
  endTime?: string | null
  place?: string | null
  leader?: string | null
  /** 0 in preparation, 1 running, 2 over */
  status?: number | null
  /** this employee has signed up */
  bmstatus?: boolean | number | null
  [field: string]: unknown
}
