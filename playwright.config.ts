// End-to-end runs drive the demo build (`npm run build:demo`, served by `npm run preview`) in the
// system's Chromium with the phone's screen, touch and locale.
import { existsSync } from 'node:fs'
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium-path.mjs'

// A checkout of its own may run beside another (a second clone, a colleague's build): each run
// names its port and build folder, and never talks to a server it did not start itself.
const PORT = Number(process.env.E2E_PORT ?? 4173)
const OUT = process.env.E2E_OUT ?? 'dist'
const CI = !!process.env.CI

const chromium = findChromium()
if (!chromium) throw new Error('No Chromium found: run "node scripts/ensure-browser.mjs" or set CHROMIUM_PATH')

// a real-backend build has no demo backend, and every test would only time out waiting for it
if (!existsSync(`${OUT}/mockServiceWorker.js`)) throw new Error(`${OUT}/ holds no demo build: run "npm run build:demo" first`)

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: OUT === 'dist' ? 'test-results' : `test-results-${PORT}`,
  fullyParallel: true,
  forbidOnly: CI,
  retries: CI ? 1 : 0,
  workers: 4,
  reporter: 'list',
  timeout: 20_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    serviceWorkers: 'allow',
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
    actionTimeout: 5_000,
    navigationTimeout: 10_000,
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        launchOptions: {
          executablePath: chromium,
          args: [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--disable-gpu',
            '--disable-quic',
            // nothing of the demo leaves the machine: no name but the loopback address resolves
            '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
          ],
        },
      },
    },
  ],
  webServer: {
    // Vite refuses a second preview of the same checkout and mode whatever its port; this run
    // has a port and a build folder of its own, so a preview beside it cannot be in its way
    command: `npx vite preview --mode demo --host 127.0.0.1 --strictPort --port ${PORT} --outDir ${OUT} --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    // a server already on the port belongs to another checkout or an older build: fail instead
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
