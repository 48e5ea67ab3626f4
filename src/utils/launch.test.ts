/*
 * Checks what is read from two launch texts: a code from the deep-link argument and a pixel height
 * from the user agent.
 */
import { describe, expect, it } from 'vitest'
import { parseDeepLink, statusBarHeight } from './launch'

describe('deep-link argument', () => {
  // A second scheme ends the code, so X9 comes back without the Y1 part; a scheme with nothing
  // after it counts as no code.
  it.each([
    ['zelvotrip://ABC123', 'ABC123'],
    ['zelvotrip://X9zelvotrip://Y1', 'X9'],
    ['prefix zelvotrip://CODE', 'CODE'],
    ['zelvotrip:ABC', null],
    ['zelvotrip', null],
    ['zelvotrip://', null],
    ['', null],
    ['{"path":"home"}', null],
  ])('%j gives %j', (args, code) => {
    expect(parseDeepLink(args)).toBe(code)
  })

  it('absent arguments give no code', () => {
    expect(parseDeepLink(undefined)).toBeNull()
  })
})

describe('status-bar height from the user agent', () => {
  const base = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
  // The height counts only beside the shell's own marker, in either letter case, and may be
  // fractional.
  it.each([
    [`${base} ZelvoShell/1.9.9 (Immersed/24)`, 24],
    [`${base} ZelvoShell/1.9.9 (iPhone; Immersed/44.5; foo)`, 44.5],
    [`${base} zelvoshell/2 (IMMERSED/30)`, 30],
    [`${base} ZelvoShell/1.9.9 (Immersed/)`, 0],
    [`${base} (Immersed/24)`, 0],
    [base, 0],
  ])('%s → %d', (ua, px) => {
    expect(statusBarHeight(ua)).toBe(px)
  })
})
