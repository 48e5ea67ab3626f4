// Instalment contracts and the benefit code in the phone viewport: a contract repaid instalment by
// instalment and then all at once on the simulated sheet, one order under a double tap; a refused
// contract list; the benefit code read back from its canvas by a QR decoder, rebuilt by a tap, and
// the usage records page by page.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, pageDay, screen, test } from './support'

const REPAY = '/order/StageRepaymentOrderController/submitOrder'
const CONTRACTS = '/order/app/getStageOrder'
const CUTS = '/user/UserCardBenefitController/getMyCutHistory'
// the QR decoder the component tests use, loaded into the page to read its canvas
const DECODER = fileURLToPath(new URL('../../node_modules/jsqr/dist/jsQR.js', import.meta.url))
// the daily sign-in offer would cover the screens under test
const QUIET = { isRemind10001: 'false' }

const sheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })
const drawer = (page: Page) => page.getByRole('dialog', { name: '请您支付' })
const contractCard = (page: Page, orderNo: string) => screen(page).locator('.contracts__card').filter({ hasText: orderNo })

async function payOnSheet(page: Page) {
  // two taps in one go: the second finds the first still paying
  await drawer(page).getByRole('button', { name: '提交支付' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(sheet(page)).toBeVisible()
  await expect(page.locator('.pay-drawer .van-button')).toBeDisabled()
  await sheet(page).getByRole('button', { name: '支付成功' }).tap()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/#\/contract\/contractPage$/)
}

test('a contract is repaid one instalment and then all the rest, one order per tap, until it is settled', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/main/myPage')
  await page.getByRole('button', { name: '遥游合约' }).tap()
  await expect(page).toHaveURL(/#\/contract\/contractPage$/)
  await expect(contractCard(page, 'F202601200003')).toContainText('珠海珠海金湾机场-北京首都机场 CZ3101')
  // the night train left on the first of this month and arrived on the second
  const month = pageDay().slice(5, 7)
  await expect(contractCard(page, 'T202601120002')).toContainText(`时间: ${month}-01 23:10至${month}-02 00:30`)

  await contractCard(page, 'P202601050001').tap()
  await expect(page).toHaveURL(/#\/contract\/contractDetails$/)
  const body = screen(page)
  await expect(body.getByText('消费: ¥100元')).toBeVisible()
  await expect(body.getByText('剩余待还款: ¥70')).toBeVisible()
  await body.getByRole('button', { name: '立即还款' }).tap()
  await expect(drawer(page).getByText('¥ 10', { exact: true })).toBeVisible()
  await payOnSheet(page)

  await contractCard(page, 'P202601050001').tap()
  await expect(screen(page).getByText('剩余待还款: ¥60')).toBeVisible()
  await expect(screen(page).locator('.contract__row').nth(3)).toContainText('已还款')
  await screen(page).getByRole('button', { name: '一次还清' }).tap()
  await expect(drawer(page).getByText('¥ 60', { exact: true })).toBeVisible()
  await payOnSheet(page)

  const orders = await app.calls(REPAY)
  expect(orders.map(order => order.body)).toEqual([
    { k: 'demo-customer-token', orderStageIds: '7104', money: '1000', payType: '1' },
    { k: 'demo-customer-token', orderStageIds: '7105,7106,7107,7108,7109,7110', money: '6000', payType: '1' },
  ])
  await contractCard(page, 'P202601050001').tap()
  await expect(screen(page).getByText('已结清')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '立即还款' })).toHaveCount(0)
  // back to the list, and from there to the my tab it came from
  await screen(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/contract\/contractPage$/)
  await screen(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/main\/myPage$/)
})

test('another contract opens at the top of its details; back from its document it stays where it was', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/main/myPage')
  await page.getByRole('button', { name: '遥游合约' }).tap()
  const body = () => screen(page).locator('.contract__body')
  const scrolledTo = () => body().evaluate(element => element.scrollTop)
  const scrollDown = () => body().evaluate((element) => {
    element.scrollTop = element.scrollHeight
    return element.scrollTop
  })

  await contractCard(page, 'P202601050001').tap()
  await expect(screen(page).getByText('消费: ¥100元')).toBeVisible()
  expect(await scrollDown()).toBeGreaterThan(0)
  await screen(page).getByRole('button', { name: '返回' }).tap()
  await contractCard(page, 'F202601200003').tap()
  await expect(screen(page).getByText('还款记录')).toBeVisible()
  await expect.poll(scrolledTo).toBe(0)

  const kept = await scrollDown()
  expect(kept).toBeGreaterThan(0)
  // the link ends the list, flush with its lower edge: a tap of the harness first brings what it
  // taps wholly into view, which a sub-pixel at that edge sometimes judged not to be, and moved
  // the list itself. The click the tap ends in, without that move, opens the document here.
  await screen(page).getByRole('button', { name: '分期还款合约' }).dispatchEvent('click')
  await expect(page).not.toHaveURL(/#\/contract\/contractDetails$/)
  await screen(page).getByRole('button', { name: '返回' }).first().tap()
  await expect(page).toHaveURL(/#\/contract\/contractDetails$/)
  await expect.poll(scrolledTo).toBe(kept)
})

test('a refused contract list empties with its own text', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/main/myPage')
  await app.failNext(CONTRACTS, '9001', '系统繁忙')
  await page.getByRole('button', { name: '遥游合约' }).tap()
  await expect(page.getByText('获取合约记录失败!')).toBeVisible()
  await expect(screen(page).getByText('您还未使用合约购买产品哦～')).toBeVisible()
  await expect(screen(page).locator('.contracts__card')).toHaveCount(0)
})

async function decodedCode(page: Page): Promise<{ text: string; side: number }> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-screen-root] .equity-code__code canvas')!
    const image = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    const read = (window as unknown as { jsQR: (data: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
    return { text: read(image.data, image.width, image.height)?.data ?? '', side: canvas.getBoundingClientRect().width / 1.08 }
  })
}

test('the benefit code reads back as the customer\'s scan code, is rebuilt by a tap, and the usage records page on', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  const before = Date.now()
  await app.open('/equityCode/equityCodePage')
  await page.addScriptTag({ path: DECODER })
  await expect(screen(page).locator('.equity-code__card')).toHaveCount(3)
  await expect.poll(async () => (await decodedCode(page)).text).toMatch(/^\{"id":"10001","type":2,"time":\d+\}$/)
  const first = await decodedCode(page)
  const time = (JSON.parse(first.text) as { time: number }).time
  expect(time).toBeGreaterThanOrEqual(before)
  // 32 % of the 389 px the app measures on a 390 px page
  expect(Math.round(first.side)).toBe(124)

  // the tap comes at a later millisecond than the first code's
  await page.waitForFunction(time => Date.now() > time, time)
  await screen(page).getByRole('button', { name: '刷新权益码' }).tap()
  await expect.poll(async () => (await decodedCode(page)).text).not.toBe(first.text)
  expect(JSON.parse((await decodedCode(page)).text)).toMatchObject({ id: '10001', type: 2 })
  expect(await app.calls('/user/UserCardBenefitController/getUserBenefitNum')).toHaveLength(1)

  await screen(page).getByRole('button', { name: '使用记录' }).tap()
  await expect(page).toHaveURL(/#\/equityCode\/equityCodeList$/)
  const records = screen(page).locator('.cut-list__card')
  await expect(records).toHaveCount(10)
  await expect(records.first()).toContainText('-3')
  // the newest deduction was yesterday
  await expect(records.first()).toContainText(new RegExp(`扣除时间:${pageDay(-1)} 10:20$`))
  for (const count of [20, 23]) {
    await screen(page).locator('.cut-list__scroll').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight
    })
    await expect(records).toHaveCount(count)
  }
  await expect(screen(page).getByText('没有更多了')).toBeVisible()
  expect((await app.calls(CUTS)).map(call => call.query.pageNo)).toEqual(['1', '2', '3'])
})
