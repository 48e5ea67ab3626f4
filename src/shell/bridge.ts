// Everything the app asks of the native shell. Screens and services reach the shell only through
// this interface (`useShell()`), so the browser fallback and the test fake can stand in for it.

export type OsName = 'iOS' | 'Android' | 'browser'

export interface AppVersion {
  /** version name, such as "2.0.6"; the update check compares it with the server's text */
  version: string
  /** build number, such as 143; every request carries it in the `versionCode` header */
  build: number
}

export type PayChannelId = 'wxpay' | 'alipay'
export type PayOutcome = 'success' | 'failed' | 'cancelled' | 'noChannel'

/** What the backend returns for a messenger payment, already renamed to the channel's fields. */
export interface WxPayStatement {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}
/** The Alipay channel takes the order text as the backend sent it. */
export type PayStatement = WxPayStatement | string

export type LoginServiceId = 'weixin' | 'apple'
export interface LoginService {
  id: LoginServiceId
  /** the messenger app itself is installed (not only a web fallback) */
  nativeClient: boolean
}
export type AuthGrant =
  /** the messenger answers with the code alone; `state` only where it echoes the one sent */
  | { kind: 'weixin'; code: string; state?: string }
  | { kind: 'apple'; user: string; authorizationCode: string; identityToken: string }

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'
export interface ShareImage {
  /** local file paths or data URLs of the pictures */
  pictures: string[]
  scene: ShareScene
  content?: string
}
/** A link message: the friend sees the title, the text and the first thumbnail, and opens `href`. */
export interface ShareWeb {
  title: string
  content: string
  /** picture addresses; the messenger shows the first */
  thumbs: string[]
  href: string
  scene: ShareScene
}

export interface PushMessage {
  title: string
  content: string
  /** the notice's own payload; on iOS it carries `iosTitle` and `iosBody` */
  payload: Record<string, unknown>
}

export interface Position {
  latitude: number
  longitude: number
}

/**
 * How a scan ends: the code's text, the user closing the scanner, the scanner reporting an error,
 * or no scanner at all (a plain browser, a shell without one).
 */
export type ScanOutcome =
  | { kind: 'read'; text: string }
  | { kind: 'cancelled' | 'failed' | 'noChannel' }

export type PermissionName = 'GALLERY' | 'CAMERA' | 'STORAGE' | 'LOCATION'
/** 1 granted, 0 denied this time, -1 denied for good */
export type PermissionAnswer = 1 | 0 | -1
export type PermissionState = 'granted' | 'denied' | 'undetermined'

export interface DownloadProgress {
  receivedBytes: number
  totalBytes: number
}

export type Unsubscribe = () => void

export interface NativeBridge {
  /** Resolves once the shell can be used; the browser fallback resolves at once. */
  ready(): Promise<void>
  os(): OsName
  /** launch arguments, such as "zelvotrip://ABC123"; "" when none */
  launchArguments(): string
  /** the running app was opened again from outside; launchArguments() holds the new text */
  onNewIntent(listener: () => void): Unsubscribe
  appVersion(): Promise<AppVersion>
  setStatusBarStyle(style: 'dark' | 'light'): void
  onBackButton(listener: () => void): Unsubscribe
  closeWindow(): void
  openUrl(url: string): void
  openFile(path: string): Promise<boolean>
  alert(text: string): void
  toast(text: string): void

  pushClientId(): Promise<string | null>
  onPushReceive(listener: (message: PushMessage) => void): Unsubscribe
  localNotice(title: string, body: string, payload?: Record<string, unknown>): void

  loginServices(): Promise<LoginService[]>
  /** null: the user backed out or the service failed */
  authorize(kind: LoginServiceId, options: { scope?: string; state?: string; appId?: string }): Promise<AuthGrant | null>
  logoutService(kind: LoginServiceId): Promise<void>

  /** the ids of the share services the shell offers; throws when the shell cannot tell */
  shareServices(): Promise<string[]>
  shareImage(message: ShareImage): Promise<boolean>
  /** false when the messenger's share service is missing or the send fails */
  shareWeb(message: ShareWeb): Promise<boolean>
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>

  /** the ids of the payment channels the shell offers; rejects with the shell's error when it cannot list them */
  paymentChannels(): Promise<PayChannelId[]>
  pay(channel: PayChannelId, statement: PayStatement): Promise<PayOutcome>

  scan(): Promise<ScanOutcome>
  position(): Promise<Position | null>
  isAppInstalled(app: { scheme?: string; packageName?: string }): boolean

  permissionState(name: PermissionName): Promise<PermissionState>
  requestPermission(name: PermissionName): Promise<PermissionAnswer>
  openAppSettings(): void

  /** saves a picture (data URL or local path) to the phone's gallery */
  saveToGallery(picture: string): Promise<boolean>
  /** writes a data URL into the shell's private documents folder, answering the file path */
  saveBitmap(dataUrl: string, fileName: string): Promise<string>

  /** downloads a file, answering its local path, or null on failure */
  download(url: string, onProgress: (progress: DownloadProgress) => void): Promise<string | null>
  install(path: string): Promise<boolean>
  /** MD5 of a downloaded file as lower-case hex, null when it cannot be read */
  fileMd5(path: string): Promise<string | null>
}
