// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { spyToasts } from '~tests/unit/screens'
import { setShell } from '@/shell'
import { createFakeShell } from '@/shell/fake'
import { GUIDE_WATERMARK, NOTE_WATERMARK, watermarkRect, watermarkSave, type Picture, type Rect, type WatermarkTools } from './watermark'

afterEach(() => setShell(createFakeShell()))

const round = (rect: Rect) => Object.fromEntries(Object.entries(rect).map(([k, v]) => [k, Math.round(v * 1000) / 1000]))

describe('watermark geometry', () => {
  it.each([
    { case: 'a note picture 1000 × 800', w: 1000, h: 800, margins: NOTE_WATERMARK, rect: { x: 730, y: 682.3, width: 250, height: 87.7 } },
    { case: 'a guide picture 1000 × 800', w: 1000, h: 800, margins: GUIDE_WATERMARK, rect: { x: 700, y: 662.3, width: 250, height: 87.7 } },
    { case: 'a tall picture takes its margins from the width', w: 400, h: 2000, margins: NOTE_WATERMARK, rect: { x: 292, y: 1952.92, width: 100, height: 35.08 } },
  ])('$case', ({ w, h, margins, rect }) => {
    expect(round(watermarkRect(w, h, margins))).toEqual(rect)
  })
})

describe('saving a watermarked picture', () => {
  const picture: Picture = { naturalWidth: 1000, naturalHeight: 800 }
  const tools = (failing: string[] = []): WatermarkTools<Picture> & { drawn: Rect[] } => {
    const drawn: Rect[] = []
    return {
      drawn,
      load: async source => (failing.some(part => source.includes(part)) ? Promise.reject(new Error('no')) : picture),
      compose: (_p, _m, rect) => {
        drawn.push(rect)
        return 'data:image/jpeg;base64,AAA'
      },
    }
  }

  it('draws the mark, writes the file into the documents folder and saves it to the gallery', async () => {
    const shell = createFakeShell()
    setShell(shell)
    const toasts = spyToasts()
    const used = tools()
    expect(await watermarkSave('data:image/jpeg;base64,P', NOTE_WATERMARK, used, () => 1234)).toBe('saved')
    expect(round(used.drawn[0])).toEqual({ x: 730, y: 682.3, width: 250, height: 87.7 })
    expect(shell.callsOf('saveBitmap')).toEqual([['data:image/jpeg;base64,AAA', 'Zelvo1234.jpg']])
    expect(shell.callsOf('saveToGallery')).toEqual([['_doc/Zelvo1234.jpg']])
    expect(toasts.warning).toHaveBeenCalledWith('图片已保存到相册!')
  })

  it('tells a picture that cannot be loaded and saves nothing', async () => {
    const shell = createFakeShell()
    setShell(shell)
    const toasts = spyToasts()
    expect(await watermarkSave('https://gone.example/a.jpg', NOTE_WATERMARK, tools(['gone']))).toBe('noPicture')
    expect(toasts.warning).toHaveBeenCalledWith('图片下载失败!')
    expect(shell.callsOf('saveBitmap')).toEqual([])
  })

  it('a gallery that refuses is no success: nothing is shown and the caller may try again', async () => {
    const shell = createFakeShell()
    shell.saveToGallery = async () => false
    setShell(shell)
    const toasts = spyToasts()
    expect(await watermarkSave('data:x', NOTE_WATERMARK, tools())).toBe('failed')
    expect(toasts.warning).not.toHaveBeenCalled()
  })
})
