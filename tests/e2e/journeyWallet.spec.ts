// What the wallet screens promise arrives on the others: a recharge with a gift package brings
// its money, its gift money, its fund points and its coupons to the balance, the my tab and my
// coupons; sign-in points exchanged into fund leave the sign-in screen and grow the fund the my
// tab and the fund screen show.
import type { Page } from '@playwright/test'
import { myFigures } from './fixtures/wallet'
import { shot } from './fixtures/screenshot'
import { expect, screen, test } from './support'

const QUIET = { isRemind10001: 'false' }

const storedCard = (page: Page, name: string) => screen(page).locator('.stored-card').filter({ hasText: name })
const couponNamed = (page: Page, name: string) => screen(page).getByRole('heading', { name, exact: true })

async function myCoupons(page: Page) {
  await page.getByText('点击查看', { exact: true }).last().tap()
  await expect(page).toHaveURL(/#\/coupon\/myCouponPage$/)
  await expect(screen(page).locator('.coupon-card').first()).toBeVisible()
}

test('a recharge package delivers its gift money, fund points and coupons', async ({ page, app }) => {
  test.setTimeout(60_000)
  await app.signIn('customer', QUIET)
  await app.open('/main/myPage')
  const before = await myFigures(page)
  await myCoupons(page)
  const held = { 新人立减券: await couponNamed(page, '新人立减券').count(), 出游九折券: await couponNamed(page, '出游九折券').count() }

  await app.open('/main/myPage')
  await page.locator('.my-counters').getByRole('button', { name: /意向金/ }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/myBalance$/)
  const balance = Number((await storedCard(page, '遥游意向金卡').locator('.stored-card__balance').textContent())!.trim())
  await storedCard(page, '遥游意向金卡').getByRole('button', { name: '充值' }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/cardRecharge$/)
  await screen(page).getByRole('radio', { name: /¥1000\s*送礼包/ }).tap()
  // what the package promises
  const gift = screen(page).getByRole('radio', { name: /千元畅游礼包/ })
  await expect(gift).toContainText('立即到账')
  await expect(gift).toContainText('赠送金额: 50')
  await expect(gift).toContainText('送旅行基金: 1000')
  await expect(gift).toContainText('送优惠券: 新人立减券/出游九折券')
  await gift.tap()
  await screen(page).getByRole('button', { name: '立即充值' }).tap()
  const drawer = page.getByRole('dialog', { name: '请您支付' })
  await expect(drawer.getByText('¥ 1000')).toBeVisible()
  await drawer.getByRole('button', { name: '提交支付' }).tap()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).tap()
  // the amount reaches the sharing threshold: the activation comes first
  const activation = page.getByRole('dialog', { name: '共享权益' })
  await activation.getByRole('button', { name: '暂不添加' }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/myBalance$/)

  // each figure another screen showed is checked to the end, so one run names every disagreement
  await expect.soft(storedCard(page, '遥游意向金卡').locator('.stored-card__balance')).toHaveText(String(balance + 1000 + 50))
  await shot(page, 'wallet-after-recharge')
  const after = await myFigures(page)
  expect.soft(after.storedValue).toBe(before.storedValue + 1050)
  expect.soft(after.fund).toBe(before.fund + 1000)
  expect.soft(after.coupons).toBe(before.coupons + 2)
  await myCoupons(page)
  await expect.soft(couponNamed(page, '新人立减券')).toHaveCount(held.新人立减券 + 1)
  await expect.soft(couponNamed(page, '出游九折券')).toHaveCount(held.出游九折券 + 1)
  await shot(page, 'coupons-after-recharge')
})

test('sign-in points exchanged into fund grow the fund on the my tab and the fund screen', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/main/myPage')
  const before = await myFigures(page)

  await app.open('/signIn/signIn')
  const body = screen(page)
  // the screen starts from no points until the backend's sign-in state is in; 200 are exchanged
  await expect(body.getByText(/^\d+积分$/)).not.toHaveText('0积分')
  const points = Number((await body.getByText(/^\d+积分$/).textContent())!.replace('积分', ''))
  // points per ten fund points, as the screen states the rate
  const rate = Number((await body.getByText(/积分=10基金/).textContent())!.match(/(\d+(?:\.\d+)?)积分=10基金/)![1]) / 10
  await body.getByRole('button', { name: '点击兑换' }).tap()
  const dialog = page.getByRole('dialog', { name: '兑换旅行基金' })
  await expect(dialog).toContainText(`可兑换旅行基金：${points}`)
  await dialog.getByPlaceholder('请输入需要兑换的积分').fill('200')
  await dialog.getByRole('button', { name: '确认兑换' }).tap()
  await expect(page.getByText('积分兑换旅行基金成功!')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(body).toContainText(`${points - 200}积分`)

  const after = await myFigures(page)
  expect(after.fund).toBe(before.fund + Math.floor(200 / rate))
  await page.locator('.my-counters').getByRole('button', { name: /旅行基金/ }).tap()
  await expect(page).toHaveURL(/#\/integral\/myIntegral$/)
  await expect(screen(page)).toContainText(String(after.fund))
  await shot(page, 'fund-after-exchange')
})

/** The page's local time now, as the records write it. */
const pageNow = (page: Page) => page.evaluate(() => {
  const pad = (n: number) => String(n).padStart(2, '0')
  const at = new Date()
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
})

test('a card\'s records lead from one balance to the next and end at the balance the wallet shows; no record lies ahead', async ({ page, app }) => {
  test.setTimeout(60_000)
  await app.signIn('customer', QUIET)
  await app.open('/main/myPage')
  const figures = await myFigures(page)
  const wallet = async () => {
    await app.open('/main/myPage')
    await page.locator('.my-counters').getByRole('button', { name: /意向金/ }).tap()
    await expect(page).toHaveURL(/#\/storedValue\/myBalance$/)
  }
  await wallet()
  const balance = Number((await storedCard(page, '本人意向金卡').locator('.stored-card__balance').textContent())!.trim())
  await storedCard(page, '本人意向金卡').getByRole('button', { name: '查看账单' }).tap()
  await expect(screen(page).getByText('没有更多了')).toBeVisible()
  const times = await screen(page).locator('.sv-list__time').allTextContents()
  const now = await pageNow(page)
  // each figure is checked to the end, so one run names every record that disagrees
  for (const time of times) expect.soft(time.trim() <= now, `a record of ${time.trim()}, now ${now}`).toBe(true)

  // before and after of each movement, newest first, from its details
  const steps: Array<{ before: number; after: number }> = []
  for (let index = 0; index < times.length; index++) {
    if (index > 0) {
      await wallet()
      await storedCard(page, '本人意向金卡').getByRole('button', { name: '查看账单' }).tap()
    }
    await screen(page).locator('.sv-list__card').nth(index).tap()
    await expect(page).toHaveURL(/#\/storedValue\/storedValueDetails$/)
    const value = async (label: string) => Number(await screen(page).locator('.sv-details__row').filter({ has: page.getByText(label, { exact: true }) }).locator('dd').textContent())
    steps.push({ before: await value('原卡金额'), after: await value('现有余额') })
  }
  expect.soft(steps[0]?.after, 'the newest record ends at the balance').toBe(balance)
  for (let index = 1; index < steps.length; index++) {
    expect.soft(steps[index].after, `record ${index + 1} ends where record ${index} begins`).toBe(steps[index - 1].before)
  }
  await shot(page, 'card-record-details')

  // the fund's records of this month, under the fund the my tab counts
  await app.open('/main/myPage')
  await page.locator('.my-counters').getByRole('button', { name: /旅行基金/ }).tap()
  await screen(page).getByText('基金使用明细').tap()
  await expect(page).toHaveURL(/#\/integral\/integralRecord$/)
  await expect.soft(screen(page).getByText(`${figures.fund}可用`)).toBeVisible()
  await expect(screen(page).locator('.fund-records__row').first()).toBeVisible()
  for (const time of await screen(page).locator('.fund-records__time').allTextContents()) {
    expect.soft(time.trim() <= now, `a fund record of ${time.trim()}, now ${now}`).toBe(true)
  }
  await shot(page, 'fund-records')
})
