// The demo's hotels as the list and the hotel's own screens read them together: the "from" price
// of the list is the lowest room price of the stay asked, and a hotel's details are its own, with
// a street and a telephone number of its city.
import { beforeEach, describe, expect, it } from 'vitest'
import { getHotelDetail, queryRoomAndRatePlan, searchHotelList, type HotelListQuery } from '@/api/hotel'
import { configureClient } from '@/http/client'
import { hotelDemo } from '../handlers/hotel'

beforeEach(() => {
  hotelDemo.reset()
  configureClient({ token: () => 'demo-customer-token' })
})

const STAY = { checkInDate: '2030-05-01', checkOutDate: '2030-05-03' }
/**
 * The query is spread last, so a test can override any default, the city and stay included. A
 * length of 50 exceeds the 23 seeded hotels of 北京, so one page can hold a whole city.
 */
const search = (query: Partial<HotelListQuery>) => searchHotelList({ pageNo: 1, length: 50, cityName: '北京', ...STAY, ...query })

describe('the list\'s "from" price', () => {
  // Every second night costs 20 more, so the average depends on the length of stay: a base of 3200
  // gives 3200, then 3210, then 3207 (9620 / 3, rounded).
  it.each([
    { case: 'one night', checkOutDate: '2030-05-02' },
    { case: 'two nights, the second dearer', checkOutDate: '2030-05-03' },
    { case: 'three nights', checkOutDate: '2030-05-04' },
  ])('is the lowest price the hotel\'s rooms show for $case', async ({ checkOutDate }) => {
    const stay = { checkInDate: STAY.checkInDate, checkOutDate }
    for (const cityName of ['北京', '上海']) {
      for (const hotel of await search({ cityName, ...stay })) {
        const rooms = await queryRoomAndRatePlan({ hotelId: hotel.hotelID!, ...stay })
        const plans = rooms.map(room => (room.ratePlans ?? []).map(plan => Number(plan.averagePrice)))
        // Takes the first plan of each room that has one; 行政套房 is seeded without plans and drops
        // out here.
        const shown = plans.filter(prices => prices.length).map(prices => prices[0])
        const everyPlan = plans.flat()
        // A hotel seeded without rooms has no price to compare, and Math.min of nothing would be
        // Infinity.
        if (!shown.length) continue
        expect({ hotel: hotel.hotelName, from: hotel.startingPrice }).toEqual({ hotel: hotel.hotelName, from: Math.min(...shown) })
        // Also holds the seed to its order: no later plan may undercut the first plan of its room.
        expect(Math.min(...everyPlan)).toBe(hotel.startingPrice)
      }
    }
  })

  it('is what the price band and the price order go by', async () => {
    // 北京颐和安缦 and 北京中关村皇冠假日酒店: 3200 a night, 3220 the second, so 3210 for the two nights
    const names = (rows: Awaited<ReturnType<typeof search>>) => rows.map(row => row.hotelName)
    expect(names(await search({ minPrice: 3205 }))).toEqual(['北京颐和安缦', '北京中关村皇冠假日酒店'])
    // One night averages 3200, below the 3205 floor, so both hotels drop out.
    expect(names(await search({ minPrice: 3205, checkOutDate: '2030-05-02' }))).toEqual([])
    const ascending = (await search({ sort: 1 })).map(row => Number(row.startingPrice))
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b))
    expect(ascending.at(-1)).toBe(3210)
  })
})

describe('places', () => {
  it.each([
    { cityName: '北京', areaCode: '010' },
    { cityName: '上海', areaCode: '021' },
  ])('every hotel in $cityName has details of its own, on a street of that city with its area code', async ({ cityName, areaCode }) => {
    const hotels = await search({ cityName })
    // Keeps the loop below from passing on an empty list; 上海, the smaller city, has 12 hotels.
    expect(hotels.length).toBeGreaterThan(10)
    for (const hotel of hotels) {
      const detail = await getHotelDetail({ hotelId: hotel.hotelID!, ...STAY })
      expect(String(hotel.address).startsWith(`${cityName}市`), String(hotel.address)).toBe(true)
      expect([detail.hotelName, detail.address]).toEqual([hotel.hotelName, hotel.address])
      // A phone field may join two numbers with a slash, as in 010-65052266/010-65052277, and each
      // needs the area code.
      expect(String(detail.phone).split('/').every(phone => phone.startsWith(`${areaCode}-`)), `${hotel.hotelName} ${detail.phone}`).toBe(true)
    }
  })
})
