/*
 * Pins the exact text of the scan code and the display texts of the benefit lists. Each case calls
 * a pure function with fixed inputs, and the build moment is passed in as a number, so no result
 * depends on the clock or on another case.
 */
import { describe, expect, it } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { benefitIcon, codeSide, cutTime, remarkLine, staffScanCode } from './equityCode'

describe('the benefit code the scanner reads', () => {
  it.each([
    { case: 'a stored user id goes as a text', userId: '10001', code: '{"id":"10001","type":2,"time":1700000000123}' },
    { case: 'no stored user id is JSON null, not "" nor "undefined"', userId: null, code: '{"id":null,"type":2,"time":1700000000123}' },
    { case: 'an empty stored id counts as none', userId: '', code: '{"id":null,"type":2,"time":1700000000123}' },
  ])('$case', ({ userId, code }) => {
    const built = staffScanCode(userId, 1700000000123)
    // the exact text: member order and types are what the scanner reads
    expect(built).toBe(code)
    // JSON.parse keeps the member order of the text for names like these, so the keys come back in
    // the order they were written.
    expect(Object.keys(JSON.parse(built))).toEqual(['id', 'type', 'time'])
  })

  it('two builds a second apart give two codes', () => {
    // The user id is the same in both, so only `time` can make the two texts differ.
    expect(staffScanCode('10001', 1000)).not.toBe(staffScanCode('10001', 2000))
  })
})

describe('the painted side of the code', () => {
  // 0.32 × 389 is 124.48, cut to 124; a width of 0 still gives the text "0", not an empty one.
  it.each([
    { measured: 375, side: '120' },
    { measured: 389, side: '124' },
    { measured: 0, side: '0' },
  ])('$measured px measured → $side', ({ measured, side }) => expect(codeSide(measured)).toBe(side))
})

describe('benefit texts', () => {
  // `as const` keeps `where` a literal; a plain string would not fit the parameter's type.
  it.each([
    { where: 'code', remark: '', line: '-' },
    { where: 'code', remark: null, line: '-' },
    { where: 'records', remark: null, line: '' },
    { where: 'code', remark: '每年两次', line: '每年两次' },
  ] as const)('$where page, remark $remark → "$line"', ({ where, remark, line }) => expect(remarkLine(remark, where)).toBe(line))

  it('a deduction time drops its seconds', () => {
    expect(cutTime('2024-05-06 09:41:27')).toBe('2024-05-06 09:41')
    expect(cutTime(null)).toBe('')
  })

  it('an icon key gets the 300 px suffix before the storage host is put in front', () => {
    const url = benefitIcon('benefit/lounge.png')
    // Trailing slashes are cut from the configured host, so the check holds whether or not it is
    // written with one.
    expect(url.startsWith(SITE_CONFIG.ossUrl.replace(/\/+$/, ''))).toBe(true)
    expect(url.endsWith('benefit/lounge.png?x-oss-process=image/resize,w_300')).toBe(true)
    // Without the early return an empty key would become an address made of the resize suffix
    // alone.
    expect(benefitIcon('')).toBe('')
  })
})
