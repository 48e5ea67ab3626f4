/*
 * Two tables of cases fix which file names are taken and what size a picture is redrawn to, both
 * on plain strings and numbers, so no image is decoded and no canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { isPictureName, PictureUnreadable, reencodeSize } from './reencode'

// The ending must match in one of the listed spellings and close the name, so "photo.jpg.txt"
// fails although ".jpg" occurs in it, and "jpg" fails for want of the dot.
describe('which picked files the editor takes', () => {
  it.each([
    ['trip.gif', true], ['trip.jpg', true], ['trip.jpeg', true], ['trip.png', true], ['trip.bmp', true],
    ['IMG_0001.GIF', true], ['IMG_0001.JPG', true], ['IMG_0001.PNG', true],
    ['C:\\fakepath\\cover.jpeg', true],
    ['IMG_0001.JPEG', false], ['scan.BMP', false], ['mixed.Jpg', false], ['mixed.pNg', false],
    ['photo.webp', false], ['photo.heic', false], ['jpg', false], ['photo.jpg.txt', false], ['photo.', false], ['', false],
  ])('%s → %s', (name, taken) => expect(isPictureName(name)).toBe(taken))
})

// For 7×10 the height is 10 × 750 / 7 = 1071.4, cut to 1071.
describe('the size a picked picture is redrawn to', () => {
  it.each([
    { case: 'portrait 600×800 is drawn 750 wide', w: 600, h: 800, out: { width: 750, height: 1000 } },
    { case: 'landscape 1200×900 is drawn 1000 wide', w: 1200, h: 900, out: { width: 1000, height: 750 } },
    { case: 'a square is not portrait: 1000 wide', w: 500, h: 500, out: { width: 1000, height: 1000 } },
    { case: 'the height is rounded down, not to the nearest', w: 3000, h: 1999, out: { width: 1000, height: 666 } },
    { case: 'a portrait height is rounded down too', w: 7, h: 10, out: { width: 750, height: 1071 } },
    { case: 'a small picture is scaled up', w: 40, h: 30, out: { width: 1000, height: 750 } },
    { case: 'a huge photo is scaled down', w: 8000, h: 6000, out: { width: 1000, height: 750 } },
  ])('$case', ({ w, h, out }) => expect(reencodeSize(w, h)).toEqual(out))

  // NaN compares false with everything, so it fails the "greater than 0" test just as 0 does.
  it.each([[0, 100], [100, 0], [Number.NaN, 10]])('a picture of %s×%s cannot be read', (w, h) => {
    expect(() => reencodeSize(w, h)).toThrow(PictureUnreadable)
  })
})
