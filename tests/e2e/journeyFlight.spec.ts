// A flight from booking to the money back: 林小游 books a seat, the equity card's credit line and
// stored value cover it, and every later screen shows what the pending payment showed: the orders
// tab, the order details with their deduction rows, contact and passenger, the my tab and the
// card's credit line; a refund for a cancelled flight (no fee) puts the stored value and the
// credit line back.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { bookFlight } from './fixtures/booking'
import { creditLineOf, myFigures, ordersOfKind } from './fixtures/wallet'
import { shot } from './fixtures/screenshot'
import { expect, openScreen, screen, test } from './support'

const NOW = new Date('2027-03-08T10:00:00+08:00')
const TOMORROW = '2027-03-09'
const PROOF = fileURLToPath(new URL('./fixtures/note-portrait.png', import.meta.url))
/** 林小游 as the customer's traveller list holds her */
const PASSENGER = { name: '林小游', idCard: '110101199003071225', phone: '13800000001' }

const goPay = (page: Page) => screen(page).getByRole('button', { name: /^去支付/ })
const yuanOf = (text: string | null) => Number(String(text).replace(/[^\d.]/g, ''))

test('a flight covered by card and stored value reads the same everywhere, and its refund gives the stored value and the credit line back', async ({ page, app }) => {
  test.setTimeout(60_000)
  await app.signIn('customer', { isRemind10001: 'false' })
  await app.clock(NOW)
  await app.open('/main/myPage')
  const before = await myFigures(page)
  const creditBefore = await creditLineOf(page, '遥游金卡')

  const id = await bookFlight(page, app, TOMORROW, NOW)
  const flight = screen(page).getByRole('region', { name: '航班' })
  await expect(flight).toContainText('¥1358.81元')
  await expect(goPay(page)).toHaveText('去支付 ¥1358.81')

  await screen(page).getByRole('button', { name: /^权益卡/ }).tap()
  await page.getByRole('checkbox', { name: /遥游金卡/ }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  const afterCard = yuanOf(await goPay(page).textContent())
  expect(afterCard).toBeLessThan(1358.81)
  await screen(page).getByRole('button', { name: /^遥游余额/ }).tap()
  await page.getByRole('checkbox', { name: /本人意向金卡/ }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(goPay(page)).toHaveText('去支付 ¥0.00')
  await shot(page, 'flight-deductions')
  await goPay(page).tap()
  await expect(page.getByText('下单成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)

  // the orders tab: the order at its whole price, ticketed
  const row = screen(page).getByRole('article', { name: '飞机票订单' }).first()
  await expect(row).toContainText('¥1358.81')
  // each figure another screen showed is checked to the end, so one run names every disagreement
  await expect.soft(row).toContainText('出票成功')

  await openScreen(page, 405, { aircraftData: { aircraftOrderId: id } })
  await expect(page).toHaveURL(/#\/ticket\/aircraftOrderDetails$/)
  await expect.soft(screen(page).getByText('出票成功', { exact: true }).first()).toBeVisible()
  const amount = screen(page).getByRole('region', { name: '订单金额' }).getByRole('button')
  await expect.soft(amount).toHaveText('¥1358.81元')
  await amount.tap()
  // the card's credit line covered the whole order, nine tenths of which its row shows; the
  // stored value took the tenth left, so what the channel took is less than a fen
  const rows = screen(page).locator('.ticket-order__row')
  await expect.soft(rows).toHaveText([
    '成人票价¥1248.808*1', /^机建费¥\d+\*1$/, /^燃油费¥\d+\*1$/, `权益卡优惠-¥${Math.round(1358.81 * 0.9 * 1000) / 1000}`, `遥游余额抵扣-¥${afterCard}`, /^第三方支付¥/,
  ])
  expect.soft(yuanOf(await rows.filter({ hasText: '第三方支付' }).textContent())).toBeLessThan(0.01)
  await expect.soft(screen(page).getByText(`手机号码${PASSENGER.phone}`)).toBeVisible()
  const passenger = screen(page).locator('.ticket-order__passenger').filter({ hasText: `姓名 ${PASSENGER.name}` })
  await expect.soft(passenger).toContainText(`身份证号 ${PASSENGER.idCard}`)
  await expect.soft(passenger).toContainText(`手机号码 ${PASSENGER.phone}`)
  await expect.soft(passenger).toContainText('出票成功')
  await shot(page, 'flight-order')

  const paid = await myFigures(page)
  expect.soft(paid.storedValue).toBeCloseTo(before.storedValue - afterCard, 2)
  expect.soft(paid.fund).toBe(before.fund)
  // the card's part is a bill on its credit line, which is what the line's bills owe
  const creditPaid = await creditLineOf(page, '遥游金卡')
  expect.soft(creditPaid.bills.filter(bill => bill.title.endsWith('CA1501') && bill.repaying).map(bill => bill.money), 'the flight\'s bill').toEqual([1358.81])
  expect.soft(creditPaid.used, 'the line in use after the flight').toBeGreaterThan(creditBefore.used)
  expect.soft(creditPaid.owed, 'in use: what the bills still owe').toBe(creditPaid.used)

  // a refund for a cancelled flight: no fee, everything goes back where it came from
  await openScreen(page, 405, { aircraftData: { aircraftOrderId: id } })
  await screen(page).getByRole('button', { name: '申请退票' }).tap()
  await expect(page).toHaveURL(/#\/ticket\/aircraftRefund$/)
  await expect.soft(screen(page)).toContainText('经济舱')
  await screen(page).getByRole('checkbox', { name: PASSENGER.name }).tap()
  await screen(page).getByRole('button', { name: /^退票原因/ }).tap()
  await screen(page).getByRole('button', { name: '航班延误/取消等非自愿原因' }).tap()
  await screen(page).locator('input[type="file"]').setInputFiles(PROOF)
  await expect(screen(page).getByRole('img', { name: 'note-portrait.png' })).toBeVisible()
  await screen(page).getByRole('button', { name: '提交申请' }).tap()
  await expect(page.getByText('请核对出行人信息')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('你的退款申请已提交')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).tap()
  await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
  await ordersOfKind(page, 3)
  await expect.soft(screen(page).getByRole('article', { name: '飞机票订单' }).first()).toContainText('退票')

  const refunded = await myFigures(page)
  expect.soft(refunded.storedValue).toBe(before.storedValue)
  expect.soft(refunded.fund).toBe(before.fund)
  const creditRefunded = await creditLineOf(page, '遥游金卡')
  expect.soft(creditRefunded.used, 'the line in use after the refund').toBe(creditBefore.used)
  expect.soft(creditRefunded.owed, 'in use: what the bills still owe').toBe(creditRefunded.used)
  await shot(page, 'flight-wallet-after-refund')
})
