// Rules of the flight order form: the checks of a submission in the order the customer meets
// them, the prices of the adult fare, the booking snapshot the later order screens read back, the
// booking body, and the fare rules hand-over. Every amount goes through the one integer fare
// module, so the amount booked here is the amount the pending payment recomputes from the stored
// order; a float of either side would cancel good orders as "price changed".
import type { BookedFare, CabinFare, CabinRecord, FlightBookRequest, FlightRecord, FareRulesFrom, FareRulesRequest } from '@/api/flight'
import type { FlightBookingSnapshot } from '@/api/types/order'
import type { Traveler } from '@/api/types/traveler'
import type { AirlineRecord, AirportRecord } from '@/data/records'
import {
  adultPriceText, bookedFen, bookedPoint, checkedFen, exactYuan, readFare, yuanTimes100, yuanTimes100To2, yuanTimes100Whole, type Fare,
} from '@/utils/fare'
import { showFenShort, type Fen } from '@/utils/money'
import { adultFare } from './flightRules'

export const FLIGHT_ORDER_TEXTS = {
  noMobile: '请输入短信接受号码!',
  noPassenger: '请添加出行人!',
  notAgreed: '请阅读并勾选政策须知!',
  booked: '下单完成',
  fareChanged: '您购买的机票价有变动请重新购票!',
} as const

export interface FlightFormFields {
  mobile: string
  passengers: readonly unknown[]
  agreed: boolean
}

/**
 * Why a submission is refused, or null. The number is only required, never checked for its
 * form: the supplier takes any text to send its messages to.
 */
export function flightSubmitRefusal({ mobile, passengers, agreed }: FlightFormFields): string | null {
  if (!mobile) return FLIGHT_ORDER_TEXTS.noMobile
  if (!passengers.length) return FLIGHT_ORDER_TEXTS.noPassenger
  if (!agreed) return FLIGHT_ORDER_TEXTS.notAgreed
  return null
}

/** The adult fare of the chosen cabin, read; null for a cabin the form cannot price. */
export const cabinAdultFare = (cabin: CabinRecord | '' | null | undefined): Fare | null =>
  cabin ? readFare(adultFare(cabin)) : null

export interface FlightOrderPrices {
  /** the card's and the details' adult price: as sent, or with its mark-up to exactly two decimals */
  adult: string
  /** both taxes of one adult, as the card quotes them */
  taxes: string
  fuelTax: string
  airportTax: string
  /** the footer: n × (exact fare + taxes, to the cent), no trailing zeros */
  total: string
  /** the whole order in fen, as booked */
  payMoney: Fen
}

export function flightOrderPrices(fare: Fare, passengers: number): FlightOrderPrices {
  return {
    adult: adultPriceText(fare),
    taxes: showFenShort(fare.airportTaxFen + fare.fuelTaxFen),
    fuelTax: showFenShort(fare.fuelTaxFen),
    airportTax: showFenShort(fare.airportTaxFen),
    total: showFenShort(checkedFen(fare, passengers)),
    payMoney: bookedFen(fare, passengers),
  }
}

/** "直飞" only for a flight that names no stop; a record without the count reads as stopping. */
export const isDirect = (stopNum: unknown) => stopNum === 0 || stopNum === '0'

const terminalText = (terminal: unknown) => (typeof terminal === 'string' && terminal !== '--' ? terminal : '')
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * One end of the journey card: the searched city, the airport without its first "机场", and the
 * terminal; the flight's code where the airport table lacks the airport.
 */
export function journeyEnd(city: unknown, airport: AirportRecord | undefined, code: unknown, terminal: unknown): string {
  const name = airport ? airport.airportName.replace('机场', '') : textOf(code)
  return `${textOf(city)}${name}${terminalText(terminal)}`
}

/** An airport of the dialog: its name (the code where the table lacks it) and the terminal. */
export const dialogAirport = (airport: AirportRecord | undefined, code: unknown, terminal: unknown) =>
  `${airport ? airport.airportName : textOf(code)}${terminalText(terminal)}`

/** The address the booking carries: the city, the airport's name when the table has it, the terminal. */
export const airportAddress = (city: unknown, airport: AirportRecord | undefined, terminal: unknown) =>
  `${textOf(city)}${airport?.airportName ?? ''}${terminalText(terminal)}`

/** Members of the snapshot that come from the flight record, in the order the order screens keep. */
const FLIGHT_MEMBERS = ['depJetquay', 'arrJetquay', 'meal', 'planeCnName', 'planeSize', 'stopInfos'] as const

/**
 * What the order screens after this one show of the booking. A member the supplier's record did
 * not carry stays out of the text rather than travelling as null, so a reader tells "no stops
 * listed" from an empty list. The amount is added only once the booking is accepted.
 */
export function bookingSnapshot(flight: FlightRecord, cabin: CabinRecord, passengers: readonly Traveler[]): FlightBookingSnapshot {
  const snapshot: Record<string, unknown> = {}
  const put = (member: string, value: unknown) => {
    if (value !== undefined && value !== null) snapshot[member] = value
  }
  put('seatMsg', cabin.seatMsg)
  snapshot.travelerList = passengers.map(row => ({ ...row }))
  for (const member of FLIGHT_MEMBERS) put(member, flight[member])
  put('cabinClass', cabin.cabinClass)
  return snapshot as FlightBookingSnapshot
}

/** A fare as the booking carries it: amounts × 100 from their decimal text, never a float product. */
export function bookedFare(fare: CabinFare): BookedFare {
  return {
    price: yuanTimes100(fare.price),
    airportTax: yuanTimes100(fare.airportTax),
    fuelTax: yuanTimes100(fare.fuelTax),
    commisionPoint: bookedPoint(fare.commisionPoint),
    commisionMoney: yuanTimes100To2(fare.commisionMoney),
    singlePerson: yuanTimes100Whole(fare.settlement),
    crewType: fare.crewType,
  }
}

export interface FlightBookInput {
  flight: FlightRecord
  cabin: CabinRecord
  fare: Fare
  passengers: readonly Traveler[]
  mobile: string
  departData: AirportRecord
  arriveData: AirportRecord
  airline: AirlineRecord | undefined
  snapshot: FlightBookingSnapshot
}

/** The booking body; the members in the order the backend reads them. */
export function flightBookRequest({ flight, cabin, fare, passengers, mobile, departData, arriveData, airline, snapshot }: FlightBookInput): FlightBookRequest {
  const fares = cabin.policys?.priceDatas
  return {
    busData: JSON.stringify(snapshot),
    passengers: passengers.map(row => ({ travelerId: row.id })),
    productType: cabin.policys?.productType,
    segments: [{
      flightNo: flight.flightNo,
      depDate: `${textOf(flight.depTime)}:00`,
      arrDate: `${textOf(flight.arrTime)}:00`,
      depCode: flight.depCode,
      arrCode: flight.arrCode,
      cabin: cabin.seatCode,
      cabinStatus: cabin.seatStatus,
    }],
    priceDatas: (Array.isArray(fares) ? fares : []).map(bookedFare),
    policyId: cabin.policys?.policyId,
    ctct: mobile,
    depAirportAddress: airportAddress(departData.airportCity, flight.depAirData, flight.depJetquay),
    arrAirportAddress: airportAddress(arriveData.airportCity, flight.arrAirData, flight.arrJetquay),
    airCompany: airline?.hkgsName ?? '',
    payMoney: bookedFen(fare, passengers.length),
  }
}

export interface FareRulesHandOver {
  fromData: FareRulesFrom
  ruleData: FareRulesRequest
}

/**
 * What the fare rules page gets from the form: the exact adult fare, unrounded, and the searched
 * airports' codes (not the flight's own: a city search may have found another airport of the city).
 */
export function fareRulesHandOver(
  { flight, cabin, fare, departData, arriveData, departDate, fromId }:
  { flight: FlightRecord; cabin: CabinRecord; fare: Fare; departData: AirportRecord; arriveData: AirportRecord; departDate: string; fromId: number },
): FareRulesHandOver {
  const flightNo = textOf(flight.flightNo)
  return {
    fromData: { fromId, cabinClass: cabin.cabinClass, price: exactYuan(fare) },
    ruleData: {
      airCode: flightNo.slice(0, 2),
      passengerType: 1,
      segments: [{ depDate: departDate, depCode: departData.airportThreeCode, arrCode: arriveData.airportThreeCode, cabin: textOf(cabin.seatCode), flightNo }],
    },
  }
}
