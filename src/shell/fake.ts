// A scripted shell for tests. Each answer comes from the script, every call is recorded in order,
// and the events the real shell would raise are fired by hand. Pay statements are recorded only as a
// placeholder, so no test fixture, snapshot or failure message ever holds one.

import type {
  AppVersion, AuthGrant, LoginService, LoginServiceId, NativeBridge, OsName, PayChannelId, PayOutcome,
  PermissionAnswer, PermissionName, PermissionState, Position, PushMessage, ScanOutcome,
} from './bridge'

export interface FakeScript {
  os: OsName
  launchArguments: string
  version: AppVersion
  /** answered in order by successive pay() calls; once used up, pay() answers 'cancelled' */
  payOutcomes: PayOutcome[]
  paymentChannels: PayChannelId[]
  loginServices: LoginService[]
  /** what authorize() answers per service; absent means the user backed out (null) */
  grants: Partial<Record<LoginServiceId, AuthGrant | null>>
  /** answered in order by successive scan() calls; once used up, scan() answers cancelled */
  scanResults: ScanOutcome[]
  position: Position | null
  permissionStates: Partial<Record<PermissionName, PermissionState>>
  /** what requestPermission() answers; absent means 1 (granted) */
  permissionAnswers: Partial<Record<PermissionName, PermissionAnswer>>
  /** the ids shareServices() answers, or 'error' when the shell cannot tell */
  shareServices: string[] | 'error'
  shareResult: boolean
  pushClientId: string | null
  /** schemes or package names isAppInstalled() knows */
  installedApps: string[]
  /** the local path download() answers, or null for a failed download */
  downloadPath: string | null
  /** what fileMd5() answers for any path */
  fileMd5: string | null
  /** ready() waits for readyNow() */
  holdReady: boolean
}

export interface FakeCall {
  name: keyof NativeBridge
  args: unknown[]
}

export interface FakeShell extends NativeBridge {
  readonly calls: FakeCall[]
  /** the calls of one member, in order */
  callsOf(name: keyof NativeBridge): unknown[][]
  fireNewIntent(args: string): void
  fireBack(): void
  firePush(message: PushMessage): void
  readyNow(): void
}

export const STATEMENT_PLACEHOLDER = '[statement]'

const DEFAULT_SCRIPT: FakeScript = {
  os: 'Android',
  launchArguments: '',
  version: { version: '2.0.6', build: 143 },
  payOutcomes: [],
  paymentChannels: ['wxpay', 'alipay'],
  loginServices: [],
  grants: {},
  scanResults: [],
  position: null,
  permissionStates: {},
  permissionAnswers: {},
  shareServices: [],
  shareResult: true,
  pushClientId: 'fake-client-id',
  installedApps: [],
  downloadPath: '_downloads/fake.apk',
  fileMd5: null,
  holdReady: false,
}

const ANSWER_TO_STATE: Record<PermissionAnswer, PermissionState> = { 1: 'granted', 0: 'denied', [-1]: 'denied' }

export function createFakeShell(script: Partial<FakeScript> = {}): FakeShell {
  const s: FakeScript = { ...DEFAULT_SCRIPT, ...script }
  // copied so a test's own arrays stay as written while the fake consumes its queues
  const payOutcomes = [...s.payOutcomes]
  const scanResults = [...s.scanResults]
  const permissionStates = { ...s.permissionStates }
  let launch = s.launchArguments

  const calls: FakeCall[] = []
  const intentListeners = new Set<() => void>()
  const backListeners = new Set<() => void>()
  const pushListeners = new Set<(message: PushMessage) => void>()
  let release: () => void = () => {}
  const readiness = s.holdReady ? new Promise<void>(resolve => (release = resolve)) : Promise.resolve()

  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener)
    return () => {
      set.delete(listener)
    }
  }

  const answers: NativeBridge = {
    ready: () => readiness,
    os: () => s.os,
    launchArguments: () => launch,
    onNewIntent: listener => subscribe(intentListeners, listener),
    appVersion: async () => ({ ...s.version }),
    setStatusBarStyle() {},
    onBackButton: listener => subscribe(backListeners, listener),
    closeWindow() {},
    openUrl() {},
    openFile: async () => true,
    alert() {},
    toast() {},

    pushClientId: async () => s.pushClientId,
    onPushReceive: listener => subscribe(pushListeners, listener),
    localNotice() {},

    loginServices: async () => s.loginServices.map(service => ({ ...service })),
    authorize: async kind => s.grants[kind] ?? null,
    async logoutService() {},

    async shareServices() {
      if (s.shareServices === 'error') throw new Error('share services unavailable')
      return [...s.shareServices]
    },
    shareImage: async () => s.shareResult,
    shareWeb: async () => s.shareResult,
    openCustomerServiceChat: async () => s.shareResult,

    paymentChannels: async () => [...s.paymentChannels],
    async pay(channel) {
      if (!s.paymentChannels.includes(channel)) return 'noChannel'
      return payOutcomes.shift() ?? 'cancelled'
    },

    scan: async () => scanResults.shift() ?? { kind: 'cancelled' },
    position: async () => s.position && { ...s.position },
    isAppInstalled: app => s.installedApps.some(known => known === app.scheme || known === app.packageName),

    permissionState: async name => permissionStates[name] ?? 'undetermined',
    async requestPermission(name) {
      const answer = s.permissionAnswers[name] ?? 1
      permissionStates[name] = ANSWER_TO_STATE[answer]
      return answer
    },
    openAppSettings() {},

    saveToGallery: async () => true,
    saveBitmap: async (_dataUrl, fileName) => `_doc/${fileName}`,

    async download(_url, onProgress) {
      if (s.downloadPath) {
        onProgress({ receivedBytes: 50, totalBytes: 100 })
        onProgress({ receivedBytes: 100, totalBytes: 100 })
      }
      return s.downloadPath
    },
    fileMd5: async () => s.fileMd5,
    install: async () => true,
  }

  const recorded = {} as Record<string, unknown>
  for (const name of Object.keys(answers) as (keyof NativeBridge)[]) {
    const answer = answers[name] as (...args: unknown[]) => unknown
    recorded[name] = (...args: unknown[]) => {
      calls.push({ name, args: name === 'pay' ? [args[0], STATEMENT_PLACEHOLDER] : args })
      return answer(...args)
    }
  }

  return {
    ...(recorded as unknown as NativeBridge),
    calls,
    callsOf: name => calls.filter(call => call.name === name).map(call => call.args),
    fireNewIntent(args) {
      launch = args
      intentListeners.forEach(listener => listener())
    },
    fireBack: () => backListeners.forEach(listener => listener()),
    firePush: message => pushListeners.forEach(listener => listener(message)),
    readyNow: () => release(),
  }
}
