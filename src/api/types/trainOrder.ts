// Wire shapes of a paid train order: the app's record (status, money in fen, deductions) and the
// ticketing supplier's view of the same order (prices in yuan, the supplier's numbers for the
// passengers and the leg, which a refund must name). Members the app does not read travel on.

import type { TrainOrderWire } from './order'

type Id = number | string

type ListStroke = NonNullable<NonNullable<TrainOrderWire['strokes']>[number]>

/** A leg as the details read it: the list's fields, the travel time and the supplier's number. */
export interface TrainOrderStrokeWire extends ListStroke {
  /** "5小时30分钟" */
  takeTime?: string | null
  /** the leg's number at the supplier */
  strokeNum?: string | number | null
}

export interface TrainRecordPassengerWire {
  passengerName?: string | null
  /** the ID-card number: what joins the record's passengers to the supplier's */
  passportNo?: string | null
  status?: number | string | null
  catNo?: string | null
  seatNo?: string | null
  /** fen */
  charge?: number | null
  issueFee?: number | null
  trainPrice?: number | null
  passengerNum?: string | number | null
  [field: string]: unknown
}

/** The app's record of a train order, as the details read it; money in fen. */
export interface TrainOrderRecordWire extends Omit<TrainOrderWire, 'id' | 'strokes'> {
  id?: Id
  createTime?: string | null
  updateTime?: string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  departTime?: string | null
  contactMobile?: string | null
  /** paid online, 0 when the deductions covered everything */
  xfMoney?: number | null
  isCard?: boolean | null
  /** the part the card's instalment rule covered */
  stageTotalMoney?: number | null
  isCoupon?: boolean | null
  userCouponId?: Id | null
  isIntegral?: boolean | null
  xfIntegralMoney?: number | null
  isStore?: boolean | null
  xfStoreMoney?: number | null
  passengers?: TrainRecordPassengerWire[] | null
  strokes?: TrainOrderStrokeWire[] | null
}

export interface TrainSupplierTicketWire {
  catNo?: string | null
  seatNo?: string | null
  seatName?: string | null
  /** yuan */
  ticketPrice?: number | string | null
  [field: string]: unknown
}

export interface TrainSupplierPassengerWire {
  passengerName?: string | null
  passportNo?: string | null
  passengerNum?: string | number | null
  ticket?: TrainSupplierTicketWire | null
  [field: string]: unknown
}

export interface TrainSupplierViewWire {
  orderNo?: string | null
  orders?: Array<{
    /** yuan, the whole order */
    orderPrice?: number | string | null
    passengers?: TrainSupplierPassengerWire[] | null
    strokes?: TrainOrderStrokeWire[] | null
    [field: string]: unknown
  }> | null
  [field: string]: unknown
}
