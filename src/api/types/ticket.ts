// Wire shapes of an unpaid train order as its payment screen reads it.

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
