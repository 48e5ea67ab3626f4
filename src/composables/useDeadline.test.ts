// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- a kept screen beside another, to hide it */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { countdownText } from '@/services/orders/hotelOrder'
import { useDeadline } from './useDeadline'

/**
 * The deadlines with a readable time are offsets from this moment, so the machine's time zone has
 * no effect on the counts.
 */
const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime()

beforeEach(() => {
  // Faking the timers replaces `Date` as well, so the default clock of `start` reads `NOW` and
  // moves on with `advanceTimersByTime`.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

function shownText(deadline: ReturnType<typeof useDeadline>) {
  return countdownText(deadline.minutes.value, deadline.seconds.value)
}

describe('payment deadline', () => {
  // `expiresAfter` counts the steps down to -1, not the time to the deadline: 59 999 ms gives 59
  // whole seconds, 59 steps bring it to 0 and one more to -1, so it expires after 60 steps, 60 000
  // ms.
  it.each([
    { case: '30 s left', left: 30_000, first: '剩余支付时间:0分30秒', expiresAfter: 31_000 },
    { case: '59.999 s left', left: 59_999, first: '剩余支付时间:0分59秒', expiresAfter: 60_000 },
    { case: 'a full window', left: 30 * 60_000, first: '剩余支付时间:30分0秒', expiresAfter: 30 * 60_000 + 1000 },
    { case: 'exactly at the deadline', left: 0, first: '剩余支付时间:0分0秒', expiresAfter: 1000 },
  ])('$case shows $first and expires once, $expiresAfter ms later', ({ left, first, expiresAfter }) => {
    const deadline = useDeadline()
    const onExpire = vi.fn()
    deadline.start({ at: NOW + left, onExpire })
    expect(shownText(deadline)).toBe(first)
    // One millisecond short of the expiry the count stands at 0: the zero second is on show and
    // the last step is still pending.
    vi.advanceTimersByTime(expiresAfter - 1)
    expect(onExpire).not.toHaveBeenCalled()
    expect(shownText(deadline)).toBe('剩余支付时间:0分0秒')
    // This step takes the count to -1; `tick` then stops the countdown before it calls `onExpire`,
    // so `running` is already false.
    vi.advanceTimersByTime(1)
    expect(onExpire).toHaveBeenCalledTimes(1)
    expect(deadline.running.value).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(onExpire).toHaveBeenCalledTimes(1)
  })

  it('counts down one second at a time across a minute', () => {
    const deadline = useDeadline()
    // 61 500 ms is floored to 61 seconds, shown as 1 and 1; the odd half second is not shown, and
    // each step takes off a whole second.
    deadline.start({ at: NOW + 61_500, onExpire: () => {} })
    expect(shownText(deadline)).toBe('剩余支付时间:1分1秒')
    vi.advanceTimersByTime(1000)
    expect(shownText(deadline)).toBe('剩余支付时间:1分0秒')
    vi.advanceTimersByTime(1000)
    expect(shownText(deadline)).toBe('剩余支付时间:0分59秒')
  })

  it('an overdue order expires at once', () => {
    const deadline = useDeadline()
    const onExpire = vi.fn()
    // Five minutes overdue gives -300 seconds, so `start` itself runs `onExpire` before it
    // returns: no time is advanced here. The count is put back to 0, so no negative time shows.
    deadline.start({ at: NOW - 5 * 60_000, onExpire })
    expect(onExpire).toHaveBeenCalledTimes(1)
    expect(shownText(deadline)).toBe('剩余支付时间:0分0秒')
  })

  it('a stopped countdown never expires, and a restart runs one chain only', () => {
    const deadline = useDeadline()
    const first = vi.fn()
    const second = vi.fn()
    deadline.start({ at: NOW + 3000, onExpire: first })
    vi.advanceTimersByTime(1500)
    deadline.stop()
    // The clock stands at 1500 ms, so 8500 ms remain and the count starts at 8. After 4000 ms it
    // is 4, and the expiry comes 9 steps after this start, at 4000 + 5000 ms. The first countdown
    // would have expired 2500 ms after the stop, well inside that time.
    deadline.start({ at: NOW + 10_000, onExpire: second })
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(4000)
    expect(first).not.toHaveBeenCalled()
    // one chain: the seconds go down by one a second, not two
    expect(shownText(deadline)).toBe('剩余支付时间:0分4秒')
    vi.advanceTimersByTime(5000)
    expect(second).toHaveBeenCalledTimes(1)
  })
})

describe('a deadline that cannot be read', () => {
  // Each value stays non-finite after `now()` is subtracted. Without the refusal, negative
  // infinity would count as overdue and expire at once, while the other two would keep a timer
  // going without end.
  it.each([
    { case: 'no number', at: Number.NaN },
    { case: 'an endless one', at: Number.POSITIVE_INFINITY },
    { case: 'one long past every end', at: Number.NEGATIVE_INFINITY },
  ])('$case is refused: nothing counts, nothing expires, the time is never up', ({ at }) => {
    const deadline = useDeadline()
    const onExpire = vi.fn()
    expect(deadline.start({ at, onExpire })).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60 * 60_000)
    expect(onExpire).not.toHaveBeenCalled()
    // The count is 0 here too, so `timeUp` stays false only because it also asks for `known`.
    expect([deadline.known.value, deadline.timeUp.value, deadline.running.value]).toEqual([false, false, false])
  })

  it('refused after a readable one, it stops that countdown and is no longer known', () => {
    const deadline = useDeadline()
    const first = vi.fn()
    expect(deadline.start({ at: NOW + 3000, onExpire: first })).toBe(true)
    expect(deadline.known.value).toBe(true)
    // A refused start still calls `stop` first; otherwise the earlier countdown would expire 4
    // seconds after its start, within the 10 seconds below.
    deadline.start({ at: Number.NaN, onExpire: () => {} })
    vi.advanceTimersByTime(10_000)
    expect(first).not.toHaveBeenCalled()
    expect([deadline.known.value, deadline.timeUp.value]).toEqual([false, false])
  })
})

describe('the time is up', () => {
  it('from the second that shows 0 minutes 0 seconds, before the deadline acts, and after it', () => {
    const deadline = useDeadline()
    const onExpire = vi.fn()
    deadline.start({ at: NOW + 1000, onExpire })
    expect([shownText(deadline), deadline.timeUp.value]).toEqual(['剩余支付时间:0分1秒', false])
    vi.advanceTimersByTime(1000)
    // The count has reached 0 but not -1: the time is up for the reader while the countdown still
    // runs.
    expect([shownText(deadline), deadline.timeUp.value, deadline.running.value]).toEqual(['剩余支付时间:0分0秒', true, true])
    expect(onExpire).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onExpire).toHaveBeenCalledTimes(1)
    expect(deadline.timeUp.value).toBe(true)
  })

  it('not before a deadline was given', () => {
    expect(useDeadline().timeUp.value).toBe(false)
  })
})

describe('payment deadline of a kept screen', () => {
  const onExpire = vi.fn()
  // Set by the screen's `setup`, so a test can read `running` after the screen is hidden.
  let shown: ReturnType<typeof useDeadline> | null = null
  const Screen = defineComponent({
    name: 'PayScreen',
    setup() {
      const deadline = useDeadline()
      shown = deadline
      deadline.start({ at: Date.now() + 5000, onExpire })
      return () => h('p', countdownText(deadline.minutes.value, deadline.seconds.value))
    },
  })
  const Other = defineComponent({ name: 'OtherScreen', setup: () => () => h('p', 'other') })

  beforeEach(() => onExpire.mockReset())

  it('stops when the kept screen is hidden, however it was left, and leaves no timer behind', async () => {
    const which = ref<'pay' | 'other'>('pay')
    const wrapper = mount(defineComponent({
      // `KeepAlive` keeps the hidden instance, so only the deactivation hook can stop the
      // countdown here; a plain switch would unmount the screen and test the other path.
      setup: () => () => h(KeepAlive, null, [which.value === 'pay' ? h(Screen) : h(Other)]),
    }))
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(wrapper.text()).toBe('剩余支付时间:0分3秒')
    // Compared with the count before hiding, not with 0, so that only the countdown's own timer
    // has to be gone.
    const before = vi.getTimerCount()
    which.value = 'other'
    await nextTick()
    expect(shown?.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(before - 1)
    vi.advanceTimersByTime(60_000)
    expect(onExpire).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('stops when the screen is unmounted', () => {
    const wrapper = mount(Screen)
    // Without `KeepAlive` there is no deactivation: the disposal of the component's scope is what
    // stops the timer.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60_000)
    expect(onExpire).not.toHaveBeenCalled()
  })
})
