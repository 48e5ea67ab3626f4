// The demo backend of the hotel search: the hotels of mock/seed/hotels.ts by city name, keyword,
// star class and price, sorted by price, score or distance, ten a page; a hotel's details and its
// rooms priced for the stay asked; and their pictures, drawn on request under the storage address
// as the real ones are served.
//
// Star classes as the backend reads them: 2 is everything up to two stars (codes 0, 1, 2 and 6),
// 3 codes 3 and 7, 4 codes 4 and 8, 5 codes 5 and 9.
import { http, HttpResponse } from 'msw'
import { HOTEL_PATHS } from '@/api/hotel'
import { SITE_CONFIG } from '@/config/site'
import { formatDate, formatDateTime } from '@/utils/dates'
import { endpoint } from '../backend'
import { userByToken } from '../db'
import { fail, ok } from '../envelope'
import { averagePrice, DETAIL_PICTURE_PREFIX, HOTEL_PICTURES, hotelSeed, hotelStaySeed, nightlyPrices, stayFromPrice, type DemoHotel, type DemoRoom } from '../seed/hotels'
import { hotelOrderRow } from '../seed/orders'
import { landscape } from './homePictures'
import { demoState } from '../state'
import { SESSION_EXPIRED } from './user'

export const hotelDemo = {
  hotels: hotelSeed(SITE_CONFIG.ossUrl),
  stays: hotelStaySeed(hotelSeed(SITE_CONFIG.ossUrl), SITE_CONFIG.ossUrl),
  reset() {
    hotelDemo.hotels = hotelSeed(SITE_CONFIG.ossUrl)
    hotelDemo.stays = hotelStaySeed(hotelDemo.hotels, SITE_CONFIG.ossUrl)
  },
}

const DAY_MS = 86_400_000
const CANCEL_RULES = {
  1: { name: '不可取消', desc: '订单确认后不可取消或修改，未入住将扣除全部房费' },
  2: { name: '限时取消', desc: '入住当天18:00前可免费取消，逾期不可取消' },
  3: { name: '收费取消', desc: '入住前可取消，将收取首晚房费作为违约金' },
} as const

/** Nights of a stay of "YYYY-MM-DD" days, at least one. */
function nightsOf(checkIn: string, checkOut: string): number {
  const nights = Math.round((Date.parse(`${checkOut}T00:00:00Z`) - Date.parse(`${checkIn}T00:00:00Z`)) / DAY_MS)
  return Number.isFinite(nights) && nights > 0 ? nights : 1
}

/** A seeded room priced for a stay. */
function pricedRoom(room: DemoRoom, checkIn: string, nights: number) {
  const { plans, ...rest } = room
  return {
    ...structuredClone(rest),
    ratePlans: plans.map(({ basePrice, cancelType, ...plan }) => {
      const prices = nightlyPrices(basePrice, nights)
      return {
        ...plan,
        cancelRule: { ...CANCEL_RULES[cancelType], type: cancelType, freeCancelLatestTime: `${checkIn} 18:00:00` },
        averagePrice: averagePrice(prices),
        pricePerDay: prices.join('|'),
        stockPerDay: prices.map((_, night) => String(5 - (night % 3))).join('|'),
      }
    }),
  }
}

function stayOf(query: Record<string, unknown>) {
  return hotelDemo.stays.get(Number(query.hotelId))
}

const STAR_CODES: Record<string, number[]> = { 2: [0, 1, 2, 6], 3: [3, 7], 4: [4, 8], 5: [5, 9] }

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const a = Math.sin((rad(lat2) - rad(lat1)) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng2) - rad(lng1)) / 2) ** 2
  return 2 * Math.asin(Math.sqrt(a)) * 6378.137
}

function sorted(rows: DemoHotel[], query: Record<string, unknown>): DemoHotel[] {
  const sort = Number(query.sort)
  if (sort === 1) return [...rows].sort((a, b) => a.startingPrice - b.startingPrice)
  if (sort === 2) return [...rows].sort((a, b) => b.startingPrice - a.startingPrice)
  if (sort === 3) return [...rows].sort((a, b) => b.avgScore - a.avgScore)
  if (sort === 4 && given(query.latitude) && given(query.longitude)) {
    const lat = Number(query.latitude)
    const lng = Number(query.longitude)
    // hotels without a position come last
    const far = (hotel: DemoHotel) => (hotel.googleLat === null || hotel.googleLon === null ? Infinity : kilometres(lat, lng, hotel.googleLat, hotel.googleLon))
    return [...rows].sort((a, b) => far(a) - far(b))
  }
  return rows
}

export const hotelHandlers = [
  endpoint('get-token', HOTEL_PATHS.search, ({ query }) => {
    const text = String(query.queryText ?? '')
    const codes = given(query.hotelStars) ? STAR_CODES[String(query.hotelStars)] ?? [] : null
    const min = given(query.minPrice) ? Number(query.minPrice) : -Infinity
    const max = given(query.maxPrice) ? Number(query.maxPrice) : Infinity
    // the "from" price is the one of the stay asked, which its rooms then show as well
    const nights = nightsOf(String(query.checkInDate), String(query.checkOutDate))
    const priced = hotelDemo.hotels.map(hotel => ({ ...hotel, startingPrice: stayFromPrice(hotelDemo.stays.get(hotel.hotelID), nights) ?? hotel.startingPrice }))
    const rows = priced.filter(hotel => hotel.city === query.cityName
      && (!text || hotel.hotelName.includes(text) || hotel.address.includes(text))
      && (!codes || codes.includes(hotel.hotelStar))
      && hotel.startingPrice >= min && hotel.startingPrice <= max)
    const pageNo = Math.max(1, Number(query.pageNo) || 1)
    const length = Math.max(1, Number(query.length) || 10)
    const page = sorted(rows, query).slice((pageNo - 1) * length, pageNo * length)
    return ok(page.map(({ city: _city, ...hotel }) => structuredClone(hotel)))
  }, { required: ['pageNo', 'length', 'cityName', 'checkInDate', 'checkOutDate'] }),

  endpoint('get-token', HOTEL_PATHS.detail, ({ query }) => {
    const stay = stayOf(query)
    return stay ? ok(structuredClone(stay.detail)) : fail('500', '未找到该酒店')
  }, { required: ['hotelId'] }),

  endpoint('get-token', HOTEL_PATHS.rooms, ({ query }) => {
    const stay = stayOf(query)
    if (!stay) return fail('500', '未找到该酒店')
    const nights = nightsOf(String(query.checkInDate), String(query.checkOutDate))
    return ok({ rooms: stay.rooms.map(room => pricedRoom(room, String(query.checkInDate), nights)) })
  }, { required: ['hotelId', 'checkInDate', 'checkOutDate'] }),

  // A booking becomes an unpaid order among the customer's hotel orders, priced from the nights
  // sent (fen per room-night) times the rooms. Nights whose price is no finite positive figure
  // are refused. The guests travel joined by ",", which a name may hold too: the room count is
  // what the customer asked for, never the number of pieces.
  endpoint('json-k', HOTEL_PATHS.book, ({ body, token }) => {
    const user = userByToken(token)
    const book = user && demoState.orders.of(user)
    if (!user || !book) return SESSION_EXPIRED
    const nights = Array.isArray(body.inVoList) ? (body.inVoList as Array<Record<string, unknown>>) : []
    const prices = nights.map(night => Number(night.price))
    if (!nights.length || prices.some(price => !Number.isFinite(price) || price <= 0)) return fail('500', '房价信息有误')
    const rooms = Number(body.roomNum)
    if (!Number.isInteger(rooms) || rooms < 1) return fail('500', '房间数有误')
    const checkIn = String(nights[0].checkInDate ?? '')
    const lastNight = new Date(`${String(nights.at(-1)?.checkInDate ?? '')}T00:00:00`)
    lastNight.setDate(lastNight.getDate() + 1)
    const now = new Date()
    const serial = book.hotels.length + 1
    const id = `H${now.getTime()}${String(serial).padStart(3, '0')}`
    // bed and breakfast are the booked rate plan's, as the hotel's rooms list them
    const room = hotelDemo.stays.get(Number(body.hotelId))?.rooms.find(each => each.roomName === String(body.roomName ?? ''))
    const plan = room?.plans.find(each => String(each.ratePlanId) === String(body.ratePlanId))
    book.hotels.unshift(hotelOrderRow({
      id,
      orderNo: `HT${String(now.getTime()).slice(-9)}${serial}`,
      status: 1,
      createTime: formatDateTime(now),
      hotelId: body.hotelId as string | number,
      hotelName: String(body.hotelName ?? ''),
      address: String(body.address ?? ''),
      roomTypeName: String(body.roomName ?? ''),
      ratePlanId: body.ratePlanId,
      bedTypeName: room?.bedType ?? '',
      breakfastDesc: plan?.breakfast ?? '',
      rooms,
      checkInDate: checkIn,
      checkOutDate: formatDate('-', lastNight),
      nightFen: prices.map(price => Math.round(price)),
      guests: String(body.guestNames ?? '').split(','),
      contactName: String(body.contactName ?? ''),
      contactMobile: String(body.contactTel ?? ''),
      arriveTime: String(body.arriveTime ?? ''),
      remark: String(body.remark ?? ''),
      cancelPolicyType: Number(body.cancelRuleType) || 1,
      cancelDesc: String(body.cancelRuleDesc ?? ''),
      freeCancelLatestTime: String(body.cancelRuleFreeCancelLatestTime ?? ''),
    }))
    return ok(id)
  }, { required: ['hotelId', 'roomName', 'ratePlanId', 'roomNum', 'guestNames', 'arriveTime', 'contactName', 'contactTel'] }),

  http.get(`${SITE_CONFIG.ossUrl}${HOTEL_PICTURES}:name`, ({ params, request }) => {
    const name = String(params.name)
    if (name.startsWith(DETAIL_PICTURE_PREFIX)) {
      const caption = new URL(request.url).searchParams.get('c') ?? ''
      return new HttpResponse(landscape(`${HOTEL_PICTURES}${name}`, 375, 210, caption), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
    }
    if (!name.startsWith('hotel-')) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(landscape(`${HOTEL_PICTURES}${name}`, 300, 300), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
