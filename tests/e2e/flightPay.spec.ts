// The payment of an unpaid flight order on the phone under a fixed Beijing clock: a booking opens
// the pending payment, whose amount check passes; a deduction brings the amount down, the pay
// screen pays once under a double tap through the browser shell's sheet, and the flight orders
// follow; an order whose amount no longer matches the booking is cancelled.
import type { Page } from '@playwright/test'
import { atRest } from './waits'
import { bookFlight } from './fixtures/booking'
import { expect, openScreen, screen, test, type AppHarness, pageIdle } from './support'

const DETAIL = '/fly/FlyController/getOrderDetail'
const BENEFITS = '/fly/FlyController/getSubmitOrderData'
const PAY = '/fly/FlyController/payOrder'
const CANCEL = '/fly/FlyController/cancelOrder'
const TOKEN = 'demo-customer-token'
const NOW = new Date('2027-03-08T10:00:00+08:00')
const TOMORROW = '2027-03-09'

const goPay = (page: Page) => screen(page).getByRole('button', { name: /^去支付/ })
const payNow = (page: Page) => screen(page).getByRole('button', { name: /^立即支付/ })
const sheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })

async function shot(page: Page, name: string) {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

const book = (page: Page, app: AppHarness) => bookFlight(page, app, TOMORROW, NOW)

test.describe('flight order payment', () => {
  test('a booking passes the check; a deduction, one payment under a double tap, then the flight orders', async ({ page, app }) => {
    const id = await book(page, app)
    // 1234 at −1.2 with taxes of 60 and 50: 1248.808 shown as computed, 1358.81 for the order
    const flight = screen(page).getByRole('region', { name: '航班' })
    await expect(flight).toContainText('¥1358.81元')
    await expect(flight).toContainText('成人￥1248.808(经济舱)+机建燃油费￥110')
    await expect(flight).toContainText('03月09日星期二')
    await expect(screen(page).getByRole('timer')).toHaveText(/^剩余支付时间: (29|30)分\d+秒$/)
    await expect(goPay(page)).toHaveText('去支付 ¥1358.81')
    expect(await app.calls(CANCEL)).toHaveLength(0)
    await expect.poll(() => app.calls(BENEFITS).then(calls => calls.length)).toBe(1)
    await shot(page, 'pending')

    await screen(page).getByRole('button', { name: '航班详情' }).tap()
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('行程: 2.3小时')
    await shot(page, 'details')
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).tap()

    await screen(page).getByRole('button', { name: /^权益卡/ }).tap()
    await page.getByRole('checkbox', { name: /遥游金卡/ }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    const price = (await goPay(page).textContent())!.replace('去支付 ¥', '')
    expect(price).not.toBe('1358.81')
    await shot(page, 'deductions')
    await goPay(page).tap()
    await expect(page).toHaveURL(/#\/ticket\/aircraftPlay$/)
    await expect(payNow(page)).toHaveText(`立即支付 ￥${Number(price)}`)
    await expect(screen(page).getByRole('region', { name: '航班' })).toContainText('¥1358.81元')
    await shot(page, 'pay')

    await app.delayNext(PAY, 800)
    await payNow(page).tap()
    await payNow(page).tap({ force: true, timeout: 500 }).catch(() => {})
    await sheet(page).getByRole('button', { name: '支付成功' }).tap()
    await expect(page.getByText('支付成功').last()).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    expect((await app.store<{ isTrain: number }>('appData')).isTrain).toBe(3)
    expect(await app.calls(PAY)).toHaveLength(1)
    expect((await app.lastCall(PAY))?.body).toEqual({
      k: TOKEN, id, payType: '1', isCoupon: 'false', isCard: 'true', userCardId: '5001', isIntegral: 'false', isStore: 'false',
      xfMoney: String(Math.round(Number(price) * 100)),
    })
    expect(await app.calls(CANCEL)).toHaveLength(0)
  })

  test('an order that no longer costs what was booked is cancelled after the warning', async ({ page, app }) => {
    const id = await book(page, app)
    await expect(goPay(page)).toBeVisible()
    // the same order opened with a booked amount a fen off
    await openScreen(page, 40, {})
    const snapshot = await app.store<{ airportOtherData: Record<string, unknown> }>('aircraftData')
    await openScreen(page, 404, { trainData: { playOrderId: id }, aircraftData: { airportOtherData: { ...snapshot.airportOtherData, payMoney: 135_880 } } })
    await expect(page.getByText('机票价格已改变,即将取消订单!')).toBeVisible()
    await expect(page.getByText('订单已取消')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    expect((await app.store<{ isTrain: number }>('appData')).isTrain).toBe(3)
    const cancels = await app.calls(CANCEL)
    expect(cancels).toHaveLength(1)
    expect(cancels[0]!.body).toMatchObject({ id })
    expect(await app.calls(PAY)).toHaveLength(0)
    // the check failed: the benefits of the second showing were never asked for
    expect(await app.calls(BENEFITS)).toHaveLength(1)
    expect(await app.calls(DETAIL)).toHaveLength(2)
  })

  test('the pay screen opened without the pending payment\'s amount offers nothing to pay', async ({ page, app }) => {
    const id = await book(page, app)
    await expect(goPay(page)).toBeVisible()
    await openScreen(page, 40, {})
    await openScreen(page, 407, { trainData: { playOrderId: id }, aircraftData: { otherPayData: {} } })
    await expect(screen(page).getByRole('region', { name: '航班' })).toContainText('¥1358.81元')
    await expect(payNow(page)).toBeDisabled()
    await payNow(page).tap({ force: true })
    await pageIdle(page)
    await expect(sheet(page)).toHaveCount(0)
    expect(await app.calls(PAY)).toHaveLength(0)
    await expect(page).toHaveURL(/#\/ticket\/aircraftPlay$/)
  })
})
