// The members of the native shell's global object that runtime.ts uses, declared by hand and only
// as far as this app relies on them. Everything the shell hands back is typed loosely (optional),
// because older installed shells answer with fewer fields.

export interface ShellError {
  /**
   * May be a number or text, so a strict comparison with one form misses the other.
   */
  code?: number | string
  message?: string
}
/**
 * The error itself may be absent, so a handler must cope with being called without an argument.
 */
type Fail = (error?: ShellError) => void

export interface AppleInfo {
  user?: string
  authorizationCode?: string
  identityToken?: string
}

export interface ShellOauthService {
  id: string
  nativeClient?: boolean
  appleInfo?: AppleInfo
  /**
   * Returns nothing: the outcome arrives through done or fail. The event and each of its fields
   * are optional, and Apple details may sit on event.target or on the service itself.
   */
  authorize(
    done: (event?: { code?: string; state?: string; target?: { appleInfo?: AppleInfo } }) => void,
    fail: Fail,
    options?: { scope?: string; state?: string; appid?: string },
  ): void
  logout(done: () => void, fail: Fail): void
}

export interface ShellShareService {
  id: string
  /**
   * The type tag decides what is required: 'image' needs pictures, 'web' needs title, content,
   * thumbs and href. done carries no value, so being called is the whole success answer.
   */
  send(
    message:
      | { type: 'image'; pictures: string[]; content?: string; extra?: { scene: string } }
      | { type: 'web'; title: string; content: string; thumbs: string[]; href: string; extra?: { scene: string } },
    done: () => void,
    fail: Fail,
  ): void
  /**
   * Optional, unlike send: calling it where it is missing throws, so test for it first or call it
   * inside a guard.
   */
  openCustomerServiceChat?(options: { corpid: string; url: string }, done: () => void, fail: Fail): void
}

export interface ShellPayChannel {
  id: string
  /** false when the channel's own app is missing */
  serviceReady?: boolean
}

/**
 * Results do not come back from start(); they arrive through the onmarked and onerror properties,
 * which the caller assigns.
 */
export interface ShellBarcodeView {
  start(): void
  close(): void
  onmarked?: (type: number, result: string) => void
  onerror?: (error?: ShellError) => void
}

/**
 * writeBitmap shows the order: load the data, save from the load's done callback, then clear
 * whether or not the save worked. When save's event has no target, it answers the path it asked
 * for.
 */
export interface ShellBitmap {
  loadBase64Data(data: string, done: () => void, fail: Fail): void
  save(path: string, options: { overwrite?: boolean }, done: (event?: { target?: string }) => void, fail: Fail): void
  clear(): void
}

/**
 * Listeners receive the task itself and read progress from its fields; totalSize may be absent, so
 * a percentage cannot be taken for granted.
 */
export interface ShellDownload {
  filename?: string
  downloadedSize?: number
  totalSize?: number
  addEventListener(type: 'statechanged', listener: (task: ShellDownload) => void): void
  start(): void
}

/**
 * The middle step of reading a file: resolving a path gives this entry, and file() gives the
 * object that readAsDataURL accepts.
 */
export interface ShellFileEntry {
  file(done: (file: object) => void, fail: Fail): void
}

/**
 * The data URL may be on the reader or on the event's target, so readLocalFile tries both, and it
 * assigns the handlers before starting the read.
 */
export interface ShellFileReader {
  result?: string
  onloadend?: (event?: { target?: { result?: string } }) => void
  onerror?: () => void
  readAsDataURL(file: object): void
}

export interface ShellPosition {
  coords: { latitude: number; longitude: number }
}

export interface ShellPushMessage {
  title?: string
  content?: string
  /** an object, or JSON text on some platforms */
  payload?: unknown
}

/**
 * The groups are declared as required although an installed shell may lack some, so the compiler
 * will not flag a missing one; guard() and ask() turn the resulting throw into the fallback.
 */
export interface ShellGlobal {
  os: { name?: string }
  runtime: {
    arguments?: string
    version?: string
    versionCode?: string | number
    openURL(url: string, fail?: Fail): void
    openFile(path: string, options?: object, fail?: Fail): void
    install(path: string, options: { force?: boolean }, done: () => void, fail: Fail): void
    isApplicationExist(app: { pname?: string; action?: string }): boolean
  }
  navigator: { setStatusBarStyle(style: 'dark' | 'light'): void }
  webview: { currentWebview(): { close(): void; append(view: ShellBarcodeView): void } }
  nativeUI: { alert(text: string): void; toast(text: string): void }
  push: {
    /**
     * Both the info object and its clientid can be absent, so each needs its own check.
     */
    getClientInfo(): { clientid?: string } | undefined
    /**
     * No matching removal is declared here, so a caller that wants to unsubscribe has to drop
     * messages on its own side.
     */
    addEventListener(type: 'receive', listener: (message?: ShellPushMessage) => void): void
    createMessage(content: string, payload?: Record<string, unknown>, options?: { title?: string }): void
  }
  oauth: { getServices(done: (services?: ShellOauthService[]) => void, fail: Fail): void }
  share: { getServices(done: (services?: ShellShareService[]) => void, fail: Fail): void }
  payment: {
    getChannels(done: (channels?: ShellPayChannel[]) => void, fail: Fail): void
    /**
     * Takes text only, so a statement held as an object must be serialized before this call.
     */
    request(channel: ShellPayChannel, statement: string, done: () => void, fail: Fail): void
  }
  barcode: { create(id: string, filters: number[] | undefined, styles: Record<string, string>): ShellBarcodeView }
  geolocation: {
    getCurrentPosition(
      done: (position: ShellPosition) => void,
      fail: Fail,
      options: { enableHighAccuracy?: boolean; provider?: 'system'; geocode?: boolean; timeout?: number },
    ): void
  }
  android: {
    requestPermissions(
      names: string[],
      done: (result?: { granted?: string[]; deniedPresent?: string[]; deniedAlways?: string[] }) => void,
      fail: Fail,
    ): void
    runtimeMainActivity(): { getPackageName(): string; startActivity(intent: object): void }
    /** a platform class; callers narrow it to the few statics or the constructor they use */
    importClass(name: string): unknown
  }
  gallery: { save(path: string, done: () => void, fail: Fail): void }
  nativeObj: { Bitmap: new (id: string) => ShellBitmap }
  io: {
    resolveLocalFileSystemURL(path: string, done: (entry: ShellFileEntry) => void, fail: Fail): void
    FileReader: new () => ShellFileReader
  }
  downloader: {
    /**
     * The returned task has a separate start(), which leaves room to attach a progress listener
     * first. completed may get no task, so check it as well as the status.
     */
    createDownload(url: string, options: { filename?: string }, completed: (task: ShellDownload | undefined, status: number) => void): ShellDownload
  }
}
