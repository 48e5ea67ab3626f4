// Keeps a field near the bottom of a form above the on-screen keyboard: the web view shrinks the
// window when the keyboard comes up but does not always scroll the focused field into view.

import { onBeforeUnmount, ref } from 'vue'

const SETTLE_MS = 100
/** a window lower by more than this holds a keyboard */
const KEYBOARD_PX = 100

function fullyVisible(element: Element) {
  const box = element.getBoundingClientRect()
  return box.top >= 0 && box.bottom <= window.innerHeight
}

export function useKeyboardSpacer() {
  const marginBottom = ref('0')
  let field: Element | null = null
  let notedHeight = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function settle() {
    if (!field) return
    const keyboardUp = window.innerHeight < notedHeight - KEYBOARD_PX
    marginBottom.value = keyboardUp ? '60vw' : '0'
    if (!fullyVisible(field)) field.scrollIntoView({ block: keyboardUp ? 'center' : 'nearest' })
  }

  function onResize() {
    clearTimeout(timer)
    timer = setTimeout(settle, SETTLE_MS)
  }

  /** `keep`: what to keep in view when it is not the focused field itself (an anchor under it) */
  function focus(event: FocusEvent, keep?: Element | null) {
    field = keep ?? (event.target instanceof Element ? event.target : null)
    notedHeight = window.innerHeight
    window.addEventListener('resize', onResize)
  }

  function blur() {
    window.removeEventListener('resize', onResize)
    clearTimeout(timer)
    marginBottom.value = '0'
    if (field && !fullyVisible(field)) field.scrollIntoView({ block: 'nearest' })
    field = null
  }

  onBeforeUnmount(blur)
  return { marginBottom, focus, blur }
}
