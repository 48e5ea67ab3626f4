// Tour payment through the browser shell's pay sheet, pay success, the product order details
// with re-pay and refund records, the evaluation with pictures, and the orders tab's paging.
// The demo backend's payment provider confirms a payment when the sheet's "支付成功" is tapped.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, pageIdle, screen, seedShell, setStoreFields, shellCalls, test, type AppHarness } from './support'

const SUBMIT = '/order/OrderController/submitOrder'
const TOURS = '/order/app/getOrderList'
const SAVE = '/product/ProductEvaluateController/save'
/**
 * Read once, when the module loads. The evaluation test uploads these same bytes under two names,
 * so the two stored names cannot differ because of the content.
 */
const PICTURE = readFileSync(new URL('./fixtures/landscape.png', import.meta.url))

const sheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })
const rows = (page: Page) => page.locator('article')
/**
 * Counts the tour orders in the demo backend's own book for customer 10001, not the rows on
 * screen. Tests compare it with a count taken earlier in the same test, so the number of seeded
 * orders does not matter. Call it only after the app is open, since window.__demoOrders has to
 * exist in the page.
 */
const customerOrderCount = (page: Page) => page.evaluate(() => window.__demoOrders!.book(10001)!.products.length)

/**
 * Common start of openPayment and openTab. The session is set before the app opens, and waiting
 * for the home address means the app has finished its first routing before a caller moves on.
 */
async function signedIn(page: Page, app: AppHarness) {
  await app.signIn('customer', { isRemind10001: 'false' })
  await app.open('/')
  await expect(page).toHaveURL(/#\/main\/newHome$/)
}

/** The booking as the confirmation screen hands it to the payment: two adults, 2688.9 yuan. */
async function openPayment(page: Page, app: AppHarness) {
  await signedIn(page, app)
  // 86_400_000 ms is 24 hours. The text is built from the local getters, because toISOString would
  // give the UTC day, which can be a different one. getMonth counts from zero, so January is 0 +
  // 1, padded to "01".
  const tomorrow = new Date(Date.now() + 86_400_000)
  const goDate = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`
  // The store is filled before the route changes, so the payment screen finds the booking when it
  // opens. checkedTraverlist is a JSON string rather than an array; its two ids come back in the
  // submitted form as travelerIds "1001,1002".
  await setStoreFields(page, {
    productData: {
      checkedProGroupData: { id: 90012, name: '明日特惠团', goDate, days: 6, singleRoomPrice: 300 },
      groupPlayData: {
        maxTitle: '云南大理丽江双飞6日游', collectionPlace: '云南机场到达大厅', urgentName: '林小海', urgentTel: '13800000099',
        cohabitType: 1, textarea: '不吃香菜', isSign: true, isCoupon: false, isCard: false, isIntegral: false, isStore: false,
        travelerSingleList: [], xfMoney: 2688.9,
      },
    },
    appData: {
      checkedTraverlist: JSON.stringify([
        { id: 1001, name: '林小游', birthday: '1990-03-07', isCheck: true },
        { id: 1002, name: '林大山', birthday: '1962-08-15', isCheck: true },
      ]),
    },
  })
  // Changing only the hash moves the router without reloading the document. A full page load here
  // would restart the app after the store fields were set.
  await page.evaluate(() => {
    location.hash = '#/order/orderPlay'
  })
  await expect(page).toHaveURL(/#\/order\/orderPlay$/)
  // The seeded 2688.9 appears with two decimals. Seeing it proves the booking reached the screen,
  // so callers can tap the pay button at once.
  await expect(page.getByText('¥2688.90元')).toBeVisible()
}

/**
 * Returns only when a first row is visible, so callers can filter, tap or arm a delayed reply
 * without racing the list's first load.
 */
async function openTab(page: Page, app: AppHarness) {
  await signedIn(page, app)
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '订单' }).tap()
  await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
  await expect(rows(page).first()).toBeVisible()
}

/** Scrolls the list until it says it has reached its end. */
async function scrollToEnd(page: Page) {
  const list = page.locator('.orders__list')
  // One scroll is not enough, because scrollHeight grows as further pages are added. Each round
  // jumps to the current bottom and gives the end text 500 ms to appear; the rounds repeat until
  // it does, or fail after 8 seconds in total.
  await expect(async () => {
    await list.evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 8000 })
}

test.describe('tour payment', () => {
  test('messenger pay succeeds: pay success with the backend\'s state, then the order', async ({ page, app }) => {
    await openPayment(page, app)
    await page.getByRole('button', { name: '立即支付 ¥2688.90' }).tap()
    // No channel was chosen, so this also shows that the messenger is the preselected one. It
    // matches payType "1" in the submission below, while the Alipay test expects "2".
    await expect(sheet(page).getByText('微信支付')).toBeVisible()
    await sheet(page).getByRole('button', { name: '支付成功' }).tap()
    await expect(page).toHaveURL(/#\/order\/paySuccess$/)
    await expect(page.getByText('订单状态: 待出行')).toBeVisible()
    await expect(page.getByText('¥2688.90', { exact: true })).toBeVisible()
    const body = (await app.lastCall(SUBMIT))!.body as Record<string, string>
    // The amount is submitted in hundredths, as text: 2688.9 yuan becomes "268890". Flags and ids
    // are strings as well. toMatchObject lets the form carry further fields, which is why the
    // missing orderId needs its own check.
    expect(body).toMatchObject({ k: 'demo-customer-token', travelerIds: '1001,1002', groupId: '90012', xfMoney: '268890', payType: '1', remark: '不吃香菜', cohabitType: '1', isSign: 'true' })
    // A first submission names no order, and the backend creates one. Later attempts at the same
    // booking must send the id, as the cancelled-sheet test shows.
    expect(body).not.toHaveProperty('orderId')
    await page.getByRole('button', { name: '查看订单' }).tap()
    await expect(page).toHaveURL(/#\/order\/orderDetails$/)
    await expect(page.getByRole('heading', { name: '订单详情- 待出行' })).toBeVisible()
    await expect(page.getByText('不吃香菜')).toBeVisible()
  })

  test('a failed payment opens the tour orders, where the order waits unpaid', async ({ page, app }) => {
    await openPayment(page, app)
    await page.getByRole('radio', { name: '支付宝支付' }).tap()
    await page.getByRole('button', { name: '立即支付 ¥2688.90' }).tap()
    await expect(sheet(page).getByText('支付宝')).toBeVisible()
    await sheet(page).getByRole('button', { name: '支付失败' }).tap()
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    await expect(page.getByRole('tab', { name: '产品', selected: true })).toBeVisible()
    await expect(rows(page).first()).toContainText('待支付')
    // The list prints the amount without the trailing zero, 2688.9, where the payment screen
    // prints 2688.90. The two expected texts are not interchangeable.
    await expect(rows(page).first()).toContainText('¥2688.9元')
    expect(((await app.lastCall(SUBMIT))!.body as Record<string, string>).payType).toBe('2')
  })

  test('a cancelled sheet: the same order is offered again and paid once', async ({ page, app }) => {
    await openPayment(page, app)
    // Taken before the first tap, because submitting creates the order whatever the sheet then
    // answers. Two submissions that end at before + 1 prove that the second one reused the order.
    const before = await customerOrderCount(page)
    await page.getByRole('button', { name: '立即支付 ¥2688.90' }).tap()
    await sheet(page).getByRole('button', { name: '取消' }).tap()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    const unpaid = rows(page).first()
    await expect(unpaid).toContainText('云南大理丽江双飞6日游')
    await unpaid.getByRole('button', { name: '支付' }).tap()
    await expect(page).toHaveURL(/#\/order\/orderPlay$/)
    await page.getByRole('button', { name: '立即支付 ¥2688.90' }).tap()
    await sheet(page).getByRole('button', { name: '支付成功' }).tap()
    await expect(page).toHaveURL(/#\/order\/paySuccess$/)
    await expect(page.getByText('订单状态: 待出行')).toBeVisible()

    expect(await customerOrderCount(page)).toBe(before + 1)
    // Collects the orderId of each submission in call order: undefined for the one that created
    // the order, then the id of the form P plus digits when it is offered again from the list.
    const submits = (await app.calls(SUBMIT)).map(call => (call.body as Record<string, string>).orderId)
    expect(submits).toHaveLength(2)
    expect(submits[0]).toBeUndefined()
    expect(submits[1]).toMatch(/^P\d+$/)
  })

  test('"无可用渠道" keeps the screen and the order; the next tap pays that order', async ({ page, app }) => {
    await openPayment(page, app)
    const before = await customerOrderCount(page)
    await page.getByRole('button', { name: '立即支付 ¥2688.90' }).tap()
    await sheet(page).getByRole('button', { name: '无可用渠道' }).tap()
    await expect(page.getByText('获取支付渠道失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/order\/orderPlay$/)
    await page.getByRole('button', { name: '立即支付 ¥2688.90' }).tap()
    await sheet(page).getByRole('button', { name: '支付成功' }).tap()
    await expect(page).toHaveURL(/#\/order\/paySuccess$/)
    // Here the retry starts from the payment screen itself, not from the list. The count alone
    // shows that the screen remembered the order it had already placed.
    expect(await customerOrderCount(page)).toBe(before + 1)
  })
})

test.describe('tour payment on a shell without the messenger channel', () => {
  test('the order is placed first, then the channel text; the Alipay retry pays that order', async ({ page, app }) => {
    // Seeded before openPayment loads the app. The preselected messenger channel is missing from
    // this shell, and the scripted outcome answers the later Alipay payment, so no sheet has to be
    // tapped in this test.
    await seedShell(page, { paymentChannels: ['alipay'], payOutcomes: ['success'] })
    await openPayment(page, app)
    const before = await customerOrderCount(page)
    await page.getByRole('button', { name: '立即支付 ¥2688.90' }).tap()
    await expect(page.getByText('获取支付渠道失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/order\/orderPlay$/)
    expect(await app.calls(SUBMIT)).toHaveLength(1)
    // One submission and no pay call fix the order of steps: the order is placed first, and when
    // the channel turns out to be missing the shell is never asked to pay.
    expect(await shellCalls(page, 'pay')).toHaveLength(0)

    await page.getByRole('radio', { name: '支付宝支付' }).tap()
    await page.getByRole('button', { name: '立即支付 ¥2688.90' }).tap()
    await expect(page).toHaveURL(/#\/order\/paySuccess$/)
    // Each recorded call is its list of arguments, the first being the channel. A single "alipay"
    // entry means the failed messenger attempt left no call behind.
    expect((await shellCalls(page, 'pay')).map(([channel]) => channel)).toEqual(['alipay'])
    const submits = (await app.calls(SUBMIT)).map(call => call.body as Record<string, string>)
    expect(submits.map(body => body.orderId)).toEqual([undefined, expect.stringMatching(/^P\d+$/)])
    expect(submits[1].payType).toBe('2')
    expect(await customerOrderCount(page)).toBe(before + 1)
  })
})

test.describe('product orders', () => {
  test('re-pay from the order details pays that order with its own remark', async ({ page, app }) => {
    await openTab(page, app)
    await rows(page).filter({ hasText: '海南三亚亲子5日游' }).first().getByRole('button').first().tap()
    await expect(page).toHaveURL(/#\/order\/orderDetails$/)
    await expect(page.getByRole('heading', { name: '订单详情- 待支付' })).toBeVisible()
    await page.getByRole('button', { name: '去支付¥2453.4' }).tap()
    await expect(page).toHaveURL(/#\/order\/orderPlay$/)
    await expect(page.locator('.order-play').getByText('儿童: 1人')).toBeVisible()
    await page.getByRole('button', { name: '立即支付 ¥2453.40' }).tap()
    await sheet(page).getByRole('button', { name: '支付成功' }).tap()
    await expect(page).toHaveURL(/#\/order\/paySuccess$/)
    // The test puts no booking in the store, so the remark, coupon and points submitted here have
    // to come from the order being paid. The amount takes three forms on the way: 2453.4 on the
    // details button, 2453.40 on the payment screen and "245340" in the form.
    expect((await app.lastCall(SUBMIT))!.body).toMatchObject({
      orderId: 'P202701010002', xfMoney: '245340', remark: '花生过敏', isCoupon: 'true', userCouponId: '501', isIntegral: 'true', xfIntegral: '500',
    })
    await page.getByRole('button', { name: '查看订单' }).tap()
    await expect(page.getByRole('heading', { name: '订单详情- 待出行' })).toBeVisible()
  })

  test('a refunded traveller leads to the refund records of the order', async ({ page, app }) => {
    await openTab(page, app)
    await rows(page).filter({ hasText: '云南大理丽江双飞6日游' }).first().getByRole('button').first().tap()
    // Scoped to the details screen because the orders tab has a group tab with the same text.
    await expect(page.locator('.order-details').getByText('已退款')).toBeVisible()
    await page.getByRole('button', { name: '退款记录' }).tap()
    await expect(page).toHaveURL(/#\/order\/orderRoundDetails$/)
    const card = page.getByRole('region', { name: '退款详情' })
    // Exactly one card: only the refunded traveller has a record, not every traveller of the
    // order.
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('林大山')
    await expect(card).toContainText('应退金额¥1299')
    await expect(card).toContainText('应退旅行基金0')
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/order\/orderDetails$/)
  })

  test('an evaluation with two pictures stores both in the order\'s folder and saves their names', async ({ page, app }) => {
    await openTab(page, app)
    await page.getByRole('button', { name: '评价' }).first().tap()
    await expect(page).toHaveURL(/#\/order\/orderEvaluate$/)
    // Each star is worth 20 points in the saved form, so 4 stars are sent as s1 "80" and 5 stars
    // as s2 "100". The tapped tag is sent as y1 "true" and an untapped one as y2 "false".
    await page.getByRole('button', { name: '产品体验:4星' }).tap()
    await page.getByRole('button', { name: '员工服务:5星' }).tap()
    await page.getByRole('button', { name: '景点优美' }).tap()
    await page.getByPlaceholder('请输入评价内容').fill('导游很专业，行程安排合理。')
    await page.locator('.order-evaluate input[type="file"]').setInputFiles([
      { name: 'great-wall.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'forbidden-city.png', mimeType: 'image/png', buffer: PICTURE },
    ])
    await expect(page.getByRole('img', { name: 'great-wall.png' })).toBeVisible()
    await expect(page.getByRole('img', { name: 'forbidden-city.png' })).toBeVisible()
    await page.getByRole('button', { name: '发布' }).tap()
    await expect(page.getByText('评价已提交!')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)

    const body = (await app.lastCall(SAVE))!.body as Record<string, string>
    expect(body).toMatchObject({ orderId: 'P202701010004', s1: '80', s2: '100', y1: 'true', y2: 'false', content: '导游很专业，行程安排合理。' })
    // The saved names travel as one comma-joined string. Each has to lie in the folder of this
    // order and carry a generated name of 13 digits and six letters or digits; the uploaded file
    // names are not kept.
    const urls = body.urls.split(',')
    expect(urls).toHaveLength(2)
    for (const url of urls) expect(url).toMatch(/^productEvaluate\/90033\/P202701010004\/\d{13}[A-Za-z0-9]{6}\.png$/)
    // Read from the backend's book, so the test proves that the order itself changed and not only
    // that the message appeared.
    expect(await page.evaluate(() => window.__demoOrders!.book(10001)!.products.find(order => order.id === 'P202701010004')!.status)).toBe(4)
  })
})

test.describe('orders tab', () => {
  test('25 tour orders, a group with none, and 20 train orders', async ({ page, app }) => {
    await openTab(page, app)
    await scrollToEnd(page)
    // At the page length of 10 seen in the query below, 25 orders take three pages: 10, 10 and 5.
    await expect(rows(page)).toHaveCount(25)

    await page.getByRole('tab', { name: '出行中' }).tap()
    await expect(page.getByText('暂无订单')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    expect((await app.lastCall(TOURS))?.query).toMatchObject({ pageNo: '1', length: '10', status: '2' })

    await page.getByRole('tab', { name: '火车票' }).tap()
    // Changing the kind of order resets the group: the tour list stood on another group, yet the
    // train list starts at the one for all orders.
    await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible()
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    const trainPages = (await app.calls('/train/TrainController/getOrderList')).map(call => call.query.pageNo)
    // No page may be skipped or asked for twice. If a train page also holds 10 rows, 20 orders
    // fill two pages exactly, and only an empty third reply can tell the list that it has ended.
    expect(trainPages).toEqual(['1', '2', '3'])
  })

  test('a late reply for the group left behind is dropped', async ({ page, app }) => {
    await openTab(page, app)
    // Armed after openTab has loaded the first list, so the delay falls on the refunded group's
    // request and not on that first one.
    await app.delayNext(TOURS, 1500)
    // The wait is registered before the tap so the reply cannot be missed. Both groups use the
    // same path, so the status in the query is what picks out the refunded group.
    const lateReply = page.waitForResponse(response => response.url().includes(TOURS) && new URL(response.url()).searchParams.get('status') === '5')
    await page.getByRole('tab', { name: '已退款' }).tap()
    await page.getByRole('tab', { name: '待支付' }).tap()
    await expect(rows(page)).toHaveCount(4)
    // the refunded group's reply arrives now and must not join the list
    await (await lateReply).finished()
    // The count is already 4, so the next check would pass at once. Waiting for the page to settle
    // gives the app time to handle the late reply before the rows are counted again.
    await pageIdle(page)
    await expect(rows(page)).toHaveCount(4)
    // Catches what a count cannot: a late reply that replaced the rows with the same number of
    // refunded ones.
    await expect(rows(page).filter({ hasText: '已退款' })).toHaveCount(0)
  })

  test('cancelling an unpaid tour order from the list', async ({ page, app }) => {
    await openTab(page, app)
    await page.getByRole('tab', { name: '待支付' }).tap()
    await expect(rows(page)).toHaveCount(4)
    await rows(page).first().getByRole('button', { name: '取消' }).tap()
    await expect(page.getByText('是否取消订单?')).toBeVisible()
    await page.getByRole('button', { name: '是' }).tap()
    await expect(page.getByText('订单已取消')).toBeVisible()
    await expect(rows(page)).toHaveCount(3)
    // The first unpaid row is the same order that the re-pay test pays, and its id must be the one
    // sent. Once cancelled it leaves this group, so 4 rows become 3.
    expect((await app.lastCall('/order/OrderController/cancel'))?.body).toMatchObject({ id: 'P202701010002' })
  })
})
