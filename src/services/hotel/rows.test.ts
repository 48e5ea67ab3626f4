/*
 * Checks how a hotel of the search becomes its list row: star icons and class tag from the star
 * code, distance from the device, score and price. The cases start from one complete hotel and
 * override the field under test.
 */
import { describe, expect, it } from 'vitest'
import { hotelRow } from './rows'

const device = { lat: 39.9, lng: 116.4 }
const hotel = (over: Record<string, unknown> = {}) => ({ hotelID: 7001, hotelName: '测试酒店', address: '东长安街1号', mainImage: 'https://x/a.svg', googleLat: 40, googleLon: 116.4, hotelStar: 4, avgScore: 4.6, startingPrice: 688, ...over })

describe('hotel row', () => {
  // Code 0 and the rejected codes 12 and null share 0 icons, so the tag tells them apart: 0 is a
  // valid class, the others yield an empty tag.
  it.each([
    { code: 7, icons: 7, tag: '舒适型' },
    { code: 0, icons: 0, tag: '经济型' },
    { code: 6, icons: 6, tag: '经济型' },
    { code: 9, icons: 9, tag: '豪华型' },
    { code: 8, icons: 8, tag: '高档型' },
    { code: 12, icons: 0, tag: '' },
    { code: null, icons: 0, tag: '' },
  ])('star code $code: $icons icons, tag "$tag"', ({ code, icons, tag }) => {
    expect(hotelRow(hotel({ hotelStar: code }), device)).toMatchObject({ starIcons: icons, classTag: tag })
  })

  it('measures the distance and keeps 4 decimals for the details screen', () => {
    // Both points share longitude 116.4, so the distance comes from 0.1 degree of latitude alone.
    expect(hotelRow(hotel(), device)).toMatchObject({ distance: 11.1319, distanceText: '11.1', score: '4.6', price: 688 })
  })

  it.each([
    { case: 'the hotel has no position', over: { googleLat: null, googleLon: null }, device },
    { case: 'the hotel has half a position', over: { googleLon: '' }, device },
    { case: 'the device has no position', over: {}, device: null },
  ])('no distance (never NaN) when $case', ({ over, device: from }) => {
    expect(hotelRow(hotel(over), from)).toMatchObject({ distance: null, distanceText: '' })
  })
})
