// The coupon centre and my coupons in the phone viewport: a free coupon drawn once under a double
// tap and its product opened, a granted coupon's page, the wallet's tabs and pages by a fixed
// clock, and both screens under refusals, lost answers, an expired session and a draw left hanging.
import type { Page } from '@playwright/test'
import { atRest, follow } from './waits'
import { expect, screen, test, pageIdle } from './support'

const DRAW = '/user/CouponController/draw'
const MINE = '/user/CouponController/getMyCoupon'
// the daily sign-in offer would cover the screens under test
const QUIET = { isRemind10001: 'false' }

const card = (page: Page, name: string) => screen(page).locator('.coupon-card').filter({ has: page.locator('.coupon-card__name', { hasText: name }) })

async function doubleTap(page: Page, name: string) {
  await card(page, name).getByRole('button', { name: '立即领取' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
}

test('a free coupon for listed products: one draw under a double tap, "领取成功!", its first product, and back to the centre', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/coupon/couponPage')
  await expect(screen(page).locator('.coupon-card')).toHaveCount(7)
  await expect(card(page, '精选线路8.5折')).toContainText('适用商品: 指定旅游产品')
  await expect(card(page, '精选线路8.5折')).toContainText('满200可用')
  await expect(card(page, '机票立减券')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/coupon-centre.png' })
  await doubleTap(page, '精选线路8.5折')
  await expect(page.getByText('领取成功!')).toBeVisible()
  await expect(page).toHaveURL(/#\/product\/productInformation$/)
  expect(await app.calls(DRAW)).toHaveLength(1)
  expect((await app.lastCall(DRAW))!.body).toMatchObject({ id: '2002' })
  expect((await app.store<{ searchProductId: unknown }>('productData')).searchProductId).toBe('9002')
  await screen(page).getByRole('button', { name: '返回' }).first().tap()
  await expect(page).toHaveURL(/#\/coupon\/couponPage$/)
})

test('a coupon for trains and hotels opens the train form; a granted coupon tells how it comes', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/coupon/couponPage')
  await card(page, '火车酒店立减券').getByRole('button', { name: '立即领取' }).tap()
  await expect(page).toHaveURL(/#\/common\/bookingPage$/)
  await expect(page.locator('.booking--form-1')).toHaveCount(1)
  await page.goBack()
  await app.open('/coupon/couponPage')
  await card(page, '充值好礼券').getByRole('button', { name: '立即领取' }).tap()
  await expect(page).toHaveURL(/#\/coupon\/couponDraw$/)
  await expect(screen(page).getByText('充值￥500后获得')).toBeVisible()
  await expect(screen(page).getByText('充值后优惠券立即发放至我的优惠券中，无须领取')).toBeVisible()
  // past the slide of the centre going out
  await atRest(page)
  await page.screenshot({ path: 'test-results/coupon-granted.png' })
  await screen(page).getByText('优惠券使用规则').tap()
  await expect(page.getByRole('dialog')).toContainText('充值满500元自动发放。')
  await page.getByRole('button', { name: '我知道了' }).tap()
  await screen(page).getByRole('button', { name: '立即充值' }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/myBalance$/)
})

test('the centre under faults: a refused draw names its reason, a lost one says nothing, a draw answered after leaving moves nothing', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/coupon/couponPage')
  await app.failNext(DRAW, '7103', '您已领取过该优惠券')
  await card(page, '出游立减20元').getByRole('button', { name: '立即领取' }).tap()
  await expect(page.getByText('您已领取过该优惠券')).toBeVisible()
  await app.failTransportNext(DRAW)
  await card(page, '出游立减20元').getByRole('button', { name: '立即领取' }).tap()
  await expect.poll(async () => (await app.calls(DRAW)).length).toBe(2)
  await expect(page).toHaveURL(/#\/coupon\/couponPage$/)
  await expect(card(page, '出游立减20元').getByRole('button', { name: '立即领取' })).toBeEnabled()

  await app.delayNext(DRAW, 1500)
  const late = follow(page, DRAW)
  await card(page, '通用体验券').getByRole('button', { name: '立即领取' }).tap()
  await screen(page).getByRole('button', { name: /使用规则/ }).tap()
  await expect(page).toHaveURL(/#\/coupon\/couponRule$/)
  await late.answered()
  await pageIdle(page)
  await expect(page.getByText('领取成功!')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/coupon\/couponRule$/)
  await expect(screen(page).getByText('7. 如何获得优惠券？')).toBeVisible()
})

test('my coupons by a fixed clock: two pages under 已领取, grey labels, a start day, the other tabs, and where a coupon leads', async ({ page, app }) => {
  await app.clock('2026-06-01T10:00:00+08:00')
  await app.signIn('customer', QUIET)
  await app.open('/coupon/myCouponPage')
  const cards = screen(page).locator('.coupon-card')
  await expect(cards).toHaveCount(10)
  await expect(card(page, '春节特惠券').locator('.coupon-card__action')).toHaveText('06-02起用')
  await expect(card(page, '出游九折券')).toContainText('有效期:2026-05-22/2026-07-21')
  await page.screenshot({ path: 'test-results/my-coupons.png' })
  await screen(page).locator('.my-coupons__scroll').evaluate(node => node.scrollTo(0, node.scrollHeight))
  await expect(cards).toHaveCount(16)
  await expect(screen(page).getByText('没有更多了')).toBeVisible()
  await expect(card(page, '七日体验券')).toContainText('已停用')
  await expect(card(page, '已停用的立减券')).toContainText('已停用')
  await expect(card(page, '过期定义的折扣券')).toContainText('已过期')

  await screen(page).getByRole('tab', { name: '已使用' }).tap()
  await expect(cards).toHaveCount(4)
  await expect(cards.getByText('已使用')).toHaveCount(4)
  await screen(page).getByRole('tab', { name: '已过期' }).tap()
  await expect(cards).toHaveCount(3)
  expect((await app.calls(MINE)).map(call => call.query.status ?? '')).toEqual(['', '', '1', '2'])

  await screen(page).getByRole('tab', { name: '已领取' }).tap()
  await card(page, '酒店立减券').first().getByRole('button', { name: '立即使用' }).tap()
  await expect(page).toHaveURL(/#\/common\/bookingPage$/)
  await expect(page.locator('.booking--form-3')).toHaveCount(1)
})

test('my coupons under faults: a refused page empties the list and the next scroll starts from page 1; an expired session ends the session', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/coupon/myCouponPage')
  await expect(screen(page).locator('.coupon-card')).toHaveCount(10)
  await app.failNext(MINE, '9001', '服务器繁忙')
  await screen(page).locator('.my-coupons__scroll').evaluate(node => node.scrollTo(0, node.scrollHeight))
  await expect(page.getByText('获取优惠券信息接口出错了!')).toBeVisible()
  await expect(screen(page).locator('.coupon-card')).toHaveCount(0)
  await expect(screen(page).getByText('暂时没有优惠券信息哦～')).toBeVisible()
  await page.screenshot({ path: 'test-results/my-coupons-refused.png' })
  await screen(page).getByText('加载失败，点击重试').tap()
  await expect(screen(page).locator('.coupon-card')).toHaveCount(10)
  expect((await app.calls(MINE)).map(call => call.query.pageNo)).toEqual(['1', '2', '1'])

  await app.failNext(MINE, '1002', 'expired')
  await screen(page).getByRole('tab', { name: '已使用' }).tap()
  await expect(page.getByText('获取优惠券信息接口出错了!')).toBeVisible()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
  await expect(screen(page).locator('.coupon-card')).toHaveCount(0)
})
