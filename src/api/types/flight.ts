// Wire shapes of the flight family that the booking screens hand to each other: a flight of the
// search, its cabins and fares, and the fare rules request with what that page shows beside it.
// Money in yuan. Members the app does not read travel on as they were sent.
import type { AirportRecord } from '@/data/records'

/** One fare of a cabin; the first is the adult fare. */
export interface CabinFare {
  price?: number | null
  airportTax?: number | null
  fuelTax?: number | null
  /** per cent; a negative value becomes a mark-up on the price */
  commisionPoint?: number | null
  commisionMoney?: number | null
  settlement?: number | null
  crewType?: unknown
  [field: string]: unknown
}

/** One cabin on sale on a flight. */
export interface CabinRecord {
  /** the booking class, sent as `cabin` */
  seatCode?: string | null
  /** "A": tickets available, otherwise the seats left */
  seatStatus?: string | null
  seatMsg?: string | null
  /** 1 to 15 */
  cabinClass?: number | null
  discount?: number | null
  policys?: { policyId?: unknown; productType?: unknown; priceDatas?: CabinFare[] | null; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A flight of the search; the list attaches the records of its two airports. */
export interface FlightRecord {
  flightNo?: string | null
  /** "YYYY-MM-DD HH:mm", local time */
  depTime?: string | null
  arrTime?: string | null
  depCode?: string | null
  arrCode?: string | null
  /** "--" for none */
  depJetquay?: string | null
  arrJetquay?: string | null
  stopNum?: number | null
  stopInfos?: unknown[] | null
  planeCnName?: string | null
  /** 1 large, 2 medium, 3 small */
  planeSize?: number | null
  meal?: boolean | null
  seatItems?: CabinRecord[] | null
  depAirData?: AirportRecord
  arrAirData?: AirportRecord
  [field: string]: unknown
}

/** The body of the fare rules request, sent unchanged. */
export interface FareRulesRequest {
  /** the airline's two-letter code */
  airCode?: string
  passengerType?: number
  segments?: Array<{ depDate?: string; depCode?: string; arrCode?: string; cabin?: string; flightNo?: string }>
  [field: string]: unknown
}

/** What the fare rules page shows beside the reply, and the screen it returns to. */
export interface FareRulesFrom {
  fromId: number
  cabinClass?: number | null
  /** the adult fare, shown unchanged */
  price?: number | string | null
  [field: string]: unknown
}

/** The fare rules of a cabin as the page shows them; empty texts where the reply had none. */
export interface FareRuleRecord {
  luggage: string
  refundStipulate: { file: string }
}
