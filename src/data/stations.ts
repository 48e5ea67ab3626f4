// Railway passenger stations of the train search.
import type { StationRecord } from './records'
import { STATION_TEXT } from './generated/stations'
import { createSearch, type Search } from './search'

/**
 * Every station, as new records at each call so a screen may change what it got. The published
 * list has blanks inside some names ("重  庆北"); they are stripped, which makes those names
 * stand twice, each time with its own telegraph code.
 */
export function stationList(): StationRecord[] {
  return STATION_TEXT.replace(/\s+/g, '').split('@').map((entry) => {
    const [pinYin, stationName, telecode, shortPinYin] = entry.split('|')
    return { pinYin, stationName, telecode, shortPinYin }
  })
}

/**
 * Station search by name, three-letter code, full pinyin or telegraph code. It hands back the
 * records of the list it was made from, so a screen makes it once from the list it keeps.
 */
export function createStationSearch(stations: readonly StationRecord[] = stationList()): Search<StationRecord> {
  return createSearch(stations, station => ({
    exact: [station.stationName, station.telecode, station.pinYin, station.shortPinYin],
    prefix: [station.stationName, station.pinYin, station.shortPinYin],
    contains: [station.stationName],
  }))
}
