import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePressGesture } from './usePressGesture'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function gesture(thresholds: { tapMs?: number; holdMs?: number } = {}) {
  const onTap = vi.fn()
  return { onTap, press: usePressGesture<number>({ ...thresholds, onTap }) }
}

describe('tap and long press', () => {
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
    press.end(5)
    vi.advanceTimersByTime(2000)
    expect(onTap).not.toHaveBeenCalled()
    expect(press.held.value).toBeNull()
  })
})

describe('pointer listeners: a finger, a pen and a mouse alike', () => {
  const pointer = (pointerType: string, button = 0) => ({ pointerType, button }) as PointerEvent

  it.each([
    { case: 'a finger', type: 'touch' },
    { case: 'a pen', type: 'pen' },
    { case: 'the main mouse button', type: 'mouse' },
  ])('$case: a quick press opens the card, a held one raises the overlay', ({ type }) => {
    const { onTap, press } = gesture()
    const on = press.listeners(3)
    on.pointerdown(pointer(type))
    vi.advanceTimersByTime(120)
    on.pointerup(pointer(type))
    expect(onTap).toHaveBeenCalledExactlyOnceWith(3)
    on.pointerdown(pointer(type))
    vi.advanceTimersByTime(1000)
    on.pointerup(pointer(type))
    on.pointerleave()
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(press.held.value).toBe(3)
  })

  it.each([
    { case: 'the right mouse button presses nothing', down: pointer('mouse', 2), up: pointer('mouse', 2) },
    { case: 'the middle mouse button presses nothing', down: pointer('mouse', 1), up: pointer('mouse', 1) },
  ])('$case', ({ down, up }) => {
    const { onTap, press } = gesture()
    const on = press.listeners(3)
    on.pointerdown(down)
    vi.advanceTimersByTime(1000)
    on.pointerup(up)
    expect(onTap).not.toHaveBeenCalled()
    expect(press.held.value).toBeNull()
  })

  it.each([
    { case: 'a scroll taking the finger over (pointercancel)', leave: 'pointercancel' as const },
    { case: 'a mouse leaving the card with its button down', leave: 'pointerleave' as const },
  ])('$case is no tap and no long press', ({ leave }) => {
    const { onTap, press } = gesture()
    const on = press.listeners(3)
    on.pointerdown(pointer('touch'))
    vi.advanceTimersByTime(100)
    on[leave]()
    on.pointerup(pointer('touch'))
    vi.advanceTimersByTime(2000)
    expect(onTap).not.toHaveBeenCalled()
    expect(press.held.value).toBeNull()
  })

  it('an overlay already raised stays when the pointer is taken over after it', () => {
    const { press } = gesture()
    const on = press.listeners(3)
    on.pointerdown(pointer('touch'))
    vi.advanceTimersByTime(1000)
    on.pointercancel()
    expect(press.held.value).toBe(3)
  })
})
