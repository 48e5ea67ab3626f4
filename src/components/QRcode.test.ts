// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import QRcode from './QRcode.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const painter = vi.hoisted(() => ({ toCanvas: vi.fn() }))
vi.mock('qrcode', () => painter)

beforeEach(() => {
  // Drops recorded calls and any unused one-time rejection before the default behaviour is
  // installed again.
  painter.toCanvas.mockReset()
  // as the painter does: the canvas in pixels, and a pixel size in its style
  painter.toCanvas.mockImplementation(async (canvas: HTMLCanvasElement, _text: string, options: { width?: number }) => {
    canvas.width = options.width ?? 100
    // Writing a pixel size matters: the component's own box size has to win over it, which the
    // style checks below rely on.
    canvas.style.width = `${canvas.width}px`
  })
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * The second argument is the plain text, or a list of segments when the component falls back to
 * bytes.
 */
const drawnTexts = () => painter.toCanvas.mock.calls.map(call => call[1])

describe('QR code', () => {
  it('without inputs draws "测试二维码" with the Kanji converter, in a 10vw box', async () => {
    const wrapper = mount(QRcode, { attachTo: document.body })
    await flushPromises()
    expect(drawnTexts()).toEqual(['测试二维码'])
    // `toSJISFunc` is the painter's option for Kanji mode; without it the library does not use
    // that mode.
    expect(painter.toCanvas.mock.calls[0][2].toSJISFunc).toBeTypeOf('function')
    const canvas = wrapper.find('canvas').element as HTMLCanvasElement
    expect([canvas.style.width, canvas.style.height]).toEqual(['10vw', '10vw'])
    expect((wrapper.element as HTMLElement).style.width).toBe('10vw')
  })

  it('draws one canvas pixel per device pixel of the box', async () => {
    vi.stubGlobal('devicePixelRatio', 3)
    // The test page does no layout, so the box width has to be supplied: 120 px at a ratio of 3
    // gives a 360 pixel canvas.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120)
    mount(QRcode, { props: { width: '120px', height: '120px' }, attachTo: document.body })
    await flushPromises()
    expect(painter.toCanvas.mock.calls[0][2].width).toBe(360)
  })

  it('redraws when the text changes, and only stretches when the size does', async () => {
    const wrapper = mount(QRcode, { props: { content: '{"code":"A1"}', width: '100px', height: '100px' }, attachTo: document.body })
    await flushPromises()
    await wrapper.setProps({ content: '{"code":"B2"}' })
    await flushPromises()
    expect(drawnTexts()).toEqual(['{"code":"A1"}', '{"code":"B2"}'])

    await wrapper.setProps({ width: '200px', height: '200px' })
    await nextTick()
    // Still the two calls made for A1 and B2: going from 100px to 200px changes the style only.
    expect(painter.toCanvas).toHaveBeenCalledTimes(2)
    expect((wrapper.find('canvas').element as HTMLCanvasElement).style.width).toBe('200px')
  })

  it('a text the painter refuses leaves the canvas and the page as they were, and is not logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(QRcode, { props: { content: 'first' }, attachTo: document.body })
    await flushPromises()
    // Rejects one call only, after the first text was drawn at the default width of 100; that
    // width must still stand afterwards.
    painter.toCanvas.mockRejectedValueOnce(new Error('The amount of data is too big'))
    await wrapper.setProps({ content: 'secret-benefit-code' })
    await flushPromises()
    expect((wrapper.find('canvas').element as HTMLCanvasElement).width).toBe(100)
    // The content can be a code worth money, so a warning must not repeat it.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-benefit-code')
  })

  it('two codes on one screen draw each into its own canvas', async () => {
    const Screen = defineComponent(() => {
      const texts = ref(['one', 'two'])
      return () => h('div', texts.value.map(text => h(QRcode, { content: text })))
    })
    const wrapper = mount(Screen, { attachTo: document.body })
    await flushPromises()
    const canvases = wrapper.findAll('canvas').map(found => found.element)
    expect(new Set(canvases.map(canvas => canvas.id)).size).toBe(2)
    // The pattern is a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or
    // b.
    expect(canvases.every(canvas => /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(canvas.id))).toBe(true)
    // Comparing canvas and text as pairs catches two codes drawn into the same canvas, which the
    // texts alone would not show.
    expect(painter.toCanvas.mock.calls.map(call => [call[0], call[1]])).toEqual([[canvases[0], 'one'], [canvases[1], 'two']])
  })
})

describe('QR code of simplified Chinese', () => {
  it('regression: a text with characters outside Shift JIS is drawn as bytes instead of not at all', async () => {
    // Only the first attempt is rejected. The retry must pass the same text as a single byte
    // segment, here five characters of three UTF-8 bytes each, 15 in all.
    painter.toCanvas.mockRejectedValueOnce(new Error('Invalid SJIS character: 测\nMake sure your charset is UTF-8'))
    mount(QRcode, { props: { content: '测试二维码' }, attachTo: document.body })
    await flushPromises()
    expect(drawnTexts()).toEqual(['测试二维码', [{ data: new TextEncoder().encode('测试二维码'), mode: 'byte' }]])
  })
})
