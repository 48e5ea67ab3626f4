// The station search's own filter. It answers every keystroke over the whole table, so the keys
// are lower-cased once when the table is taken and a keystroke only runs substring tests. Unlike
// the ranked reference search it keeps the table's order, matches pinyin anywhere in the key,
// keeps blanks the user typed, lists every match and never looks at the telegraph code: the
// customer sees each station where the table puts it, a name held twice listed twice.
import type { StationRecord } from '@/data/records'

// The screen keeps the keys for as long as the app runs (its screen stays cached). A record and a
// key object for each of the 3240 stations held about a megabyte; two texts a station hold a
// third of it, and the few records a keystroke finds are made anew from them.
export interface StationKeys {
  /** per station, the three keys lower-cased and joined by a character no station text holds */
  joined: string[]
  telecodes: string[]
  /** the stations whose keys differ from their own lower-cased texts, by position */
  odd: Map<number, StationRecord>
}

// A text that holds the separator could match across two keys: such input takes the slow road.
const SEPARATOR = '\u0001'

export function stationKeys(stations: readonly StationRecord[]): StationKeys {
  const keys: StationKeys = { joined: [], telecodes: [], odd: new Map() }
  stations.forEach((record, index) => {
    const own = [record.pinYin, record.shortPinYin, record.stationName]
    const lower = own.map(key => key.toLowerCase())
    keys.joined.push(lower.join(SEPARATOR))
    keys.telecodes.push(record.telecode)
    if (lower.some((key, at) => key !== own[at])) keys.odd.set(index, record)
  })
  return keys
}

function recordAt(keys: StationKeys, index: number): StationRecord {
  const odd = keys.odd.get(index)
  if (odd) return { ...odd }
  const [pinYin, shortPinYin, stationName] = keys.joined[index].split(SEPARATOR)
  return { pinYin, stationName, telecode: keys.telecodes[index], shortPinYin }
}

/** Every station whose initials, full pinyin or name holds the text; none for an empty text. */
export function matchStations(keys: StationKeys, input: string): StationRecord[] {
  if (input === '') return []
  const wanted = input.toLowerCase()
  const found: StationRecord[] = []
  const slow = wanted.includes(SEPARATOR)
  keys.joined.forEach((joined, index) => {
    const hit = slow ? joined.split(SEPARATOR).some(key => key.includes(wanted)) : joined.includes(wanted)
    if (hit) found.push(recordAt(keys, index))
  })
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
