/*
 * Checks the pickers' lookups against the division tables themselves, with no stub in between, so
 * the expected codes and names depend on the edition of the data. Codes go in and come out in the
 * app's padded form, and the level given with a code decides how much of it is read.
 */
import { describe, expect, it } from 'vitest'
import { divisionChildren, provinceGroups } from './divisions'
import { townName } from './towns'

describe('division lookups of the pickers', () => {
  it('puts all 31 mainland provinces under letter ranges, once each', async () => {
    const groups = await provinceGroups()
    expect(groups.map(group => group.key)).toEqual(['A-G', 'H-K', 'L-S', 'T-Z'])
    const codes = groups.flatMap(group => group.list.map(entry => entry.code))
    expect(codes).toHaveLength(31)
    expect(new Set(codes).size).toBe(31)
    expect(codes.every(code => /^\d{2}0000$/.test(code))).toBe(true)
    // Within a range the table's order holds, not the alphabet: 11 (B) comes before 34 (A).
    expect(groups[0].list.slice(0, 2)).toEqual([{ code: '110000', address: '北京市' }, { code: '340000', address: '安徽省' }])
    expect(groups[3].list.map(entry => entry.address)).toEqual(['天津市', '浙江省', '云南省', '西藏自治区', '新疆维吾尔自治区'])
    // the address picker's provinces come from the town table's own list: the same groups
    expect(await provinceGroups('towns')).toEqual(groups)
  })

  it.each([
    { case: 'a municipality has its "市辖区"', code: '110000', level: 1 as const, first: { code: '110100', name: '市辖区' } },
    { case: 'a county list', code: '110100', level: 2 as const, first: { code: '110101', name: '东城区' } },
    { case: 'a town list in twelve digits', code: '110101', level: 3 as const, first: { code: '110101001000', name: '东华门街道' } },
  ])('$case', async ({ code, level, first }) => {
    expect((await divisionChildren(code, level, 'towns'))[0]).toEqual(first)
  })

  it.each([
    { case: 'a county list of the city table', code: '110100', first: { code: '110101', name: '东城区' } },
    // the city table hangs 东莞's towns under the city itself
    { case: 'a city without counties in the city table', code: '441900', first: { code: '441900003000', name: '东城街道' } },
  ])('$case', async ({ code, first }) => {
    // Without a source the city table is read: 441900 at level 2 becomes 4419, whose children
    // there are nine-digit towns, padded to twelve.
    expect((await divisionChildren(code, 2))[0]).toEqual(first)
  })

  it('重庆 lists its "县" beside the districts', async () => {
    expect((await divisionChildren('500000', 1)).map(entry => entry.name)).toEqual(['市辖区', '县'])
  })

  it('a city without counties (东莞) leads to towns that have full names', async () => {
    const [county] = await divisionChildren('441900', 2, 'towns')
    // The town table's single county repeats the city's code, so only the level tells them apart:
    // 4419 is looked up at level 2, 441900 at level 3.
    expect(county).toEqual({ code: '441900', name: '东莞市' })
    const [town] = await divisionChildren(county.code, 3, 'towns')
    expect(town.code).toMatch(/^441900\d{6}$/)
    expect(await townName(town.code)).toBe(`广东省东莞市${town.name}`)
  })

  it.each([
    ['a city code asked as a province', '110100', 1],
    ['a county code asked as a city', '110101', 2],
    ['an unknown county', '119999', 3],
    ['no code', '', 1],
    ['a twelve-digit town', '110101001000', 3],
  ] as const)('%s gives nothing', async (_, code, level) => {
    // 110100 fails as a province because 0100 remains after 11; 119999 is well formed at level 3
    // but matches no node. Both end in an empty list, not an error.
    expect(await divisionChildren(code, level, 'towns')).toEqual([])
  })
})
