/*
 * Checks the way from raw coordinates to the text a user reads: two positions become kilometres
 * rounded to four decimals, and those become a text of at most one decimal. A position lacking a
 * usable coordinate has to end as null before a distance is computed.
 */
import { describe, expect, it } from 'vitest'
import { distanceKm, distanceText, positionOf } from './distance'

const device = { lat: 39.9, lng: 116.4 }

describe('distance from the device', () => {
  it.each([
    { case: 'a tenth of a degree north', hotel: { lat: 40.0, lng: 116.4 }, km: 11.1319, shown: '11.1' },
    { case: 'a tenth of a degree east', hotel: { lat: 39.9, lng: 116.5 }, km: 8.54, shown: '8.5' },
    { case: 'the same place', hotel: device, km: 0, shown: '0' },
    { case: 'some 40 m away', hotel: { lat: 39.90036, lng: 116.4 }, km: 0.0401, shown: '0' },
  ])('$case: $km km, shown as $shown', ({ hotel, km, shown }) => {
    expect(distanceKm(device, hotel)).toBeCloseTo(km, 4)
    expect(distanceText(distanceKm(device, hotel))).toBe(shown)
  })

  // Halves go upward: 12.05 gives floor(120.5 + 0.5) / 10, so "12.1", while 0.04 gives floor(0.9),
  // so "0".
  it.each([[12, '12'], [12.05, '12.1'], [0.04, '0'], [3.96, '4']])('%f km shows as %s', (km, shown) => expect(distanceText(km)).toBe(shown))

  it.each([
    ['', 116.4], [39.9, ''], [null, 116.4], ['abc', 116.4], [undefined, undefined],
  ])('a position missing a coordinate (%s, %s) gives no distance', (lat, lng) => expect(positionOf(lat, lng)).toBeNull())

  it('coordinates stored as texts count', () => expect(positionOf('39.9', '116.4')).toEqual(device))
})
