// @vitest-environment happy-dom
// What the component draws, read back by a QR decoder. The test page has no canvas drawing of
// its own; the painter only puts one image into the canvas, which a small stand-in keeps.
import { flushPromises, mount } from '@vue/test-utils'
import jsQR from 'jsqr'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import QRcode from './QRcode.vue'

interface Drawn { data: Uint8ClampedArray; width: number; height: number }
let drawn: Drawn | null

beforeEach(() => {
  drawn = null
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      createImageData: (width: number, height: number) => ({ data: new Uint8ClampedArray(width * height * 4), width, height }),
      clearRect: () => {},
      putImageData: (image: Drawn) => {
        drawn = image
      },
    } as unknown as CanvasRenderingContext2D
  } as never)
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(160)
  vi.stubGlobal('devicePixelRatio', 2)
})
afterEach(() => vi.unstubAllGlobals())

describe('QR code, scanned back', () => {
  it.each([
    ['the default text', undefined],
    ['a check-in code as JSON', '{"activityId":3021,"userId":10001,"time":"2027-01-05 09:30:00"}'],
    ['Chinese that Shift JIS holds (Kanji mode)', '林小游北京'],
    ['simplified Chinese outside Shift JIS', '{"name":"测试","note":"二维码有效期10分钟"}'],
  ])('%s reads back as the same text', async (_, content) => {
    mount(QRcode, { props: content === undefined ? {} : { content, width: '160px', height: '160px' }, attachTo: document.body })
    await flushPromises()
    expect(drawn).not.toBeNull()
    // one image pixel per device pixel of the 160 px box
    expect(drawn!.width).toBe(320)
    expect(jsQR(drawn!.data, drawn!.width, drawn!.height)?.data).toBe(content ?? '测试二维码')
  })
})
