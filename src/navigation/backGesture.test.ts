// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { disarmBackGesture, onBackGesture } from './backGesture'

/**
 * Mock factories are hoisted above the imports, so the state they read has to be hoisted with
 * them; a plain const would not be initialised yet.
 */
const env = vi.hoisted(() => ({
  ios: true,
  noShell: false,
  backListeners: new Set<() => void>(),
}))
// Reads the flag on each call, so a test can switch platform between two armings or during a
// delay.
vi.mock('@/shell/os', () => ({ isIOSFlag: () => env.ios }))
vi.mock('@/shell', () => ({
  useShell: () => env.noShell ? (() => { throw new Error('no shell chosen') })() : ({
    onBackButton: (listener: () => void) => {
      env.backListeners.add(listener)
      // Hands back the unsubscriber that the module keeps as its detach step, so the size of the
      // set tells how many button subscriptions are held right now.
      return () => env.backListeners.delete(listener)
    },
  }),
}))

const PAGE_WIDTH = 400 // edge: x < 20; long enough: distance > 60

/** Follows a promise without awaiting it, so "still open" can be asserted. */
function watch(promise: Promise<boolean>) {
  // The same object is mutated later, so a test can compare it once before and once after a
  // gesture.
  const state: { settled: boolean; value?: boolean } = { settled: false }
  void promise.then((value) => {
    state.settled = true
    state.value = value
  })
  return state
}

/**
 * Without x the event carries no touch points, as when the finger lifts: the outcome then rests on
 * the distance stored by the last touchmove.
 */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', x?: number) {
  const touches = x === undefined ? [] : [{ clientX: x, identifier: 0, target } as unknown as Touch]
  target.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true }))
}

/**
 * Date.now() follows the fake clock, so ms is exactly the duration the module measures. The
 * closing await lets the then callback in watch run before the caller asserts.
 */
async function swipe(target: Element, from: number, to: number, ms: number) {
  touch(target, 'touchstart', from)
  vi.advanceTimersByTime(ms / 2)
  touch(target, 'touchmove', (from + to) / 2)
  vi.advanceTimersByTime(ms - ms / 2)
  touch(target, 'touchmove', to)
  touch(target, 'touchend')
  await Promise.resolve()
}

let screen: HTMLElement

beforeEach(() => {
  vi.useFakeTimers()
  env.ios = true
  env.noShell = false
  env.backListeners.clear()
  document.body.innerHTML = '<div data-screen-root><main id="screen"></main></div>'
  screen = document.getElementById('screen')!
  // Configurable, because this runs before each test and redefining a fixed property would throw.
  // The module reads the width at touchstart.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => PAGE_WIDTH })
})

// The generation counter and the current detach function live in the module and outlast a test, so
// a listener left armed would carry over into the next one.
afterEach(() => {
  disarmBackGesture()
  vi.useRealTimers()
})

describe('iOS edge swipe', () => {
  // All of these start left of x = 20 and move right, so each one settles, with false when a limit
  // is missed. The limits are strict: 5 to 65 is 60 px, not more than 60. For speed, 95 px in 2 s
  // is 47.5 px/s and fails against 50, while 1.8 s gives about 52.8 and passes.
  it.each([
    ['a good swipe', 5, 200, 300, true],
    ['too short (distance 45 ≤ 60)', 5, 50, 300, false],
    ['exactly 15 % of the width', 5, 65, 300, false],
    ['too quick (40 ms)', 5, 200, 40, false],
    ['exactly 50 ms', 5, 200, 50, false],
    ['too slow (95 px in 2 s)', 5, 100, 2000, false],
    ['just fast enough (95 px in 1.8 s)', 5, 100, 1800, true],
    ['from x = 0', 0, 100, 200, true],
  ])('%s → %s', async (_, from, to, ms, back) => {
    const answer = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    await swipe(screen, from, to, ms)
    expect(answer).toEqual({ settled: true, value: back })
  })

  // These are not edge swipes at all, so touchend returns without answering and the listeners stay
  // on: 20 is not below 20, 150 is far inside, and 15 to 2 gives a distance of -13.
  it.each([
    ['starting at 5 % of the width', 20, 200, 300],
    ['starting mid-screen', 150, 390, 300],
    ['moving left from the edge', 15, 2, 300],
  ])('leaves the answer open for a swipe %s, and still hears the next one', async (_, from, to, ms) => {
    const answer = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    await swipe(screen, from, to, ms)
    expect(answer.settled).toBe(false)
    await swipe(screen, 5, 200, 300)
    expect(answer).toEqual({ settled: true, value: true })
  })

  // Guards the reset of the distance at touchstart. The earlier drag leaves 240 px behind; kept,
  // it would turn a 100 ms tap at x = 5 into a valid swipe.
  it('leaves the answer open for a tap at the edge after an earlier drag', async () => {
    const answer = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    await swipe(screen, 150, 390, 300)
    touch(screen, 'touchstart', 5)
    vi.advanceTimersByTime(100)
    touch(screen, 'touchend')
    await Promise.resolve()
    expect(answer.settled).toBe(false)
  })

  it('does not listen during the first 400 ms', async () => {
    const answer = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(399)
    await swipe(screen, 5, 200, 300)
    expect(answer.settled).toBe(false)
  })

  it('reads the iOS flag only when it arms', async () => {
    // The flag changes after the call but before the delay ends, so the swipe is heard only if the
    // platform is looked up in the timer callback.
    env.ios = false
    const answer = watch(onBackGesture())
    env.ios = true
    await vi.advanceTimersByTimeAsync(400)
    await swipe(screen, 5, 200, 300)
    expect(answer).toEqual({ settled: true, value: true })
    expect(env.backListeners.size).toBe(0)
  })

  it('listens on the screen on top, not on the one sliding out nor on the publish drawer', async () => {
    // a screen that slides out stays beside the one that replaced it, inert, until its slide ends
    document.body.innerHTML = '<div data-screen-root><main id="leaving" inert></main><main id="shown"></main>'
      + '<div id="drawer" data-screen-overlay></div></div>'
    const answer = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    await swipe(document.getElementById('leaving')!, 5, 200, 300)
    await swipe(document.getElementById('drawer')!, 5, 200, 300)
    expect(answer.settled).toBe(false)
    await swipe(document.getElementById('shown')!, 5, 200, 300)
    expect(answer).toEqual({ settled: true, value: true })
  })

  // There is no layout root in this page, so the default lookup would find nothing. Even a delay
  // of 0 goes through setTimeout, hence the advance by 0.
  it('listens on an injected root', async () => {
    document.body.innerHTML = '<section id="other"></section>'
    const other = document.getElementById('other')!
    const answer = watch(onBackGesture({ root: () => other, delayMs: 0 }))
    await vi.advanceTimersByTimeAsync(0)
    await swipe(other, 5, 200, 300)
    expect(answer).toEqual({ settled: true, value: true })
  })

  // A swipe that falls short is an answer too: 45 px settles false and must release all three
  // listeners.
  it('stops listening once it has answered', async () => {
    const removed = vi.spyOn(screen, 'removeEventListener')
    void onBackGesture()
    await vi.advanceTimersByTimeAsync(400)
    await swipe(screen, 5, 50, 300)
    expect(removed.mock.calls.map(call => call[0]).sort()).toEqual(['touchend', 'touchmove', 'touchstart'])
  })
})

describe('arming again', () => {
  it('silences the previous screen for good', async () => {
    document.body.innerHTML = '<main id="a"></main><main id="b"></main>'
    const a = document.getElementById('a')!
    const b = document.getElementById('b')!
    const first = watch(onBackGesture({ root: () => a }))
    await vi.advanceTimersByTimeAsync(400)
    const second = watch(onBackGesture({ root: () => b }))
    await vi.advanceTimersByTimeAsync(400)
    await swipe(a, 5, 200, 300)
    expect(first.settled).toBe(false)
    expect(second.settled).toBe(false)
    await swipe(b, 5, 200, 300)
    expect(first.settled).toBe(false)
    expect(second).toEqual({ settled: true, value: true })
  })

  // After 200 + 400 ms both timers have fired; the first finds that the generation has moved on
  // and attaches nothing.
  it('cancels an arming still waiting for its delay', async () => {
    const first = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(200)
    const second = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    await swipe(screen, 5, 200, 300)
    expect(first.settled).toBe(false)
    expect(second).toEqual({ settled: true, value: true })
  })

  it('moves from touch to the back button when the platform changes', async () => {
    const first = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    env.ios = false
    const second = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    await swipe(screen, 5, 200, 300)
    expect(first.settled).toBe(false)
    expect(second.settled).toBe(false)
    expect(env.backListeners.size).toBe(1)
  })

  it('stays silent after disarmBackGesture', async () => {
    const answer = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    disarmBackGesture()
    await swipe(screen, 5, 200, 300)
    expect(answer.settled).toBe(false)
  })
})

describe('Android back button', () => {
  // Runs after the outer beforeEach, which sets the flag to true.
  beforeEach(() => {
    env.ios = false
  })

  it('answers true on a press, after the delay, and lets go of the button', async () => {
    const answer = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(399)
    expect(env.backListeners.size).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(env.backListeners.size).toBe(1)
    // Iterates over a copy, since a press removes its own listener from the set.
    for (const press of [...env.backListeners]) press()
    await Promise.resolve()
    expect(answer).toEqual({ settled: true, value: true })
    expect(env.backListeners.size).toBe(0)
  })

  it('ignores touches', async () => {
    const answer = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    await swipe(screen, 5, 200, 300)
    expect(answer.settled).toBe(false)
  })

  it('keeps one listener across armings and answers only the latest', async () => {
    const first = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    const second = watch(onBackGesture())
    // Arming again releases the old subscription at once, while the new one waits out its delay,
    // so in between nobody holds the button.
    expect(env.backListeners.size).toBe(0)
    await vi.advanceTimersByTimeAsync(400)
    expect(env.backListeners.size).toBe(1)
    for (const press of [...env.backListeners]) press()
    await Promise.resolve()
    expect(first.settled).toBe(false)
    expect(second).toEqual({ settled: true, value: true })
  })

  it('never subscribes for an arming replaced during its delay', async () => {
    const first = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(200)
    const second = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    // One rather than two: the replaced arming returns before it reaches the shell.
    expect(env.backListeners.size).toBe(1)
    for (const press of [...env.backListeners]) press()
    await Promise.resolve()
    expect(first.settled).toBe(false)
    expect(second).toEqual({ settled: true, value: true })
    expect(env.backListeners.size).toBe(0)
  })

  // useShell() throws inside the timer callback, where the module catches it and warns; the spy
  // keeps that warning out of the test output.
  it('leaves the answer open when no shell has been chosen yet', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    env.noShell = true
    const answer = watch(onBackGesture())
    await vi.advanceTimersByTimeAsync(400)
    expect(answer.settled).toBe(false)
  })

  it('is released by disarmBackGesture', async () => {
    void onBackGesture()
    await vi.advanceTimersByTimeAsync(400)
    disarmBackGesture()
    expect(env.backListeners.size).toBe(0)
  })
})
