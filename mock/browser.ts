// The demo backend in the browser: a service worker answers the app's requests from seed data.
import { setupWorker } from 'msw/browser'
import { backend } from './backend'
import { db } from './db'
import { handlers } from './handlers'

declare global {
  interface Window {
    /** lets end-to-end tests read what reached the backend and script failures */
    __demoBackend?: typeof backend & { db: typeof db }
  }
}

export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // "?demo-release=2.1.0" (or "…&demo-force=1") makes the version check announce a newer release
  const query = new URLSearchParams(location.search)
  const release = query.get('demo-release')
  if (release) Object.assign(db.version, { version: release, versionCode: 999, forceUpdate: query.get('demo-force') === '1' })
  window.__demoBackend = Object.assign(backend, { db })
}
