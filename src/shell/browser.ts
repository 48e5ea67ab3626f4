// The stand-in for the native shell in a plain browser and in the demo. Every native feature
// either has a web equivalent or, in the demo only, a small simulation the demo (and end-to-end
// runs) can drive:
//
// - a deep link on start: open the page with `?launch=zelvotrip://ABC123`
// - a deep link while running: `window.dispatchEvent(new CustomEvent('shell:newintent', { detail: 'zelvotrip://XYZ' }))`
// - a push notice: `window.dispatchEvent(new CustomEvent('shell:push', { detail: pushMessage }))`
// - the back key: the Escape key (the browser's own history stays with the router)
// - a payment: a sheet asks which outcome to simulate (demo)
// - a scan: a sheet asks for the code's text (demo)
//
// Without the simulators a browser has neither: payment and scanning answer "no channel".

import { SETTINGS } from '@/config/site'
import type { NativeBridge, PushMessage, Unsubscribe } from './bridge'
import type { BrowserSimulators } from './simulators'

export const NEW_INTENT_EVENT = 'shell:newintent'
export const PUSH_EVENT = 'shell:push'

/** `?launch=` may sit in the page's own query or in the query of a hash route. */
function launchFromUrl(): string {
  const { search, hash } = window.location
  const hashQuery = hash.includes('?') ? hash.slice(hash.indexOf('?')) : ''
  return new URLSearchParams(search).get('launch') ?? new URLSearchParams(hashQuery).get('launch') ?? ''
}

function listen(type: string, handler: (event: Event) => void): Unsubscribe {
  window.addEventListener(type, handler)
  return () => window.removeEventListener(type, handler)
}

function showTransientNotice(text: string) {
  const note = document.createElement('div')
  note.setAttribute('role', 'status')
  note.textContent = text
  note.setAttribute('style', [
    'position:fixed', 'left:50%', 'top:50%', 'transform:translate(-50%,-50%)', 'z-index:3002',
    'max-width:70%', 'padding:8px 12px', 'border-radius:8px', 'background:rgba(0,0,0,.7)',
    'color:#fff', 'font-size:14px', 'text-align:center', 'pointer-events:none',
  ].join(';'))
  document.body.append(note)
  setTimeout(() => note.remove(), 2000)
}

function currentPosition(): Promise<GeolocationPosition | null> {
  return new Promise((resolve) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return resolve(null)
    // the options' timeout only runs once the user has answered the permission prompt; a prompt
    // left open must not hold the caller forever
    const backstop = setTimeout(() => resolve(null), 15_000)
    const settle = (position: GeolocationPosition | null) => {
      clearTimeout(backstop)
      resolve(position)
    }
    try {
      geo.getCurrentPosition(settle, () => settle(null), { enableHighAccuracy: true, timeout: 10_000 })
    }
    catch {
      settle(null)
    }
  })
}

async function fetchWithProgress(url: string, onProgress: (progress: { receivedBytes: number; totalBytes: number }) => void) {
  try {
    const response = await fetch(url)
    if (!response.ok) return null
    const totalBytes = Number(response.headers.get('content-length')) || 0
    if (!response.body) return URL.createObjectURL(await response.blob())
    const reader = response.body.getReader()
    const parts: Uint8Array[] = []
    let receivedBytes = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      parts.push(value)
      receivedBytes += value.byteLength
      onProgress({ receivedBytes, totalBytes })
    }
    const type = response.headers.get('content-type') ?? ''
    return URL.createObjectURL(new Blob(parts as BlobPart[], { type }))
  }
  catch {
    return null
  }
}

/** `simulators`: the demo's payment and scan sheets; none in a real bundle. */
export function createBrowserShell(simulators: BrowserSimulators | null = null): NativeBridge {
  let launch = launchFromUrl()

  return {
    ready: () => Promise.resolve(),
    os: () => 'browser',
    launchArguments: () => launch,
    onNewIntent(listener) {
      return listen(NEW_INTENT_EVENT, (event) => {
        const detail = (event as CustomEvent<unknown>).detail
        launch = typeof detail === 'string' ? detail : ''
        listener()
      })
    },
    appVersion: () => Promise.resolve({ version: SETTINGS.version, build: SETTINGS.build }),
    setStatusBarStyle() {},
    onBackButton(listener) {
      return listen('keydown', (event) => {
        if ((event as KeyboardEvent).key === 'Escape') listener()
      })
    },
    closeWindow: () => window.close(),
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    openFile(path) {
      window.open(path, '_blank', 'noopener')
      return Promise.resolve(true)
    },
    alert: text => window.alert(text),
    toast: showTransientNotice,

    // a real bundle in a plain browser has no push service: a made-up client id would be bound
    // to the real account and every notice for it would go nowhere
    pushClientId: () => Promise.resolve(simulators ? 'browser-demo-client' : null),
    onPushReceive(listener) {
      return listen(PUSH_EVENT, (event) => {
        const detail = (event as CustomEvent<PushMessage | undefined>).detail
        if (detail) listener(detail)
      })
    },
    localNotice(title, body, payload) {
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        new Notification(title, { body, data: payload })
        return
      }
      // the payload can carry order details: only the visible text goes to the console
      console.info(`[notice] ${title}: ${body}`)
    },

    loginServices: () => Promise.resolve([]),
    authorize: () => Promise.resolve(null),
    logoutService: () => Promise.resolve(),

    shareServices: () => Promise.resolve([]),
    shareImage: () => Promise.resolve(false),
    shareWeb: () => Promise.resolve(false),
    openCustomerServiceChat(_corpId, url) {
      window.open(url, '_blank', 'noopener')
      return Promise.resolve(true)
    },

    paymentChannels: () => Promise.resolve(simulators ? ['wxpay', 'alipay'] : []),
    // the statement is deliberately unused: a simulation needs only the channel
    pay: channel => (simulators ? simulators.pay(channel) : Promise.resolve('noChannel')),

    scan: () => (simulators ? simulators.scan() : Promise.resolve({ kind: 'noChannel' })),
    async position() {
      const position = await currentPosition()
      return position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null
    },
    isAppInstalled: () => false,

    permissionState: () => Promise.resolve('granted'),
    requestPermission: () => Promise.resolve(1),
    openAppSettings() {},

    saveToGallery(picture) {
      const link = document.createElement('a')
      link.href = picture
      link.download = `picture-${Date.now()}.png`
      link.rel = 'noopener'
      document.body.append(link)
      link.click()
      link.remove()
      return Promise.resolve(true)
    },
    saveBitmap: dataUrl => Promise.resolve(dataUrl),

    download: fetchWithProgress,
    async fileMd5(path) {
      try {
        const response = await fetch(path)
        if (!response.ok) return null
        const bytes = await response.arrayBuffer()
        // the digest library is needed only here, long after start-up
        const { md5 } = await import('js-md5')
        return md5(bytes)
      }
      catch {
        return null
      }
    },
    install(path) {
      window.open(path, '_blank', 'noopener')
      return Promise.resolve(true)
    },
  }
}
