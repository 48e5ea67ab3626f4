/*
 * Covers the life of a search history: a search enters the list, the stored list is read back, and
 * its entries become chip texts. `historyAfter` is generic, so the equality function passed in
 * decides what counts as a repeat, and those functions are tested on their own beside it. Airport
 * cases draw on the real airport data, because the two lists it offers describe the same airport
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { airportList, hotAirportList } from '@/data/airports'
import { parseJson } from '@/utils/storage'
import {
  chipText, historyAfter, isAircraftItem, isHotelItem, isQueryItem, isTrainItem, readHistoryList, sameFlightPair, sameHotelCity,
  sameQuery, sameTrainPair, type HotelHistoryItem,
} from './histories'

const city = (id: number, cityName = `城${id}`): HotelHistoryItem => ({ id, cityName })
/**
 * Newest first, as the lists are kept: ids run from 8 down to 1, so `eight[7]` is id 1, the
 * oldest. It is exactly full, and one more item must push something out.
 */
const eight = Array.from({ length: 8 }, (_, i) => city(8 - i))

describe('a search entering its history', () => {
  it('goes to the front when new', () => {
    expect(historyAfter([city(1, '北京')], city(2, '上海'), sameHotelCity)).toEqual([city(2, '上海'), city(1, '北京')])
  })

  // The match is on the last entry and by city name alone, since id 99 differs. Null tells the
  // caller there is nothing to write, which a returned copy of the list would not.
  it('changes nothing when an equal item is in the list, wherever it stands: it is not moved and keeps its time', () => {
    expect(historyAfter(eight, city(99, eight[7].cityName), sameHotelCity)).toBeNull()
  })

  it('pushes the oldest out of a full list', () => {
    // City 9 goes in front, making nine entries, and the cut to eight drops id 1.
    const next = historyAfter(eight, city(9), sameHotelCity)!
    expect(next).toHaveLength(8)
    expect(next[0]).toEqual(city(9))
    expect(next.map(item => item.id)).not.toContain(1)
  })

  it.each([
    ['same pair', { departCityName: '北京', arriveCityName: '上海' }, true],
    ['the pair the other way round is another trip', { departCityName: '上海', arriveCityName: '北京' }, false],
  ])('trains: %s', (_case, other, same) => {
    expect(sameTrainPair({ id: 1, departCityName: '北京', arriveCityName: '上海' }, { id: 2, ...other })).toBe(same)
  })

  it('flights: the same airports from the hot list and from the full list are one trip', () => {
    const [pekHot, shaHot] = [hotAirportList().find(a => a.airportThreeCode === 'PEK')!, hotAirportList().find(a => a.airportThreeCode === 'SHA')!]
    const [pek, sha, pkx] = ['PEK', 'SHA', 'PKX'].map(code => airportList().find(a => a.airportThreeCode === code)!)
    // Guards the next check: if both lists gave identical records, `sameFlightPair` would pass
    // even when comparing whole records.
    expect(JSON.stringify(pekHot)).not.toBe(JSON.stringify(pek))
    expect(sameFlightPair({ id: 1, departData: pekHot, arriveData: shaHot }, { id: 2, departData: pek, arriveData: sha })).toBe(true)
    // One differing airport code is enough to make another trip, although the arrival is the same.
    expect(sameFlightPair({ id: 1, departData: pkx, arriveData: sha }, { id: 2, departData: pek, arriveData: sha })).toBe(false)
  })

  it('keywords are compared exactly, blanks included', () => {
    expect(sameQuery({ id: 1, name: '万豪' }, { id: 2, name: '万豪 ' })).toBe(false)
  })
})

describe('a stored history read back', () => {
  // Broken text, an object, a number and null all take the same way out: what `parseJson` hands on
  // is not an array, so the guard is never run.
  it.each([
    ['text that is no JSON', '[{"cityName":"北京"'],
    ['JSON of no list', '{"cityName":"北京"}'],
    ['a number', '8'],
    ['nothing stored', null],
  ])('%s gives an empty list', (_case, text) => {
    expect(readHistoryList(parseJson(text), isHotelItem)).toEqual([])
  })

  // The guards test the texts a chip needs, not the id. `{ id: 2 }` fails for its missing name, 7
  // for not being text, and an empty airport object for lacking its code and city.
  it('keeps the entries it can show and drops those of another shape', () => {
    const stored = [{ id: 1, cityName: '北京' }, { id: 2 }, null, 'x', { id: 3, cityName: '三亚' }]
    expect(readHistoryList(stored, isHotelItem)).toEqual([{ id: 1, cityName: '北京' }, { id: 3, cityName: '三亚' }])
    expect(readHistoryList([{ id: 1, name: 7 }, { id: 2, name: '汉庭' }], isQueryItem)).toEqual([{ id: 2, name: '汉庭' }])
    expect(readHistoryList([{ id: 1, departCityName: '北京' }], isTrainItem)).toEqual([])
    expect(readHistoryList([{ id: 1, departData: {}, arriveData: {} }], isAircraftItem)).toEqual([])
  })
})

// `chipText` tells the kinds apart by which member is present, so each row stands for one kind of
// history item.
describe('chip texts', () => {
  it.each([
    [{ id: 1, cityName: '三亚' }, '三亚'],
    [{ id: 1, departCityName: '北京南', arriveCityName: '上海虹桥' }, '北京南-上海虹桥'],
    [{ id: 1, departData: airportList().find(a => a.airportThreeCode === 'PKX')!, arriveData: airportList().find(a => a.airportThreeCode === 'SHA')! }, '北京-上海'],
  ])('%j reads %s', (item, text) => {
    expect(chipText(item)).toBe(text)
  })
})
