// The demo backend as a visitor of the demo meets it: what a visit changed outlives a reload
// until "?demo-reset=1", a backend request without an endpoint is reported, not let through, and
// a request to another host is seen by the harness and never answered.
import { test as bare, type Page } from '@playwright/test'
import { expect, openRoute, seedAccount, test } from './support'

const LIST = '/order/TravelerController/list'
const ADD = '/order/TravelerController/add'

/** One request from inside the page through the demo worker, as the app's client builds it. */
function request(page: Page, path: string, form?: Record<string, string>) {
  return page.evaluate(async ({ path, form }) => {
    const query = form ? '' : '?k=demo-customer-token'
    const response = await fetch(`/api${path}${query}`, form
      ? { method: 'POST', body: new URLSearchParams({ k: 'demo-customer-token', ...form }).toString(), headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' } }
      : undefined)
    return await response.json() as { code: number | string; data: unknown }
  }, { path, form })
}

const names = async (page: Page) => ((await request(page, LIST)).data as Array<{ name: string }>).map(each => each.name)

/** Whether the page's stored snapshot holds a text: the write follows the request a moment later. */
function snapshotHolds(page: Page, text: string) {
  return page.evaluate(text => new Promise<boolean>((resolve) => {
    const opening = indexedDB.open('zelvotrip-demo-backend')
    opening.onsuccess = () => {
      const database = opening.result
      if (!database.objectStoreNames.contains('snapshot')) return resolve(false)
      const read = database.transaction('snapshot').objectStore('snapshot').get('data')
      read.onsuccess = () => resolve(typeof read.result === 'string' && read.result.includes(text))
      read.onerror = () => resolve(false)
    }
    opening.onerror = () => resolve(false)
  }), text)
}

test('a traveller added before a reload is still there after it, and "?demo-reset=1" brings the seed back', async ({ page, app }) => {
  await app.signIn('customer')
  await app.open('/')
  expect(await names(page)).toHaveLength(12)
  expect((await request(page, ADD, { name: '周新', idCard: '110101199001011237', tel: '13800000077' })).code).toBe(0)
  await expect.poll(() => snapshotHolds(page, '周新')).toBe(true)

  await page.reload()
  await page.waitForFunction(() => window.__demoBackend !== undefined)
  expect(await names(page)).toContain('周新')

  await page.goto('/?demo-reset=1#/')
  await page.waitForFunction(() => window.__demoBackend !== undefined)
  expect(await names(page)).not.toContain('周新')
  // the flag leaves the address, so a later reload keeps what this visit does
  expect(new URL(page.url()).search).toBe('')
})

bare('a backend request without an endpoint is warned about; the app\'s own files and pictures pass quietly', async ({ page }) => {
  const warnings: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('[demo backend]')) warnings.push(message.text())
  })
  await seedAccount(page, 'customer')
  await openRoute(page, '/')
  await page.evaluate(async () => {
    await fetch('/favicon.ico').catch(() => null)
    await fetch('/oss/demo/no-such-picture.png').catch(() => null)
    await fetch('/api/user/NoSuchController/get?k=demo-customer-token').catch(() => null)
  })
  await expect.poll(() => warnings).toEqual(['[demo backend] no endpoint for GET /api/user/NoSuchController/get'])
})

test('a request to another host is recorded against the test and gets no answer', async ({ page, app, outsideRequests }) => {
  await app.signIn('customer')
  await app.open('/')
  const outside = ['https://zelvotrip-demo.oss-cn-beijing.example.com/travelNotes/content/1/1.txt', 'https://fonts.example.com/font.woff2']
  const answered = await page.evaluate(async ([note, font]) => {
    const picture = new Image()
    picture.src = font
    return fetch(note).then(() => true, () => false)
  }, outside)
  expect(answered).toBe(false)
  // the page's request and the service worker's passing it on: each address at least once
  await expect.poll(() => [...new Set(outsideRequests)].sort()).toEqual([...outside].sort())
  // seen: this test has shown what the harness fails any other test for
  outsideRequests.length = 0
})
