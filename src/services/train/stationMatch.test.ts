/*
 * Checks the station filter and the list of "定位/历史" names. Most filter cases run against a small
 * table whose keys are prepared once, as a screen would do, and one case uses the real table to
 * confirm order and duplicates. The name cases build search histories from city pairs and pin the
 * order, the removal of repeats and the limit of eight.
 */
import { describe, expect, it } from 'vitest'
import type { StationRecord } from '@/data/records'
import { stationList } from '@/data/stations'
import { historyCityNames, matchStations, stationKeys } from './stationMatch'

/**
 * `pinYin` takes the initials and `shortPinYin` the full spelling, as in "bjb" and "beijingbei";
 * the table below relies on that order.
 */
const station = (stationName: string, pinYin: string, shortPinYin: string, telecode = 'XXX'): StationRecord => ({ stationName, pinYin, shortPinYin, telecode })
/**
 * 北京 stands here twice with different codes, and 白涧 shares its initials "bji", so the cases can
 * tell matches by name from matches by initials.
 */
const TABLE = [
  station('北京北', 'bjb', 'beijingbei', 'VAP'),
  station('上海', 'sha', 'shanghai', 'SHH'),
  station('北京', 'bji', 'beijing', 'BJP'),
  station('白涧', 'bji', 'baijian', 'BAP'),
  station('北京', 'bji', 'beijing', 'BOP'),
  station('青岛北', 'qdb', 'qingdaobei', 'QHK'),
]
const keys = stationKeys(TABLE)
/**
 * The code is added to the name because the two 北京 records would otherwise look the same.
 */
const names = (input: string) => matchStations(keys, input).map(record => `${record.stationName}/${record.telecode}`)

describe('station matching', () => {
  it.each([
    { input: 'bj', found: ['北京北/VAP', '北京/BJP', '白涧/BAP', '北京/BOP'] },
    { input: 'BJ', found: ['北京北/VAP', '北京/BJP', '白涧/BAP', '北京/BOP'] },
    // inside the full pinyin, not only at its start
    { input: 'jingbei', found: ['北京北/VAP'] },
    { input: 'beijing', found: ['北京北/VAP', '北京/BJP', '北京/BOP'] },
    { input: '北京', found: ['北京北/VAP', '北京/BJP', '北京/BOP'] },
    { input: '北', found: ['北京北/VAP', '北京/BJP', '北京/BOP', '青岛北/QHK'] },
    // the telegraph code is no key
    { input: 'shh', found: [] },
    // blanks are kept: "bj b" is no station
    { input: 'bj b', found: [] },
    { input: ' 北京', found: [] },
    { input: '', found: [] },
    { input: 'zzzz', found: [] },
    // never across two keys of one station
    { input: 'bjb\u0001bei', found: [] },
    { input: 'b\u0001', found: [] },
  ])('"$input" finds $found', ({ input, found }) => expect(names(input)).toEqual(found))

  // Records are rebuilt from lower-cased keys, which would turn "ZZZ" into "zzz". Stations with
  // capitals are therefore kept whole and returned as copies.
  it('finds keys written in capitals and hands the record back as it was given', () => {
    const odd = station('Z字站', 'ZZZ', 'Zizhan', 'ZZK')
    const mixed = stationKeys([...TABLE, odd])
    expect(matchStations(mixed, 'zizh')).toEqual([odd])
    expect(matchStations(mixed, 'z字')).toEqual([odd])
    // a record of its own each time: a screen may change what it got
    expect(matchStations(mixed, 'zzz')[0]).not.toBe(odd)
  })

  it('lists every match of the whole table in table order, a name held twice twice', () => {
    const table = stationList()
    const found = matchStations(stationKeys(table), 'bj')
    const expected = table.filter(s => s.pinYin.includes('bj') || s.shortPinYin.includes('bj') || s.stationName.includes('bj'))
    expect(found).toEqual(expected)
    expect(found.length).toBeGreaterThan(10)
    // The `!` relies on the real table holding at least one name twice.
    const twice = table.map(s => s.stationName).find((name, i, all) => all.indexOf(name) !== i)!
    // Longer names that contain this one match too, so they are filtered out before counting.
    expect(matchStations(stationKeys(table), twice).filter(s => s.stationName === twice)).toHaveLength(2)
  })
})

describe('"定位/历史" names', () => {
  const pairs = (...list: Array<[string, string]>) => list.map(([departCityName, arriveCityName], id) => ({ id, departCityName, arriveCityName }))

  it('takes both ends of each search in order, each name once', () => {
    expect(historyCityNames(pairs(['北京', '上海'], ['上海', '杭州'], ['杭州', '北京']), '', null)).toEqual(['北京', '上海', '杭州'])
  })

  it('eight pairs of sixteen names give the located city and seven history names', () => {
    // The limit of eight is applied again after the located city goes in front, so 广州 pushes out
    // 到达3.
    const sixteen = pairs(...Array.from({ length: 8 }, (_, i): [string, string] => [`出发${i}`, `到达${i}`]))
    expect(historyCityNames(sixteen, '', null)).toEqual(['出发0', '到达0', '出发1', '到达1', '出发2', '到达2', '出发3', '到达3'])
    expect(historyCityNames(sixteen, '', '广州')).toEqual(['广州', '出发0', '到达0', '出发1', '到达1', '出发2', '到达2', '出发3'])
  })

  it('moves the located city to the front from wherever it stands', () => {
    expect(historyCityNames(pairs(['北京', '上海'], ['杭州', '南京']), '', '杭州')).toEqual(['杭州', '北京', '上海', '南京'])
  })

  it('keeps the city located on an earlier visit first without a fix now', () => {
    // The earlier city is placed first and then skipped when the pair brings it up again.
    expect(historyCityNames(pairs(['北京', '上海']), '上海', null)).toEqual(['上海', '北京'])
  })
})
