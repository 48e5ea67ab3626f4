/*
 * Pins the password digest to fixed MD5 values, from the empty text to Chinese, awaiting each
 * because the digest library is loaded on demand.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest } from './digest'

describe('passwordDigest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // UTF-8 bytes, not UTF-16 units or Latin-1
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%j → %s', async (text, digest) => {
    await expect(passwordDigest(text)).resolves.toBe(digest)
  })
})
