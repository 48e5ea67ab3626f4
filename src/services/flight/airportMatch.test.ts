/*
 * Checks the airport filter and the city row against the program's own airport table, so the
 * expected codes and their order depend on its contents. The search keys are built once and shared
 * by the filter cases, while the row cases take the table itself and searches put together from
 * airport codes. Neither function changes its inputs, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { airportList } from '@/data/airports'
import type { AirportRecord } from '@/data/records'
import { airportKeys, cityRow, matchAirports } from './airportMatch'

const airports = airportList()
const keys = airportKeys(airports)
const codes = (text: string) => matchAirports(keys, text).map(airport => airport.airportThreeCode)
/**
 * The assertion only quiets the compiler: a code the table lacks gives undefined, which shows up
 * later, where a field of it is read.
 */
const byCode = (code: string) => airports.find(airport => airport.airportThreeCode === code)!

describe('the airport filter', () => {
  // Results stand in table order, SHA before PVG. "bjs" is neither airport's own code, so both are
  // found through another key. The empty text needs its own rule, since every string contains "".
  it.each([
    { text: 'pek', found: ['PEK'] },
    { text: 'PEK', found: ['PEK'] },
    { text: 'beijing', found: ['PEK', 'PKX'] },
    { text: '北京', found: ['PEK', 'PKX'] },
    { text: 'bjs', found: ['PEK', 'PKX'] },
    { text: 'BJS', found: ['PEK', 'PKX'] },
    { text: 'shanghai', found: ['SHA', 'PVG'] },
    { text: '虹桥', found: ['SHA'] },
    { text: '', found: [] },
    { text: 'qqqq', found: [] },
  ])('"$text" finds $found', ({ text, found }) => expect(codes(text)).toEqual(found))

  it('matches the province and the full name, in table order and without a limit', () => {
    const guangdong = matchAirports(keys, '广东')
    expect(guangdong.length).toBeGreaterThan(3)
    expect(guangdong.every(airport => airport.airportProvince === '广东' || airport.airportAllName.includes('广东'))).toBe(true)
    // indexOf compares by identity, which works because the filter hands back the table's own
    // records, not copies.
    const indexes = guangdong.map(airport => airports.indexOf(airport))
    // The copy matters: sort works in place, and sorting `indexes` itself would compare the array
    // with itself and pass in any order.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b))
    // "国际" stands in most full names: every one is listed
    expect(matchAirports(keys, '国际').length).toBe(airports.filter(airport => airport.airportAllName.includes('国际') || airport.airportName.includes('国际')).length)
  })

  it('a key separator typed into the box matches nothing across two keys', () => {
    // Code and name are neighbours in the joined text, so a plain search could match across them.
    // A typed separator makes the filter split the keys and test them one by one.
    expect(matchAirports(keys, `PEK\u0001首都`)).toEqual([])
  })
})

const pair = (from: string, to: string) => ({ departData: byCode(from), arriveData: byCode(to) })
const cities = (row: { cities: AirportRecord[] }) => row.cities.map(city => city.airportCity)

describe('the row of located and searched cities', () => {
  it('lists both ends of each search once, a city that stands in a listed name skipped', () => {
    // The first search adds 北京 and 上海; PKX is skipped as 北京 again and CAN adds 广州; the third
    // search adds nothing.
    const row = cityRow(airports, [pair('PEK', 'SHA'), pair('PKX', 'CAN'), pair('SHA', 'PEK')], null, null)
    expect(cities(row)).toEqual(['北京', '上海', '广州'])
    expect(row.located).toBeNull()
  })

  it('skips a city whose name stands as text in a listed entry, not only an equal city', () => {
    // Spread copies leave the table's records untouched for the other cases. Comparing cities for
    // equality alone would let both made-up cities onto the row.
    const daxing = { ...byCode('PKX'), airportCity: '大兴', airportCityThreeCode: 'DXX' }
    const hainan = { ...byCode('SYX'), airportCity: '海南' }
    const row = cityRow(airports, [pair('PKX', 'SYX'), { departData: daxing, arriveData: hainan }], null, null)
    // "大兴" stands in 大兴国际机场, "海南" in 三亚's province
    expect(cities(row)).toEqual(['北京', '三亚'])
  })

  it('keeps eight at most, the located city first and its other entries removed', () => {
    const codesByCity = ['SHA', 'CAN', 'SZX', 'CTU', 'XIY', 'HGH', 'KMG', 'WUH', 'CKG', 'NKG']
    // Each code arrives in one search and departs in the next, so with PEK eleven airports compete
    // for eight places. 上海, second after the cut, moves to the front: one located entry and seven
    // others make eight.
    const history = codesByCity.slice(0, 9).map((code, i) => pair(code, codesByCity[i + 1]))
    const row = cityRow(airports, [pair('PEK', 'SHA'), ...history], null, '上海')
    expect(row.cities).toHaveLength(8)
    expect(row.located?.airportThreeCode).toBe('SHA')
    expect(cities(row)[0]).toBe('上海')
    expect(cities(row).filter(city => city === '上海')).toHaveLength(1)
  })

  it('keeps the city located before while the position has no fix, and forgets one the table lacks', () => {
    const kept = cityRow(airports, [pair('PEK', 'SHA')], byCode('CAN'), null)
    expect(cities(kept)).toEqual(['广州', '北京', '上海'])
    expect(kept.located?.airportCity).toBe('广州')
    // The row is built from the kept city before the new position is looked up, so 广州 stays first
    // although `located` becomes null.
    const unknown = cityRow(airports, [pair('PEK', 'SHA')], byCode('CAN'), '雄安')
    expect(unknown.located).toBeNull()
    expect(cities(unknown)).toEqual(['广州', '北京', '上海'])
  })
})
