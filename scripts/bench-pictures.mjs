#!/usr/bin/env node
// Photo-sized JPEG pictures for the measuring scripts: the demo draws its pictures as small
// vector stand-ins, which cost a phone next to nothing to fetch and decode, while the real
// backend serves camera photos of 60-200 KB. These are made here, never taken from elsewhere:
// soft colour fields (the sky, a slope, the water) with fine grain on top, so that the encoder
// keeps as many bytes as it keeps for a photo. Every picture is the same on every run (a seeded
// generator, a pure-JS encoder) and is kept under node_modules/.cache once made, together with
// its copies at the widths the app and the minimal page ask the storage side for: resized on the
// first request instead, the first run of a measurement waited for the resize.
//
//   node scripts/bench-pictures.mjs   makes them (if missing) and prints their sizes
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

// the encoder comes with Lighthouse, which the measuring needs anyway
const jpeg = createRequire(import.meta.url)('jpeg-js')

const root = fileURLToPath(new URL('..', import.meta.url))
// a new edition of the generator below gets a folder of its own, so no stale picture is served
const EDITION = 1
const CACHE = join(root, 'node_modules', '.cache', 'bench-pictures', `v${EDITION}`)

/** What is made: landscape photos of two sizes and a square one, as the screens show them. */
export const PICTURE_SPECS = [
  { name: 'coast', width: 1200, height: 800, seed: 11, quality: 86 },
  { name: 'hills', width: 1200, height: 800, seed: 23, quality: 80 },
  { name: 'town', width: 1080, height: 720, seed: 37, quality: 78 },
  { name: 'lake', width: 720, height: 480, seed: 41, quality: 82 },
  { name: 'garden', width: 640, height: 640, seed: 53, quality: 80 },
]

// a small fixed-seed generator (mulberry32): the same numbers on every machine
function randomFrom(seed) {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6D2B79F5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The RGBA pixels of one picture: bands of colour bent by slow waves, then grain. */
function pixelsOf({ width, height, seed }) {
  const random = randomFrom(seed)
  const palette = Array.from({ length: 4 }, () => [random() * 255, random() * 255, random() * 255])
  const waves = Array.from({ length: 6 }, () => ({ fx: 1 + random() * 7, fy: 1 + random() * 5, phase: random() * 6.3, size: 0.04 + random() * 0.1 }))
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = x / width
      const v = y / height
      let bend = 0
      for (const wave of waves) bend += wave.size * Math.sin(wave.fx * 6.28 * u + wave.fy * 6.28 * v + wave.phase)
      // which band of the palette this point lies in, and how far towards the next one
      const band = Math.min(2.999, Math.max(0, (v + bend) * 3))
      const from = palette[Math.floor(band)]
      const to = palette[Math.floor(band) + 1]
      const mix = band - Math.floor(band)
      const grain = (random() - 0.5) * 14
      const at = (y * width + x) * 4
      for (let channel = 0; channel < 3; channel++) {
        data[at + channel] = Math.max(0, Math.min(255, from[channel] + (to[channel] - from[channel]) * mix + grain))
      }
      data[at + 3] = 255
    }
  }
  return data
}

/** The widths of the resize suffixes the app's picture helper and its screens add. */
export const ASKED_WIDTHS = [50, 100, 200, 300, 500, 750]

const resized = new Map()

/**
 * The pictures and their copies at `ASKED_WIDTHS`, made on first use and read from the cache
 * afterwards.
 * @returns {{ name: string, width: number, height: number, bytes: Buffer }[]}
 */
export function benchPictures() {
  mkdirSync(CACHE, { recursive: true })
  return PICTURE_SPECS.map((spec) => {
    const file = join(CACHE, `${spec.name}.jpg`)
    if (!existsSync(file)) {
      const encoded = jpeg.encode({ data: pixelsOf(spec), width: spec.width, height: spec.height }, spec.quality)
      writeFileSync(file, encoded.data)
    }
    const picture = { name: spec.name, width: spec.width, height: spec.height, bytes: readFileSync(file) }
    for (const width of ASKED_WIDTHS.filter(each => each < spec.width)) {
      const copy = join(CACHE, `${spec.name}-w${width}.jpg`)
      if (!existsSync(copy)) writeFileSync(copy, resize(picture, width))
      resized.set(`${spec.name}@${width}`, readFileSync(copy))
    }
    return picture
  })
}

/**
 * A picture at `width` (its height in proportion), as the storage side resizes on request: each
 * new pixel the mean of the pixels it covers. A width the picture does not exceed is the picture.
 * @param {{ name: string, width: number, height: number, bytes: Buffer }} picture
 * @param {number | undefined} width
 */
export function resizedPicture(picture, width) {
  if (!width || width >= picture.width) return picture.bytes
  const key = `${picture.name}@${width}`
  if (!resized.has(key)) resized.set(key, resize(picture, width))
  return resized.get(key)
}

/** The JPEG of `picture` at `width`: each new pixel the mean of the pixels it covers. */
function resize(picture, width) {
  const source = jpeg.decode(picture.bytes, { useTArray: true })
  const height = Math.max(1, Math.round(picture.height * width / picture.width))
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    const top = Math.floor(y * source.height / height)
    const bottom = Math.max(top + 1, Math.floor((y + 1) * source.height / height))
    for (let x = 0; x < width; x++) {
      const left = Math.floor(x * source.width / width)
      const right = Math.max(left + 1, Math.floor((x + 1) * source.width / width))
      const sums = [0, 0, 0]
      for (let sy = top; sy < bottom; sy++) {
        for (let sx = left; sx < right; sx++) {
          for (let channel = 0; channel < 3; channel++) sums[channel] += source.data[(sy * source.width + sx) * 4 + channel]
        }
      }
      const count = (bottom - top) * (right - left)
      const at = (y * width + x) * 4
      for (let channel = 0; channel < 3; channel++) data[at + channel] = sums[channel] / count
      data[at + 3] = 255
    }
  }
  return jpeg.encode({ data, width, height }, 82).data
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const picture of benchPictures()) {
    const copies = ASKED_WIDTHS.filter(width => width < picture.width).map(width => `w_${width} ${(resizedPicture(picture, width).length / 1024).toFixed(0)} KB`)
    console.log(`${picture.name}.jpg ${picture.width}x${picture.height} ${(picture.bytes.length / 1024).toFixed(0)} KB; ${copies.join(', ')}`)
  }
  console.log(`in ${CACHE}`)
}
