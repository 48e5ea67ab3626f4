#!/usr/bin/env node
// The app's thirty default user pictures, public/avatars/userImg-1.jpg to userImg-30.jpg: a head
// and shoulders in one hue on a pale field of the same hue, the hue stepping by 137° from one
// number to the next so that neighbouring numbers never look alike. They are made here and kept
// in the repository; run this again only to change their look.
//
// Pictures rather than vector drawings: a phone decodes a JPEG off the page's thread, while every
// distinct vector picture costs the page's thread a document of its own to parse (~7 ms at a
// mid-range phone's speed), and a page of cards shows several at once.
//
//   node scripts/default-avatars.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// the encoder comes with Lighthouse, among the development packages
const jpeg = createRequire(import.meta.url)('jpeg-js')

const OUT = fileURLToPath(new URL('../public/avatars', import.meta.url))
const COUNT = 30
// shown at 20-50 px, so 120 px stays sharp on a screen of three device pixels to the px
const SIZE = 120
// samples per pixel along each axis, for smooth edges
const SAMPLES = 4

function hslToRgb(hue, saturation, lightness) {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation
  const part = (n) => {
    const k = (n + hue / 30) % 12
    return lightness - chroma / 2 * Math.max(-1, Math.min(k - 3, 9 - k, 1))
  }
  return [part(0), part(8), part(4)].map(value => Math.round(value * 255))
}

/** On a 40 x 40 field: a head (a circle) and shoulders (the upper half of an ellipse). */
function isFigure(x, y) {
  const head = (x - 20) ** 2 + (y - 16) ** 2 <= 7 ** 2
  const shoulders = y <= 40 && ((x - 20) / 13) ** 2 + ((y - 38.5) / 12.5) ** 2 <= 1
  return head || shoulders
}

function pixelsOf(index) {
  const hue = (index * 137) % 360
  const field = hslToRgb(hue, 0.7, 0.86)
  const figure = hslToRgb(hue, 0.45, 0.52)
  const data = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let covered = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const u = ((x + (sx + 0.5) / SAMPLES) / SIZE) * 40
          const v = ((y + (sy + 0.5) / SAMPLES) / SIZE) * 40
          if (isFigure(u, v)) covered++
        }
      }
      const share = covered / (SAMPLES * SAMPLES)
      const at = (y * SIZE + x) * 4
      for (let channel = 0; channel < 3; channel++) data[at + channel] = Math.round(field[channel] * (1 - share) + figure[channel] * share)
      data[at + 3] = 255
    }
  }
  return data
}

mkdirSync(OUT, { recursive: true })
let total = 0
for (let index = 0; index < COUNT; index++) {
  const { data } = jpeg.encode({ data: pixelsOf(index), width: SIZE, height: SIZE }, 88)
  writeFileSync(join(OUT, `userImg-${index + 1}.jpg`), data)
  total += data.length
}
console.log(`${COUNT} pictures in ${OUT}, ${(total / 1024).toFixed(1)} KB`)
