// What the browser drew, for what the computed style cannot tell: a placeholder's grey, the lines
// a text was broken into.
import { expect, type Locator } from '@playwright/test'

/** The darkest colour drawn inside `target` (text on a light ground: the text's own colour). */
export async function darkestColour(target: Locator): Promise<[number, number, number]> {
  // a page still sliding out is drawn over the arriving one, and would be in the picture
  await expect(target.page().locator('.page-leaving')).toHaveCount(0)
  const shot = (await target.screenshot()).toString('base64')
  return target.page().evaluate(async (shot) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${shot}`
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    let darkest: [number, number, number] = [255, 255, 255]
    for (let at = 0; at < data.length; at += 4) {
      if (data[at] + data[at + 1] + data[at + 2] < darkest[0] + darkest[1] + darkest[2]) darkest = [data[at], data[at + 1], data[at + 2]]
    }
    return darkest
  }, shot)
}

/** How many lines the text of `target` takes as laid out; with `phrase`, that phrase of it alone. */
export function lineCount(target: Locator, phrase?: string): Promise<number> {
  return target.evaluate((element, phrase) => {
    const range = document.createRange()
    range.selectNodeContents(element)
    if (phrase) {
      // the phrase may run over several text nodes (a red figure and its unit)
      const nodes: Text[] = []
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      while (walker.nextNode()) nodes.push(walker.currentNode as Text)
      const whole = nodes.map(node => node.data).join('')
      const start = whole.indexOf(phrase)
      if (start < 0) throw new Error(`"${phrase}" is not in "${whole}"`)
      const place = (offset: number, end: boolean) => {
        for (const node of nodes) {
          if (offset < node.data.length || (end && offset === node.data.length)) return [node, offset] as const
          offset -= node.data.length
        }
        throw new Error('past the text')
      }
      range.setStart(...place(start, false))
      range.setEnd(...place(start + phrase.length, true))
    }
    return new Set([...range.getClientRects()].filter(rect => rect.width > 0).map(rect => Math.round(rect.top))).size
  }, phrase)
}
