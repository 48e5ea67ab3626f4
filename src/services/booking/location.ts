// The booking home's position: one fix per run of the app, turned into a street and a short city
// by the backend, kept as `locationData` and offered as the hotel search's city.
import { getAddress } from '@/api/home'
import { isApiError } from '@/api/errors'
import { shortCityName } from '@/services/home/weather'
import { whenPlusReady } from '@/services/platform'
import { askPositionOnce } from '@/services/position'
import { useAppStore, useHotelStore } from '@/stores'
import type { LocationData } from '@/stores/defaults'
import { isRecord, text } from '@/utils/wire'

/**
 * The position record of a successful fix; nothing of the record before is kept. The reply is
 * read as loosely as it may come: a member that is no text (a number, a list) is an empty one,
 * so a city sent as a number leaves the hotel city as it is rather than failing the fix.
 */
export function locationFromAddress(address: unknown, lng: number, lat: number): LocationData {
  const fields = isRecord(address) ? address : {}
  const street = `${text(fields.street)}${text(fields.street_number)}`
  return { address: street, title: street, city: shortCityName(text(fields.city)), pointLng: lng, pointLat: lat }
}

/**
 * Asks the backend what lies at the position and keeps the answer. The reply can come long after
 * the user chose a hotel city (by hand, a chip or the city search): the position is still kept,
 * but the city they chose stays. Failures are only logged: the position is a convenience.
 */
export async function locationToAddress(lng: number, lat: number): Promise<void> {
  let address: unknown
  try {
    address = await getAddress(lng, lat)
  }
  catch (error) {
    if (isApiError(error) && error.kind === 'reply') console.info('获取地址失败')
    else console.info(error)
    return
  }
  const location = locationFromAddress(address, lng, lat)
  useAppStore().updateLocationData(location)
  const hotel = useHotelStore()
  // a reply without a city would leave the hotel form with none to show or search in
  if (!hotel.hotelCityChosen && location.city !== '') hotel.updateHotelCityName(location.city)
}

/** One fix and its address, start to end. Never rejects: failures are only logged. */
export async function fixAndLocate(): Promise<void> {
  await whenPlusReady()
  const position = await askPositionOnce()
  if (position) await locationToAddress(position.longitude, position.latitude)
}

let asked: Promise<void> | null = null

/** The fix of this run: the first call asks, every later one shares it. */
export function getLocation(): Promise<void> {
  asked ??= fixAndLocate()
  return asked
}
