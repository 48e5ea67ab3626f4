// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { HOTEL_ORDER_PATHS } from '@/api/hotelOrder'
import { jumpTo } from '@/navigation/jump'
import { useHotelStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { CUSTOMER, mountScreens, settled, spyToasts, tap, unmountScreens } from '~tests/unit/screens'
import HotelOrderClose from './hotelOrderClose.vue'

/**
 * Checks the hotel cancellation screen: which orders may be cancelled, through which request, and
 * how the reason list, the confirmation panel and the footer follow the order's status and policy.
 * A test adjusts the seeded row or scripts a refusal, opens the screen with openClose, then goes
 * through the same three taps: a reason, "取消订单" to open the panel, "果断取消" to send. The result is
 * read from the recorded requests, the toasts and the screen shown at the end.
 */
const UNPAID = 'H202701010001'
const FREE_CANCEL = 'H202701010002'
const NOT_CANCELLABLE = 'H202701010003'
const CANCELLING = 'H202701010005'
/**
 * The account holds its id in another form, while the order book is looked up by number.
 */
const CUSTOMER_ID = Number(CUSTOMER.userId)

const text = () => document.body.textContent ?? ''
/**
 * Gives an empty string both for a missing footer and for one without text, so either counts as no
 * action offered.
 */
const footer = () => document.querySelector('footer')?.textContent?.trim() ?? ''
/**
 * Labels of the ticked reasons in page order; an empty list means no reason is chosen.
 */
const checked = () => [...document.querySelectorAll('[role="checkbox"]')].filter(node => node.getAttribute('aria-checked') === 'true').map(node => node.textContent?.trim())

/**
 * Sets the order id in the store before the jump, which does not carry it, and returns once the
 * order has loaded.
 */
async function openClose(id: string) {
  const screens = await mountScreens({ 'hotelOrder/hotelOrderClose': HotelOrderClose }, 'main/ticketOrderList', { account: CUSTOMER })
  useHotelStore().updateHotelOrderId(id)
  await jumpTo(screens.router, 420, { fromId: 40 })
  await settled()
  return screens
}

let toasts: ReturnType<typeof spyToasts>
beforeEach(() => {
  // Success toasts run their close callback by themselves here. The screen moves to the orders tab
  // from that callback, so without this the tests would stay on the cancellation screen.
  toasts = spyToasts({ closing: ['success'] })
})
afterEach(unmountScreens)

describe('hotel order cancellation', () => {
  it.each([
    { case: 'an unpaid order is cancelled', id: UNPAID, path: HOTEL_ORDER_PATHS.cancel, headline: '当前可免费取消' },
    { case: 'a booked order free to cancel is refunded', id: FREE_CANCEL, path: HOTEL_ORDER_PATHS.refund, headline: '当前可免费取消' },
  ])('$case with the order id alone, then the orders tab opens', async ({ id, path, headline }) => {
    const { shown } = await openClose(id)
    expect(text()).toContain(headline)
    await tap('交通延误/取消')
    await tap('取消订单')
    expect(text()).toContain('您确定要取消本订单吗？订单取消后无法恢复， 重新预定可能会涨价或满房哦~')
    await tap('果断取消')
    await settled()
    // the reason is asked for but never sent
    expect(backend.calls(path).map(call => call.body)).toEqual([expect.objectContaining({ id })])
    // The check above lets extra fields pass, so the exact key list is what proves that the reason
    // stays out of the request. Sorting makes the order of the fields irrelevant.
    expect(Object.keys(backend.lastCall(path)!.body as Record<string, unknown>).sort()).toEqual(['id', 'k'])
    expect(toasts.success).toHaveBeenCalledWith('取消申请已提交,请关注订单状态!', 1000, expect.any(Function))
    expect(shown()).toBe('main/ticketOrderList')
  })

  it('a second "果断取消" while the success message shows sends nothing more', async () => {
    let close = () => {}
    // Replaces the automatic closing with one the test triggers: the callback is kept in close,
    // and the message counts as showing until close() is called.
    toasts.success.mockImplementation((_text, _ms, onClose) => void (close = onClose ?? close))
    const { shown } = await openClose(FREE_CANCEL)
    await tap('行程有变')
    await tap('取消订单')
    await tap('果断取消')
    await settled()
    // The request has already succeeded but the panel is still there to be tapped, so the screen
    // itself has to hold back a second refund.
    await tap('果断取消')
    await settled()
    expect(backend.calls(HOTEL_ORDER_PATHS.refund)).toHaveLength(1)
    // Closing the message is the step that leads to the orders tab.
    close()
    await flushPromises()
    expect(shown()).toBe('main/ticketOrderList')
  })

  it('a refusal keeps the panel open and may be sent again', async () => {
    // The final 1 limits the refusal to one request, so the second tap gets through.
    backend.fail(HOTEL_ORDER_PATHS.refund, '5001', '订单状态已变更,无法取消', 1)
    const { shown } = await openClose(FREE_CANCEL)
    await tap('其他')
    await tap('取消订单')
    await tap('果断取消')
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('订单状态已变更,无法取消')
    expect(text()).toContain('果断取消')
    await tap('果断取消')
    await settled()
    // The refused attempt is recorded too: one refused and one accepted make 2.
    expect(backend.calls(HOTEL_ORDER_PATHS.refund)).toHaveLength(2)
    expect(shown()).toBe('main/ticketOrderList')
  })

  it('asks for a reason: a second tap on the chosen one leaves none', async () => {
    await openClose(UNPAID)
    await tap('预定错误')
    await tap('有更低价格')
    // Choosing another reason replaces the first, so at most one is ticked.
    expect(checked()).toEqual(['有更低价格'])
    await tap('有更低价格')
    expect(checked()).toEqual([])
    await tap('取消订单')
    expect(toasts.warning).toHaveBeenCalledWith('请选择订单取消原因!')
    // Without a reason the warning comes instead of the panel, so there is nothing to confirm.
    expect(text()).not.toContain('果断取消')
  })

  it('a booked order that cannot be cancelled offers only the way back, and an empty policy reads "暂无政策"', async () => {
    const { shown } = await openClose(NOT_CANCELLABLE)
    expect(text()).toContain('不可取消')
    expect(text()).not.toContain('取消原因')
    await tap('酒店取消规则')
    expect(document.querySelector('[aria-label="酒店取消政策"]')?.textContent).toContain('暂无政策')
    await tap('返回订单列表')
    expect(shown()).toBe('main/ticketOrderList')
  })

  // The policy alone decides about the reasons here: types 3 and 2 list them, type 1 does not. The
  // footer stays empty in all three cases, because the status is neither unpaid nor booked.
  it.each([
    { case: 'an order being cancelled under a chargeable policy lists the reasons', status: 6, policy: 3, reasons: true },
    { case: 'an order being cancelled under a policy that forbids it lists none', status: 6, policy: 1, reasons: false },
    { case: 'a failed booking under a free policy lists the reasons', status: 4, policy: 2, reasons: true },
  ])('an order no longer unpaid or booked offers no action: $case', async ({ status, policy, reasons }) => {
    const row = ordersDemo.book(CUSTOMER_ID)!.hotels.find(each => each.id === CANCELLING)!
    // Both status fields get the same value so that the row does not contradict itself, and this
    // happens before the screen loads it.
    Object.assign(row, { status, orderStatus: status, cancelPolicyType: policy })
    await openClose(CANCELLING)
    expect(footer()).toBe('')
    expect(text().includes('取消原因')).toBe(reasons)
    expect(text().includes('行程有变')).toBe(reasons)
  })

  it('an unpaid order under a policy that forbids cancelling still lists the reasons and is cancelled', async () => {
    const row = ordersDemo.book(CUSTOMER_ID)!.hotels.find(each => each.id === UNPAID)!
    // The same policy type hides the reasons of an order being cancelled. For an unpaid order the
    // status outweighs it, and the request goes to cancel rather than refund.
    row.cancelPolicyType = 1
    await openClose(UNPAID)
    expect(text()).toContain('当前可免费取消')
    await tap('其他')
    await tap('取消订单')
    await tap('果断取消')
    await settled()
    expect(backend.calls(HOTEL_ORDER_PATHS.cancel)).toHaveLength(1)
    expect(backend.calls(HOTEL_ORDER_PATHS.refund)).toHaveLength(0)
  })

  it('leaving and coming back clears the reason and closes the panel', async () => {
    const { router } = await openClose(FREE_CANCEL)
    await tap('行程有变')
    await tap('取消订单')
    // Leaves with a reason ticked and the panel open, the two things that must be gone on return.
    await router.push('/main/newHome')
    await router.push('/hotelOrder/hotelOrderClose')
    await settled()
    expect(checked()).toEqual([])
    expect(text()).not.toContain('果断取消')
  })

  it('a refused load lists the reasons but nothing can be sent, even after an order that had none', async () => {
    // Starts with an order that lists no reasons, so a leftover of it would be noticed after the
    // refused load.
    const { router } = await openClose(NOT_CANCELLABLE)
    expect(text()).not.toContain('行程有变')
    await router.push('/main/newHome')
    // Scripted between the two visits, so the first load succeeds and the second is refused.
    backend.fail(HOTEL_ORDER_PATHS.detail, '4004', '订单不存在')
    await router.push('/hotelOrder/hotelOrderClose')
    await settled()
    expect(toast.error).toHaveBeenCalledWith('订单不存在')
    expect(text()).toContain('行程有变')
    expect(text()).not.toContain('不可取消')
    await tap('行程有变')
    expect(checked()).toEqual(['行程有变'])
    // A reason can be ticked, but without a footer there is no button to send it with.
    expect(footer()).toBe('')
  })
})
