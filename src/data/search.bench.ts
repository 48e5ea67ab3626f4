// Per-keystroke cost of the station and airport searches once a screen has made them, beside
// the cost of building each list, which a screen pays once.
import { bench, describe } from 'vitest'
import { airportList, createAirportSearch } from './airports'
import { createStationSearch, stationList } from './stations'

const searchStations = createStationSearch()
const searchAirports = createAirportSearch()

describe('station search per query (3240 stations)', () => {
  for (const query of ['北京', '重庆北', 'b', 'bj', 'beijingnan', 'SHH', 'zzzz']) {
    bench(`"${query}"`, () => {
      searchStations(query)
    })
  }
})

describe('airport search per query (247 airports)', () => {
  for (const query of ['北京', '金湾', 's', 'sha', 'shoudu', 'PEK']) {
    bench(`"${query}"`, () => {
      searchAirports(query)
    })
  }
})

describe('building a list', () => {
  bench('stationList()', () => {
    stationList()
  })
  bench('createStationSearch()', () => {
    createStationSearch()
  })
  bench('airportList()', () => {
    airportList()
  })
})
