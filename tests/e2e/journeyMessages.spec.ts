// An order message says what became of an order; the screens it leads to say the same: the
// order details and the orders tab show the state the message announced, and a ticketed flight
// it names can be refunded, its cabin named, with no refusal in developer words.
import type { Page } from '@playwright/test'
import { shot } from './fixtures/screenshot'
import { expect, openScreen, screen, test } from './support'

const QUIET = { isRemind10001: 'false' }

const message = (page: Page, title: string) => screen(page).getByRole('article').filter({ has: page.getByRole('heading', { name: title, exact: true }) })

async function openMessages(page: Page) {
  await page.locator('.home .home__float').getByRole('button', { name: /^消息/ }).tap()
  await expect(page).toHaveURL(/#\/news\/newsList$/)
  await screen(page).getByRole('button', { name: /^订单消息/ }).tap()
  await expect(page).toHaveURL(/#\/news\/orderMessages$/)
  await expect(screen(page).getByRole('article').first()).toBeVisible()
}

/** The orders tab on one kind, and the row of the order with this number. */
async function listed(page: Page, kind: number, label: string, orderNo: string) {
  await openScreen(page, 60)
  await openScreen(page, 40, { appData: { isTrain: kind, activeName: -1 } })
  await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
  const row = screen(page).getByRole('article', { name: label }).filter({ hasText: orderNo })
  await expect(row).toBeVisible()
  return row
}

test.beforeEach(async ({ app, page }) => {
  await app.signIn('customer', QUIET)
  await app.open('/main/newHome')
  await openMessages(page)
})

test('"机票出票成功": the flight is ticketed on its details and in the orders tab, and its refund goes through', async ({ page }) => {
  test.setTimeout(40_000)
  await message(page, '机票出票成功').getByRole('button', { name: '查看详情' }).tap()
  await expect(page).toHaveURL(/#\/ticket\/aircraftOrderDetails$/)
  const orderNo = (await screen(page).getByText(/^订单号:/).textContent())!.replace('订单号:', '').trim()
  // each figure is checked to the end, so one run names every screen that disagrees
  await expect.soft(screen(page).locator('.flight-order__status strong')).toHaveText('出票成功')
  const passenger = screen(page).locator('.ticket-order__passenger').first()
  await expect.soft(passenger).toContainText('出票成功')
  await shot(page, 'message-flight')

  await screen(page).getByRole('button', { name: '申请退票' }).tap()
  await expect(page).toHaveURL(/#\/ticket\/aircraftRefund$/)
  // the fare of the booked cabin, named
  await expect.soft(screen(page).getByText(/成人票价\(/)).toHaveText(/成人票价\([^)]+\)/)
  await screen(page).getByRole('checkbox').first().tap()
  await screen(page).getByRole('button', { name: /^退票原因/ }).tap()
  await screen(page).getByRole('button', { name: '自愿退票(按客规收取退票手续费)' }).tap()
  await screen(page).getByRole('button', { name: '提交申请' }).tap()
  await expect(page.getByText('请核对出行人信息')).toBeVisible()
  await shot(page, 'message-flight-refund')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect.soft(page.getByText('你的退款申请已提交')).toBeVisible()
  // whatever the answer, it speaks to the customer, never in a developer's words
  expect.soft(await page.getByRole('dialog').last().textContent()).not.toMatch(/[A-Za-z]{3,}/)
  await page.getByRole('button', { name: '知道了' }).tap()
  await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)

  const row = await listed(page, 3, '飞机票订单', orderNo)
  await expect.soft(row).toContainText('退票')
})

test('"火车票出票成功" and "酒店预订成功": the details and the orders tab show the state the message announced', async ({ page }) => {
  await message(page, '火车票出票成功').getByRole('button', { name: '查看详情' }).tap()
  await expect(page).toHaveURL(/#\/ticket\/trainOrderDetails$/)
  await expect.soft(screen(page).locator('.train-order__status')).toHaveText('出票成功')
  await shot(page, 'message-train')
  await screen(page).getByRole('button', { name: '返回' }).first().tap()
  await expect(page).toHaveURL(/#\/news\/orderMessages$/)

  await message(page, '酒店预订成功').getByRole('button', { name: '查看详情' }).tap()
  await expect(page).toHaveURL(/#\/hotelOrder\/hotelOrderDetails$/)
  const orderNo = (await screen(page).getByText(/^订单编号: /).textContent())!.replace('订单编号: ', '').trim()
  await expect.soft(screen(page).getByRole('heading', { name: '订单详情-预订成功' })).toBeVisible()
  await shot(page, 'message-hotel')
  const row = await listed(page, 4, '酒店订单', orderNo)
  await expect.soft(row).toContainText('预定成功')
})
