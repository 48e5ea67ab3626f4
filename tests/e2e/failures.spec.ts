// The screens under backend faults in the phone: a refused page of an infinitely scrolled list is
// asked once and again only when the user acts; a screen left while its request hangs takes its
// loading mask with it, and the late reply says nothing on the screen shown then.
import type { Page, Request } from '@playwright/test'
import { expect, pageIdle, test, type AppHarness } from './support'

const SEARCH = '/product/app/getSearchProductList'
const EVALUATIONS = '/product/app/getProductEvaluateList'
const ORDER = '/order/app/getOrderDetail'
const RECORD = '/user/UserController/getUserInfo'
const QUIET = { isRemind10001: 'false' }

const globalMask = (page: Page) => page.locator('.van-toast--loading:visible')

/** From now on, the text of every message toast the page shows, in order. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen
    const selector = '.van-toast:not(.van-toast--loading)'
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue
          const toasts = node.matches(selector) ? [node] : [...node.querySelectorAll<HTMLElement>(selector)]
          for (const toast of toasts) seen.push((toast.textContent ?? '').trim())
        }
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __toastsSeen: string[] }).__toastsSeen])
}

/**
 * Waits until the refusal's toast has run its course: a list that asks again by itself does so
 * within a frame and brings a toast of its own, so by then a storm has shown itself many times.
 */
async function refusalShown(page: Page, toasts: () => Promise<string[]>) {
  await expect.poll(toasts).toContain('服务繁忙')
  await expect(page.getByText('服务繁忙')).toBeHidden()
}

/** Makes the next request to `path` wait `ms` and then be refused with `msg`. */
function slowRefusal(page: Page, path: string, ms: number, msg: string) {
  return page.evaluate(({ path, ms, msg }) => {
    window.__demoBackend!.delay(path, ms)
    window.__demoBackend!.fail(path, '5000', msg, 1)
  }, { path, ms, msg })
}

/** Whether the hanging request has been answered yet, and the moment it is. */
async function answerOf(hanging: Promise<Request>) {
  const request = await hanging
  let done = false
  const late = request.response().then(() => (done = true))
  return { answered: () => done, late }
}

async function openEvaluations(page: Page, app: AppHarness) {
  await app.open('/main/travelPageNew')
  await page.getByRole('button', { name: /云南大理丽江双飞6日游/ }).last().tap()
  await expect(page.getByRole('heading', { level: 1, name: '云南大理丽江双飞6日游' })).toBeVisible()
  await page.getByRole('button', { name: '查看更多' }).tap()
  await expect(page).toHaveURL(/#\/product\/evaluateList$/)
  await expect(page.locator('.eval-card')).toHaveCount(10)
}

test.describe('a refused page of a scrolled list', () => {
  test('search: one request and one toast, the mask gone; the retry text then loads the page', async ({ page, app }) => {
    await app.open('/main/travelPageNew')
    await page.getByRole('button', { name: '搜索目的地、景点' }).tap()
    await app.failNext(SEARCH, '5000', '服务繁忙')
    const toasts = await watchToasts(page)
    await page.getByRole('button', { name: '搜索', exact: true }).tap()

    const retry = page.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: '搜索中...' })).toHaveCount(0)
    await refusalShown(page, toasts)
    expect(await app.calls(SEARCH)).toHaveLength(1)
    expect(await toasts()).toEqual(['服务繁忙'])
    await page.screenshot({ path: test.info().outputPath('search-refused.png') })

    await retry.tap()
    await expect(page.locator('.search-card').first()).toBeVisible()
    await expect(retry).toHaveCount(0)
    const calls = await app.calls(SEARCH)
    expect(calls[1]?.query.pageNo).toBe('1')
    expect(await toasts()).toEqual(['服务繁忙'])
  })

  test('evaluations: a refused second page waits; the next scroll asks for it again', async ({ page, app }) => {
    await openEvaluations(page, app)
    const scroller = page.locator('.evaluations__scroll')
    // the details screen asked for its first evaluation on the same path
    const asked = (await app.calls(EVALUATIONS)).length - 1
    await app.failNext(EVALUATIONS, '5000', '服务繁忙')
    const toasts = await watchToasts(page)
    await scroller.evaluate(element => element.scrollTo(0, element.scrollHeight))

    await expect(page.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: '活动信息获取中...' })).toHaveCount(0)
    await refusalShown(page, toasts)
    const pageNumbers = async () => (await app.calls(EVALUATIONS)).slice(asked).map(call => call.query.pageNo)
    expect(await pageNumbers()).toEqual(['1', '2'])
    expect(await toasts()).toEqual(['服务繁忙'])
    await expect(page.locator('.eval-card')).toHaveCount(10)

    // the user scrolls up a little and down to the end again
    await scroller.evaluate(element => element.scrollBy(0, -300))
    await scroller.evaluate(element => element.scrollTo(0, element.scrollHeight))
    await expect(page.locator('.eval-card')).toHaveCount(20)
    expect((await pageNumbers()).slice(0, 3)).toEqual(['1', '2', '2'])
  })
})

test.describe('a screen left while its request hangs', () => {
  // each screen opened from a tab, whose own request is slowed into a late refusal
  const cases = [
    {
      screen: 'order details',
      tab: 'orders tab',
      from: '/main/ticketOrderList',
      path: ORDER,
      refusal: '订单获取失败',
      tabShown: (page: Page) => page.locator('article').first(),
      open: (page: Page) => page.locator('article').filter({ hasText: '海南三亚亲子5日游' }).first().getByRole('button').first().tap(),
      opened: /#\/order\/orderDetails$/,
      back: /#\/main\/ticketOrderList$/,
    },
    {
      screen: 'profile',
      tab: 'my tab',
      from: '/main/myPage',
      // the my tab's own record is asked again when it is shown; only the profile's request hangs
      path: RECORD,
      refusal: '资料获取失败',
      tabShown: (page: Page) => page.getByText('小游', { exact: true }),
      open: (page: Page) => page.getByRole('button', { name: '我的资料' }).tap(),
      opened: /#\/myPage\/myInformation$/,
      back: /#\/main\/myPage$/,
    },
  ]

  for (const { screen, tab, from, path, refusal, tabShown, open, opened, back } of cases) {
    test(`${screen}: after the back key the ${tab} is not masked, and the late refusal says nothing`, async ({ page, app }) => {
      const clock = await app.clock(Date.now())
      await app.signIn('customer', QUIET)
      await app.open(from)
      await expect(tabShown(page)).toBeVisible()
      await expect(globalMask(page)).toHaveCount(0)
      await slowRefusal(page, path, 6000, refusal)
      const hanging = page.waitForRequest(request => request.url().includes(path))

      await open(page)
      await expect(page).toHaveURL(opened)
      const { answered, late } = await answerOf(hanging)
      await expect(globalMask(page)).toHaveCount(1)
      const toasts = await watchToasts(page)
      // the back key is armed 400 ms after a screen is shown
      await clock.runFor(500)
      await page.keyboard.press('Escape')
      await expect(page).toHaveURL(back)
      await expect(globalMask(page)).toHaveCount(0)
      await expect(tabShown(page)).toBeVisible()
      expect(answered()).toBe(false)

      // the demo backend's wait runs on the page's clock
      await clock.runFor(6000)
      await late
      await pageIdle(page)
      expect(await toasts()).toEqual([])
      await expect(globalMask(page)).toHaveCount(0)
      await expect(page).toHaveURL(back)
    })
  }
})
