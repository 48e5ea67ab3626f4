// The equity card wallet in the phone viewport: the wallet's order and faces, a card bought on
// the simulated sheet after a cancelled one, a waiting card activated, an expired card deleted,
// the credit-line bills page by page with a failed page kept, and the screens under refusals,
// lost answers, an expired session and a request left hanging.
import type { Page } from '@playwright/test'
import { follow } from './waits'
import { expect, screen, test, pageIdle } from './support'

const CARDS = '/user/app/getMyCardList'
const ORDER = '/order/CardOrderController/submitOrder'
const DEL = '/user/UserCardController/del'
const ACTIVATE = '/user/UserCardController/App/activation'
const BILLS = '/user/UserCardStageLimitHistoryController/list'
const DOCUMENT = '/product/ExplainContractController/get'
// the daily sign-in offer would cover the screens under test
const QUIET = { isRemind10001: 'false' }

const sheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })
const drawer = (page: Page) => page.getByRole('dialog', { name: '请您支付' })
const faces = (page: Page) => screen(page).locator('.card-face')
const face = (page: Page, name: string, index = 0) => faces(page).filter({ hasText: name }).nth(index)

async function doubleTap(locator: ReturnType<Page['locator']>) {
  await locator.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
}

async function openWallet(page: Page, app: { signIn: (account: 'customer', extra?: Record<string, string>) => Promise<void>; open: (path: string) => Promise<void> }) {
  await app.signIn('customer', QUIET)
  await app.open('/main/myPage')
  await page.locator('.my-counters').getByRole('button', { name: /我的卡包/ }).tap()
  await expect(page).toHaveURL(/#\/equityCard\/myEquityCard$/)
  await expect(faces(page)).toHaveCount(11)
}

test('the wallet lists held cards with returned status 4 last, then the cards on sale, under a title counting both', async ({ page, app }) => {
  await openWallet(page, app)
  await expect(screen(page).getByRole('heading', { name: '我的权益卡（11）' })).toBeVisible()
  const numbers = await screen(page).locator('.card-face__no').allTextContents()
  // 5006 (status 4) came first in the reply; 5005 (status 5) keeps its place
  expect(numbers).toEqual(['QY20250001', 'QY20250002', 'QY20260003', 'QY20250004', 'QY20240005', 'QY20240007', 'QY20240006'])
  await expect(face(page, 'QY20260003')).toContainText('待激活')
  await expect(face(page, 'QY20260003')).toContainText('有效期: 领卡后30天有效')
  await expect(face(page, 'QY20250001')).toContainText('额度: 5000')
  await expect(face(page, 'QY20250004').locator('img')).toHaveAttribute('src', /spring-grey\.svg$/)
  await expect(face(page, 'QY20240005')).toContainText('已退卡')
  await expect(face(page, 'QY20240005').locator('img')).toHaveAttribute('src', /family-grey\.svg$/)
  // on sale: never greyed; status 5 has no tab
  const onSale = faces(page).filter({ hasNot: page.locator('.card-face__no') })
  await expect(onSale).toHaveCount(4)
  await expect(onSale.nth(0)).toContainText('去购买')
  await expect(onSale.nth(2)).toContainText('已过期')
  await expect(onSale.nth(2).locator('img')).toHaveAttribute('src', /spring\.svg$/)
  await expect(onSale.nth(3).locator('.card-face__tab')).toHaveCount(0)
  await expect(screen(page).getByText('没有更多了')).toBeVisible()
})

test('a card bought after a cancelled sheet: one order per tap, busy until the sheet answers, a new waiting card on the wallet', async ({ page, app }) => {
  await openWallet(page, app)
  await faces(page).filter({ hasNot: page.locator('.card-face__no') }).filter({ hasText: '遥游体验卡' }).tap()
  await expect(page).toHaveURL(/#\/equityCard\/equityCardDetails$/)
  const body = screen(page)
  await expect(body.locator('.card-face__tab')).toHaveCount(0)
  await expect(body.getByRole('button', { name: '删除权益卡' })).toHaveCount(0)
  await expect(body.getByText('额度详情')).toHaveCount(0)
  const buy = body.getByRole('button', { name: '立即购买' })
  await expect(buy).toBeDisabled()

  // the agreement opens as type 8, and coming back unticks the box
  await body.getByText('已阅读并同意').tap()
  await expect(buy).toBeEnabled()
  await body.getByRole('button', { name: '《权益卡使用协议》' }).tap()
  await expect(page).toHaveURL(/#\/common\/lookPdf$/)
  await expect.poll(async () => (await app.lastCall(DOCUMENT))?.query.type).toBe('8')
  await screen(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/equityCard\/equityCardDetails$/)
  await expect(screen(page).getByRole('button', { name: '立即购买' })).toBeDisabled()

  await screen(page).getByText('已阅读并同意').tap()
  await screen(page).getByRole('button', { name: '立即购买' }).tap()
  await expect(drawer(page).getByText('¥ 19.99')).toBeVisible()
  const submit = drawer(page).getByRole('button', { name: '提交支付' })
  await doubleTap(submit)
  // the order is in and the shell has not answered: the submit stays busy
  await expect(sheet(page)).toBeVisible()
  // while busy the button shows its spinner in place of its name
  await expect(page.locator('.pay-drawer .van-button')).toBeDisabled()
  expect(await app.calls(ORDER)).toHaveLength(1)
  await sheet(page).getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(drawer(page)).toBeVisible()

  await drawer(page).getByRole('radio', { name: '支付宝' }).tap()
  await drawer(page).getByRole('button', { name: '提交支付' }).tap()
  await sheet(page).getByRole('button', { name: '支付成功' }).tap()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/equityCard\/myEquityCard$/)
  const orders = await app.calls(ORDER)
  expect(orders.map(order => order.body)).toEqual([
    { k: 'demo-customer-token', cardId: '3', totalMoney: '1999', isSign: 'true', payType: '1' },
    { k: 'demo-customer-token', cardId: '3', totalMoney: '1999', isSign: 'true', payType: '2' },
  ])
  await expect(faces(page)).toHaveCount(12)
  await expect(faces(page).first()).toContainText('待激活')
  await expect(screen(page).getByRole('heading', { name: '我的权益卡（12）' })).toBeVisible()
})

test('the pay drawer keeps the chosen channel over a visit elsewhere; a refused or lost order leaves the drawer ready again', async ({ page, app }) => {
  await openWallet(page, app)
  await faces(page).filter({ hasNot: page.locator('.card-face__no') }).filter({ hasText: '遥游铂金卡' }).tap()
  // a card on sale shows no credit block even with a credit line
  await expect(screen(page).getByText('总额度')).toHaveCount(0)
  await expect(screen(page).getByText('最高额度: 10000')).toBeVisible()
  await screen(page).getByText('已阅读并同意').tap()
  await screen(page).getByRole('button', { name: '立即购买' }).tap()
  await drawer(page).getByRole('radio', { name: '支付宝' }).tap()
  await app.failNext(ORDER, '8102', '该权益卡暂停销售')
  await drawer(page).getByRole('button', { name: '提交支付' }).tap()
  await expect(page.getByText('该权益卡暂停销售')).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  await app.failTransportNext(ORDER)
  await drawer(page).getByRole('button', { name: '提交支付' }).tap()
  await expect(drawer(page).getByRole('button', { name: '提交支付' })).toBeEnabled()
  await expect(sheet(page)).toBeHidden()
  expect(await app.calls(ORDER)).toHaveLength(2)

  await drawer(page).getByRole('button', { name: '关闭' }).tap()
  await screen(page).getByText('使用须知', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/equityCard\/equityCardRule$/)
  await expect(screen(page).locator('.card-rule__line')).toHaveCount(4)
  await screen(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/equityCard\/equityCardDetails$/)
  await screen(page).getByText('已阅读并同意').tap()
  await screen(page).getByRole('button', { name: '立即购买' }).tap()
  await expect(drawer(page).getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
})

test('a waiting card is activated once under a double tap; a refusal gives the backend\'s reason', async ({ page, app }) => {
  await openWallet(page, app)
  await face(page, 'QY20260003').tap()
  await expect(page).toHaveURL(/#\/equityCard\/equityCardActivation$/)
  const body = screen(page)
  for (const [label, value] of [['姓名', '林小游'], ['手机号', '13800000001'], ['现居地', '中国CHINA']]) {
    await expect(body.locator('.van-cell').filter({ hasText: label })).toContainText(value)
  }
  await expect(body.locator('.van-cell').filter({ hasText: '省市区' })).not.toHaveText('省市区')

  await app.failNext(ACTIVATE, '8303', '请先完善身份信息')
  await body.getByRole('button', { name: '立即激活' }).tap()
  await expect(page.getByText('请先完善身份信息')).toBeVisible()
  await expect(page).toHaveURL(/#\/equityCard\/equityCardActivation$/)

  await doubleTap(body.getByRole('button', { name: '立即激活' }))
  await expect(page.getByText('激活成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/equityCard\/myEquityCard$/)
  const sent = await app.calls(ACTIVATE)
  expect(sent).toHaveLength(2)
  expect(sent[1].body).toEqual({ k: 'demo-customer-token', id: '5003' })
  await expect(face(page, 'QY20260003')).toContainText('使用中')
})

test('the activation waits for the user record: a tap while it loads sends nothing', async ({ page, app }) => {
  await openWallet(page, app)
  await app.delayNext('/user/UserController/getUserInfo', 1500)
  await face(page, 'QY20260003').tap()
  await expect(page).toHaveURL(/#\/equityCard\/equityCardActivation$/)
  // straight at the button: the screen's mask would hold a finger's tap back until the record is in
  await screen(page).getByRole('button', { name: '立即激活' }).evaluate((button: HTMLElement) => button.click())
  await expect(screen(page).locator('.van-cell').filter({ hasText: '姓名' })).toContainText('林小游')
  expect(await app.calls(ACTIVATE)).toHaveLength(0)
})

test('an expired held card is deleted with one tap; the expired card on sale offers no deletion', async ({ page, app }) => {
  await openWallet(page, app)
  await face(page, 'QY20250004').tap()
  await expect(page).toHaveURL(/#\/equityCard\/equityCardDetails$/)
  await expect(screen(page).getByText('已过期')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '立即购买' })).toHaveCount(0)
  await doubleTap(screen(page).getByRole('button', { name: '删除权益卡' }))
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/equityCard\/myEquityCard$/)
  const sent = await app.calls(DEL)
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toEqual({ k: 'demo-customer-token', id: '5004' })
  await expect(faces(page)).toHaveCount(10)
  await expect(face(page, 'QY20250004')).toHaveCount(0)

  // its id would be the card kind's: a deletion could remove some other held card
  await faces(page).filter({ hasNot: page.locator('.card-face__no') }).filter({ hasText: '遥游春节卡' }).tap()
  await expect(page).toHaveURL(/#\/equityCard\/equityCardDetails$/)
  await expect(screen(page).getByText('遥游春节卡')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '删除权益卡' })).toHaveCount(0)
})

test('the bills page by ten; a failed later page keeps the bills shown and the next scroll asks for it again', async ({ page, app }) => {
  const clock = await app.clock(Date.now())
  await openWallet(page, app)
  await face(page, 'QY20250001').tap()
  await expect(screen(page).getByText('总额度')).toBeVisible()
  await expect(screen(page).locator('.card-details__credit')).toContainText('3000')
  await screen(page).getByText('额度详情', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/equityCard\/equityCardQuotaDetails$/)
  const bills = screen(page).locator('.quota__bill')
  await expect(bills).toHaveCount(10)
  expect((await app.lastCall(BILLS))?.query).toEqual({ k: 'demo-customer-token', userCardId: '5001', pageNo: '1', length: '10' })
  await expect(screen(page).getByText('已使用')).toBeVisible()
  await expect(screen(page).locator('.quota__used')).toHaveText('2000')
  // the flight from ZUH is named by the airport table's later entry of that code
  await expect(bills.nth(2)).toContainText('珠海金湾机场-北京首都机场 CZ3101')
  await expect(bills.nth(0)).toContainText('还款中')

  // an unfolded bill folds up again when the next page lands
  await bills.nth(1).getByRole('button', { name: /已还清/ }).tap()
  await expect(bills.nth(1).getByText('还款记录')).toBeVisible()
  await expect(bills.nth(1).locator('.quota__stage')).toHaveCount(10)

  await app.failNext(BILLS, '8499', '账单查询失败')
  const scroller = screen(page).locator('.quota__scroll')
  await scroller.evaluate(element => element.scrollTo(0, element.scrollHeight))
  await expect.poll(async () => (await app.calls(BILLS)).length).toBe(2)
  await expect(bills).toHaveCount(10)
  await expect(page.getByText('账单查询失败')).toHaveCount(0)
  await expect(bills.nth(1).getByText('还款记录')).toBeVisible()
  // the list does not ask again by itself
  await pageIdle(page)
  expect(await app.calls(BILLS)).toHaveLength(2)

  // the scroll going on when the page failed is no new one: the list takes a scroll only a second
  // after the failure, on the page's clock
  await clock.runFor(1000)
  await scroller.evaluate(element => element.scrollTo(0, element.scrollHeight - 400))
  await scroller.evaluate(element => element.scrollTo(0, element.scrollHeight))
  await expect(bills).toHaveCount(20)
  await expect(bills.nth(1).getByText('还款记录')).toHaveCount(0)
  await scroller.evaluate(element => element.scrollTo(0, element.scrollHeight))
  await expect(bills).toHaveCount(23)
  await expect(screen(page).getByText('没有更多了')).toBeVisible()
  expect((await app.calls(BILLS)).map(call => call.query.pageNo)).toEqual(['1', '2', '2', '3'])
})

test('a refused first page of bills shows the empty list without a message; the next visit starts from page 1', async ({ page, app }) => {
  await openWallet(page, app)
  await face(page, 'QY20250001').tap()
  await app.failNext(BILLS, '8499', '账单查询失败')
  await screen(page).getByText('额度详情', { exact: true }).tap()
  await expect(screen(page).getByText('暂无消费信息!')).toBeVisible()
  await expect(screen(page).getByText('本月待还款: 0')).toBeVisible()
  await expect(page.getByText('账单查询失败')).toHaveCount(0)
  await screen(page).getByRole('button', { name: '返回' }).tap()
  await screen(page).getByText('额度详情', { exact: true }).tap()
  await expect(screen(page).locator('.quota__bill')).toHaveCount(10)
})

test('the wallet under faults: a refusal keeps the cards, a lost answer says nothing, a left load leaves no mask, an expired session ends it', async ({ page, app }) => {
  await openWallet(page, app)
  await face(page, 'QY20250001').tap()
  await app.failNext(CARDS, '8001', '卡包查询失败')
  await screen(page).getByRole('button', { name: '返回' }).tap()
  await expect(page.getByText('卡包查询失败')).toBeVisible()
  await expect(faces(page)).toHaveCount(11)

  await face(page, 'QY20250001').tap()
  await app.failTransportNext(CARDS)
  await screen(page).getByRole('button', { name: '返回' }).tap()
  await expect.poll(async () => (await app.calls(CARDS)).length).toBe(3)
  await expect(faces(page)).toHaveCount(11)
  await expect(page.getByRole('status').filter({ hasText: '请稍候,数据加载中...' })).toHaveCount(0)

  // left while the wallet loads: the my tab shows no mask and no late toast
  await face(page, 'QY20250001').tap()
  await app.delayNext(CARDS, 1500)
  const late = follow(page, CARDS)
  await app.failNext(CARDS, '8001', '卡包查询失败')
  await screen(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/equityCard\/myEquityCard$/)
  await screen(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/main\/myPage$/)
  await late.answered()
  await pageIdle(page)
  await expect(page.getByText('卡包查询失败')).toHaveCount(0)
  await expect(page.getByRole('status').filter({ hasText: '请稍候,数据加载中...' })).toHaveCount(0)

  await app.failNext(CARDS, '1002', '登录已过期')
  await page.locator('.my-counters').getByRole('button', { name: /我的卡包/ }).tap()
  await expect(page.getByText('登录失效,请重新登录!')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
})
