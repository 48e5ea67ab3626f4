// What the two flight pay screens read off the order view and the booking snapshot: the fare and
// the base price through the integer fare module, the check against the amount booked, the
// flight's texts, the fare rules' hand-over and the pay screen's.
//
// The view sends the adult fare in yuan. The check must agree to the fen with what the order form
// booked, so it is never done in floating yuan: 2 × (1015 + 0 + 50) as floats lands on
// 212999.99999999997 fen for some fares, and a good order would be cancelled as "price changed".
import type { CheckoutChoice } from '@/api/types/checkout'
import type { FareRulesFrom, FareRulesRequest } from '@/api/types/flight'
import type { FlightBookingSnapshot } from '@/api/types/order'
import type { FlightOrderViewWire, FlightViewSegmentWire } from '@/api/types/ticket'
import type { AirlineRecord, AirportRecord } from '@/data/records'
import { CABIN_CLASS_NAMES, className, flightHours } from '@/services/flight/flightRules'
import { checkedFen, exactYuan, readFare, type Fare } from '@/utils/fare'
import { showFen, showFenShort } from '@/utils/money'
import { records, text } from '@/utils/wire'
import type { EquityCard, FundSettings, PointValue, StoreCard, UserCoupon } from './benefits'
import { departTexts } from './trainPay'

export interface FlightOrderPrices {
  fare: Fare
  /** passengers of the first sub-order */
  passengers: number
  /** their document numbers, for the holder's card */
  documents: string[]
  /** the base price, micro-yuan: n × (fare + taxes, to the cent) */
  baseMicro: number
  /** the amount the check expects, fen */
  checkFen: number
  /** the adult fare as computed, not rounded (1000 at −0.25 is 1003) */
  adultFareText: string
  /** both taxes of one adult */
  taxesText: string
  /** the order's amount with two decimals */
  amountText: string
}

export const firstViewSegment = (view: FlightOrderViewWire): FlightViewSegmentWire => records<FlightViewSegmentWire>(view.segments)[0] ?? {}

/** Null without a readable fare or without passengers: such an order cannot be priced. */
export function flightOrderPrices(view: FlightOrderViewWire): FlightOrderPrices | null {
  const sub = records<NonNullable<FlightOrderViewWire['subOrders']>[number] & object>(view.subOrders)[0]
  const fare = readFare(sub?.priceData, 'yuan')
  const people = records<{ identityNo?: unknown }>(sub?.passengers)
  if (!fare || people.length < 1) return null
  const checkFen = checkedFen(fare, people.length)
  return {
    fare,
    passengers: people.length,
    documents: people.map(person => text(person.identityNo)),
    baseMicro: checkFen * 10_000,
    checkFen,
    adultFareText: String(Number(exactYuan(fare).toPrecision(15))),
    taxesText: showFenShort(fare.airportTaxFen + fare.fuelTaxFen),
    amountText: showFen(checkFen),
  }
}

/** The booked amount still stands: the snapshot's fen equal what the order costs now. */
export function bookedAmountHolds(payMoney: unknown, prices: FlightOrderPrices): boolean {
  return typeof payMoney === 'number' && payMoney === prices.checkFen
}

export interface FlightTexts {
  /** "03月05日" */
  date: string
  week: string
  /** hours with one decimal, "" when unreadable */
  hours: string
  depTime: string
  arrTime: string
  depCity: string
  arrCity: string
  /** the airport's name without "机场", the code when the table lacks it */
  depName: string
  arrName: string
  /** the full names of the details dialog */
  depFullName: string
  arrFullName: string
  airlineName: string
  flightNo: string
}

const clock = (dateTime: unknown) => text(dateTime).slice(11, 16)

export function flightTexts(segment: FlightViewSegmentWire, airports: readonly AirportRecord[], airlines: readonly AirlineRecord[]): FlightTexts {
  const depCode = text(segment.depCode)
  const arrCode = text(segment.arrCode)
  const dep = airports.find(each => each.airportThreeCode === depCode)
  const arr = airports.find(each => each.airportThreeCode === arrCode)
  const flightNo = text(segment.flightNo)
  const airline = airlines.find(each => each.hkgsTwoCode === flightNo.slice(0, 2))
  const day = departTexts(text(segment.depDate).split(' ')[0])
  return {
    date: day.month && day.day ? `${day.month}月${day.day}日` : '',
    week: day.week,
    hours: flightHours(segment.depDate, segment.arrDate),
    depTime: clock(segment.depDate),
    arrTime: clock(segment.arrDate),
    depCity: dep?.airportCity ?? '',
    arrCity: arr?.airportCity ?? '',
    depName: dep ? dep.airportName.replace('机场', '') : depCode,
    arrName: arr ? arr.airportName.replace('机场', '') : arrCode,
    depFullName: dep?.airportName ?? depCode,
    arrFullName: arr?.airportName ?? arrCode,
    airlineName: airline?.hkgsName ?? '',
    flightNo,
  }
}

export interface SnapshotLines {
  depTerminal: string
  arrTerminal: string
  meal: '有餐食' | '无餐食'
  cabinClass: string
  /** the second stop's city; null for a flight without stops */
  stopCity: string | null
  planeName: string
  planeSize: string
}

const PLANE_SIZES: Readonly<Record<string, string>> = { 1: '大', 2: '中', 3: '小' }
const terminal = (value: unknown) => (text(value) === '--' ? '' : text(value))

export function snapshotLines(snapshot: FlightBookingSnapshot): SnapshotLines {
  const stops = Array.isArray(snapshot.stopInfos) ? records<{ cityName?: unknown }>(snapshot.stopInfos) : null
  const code = typeof snapshot.cabinClass === 'string' ? Number(snapshot.cabinClass) : snapshot.cabinClass
  return {
    depTerminal: terminal(snapshot.depJetquay),
    arrTerminal: terminal(snapshot.arrJetquay),
    meal: snapshot.meal === true || snapshot.meal === 'true' ? '有餐食' : '无餐食',
    cabinClass: className(CABIN_CLASS_NAMES, code),
    stopCity: stops ? text(stops[1]?.cityName) : null,
    planeName: text(snapshot.planeCnName),
    planeSize: PLANE_SIZES[String(snapshot.planeSize ?? '')] ?? '',
  }
}

/** The fare rules of the booked cabin; the fare goes unrounded, as the rules page shows it. */
export function flightFareRules(view: FlightOrderViewWire, prices: FlightOrderPrices, snapshot: FlightBookingSnapshot, fromId: number, airlines: readonly AirlineRecord[]): { fromData: FareRulesFrom; ruleData: FareRulesRequest } {
  const segment = firstViewSegment(view)
  const flightNo = text(segment.flightNo)
  const code = typeof snapshot.cabinClass === 'string' ? Number(snapshot.cabinClass) : snapshot.cabinClass
  return {
    fromData: { fromId, cabinClass: typeof code === 'number' && Number.isFinite(code) ? code : null, price: exactYuan(prices.fare) },
    ruleData: {
      airCode: airlines.find(each => each.hkgsTwoCode === flightNo.slice(0, 2))?.hkgsTwoCode ?? flightNo.slice(0, 2),
      passengerType: 1,
      segments: [{
        depDate: text(segment.depDate).split(' ')[0] ?? '',
        depCode: text(segment.depCode),
        arrCode: text(segment.arrCode),
        cabin: text(segment.cabin),
        flightNo,
      }],
    },
  }
}

/** What the pay screen is handed of the checkout besides the choice itself. */
export interface HandedCheckout {
  couponList: readonly UserCoupon[]
  cardList: readonly EquityCard[]
  storeList: readonly StoreCard[]
  balanceFen: number
  fund: FundSettings
}

// the yuan one point is worth; no value at all when the fund cannot pay, never a made-up one
const pointYuan = (value: PointValue | null) => (value ? value.num / (value.den * 100) : null)

/**
 * The flight pay screen's hand-over: the choice it pays with and the rest of the checkout state,
 * the order's passengers and the fund as this order may use it (the points usable here, the yuan
 * a point is worth) among them.
 */
export function flightPayHandOver(view: FlightOrderViewWire, choice: CheckoutChoice, checkout: HandedCheckout): CheckoutChoice {
  const sub = records<NonNullable<FlightOrderViewWire['subOrders']>[number] & object>(view.subOrders)[0]
  return {
    ...choice,
    travelerList: records(sub?.passengers),
    couponList: checkout.couponList,
    cardList: checkout.cardList,
    storeList: checkout.storeList,
    balance: checkout.balanceFen / 100,
    integralNum: checkout.fund.integralNum,
    integralCashEnable: checkout.fund.integralCashEnable,
    integralIsLimit: checkout.fund.integralIsLimit,
    integralLimitNum: checkout.fund.usablePoints,
    integralRatio: pointYuan(checkout.fund.pointValue),
  }
}
