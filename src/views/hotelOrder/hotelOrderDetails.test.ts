// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { HOTEL_ORDER_PATHS } from '@/api/hotelOrder'
import { jumpTo } from '@/navigation/jump'
import type { MenuId } from '@/router/menuIds'
import { useHotelStore } from '@/stores'
import { formatDate, formatDateTime } from '@/utils/dates'
import { CUSTOMER, mountScreens, settled, spyToasts, tap, unmountScreens, until } from '~tests/unit/screens'
import HotelOrderClose from './hotelOrderClose.vue'
import HotelOrderDetails from './hotelOrderDetails.vue'
import HotelOrderRefundDetail from './hotelOrderRefundDetail.vue'

/**
 * Checks the hotel order screen: the payment countdown of an unpaid order, the content of booked
 * and cancelled orders, the ways out of the screen and its behaviour when the load fails. The
 * cancellation and refund screens are mounted as well, since some tests follow a tap into them.
 * openOrder puts the order id into the hotel store, jumps and waits for the load, so the seeded
 * row must be changed before it. The groups that depend on passing time switch to a fake clock
 * through clockInHand; the others run on real time.
 */
const SCREENS = {
  'hotelOrder/hotelOrderDetails': HotelOrderDetails,
  'hotelOrder/hotelOrderClose': HotelOrderClose,
  'hotelOrder/hotelOrderRefundDetail': HotelOrderRefundDetail,
}
const UNPAID = 'H202701010001'
const BOOKED = 'H202701010002'
const CANCELLED = 'H202701010006'

const text = () => document.body.textContent ?? ''
/**
 * The amount is found by its label for assistive technology, as its text changes with the order.
 */
async function tapAmount() {
  document.querySelector<HTMLElement>('[aria-label="订单金额"]')!.click()
  await flushPromises()
}
const title = () => document.querySelector('h1')?.textContent

/** The seeded unpaid order, created so that `leftMs` of its 30 minutes are left. */
function unpaidWith(leftMs: number) {
  const row = ordersDemo.book(10001)!.hotels.find(each => each.id === UNPAID)!
  // The time left is set through the creation time: with 2500 the order is 29 minutes 57.5 seconds
  // old, with -60000 it is 31 minutes old and its time is already up.
  row.createTime = formatDateTime(new Date(Date.now() - 30 * 60_000 + leftMs))
}

async function openOrder(id: string, fromId: MenuId | undefined = 40) {
  const screens = await mountScreens(SCREENS, 'main/ticketOrderList', { account: CUSTOMER })
  // The jump does not carry the order id, so the store must hold it before the screen loads.
  useHotelStore().updateHotelOrderId(id)
  await jumpTo(screens.router, 416, fromId === undefined ? {} : { fromId })
  await settled()
  return screens
}

let toasts: ReturnType<typeof spyToasts>
beforeEach(() => {
  // The end of the countdown runs through these two callbacks: closing the warning sends the
  // cancellation, closing the success message opens the orders tab. Errors are left out.
  toasts = spyToasts({ closing: ['success', 'warning'] })
})
afterEach(unmountScreens)

/**
 * The countdown's seconds and the date it reads come from a clock the test moves on itself, so a
 * busy machine can neither make a second pass early nor late. It starts on a whole second, as the
 * order's creation time is written, so the time left is the one the test set. The waits for
 * replies move it on by their interval at every look, as long as they take: a test reads the
 * seconds shown after them, then moves the clock itself.
 */
function clockInHand() {
  beforeEach(() => {
    // Timers and the date are faked together, because the countdown reads both and they must
    // agree. Promises stay real, so awaited replies still arrive. The start is cut to a whole
    // second, for example from 5750 ms to 5000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: Math.floor(Date.now() / 1000) * 1000 })
  })
  afterEach(() => {
    // Gives the real clock back, so tests outside these groups are not left with a stopped one.
    vi.useRealTimers()
  })
}
const timer = () => document.querySelector('[role="timer"]')?.textContent?.trim()
/**
 * Reads just the seconds, 29 from "10分29秒", and throws when no countdown is shown, which fails the
 * test.
 */
const secondsShown = () => Number(/(\d+)秒/.exec(timer() ?? '')![1])

describe('hotel order details: payment countdown', () => {
  clockInHand()

  it('counts down, warns at the end, cancels the order once with its own id and opens the orders tab', async () => {
    // Short enough to run out within the test, with room for the load to use up part of it.
    unpaidWith(2500)
    const { shown } = await openOrder(UNPAID)
    expect(title()).toBe('订单详情-待支付')
    // the load itself takes a moment of the time left
    expect(timer()).toMatch(/^剩余支付时间:0分[12]秒$/)
    // every second shown lasts a second, 0 seconds included: the time is up one second after 0 shows
    await vi.advanceTimersByTimeAsync(secondsShown() * 1000)
    expect(timer()).toBe('剩余支付时间:0分0秒')
    // At 0 the last second is still running, so nothing may have been announced yet.
    expect(toasts.warning).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    // The cancellation still needs its reply after the clock has moved, so the test waits for the
    // result instead of a fixed time.
    await until(() => shown() === 'main/ticketOrderList')
    expect(toasts.warning).toHaveBeenCalledWith('支付超时,订单将取消!', 1000, expect.any(Function))
    expect(toasts.success).toHaveBeenCalledWith('订单已取消', 1000, expect.any(Function))
    // Comparing the whole list checks two things at once: a single cancellation was sent, and it
    // named this order.
    expect(backend.calls(HOTEL_ORDER_PATHS.cancel).map(call => (call.body as Record<string, unknown>).id)).toEqual([UNPAID])
  })

  it('an order left before its time is up is never cancelled, whichever way it was left', async () => {
    unpaidWith(1500)
    const { router } = await openOrder(UNPAID)
    // a push or a deep link moves on without this screen's own jump
    await router.push('/main/newHome')
    await flushPromises()
    // Twice the time the order had left, so a countdown still running would have ended by now.
    await vi.advanceTimersByTimeAsync(3000)
    await settled()
    expect(toasts.warning).not.toHaveBeenCalled()
    expect(backend.calls(HOTEL_ORDER_PATHS.cancel)).toEqual([])
  })

  it('coming back restarts the countdown from the order\'s creation, one countdown only', async () => {
    // Half a minute above the full 10 minutes, which keeps the seconds in the twenties after the
    // return. The 2 seconds measured below then never cross a minute, and the seconds can be
    // subtracted directly.
    unpaidWith(10 * 60_000 + 30_000)
    const { router } = await openOrder(UNPAID)
    await router.push('/main/newHome')
    await flushPromises()
    // Time passes while the screen is away. The countdown must include it on return, because it is
    // worked out from the creation time and not resumed where it stopped.
    await vi.advanceTimersByTimeAsync(1100)
    await router.push('/hotelOrder/hotelOrderDetails')
    await settled()
    expect(timer()).toMatch(/^剩余支付时间:10分2\d秒$/)
    const before = secondsShown()
    await vi.advanceTimersByTimeAsync(2000)
    // one chain lowers it by 2 in 2 s; a second one left by the first showing would make it 4
    expect(before - secondsShown()).toBe(2)
  })

  it('a refused cancel at the end keeps the screen, at 0 minutes 0 seconds', async () => {
    // Created 31 minutes ago, so the time is up as soon as the order loads; the display must stop
    // at 0 and not go negative.
    unpaidWith(-60_000)
    backend.fail(HOTEL_ORDER_PATHS.cancel, '5001', '订单状态已变更,无法取消')
    const { shown } = await openOrder(UNPAID)
    await until(() => toasts.error.mock.calls.length > 0)
    expect(toasts.error).toHaveBeenCalledWith('订单状态已变更,无法取消')
    // The orders tab is opened after an accepted cancellation; a refused one leaves the user where
    // they are.
    expect(shown()).toBe('hotelOrder/hotelOrderDetails')
    expect(timer()).toBe('剩余支付时间:0分0秒')
  })

  it('an unpaid order shows no breakdown and hands its payment part\'s id to the cancellation', async () => {
    // Ten minutes keep the countdown from ending in the middle of this test.
    unpaidWith(10 * 60_000)
    const { shown } = await openOrder(UNPAID)
    expect(document.querySelector('[aria-label="订单金额"] .van-icon')).toBeNull()
    // The missing icon says there is nothing to unfold, and a tap all the same must not unfold
    // anything.
    await tapAmount()
    expect(text()).not.toContain('第三方支付')
    await tap('取消')
    expect(shown()).toBe('hotelOrder/hotelOrderClose')
    expect(useHotelStore().hotelOrderId).toBe(UNPAID)
    await settled()
    expect(text()).toContain('当前订单未提交，可以免费取消')
  })
})

describe('hotel order details: a booked order', () => {
  it('shows its status, breakdown with the coupon, stay, room and further guests', async () => {
    await openOrder(BOOKED)
    expect(title()).toBe('订单详情-预订成功')
    expect(text()).toContain('预定成功')
    expect(text()).toMatch(/订单预定成功，请在\d{2}月\d{2}日20:30前前往酒店办理入住/)
    expect(text()).toContain('3晚')
    expect(text()).toContain('入住当天18:00前可免费取消')
    expect(text()).toContain('最晚20:30入住')
    expect(text()).toContain('豪华大床房 | 1间')
    // Keeps just the labels of the further guests; the first guest is not listed under a room
    // number, so numbering starts at 房间2.
    const rooms = [...document.querySelectorAll('.hotel-order__line span')].map(node => node.textContent).filter(label => label?.startsWith('房间'))
    expect(rooms).toEqual(['房间2'])
    await tapAmount()
    // Label and amount may be separated by blanks in the page, so all white space is removed
    // before comparing.
    for (const part of ['权益卡￥111.105', '优惠券酒店立减券', '旅行基金￥50', '遥游余额￥100']) expect(text().replace(/\s/g, '')).toContain(part)
    expect(useHotelStore().hotelOrderData).toMatchObject({ orderNo: expect.any(String), orderStatus: 3 })
    // A booked order has no payment deadline, so opening it must not lead to a cancellation.
    expect(backend.calls(HOTEL_ORDER_PATHS.cancel)).toEqual([])
  })

  it('a room booked without a name keeps its row, so the next guest is 房间3', async () => {
    // The names are split at the bar into 林小游, an empty one and 王芳. The empty one keeps 房间2, so 王芳
    // is 房间3; dropping it would move her to the wrong room.
    ordersDemo.book(10001)!.hotels.find(each => each.id === BOOKED)!.guestNames = '林小游||王芳'
    await openOrder(BOOKED)
    const rows = [...document.querySelectorAll('.hotel-order__line')]
      .filter(row => row.querySelector('span')?.textContent?.startsWith('房间'))
      .map(row => row.textContent?.trim())
    expect(rows).toEqual(['房间2', '房间3王芳'])
  })

  it('"再次预定" opens the hotel with today and tomorrow', async () => {
    const { shown } = await openOrder(BOOKED)
    await tap('再次预定')
    expect(shown()).toBe('hotel/hotelDetails')
    const today = new Date()
    expect(useHotelStore()).toMatchObject({
      hotelDetailsId: 7002,
      checkInDate: formatDate('-', today),
      checkOutDate: formatDate('-', new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)),
    })
  })

  it('back goes where it was opened from, and keeps that target on a showing that names none', async () => {
    const { router, shown } = await openOrder(BOOKED, 60304)
    await router.push('/main/newHome')
    // This second showing comes by path and names no origin, so the one from the first opening has
    // to be remembered.
    await router.push('/hotelOrder/hotelOrderDetails')
    await settled()
    document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await flushPromises()
    expect(shown()).toBe('news/orderMessages')
  })
})

describe('hotel order details: a cancelled order', () => {
  it('shows the refund drawer and the progress badge leads to the refund progress', async () => {
    const { shown } = await openOrder(CANCELLED)
    expect(title()).toBe('订单详情-已取消')
    await tap('退款详情')
    const drawer = document.querySelector('[aria-label="退款详情"]')?.textContent?.replace(/\s/g, '') ?? ''
    // The drawer writes the narrow ¥, the breakdown of a booked order the wide ￥; the two do not
    // match each other in a comparison.
    expect(drawer).toContain('返回旅行基金¥20')
    expect(drawer).toMatch(/退款金额:¥\d+/)
    await tap('取消进度')
    expect(shown()).toBe('hotelOrder/hotelOrderRefundDetail')
    await settled()
    expect(text()).toContain('已发起退款至原支付渠道')
    expect(text()).toContain('商家处理结果(已通过)')
  })
})

describe('hotel order details under failures', () => {
  clockInHand()

  // An error of null means that no message may appear. Both rows end the same way: without a
  // loaded order there is no creation time to count from.
  it.each([
    { case: 'a refusal names the reason', fail: () => backend.fail(HOTEL_ORDER_PATHS.detail, '4004', '订单不存在'), error: '订单不存在' },
    { case: 'a lost request says nothing', fail: () => backend.failTransport(HOTEL_ORDER_PATHS.detail), error: null },
  ])('$case and starts no countdown', async ({ fail, error }) => {
    // So little time is left that a countdown started by mistake would soon run out and give
    // itself away.
    unpaidWith(1000)
    fail()
    await openOrder(UNPAID)
    if (error) expect(toasts.error).toHaveBeenCalledWith(error)
    else expect(toasts.error).not.toHaveBeenCalled()
    expect(text()).not.toContain('剩余支付时间')
    await vi.advanceTimersByTimeAsync(1500)
    expect(toasts.warning).not.toHaveBeenCalled()
  })

  it('a reply that comes after the screen was left changes nothing and starts no countdown', async () => {
    unpaidWith(500)
    // Holds the reply back until release() is called. It has to be in place before the screen asks
    // for the order.
    const release = backend.hold(HOTEL_ORDER_PATHS.detail)
    // Repeats the steps of openOrder without its final wait for replies, since this reply is being
    // held.
    const screens = await mountScreens(SCREENS, 'main/ticketOrderList', { account: CUSTOMER })
    useHotelStore().updateHotelOrderId(UNPAID)
    await jumpTo(screens.router, 416, { fromId: 40 })
    await flushPromises()
    await screens.router.push('/main/newHome')
    // The reply arrives after the screen was left and must be dropped, although it carries a valid
    // unpaid order.
    release()
    await settled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(useHotelStore().hotelOrderData).toBe('')
    expect(toasts.warning).not.toHaveBeenCalled()
    expect(backend.calls(HOTEL_ORDER_PATHS.cancel)).toEqual([])
  })
})
