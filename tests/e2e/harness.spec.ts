// The harness itself: a seed that does not come back after the app cleared it, and failure
// switches that hit exactly the requests they name, whether set before or after the app starts.
import type { Page } from '@playwright/test'
import { expect, seedShell, shellBack, shellCalls, test } from './support'

const VERSION = '/user/VersionController/getVersion'

/** One request from inside the page, as the app's client would make it, through the demo worker. */
function request(page: Page, path: string) {
  return page.evaluate(async (path) => {
    const started = performance.now()
    try {
      // the version check is refused without the installed build number
      const response = await fetch(`/api${path}?versionCode=143`)
      const body = await response.json() as { code?: string }
      return { code: String(body.code ?? ''), ms: performance.now() - started, network: false }
    }
    catch {
      return { code: '', ms: performance.now() - started, network: true }
    }
  }, path)
}

test.describe('storage seed', () => {
  test('is in place at start and is not written again on a later reload', async ({ page, app }) => {
    await app.seed({ local: { tokenApp: 'demo-customer-token', isUser: '1' }, session: { tempToken: 't-1' } })
    await app.open('/')
    expect(await page.evaluate(() => [localStorage.getItem('tokenApp'), sessionStorage.getItem('tempToken')])).toEqual(['demo-customer-token', 't-1'])

    await page.evaluate(() => localStorage.removeItem('tokenApp'))
    await page.reload()
    await page.waitForFunction(() => window.__demoBackend !== undefined)
    expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
  })
})

test.describe('demo backend switches', () => {
  test('failNext fails only the next request of its path, and the log records each one', async ({ page, app }) => {
    await app.open('/')
    await app.resetBackend()
    await app.failNext(VERSION, '5001', '维护中')
    expect((await request(page, VERSION)).code).toBe('5001')
    expect((await request(page, VERSION)).code).toBe('0')
    const calls = await app.calls(VERSION)
    expect(calls.map(call => call.method)).toEqual(['GET', 'GET'])
    expect((await app.lastCall(VERSION))?.path).toBe(VERSION)
  })

  test('a switch set before the first load is in place for the first request', async ({ page, app }) => {
    await app.failTransportNext(VERSION)
    await app.open('/')
    expect((await request(page, VERSION)).network).toBe(true)
    expect((await request(page, VERSION)).code).toBe('0')
  })

  test('delayNext slows only the next request', async ({ page, app }) => {
    await app.open('/')
    await app.delayNext(VERSION, 600)
    const slow = await request(page, VERSION)
    const quick = await request(page, VERSION)
    expect(slow).toMatchObject({ code: '0' })
    expect(slow.ms).toBeGreaterThanOrEqual(550)
    expect(quick.ms).toBeLessThan(400)
  })

  test('the fake clock sets the page\'s time before the app starts', async ({ page, app }) => {
    await app.clock(new Date('2025-05-01T09:00:00+08:00'))
    await app.open('/')
    const hour = await page.evaluate(() => new Date().getHours())
    expect(hour).toBe(9)
  })
})

test.describe('fake shell', () => {
  test('takes the stand-in\'s place for a whole visit, reloads included, and records the calls', async ({ page, app }) => {
    await seedShell(page, { os: 'Android' })
    const clock = await app.clock(Date.now())
    await app.open('/')
    await expect(page.getByText('旅游定制')).toBeVisible()
    // the back key is heard 400 ms after a screen is shown
    await clock.runFor(500)
    // the home's double back closes the window: on the fake that is a recorded call, not a closed page
    await shellBack(page)
    await clock.runFor(500)
    await shellBack(page)
    await expect.poll(() => shellCalls(page, 'closeWindow')).toHaveLength(1)

    await page.reload()
    await expect(page.getByText('旅游定制')).toBeVisible()
    expect(await page.evaluate(() => window.__fakeShell !== undefined)).toBe(true)
    expect(await shellCalls(page, 'closeWindow')).toEqual([])
  })
})
