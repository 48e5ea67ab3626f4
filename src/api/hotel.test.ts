/*
 * Checks getHotelDetail end to end against the demo backend, once per combination of filled and
 * empty dates. A case passes when a hotel with a non-empty name comes back and the query the
 * backend recorded holds just the dates that were filled in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../mock/backend'
import { configureClient } from '@/http/client'
import { getHotelDetail, HOTEL_PATHS } from './hotel'

const HOTEL = 7001

beforeEach(() => configureClient({ token: () => 'demo-customer-token', versionCode: () => '143', onSessionExpired: () => {} }))

describe('the hotel record against the demo backend', () => {
  it.each([
    { case: 'both dates', checkInDate: '2030-05-01', checkOutDate: '2030-05-03', sent: { checkInDate: '2030-05-01', checkOutDate: '2030-05-03' } },
    { case: 'no check-in date', checkInDate: '', checkOutDate: '2030-05-03', sent: { checkOutDate: '2030-05-03' } },
    { case: 'no dates at all', checkInDate: '', checkOutDate: '', sent: {} },
  ])('$case: an empty date is left out and the hotel still comes', async ({ checkInDate, checkOutDate, sent }) => {
    const detail = await getHotelDetail({ hotelId: HOTEL, checkInDate, checkOutDate })
    expect(detail.hotelName).toEqual(expect.any(String))
    expect(detail.hotelName).not.toBe('')
    // The whole query is compared, so a date sent as an empty text would fail here. The token
    // arrives as `k` and the numeric hotel id as text.
    expect(backend.lastCall(HOTEL_PATHS.detail)?.query).toEqual({ k: 'demo-customer-token', hotelId: String(HOTEL), ...sent })
  })
})
