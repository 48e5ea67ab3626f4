// Tap and long press on the cards of a list: a touch that ends quickly opens the card, a finger
// that rests on it offers the card's own action (an overlay). Finger movement is not looked at
// here; the lists that use this have no sideways swipe.
//
// `listeners(key)` binds a card through pointer events, so a finger, a pen and a mouse button
// (the demo on a desktop browser) press alike, and a touch never counts twice: the browser's
// mouse events that follow a touch are not listened to. A pointer the browser takes over for a
// scroll (pointercancel) or a mouse that leaves the card before its button comes up is no tap;
// an overlay already raised stays. Other mouse buttons press nothing.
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
  pointerdown: (event: PointerEvent) => void
  pointerup: (event: PointerEvent) => void
  pointercancel: () => void
  pointerleave: () => void
}

export interface PressGesture<K> {
  /** the card whose overlay is shown, null when none is */
  held: Readonly<Ref<K | null>>
  start(key: K): void
  end(key: K): void
  /** drops a pending long press and tap; an overlay shown stays */
  cancel(): void
  /** hides the overlay and drops a pending long press */
  release(): void
  /** the pointer listeners of one card, for `v-on` */
  listeners(key: K): PressListeners
}

/** A mouse presses with its main button only; a finger or a pen always. */
const pressing = (event: PointerEvent) => event.pointerType !== 'mouse' || event.button === 0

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

  function end(key: K) {
    stopTimer()
    // a touch end without its start (the start went to another card, or the list was rebuilt
    // under the finger) is no tap
    if (startedAt === 0) return
    const quick = Date.now() - startedAt < tapMs
    startedAt = 0
    if (quick) options.onTap(key)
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
      pointerdown: (event) => {
        if (pressing(event)) start(key)
      },
      pointerup: (event) => {
        if (pressing(event)) end(key)
      },
      pointercancel: cancel,
      pointerleave: cancel,
    }
  }

  if (getCurrentInstance()) {
    onDeactivated(release)
    onBeforeUnmount(release)
  }

  return { held, start, end, cancel, release, listeners }
}
