// Wire shapes of the user family that the account rules read: the my tab's counters, the own
// record and its save, and what stands in the way of a cancellation.

/** The account counters of the my tab; any of them may be missing or empty. */
export interface UserTotalData {
  integralNum?: number | string | null
  userCardSize?: number | string | null
  benefitTypeNum?: number | string | null
  /** fen, as a number or a numeric text */
  userStoreCardMoney?: number | string | null
  enableUserCouponSize?: number | string | null
  travelNotesZanNum?: number | string | null
  /** yuan per point × 100, read by the travel-fund screen */
  integralRatio?: number | null
  cashEnable?: boolean | null
}

/** The signed-in user's own record; it is also the user's own traveller. */
export interface UserProfile {
  id: number | string
  name?: string | null
  nickName?: string | null
  tel?: string | null
  email?: string | null
  /** object key in the bucket, or a complete address */
  imgUrl?: string | null
  /** 0 male, 1 female */
  sex?: number | null
  idCard?: string | null
  birthday?: string | null
  /** the residence text: kind, then codes or text */
  place?: string | null
  openid?: string | null
  saleId?: string | number | null
  openShare?: boolean | null
  [field: string]: unknown
}

/** The profile save; `nickName` is left out when empty so a blank field never clears it. */
export interface ProfileSave {
  region: 1
  name: string
  sex: 0 | 1
  idCard: string
  nickName?: string
  birthday: string
  place: string
  placeZh: string
}

export interface CancellationBlockers {
  userCardList?: Array<{ id: number | string; card?: { name?: string } | null }> | null
  storeCardList?: Array<{ id: number | string; cardName?: string }> | null
  orderList?: Array<{ id: number | string; product?: { maxTitle?: string } | null; productGroup?: { goDate?: string; name?: string } | null }> | null
}
