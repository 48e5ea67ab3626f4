#!/usr/bin/env node
// `npm run bench:screens`: how the screens behave on a mid-range phone, measured on the
// production build against the demo backend served on loopback (as `npm run lighthouse` builds
// it, with the minimal page beside it), in this machine's Chromium at 390x844 with the CPU slowed
// down 4x and, where a wait for code and replies is measured, the mobile line of Lighthouse's
// mobile preset (150 ms). It prints, as medians of BENCH_RUNS runs (3):
//
// - tabs: the first showing of each tab (tap to its replies drawn) against its cached showing,
//   which sends the same requests; once with the other tabs' code fetched ahead while the phone
//   rests after the home tab, once on a connection that spares data (nothing fetched ahead);
// - screens: tap to content for the later screens, the content being what the screen is there to
//   show (the note reader's first paragraph, the profile's town, the staff home's figures …);
//   the staff and tour-leader homes from a cold start with their account stored, the bundle
//   fetched over the line, and again read from the phone (the shell's local folder) with only
//   the backend's replies held back by the line's latency, once with its CORS preflights held
//   back too, as a browser asks them, once with them answered at once, as in the shell, whose
//   web view has cross-origin network access and asks none;
// - heap: the used JS heap after a garbage collection, once 60 distinct screens were shown, then
//   after each of 10 round trips (travel tab, product details, back);
// - paging: the worst frame while the hotel list and the home tab's note waterfall draw the next
//   page they fetched;
// - scroll: 180 travel notes scrolled through frame by frame, counting frames over 50 ms, for the
//   home tab and for the minimal page given the same notes.
//
// The pictures are photos of real size (scripts/bench-pictures.mjs) and note and guide bodies
// are read from the backend's storage side through the storage SDK, signed with the credential,
// as the real build reads them. Every server it starts is stopped at the end; the browser
// resolves no host but 127.0.0.1.
//
//   BENCH_PORT=4190 (the pages)  BENCH_BACKEND_PORT (the backend; the next port)  BENCH_RUNS=3
//   BENCH_DELAY=0 (ms each reply is held back, e.g. 100-300)  BENCH_ONLY=tabs,screens,heap,paging,scroll
//   BENCH_TRACE=1 (screens: after each run, where the time went: the files and requests asked
//   after the tap, with their answer times, and the long tasks)  BENCH_SCREENS=note,profile (by name)
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { findChromium } from './chromium-path.mjs'
import { startDemoHttp } from './demo-http-backend.mjs'
import { buildPages, CUSTOMER, stopList } from './lighthouse.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const PORT = Number(process.env.BENCH_PORT ?? 4190)
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? PORT + 1)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const PARTS = new Set((process.env.BENCH_ONLY ?? 'tabs,screens,heap,paging,scroll').split(',').map(part => part.trim()))
const TRACE = process.env.BENCH_TRACE === '1'
const SCREEN_NAMES = (process.env.BENCH_SCREENS ?? '').split(',').map(name => name.trim()).filter(Boolean)
const chosen = ({ name }) => !SCREEN_NAMES.length || SCREEN_NAMES.some(part => name.includes(part))
const OUT = join(root, 'dist-bench')
const APP = `http://127.0.0.1:${PORT}/`
const MINIMAL = `http://127.0.0.1:${PORT}/minimal/`
const CPU_SLOWDOWN = 4
const LONG_FRAME_MS = 50
// frames are timed by the display's clock: three intervals at 60 Hz read 49.9-50.1 ms, and a
// frame shown three intervals after the last is a 50 ms frame, not a long one
const isLongFrame = delta => Math.round(delta) > LONG_FRAME_MS
const NOTES = 180
const SCROLL_PX = 12_000
const SCROLL_STEP_PX = 30

// the daily sign-in offer would lie over the screen a tap is aimed at
const CUSTOMER_QUIET = { ...CUSTOMER, isRemind10001: 'false' }
const STAFF = { tokenApp: 'demo-sales-token', isUser: '2', userId: '20001', staffName: '王销售', staffType: '销售顾问' }
const LEADER = { tokenApp: 'demo-leader-token', isUser: '2', isLeader: 'true', userId: '30001' }
const SCREEN_TARGET_MS = 1000
const HEAP_TARGET = 16 * 1024 * 1024
const HEAP_GROWTH_TARGET = 1024 * 1024

// a tab is shown once its route is on top, its root is drawn and its requests have answered
const TABS = {
  home: { label: '首页', hash: '#/main/newHome', root: '.home', paths: ['/user/HomeConfigController/getData', '/user/app/getWeather', '/user/TravelNotesController/getAppList'] },
  travel: { label: '旅行', hash: '#/main/travelPageNew', root: '.travel', paths: ['/user/app/getWeather', '/user/HomeConfigController/getData'] },
  orders: { label: '订单', hash: '#/main/ticketOrderList', root: '.orders', paths: ['/order/app/getOrderList'] },
  my: { label: '我的', hash: '#/main/myPage', root: '.my-page', paths: ['/user/app/getUserTotalData', '/user/UserController/getUserInfo'] },
}

// the days the screens search for, in the agency's time zone: from tomorrow, so no train has left yet
const DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })
const dayAhead = days => DAY.format(Date.now() + days * 86_400_000)
const TOMORROW = dayAhead(1)
const PRODUCT_ID = 9001
const BEIJING_DEVICE = { address: '北京市东长安街', title: '东长安街', city: '北京', pointLng: 116.4, pointLat: 39.9 }
const HOTEL_SEARCH = { hotelData: { hotelCityName: '北京', checkInDate: TOMORROW, checkOutDate: dayAhead(2) }, appData: { locationData: BEIJING_DEVICE } }
const TRAIN_SEARCH = { trainData: { departCityName: '北京', arriveCityName: '上海', departDate: TOMORROW } }
const FLIGHT_SEARCH = { aircraftData: { departAircraftDate: TOMORROW } }

/**
 * The store fields a screen needs from the screen before it, made from the seeded data once the
 * backend runs: the first guide of the seed, an unpaid train order, the first hotel of 北京.
 */
function handOvers(seed) {
  return {
    product: { productData: { searchProductId: PRODUCT_ID } },
    guide: { introduction: { introductionId: seed.guideId } },
    trainOrder: { trainData: { playOrderId: seed.trainOrderId } },
    hotel: { hotelData: { ...HOTEL_SEARCH.hotelData, hotelDetailsId: seed.hotelId, hotelDistance: '' } },
  }
}

/**
 * The heap's fixed list: 60 distinct screens, each opened as the screen before it would (with
 * the record it is handed). Every one stays cached, so the heap holds them all at the end.
 */
function heapScreens(given) {
  return [
    [60], [10], [40], [30], [20], [601], [603], [604], [605], [60501],
    [606], [607], [60701], [60703], [609], [60901], [101, given.product], [10101, given.product], [10102, given.product], [103],
    [60804, { tap: top => top.locator('.note-card').first(), from: [60] }], [60702, given.guide], [201, TRAIN_SEARCH], [202, TRAIN_SEARCH], [204, FLIGHT_SEARCH], [203, FLIGHT_SEARCH], [206, HOTEL_SEARCH], [205, HOTEL_SEARCH], [20501, given.hotel], [403, given.trainOrder],
    [307], [30701], [30702], [308], [309], [310], [311], [31101], [31102], [312],
    [31201], [313], [31301], [60803], [31303], [314], [315], [316], [317], [319],
    [320], [321], [322], [32201], [32202], [323], [32301], [324], [325], [326],
  ]
}

// the screen on top of the stack, as a user sees it; the ones below are kept but inert
const TOP = '[data-screen-root] > :not([inert]):not(.publish-backdrop)'

/**
 * Tap to content: how each screen is reached (the screen before it, not timed), the tap that
 * opens it (or, where the tap only hands a search over, the opening itself) and its content, a
 * text or a picture the screen is there to show, found on the top screen.
 */
function tappedScreens(given) {
  return [
    { name: 'note reader', from: [60], tap: top => top.locator('.note-card').first(), content: { selector: '.note-reader__paragraph', text: '五月的大理' } },
    { name: 'guide reader', from: [607], tap: top => top.locator('.guide-card__cover').first(), content: { selector: '.guide-body p', text: '\\S' } },
    { name: 'profile', from: [30], tap: top => top.getByRole('button', { name: '我的资料' }), content: { selector: '.van-cell__value', text: '东华门街道' } },
    // from the booking home, whose hotel search opens the list
    { name: 'hotel list', from: [20], open: [205, HOTEL_SEARCH], content: { selector: '.hotel-row__name', text: '\\S' } },
    // the first row's photo too: on the mobile line the list's photos share its bandwidth
    { name: 'hotel list photo', from: [20], open: [205, HOTEL_SEARCH], content: { selector: '.hotel-row__picture', picture: true } },
    { name: 'hotel details', from: [205, HOTEL_SEARCH], tap: top => top.locator('.hotel-row').first(), content: { selector: 'h1, h2, [role="heading"]', text: '北京王府井希尔顿酒店' } },
    { name: 'train list', from: [20], open: [202, TRAIN_SEARCH], content: { selector: '.train-card', text: '\\d' } },
    { name: 'flight list', from: [20], open: [203, FLIGHT_SEARCH], content: { selector: '.flight-card', text: '\\d' } },
    // from the train orders, where an unpaid order offers its payment
    // the order's amount: the total reads "¥ " alone until the order has come
    { name: 'ticket checkout', from: [40, { appData: { isTrain: 2 } }], open: [403, given.trainOrder], content: { selector: '.train-pay__total strong', text: '¥\\s*[1-9]' } },
    { name: 'message centre', from: [60], tap: top => top.locator('.home__float').getByRole('button', { name: /^消息/ }), content: { selector: 'h1, h2, h3, h4, [role="heading"]', text: '元旦出游提醒' } },
  ]
}

// the homes of the other roles, each from a start with its account stored: once with the bundle
// fetched over the line as a web page fetches it, once read from the phone as the shell reads it
// from its local folder, only the backend's requests then crossing the line, and once as in the
// shell, whose web view has cross-origin network access and so asks no preflight: a browser
// still asks it, but it is answered at once
const STAFF_FIGURES = { selector: '.staff-card__headline', text: '¥[1-9]' }
const LEADER_FIGURES = { selector: '.leader-page__counter', text: '[1-9]\\d*\\s*服务人数' }
const COLD_HOMES = [
  // a figure of the reply: the cards and counters show 0 until it has come
  { name: 'staff home (cold)', account: STAFF, content: STAFF_FIGURES },
  { name: 'leader home (cold)', account: LEADER, content: LEADER_FIGURES },
  { name: 'staff home (cold, bundle on the phone)', account: STAFF, content: STAFF_FIGURES, bundleOnPhone: true },
  { name: 'leader home (cold, bundle on the phone)', account: LEADER, content: LEADER_FIGURES, bundleOnPhone: true },
  { name: 'staff home (cold, in the shell)', account: STAFF, content: STAFF_FIGURES, bundleOnPhone: true, preflights: false },
  { name: 'leader home (cold, in the shell)', account: LEADER, content: LEADER_FIGURES, bundleOnPhone: true, preflights: false },
]

function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function newPage(browser, { saveData = false, account = CUSTOMER } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(({ account, saveData }) => {
    // the moment of the first touch since the benchmark last cleared it, as the event has it
    const touched = (event) => {
      if (window.__benchTouchAt === undefined) window.__benchTouchAt = event.timeStamp
    }
    addEventListener('touchstart', touched, { capture: true, passive: true })
    addEventListener('pointerdown', touched, { capture: true, passive: true })
    // kept for BENCH_TRACE: what held the main thread, from the page's start on
    window.__benchLongTasks = []
    try {
      new PerformanceObserver(list => window.__benchLongTasks.push(...list.getEntries().map(entry => [entry.startTime, entry.duration]))).observe({ type: 'longtask', buffered: true })
    }
    catch {
      // a browser without long-task entries: the trace shows none
    }
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [key, value] of Object.entries(account)) localStorage.setItem(key, value)
    if (saveData) Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })
  }, { account, saveData })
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
    // a module nobody has used yet has no store: its fields are set the moment it is made
    const later = {}
    for (const [module, values] of Object.entries(fields)) {
      if ($pinia.state.value[module]) Object.assign($pinia.state.value[module], values)
      else later[module] = values
    }
    if (Object.keys(later).length) {
      $pinia.use(({ store }) => {
        const values = later[store.$id]
        delete later[store.$id]
        if (values) store.$patch(values)
      })
    }
    const routes = JSON.parse(sessionStorage.getItem('dynamicMenuRoutes') ?? '[]')
    const route = routes.find(each => Number(each.meta?.menuId) === menuId)
    if (!route) throw new Error(`no route for menu ${menuId}`)
    await $router.push({ name: route.name })
  }, { menuId, fields })
}

/** Opens a screen of a list entry: by its menuId with its fields, or by a tap on the screen `from`. */
async function openEntry(page, [menuId, how = {}]) {
  if (!how.tap) return openByMenuId(page, menuId, how)
  await openByMenuId(page, ...how.from)
  await settle(page)
  await how.tap(page.locator(TOP)).tap()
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

/** The heap after the fixed list of screens, then after each of 10 round trips. */
async function heapRun(browser, screens) {
  const { page, cdp, close } = await newPage(browser, { account: CUSTOMER_QUIET })
  try {
    await page.goto(APP)
    await measureShowing(page, TABS.home, { kind: 'load' })
    for (const entry of screens) {
      await openEntry(page, entry)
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

/**
 * In the page: waits until `content` shows on a new top screen (a picture: decoded), then two
 * frames more; the milliseconds since `since`: "load" the page's start, "tap" the last touch,
 * "mark" the moment `markScreen` was called.
 */
function waitForContent(page, content, since) {
  return page.evaluate(async ({ top, content, since }) => {
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve))
    const pattern = content.text ? new RegExp(content.text) : null
    const shown = () => [...document.querySelectorAll(top)]
      .filter(screen => screen !== window.__benchScreenBefore && !screen.closest('.page-leaving'))
      .some(screen => [...screen.querySelectorAll(content.selector)].some((node) => {
        const box = node.getBoundingClientRect()
        if (box.width === 0 || box.height === 0 || box.top >= innerHeight) return false
        if (content.picture) return node.complete && node.naturalWidth > 0
        return !pattern || pattern.test(node.textContent ?? '')
      }))
    const deadline = performance.now() + 30_000
    while (!shown()) {
      if (performance.now() > deadline) throw new Error(`${content.selector} ${content.text ?? ''} did not show within 30 s`)
      await frame()
    }
    await frame()
    await frame()
    const start = since === 'load' ? 0 : since === 'tap' ? window.__benchTouchAt : window.__benchMarkAt
    if (start === undefined) throw new Error('no touch reached the page')
    return performance.now() - start
  }, { top: TOP, content, since })
}

/**
 * In the page, once a screen's content has shown (BENCH_TRACE): the files and requests asked
 * from `since` on until the content showed, each with its ask, its first byte and its end, and
 * the long tasks between, all in ms from `since`; printed as a timeline.
 */
async function printTrace(page, name, since, elapsed) {
  const { resources, longTasks } = await page.evaluate(({ since, elapsed }) => {
    const start = since === 'load' ? 0 : since === 'tap' ? window.__benchTouchAt : window.__benchMarkAt
    const end = start + elapsed
    const round = value => Math.round(value - start)
    const resources = performance.getEntriesByType('resource')
      .filter(entry => entry.startTime >= start - 1 && entry.startTime <= end)
      .map(entry => ({ name: new URL(entry.name).pathname.split('/').slice(-2).join('/').slice(0, 60), ask: round(entry.startTime), first: round(entry.responseStart), end: round(entry.responseEnd), kb: Math.round(entry.encodedBodySize / 1024) }))
    if (since === 'load') {
      const [nav] = performance.getEntriesByType('navigation')
      resources.unshift({ name: '(page)', ask: 0, first: Math.round(nav.responseStart), end: Math.round(nav.responseEnd), kb: Math.round(nav.encodedBodySize / 1024) })
    }
    const longTasks = window.__benchLongTasks.filter(([at, span]) => at + span >= start && at <= end).map(([at, span]) => [round(at), Math.round(span)])
    // marks a build made for the hunt may set (performance.mark), among the files and requests
    for (const mark of performance.getEntriesByType('mark').filter(entry => entry.startTime >= start && entry.startTime <= end)) {
      resources.push({ name: `mark ${mark.name}`, ask: round(mark.startTime), first: round(mark.startTime), end: round(mark.startTime), kb: 0 })
    }
    resources.sort((a, b) => a.ask - b.ask)
    return { resources, longTasks }
  }, { since, elapsed })
  console.log(`  trace of ${name} (${Math.round(elapsed)} ms; ask / first byte / end, ms from the ${since}):`)
  for (const row of resources) console.log(`    ${String(row.ask).padStart(5)} ${String(row.first).padStart(5)} ${String(row.end).padStart(5)}  ${row.name}${row.kb ? ` (${row.kb} KB)` : ''}`)
  console.log(`    long tasks (at +span): ${longTasks.map(([at, span]) => `${at}+${span}`).join(', ') || 'none'}`)
}

/** Notes the top screen and the moment, so that the next content counts only on a new screen. */
const markScreen = page => page.evaluate((top) => {
  window.__benchScreenBefore = document.querySelector(top)
  window.__benchTouchAt = undefined
  window.__benchMarkAt = performance.now()
}, TOP)

/**
 * One screen's tap to content, in a session of its own: started, rested, the screen before it
 * opened, then the tap. No screen profits from the code or replies another one fetched.
 */
async function screenRun(browser, screen) {
  const { page, cdp, close } = await newPage(browser, { account: CUSTOMER_QUIET })
  try {
    await slowCpu(cdp)
    await slowLine(cdp)
    await page.goto(APP)
    await measureShowing(page, TABS.home, { kind: 'load' })
    await waitForRest(page)
    await openByMenuId(page, ...screen.from)
    await settle(page)
    await waitForRest(page)
    await markScreen(page)
    // the screen left behind and the moment were noted above: the wait may begin after the act
    const act = screen.open ? openByMenuId(page, ...screen.open) : screen.tap(page.locator(TOP)).tap()
    const since = screen.open ? 'mark' : 'tap'
    const [elapsed] = await Promise.all([waitForContent(page, screen.content, since), act])
    if (TRACE) await printTrace(page, screen.name, since, elapsed)
    return elapsed
  }
  finally {
    await close()
  }
}

/**
 * A start with the role's account stored, to its home's content. With the bundle on the phone
 * the line's latency is the backend's: each of its replies is held back by as much (a preflight
 * too, unless the home is started as in the shell).
 */
async function coldRun(browser, home, backend) {
  const { page, cdp, close } = await newPage(browser, { account: home.account })
  const { delay } = backend.conditions
  try {
    await slowCpu(cdp)
    if (home.bundleOnPhone) {
      backend.conditions.delay = { min: MOBILE_LINE.latency, max: MOBILE_LINE.latency }
      backend.conditions.holdPreflights = home.preflights !== false
    }
    else await slowLine(cdp)
    await page.goto(APP)
    const elapsed = await waitForContent(page, home.content, 'load')
    if (TRACE) await printTrace(page, home.name, 'load', elapsed)
    return elapsed
  }
  finally {
    backend.conditions.delay = delay
    backend.conditions.holdPreflights = true
    await close()
  }
}

/**
 * In the page: brings the list of `rowSelector` to a screen above its end (that jump is no part
 * of the measure), then scrolls on as a finger does, a step a frame, recording the frames until
 * the next page's rows are drawn and 20 frames more; the rows before and after and the worst frame.
 */
function pagingFrames(page, rowSelector) {
  return page.evaluate(async ({ top, rowSelector, step }) => {
    const rows = () => document.querySelectorAll(`${top} ${rowSelector}`)
    const first = rows()[0]
    if (!first) throw new Error(`no rows ${rowSelector}`)
    let scroller = first.parentElement
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement
    scroller ??= document.scrollingElement
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve))
    const before = rows().length
    scroller.scrollTop = scroller.scrollHeight - 2 * scroller.clientHeight
    for (let settle = 0; settle < 30; settle++) await frame()
    if (rows().length > before) throw new Error(`the next page of ${rowSelector} came before the scroll`)
    const deltas = []
    let last = await frame()
    const deadline = performance.now() + 20_000
    let after = 0
    while (after < 20) {
      scroller.scrollTop += step
      const now = await frame()
      deltas.push(now - last)
      last = now
      if (rows().length > before) after++
      if (now > deadline) throw new Error(`no next page of ${rowSelector} within 20 s`)
    }
    return { before, after: rows().length, worst: Math.max(...deltas) }
  }, { top: TOP, rowSelector, step: SCROLL_STEP_PX })
}

/** One run for a list: opened at full speed, then its next page at 4x CPU on the mobile line. */
async function pagingRun(browser, list) {
  const { page, cdp, close } = await newPage(browser, { account: CUSTOMER_QUIET })
  try {
    await page.goto(APP)
    await measureShowing(page, TABS.home, { kind: 'load' })
    await openByMenuId(page, ...list.open)
    await page.locator(`${TOP} ${list.rows}`).first().waitFor()
    await waitForRest(page)
    await slowCpu(cdp)
    await slowLine(cdp)
    return await pagingFrames(page, list.rows)
  }
  finally {
    await close()
  }
}

const PAGED_LISTS = [
  { name: 'hotel list', open: [205, HOTEL_SEARCH], rows: '.hotel-row' },
  { name: 'note waterfall', open: [60], rows: '.note-card' },
]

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
  return { long: deltas.filter(isLongFrame).length, frames: deltas.length, worst: Math.max(...deltas), distance }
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
const mb = bytes => `${(bytes / 1024 / 1024).toFixed(2)} MB`

const verdict = (ok) => (ok ? 'ok' : 'OVER')

/** Reads the seed behind the backend for the records the screens are handed, and freshens them. */
async function seedRecords(backend) {
  const { homeDemo } = await backend.load('/mock/handlers/home.ts')
  homeDemo.state.notes = homeDemo.travelNotes(NOTES)
  const { demoState } = await backend.load('/mock/state.ts')
  const unpaid = demoState.orders.byId(10001).trains.find(order => order.status === 1)
  // placed a moment ago, so that the checkout offers it for payment and not as overdue
  const now = new Date()
  const pad = value => String(value).padStart(2, '0')
  unpaid.createTime = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  const { hotelDemo } = await backend.load('/mock/handlers/hotel.ts')
  const { FIRST_GUIDE_ID } = await backend.load('/mock/seed/guides.ts')
  return { trainOrderId: unpaid.id, hotelId: hotelDemo.hotels.find(hotel => hotel.hotelName === '北京王府井希尔顿酒店').hotelID, guideId: FIRST_GUIDE_ID }
}

async function benchTabs(browser) {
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
}

async function benchScreens(browser, given, backend) {
  const screens = tappedScreens(given).filter(chosen)
  const homes = COLD_HOMES.filter(chosen)
  const runs = []
  const readsBefore = { ...backend.traffic }
  for (let run = 1; run <= RUNS; run++) {
    const figures = {}
    for (const screen of screens) figures[screen.name] = await screenRun(browser, screen)
    for (const home of homes) figures[home.name] = await coldRun(browser, home, backend)
    runs.push(figures)
    console.log(`screens run ${run}/${RUNS}: ${Object.entries(figures).map(([k, v]) => `${k} ${ms(v)}`).join(', ')}`)
  }
  const { delay } = backend.conditions
  console.log(`\ntap to content at ${CPU_SLOWDOWN}x CPU on a ${MOBILE_LINE.latency} ms line, backend ${delay.max ? `${delay.min}-${delay.max} ms` : '0 ms'}, median of ${RUNS} (target ≤ ${SCREEN_TARGET_MS / 1000} s):`)
  const width = Math.max(...Object.keys(runs[0]).map(name => name.length))
  for (const name of Object.keys(runs[0])) {
    const value = median(runs.map(r => r[name]))
    console.log(`  ${name.padEnd(width)} ${ms(value).padStart(8)}  ${verdict(value <= SCREEN_TARGET_MS)}`)
  }
  const signed = backend.traffic.signedBucketReads - readsBefore.signedBucketReads
  const unsigned = backend.traffic.unsignedBucketReads - readsBefore.unsignedBucketReads
  console.log(`  bodies read from the storage side: ${signed} signed, ${unsigned} unsigned\n`)
}

async function benchHeap(browser, given) {
  const screens = heapScreens(given)
  const runs = []
  for (let run = 1; run <= RUNS; run++) {
    const heap = await heapRun(browser, screens)
    runs.push(heap)
    console.log(`heap run ${run}/${RUNS}: after ${screens.length} screens ${mb(heap[0])}, after trips ${heap.slice(1).map(mb).join(' ')}`)
  }
  const after = median(runs.map(h => h[0]))
  const growth = median(runs.map(h => h[10] - h[0]))
  console.log(`\nheap, median of ${RUNS}: after ${screens.length} distinct screens ${mb(after)} (target ≤ ${mb(HEAP_TARGET)}) ${verdict(after <= HEAP_TARGET)}; growth over 10 round trips ${mb(growth)} (target < ${mb(HEAP_GROWTH_TARGET)}) ${verdict(growth < HEAP_GROWTH_TARGET)}\n`)
}

async function benchPaging(browser) {
  console.log(`next page drawn while scrolling ${SCROLL_STEP_PX} px a frame at ${CPU_SLOWDOWN}x CPU, worst frame per run (target: none over ${LONG_FRAME_MS} ms):`)
  for (const list of PAGED_LISTS) {
    const worst = []
    for (let run = 1; run <= RUNS; run++) {
      const figures = await pagingRun(browser, list)
      worst.push(figures.worst)
      console.log(`  ${list.name} run ${run}/${RUNS}: rows ${figures.before} → ${figures.after}, worst frame ${ms(figures.worst)}`)
    }
    console.log(`  ${list.name.padEnd(14)} worst frames ${worst.map(ms).join(', ')}  ${verdict(!isLongFrame(Math.max(...worst)))}`)
  }
  console.log('')
}

async function benchScroll(browser, backend) {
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

async function main() {
  if (![PORT, BACKEND_PORT, RUNS].every(value => Number.isInteger(value) && value > 0)) throw new Error('BENCH_PORT, BENCH_BACKEND_PORT and BENCH_RUNS must be positive whole numbers')
  const executablePath = findChromium()
  if (!executablePath) throw new Error('bench: no Chromium found (set CHROMIUM_PATH or run scripts/ensure-browser.mjs)')
  console.log(`building into ${OUT} against the demo backend at 127.0.0.1:${BACKEND_PORT} …`)
  await buildPages(OUT, BACKEND_PORT)

  const { stops, stopAll } = stopList()
  try {
    // photos of real size always; the replies as fast as BENCH_DELAY says (none by default)
    const backend = await startDemoHttp(BACKEND_PORT, { photos: true })
    stops.push(() => backend.close())
    const given = handOvers(await seedRecords(backend))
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

    if (PARTS.has('tabs')) await benchTabs(browser)
    if (PARTS.has('screens')) await benchScreens(browser, given, backend)
    if (PARTS.has('heap')) await benchHeap(browser, given)
    if (PARTS.has('paging')) await benchPaging(browser)
    if (PARTS.has('scroll')) await benchScroll(browser, backend)
  }
  finally {
    await stopAll()
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error)
  process.exitCode = 1
})
