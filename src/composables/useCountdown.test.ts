/*
 * Drives the SMS countdown on fake timers, so a full minute passes at once and each one-second
 * step can be read. The default of 60 seconds applies throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS countdown', () => {
  it('shows 60 down to 1 and is ready again 60 s after the start', () => {
    const countdown = useCountdown()
    countdown.start()
    const seen = [countdown.left.value]
    // 59 steps after the starting 60 bring the number down to 1; the next one reaches 0, which
    // ends the chain and puts 60 back.
    for (let second = 1; second < 60; second++) {
      vi.advanceTimersByTime(1000)
      seen.push(countdown.left.value)
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i))
    expect(countdown.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.running.value).toBe(false)
    expect(countdown.left.value).toBe(60)
  })

  it('a stop ends it at once, and a new start counts a fresh 60 s with one chain only', () => {
    const countdown = useCountdown()
    countdown.start()
    // The stop falls mid-second: a surviving first chain would step at 11 s, the new one at 11.5
    // s.
    vi.advanceTimersByTime(10_500)
    countdown.stop()
    expect([countdown.running.value, countdown.left.value]).toEqual([false, 60])
    countdown.start()
    vi.advanceTimersByTime(500)
    // a chain left over from the first start would have taken a step here
    expect(countdown.left.value).toBe(60)
    vi.advanceTimersByTime(500)
    expect(countdown.left.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(countdown.running.value).toBe(false)
  })

  it('leaves no timer behind when its screen goes away', () => {
    const scope = effectScope()
    // The scope stands in for a component, whose end triggers the countdown's own `stop`.
    const countdown = scope.run(() => useCountdown())!
    countdown.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
