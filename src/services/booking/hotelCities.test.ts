/*
 * Tests the hotel city list twice: on a small hand-made table, where the whole result can be
 * written out, and on the real division table, where chosen properties are checked. The small
 * table feeds `buildHotelCityList` directly, while the real one goes through `loadHotelCityList`
 * and its shared promise. The filter is then run on the small list, so its expected counts depend
 * on that table.
 */
import { describe, expect, it } from 'vitest'
import { shortCityName } from '@/services/home/weather'
import { buildHotelCityList, filterHotelCities, HOTEL_CITY_STEPS, loadHotelCityList, type HotelCityProvince } from './hotelCities'

/**
 * Each province brings one case: a municipality whose child must not appear, two provinces with a
 * grouping code among ordinary cities, and a prefecture whose long name must survive.
 */
const TABLE: HotelCityProvince[] = [
  { code: '110000', name: '北京市', children: [{ code: '110100', name: '市辖区' }] },
  { code: '420000', name: '湖北省', children: [{ code: '420100', name: '武汉市' }, { code: '429000', name: '省直辖县级行政区划' }, { code: '422800', name: '恩施土家族苗族自治州' }] },
  { code: '460000', name: '海南省', children: [{ code: '460200', name: '三亚市' }, { code: '469000', name: '省直辖县级行政区划' }] },
  { code: '510000', name: '四川省', children: [{ code: '513300', name: '甘孜藏族自治州' }] },
]
/**
 * Keyed by grouping code. The units' endings exercise different steps: 神农架林区 loses 林区, 白沙黎族自治县
 * loses 黎族自治县, and 定安县 gets down to the final 县.
 */
const UNITS: Record<string, Array<{ code: string; name: string }>> = {
  429000: [{ code: '429004', name: '仙桃市' }, { code: '429021', name: '神农架林区' }],
  469000: [{ code: '469029', name: '保亭黎族苗族自治县' }, { code: '469025', name: '白沙黎族自治县' }, { code: '469021', name: '定安县' }, { code: '469002', name: '琼海市' }],
}

describe('the hotel city list', () => {
  const list = buildHotelCityList(TABLE, code => UNITS[code] ?? [])

  it('keeps the table order, gives a municipality one entry and lists the directly administered units in place of their group', () => {
    expect(list).toEqual([
      { label: '北京', value: '110000' },
      { label: '武汉', value: '420100' },
      { label: '仙桃', value: '429004' },
      { label: '神农架', value: '429021' },
      { label: '恩施', value: '422800' },
      { label: '三亚', value: '460200' },
      { label: '保亭', value: '469029' },
      { label: '白沙', value: '469025' },
      { label: '定安', value: '469021' },
      { label: '琼海', value: '469002' },
      { label: '甘孜藏族自治州', value: '513300' },
    ])
  })

  it('keeps a 藏族自治州 whole in the list, while the located city of the same place is shortened', () => {
    expect(shortCityName('甘孜藏族自治州')).toBe('甘孜')
    expect(shortCityName('甘孜藏族自治州', HOTEL_CITY_STEPS)).toBe('甘孜藏族自治州')
    // The first chooser step is swapped for 省, not added to, so the length equals that of
    // `CHOOSER_CITY_STEPS`. Adding or removing a step there fails this line.
    expect(HOTEL_CITY_STEPS).toHaveLength(26)
    expect(HOTEL_CITY_STEPS[0]).toBe('省')
  })

  // The empty text gives all 11 entries back. 藏族 finds one only because 甘孜藏族自治州 keeps its full
  // name, and the blank before 三 makes the text match nothing.
  it.each([
    ['', 11],
    ['沙', 1],
    ['三', 1],
    [' 三', 0],
    ['藏族', 1],
    ['xyz', 0],
  ])('filtered by "%s" shows %i entries, the text taken as typed', (text, count) => {
    expect(filterHotelCities(list, text)).toHaveLength(count)
  })

  it('is built from the division table once per run', async () => {
    const first = await loadHotelCityList()
    // `toBe` compares identity: both calls must resolve to the same array, so a rebuilt list with
    // equal content would fail.
    expect(await loadHotelCityList()).toBe(first)
    const labels = first.map(entry => entry.label)
    // the four municipalities, each once, in table order; none of their districts
    expect(labels.filter(label => ['北京', '天津', '上海', '重庆'].includes(label))).toEqual(['北京', '天津', '上海', '重庆'])
    expect(labels).not.toContain('市辖区')
    expect(labels).not.toContain('省直辖县级行政区划')
    expect(labels).not.toContain('自治区直辖县级行政区划')
    // units of the four groups; the 藏族自治州 endings stay, though 蒙古族 still goes
    expect(labels).toEqual(expect.arrayContaining(['石河子', '济源', '神农架', '琼中', '五指山', '甘孜藏族自治州', '海西藏族自治州', '巴音郭楞']))
    // The value identifies a row, so a code listed twice, say as a city and again as a unit, would
    // show up here as a smaller set.
    expect(new Set(first.map(entry => entry.value)).size).toBe(first.length)
  })
})
