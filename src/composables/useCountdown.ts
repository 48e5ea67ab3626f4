// The wait before an SMS code may be asked for again. A chain of one-second steps rather than an
// interval: a step that finds the countdown stopped ends the chain, so stopping and starting again
// in quick succession never leaves two chains lowering the same number.

import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export const SMS_COUNTDOWN_SECONDS = 60

export function useCountdown(seconds = SMS_COUNTDOWN_SECONDS) {
  const left = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop() {
    clearTimeout(timer)
    timer = undefined
    running.value = false
    left.value = seconds
  }

  function step() {
    if (!running.value || left.value <= 0) {
      stop()
      return
    }
    timer = setTimeout(() => {
      left.value -= 1
      step()
    }, 1000)
  }

  /** Shows `seconds` at once and ends `seconds` seconds later. */
  function start() {
    stop()
    running.value = true
    step()
  }

  // a screen that goes away must not keep a timer of its own alive
  if (getCurrentScope()) onScopeDispose(stop)

  return { left: readonly(left), running: readonly(running), start, stop }
}
