/*
 * Drives the press gesture on a fake clock, first through its own start, end and release, then
 * through the listeners a card binds. The clock stands in for both `setTimeout` and `Date.now`, so
 * a press lasts exactly as long as a test advances it. Outcomes are read from the calls of
 * `onTap`, the key in `held` and, for touch ends, whether the browser's default was prevented. No
 * component is mounted, so the gesture's hooks for hiding and unmounting are not registered here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type PressListeners, usePressGesture } from './usePressGesture'

// Fake time starts from the real present, so a start never records 0, which the gesture reads as
// no press under way.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Thresholds left out fall back to the gesture's own 300 ms and 1000 ms, which the numbers in the
 * tests below count on.
 */
function gesture(thresholds: { tapMs?: number; holdMs?: number } = {}) {
  const onTap = vi.fn()
  return { onTap, press: usePressGesture<number>({ ...thresholds, onTap }) }
}

describe('tap and long press', () => {
  // Both limits are tested at their edge: 299 is below 300 and taps, 300 is not below it and does
  // nothing. At 1000 the timer fires during the advance, so `held` is 7 before the touch ends, and
  // ending leaves it there.
  it.each([
    { case: 'a touch of 200 ms opens the card', ms: 200, opened: true, held: null },
    { case: 'a touch of 299 ms still opens it', ms: 299, opened: true, held: null },
    { case: 'a touch of 300 ms does nothing', ms: 300, opened: false, held: null },
    { case: 'a touch of 600 ms does nothing', ms: 600, opened: false, held: null },
    { case: 'a touch held 1000 ms shows the overlay and opens nothing', ms: 1000, opened: false, held: 7 },
  ])('$case', ({ ms, opened, held }) => {
    const { onTap, press } = gesture()
    press.start(7)
    vi.advanceTimersByTime(ms)
    press.end(7)
    expect(onTap).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(onTap).toHaveBeenCalledWith(7)
    expect(press.held.value).toBe(held)
  })

  it('the overlay shows while the finger still rests, at 1000 ms and not before', () => {
    const { press } = gesture()
    press.start(1)
    vi.advanceTimersByTime(999)
    expect(press.held.value).toBeNull()
    vi.advanceTimersByTime(1)
    expect(press.held.value).toBe(1)
  })

  it('a touch on another card hides the overlay shown and cancels the long press pending', () => {
    const { press } = gesture()
    press.start(1)
    vi.advanceTimersByTime(1000)
    press.end(1)
    expect(press.held.value).toBe(1)
    press.start(2)
    expect(press.held.value).toBeNull()
    // Counted from the first start, card 2 is due at 2000 and card 3, started at 1500, at 2500.
    // The 600 ms below stop at 2100, between the two, and the last 400 reach 2500 exactly.
    vi.advanceTimersByTime(500)
    press.start(3)
    vi.advanceTimersByTime(600)
    // the timer of card 2 would have fired by now
    expect(press.held.value).toBeNull()
    vi.advanceTimersByTime(400)
    expect(press.held.value).toBe(3)
  })

  it('the thresholds are the caller\'s', () => {
    const { onTap, press } = gesture({ tapMs: 100, holdMs: 500 })
    press.start(4)
    // 150 ms would be a tap under the default of 300, so the silence here shows that the given 100
    // is used.
    vi.advanceTimersByTime(150)
    press.end(4)
    expect(onTap).not.toHaveBeenCalled()
    press.start(4)
    vi.advanceTimersByTime(500)
    expect(press.held.value).toBe(4)
  })

  it('release hides the overlay and drops a pending press; a touch end after it opens nothing', () => {
    const { onTap, press } = gesture()
    press.start(5)
    press.release()
    // No time has passed, so this would count as a quick tap had `release` not cleared the start.
    press.end(5)
    vi.advanceTimersByTime(2000)
    expect(onTap).not.toHaveBeenCalled()
    expect(press.held.value).toBeNull()
  })
})

describe('listeners: a finger through its touches, a pen and a mouse through their pointers', () => {
  // The listeners read nothing of a pointer event but its type and button, so a bare object will
  // do; button 0 is the main one.
  const pointer = (pointerType: string, button = 0) => ({ pointerType, button }) as PointerEvent
  const touchEnd = (cancelable = true) => ({ cancelable, preventDefault: vi.fn() }) as unknown as TouchEvent & { preventDefault: ReturnType<typeof vi.fn> }
  const finger = {
    // The touch start listener ignores its event, hence the empty object.
    down: (on: PressListeners) => on.touchstartPassive({} as TouchEvent),
    up: (on: PressListeners) => on.touchend(touchEnd()),
  }
  const byPointer = (type: string) => ({
    down: (on: PressListeners) => on.pointerdown(pointer(type)),
    up: (on: PressListeners) => on.pointerup(pointer(type)),
  })
  it.each([
    { case: 'a finger', input: finger },
    { case: 'a pen', input: byPointer('pen') },
    { case: 'the main mouse button', input: byPointer('mouse') },
  ])('$case: a quick press opens the card, a held one raises the overlay', ({ input }) => {
    const { onTap, press } = gesture()
    const on = press.listeners(3)
    input.down(on)
    vi.advanceTimersByTime(120)
    input.up(on)
    expect(onTap).toHaveBeenCalledExactlyOnceWith(3)
    input.down(on)
    vi.advanceTimersByTime(1000)
    input.up(on)
    // A mouse leaving afterwards runs the gesture's cancel, which drops a pending press but must
    // not lower the overlay already raised.
    on.pointerleave(pointer('mouse'))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(press.held.value).toBe(3)
  })

  it.each([
    { case: 'the right mouse button presses nothing', type: 'mouse', button: 2 },
    { case: 'the middle mouse button presses nothing', type: 'mouse', button: 1 },
    // the finger's own touches decide; its pointer events would count it twice
    { case: 'a finger\'s pointer events press nothing', type: 'touch', button: 0 },
  ])('$case', ({ type, button }) => {
    const { onTap, press } = gesture()
    const on = press.listeners(3)
    on.pointerdown(pointer(type, button))
    vi.advanceTimersByTime(1000)
    // The release is filtered by the same test as the press, so neither half of such a pointer
    // reaches the gesture.
    on.pointerup(pointer(type, button))
    expect(onTap).not.toHaveBeenCalled()
    expect(press.held.value).toBeNull()
  })

  // a browser scroll takes a moving finger's pointer over (pointercancel, pointerleave) and lets
  // its touches run on to the touch end
  it('a quick flick across the card opens it, though the browser scrolled meanwhile', () => {
    const { onTap, press } = gesture()
    const on = press.listeners(3)
    on.touchstartPassive({} as TouchEvent)
    vi.advanceTimersByTime(30)
    // Cancel and leave are ignored for a touch pointer, so the start time survives them: 30 + 150
    // = 180 ms, still under 300.
    on.pointercancel(pointer('touch'))
    on.pointerleave(pointer('touch'))
    vi.advanceTimersByTime(150)
    // A touch end that cannot be cancelled still counts as a tap; only the call to
    // `preventDefault` is skipped.
    on.touchend(touchEnd(false))
    expect(onTap).toHaveBeenCalledExactlyOnceWith(3)
  })

  it('a finger that moved and rests 1000 ms raises the overlay', () => {
    const { onTap, press } = gesture()
    const on = press.listeners(3)
    on.touchstartPassive({} as TouchEvent)
    vi.advanceTimersByTime(200)
    on.pointercancel(pointer('touch'))
    // 200 + 800 = 1000: the pointer cancel neither stopped the timer nor started it afresh.
    vi.advanceTimersByTime(800)
    expect(press.held.value).toBe(3)
    on.touchend(touchEnd(false))
    expect(onTap).not.toHaveBeenCalled()
  })

  // Ending a press reports true whether it was a tap, a long press or something between (600 ms),
  // and that answer, not the tap, decides on `preventDefault`.
  it.each([
    { case: 'a tap', ms: 100 },
    { case: 'a long press', ms: 1100 },
    { case: 'a press that does nothing', ms: 600 },
  ])('the touch end of $case is spent on the gesture: the browser makes no click of it', ({ ms }) => {
    const { press } = gesture()
    const on = press.listeners(3)
    on.touchstartPassive({} as TouchEvent)
    vi.advanceTimersByTime(ms)
    const end = touchEnd()
    on.touchend(end)
    expect(end.preventDefault).toHaveBeenCalledOnce()
    // a touch end without its start is none of the gesture's
    const stray = touchEnd()
    // The first touch end cleared the start, so this one finds no press to end and leaves the
    // browser's click alone.
    on.touchend(stray)
    expect(stray.preventDefault).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a touch the system cancels', leave: (on: PressListeners) => on.touchcancel(), input: finger },
    { case: 'a pen the browser takes over', leave: (on: PressListeners) => on.pointercancel(pointer('pen')), input: byPointer('pen') },
    { case: 'a mouse leaving the card with its button down', leave: (on: PressListeners) => on.pointerleave(pointer('mouse')), input: byPointer('mouse') },
  ])('$case is no tap and no long press', ({ leave, input }) => {
    const { onTap, press } = gesture()
    const on = press.listeners(3)
    input.down(on)
    vi.advanceTimersByTime(100)
    leave(on)
    // Still at 100 ms, this would be a tap if leaving had not cleared the start; the 2000 ms after
    // it would let a surviving timer raise the overlay.
    input.up(on)
    vi.advanceTimersByTime(2000)
    expect(onTap).not.toHaveBeenCalled()
    expect(press.held.value).toBeNull()
  })

  it('an overlay already raised stays when the press is cancelled after it', () => {
    const { press } = gesture()
    const on = press.listeners(3)
    on.touchstartPassive({} as TouchEvent)
    vi.advanceTimersByTime(1000)
    // Cancelling clears the timer and the start time only; `held` is emptied by a new start or by
    // `release`.
    on.touchcancel()
    expect(press.held.value).toBe(3)
  })
})
