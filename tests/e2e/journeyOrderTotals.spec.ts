// Every ticket and hotel order of the customer's orders tab costs on its details what the row of
// the tab said, and its details' price rows, or a paid stay's parts, add up to that total.
import type { Locator, Page } from '@playwright/test'
import { ordersOfKind } from './fixtures/wallet'
import { shot } from './fixtures/screenshot'
import { expect, pageIdle, screen, test } from './support'

const QUIET = { isRemind10001: 'false' }

const yuanOf = (text: string | null) => Number(String(text).replace(/[^\d.]/g, ''))
/** "¥551*2" as the price and the count it multiplies */
const times = (text: string) => {
  const [, price, count] = text.match(/¥([\d.]+)\*(\d+)/) ?? []
  return Number(price) * Number(count)
}

/** Each row of the first page of one kind of orders, opened in turn, back to the tab after each. */
async function eachOrder(page: Page, kind: 2 | 3 | 4, label: string, check: (listed: number, row: string) => Promise<void>, noDetails?: RegExp) {
  const rows = screen(page).getByRole('article', { name: label })
  const shown = async () => {
    await ordersOfKind(page, kind)
    await expect(rows.first()).toBeVisible()
    await pageIdle(page)
  }
  await shown()
  const count = await rows.count()
  let checked = 0
  for (let index = 0; index < count; index++) {
    if (index) await shown()
    const row: Locator = screen(page).getByRole('article', { name: label }).nth(index)
    const orderNo = (await row.textContent())!.match(/订单编号:\s*([A-Z]+\d+)/)?.[1] ?? `row ${index + 1}`
    const listed = yuanOf(await row.locator('.orders-row__money').textContent())
    // an order that never got a ticket has no details
    if (noDetails?.test((await row.locator('.orders-head__status').textContent()) ?? '')) continue
    // a tap that lands while the list redraws a page opens nothing: tap again
    await expect(async () => {
      if (/#\/main\/ticketOrderList$/.test(page.url())) await row.getByRole('button').first().tap()
      await expect(page).not.toHaveURL(/#\/main\/ticketOrderList$/, { timeout: 1500 })
    }).toPass({ timeout: 10_000 })
    // an unpaid ticket order opens its payment, which has checks of its own
    if (/PlayOrder$/.test(page.url())) continue
    await check(listed, orderNo)
    checked++
  }
  expect(checked, `${label}s with details`).toBeGreaterThan(0)
}

test.beforeEach(async ({ app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/main/ticketOrderList')
})

test('each flight order: the tab\'s amount is its details\' total, which its fare and taxes make', async ({ page }) => {
  test.setTimeout(90_000)
  await eachOrder(page, 3, '飞机票订单', async (listed, row) => {
    await expect(page).toHaveURL(/#\/ticket\/aircraftOrderDetails$/)
    const amount = screen(page).getByRole('region', { name: '订单金额' }).getByRole('button')
    await expect(amount).toHaveText(/^¥[\d.]+元$/)
    const total = yuanOf(await amount.textContent())
    // each figure is checked to the end, so one run names every order that disagrees
    expect.soft(total, `${row}: the tab's amount`).toBe(listed)
    await amount.tap()
    const rows = await screen(page).locator('.ticket-order__row').allTextContents()
    const priced = rows.filter(each => /^(成人票价|机建费|燃油费)/.test(each)).reduce((sum, each) => sum + times(each), 0)
    expect.soft(Math.abs(priced - total), `${row}: fare and taxes ${priced} against ${total}`).toBeLessThan(0.01)
  }, /已取消|支付超时/)
  await shot(page, 'flight-totals')
})

test('each train order: the tab\'s amount is its details\' total, which its seats and service make', async ({ page }) => {
  test.setTimeout(90_000)
  await eachOrder(page, 2, '火车票订单', async (listed, row) => {
    await expect(page).toHaveURL(/#\/ticket\/trainOrderDetails$/)
    const amount = screen(page).getByRole('region', { name: '订单金额' }).getByRole('button')
    await expect(amount).toHaveText(/^¥[\d.]+/)
    await amount.tap()
    const rows = await screen(page).locator('.ticket-order__row').allTextContents()
    const total = yuanOf(rows.find(each => each.startsWith('总金额')) ?? '')
    expect.soft(total, `${row}: the tab's amount`).toBe(listed)
    const priced = rows.filter(each => /\(成人\)|^出行服务费/.test(each)).reduce((sum, each) => sum + times(each), 0)
    expect.soft(Math.abs(priced - total), `${row}: seats and service ${priced} against ${total}`).toBeLessThan(0.01)
  }, /下单失败|已取消/)
  await shot(page, 'train-totals')
})

test('each hotel order: the tab\'s amount is its details\' total, which its parts make', async ({ page }) => {
  test.setTimeout(90_000)
  await eachOrder(page, 4, '酒店订单', async (listed, row) => {
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelOrderDetails$/)
    const amount = screen(page).getByRole('button', { name: '订单金额' })
    await expect(amount).toHaveText(/¥[\d.]+/)
    const total = yuanOf(await amount.textContent())
    expect.soft(total, `${row}: the tab's amount`).toBe(listed)
    // a paid order's parts, where no coupon (whose value the breakdown does not name) took a share
    if ((await amount.getAttribute('aria-expanded')) === null) return
    await amount.tap()
    const parts = await screen(page).getByLabel('价格明细').locator('div').allTextContents()
    if (parts.some(part => part.startsWith('优惠券'))) return
    const paid = parts.reduce((sum, part) => sum + yuanOf(part.match(/￥([\d.]+)/)?.[1] ?? '0'), 0)
    expect.soft(Math.abs(paid - total), `${row}: its parts ${parts.join(' ')} against ${total}`).toBeLessThan(0.01)
  })
  await shot(page, 'hotel-totals')
})
