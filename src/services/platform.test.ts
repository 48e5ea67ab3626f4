/*
 * Exercises the start-up, customer-service and picture-check functions against a fake shell and a
 * fake image class, with no device or network. The shell module is mocked so that `useShell` hands
 * out whatever `fake.shell` holds: a test puts its shell there, takes the functions from `load`,
 * then calls them. Failures of the shell are expected to come back as resolved answers instead of
 * rejections. The picture checks also replace the timers, so the ten-second limit passes without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NativeBridge } from '@/shell/bridge'
import { SETTINGS } from '@/config/site'

type FakeShell = Pick<NativeBridge, 'ready' | 'os' | 'setStatusBarStyle' | 'shareServices' | 'alert' | 'openCustomerServiceChat'>
/**
 * Hoisted because vitest moves `vi.mock` above the imports and its factory refers to this holder.
 * The factory reads `fake.shell` at each `useShell` call, so a test can swap the shell without
 * mocking the module again.
 */
const fake = vi.hoisted(() => ({ shell: null as unknown as FakeShell }))
vi.mock('@/shell', () => ({ useShell: () => fake.shell }))

/**
 * Overrides are spread last, so a test replaces just the calls it cares about; the defaults
 * describe an Android shell that offers the messenger.
 */
function makeShell(overrides: Partial<FakeShell> = {}): FakeShell {
  return {
    ready: vi.fn(async () => {}),
    os: vi.fn(() => 'Android' as const),
    setStatusBarStyle: vi.fn(),
    shareServices: vi.fn(async () => ['weixin']),
    alert: vi.fn(),
    openCustomerServiceChat: vi.fn(async () => true),
    ...overrides,
  }
}

// a fresh module per test: the iOS flag is module state
async function load() {
  vi.resetModules()
  return import('./platform')
}

beforeEach(() => {
  fake.shell = makeShell()
})

describe('whenPlusReady', () => {
  it.each([
    ['iOS', true],
    ['Android', false],
    ['browser', false],
  ] as const)('on %s sets the iOS flag to %s and the dark status bar', async (os, ios) => {
    fake.shell = makeShell({ os: vi.fn(() => os) })
    const platform = await load()
    // The flag reads true before the shell has answered, so the Android and browser rows prove a
    // real change to false.
    expect(platform.isIOSFlag()).toBe(true)
    await expect(platform.whenPlusReady()).resolves.toEqual({ res: true })
    expect(platform.isIOSFlag()).toBe(ios)
    expect(fake.shell.setStatusBarStyle).toHaveBeenCalledWith('dark')
  })

  it('waits for the shell before asking it anything', async () => {
    let open!: () => void
    // `ready` stays pending until `open` is called. A promise executor runs synchronously, so
    // `open` is already assigned when `whenPlusReady` hands back its promise.
    fake.shell = makeShell({ os: vi.fn(() => 'Android' as const), ready: vi.fn(() => new Promise<void>((resolve) => { open = resolve })) })
    const platform = await load()
    const ready = platform.whenPlusReady()
    await Promise.resolve()
    expect(fake.shell.os).not.toHaveBeenCalled()
    expect(platform.isIOSFlag()).toBe(true)
    open()
    await ready
    expect(platform.isIOSFlag()).toBe(false)
  })

  it('resolves even when the shell fails, keeping the iOS assumption', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejection jumps past the flag and status-bar steps, which leaves the flag at its initial
    // true.
    fake.shell = makeShell({ ready: vi.fn(async () => { throw new Error('no shell') }) })
    const platform = await load()
    await expect(platform.whenPlusReady()).resolves.toEqual({ res: true })
    expect(platform.isIOSFlag()).toBe(true)
  })
})

describe('openCustomerService', () => {
  it('tells the user when the shell cannot list its share services', async () => {
    fake.shell = makeShell({ shareServices: vi.fn(async () => { throw new Error('denied') }) })
    const { openCustomerService } = await load()
    await expect(openCustomerService()).resolves.toBe(false)
    expect(fake.shell.alert).toHaveBeenCalledWith('获取服务失败，不支持该操作。')
    expect(fake.shell.openCustomerServiceChat).not.toHaveBeenCalled()
  })

  // Each row is an argument list, hence the extra brackets: `services` is first `[]`, then `['qq',
  // 'sinaweibo']`.
  it.each([[[]], [['qq', 'sinaweibo']]])('tells the user when the messenger is not among %j', async (services) => {
    fake.shell = makeShell({ shareServices: vi.fn(async () => services) })
    const { openCustomerService } = await load()
    await expect(openCustomerService()).resolves.toBe(false)
    expect(fake.shell.alert).toHaveBeenCalledWith('当前环境不支持微信操作!')
    expect(fake.shell.openCustomerServiceChat).not.toHaveBeenCalled()
  })

  it('opens the chat with the configured ids and keeps them out of the log', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    fake.shell = makeShell({ shareServices: vi.fn(async () => ['qq', 'weixin']) })
    const { openCustomerService } = await load()
    await expect(openCustomerService()).resolves.toBe(true)
    expect(fake.shell.openCustomerServiceChat).toHaveBeenCalledWith(SETTINGS.customerServiceCorpId, SETTINGS.customerServiceUrl)
    expect(fake.shell.alert).not.toHaveBeenCalled()
    // Serialising every call with all its arguments catches an id wherever it might appear in the
    // log.
    const logged = JSON.stringify(info.mock.calls)
    expect(logged).not.toContain(SETTINGS.customerServiceCorpId)
    expect(logged).not.toContain(SETTINGS.customerServiceUrl)
  })

  it('does not throw when the chat fails to open', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    fake.shell = makeShell({ openCustomerServiceChat: vi.fn(async () => { throw new Error('gone') }) })
    const { openCustomerService } = await load()
    await expect(openCustomerService()).resolves.toBe(false)
  })
})

describe('imageExists', () => {
  // Stands in for the browser's image: it loads nothing, and `last` gives the test the instance
  // made inside `imageExists`, so the test can fire its handlers by hand.
  class FakeImage {
    static last: FakeImage | null = null
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    src = ''
    constructor() {
      FakeImage.last = this
    }
  }

  beforeEach(() => {
    FakeImage.last = null
    vi.stubGlobal('Image', FakeImage)
    // Must come before `imageExists` is called, or its timeout would be set on the real clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['onload', true],
    ['onerror', false],
  ] as const)('answers on %s with %s', async (event, exists) => {
    const { imageExists } = await load()
    const answer = imageExists('https://oss.test/a.jpg')
    expect(FakeImage.last?.src).toBe('https://oss.test/a.jpg')
    // No waiting is needed first: `imageExists` attaches its handlers synchronously, before it
    // returns.
    FakeImage.last![event]!()
    await expect(answer).resolves.toBe(exists)
  })

  it('gives up after 10 s and ignores a late load', async () => {
    const { imageExists } = await load()
    let answer: boolean | undefined
    // Not awaited here, since the promise cannot settle until the clock is advanced below.
    void imageExists('https://slow.test/a.jpg').then((exists) => { answer = exists })
    const image = FakeImage.last!
    // 9,999 ms leaves the answer open and one more reaches the 10,000 ms limit; the async variant
    // also lets the `then` callback run.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBe(false)
    // The timeout has already cleared `onload`, so the optional call does nothing.
    image.onload?.()
    await Promise.resolve()
    expect(answer).toBe(false)
  })

  it('does not load an empty address', async () => {
    const { imageExists } = await load()
    await expect(imageExists('')).resolves.toBe(false)
    expect(FakeImage.last).toBeNull()
  })
})
