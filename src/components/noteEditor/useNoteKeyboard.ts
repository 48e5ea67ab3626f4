// The editor's answer to the soft keyboard: once the user has typed, a change of the window's
// height brings the field in use back into sight (the title drawer when it is open, else the
// bottom bar under the body), centred when the keyboard took more than 200 px.
import type { Ref } from 'vue'
import { useShownListener } from '@/composables/useShownListener'

const SETTLE_MS = 100
const KEYBOARD_PX = 200

export function useNoteKeyboard(drawerOpen: Readonly<Ref<boolean>>, bottomBar: Readonly<Ref<HTMLElement | null>>) {
  let typingHeight = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  /** for every key typed: the first notes the height without the keyboard */
  function typing() {
    if (typingHeight === 0) typingHeight = window.innerHeight
  }

  useShownListener('resize', () => {
    if (typingHeight === 0) return
    clearTimeout(timer)
    timer = setTimeout(() => {
      const shrunk = typingHeight - window.innerHeight > KEYBOARD_PX
      if (drawerOpen.value) document.querySelector('.note-title-drawer')?.scrollIntoView({ block: 'end' })
      else bottomBar.value?.scrollIntoView({ block: shrunk ? 'center' : 'nearest' })
    }, SETTLE_MS)
  }, () => clearTimeout(timer))

  return { typing }
}
