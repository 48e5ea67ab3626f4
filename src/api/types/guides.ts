// Wire shapes of the guide family: the agency's travel guides as the lists and the reader receive
// them. Members the app does not read travel on as they were sent.

type Id = number | string

/** A travel guide; the lists send the card fields, the reader's record adds the body and products. */
export interface GuideWire {
  id: Id
  title?: string | null
  /** object key of the cover */
  mainImgUrl?: string | null
  /** date-time text: the date, a blank, the time */
  createTime?: string | null
  onlineTime?: string | null
  /** object keys of recent readers' pictures joined by ","; may be empty */
  lookUserImgs?: string | null
  viewNum?: number | string | null
  collectNum?: number | string | null
  isCollect?: boolean | null
  /** object key of the body, a ".txt" object of markup */
  contentUrl?: string | null
  /** ids of the recommended products joined by "," */
  productIds?: string | null
  /** names of the guide's topics (topic lists only) */
  talkNames?: string[] | null
  [field: string]: unknown
}

/** A topic that guides and notes are published under. */
export interface TopicWire {
  id: Id
  name?: string | null
  /** the number of participants */
  viewNum?: number | string | null
  [field: string]: unknown
}

/** A product card as the readers list it; `guidePrice` in yuan. */
export interface ProductCardWire {
  id: Id
  mainImgUrl?: string | null
  maxTitle?: string | null
  /** labels joined by "," */
  lables?: string | null
  guidePrice?: number | string | null
  saleNum?: number | string | null
  [field: string]: unknown
}
