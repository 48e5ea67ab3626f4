// Per-keystroke cost of the hotel city filter over the whole list, beside the one-off cost of
// building the list from the division table's lists.
import { bench, describe } from 'vitest'
import { divisionChildren, provinceGroups } from '@/data/divisions'
import { buildHotelCityList, filterHotelCities, loadHotelCityList, type HotelCityEntry } from './hotelCities'

const list: HotelCityEntry[] = await loadHotelCityList()

describe(`hotel city filter per keystroke (${list.length} entries)`, () => {
  for (const text of ['', '北', '州', '三亚', '乌鲁木齐', 'zz']) {
    bench(`"${text}"`, () => {
      filterHotelCities(list, text)
    })
  }
})

const provinces = await Promise.all((await provinceGroups()).flatMap(group => group.list).map(async province => ({
  code: province.code,
  name: province.address,
  children: await divisionChildren(province.code, 1),
})))
const units = new Map(await Promise.all(['659000', '419000', '429000', '469000'].map(async code => [code, await divisionChildren(code, 2)] as const)))

describe('building the list once the table is read', () => {
  bench('buildHotelCityList()', () => {
    buildHotelCityList(provinces, code => units.get(code) ?? [])
  })
})
