// The hotel list's search criteria: what the store holds (city, stay, keyword, price, star class)
// and what the list holds itself (sort and the device coordinates taken with "距离优先"), how
// each dialog's change and the keyword box change them, the query a page is asked with, and the
// filter bar's texts. Every change here is followed by a restart of the list from page 1.
import type { HotelListQuery } from '@/api/hotel'
import type { PriceBound } from './priceStar'

export const DEFAULT_CITY = '北京'
export const DISTANCE_SORT = 4

export const SORT_OPTIONS = [
  { value: 1, label: '价格升序' },
  { value: 2, label: '价格降序' },
  { value: 3, label: '好评优先' },
  { value: DISTANCE_SORT, label: '距离优先' },
] as const

type Coordinate = number | string | ''

export interface HotelCriteria {
  hotelCityName: string
  checkInDate: string
  checkOutDate: string
  hotelQueryText: string
  hotelMinPrice: PriceBound
  hotelMaxPrice: PriceBound
  hotelStars: number | ''
  hotelStarsText: string
  /** 1 to 4; "" or 0 is none */
  sort: number | ''
  sortName: string
  latitude: Coordinate
  longitude: Coordinate
}

/** What a dialog hands to the list; `data` as each dialog sends it. */
export type FilterChange =
  | { name: 'sort'; data: [value: number, label: string] | [value: number, label: string, latitude: Coordinate, longitude: Coordinate] }
  | { name: 'price'; data: [lower: PriceBound, upper: PriceBound] }
  | { name: 'star'; data: [value: number, starText: string, className: string] | '' }
  | { name: 'time'; data: [checkIn: string, checkOut: string] }

/**
 * A dialog's change: sort, price range, star value and coordinates are cleared, then the one
 * filter sent is applied. The star name stays unless the star dialog sends; keyword and city stay.
 */
export function changeFilter(criteria: HotelCriteria, change: FilterChange): HotelCriteria {
  const next: HotelCriteria = { ...criteria, sort: '', sortName: '', hotelMinPrice: '', hotelMaxPrice: '', hotelStars: '', latitude: '', longitude: '' }
  switch (change.name) {
    case 'sort': {
      const [value, label, latitude = '', longitude = ''] = change.data
      return { ...next, sort: value, sortName: label, latitude, longitude }
    }
    case 'price':
      return { ...next, hotelMinPrice: change.data[0], hotelMaxPrice: change.data[1] }
    case 'star':
      return change.data === ''
        ? { ...next, hotelStars: '', hotelStarsText: '' }
        : { ...next, hotelStars: change.data[0], hotelStarsText: change.data[2] }
    case 'time':
      return { ...next, checkInDate: change.data[0], checkOutDate: change.data[1] }
  }
}

/** Enter in the keyword box: sort, price range and star value go; the coordinates stay. */
export function enterKeyword(criteria: HotelCriteria): HotelCriteria {
  return { ...criteria, sort: '', sortName: '', hotelMinPrice: '', hotelMaxPrice: '', hotelStars: '' }
}

const sent = (value: unknown): boolean => value !== '' && value !== 0 && value !== null && value !== undefined && !Number.isNaN(value)

/** The query of one page; members that are empty or 0 are left out, so a lower bound of 0 is never sent. */
export function listQuery(criteria: HotelCriteria, pageNo: number, length: number): HotelListQuery {
  const query: HotelListQuery = {
    pageNo,
    length,
    cityName: criteria.hotelCityName || DEFAULT_CITY,
    checkInDate: criteria.checkInDate,
    checkOutDate: criteria.checkOutDate,
  }
  if (sent(criteria.hotelQueryText)) query.queryText = criteria.hotelQueryText
  if (sent(criteria.sort)) query.sort = Number(criteria.sort)
  if (sent(criteria.hotelStars)) query.hotelStars = Number(criteria.hotelStars)
  if (sent(criteria.hotelMinPrice)) query.minPrice = Number(criteria.hotelMinPrice)
  if (sent(criteria.hotelMaxPrice)) query.maxPrice = Number(criteria.hotelMaxPrice)
  if (sent(criteria.longitude)) query.longitude = criteria.longitude
  if (sent(criteria.latitude)) query.latitude = criteria.latitude
  return query
}

// ---- the filter bar

export function sortBarText(criteria: Pick<HotelCriteria, 'sort' | 'sortName'>): string {
  return sent(criteria.sort) ? criteria.sortName : '综合排序'
}

/** "￥0-100" for the band up to 100, "￥1500-" for the open range from 1500. */
export function priceBarText(criteria: Pick<HotelCriteria, 'hotelMinPrice' | 'hotelMaxPrice'>): string {
  if (criteria.hotelMinPrice === '' && criteria.hotelMaxPrice === '') return '价格选择'
  return `￥${criteria.hotelMinPrice}-${criteria.hotelMaxPrice}`
}

export function starBarText(criteria: Pick<HotelCriteria, 'hotelStars' | 'hotelStarsText'>): string {
  return criteria.hotelStars === '' ? '星级选择' : `${criteria.hotelStars}/${criteria.hotelStarsText}`
}
