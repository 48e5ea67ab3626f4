// The demo backend's flights: a timetable per pair of city codes, the same on each of the twelve
// days from the request's clock on, the way back mirrored. Two flights of 北京 to 上海 leave at
// times of day taken from that clock (in 90 minutes and in 3 hours), so the two-hour caution
// shows on the demo and under a test's fake clock. The table also holds a cabin without fares, a
// flight without cabins, a stop, two stops, an airport the app's table lacks, and fares whose
// mark-up falls on a half cent.
import type { CabinFare, CabinRecord, FlightRecord } from '@/api/types/flight'

const DAY_MS = 86_400_000
export const FLIGHT_DAYS = 12

const fareOf = (price: number, commisionPoint: number, extra: Partial<CabinFare> = {}): CabinFare => ({
  price, airportTax: 50, fuelTax: 60, commisionPoint, commisionMoney: 0, settlement: price, crewType: 1, ...extra,
})

const cabin = (seatCode: string, cabinClass: number, seatMsg: string, discount: number, seatStatus: string, fares: CabinFare[], policyId = `P-${seatCode}`): CabinRecord => ({
  seatCode, seatStatus, seatMsg, cabinClass, discount,
  policys: { policyId, productType: 'NORMAL', priceDatas: fares },
})

interface FlightTemplate {
  flightNo: string
  depCode: string
  arrCode: string
  /** "HH:mm", or minutes from the moment of the request */
  dep: string | { fromNow: number }
  minutes: number
  depJetquay: string
  arrJetquay: string
  stopNum: number
  stopInfos?: Array<{ cityName: string }>
  planeCnName: string
  planeSize: number
  meal: boolean
  seatItems: CabinRecord[]
}

const ECONOMY = [
  cabin('Y', 3, '基础舱位', 1, 'A', [fareOf(1234, -1.2, { commisionMoney: 3.5, settlement: 1187.456 })]),
  cabin('M', 3, '经济舱', 0.65, '3', [fareOf(802, 0.5)]),
]

const BEIJING_SHANGHAI: FlightTemplate[] = [
  {
    flightNo: 'CA1501', depCode: 'PEK', arrCode: 'SHA', dep: '08:00', minutes: 135, depJetquay: 'T3', arrJetquay: 'T2', stopNum: 0,
    planeCnName: '空客330', planeSize: 1, meal: true,
    seatItems: [
      ...ECONOMY,
      cabin('F', 1, '头等舱', 1, 'A', [fareOf(3860, -1.23, { commisionMoney: 0 })]),
      cabin('C', 2, '公务舱', 0.8, '2', [fareOf(2600, 2)]),
      cabin('W', 5, '超级经济舱', 0.9, 'A', [fareOf(1380, 0)]),
      cabin('R', 16, '特价舱', 0.4, '1', [fareOf(113, -0.5)]),
      // sold without a fare: nothing to show, nothing to book
      cabin('Z', 8, '超值经济舱', 0.3, '1', []),
    ],
  },
  {
    flightNo: 'MU5102', depCode: 'PKX', arrCode: 'PVG', dep: { fromNow: 90 }, minutes: 140, depJetquay: '--', arrJetquay: 'T1', stopNum: 0,
    planeCnName: '波音737', planeSize: 2, meal: false,
    seatItems: [cabin('Y', 3, '基础舱位', 1, 'A', [fareOf(103, -0.5, { airportTax: 50, fuelTax: 0 })])],
  },
  {
    flightNo: 'HU7605', depCode: 'PEK', arrCode: 'SHA', dep: { fromNow: 180 }, minutes: 130, depJetquay: 'T1', arrJetquay: 'T2', stopNum: 1,
    stopInfos: [{ cityName: '北京' }, { cityName: '济南' }, { cityName: '上海' }],
    planeCnName: '波音787', planeSize: 1, meal: true,
    seatItems: [cabin('Y', 3, '经济舱', 0.72, 'A', [fareOf(1000, -1.23)])],
  },
  {
    flightNo: 'ZH9999', depCode: 'PEK', arrCode: 'XJJ', dep: '13:30', minutes: 300, depJetquay: 'T3', arrJetquay: '--', stopNum: 2,
    stopInfos: [{ cityName: '北京' }, { cityName: '合肥' }, { cityName: '南京' }, { cityName: '上海' }],
    planeCnName: '空客320', planeSize: 3, meal: false,
    seatItems: [cabin('Y', 3, '基础舱位', 0.5, '5', [fareOf(680, -0.01)])],
  },
  {
    // the supplier lists it before any cabin goes on sale
    flightNo: 'FM9110', depCode: 'PEK', arrCode: 'PVG', dep: '21:40', minutes: 125, depJetquay: 'T2', arrJetquay: 'T1', stopNum: 0,
    planeCnName: '空客321', planeSize: 2, meal: true, seatItems: [],
  },
]

const BEIJING_GUANGZHOU: FlightTemplate[] = [
  {
    flightNo: 'CZ3100', depCode: 'PKX', arrCode: 'CAN', dep: '09:15', minutes: 205, depJetquay: '--', arrJetquay: 'T2', stopNum: 0,
    planeCnName: '空客350', planeSize: 1, meal: true, seatItems: ECONOMY,
  },
]

/** Each pair of city codes with its flights. */
const ROUTES: Array<[string, string, FlightTemplate[]]> = [
  ['BJS', 'SHA', BEIJING_SHANGHAI],
  ['BJS', 'CAN', BEIJING_GUANGZHOU],
]

const reversed = (flight: FlightTemplate): FlightTemplate => ({
  ...flight,
  flightNo: flight.flightNo.replace(/\d$/, digit => String((Number(digit) + 1) % 10)),
  depCode: flight.arrCode,
  arrCode: flight.depCode,
  depJetquay: flight.arrJetquay,
  arrJetquay: flight.depJetquay,
  stopInfos: flight.stopInfos ? [...flight.stopInfos].reverse() : undefined,
})

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (moment: Date) => `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`
const timeText = (moment: Date) => `${dayText(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`

function departure(date: string, dep: FlightTemplate['dep'], now: number): Date {
  const [y, m, d] = date.split('-').map(Number)
  if (typeof dep === 'string') {
    const [h, min] = dep.split(':').map(Number)
    return new Date(y, m - 1, d, h, min)
  }
  const at = new Date(now + dep.fromNow * 60_000)
  return new Date(y, m - 1, d, at.getHours(), at.getMinutes())
}

/** The flights of a day between two city codes, or null when there are none (the backend's "01000003"). */
export function flightsOn(departCity: string, arriveCity: string, date: string, now: number): FlightRecord[] | null {
  const today = new Date(now)
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  const days = (() => {
    const [y, m, d] = date.split('-').map(Number)
    return Math.round((new Date(y, m - 1, d).getTime() - first) / DAY_MS)
  })()
  if (!(days >= 0 && days < FLIGHT_DAYS)) return null
  const templates = ROUTES.flatMap(([a, b, flights]) => {
    if (a === departCity && b === arriveCity) return flights
    if (b === departCity && a === arriveCity) return flights.map(reversed)
    return []
  })
  if (!templates.length) return null
  return templates.map((flight) => {
    const leaves = departure(date, flight.dep, now)
    const { dep: _dep, minutes, stopInfos, ...rest } = flight
    return {
      ...structuredClone(rest),
      ...(stopInfos ? { stopInfos: structuredClone(stopInfos) } : {}),
      depTime: timeText(leaves),
      arrTime: timeText(new Date(leaves.getTime() + minutes * 60_000)),
    }
  })
}

/** The fare rules of a cabin: a cheap cabin carries no baggage and no refund text. */
export function rulesOf(cabinCode: string): { luggage: string; refundStipulate: { file: string } } {
  if (cabinCode === 'R' || cabinCode === 'Z') return { luggage: '', refundStipulate: { file: '' } }
  return {
    luggage: cabinCode === 'F' ? '免费托运行李40公斤' : '免费托运行李20公斤，手提行李5公斤',
    refundStipulate: { file: '起飞前7天(含)以上退票收取票面价5%的手续费；起飞前7天以内至起飞前4小时收取10%；起飞前4小时以内及起飞后收取20%。' },
  }
}

/**
 * The adult fare of a stored order as the order view answers it, in yuan, from the fen and the
 * rounded commission point that the booking sent.
 */
export function storedOrderFare(booked: { price: number; airportTax: number; fuelTax: number; commisionPoint: number }) {
  return { price: booked.price / 100, airportTax: booked.airportTax / 100, fuelTax: booked.fuelTax / 100, commisionPoint: booked.commisionPoint }
}
