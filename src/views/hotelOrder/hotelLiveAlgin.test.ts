// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { HOTEL_PATHS } from '@/api/hotel'
import { HOTEL_ORDER_PATHS } from '@/api/hotelOrder'
import { handoverFor } from '@/navigation/handover'
import { jumpTo } from '@/navigation/jump'
import { useHotelStore } from '@/stores'
import { CUSTOMER, mountScreens, settled, spyToasts, unmountScreens } from '~tests/unit/screens'
import HotelLiveAlgin from './hotelLiveAlgin.vue'

/**
 * Mounts the extended-stay screen over the mock backend and checks the nights it offers, the room
 * prices it asks for and what it passes to the booking form. A test that needs another order
 * changes the seeded row first, because openExtension loads the order at once. After that it
 * presses buttons and reads the page text, the hotel store and the recorded room requests.
 */
const BOOKED = 'H202701010002'

const text = () => document.body.textContent ?? ''
/**
 * One pair of dates per room request, oldest first and refused ones included, so the length tells
 * whether a press asked the backend at all.
 */
const roomQueries = () => backend.calls(HOTEL_PATHS.rooms).map(call => [call.query.checkInDate, call.query.checkOutDate])

/**
 * Hands out the row the mock backend answers from, so a change made to it before openExtension
 * shows up in the loaded order.
 */
function orderRow() {
  return ordersDemo.book(10001)!.hotels.find(each => each.id === BOOKED)!
}

async function press(label: string) {
  document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await settled()
}

async function openExtension() {
  const screens = await mountScreens({ 'hotelOrder/hotelLiveAlgin': HotelLiveAlgin }, 'main/ticketOrderList', { account: CUSTOMER })
  // The order id travels through the store, not with the jump, so it has to be set first.
  useHotelStore().updateHotelOrderId(BOOKED)
  await jumpTo(screens.router, 421, { fromId: 40 })
  await settled()
  return screens
}

let toasts: ReturnType<typeof spyToasts>
beforeEach(() => {
  toasts = spyToasts()
})
afterEach(unmountScreens)

describe('extended stay', () => {
  it('starts on the order\'s check-out day of a leap year, one night on, and moves the check-out with the nights', async () => {
    // 2028 has a 29 February: one night from the 28th ends on the 29th, a second one on 1 March.
    orderRow().checkOutDate = '2028-02-28 12:00:00'
    await openExtension()
    expect(useHotelStore()).toMatchObject({ checkInDate: '2028-02-28', checkOutDate: '2028-02-29', hotelDetailsId: 7002, hotelName: '上海外滩华尔道夫酒店' })
    expect(text().replace(/\s/g, '')).toContain('至02月29日离店')
    expect(roomQueries()).toEqual([['2028-02-28', '2028-02-29']])
    await press('多住一晚')
    expect(roomQueries().at(-1)).toEqual(['2028-02-28', '2028-03-01'])
    expect(text()).toContain('2晚')
    // The first press goes from 2 nights to 1 and sends the third request, after the opening one
    // and the one for 2 nights.
    await press('少住一晚')
    await press('少住一晚')
    // at one night, one fewer asks for nothing
    expect(roomQueries()).toHaveLength(3)
    expect(text()).toContain('1晚')
  })

  it('offers the plans of the order\'s room type only and hands the tapped one to the booking form with the contact fixed', async () => {
    const { shown } = await openExtension()
    expect(text()).toContain('选择续住价格')
    expect(text()).toContain('标准价')
    expect(text()).toContain('入住当天18:00前可免费取消')
    // This absence proves the filter; the checks above would also pass with the plans of other
    // room types on the page.
    expect(text()).not.toContain('含单早')
    expect(useHotelStore().hotelMobile).not.toBe('')
    document.querySelector<HTMLElement>('.live-algin__book')!.click()
    await flushPromises()
    expect(shown()).toBe('hotel/hotelOrderOk')
    expect(handoverFor('hotel/hotelOrderOk')).toMatchObject({ contactName: '林小游', contactMobile: '13800000001' })
    expect(useHotelStore().hotelHouseData).toMatchObject({ roomName: '豪华大床房', ratePlan: { ratePlanName: '标准价' } })
  })

  it('a room type the hotel no longer offers shows no price card', async () => {
    orderRow().roomTypeName = '总统套房'
    await openExtension()
    expect(text()).not.toContain('选择续住价格')
    expect(useHotelStore().hotelHouseData).toEqual({})
  })

  it('a refused order shows no dates, and the night buttons do nothing', async () => {
    backend.fail(HOTEL_ORDER_PATHS.detail, '4004', '订单不存在')
    await openExtension()
    expect(toasts.error).toHaveBeenCalledWith('订单不存在')
    await press('多住一晚')
    expect(roomQueries()).toEqual([])
    expect(text()).toContain('1晚')
  })

  it('a refused plan load keeps the plans shown before and the nights can still change', async () => {
    await openExtension()
    // Set after the opening load, so there are plans on the page to keep; the 1 limits the refusal
    // to one request.
    backend.fail(HOTEL_PATHS.rooms, '500', '房态查询失败', 1)
    await press('多住一晚')
    expect(toasts.error).toHaveBeenCalledWith('房态查询失败')
    expect(text()).toContain('标准价')
    await press('多住一晚')
    // The opening load, the refused one and the one after it.
    expect(roomQueries()).toHaveLength(3)
  })
})
