#!/usr/bin/env node
// `npm run lighthouse`: the first screen of the production build, measured with data. It builds
// the bundle against the demo backend run as an HTTP server on loopback (seeded replies and
// pictures, no service worker), builds the minimal page of the same stack beside it, serves both
// and runs Lighthouse's mobile preset (simulated throttling) on each in turn, then prints the
// medians side by side, in two settings:
//
// - as the first screen was first measured: signed out, the demo's small drawn pictures, replies
//   at once;
// - as a real backend serves it: photos of real size (scripts/bench-pictures.mjs), each reply held
//   back LIGHTHOUSE_DELAY (100-300 ms), signed out and signed in (the account stored as
//   `npm run bench:screens` stores it), each against the minimal page served the same.
//
// Every run is a Chromium of its own, in a process of its own. Every server it starts is stopped
// at the end; the browser resolves no host but 127.0.0.1.
//
//   LIGHTHOUSE_PORT=4180 (the pages; the backend takes the next port)  LIGHTHOUSE_RUNS=5
//   LIGHTHOUSE_DELAY=100-300
import { spawn } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { build, loadConfigFromFile, preview } from 'vite'
import { findChromium } from './chromium-path.mjs'
import { demoHttpAddresses, parseDelay, startDemoHttp } from './demo-http-backend.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 4180)
const BACKEND_PORT = PORT + 1
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5)
const DELAY = process.env.LIGHTHOUSE_DELAY ?? '100-300'
const SCORE_TARGET = 95
const NEAR_MINIMAL = 2
const OUT = join(root, 'dist-lighthouse')
const REPORTS = join(OUT, 'reports')

/** The account a signed-in start finds stored, the screen benchmark's customer. */
export const CUSTOMER = { tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' }

const APP = { name: 'app', url: `http://127.0.0.1:${PORT}/` }
const SIGNED_IN = { name: 'app signed in', url: APP.url, account: CUSTOMER }
const MINIMAL = { name: 'minimal page', url: `http://127.0.0.1:${PORT}/minimal/` }
const SETTINGS = [
  { name: 'drawn pictures, replies at once', delay: '0', photos: false, pages: [APP, MINIMAL] },
  { name: `photos, replies held back ${DELAY} ms`, delay: DELAY, photos: true, pages: [{ ...APP, name: 'app signed out' }, SIGNED_IN, MINIMAL] },
]

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  // nothing leaves the machine: a name other than the loopback address does not resolve
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
]

function median(values) {
  const sorted = values.filter(value => Number.isFinite(value)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** The figures of one report; the request counts are those of the whole load Lighthouse waits for. */
function figuresOf(report) {
  const audit = name => report.audits[name]?.numericValue ?? NaN
  const requests = report.audits['network-requests']?.details?.items ?? []
  const of = type => requests.filter(request => request.resourceType === type)
  const bytes = list => list.reduce((total, request) => total + (request.transferSize ?? 0), 0)
  return {
    score: Math.round((report.categories.performance?.score ?? NaN) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    speedIndex: audit('speed-index'),
    cls: audit('cumulative-layout-shift'),
    jsFiles: of('Script').length,
    jsBytes: bytes(of('Script')),
    cssFiles: of('Stylesheet').length,
    requests: requests.length,
    // a request that left loopback would be a fault of the measurement, not a figure of the page
    outside: requests.filter(request => !request.url.startsWith('http://127.0.0.1:') && !request.url.startsWith('data:')).length,
  }
}

/**
 * One Lighthouse run in a process of its own (this script with `--one`), so that its work does
 * not slow down the servers it measures; the report.
 */
function runLighthouse(page, chromePath) {
  const args = [fileURLToPath(import.meta.url), '--one', page.url, JSON.stringify(page.account ?? null)]
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    let err = ''
    child.stdout.on('data', chunk => (out += chunk))
    child.stderr.on('data', chunk => (err += chunk))
    child.on('error', reject)
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}: ${err.trim().slice(-2000)}`))
      try {
        const report = JSON.parse(out)
        if (report.runtimeError) return reject(new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`))
        resolve(report)
      }
      catch (error) {
        reject(new Error(`lighthouse gave no report: ${error.message}`))
      }
    })
  })
}

/**
 * The `--one` process: a fresh headless Chromium with an empty profile, Lighthouse's own
 * connection to it; prints the report. For a signed-in run the account is stored first, from a
 * blank page of the same origin that loads nothing into the cache, and Lighthouse then keeps the
 * origin's storage (its cache is as empty as on any other run).
 */
async function runOne(url, account) {
  const [{ default: lighthouse }, { launch }] = await Promise.all([import('lighthouse'), import('chrome-launcher')])
  const chrome = await launch({ chromePath: process.env.CHROME_PATH, chromeFlags: CHROME_FLAGS })
  try {
    if (account) await storeAccount(chrome.port, url, account)
    const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile', throttlingMethod: 'simulate', disableStorageReset: Boolean(account) }
    const result = await lighthouse(url, flags)
    process.stdout.write(result.report)
  }
  finally {
    await chrome.kill()
  }
}

async function storeAccount(port, url, account) {
  const { default: puppeteer } = await import('puppeteer-core')
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null })
  const page = await browser.newPage()
  await page.setRequestInterception(true)
  page.on('request', request => void request.respond({ status: 200, contentType: 'text/html', body: '<!doctype html><title>account</title>' }))
  await page.goto(new URL('/account-seed', url).href)
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value)
  }, Object.entries(account))
  await page.close()
  await browser.disconnect()
}

/** The production build against the demo backend on `backendPort`, with the minimal page in its `minimal/`. */
/**
 * What a measuring run started, stopped last-first at its end or on Ctrl-C, so no server or
 * browser outlives the run.
 */
export function stopList() {
  const stops = []
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop().catch(error => console.error(error))
  }
  process.once('SIGINT', () => void stopAll().then(() => process.exit(130)))
  return { stops, stopAll }
}

export async function buildPages(out = OUT, backendPort = BACKEND_PORT) {
  Object.assign(process.env, demoHttpAddresses(backendPort))
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } })
  // the minimal page takes the app's treatment of the kit's icon font, so both pay the same for it
  const appConfig = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'), root, 'silent')
  const iconFont = appConfig.config.plugins.flat(Infinity).find(plugin => plugin?.name === 'vant-icon-font-as-file')
  if (!iconFont) throw new Error('lighthouse: the app config has no vant-icon-font-as-file plugin')
  await build({
    root: join(root, 'scripts', 'lighthouse-minimal'),
    configFile: false,
    envDir: false,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    plugins: [iconFont, vue(), Components({ dts: false, resolvers: [VantResolver({ importStyle: 'css' })] })],
    build: { outDir: join(out, 'minimal'), emptyOutDir: true, target: 'es2020', reportCompressedSize: false },
  })
}

const ms = value => `${(value / 1000).toFixed(2)} s`
const ROWS = [
  ['performance score', figures => String(figures.score)],
  ['LCP', figures => ms(figures.lcp)],
  ['TBT', figures => `${Math.round(figures.tbt)} ms`],
  ['Speed Index', figures => ms(figures.speedIndex)],
  ['CLS', figures => figures.cls.toFixed(3)],
  ['JS files (transfer)', figures => `${figures.jsFiles} (${(figures.jsBytes / 1024).toFixed(1)} KB)`],
  ['stylesheets', figures => String(figures.cssFiles)],
  ['requests', figures => String(figures.requests)],
]

function printTable(setting, results) {
  const medians = results.map(({ name, runs }) => ({
    name,
    figures: Object.fromEntries(Object.keys(runs[0]).map(key => [key, median(runs.map(run => run[key]))])),
  }))
  const widths = [22, ...medians.map(({ name }) => Math.max(name.length, 18))]
  const line = cells => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ')
  console.log(`\n${setting}: median of ${RUNS} runs, Lighthouse mobile, simulated throttling`)
  console.log(line(['', ...medians.map(({ name }) => name)]))
  for (const [label, show] of ROWS) console.log(line([label, ...medians.map(({ figures }) => show(figures))]))
  return medians
}

/** The targets against the medians: the app as first measured, and near the minimal page. */
function printTargets([asFirst, withPhotos]) {
  const score = (medians, name) => medians.find(each => each.name === name).figures.score
  const app = score(asFirst, APP.name)
  console.log('\ntargets:')
  console.log(`  app signed out, drawn pictures: ${app} (target ≥ ${SCORE_TARGET}) ${app >= SCORE_TARGET ? 'ok' : 'UNDER'}`)
  const minimal = score(withPhotos, MINIMAL.name)
  for (const name of ['app signed out', SIGNED_IN.name]) {
    const gap = minimal - score(withPhotos, name)
    console.log(`  ${name}, photos and delay: ${score(withPhotos, name)} against the minimal page's ${minimal} (target within ${NEAR_MINIMAL}) ${gap <= NEAR_MINIMAL ? 'ok' : 'UNDER'}`)
  }
}

async function main() {
  if (!Number.isInteger(PORT) || PORT <= 0 || !Number.isInteger(RUNS) || RUNS <= 0) throw new Error('LIGHTHOUSE_PORT and LIGHTHOUSE_RUNS must be positive whole numbers')
  const chromePath = findChromium()
  if (!chromePath) throw new Error('lighthouse: no Chromium found (set CHROMIUM_PATH or run scripts/ensure-browser.mjs)')

  console.log(`building into ${OUT} against the demo backend at 127.0.0.1:${BACKEND_PORT} …`)
  await buildPages()

  const { stops, stopAll } = stopList()
  try {
    const backend = await startDemoHttp(BACKEND_PORT, { delay: '0', photos: false })
    stops.push(() => backend.close())
    const pages = await preview({
      root,
      configFile: false,
      envDir: false,
      base: './',
      logLevel: 'warn',
      build: { outDir: OUT },
      preview: { host: '127.0.0.1', port: PORT, strictPort: true, open: false },
    })
    stops.push(() => pages.close())

    mkdirSync(REPORTS, { recursive: true })
    const scores = []
    for (const setting of SETTINGS) {
      backend.conditions.delay = parseDelay(setting.delay)
      backend.conditions.photos = setting.photos
      console.log(`\n${setting.name}:`)
      const results = setting.pages.map(page => ({ ...page, runs: [] }))
      // the pages take turns, so that a busy moment of the machine weighs on all alike
      for (let run = 1; run <= RUNS; run++) {
        for (const page of results) {
          const report = await runLighthouse(page, chromePath)
          writeFileSync(join(REPORTS, `${`${setting.photos ? 'photos' : 'drawn'} ${page.name}`.replace(/\W+/g, '-')}-${run}.json`), JSON.stringify(report))
          const figures = figuresOf(report)
          if (figures.outside) throw new Error(`lighthouse: ${page.name} made ${figures.outside} requests off this machine`)
          page.runs.push(figures)
          console.log(`run ${run}/${RUNS} ${page.name}: score ${figures.score}, LCP ${ms(figures.lcp)}, TBT ${Math.round(figures.tbt)} ms, CLS ${figures.cls.toFixed(3)}`)
        }
      }
      scores.push(printTable(setting.name, results))
    }
    printTargets(scores)
    console.log(`\nreports: ${REPORTS}`)
  }
  finally {
    await stopAll()
  }
}

// run as `npm run lighthouse`; the screen benchmark imports the build step alone
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const work = process.argv[2] === '--one' ? runOne(process.argv[3], JSON.parse(process.argv[4] ?? 'null')) : main()
  work.catch((error) => {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  })
}
