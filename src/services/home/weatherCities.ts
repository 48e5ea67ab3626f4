// The lists of the weather city chooser and what a choice writes. Names are shortened for
// display only, with the chooser's own steps; the division table itself is never changed.
import { provincesWithCities, type DivisionProvince } from '@/data/divisions'
import type { LocationData, WeatherCity } from '@/stores/defaults'
import { CHOOSER_CITY_STEPS, cityAdCode, shortCityName, shortProvinceName } from './weather'

export interface CityEntry {
  label: string
  /** a city code (number in the fixed lists, six-digit text from the table); 0 for a position */
  value: number | string
  /** a position remembered in the history keeps its coordinates */
  lng?: string | number
  lat?: string | number
}

export interface ProvinceEntry extends CityEntry {
  value: string
  /** every city of the province as the table lists it, the grouping entries included */
  children: CityEntry[]
}

export const POSITION_VALUE = 0
export const HISTORY_LENGTH = 6

export const MUNICIPALITIES: readonly CityEntry[] = [
  { label: '北京', value: 110100 },
  { label: '天津', value: 120100 },
  { label: '上海', value: 310100 },
  { label: '重庆', value: 500100 },
]

export const HOT_CITIES: readonly CityEntry[] = [
  { label: '北京', value: 110100 },
  { label: '西安', value: 610100 },
  { label: '上海', value: 310100 },
  { label: '成都', value: 510100 },
  { label: '广州', value: 440100 },
  { label: '南京', value: 320100 },
  { label: '三亚', value: 460200 },
  { label: '青岛', value: 370200 },
  { label: '长沙', value: 430100 },
  { label: '杭州', value: 330100 },
  { label: '重庆', value: 500100 },
  { label: '厦门', value: 350200 },
]

// Entries that only group the county-level divisions a province administers itself; the weather
// service knows no place by these codes.
const GROUPING_CODES = new Set(['659000', '419000', '429000', '469000'])

/** One entry per province of the table, in its order, the four municipalities left out. */
export function provinceEntries(table: readonly DivisionProvince[]): ProvinceEntry[] {
  return table
    .filter(province => !province.name.includes('市'))
    .map(province => ({
      label: shortProvinceName(province.name),
      value: province.code,
      children: province.children.map(city => ({ label: shortCityName(city.name, CHOOSER_CITY_STEPS), value: city.code })),
    }))
}

/** The province-and-city list of the pickers' division table, read when the chooser is first built. */
export async function loadProvinceEntries(): Promise<ProvinceEntry[]> {
  return provinceEntries(await provincesWithCities())
}

/** What a province's panel lists: the province itself, then its cities. */
export function provincePanel(province: ProvinceEntry): CityEntry[] {
  return [{ label: province.label, value: province.value }, ...province.children.filter(city => !GROUPING_CODES.has(String(city.value)))]
}

/** Provinces first, then every city of every province, whose label holds the text as typed. */
export function searchCities(provinces: readonly ProvinceEntry[], text: string): CityEntry[] {
  if (text === '') return []
  const candidates: CityEntry[] = [
    ...provinces.map(province => ({ label: province.label, value: province.value })),
    ...provinces.flatMap(province => province.children),
  ]
  return candidates.filter(entry => entry.label.includes(text))
}

export function isPositionEntry(entry: CityEntry): boolean {
  return Number(entry.value) === POSITION_VALUE
}

/** The history entry of the current-position button: its city and, for a later choice, its place. */
export function positionEntry(location: LocationData): CityEntry {
  return { label: location.city, value: POSITION_VALUE, lng: location.pointLng, lat: location.pointLat }
}

/**
 * The weather city a choice makes. A position is asked by its coordinates; a history entry of an
 * older version carries no coordinates, and then the current position stands in for it, since
 * "0" as a city code asks the weather service for nowhere.
 */
export function weatherCityOf(entry: CityEntry, location: LocationData): WeatherCity {
  if (isPositionEntry(entry)) {
    const remembered = entry.lng !== undefined && entry.lng !== '' && entry.lat !== undefined && entry.lat !== ''
    return remembered
      ? { lng: entry.lng!, lat: entry.lat!, adCode: '', cityName: entry.label }
      : { lng: location.pointLng, lat: location.pointLat, adCode: '', cityName: location.city }
  }
  return { lng: '', lat: '', adCode: cityAdCode(entry.value), cityName: entry.label }
}

/** A new label goes to the front and the oldest beyond six drops out; a known label changes nothing. */
export function historyAfter(history: readonly CityEntry[], entry: CityEntry): CityEntry[] | null {
  if (history.some(item => item.label === entry.label)) return null
  return [entry, ...history].slice(0, HISTORY_LENGTH)
}

/** The stored history, keeping only entries that can be shown and chosen. */
export function readHistory(stored: unknown): CityEntry[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((item): item is CityEntry => typeof item === 'object' && item !== null
    && typeof (item as CityEntry).label === 'string' && ['number', 'string'].includes(typeof (item as CityEntry).value))
}
