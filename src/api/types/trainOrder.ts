// Wire shapes of a paid train order: the app's record (status, money in fen, deductions) and the
// ticketing supplier's view of the same order (prices in yuan, the supplier's numbers for the
// passengers and the leg, which a refund must name). Members the app does not read travel on.

type Id = number | string

export interface TrainOrderStrokeWire {
  /** "YYYY-MM-DD" */
  departDate?: string | null
  /** "HH:mm" */
  departTime?: string | null
  arrivalTime?: string | null
  departStationName?: string | null
  arrivalStationName?: string | null
  trainNum?: string | null
  seatName?: string | null
  /** yuan per passenger, as booked */
  seatPrice?: number | string | null
  /** "5小时30分钟" */
  takeTime?: string | null
  /** the leg's number at the supplier */
  strokeNum?: string | number | null
  [field: string]: unknown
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

export interface TrainOrderRecordWire {
  id?: Id
  orderNo?: string | null
  status?: number | string | null
  createTime?: string | null
  updateTime?: string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  departTime?: string | null
  contactMobile?: string | null
  /** fen */
  totalPrice?: number | null
  xfMoney?: number | null
  isCard?: boolean | null
  stageTotalMoney?: number | null
  isCoupon?: boolean | null
  userCouponId?: Id | null
  isIntegral?: boolean | null
  xfIntegralMoney?: number | null
  isStore?: boolean | null
  xfStoreMoney?: number | null
  passengers?: TrainRecordPassengerWire[] | null
  strokes?: TrainOrderStrokeWire[] | null
  [field: string]: unknown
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
