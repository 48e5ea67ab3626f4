// The demo backend of the flight search: the flights of mock/seed/flights.ts for a pair of city
// codes and one of twelve days from the request's clock, and the fare rules of a cabin. Nothing
// found is the backend's "01000003". A booking becomes an unpaid order of the customer's orders
// tab; one whose amount is not what its fares come to is refused as a changed fare, as the
// supplier does when the price moved between the search and the booking.
import { FARE_CHANGED_CODES, FLIGHT_PATHS, NO_FLIGHTS_CODE } from '@/api/flight'
import type { FlightOrderRecordWire } from '@/api/flightOrder'
import { TICKET_PATHS } from '@/api/ticket'
import { formatDateTime } from '@/utils/dates'
import { bookedFen, readFare } from '@/utils/fare'
import { endpoint } from '../backend'
import { userByToken } from '../db'
import { fail, ok } from '../envelope'
import { flightsOn, rulesOf, storedOrderFare } from '../seed/flights'
import { flightOrderRecord } from '../seed/orders'
import { demoState } from '../state'
import { SESSION_EXPIRED } from './user'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const flightHandlers = [
  endpoint('get', FLIGHT_PATHS.search, ({ query }) => {
    if (String(query.passengerType) !== '1') return fail('500', '乘客类型有误')
    const flights = flightsOn(text(query.departCityName), text(query.arriveCityName), text(query.departDate), Date.now())
    return flights ? ok(flights) : fail(NO_FLIGHTS_CODE, '未查询到航班信息')
  }, { required: ['departCityName', 'arriveCityName', 'departDate', 'passengerType'] }),

  endpoint('json-k', FLIGHT_PATHS.rules, ({ body, token }) => {
    if (!userByToken(token)) return SESSION_EXPIRED
    const segments = Array.isArray(body.segments) ? (body.segments as Array<Record<string, unknown>>) : []
    const segment = segments[0]
    if (segments.length !== 1 || !text(body.airCode) || body.passengerType !== 1) return fail('500', '参数有误')
    if (!text(segment.cabin) || !text(segment.flightNo) || !text(segment.depCode) || !text(segment.arrCode) || !text(segment.depDate)) return fail('500', '参数有误')
    return ok(rulesOf(text(segment.cabin)))
  }),

  endpoint('json-k', FLIGHT_PATHS.book, ({ body, token }) => {
    const user = userByToken(token)
    const book = user && demoState.orders.of(user)
    const saved = user && demoState.travelers.of(user)
    if (!user || !book || !saved) return SESSION_EXPIRED
    const passengers = Array.isArray(body.passengers) ? (body.passengers as Array<Record<string, unknown>>) : []
    const people = passengers.map(entry => saved.list.find(each => String(each.id) === String(entry.travelerId)))
    if (!passengers.length || people.some(person => !person)) return fail('500', '乘客信息有误')
    const segments = Array.isArray(body.segments) ? (body.segments as Array<Record<string, unknown>>) : []
    const segment = segments[0]
    if (segments.length !== 1 || !text(segment.flightNo) || !text(segment.cabin) || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(segment.depDate))) return fail('500', '航段信息有误')
    const fares = Array.isArray(body.priceDatas) ? (body.priceDatas as Array<Record<string, unknown>>) : []
    const adult = fares[0]
    const fare = readFare(adult, 'fen')
    if (!fare || typeof body.busData !== 'string' || !text(body.ctct)) return fail('500', '参数有误')
    if (body.payMoney !== bookedFen(fare, passengers.length)) return fail(FARE_CHANGED_CODES[1], '价格变动')
    const now = new Date()
    const serial = book.flights.length + 1
    let snapshot: Record<string, unknown> = {}
    try {
      snapshot = JSON.parse(body.busData) as Record<string, unknown>
    }
    catch {
      // the snapshot is the client's own text; one that is no JSON is kept as an empty one
    }
    const order = flightOrderRecord({
      id: `F${now.getTime()}${String(serial).padStart(3, '0')}`,
      orderNo: `FL${String(now.getTime()).slice(-9)}${serial}`,
      status: 1,
      createTime: formatDateTime(now),
      ctct: text(body.ctct),
      fare: { price: Number(adult.price), airportTax: Number(adult.airportTax), fuelTax: Number(adult.fuelTax), commisionPoint: Number(adult.commisionPoint) },
      segment: {
        flightNo: text(segment.flightNo), depDate: text(segment.depDate), arrDate: text(segment.arrDate),
        depCode: text(segment.depCode), arrCode: text(segment.arrCode), cabin: text(segment.cabin),
      },
      passengers: people.map(person => ({ id: Number(person!.id), name: person!.name, identityNo: person!.idCard ?? '', phoneNum: person!.tel ?? '', status: 0, ticketNo: '' })),
      snapshot,
    })
    book.flights.unshift(order)
    return ok(order.id)
  }),

  // the supplier's view of an order: its creation time, the fare back in yuan and the passengers
  endpoint('form-token', TICKET_PATHS.flyOrderDetail, ({ body, token }) => {
    const user = userByToken(token)
    const book = user && demoState.orders.of(user)
    if (!book) return SESSION_EXPIRED
    const order = book.flights.find(row => String(row.id) === text(body.id)) as FlightOrderRecordWire | undefined
    const fare = order?.priceDatas?.[0]
    if (!order || !fare) return fail('4004', '订单不存在')
    const passengers = (order.passengers ?? []).map(each => ({ name: each?.name, identityNo: each?.identityNo }))
    return ok({ ...structuredClone(order), subOrders: [{ priceData: storedOrderFare({ price: Number(fare.price), airportTax: Number(fare.airportTax), fuelTax: Number(fare.fuelTax), commisionPoint: Number(fare.commisionPoint) }), passengers }] })
  }, { required: ['id'] }),
]
