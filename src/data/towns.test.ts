import { describe, expect, it, vi } from 'vitest'
import { divisionProvinces, provinceTree, townName } from './towns'

// the build's province loader, counted; a test may make the next load fail as an unfetched chunk would
const loader = vi.hoisted(() => ({ calls: [] as string[], failNext: false }))
vi.mock('virtual:division-table', async (importOriginal) => {
  const real = await importOriginal<typeof import('virtual:division-table')>()
  return {
    ...real,
    loadProvince: (code: string) => {
      loader.calls.push(code)
      if (loader.failNext) {
        loader.failNext = false
        return Promise.reject(new Error('chunk not fetched'))
      }
      return real.loadProvince(code)
    },
  }
})

// first, while no province is loaded yet
describe('province loads', () => {
  it('reads only the province of the code, once, and asks again after a failed load', async () => {
    loader.calls.length = 0
    loader.failNext = true
    await expect(townName('650102002000')).rejects.toThrow('chunk not fetched')
    expect(await townName('650102002000')).toBe('新疆维吾尔自治区乌鲁木齐市天山区燕儿窝街道')
    expect(await townName('650102003000')).toBe('新疆维吾尔自治区乌鲁木齐市天山区胜利路街道')
    expect(loader.calls).toEqual(['65', '65'])
  })
})

describe('townName', () => {
  it.each([
    { case: 'Beijing leaves its city level out', code: '110101001000', name: '北京市东城区东华门街道' },
    { case: 'Tianjin too', code: '120115101000', name: '天津市宝坻区大口屯镇' },
    { case: 'Shanghai too', code: '310101002000', name: '上海市黄浦区南京东路街道' },
    { case: 'Chongqing\'s counties stand under a city named 县', code: '500229001000', name: '重庆市城口县葛城街道' },
    { case: 'a province\'s city, county and town', code: '130207107000', name: '河北省唐山市丰南区钱营镇' },
    { case: 'a township', code: '150125200000', name: '内蒙古自治区呼和浩特市武川县大青山乡' },
    { case: 'an autonomous county', code: '210522001000', name: '辽宁省本溪市桓仁满族自治县八卦城街道' },
    { case: 'a town that repeats its county keeps the repetition', code: '230623400000', name: '黑龙江省大庆市林甸县林甸县长青林场' },
    { case: 'a county-level city under its province', code: '429004001000', name: '湖北省仙桃市沙嘴街道' },
    { case: 'the same, its towns spelt with the city in front', code: '419001001000', name: '河南省济源市济源市沁园街道' },
    { case: 'an autonomous region\'s county-level city', code: '659001001000', name: '新疆维吾尔自治区石河子市新城街道' },
    { case: 'a city without counties names itself once', code: '441900003000', name: '广东省东莞市东城街道' },
    { case: 'Yanqing\'s towns under its district code', code: '110119105000', name: '北京市延庆区张山营镇' },
  ])('$case: $code', async ({ code, name }) => {
    expect(await townName(code)).toBe(name)
  })

  it('looks a number up as its digits', async () => {
    expect(await townName(110101001000)).toBe('北京市东城区东华门街道')
  })

  it.each([
    { case: 'a county code', code: '110101' },
    { case: 'a nine-digit town code without its "000"', code: '110101001' },
    { case: 'a leading blank', code: ' 110101001000' },
    { case: 'a trailing blank', code: '110101001000 ' },
    { case: 'a town the table lacks', code: '110101999000' },
    { case: 'a county the table lacks', code: '110199001000' },
    { case: 'a province the table lacks', code: '990101001000' },
    { case: 'a running number in place of "000"', code: '110120000015' },
    { case: 'empty', code: '' },
    { case: 'missing', code: undefined },
    { case: 'null', code: null },
  ])('nothing for $case', async ({ code }) => {
    expect(await townName(code)).toBeUndefined()
  })

  it('has a name for every town the address picker can yield', async () => {
    // the picker walks the same tree, so every fourth-level code it offers must resolve
    const tree = await Promise.all(divisionProvinces().map(({ code }) => provinceTree(code)))
    let towns = 0
    const unnamed: string[] = []
    for (const province of tree.map(each => each!)) {
      for (const city of province.children ?? []) {
        for (const county of city.children ?? []) {
          for (const town of county.children ?? []) {
            towns++
            const name = await townName(`${town.code}000`)
            if (!name?.startsWith(province.name) || !name.endsWith(town.name)) unnamed.push(`${town.code} ${name}`)
          }
        }
      }
    }
    expect(unnamed).toEqual([])
    expect(towns).toBeGreaterThan(40_000)
  })

})
