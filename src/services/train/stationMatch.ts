// The station search's own filter. It answers every keystroke over the whole table, so the keys
// are lower-cased once when the table is taken and a keystroke only runs substring tests. Unlike
// the ranked reference search it keeps the table's order, matches pinyin anywhere in the key,
// keeps blanks the user typed, lists every match and never looks at the telegraph code: the
// customer sees each station where the table puts it, a name held twice listed twice.
import type { StationRecord } from '@/data/records'

export interface StationKeys {
  record: StationRecord
  /** the three keys joined by a character no station text holds: one test per record */
  joined: string
}

// A text that holds the separator could match across two keys: such input takes the slow road.
const SEPARATOR = '\u0001'

export function stationKeys(stations: readonly StationRecord[]): StationKeys[] {
  return stations.map(record => ({
    record,
    joined: [record.pinYin, record.shortPinYin, record.stationName].map(key => key.toLowerCase()).join(SEPARATOR),
  }))
}

/** Every station whose initials, full pinyin or name holds the text; none for an empty text. */
export function matchStations(keys: readonly StationKeys[], input: string): StationRecord[] {
  if (input === '') return []
  const wanted = input.toLowerCase()
  const found: StationRecord[] = []
  if (wanted.includes(SEPARATOR)) {
    return keys.filter(entry => entry.joined.split(SEPARATOR).some(key => key.includes(wanted))).map(entry => entry.record)
  }
  for (const entry of keys) {
    if (entry.joined.includes(wanted)) found.push(entry.record)
  }
  return found
}

const NAMES_KEPT = 8

/**
 * The names of "定位/历史": the city located on an earlier visit first, then both ends of each
 * stored search in order, each name once; a city located now moves to the front. Eight at most.
 */
export function historyCityNames(
  history: ReadonlyArray<{ departCityName: string; arriveCityName: string }>,
  keptCity: string,
  locatedCity: string | null,
): string[] {
  let names: string[] = keptCity ? [keptCity] : []
  for (const item of history) {
    for (const name of [item.departCityName, item.arriveCityName]) {
      if (!names.includes(name) && name !== keptCity) names.push(name)
    }
  }
  names = names.slice(0, NAMES_KEPT)
  if (locatedCity !== null) names = [locatedCity, ...names.filter(name => name !== locatedCity)].slice(0, NAMES_KEPT)
  return names
}
