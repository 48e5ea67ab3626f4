// The demo backend of the train search: the trains of mock/seed/trains.ts for a pair of places
// and a day of the sale window, and a train's stops. Nothing found is the backend's "01000003".
import { NO_TRAINS_CODE, TRAIN_PATHS } from '@/api/train'
import { endpoint } from '../backend'
import { fail, ok } from '../envelope'
import { stopsOf, trainsOn } from '../seed/trains'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const trainHandlers = [
  endpoint('get', TRAIN_PATHS.search, ({ query }) => {
    const trains = trainsOn(text(query.departCityName), text(query.arriveCityName), text(query.departDate), Date.now())
    return trains ? ok({ trains }) : fail(NO_TRAINS_CODE, '未查询到车次信息')
  }, { required: ['departCityName', 'arriveCityName', 'departDate'] }),

  endpoint('get-token', TRAIN_PATHS.stops, ({ query }) => {
    const stops = stopsOf(text(query.trainNo), text(query.departureStation), text(query.arrivalStation), Date.now())
    return stops ? ok({ stopStations: stops }) : fail('9001', '未查询到经停信息')
  }, { required: ['departureStation', 'arrivalStation', 'departDate', 'trainNo'] }),
]
