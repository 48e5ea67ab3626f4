// The demo backend's trains: a timetable per pair of cities, the same every day of the sale
// window, with tickets that change from day to day. Three trains of 北京 to 上海 leave at times of
// day taken from the clock of the request (10 minutes ago, in 20 and in 45 minutes), so the sale
// cut-offs show on the demo and under a test's fake clock. A sleeper train without any ticket,
// a train without seat classes and an overnight train are in the table as well.
import type { TrainRecord, TrainSeatRecord } from '@/api/types/train'

const DAY_MS = 86_400_000
export const SALE_DAYS = 15

interface SeatTemplate {
  seatName: string
  price: number | string
  /** tickets on the first day; the count moves with the day */
  tickets: number
}

interface TrainTemplate {
  trainNum: string
  trainType: string
  from: string
  to: string
  /** "HH:mm", or minutes from the moment of the request */
  start: string | { fromNow: number }
  minutes: number
  seats: SeatTemplate[]
  /** the stations between the two ends */
  via: string[]
}

const HIGH_SPEED: SeatTemplate[] = [
  { seatName: '商务座', price: 1748, tickets: 4 },
  { seatName: '一等座', price: 933, tickets: 12 },
  { seatName: '二等座', price: '553.5', tickets: 30 },
]

const BEIJING_SHANGHAI: TrainTemplate[] = [
  { trainNum: 'G101', trainType: 'G', from: '北京南', to: '上海虹桥', start: { fromNow: -10 }, minutes: 328, seats: HIGH_SPEED, via: ['济南西', '南京南'] },
  { trainNum: 'G103', trainType: 'G', from: '北京南', to: '上海虹桥', start: { fromNow: 20 }, minutes: 335, seats: HIGH_SPEED, via: ['天津南', '徐州东', '南京南'] },
  { trainNum: 'G105', trainType: 'G', from: '北京南', to: '上海虹桥', start: { fromNow: 45 }, minutes: 340, seats: HIGH_SPEED, via: ['德州东', '南京南'] },
  { trainNum: 'G1', trainType: 'G', from: '北京南', to: '上海', start: '07:00', minutes: 268, seats: HIGH_SPEED, via: ['南京南'] },
  { trainNum: 'D311', trainType: 'D', from: '北京', to: '上海', start: '19:36', minutes: 705, seats: [{ seatName: '二等座', price: 409.5, tickets: 8 }, { seatName: '动卧', price: 720, tickets: 9 }], via: ['天津', '济南', '南京'] },
  { trainNum: 'Z281', trainType: 'Z', from: '北京', to: '上海', start: '22:00', minutes: 550, seats: [{ seatName: '硬座', price: 70.3, tickets: 40 }, { seatName: '硬卧', price: 304.5, tickets: 10 }], via: ['天津西', '蚌埠'] },
  { trainNum: 'T109', trainType: 'T', from: '北京', to: '上海', start: '19:33', minutes: 922, seats: [{ seatName: '硬卧', price: 304.5, tickets: 0 }, { seatName: '软卧', price: 476.5, tickets: 0 }], via: ['天津', '徐州'] },
  { trainNum: 'K1805', trainType: 'K', from: '北京', to: '上海南', start: '11:20', minutes: 1385, seats: [], via: ['天津'] },
]

const GUANGZHOU_SHENZHEN: TrainTemplate[] = [
  { trainNum: 'G6011', trainType: 'G', from: '广州南', to: '深圳北', start: '08:15', minutes: 36, seats: [{ seatName: '二等座', price: 74.5, tickets: 60 }, { seatName: '一等座', price: 119.5, tickets: 6 }], via: ['虎门'] },
  { trainNum: 'C7001', trainType: 'C', from: '广州', to: '深圳', start: '09:40', minutes: 82, seats: [{ seatName: '二等座', price: 79.5, tickets: 25 }], via: ['东莞'] },
]

const BEIJING_HANGZHOU: TrainTemplate[] = [
  { trainNum: 'G31', trainType: 'G', from: '北京南', to: '杭州东', start: '08:00', minutes: 281, seats: HIGH_SPEED, via: ['济南西', '南京南'] },
]

/** Each pair's trains, the way back running the same stations the other way round. */
const ROUTES: Array<[string, string, TrainTemplate[]]> = [
  ['北京', '上海', BEIJING_SHANGHAI],
  ['广州', '深圳', GUANGZHOU_SHENZHEN],
  ['北京', '杭州', BEIJING_HANGZHOU],
]

const reversed = (train: TrainTemplate): TrainTemplate => ({
  ...train,
  trainNum: train.trainNum.replace(/\d+$/, digits => String(Number(digits) + 1)),
  from: train.to,
  to: train.from,
  via: [...train.via].reverse(),
})

/** A station or city name as typed is read as the city it begins with. */
function cityOf(name: string): string | undefined {
  return ROUTES.flatMap(([a, b]) => [a, b]).find(city => name.startsWith(city))
}

function templatesFor(depart: string, arrive: string): TrainTemplate[] {
  const from = cityOf(depart)
  const to = cityOf(arrive)
  for (const [a, b, trains] of ROUTES) {
    if (from === a && to === b) return trains
    if (from === b && to === a) return trains.map(reversed)
  }
  return []
}

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (minutes: number) => `${pad(Math.floor(((minutes % 1440) + 1440) % 1440 / 60))}:${pad(((minutes % 60) + 60) % 60)}`
const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))

function localDay(time: number) {
  const day = new Date(time)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** The day of the sale window a date is (0 today), or -1 outside it. */
export function saleDayOf(date: string, now: number): number {
  for (let i = 0; i < SALE_DAYS; i++) if (localDay(now + i * DAY_MS) === date) return i
  return -1
}

function startOf(train: TrainTemplate, now: number): string {
  if (typeof train.start === 'string') return train.start
  const today = new Date(now)
  return clock(today.getHours() * 60 + today.getMinutes() + train.start.fromNow)
}

function seatsOn(seats: SeatTemplate[], day: number, trainNum: string): TrainSeatRecord[] {
  return seats.map((seat, i) => {
    // a seat class that starts with tickets keeps some, and the counts differ from day to day
    const inventory = seat.tickets === 0 ? 0 : (seat.tickets + day * (3 + i) + trainNum.length) % 35
    const price = seat.price
    return { seatName: seat.seatName, price, inventory, ticketPrice: Math.round((Number(price) - 2.5) * 100) / 100 }
  })
}

function record(train: TrainTemplate, day: number, now: number): TrainRecord {
  const startTime = startOf(train, now)
  const end = minutesOf(startTime) + train.minutes
  return {
    trainNum: train.trainNum,
    trainType: train.trainType,
    startTime,
    endTime: clock(end),
    startStationName: train.from,
    endStationName: train.to,
    takeTime: `${Math.floor(train.minutes / 60)}小时${train.minutes % 60}分钟`,
    takeDays: Math.floor(end / 1440),
    startStation: true,
    endStation: true,
    seats: seatsOn(train.seats, day, train.trainNum),
  }
}

/** The trains of a day, or null when there are none (another pair, a day outside the window). */
export function trainsOn(depart: string, arrive: string, date: string, now: number): TrainRecord[] | null {
  const day = saleDayOf(date, now)
  const trains = templatesFor(depart, arrive)
  if (day < 0 || trains.length === 0) return null
  return trains.map(train => record(train, day, now))
}

export interface DemoStop {
  stationName: string
  arrivalTime: string
  startTime: string
  stopMinutes: number
}

/** The stops of a train between two of its stations, the ends without a stop. */
export function stopsOf(trainNo: string, depart: string, arrive: string, now: number): DemoStop[] | null {
  const train = templatesFor(depart, arrive).find(entry => entry.trainNum === trainNo)
  if (!train) return null
  const leaves = minutesOf(startOf(train, now))
  const stations = [train.from, ...train.via, train.to]
  const step = Math.floor(train.minutes / (stations.length - 1))
  return stations.map((stationName, i) => {
    const last = i === stations.length - 1
    const stopMinutes = i === 0 || last ? 0 : 2 + (i % 3) * 3
    const arrives = last ? leaves + train.minutes : leaves + i * step
    return { stationName, arrivalTime: clock(arrives), startTime: clock(arrives + stopMinutes), stopMinutes }
  })
}
