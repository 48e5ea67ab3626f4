// @vitest-environment happy-dom
// The hotel payment road: the discounted payment over the order's total, the pay screen with its
// channels, and the pay-success screen.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { CHECKOUT_PATHS } from '@/api/checkout'
import { HOTEL_ORDER_PATHS } from '@/api/hotelOrder'
import type { FakeScript } from '@/shell/fake'
import { useAppStore, useHotelStore } from '@/stores'
import { byText, CUSTOMER, mountScreens, spyToasts, tap, unmountScreens } from '~tests/unit/screens'
import HotelPlay from './hotelPlay.vue'
import HotelPayOrder from './hotelPlayOrder.vue'
import HotelPaySuccess from './hotelPaySuccess.vue'

/**
 * Follows a hotel order from the choice of deductions to the success screen and checks the
 * amounts, the single request and where each failure ends. seedOrder must run before the screens
 * open, because they load that row. The payment screen writes price and chosen deductions to the
 * hotel store, the pay screen reads them there and sends them, so openPay can fill the store
 * itself and skip the first step. Screens and store count in yuan, the request in fen.
 */
const PAY = CHECKOUT_PATHS.hotelPayOrder
const SCREENS = { 'hotelOrder/hotelPlayOrder': HotelPayOrder, 'hotelOrder/hotelPlay': HotelPlay, 'hotelOrder/hotelPaySuccess': HotelPaySuccess }
const ORDER_ID = 'H-TEST-1'

/** An unpaid order of two rooms and two nights, placed by the customer. */
function seedOrder(extra: Record<string, unknown> = {}) {
  // The amount is there twice, as 333.33 yuan and as 33333 fen, so a test that overrides one must
  // override the other. extra comes last and therefore wins over the defaults.
  ordersDemo.book(10001)!.hotels.unshift({
    id: ORDER_ID, orderNo: 'HT900001', status: 1, orderStatus: 1, hotelName: '测试酒店', roomTypeName: '豪华大床房', bedTypeName: '1张1.8米大床',
    breakfastDesc: '含早', numberOfRooms: 2, numberOfNights: 2, checkInDate: '2027-01-10 00:00:00', checkOutDate: '2027-01-12 00:00:00',
    cancelPolicyType: 2, freeCancelLatestTime: '2027-01-10 18:00:00', contactName: '林小游', contactMobile: '13800000001',
    guestNames: '林小游|王芳', arriveTime: '2027-01-10 18:00:00', pricePerDay: '300|320', orderAmount: '333.33', totalMoney: 33333, ...extra,
  })
}

async function open(start: string, shell: Partial<FakeScript> = {}) {
  // prepare puts the order id in the store in time for the first load, as start may already be the
  // payment screen.
  return mountScreens(SCREENS, start, { shell, account: CUSTOMER, prepare: () => useHotelStore().updateHotelOrderId(ORDER_ID) })
}

/**
 * Returns the button itself, so a test can read its disabled state or click twice without waiting
 * in between.
 */
const payButton = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find(node => node.textContent?.trim() === '去支付')!
const bodyText = () => document.body.textContent ?? ''

/**
 * Goes through one deduction sheet: open it, tick the record, confirm. The tick alone changes no
 * price; "确定" applies it.
 */
async function pick(row: string, record: string) {
  await tap(row)
  const entry = [...document.querySelectorAll<HTMLElement>('.tick-sheet__row')].find(node => node.textContent?.includes(record))!
  entry.click()
  await flushPromises()
  await tap('确定')
}

let toasts: ReturnType<typeof spyToasts>
beforeEach(() => {
  // Errors close by themselves here too, because the message for a lost payment opens the hotel
  // orders from its close callback.
  toasts = spyToasts({ closing: ['success', 'warning', 'error'] })
})
afterEach(unmountScreens)

describe('discounted hotel payment', () => {
  it('shows the order, prices a card over the whole total and hands yuan to the pay screen, which pays once', async () => {
    seedOrder()
    const { shown, shell } = await open('hotelOrder/hotelPlayOrder', { payOutcomes: ['success'] })
    for (const part of ['订单编号：HT900001', '01月10', '2晚', '01月12', '入住当天18:00前可免费取消', '入住人姓名林小游', '房间2王芳', '¥333.33']) expect(bodyText()).toContain(part)
    // Two names on the order, so the list ends at 房间2.
    expect(bodyText()).not.toContain('房间3')

    await pick('权益卡', '遥游银卡')
    // 333.33 less the card's 299.99 leaves 33.34.
    expect(bodyText()).toContain('¥33.34')
    await tap('明细')
    const detail = document.querySelector('[aria-label="费用明细"]')!.textContent
    // One price per night, multiplied by the 2 rooms: "300|320" gives 300 for the night of 10
    // January and 320 for the 11th.
    expect(detail).toContain('01-10¥300*2')
    expect(detail).toContain('01-11¥320*2')
    expect(detail).toContain('权益卡优惠-¥299.99')
    await tap('明细')

    await tap('去支付')
    expect(shown()).toBe('hotelOrder/hotelPlay')
    expect(useHotelStore().hotelZelvoPlayData).toMatchObject({ price: 33.34, isCard: true, hotelInShowDate: '01月10', hotelLiveDays: 2 })
    const button = byText('立即支付￥33.34')!
    // Two clicks without a wait between them, so the second comes before any reply; the screen
    // must block it by itself or the order would be paid twice.
    button.click()
    button.click()
    await flushPromises()
    expect(backend.calls(PAY)).toHaveLength(1)
    // The whole body is compared. Flags are sent as text, 33.34 yuan becomes "3334" fen, and
    // deductions that were not chosen send no id or amount.
    expect(backend.lastCall(PAY)?.body).toEqual({
      k: 'demo-customer-token', id: ORDER_ID, payType: '1', isCoupon: 'false', isCard: 'true', userCardId: '5002', isIntegral: 'false', isStore: 'false', xfMoney: '3334',
    })
    expect(shell.callsOf('pay')).toHaveLength(1)
    expect(shell.callsOf('pay')[0][0]).toBe('wxpay')
    expect(toasts.success).toHaveBeenCalledWith('支付成功', 1000, expect.any(Function))
    expect(shown()).toBe('hotelOrder/hotelPaySuccess')
    expect(bodyText()).toContain('¥33.34')
  })

  // In the first three rows the order never loads; in the last it loads with an amount that is not
  // a number. The ¥0 on the page then means an unknown amount, and sending it would settle the
  // order for nothing.
  it.each([
    { case: 'a refused order load', fault: () => backend.fail(HOTEL_ORDER_PATHS.detail, '4004', '订单不存在'), toast: '订单不存在' },
    { case: 'a lost order load', fault: () => backend.failTransport(HOTEL_ORDER_PATHS.detail), toast: null },
    { case: 'an expired session on the order load', fault: () => backend.fail(HOTEL_ORDER_PATHS.detail, '1002', '登录失效,请重新登录!'), toast: '登录失效,请重新登录!' },
    { case: 'an order whose amount cannot be read', order: { orderAmount: '约300元' }, fault: () => {}, toast: null },
  ])('$case: "¥0" and "去支付" as ever, but a tap sends nothing: the order is never settled at 0', async ({ order, fault, toast }) => {
    // order is undefined in the rows that do not set it, which gives seedOrder its empty default.
    seedOrder(order)
    fault()
    const { shown } = await open('hotelOrder/hotelPlayOrder')
    if (toast) expect(toasts.error).toHaveBeenCalledWith(toast)
    else expect(toasts.error).not.toHaveBeenCalled()
    expect(document.querySelector('.checkout-pay__price')?.textContent).toBe('¥0')
    expect(payButton().disabled).toBe(false)
    // The second tap checks that the first did not get the screen past its guard.
    await tap('去支付')
    await tap('去支付')
    expect(backend.calls(PAY)).toHaveLength(0)
    expect(toasts.success).not.toHaveBeenCalled()
    expect(shown()).toBe('hotelOrder/hotelPlayOrder')
  })

  it('"去支付" sends nothing while the order loads, and pays once it has', async () => {
    // An order that really costs 0. It may be settled once loaded, so the guard has to ask whether
    // the order is there and not whether the amount is 0.
    seedOrder({ orderAmount: '0', totalMoney: 0 })
    const release = backend.hold(HOTEL_ORDER_PATHS.detail)
    const { shown } = await open('hotelOrder/hotelPlayOrder')
    payButton().click()
    await flushPromises()
    expect(backend.calls(PAY)).toHaveLength(0)
    release()
    await flushPromises()
    // With nothing to pay online, the pay screen is skipped and the success screen follows
    // directly.
    await tap('去支付')
    expect(backend.calls(PAY)).toHaveLength(1)
    expect(shown()).toBe('hotelOrder/hotelPaySuccess')
  })

  it('a failed benefit load still lets the whole order be paid without deductions', async () => {
    seedOrder()
    // Deductions load separately from the order, so losing them takes away the choices but not the
    // payment.
    backend.fail(CHECKOUT_PATHS.hotelSubmitOrderData, '500', '优惠信息加载失败')
    const { shown } = await open('hotelOrder/hotelPlayOrder')
    expect(toasts.error).toHaveBeenCalledWith('优惠信息加载失败')
    expect(byText('权益卡')).toBeUndefined()
    await tap('去支付')
    expect(shown()).toBe('hotelOrder/hotelPlay')
    expect(useHotelStore().hotelZelvoPlayData).toMatchObject({ price: 333.33, isCard: false, isCoupon: false, checked: false, isStore: false })
  })

  it('nothing left to pay settles the order here once: stored value to the fen, 0 online', async () => {
    // The card takes 111.10 off 123.45, and the remaining 12.35 comes from stored value, sent as
    // "1235" fen.
    seedOrder({ orderAmount: '123.45', totalMoney: 12345 })
    const { shown, shell } = await open('hotelOrder/hotelPlayOrder')
    await pick('权益卡', '遥游银卡')
    await pick('旅游意向金', '遥游意向金卡')
    expect(bodyText()).toContain('¥0')
    // The zero payment is sent from this screen, so it needs its own protection against a double
    // click.
    payButton().click()
    payButton().click()
    await flushPromises()
    expect(backend.calls(PAY)).toHaveLength(1)
    expect(backend.lastCall(PAY)?.body).toMatchObject({ payType: '0', isCard: 'true', isStore: 'true', userStoreCardId: '6001', xfStoreMoney: '1235', xfMoney: '0' })
    expect(shell.callsOf('pay')).toHaveLength(0)
    expect(toasts.success).toHaveBeenCalledWith('下单成功', 1000, expect.any(Function))
    expect(shown()).toBe('hotelOrder/hotelPaySuccess')
    expect(document.querySelector('.hotel-pay-success__amount')?.textContent).toBe('¥0')
  })

  it('a refused zero payment keeps the screen and the choice; a lost one ends on the hotel orders', async () => {
    seedOrder({ orderAmount: '123.45', totalMoney: 12345 })
    // The last argument limits this to one refusal; the second attempt below meets a lost request
    // instead.
    backend.fail(PAY, '5001', '订单状态已变更', 1)
    const { shown } = await open('hotelOrder/hotelPlayOrder')
    await pick('权益卡', '遥游银卡')
    await pick('旅游意向金', '遥游意向金卡')
    await tap('去支付')
    expect(toasts.error).toHaveBeenCalledWith('订单状态已变更')
    expect(shown()).toBe('hotelOrder/hotelPlayOrder')
    expect(payButton().disabled).toBe(false)
    // Still ¥0, so both chosen deductions survived the refusal and need not be picked again.
    expect(bodyText()).toContain('¥0')

    // No reply means the payment may or may not have gone through. The user is led to the order
    // list rather than offered another try.
    backend.failTransport(PAY, 1)
    await tap('去支付')
    expect(toasts.error).toHaveBeenCalledWith('支付失败', 1000, expect.any(Function))
    expect(shown()).toBe('main/ticketOrderList')
    // The order list covers several kinds of order; this store value goes with landing on the
    // hotel orders.
    expect(useAppStore().isTrain).toBe(4)
  })

  it.each([
    { row: '权益卡', record: '遥游银卡', due: '¥33.34' },
    { row: '旅游意向金', record: '遥游意向金卡', due: '¥0' },
  ])('$row: a tick put away by a tap beside the sheet shows again and counts on "确定"', async ({ row, record, due }) => {
    seedOrder()
    await open('hotelOrder/hotelPlayOrder')
    await tap(row)
    ;[...document.querySelectorAll<HTMLElement>('.tick-sheet__row')].find(node => node.textContent?.includes(record))!.click()
    await flushPromises()
    // A tap on the overlay closes the sheet without confirming, so the price below is still the
    // full 333.33.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(document.querySelector('.checkout-pay__price')?.textContent).toBe('¥333.33')
    await tap(row)
    // The tick outlives the closed sheet although it has not been counted yet; "确定" then applies
    // it without another tick.
    const ticked = [...document.querySelectorAll<HTMLElement>('.tick-sheet__row[aria-checked="true"]')].map(node => node.textContent)
    expect(ticked).toHaveLength(1)
    expect(ticked[0]).toContain(record)
    await tap('确定')
    expect(document.querySelector('.checkout-pay__price')?.textContent).toBe(due)
  })

  it('every showing starts over: ticks of the last visit are gone', async () => {
    seedOrder()
    const { reshow } = await open('hotelOrder/hotelPlayOrder')
    await pick('权益卡', '遥游银卡')
    expect(bodyText()).toContain('¥33.34')
    // Shows the same screen again without a new mount, so values kept by the component would still
    // be there if it did not reset them.
    await reshow()
    expect(bodyText()).toContain('¥333.33')
    await tap('权益卡')
    expect(document.querySelectorAll('.tick-sheet__row[aria-checked="true"]')).toHaveLength(0)
  })
})

describe('hotel pay screen', () => {
  // 100 points of fund (1 yuan) off 333.33
  async function openPay(shell: Partial<FakeScript> = {}, price = 332.33) {
    seedOrder()
    // Opens on another screen first, because the pay screen takes its figures from the store and
    // they are filled in below.
    const screens = await open('main/newHome', shell)
    const hotel = useHotelStore()
    hotel.updateHotelOrderData({ orderNo: 'HT900001', orderAmount: '333.33', numberOfRooms: 2, cancelPolicyType: 1 })
    // A price of 0 means stored value covers all 333.33; any other call uses the 100 points, which
    // leave 332.33.
    const choice = price === 0
      ? { checked: false, isStore: true, storeData: { id: 21, userStoreId: 6001 }, xfStoreMoney: 333.33 }
      : { checked: true, xfIntegral: 100, isStore: false }
    hotel.updateHotelZelvoPlayData({ price, isCoupon: false, isCard: false, ...choice, hotelInShowDate: '01月10', hotelLiveDays: 2 })
    await screens.router.push('/hotelOrder/hotelPlay')
    await flushPromises()
    return screens
  }

  // The shell reports no matching channel, which is found out after the backend has been asked for
  // the statement. The payment request is therefore recorded although the shell's pay is never
  // called.
  it.each([
    { case: 'no messenger channel', channels: [] as Array<'wxpay' | 'alipay'>, alipay: false, text: '获取微信支付渠道失败' },
    { case: 'no Alipay channel', channels: ['wxpay'] as Array<'wxpay' | 'alipay'>, alipay: true, text: '获取支付宝支付渠道失败' },
  ])('$case: the statement is asked for, then the channel error; nothing handed to the shell, still busy', async ({ channels, alipay, text }) => {
    const { shell, shown } = await openPay({ paymentChannels: channels })
    if (alipay) await tap('支付宝支付')
    await tap('立即支付￥332.33')
    expect(toasts.error).toHaveBeenCalledWith(text)
    expect(shell.callsOf('pay')).toHaveLength(0)
    expect(backend.calls(PAY).map(call => (call.body as Record<string, string>).payType)).toEqual([alipay ? '2' : '1'])
    expect(shown()).toBe('hotelOrder/hotelPlay')
    // The button stays blocked after a channel error, unlike after a refusal by the backend.
    expect((byText('立即支付￥332.33') as HTMLButtonElement).disabled).toBe(true)
  })

  // A sheet the user closes and one that fails are treated alike.
  it.each(['cancelled', 'failed'] as const)('a %s sheet: "支付失败", then the hotel orders', async (outcome) => {
    const { shown } = await openPay({ payOutcomes: [outcome] })
    await tap('支付宝支付')
    await tap('立即支付￥332.33')
    // Points are sent as a count, "100", while the money is converted: 332.33 yuan becomes "33233"
    // fen.
    expect(backend.lastCall(PAY)?.body).toMatchObject({ payType: '2', isIntegral: 'true', xfIntegral: '100', xfMoney: '33233' })
    expect(toasts.warning).toHaveBeenCalledWith('支付失败', 1000, expect.any(Function))
    expect(shown()).toBe('main/ticketOrderList')
    expect(useAppStore().isTrain).toBe(4)
  })

  it('a refusal frees the button for another try; a lost request ends on the hotel orders', async () => {
    backend.fail(PAY, '1002', '登录失效,请重新登录!', 1)
    const { shown } = await openPay({ payOutcomes: ['success'] })
    await tap('立即支付￥332.33')
    expect(toasts.error).toHaveBeenCalledWith('登录失效,请重新登录!')
    // A refusal is a definite answer that nothing was paid, so another try is allowed; the lost
    // request that follows gives no such answer.
    expect((byText('立即支付￥332.33') as HTMLButtonElement).disabled).toBe(false)

    backend.failTransport(PAY, 1)
    await tap('立即支付￥332.33')
    expect(toasts.error).toHaveBeenCalledWith('支付失败', 1000, expect.any(Function))
    expect(shown()).toBe('main/ticketOrderList')
    expect(useAppStore().isTrain).toBe(4)
  })

  it('0 yuan left at the pay screen settles with pay type 0 and no channel', async () => {
    // Price 0 makes openPay choose stored value for the full 333.33.
    const { shell, shown } = await openPay({}, 0)
    await tap('立即支付￥0')
    // Pay type 0 stands for no online payment: the whole sum is in xfStoreMoney, xfMoney is "0"
    // and the shell is left out.
    expect(backend.lastCall(PAY)?.body).toMatchObject({ payType: '0', isStore: 'true', xfStoreMoney: '33333', xfMoney: '0' })
    expect(shell.callsOf('pay')).toHaveLength(0)
    expect(toasts.success).toHaveBeenCalledWith('下单成功', 1000, expect.any(Function))
    expect(shown()).toBe('hotelOrder/hotelPaySuccess')
  })
})
