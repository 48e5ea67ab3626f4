// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { payOrder } from '@/services/payment'
import type { PayStatement } from './bridge'
import { createBrowserShell, NEW_INTENT_EVENT } from './browser'
import { detectShell } from './index'
import { demoSimulators } from './simulators'

/**
 * The simulators are handed in explicitly, so these cases get the sheets whatever `VITE_DEMO`
 * says; `createBrowserShell()` without them behaves as the real bundle does.
 */
const demoShell = () => createBrowserShell(demoSimulators)

/**
 * Finds an open sheet by its accessible name; null means it is not on the page, which several
 * cases assert.
 */
function sheet(label: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${label}"]`)
}

function press(container: HTMLElement, name: string) {
  // The button's whole text must match. Searching inside the given container matters when two
  // sheets are open, as both have a cancel button.
  const button = [...container.querySelectorAll('button')].find(each => each.textContent === name)
  // Failing here names the missing button, instead of leaving the test waiting for a promise that
  // no press will settle.
  if (!button) throw new Error(`no button "${name}"`)
  button.click()
}

afterEach(() => {
  document.body.innerHTML = ''
  // Puts the address back without loading a page, since the launch cases leave a link in it that a
  // later shell could read.
  history.replaceState(null, '', '/')
  vi.unstubAllEnvs()
})

describe('payment and scanning outside the shell', () => {
  it.each([
    { build: 'real', demo: 'false', sheets: false },
    { build: 'demo', demo: 'true', sheets: true },
  ])('a $build bundle in a plain browser simulates them: $sheets', async ({ demo, sheets }) => {
    // The flag has to be set before `detectShell()` runs, as the shell it answers depends on the
    // bundle.
    vi.stubEnv('VITE_DEMO', demo)
    const shell = await detectShell()
    expect(shell.os()).toBe('browser')
    expect(await shell.paymentChannels()).toEqual(sheets ? ['wxpay', 'alipay'] : [])
    // Neither call is awaited yet: with simulators both promises stay pending until a button is
    // pressed, so an await here would hang.
    const paying = shell.pay('wxpay', 'order text')
    const scanning = shell.scan()
    // Read straight after the calls, so the sheets must be on the page by the time `pay` and
    // `scan` return.
    expect(sheet('模拟支付') !== null).toBe(sheets)
    expect(sheet('扫一扫') !== null).toBe(sheets)
    if (sheets) {
      press(sheet('模拟支付')!, '取消')
      press(sheet('扫一扫')!, '取消')
    }
    await expect(paying).resolves.toBe(sheets ? 'cancelled' : 'noChannel')
    await expect(scanning).resolves.toEqual({ kind: sheets ? 'cancelled' : 'noChannel' })
    // An empty body shows that no wrapper or backdrop is left behind, which looking up the dialogs
    // alone would miss.
    expect(document.body.children).toHaveLength(0)
  })

  it.each([1, 2] as const)('a real bundle pays nothing: pay type %d reports no channel for the order the backend named, and opens no sheet', async (payType) => {
    // One reply carries both the prepay fields and `orderInfo`, so it serves both pay types.
    const submit = vi.fn(async () => ({ id: 'P-9', appId: 'a', mchId: 'm', prepay_id: 'p', package: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 's', orderInfo: 'o' }))
    // The order id from `submit` must come back even though nothing could be paid, so the caller
    // still knows which order was created.
    expect(await payOrder({ payType, submit }, createBrowserShell())).toEqual({ kind: 'noChannel', orderId: 'P-9' })
    expect(submit).toHaveBeenCalledOnce()
    expect(document.body.children).toHaveLength(0)
  })

  it('a real bundle has no push client id to bind to the account', async () => {
    // Null tells the caller there is no push id; only the shell with simulators makes one up.
    await expect(createBrowserShell().pushClientId()).resolves.toBeNull()
    await expect(demoShell().pushClientId()).resolves.toBe('browser-demo-client')
  })
})

describe('simulated payment', () => {
  // Three values contain the word "secret" in differing case, which the leak check below searches
  // for. A value added here needs that word too if the check is to cover it.
  const statement: PayStatement = {
    appid: 'wx-app',
    partnerid: 'p-1',
    prepayid: 'prepay-secret-77',
    package: 'Sign=WXPay',
    noncestr: 'nonce-secret-88',
    timestamp: '1700000000',
    sign: 'SIGNATURE-SECRET-99',
  }

  it.each([
    ['支付成功', 'success'],
    ['支付失败', 'failed'],
    ['取消', 'cancelled'],
    ['无可用渠道', 'noChannel'],
  ] as const)('"%s" answers %s and removes the sheet', async (button, outcome) => {
    // The promise is kept, not awaited, because the sheet has to be answered first.
    const paying = demoShell().pay('wxpay', statement)
    const dialog = sheet('模拟支付')
    expect(dialog).not.toBeNull()
    press(dialog!, button)
    await expect(paying).resolves.toBe(outcome)
    expect(sheet('模拟支付')).toBeNull()
    expect(document.body.children).toHaveLength(0)
  })

  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝'],
  ] as const)('names the %s channel', async (channel, name) => {
    // Plain text is a valid statement for either channel by type, and the sheet's wording depends
    // on the channel alone.
    const paying = demoShell().pay(channel, 'order text')
    const dialog = sheet('模拟支付')!
    expect(dialog.textContent).toContain('模拟支付')
    expect(dialog.textContent).toContain(name)
    // Cancelling settles the promise and takes the sheet down before the next row opens its own.
    press(dialog, '取消')
    await paying
  })

  it('keeps the statement out of the page and the console', async () => {
    // The spies must be in place before `pay` runs, or output written while the sheet opens would
    // be missed; the empty implementations also keep the test run quiet.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level => vi.spyOn(console, level).mockImplementation(() => {}))
    const paying = demoShell().pay('wxpay', statement)
    // Checked while the sheet is still open, the only time the page could show the statement.
    expect(document.body.innerHTML).not.toMatch(/secret/i)
    press(sheet('模拟支付')!, '支付成功')
    await paying
    // Turning the recorded calls into JSON also finds a secret nested inside a logged object.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toMatch(/secret/i)
  })
})

describe('launch arguments', () => {
  it.each([
    ['/?launch=zelvotrip://ABC123', 'zelvotrip://ABC123'],
    ['/?launch=zelvotrip%3A%2F%2FABC123&x=1', 'zelvotrip://ABC123'],
    ['/#/home?launch=zelvotrip://HASH9', 'zelvotrip://HASH9'],
    ['/?other=1', ''],
    ['/', ''],
  ])('%s gives "%s"', (url, expected) => {
    // The address is set before the shell is created. The rows show that an encoded and a plain
    // link give the same text, that a following `&x=1` is cut off, that a query behind the hash
    // counts, and that no `launch` gives an empty text.
    history.replaceState(null, '', url)
    expect(createBrowserShell().launchArguments()).toBe(expected)
  })

  it('takes a new link from the new-intent event and stops after unsubscribe', () => {
    const shell = createBrowserShell()
    const seen: string[] = []
    // The listener reads `launchArguments()` itself, so the case also proves that the new text is
    // stored before listeners are called.
    const stop = shell.onNewIntent(() => seen.push(shell.launchArguments()))
    window.dispatchEvent(new CustomEvent(NEW_INTENT_EVENT, { detail: 'zelvotrip://XYZ' }))
    stop()
    window.dispatchEvent(new CustomEvent(NEW_INTENT_EVENT, { detail: 'zelvotrip://LATE' }))
    // The second event came after `stop()`, so it must neither reach the listener nor replace the
    // stored link.
    expect(seen).toEqual(['zelvotrip://XYZ'])
    expect(shell.launchArguments()).toBe('zelvotrip://XYZ')
  })
})

describe('back key', () => {
  it('is Escape only, until unsubscribed', () => {
    const back = vi.fn()
    const stop = createBrowserShell().onBackButton(back)
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    stop()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    // Of the three key presses only the first Escape counts: Enter is another key, and the last
    // Escape follows `stop()`.
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('manual code entry', () => {
  // Fetches the open scan sheet and its input, and checks that the input sits in a label with the
  // prompt, so the field is named for assistive technology.
  function entry() {
    const dialog = sheet('扫一扫')!
    const input = dialog.querySelector('input')!
    expect(input.closest('label')?.textContent).toContain('手动输入二维码内容')
    return { dialog, input }
  }

  it('answers cancelled on cancel', async () => {
    const scanning = demoShell().scan()
    const { dialog, input } = entry()
    // Text is typed first to show that cancelling discards it rather than answering it.
    input.value = 'typed but cancelled'
    press(dialog, '取消')
    await expect(scanning).resolves.toEqual({ kind: 'cancelled' })
    expect(sheet('扫一扫')).toBeNull()
  })

  it('answers the trimmed text, and ignores an empty entry', async () => {
    const scanning = demoShell().scan()
    const { dialog, input } = entry()
    // Confirming an empty field keeps the sheet open and the scan pending, so the same input can
    // still be filled in below.
    press(dialog, '确定')
    expect(sheet('扫一扫')).not.toBeNull()
    // The spaces on both sides must be gone from the answer.
    input.value = '  zelvotrip://QR42 '
    press(dialog, '确定')
    await expect(scanning).resolves.toEqual({ kind: 'read', text: 'zelvotrip://QR42' })
  })
})

describe('download', () => {
  // Builds a response body whose pieces arrive as separate chunks, so progress can be checked step
  // by step.
  function streamOf(chunks: string[]) {
    const encoder = new TextEncoder()
    return new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach(chunk => controller.enqueue(encoder.encode(chunk)))
        // Without closing, a reader would wait for more data and the download would not finish.
        controller.close()
      },
    })
  }

  it('reports progress per chunk and answers an object URL of the whole body', async () => {
    // The chunks hold 3 and 4 bytes, matching the declared length of 7; progress is therefore
    // expected as running totals of 3 and 7, not as chunk sizes.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(streamOf(['abc', 'defg']), { headers: { 'content-length': '7' } })))
    // The fixed address makes the answer predictable, and the spy keeps the Blob so its size can
    // be checked.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:done')
    const progress = vi.fn()
    await expect(createBrowserShell().download('/app.apk', progress)).resolves.toBe('blob:done')
    expect(progress.mock.calls.map(([p]) => p)).toEqual([
      { receivedBytes: 3, totalBytes: 7 },
      { receivedBytes: 7, totalBytes: 7 },
    ])
    // All 7 bytes must be in the Blob, not just the last chunk.
    expect((created.mock.calls[0][0] as Blob).size).toBe(7)
  })

  // `fetch` resolves on a 404 and rejects only when the request itself fails, so these are two
  // separate paths to null.
  it.each([
    ['an error status', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ])('answers null on %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(createBrowserShell().download('/app.apk', () => {})).resolves.toBeNull()
  })
})

describe('fileMd5', () => {
  it('digests the downloaded bytes as lower-case hex', async () => {
    // The stub ignores the address, so the digest is taken over the three bytes of "abc", whose
    // MD5 is a well-known test value.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('abc')))
    await expect(createBrowserShell().fileMd5('blob:done')).resolves.toBe('900150983cd24fb0d6963f7d28e17f72')
  })

  it('answers null when the file cannot be read', async () => {
    // The failed read must end as null and not as a rejection; `digestMatches` then answers false
    // for it.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('revoked'))))
    await expect(createBrowserShell().fileMd5('blob:gone')).resolves.toBeNull()
  })
})

describe('position', () => {
  it('asks for high accuracy within 10 s and answers null on error', async () => {
    // Calls the error callback at once, with code 1 for a denied permission, so the case does not
    // wait for the timeout.
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => fail({ code: 1 } as GeolocationPositionError))
    // `geolocation` is read through a getter, so the getter is what gets replaced.
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition } as unknown as Geolocation)
    await expect(createBrowserShell().position()).resolves.toBeNull()
    // The options are the third argument of the call; the timeout is in milliseconds.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 10_000 })
  })
})
