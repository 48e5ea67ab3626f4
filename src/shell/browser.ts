// The stand-in for the native shell in a plain browser and in the demo. Every native feature
// either has a web equivalent or a small simulation the demo (and end-to-end runs) can drive:
//
// - a deep link on start: open the page with `?launch=zelvotrip://ABC123`
// - a deep link while running: `window.dispatchEvent(new CustomEvent('shell:newintent', { detail: 'zelvotrip://XYZ' }))`
// - a push notice: `window.dispatchEvent(new CustomEvent('shell:push', { detail: pushMessage }))`
// - the back key: the Escape key (the browser's own history stays with the router)
// - a payment: a sheet asks which outcome to simulate
// - a scan: a sheet asks for the code's text

import { md5 } from 'js-md5'
import { SETTINGS } from '@/config/site'
import type { NativeBridge, PayChannelId, PayOutcome, PushMessage, Unsubscribe } from './bridge'
import { buttonRow, openSheet } from './sheet'

export const NEW_INTENT_EVENT = 'shell:newintent'
export const PUSH_EVENT = 'shell:push'

const CHANNEL_NAMES: Record<PayChannelId, string> = { wxpay: '微信支付', alipay: '支付宝' }

const PAY_CHOICES: [label: string, outcome: PayOutcome][] = [
  ['支付成功', 'success'],
  ['支付失败', 'failed'],
  ['取消', 'cancelled'],
  ['无可用渠道', 'noChannel'],
]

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

function simulatePayment(channel: PayChannelId): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const sheet = openSheet({ label: '模拟支付', title: '模拟支付' })
    const name = document.createElement('p')
    name.textContent = CHANNEL_NAMES[channel] ?? channel
    name.setAttribute('style', 'margin:0 0 8px;text-align:center;color:#646566')
    sheet.panel.append(name, buttonRow(PAY_CHOICES.map(([label]) => label), (_label, index) => {
      sheet.close()
      resolve(PAY_CHOICES[index][1])
    }))
  })
}

function askForCode(): Promise<string | null> {
  return new Promise((resolve) => {
    const sheet = openSheet({ label: '扫一扫', title: '扫一扫' })
    const label = document.createElement('label')
    label.textContent = '手动输入二维码内容'
    label.setAttribute('style', 'display:block;margin-bottom:8px')
    const input = document.createElement('input')
    input.type = 'text'
    input.setAttribute('style', 'display:block;box-sizing:border-box;width:100%;margin-top:6px;padding:8px;font-size:15px')
    label.append(input)
    const finish = (text: string | null) => {
      sheet.close()
      resolve(text)
    }
    const submit = () => {
      const text = input.value.trim()
      // an empty entry is a slip, not an answer: keep the sheet until the user enters or cancels
      if (text) finish(text)
      else input.focus()
    }
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') submit()
    })
    sheet.panel.append(label, buttonRow(['确定', '取消'], label => (label === '确定' ? submit() : finish(null))))
    input.focus()
  })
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

export function createBrowserShell(): NativeBridge {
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

    pushClientId: () => Promise.resolve('browser-demo-client'),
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
    openCustomerServiceChat(_corpId, url) {
      window.open(url, '_blank', 'noopener')
      return Promise.resolve(true)
    },

    paymentChannels: () => Promise.resolve(['wxpay', 'alipay']),
    // the statement is deliberately unused: a simulation needs only the channel
    pay: channel => simulatePayment(channel),

    scan: askForCode,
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
        return response.ok ? md5(await response.arrayBuffer()) : null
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
