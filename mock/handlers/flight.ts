// The demo backend of the flight search: the flights of mock/seed/flights.ts for a pair of city
// codes and one of twelve days from the request's clock, and the fare rules of a cabin. Nothing
// found is the backend's "01000003".
import { FLIGHT_PATHS, NO_FLIGHTS_CODE } from '@/api/flight'
import { endpoint } from '../backend'
import { userByToken } from '../db'
import { fail, ok } from '../envelope'
import { flightsOn, rulesOf } from '../seed/flights'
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
]
