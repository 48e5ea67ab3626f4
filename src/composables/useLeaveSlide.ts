// How the layout lets a screen go. A full page slides out to the right; a tab page leaves at once.
// What the next leave will be is only known 300 ms after a route change, so a screen left within
// that spell leaves as the one before it did.
//
// The slide is timed here rather than by a CSS transition's end event, which a busy web view can
// miss, leaving the old screen on top of the new one. The leaving screen is inert: taps meant for
// the arriving screen must not reach it while it slides.
import { onScopeDispose, ref } from 'vue'

export const LEAVE_MS = 300

/** `navTitle` of a tab page; anything else is a full page. */
const TAB_PAGE = 1

/** `kind` is the `navTitle` of the route shown now (1 on the tab pages). */
export function useLeaveSlide(kind: () => number) {
  /** the kind of screen the next leave is for */
  const leaving = ref(TAB_PAGE)
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Called on every route change; only the last change of a quick run decides. */
  function routeChanged() {
    clearTimeout(timer)
    timer = setTimeout(() => (leaving.value = kind()), LEAVE_MS)
  }

  function leave(element: Element, done: () => void) {
    element.setAttribute('inert', '')
    if (leaving.value === TAB_PAGE) {
      done()
      return
    }
    element.classList.add('page-leaving')
    requestAnimationFrame(() => element.classList.add('page-left'))
    setTimeout(() => {
      element.classList.remove('page-leaving', 'page-left')
      done()
    }, LEAVE_MS)
  }

  /** A cached screen can come back while it still slides out: it arrives whole and takes taps. */
  function enter(element: Element) {
    element.removeAttribute('inert')
    element.classList.remove('page-leaving', 'page-left')
  }

  onScopeDispose(() => clearTimeout(timer))
  return { leaving, routeChanged, leave, enter }
}
