// Calls of the /fly family that the flight search uses. The search goes out without the session
// key (visitors may look at flights); the fare rules travel as JSON with the key in the address.
import { get, jsonPost } from '@/http/client'
import { isRecord, records, text } from '@/utils/wire'
import type { FareRulesRequest, FareRuleRecord, FlightRecord } from './types/flight'

export type * from './types/flight'

export const FLIGHT_PATHS = {
  search: '/fly/FlyController/searchFlight',
  rules: '/fly/FlyController/getRule',
  book: '/fly/FlyController/book',
} as const

/** The backend's "no flight on that day between those cities": an empty result, not a failure. */
export const NO_FLIGHTS_CODE = '01000003'

export interface FlightSearchQuery {
  /** city codes such as "BJS": every airport of the city is searched */
  departCityName: string
  arriveCityName: string
  /** "YYYY-MM-DD" */
  departDate: string
}

/** The flights of a day in the backend's order; a reply without data is none. */
export async function searchFlight(query: FlightSearchQuery): Promise<FlightRecord[]> {
  const data = await get<unknown>(FLIGHT_PATHS.search, { ...query, passengerType: 1 }, { token: false })
  return records<FlightRecord>(data)
}

/** The supplier's "the fare has changed": the customer must search again. */
export const FARE_CHANGED_CODES: readonly string[] = ['011402', '010302']

/** One fare of the booked cabin as the booking carries it: amounts × 100, the point to one decimal. */
export interface BookedFare {
  price: number
  airportTax: number
  fuelTax: number
  commisionPoint: number
  commisionMoney: number
  singlePerson: number
  crewType: unknown
}

/** A flight order for saved travellers on one segment, in the member order the backend reads. */
export interface FlightBookRequest {
  /** the booking snapshot as JSON text, kept with the order */
  busData: string
  passengers: Array<{ travelerId: number | string }>
  productType: unknown
  segments: [{
    flightNo: unknown
    /** "YYYY-MM-DD HH:mm:ss" */
    depDate: string
    arrDate: string
    depCode: unknown
    arrCode: unknown
    cabin: unknown
    cabinStatus: unknown
  }]
  priceDatas: BookedFare[]
  policyId: unknown
  ctct: string
  depAirportAddress: string
  arrAirportAddress: string
  airCompany: string
  /** the whole order in fen */
  payMoney: number
}

/** Places a flight order, the session key in the address; the answer is the new order's id. */
export async function bookFlight(request: FlightBookRequest): Promise<string | number> {
  const id = await jsonPost<unknown>(FLIGHT_PATHS.book, request)
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

/** The baggage and refund rules of one cabin of one flight. */
export async function getRule(request: FareRulesRequest): Promise<FareRuleRecord> {
  const data = await jsonPost<unknown>(FLIGHT_PATHS.rules, request)
  const refund = isRecord(data) && isRecord(data.refundStipulate) ? data.refundStipulate : {}
  return { luggage: isRecord(data) ? text(data.luggage) : '', refundStipulate: { file: text(refund.file) } }
}
