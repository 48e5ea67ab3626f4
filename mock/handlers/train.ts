// The demo backend of the train search: the trains of mock/seed/trains.ts for a pair of places
// and a day of the sale window, and a train's stops. Nothing found is the backend's "01000003".
// A booking becomes an unpaid order of the customer's orders tab.
import { NO_TRAINS_CODE, TRAIN_PATHS } from '@/api/train'
import { formatDateTime } from '@/utils/dates'
import { endpoint } from '../backend'
import { userByToken } from '../db'
import { fail, ok } from '../envelope'
import { trainOrderRecord } from '../seed/orders'
import { stopsOf, trainsOn } from '../seed/trains'
import { demoState } from '../state'
import { SESSION_EXPIRED } from './user'

/**
 * Anything that is not a string, a number included, becomes '', so the emptiness checks below
 * refuse it instead of throwing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const trainHandlers = [
  endpoint('get', TRAIN_PATHS.search, ({ query }) => {
    const trains = trainsOn(text(query.departCityName), text(query.arriveCityName), text(query.departDate), Date.now())
    // Only a falsy result counts as nothing found; an empty array would still be answered as a
    // success.
    return trains ? ok({ trains }) : fail(NO_TRAINS_CODE, '未查询到车次信息')
  }, { required: ['departCityName', 'arriveCityName', 'departDate'] }),

  endpoint('get-token', TRAIN_PATHS.stops, ({ query }) => {
    const stops = stopsOf(text(query.trainNo), text(query.departureStation), text(query.arrivalStation), Date.now())
    return stops ? ok({ stopStations: stops }) : fail('9001', '未查询到经停信息')
  }, { required: ['departureStation', 'arrivalStation', 'departDate', 'trainNo'] }),

  endpoint('json-k', TRAIN_PATHS.book, ({ body, token }) => {
    const user = userByToken(token)
    // The `user &&` guards let a missing session fall through to the single check below, which
    // narrows all three values at once.
    const book = user && demoState.orders.of(user)
    const saved = user && demoState.travelers.of(user)
    if (!user || !book || !saved) return SESSION_EXPIRED
    const passengers = Array.isArray(body.passengers) ? (body.passengers as Array<Record<string, unknown>>) : []
    // Keeps the order and length of `passengers`, with undefined wherever no saved traveller has
    // that id. Ids are compared as text, so 5 matches "5".
    const people = passengers.map(entry => saved.list.find(each => String(each.id) === String(entry.travelerId)))
    // `passengerType` must be the number 1; the string "1" is refused. Once this passes, no entry
    // of `people` is undefined, which the `person!` below relies on.
    if (!passengers.length || people.some(person => !person) || passengers.some(entry => entry.passengerType !== 1)) return fail('500', '乘客信息有误')
    const strokes = Array.isArray(body.strokes) ? (body.strokes as Array<Record<string, unknown>>) : []
    const stroke = strokes[0]
    const seatPrice = Number(stroke?.seatPrice)
    // The length test comes first, so `stroke.trainNum` is never read from an empty list. A
    // missing price has become NaN by now and fails `isFinite`.
    if (strokes.length !== 1 || !Number.isFinite(seatPrice) || seatPrice <= 0 || !text(stroke.trainNum)) return fail('500', '车次信息有误')
    if (!text(body.contactName) || !text(body.contactMobile)) return fail('500', '请填写联系人')
    const now = new Date()
    const serial = book.trains.length + 1
    // The last nine digits of the millisecond clock, then the serial: 1700000123456 with serial 3
    // gives TR0001234563.
    const orderNo = `TR${String(now.getTime()).slice(-9)}${serial}`
    // the seats are held at booking: one carriage, seats side by side
    const carriage = String(1 + (serial % 8)).padStart(2, '0')
    // The carriage follows the serial and wraps after eight: serial 1 gives "02", 7 gives "08" and
    // 8 gives "01". Stroke and passenger numbers both extend `orderNo`, so they stay tied to this
    // order.
    const order = trainOrderRecord({
      id: `T${now.getTime()}${String(serial).padStart(3, '0')}`,
      orderNo,
      status: 1,
      createTime: formatDateTime(now),
      contactMobile: text(body.contactMobile),
      stroke: {
        departDate: text(stroke.departDate),
        departTime: text(stroke.departTime),
        arrivalTime: text(stroke.arrivalTime),
        departStationName: text(stroke.departStationName),
        arrivalStationName: text(stroke.arrivalStationName),
        trainNum: text(stroke.trainNum),
        seatName: text(stroke.seatName),
        seatPrice,
        takeTime: text(stroke.takeTime) || undefined,
        strokeNum: `${orderNo}-1`,
      },
      passengers: people.map((person, index) => ({
        passengerName: person!.name, passportNo: person!.idCard ?? '', status: 0, catNo: carriage, seatNo: `${String(6 + index).padStart(2, '0')}${'ABCDF'[index % 5]}`, passengerNum: `${orderNo}-${index + 1}`,
      })),
    })
    // Newest first. The serial was taken from the list's length before this insertion, so the
    // first order of an empty list has serial 1.
    book.trains.unshift(order)
    return ok(order.id)
  }),
]
