// The shell's web view has no back gesture of its own: on iOS a rightward swipe from the left
// edge of the screen asks to go back, on Android the hardware back button does. One screen at
// a time listens; arming again (a new screen was shown) silences the previous one for good.
import { isIOSFlag } from '@/shell/os'
import { useShell } from '@/shell'

export interface BackGestureOptions {
  /** the element that receives the swipe; by default the root of the screen being shown */
  root?: () => Element | null
  /** wait before arming, so the shown screen has been rendered; 400 ms by default */
  delayMs?: number
}

const DEFAULT_DELAY_MS = 400
/** a swipe must begin in this share of the page width at the left edge */
const EDGE_SHARE = 0.05
/** and cover more than this share of the page width */
const DISTANCE_SHARE = 0.15
/** shorter touches are taps or jitter */
const MIN_TIME_MS = 50
/** slower drags are reading or scrolling, not a flick */
const MIN_SPEED_PX_PER_S = 50

/** what the layout lays over its screens (the publish drawer) carries this; it is no screen */
const SCREEN_OVERLAY_ATTR = 'data-screen-overlay'

/**
 * The screen on top. While one screen slides out the next is already there beside it; the one
 * leaving is inert and takes no touches, so a gesture armed on it would never hear a swipe.
 */
function defaultRoot(): Element | null {
  const layout = document.querySelector('[data-screen-root]')
  if (!layout) return null
  const screens = [...layout.children].filter(child => !child.hasAttribute('inert') && !child.hasAttribute(SCREEN_OVERLAY_ATTR))
  // a screen that arrives is put after the one it replaces
  return screens.at(-1) ?? null
}

/** counts armings, so a timer or listener of a replaced arming knows it is stale */
let generation = 0
let detachCurrent: (() => void) | null = null

function detach() {
  detachCurrent?.()
  detachCurrent = null
}

/** Stops listening; a pending answer stays open for good. */
export function disarmBackGesture(): void {
  generation += 1
  detach()
}

function firstX(event: TouchEvent): number | null {
  const touch = event.touches[0] ?? event.changedTouches[0]
  return touch ? touch.clientX : null
}

function listenForSwipe(root: Element, answer: (back: boolean) => void): () => void {
  let pageWidth = 0
  let startX = 0
  let startTime = 0
  let distance = 0

  const onStart = (event: Event) => {
    const x = firstX(event as TouchEvent)
    if (x === null) return
    pageWidth = document.documentElement.clientWidth
    startX = x
    startTime = Date.now()
    distance = 0
  }
  const onMove = (event: Event) => {
    const x = firstX(event as TouchEvent)
    if (x !== null) distance = x - startX
  }
  const onEnd = () => {
    // touches that did not move right from the very edge belong to the screen, not to us
    if (!(distance > 0 && startX < pageWidth * EDGE_SHARE)) return
    const time = Date.now() - startTime
    const speed = distance / (time / 1000)
    answer(time > MIN_TIME_MS && speed > MIN_SPEED_PX_PER_S && distance > pageWidth * DISTANCE_SHARE)
  }

  // passive: the screen's own scrolling must never wait for these
  const passive = { passive: true } as const
  root.addEventListener('touchstart', onStart, passive)
  root.addEventListener('touchmove', onMove, passive)
  root.addEventListener('touchend', onEnd, passive)
  return () => {
    root.removeEventListener('touchstart', onStart)
    root.removeEventListener('touchmove', onMove)
    root.removeEventListener('touchend', onEnd)
  }
}

/**
 * Settles once: true for a back request, false for an edge swipe to the right that fell short.
 * An arming that is replaced before it answers never settles.
 */
export function onBackGesture(options: BackGestureOptions = {}): Promise<boolean> {
  const { root = defaultRoot, delayMs = DEFAULT_DELAY_MS } = options
  disarmBackGesture()
  const mine = generation

  return new Promise((resolve) => {
    const answer = (back: boolean) => {
      if (mine !== generation) return
      detach()
      resolve(back)
    }

    setTimeout(() => {
      if (mine !== generation) return
      if (isIOSFlag()) {
        const element = root()
        // no screen on show: nothing can be swiped, the answer stays open
        if (element) detachCurrent = listenForSwipe(element, answer)
      }
      else {
        try {
          detachCurrent = useShell().onBackButton(() => answer(true))
        }
        catch (error) {
          // before start-up has chosen a shell there is no button to hear; the answer stays open
          console.warn('back button not armed:', error instanceof Error ? error.message : error)
        }
      }
    }, delayMs)
  })
}
