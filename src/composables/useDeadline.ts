// The time left to pay an order, in whole minutes and seconds, lowered once a second until the
// deadline has passed; then `onExpire` runs once. A kept screen that is hidden stops its countdown:
// an order's deadline must never act (cancel, warn) behind a screen the customer has left, however
// they left it (a push, a deep link, the tab bar). The next showing starts a fresh countdown from
// the reloaded record, so there is never more than one timer per shown screen.
//
// The seconds are counted, not read off the clock at every step: the badge goes down by one each
// second and shows 0 minutes 0 seconds for one second before the deadline acts, so an order that
// has r ms left acts floor(r / 1000) + 1 seconds after the start, and at once once it is overdue.
//
// A deadline that is no finite number (an order whose creation time cannot be read) is refused:
// nothing counts, nothing expires, and `known` stays false, so a screen never reads it as the
// time being up. Cancelling an order on a time nobody can read would cancel a fresh order at once.

import { computed, getCurrentInstance, getCurrentScope, onDeactivated, onScopeDispose, readonly, ref } from 'vue'

export interface DeadlineStart {
  /** the deadline, epoch milliseconds */
  at: number
  /** runs once, when the time is up; never after `stop`, never for a refused deadline */
  onExpire: () => void
  /** the clock, for tests that give the time */
  now?: () => number
}

export function useDeadline() {
  // whole seconds still shown; -1 once the time is up
  const left = ref(0)
  const running = ref(false)
  // the last start was given a readable deadline
  const known = ref(false)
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

  /** Starts counting; false, with nothing counting, when the deadline is no finite number. */
  function start({ at, onExpire, now = Date.now }: DeadlineStart): boolean {
    stop()
    const remaining = at - now()
    if (!Number.isFinite(remaining)) {
      known.value = false
      left.value = 0
      return false
    }
    known.value = true
    left.value = Math.floor(remaining / 1000)
    running.value = true
    tick(run, onExpire)
    return true
  }

  if (getCurrentInstance()) onDeactivated(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  const shown = computed(() => Math.max(left.value, 0))
  return {
    minutes: computed(() => Math.floor(shown.value / 60)),
    seconds: computed(() => shown.value % 60),
    running: readonly(running),
    /** a readable deadline was given: the minutes and seconds mean something */
    known: readonly(known),
    /** the shown time is 0 minutes 0 seconds of a readable deadline, also in its last second */
    timeUp: computed(() => known.value && shown.value === 0),
    start,
    stop,
  }
}
