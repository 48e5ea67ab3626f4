// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { usePinnedHeader } from './usePinnedHeader'

const THRESHOLD = 100

// happy-dom lays nothing out: the mark's distance from the scroller's top is what the test says
let markTop = 0
let observed: { callback: () => void; options: IntersectionObserverInit; targets: Element[] } | null = null

class FakeObserver {
  constructor(callback: () => void, options: IntersectionObserverInit) {
    observed = { callback, options, targets: [] }
  }

  observe(target: Element) {
    observed!.targets.push(target)
  }

  disconnect() {}
}

const Screen = defineComponent({
  name: 'PinnedScreen',
  setup() {
    const scroller = ref<HTMLElement | null>(null)
    const mark = ref<HTMLElement | null>(null)
    const { pinned } = usePinnedHeader({ scroller, mark, threshold: () => THRESHOLD })
    return () => h('div', [
      pinned.value ? h('header', { class: 'pinned' }) : null,
      h('div', { ref: scroller, class: 'scroller' }, [h('div', { ref: mark, class: 'mark' })]),
    ])
  },
})

const shown = ref(true)
let wrapper: VueWrapper
const isPinned = () => wrapper.find('.pinned').exists()
const nextFrame = () => new Promise(resolve => requestAnimationFrame(resolve))

async function start(top: number) {
  markTop = top
  shown.value = true
  wrapper = mount(defineComponent(() => () => h(KeepAlive, null, [shown.value ? h(Screen) : null])), { attachTo: document.body })
  await nextFrame()
  await nextTick()
}

/** The user scrolls: the observer reports the mark crossing the line. */
async function scrollTo(top: number) {
  markTop = top
  observed!.callback()
  await nextTick()
}

/**
 * Leaves the screen and shows it again the way the layout does: the screen comes back scrolled
 * to the top, and its scroll position is put back after its show step, with no crossing seen.
 */
async function leaveAndReturn(restoredTop: number) {
  shown.value = false
  await nextTick()
  markTop = 300
  shown.value = true
  await nextTick()
  markTop = restoredTop
  await nextTick()
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return DOMRect.fromRect({ x: 0, y: this.classList.contains('mark') ? markTop : 0, width: 390, height: 1 })
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('pinned header', () => {
  it('follows the mark across the line while the user scrolls', async () => {
    await start(300)
    expect(observed!.options).toMatchObject({ rootMargin: `-${THRESHOLD}px 0px 0px 0px` })
    expect(observed!.options.root).toBe(wrapper.find('.scroller').element)
    expect(observed!.targets).toEqual([wrapper.find('.mark').element])
    expect(isPinned()).toBe(false)
    await scrollTo(THRESHOLD - 1)
    expect(isPinned()).toBe(true)
    await scrollTo(THRESHOLD)
    expect(isPinned()).toBe(false)
  })

  it.each([
    { case: 'scrolled far down', restoredTop: -800, pinned: true },
    { case: 'just past the line', restoredTop: THRESHOLD - 1, pinned: true },
    { case: 'on the line', restoredTop: THRESHOLD, pinned: false },
    { case: 'at the top', restoredTop: 300, pinned: false },
  ])('a kept screen shown again $case is measured once its scroll position is back', async ({ restoredTop, pinned }) => {
    await start(300)
    await scrollTo(-800)
    await leaveAndReturn(restoredTop)
    // every showing starts unpinned, as the show step says
    expect(isPinned()).toBe(false)
    await nextFrame()
    await nextTick()
    expect(isPinned()).toBe(pinned)
  })
})
