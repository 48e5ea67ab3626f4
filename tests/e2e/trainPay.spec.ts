// The payment of an unpaid train order on the phone: a booking opens it, benefits bring the amount
// down, one payment per tap through the browser shell's sheet, and the orders tab after every
// outcome; the deadline cancelling an old order once, the departure boxes of a train of today,
// and a refused or lost payment.
import type { Page } from '@playwright/test'
import { lineCount } from './drawn'
import { atRest, follow } from './waits'
import { expect, openScreen, pageIdle, screen, test, type AppHarness } from './support'

const BOOK = '/train/TrainController/bookOrder'
const DETAIL = '/train/TrainController/searchOrderDetail'
const PAY = '/train/TrainController/payOrder'
const CANCEL = '/train/TrainController/cancelOrder'
const TOKEN = 'demo-customer-token'
const QUIET = { isRemind10001: 'false' }
// 10:00 in Beijing
const NOW = new Date('2027-03-08T10:00:00+08:00')
/**
 * Tied to NOW: a departure today at 10:20 or 10:45 is 20 or 45 minutes away by the fixed clock.
 */
const TODAY = '2027-03-08'
const TOMORROW = '2027-03-09'

/**
 * exact keeps out 提交支付 and the sheet's 支付成功, which contain the same word.
 */
const payButton = (page: Page) => screen(page).getByRole('button', { name: '支付', exact: true })
const submitPay = (page: Page) => page.getByRole('button', { name: '提交支付' })
const total = (page: Page) => screen(page).locator('.train-pay__total strong')
/**
 * The simulated sheet waits for an answer, so a test decides here, with 支付成功 or 取消, how the
 * payment ends.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })

async function shot(page: Page, name: string) {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * An unpaid order of 林小游 for 553.5 yuan (551 shown + 2.5), made `minutesAgo` before now, or
 * with `createTime` as the backend sends it.
 */
async function placeOrder(page: Page, { minutesAgo = 1, departDate = TOMORROW, departTime = '12:00', createTime = null as string | null } = {}): Promise<string> {
  // Written into the page's own demo data, so the app has to be open already, and minutesAgo
  // counts by the page's clock, fixed or real.
  return page.evaluate(({ minutesAgo, departDate, departTime, createTime }) => {
    const pad = (n: number) => String(n).padStart(2, '0')
    const made = new Date(Date.now() - minutesAgo * 60_000)
    // The fallback applies only when createTime is null, so an empty one reaches the order
    // unchanged. Seconds are kept, as one test needs an age of 29 min 56 s.
    const stamp = createTime ?? `${made.getFullYear()}-${pad(made.getMonth() + 1)}-${pad(made.getDate())} ${pad(made.getHours())}:${pad(made.getMinutes())}:${pad(made.getSeconds())}`
    // The id comes from the page's clock in milliseconds; two orders placed within the same one
    // would share it.
    const id = `T9${Date.now()}`
    // totalPrice is in hundredths of a yuan and seatPrice in yuan: 56600 shows as ¥ 566, which is
    // 551 for the seat and 15 for the service.
    window.__demoOrders!.book(10001)!.trains.unshift({
      id, orderNo: `TR${id}`, status: 1, totalPrice: 56600, createTime: stamp, contactMobile: '13800000001',
      passengers: [{ passengerName: '林小游', passportNo: '460100199203150028', passengerNum: '1', status: 0 }],
      strokes: [{ departDate, departTime, arrivalTime: '16:28', departStationName: '北京南', arrivalStationName: '上海', trainNum: 'G1', seatName: '二等座', seatPrice: 553.5 }],
    })
    return id
  }, { minutesAgo, departDate, departTime, createTime })
}

async function openPayment(page: Page, app: AppHarness, order: Parameters<typeof placeOrder>[1] = {}) {
  await app.signIn('customer', QUIET)
  // The clock is set before the app opens and the order is placed after it, so that its age is
  // measured by that same clock.
  await app.clock(NOW)
  await app.open('/main/travelPageNew')
  const id = await placeOrder(page, order)
  await openScreen(page, 403, { trainData: { playOrderId: id } })
  // The total appears once the order has loaded; callers can pay right away only because of this
  // wait.
  await expect(total(page)).toHaveText('¥ 566')
  return id
}

/**
 * The total is checked after each step, so card and coupon are proved apart: 566 goes to 56.60
 * with the card, and the coupon takes its 15 % from that, 8.49, not from the full price.
 */
async function chooseCardAndCoupon(page: Page) {
  await screen(page).getByRole('button', { name: /^权益卡/ }).tap()
  await page.getByRole('checkbox', { name: /遥游金卡/ }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  // a tenth of 566 on the card's credit line
  await expect(total(page)).toHaveText('¥ 56.60')
  await screen(page).getByRole('button', { name: /^优惠券/ }).tap()
  await page.locator('.pick-coupon li', { hasText: '通用八五折' }).getByRole('button', { name: '可使用' }).tap()
  // 85 % of 56.6 = 48.11
  await expect(total(page)).toHaveText('¥ 48.11')
}

test.describe('train order payment', () => {
  test('a booking opens the payment; a card and a coupon, one payment under a double tap, then the train orders', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.clock(NOW)
    await app.open('/main/travelPageNew')
    await openScreen(page, 202, { trainData: { departCityName: '北京', arriveCityName: '上海', departDate: TOMORROW } })
    await expect(page.getByText('车票信息查询中...')).toHaveCount(0)
    // exact again: the name of G1 is also the beginning of trains such as G103.
    await screen(page).getByRole('button', { name: '车次 G1', exact: true }).tap()
    await screen(page).locator('.train-selected__seat', { hasText: '二等座' }).getByRole('button', { name: '立即购票' }).tap()
    await screen(page).getByRole('button', { name: '添加出行人' }).tap()
    await screen(page).getByRole('checkbox', { name: /^林小游/ }).tap()
    await screen(page).getByRole('button', { name: '确定出行人' }).tap()
    await screen(page).getByPlaceholder('请填写姓名接收订票信息').fill('林小游')
    await screen(page).getByPlaceholder('请填写手机号接收订票信息').fill('13800000001')
    await screen(page).getByRole('checkbox', { name: '阅读并同意' }).tap()
    await screen(page).getByRole('button', { name: '提交订单' }).tap()
    await expect(page).toHaveURL(/#\/ticket\/trainPlayOrder$/)
    expect(await app.calls(BOOK)).toHaveLength(1)
    const { playOrderId } = await app.store<{ playOrderId: string }>('trainData')

    await expect(total(page)).toHaveText('¥ 566')
    // The order is only seconds old, so nearly all of its 30 minutes must be left.
    await expect(screen(page).getByRole('timer')).toContainText(/^(29|30)分\d+秒未付款将取消订单$/)
    const fee = screen(page).getByText(/需另付出行服务费/)
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 844 })
      expect(await lineCount(fee, '15元/人'), `${width} px`).toBe(1)
    }
    await expect(screen(page).getByText('03月09日')).toBeVisible()
    await expect(screen(page).getByText('星期二')).toBeVisible()
    await expect(screen(page).getByText('¥551')).toBeVisible()
    await chooseCardAndCoupon(page)
    await screen(page).locator('.train-pay__total').tap()
    const details = screen(page).getByRole('region', { name: '价格明细' })
    await expect(details).toContainText('二等座 *1¥551*1')
    await expect(details).toContainText('服务费 *1¥15*1')
    // floor(0.9 x 566 x 100) / 100
    await expect(details).toContainText('权益卡优惠-¥509.4')
    await expect(details).toContainText('优惠券通用八五折')
    await shot(page, 'deductions')

    await payButton(page).tap()
    await expect(page.getByText('请您支付')).toBeVisible()
    await shot(page, 'drawer')
    await app.delayNext(PAY, 800)
    await submitPay(page).tap()
    // This tap may find the button covered or gone: force skips the checks, the short timeout
    // limits the wait and the catch lets it miss. The count of PAY calls below is the real test.
    await submitPay(page).tap({ force: true, timeout: 500 }).catch(() => {})
    await sheet(page).getByRole('button', { name: '支付成功' }).tap()
    // The sheet's button carries the same words, so the last match is taken for the message.
    await expect(page.getByText('支付成功').last()).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    expect((await app.store<{ isTrain: number }>('appData')).isTrain).toBe(2)
    expect(await app.calls(PAY)).toHaveLength(1)
    // Values go as strings, flags included, and the whole body is compared: only the ids of the
    // benefits in use appear, and xfMoney is 4811, the 48.11 yuan left after both.
    expect((await app.lastCall(PAY))?.body).toEqual({
      k: TOKEN, id: String(playOrderId), payType: '1', isCoupon: 'true', userCouponId: '107', isCard: 'true', userCardId: '5001',
      isIntegral: 'false', isStore: 'false', xfMoney: '4811',
    })
  })

  test('a cancelled sheet shows the failure and ends on the train orders without a second payment', async ({ page, app }) => {
    const id = await openPayment(page, app)
    await payButton(page).tap()
    await page.getByRole('radio', { name: '支付宝' }).tap()
    await submitPay(page).tap()
    // The payment request has gone out before the sheet is answered: a cancelled sheet still
    // leaves one call, and must not add another.
    await sheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    const calls = await app.calls(PAY)
    expect(calls).toHaveLength(1)
    // With no benefit chosen the full 56600 are charged, and 支付宝 makes payType 2 where the
    // untouched choice sent 1.
    expect(calls[0]!.body).toMatchObject({ id, payType: '2', isCard: 'false', xfMoney: '56600' })
  })

  test('stored value that covers the order pays at once with pay type 0', async ({ page, app }) => {
    const id = await openPayment(page, app)
    await screen(page).getByRole('button', { name: /^遥游余额/ }).tap()
    await page.getByRole('checkbox', { name: /遥游意向金卡/ }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(total(page)).toHaveText('¥ 0.00')
    await screen(page).getByRole('checkbox', { name: /^旅行基金/ }).tap()
    // At zero there is nothing left for the fund to cover; it is turned down with a message, and
    // isIntegral stays false in the request.
    await expect(page.getByText('价格已经为零无需旅行基金抵扣!')).toBeVisible()
    await payButton(page).tap()
    await expect(page.getByText('下单成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    // The stored value carries all 56600 and xfMoney is 0, so no drawer or sheet has to be
    // answered between the tap and the success.
    expect((await app.lastCall(PAY))?.body).toEqual({
      k: TOKEN, id, payType: '0', isCoupon: 'false', isCard: 'false', isIntegral: 'false', isStore: 'true', userStoreCardId: '6001',
      xfStoreMoney: '56600', xfMoney: '0',
    })
  })

  test('the deadline waits while the sheet is open: an order paid in its last seconds is never cancelled', async ({ page, app }) => {
    // a page clock the test moves past the deadline itself
    const clock = await app.clock(Date.now())
    await app.signIn('customer', QUIET)
    await app.open('/main/travelPageNew')
    // four seconds left
    const id = await placeOrder(page, { minutesAgo: 29 + 56 / 60 })
    await openScreen(page, 403, { trainData: { playOrderId: id } })
    await payButton(page).tap()
    await submitPay(page).tap()
    await expect(sheet(page)).toBeVisible()
    // Four seconds were left, so five carry the page past the deadline with the sheet still open.
    await clock.runFor(5000)
    await pageIdle(page)
    expect(await app.calls(CANCEL)).toHaveLength(0)
    await expect(page.getByText('支付超时,订单将取消!')).toHaveCount(0)
    await sheet(page).getByRole('button', { name: '支付成功' }).tap()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    // Counted again after the payment, since the waiting deadline could also strike when the sheet
    // closes.
    expect(await app.calls(CANCEL)).toHaveLength(0)
  })

  test('an order made 31 minutes ago is cancelled once as soon as it has loaded', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.clock(NOW)
    await app.open('/main/travelPageNew')
    // 31 minutes are past the limit of 30, so the order has expired before the screen first shows
    // it.
    const id = await placeOrder(page, { minutesAgo: 31 })
    await openScreen(page, 403, { trainData: { playOrderId: id } })
    await expect(page.getByText('支付超时,订单将取消!')).toBeVisible()
    await expect(payButton(page)).toBeDisabled()
    await expect(page.getByText('订单已取消')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    const calls = await app.calls(CANCEL)
    expect(calls).toHaveLength(1)
    expect(calls[0]!.body).toMatchObject({ id })
  })

  test('an order whose creation time cannot be read is never cancelled and can be paid', async ({ page, app }) => {
    await openPayment(page, app, { createTime: '' })
    // This is the timer's text before any countdown, the same as after a refused load, and so not
    // a sign of a deadline.
    await expect(screen(page).getByRole('timer')).toHaveText('29分60秒未付款将取消订单')
    await shot(page, 'unreadable-time')
    await expect(payButton(page)).toBeEnabled()
    await payButton(page).tap()
    await expect(submitPay(page)).toBeVisible()
    expect(await app.calls(CANCEL)).toHaveLength(0)
    await expect(page.getByText('支付超时,订单将取消!')).toHaveCount(0)
  })

  test('a train of today: 45 minutes before a caution that goes on, 20 minutes before sales closed', async ({ page, app }) => {
    await openPayment(page, app, { departDate: TODAY, departTime: '10:45' })
    await payButton(page).tap()
    const box = page.getByRole('dialog').filter({ hasText: '提示' })
    await expect(box).toContainText('距离发车不足1小时,请谨慎购买!')
    await shot(page, 'caution')
    await box.getByRole('button', { name: '我知道了' }).tap()
    await expect(page.getByText('请您支付')).toBeVisible()

    const id = await placeOrder(page, { departDate: TODAY, departTime: '10:20' })
    // Going to the orders in between makes screen 403 open anew and load the second order instead
    // of keeping the first.
    await openScreen(page, 40, { appData: { isTrain: 2 } })
    await openScreen(page, 403, { trainData: { playOrderId: id } })
    await expect(total(page)).toHaveText('¥ 566')
    await payButton(page).tap()
    await expect(page.getByRole('dialog').filter({ hasText: '提示' })).toContainText('已暂停售票,请选择其他车次')
    await page.getByRole('dialog').filter({ hasText: '提示' }).getByRole('button', { name: '我知道了' }).tap()
    await expect(page).toHaveURL(/#\/train\/trainList$/)
    // Covers both orders: the first was left at the open drawer, the second stopped by the closed
    // sales.
    expect(await app.calls(PAY)).toHaveLength(0)
  })

  test('a refused payment keeps the screen and the countdown; a lost one ends on the orders', async ({ page, app }) => {
    await openPayment(page, app)
    await payButton(page).tap()
    await app.failNext(PAY, '5001', '订单状态已变更')
    await submitPay(page).tap()
    await expect(page.getByText('订单状态已变更')).toBeVisible()
    await expect(page).toHaveURL(/#\/ticket\/trainPlayOrder$/)
    const before = await screen(page).getByRole('timer').textContent()
    // Waits for the text to differ from the one just read, which shows that the refusal has not
    // stopped the timer.
    await expect(screen(page).getByRole('timer')).not.toHaveText(before ?? '')
    await shot(page, 'refused')

    await app.failTransportNext(PAY)
    // The drawer is still open after the refusal, so the second try needs no tap on 支付 first.
    await submitPay(page).tap()
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    expect(await app.calls(PAY)).toHaveLength(2)
  })

  test('a refused or lost order load leaves nothing to pay or cancel; leaving while it loads changes nothing', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/travelPageNew')
    const id = await placeOrder(page)
    await app.failNext(DETAIL, '4004', '订单不存在')
    await openScreen(page, 403, { trainData: { playOrderId: id } })
    await expect(page.getByText('订单不存在')).toBeVisible()
    // Without an order there is no amount to charge, so the button stays shut and the timer at its
    // starting text.
    await expect(payButton(page)).toBeDisabled()
    await expect(screen(page).getByRole('timer')).toHaveText('29分60秒未付款将取消订单')
    await shot(page, 'load-refused')

    await app.delayNext(DETAIL, 1500)
    await openScreen(page, 40, { appData: { isTrain: 2 } })
    const late = follow(page, DETAIL)
    await openScreen(page, 403, { trainData: { playOrderId: id } })
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    await late.answered()
    await pageIdle(page)
    // Checked again once the late reply is in: it must neither move the customer nor put a mask
    // over the orders.
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    await expect(page.locator('.van-overlay:visible, .screen-mask:visible')).toHaveCount(0)
  })
})
