// A header that pins once a mark in the page has scrolled above a line near the top. An observer
// reports the mark's crossings without reading the layout on every scroll event. A kept screen
// is another case: it comes back with its scroll position restored by the layout (the browser
// forgets it while the screen is out of the page), so the mark has moved without crossing
// anything the observer saw, and the header is worked out again once the screen is shown.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted, ref, type Ref } from 'vue'

export interface PinnedHeaderOptions {
  /** the scrolling element that holds the mark */
  scroller: Ref<HTMLElement | null>
  mark: Ref<HTMLElement | null>
  /** the line, in px below the top of the scroller, above which the header pins */
  threshold: () => number
}

export function usePinnedHeader({ scroller, mark, threshold }: PinnedHeaderOptions) {
  const pinned = ref(false)
  let observer: IntersectionObserver | null = null
  let frame = 0

  function recompute() {
    // a screen taken out of the page has no layout to measure; its next showing measures again
    if (!scroller.value?.isConnected || !mark.value) return
    pinned.value = mark.value.getBoundingClientRect().top - scroller.value.getBoundingClientRect().top < threshold()
  }

  function cancelFrame() {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  onMounted(() => {
    if (!scroller.value || !mark.value || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver(recompute, { root: scroller.value, rootMargin: `-${Math.round(threshold())}px 0px 0px 0px` })
    observer.observe(mark.value)
  })

  onActivated(() => {
    // every showing starts unpinned; the layout puts the scroll position back after the screen's
    // show step, so the header is measured in the frame after, before it is painted
    pinned.value = false
    cancelFrame()
    frame = requestAnimationFrame(() => {
      frame = 0
      recompute()
    })
  })

  onDeactivated(cancelFrame)
  onBeforeUnmount(() => {
    cancelFrame()
    observer?.disconnect()
  })

  return { pinned, recompute }
}
