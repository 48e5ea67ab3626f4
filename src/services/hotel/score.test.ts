/*
 * Checks that a score is cut, not rounded, to hundredths, that trailing zeros go, and that a
 * missing or NaN score gives empty text.
 */
import { describe, expect, it } from 'vitest'
import { scoreText } from './score'

describe('guest score cut to hundredths', () => {
  it.each([
    [4.6, '4.6'], // a float cut shows 4.59
    [4.1, '4.1'], // a float cut shows 4.09
    [4.567, '4.56'],
    [4.35, '4.35'],
    [5, '5'],
    [4.999, '4.99'],
    [0.29, '0.29'],
    ['4.6', '4.6'],
    [null, ''],
    ['', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s shows as "%s"', (score, shown) => expect(scoreText(score)).toBe(shown))
})
