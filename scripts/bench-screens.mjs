#!/usr/bin/env node
// `npm run bench:screens`: how the screens behave on a mid-range phone, measured on the
// production build against the demo backend served on loopback (as `npm run lighthouse` builds
// it, with the minimal page beside it), in this machine's Chromium at 390x844 with the CPU slowed
// down 4x (and, for the tabs, the mobile line of Lighthouse's mobile preset). It prints, as medians of BENCH_RUNS runs (5):
//
// - tabs: the first showing of each tab (tap to its replies drawn) against its cached showing,
//   which sends the same requests; once with the other tabs' code fetched ahead while the phone
//   rests after the home tab, once on a connection that spares data (nothing fetched ahead);
// - heap: the used JS heap after a garbage collection, once 15 screens were shown, then after each
//   of 10 round trips (travel tab, product details, back);
// - scroll: 180 travel notes scrolled through frame by frame, counting frames over 50 ms, for the
//   home tab and for the minimal page given the same notes.
//
// Every server it starts is stopped at the end; the browser resolves no host but 127.0.0.1.
//
//   BENCH_PORT=4190 (the pages)  BENCH_BACKEND_PORT (the backend; the next port)  BENCH_RUNS=5
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { findChromium } from './chromium-path.mjs'
import { startDemoHttp } from './demo-http-backend.mjs'
import { buildPages, stopList } from './lighthouse.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const PORT = Number(process.env.BENCH_PORT ?? 4190)
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? PORT + 1)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const OUT = join(root, 'dist-bench')
const APP = `http://127.0.0.1:${PORT}/`
const MINIMAL = `http://127.0.0.1:${PORT}/minimal/`
const CPU_SLOWDOWN = 4
const LONG_FRAME_MS = 50
const NOTES = 180
const SCROLL_PX = 12_000
const SCROLL_STEP_PX = 30

const CUSTOMER = { tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' }

// a tab is shown once its route is on top, its root is drawn and its requests have answered
const TABS = {
  home: { label: '首页', hash: '#/main/newHome', root: '.home', paths: ['/user/HomeConfigController/getData', '/user/app/getWeather', '/user/TravelNotesController/getAppList'] },
  travel: { label: '旅行', hash: '#/main/travelPageNew', root: '.travel', paths: ['/user/app/getWeather', '/user/HomeConfigController/getData'] },
  orders: { label: '订单', hash: '#/main/ticketOrderList', root: '.orders', paths: ['/order/app/getOrderList'] },
  my: { label: '我的', hash: '#/main/myPage', root: '.my-page', paths: ['/user/app/getUserTotalData', '/user/UserController/getUserInfo'] },
}

// screens that show without a record chosen first (product details get the product)
const SCREENS = [60, 10, 40, 30, 101, 103, 10101, 10102, 601, 604, 307, 30701, 316, 317, 319]
const PRODUCT_ID = 9001

function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function newPage(browser, { saveData = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(({ account, saveData }) => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [key, value] of Object.entries(account)) localStorage.setItem(key, value)
    if (saveData) Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })
  }, { account: CUSTOMER, saveData })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { page, cdp, close: () => context.close() }
}

const slowCpu = (cdp, rate = CPU_SLOWDOWN) => cdp.send('Emulation.setCPUThrottlingRate', { rate })

// the mobile line of Lighthouse's mobile preset: on loopback a request or a file costs nothing,
// and the first showing's wait for its code and replies would not show at all
const MOBILE_LINE = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
async function slowLine(cdp) {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', MOBILE_LINE)
}

/**
 * In the page: runs `act`, then waits until the tab is on top with its root drawn and a reply
 * of each of its paths asked after `act` has arrived, and two frames more; the milliseconds.
 */
function measureShowing(page, tab, act) {
  return page.evaluate(async ({ tab, act }) => {
    // a start-up is measured from the page's own start, its requests having left before this
    const start = act.kind === 'load' ? 0 : performance.now()
    const answered = path => performance.getEntriesByType('resource').some(entry => entry.startTime >= start && new URL(entry.name).pathname.endsWith(path))
    const drawn = () => {
      const node = document.querySelector(tab.root)
      return location.hash === tab.hash && node !== null && node.isConnected && !node.closest('.page-leaving')
    }
    if (act.kind === 'tap') {
      const button = [...document.querySelectorAll('nav[aria-label="主导航"] button')].find(each => each.textContent?.trim() === act.label)
      if (!button) throw new Error(`no tab button ${act.label}`)
      button.click()
    }
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve))
    const deadline = start + 30_000
    while (!(drawn() && tab.paths.every(answered))) {
      if (performance.now() > deadline) throw new Error(`${tab.hash} was not shown within 30 s`)
      await frame()
    }
    await frame()
    await frame()
    return performance.now() - start
  }, { tab, act })
}

async function waitForRest(page) {
  // the tabs' code is fetched one per idle moment after the home tab: wait until nothing loads
  await page.evaluate(() => new Promise((resolve) => {
    let last = performance.getEntriesByType('resource').length
    let quiet = 0
    const look = setInterval(() => {
      const now = performance.getEntriesByType('resource').length
      quiet = now === last ? quiet + 1 : 0
      last = now
      if (quiet >= 8) {
        clearInterval(look)
        resolve()
      }
    }, 250)
  }))
}

/** One run: home at start-up, then each other tab first and cached (home in between). */
async function tabRun(browser, saveData) {
  const { page, cdp, close } = await newPage(browser, { saveData })
  try {
    await slowCpu(cdp)
    await slowLine(cdp)
    await page.goto(APP)
    const figures = { 'home (start-up)': await measureShowing(page, TABS.home, { kind: 'load' }) }
    await waitForRest(page)
    const cachedHome = []
    for (const name of ['travel', 'orders', 'my']) {
      const tab = TABS[name]
      figures[`${name} first`] = await measureShowing(page, tab, { kind: 'tap', label: tab.label })
      cachedHome.push(await measureShowing(page, TABS.home, { kind: 'tap', label: TABS.home.label }))
      figures[`${name} cached`] = await measureShowing(page, tab, { kind: 'tap', label: tab.label })
      cachedHome.push(await measureShowing(page, TABS.home, { kind: 'tap', label: TABS.home.label }))
    }
    figures['home cached'] = median(cachedHome)
    return figures
  }
  finally {
    await close()
  }
}

async function openByMenuId(page, menuId, fields = {}) {
  await page.evaluate(async ({ menuId, fields }) => {
    const { $pinia, $router } = document.querySelector('#app').__vue_app__.config.globalProperties
    for (const [module, values] of Object.entries(fields)) Object.assign($pinia.state.value[module], values)
    const routes = JSON.parse(sessionStorage.getItem('dynamicMenuRoutes') ?? '[]')
    const route = routes.find(each => Number(each.meta?.menuId) === menuId)
    if (!route) throw new Error(`no route for menu ${menuId}`)
    await $router.push({ name: route.name })
  }, { menuId, fields })
}

async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(400)
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** The heap after 15 screens, then after each of 10 round trips. */
async function heapRun(browser) {
  const { page, cdp, close } = await newPage(browser)
  try {
    await page.goto(APP)
    await measureShowing(page, TABS.home, { kind: 'load' })
    for (const menuId of SCREENS) {
      await openByMenuId(page, menuId, menuId === 101 ? { productData: { searchProductId: PRODUCT_ID } } : {})
      await settle(page)
    }
    await cdp.send('HeapProfiler.enable')
    const heap = [await usedHeap(cdp)]
    for (let trip = 1; trip <= 10; trip++) {
      await openByMenuId(page, 10)
      await settle(page)
      await openByMenuId(page, 101, { productData: { searchProductId: PRODUCT_ID } })
      await settle(page)
      await page.evaluate(() => history.back())
      await settle(page)
      heap.push(await usedHeap(cdp))
    }
    return heap
  }
  finally {
    await close()
  }
}

/** In the page: scrolls `scroller` by a fixed step each frame; the frame times. */
function scrollFrames(page, scrollerSelector) {
  return page.evaluate(async ({ selector, distance, step }) => {
    const scroller = selector ? document.querySelector(selector) : document.scrollingElement
    if (!scroller) throw new Error(`no scroller ${selector}`)
    scroller.scrollTop = 0
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve))
    // the jump back to the top repaints the whole screen: that frame is no part of the scroll
    for (let settle = 0; settle < 30; settle++) await frame()
    const deltas = []
    let last = await frame()
    const end = Math.min(distance, scroller.scrollHeight - scroller.clientHeight)
    while (scroller.scrollTop < end - 1) {
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step)
      const now = await frame()
      deltas.push(now - last)
      last = now
    }
    return { deltas, distance: scroller.scrollTop }
  }, { selector: scrollerSelector, distance: SCROLL_PX, step: SCROLL_STEP_PX })
}

function frameFigures({ deltas, distance }) {
  return { long: deltas.filter(delta => delta > LONG_FRAME_MS).length, frames: deltas.length, worst: Math.max(...deltas), distance }
}

async function appScrollRun(browser) {
  const { page, cdp, close } = await newPage(browser)
  try {
    await page.goto(APP)
    await measureShowing(page, TABS.home, { kind: 'load' })
    // every page of notes first, at full speed: the frames counted are the scroll's, not the paging's
    for (let turn = 0; turn < 40; turn++) {
      const count = await page.evaluate(() => {
        const scroller = document.querySelector('.home__scroll')
        scroller.scrollTop = scroller.scrollHeight
        return document.querySelectorAll('.home .note-card').length
      })
      if (count >= 180 && await page.locator('.home').getByText('没有更多了').isVisible().catch(() => false)) break
      await page.waitForTimeout(300)
    }
    const notes = await page.locator('.home .note-card').count()
    await waitForRest(page)
    await slowCpu(cdp)
    return { ...frameFigures(await scrollFrames(page, '.home__scroll')), notes }
  }
  finally {
    await close()
  }
}

async function minimalScrollRun(browser, backendOrigin) {
  const { page, cdp, close } = await newPage(browser)
  try {
    await page.goto(MINIMAL)
    await page.locator('.van-cell').first().waitFor()
    // the minimal page shows one page of notes; it is handed all 180, built as it builds its own
    const notes = await page.evaluate(async ({ api, oss, count }) => {
      const rows = []
      for (let pageNo = 1; rows.length < count; pageNo++) {
        const reply = await (await fetch(`${api}/user/TravelNotesController/getAppList?pageNo=${pageNo}&length=10`)).json()
        if (!reply.data?.length) break
        rows.push(...reply.data)
      }
      const { $pinia } = document.querySelector('#app').__vue_app__.config.globalProperties
      $pinia._s.get('minimalHome').notes = rows.slice(0, count).map(row => ({ id: row.id, title: row.title ?? '', img: oss + (row.mainImgUrl ?? '') }))
      await new Promise(resolve => setTimeout(resolve, 100))
      return document.querySelectorAll('.van-cell').length
    }, { api: `${backendOrigin}/api`, oss: `${backendOrigin}/oss/`, count: NOTES })
    await waitForRest(page)
    await slowCpu(cdp)
    return { ...frameFigures(await scrollFrames(page, null)), notes }
  }
  finally {
    await close()
  }
}

const ms = value => `${Math.round(value)} ms`
const kb = bytes => `${(bytes / 1024 / 1024).toFixed(2)} MB`

async function main() {
  if (![PORT, BACKEND_PORT, RUNS].every(value => Number.isInteger(value) && value > 0)) throw new Error('BENCH_PORT, BENCH_BACKEND_PORT and BENCH_RUNS must be positive whole numbers')
  const executablePath = findChromium()
  if (!executablePath) throw new Error('bench: no Chromium found (set CHROMIUM_PATH or run scripts/ensure-browser.mjs)')
  console.log(`building into ${OUT} against the demo backend at 127.0.0.1:${BACKEND_PORT} …`)
  await buildPages(OUT, BACKEND_PORT)

  const { stops, stopAll } = stopList()
  try {
    const backend = await startDemoHttp(BACKEND_PORT)
    stops.push(() => backend.close())
    const { homeDemo } = await backend.load('/mock/handlers/home.ts')
    homeDemo.state.notes = homeDemo.travelNotes(NOTES)
    const pages = await preview({
      root, configFile: false, envDir: false, base: './', logLevel: 'warn',
      build: { outDir: OUT },
      preview: { host: '127.0.0.1', port: PORT, strictPort: true, open: false },
    })
    stops.push(() => pages.close())
    const browser = await chromium.launch({
      executablePath,
      args: ['--no-sandbox', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--disable-background-networking'],
    })
    stops.push(() => browser.close())

    for (const [variant, saveData] of [['other tabs fetched ahead', false], ['nothing fetched ahead', true]]) {
      const runs = []
      for (let run = 1; run <= RUNS; run++) {
        runs.push(await tabRun(browser, saveData))
        console.log(`tabs (${variant}) run ${run}/${RUNS}: ${Object.entries(runs.at(-1)).map(([k, v]) => `${k} ${ms(v)}`).join(', ')}`)
      }
      console.log(`\ntabs at ${CPU_SLOWDOWN}x CPU on a ${MOBILE_LINE.latency} ms line, ${variant}, median of ${RUNS}:`)
      console.log(`  home: start-up ${ms(median(runs.map(r => r['home (start-up)'])))}, cached ${ms(median(runs.map(r => r['home cached'])))}`)
      for (const name of ['travel', 'orders', 'my']) {
        const first = median(runs.map(r => r[`${name} first`]))
        const cached = median(runs.map(r => r[`${name} cached`]))
        console.log(`  ${name.padEnd(7)} first ${ms(first).padStart(8)}  cached ${ms(cached).padStart(8)}  ratio ${(first / cached).toFixed(2)} (target ≤ 1.5)`)
      }
      console.log('')
    }

    const heaps = []
    for (let run = 1; run <= RUNS; run++) {
      const heap = await heapRun(browser)
      heaps.push(heap)
      console.log(`heap run ${run}/${RUNS}: after 15 screens ${kb(heap[0])}, after trips ${heap.slice(1).map(kb).join(' ')}`)
    }
    const growth = heaps.map(heap => heap[10] - heap[5])
    console.log(`\nheap: after 15 screens ${kb(median(heaps.map(h => h[0])))}, after 10 round trips ${kb(median(heaps.map(h => h[10])))}; growth over the last 5 trips ${kb(median(growth))} (target < 1 MB)\n`)

    const scrolls = { 'home tab': [], 'minimal page': [] }
    for (let run = 1; run <= RUNS; run++) {
      scrolls['home tab'].push(await appScrollRun(browser))
      scrolls['minimal page'].push(await minimalScrollRun(browser, backend.origin))
      console.log(`scroll run ${run}/${RUNS}: ${Object.entries(scrolls).map(([name, list]) => `${name} ${list.at(-1).long}/${list.at(-1).frames} frames over ${LONG_FRAME_MS} ms (${list.at(-1).notes} notes, ${Math.round(list.at(-1).distance)} px)`).join('; ')}`)
    }
    console.log(`\nscroll of ${NOTES} notes at ${CPU_SLOWDOWN}x CPU, ${SCROLL_STEP_PX} px a frame, median of ${RUNS}:`)
    for (const [name, list] of Object.entries(scrolls)) {
      console.log(`  ${name.padEnd(13)} frames over ${LONG_FRAME_MS} ms ${median(list.map(r => r.long))} of ${median(list.map(r => r.frames))}, worst ${ms(median(list.map(r => r.worst)))}`)
    }
    console.log(`  target: the home tab has at most twice the minimal page's frames over ${LONG_FRAME_MS} ms`)
  }
  finally {
    await stopAll()
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error)
  process.exitCode = 1
})
