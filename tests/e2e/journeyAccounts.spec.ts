// Whose figures each account sees: a brand-new customer, logged in on the same run of the app
// right after 林小游, finds nothing of hers and nothing invented (no bell badge, no unread
// messages, no orders, notes, coupons or money); a salesperson looking at 林小游 sees the stored
// value and fund her own my tab shows.
import type { Page } from '@playwright/test'
import { myFigures } from './fixtures/wallet'
import { shot } from './fixtures/screenshot'
import { expect, logOutToNewCustomer, openScreen, pageDay, screen, test } from './support'

const QUIET = { isRemind10001: 'false' }
const NEW_PHONE = '13912344301'
const ORDER_KINDS = [[1, '产品'], [2, '火车票'], [3, '飞机票'], [4, '酒店']] as const

const tabs = (page: Page) => page.getByRole('navigation', { name: '主导航' })
const homeBell = (page: Page) => page.locator('.home .home__float').getByRole('button', { name: /^消息/ })
const travelBell = (page: Page) => page.locator('.travel').getByRole('button', { name: /^消息/ })

test('a new account after 林小游 sees no badge, no unread messages and empty lists', async ({ page, app }) => {
  test.setTimeout(60_000)
  await app.signIn('customer', QUIET)
  await app.open('/main/newHome')
  await expect(homeBell(page)).toHaveAccessibleName(/^消息，\d+条未读$/)

  await logOutToNewCustomer(page, NEW_PHONE)
  const mine = await myFigures(page)
  // each figure is checked to the end, so one run names every screen that invents one
  expect.soft(mine).toEqual({ storedValue: 0, fund: 0, cards: 0, coupons: 0 })
  await shot(page, 'new-account-my-tab')

  await tabs(page).getByRole('button', { name: '首页' }).tap()
  await expect(page).toHaveURL(/#\/main\/newHome$/)
  await expect.soft(homeBell(page)).toHaveAccessibleName('消息')
  await shot(page, 'new-account-home')
  await tabs(page).getByRole('button', { name: '旅行' }).tap()
  await expect(page).toHaveURL(/#\/main\/travelPageNew$/)
  await expect.soft(travelBell(page)).toHaveAccessibleName('消息')

  await travelBell(page).tap()
  await expect(page).toHaveURL(/#\/news\/newsList$/)
  await expect.soft(screen(page).getByText('暂时没有系统消息通知哦～')).toBeVisible()
  for (const label of ['收到的赞', '评论互动', '订单消息']) {
    await expect.soft(screen(page).getByRole('navigation', { name: '消息分类' }).getByRole('button', { name: new RegExp(`^${label}`) })).toHaveAccessibleName(label)
  }
  await shot(page, 'new-account-messages')

  for (const [kind, name] of ORDER_KINDS) {
    await openScreen(page, 60)
    await openScreen(page, 40, { appData: { isTrain: kind, activeName: -1 } })
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    await expect.soft(screen(page).getByText('暂无订单'), `${name} orders`).toBeVisible()
    await expect.soft(screen(page).locator('article'), `${name} orders`).toHaveCount(0)
  }

  await openScreen(page, 314)
  await expect.soft(screen(page).getByText('当前没有您编辑的游记信息哦～')).toBeVisible()
  await openScreen(page, 30)
  await page.getByText('点击查看', { exact: true }).last().tap()
  await expect(page).toHaveURL(/#\/coupon\/myCouponPage$/)
  await expect.soft(screen(page).getByText('暂时没有优惠券信息哦～')).toBeVisible()
  await shot(page, 'new-account-coupons')
})

test('a salesperson sees 林小游\'s stored value and fund as her own my tab shows them', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/main/myPage')
  const hers = await myFigures(page)
  await page.locator('.my-counters').getByRole('button', { name: /我的卡包/ }).tap()
  await expect(page).toHaveURL(/#\/equityCard\/myEquityCard$/)
  await expect(screen(page).getByText('请稍候,数据加载中...')).toHaveCount(0)
  await expect(screen(page).locator('.card-face').first()).toBeVisible()
  const faces = await screen(page).locator('.card-face').evaluateAll(all => all.map(face => ({
    name: face.querySelector('.card-face__name')?.textContent?.trim() ?? '',
    tab: face.querySelector('.card-face__tab')?.textContent?.trim() ?? '',
    validity: face.querySelector('.card-face__line')?.textContent?.trim() ?? '',
  })))
  const inUse = faces.filter(face => face.tab === '使用中')
  const cards = inUse.map(face => face.name)
  // the my tab counts the cards in use; none of them ran out before today
  expect.soft(cards).toHaveLength(hers.cards)
  for (const face of inUse) {
    const end = face.validity.match(/~(\d{4}-\d{2}-\d{2})$/)?.[1]
    if (end) expect.soft(end >= pageDay(), `${face.name} in use, valid to ${end}`).toBe(true)
  }
  await shot(page, 'customer-cards')

  // the salesperson signs in on the same phone: the demo backend keeps its records apart from
  // the app's own storage, which starts again as after a logout
  await page.evaluate(() => {
    localStorage.clear()
    sessionStorage.clear()
  })
  await app.signIn('sales', { staffName: '王销售', staffType: '销售顾问', workerId: '20001' })
  // a load of its own, which the sales session is written before
  await page.reload()
  await app.open('/staff/customerList')
  await screen(page).getByRole('button', { name: '林小游' }).tap()
  await expect(page).toHaveURL(/#\/staff\/customerDetails$/)
  const balance = (label: string) => screen(page).locator('.customer-details__balance-row').filter({ has: page.getByText(label, { exact: true }) }).locator('strong')
  // each figure is checked to the end, so one run names every disagreement
  await expect.soft(balance('储值')).toHaveText(String(hers.storedValue))
  await expect.soft(balance('旅行基金')).toHaveText(String(hers.fund))
  // her cards under the names her own card screen gives them, the label on the first row only
  await expect.soft(screen(page).locator('.customer-details__balance-row').filter({ hasNotText: /储值|旅行基金/ }).locator('strong')).toHaveText(cards)
  await shot(page, 'staff-customer')
})

/** Pages the customer list to its end and counts its customers. */
async function listedCustomers(page: Page): Promise<number> {
  await expect(async () => {
    const more = screen(page).getByRole('button', { name: '点击加载更多' })
    if (await more.isVisible()) await more.tap()
    await screen(page).locator('.customer-list__scroll').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight
    })
    await expect(screen(page).getByText('没有更多数据了')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
  // the head row names the columns
  return (await screen(page).getByRole('region', { name: '客户列表' }).getByRole('row').count()) - 1
}

/** The customer list from the staff home's shortcut, with one salesperson and one kind chosen. */
async function customerList(page: Page, { salesperson, kind }: { salesperson?: string; kind?: string } = {}) {
  await openScreen(page, 50)
  await screen(page).getByRole('button', { name: '查询客户' }).tap()
  await expect(page).toHaveURL(/#\/staff\/customerList$/)
  if (salesperson) {
    await screen(page).getByRole('button', { name: '选择负责人' }).tap()
    await page.getByRole('dialog', { name: '选择负责人' }).getByRole('button', { name: salesperson }).tap()
  }
  if (kind) {
    await screen(page).getByRole('button', { name: '客户过滤' }).tap()
    await page.getByRole('button', { name: kind }).tap()
  }
  if (salesperson || kind) await screen(page).getByRole('button', { name: '查询', exact: true }).tap()
  return listedCustomers(page)
}

test('the staff home counts the customers the customer list holds, the team\'s and the salesperson\'s own', async ({ page, app }) => {
  test.setTimeout(60_000)
  await app.signIn('sales', { staffName: '王销售', staffType: '销售顾问', workerId: '20001' })
  await app.open('/main/staffPage')
  const card = screen(page).locator('.staff-customers')
  const counts = async () => Object.fromEntries(await card.locator('dl > div').evaluateAll(rows => rows.map(row => [row.querySelector('dt')!.textContent!.trim(), Number(row.querySelector('dd')!.textContent)])))
  await expect(card.getByText('客户总人数')).toBeVisible()
  await expect(card.locator('dd').last()).not.toHaveText('0')
  const team = await counts()
  await card.getByRole('tab', { name: '个人客户' }).tap()
  const own = await counts()
  await shot(page, 'staff-home-counts')
  // the run's birthday greeting comes two seconds after the start, over the shortcuts
  const greeting = page.getByRole('dialog', { name: '本月生日客户' })
  await expect(greeting).toBeVisible()
  const greeted = (await greeting.getByText(/^\d{2}\.\d{2}$/).first().locator('..').innerText()).split(/\s+/)
  await greeting.getByRole('button', { name: '关 闭' }).tap()
  await expect(greeting).toBeHidden()

  // each figure is checked to the end, so one run names every count that disagrees
  expect.soft(await customerList(page), 'the team\'s customers').toBe(team.客户总人数)
  for (const [label, kind] of [['月新增客户', '本月新增客户'], ['月储值客户', '本月储值客户'], ['月消费客户', '本月消费客户']] as const) {
    expect.soft(await customerList(page, { kind }), `the team's ${kind}`).toBe(team[label])
  }
  expect.soft(await customerList(page, { salesperson: '王销售' }), 'the salesperson\'s own customers').toBe(own.客户总人数)

  // the greeting's first customer is born on the day her record gives
  const [name, , , monthDay] = greeted
  await screen(page).getByRole('button', { name, exact: true }).tap()
  await expect(page).toHaveURL(/#\/staff\/customerDetails$/)
  await screen(page).getByRole('button', { name: '展开信息' }).tap()
  await expect.soft(screen(page).getByText(/^生日/).locator('..')).toContainText(`-${monthDay.replace('.', '-')}`)
  await shot(page, 'staff-birthday-record')
  await shot(page, 'staff-own-customers')
})
