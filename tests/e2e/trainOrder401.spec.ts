// A customer's paid train orders: the details from the orders tab with the price details, one
// passenger refunded through the refund screen and its result, a coupon order refunded whole,
// the order built from the record when the supplier keeps none, the deep link, and the details
// and the refund under a refused, an expired-session, a lost and a slow reply.
import type { Page } from '@playwright/test'
import { atRest, follow } from './waits'
import { type AppHarness, openScreen, screen, test, expect, pageIdle } from './support'

/**
 * The details load in two steps, first the record and then the supplier's view. The failure tests
 * lean on this order: when the record fails or the screen is left, SUPPLIER must not be called.
 */
const BY_ID = '/train/TrainController/getOrderById'
const SUPPLIER = '/train/TrainController/searchOrderDetail'
const REFUND = '/train/TrainController/refundOrder'
/**
 * Each id picks a demo order for what it carries: two tickets that can be refunded one by one, a
 * coupon that rules this out, card, fund and stored-value deductions, and a record without a
 * supplier's view.
 */
const ISSUED = 'T202701010002'
const COUPON = 'T202701010003'
const DEDUCTED = 'T202701010007'
const NO_SUPPLIER = 'T202701010010'

async function shot(page: Page, name: string) {
  // Waits for rest before the picture. The output folder belongs to the running test, so the three
  // failure tests can all write record-failed without overwriting each other.
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

async function start(page: Page, app: AppHarness) {
  await app.signIn('customer', { isRemind10001: 'false' })
  await app.open('/main/travelPageNew')
}

function openOrder(page: Page, id: string) {
  // The id travels in the trainData store, not in the URL; the screen is opened without passing
  // through the orders tab.
  return openScreen(page, 401, { trainData: { trainOrderId: id } })
}

/** The amount of the order card, which opens the price details. */
function amount(page: Page) {
  return screen(page).getByRole('region', { name: '订单金额' }).getByRole('button')
}

/**
 * A call that was never made comes out as undefined in spite of the cast, so reading a field of it
 * throws and fails the test.
 */
const form = (call: { body: unknown } | undefined) => call?.body as Record<string, unknown>

/** A refund screen for a ticket leaving `inMs` from now by the page's clock. */
function refundTicketLeavingIn(page: Page, inMs: number) {
  // Runs in the page so that its clock and time zone apply; inMs goes in as an argument because
  // the browser can't see the variables of the test.
  return page.evaluate((inMs) => {
    const at = new Date(Date.now() + inMs)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Seconds are cut off, so the ticket leaves up to a minute sooner than asked: 30 min 50 s from
    // 10:00:20 is 10:31:10, written 10:31 and 30 min 40 s away.
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
  }, inMs)
}

test.describe('train order details', () => {
  test('from the orders tab: the amount, the price details and the passengers; back leads to the train orders', async ({ page, app }) => {
    await start(page, app)
    await openScreen(page, 40, { appData: { isTrain: 1, activeName: -1 } })
    await screen(page).getByRole('tab', { name: '火车票' }).tap()
    // The second card of the list has to be ISSUED; the id in the record request confirms it
    // below.
    await screen(page).getByRole('article', { name: '火车票订单' }).nth(1).getByRole('button').first().tap()
    await expect(page).toHaveURL(/#\/ticket\/trainOrderDetails$/)
    // 538.5 yuan for 2 at the supplier: 266.75 a fare, 563.5 with the service fee
    await amount(page).tap()
    const card = screen(page).getByRole('region', { name: '订单金额' })
    await expect(card).toContainText('订单号:SPTR2027200613')
    await expect(card).toContainText('¥563.5')
    // 266.75 × 2 = 533.5 and 15 × 2 = 30 make the 563.5. A fare here is 2.5 below the supplier's
    // ticket price of 269.25, which matters for the refund fee.
    await expect(card).toContainText('二等座(成人)¥266.75*2')
    await expect(card).toContainText('出行服务费¥15*2')
    await expect(card).toContainText('总金额¥563.5')
    await expect(screen(page).getByText('北京西').first()).toBeVisible()
    expect((await app.lastCall(BY_ID))?.query.id).toBe(ISSUED)
    expect(form(await app.lastCall(SUPPLIER)).id).toBe(ISSUED)
    await expect(screen(page).getByRole('button', { name: '退票', exact: true })).toHaveCount(2)
    await shot(page, 'details')
    await screen(page).getByRole('button', { name: '经停' }).tap()
    await expect(page.getByRole('heading', { name: 'G79时刻表' })).toBeVisible()
    // the drawer opens at the tap; its request follows it
    await expect.poll(async () => (await app.lastCall('/train/TrainController/searchStopStation'))?.query).toMatchObject({ departureStation: '北京西', arrivalStation: '广州南', trainNo: 'G79' })
    await shot(page, 'stops')
    await page.getByRole('button', { name: '关闭' }).tap()
    await screen(page).getByRole('button', { name: '返回' }).first().tap()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    expect((await app.store<{ isTrain: number }>('appData')).isTrain).toBe(2)
  })

  test('one passenger refunded: the fee at 5 %, one request for a double tap, the result, then the train orders', async ({ page, app }) => {
    await start(page, app)
    await openOrder(page, ISSUED)
    await screen(page).getByRole('button', { name: '退票', exact: true }).first().tap()
    await expect(page).toHaveURL(/#\/ticket\/trainOrderRefund$/)
    // on the supplier's own ticket price, not the shared-out fare: 269.25 × 0.05 = 13.4625, floored to 13.462
    await expect(screen(page).getByText('¥13.462')).toBeVisible()
    // What is left of the ticket: 269.25 - 13.462 = 255.788, so fee and refund add up to the
    // ticket price.
    await expect(screen(page).getByText('¥255.788')).toBeVisible()
    await shot(page, 'refund')
    await screen(page).getByRole('button', { name: '申请退款' }).tap()
    const confirm = page.getByRole('dialog', { name: '申请退票' })
    await expect(confirm).toContainText('( 林小游 )')
    await app.delayNext(REFUND, 800)
    await confirm.getByRole('button', { name: '确定' }).dblclick()
    await expect(page.getByText('您的退票申请已提交')).toBeVisible()
    await shot(page, 'refund-result')
    const calls = await app.calls(REFUND)
    // The array must hold exactly one element, which rules out a second request. 201 is the number
    // of the first passenger alone; the other ticket stays.
    expect(calls.map(form)).toEqual([expect.objectContaining({ id: ISSUED, passengerNums: '201', segmentNums: 'S2' })])
    await page.getByRole('button', { name: '知道了' }).tap()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    expect((await app.store<{ isTrain: number }>('appData')).isTrain).toBe(2)
    // the ticket is refunding now: the details offer it no more
    await openOrder(page, ISSUED)
    await expect(screen(page).getByText('部分退票中')).toBeVisible()
    await expect(screen(page).getByRole('button', { name: '退票', exact: true })).toHaveCount(1)
  })

  test('a coupon order is refunded whole without a question, every passenger in one request', async ({ page, app }) => {
    await start(page, app)
    await openOrder(page, COUPON)
    await expect(screen(page).getByText('使用优惠券订单不可单人退款,给您带来的不便敬请谅解!')).toBeVisible()
    // exact is needed: a role name matches as a substring by default and would also find 申请退票,
    // which this order does offer.
    await expect(screen(page).getByRole('button', { name: '退票', exact: true })).toHaveCount(0)
    await amount(page).tap()
    await expect(screen(page).getByRole('region', { name: '订单金额' })).toContainText('优惠券通用八五折')
    await screen(page).getByRole('button', { name: '申请退票' }).tap()
    await expect(page.getByText('退单申请已提交,请关注退款情况!')).toBeVisible()
    // No dialog comes between the tap and the request, and the passenger numbers are joined with a
    // comma in a single call.
    expect(form(await app.lastCall(REFUND))).toMatchObject({ id: COUPON, passengerNums: '301,302', segmentNums: 'S3' })
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/, { timeout: 4000 })
  })

  test('the deductions of an order: nine tenths of the card part, fund and stored value; the amount paid online', async ({ page, app }) => {
    await start(page, app)
    await openOrder(page, DEDUCTED)
    await amount(page).tap()
    const card = screen(page).getByRole('region', { name: '订单金额' })
    // 613.5 less 5.4, 2.34 and 10
    await expect(card).toContainText('¥595.76')
    await expect(card).toContainText('权益卡优惠-¥5.4')
    await expect(card).toContainText('旅行基金抵扣-¥2.34')
    await expect(card).toContainText('遥游余额抵扣-¥10')
    await shot(page, 'deductions')
  })

  test('without the supplier\'s view the order is built from the record', async ({ page, app }) => {
    await start(page, app)
    await openOrder(page, NO_SUPPLIER)
    await amount(page).tap()
    const card = screen(page).getByRole('region', { name: '订单金额' })
    // The record's own number starts with TR, where the supplier's view of the other order gave
    // one with SPTR.
    await expect(card).toContainText('订单号:TR2027205517')
    await expect(card).toContainText('二等座(成人)¥306.75*2')
    // 306.75 × 2 = 613.5 plus 30 of service fee for two.
    await expect(card).toContainText('总金额¥643.5')
    await expect(screen(page).getByText('车厢 0512F')).toBeVisible()
  })

  test('a deep link of a train order opens its details', async ({ page, app }) => {
    // start() is not used, because it opens the home screen, and here the link has to be what the
    // app is launched with.
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/', { launch: 'zelvotrip://TRAIN1' })
    await expect(page).toHaveURL(/#\/ticket\/trainOrderDetails$/, { timeout: 8000 })
    await expect(screen(page).getByText('待支付')).toBeVisible()
    expect((await app.lastCall(BY_ID))?.query.id).toBe('T202701010001')
  })
})

test.describe('train order details under failures', () => {
  // fail is a function, not a started call, because app exists only inside a running test.
  const recordFailures = [
    { case: 'a refused record names the reason', fail: (app: AppHarness) => app.failNext(BY_ID, '4004', '订单不存在'), text: '订单不存在' },
    { case: 'an expired session says so', fail: (app: AppHarness) => app.failNext(BY_ID, '1002'), text: '登录失效,请重新登录!' },
    { case: 'a lost record names the network', fail: (app: AppHarness) => app.failTransportNext(BY_ID), text: '网络异常,请稍后重试!' },
  ]
  for (const { case: name, fail, text } of recordFailures) {
    test(`${name} and the loading mask ends`, async ({ page, app }) => {
      await start(page, app)
      await fail(app)
      await openOrder(page, ISSUED)
      await expect(page.getByText(text)).toBeVisible()
      await expect(page.getByText('数据加载中...')).toBeHidden()
      await shot(page, 'record-failed')
      expect(await app.calls(SUPPLIER)).toEqual([])
    })
  }

  test('a refused supplier view names it and leads back; a lost one keeps the screen quiet', async ({ page, app }) => {
    await start(page, app)
    await app.failNext(SUPPLIER, '5001', '供应商查询失败')
    await openOrder(page, ISSUED)
    await expect(page.getByText('供应商查询失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/, { timeout: 4000 })
    // A refusal is shown and leads back to the orders, whereas a lost reply only ends the mask and
    // leaves the details open.
    await app.failTransportNext(SUPPLIER)
    await openOrder(page, ISSUED)
    await expect(page.getByText('数据加载中...')).toBeHidden()
    await expect(page).toHaveURL(/#\/ticket\/trainOrderDetails$/)
  })

  test('left while the order loads: no mask over the next screen and nothing shown later', async ({ page, app }) => {
    await start(page, app)
    await app.delayNext(BY_ID, 1500)
    // Following starts before the screen opens, so the request can't slip by; 1500 ms leave time
    // to go elsewhere while it is pending.
    const late = follow(page, BY_ID)
    await openOrder(page, ISSUED)
    await expect(page.getByText('数据加载中...')).toBeVisible()
    await openScreen(page, 60)
    await expect(page.getByText('数据加载中...')).toBeHidden()
    // Only after the late reply has arrived and the page has settled does an empty supplier list
    // mean anything: the abandoned record must not start the second step.
    await late.answered()
    await pageIdle(page)
    expect(await app.calls(SUPPLIER)).toEqual([])
  })

  test('a refused refund shows the reason in the result; a lost one shows nothing and may be sent again', async ({ page, app }) => {
    await start(page, app)
    await openOrder(page, ISSUED)
    await screen(page).getByRole('button', { name: '退票', exact: true }).first().tap()
    await app.failTransportNext(REFUND)
    await screen(page).getByRole('button', { name: '申请退款' }).tap()
    await page.getByRole('dialog', { name: '申请退票' }).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('正在为您退票，请耐心等待...')).toBeHidden()
    // The shared beginning of both result titles, 已提交 and 提交失败, so neither may be on screen.
    await expect(page.getByText('您的退票申请')).toHaveCount(0)
    await app.failNext(REFUND, '5002', '乘客车票不可退')
    await screen(page).getByRole('button', { name: '申请退款' }).tap()
    await page.getByRole('dialog', { name: '申请退票' }).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('您的退票申请提交失败')).toBeVisible()
    await expect(page.getByText('乘客车票不可退')).toBeVisible()
    await shot(page, 'refund-refused')
    expect(await app.calls(REFUND)).toHaveLength(2)
    await page.getByRole('button', { name: '知道了' }).tap()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
  })

  test('an expired session during the refund says so in the result, and the train orders then ask for a login', async ({ page, app }) => {
    await start(page, app)
    await openOrder(page, ISSUED)
    await screen(page).getByRole('button', { name: '退票', exact: true }).first().tap()
    await app.failNext(REFUND, '1002')
    await screen(page).getByRole('button', { name: '申请退款' }).tap()
    await page.getByRole('dialog', { name: '申请退票' }).getByRole('button', { name: '确定' }).tap()
    // The refund itself doesn't jump to the login; the box shows the reason first, and the login
    // follows when the train orders open.
    await expect(page.getByRole('dialog', { name: '退票结果' })).toContainText('登录失效,请重新登录!')
    await page.getByRole('button', { name: '知道了' }).tap()
    await expect(page).toHaveURL(/#\/myPage\/login/)
  })

  test('30 minutes or less before departure the station counter is named; 31 the question opens', async ({ page, app }) => {
    await start(page, app)
    // A ticket put straight into the store spares an order and lets the departure time be chosen
    // freely.
    const ticket = { passengerName: '林小游', passengerNum: '201', orderId: ISSUED, strokeNum: 'S2', ticket: { seatName: '二等座', ticketPrice: 53 } }
    // After the cut to whole minutes at most 30 min 50 s are left, less than 31, so the counter
    // case holds whatever second the test starts in. The fee is 53 × 0.2 = 10.6, leaving 42.4.
    await openScreen(page, 402, { trainData: { refundTicket: { ...ticket, departDate: await refundTicketLeavingIn(page, 30 * 60_000 + 50_000) }, serviceCharge: 0.2 } })
    await expect(screen(page).getByText('¥10.6')).toBeVisible()
    await expect(screen(page).getByText('¥42.4')).toBeVisible()
    await screen(page).getByRole('button', { name: '申请退款' }).tap()
    await expect(page.getByText('距离发车时间过近停止线上退票')).toBeVisible()
    await shot(page, 'cut-off')
    await page.getByRole('button', { name: '知道了' }).tap()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    // 32 minutes leave more than 31 after the cut, enough to open the question; the fee is 53 ×
    // 0.05 = 2.65.
    await openScreen(page, 402, { trainData: { refundTicket: { ...ticket, departDate: await refundTicketLeavingIn(page, 32 * 60_000) }, serviceCharge: 0.05 } })
    await expect(screen(page).getByText('¥2.65')).toBeVisible()
    await screen(page).getByRole('button', { name: '申请退款' }).tap()
    const confirm = page.getByRole('dialog', { name: '申请退票' })
    await expect(confirm).toBeVisible()
    await confirm.getByRole('button', { name: '取消' }).tap()
    expect(await app.calls(REFUND)).toEqual([])
  })
})
