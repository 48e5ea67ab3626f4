/*
 * Pins the form rules by listing texts on both sides of each limit: phone prefixes, mail
 * addresses, amounts and names. The phone part tries every three-digit prefix from 100 to 199
 * against a table written separately from the pattern, so a changed digit class shows up as one
 * failing prefix. Name length and name edges are tested apart first, then together through
 * checkName.
 */
import { describe, expect, it } from 'vitest'
import { checkName, isChineseName, isEmail, isMobile, isMoneyText, nameEdgesOk } from './validators'

describe('isMobile', () => {
  // Keyed by the first two digits; each value lists the third digits that are accepted. For 14,
  // the 5 in "145679" accepts 145, while 142 is refused.
  const accepted: Record<string, string> = {
    13: '0123456789',
    14: '145679',
    15: '012356789',
    16: '25678',
    17: '012345678',
    18: '0123456789',
    19: '1356789',
  }
  // Prefixes 100 to 129 have no entry in the table, so the lookup is undefined and they count as
  // refused.
  const rows = Array.from({ length: 100 }, (_, i) => String(100 + i)).map((prefix) => {
    const ok = accepted[prefix.slice(0, 2)]?.includes(prefix[2]) ?? false
    return [prefix, ok] as const
  })

  it.each(rows)('prefix %s → %s', (prefix, ok) => {
    expect(isMobile(`${prefix}12345678`)).toBe(ok)
  })

  it('names the refused blocks explicitly', () => {
    const refused = ['140', '142', '143', '148', '154', '160', '161', '163', '164', '169', '179', '190', '192', '194']
    // Filtering for wrongly accepted prefixes makes a failure print the offending ones.
    expect(refused.filter(prefix => isMobile(`${prefix}12345678`))).toEqual([])
  })

  it.each([
    ['1381234567', 'ten digits'],
    ['138123456789', 'twelve digits'],
    ['138 1234 5678', 'spaces'],
    ['+8613812345678', 'country code'],
    ['1381234567a', 'a letter'],
    ['１３８１２３４５６７８', 'full-width digits'],
    ['', 'empty'],
  ])('refuses %s (%s)', (text) => {
    expect(isMobile(text)).toBe(false)
  })
})

describe('isEmail', () => {
  it.each([
    ['name@example.com', true],
    ['a_b-c9@mail-host.com.cn', true],
    ['x@y.io', true],
    ['first.last@example.com', false],
    ['name@example.info', false],
    ['name@example.com.cn.hk', false],
    ['name@examplecom', false],
    ['name@example.c', false],
    ['@example.com', false],
    ['name@.com', false],
    ['name@example.com ', false],
    ['na me@example.com', false],
  ])('%s → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok)
  })
})

describe('isMoneyText', () => {
  // The dot decides the rule: "007" has none and only needs digits, while "00.5" fails because a
  // leading zero must be the only digit before the dot. ".5" has its dot at position 0, so it is
  // tested as digits only and fails.
  it.each([
    ['12.5', true],
    ['12.05', true],
    ['0.5', true],
    ['0.05', true],
    ['100', true],
    ['007', true],
    ['', true],
    ['12.', false],
    ['1.234', false],
    ['00.5', false],
    ['01.5', false],
    ['.5', false],
    ['-1', false],
    ['1.2.3', false],
    ['1e5', false],
    ['12a', false],
  ])('"%s" → %s', (text, ok) => {
    expect(isMoneyText(text)).toBe(ok)
  })
})

describe('names', () => {
  it.each([
    ['王', false, 'a single character'],
    ['王五', true, 'two characters'],
    ['阿'.repeat(16), true, 'sixteen characters'],
    ['阿'.repeat(17), false, 'seventeen characters'],
    ['阿卜杜·热合曼', true, 'two words joined by a middle dot'],
    ['王●', true, 'a character the card cannot print'],
    ['𠀀𠀁', false, 'characters beyond U+9FFF'],
    ['王 五', false, 'an inner space'],
    ['Wang', false, 'Latin letters'],
    ['王5', false, 'a digit'],
  ])('isChineseName(%s) → %s (%s)', (text, ok) => {
    expect(isChineseName(text)).toBe(ok)
  })

  it.each([
    ['王五', true],
    ['', true],
    ['阿卜杜·热合曼', true],
    ['·王五', false],
    ['王五·', false],
    ['-王五', false],
    ['王五_', false],
    [' 王五', false],
    ['王五 ', false],
    ['\u3000王五', false],
    ['王五\u3000', false],
    ['\t王五', false],
    ['王五\u00A0', false],
  ])('nameEdgesOk(%j) → %s', (text, ok) => {
    expect(nameEdgesOk(text)).toBe(ok)
  })

  // The middle dot is an allowed name character, so "·王五" passes isChineseName and only the edge
  // rule refuses it; "王" passes the edge rule and fails on length.
  it.each([
    ['阿卜杜·热合曼', true],
    ['王', false],
    ['·王五', false],
    ['王五·', false],
  ])('checkName(%s) needs both rules → %s', (text, ok) => {
    expect(checkName(text)).toBe(ok)
  })
})
