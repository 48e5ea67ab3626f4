// Wire shapes of a paid flight order: the record with its fare, segment, passengers and refunds
// (money in fen, except a refund ticket's fee, which the supplier writes in yuan), and the rows of
// the refund details. Members the app does not read travel on.
import type { FlightOrderWire } from './order'

type Id = number | string

export interface FlightFareWire {
  /** fen, the adult fare before the mark-up */
  price?: number | string | null
  airportTax?: number | string | null
  fuelTax?: number | string | null
  /** per cent with one decimal; 0 or below is a mark-up */
  commisionPoint?: number | string | null
  [field: string]: unknown
}

export interface FlightSegmentWire {
  /** "YYYY-MM-DD HH:mm:ss" */
  depDate?: string | null
  arrDate?: string | null
  depCode?: string | null
  arrCode?: string | null
  flightNo?: string | null
  cabin?: string | null
  [field: string]: unknown
}

export interface FlightPassengerWire {
  id?: Id | null
  name?: string | null
  identityNo?: string | null
  phoneNum?: string | null
  status?: number | string | null
  ticketNo?: string | null
  [field: string]: unknown
}

/** A refund application (`applyType` 1) or a price-difference claim (any other). */
export interface FlightRefundWire {
  applyType?: number | string | null
  adtRefundNo?: string | null
  status?: number | string | null
  refundType?: number | string | null
  createTime?: string | null
  updateTime?: string | null
  /** fen, a claim's amount */
  priceDifferences?: number | string | null
  [field: string]: unknown
}

export interface FlightOrderRecordWire extends Omit<FlightOrderWire, 'id' | 'segments'> {
  id?: Id
  ctct?: string | null
  isStage?: boolean | string | null
  stageTotalMoney?: number | null
  isCoupon?: boolean | string | null
  userCouponId?: Id | null
  couponOffsetMoney?: number | null
  isIntegral?: boolean | string | null
  xfIntegralMoney?: number | null
  isStore?: boolean | string | null
  xfStoreMoney?: number | null
  priceDatas?: Array<FlightFareWire | null> | null
  segments?: Array<FlightSegmentWire | null> | null
  passengers?: Array<FlightPassengerWire | null> | null
  refundList?: Array<FlightRefundWire | null> | null
}

/** One passenger's ticket within a refund, as the refund details list it. */
export interface FlightRefundTicketWire {
  refundNo?: string | null
  name?: string | null
  /** the first segment's `refundFee` is the ticket's fee in yuan */
  segments?: Array<{ refundFee?: number | string | null, [field: string]: unknown } | null> | null
  /** on a claim's row: the claim's state */
  refundType?: number | string | null
  [field: string]: unknown
}
