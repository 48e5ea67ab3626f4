// The loading mask of one screen. The kit's mask lives outside every screen (it covers the header
// and the tabs too), so nothing ends it when its screen is left while a request hangs: it would lie
// over the next screen until the reply came. Here it belongs to the screen that showed it and ends
// when that screen is hidden or unmounted. The showing ends with it, so a reply that arrives later
// can tell that no screen the user sees is waiting for it.

import { computed, onActivated, onBeforeUnmount, onDeactivated, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { loading } from '@/ui/feedback'

export interface ScreenVisit {
  /** True until the screen is left: a reply for a request started now may still change the screen. */
  visit(): () => boolean
}

export interface ScreenMask extends ScreenVisit {
  /** Masks the screen; the returned function ends this mask only, and does nothing a second time. */
  show(text?: string): () => void
  /** Masks the screen whenever `source` holds while the screen is shown. */
  follow(source: MaybeRefOrGetter<boolean>, text?: string): void
}

/**
 * The showings of the screen (or of the part of a screen) that calls it: a kept screen that is
 * hidden ends its showing, and the next one begins when it is shown again.
 */
export function useScreenVisit(onLeave?: () => void): ScreenVisit & { shown: Readonly<{ value: boolean }> } {
  // a screen's setup runs when it is about to be shown
  const shown = ref(true)
  let showing = 0

  function leave() {
    shown.value = false
    showing += 1
    onLeave?.()
  }

  onActivated(() => (shown.value = true))
  onDeactivated(leave)
  onBeforeUnmount(leave)

  return {
    shown,
    visit() {
      const mine = showing
      return () => mine === showing
    },
  }
}

export function useScreenMask(): ScreenMask {
  const held = new Set<object>()
  const { shown, visit } = useScreenVisit(() => {
    for (const hold of [...held]) {
      held.delete(hold)
      loading.hide()
    }
  })

  function show(text?: string): () => void {
    const hold = {}
    held.add(hold)
    loading.show(text)
    return () => {
      if (held.delete(hold)) loading.hide()
    }
  }

  function follow(source: MaybeRefOrGetter<boolean>, text?: string) {
    const wanted = computed(() => shown.value && toValue(source))
    let release: (() => void) | null = null
    // synchronous, so a restart within one tick (busy off, then on again) masks anew
    watch(wanted, (on) => {
      release?.()
      release = on ? show(text) : null
    }, { flush: 'sync', immediate: true })
  }

  return { show, follow, visit }
}
