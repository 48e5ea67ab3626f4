// Full names of towns and streets by their twelve-digit division code, from the same division
// table (and edition) as the address picker, so every town the picker yields has a name.
//
// The table is several megabytes whole, so the build splits it by province: a name reads only
// the province of its code, on first use, and never reaches the first screen.
import { loadProvince, PROVINCES } from 'virtual:division-table'

/** One node of the division tree: province (2 digits), city (4), county (6), town or street (9). */
export interface DivisionNode {
  code: string
  name: string
  children?: DivisionNode[]
}

/** The provinces of the town table, two-digit codes in the table's order. */
export function divisionProvinces(): Array<{ code: string; name: string }> {
  return PROVINCES.map(({ code, name }) => ({ code, name }))
}

/**
 * A province loader that loads each province once. A load that failed (its chunk not fetched) is
 * forgotten, so that the next call asks again.
 */
export function provinceCache(load: (code: string) => Promise<DivisionNode | undefined>): (code: string) => Promise<DivisionNode | undefined> {
  const loaded = new Map<string, Promise<DivisionNode | undefined>>()
  return (code) => {
    let tree = loaded.get(code)
    if (!tree) {
      tree = load(code)
      loaded.set(code, tree)
      tree.catch(() => {
        if (loaded.get(code) === tree) loaded.delete(code)
      })
    }
    return tree
  }
}

/** One province of the town table with its cities, counties and towns, loaded once. */
export const provinceTree = provinceCache(loadProvince)

// City-level entries that are no city of their own: the municipalities' districts and counties,
// and the county-level cities that answer to their province directly. Their names stay out of
// the full name ("北京市东城区…", "河南省济源市…").
const NAMELESS_CITIES = new Set(['市辖区', '县', '省直辖县级行政区划', '自治区直辖县级行政区划'])

const TOWN_CODE = /^(\d{9})000$/

function child(nodes: DivisionNode[] | undefined, code: string): DivisionNode | undefined {
  return nodes?.find(node => node.code === code)
}

/**
 * "北京市东城区东华门街道" for "110101001000"; undefined for a code the table lacks. The code
 * is matched exactly as written: no trimming, no fallback to a county or city.
 */
export async function townName(code: string | number | null | undefined): Promise<string | undefined> {
  if (code === null || code === undefined) return undefined
  const digits = TOWN_CODE.exec(String(code))?.[1]
  if (!digits) return undefined
  const province = await provinceTree(digits.slice(0, 2))
  const city = child(province?.children, digits.slice(0, 4))
  const county = child(city?.children, digits.slice(0, 6))
  const town = child(county?.children, digits)
  if (!province || !city || !county || !town) return undefined
  const cityPart = NAMELESS_CITIES.has(city.name) ? '' : city.name
  // prefecture-level cities without counties (东莞, 中山, 儋州, 嘉峪关) stand in the table as a
  // county of the same name; the name says the city once
  const countyPart = county.name === city.name ? '' : county.name
  return province.name + cityPart + countyPart + town.name
}
