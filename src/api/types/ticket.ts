// Wire shapes of an unpaid train or flight order as its payment screens read it.

type OrderId = number | string

export interface TrainPassengerWire {
  passengerName?: string | null
  /** the passenger's ID number */
  passportNo?: string | null
  contactInfo?: string | null
  [field: string]: unknown
}

export interface TrainStrokeWire {
  departStationName?: string | null
  arrivalStationName?: string | null
  /** "YYYY-MM-DD" */
  departDate?: string | null
  /** "HH:mm" */
  departTime?: string | null
  seatName?: string | null
  trainNum?: string | null
  [field: string]: unknown
}

/** One supplier order of the train order: its price in yuan for all passengers. */
export interface TrainSupplierOrderWire {
  orderPrice?: number | string | null
  passengers?: TrainPassengerWire[] | null
  strokes?: TrainStrokeWire[] | null
  [field: string]: unknown
}

export interface TrainOrderViewWire {
  id?: OrderId
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string | null
  orders?: TrainSupplierOrderWire[] | null
  [field: string]: unknown
}

/** One flight segment; date-times "YYYY-MM-DD HH:mm:ss", airports by their three-letter codes. */
export interface FlightViewSegmentWire {
  depDate?: string | null
  arrDate?: string | null
  depCode?: string | null
  arrCode?: string | null
  flightNo?: string | null
  cabin?: string | null
  [field: string]: unknown
}

/** The adult fare of a flight order, yuan per passenger; `commisionPoint` in per cent. */
export interface FlightViewFareWire {
  price?: number | string | null
  fuelTax?: number | string | null
  airportTax?: number | string | null
  commisionPoint?: number | string | null
  [field: string]: unknown
}

export interface FlightViewSubOrderWire {
  priceData?: FlightViewFareWire | null
  passengers?: Array<{ identityNo?: string | null; [field: string]: unknown } | null> | null
  [field: string]: unknown
}

export interface FlightOrderViewWire {
  id?: OrderId
  orderNo?: string | null
  /** "YYYY-MM-DD HH:mm:ss": the payment deadline runs from it */
  createTime?: string | null
  segments?: Array<FlightViewSegmentWire | null> | null
  subOrders?: Array<FlightViewSubOrderWire | null> | null
  [field: string]: unknown
}
