// A customer's hotel orders after booking: the unpaid one counting down to its cancellation (and
// not when the screen was left before), cancelling with a reason, a refund followed on the refund
// progress, an extended stay through the booking form, booking again, and the details under a
// slow, refused, expired-session and lost reply.
import type { Page } from '@playwright/test'
import { atRest } from './waits'
import { pageDay, pageIdle, type AppHarness, openScreen, screen, test, expect } from './support'

const DETAIL = '/hotel/HotelController/getOrderDetail'
/**
 * An unpaid order is ended through this path, by hand or by the countdown; the booked one goes
 * through the refund path instead. The tests count calls per path to tell the two apart.
 */
const CANCEL = '/hotel/HotelController/cancelOrder'
const REFUND = '/hotel/HotelController/refund'
const BOOK = '/hotel/HotelController/book'
const UNPAID = 'H202701010001'
const BOOKED = 'H202701010002'

async function shot(page: Page, name: string) {
  // A picture taken in the middle of a transition would differ from run to run, so the page is
  // brought to rest first.
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** Gives the seeded unpaid order `leftMs` of its 30 minutes, by the page's own clock. */
function unpaidWith(page: Page, leftMs: number) {
  // The function runs in the browser and cannot see this file's constants, so the id and the time
  // are handed over as an argument. `Date.now()` in it is the page's clock, including one the test
  // has taken over.
  return page.evaluate(({ id, leftMs }) => {
    // Changes the page's own order row in place. It therefore needs the app opened by `start`, and
    // has to run before the order screen asks for the order.
    const row = window.__demoOrders!.book(10001)!.hotels.find(each => each.id === id)!
    // With `leftMs` at 4000 the order was made 29 minutes and 56 seconds ago, which leaves 4
    // seconds of the 30 minutes.
    const at = new Date(Date.now() - 30 * 60_000 + leftMs)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Writes local time down to whole seconds. The dropped milliseconds make the order look up to
    // a second older, so 4000 ms can leave little more than 3 seconds; checks of the countdown
    // should allow for that.
    row.createTime = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  }, { id: UNPAID, leftMs })
}

/**
 * Signs in before the app is opened, so that the first screen already has the session.
 * `unpaidWith` and `openScreen` both need the page this leaves loaded.
 */
async function start(page: Page, app: AppHarness) {
  await app.signIn('customer', { isRemind10001: 'false' })
  await app.open('/main/travelPageNew')
}

/**
 * As `start`, on a page clock the test moves on itself: what must not happen within some seconds
 * (a countdown's cancel, a slow reply's effect) is looked for once the clock has passed them.
 */
async function startOnClock(page: Page, app: AppHarness) {
  // The clock is taken over before the app is opened, so that the timers the app starts run on it
  // from the beginning.
  const clock = await app.clock(Date.now())
  await start(page, app)
  return clock
}

/**
 * Returns once the order number is shown, which means the details have loaded. Tests of a refused,
 * lost or abandoned load call `openScreen` directly, because this wait would not be met there.
 */
async function openOrder(page: Page, id: string) {
  await openScreen(page, 416, { hotelData: { hotelOrderId: id } })
  await expect(screen(page).getByText(/^订单编号: /)).toBeVisible()
}

/** The orders tab on its hotel kind. */
async function hotelOrders(page: Page) {
  await openScreen(page, 40, { appData: { isTrain: 4, activeName: -1 } })
  await expect(screen(page).getByText('上海外滩华尔道夫酒店')).toBeVisible()
}

/**
 * Matches by the hotel's name, so a second order of the same hotel would match too, and a tap on
 * the row would then fail for being ambiguous.
 */
function hotelRow(page: Page, name: string) {
  return screen(page).getByRole('article', { name: '酒店订单' }).filter({ hasText: name })
}

test.describe('hotel order details', () => {
  test('an unpaid order counts down and, at 0, warns and cancels itself once, then shows the orders tab', async ({ page, app }) => {
    await start(page, app)
    await unpaidWith(page, 4000)
    await openOrder(page, UNPAID)
    await expect(screen(page).getByRole('heading', { name: '订单详情-待支付' })).toBeVisible()
    // Accepts 1 to 4 seconds, since some of the four are already used up by the loading and by the
    // seconds cut off in the order's time.
    await expect(screen(page).getByRole('timer')).toHaveText(/剩余支付时间:0分[1-4]秒/)
    await shot(page, 'countdown')
    await expect(page.getByText('支付超时,订单将取消!')).toBeVisible({ timeout: 8000 })
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/, { timeout: 8000 })
    const cancels = await app.calls(CANCEL)
    // Comparing the whole list of ids checks two things at once: the right order was cancelled,
    // and reaching 0 sent a single request, with no further one from a later tick or from leaving
    // the screen.
    expect(cancels.map(call => (call.body as Record<string, unknown>).id)).toEqual([UNPAID])
  })

  test('a deep link of a hotel order opens its details, counting down', async ({ page, app }) => {
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/', { launch: 'zelvotrip://HOTEL1' })
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelOrderDetails$/, { timeout: 8000 })
    // The seeded order keeps its own time here, as `unpaidWith` is not called. A range of minutes
    // is accepted because the time left depends on how long the app took to open.
    await expect(screen(page).getByRole('timer')).toHaveText(/^剩余支付时间:2[45]分\d{1,2}秒$/)
    // The link names the order by a short code, yet the details are asked for with the order's
    // full id, so the code has been resolved on the way.
    expect((await app.lastCall(DETAIL))?.query.id).toBe(UNPAID)
  })

  test('leaving before the time is up sends nothing later', async ({ page, app }) => {
    const clock = await startOnClock(page, app)
    await unpaidWith(page, 3000)
    await openOrder(page, UNPAID)
    // a deep link or a push moves on without the screen's own buttons
    await openScreen(page, 60)
    // Moves the clock past the 3 seconds the order had left. A countdown still running after the
    // screen was left would have warned and cancelled by now.
    await clock.runFor(5000)
    await pageIdle(page)
    expect(await app.calls(CANCEL)).toEqual([])
    await expect(page.getByText('支付超时,订单将取消!')).toHaveCount(0)
  })

  test('a booked order shows its breakdown, guests and policy; "再次预定" opens the hotel for today and tomorrow', async ({ page, app }) => {
    await start(page, app)
    await hotelOrders(page)
    // The tap goes to the hotel's name inside the row, since the row also carries buttons of its
    // own that lead elsewhere.
    await hotelRow(page, '上海外滩华尔道夫酒店').getByText('上海外滩华尔道夫酒店').tap()
    await expect(screen(page).getByRole('heading', { name: '订单详情-预订成功' })).toBeVisible()
    await screen(page).getByRole('button', { name: '订单金额' }).tap()
    const breakdown = screen(page).getByLabel('价格明细')
    await expect(breakdown).toContainText('￥111.105')
    await expect(breakdown).toContainText('酒店立减券')
    await expect(screen(page).getByText('房间2')).toBeVisible()
    await expect(screen(page).getByText('入住当天18:00前可免费取消')).toBeVisible()
    await shot(page, 'booked')
    await screen(page).getByRole('button', { name: '再次预定' }).tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelDetails$/)
    // The hotel is carried over from the order but its dates are not: the new stay starts today
    // and lasts one night.
    expect(await app.store('hotelData')).toMatchObject({ hotelDetailsId: 7002, checkInDate: pageDay(0), checkOutDate: pageDay(1) })
  })

  test('a cancelled order shows its refund in the drawer, the travel fund as money', async ({ page, app }) => {
    await start(page, app)
    await openOrder(page, 'H202701010006')
    await expect(screen(page).getByRole('heading', { name: '订单详情-已取消' })).toBeVisible()
    await screen(page).getByRole('button', { name: '退款详情' }).tap()
    const drawer = page.getByRole('dialog', { name: '退款详情' })
    await expect(drawer).toContainText('返回旅行基金¥20')
    await expect(drawer).toContainText('返回遥游余额¥0')
    await shot(page, 'refund-drawer')
    await drawer.getByRole('button', { name: '关闭' }).tap()
    await expect(drawer).toBeHidden()
  })

  test('leaving while the order loads shows nothing of it later, and a slow order shows once it comes', async ({ page, app }) => {
    const clock = await startOnClock(page, app)
    await unpaidWith(page, 2000)
    await app.delayNext(DETAIL, 3000)
    // `openScreen` is used here because `openOrder` would wait for the order number, and this test
    // leaves before it can arrive. The next line does the leaving.
    await openScreen(page, 416, { hotelData: { hotelOrderId: UNPAID } })
    await openScreen(page, 60)
    // the slow order arrives at 3 s; its countdown would end by 5 s
    await clock.runFor(5000)
    await pageIdle(page)
    expect(await app.calls(CANCEL)).toEqual([])
    await expect(page.getByText('支付超时,订单将取消!')).toHaveCount(0)
    expect((await app.store<{ hotelOrderData: unknown }>('hotelData')).hotelOrderData).toBe('')
    // The counterpart to the first half: a reply that is merely slow still has to be drawn when
    // the customer stays. Dropping it must depend on having left the screen, not on how long it
    // took.
    await app.delayNext(DETAIL, 1200)
    await openOrder(page, BOOKED)
    await expect(screen(page).getByRole('heading', { name: '订单详情-预订成功' })).toBeVisible()
  })

  test('a refused order names the reason, a lost one says nothing; neither counts down', async ({ page, app }) => {
    const clock = await startOnClock(page, app)
    await unpaidWith(page, 2000)
    await app.failNext(DETAIL, '4004', '订单不存在')
    await openScreen(page, 416, { hotelData: { hotelOrderId: UNPAID } })
    await expect(page.getByText('订单不存在')).toBeVisible()
    await shot(page, 'refused')
    // Going to another screen in between makes the next opening a fresh one that asks for the
    // order again.
    await openScreen(page, 60)
    await app.failTransportNext(DETAIL)
    await openScreen(page, 416, { hotelData: { hotelOrderId: UNPAID } })
    // A lost reply shows no message to wait for, so the second request in the count is the sign
    // that this load was really tried.
    await expect.poll(async () => (await app.calls(DETAIL)).length).toBe(2)
    // an order of 2 s would have been cancelled by now
    await clock.runFor(3500)
    await pageIdle(page)
    await expect(screen(page).getByRole('timer')).toHaveCount(0)
    expect(await app.calls(CANCEL)).toEqual([])
  })

  test('an expired session on the order ends the session, leaves no mask and cancels nothing', async ({ page, app }) => {
    const clock = await startOnClock(page, app)
    await unpaidWith(page, 2000)
    await app.failNext(DETAIL, '1002', '登录已过期')
    await openScreen(page, 416, { hotelData: { hotelOrderId: UNPAID } })
    await expect(page.getByText('登录失效,请重新登录!')).toBeVisible()
    // Ending the session has to remove the stored token as well; a message alone would leave the
    // next request going out with the expired one.
    expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await clock.runFor(3000)
    await pageIdle(page)
    // As no order was loaded, there is nothing to count down, even though the seeded row ran out
    // of time while the clock moved.
    expect(await app.calls(CANCEL)).toEqual([])
  })
})

test.describe('hotel order cancellation and refund', () => {
  test('cancelling the unpaid order with a reason sends the order id alone and opens the orders tab', async ({ page, app }) => {
    await start(page, app)
    // Twenty minutes keep the countdown far from 0, so the single cancellation counted at the end
    // can come only from the button.
    await unpaidWith(page, 20 * 60_000)
    await openOrder(page, UNPAID)
    // Names match by substring unless told otherwise, and 取消 is also part of longer labels such as
    // 取消订单.
    await screen(page).getByRole('button', { name: '取消', exact: true }).tap()
    await expect(screen(page).getByText('当前订单未提交，可以免费取消')).toBeVisible()
    // Tapped without a reason on purpose: the warning has to stop it. The same button gets as far
    // as the confirmation only after a reason is ticked.
    await screen(page).getByRole('button', { name: '取消订单' }).tap()
    await expect(page.getByText('请选择订单取消原因!')).toBeVisible()
    await screen(page).getByRole('checkbox', { name: '有更低价格' }).tap()
    await screen(page).getByRole('button', { name: '取消订单' }).tap()
    await shot(page, 'confirm')
    // Holds the reply back so that the second tap on the confirm button falls while the first
    // cancellation is still under way.
    await app.delayNext(CANCEL, 800)
    const panel = screen(page).getByRole('dialog', { name: '确认取消' })
    // opaque: the reason rows under it must not run through its text
    expect(await panel.evaluate(element => getComputedStyle(element).backgroundColor)).toMatch(/^rgb\(\d+, \d+, \d+\)$/)
    await panel.getByRole('button', { name: '果断取消' }).tap()
    // `force` skips the checks for a covered or moving button, so the tap is sent even while the
    // page is busy. It must not lead to a second request.
    await panel.getByRole('button', { name: '果断取消' }).tap({ force: true })
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/, { timeout: 5000 })
    const sent = await app.calls(CANCEL)
    expect(sent).toHaveLength(1)
    // The chosen reason is asked for on screen but is not part of the request. The keys are sorted
    // so that their order in the body does not matter.
    expect(Object.keys(sent[0].body as Record<string, unknown>).sort()).toEqual(['id', 'k'])
    expect((sent[0].body as Record<string, unknown>).id).toBe(UNPAID)
  })

  test('a refund of a booked order turns it to 取消中, whose "查看进度" shows the progress', async ({ page, app }) => {
    await start(page, app)
    await hotelOrders(page)
    await hotelRow(page, '上海外滩华尔道夫酒店').getByRole('button', { name: '取消' }).tap()
    await expect(screen(page).getByText('订单当前可免费取消')).toBeVisible()
    await screen(page).getByRole('button', { name: '酒店取消规则' }).tap()
    await expect(page.getByRole('dialog', { name: '酒店取消政策' })).toContainText('入住当天18:00前可免费取消')
    await shot(page, 'policy')
    await page.getByRole('dialog', { name: '酒店取消政策' }).getByRole('button', { name: '关闭' }).tap()
    await screen(page).getByRole('checkbox', { name: '行程有变' }).tap()
    await screen(page).getByRole('button', { name: '取消订单' }).tap()
    // Applies to one refund only. The confirmation stays open after the refusal, so the same
    // button can be tapped again straight away and the second try goes through.
    await app.failNext(REFUND, '5001', '酒店繁忙,请稍后再试')
    await screen(page).getByRole('button', { name: '果断取消' }).tap()
    await expect(page.getByText('酒店繁忙,请稍后再试')).toBeVisible()
    await screen(page).getByRole('button', { name: '果断取消' }).tap()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/, { timeout: 5000 })
    // The refused try and the successful one, both for the same order.
    expect((await app.calls(REFUND)).map(call => (call.body as Record<string, unknown>).id)).toEqual([BOOKED, BOOKED])
    const row = hotelRow(page, '上海外滩华尔道夫酒店')
    await expect(row).toContainText('取消中')
    await row.getByRole('button', { name: '查看进度' }).tap()
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelOrderRefundDetail$/)
    await expect(screen(page).getByText('商家处理结果(处理中)')).toBeVisible()
    await expect(screen(page).getByText('用户提交申请')).toBeVisible()
    await shot(page, 'progress')
    // The progress was opened from the list, yet going back leads to the order's details, which
    // now show the new state as well.
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(screen(page).getByRole('heading', { name: '订单详情-取消中' })).toBeVisible()
    await expect(screen(page).getByRole('button', { name: '取消进度' })).toBeVisible()
  })
})

test.describe('extended stay', () => {
  test('one more night of the same room opens the booking form locked to the contact, and booking opens the payment', async ({ page, app }) => {
    await start(page, app)
    await hotelOrders(page)
    await hotelRow(page, '上海外滩华尔道夫酒店').getByRole('button', { name: '原房续住' }).tap()
    await expect(screen(page).getByRole('heading', { name: '上海外滩华尔道夫酒店' })).toBeVisible()
    await expect(screen(page).getByText('选择续住价格')).toBeVisible()
    await screen(page).getByRole('button', { name: '多住一晚' }).tap()
    await expect(screen(page).getByText('2晚')).toBeVisible()
    await shot(page, 'extend')
    const hotel = await app.store<{ checkInDate: string; checkOutDate: string }>('hotelData')
    expect(hotel.checkInDate).toBe(pageDay(12))
    // From day 12 to day 14 makes the two nights shown on the screen, so the extra night has moved
    // the checkout date and left the check-in date alone.
    expect(hotel.checkOutDate).toBe(pageDay(14))
    // The button holds two pieces of text that may or may not have white space between them, hence
    // `\s*`; several rooms can offer it, and the first is taken.
    await screen(page).getByRole('button', { name: /^续住\s*在线付$/ }).first().tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelOrderOk$/)
    await expect(screen(page).getByPlaceholder('入住人姓名', { exact: true }).first()).toHaveValue('林小游')
    await shot(page, 'locked-form')
    await screen(page).getByRole('button', { name: /^预定\s*在线付$/ }).tap()
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelPlayOrder$/, { timeout: 5000 })
    const booked = await app.lastCall(BOOK)
    // The guest's name and phone number reach the booking without being typed in this test, so the
    // form has taken them over from the order being extended.
    expect(booked?.body).toMatchObject({ contactName: '林小游', contactTel: '13800000001', roomName: '豪华大床房' })
  })
})
