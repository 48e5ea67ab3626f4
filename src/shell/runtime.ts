// The adapter over the real native shell. Every member goes through guard()/ask(), so a shell
// that is not ready yet or too old to have a member answers a failure, never a throw into a
// screen. Nothing outside src/shell/ may reach the shell's global itself.

import { SETTINGS } from '@/config/site'
import type {
  AuthGrant, LoginService, LoginServiceId, NativeBridge, OsName, PayOutcome, PermissionAnswer, PermissionName,
  Position, PushMessage, ScanOutcome, Unsubscribe,
} from './bridge'
import type { ShellGlobal, ShellOauthService, ShellPayChannel, ShellPosition, ShellShareService } from './runtime-types'
import { ask, guard, shellGlobal, shellPresent, userAgentIsShell } from './runtime-call'
import { localFileMd5, writeBitmap } from './runtime-files'
import { buttonRow, openSheet } from './sheet'

export { SHELL_UA_TOKEN, userAgentIsShell } from './runtime-call'
export const READY_TIMEOUT_MS = 3000

// the user backing out of the pay app, as the shell reports it
const PAY_CANCEL_CODES = new Set([-2, -100])

const ANDROID_PERMISSIONS: Record<PermissionName, string[]> = {
  GALLERY: ['android.permission.READ_EXTERNAL_STORAGE'],
  CAMERA: ['android.permission.CAMERA'],
  STORAGE: ['android.permission.WRITE_EXTERNAL_STORAGE'],
  LOCATION: ['android.permission.ACCESS_FINE_LOCATION'],
}

function onDocument(type: string, listener: () => void): Unsubscribe {
  document.addEventListener(type, listener)
  return () => document.removeEventListener(type, listener)
}

function asPayload(raw: unknown): Record<string, unknown> {
  const value = typeof raw === 'string' ? guard<unknown>(null, () => JSON.parse(raw)) : raw
  return value && typeof value === 'object' ? value as Record<string, unknown> : {}
}

function oauthServices(): Promise<ShellOauthService[]> {
  return ask<ShellOauthService[]>([], (shell, answer) => shell.oauth.getServices(list => answer(list ?? []), () => answer([])))
}

function payChannels(): Promise<ShellPayChannel[]> {
  return ask<ShellPayChannel[]>([], (shell, answer) => shell.payment.getChannels(list => answer(list ?? []), () => answer([])))
}

function messengerShare(): Promise<ShellShareService | undefined> {
  return ask<ShellShareService | undefined>(undefined, (shell, answer) =>
    shell.share.getServices(list => answer(list?.find(service => service.id === 'weixin')), () => answer(undefined)))
}

/** The native scanner covers the top of the screen; a DOM bar below it offers the way out. */
function scanWithCamera(): Promise<ScanOutcome> {
  return ask<ScanOutcome>({ kind: 'noChannel' }, (shell, answer) => {
    const view = shell.barcode.create('scanner', undefined, { top: '0px', left: '0px', width: '100%', height: '78%', position: 'static' })
    const bar = openSheet({ label: '扫一扫', bare: true })
    let stopBack: Unsubscribe = () => {}
    const finish = (outcome: ScanOutcome) => {
      stopBack()
      bar.close()
      guard(undefined, () => view.close())
      answer(outcome)
    }
    bar.panel.append(buttonRow(['取消'], () => finish({ kind: 'cancelled' })))
    stopBack = onDocument('backbutton', () => finish({ kind: 'cancelled' }))
    // an empty read is still a read: the screen decides what an unreadable code means
    view.onmarked = (_type, result) => finish({ kind: 'read', text: result ?? '' })
    view.onerror = () => finish({ kind: 'failed' })
    try {
      shell.webview.currentWebview().append(view)
      view.start()
    }
    catch {
      // the cancel bar is already on screen: take it down with the scanner that could not start
      finish({ kind: 'noChannel' })
    }
  })
}

const POSITION_OPTIONS = { enableHighAccuracy: true, provider: 'system', geocode: false, timeout: 10_000 } as const

function toPosition(raw: ShellPosition): Position {
  return { latitude: raw.coords.latitude, longitude: raw.coords.longitude }
}

function openAndroidSettings(shell: ShellGlobal) {
  const activity = shell.android.runtimeMainActivity()
  const Intent = shell.android.importClass('android.content.Intent') as new (action: string, data: object) => object
  const Settings = shell.android.importClass('android.provider.Settings') as { ACTION_APPLICATION_DETAILS_SETTINGS: string }
  const Uri = shell.android.importClass('android.net.Uri') as { fromParts(scheme: string, part: string, fragment: null): object }
  activity.startActivity(new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts('package', activity.getPackageName(), null)))
}

/** null when this page is not running inside the shell. */
export function createRuntimeShell(): NativeBridge | null {
  if (typeof document === 'undefined' || (!shellPresent() && !userAgentIsShell())) return null

  let readiness: Promise<void> | null = null
  // the shell has one receive hook and no way to remove it: register once and fan out
  const pushListeners = new Set<(message: PushMessage) => void>()
  let pushHooked = false

  // inside the shell 'browser' would be a lie: a shell too old to say still runs on a phone
  const osFromAgent = (): OsName => (/iPhone|iPad|iPod/.test(navigator.userAgent) ? 'iOS' : 'Android')
  const os = () => guard(osFromAgent(), (shell): OsName => {
    const name = shell.os.name
    return name === 'iOS' || name === 'Android' ? name : osFromAgent()
  })

  return {
    ready() {
      readiness ??= new Promise((resolve) => {
        if (shellPresent()) return resolve()
        const timer = setTimeout(() => {
          document.removeEventListener('plusready', done)
          console.warn(`native shell did not signal ready within ${READY_TIMEOUT_MS} ms; starting without it`)
          resolve()
        }, READY_TIMEOUT_MS)
        function done() {
          clearTimeout(timer)
          document.removeEventListener('plusready', done)
          resolve()
        }
        document.addEventListener('plusready', done)
      })
      return readiness
    },
    os,
    launchArguments: () => guard('', shell => shell.runtime.arguments ?? ''),
    onNewIntent: listener => onDocument('newintent', listener),
    appVersion: () => Promise.resolve(guard({ version: SETTINGS.version, build: SETTINGS.build }, shell => ({
      version: shell.runtime.version || SETTINGS.version,
      build: Number(shell.runtime.versionCode) || SETTINGS.build,
    }))),
    setStatusBarStyle: style => guard(undefined, shell => shell.navigator.setStatusBarStyle(style)),
    onBackButton: listener => onDocument('backbutton', listener),
    closeWindow: () => guard(undefined, shell => shell.webview.currentWebview().close()),
    openUrl: url => guard(undefined, shell => shell.runtime.openURL(url)),
    openFile: path => ask(false, (shell, answer) => {
      shell.runtime.openFile(path, {}, () => answer(false))
      // the shell reports only failures, and those come at once: silence soon after means it opened
      setTimeout(() => answer(true), 500)
    }),
    alert: text => guard(undefined, shell => shell.nativeUI.alert(text)),
    toast: text => guard(undefined, shell => shell.nativeUI.toast(text)),

    pushClientId: () => Promise.resolve(guard(null, shell => shell.push.getClientInfo()?.clientid || null)),
    onPushReceive(listener) {
      pushListeners.add(listener)
      if (!pushHooked) {
        pushHooked = guard(false, (shell) => {
          shell.push.addEventListener('receive', (raw) => {
            const message: PushMessage = { title: raw?.title ?? '', content: raw?.content ?? '', payload: asPayload(raw?.payload) }
            // one faulty screen listener must not keep the notice from the others
            pushListeners.forEach(each => guard(undefined, () => each(message)))
          })
          return true
        })
      }
      return () => pushListeners.delete(listener)
    },
    localNotice: (title, body, payload) => guard(undefined, shell => shell.push.createMessage(body, payload ?? {}, { title })),

    async loginServices() {
      const services = await oauthServices()
      return services
        .filter((service): service is ShellOauthService & { id: LoginServiceId } => service.id === 'weixin' || service.id === 'apple')
        .map((service): LoginService => ({ id: service.id, nativeClient: Boolean(service.nativeClient) }))
    },
    async authorize(kind, options) {
      const service = (await oauthServices()).find(each => each.id === kind)
      if (!service) return null
      return ask<AuthGrant | null>(null, (_shell, answer) => service.authorize((event) => {
        if (kind === 'weixin') return answer(event?.code ? { kind, code: event.code, state: event.state ?? '' } : null)
        const info = event?.target?.appleInfo ?? service.appleInfo
        answer(info?.identityToken
          ? { kind, user: info.user ?? '', authorizationCode: info.authorizationCode ?? '', identityToken: info.identityToken }
          : null)
      }, () => answer(null), { scope: options.scope, state: options.state, appid: options.appId }))
    },
    async logoutService(kind) {
      const service = (await oauthServices()).find(each => each.id === kind)
      if (service) await ask(undefined, (_shell, answer) => service.logout(() => answer(undefined), () => answer(undefined)))
    },

    shareServices: () => new Promise((resolve, reject) => {
      try {
        shellGlobal()!.share.getServices(list => resolve((list ?? []).map(service => service.id)), () => reject(new Error('share services unavailable')))
      }
      catch {
        reject(new Error('share services unavailable'))
      }
    }),
    async shareImage({ pictures, scene, content }) {
      const service = await messengerShare()
      if (!service) return false
      return ask(false, (_shell, answer) =>
        service.send({ type: 'image', pictures, content, extra: { scene } }, () => answer(true), () => answer(false)))
    },
    async shareWeb({ title, content, thumbs, href, scene }) {
      const service = await messengerShare()
      if (!service) return false
      return ask(false, (_shell, answer) =>
        service.send({ type: 'web', title, content, thumbs, href, extra: { scene } }, () => answer(true), () => answer(false)))
    },
    async openCustomerServiceChat(corpId, url) {
      const service = await messengerShare()
      if (!service?.openCustomerServiceChat) return false
      return ask(false, (_shell, answer) =>
        service.openCustomerServiceChat!({ corpid: corpId, url }, () => answer(true), () => answer(false)))
    },

    // a shell that cannot list its channels says why, and the pay screens quote it; a shell too
    // old to have the member simply has none
    paymentChannels: () => new Promise<ShellPayChannel[]>((resolve, reject) => {
      try {
        const shell = shellGlobal()
        if (shell) shell.payment.getChannels(list => resolve(list ?? []), error => reject(error ?? new Error('payment channels unavailable')))
        else resolve([])
      }
      catch {
        resolve([])
      }
    }).then(list => list.map(channel => channel.id).filter(id => id === 'wxpay' || id === 'alipay')),
    async pay(channel, statement) {
      const target = (await payChannels()).find(each => each.id === channel)
      if (!target || target.serviceReady === false) return 'noChannel'
      const order = typeof statement === 'string' ? statement : JSON.stringify(statement)
      // neither the order text nor the shell's error object is logged: both can carry the signature
      return ask<PayOutcome>('failed', (shell, answer) => shell.payment.request(target, order, () => answer('success'),
        error => answer(PAY_CANCEL_CODES.has(Number(error?.code)) ? 'cancelled' : 'failed')))
    },

    scan: scanWithCamera,
    position: () => ask<Position | null>(null, (shell, answer) => {
      let settled = false
      let backstop: ReturnType<typeof setTimeout> | undefined
      const settle = (position: Position | null) => {
        settled = true
        clearTimeout(backstop)
        answer(position)
      }
      // only the coordinates are used: the shell is told not to look the address up, which it
      // would otherwise do by sending them to a geocoding service
      shell.geolocation.getCurrentPosition(raw => settle(guard(null, () => toPosition(raw))), () => settle(null),
        POSITION_OPTIONS)
      // the shell's own timeout does not cover a permission prompt left unanswered
      if (!settled) backstop = setTimeout(() => settle(null), 15_000)
    }),
    isAppInstalled: app => guard(false, shell => Boolean(shell.runtime.isApplicationExist({ pname: app.packageName, action: app.scheme }))),

    // Android answers a request at once when the permission is already held, so "ask" is the
    // honest state there; iOS asks by itself on first use, so the app may go ahead
    permissionState: async () => (os() === 'Android' ? 'undetermined' : 'granted'),
    requestPermission(name) {
      if (os() !== 'Android') return Promise.resolve(1)
      return ask<PermissionAnswer>(0, (shell, answer) => shell.android.requestPermissions(ANDROID_PERMISSIONS[name], (result) => {
        if (result?.deniedAlways?.length) answer(-1)
        else answer(result?.deniedPresent?.length ? 0 : 1)
      }, () => answer(0)))
    },
    openAppSettings: () => guard(undefined, shell => (os() === 'iOS' ? shell.runtime.openURL('app-settings:') : openAndroidSettings(shell))),

    async saveToGallery(picture) {
      const path = picture.startsWith('data:') ? await writeBitmap(picture, `_doc/gallery/${Date.now()}.png`) : picture
      if (!path) return false
      return ask(false, (shell, answer) => shell.gallery.save(path, () => answer(true), () => answer(false)))
    },
    saveBitmap: (dataUrl, fileName) => writeBitmap(dataUrl, `_doc/${fileName}`),

    download: (url, onProgress) => ask<string | null>(null, (shell, answer) => {
      const task = shell.downloader.createDownload(url, { filename: '_downloads/' }, (done, status) =>
        answer(status === 200 && done?.filename ? done.filename : null))
      task.addEventListener('statechanged', each => guard(undefined, () =>
        onProgress({ receivedBytes: Number(each.downloadedSize) || 0, totalBytes: Number(each.totalSize) || 0 })))
      task.start()
    }),
    fileMd5: localFileMd5,
    install: path => ask(false, (shell, answer) => shell.runtime.install(path, { force: false }, () => answer(true), () => answer(false))),
  }
}
