/*
 * Pins how the hotel list's criteria change, what they become in a page's query and how the filter
 * bar words them. Changes run on a record with every filter set, so a value wrongly kept or
 * wrongly cleared shows up in the whole-object comparison. The query cases start from an emptied
 * record instead, so each one shows exactly which members its own filter adds. Two cases chain a
 * change into the query, because what an earlier sort leaves behind decides what is sent later.
 */
import { describe, expect, it } from 'vitest'
import { changeFilter, enterKeyword, listQuery, priceBarText, sortBarText, starBarText, type FilterChange, type HotelCriteria } from './listCriteria'

/** Every filter set at once, so each change shows what it clears and what it keeps. */
const everything = (): HotelCriteria => ({
  hotelCityName: '上海', checkInDate: '2026-05-01', checkOutDate: '2026-05-04', hotelQueryText: '外滩',
  hotelMinPrice: 200, hotelMaxPrice: 300, hotelStars: 4, hotelStarsText: '高档',
  sort: 4, sortName: '距离优先', latitude: 31.2, longitude: 121.4,
})
/**
 * What each dialog resets before applying its own value. The star name is left out on purpose: it
 * outlives the other dialogs' changes, so only the star cases override it.
 */
const cleared: Partial<HotelCriteria> = { sort: '', sortName: '', hotelMinPrice: '', hotelMaxPrice: '', hotelStars: '', latitude: '', longitude: '' }

describe('what a filter change clears and sets', () => {
  it.each<{ case: string; change: FilterChange; changed: Partial<HotelCriteria> }>([
    { case: 'a sort', change: { name: 'sort', data: [1, '价格升序'] }, changed: { ...cleared, sort: 1, sortName: '价格升序' } },
    { case: '距离优先 with the coordinates', change: { name: 'sort', data: [4, '距离优先', 39.9, 116.4] }, changed: { ...cleared, sort: 4, sortName: '距离优先', latitude: 39.9, longitude: 116.4 } },
    { case: 'a price range', change: { name: 'price', data: [0, 100] }, changed: { ...cleared, hotelMinPrice: 0, hotelMaxPrice: 100 } },
    { case: 'price 重置', change: { name: 'price', data: ['', ''] }, changed: cleared },
    { case: 'a star class, with its class name', change: { name: 'star', data: [3, '3星', '舒适'] }, changed: { ...cleared, hotelStars: 3, hotelStarsText: '舒适' } },
    { case: 'no star class: value and name', change: { name: 'star', data: '' }, changed: { ...cleared, hotelStarsText: '' } },
    { case: 'new dates', change: { name: 'time', data: ['2026-06-01', '2026-06-02'] }, changed: { ...cleared, checkInDate: '2026-06-01', checkOutDate: '2026-06-02' } },
  ])('$case', ({ change, changed }) => {
    // keyword and city are never a dialog's to clear; the star name only the star dialog's
    expect(changeFilter(everything(), change)).toEqual({ ...everything(), ...changed })
  })

  it('Enter in the keyword box clears sort, price and star value but keeps the coordinates and the star name', () => {
    // Spelled out rather than spread from `cleared`, which would also blank the latitude and
    // longitude that this path has to keep.
    expect(enterKeyword(everything())).toEqual({ ...everything(), sort: '', sortName: '', hotelMinPrice: '', hotelMaxPrice: '', hotelStars: '' })
  })
})

describe('the query of a page', () => {
  // Keeps only the two dates of the full record. The empty city makes each query below fall back
  // to 北京.
  const base: HotelCriteria = { ...everything(), ...cleared, hotelCityName: '', hotelQueryText: '', hotelStarsText: '' } as HotelCriteria
  const query = (over: Partial<HotelCriteria>) => listQuery({ ...base, ...over }, 2, 10)

  // Bounds of 0 and "" are both left out of the query. The band 0 to 100 therefore sends maxPrice
  // 100 alone, and the band 1500 to "" sends minPrice 1500 alone.
  it.each<{ case: string; over: Partial<HotelCriteria>; extra: Record<string, unknown> }>([
    { case: 'no filter: city falls back to 北京', over: {}, extra: {} },
    { case: 'the band up to 100 sends only the upper bound', over: { hotelMinPrice: 0, hotelMaxPrice: 100 }, extra: { maxPrice: 100 } },
    { case: 'the band from 1500 sends only the lower bound', over: { hotelMinPrice: 1500, hotelMaxPrice: '' }, extra: { minPrice: 1500 } },
    { case: 'the slider from 0 to 1500 sends only the upper bound', over: { hotelMinPrice: 0, hotelMaxPrice: 1500 }, extra: { maxPrice: 1500 } },
    { case: '距离优先 with its coordinates', over: { sort: 4, sortName: '距离优先', latitude: 39.9, longitude: 116.4 }, extra: { sort: 4, latitude: 39.9, longitude: 116.4 } },
    { case: 'a sort of 0 is none', over: { sort: 0 as unknown as '' }, extra: {} },
    { case: 'keyword and star class', over: { hotelQueryText: '如家', hotelStars: 2 }, extra: { queryText: '如家', hotelStars: 2 } },
  ])('$case', ({ over, extra }) => {
    // Equality on the whole query also proves the absence of members: a minPrice of 0 that slipped
    // through would fail here.
    expect(query(over)).toEqual({ pageNo: 2, length: 10, cityName: '北京', checkInDate: '2026-05-01', checkOutDate: '2026-05-04', ...extra })
  })

  it('a sort after 距离优先 and then a price range send neither sort nor coordinates', () => {
    const distance = changeFilter(base, { name: 'sort', data: [4, '距离优先', 39.9, 116.4] })
    // The price change starts by blanking sort and both coordinates, so nothing of 距离优先 is left
    // for the query.
    const priced = changeFilter(distance, { name: 'price', data: [100, 200] })
    expect(listQuery(priced, 1, 10)).toEqual({ pageNo: 1, length: 10, cityName: '北京', checkInDate: '2026-05-01', checkOutDate: '2026-05-04', minPrice: 100, maxPrice: 200 })
  })

  it('Enter after 距离优先 sends no sort but still the coordinates', () => {
    const distance = changeFilter({ ...base, hotelQueryText: '王府井' }, { name: 'sort', data: [4, '距离优先', 39.9, 116.4] })
    expect(listQuery(enterKeyword(distance), 1, 10)).toMatchObject({ queryText: '王府井', latitude: 39.9, longitude: 116.4 })
    // Needs its own assertion, since toMatchObject accepts additional members and would pass with
    // a leftover sort.
    expect(listQuery(enterKeyword(distance), 1, 10)).not.toHaveProperty('sort')
  })
})

describe('the filter bar', () => {
  // Unlike in the query, a lower bound of 0 counts here: only two empty bounds read as no choice,
  // so 0 and 100 give "￥0-100".
  it.each([
    [{ hotelMinPrice: '', hotelMaxPrice: '' }, '价格选择'],
    [{ hotelMinPrice: 0, hotelMaxPrice: 100 }, '￥0-100'],
    [{ hotelMinPrice: 1500, hotelMaxPrice: '' }, '￥1500-'],
  ] as const)('price %o reads %s', (c, text) => expect(priceBarText(c)).toBe(text))

  // The value decides, not the name: 舒适 may remain from an earlier choice while the value is
  // empty, and must then not be shown.
  it.each([
    [{ hotelStars: '', hotelStarsText: '舒适' }, '星级选择'],
    [{ hotelStars: 3, hotelStarsText: '舒适' }, '3/舒适'],
  ] as const)('stars %o read %s', (c, text) => expect(starBarText(c)).toBe(text))

  it.each([
    [{ sort: '', sortName: '' }, '综合排序'],
    [{ sort: 3, sortName: '好评优先' }, '好评优先'],
  ] as const)('sort %o reads %s', (c, text) => expect(sortBarText(c)).toBe(text))
})
