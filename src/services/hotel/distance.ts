// The straight-line distance from the device to a hotel, computed on the phone: great-circle by
// the haversine formula on a sphere of 6378.137 km, kept to 4 decimals and shown to one.

const EARTH_RADIUS_KM = 6378.137

export interface Position {
  lat: number
  lng: number
}

/** A coordinate as stored or sent ("" and null are none; digits in a text count). */
export function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : null
}

/** Both coordinates, or null when either is missing: without them there is no distance to show. */
export function positionOf(lat: unknown, lng: unknown): Position | null {
  const la = coordinate(lat)
  const ln = coordinate(lng)
  return la === null || ln === null ? null : { lat: la, lng: ln }
}

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Kilometres to 4 decimals, halves upward. */
export function distanceKm(device: Position, hotel: Position): number {
  const phi1 = radians(device.lat)
  const phi2 = radians(hotel.lat)
  const dLambda = radians(device.lng) - radians(hotel.lng)
  const dPhi = phi1 - phi2
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2
  const d = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  return Math.floor(d * 10000 + 0.5) / 10000
}

/** To one decimal, halves upward, without trailing zeros: 11.1319 → "11.1", 12.0 → "12". */
export function distanceText(km: number): string {
  return String(Math.floor(km * 10 + 0.5) / 10)
}
