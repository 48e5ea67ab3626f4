// Per-keystroke cost of the station search's filter over the whole table: every change of the
// text runs it at once, with no delay and no cap, so it must stay far below a frame.
import { bench, describe } from 'vitest'
import { stationList } from '@/data/stations'
import { matchStations, stationKeys } from './stationMatch'

const keys = stationKeys(stationList())

describe(`station filter per keystroke (${keys.joined.length} stations)`, () => {
  for (const text of ['b', 'bj', 'BJ', 'beijing', '北', '北京', 'shanghaihongqiao', 'zzz']) {
    bench(`"${text}"`, () => {
      matchStations(keys, text)
    })
  }
})
