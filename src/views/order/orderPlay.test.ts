// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { PRODUCT_ORDER_PATHS } from '@/api/order'
import { handoverFor } from '@/navigation/handover'
import type { FakeScript } from '@/shell/fake'
import { useAppStore, useProductStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { configureClient, mountScreens, tap, unmountScreens } from '~tests/unit/screens'
import OrderPlay from './orderPlay.vue'
import PaySuccess from './paySuccess.vue'

const SUBMIT = PRODUCT_ORDER_PATHS.submit
const SCREENS = { 'order/orderPlay': OrderPlay, 'order/paySuccess': PaySuccess }

/** The booking as a re-pay hands it over: two adults, 2688.9 yuan due. */
function seedBooking(extra: Record<string, unknown> = {}) {
  const product = useProductStore()
  product.updateCheckedProGroupData({ id: 90012, name: '明日特惠团', goDate: '2027-01-02', days: 6, singleRoomPrice: 300 })
  // extra is spread last, so a test can replace a default such as xfMoney or add an orderId.
  // Without an orderId the booking counts as new.
  product.updateGroupPlayData({
    maxTitle: '云南大理丽江双飞6日游', collectionPlace: '昆明机场', urgentName: '林小海', urgentTel: '13800000099',
    cohabitType: 1, textarea: '', isSign: true, isCoupon: false, isCard: false, isIntegral: false, isStore: false,
    travelerSingleList: [], xfMoney: 2688.9, ...extra,
  })
  // The store keeps the travellers as JSON text. By the departure on 2027-01-02 they are 36 and 64
  // years old, hence two adults and no children.
  useAppStore().updateCheckedTraverlist(JSON.stringify([
    { id: 1001, name: '林小游', birthday: '1990-03-07' },
    { id: 1002, name: '林大山', birthday: '1962-08-15' },
  ]))
}

async function openPay(shell: Partial<FakeScript> = {}, extra: Record<string, unknown> = {}) {
  const screens = await mountScreens(SCREENS, 'main/newHome', { shell })
  // Seeded before the push, because the payment screen takes the booking from the stores when it
  // is shown. payOutcomes in shell is used up in order, one for each payment sheet.
  seedBooking(extra)
  await screens.router.push('/order/orderPlay')
  await flushPromises()
  return screens
}

/**
 * Reads the mock's book at each call, so a length taken before and one taken after show how many
 * orders were placed.
 */
const customerOrders = () => ordersDemo.book(10001)!.products

async function tapBack() {
  document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
  await flushPromises()
}

beforeEach(() => {
  local.set('tokenApp', 'demo-customer-token')
  configureClient({ token: () => local.get('tokenApp') })
  vi.spyOn(toast, 'success').mockImplementation((_text, _ms, onClose) => onClose?.())
  // A cancelled payment leaves the screen when its warning closes, so this callback is run at once
  // just like that of the success toast.
  vi.spyOn(toast, 'warning').mockImplementation((_text, _ms, onClose) => onClose?.())
})
afterEach(unmountScreens)

describe('tour payment', () => {
  it('shows the amount and the booking, and a double tap pays once', async () => {
    const { shown } = await openPay({ payOutcomes: ['success'] })
    const text = document.body.textContent ?? ''
    for (const part of ['¥2688.90元', '出团时间: 2027-01-02', '成人: 2人', '儿童: 0人', '集合地点: 昆明机场', '团期: 明日特惠团']) expect(text).toContain(part)
    const button = [...document.querySelectorAll('button')].find(node => node.textContent?.trim() === '立即支付 ¥2688.90')!
    // Both clicks come in the same turn, before any reply can arrive, so the second one meets a
    // payment that is still under way.
    button.click()
    button.click()
    await flushPromises()
    expect(backend.calls(SUBMIT)).toHaveLength(1)
    // Amounts are sent in hundredths of a yuan, as text: 2688.9 becomes "268890". The travellers
    // go as one comma-separated string of ids.
    expect(backend.lastCall(SUBMIT)?.body).toMatchObject({ travelerIds: '1001,1002', groupId: '90012', xfMoney: '268890', payType: '1', cohabitType: '1' })
    expect(toast.success).toHaveBeenCalledWith('支付成功', 1000, expect.any(Function))
    expect(shown()).toBe('order/paySuccess')
  })

  it('pay success shows the paid amount and the backend\'s state, and opens the order just paid', async () => {
    const { shown, shell } = await openPay()
    // the provider tells the backend before the sheet reports back
    shell.pay = async () => {
      // The id is read inside pay because the booking gets one when the order is placed, which
      // happens just before the sheet opens.
      ordersDemo.confirmPayment(10001, String(useProductStore().groupPlayData.orderId))
      return 'success'
    }
    await tap('立即支付')
    await flushPromises()
    const orderId = handoverFor('order/paySuccess').orderId
    expect(orderId).toBe(useProductStore().groupPlayData.orderId)
    const text = document.body.textContent ?? ''
    for (const part of ['支付成功', '¥2688.90', '订单状态: 待出行', '稍后会有短信通知您签订旅游合同，请您注意查收']) expect(text).toContain(part)
    // Puts another order in the store, so the id found after the tap must have been written by
    // "查看订单".
    useProductStore().updateProductOrderId('P-earlier')
    await tap('查看订单')
    expect(useProductStore().productOrderId).toBe(orderId)
    expect(shown()).toBe('order/orderDetails')
  })

  it('says so when the backend has not seen the payment yet', async () => {
    // The sheet reports success, but nothing tells the mock backend. The order therefore stays
    // unpaid there, and the screen must not claim more than that.
    await openPay({ payOutcomes: ['success'] })
    await tap('立即支付')
    await flushPromises()
    expect(document.body.textContent).toContain('支付结果确认中')
    expect(document.body.textContent).toContain('订单状态: 待支付')
  })

  it('a cancelled sheet leads to the tour orders; the same order is paid when offered again', async () => {
    const before = customerOrders().length
    // The first sheet is cancelled and the second succeeds, so one booking goes through the
    // payment twice.
    const { shown, router } = await openPay({ payOutcomes: ['cancelled', 'success'] })
    useAppStore().updateIsTrain(2)
    await tap('立即支付')
    expect(toast.warning).toHaveBeenCalledWith('支付失败', 1000, expect.any(Function))
    expect(shown()).toBe('main/ticketOrderList')
    expect(useAppStore().isTrain).toBe(1)
    const orderId = useProductStore().groupPlayData.orderId
    await router.push('/order/orderPlay')
    await flushPromises()
    await tap('立即支付')
    expect(shown()).toBe('order/paySuccess')
    expect(customerOrders()).toHaveLength(before + 1)
    // The first submit has no orderId and creates the order. The second sends the id kept in the
    // booking, which is why the book grew by one and not by two.
    expect(backend.calls(SUBMIT).map(call => (call.body as Record<string, unknown>).orderId)).toEqual([undefined, orderId])
  })

  it('without the chosen channel the order is placed, the screen stays, and the next tap pays that order', async () => {
    const error = vi.spyOn(toast, 'error')
    const before = customerOrders().length
    const { shown, shell } = await openPay({ payOutcomes: ['success'] })
    // Kept so that the full channel list can be put back for the second attempt.
    const listed = shell.paymentChannels
    // The screen starts on the other channel, pay type 1, so a list with Alipay alone lacks the
    // one chosen.
    shell.paymentChannels = async () => ['alipay']
    await tap('立即支付')
    expect(error).toHaveBeenCalledWith('获取支付渠道失败')
    // The order is placed before the channels are looked at, so it exists although no sheet was
    // opened.
    expect(backend.calls(SUBMIT)).toHaveLength(1)
    expect(shell.callsOf('pay')).toHaveLength(0)
    expect(shown()).toBe('order/orderPlay')
    const orderId = useProductStore().groupPlayData.orderId
    expect(orderId).toMatch(/^P\d+$/)

    shell.paymentChannels = listed
    await tap('立即支付')
    expect(shown()).toBe('order/paySuccess')
    // As after a cancelled sheet, the retry must name the existing order; a second submit without
    // an id would book the trip twice.
    expect(backend.calls(SUBMIT).map(call => (call.body as Record<string, unknown>).orderId)).toEqual([undefined, orderId])
    expect(customerOrders()).toHaveLength(before + 1)
  })

  it('a channel list the shell cannot give shows the shell\'s error after the text', async () => {
    const error = vi.spyOn(toast, 'error')
    const { shown, shell } = await openPay()
    // Rejects with a plain object and not an Error. The screen appends it as JSON, so 62_000
    // appears as 62000.
    shell.paymentChannels = () => Promise.reject({ code: 62_000, message: '支付插件未安装' })
    await tap('立即支付')
    expect(error).toHaveBeenCalledWith('获取支付渠道失败{"code":62000,"message":"支付插件未安装"}')
    expect(shown()).toBe('order/orderPlay')
  })

  it('a refused order shows the backend\'s message and can be tapped again', async () => {
    backend.fail(SUBMIT, '5003', '团期名额不足', 1)
    const error = vi.spyOn(toast, 'error')
    const { shown } = await openPay({ payOutcomes: ['success'] })
    await tap('立即支付')
    expect(error).toHaveBeenCalledWith('团期名额不足')
    expect(shown()).toBe('order/orderPlay')
    // The refusal was armed for one call, and the button has to be free again for this one to get
    // through.
    await tap('立即支付')
    expect(shown()).toBe('order/paySuccess')
  })

  it('Alipay stays chosen when the screen is shown again, and pays through its channel', async () => {
    const { router, shell } = await openPay({ payOutcomes: ['success'] })
    await tap('支付宝支付')
    // Leaves and comes back without choosing again, so the checked radio shows a choice that
    // outlived the screen.
    await router.push('/main/newHome')
    await router.push('/order/orderPlay')
    await flushPromises()
    expect(document.querySelector('[role="radio"][aria-checked="true"]')?.textContent).toContain('支付宝支付')
    await tap('立即支付')
    expect(shell.callsOf('pay')).toEqual([['alipay', '[statement]']])
    // Alipay is sent as pay type 2, where the default channel in the first test gave 1.
    expect(backend.lastCall(SUBMIT)?.body).toMatchObject({ payType: '2' })
  })

  it('paying again an order with nothing left online goes without a channel, as pay type 0', async () => {
    // An order that already exists, with 2199 taken from the stored-value card and nothing due
    // online.
    const { shown, shell } = await openPay({}, { orderId: 'P202701010006', xfMoney: 0, isStore: true, userStoreCardId: 801, xfStoreMoney: 2199 })
    await tap('立即支付')
    expect(backend.lastCall(SUBMIT)?.body).toMatchObject({ orderId: 'P202701010006', payType: '0', xfMoney: '0' })
    // With nothing to pay online the shell isn't even asked for its channels, so a device without
    // any could still place this order.
    expect(shell.callsOf('paymentChannels')).toHaveLength(0)
    expect(toast.success).toHaveBeenCalledWith('下单成功', 1000, expect.any(Function))
    expect(shown()).toBe('order/paySuccess')
    // A zero amount is drawn without decimals, unlike the ¥2688.90 of a paid booking.
    expect(document.querySelector('.pay-success__amount')?.textContent).toBe('¥0')
  })

  // The amount may be in the booking as text or as a number. As a number, 10304.5 has lost its
  // last zero, and both have to read 10304.50.
  it.each([
    { case: 'the confirmation\'s cash price text', xfMoney: '10304.50' },
    { case: 'the yuan of an order paid again', xfMoney: 10304.5 },
  ])('the amount due from $case reads with two decimals', async ({ xfMoney }) => {
    await openPay({}, { xfMoney })
    expect(document.querySelector('.order-play__amount')?.textContent).toBe('¥10304.50元')
    expect([...document.querySelectorAll('button')].some(node => node.textContent?.trim() === '立即支付 ¥10304.50')).toBe(true)
  })

  // The orderId decides the way back: a booking without one can still be changed on the
  // confirmation, while one with an id is already among the orders.
  it.each([
    { case: 'a new booking goes back to the confirmation', extra: {}, target: 'order/playOrder' },
    { case: 'paying an order again goes back to the tour orders', extra: { orderId: 'P202701010002' }, target: 'main/ticketOrderList' },
  ])('$case', async ({ extra, target }) => {
    const { shown } = await openPay({}, extra)
    useAppStore().updateIsTrain(4)
    await tapBack()
    expect(shown()).toBe(target)
    // Checked where back leads to the orders; the confirmation has no tab to switch.
    if ('orderId' in extra) expect(useAppStore().isTrain).toBe(1)
  })
})

describe('pay success', () => {
  it('without an amount shows only its header; back leads to the tour orders', async () => {
    // No booking is seeded and no payment made, so the success screen opens without an amount
    // handed to it.
    const screens = await mountScreens(SCREENS, 'main/newHome')
    // Another value than 1, so the last check shows that the arrow selects the tour orders even
    // when there was nothing to show.
    useAppStore().updateIsTrain(3)
    await screens.router.push('/order/paySuccess')
    await flushPromises()
    expect(document.body.textContent).not.toContain('查看订单')
    await tapBack()
    expect(screens.shown()).toBe('main/ticketOrderList')
    expect(useAppStore().isTrain).toBe(1)
  })
})
