// The long press on a reader's body picture, shared by the note reader and the guide reader: a
// finger that rests 1000 ms anywhere in the body offers to save the picture it rests on, the
// moment the second is up (not when the finger lifts). Pictures in a body take no touches of
// their own, so the element touched is mostly the block around the picture.
//
// The timer dies with the touch and with the screen (hidden or unmounted): a press begun just
// before the user left must open no panel on a screen nobody sees.
import { getCurrentInstance, onBeforeUnmount, onDeactivated } from 'vue'

export const PICTURE_HOLD_MS = 1000

export interface PictureHoldOptions {
  /**
   * Taps in the body keep their default action (a body with links) unless the touch opened the
   * panel; otherwise the end of every touch suppresses it.
   */
  keepTaps?: boolean
}

/** The picture touched, or the first child of the element touched when that is a picture. */
function pictureSource(touched: EventTarget | null): string {
  if (!(touched instanceof Element)) return ''
  const picture = touched instanceof HTMLImageElement ? touched : touched.firstElementChild
  return picture instanceof HTMLImageElement ? picture.getAttribute('src') ?? '' : ''
}

export function usePictureHold(open: (source: string) => void, options: PictureHoldOptions = {}) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let opened = false

  function cancel() {
    clearTimeout(timer)
    timer = undefined
  }

  function touchStart(event: TouchEvent) {
    cancel()
    opened = false
    const touched = event.target
    timer = setTimeout(() => {
      timer = undefined
      const source = pictureSource(touched)
      if (!source) return
      opened = true
      open(source)
    }, PICTURE_HOLD_MS)
  }

  function touchEnd(event: TouchEvent) {
    cancel()
    // the press spent on the panel brings no click and no text selection after it
    if ((opened || options.keepTaps !== true) && event.cancelable) event.preventDefault()
    opened = false
  }

  if (getCurrentInstance()) {
    onDeactivated(cancel)
    onBeforeUnmount(cancel)
  }

  return { touchStart, touchEnd, cancel }
}
