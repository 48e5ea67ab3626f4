/*
 * Feeds one set of odd values to all the scalar readers side by side, so each row shows where they
 * differ for the same input. Numeric texts, flags and lists follow in tests of their own.
 */
import { describe, expect, it } from 'vitest'
import { flag, idOf, list, num, optNum, printable, records, text, texts } from './wire'

// what a loose backend has been seen to send in place of the type it means
const ODD = { number: 18, zero: 0, nan: Number.NaN, infinite: Infinity, null: null, undefined, object: { a: 1 }, list: ['a'], true: true, text: '18-70', blank: '  ', empty: '' }
/**
 * Ties the first column of the table to the keys of ODD, so a misspelt row name is a type error.
 */
type OddName = keyof typeof ODD

describe('readers of loose backend values', () => {
  // Blank text is where the readers part: text, printable and idOf keep the two spaces, while num
  // gives 0 and optNum gives undefined.
  it.each<[OddName, string, number, number | undefined, string | number, number | string]>([
    // value,     text(),  num(), optNum(), printable(), idOf()
    ['number', '', 18, 18, 18, 18],
    ['zero', '', 0, 0, 0, 0],
    ['nan', '', 0, undefined, '', ''],
    ['infinite', '', 0, undefined, '', ''],
    ['null', '', 0, undefined, '', ''],
    ['undefined', '', 0, undefined, '', ''],
    ['object', '', 0, undefined, '', ''],
    ['list', '', 0, undefined, '', ''],
    ['true', '', 0, undefined, '', ''],
    ['text', '18-70', 0, undefined, '18-70', '18-70'],
    ['blank', '  ', 0, undefined, '  ', '  '],
    ['empty', '', 0, undefined, '', ''],
  ])('%s', (name, asText, asNum, asOptNum, asPrintable, asId) => {
    const value = ODD[name]
    expect(text(value)).toBe(asText)
    expect(num(value)).toBe(asNum)
    expect(optNum(value)).toBe(asOptNum)
    expect(printable(value)).toBe(asPrintable)
    expect(idOf(value)).toBe(asId)
  })

  // Number() ignores spaces around the digits but gives NaN for "12元", so a trailing unit makes
  // the whole text unreadable instead of reading as 12.
  it.each([
    ['12', 12],
    [' 3.5 ', 3.5],
    ['12元', undefined],
    ['0', 0],
  ])('a number sent as the text %j reads %j', (value, read) => {
    expect(optNum(value)).toBe(read)
  })

  it('takes a flag only when it is true', () => {
    expect([true, 'true', 1, null, undefined, {}].map(flag)).toEqual([true, false, false, false, false, false])
  })

  // An object with index keys is no array, and JSON text is not parsed, so both give an empty
  // list.
  it('reads lists of records and of texts, leaving out what they are not', () => {
    expect(list(null)).toEqual([])
    expect(list({ 0: 'a' })).toEqual([])
    expect(records([{ id: 1 }, null, 'x', 3, ['y'], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(records('[{"id":1}]')).toEqual([])
    expect(texts(['a.png', '', 7, null, { url: 'b' }, 'c.png'])).toEqual(['a.png', 'c.png'])
  })
})
