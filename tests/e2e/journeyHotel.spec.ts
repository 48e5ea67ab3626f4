// A hotel stay from booking to the wallet: 林小游 books a room, brings the amount down to nothing
// with an equity card's credit line, a coupon and the travel fund, and every later screen shows
// what the payment screen showed: the pay success, the order details and their breakdown, the
// orders tab, the my tab's counters, the next order's checkout, which no longer offers the spent
// coupon and offers less of the card's quota, and the card's credit line with the stay's bill.
// A stay paid with stored value and the sheet shows both on the details, the wallet and the
// card's records. A paid stay waits for the hotel and offers no cancellation, so none follows.
import type { Page } from '@playwright/test'
import { bookRoom } from './fixtures/booking'
import { creditLineOf, myFigures, ordersOfKind } from './fixtures/wallet'
import { shot } from './fixtures/screenshot'
import { expect, openScreen, screen, test, type AppHarness } from './support'

/** the seeded unpaid hotel order, whose checkout shows what is left to spend */
const SEEDED_UNPAID = 'H202701010001'

/** the room the booking takes, its bed and the breakfast of its first plan, as the hotel lists them */
const ROOM = ['豪华大床房', '1张1.8米大床', '无早']

const due = (page: Page) => screen(page).locator('.checkout-pay__price')
const yuanOf = (text: string | null) => Number(String(text).replace(/[^\d.]/g, ''))

/** The value of one saving row of the pay detail, yuan. */
async function saving(page: Page, label: string): Promise<number> {
  const row = page.getByRole('dialog', { name: '费用明细' }).locator('p').filter({ hasText: label })
  return yuanOf(await row.locator('span').last().textContent())
}

/** The my tab's figures before, then a room booked: its number and total on the discounted payment. */
async function bookedStay(page: Page, app: AppHarness) {
  await app.signIn('customer', { isRemind10001: 'false' })
  await app.open('/main/myPage')
  const before = await myFigures(page)
  await bookRoom(page, app)
  const orderNo = (await screen(page).getByText(/^订单编号：/).textContent())!.replace('订单编号：', '').trim()
  return { before, orderNo, total: yuanOf(await due(page).textContent()) }
}

test('a stay paid with card, coupon and fund reads the same on every later screen', async ({ page, app }) => {
  test.setTimeout(60_000)
  const { before, orderNo, total } = await bookedStay(page, app)
  await expect.soft(screen(page).locator('.hotel-play-order__room span')).toHaveText(ROOM)

  // the capped card: its quota as the picker states it
  await screen(page).getByRole('button', { name: /^权益卡/ }).tap()
  const quotaLine = page.getByRole('checkbox', { name: /遥游金卡/ })
  const quotaBefore = yuanOf((await quotaLine.textContent())!.match(/可用额度:\s*([\d.]+)/)![1])
  await quotaLine.tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await screen(page).getByRole('button', { name: /^优惠券/ }).tap()
  await page.getByRole('dialog', { name: '选择优惠券' }).getByRole('listitem').filter({ hasText: '酒店立减券' }).getByRole('button', { name: '可使用' }).tap()
  // the fund covers what card and coupon leave
  await screen(page).getByRole('checkbox', { name: /^旅行基金/ }).tap()
  await expect(due(page)).toHaveText('¥0')

  await screen(page).getByRole('button', { name: /^明细/ }).tap()
  const card = await saving(page, '权益卡优惠')
  const fund = await saving(page, '旅行基金抵扣')
  await expect(page.getByRole('dialog', { name: '费用明细' })).toContainText('优惠券酒店立减券')
  expect(card).toBeGreaterThan(0)
  expect(fund).toBeGreaterThan(0)
  // the coupon takes 30 yuan off what the card leaves: the rows make the total
  expect(Math.round((card + 30 + fund) * 100)).toBe(Math.round(total * 100))
  await shot(page, 'hotel-detail')
  await page.getByRole('dialog', { name: '费用明细' }).getByRole('button', { name: '关闭' }).tap()

  await screen(page).getByRole('button', { name: '去支付' }).tap()
  await expect(page.getByText('下单成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/hotelOrder\/hotelPaySuccess$/)
  await expect(screen(page).locator('.hotel-pay-success__amount')).toHaveText('¥0')

  // the details: the same total, and each part where the payment put it
  await screen(page).getByRole('button', { name: '查看订单详情' }).tap()
  await expect(page).toHaveURL(/#\/hotelOrder\/hotelOrderDetails$/)
  await expect(screen(page).getByRole('heading', { name: '订单详情-待确认' })).toBeVisible()
  await expect(screen(page).getByText(`订单编号: ${orderNo}`)).toBeVisible()
  const amount = screen(page).getByRole('button', { name: '订单金额' })
  // each figure another screen showed is checked to the end, so one run names every disagreement
  await expect.soft(amount).toHaveText(`¥${total}`)
  await amount.tap()
  const breakdown = screen(page).getByLabel('价格明细')
  await expect.soft(breakdown.locator('div')).toHaveText([
    `权益卡￥${card}`, '优惠券酒店立减券', `旅行基金￥${fund}`, '遥游余额￥0', '第三方支付￥0',
  ])
  // what the stay is: the room line of the checkout, and the time it was ordered
  const line = (label: string) => screen(page).locator('.hotel-order__line').filter({ has: page.getByText(label, { exact: true }) })
  const [roomType, bedType, breakfast] = ROOM
  await expect.soft(line('房型')).toHaveText(`房型${roomType} | 1间`)
  await expect.soft(line('床型')).toHaveText(`床型${bedType}`)
  await expect.soft(line('早餐')).toHaveText(`早餐${breakfast}`)
  await expect.soft(line('下单时间')).toHaveText(/^下单时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await shot(page, 'hotel-order')

  // the orders tab lists the same order at the same total, waiting for the hotel
  await ordersOfKind(page, 4)
  const row = screen(page).getByRole('article', { name: '酒店订单' }).filter({ hasText: orderNo })
  await expect.soft(row).toContainText(`¥${total}元`)
  await expect.soft(row).toContainText('订单待确认')

  // the wallet lost what the payment took, and the coupon is spent
  const after = await myFigures(page)
  expect.soft(after.storedValue).toBe(before.storedValue)
  expect.soft(after.fund).toBe(before.fund - Math.round(fund * 100))
  expect.soft(after.coupons).toBe(before.coupons - 1)

  // the next order's checkout: no spent coupon, and less quota left on the card
  await openScreen(page, 417, { hotelData: { hotelOrderId: SEEDED_UNPAID } })
  await expect(due(page)).toBeVisible()
  await screen(page).getByRole('button', { name: /^权益卡/ }).tap()
  const covered = Math.round((card / 0.9) * 100) / 100
  const quotaAfter = yuanOf((await page.getByRole('checkbox', { name: /遥游金卡/ }).textContent())!.match(/可用额度:\s*([\d.]+)/)![1])
  expect.soft(quotaAfter, 'the quota left after the stay').toBeLessThan(quotaBefore)
  await page.getByRole('button', { name: '确定' }).tap()
  await screen(page).getByRole('button', { name: /^优惠券/ }).tap()
  await expect(page.getByRole('dialog', { name: '选择优惠券' }).getByRole('listitem').filter({ hasText: '通用八五折' })).toBeVisible()
  await expect.soft(page.getByRole('dialog', { name: '选择优惠券' }).getByRole('listitem').filter({ hasText: '酒店立减券' })).toHaveCount(0)
  await shot(page, 'hotel-next-checkout')

  // the card's credit line: the stay is a bill on it, what is in use is what the bills still owe,
  // and the checkout offered the line less that
  const credit = await creditLineOf(page, '遥游金卡')
  expect.soft(Math.round(credit.used * 100), 'in use: the line less what the next checkout offered').toBe(Math.round((credit.line - quotaAfter) * 100))
  const stay = credit.bills.filter(bill => bill.title === '北京王府井希尔顿酒店' && bill.repaying)
  expect.soft(stay.map(bill => bill.money), 'the stay\'s bill').toEqual([covered])
  expect.soft(Math.round(credit.owed * 100), 'in use: what the bills still owe').toBe(Math.round(credit.used * 100))
  await shot(page, 'hotel-credit-line')
})

test('a stay paid with stored value and the sheet shows both parts on the details, the wallet and the card\'s records', async ({ page, app }) => {
  test.setTimeout(60_000)
  const { before, orderNo, total } = await bookedStay(page, app)
  await screen(page).getByRole('button', { name: /^旅游意向金/ }).tap()
  await page.getByRole('checkbox', { name: /本人意向金卡/ }).tap()
  await page.getByRole('dialog', { name: '选择意向金卡' }).getByRole('button', { name: '确定' }).tap()
  await expect(due(page)).toHaveText(`¥${total - 500}`)

  await screen(page).getByRole('button', { name: '去支付' }).tap()
  await expect(page).toHaveURL(/#\/hotelOrder\/hotelPlay$/)
  await screen(page).getByRole('button', { name: `立即支付￥${total - 500}` }).tap()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).tap()
  await expect(page).toHaveURL(/#\/hotelOrder\/hotelPaySuccess$/)
  await expect(screen(page).locator('.hotel-pay-success__amount')).toHaveText(`¥${total - 500}`)

  await screen(page).getByRole('button', { name: '查看订单详情' }).tap()
  await expect(page).toHaveURL(/#\/hotelOrder\/hotelOrderDetails$/)
  await expect(screen(page).getByText(`订单编号: ${orderNo}`)).toBeVisible()
  await screen(page).getByRole('button', { name: '订单金额' }).tap()
  // each figure another screen showed is checked to the end, so one run names every disagreement
  await expect.soft(screen(page).getByLabel('价格明细').locator('div')).toHaveText([
    '权益卡￥0', '旅行基金￥0', '遥游余额￥500', `第三方支付￥${total - 500}`,
  ])
  await shot(page, 'hotel-store-order')

  const after = await myFigures(page)
  expect.soft(after.storedValue).toBe(before.storedValue - 500)
  expect.soft(after.fund).toBe(before.fund)
  await page.locator('.my-counters').getByRole('button', { name: /意向金/ }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/myBalance$/)
  await screen(page).locator('.stored-card').filter({ hasText: '本人意向金卡' }).getByRole('button', { name: '查看账单' }).tap()
  const newest = screen(page).locator('.sv-list__card').first()
  await expect.soft(newest).toContainText('酒店消费')
  await expect.soft(newest).toContainText('-500')
  await expect.soft(newest).toContainText(orderNo)
  await shot(page, 'hotel-store-records')
})
