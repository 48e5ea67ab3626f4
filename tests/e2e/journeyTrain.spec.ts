// A train trip from booking to the money back: 林小游 books two seats, brings the amount down with
// a coupon, the travel fund and stored value, pays the rest on the sheet, and every later screen
// shows what the payment showed: the orders tab, the order details with their deduction rows,
// passengers and contact, and the my tab's counters; the whole order refunded, the wallet holds
// again what it held before the trip.
import type { Page } from '@playwright/test'
import { addTrainTravellers, chooseSeat, fillTrainContactAndAgree, openSelectedTrain } from './fixtures/booking'
import { myFigures, ordersOfKind } from './fixtures/wallet'
import { shot } from './fixtures/screenshot'
import { expect, openScreen, screen, test } from './support'

const NOW = new Date('2027-03-08T10:00:00+08:00')
const TOMORROW = '2027-03-09'
/** the travellers as the customer's traveller list holds them */
const TRAVELLERS = [
  { name: '林小游', idCard: '110101199003071225' },
  { name: '王芳', idCard: '310104198804120228' },
]

const total = (page: Page) => screen(page).locator('.train-pay__total strong')
const yuanOf = (text: string | null) => Number(String(text).replace(/[^\d.]/g, ''))

test('two seats paid with coupon, fund, stored value and the sheet read the same everywhere, and a refund gives the money back', async ({ page, app }) => {
  test.setTimeout(60_000)
  await app.signIn('customer', { isRemind10001: 'false' })
  await app.clock(NOW)
  await app.open('/main/myPage')
  const before = await myFigures(page)

  await openSelectedTrain(page, app, 'G1', TOMORROW, NOW)
  await chooseSeat(page, '二等座')
  await addTrainTravellers(page, TRAVELLERS.map(each => each.name))
  await fillTrainContactAndAgree(page)
  await screen(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(page).toHaveURL(/#\/ticket\/trainPlayOrder$/)
  const { playOrderId } = await app.store<{ playOrderId: string }>('trainData')
  await expect(total(page)).toHaveText('¥ 1132')

  await screen(page).getByRole('button', { name: /^优惠券/ }).tap()
  await page.locator('.pick-coupon li', { hasText: '通用八五折' }).getByRole('button', { name: '可使用' }).tap()
  await screen(page).getByRole('checkbox', { name: /^旅行基金/ }).tap()
  await screen(page).getByRole('button', { name: /^遥游余额/ }).tap()
  await page.getByRole('checkbox', { name: /本人意向金卡/ }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  const dueYuan = yuanOf(await total(page).textContent())
  expect(dueYuan).toBeGreaterThan(0)

  await screen(page).locator('.train-pay__total').tap()
  const details = screen(page).getByRole('region', { name: '价格明细' })
  await expect(details).toContainText('优惠券通用八五折')
  const saving = async (label: string) => yuanOf(await details.locator('p', { hasText: label }).locator('span').last().textContent())
  const fund = await saving('旅行基金抵扣')
  const store = await saving('遥游余额抵扣')
  expect(fund).toBeGreaterThan(0)
  expect(store).toBeGreaterThan(0)
  // 85 % of the total, less fund and stored value, is what the sheet takes
  expect(Math.round((fund + store + dueYuan) * 100)).toBe(Math.round(1132 * 0.85 * 100))
  await shot(page, 'train-deductions')

  await screen(page).getByRole('button', { name: '支付', exact: true }).tap()
  await page.getByRole('button', { name: '提交支付' }).tap()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).tap()
  await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)

  // the orders tab: the order at its total, its tickets issued
  const row = screen(page).getByRole('article', { name: '火车票订单' }).first()
  await expect(row).toContainText('¥1132')
  await expect(row).toContainText('出票成功')

  // the details: what was paid online, and every deduction the payment used
  await row.tap()
  await expect(page).toHaveURL(/#\/ticket\/trainOrderDetails$/)
  await expect(screen(page).getByText('出票成功', { exact: true }).first()).toBeVisible()
  const amount = screen(page).getByRole('region', { name: '订单金额' }).getByRole('button')
  // each figure another screen showed is checked to the end, so one run names every disagreement
  await expect.soft(amount).toHaveText(`¥${dueYuan}`)
  await amount.tap()
  await expect.soft(screen(page).locator('.ticket-order__row')).toHaveText([
    '二等座(成人)¥551*2', '出行服务费¥15*2', '总金额¥1132', '优惠券通用八五折', `旅行基金抵扣-¥${fund}`, `遥游余额抵扣-¥${store}`,
  ])
  await expect.soft(screen(page).getByText('手机号码13800000001')).toBeVisible()
  for (const { name, idCard } of TRAVELLERS) {
    const passenger = screen(page).locator('.ticket-order__passenger').filter({ hasText: `姓名 ${name}` })
    await expect.soft(passenger).toContainText(`身份证号 ${idCard}`)
    await expect.soft(passenger).toContainText('出票成功')
    await expect.soft(passenger.getByText(/^车厢 \S+/)).toBeVisible()
  }
  await shot(page, 'train-order')

  // the wallet lost what the payment took, and the coupon is spent
  const paid = await myFigures(page)
  expect.soft(paid.storedValue).toBeCloseTo(before.storedValue - store, 2)
  expect.soft(paid.fund).toBe(before.fund - Math.round(fund * 100))
  expect.soft(paid.coupons).toBe(before.coupons - 1)

  // a coupon order is refunded whole
  await openScreen(page, 401, { trainData: { trainOrderId: playOrderId } })
  await expect(screen(page).getByText('使用优惠券订单不可单人退款,给您带来的不便敬请谅解!')).toBeVisible()
  await screen(page).getByRole('button', { name: '申请退票' }).tap()
  await expect(page.getByText('退单申请已提交,请关注退款情况!')).toBeVisible()
  await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
  await ordersOfKind(page, 2)
  await expect.soft(screen(page).getByRole('article', { name: '火车票订单' }).first()).toContainText(/退票/)

  // the stored value and the fund are back; the coupon stays spent
  const refunded = await myFigures(page)
  expect.soft(refunded.storedValue).toBe(before.storedValue)
  expect.soft(refunded.fund).toBe(before.fund)
  expect.soft(refunded.coupons).toBe(before.coupons - 1)
  await page.locator('.my-counters').getByRole('button', { name: /意向金/ }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/myBalance$/)
  await expect.soft(screen(page).locator('.stored-card').filter({ hasText: '本人意向金卡' })).toContainText('本人意向金卡500')
  await shot(page, 'train-wallet-after-refund')

  // the card's records: what the trip took, then what its refund gave back, newest first
  await screen(page).locator('.stored-card').filter({ hasText: '本人意向金卡' }).getByRole('button', { name: '查看账单' }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/storedValueList$/)
  const records = screen(page).locator('.sv-list__card')
  await expect.soft(records.nth(0)).toContainText('火车票退款')
  await expect.soft(records.nth(0)).toContainText(String(store))
  await expect.soft(records.nth(1)).toContainText('火车票购买')
  await expect.soft(records.nth(1)).toContainText(`-${store}`)
  await shot(page, 'train-card-records')

  // a reload shows what the backend kept, not the seed
  await page.reload()
  await app.open('/main/newHome')
  expect.soft(await myFigures(page)).toEqual(refunded)
})
