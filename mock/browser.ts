// The demo backend in the browser: a service worker answers the app's requests from seed data.
import { setupWorker } from 'msw/browser'
import { backend, isBackendRequest } from './backend'
import { db } from './db'
import { handlers } from './handlers'
import { demoStorageClient } from './handlers/oss'
import { indexedDbStore, persistDemoData } from './persist'
import { setStorageClientFactory } from '@/services/objectStorage'

declare global {
  interface Window {
    /** lets end-to-end tests read what reached the backend and script failures */
    __demoBackend?: typeof backend & { db: typeof db }
  }
}

export async function startDemoBackend(): Promise<void> {
  // "?demo-reset=1" starts from the seed again; the flag leaves the address, so that the next
  // reload keeps what this visit does
  const query = new URLSearchParams(location.search)
  const reset = query.get('demo-reset') === '1'
  if (reset) {
    query.delete('demo-reset')
    const search = query.toString()
    history.replaceState(history.state, '', `${location.pathname}${search ? `?${search}` : ''}${location.hash}`)
  }
  const store = indexedDbStore()
  const persistence = await persistDemoData(store, { reset }).catch(async (error: unknown) => {
    // a snapshot that failed half-way leaves mixed data: drop it and load the seed afresh
    console.warn('[demo backend] the stored demo data could not be restored:', error)
    await store.clear()
    location.reload()
    return new Promise<never>(() => {})
  })
  addEventListener('pagehide', () => void persistence.flush())
  // the page's uploads go into the demo's bucket, which is kept with the rest of its data
  setStorageClientFactory(demoStorageClient)

  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    // the app's own files, fonts and pictures pass without a word; the end-to-end harness fails
    // a test on this warning
    onUnhandledRequest(request) {
      if (isBackendRequest(request.url)) console.warn(`[demo backend] no endpoint for ${request.method} ${new URL(request.url).pathname}`)
    },
    quiet: true,
  })
  // "?demo-release=2.1.0" (or "…&demo-force=1") makes the version check announce a newer release
  const release = query.get('demo-release')
  if (release) Object.assign(db.version, { version: release, versionCode: 999, forceUpdate: query.get('demo-force') === '1' })
  window.__demoBackend = Object.assign(backend, { db })
}
