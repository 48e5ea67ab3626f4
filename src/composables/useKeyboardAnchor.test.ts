// @vitest-environment happy-dom
// The anchor under a drawer's field, as the soft keyboard comes and goes: the window shrinks (a
// fake resize here), the anchor is brought into view 100 ms later, centred when the keyboard is
// up and at the nearest edge otherwise, and left alone while it is in view.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useKeyboardAnchor } from './useKeyboardAnchor'

let anchor: HTMLElement
let field: HTMLInputElement
let scrolled: ReturnType<typeof vi.fn<(options?: boolean | ScrollIntoViewOptions) => void>>
let unmount: () => void

function windowHeight(px: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: px })
}
function resize(px: number) {
  windowHeight(px)
  window.dispatchEvent(new Event('resize'))
}
/** where the anchor lies on the screen: its top edge in px, 1 px high */
function anchorAt(top: number) {
  anchor.getBoundingClientRect = () => ({ top, bottom: top + 1, left: 0, right: 100, width: 100, height: 1, x: 0, y: top, toJSON: () => ({}) })
}

beforeEach(() => {
  vi.useFakeTimers()
  windowHeight(844)
  const wrapper = mount(defineComponent(() => {
    const spot = ref<HTMLElement | null>(null)
    const keyboard = useKeyboardAnchor(spot)
    return () => h('div', [h('input', { onFocus: keyboard.focus, onBlur: keyboard.blur }), h('div', { ref: spot })])
  }), { attachTo: document.body })
  unmount = () => wrapper.unmount()
  field = wrapper.find('input').element
  anchor = wrapper.findAll('div')[1].element
  scrolled = vi.fn<(options?: boolean | ScrollIntoViewOptions) => void>()
  anchor.scrollIntoView = scrolled
  anchorAt(830)
})

afterEach(() => {
  unmount()
  vi.useRealTimers()
})

describe('after the window changes size', () => {
  it.each([
    { case: 'a keyboard (more than 100 px lower): centred', height: 500, anchorTop: 700, block: 'center' },
    { case: '100 px lower is no keyboard: the nearest edge', height: 744, anchorTop: 800, block: 'nearest' },
    { case: 'a window grown back: the nearest edge', height: 900, anchorTop: 950, block: 'nearest' },
  ])('$case', ({ height, anchorTop, block }) => {
    field.dispatchEvent(new FocusEvent('focus'))
    anchorAt(anchorTop)
    resize(height)
    vi.advanceTimersByTime(99)
    expect(scrolled).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scrolled).toHaveBeenCalledExactlyOnceWith({ block })
  })

  it('an anchor already in view does not move', () => {
    field.dispatchEvent(new FocusEvent('focus'))
    anchorAt(400)
    resize(500)
    vi.advanceTimersByTime(100)
    expect(scrolled).not.toHaveBeenCalled()
  })

  it('measures against the height noted at the focus, not the one before the last change', () => {
    field.dispatchEvent(new FocusEvent('focus'))
    anchorAt(700)
    resize(700)
    vi.advanceTimersByTime(100)
    // 50 px below the last height, but still 194 px below the one at the focus
    resize(650)
    vi.advanceTimersByTime(100)
    expect(scrolled.mock.calls).toEqual([[{ block: 'center' }], [{ block: 'center' }]])
  })

  it('a resize before any focus, or after the blur, moves nothing', () => {
    resize(500)
    vi.advanceTimersByTime(100)
    field.dispatchEvent(new FocusEvent('focus'))
    anchorAt(400)
    field.dispatchEvent(new FocusEvent('blur'))
    anchorAt(700)
    resize(300)
    vi.advanceTimersByTime(200)
    expect(scrolled).not.toHaveBeenCalled()
  })
})

describe('when the field loses the focus', () => {
  it.each([
    { case: 'an anchor out of view comes back at the nearest edge', anchorTop: 900, calls: [[{ block: 'nearest' }]] },
    { case: 'an anchor in view stays', anchorTop: 400, calls: [] },
  ])('$case', ({ anchorTop, calls }) => {
    field.dispatchEvent(new FocusEvent('focus'))
    anchorAt(anchorTop)
    field.dispatchEvent(new FocusEvent('blur'))
    expect(scrolled.mock.calls).toEqual(calls)
  })

  it('a change of size pending at the blur is dropped', () => {
    field.dispatchEvent(new FocusEvent('focus'))
    anchorAt(700)
    resize(500)
    anchorAt(400)
    field.dispatchEvent(new FocusEvent('blur'))
    anchorAt(700)
    vi.advanceTimersByTime(200)
    expect(scrolled).not.toHaveBeenCalled()
  })
})
