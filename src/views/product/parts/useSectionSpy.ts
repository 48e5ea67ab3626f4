// The section menu follows the page: four invisible anchors divide it, the menu pins once the
// first has passed under the top bar, and the last anchor that has passed marks its tab. A tap
// on an entry scrolls its anchor to just below the bar; the jump offset is a little smaller than
// the threshold, so the section reached counts as passed.
//
// Both distances are measured from below the status bar: the pinned bar starts there, and a
// section scrolled to the bare top of the screen would stand under the bar on a phone.
import { type Ref } from 'vue'
import { spyState, type SectionTab } from '@/services/product'

export const PIN_THRESHOLD = 0.27
export const JUMP_OFFSET = 0.26
const MARK_DELAY_MS = 10

export interface SectionSpyOptions {
  scroller: Ref<HTMLElement | null>
  anchors: () => Array<HTMLElement | null>
  /** screen width in px */
  width: () => number
  /** status-bar height in px */
  statusBar: () => number
  /** the tab marked above the second anchor: 1, or 2 when there is no "产品详情" entry */
  baseTab: () => 1 | 2
  pinned: Ref<boolean>
  activeTab: Ref<SectionTab>
}

export function useSectionSpy(options: SectionSpyOptions) {
  let markTimer: ReturnType<typeof setTimeout> | undefined

  function onScroll() {
    const anchors = options.anchors()
    if (!anchors[0]) return
    const tops = anchors.map(anchor => (anchor ? anchor.getBoundingClientRect().top - options.statusBar() : null))
    const state = spyState(tops, PIN_THRESHOLD * options.width(), options.baseTab())
    options.pinned.value = state.pinned
    options.activeTab.value = state.tab
  }

  function jumpTo(tab: SectionTab) {
    const scroller = options.scroller.value
    const anchor = options.anchors()[tab - 1]
    if (!scroller || !anchor) return
    const inContent = anchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    scroller.scrollTop = inContent - JUMP_OFFSET * options.width() - options.statusBar() + scroller.getBoundingClientRect().top
    clearTimeout(markTimer)
    markTimer = setTimeout(() => (options.activeTab.value = tab), MARK_DELAY_MS)
  }

  function stop() {
    clearTimeout(markTimer)
  }

  return { onScroll, jumpTo, stop }
}
