// The division lookups of the city and address pickers, from the same division package and
// edition as the town names, so that every code the address picker yields has a name there.
//
// The package writes provinces with 2 digits, cities with 4, counties with 6 and towns with 9;
// the app and its backend write provinces and cities as six digits and towns as twelve
// ("11" → "110000", "1101" → "110100", "110101001" → "110101001000").
import { loadCityProvince } from 'virtual:division-table'
import { type DivisionNode, divisionProvinces, provinceCache, provinceTree } from './towns'

export interface DivisionEntry {
  /** six digits for provinces, cities and counties, twelve for towns and streets */
  code: string
  name: string
}

export interface ProvinceGroup {
  /** the letter range shown beside the group, e.g. "A-G" */
  key: string
  list: Array<{ code: string; address: string }>
}

// Initials of the provinces' names in pinyin; the package has no pinyin of its own.
const PROVINCE_INITIALS: Record<string, string> = {
  11: 'B', 12: 'T', 13: 'H', 14: 'S', 15: 'N', 21: 'L', 22: 'J', 23: 'H', 31: 'S', 32: 'J', 33: 'Z',
  34: 'A', 35: 'F', 36: 'J', 37: 'S', 41: 'H', 42: 'H', 43: 'H', 44: 'G', 45: 'G', 46: 'H', 50: 'C',
  51: 'S', 52: 'G', 53: 'Y', 54: 'X', 61: 'S', 62: 'G', 63: 'Q', 64: 'N', 65: 'X',
}
const LETTER_RANGES = [['A', 'G'], ['H', 'K'], ['L', 'S'], ['T', 'Z']] as const

export type DivisionSource = 'cities' | 'towns'

// The city table (provinces, cities and counties) is small and the town table is megabytes; the
// town level is read only by the address picker. The two differ below the city level (the city
// table hangs 东莞's towns directly under the city), so a picker keeps to one of them. Both are
// split by province at build time: what a screen keeps is the list of provinces and cities and
// the provinces it has looked into.
async function loadCityTree(): Promise<DivisionNode[]> {
  return (await import('virtual:division-table/cities')).default
}

/** One province of the city table down to its counties, loaded once. */
const cityProvince = provinceCache(loadCityProvince)

/** The provinces of a source, with their cities for the city table only. */
async function provinceList(source: DivisionSource): Promise<DivisionNode[]> {
  return source === 'towns' ? divisionProvinces() : loadCityTree()
}

/** The branch of a source that holds the children of a code at a level, as a list of provinces. */
async function branch(source: DivisionSource, level: ParentLevel, provinceCode: string): Promise<DivisionNode[]> {
  if (source === 'cities' && level === 1) return loadCityTree()
  const province = await (source === 'cities' ? cityProvince(provinceCode) : provinceTree(provinceCode))
  return province ? [province] : []
}

/** The app's code of a package code. */
export function appCode(packageCode: string): string {
  switch (packageCode.length) {
    case 2: return `${packageCode}0000`
    case 4: return `${packageCode}00`
    case 9: return `${packageCode}000`
    default: return packageCode
  }
}

/** 1 province, 2 city, 3 county: the level of a code whose children are asked for */
export type ParentLevel = 1 | 2 | 3

// The level cannot be read from the code itself: a city without counties (东莞, 中山, 儋州)
// has one county in the table that carries the city's own six-digit code.
const PACKAGE_LENGTH: Record<ParentLevel, number> = { 1: 2, 2: 4, 3: 6 }

/** The package's code of an app code at a level, or null for a text that is none. */
function packageCode(code: string, level: ParentLevel): string | null {
  if (!/^\d{6}$/.test(code)) return null
  const own = code.slice(0, PACKAGE_LENGTH[level])
  // "110100" as a province, or "110101" as a city, names nothing
  return code.slice(own.length).split('').every(digit => digit === '0') ? own : null
}

function find(nodes: DivisionNode[] | undefined, code: string): DivisionNode | undefined {
  return nodes?.find(node => node.code === code)
}

/** The provinces under their letter ranges, each group in the table's order. */
export async function provinceGroups(source: DivisionSource = 'cities'): Promise<ProvinceGroup[]> {
  const provinces = await provinceList(source)
  return LETTER_RANGES.map(([from, to]) => ({
    key: `${from}-${to}`,
    list: provinces
      .filter((province) => {
        const initial = PROVINCE_INITIALS[province.code] ?? ''
        return initial >= from && initial <= to
      })
      .map(province => ({ code: appCode(province.code), address: province.name })),
  })).filter(group => group.list.length > 0)
}

/**
 * The direct children of a province, city or county, in the table's order: cities (with
 * entries such as "市辖区" and "县"), counties, or towns and streets. Empty for an unknown code.
 */
export async function divisionChildren(code: string, level: ParentLevel, source: DivisionSource = 'cities'): Promise<DivisionEntry[]> {
  const own = packageCode(code, level)
  if (!own) return []
  // towns are only in the town table
  let nodes: DivisionNode[] | undefined = await branch(level === 3 ? 'towns' : source, level, own.slice(0, 2))
  for (const length of [2, 4, 6].slice(0, level)) nodes = find(nodes, own.slice(0, length))?.children
  return (nodes ?? []).map(node => ({ code: appCode(node.code), name: node.name }))
}

/** A province with its direct children (its prefecture-level entries), codes of six digits. */
export interface DivisionProvince {
  code: string
  name: string
  children: DivisionEntry[]
}

/**
 * Every province with its direct children, in the table's own order: the pickers group provinces
 * by initials, lists built from the whole table keep the order of the codes.
 */
export async function provincesWithCities(): Promise<DivisionProvince[]> {
  const provinces = (await provinceGroups()).flatMap(group => group.list)
  provinces.sort((a, b) => a.code.localeCompare(b.code))
  return Promise.all(provinces.map(async province => ({
    code: province.code,
    name: province.address,
    children: await divisionChildren(province.code, 1),
  })))
}

/**
 * The name of a six-digit province or city code ("110000" 北京市, "530100" 昆明市), as older
 * residence texts hold them; undefined for a code the table lacks or one of another level.
 */
export async function divisionName(code: string): Promise<string | undefined> {
  const province = packageCode(code, 1)
  const city = province ? null : packageCode(code, 2)
  if (!province && !city) return undefined
  const provinces = await loadCityTree()
  const own = find(provinces, (province ?? city!).slice(0, 2))
  return province ? own?.name : find(own?.children, city!)?.name
}
