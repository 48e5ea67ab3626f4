// The search histories of the booking home and the hotel keyword search. Each is a list in the
// persistent storage, newest first; a search already in the list neither moves nor gets a new
// time, so the chips keep their places while the user runs the same search again.
import type { AirportRecord } from '@/data/records'

/** What the storage keeps of each list. */
export const HISTORY_KEPT = 8
/** What the booking home shows as chips. */
export const CHIPS_SHOWN = 6

export interface TrainHistoryItem {
  id: number
  departCityName: string
  arriveCityName: string
}

export interface AircraftHistoryItem {
  id: number
  departData: AirportRecord
  arriveData: AirportRecord
}

export interface HotelHistoryItem {
  id: number
  cityName: string
}

export interface QueryHistoryItem {
  id: number
  name: string
}

type Guard<T> = (item: unknown) => item is T

function isObject(item: unknown): item is Record<string, unknown> {
  return typeof item === 'object' && item !== null
}

const isText = (value: unknown): value is string => typeof value === 'string'

function isAirport(value: unknown): value is AirportRecord {
  return isObject(value) && isText(value.airportThreeCode) && isText(value.airportCity)
}

export const isTrainItem: Guard<TrainHistoryItem> = (item): item is TrainHistoryItem =>
  isObject(item) && isText(item.departCityName) && isText(item.arriveCityName)
export const isAircraftItem: Guard<AircraftHistoryItem> = (item): item is AircraftHistoryItem =>
  isObject(item) && isAirport(item.departData) && isAirport(item.arriveData)
export const isHotelItem: Guard<HotelHistoryItem> = (item): item is HotelHistoryItem =>
  isObject(item) && isText(item.cityName)
export const isQueryItem: Guard<QueryHistoryItem> = (item): item is QueryHistoryItem =>
  isObject(item) && isText(item.name)

/**
 * The stored list as far as it can be shown: what is not a list is none, and an entry another
 * version wrote in another shape is left out rather than drawn as "undefined".
 */
export function readHistoryList<T>(stored: unknown, guard: Guard<T>): T[] {
  return Array.isArray(stored) ? stored.filter(guard) : []
}

/**
 * The list after a search: the new item at the front and the oldest beyond eight dropped, or
 * null when an equal item is there already and nothing changes.
 */
export function historyAfter<T>(list: readonly T[], item: T, same: (a: T, b: T) => boolean): T[] | null {
  if (list.some(entry => same(entry, item))) return null
  return [item, ...list].slice(0, HISTORY_KEPT)
}

export const sameTrainPair = (a: TrainHistoryItem, b: TrainHistoryItem) =>
  a.departCityName === b.departCityName && a.arriveCityName === b.arriveCityName

// The same airport comes from the hot list with an extra `id` and its fields in another order;
// compared as whole records it would give two chips that read and search the same.
const sameAirport = (a: AirportRecord, b: AirportRecord) =>
  a.airportThreeCode === b.airportThreeCode && a.airportCityThreeCode === b.airportCityThreeCode && a.isCity === b.isCity

export const sameFlightPair = (a: AircraftHistoryItem, b: AircraftHistoryItem) =>
  sameAirport(a.departData, b.departData) && sameAirport(a.arriveData, b.arriveData)

export const sameHotelCity = (a: HotelHistoryItem, b: HotelHistoryItem) => a.cityName === b.cityName

export const sameQuery = (a: QueryHistoryItem, b: QueryHistoryItem) => a.name === b.name

/** The text of a chip. */
export function chipText(item: TrainHistoryItem | AircraftHistoryItem | HotelHistoryItem): string {
  if ('cityName' in item) return item.cityName
  if ('departCityName' in item) return `${item.departCityName}-${item.arriveCityName}`
  return `${item.departData.airportCity}-${item.arriveData.airportCity}`
}
