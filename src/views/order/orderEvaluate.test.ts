// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { PRODUCT_ORDER_PATHS } from '@/api/order'
import { jumpTo } from '@/navigation/jump'
import { useAppStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { configureClient, mountScreens, tap, unmountScreens } from '~tests/unit/screens'
import OrderEvaluate from './orderEvaluate.vue'

const SAVE = PRODUCT_ORDER_PATHS.evaluate
const AWAITING = 'P202701010004'

async function openEvaluation() {
  const screens = await mountScreens({ 'order/orderEvaluate': OrderEvaluate }, 'main/newHome')
  // A deep copy, so nothing done to the handed order can reach the mock's own book, which later
  // tests read again.
  const order = structuredClone(ordersDemo.book(10001)!.products.find(row => row.id === AWAITING)!)
  // the orders tab hands over its row: the order with the display fields it added
  const orderData = { ...order, productMaxTitle: order.product!.maxTitle, groupName: order.productGroup!.name }
  // 412 opens the evaluation, and 40 is the return target handed along with the order.
  await jumpTo(screens.router, 412, { fromId: 40, orderData })
  await flushPromises()
  return screens
}

/**
 * The label is the rating's name, a colon and the number of stars, so "产品体验:3星" gives the first
 * rating three.
 */
async function star(label: string) {
  document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await flushPromises()
}

const text = () => document.body.textContent ?? ''

beforeEach(() => {
  local.set('tokenApp', 'demo-customer-token')
  configureClient({ token: () => local.get('tokenApp') })
})
afterEach(unmountScreens)

describe('order evaluation', () => {
  it('shows the order: its group\'s departure, travellers, group and meeting place', async () => {
    await openEvaluation()
    for (const part of ['北京故宫长城经典4日游', '成人: 2人 儿童: 1人', '团期:', '集合地点:北京机场']) expect(text()).toContain(part)
  })

  it('with one rating missing nothing is sent', async () => {
    const warning = vi.spyOn(toast, 'warning')
    await openEvaluation()
    // Just one of the two ratings is given; the publish below has to stop before any request goes
    // out.
    await star('产品体验:3星')
    await tap('发布')
    expect(warning).toHaveBeenCalledWith('请先完成产品打分!')
    expect(backend.calls(SAVE)).toHaveLength(0)
  })

  it('ratings alone send the order, the two scores and four "false" tags, then open the tour orders', async () => {
    // The screen leaves when the toast closes, so the callback is run at once to get to the orders
    // without waiting 1500 ms.
    vi.spyOn(toast, 'success').mockImplementation((_text, _ms, onClose) => onClose?.())
    const { shown } = await openEvaluation()
    // Another value than 1, so the check at the end shows that publishing switched to the tour
    // orders.
    useAppStore().updateIsTrain(2)
    await star('产品体验:3星')
    await star('员工服务:5星')
    expect(text()).toContain('3分')
    await tap('发布')
    await flushPromises()
    // A star is worth 20 points: 3 stars give "60" and 5 give "100". Scores and tags go as
    // strings, and the exact match rules out any further field, such as one for a text left empty.
    expect(backend.lastCall(SAVE)?.body).toEqual({ k: 'demo-customer-token', orderId: AWAITING, s1: '60', s2: '100', y1: 'false', y2: 'false', y3: 'false', y4: 'false' })
    expect(toast.success).toHaveBeenCalledWith('评价已提交!', 1500, expect.any(Function))
    expect(shown()).toBe('main/ticketOrderList')
    expect(useAppStore().isTrain).toBe(1)
  })

  it('a refused save keeps the form filled and "发布" can be tapped again', async () => {
    backend.fail(SAVE, '5000', '评价失败', 1)
    const error = vi.spyOn(toast, 'error')
    // Replaces the callback with nothing, so the second, successful save doesn't leave the screen
    // either.
    vi.spyOn(toast, 'success').mockImplementation(() => {})
    await openEvaluation()
    await star('产品体验:2星')
    await star('员工服务:4星')
    await tap('服务热情')
    await tap('发布')
    expect(error).toHaveBeenCalledWith('评价失败')
    expect(document.querySelector('.order-evaluate__tag--on')?.textContent?.trim()).toBe('服务热情')
    // Tapped without filling in anything again, so the scores and the tag sent must come from the
    // form that was kept.
    await tap('发布')
    expect(backend.calls(SAVE)).toHaveLength(2)
    // 2 x 20 = 40 and 4 x 20 = 80. The chosen tag goes as y2.
    expect(backend.lastCall(SAVE)?.body).toMatchObject({ s1: '40', s2: '80', y2: 'true' })
  })

  it('every showing starts from an empty form', async () => {
    const { router } = await openEvaluation()
    await star('产品体验:4星')
    await tap('景点优美')
    await router.push('/main/newHome')
    // The same order is handed over again, so an empty form can't be put down to a change of
    // order.
    await jumpTo(router, 412, { orderData: ordersDemo.book(10001)!.products.find(row => row.id === AWAITING) })
    await flushPromises()
    expect(text()).toContain('0分')
    expect(document.querySelectorAll('.order-evaluate__tag--on')).toHaveLength(0)
  })
})
