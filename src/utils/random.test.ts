/*
 * Checks the random text helper and the upload name built on it, partly with real random bytes and
 * partly with a spy on crypto.getRandomValues that feeds chosen ones. The chosen bytes show which
 * values are skipped and how the rest map to letters; real bytes test length, alphabet and spread.
 */
import { describe, expect, it, vi } from 'vitest'
import { RANDOM_ALPHABET, randomText, uploadFileName } from './random'

describe('randomText', () => {
  it('has 49 distinct characters without look-alikes', () => {
    expect(new Set(RANDOM_ALPHABET).size).toBe(49)
    expect(RANDOM_ALPHABET).not.toMatch(/[ILOUVglouv01]/)
  })

  // Both undefined and 0 are falsy, so they fall through to the default of 32.
  it.each([
    [undefined, 32],
    [0, 32],
    [1, 1],
    [6, 6],
    [100, 100],
  ])('length %s → %i characters, all from the alphabet', (length, expected) => {
    const text = randomText(length)
    expect(text).toHaveLength(expected)
    expect([...text].every(c => RANDOM_ALPHABET.includes(c))).toBe(true)
  })

  it('throws away bytes that would favour the first letters', () => {
    // 245 = 5 × 49 is where the bias would begin; bytes 245..255 must not be used
    const bytes = [245, 250, 255, 0, 48, 244]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const view = array as unknown as Uint8Array
      view.fill(0)
      view.set(bytes.slice(0, view.length))
      bytes.splice(0, view.length)
      return array
    })
    // Bytes 0 and 48 pick the first and last characters, and 244 % 49 is 48 again, so the text is
    // A99.
    expect(randomText(3)).toBe(`${RANDOM_ALPHABET[0]}${RANDOM_ALPHABET[48]}${RANDOM_ALPHABET[244 % 49]}`)
  })

  it('draws again when a whole round was thrown away', () => {
    let round = 0
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      ;(array as unknown as Uint8Array).fill(round++ === 0 ? 255 : 7)
      return array
    })
    // Index 7 is H: the all-255 first round adds nothing, the loop refills the buffer, and HH
    // comes from the second round.
    expect(randomText(2)).toBe(RANDOM_ALPHABET[7].repeat(2))
    expect(round).toBe(2)
  })

  it('spreads evenly over the alphabet', () => {
    const perLetter = 2000
    const counts = new Map<string, number>()
    for (const c of randomText(49 * perLetter)) counts.set(c, (counts.get(c) ?? 0) + 1)
    expect(counts.size).toBe(49)
    // a plain modulo would give the first 11 letters 6/5 of the others' share (about +15 %);
    // ±12 % is more than five standard deviations of chance, yet below that bias
    for (const n of counts.values()) expect(Math.abs(n - perLetter)).toBeLessThan(perLetter * 0.12)
  })

  it.each([-1, 2.5])('refuses the length %s', (length) => {
    expect(() => randomText(length)).toThrow(RangeError)
  })
})

describe('uploadFileName', () => {
  it('is the time, six random characters and the extension', () => {
    const name = uploadFileName('.png', 1_700_000_000_123)
    expect(name).toMatch(new RegExp(`^1700000000123[${RANDOM_ALPHABET}]{6}\\.png$`))
  })

  // The time part is equal here, so only the six random characters can differ; two draws match
  // once in 49^6, about 14 thousand million.
  it('differs between two uploads of the same millisecond', () => {
    expect(uploadFileName('.jpg', 1)).not.toBe(uploadFileName('.jpg', 1))
  })
})
