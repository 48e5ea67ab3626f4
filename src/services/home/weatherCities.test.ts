/*
 * Covers the path of a weather city from the division table to what is written and remembered. A
 * small hand-made table goes through provinceEntries once, and the panel and search checks share
 * that result, which none of them changes; one test loads the real table instead. A choice is then
 * turned into coordinates or a city code by weatherCityOf, and the history checks cover adding an
 * entry and reading back stored data.
 */
import { describe, expect, it } from 'vitest'
import type { LocationData } from '@/stores/defaults'
import { HOT_CITIES, historyAfter, loadProvinceEntries, positionEntry, provinceEntries, provincePanel, readHistory, searchCities, weatherCityOf, type CityEntry } from './weatherCities'

/**
 * Both coordinates are empty text. weatherCityOf counts '' as absent, just like undefined, so an
 * entry made from this place is not a remembered position.
 */
const DEFAULT_PLACE: LocationData = { address: '北京市', title: '', city: '北京', pointLng: '', pointLat: '' }
const HERE: LocationData = { address: '上海市黄浦区', title: '', city: '上海', pointLng: 121.47, pointLat: 31.23 }

/**
 * Each row carries a case: 北京市 has 市 in its name and is filtered out, 海南 occurs both as a province
 * and inside a Qinghai prefecture, and 659000 is a grouping code.
 */
const table = [
  { code: '110000', name: '北京市', children: [{ code: '110100', name: '市辖区' }] },
  { code: '440000', name: '广东省', children: [{ code: '440100', name: '广州市' }, { code: '440300', name: '深圳市' }] },
  { code: '460000', name: '海南省', children: [{ code: '460100', name: '海口市' }] },
  { code: '630000', name: '青海省', children: [{ code: '632500', name: '海南藏族自治州' }, { code: '632800', name: '海西蒙古族藏族自治州' }] },
  { code: '510000', name: '四川省', children: [{ code: '513300', name: '甘孜藏族自治州' }, { code: '513400', name: '凉山彝族自治州' }] },
  { code: '650000', name: '新疆维吾尔自治区', children: [{ code: '650100', name: '乌鲁木齐市' }, { code: '659000', name: '自治区直辖县级行政区划' }] },
]

describe('province lists', () => {
  const provinces = provinceEntries(table)

  const cities = (code: string) => provinces.find(p => p.value === code)!.children.map(c => c.label)

  it('leaves the municipalities out and shortens names for display only', () => {
    expect(provinces.map(p => [p.label, p.value])).toEqual([['广东', '440000'], ['海南', '460000'], ['青海', '630000'], ['四川', '510000'], ['新疆', '650000']])
    // The labels were built when the describe block ran, so a name shortened in place would
    // already show here.
    expect(table[3].children[1].name).toBe('海西蒙古族藏族自治州')
  })

  // the chooser has no step for 藏族自治州, unlike the top bars' names of a weather report
  it('keeps 藏族自治州 in its labels, so Qinghai\'s 海南 never reads as the province of Hainan', () => {
    expect(cities('630000')).toEqual(['海南藏族自治州', '海西藏族自治州'])
    // 彝族自治州 is cut off whole, while 藏族自治州 stays.
    expect(cities('510000')).toEqual(['甘孜藏族自治州', '凉山'])
    // The search matches any part of a label, so both places are found. The province leads because
    // provinces come before cities in the candidates, not because it matches better.
    expect(searchCities(provinces, '海南').map(c => [c.label, c.value])).toEqual([['海南', '460000'], ['海南藏族自治州', '632500']])
  })

  it('a province panel lists the province first and leaves the grouping entries out', () => {
    // Only the panel drops 659000. It stays among the province's children, which is why the search
    // for 直辖 below still finds it.
    expect(provincePanel(provinces[4]).map(c => c.label)).toEqual(['新疆', '乌鲁木齐'])
  })

  it('searches provinces first, then cities, the grouping entries included, the municipalities not', () => {
    expect(searchCities(provinces, '北京')).toEqual([])
    expect(searchCities(provinces, '广').map(c => c.label)).toEqual(['广东', '广州'])
    expect(searchCities(provinces, '直辖').map(c => c.value)).toEqual(['659000'])
    // Every label includes the empty text, so without its early return the search would list
    // everything.
    expect(searchCities(provinces, '')).toEqual([])
  })

  it('the real division table gives 27 provinces and 广东\'s cities, and stays unchanged', async () => {
    const real = await loadProvinceEntries()
    expect(real).toHaveLength(27)
    expect(real[0]).toMatchObject({ label: '河北', value: '130000' })
    const guangdong = real.find(p => p.value === '440000')!
    expect(provincePanel(guangdong).slice(0, 3).map(c => [c.label, c.value])).toEqual([['广东', '440000'], ['广州', '440100'], ['韶关', '440200']])
    const qinghai = real.find(p => p.value === '630000')!
    expect(qinghai.children.map(c => c.label)).toEqual(expect.arrayContaining(['西宁', '海东', '海南藏族自治州', '海西藏族自治州']))
    // On an array toContain compares whole elements, so 海南藏族自治州 does not count as 海南.
    expect(qinghai.children.map(c => c.label)).not.toContain('海南')
    // Loads a second time: had the first load written its short labels into a table kept between
    // calls, this one would start from them.
    expect((await loadProvinceEntries()).find(p => p.value === '630000')!.children.map(c => c.label)).toContain('海西藏族自治州')
  })
})

describe('a choice', () => {
  // A numeric code becomes text, a city code passes as it is, and a province code turns into a
  // city's: 440000 gives 440100, while the name stays 广东.
  it.each([
    [{ label: '上海', value: 310100 }, { lng: '', lat: '', adCode: '310100', cityName: '上海' }],
    [{ label: '广东', value: '440000' }, { lng: '', lat: '', adCode: '440100', cityName: '广东' }],
    [{ label: '深圳', value: '440300' }, { lng: '', lat: '', adCode: '440300', cityName: '深圳' }],
  ])('%j writes %j', (entry, weather) => {
    expect(weatherCityOf(entry, HERE)).toEqual(weather)
  })

  it('the position is asked by its coordinates, now and when chosen again from the history', () => {
    const entry = positionEntry(HERE)
    expect(entry).toEqual({ label: '上海', value: 0, lng: 121.47, lat: 31.23 })
    // The current position passed here is the default one, so 121.47 and 31.23 can only come from
    // the entry itself.
    expect(weatherCityOf(entry, DEFAULT_PLACE)).toEqual({ lng: 121.47, lat: 31.23, adCode: '', cityName: '上海' })
    // The JSON round trip imitates storage. readHistory tests only label and value, and leaves the
    // coordinates on the entries it keeps.
    const stored = readHistory(JSON.parse(JSON.stringify([entry])))
    expect(weatherCityOf(stored[0], DEFAULT_PLACE).adCode).toBe('')
  })

  it('a position entry of an older version, without coordinates, never asks for the code "0"', () => {
    // The name changes along with the coordinates: 杭州 is dropped, since a label kept from the
    // entry would name a different place from the one asked for.
    expect(weatherCityOf({ label: '杭州', value: 0 }, HERE)).toEqual({ lng: 121.47, lat: 31.23, adCode: '', cityName: '上海' })
  })

  it('with the position at its default the button reads 北京 and writes empty coordinates', () => {
    expect(weatherCityOf(positionEntry(DEFAULT_PLACE), DEFAULT_PLACE)).toEqual({ lng: '', lat: '', adCode: '', cityName: '北京' })
  })
})

describe('history', () => {
  // Six entries fill the history exactly to HISTORY_LENGTH, so one more must push one out.
  const six: CityEntry[] = HOT_CITIES.slice(0, 6).map(c => ({ ...c }))

  it('a new city goes to the front and the seventh drops the oldest', () => {
    // The new entry makes seven, and the cut to six removes 南京, the last in the list.
    const next = historyAfter(six, { label: '厦门', value: 350200 })!
    expect(next.map(c => c.label)).toEqual(['厦门', '北京', '西安', '上海', '成都', '广州'])
  })

  it('a label already there leaves the history exactly as it was', () => {
    // Only labels are compared, so the different code 999 does not make 上海 new. The answer is
    // null, not an equal list.
    expect(historyAfter(six, { label: '上海', value: 999 })).toBeNull()
  })

  // Of the four items, the one with a numeric label and the null fall out. Null needs its own
  // check because typeof null is 'object'. Values may be numbers or text.
  it.each([[null, 0], ['text', 0], [[{ label: 'a', value: 1 }, { label: 2 }, null, { label: 'b', value: '2' }], 2]])('stored %j gives %i entries', (stored, count) => {
    expect(readHistory(stored)).toHaveLength(count)
  })
})
