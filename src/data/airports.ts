// Airports of the flight search, and the popular destinations it offers first.
import type { AirportRecord, HotAirportRecord } from './records'
import { AIRPORT_TEXTS, HOT_AIRPORTS } from './generated/airports'
import { createSearch, type Search } from './search'

function airportRecord(text: string): AirportRecord {
  const [code, name, allName, pinyin, cityCode, city, cityPinyin, province] = text.split('|')
  return {
    airportThreeCode: code,
    airportName: name,
    airportAllName: allName,
    airportPinYinName: cityPinyin + pinyin,
    airportCityThreeCode: cityCode,
    airportCity: city,
    airportProvince: province,
    isCity: true,
  }
}

/**
 * Every airport, as new records at each call. ZUH stands twice (123rd and 244th) with different
 * short names and provinces: a lookup by code that takes the first match gets the 123rd.
 */
export function airportList(): AirportRecord[] {
  return AIRPORT_TEXTS.map(airportRecord)
}

/** The 32 popular airports in offer order, each equal to its airport record plus `id`. */
export function hotAirportList(): HotAirportRecord[] {
  return HOT_AIRPORTS.map(record => ({ ...record }))
}

/**
 * Airport search by airport or city code, city, names and pinyin. It hands back the records of
 * the list it was made from.
 */
export function createAirportSearch(airports: readonly AirportRecord[] = airportList()): Search<AirportRecord> {
  return createSearch(airports, airport => ({
    exact: [airport.airportThreeCode, airport.airportCityThreeCode, airport.airportCity],
    prefix: [airport.airportCity, airport.airportName, airport.airportPinYinName],
    contains: [airport.airportName, airport.airportAllName, airport.airportPinYinName],
  }))
}
