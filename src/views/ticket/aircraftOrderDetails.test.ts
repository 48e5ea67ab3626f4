// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { FLIGHT_ORDER_PATHS } from '@/api/flightOrder'
import { jumpTo } from '@/navigation/jump'
import { useAircraftStore, useAppStore } from '@/stores'
import { CUSTOMER, mountScreens, settled, unmountScreens, until } from '~tests/unit/screens'
import AircraftOrderDetails from './aircraftOrderDetails.vue'

const SCREENS = { 'ticket/aircraftOrderDetails': AircraftOrderDetails }
const ISSUED = 'F202701010002'
const DEDUCTED = 'F202701010006'
const REFUNDED = 'F202701010004'

const text = () => document.body.textContent ?? ''
const button = (label: string) => [...document.querySelectorAll('button')].find(each => each.textContent?.includes(label)) as HTMLButtonElement | undefined

/**
 * The order id travels through the store, so it is set before the jump; params carry only the way
 * back. The wait looks for a label that is drawn once the order has loaded.
 */
async function open(id: string, params: Record<string, unknown> = {}) {
  const screens = await mountScreens(SCREENS, 'main/ticketOrderList', { account: CUSTOMER })
  useAircraftStore().updateAircraftOrderId(id)
  await jumpTo(screens.router, 405, params)
  await until(() => text().includes('订单号'))
  await settled()
  return screens
}

// The checks read the text of the whole document, so a screen left mounted would leak its order
// into the next test.
afterEach(unmountScreens)

describe('flight order details', () => {
  it('holds the loaded order for the refund screens and shows the flight, the stop and the passengers', async () => {
    await open(ISSUED)
    // The refund screens read this copy from the store, so it has to be filled as part of loading.
    expect(useAircraftStore().aircraftOrderData).toMatchObject({ id: ISSUED, orderNo: expect.any(String) })
    expect(text()).toContain('出票成功')
    expect(text()).toContain('经停: 长沙')
    expect(text()).toContain('空客330(大)')
    expect(text()).toContain('林小游')
    expect(button('申请退票')).toBeDefined()
  })

  it('the breakdown of an order with every deduction, and the coupon named by its id', async () => {
    await open(DEDUCTED)
    button('¥2150元')!.click()
    // The coupon's name comes from a request of its own, so the breakdown can be open before the
    // name is there.
    await until(() => text().includes('通用八五折'))
    // 2 x (1015 + 50 + 10) = 2150 − 30 fund − 100 balance − 200 coupon − 450 card
    expect(text()).toContain('权益卡优惠-¥450')
    // 2150 less 30, 100, 200 and 450 leaves 1370 for the payment channel.
    expect(text()).toContain('第三方支付¥1370')
    expect(backend.calls('/user/CouponController/getCouponByIds')).toHaveLength(1)
  })

  it('a refunded order offers no "申请退票"; its busData is no JSON: "机型" and "无餐食"', async () => {
    await open(REFUNDED)
    expect(button('申请退票')).toBeUndefined()
    expect(text()).toContain('机型')
    expect(text()).toContain('无餐食')
  })

  it('after the fare rules the back leads to the flight orders, whoever opened the details', async () => {
    // The details are opened with a foreign fromId on purpose; visiting the fare rules replaces
    // it, as the last step shows.
    const screens = await open(ISSUED, { fromId: 60304 })
    button('行李/退票说明')!.click()
    await settled()
    // The fare rules find their way back through fromId 405 in the store, next to the cabin class
    // and price. The flight itself is handed over separately as ruleData.
    expect(useAircraftStore().fromData).toMatchObject({ fromId: 405, cabinClass: 3, price: 1180 })
    expect(useAircraftStore().ruleData).toMatchObject({ airCode: 'CZ', segments: [{ cabin: 'Y', flightNo: 'CZ3100' }] })
    await jumpTo(screens.router, 405)
    await settled()
    // A different value is set first, so the 3 found at the end must have been written by the way
    // back.
    useAppStore().updateIsTrain(1)
    document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await until(() => screens.shown() === 'main/ticketOrderList')
    expect(useAppStore().isTrain).toBe(3)
  })

  it('while the order loads only the header and the foot are drawn', async () => {
    const screens = await open(ISSUED)
    // The first load is complete before the hold is set, so this is a return to an order already
    // in the store. The second request stays open while the screen is inspected.
    const release = backend.hold(FLIGHT_ORDER_PATHS.byId)
    await jumpTo(screens.router, 40)
    await jumpTo(screens.router, 405)
    await until(() => backend.calls(FLIGHT_ORDER_PATHS.byId).length === 2)
    // Header and foot lie outside main, so its text alone tells whether the body is empty.
    const body = document.querySelector('main')!.textContent ?? ''
    for (const part of ['出票成功', '退票进度', '请根据出发时间', '订单号', '林小游']) expect(body).not.toContain(part)
    expect(text()).toContain('订单详情')
    // The foot still knows the order from the earlier load. On a first visit, tested next, there
    // is none and the button is absent.
    expect(button('申请退票')).toBeDefined()
    release()
    await until(() => text().includes('林小游'))
    expect(text()).toContain('出票成功')
    expect(text()).toContain('点击查看退票进度')
  })

  it('a first visit shows nothing of an order until it has loaded', async () => {
    const screens = await mountScreens(SCREENS, 'main/ticketOrderList', { account: CUSTOMER })
    // The hold must be in place before the jump, because the screen asks for the order as it
    // opens.
    const release = backend.hold(FLIGHT_ORDER_PATHS.byId)
    useAircraftStore().updateAircraftOrderId(ISSUED)
    await jumpTo(screens.router, 405)
    await until(() => backend.calls(FLIGHT_ORDER_PATHS.byId).length === 1)
    expect(document.querySelector('main')!.textContent?.trim()).toBe('')
    expect(button('申请退票')).toBeUndefined()
    release()
    await until(() => text().includes('出票成功'))
  })

  it('a failed reload shows no message and keeps the order shown', async () => {
    const screens = await open(ISSUED)
    // No count is given, unlike the one-time refusals elsewhere, so the failure does not depend on
    // which reload meets it.
    backend.fail(FLIGHT_ORDER_PATHS.byId, '5000', '系统繁忙')
    await jumpTo(screens.router, 40)
    await jumpTo(screens.router, 405)
    await until(() => backend.calls(FLIGHT_ORDER_PATHS.byId).length === 2)
    // The request being counted does not mean its failure has been handled, so the absence of a
    // message is checked after a further wait.
    await settled()
    expect(text()).toContain('林小游')
    expect(text()).not.toContain('系统繁忙')
  })
})
