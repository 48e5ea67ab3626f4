// Wire shapes of the hotel family that the booking and order screens hand to each other: a room
// with its rate plans, the hotel's facility and service entries, and the hotel order record.
// Money in yuan. Members the app does not read travel on as they were sent.

type Id = number | string

/** A facility or service of a hotel or a room. */
export interface NamedEntry {
  name?: string | null
  [field: string]: unknown
}

export interface RatePlanWire {
  ratePlanId?: Id
  ratePlanName?: string | null
  breakfast?: string | null
  /** `type` 1 not cancellable, 2 free until a time on the check-in day, 3 with a fee */
  cancelRule?: { name?: string | null; type?: number | string | null; desc?: string | null; freeCancelLatestTime?: string | null } | null
  /** per night */
  averagePrice?: number | null
  /** each night's price, joined by "|" */
  pricePerDay?: string | null
  /** each night's rooms left, joined by "|" */
  stockPerDay?: string | null
  [field: string]: unknown
}

/** A room type of a hotel; the one being booked carries the chosen plan as `ratePlan`. */
export interface RoomTypeWire {
  roomName?: string | null
  bedType?: string | null
  capacity?: number | null
  useableArea?: string | null
  floor?: string | null
  windowType?: string | null
  internetWay?: string | null
  pictures?: PictureWire[] | null
  facilities?: NamedEntry[] | null
  ratePlans?: RatePlanWire[] | null
  ratePlan?: RatePlanWire
  [field: string]: unknown
}

/** A picture of a hotel or a room: `name` is its category ("外观", "大厅", "客房", "餐饮", "餐厅" or another word). */
export interface PictureWire {
  name?: string | null
  /** a complete address, used unchanged */
  path?: string | null
}

/** The hotel of the details screen, as the hotel detail call answers it. */
export interface HotelDetailWire {
  hotelName?: string | null
  address?: string | null
  phone?: string | null
  /** class code 0 to 9 */
  hotelStar?: number | string | null
  avgScore?: number | string | null
  /** may hold "<br>" marks */
  description?: string | null
  pictures?: PictureWire[] | null
  facilities?: NamedEntry[] | null
  services?: NamedEntry[] | null
  /** degrees */
  googleLat?: number | string | null
  googleLon?: number | string | null
  openDate?: string | null
  decorationDate?: string | null
  [field: string]: unknown
}

/** Hotel id and stay, the query of both details calls. */
export interface HotelStayQuery {
  hotelId: Id
  /** "YYYY-MM-DD" */
  checkInDate: string
  checkOutDate: string
}

/** One night of a booking: fen per room-night, the rooms left as text, the night's date. */
export interface HotelBookNight {
  price: number
  stock: string
  /** "YYYY-MM-DD" */
  checkInDate: string
}

/** The booking as the backend reads it; the members travel in this order, empty ones left out. */
export interface HotelBookRequest {
  hotelId: Id
  hotelName: string
  address: string
  roomName: string
  ratePlanId: Id | undefined
  roomNum: number
  inVoList: HotelBookNight[]
  /** the contact first, then each further room's guest, joined by "," */
  guestNames: string
  /** "YYYY-MM-DD HH:mm:ss" */
  arriveTime: string
  contactName: string
  contactTel: string
  remark: string
  cancelRuleName?: string
  cancelRuleType: number
  cancelRuleDesc?: string
  cancelRuleFreeCancelLatestTime?: string
}

/** A hotel order as the order details and the discounted payment load it. */
export interface HotelOrderRecord {
  id?: Id
  orderNo?: string | null
  orderStatus?: number | string | null
  orderAmount?: number | string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  checkInDate?: string | null
  checkOutDate?: string | null
  contactName?: string | null
  /** the guests' names joined by "|" */
  guestNames?: string | null
  pricePerDay?: string | null
  [field: string]: unknown
}

/** A hotel of the hotel search, one row of a page. */
export interface HotelSummaryWire {
  hotelID?: Id
  hotelName?: string | null
  address?: string | null
  /** a complete address, not an object key */
  mainImage?: string | null
  /** degrees */
  googleLat?: number | string | null
  googleLon?: number | string | null
  /** star code 0 to 9: decides the class tag and the number of star icons */
  hotelStar?: number | string | null
  avgScore?: number | string | null
  /** yuan */
  startingPrice?: number | string | null
  [field: string]: unknown
}

/** The hotel search's query: members that are empty or 0 are left out before it is sent. */
export interface HotelListQuery {
  pageNo: number
  length: number
  cityName: string
  checkInDate: string
  checkOutDate: string
  queryText?: string
  /** 1 price ascending, 2 price descending, 3 best rated first, 4 nearest first */
  sort?: number
  hotelStars?: number
  /** yuan */
  minPrice?: number
  maxPrice?: number
  longitude?: number | string
  latitude?: number | string
}
