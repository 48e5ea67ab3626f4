// The demo backend in the browser: a service worker answers the app's requests from seed data.
import { setupWorker } from 'msw/browser'
import { backend } from './backend'
import { handlers } from './handlers'

declare global {
  interface Window {
    /** lets end-to-end tests read what reached the backend and script failures */
    __demoBackend?: typeof backend
  }
}

export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  window.__demoBackend = backend
}
