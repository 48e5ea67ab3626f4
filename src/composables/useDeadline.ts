// The time left to pay an order, in whole minutes and seconds, lowered once a second until the
// deadline has passed; then `onExpire` runs once. A kept screen that is hidden stops its countdown:
// an order's deadline must never act (cancel, warn) behind a screen the customer has left, however
// they left it (a push, a deep link, the tab bar). The next showing starts a fresh countdown from
// the reloaded record, so there is never more than one timer per shown screen.
//
// The seconds are counted, not read off the clock at every step: the badge goes down by one each
// second and shows 0 minutes 0 seconds for one second before the deadline acts, so an order that
// has r ms left acts floor(r / 1000) + 1 seconds after the start, and at once once it is overdue.

import { computed, getCurrentInstance, getCurrentScope, onDeactivated, onScopeDispose, readonly, ref } from 'vue'

export interface DeadlineStart {
  /** the deadline, epoch milliseconds */
  at: number
  /** runs once, when the time is up; never after `stop` */
  onExpire: () => void
  /** the clock, for tests that give the time */
  now?: () => number
}

export function useDeadline() {
  // whole seconds still shown; -1 once the time is up
  const left = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  // every start and every stop makes the steps of an earlier countdown void
  let run = 0

  function stop() {
    run += 1
    clearTimeout(timer)
    timer = undefined
    running.value = false
  }

  function tick(mine: number, onExpire: () => void) {
    if (mine !== run) return
    if (left.value < 0) {
      left.value = 0
      stop()
      onExpire()
      return
    }
    timer = setTimeout(() => {
      timer = undefined
      if (mine !== run) return
      left.value -= 1
      tick(mine, onExpire)
    }, 1000)
  }

  function start({ at, onExpire, now = Date.now }: DeadlineStart) {
    stop()
    const remaining = at - now()
    left.value = Number.isFinite(remaining) ? Math.floor(remaining / 1000) : -1
    running.value = true
    tick(run, onExpire)
  }

  if (getCurrentInstance()) onDeactivated(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  const shown = computed(() => Math.max(left.value, 0))
  return {
    minutes: computed(() => Math.floor(shown.value / 60)),
    seconds: computed(() => shown.value % 60),
    running: readonly(running),
    start,
    stop,
  }
}
