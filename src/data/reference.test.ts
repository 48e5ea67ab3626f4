/*
 * Checks the station, airport and airline tables against fixed counts, positions and sample
 * records, then the searches built over stations and airports. Irregular rows, such as names or
 * codes that stand twice, are pinned as they are, so tidying the data fails here. Each list
 * function is also called twice with its first result destroyed in between, which shows that the
 * calls share no records. The station search cases share one list and one search, while the
 * airport cases make a new search each.
 */
import { describe, expect, it } from 'vitest'
import { airlineList } from './airlines'
import { airportList, createAirportSearch, hotAirportList } from './airports'
import { createStationSearch, stationList } from './stations'

function countBy<T>(items: T[], key: (item: T) => string) {
  const counts = new Map<string, number>()
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1)
  return counts
}

describe('station table', () => {
  const stations = stationList()

  it('holds every station once by telegraph code, with no blank left in any field', () => {
    expect(stations).toHaveLength(3240)
    // As many distinct codes as stations means no telegraph code repeats, so it can serve as the
    // key that names cannot.
    expect(new Set(stations.map(s => s.telecode)).size).toBe(3240)
    for (const station of stations) expect(Object.values(station).join('')).not.toMatch(/\s/)
    expect(stations[0]).toEqual({ pinYin: 'bjb', stationName: '北京北', telecode: 'VAP', shortPinYin: 'beijingbei' })
    expect(stations.at(-1)).toEqual({ pinYin: 'xyc', stationName: '西阳村', telecode: 'XQF', shortPinYin: 'xiyangcun' })
  })

  it('keeps both records of the names that the published list spells with blanks', () => {
    const twice = [...countBy(stations, s => s.stationName)].filter(([, n]) => n > 1).map(([name]) => name)
    // Both sides are sorted the same way, so the order in which the names are written here does
    // not matter.
    expect(twice.sort()).toEqual(['重庆北', '重庆西', '成都东', '成都', '福州', '福州南', '贵阳北', '哈尔滨', '合肥南', '济南', '济南西', '南昌', '包头东', '佳木斯', '临沂北', '牡丹江', '青岛北', '厦门', '金阳'].sort())
    expect(stations.filter(s => s.stationName === '重庆北').map(s => s.telecode)).toEqual(['CUW', 'WAI'])
    expect(stations.filter(s => s.stationName === '哈尔滨').map(s => s.telecode).sort()).toEqual(['BAI', 'HBB'])
  })
})

describe('airport tables', () => {
  const airports = airportList()

  it('holds 247 records in stored order with ZUH twice', () => {
    expect(airports).toHaveLength(247)
    // An empty array from flatMap drops a record, and i + 1 turns the index into a place counted
    // from 1: index 122 becomes 123.
    const zuh = airports.flatMap((a, i) => (a.airportThreeCode === 'ZUH' ? [[i + 1, a.airportName, a.airportProvince]] : []))
    expect(zuh).toEqual([[123, '珠海金湾机场', '广东'], [244, '金湾机场', '广州']])
    expect(airports.find(a => a.airportThreeCode === 'PEK')).toEqual({
      airportThreeCode: 'PEK', airportName: '首都机场', airportAllName: '北京首都国际机场', airportPinYinName: 'beijingshoudu',
      airportCityThreeCode: 'BJS', airportCity: '北京', airportProvince: '北京', isCity: true,
    })
  })

  it.each([
    ['PEK', 'BJS'], ['PKX', 'BJS'], ['PVG', 'SHA'], ['TFU', 'CTU'], ['XIY', 'SIA'], ['CQW', 'WSK'], ['WMT', 'ZYI'], ['DZH', 'DAX'],
  ])('%s is served under the city code %s', (code, city) => {
    expect(airports.find(a => a.airportThreeCode === code)?.airportCityThreeCode).toBe(city)
  })

  it('has 32 popular airports, PEK first and SZX last, each equal to its airport record plus id', () => {
    const hot = hotAirportList()
    expect(hot.map(a => a.id)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1))
    expect([hot[0].airportThreeCode, hot[31].airportThreeCode]).toEqual(['PEK', 'SZX'])
    // Taking id off leaves a plain airport record. Comparing with a one-element array also demands
    // that the code stands once in the airport table, so a popular ZUH, which stands there twice,
    // would fail.
    for (const { id: _id, ...record } of hot) {
      expect(airports.filter(a => a.airportThreeCode === record.airportThreeCode)).toEqual([record])
    }
    // the popular list's own names win over the airport data's
    expect(hot.find(a => a.airportThreeCode === 'DLC')).toMatchObject({ airportName: '周水子机场', airportAllName: '大连周水子机场' })
    expect(hot.find(a => a.airportThreeCode === 'KWE')?.airportAllName).toBe('贵阳龙洞堡机场')
  })
})

describe('airline table', () => {
  const airlines = airlineList()

  it('keeps the duplicates and the padded code as they stand', () => {
    expect(airlines).toHaveLength(48)
    // The code alone does not identify an airline: find takes the first CZ row, 南方航空, and passes
    // over 贵州航空.
    expect(airlines.find(a => a.hkgsTwoCode === 'CZ')?.hkgsAllName).toBe('中国南方航空公司')
    expect(airlines.filter(a => a.hkgsTwoCode === 'CZ').map(a => a.hkgsName)).toEqual(['南方航空', '贵州航空'])
    expect(airlines.find(a => a.hkgsName === '长城航空')?.hkgsTwoCode).toBe(' IJ')
    expect(airlines.find(a => a.hkgsTwoCode === 'IJ')).toBeUndefined()
    expect(airlines.filter(a => a.hkgsName === '新华航空').map(a => a.hkgsTwoCode)).toEqual(['X2', 'CN'])
  })
})

describe('records are the caller\'s own', () => {
  it.each([
    ['stationList', stationList],
    ['airportList', airportList],
    ['hotAirportList', hotAirportList],
    ['airlineList', airlineList],
  ] as const)('%s: a change to one call\'s records never reaches the next call', (_name, list) => {
    const first = list() as unknown as Record<string, unknown>[]
    // The deep copy must come before the changes; a plain reference would be overwritten along
    // with the records and the comparison would prove nothing.
    const pristine = structuredClone(first)
    for (const record of first) for (const field of Object.keys(record)) record[field] = 'changed'
    first.length = 0
    expect(list()).toEqual(pristine)
  })
})

describe('search', () => {
  const stations = stationList()
  const search = createStationSearch(stations)

  it.each([
    { case: 'name: the exact one first, then the names it begins', query: '北京', first: ['BJP', 'VAP', 'BOP'] },
    { case: 'telegraph code, any case', query: 'shh', first: ['SHH'] },
    { case: 'three-letter code', query: 'BJB', first: ['VAP'] },
    { case: 'full pinyin', query: 'xiyangcun', first: ['XQF'] },
    { case: 'a blank typed inside a name', query: '北京 北', first: ['VAP'] },
  ])('stations by $case', ({ query, first }) => {
    // Only the head of the result is compared, so later matches may change freely. For 北京, BJP
    // comes from the exact rank, and VAP, whose name merely begins with the query, follows.
    expect(search(query).slice(0, first.length).map(s => s.telecode)).toEqual(first)
  })

  it('stations: a name that stands twice is found twice; nothing for an empty query', () => {
    expect(search('重庆北').map(s => s.telecode)).toEqual(['CUW', 'WAI'])
    // Blanks are stripped first, so this query becomes empty; without the early return every
    // station would match, since any text starts with the empty string.
    expect(search('  ')).toEqual([])
    // Just one station equals 北京, so the exact rank never reaches the limit of 2 and the final
    // slice does the cutting.
    expect(search('北京', 2)).toHaveLength(2)
    // the search hands back the caller's own records
    expect(search('VAP')[0]).toBe(stations[0])
  })

  it.each([
    { case: 'city name', query: '北京', codes: ['PEK', 'PKX'] },
    { case: 'city code', query: 'bjs', codes: ['PEK', 'PKX'] },
    { case: 'airport code', query: 'TFU', codes: ['TFU'] },
    { case: 'airport pinyin inside the name', query: 'shoudu', codes: ['PEK'] },
    { case: 'a text search shows both ZUH records', query: '金湾', codes: ['ZUH', 'ZUH'] },
  ])('airports by $case', ({ query, codes }) => {
    expect(createAirportSearch()(query).slice(0, codes.length).map(a => a.airportThreeCode)).toEqual(codes)
  })
})
