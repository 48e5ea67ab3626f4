// Wire shapes of the train family that the booking screens hand to each other: a train of the
// search with its seat classes, and the passenger ticket chosen for a refund. Money in yuan, as
// the supplier quotes it. Members the app does not read travel on as they were sent.

type Id = number | string

/** One seat class of a train; `myPrice` is added on the device when the train is chosen. */
export interface TrainSeatRecord {
  seatName?: string | null
  /** the supplier's seat price */
  price?: number | string | null
  /** tickets left; 0 for none */
  inventory?: number | null
  ticketPrice?: number | string | null
  myPrice?: number
  [field: string]: unknown
}

/**
 * The train being booked: a train of the search, or the journey of a train order (which names
 * its stations `departStationName` and `arrivalStationName`); both carry `trainNum`.
 */
export interface TrainRecord {
  trainNum?: string | null
  /** class letter: "D" and "G" are high-speed */
  trainType?: string | null
  /** "HH:mm" */
  startTime?: string | null
  endTime?: string | null
  startStationName?: string | null
  endStationName?: string | null
  departStationName?: string | null
  arrivalStationName?: string | null
  takeTime?: string | null
  takeDays?: unknown
  startStation?: unknown
  endStation?: unknown
  seats?: TrainSeatRecord[] | null
  /** added on the device: the travel time as shown */
  takeMyTime?: string
  [field: string]: unknown
}

/** The passenger ticket chosen for a refund, with the order and leg it belongs to. */
export interface TrainRefundTicket {
  passengerName?: string | null
  /** the supplier's passenger number */
  passengerNum?: string | number | null
  ticket?: { seatName?: string | null; ticketPrice?: number | string | null; [field: string]: unknown } | null
  orderId?: Id
  /** the supplier's leg number */
  strokeNum?: string | number | null
  /** "YYYY-MM-DD HH:mm" */
  departDate?: string
  [field: string]: unknown
}

/** One row of a train's timetable, shown as sent. */
export interface StopStationRecord {
  stationName?: string | null
  arrivalTime?: string | null
  startTime?: string | null
  /** 0 for a row without a stop (the ends) */
  stopMinutes?: number | string | null
  [field: string]: unknown
}
