// Wire shapes of the product family: tour products with their departure groups, evaluations and
// the search. Read by the product rules as well as by the calls.

import type { Fen } from '@/utils/money'

type Id = number | string

/** An agreement or notice: its title and the PDF's storage key or full address. */
export interface AgreementDocument {
  name: string
  url: string
}

/** A highlight item: text with a picture (type 1) or a video (type 2). */
export interface GroupHighlightWire {
  id: Id
  content?: string | null
  type?: number | string | null
  url?: string | null
}

/** One day of the itinerary. */
export interface TripDayWire {
  id: Id
  title?: string | null
  /** meals of the day */
  eat?: string | null
  /** lodging of the day */
  live?: string | null
  tips?: string | null
  spotsList?: Array<{ url?: string | null }> | null
}

/** A product recommended beside a group; `guidePrice` in yuan. */
export interface SimilarProductWire {
  id: Id
  mainImgUrl?: string | null
  maxTitle?: string | null
  /** labels joined by "," */
  lables?: string | null
  guidePrice?: number | string | null
  regionName?: string | null
}

/** A departure group as the backend sends it: prices in fen, texts with line breaks. */
export interface TourGroupWire {
  id: Id
  productId: Id
  name: string
  /** "YYYY-MM-DD" */
  goDate: string
  days?: number | null
  maxNum?: number | null
  surplusNum?: number | null
  price: number
  /** absent when the group has none; 0 is a price */
  childPrice?: number | null
  singleRoomPrice?: number | null
  costInclude?: string | null
  costNoclude?: string | null
  detailFileUrls?: string[] | null
  detailRemark?: string | null
  productGroupLightList?: GroupHighlightWire[] | null
  productGroupTripList?: TripDayWire[] | null
  tjProductList?: SimilarProductWire[] | null
  bookTips?: string | null
  safeTips?: string | null
  breakTips?: string | null
}

/** A tour product with its departure groups; `guidePrice` in yuan, `sosPrice` in fen. */
export interface TourProductWire {
  id: Id
  maxTitle?: string | null
  minTitle?: string | null
  guidePrice?: number | string | null
  goCount?: number | null
  isCollect?: boolean | null
  ageLimit?: string | null
  collectionPlace?: string | null
  dismissPlace?: string | null
  imgList?: Array<{ id?: Id; url?: string | null } | null> | null
  /** 1: open for booking */
  status?: number | string | null
  countryType?: number | null
  isSos?: boolean | null
  sosPrice?: number | null
  productGroupList?: TourGroupWire[] | null
}

/** Averages on the 0 to 100 scale, and how many evaluations carry each of the four tags. */
export interface EvaluationStatistics {
  s1?: number | null
  s2?: number | null
  avg?: number | null
  y1Num?: number | null
  y2Num?: number | null
  y3Num?: number | null
  y4Num?: number | null
}

export interface ProductEvaluationWire {
  id: Id
  userId: Id
  nickName?: string | null
  headImg?: string | null
  /** product and service scores, 20 a star */
  s1?: number | null
  s2?: number | null
  content?: string | null
  /** object keys joined by "," */
  urls?: string | null
  createTime?: string | null
  zansNum?: number | null
  isZan?: boolean | null
}

/** 0 all, 1 good, 2 average, 3 poor: the server decides which is which. */
export type EvaluationFilter = 0 | 1 | 2 | 3

export interface SearchFilterEntry {
  id: Id
  name: string
  parentId?: Id | null
}

export interface SearchFilter {
  typeList: SearchFilterEntry[]
  regionList: SearchFilterEntry[]
  xiList: SearchFilterEntry[]
  themeList: SearchFilterEntry[]
}

/** A search result card; `guidePrice` in yuan. */
export interface SearchProductWire {
  id: Id
  mainImgUrl?: string | null
  maxTitle?: string | null
  lables?: string | null
  guidePrice?: number | string | null
  saleNum?: number | string | null
}

/** Members left undefined are not sent (`reginId` is the backend's spelling). */
export interface SearchCriteria {
  title?: string
  typeId?: Id
  reginId?: Id
  xiId?: Id
  themeId?: Id
}

/** A departure group that the tour leader leads; the leader home adds its date parts. */
export interface LeaderGroup {
  groupId?: Id
  /** "YYYY-MM-DD" */
  start?: string | null
  end?: string | null
  product?: { maxTitle?: string | null; countryType?: number | null; collectionPlace?: string | null; dismissPlace?: string | null; [field: string]: unknown } | null
  group?: { name?: string | null; [field: string]: unknown } | null
  [field: string]: unknown
}

// ---- prepared records --------------------------------------------------------------------------
// The tour screens and the product store hold these, made from the wire records above by
// services/product/groups.ts.

export type GroupHighlight = Omit<GroupHighlightWire, 'id' | 'content' | 'type' | 'url'> & { id: Id; content: string; type: number; url: string; isHide: boolean }
export type TripDay = Omit<TripDayWire, 'id' | 'title' | 'eat' | 'live' | 'tips' | 'spotsList'> & {
  id: Id
  title: string
  eat: string
  live: string
  tips: string
  spotsList: Array<{ url: string }>
  isHide: boolean
}
export type SimilarProduct = Omit<SimilarProductWire, 'id' | 'mainImgUrl' | 'maxTitle' | 'lables' | 'guidePrice' | 'regionName'> & {
  id: Id
  mainImgUrl: string
  maxTitle: string
  lables: string
  guidePrice: number | string
  regionName: string
}

/** The fields of a group that the screens print; the rest travel on as the backend sent them. */
type GroupTexts = 'name' | 'goDate' | 'detailRemark' | 'bookTips' | 'safeTips' | 'breakTips'

/**
 * A departure group as the screens hold it, prepared from `TourGroupWire`. `price`, `childPrice` and `singleRoomPrice` are the
 * yuan values the booking drawer shows; every sum must use the `…Fen` members, which keep the
 * backend's integer fen.
 */
export type TourGroup = Omit<TourGroupWire, GroupTexts | 'id' | 'productId' | 'maxNum' | 'detailFileUrls' | 'price' | 'childPrice' | 'singleRoomPrice' | 'costInclude' | 'costNoclude' | 'productGroupLightList' | 'productGroupTripList' | 'tjProductList'> & Record<GroupTexts, string> & {
  id: Id
  productId: Id
  /** shown only when set and not 0 */
  maxNum?: number
  /** carried (an empty list too) or absent: the "产品详情" section depends on which */
  detailFileUrls?: string[]
  price: number
  priceFen: Fen
  childPrice?: number
  childPriceFen?: Fen
  singleRoomPrice?: number
  singleRoomPriceFen?: Fen
  costInclude?: string[]
  costNoclude?: string[]
  detailFileUrlArr: string[]
  productGroupLightList?: GroupHighlight[]
  productGroupTripList?: TripDay[]
  tjProductList?: SimilarProduct[]
}
