// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { PRODUCT_ORDER_PATHS } from '@/api/order'
import { handoverFor } from '@/navigation/handover'
import type { MenuId } from '@/router/menuIds'
import { useAppStore, useProductStore } from '@/stores'
import { feedback, loading, toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { configureClient, mountScreens, settled, tap, unmountScreens } from '~tests/unit/screens'
import OrderDetails from './orderDetails.vue'
import OrderRoundDetails from './orderRoundDetails.vue'

const SCREENS = { 'order/orderDetails': OrderDetails, 'order/orderRoundDetails': OrderRoundDetails }
const UNPAID = 'P202701010002'
const PARTLY_REFUNDED = 'P202701010001'

/**
 * The order id travels through the product store, not the address. With a fromId the screen is
 * reached by a jump to menu 410 that carries the return target; without one the path is pushed
 * plainly and no target is handed over.
 */
async function openDetails(orderId: string, fromId?: MenuId) {
  const screens = await mountScreens(SCREENS, 'main/newHome')
  // Set before the screen is opened, since that is where the screen finds the order to load.
  useProductStore().updateProductOrderId(orderId)
  await screens.router.push('/main/ticketOrderList')
  if (fromId) {
    const { jumpTo } = await import('@/navigation/jump')
    await jumpTo(screens.router, 410, { fromId })
  }
  else {
    await screens.router.push('/order/orderDetails')
  }
  await flushPromises()
  return screens
}

const text = () => document.body.textContent ?? ''

async function tapBack() {
  // A missing arrow throws here, so a test can't go on as though it had gone back.
  document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
  await flushPromises()
}

beforeEach(() => {
  local.set('tokenApp', 'demo-customer-token')
  // The token is looked up on each call and not copied once, so the client follows what storage
  // holds.
  configureClient({ token: () => local.get('tokenApp') })
  // Runs the close callback at once. Steps that wait for the toast to close then happen straight
  // away, without timers.
  vi.spyOn(toast, 'success').mockImplementation((_text, _ms, onClose) => onClose?.())
})
afterEach(unmountScreens)

describe('product order details', () => {
  it('an unpaid order: its state, the breakdown on a tap, cancel and pay', async () => {
    await openDetails(UNPAID, 40)
    expect(document.querySelector('h1')?.textContent).toBe('订单详情- 待支付')
    expect(text()).toContain('您的订单已生成，请在30分钟内支付，超时将自动取消订单！')
    // The breakdown has to be absent first, or the texts found after the tap would prove nothing
    // about the tap.
    expect(text()).not.toContain('产品价格')
    await tap('支付金额')
    for (const part of ['产品价格', '遥游优惠', '减¥105元', '合计(第三方支付)', '¥2453.4元']) expect(text()).toContain(part)
    expect(text()).toContain('过敏源/忌口')
    expect(text()).toContain('花生过敏')
    expect(text()).toContain('去支付¥2453.4')
  })

  it('back to the orders tab lists tour orders and says the list need not refresh', async () => {
    const { shown } = await openDetails(UNPAID, 40)
    // Starts from another value, so the 1 expected below must have been set by going back.
    useAppStore().updateIsTrain(4)
    await tapBack()
    expect(shown()).toBe('main/ticketOrderList')
    expect(useAppStore()).toMatchObject({ isTrain: 1, isRefreshList: false })
  })

  it('a showing without a return target keeps the one it had', async () => {
    // 60304 is the target that leads back to the order messages. The second showing is pushed by
    // path and hands over none, so the arrow has to use the one remembered from the first.
    const { shown, router } = await openDetails(UNPAID, 60304)
    await router.push('/main/newHome')
    await router.push('/order/orderDetails')
    await flushPromises()
    await tapBack()
    expect(shown()).toBe('news/orderMessages')
  })

  it('cancelling asks "是"/"否", cancels and shows the order again as cancelled', async () => {
    // Answers the question with yes without drawing a dialog; the call is kept, so its wording can
    // be checked.
    vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    await openDetails(UNPAID, 40)
    await tap('取消订单')
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith('是否取消订单?', { title: '提示', ok: '是', cancel: '否' })
    expect(backend.lastCall(PRODUCT_ORDER_PATHS.cancel)?.body).toMatchObject({ id: UNPAID })
    expect(document.querySelector('h1')?.textContent).toBe('订单详情- 已取消')
    // The time is set during the test, so its form is checked and not its value.
    expect(text()).toMatch(/订单取消时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // Looks at button labels alone, because the words could still appear elsewhere in the page's
    // text.
    expect([...document.querySelectorAll('button')].map(button => button.textContent?.trim())).not.toContain('取消订单')
  })

  it('a refused details reply shows its message and only the header', async () => {
    backend.fail(PRODUCT_ORDER_PATHS.detail, '4004', '订单不存在', 1)
    const error = vi.spyOn(toast, 'error')
    await openDetails(UNPAID)
    expect(error).toHaveBeenCalledWith('订单不存在')
    expect(document.querySelector('h1')?.textContent).toBe('订单详情')
    expect(text()).not.toContain('游客信息')
  })

  it.each([
    { reply: 'an order', fail: false },
    { reply: 'a refusal', fail: true },
  ])('left by the back arrow while the order hangs: the mask ends with the screen, the late $reply changes nothing', async ({ fail }) => {
    // Both are silenced and merely counted. Shows minus hides gives the number of masks still
    // open, whatever else on the way has shown and hidden one.
    const show = vi.spyOn(loading, 'show').mockImplementation(() => {})
    const hide = vi.spyOn(loading, 'hide').mockImplementation(() => {})
    const error = vi.spyOn(toast, 'error')
    // The reply takes 80 ms, long enough for the back arrow to be tapped first. In the refusal
    // case the delay and the failure apply to the same request.
    backend.delay(PRODUCT_ORDER_PATHS.detail, 80)
    if (fail) backend.fail(PRODUCT_ORDER_PATHS.detail, '4004', '订单不存在', 1)
    const { shown } = await openDetails(UNPAID, 40)
    expect(show.mock.calls.length - hide.mock.calls.length).toBe(1)
    await tapBack()
    expect(shown()).toBe('main/ticketOrderList')
    // Zero before the reply has arrived, so leaving the screen closed the mask, not the end of the
    // request.
    expect(show.mock.calls.length - hide.mock.calls.length).toBe(0)
    await settled()
    expect(backend.calls(PRODUCT_ORDER_PATHS.detail)).toHaveLength(1)
    // Checked again after the late reply: one hide more than shows would mean the mask was closed
    // twice, which could take away one that another screen had opened.
    expect(hide).toHaveBeenCalledTimes(show.mock.calls.length)
    expect(error).not.toHaveBeenCalled()
  })

  it('an order paid from stored value alone is placed with "下单", still through the payment screen', async () => {
    const { shown } = await openDetails('P202701010006', 40)
    await tap('支付金额')
    expect(text()).toContain('合计(意向金支付)')
    await tap('下单')
    expect(shown()).toBe('order/orderPlay')
    // Nothing is left to pay online, so xfMoney is 0 and the whole 2499 is booked against
    // stored-value card 801.
    expect(useProductStore().groupPlayData).toMatchObject({ orderId: 'P202701010006', xfMoney: 0, isStore: true, xfStoreMoney: 2499, userStoreCardId: 801 })
  })

  it('single-room travellers read as "单住人" even for a sharing order', async () => {
    await openDetails('P202701010012', 40)
    expect(text()).toContain('单住人')
    // The order itself is a sharing one, so a label taken from the order and not from the
    // travellers would read "同住人" and fail here.
    expect(text()).not.toContain('同住人')
  })

  it('an order awaiting evaluation hands itself to the evaluation', async () => {
    const { shown } = await openDetails('P202701010004', 40)
    expect(text()).toContain('订单完成时间:')
    await tap('评价')
    expect(shown()).toBe('order/orderEvaluate')
    // The row is handed over with its display title, not just its id.
    expect(handoverFor('order/orderEvaluate').orderData).toMatchObject({ id: 'P202701010004', productMaxTitle: '北京故宫长城经典4日游' })
  })
})

describe('refund records', () => {
  it('a refunded traveller shows "已退款" and leads to the refunds of the order', async () => {
    const { shown } = await openDetails(PARTLY_REFUNDED, 40)
    expect(text()).toContain('已退款')
    await tap('退款记录')
    await flushPromises()
    expect(shown()).toBe('order/orderRoundDetails')
    expect(backend.lastCall(PRODUCT_ORDER_PATHS.refunds)?.query).toMatchObject({ orderId: PARTLY_REFUNDED })
    for (const part of ['订单退款详情', '订单编号: ZY2027100000', '退款详情', '退款人', '林大山', '应退金额', '¥1299', '应退旅行基金']) expect(text()).toContain(part)
    // One block of rows for the one refunded traveller; the others on the order must not get one.
    expect(document.querySelectorAll('.order-refunds__rows')).toHaveLength(1)
  })

  it('back opens the details again, which keep their own return target', async () => {
    const { shown } = await openDetails(PARTLY_REFUNDED, 40)
    await tap('退款记录')
    await flushPromises()
    await tapBack()
    expect(shown()).toBe('order/orderDetails')
    // An exact match: the refunds screen hands back the order id and no return target. The next
    // tap on the arrow therefore depends on the details having kept the target 40 from their first
    // showing.
    expect(handoverFor('order/orderDetails')).toEqual({ orderId: PARTLY_REFUNDED })
    await tapBack()
    expect(shown()).toBe('main/ticketOrderList')
  })

  it('a refused list shows its message under the summary', async () => {
    backend.fail(PRODUCT_ORDER_PATHS.refunds, '5000', '系统繁忙', 1)
    const error = vi.spyOn(toast, 'error')
    await openDetails(PARTLY_REFUNDED, 40)
    await tap('退款记录')
    await flushPromises()
    expect(error).toHaveBeenCalledWith('系统繁忙')
    // The summary doesn't come from the refund list, so it stays when that list is refused and
    // just the rows are missing.
    expect(text()).toContain('订单编号: ZY2027100000')
    expect(document.querySelectorAll('.order-refunds__rows')).toHaveLength(0)
  })
})
