// The airport search's own filter and its row of cities. Not the ranked reference search: the
// customer types part of a code, a name, a province or a pinyin and sees every airport holding
// it, in the table's order, however many there are. It runs on every keystroke, so the seven
// keys are lower-cased and joined once when the table is taken.
import type { AirportRecord } from '@/data/records'

export interface AirportKeys {
  record: AirportRecord
  joined: string
}

// no airport text holds it, so a typed text cannot match across two keys
const SEPARATOR = '\u0001'

export function airportKeys(airports: readonly AirportRecord[]): AirportKeys[] {
  return airports.map(record => ({
    record,
    joined: [
      record.airportThreeCode, record.airportName, record.airportProvince, record.airportAllName,
      record.airportPinYinName, record.airportCityThreeCode, record.airportCity,
    ].map(key => String(key ?? '').toLowerCase()).join(SEPARATOR),
  }))
}

/** Every airport with the text in one of its seven keys, letters in any case; none for "". */
export function matchAirports(keys: readonly AirportKeys[], input: string): AirportRecord[] {
  if (input === '') return []
  const wanted = input.toLowerCase()
  if (wanted.includes(SEPARATOR)) return keys.filter(entry => entry.joined.split(SEPARATOR).some(key => key.includes(wanted))).map(entry => entry.record)
  return keys.filter(entry => entry.joined.includes(wanted)).map(entry => entry.record)
}

const CITIES_KEPT = 8

/** A city already on the row: its name stands in a name, full name, city or province listed. */
function listedAlready(listed: readonly AirportRecord[], city: string): boolean {
  return listed.some(entry => [entry.airportName, entry.airportAllName, entry.airportCity, entry.airportProvince].some(field => String(field ?? '').includes(city)))
}

export interface CityRow {
  cities: AirportRecord[]
  /** the located city's airport, first on the row; null when none is known */
  located: AirportRecord | null
}

/**
 * The row of "定位/历史": the airport of the city located before, then both ends of each stored
 * search, a city once; at most eight. A city located now (when the position has a fix) takes the
 * front and pushes out the entries of its city; a located city without an airport is forgotten.
 */
export function cityRow(
  airports: readonly AirportRecord[],
  history: ReadonlyArray<{ departData: AirportRecord; arriveData: AirportRecord }>,
  keptCity: AirportRecord | null,
  locatedCity: string | null,
): CityRow {
  let located = keptCity ? airports.find(airport => airport.airportCity === keptCity.airportCity) ?? null : null
  let cities: AirportRecord[] = located ? [located] : []
  for (const item of history) {
    for (const record of [item.departData, item.arriveData]) {
      if (listedAlready(cities, record.airportCity) || record.airportCity === located?.airportCity) continue
      cities.push(record)
    }
  }
  cities = cities.slice(0, CITIES_KEPT)
  if (locatedCity !== null) {
    located = airports.find(airport => airport.airportCity === locatedCity) ?? null
    if (located) {
      const city = located.airportCity
      cities = [located, ...cities.filter(entry => entry.airportCity !== city)].slice(0, CITIES_KEPT)
    }
  }
  return { cities, located }
}
