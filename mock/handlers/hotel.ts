// The demo backend of the hotel search: the hotels of mock/seed/hotels.ts by city name, keyword,
// star class and price, sorted by price, score or distance, ten a page; and their pictures, drawn
// on request under the storage address as the real ones are served.
//
// Star classes as the backend reads them: 2 is everything up to two stars (codes 0, 1, 2 and 6),
// 3 codes 3 and 7, 4 codes 4 and 8, 5 codes 5 and 9.
import { http, HttpResponse } from 'msw'
import { HOTEL_PATHS } from '@/api/hotel'
import { SITE_CONFIG } from '@/config/site'
import { endpoint } from '../backend'
import { ok } from '../envelope'
import { HOTEL_PICTURES, hotelSeed, type DemoHotel } from '../seed/hotels'
import { landscape } from './homePictures'

export const hotelDemo = {
  hotels: hotelSeed(SITE_CONFIG.ossUrl),
  reset() {
    hotelDemo.hotels = hotelSeed(SITE_CONFIG.ossUrl)
  },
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
    const rows = hotelDemo.hotels.filter(hotel => hotel.city === query.cityName
      && (!text || hotel.hotelName.includes(text) || hotel.address.includes(text))
      && (!codes || codes.includes(hotel.hotelStar))
      && hotel.startingPrice >= min && hotel.startingPrice <= max)
    const pageNo = Math.max(1, Number(query.pageNo) || 1)
    const length = Math.max(1, Number(query.length) || 10)
    const page = sorted(rows, query).slice((pageNo - 1) * length, pageNo * length)
    return ok(page.map(({ city: _city, ...hotel }) => structuredClone(hotel)))
  }, { required: ['pageNo', 'length', 'cityName', 'checkInDate', 'checkOutDate'] }),

  http.get(`${SITE_CONFIG.ossUrl}${HOTEL_PICTURES}:name`, ({ params }) => {
    const name = String(params.name)
    if (!name.startsWith('hotel-')) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(landscape(`${HOTEL_PICTURES}${name}`, 300, 300), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
