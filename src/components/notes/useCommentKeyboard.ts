// The comment input at the foot of the note reader and the soft keyboard: when the window shrinks
// by more than 100 px after the input took the focus, the end of the scrolled content is brought
// up above the keyboard, once per focus.
import type { Ref } from 'vue'
import { useShownListener } from '@/composables/useShownListener'

const KEYBOARD_PX = 100
const SETTLE_MS = 100

export function useCommentKeyboard(scroller: Readonly<Ref<HTMLElement | null>>) {
  let heightAtFocus = 0
  let armed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  useShownListener('resize', () => {
    if (!armed) return
    armed = false
    if (heightAtFocus - window.innerHeight > KEYBOARD_PX) {
      timer = setTimeout(() => scroller.value?.lastElementChild?.scrollIntoView({ block: 'end' }), SETTLE_MS)
    }
  }, () => {
    armed = false
    clearTimeout(timer)
  })

  /** for the input's focus: the window height the keyboard is measured against */
  function focused() {
    heightAtFocus = window.innerHeight
    armed = true
  }

  return { focused }
}
