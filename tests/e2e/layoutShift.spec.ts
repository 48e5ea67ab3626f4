// Nothing on the landing tabs and the product details moves by itself while their data comes in
// late: the layout shifts that no tap or key caused, summed as the browser reports them, stay
// below 0.02 of the screen.
import type { Page } from '@playwright/test'
import { expect, openScreen, pageIdle, test } from './support'

const LATE_MS = 800
const MAX_SHIFT = 0.02
const CONFIG = '/user/HomeConfigController/getData'
const NOTES = '/user/TravelNotesController/getAppList'
const WEATHER = '/user/app/getWeather'
const PRODUCT = '/product/app/getProductById'

interface Shifts { total: number; moved: string[] }

/** Starts adding up the page's layout shifts from its first script on. */
function watchShifts(page: Page) {
  return page.addInitScript(() => {
    const shifts: Shifts = { total: 0, moved: [] }
    ;(window as unknown as { __shifts: Shifts }).__shifts = shifts
    type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: Array<{ node?: Node | null }> }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        if (entry.hadRecentInput) continue
        shifts.total += entry.value
        for (const source of entry.sources ?? []) shifts.moved.push(`${(source.node as Element | null)?.className ?? source.node?.nodeName} (${entry.value.toFixed(4)})`)
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** The shifts so far, once the page has drawn what it has and has nothing queued. */
async function shiftsNow(page: Page): Promise<Shifts> {
  await pageIdle(page)
  await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  return page.evaluate(() => (window as unknown as { __shifts: Shifts }).__shifts)
}

function expectSteady(shifts: Shifts) {
  expect(shifts.total, `moved: ${shifts.moved.join(', ')}`).toBeLessThan(MAX_SHIFT)
}

test.describe('no layout shift while data arrives late', () => {
  test('the home tab', async ({ page, app }) => {
    await watchShifts(page)
    for (const path of [CONFIG, NOTES, WEATHER]) await app.delayNext(path, LATE_MS)
    await app.open('/')
    await expect(page.locator('.home-banner__slide').first()).toBeVisible()
    await expect(page.getByRole('button', { name: /第\d篇攻略/ })).toHaveCount(8)
    await expect(page.locator('.note-card')).toHaveCount(10)
    await expect(page.locator('.home__float').getByText('晴 18℃')).toBeVisible()
    expectSteady(await shiftsNow(page))
  })

  test('the travel tab', async ({ page, app }) => {
    await watchShifts(page)
    for (const path of [CONFIG, WEATHER]) await app.delayNext(path, LATE_MS)
    await app.open('/main/travelPageNew')
    await expect(page.locator('.hot-card').first()).toBeVisible()
    await expect(page.locator('.product-card').first()).toBeVisible()
    await expect(page.getByRole('region', { name: '定制游' })).toBeVisible()
    expectSteady(await shiftsNow(page))
  })

  test('the product details', async ({ page, app }) => {
    await watchShifts(page)
    await app.open('/main/travelPageNew')
    await expect(page.locator('.product-card').first()).toBeVisible()
    await shiftsNow(page)
    await page.evaluate(() => Object.assign((window as unknown as { __shifts: Shifts }).__shifts, { total: 0, moved: [] }))
    await app.delayNext(PRODUCT, LATE_MS)
    await openScreen(page, 101, { productData: { searchProductId: 9001 } })
    await expect(page.getByRole('heading', { level: 1, name: '云南大理丽江双飞6日游' })).toBeVisible()
    await expect(page.getByRole('radiogroup', { name: '团期' }).getByRole('radio')).toHaveCount(3)
    expectSteady(await shiftsNow(page))
  })
})
