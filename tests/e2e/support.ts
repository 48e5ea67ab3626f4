// The harness of the end-to-end tests: storage seeded before the app starts, routes opened the
// way the shell opens them, and the demo backend's request log and failure switches.
//
// Every test through `test` below also fails when the page throws an uncaught error or the demo
// backend reports a request built against its endpoint's contract or one it has no endpoint for:
// each would otherwise hide behind a screen that still looks right. A test that provokes a page
// error on purpose opts out with `test.use({ allowPageErrors: true })`. It fails as well when
// anything the browser asked for went to another host than the page's, where the demo backend
// answers: nothing of the demo may leave the machine (the browser resolves no other name either,
// see playwright.config.ts, so such a request would otherwise only fail unseen).

import { test as base, expect, type Locator, type Page } from '@playwright/test'
import type { RecordedCall } from '../../mock/backend'
import type { NativeBridge } from '../../src/shell/bridge'
import type { FakeScript } from '../../src/shell/fake'

export { expect }
export type { RecordedCall }

export interface StorageSeed {
  local?: Record<string, string>
  session?: Record<string, string>
}

/** The seeded demo accounts, as the login screen stores them. */
export const ACCOUNTS = {
  customer: { tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' },
  sales: { tokenApp: 'demo-sales-token', isUser: '2', userId: '20001' },
  leader: { tokenApp: 'demo-leader-token', isUser: '2', isLeader: 'true', userId: '30001' },
} as const satisfies Record<string, Record<string, string>>

export type AccountName = keyof typeof ACCOUNTS

type Override =
  | { kind: 'fail'; path: string; code: string; msg: string; times: number }
  | { kind: 'transport'; path: string; times: number }
  | { kind: 'delay'; path: string; ms: number }

// Init scripts meant for the first load of the page only: removed once `openRoute` has the app
// running, so a reload later in the test shows what the app itself kept (after a logout, say).
const firstLoadScripts = new WeakMap<Page, Array<{ dispose(): Promise<void> }>>()

async function onFirstLoad<Arg>(page: Page, script: (arg: Arg) => void, arg: Arg) {
  // the argument travels as JSON, which every caller's argument is
  const handle = await page.addInitScript(script as (arg: unknown) => void, arg)
  firstLoadScripts.set(page, [...(firstLoadScripts.get(page) ?? []), handle])
}

/** Writes storage entries before any script of the app runs, on the next load of the page. */
export async function seedStorage(page: Page, seed: StorageSeed): Promise<void> {
  await onFirstLoad(page, ({ local, session }: StorageSeed) => {
    for (const [key, value] of Object.entries(local ?? {})) window.localStorage.setItem(key, value)
    for (const [key, value] of Object.entries(session ?? {})) window.sessionStorage.setItem(key, value)
  }, seed)
}

/**
 * Starts the app on the scripted test fake in place of the browser stand-in, so a test can read
 * what the app asked of the shell (`shellCalls`) and fire its events (`shellBack`). Unlike the
 * storage seeds it stays for reloads: the phone's shell does not change under a reloaded page.
 */
export async function seedShell(page: Page, script: Partial<FakeScript> = {}): Promise<void> {
  await page.addInitScript((script: Partial<FakeScript>) => {
    window.__e2eShellScript = script
  }, script)
}

/** The argument lists of one shell member's calls so far, in order (functions read as null). */
export function shellCalls(page: Page, name: keyof NativeBridge): Promise<unknown[][]> {
  return page.evaluate((name) => {
    const fake = window.__fakeShell
    if (!fake) throw new Error('the app does not run on the fake shell: call seedShell before openRoute')
    return JSON.parse(JSON.stringify(fake.callsOf(name))) as unknown[][]
  }, name)
}

/** The shell's back key, on the fake shell. */
export function shellBack(page: Page): Promise<void> {
  return page.evaluate(() => window.__fakeShell!.fireBack())
}

/** The phone's time zone, as the config gives the page (`timezoneId`). */
export const PAGE_TIME_ZONE = 'Asia/Shanghai'

/**
 * The page's calendar day `offset` days from now, as "YYYY-MM-DD". The test process runs in its
 * own zone: from 16:00 UTC on, its "today" is the page's yesterday.
 */
export function pageDay(offset = 0): string {
  const format = new Intl.DateTimeFormat('en-CA', { timeZone: PAGE_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' })
  return format.format(new Date(Date.now() + offset * 86_400_000))
}

/** Seeds the session of one of the demo accounts, as if it had logged in before. */
export function seedAccount(page: Page, account: AccountName, extra: Record<string, string> = {}): Promise<void> {
  return seedStorage(page, { local: { ...ACCOUNTS[account], ...extra } })
}

/**
 * Opens a hash route the way the shell starts the app, `launch` being the shell's launch
 * arguments (a deep link such as "zelvotrip://ABC123"), and resolves once the demo backend
 * answers, the app is mounted, the router has settled and the root has drawn a screen.
 */
export async function openRoute(page: Page, hashPath: string, options: { launch?: string } = {}): Promise<void> {
  const path = hashPath.startsWith('/') ? hashPath : `/${hashPath}`
  const query = options.launch === undefined ? '' : `?launch=${encodeURIComponent(options.launch)}`
  await page.goto(`/${query}#${path}`)
  await page.waitForFunction(() => window.__demoBackend !== undefined, undefined, { timeout: 10_000 })
  await page.evaluate(async () => {
    const root = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null
    const router = root?.__vue_app__?.config.globalProperties.$router as { isReady(): Promise<void> } | undefined
    if (!router) throw new Error('the app did not mount on #app')
    await router.isReady()
  })
  await page.locator('#app > *').first().waitFor({ state: 'attached' })
  for (const handle of firstLoadScripts.get(page) ?? []) await handle.dispose()
  firstLoadScripts.delete(page)
}

/**
 * The screen on top: the root of the screen the router shows now, inside the main layout. A full
 * page that was left stays in the layout for its 300 ms slide, marked inert, with the same
 * header arrow, agreement box or field as the screen arriving; lookups scoped here never see it.
 * (The publish drawer, also a child of the layout's content, is no screen.)
 */
export function screen(page: Page): Locator {
  return page.locator('[data-screen-root] > :not([inert]):not(.publish-backdrop)')
}

/**
 * Resolves once the page's event loop has nothing queued: a reply just received has been read and
 * handled. For a test that shows a reply changes nothing, after waiting for that reply itself.
 */
export function pageIdle(page: Page): Promise<void> {
  // Chromium sometimes stops granting idle periods after a synthetic tap whose target left the
  // page (the next input brings them back); the deadline keeps that from hanging a test, and a
  // reply that is still being handled holds the main thread past it anyway.
  return page.evaluate(() => new Promise<void>(resolve => requestIdleCallback(() => resolve(), { timeout: 1000 })))
}

/** The requests that reached the demo backend for one path (every path without one). */
export function backendCalls(page: Page, path?: string): Promise<RecordedCall[]> {
  return page.evaluate(path => window.__demoBackend!.calls(path), path)
}

export function lastCall(page: Page, path: string): Promise<RecordedCall | undefined> {
  return page.evaluate(path => window.__demoBackend!.lastCall(path), path)
}

async function applyOverride(page: Page, override: Override) {
  const apply = (override: Override) => {
    const target = window.__demoBackend
    if (!target) return false
    if (override.kind === 'fail') target.fail(override.path, override.code, override.msg, override.times)
    else if (override.kind === 'transport') target.failTransport(override.path, override.times)
    else {
      target.delay(override.path, override.ms)
      // the backend's delay lasts until reset; an override without a failure code but with a
      // count ends with the next request and takes the delay with it
      target.fail(override.path, '', '', 1)
    }
    return true
  }
  // the backend lives in the page: once it runs, switch it there; before the first load, queue
  // the switch so it is in place when the backend appears, ahead of the app's first request
  const live = await page.evaluate(apply, override).catch(() => false)
  if (live) return
  await onFirstLoad(page, ({ override, source }: { override: Override; source: string }) => {
    const holder = window as unknown as { __e2eBackendQueue?: Override[] }
    if (holder.__e2eBackendQueue) {
      holder.__e2eBackendQueue.push(override)
      return
    }
    const queue = (holder.__e2eBackendQueue = [override])
    const applyInPage = new Function('override', `return (${source})(override)`) as (override: Override) => boolean
    Object.defineProperty(window, '__demoBackend', {
      configurable: true,
      get: () => undefined,
      set(value) {
        Object.defineProperty(window, '__demoBackend', { configurable: true, writable: true, value })
        for (const queued of queue) applyInPage(queued)
      },
    })
  }, { override, source: apply.toString() })
}

/** The next `times` requests to `path` answer with result code `code` and message `msg`. */
export function failNext(page: Page, path: string, code: string, msg = '操作失败', times = 1): Promise<void> {
  return applyOverride(page, { kind: 'fail', path, code, msg, times })
}

/** The next `times` requests to `path` get no answer: the app sees a network error. */
export function failTransportNext(page: Page, path: string, times = 1): Promise<void> {
  return applyOverride(page, { kind: 'transport', path, times })
}

/** The next request to `path` is answered normally, `ms` milliseconds late. */
export function delayNext(page: Page, path: string, ms: number): Promise<void> {
  return applyOverride(page, { kind: 'delay', path, ms })
}

/** Clears the request log and every failure switch. */
export function resetBackend(page: Page): Promise<void> {
  return page.evaluate(() => window.__demoBackend!.reset())
}

/**
 * Fakes the page's clock from `time` on (it keeps running until paused). Install it before
 * `openRoute`: timers the app starts earlier would run on the real clock.
 */
export async function installClock(page: Page, time: number | string | Date): Promise<Page['clock']> {
  await page.clock.install({ time })
  return page.clock
}

/**
 * Holds one finger on the middle of `target` for `ms`, then lifts it. Real touch events through
 * the browser: a tap emulated from the mouse never fires the touchstart a long press listens to.
 */
export async function longPress(page: Page, target: Locator, ms = 1100): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('a long press on an element that is not shown')
  const cdp = await page.context().newCDPSession(page)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** One store module's state as the app holds it now. */
export function storeState<T = Record<string, unknown>>(page: Page, module: string): Promise<T> {
  return page.evaluate((module) => {
    const root = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null
    const pinia = root?.__vue_app__?.config.globalProperties.$pinia as { state: { value: Record<string, unknown> } } | undefined
    if (!pinia) throw new Error('the app did not mount on #app')
    return JSON.parse(JSON.stringify(pinia.state.value[module] ?? null)) as T
  }, module)
}

type StoreFields = Record<string, Record<string, unknown>>

/**
 * Sets store fields as the screen before would. A module nobody has used yet has no store: its
 * fields are set the moment it is made, over its defaults.
 */
export async function setStoreFields(page: Page, fields: StoreFields) {
  await page.evaluate((fields) => {
    type Pinia = {
      state: { value: StoreFields }
      use(plugin: (context: { store: { $id: string, $patch(values: Record<string, unknown>): void } }) => void): void
    }
    const root = document.querySelector('#app') as Element & { __vue_app__: { config: { globalProperties: { $pinia: Pinia } } } }
    const { $pinia } = root.__vue_app__.config.globalProperties
    const later: StoreFields = {}
    for (const [module, values] of Object.entries(fields)) {
      if ($pinia.state.value[module]) Object.assign($pinia.state.value[module], values)
      else later[module] = values
    }
    if (Object.keys(later).length === 0) return
    $pinia.use(({ store }) => {
      const values = later[store.$id]
      delete later[store.$id]
      if (values) store.$patch(values)
    })
  }, fields)
}

/** Opens a screen by its menuId with store fields set first, as the screen before it would. */
export async function openScreen(page: Page, menuId: number, fields: StoreFields = {}) {
  await setStoreFields(page, fields)
  await page.evaluate(async ({ menuId }) => {
    type Globals = { $router: { push(to: { name: string }): Promise<unknown> } }
    const root = document.querySelector('#app') as Element & { __vue_app__: { config: { globalProperties: Globals } } }
    const { $router } = root.__vue_app__.config.globalProperties
    const routes = JSON.parse(sessionStorage.getItem('dynamicMenuRoutes') ?? '[]') as Array<{ name: string; meta?: { menuId?: number } }>
    const route = routes.find(each => Number(each.meta?.menuId) === menuId)
    if (!route) throw new Error(`no route for menu ${menuId}`)
    await $router.push({ name: route.name })
  }, { menuId })
}

/**
 * Logs the signed-in customer out through the my tab's settings and logs a new customer in by SMS
 * on the same run of the app, past the new-user setup: every screen kept so far stays in the layout.
 */
export async function logOutToNewCustomer(page: Page, phone: string): Promise<void> {
  await openScreen(page, 30)
  await screen(page).getByRole('button', { name: '设置' }).tap()
  await screen(page).getByText('退出登录').tap()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/#\/main\/newHome$/)
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).tap()
  const login = screen(page)
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).tap()
  await expect(login.getByText(/^已发送 \d+$/)).toBeVisible()
  await login.getByLabel('短信验证码').fill('123456')
  await login.getByRole('checkbox', { name: '阅读并同意' }).tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page).toHaveURL(/#\/myPage\/newUserSet$/)
  await screen(page).getByRole('button', { name: '跳过此步骤' }).tap()
  await expect(page).toHaveURL(/#\/main\/myPage$/)
}

/** The helpers bound to the test's page. */
export interface AppHarness {
  seed(seed: StorageSeed): Promise<void>
  signIn(account: AccountName, extra?: Record<string, string>): Promise<void>
  open(hashPath: string, options?: { launch?: string }): Promise<void>
  calls(path?: string): Promise<RecordedCall[]>
  lastCall(path: string): Promise<RecordedCall | undefined>
  failNext(path: string, code: string, msg?: string, times?: number): Promise<void>
  failTransportNext(path: string, times?: number): Promise<void>
  delayNext(path: string, ms: number): Promise<void>
  resetBackend(): Promise<void>
  clock(time: number | string | Date): Promise<Page['clock']>
  store<T = Record<string, unknown>>(module: string): Promise<T>
}

/** Whether an address is one the browser would fetch from a host (not data:, blob: or the like). */
const isNetworkAddress = (url: string) => /^(https?|wss?):/i.test(url)

export const test = base.extend<{ app: AppHarness; allowPageErrors: boolean; pageFaults: string[]; outsideRequests: string[] }>({
  allowPageErrors: [false, { option: true }],

  pageFaults: [async ({ page, allowPageErrors }, use) => {
    const faults: string[] = []
    page.on('pageerror', (error) => {
      if (!allowPageErrors) faults.push(`uncaught in page: ${error.stack ?? error.message}`)
    })
    page.on('console', (message) => {
      // errors: a request built against its endpoint's contract; warnings: a backend request no
      // endpoint answers, which would otherwise go to the network and fail unseen
      if (['error', 'warning'].includes(message.type()) && message.text().startsWith('[demo backend]')) faults.push(message.text())
    })
    await use(faults)
    expect(faults, 'faults reported by the page').toEqual([])
  }, { auto: true }],

  outsideRequests: [async ({ context, page, baseURL }, use) => {
    const home = new URL(baseURL ?? page.url()).host
    const outside: string[] = []
    const note = (url: string) => {
      if (isNetworkAddress(url) && new URL(url).host !== home) outside.push(url)
    }
    // the context sees the requests of every page and of the demo backend's service worker
    context.on('request', request => note(request.url()))
    const watchSockets = (opened: Page) => opened.on('websocket', socket => note(socket.url()))
    watchSockets(page)
    context.on('page', watchSockets)
    await use(outside)
    expect(outside, 'requests to a host other than the page\'s').toEqual([])
  }, { auto: true }],

  app: async ({ page }, use) => {
    await use({
      seed: seed => seedStorage(page, seed),
      signIn: (account, extra) => seedAccount(page, account, extra),
      open: (hashPath, options) => openRoute(page, hashPath, options),
      calls: path => backendCalls(page, path),
      lastCall: path => lastCall(page, path),
      failNext: (path, code, msg, times) => failNext(page, path, code, msg, times),
      failTransportNext: (path, times) => failTransportNext(page, path, times),
      delayNext: (path, ms) => delayNext(page, path, ms),
      resetBackend: () => resetBackend(page),
      clock: time => installClock(page, time),
      store: module => storeState(page, module),
    })
  },
})
