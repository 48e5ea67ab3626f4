// Calls of the /train family that the train search uses. The search itself goes out without the
// session key (visitors may look at trains); the stops of a train carry it.
import { get, jsonPost } from '@/http/client'
import { isRecord, records } from '@/utils/wire'
import type { StopStationRecord, TrainRecord, TrainSeatRecord } from './types/train'

export type * from './types/train'

export const TRAIN_PATHS = {
  search: '/train/TrainController/searchTrain',
  stops: '/train/TrainController/searchStopStation',
  book: '/train/TrainController/bookOrder',
} as const

/** The backend's "no train on that day between those places": an empty result, not a failure. */
export const NO_TRAINS_CODE = '01000003'

export interface TrainSearchQuery {
  /** a station or a city name, as the user chose it */
  departCityName: string
  arriveCityName: string
  /** "YYYY-MM-DD" */
  departDate: string
}

export interface StopStationQuery {
  departureStation: string
  arrivalStation: string
  departDate: string
  trainNo: string
}

/** A train order as the booking takes it: adult tickets for saved travellers on one journey. */
export interface TrainBookRequest {
  passengers: Array<{ passengerType: number; travelerId: number | string }>
  strokes: [{
    arrivalStationName: TrainRecord['endStationName']
    arrivalTime: TrainRecord['endTime']
    departDate: string
    departStationName: TrainRecord['startStationName']
    departTime: TrainRecord['startTime']
    seatName: TrainSeatRecord['seatName']
    /** the supplier's seat price as it came */
    seatPrice: TrainSeatRecord['price']
    takeDays: unknown
    takeTime: TrainRecord['takeTime']
    trainNum: TrainRecord['trainNum']
    trainType: TrainRecord['trainType']
    isEndStation: unknown
    isStartStation: unknown
  }]
  contactName: string
  contactMobile: string
}

/** The trains of a day in the backend's order. */
export async function searchTrain(query: TrainSearchQuery): Promise<TrainRecord[]> {
  const data = await get<unknown>(TRAIN_PATHS.search, { ...query }, { token: false })
  return isRecord(data) ? records<TrainRecord>(data.trains) : []
}

/** The timetable of a train between the two stations of the journey. */
export async function searchStopStation(query: StopStationQuery): Promise<StopStationRecord[]> {
  const data = await get<unknown>(TRAIN_PATHS.stops, { ...query })
  return isRecord(data) ? records<StopStationRecord>(data.stopStations) : []
}

/** Places a train order, the session key in the address; the answer is the new order's id. */
export async function bookOrder(request: TrainBookRequest): Promise<string | number> {
  const id = await jsonPost<unknown>(TRAIN_PATHS.book, request)
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}
