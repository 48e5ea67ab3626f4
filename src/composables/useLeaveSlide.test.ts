// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { LEAVE_MS, useLeaveSlide } from './useLeaveSlide'

const TAB = 1
const FULL = 2

// The animation frame is faked along with the timers, so a test can stop between the start of a
// slide and its next frame.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/** The layout's side: the kind of the route shown, changed the way a navigation changes it. */
function layout() {
  const shown = ref(TAB)
  // The composable registers a disposal hook; this scope stands in for the layout component and
  // lets a test take it down.
  const scope = effectScope()
  const slide = scope.run(() => useLeaveSlide(() => shown.value))!
  const go = (kind: number) => {
    shown.value = kind
    slide.routeChanged()
  }
  return { slide, go, scope }
}

function leaveOf(slide: ReturnType<typeof useLeaveSlide>) {
  const screen = document.createElement('div')
  const done = vi.fn()
  slide.leave(screen, done)
  return { screen, done }
}

describe('leaving a screen', () => {
  // No route change is needed: `leaving` starts as the tab kind.
  it('a tab page goes at once, already inert', () => {
    const { slide } = layout()
    const { screen, done } = leaveOf(slide)
    expect(done).toHaveBeenCalledOnce()
    expect(screen.hasAttribute('inert')).toBe(true)
    expect(screen.classList.contains('page-leaving')).toBe(false)
  })

  it(`a full page slides for ${LEAVE_MS} ms, inert throughout, and is let go by the timer alone`, () => {
    const { slide, go } = layout()
    go(FULL)
    // `leaving` turns to the full kind only when this spell has run out; without it the leave
    // below would be a tab page's.
    vi.advanceTimersByTime(LEAVE_MS)
    const { screen, done } = leaveOf(slide)
    expect(screen.hasAttribute('inert')).toBe(true)
    expect(screen.classList.contains('page-leaving')).toBe(true)
    vi.advanceTimersToNextFrame()
    expect(screen.classList.contains('page-left')).toBe(true)
    // A frame takes at most 16 ms, so the slide is now at most 296 ms old; the next 20 ms take it
    // past 300.
    vi.advanceTimersByTime(LEAVE_MS - 20)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(20)
    expect(done).toHaveBeenCalledOnce()
    expect([...screen.classList]).toEqual([])
  })

  it('the kind of the next leave follows the last route change of a quick run, 300 ms after it', () => {
    const { slide, go } = layout()
    go(FULL)
    vi.advanceTimersByTime(LEAVE_MS - 1)
    // a full page left this soon after a tab page leaves as the tab page did
    expect(leaveOf(slide).done).toHaveBeenCalledOnce()
    // This change cancels the pending switch to the full kind 1 ms before it was due, and the next
    // `go` cancels this one in turn.
    go(TAB)
    vi.advanceTimersByTime(LEAVE_MS - 1)
    go(FULL)
    vi.advanceTimersByTime(LEAVE_MS - 1)
    expect(slide.leaving.value).toBe(TAB)
    vi.advanceTimersByTime(1)
    expect(slide.leaving.value).toBe(FULL)
  })

  it('a cached screen shown again while it slides arrives whole and takes taps', () => {
    const { slide, go } = layout()
    go(FULL)
    vi.advanceTimersByTime(LEAVE_MS)
    const { screen } = leaveOf(slide)
    vi.advanceTimersToNextFrame()
    // Both classes are on the element by now, as the frame has run, so `enter` has to take off
    // both.
    slide.enter(screen)
    expect(screen.hasAttribute('inert')).toBe(false)
    expect([...screen.classList]).toEqual([])
  })

  it('a layout taken down changes nothing later', () => {
    const { slide, go, scope } = layout()
    go(FULL)
    // Stopping the scope clears the pending timer, so `leaving` keeps the tab kind.
    scope.stop()
    vi.advanceTimersByTime(LEAVE_MS)
    expect(slide.leaving.value).toBe(TAB)
  })
})
