// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NativeBridge, ShareWeb } from './bridge'
import { detectShell } from './index'
import { createRuntimeShell, READY_TIMEOUT_MS, SHELL_UA_TOKEN } from './runtime'

type Stub = Record<string, unknown>
/**
 * The property is optional so that tests can install a stub shell and afterEach can delete it
 * again.
 */
const host = window as unknown as { plus?: Stub }

function insideShellUserAgent() {
  // createRuntimeShell() returns null unless the global exists or the user agent marks the shell.
  // This mark lets a test get an adapter while window.plus is still absent.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(`Mozilla/5.0 (Linux; Android 14) ${SHELL_UA_TOKEN}2.0.6`)
}

/**
 * Each call builds a new adapter with its own readiness promise and push listeners. A test about
 * state kept between calls must therefore hold on to one instance, as the time limit and push
 * tests do.
 */
function runtime(): NativeBridge {
  const shell = createRuntimeShell()
  if (!shell) throw new Error('expected the runtime shell')
  return shell
}

// A stub left on window would make the next test's page count as running inside a shell, and fake
// timers left on would stall code that waits on real ones.
afterEach(() => {
  delete host.plus
  vi.useRealTimers()
})

describe('ready', () => {
  beforeEach(insideShellUserAgent)

  it('resolves when the shell signals, without a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // ready() has to be called before the global is set: with the global present it resolves at
    // once and the event path is not exercised.
    const waiting = runtime().ready()
    host.plus = {}
    document.dispatchEvent(new Event('plusready'))
    await waiting
    expect(warn).not.toHaveBeenCalled()
  })

  it('gives up after the time limit with one warning, however often it is asked', async () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const shell = runtime()
    let settled = 0
    // Both calls get the same stored promise, so there is one timer and one warning, yet both
    // callers are released.
    void shell.ready().then(() => settled++)
    void shell.ready().then(() => settled++)
    // The two steps bracket the limit: nothing has settled at 2999 ms, and one more millisecond
    // fires the timer. The async variant also runs the promise callbacks before the count is read.
    await vi.advanceTimersByTimeAsync(READY_TIMEOUT_MS - 1)
    expect(settled).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(2)
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('a shell missing members', () => {
  // an empty global stands for an installed shell older than the app
  beforeEach(() => (host.plus = {}))

  // Each row holds a member, a call and the failure it must answer. The os row expects 'Android'
  // because the fallback picks iOS only for an iPhone, iPad or iPod user agent. The
  // requestPermission row depends on that: on Android the request is tried and falls back to 0,
  // while on iOS it would answer 1 without asking.
  it.each<[string, (shell: NativeBridge) => unknown, unknown]>([
    ['launchArguments', s => s.launchArguments(), ''],
    ['os', s => s.os(), 'Android'],
    ['pushClientId', s => s.pushClientId(), null],
    ['loginServices', s => s.loginServices(), []],
    ['authorize', s => s.authorize('weixin', {}), null],
    ['shareImage', s => s.shareImage({ pictures: ['a.png'], scene: 'WXSceneSession' }), false],
    ['shareWeb', s => s.shareWeb({ title: 't', content: '-', thumbs: [], href: 'https://x', scene: 'WXSceneSession' }), false],
    ['paymentChannels', s => s.paymentChannels(), []],
    ['pay', s => s.pay('wxpay', 'order'), 'noChannel'],
    ['scan', s => s.scan(), { kind: 'noChannel' }],
    ['position', s => s.position(), null],
    ['isAppInstalled', s => s.isAppInstalled({ scheme: 'weixin://' }), false],
    ['requestPermission', s => s.requestPermission('CAMERA'), 0],
    ['saveToGallery', s => s.saveToGallery('data:image/png;base64,AAAA'), false],
    ['saveBitmap', s => s.saveBitmap('data:image/png;base64,AAAA', 'a.png'), ''],
    ['download', s => s.download('https://x/app.apk', () => {}), null],
    ['install', s => s.install('_downloads/app.apk'), false],
    ['fileMd5', s => s.fileMd5('_downloads/app.apk'), null],
    ['appVersion', s => s.appVersion(), { version: '2.0.6', build: 143 }],
  ])('%s answers a failure instead of throwing', async (_name, call, failure) => {
    // Calling inside then() turns a synchronous throw into a rejection, so members that return a
    // plain value and members that return a promise are held to the same rule.
    await expect(Promise.resolve().then(() => call(runtime()))).resolves.toEqual(failure)
  })

  // These members return no promise, so a throw would reach the caller directly. For onPushReceive
  // the listener is still stored although the hook fails, and a later registration tries the hook
  // again.
  it.each<[string, (shell: NativeBridge) => void]>([
    ['setStatusBarStyle', s => s.setStatusBarStyle('dark')],
    ['closeWindow', s => s.closeWindow()],
    ['openUrl', s => s.openUrl('https://x')],
    ['alert', s => s.alert('hi')],
    ['toast', s => s.toast('hi')],
    ['localNotice', s => s.localNotice('t', 'b')],
    ['openAppSettings', s => s.openAppSettings()],
    ['onPushReceive', s => s.onPushReceive(() => {})],
  ])('%s does nothing instead of throwing', (_name, call) => {
    expect(() => call(runtime())).not.toThrow()
  })

  // This member does not fall back to an empty list: reading getServices from the absent share
  // object throws, and the catch turns that into a rejection.
  it('lets shareServices fail, as callers are told it may', async () => {
    await expect(runtime().shareServices()).rejects.toThrow()
  })
})

describe('shareWeb', () => {
  it('sends a link message to the messenger service only, and answers its outcome', async () => {
    const sent: unknown[] = []
    // Listed ahead of the messenger, so code that took the first service instead of matching the
    // id would be caught.
    const other = { id: 'qq', send: vi.fn() }
    const messenger = {
      id: 'weixin',
      send: (message: unknown, done: () => void, fail: () => void) => {
        sent.push(message)
        // The message is recorded first, so the length is 1 on the first send, which succeeds, and
        // 2 on the second, which fails. The counter lives in the stub and so carries over between
        // the two adapters below.
        if (sent.length === 1) done()
        else fail()
      },
    }
    host.plus = { share: { getServices: (done: (list: unknown[]) => void) => done([other, messenger]) } }
    const message: ShareWeb = { title: '游记', content: '#海边', thumbs: ['https://oss/a.jpg?x-oss-process=image/resize,w_200'], href: 'https://share/x?t=2&d=7', scene: 'WXSceneSession' }
    await expect(runtime().shareWeb(message)).resolves.toBe(true)
    await expect(runtime().shareWeb(message)).resolves.toBe(false)
    expect(other.send).not.toHaveBeenCalled()
    // The scene moves under extra, while the thumbnail and link addresses must arrive with their
    // query strings unchanged.
    expect(sent[0]).toEqual({ type: 'web', title: '游记', content: '#海边', thumbs: message.thumbs, href: message.href, extra: { scene: 'WXSceneSession' } })
  })
})

describe('pay', () => {
  // Installs a shell with one ready and one unready pay channel. The answer callback plays the pay
  // app's reply, and the returned mock records what the shell was asked to pay.
  function payingShell(answer: (done: () => void, fail: (error: { code: number }) => void) => void) {
    const request = vi.fn((_channel: unknown, _order: string, done: () => void, fail: (error: { code: number }) => void) => answer(done, fail))
    host.plus = {
      os: { name: 'iOS' },
      payment: {
        getChannels: (done: (list: unknown[]) => void) => done([{ id: 'wxpay', serviceReady: true }, { id: 'alipay', serviceReady: false }]),
        request,
      },
    }
    return request
  }

  // Codes -100 and -2 are both in the adapter's cancel set; 62001 is not, so it falls through to
  // 'failed'.
  it.each<[string, string, (done: () => void, fail: (error: { code: number }) => void) => void]>([
    ['success', 'success', done => done()],
    ['a back-out', 'cancelled', (_done, fail) => fail({ code: -100 })],
    ['a messenger back-out', 'cancelled', (_done, fail) => fail({ code: -2 })],
    ['any other error', 'failed', (_done, fail) => fail({ code: 62_001 })],
  ])('maps %s to %s', async (_case, outcome, answer) => {
    payingShell(answer)
    await expect(runtime().pay('wxpay', 'order')).resolves.toBe(outcome)
  })

  // Listing ignores serviceReady, so alipay appears here even though paying with it answers
  // noChannel.
  it('lists the two channels it knows; a list the shell cannot give rejects with the shell\'s error', async () => {
    payingShell(done => done())
    await expect(runtime().paymentChannels()).resolves.toEqual(['wxpay', 'alipay'])
    const error = { code: 62_000, message: 'Payment plugin missing' }
    host.plus = { payment: { getChannels: (_done: unknown, fail: (cause: unknown) => void) => fail(error) } }
    // toBe checks identity: the shell's own error object must come through unwrapped, since the
    // pay screens quote it.
    await expect(runtime().paymentChannels()).rejects.toBe(error)
  })

  it('answers noChannel when the channel app is missing, without asking the shell to pay', async () => {
    const request = payingShell(done => done())
    await expect(runtime().pay('alipay', 'order')).resolves.toBe('noChannel')
    expect(request).not.toHaveBeenCalled()
  })

  it('hands a messenger statement over as JSON and logs nothing of it', async () => {
    // The spies go in before the payment starts, so output from any step of it at these five
    // levels is recorded.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level => vi.spyOn(console, level).mockImplementation(() => {}))
    // Failure is the path to test here, because that is where an error object arrives that might
    // tempt code into logging it.
    const request = payingShell((_done, fail) => fail({ code: 1 }))
    const statement = { appid: 'a', partnerid: 'p', prepayid: 'x', package: 'k', noncestr: 'n', timestamp: '1', sign: 'SECRET-SIGN' }
    await runtime().pay('wxpay', statement)
    // The order is the second argument of the request. Parsing it compares the fields without
    // depending on how the JSON text is laid out.
    expect(JSON.parse(request.mock.calls[0][1])).toEqual(statement)
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('SECRET-SIGN')
  })
})

describe('scan', () => {
  type Marked = (type: number, result: string) => void
  // The start callback runs inside view.start(). The adapter sets onmarked and onerror before that
  // call, so a result fired at once still finds its handler.
  function scanningShell(start: (view: { onmarked?: Marked; onerror?: () => void }) => void) {
    const view: { onmarked?: Marked; onerror?: () => void; start: () => void; close: () => void } = {
      start: () => start(view),
      close: vi.fn(),
    }
    // The empty append() is needed: the adapter attaches the view before starting it, and a throw
    // there would end the scan as noChannel.
    host.plus = { barcode: { create: () => view }, webview: { currentWebview: () => ({ append() {} }) } }
    return view
  }

  // Clears any bar a failed test left behind, which would otherwise upset the next count of body
  // children.
  afterEach(() => (document.body.innerHTML = ''))

  it.each<[string, (view: { onmarked?: Marked; onerror?: () => void }) => void, unknown]>([
    ['a read code', view => view.onmarked?.(0, 'zelvotrip://QR42'), { kind: 'read', text: 'zelvotrip://QR42' }],
    ['an empty read, left to the screen', view => view.onmarked?.(0, ''), { kind: 'read', text: '' }],
    ['a scanner error', view => view.onerror?.(), { kind: 'failed' }],
    ['a scanner that cannot start', () => { throw new Error('no camera') }, { kind: 'noChannel' }],
  ])('%s answers %j and takes the scanner and its bar down', async (_case, start, outcome) => {
    const view = scanningShell(start)
    await expect(runtime().scan()).resolves.toEqual(outcome)
    expect(view.close).toHaveBeenCalled()
    // The bar is removed before the outcome is answered, so the body is already empty once scan()
    // resolves. This also holds when start() throws, as the bar is on screen by then.
    expect(document.body.children).toHaveLength(0)
  })

  it('the cancel bar answers cancelled', async () => {
    // A start that does nothing leaves the scan pending, so the button is what ends it.
    scanningShell(() => {})
    const scanning = runtime().scan()
    const cancel = [...document.querySelectorAll('button')].find(button => button.textContent === '取消')!
    cancel.click()
    await expect(scanning).resolves.toEqual({ kind: 'cancelled' })
  })
})

describe('position', () => {
  it('asks the system provider for coordinates only, with no address lookup', async () => {
    // The stub hands over an address as well, to prove that the result keeps just the two
    // coordinates. It answers before returning, so the adapter sees the request as settled and
    // does not set its 15-second backstop timer.
    const getCurrentPosition = vi.fn((done: (raw: unknown) => void, _fail: () => void, _options: object) =>
      done({ coords: { latitude: 31.23, longitude: 121.47 }, address: { city: '上海市' } }))
    host.plus = { geolocation: { getCurrentPosition } }
    await expect(runtime().position()).resolves.toEqual({ latitude: 31.23, longitude: 121.47 })
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, provider: 'system', geocode: false, timeout: 10_000 })
  })
})

describe('fileMd5', () => {
  // Plays the chain from path to entry to file to reader. The reader calls onloadend from within
  // readAsDataURL, so a handler assigned after that call would be missed.
  function readingShell(result: string) {
    class Reader {
      result?: string
      onloadend?: () => void
      readAsDataURL() {
        this.result = result
        this.onloadend?.()
      }
    }
    host.plus = {
      io: {
        resolveLocalFileSystemURL: (_path: string, done: (entry: unknown) => void) => done({ file: (give: (file: object) => void) => give({}) }),
        FileReader: Reader,
      },
    }
  }

  it('digests the bytes behind the reader\'s data URL', async () => {
    readingShell(`data:application/octet-stream;base64,${btoa('abc')}`)
    // This is the well-known MD5 of the three bytes "abc", so the base64 must be decoded before
    // hashing; digesting the data URL's text would give another value.
    await expect(runtime().fileMd5('_downloads/app.apk')).resolves.toBe('900150983cd24fb0d6963f7d28e17f72')
  })

  it('answers null when the reader hands back no data URL', async () => {
    readingShell('')
    await expect(runtime().fileMd5('_downloads/app.apk')).resolves.toBeNull()
  })
})

describe('push', () => {
  it('registers one native hook and fans out parsed messages to current listeners', () => {
    let hook: (message: unknown) => void = () => {}
    // Captures the listener the adapter registers, so the test can deliver a message as the shell
    // would.
    const addEventListener = vi.fn((_type: string, listener: typeof hook) => (hook = listener))
    host.plus = { push: { addEventListener } }
    const shell = runtime()
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = shell.onPushReceive(first)
    shell.onPushReceive(second)
    // Unsubscribing drops the listener from the adapter's set; the native hook stays in place and
    // goes on serving the second listener.
    stopFirst()
    // The payload arrives as JSON text and has to reach the listener as an object, here { orderId:
    // 7 }.
    hook({ title: 'T', content: 'C', payload: '{"orderId":7}' })
    expect(addEventListener).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ title: 'T', content: 'C', payload: { orderId: 7 } })
  })
})

describe('choosing a shell', () => {
  it('takes the browser stand-in at once in a plain browser', async () => {
    expect(createRuntimeShell()).toBeNull()
    // Fake timers make pending ones countable: zero shows that a plain browser does not start the
    // ready time limit.
    vi.useFakeTimers()
    const chosen = await detectShell()
    expect(chosen.os()).toBe('browser')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes the real shell when its global is already there', async () => {
    // The user agent carries no shell mark here, so the global alone must be enough.
    host.plus = { os: { name: 'iOS' } }
    expect((await detectShell()).os()).toBe('iOS')
  })

  it('inside the shell, waits for the global to arrive', async () => {
    insideShellUserAgent()
    // Started before the global exists and not awaited yet, so the choice has to wait for the
    // signal sent below.
    const choosing = detectShell()
    host.plus = { os: { name: 'Android' } }
    document.dispatchEvent(new Event('plusready'))
    expect((await choosing).os()).toBe('Android')
  })

  it('inside the shell, falls back to the stand-in when the global never arrives', async () => {
    insideShellUserAgent()
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const choosing = detectShell()
    await vi.advanceTimersByTimeAsync(READY_TIMEOUT_MS)
    expect((await choosing).os()).toBe('browser')
  })
})
