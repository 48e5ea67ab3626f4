// A hotel of the search as its list row shows it: the distance measured from the device, the
// star icons and class tag by star code, the score and the "from" price.
import type { HotelSummaryWire } from '@/api/hotel'
import { idOf, printable, text, type WireId } from '@/utils/wire'
import { distanceKm, distanceText, positionOf, type Position } from './distance'
import { scoreText } from './score'

export interface HotelRow {
  id: WireId
  name: string
  address: string
  /** "" when the hotel sent none: the row shows the default picture */
  picture: string
  /** km to 4 decimals; null when the device or the hotel has no position */
  distance: number | null
  /** the shown distance, "" without one */
  distanceText: string
  starIcons: number
  classTag: string
  score: string
  price: string | number
}

const CLASS_TAGS: Record<number, string> = { 0: '经济型', 1: '经济型', 2: '经济型', 6: '经济型', 3: '舒适型', 7: '舒适型', 4: '高档型', 8: '高档型', 5: '豪华型', 9: '豪华型' }

/** The class code 0 to 9, or null for any other value. */
export function starCode(value: unknown): number | null {
  const code = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isInteger(code) && code >= 0 && code <= 9 ? code : null
}

/** The class tag of a class code; "" outside 0 to 9. */
export function classTag(value: unknown): string {
  const code = starCode(value)
  return code === null ? '' : CLASS_TAGS[code]
}

export function hotelRow(wire: HotelSummaryWire, device: Position | null): HotelRow {
  const place = positionOf(wire.googleLat, wire.googleLon)
  const distance = device && place ? distanceKm(device, place) : null
  const code = starCode(wire.hotelStar)
  return {
    id: idOf(wire.hotelID),
    name: text(wire.hotelName),
    address: text(wire.address),
    picture: text(wire.mainImage),
    distance,
    distanceText: distance === null ? '' : distanceText(distance),
    starIcons: code ?? 0,
    classTag: code === null ? '' : CLASS_TAGS[code],
    score: scoreText(wire.avgScore),
    price: printable(wire.startingPrice),
  }
}
