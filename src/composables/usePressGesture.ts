// Tap and long press on the cards of a list: a touch that ends quickly opens the card, a finger
// that rests on it offers the card's own action (an overlay). Finger movement is not looked at: a
// quick flick across a card opens it too, and a finger that rests long enough raises the overlay
// even if it moved meanwhile.
//
// `listeners(key)` binds a card. A finger is read through touch events: once the browser takes a
// moving finger over for a scroll it cancels that finger's pointer input, while the touch still
// ends with its touch end, which is what decides here. A pen and a mouse button (the demo on a
// desktop browser) press through pointer events of their own kind, so a touch never counts twice;
// the browser's mouse events that follow a touch are not listened to. The touch end of a press is
// spent on the gesture: the click the browser would make of it would land on the overlay just
// raised under the finger (and hide it again) or, after a tap, on the screen opened by it. A pen
// taken over by the browser, or a mouse that leaves the card before its button comes up, is no
// tap; an overlay already raised stays. Other mouse buttons press nothing.
//
// At most one card is held at a time: every touch start hides the overlay shown and drops a long
// press still pending, so two fingers or a fast second touch never leave two overlays. The
// pending timer dies with the screen (hidden or unmounted): a long press begun just before the
// user left must not raise an overlay on a screen nobody sees.

import { getCurrentInstance, onBeforeUnmount, onDeactivated, ref, type Ref } from 'vue'

export interface PressGestureOptions<K> {
  /** a touch that ends sooner than this (ms) is a tap */
  tapMs?: number
  /** a touch held this long (ms) raises the overlay */
  holdMs?: number
  onTap: (key: K) => void
}

export interface PressListeners {
  // passive: a resting finger must never hold up the list's scrolling
  touchstartPassive: (event: TouchEvent) => void
  touchend: (event: TouchEvent) => void
  touchcancel: () => void
  pointerdown: (event: PointerEvent) => void
  pointerup: (event: PointerEvent) => void
  pointercancel: (event: PointerEvent) => void
  pointerleave: (event: PointerEvent) => void
}

export interface PressGesture<K> {
  /** the card whose overlay is shown, null when none is */
  held: Readonly<Ref<K | null>>
  start(key: K): void
  /** ends a press; whether there was one to end */
  end(key: K): boolean
  /** drops a pending long press and tap; an overlay shown stays */
  cancel(): void
  /** hides the overlay and drops a pending long press */
  release(): void
  /** the pointer listeners of one card, for `v-on` */
  listeners(key: K): PressListeners
}

/** A finger presses through touch events; a mouse with its main button only; a pen always. */
const pointerPress = (event: PointerEvent) => event.pointerType === 'pen' || (event.pointerType === 'mouse' && event.button === 0)
const notTouch = (event: PointerEvent) => event.pointerType !== 'touch'

export function usePressGesture<K>(options: PressGestureOptions<K>): PressGesture<K> {
  const tapMs = options.tapMs ?? 300
  const holdMs = options.holdMs ?? 1000
  const held = ref<K | null>(null) as Ref<K | null>
  let timer: ReturnType<typeof setTimeout> | undefined
  let startedAt = 0

  function stopTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function start(key: K) {
    held.value = null
    stopTimer()
    startedAt = Date.now()
    timer = setTimeout(() => {
      timer = undefined
      held.value = key
    }, holdMs)
  }

  /** ends a press; whether it was one (a start belonged to it) */
  function end(key: K): boolean {
    stopTimer()
    // a touch end without its start (the start went to another card, or the list was rebuilt
    // under the finger) is no tap
    if (startedAt === 0) return false
    const quick = Date.now() - startedAt < tapMs
    startedAt = 0
    if (quick) options.onTap(key)
    return true
  }

  function cancel() {
    stopTimer()
    startedAt = 0
  }

  function release() {
    cancel()
    held.value = null
  }

  function listeners(key: K): PressListeners {
    return {
      touchstartPassive: () => start(key),
      touchend: (event) => {
        if (end(key) && event.cancelable) event.preventDefault()
      },
      touchcancel: cancel,
      pointerdown: (event) => {
        if (pointerPress(event)) start(key)
      },
      pointerup: (event) => {
        if (pointerPress(event)) end(key)
      },
      pointercancel: (event) => {
        if (notTouch(event)) cancel()
      },
      pointerleave: (event) => {
        if (notTouch(event)) cancel()
      },
    }
  }

  if (getCurrentInstance()) {
    onDeactivated(release)
    onBeforeUnmount(release)
  }

  return { held, start, end, cancel, release, listeners }
}
