// The order messages on the phone: each kind of message opens its screen and comes back (to the
// messages from an order or the contracts, to the my tab from the cards, the balance and the
// activities), kinds without a screen open nothing, the 25 messages page by the last id held, a
// refused page keeps the rows, a page that hangs is left behind, and the next customer on the same
// run of the app sees none of the last one's messages.
import type { Page } from '@playwright/test'
import { atRest, follow } from './waits'
import { expect, logOutToNewCustomer, screen, test, pageIdle } from './support'

const LIST = '/user/NoticeController/list'
const READ = '/user/NoticeController/read'
const QUIET = { isRemind10001: 'false' }
const NEW_CUSTOMER = '13912340604'
const HERE = /#\/news\/orderMessages$/
const CENTRE = /#\/news\/newsList$/

const messages = (page: Page) => screen(page).getByRole('article')
const message = (page: Page, title: string) => messages(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) })
const listCalls = (page: Page) => page.evaluate(path => window.__demoBackend!.calls(path), LIST)
const orderPages = async (page: Page) => (await listCalls(page)).filter(call => call.query.type === '3')
const centreLists = async (page: Page) => (await listCalls(page)).filter(call => call.query.type === '0').length

async function shot(page: Page, name: string) {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** The message centre from the home tab's bell, once it has asked its own list. */
async function openCentre(page: Page) {
  const before = await centreLists(page)
  await page.locator('.home .home__float').getByRole('button', { name: /^消息/ }).tap()
  await expect(page).toHaveURL(CENTRE)
  await expect.poll(() => centreLists(page)).toBeGreaterThan(before)
}

/** Back from the order messages to the centre, once it has asked its own list again. */
async function backToCentre(page: Page) {
  const before = await centreLists(page)
  await back(page)
  await expect(page).toHaveURL(CENTRE)
  await expect.poll(() => centreLists(page)).toBeGreaterThan(before)
}

/** The order messages from the message centre's entry. */
async function openEntry(page: Page) {
  await expect(page).toHaveURL(CENTRE)
  await screen(page).getByRole('button', { name: /^订单消息/ }).tap()
  await expect(page).toHaveURL(HERE)
}

/** The message centre, and from it the order messages. */
async function openMessages(page: Page) {
  await openCentre(page)
  await openEntry(page)
  await expect(messages(page)).toHaveCount(10)
}

async function back(page: Page) {
  await screen(page).getByRole('button', { name: '返回' }).first().tap()
}

async function scrollToEnd(page: Page) {
  await screen(page).locator('main > div').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight
  })
}

test.describe('where a message leads', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/newHome')
    await openMessages(page)
  })

  // the seeded orders of the messages' ids, by the numbers their details show
  for (const { title, url, detail, id, shown } of [
    { title: '订单支付成功', url: /#\/order\/orderDetails$/, detail: '/order/app/getOrderDetail', id: { orderId: 'P202701010001' }, shown: '编号:ZY2027100000' },
    { title: '火车票出票成功', url: /#\/ticket\/trainOrderDetails$/, detail: '/train/TrainController/getOrderById', id: { id: 'T202701010002' }, shown: '订单号:SPTR2027200613' },
    { title: '机票出票成功', url: /#\/ticket\/aircraftOrderDetails$/, detail: '/fly/FlyController/getOrderById', id: { id: 'F202701010001' }, shown: '订单号:FL2027300000' },
    { title: '酒店预订成功', url: /#\/hotelOrder\/hotelOrderDetails$/, detail: '/hotel/HotelController/getOrderDetail', id: { id: 'H202701010002' }, shown: '订单编号: HT2027400337' },
    // all of the customer's contracts: the message names none
    { title: '分期合约生成', url: /#\/contract\/contractPage$/, detail: '/order/app/getStageOrder', id: {}, shown: 'P202601050001' },
  ]) {
    test(`"${title}" opens its screen on the message's order and back leads to the messages, reloaded`, async ({ page, app }) => {
      const firstPages = async () => (await orderPages(page)).filter(call => call.query.startId === undefined).length
      const before = await firstPages()
      await message(page, title).getByRole('button', { name: '查看详情' }).tap()
      await expect(page).toHaveURL(url)
      await expect.poll(async () => (await app.lastCall(detail))?.query).toMatchObject(id)
      await expect(screen(page).getByText(shown)).toBeVisible()
      await shot(page, title)
      await back(page)
      await expect(page).toHaveURL(HERE)
      await expect(messages(page)).toHaveCount(10)
      // a link low on the screen brings the list's end near, so the second page may have been asked
      expect(await firstPages()).toBe(before + 1)
      // the orders tab's kind is the orders tab's own
      expect((await app.store<{ isTrain: number }>('appData')).isTrain).toBe(1)
    })
  }

  for (const { title, url } of [
    { title: '权益卡到账', url: /#\/equityCard\/myEquityCard$/ },
    { title: '余额充值成功', url: /#\/storedValue\/myBalance$/ },
    { title: '余额消费提醒', url: /#\/storedValue\/myBalance$/ },
    { title: '活动报名成功', url: /#\/activity\/activityPage$/ },
  ]) {
    test(`"${title}" opens its screen, whose back leads to the my tab`, async ({ page }) => {
      await message(page, title).getByRole('button', { name: '查看详情' }).tap()
      await expect(page).toHaveURL(url)
      await back(page)
      await expect(page).toHaveURL(/#\/main\/myPage$/)
    })
  }

  test('kind 9 and a message without a kind open nothing; the read mark goes only for an unread one', async ({ page, app }) => {
    await message(page, '其他通知').getByRole('button', { name: '查看详情' }).tap()
    await scrollToEnd(page)
    await expect(messages(page)).toHaveCount(20)
    await message(page, '旧版消息').first().getByRole('button', { name: '查看详情' }).tap()
    // a tap beside the link is no tap on it
    await message(page, '酒店预订成功').first().getByRole('heading').tap()
    await pageIdle(page)
    await expect(page).toHaveURL(HERE)
    expect(await app.calls(READ)).toEqual([])

    // the same two, unread on the server, once the list has reloaded from its start
    await page.evaluate(() => {
      for (const notice of window.__demoNews!.state.notices) if (notice.list === 3 && [74009, 74010].includes(Number(notice.noticeBusId))) notice.isRead = false
    })
    await back(page)
    await openEntry(page)
    await expect(messages(page)).toHaveCount(10)
    await message(page, '其他通知').getByRole('button', { name: '查看详情' }).tap()
    await scrollToEnd(page)
    await expect(messages(page)).toHaveCount(20)
    await message(page, '旧版消息').first().getByRole('button', { name: '查看详情' }).tap()
    await expect.poll(async () => (await app.calls(READ)).map(call => call.query.noticeBusId)).toEqual(['74009', '74010'])
    expect((await app.calls(READ))[0].query).toEqual({ k: 'demo-customer-token', type: '3', noticeBusId: '74009' })
    await expect(page).toHaveURL(HERE)
  })

  test('an unread order message is marked read on the way to the order, and shows read on the next load', async ({ page, app }) => {
    await message(page, '订单支付成功').getByRole('button', { name: '查看详情' }).tap()
    await expect(page).toHaveURL(/#\/order\/orderDetails$/)
    await expect.poll(async () => (await app.calls(READ)).map(call => call.query.noticeBusId)).toEqual(['74000'])
    await back(page)
    await expect(page).toHaveURL(HERE)
    await message(page, '订单支付成功').getByRole('button', { name: '查看详情' }).tap()
    await expect(page).toHaveURL(/#\/order\/orderDetails$/)
    await expect.poll(async () => (await app.calls(READ)).length).toBe(1)
    await pageIdle(page)
    expect(await app.calls(READ)).toHaveLength(1)
  })

  test('back from the messages opens the message centre', async ({ page }) => {
    await back(page)
    await expect(page).toHaveURL(CENTRE)
  })
})

test.describe('the pages', () => {
  test('25 messages page by the last id held, with the end line under the last', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/newHome')
    await openMessages(page)
    await shot(page, 'first-page')
    await scrollToEnd(page)
    await expect(messages(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(messages(page)).toHaveCount(25)
    await expect(screen(page).getByText('没有更多了')).toBeVisible()
    await shot(page, 'end')
    const pages = await orderPages(page)
    expect(pages.map(call => call.query.startId)).toEqual([undefined, '4016', '4006'])
    expect(pages.every(call => call.query.length === '10')).toBe(true)
  })

  test('a refused second page keeps the ten rows, and the retry asks after the tenth', async ({ page, app }) => {
    const clock = await app.clock(Date.now())
    await app.signIn('customer', QUIET)
    await app.open('/main/newHome')
    await openMessages(page)
    await app.failNext(LIST, '5000', '消息服务繁忙')
    await scrollToEnd(page)
    await expect(page.getByText('消息服务繁忙')).toBeVisible()
    await expect(messages(page)).toHaveCount(10)
    await shot(page, 'refused-page')
    // the list waits for the user: no request of its own after the refusal
    await pageIdle(page)
    expect(await orderPages(page)).toHaveLength(2)
    await expect(screen(page).getByText('加载失败，点击重试')).toBeVisible()
    // a new scroll of the user's asks again; the one going on when the page failed is no new one,
    // and the list takes a scroll only a second after the failure, on the page's clock
    await clock.runFor(1000)
    await screen(page).locator('main > div').evaluate((scroller) => {
      scroller.scrollTop = 0
    })
    await scrollToEnd(page)
    await expect(messages(page)).toHaveCount(20)
    expect((await orderPages(page)).map(call => call.query.startId)).toEqual([undefined, '4016', '4016'])
  })

  test('a lost first page says nothing and keeps no mask; a slow one is masked', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/newHome')
    await openCentre(page)
    await app.failTransportNext(LIST)
    await openEntry(page)
    await expect(screen(page).getByText('加载失败，点击重试')).toBeVisible()
    await expect(screen(page).getByText('订单消息获取中...')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'lost-page')
    await backToCentre(page)
    await app.delayNext(LIST, 1500)
    await openEntry(page)
    await expect(screen(page).getByText('订单消息获取中...')).toBeVisible()
    await shot(page, 'slow-page')
    await expect(messages(page)).toHaveCount(10)
    await expect(screen(page).getByText('订单消息获取中...')).toHaveCount(0)
  })

  test('an expired session: the client\'s text on a page of the messages', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/newHome')
    await openCentre(page)
    await app.failNext(LIST, '1002', 'token invalid')
    await openEntry(page)
    await expect(page.getByText('登录失效,请重新登录!')).toBeVisible()
    await expect(screen(page).getByText('暂时没有消息数据哦～')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
  })

  test('left while a page hangs: no mask elsewhere, and the next showing loads its own first page', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/newHome')
    await openCentre(page)
    await app.delayNext(LIST, 2500)
    const late = follow(page, LIST)
    await openEntry(page)
    await expect(screen(page).getByText('订单消息获取中...')).toBeVisible()
    await backToCentre(page)
    await expect(page.getByText('订单消息获取中...')).toBeHidden()
    await openEntry(page)
    await expect(messages(page)).toHaveCount(10)
    // the late page of the first showing lands on a list that already holds its own
    await late.answered()
    await pageIdle(page)
    await expect(messages(page)).toHaveCount(10)
    await expect(messages(page).first()).toContainText('订单支付成功')
  })
})

test('the next customer on the same run of the app finds none of the last one\'s messages', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/main/newHome')
  await openMessages(page)

  await logOutToNewCustomer(page, NEW_CUSTOMER)
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).tap()
  await openCentre(page)

  // not even while the new customer's first page is on its way
  await app.delayNext(LIST, 1200)
  await openEntry(page)
  await expect(screen(page).getByText('订单消息获取中...')).toBeVisible()
  await expect(messages(page)).toHaveCount(0)
  await expect(screen(page).getByText('暂时没有消息数据哦～')).toBeVisible()
  await expect(messages(page)).toHaveCount(0)
  await shot(page, 'new-customer')
})
