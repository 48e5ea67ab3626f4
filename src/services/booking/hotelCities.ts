// The flat city list of the hotel city search: every prefecture-level place of the division
// table in its order, a municipality as one entry, and the county-level units that a province
// administers itself listed one by one in place of their grouping entry.
import { divisionChildren, provincesWithCities, type DivisionEntry } from '@/data/divisions'
import { CHOOSER_CITY_STEPS, shortCityName } from '@/services/home/weather'

export interface HotelCityEntry {
  /** shown, chosen and sent as the search's city */
  label: string
  /** the division code, the row's identity only */
  value: string
}

export interface HotelCityProvince {
  code: string
  name: string
  children: readonly DivisionEntry[]
}

// The hotel search knows 甘孜藏族自治州 by its full name, so that step is left out; and a list of
// cities has no use for a leading "市" step: "省" goes first.
export const HOTEL_CITY_STEPS: readonly string[] = ['省', ...CHOOSER_CITY_STEPS.slice(1)]

// The codes that group the county-level units a province administers itself, with the texts their
// units' names lose (Hainan's in this order, so 保亭黎族苗族自治县 loses the whole ending first).
export const GROUP_UNIT_STEPS: Readonly<Record<string, readonly string[]>> = {
  659000: ['市'],
  419000: ['市'],
  429000: ['市', '林区'],
  469000: ['黎族苗族自治县', '黎族自治县', '自治县', '市', '县'],
}

const isGroup = (code: string) => Object.hasOwn(GROUP_UNIT_STEPS, code)

/** The entries in table order; `units` gives the units below a grouping code. */
export function buildHotelCityList(
  provinces: readonly HotelCityProvince[],
  units: (groupCode: string) => readonly DivisionEntry[],
): HotelCityEntry[] {
  const list: HotelCityEntry[] = []
  for (const province of provinces) {
    if (province.name.includes('市')) {
      list.push({ label: province.name.replace('市', ''), value: province.code })
      continue
    }
    for (const city of province.children) {
      if (isGroup(city.code)) {
        for (const unit of units(city.code)) list.push({ label: shortCityName(unit.name, GROUP_UNIT_STEPS[city.code]), value: unit.code })
      }
      else {
        list.push({ label: shortCityName(city.name, HOTEL_CITY_STEPS), value: city.code })
      }
    }
  }
  return list
}

/** The entries whose label holds the text exactly as typed (no trimming, no folding); all for "". */
export function filterHotelCities(list: readonly HotelCityEntry[], text: string): readonly HotelCityEntry[] {
  return text === '' ? list : list.filter(entry => entry.label.includes(text))
}

let built: Promise<HotelCityEntry[]> | null = null

/**
 * The list, built once per run from the division table, which is read only when the list is
 * first asked for. A failed read is not kept: the next showing of the screen tries again.
 */
export function loadHotelCityList(): Promise<HotelCityEntry[]> {
  built ??= readTable().catch((error: unknown) => {
    built = null
    throw error
  })
  return built
}

async function readTable(): Promise<HotelCityEntry[]> {
  const table = await provincesWithCities()
  const groups = table.flatMap(province => province.children.filter(city => isGroup(city.code)))
  const units = new Map(await Promise.all(groups.map(async group => [group.code, await divisionChildren(group.code, 2)] as const)))
  return buildHotelCityList(table, code => units.get(code) ?? [])
}
