/*
 * Checks the integer money arithmetic with tables of worked cases, from a yuan amount parsed to
 * fen, through rates and rounding, to the text shown. The functions are pure, so rows do not
 * depend on one another. Many rows sit on a rounding edge, where a switch to floating-point
 * arithmetic or to another rounding direction shows first.
 */
import { describe, expect, it } from 'vitest'
import { applyPermille, divideHalfUp, fen, fenToMilli, milliToFenHalfUp, milliToFenUp, showFen, showFenShort, showMilliShort, showPrice, yuanToFen } from './money'

describe('yuan to fen', () => {
  // 1.005 is read as text: 1 yuan gives 100 fen and the third decimal, 5, adds one, so 101. In
  // floating point 1.005 * 100 falls just below 100.5 and would round to 100.
  it.each([
    [19.99, 1999],
    [1.005, 101],
    ['0.29', 29],
    [0, 0],
    ['12', 1200],
    ['12.5', 1250],
    [0.015, 2],
    [-3.2, -320],
  ])('%j yuan is %d fen', (yuan, expected) => {
    expect(yuanToFen(yuan)).toBe(expected)
  })

  it.each(['', 'abc', '1.2.3', '.'])('%j is no amount', (text) => {
    expect(yuanToFen(text)).toBeNaN()
  })
})

describe('display', () => {
  it.each([
    [12345, '123.45', '123.45'],
    [0, '0.00', '0'],
    [5, '0.05', '0.05'],
    [12300, '123.00', '123'],
    [12340, '123.40', '123.4'],
    [-5, '-0.05', '-0.05'],
  ])('%d fen reads %s (short %s)', (value, long, short) => {
    expect(showFen(value)).toBe(long)
    expect(showFenShort(value)).toBe(short)
  })

  it('prefixes the yuan sign', () => {
    expect(showPrice(fen(990))).toBe('¥9.90')
    expect(showPrice(fen(990), true)).toBe('¥9.9')
  })
})

describe('rates and rounding', () => {
  it.each([
    [1999, 900, 1799],
    [1999, 950, 1899],
    [100, 5, 1],
    [101, 5, 1],
  ])('%d fen at %d‰ is %d fen, half up', (price, permille, expected) => {
    expect(applyPermille(fen(price), permille)).toBe(expected)
  })

  it('milli-yuan go up to the whole fen', () => {
    expect(milliToFenUp(fenToMilli(fen(1999)))).toBe(1999)
    // 19991 / 10 is 1999.1, and the ceiling makes it 2000; the cast stands in for the MilliYuan
    // brand a plain number lacks.
    expect(milliToFenUp((19991 as never))).toBe(2000)
  })
})

describe('rounded division', () => {
  // The sign comes off before rounding: 1005 gives (2010 + 10) / 20 = 101, then -101. Flooring the
  // negative numerator directly would give -100.
  it.each([
    [1005, 10, 101],
    [1004, 10, 100],
    [-1005, 10, -101],
    [0, 7, 0],
    [2, 3, 1],
    [1, 3, 0],
  ])('%d / %d is %d, a half away from zero', (numerator, denominator, expected) => {
    expect(divideHalfUp(numerator, denominator)).toBe(expected)
  })

  it('milli-yuan to the fen: 1.005 yuan is 1.01', () => {
    expect(milliToFenHalfUp(1005)).toBe(101)
  })

  it.each([
    [12345, '12.345'],
    [12300, '12.3'],
    [1_200_000, '1200'],
    [5, '0.005'],
    [0, '0'],
    [-1500, '-1.5'],
  ])('%d milli-yuan reads %s', (value, text) => {
    expect(showMilliShort(value)).toBe(text)
  })
})
