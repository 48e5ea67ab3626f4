// A tab's or product's first requests leave with the navigation, beside the screen's code, not
// after it: on a slow phone the code of a first showing takes longer than the requests.
import type { Page } from '@playwright/test'
import { expect, screen, test } from './support'

const CONFIG = '/user/HomeConfigController/getData'
const WEATHER = '/user/app/getWeather'
const PRODUCT = ['/product/app/getProductById', '/product/ProductController/look', '/product/app/getProductEvaluateStatistics', '/product/app/getProductEvaluateList']

/** The page's requests in the order the browser reported them: started, and finished. */
function watchRequests(page: Page) {
  const events: string[] = []
  page.on('request', request => void events.push(`start ${new URL(request.url()).pathname}`))
  page.on('requestfinished', request => void events.push(`end ${new URL(request.url()).pathname}`))
  // the backend's paths sit under the demo build's base address
  const at = (kind: 'start' | 'end', path: RegExp | string) =>
    events.findIndex(event => event.startsWith(`${kind} `) && (typeof path === 'string' ? event.endsWith(path) : path.test(event.slice(kind.length + 1))))
  return { at, events }
}

test.describe('first requests of a showing', () => {
  test('the travel tab asks for the weather and its configuration before its code has arrived, once each', async ({ page, app }) => {
    const requests = watchRequests(page)
    await app.open('/main/travelPageNew')
    await expect(screen(page).getByText('小遥也是有底线的')).toBeVisible()
    const codeArrived = requests.at('end', /\/assets\/travelPageNew-[\w-]+\.js$/)
    expect(codeArrived, 'the travel tab\'s code was fetched').toBeGreaterThan(-1)
    for (const path of [WEATHER, CONFIG]) {
      const asked = requests.at('start', path)
      expect(asked, `${path} was asked`).toBeGreaterThan(-1)
      expect(asked, `${path} was asked before the code arrived`).toBeLessThan(codeArrived)
    }
    expect((await app.calls(CONFIG)).length).toBe(1)
    expect((await app.calls(WEATHER)).length).toBe(1)
  })

  test('product details ask for the product, the view, the summary and the first evaluation before their code has arrived', async ({ page, app }) => {
    await app.open('/main/travelPageNew')
    await expect(screen(page).getByText('小遥也是有底线的')).toBeVisible()
    const requests = watchRequests(page)
    await screen(page).locator('.travel-groups .product-card').first().tap()
    await expect(page).toHaveURL(/#\/product\/productInformation$/)
    await expect(screen(page).locator('.pro-info__footer')).toBeVisible()
    const codeArrived = requests.at('end', /\/assets\/productInformation-[\w-]+\.js$/)
    expect(codeArrived, 'the product screen\'s code was fetched').toBeGreaterThan(-1)
    for (const path of PRODUCT) {
      const asked = requests.at('start', path)
      expect(asked, `${path} was asked before the code arrived`).toBeGreaterThan(-1)
      expect(asked).toBeLessThan(codeArrived)
      expect((await app.calls(path)).length, `${path} once`).toBe(1)
    }
  })
})

test.describe('start-up of a stored session', () => {
  const VALID = '/user/UserController/validToken'
  const isAsset = (event: string) => /\/assets\/|\.(js|css|html|svg|woff2)$|\/$/.test(event)

  for (const [account, home] of [['sales', 'staffPage'], ['leader', 'leaderPage']] as const) {
    test(`${account}: the home's code and the shell binding are asked for beside the start script, the home's data only after the token check`, async ({ page, app }) => {
      await app.signIn(account)
      const requests = watchRequests(page)
      const events = requests.events
      await app.open('/')
      await expect(page).toHaveURL(new RegExp(`#/main/${home}$`))
      await expect(screen(page)).toBeVisible()

      const startArrived = requests.at('end', /\/assets\/start-[\w-]+\.js$/)
      expect(startArrived, 'the start chunk was fetched').toBeGreaterThan(-1)
      for (const file of [new RegExp(`/assets/${home}-[\\w-]+\\.js$`), /\/assets\/browser-[\w-]+\.js$/]) {
        const asked = requests.at('start', file)
        expect(asked, `${file} was asked`).toBeGreaterThan(-1)
        expect(asked, `${file} was asked before the start chunk arrived`).toBeLessThan(startArrived)
      }
      const checked = requests.at('end', VALID)
      expect(checked, 'the token was checked').toBeGreaterThan(-1)
      await expect.poll(() => events.filter(event => event.startsWith('start ') && !isAsset(event) && !event.endsWith(VALID)).length).toBeGreaterThan(0)
      const homeData = events.findIndex(event => event.startsWith('start ') && !isAsset(event) && !event.endsWith(VALID))
      expect(homeData, `the home's first request (${events[homeData]}) waits for the token check`).toBeGreaterThan(checked)
      expect((await app.lastCall(VALID))?.versionCode).toBe('143')
    })
  }
})
