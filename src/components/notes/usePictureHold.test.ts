// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PICTURE_HOLD_MS, usePictureHold } from './usePictureHold'

/** A body bound to the hold as a reader binds it: a picture block and a paragraph of text. */
function body(hold: ReturnType<typeof usePictureHold>) {
  const root = document.createElement('div')
  root.innerHTML = '<p class="picture"><img src="https://oss.test/a.jpg"></p><p class="text"><span>文字</span></p>'
  // The listeners sit on the root, so a touch on a part arrives by bubbling and `event.target`
  // stays the part touched, which is where the hold looks for a picture.
  root.addEventListener('touchstart', event => hold.touchStart(event as TouchEvent))
  root.addEventListener('touchend', event => hold.touchEnd(event as TouchEvent))
  document.body.append(root)
  return { block: root.querySelector('.picture')!, picture: root.querySelector('img')!, text: root.querySelector('.text span')! }
}

const touch = (type: string, target: Element) => {
  // A plain event is enough, as the hold uses only its target, `cancelable` and `preventDefault`.
  // Without `bubbles` it would miss the root's listeners; without `cancelable` no touch end could
  // be suppressed.
  const event = new Event(type, { bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return event
}

beforeEach(() => {
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('a finger resting on a body picture', () => {
  it.each([
    { case: 'on the block around a picture, the second it is up', on: 'block', ms: PICTURE_HOLD_MS, opened: 'https://oss.test/a.jpg' },
    { case: 'on the picture itself', on: 'picture', ms: PICTURE_HOLD_MS, opened: 'https://oss.test/a.jpg' },
    { case: 'a moment short of the second: nothing', on: 'block', ms: PICTURE_HOLD_MS - 1, opened: null },
    { case: 'on text: nothing', on: 'text', ms: PICTURE_HOLD_MS * 2, opened: null },
  ] as const)('$case', ({ on, ms, opened }) => {
    const open = vi.fn()
    const hold = usePictureHold(open)
    // `on` picks one of the three elements `body` returns. The span has no child element, so its
    // press runs out at 1000 ms with no source, and `open` stays uncalled even after 2000 ms.
    touch('touchstart', body(hold)[on])
    vi.advanceTimersByTime(ms)
    // the panel is open while the finger still rests
    expect(open.mock.calls).toEqual(opened ? [[opened]] : [])
  })

  it('a touch that ends, or a new touch, drops the press under way', () => {
    const open = vi.fn()
    const hold = usePictureHold(open)
    const { block } = body(hold)
    touch('touchstart', block)
    vi.advanceTimersByTime(PICTURE_HOLD_MS - 1)
    touch('touchend', block)
    vi.advanceTimersByTime(PICTURE_HOLD_MS)
    touch('touchstart', block)
    vi.advanceTimersByTime(PICTURE_HOLD_MS - 1)
    // This start comes 999 ms after the one before and must clear its timer: left running, that
    // timer would fire 1 ms into the last advance, although neither press reached 1000 ms.
    touch('touchstart', block)
    vi.advanceTimersByTime(PICTURE_HOLD_MS - 1)
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'by default every touch end suppresses the tap', keepTaps: false, held: false, suppressed: true },
    { case: 'a body with links keeps its taps', keepTaps: true, held: false, suppressed: false },
    { case: 'a body with links still drops the tap of a press that opened the panel', keepTaps: true, held: true, suppressed: true },
  ])('$case', ({ keepTaps, held, suppressed }) => {
    const hold = usePictureHold(() => {}, { keepTaps })
    const { block } = body(hold)
    touch('touchstart', block)
    // Holding for the full 1000 ms opens the panel, and that alone makes the touch end suppress
    // the tap when `keepTaps` is true.
    if (held) vi.advanceTimersByTime(PICTURE_HOLD_MS)
    expect(touch('touchend', block).defaultPrevented).toBe(suppressed)
  })
})
