/*
 * Checks the facts shown about staff and travellers, and the dialling of the leader's calls. Sex
 * and age are derived first and then turned into row texts, with a fixed today passed in for the
 * ages. The dialling tests install a fake shell that records its calls, so they can tell a refused
 * call from one handed on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setShell } from '@/shell'
import { createFakeShell } from '@/shell/fake'
import { dialFromPage, privacyDialText } from './call'
import { childrenOf, passportDate, sexFromIdCard, sexText, staffAge, withStaffFacts } from './people'

describe('staff sex from the ID number', () => {
  // The digit before the last one decides: ...3316 has 1, odd, giving 0; ...3343 has 4, even,
  // giving 1. A final X therefore does no harm.
  it.each([
    { case: 'odd second-to-last digit', idCard: '110101199003153316', sex: 0 },
    { case: 'even second-to-last digit', idCard: '110101199003153343', sex: 1 },
    { case: 'zero counts as even', idCard: '11010119900315330X', sex: 1 },
    { case: 'no number', idCard: null, sex: null },
    { case: 'a letter there', idCard: 'ABCDEFGHIJ', sex: null },
    { case: 'one character', idCard: '7', sex: null },
  ])('$case', ({ idCard, sex }) => expect(sexFromIdCard(idCard)).toBe(sex))

  it('a staff entry without a readable number reads "未完善" and the others still get their facts', () => {
    // The first entry has neither a usable number nor a worker record, so it falls back to the
    // unknown text and age 30 without stopping the second.
    const rows = withStaffFacts([{ id: 1, idCard: '' }, { id: 2, idCard: '110101199003153316', worker: { birthday: '1990-03-15' } }], new Date(2026, 2, 16))
    expect(rows.map(row => [sexText(row.sex), row.age])).toEqual([['未完善', 30], ['男', 36]])
  })
})

describe('staff age from the birthday', () => {
  // Month index 2 is March. The base is 2026 - 1990 - 1 = 35, and one year is added only once 15
  // March has passed.
  it.each([
    { case: 'the day before the birthday', today: new Date(2026, 2, 14), age: 35 },
    { case: 'on the birthday the lower age still shows', today: new Date(2026, 2, 15), age: 35 },
    { case: 'the day after the birthday', today: new Date(2026, 2, 16), age: 36 },
    { case: 'a later month', today: new Date(2026, 3, 1), age: 36 },
    { case: 'an earlier month', today: new Date(2026, 1, 28), age: 35 },
  ])('$case', ({ today, age }) => expect(staffAge('1990-03-15', today)).toBe(age))

  it.each([undefined, null, '', 'unknown'])('without a birthday (%s) the age is 30', (birthday) => {
    expect(staffAge(birthday, new Date(2026, 2, 16))).toBe(30)
  })
})

describe('travellers and texts', () => {
  it('travellers of 12 or younger are children, the age as received', () => {
    // Null and empty text would both convert to 0 and pass as children, so they are excluded
    // before the comparison; the text '5' is compared by value.
    const children = childrenOf([{ id: 'a', age: 12 }, { id: 'b', age: 13 }, { id: 'c', age: '5' }, { id: 'd', age: null }, { id: 'e', age: '' }])
    expect(children.map(each => each.id)).toEqual(['a', 'c'])
  })

  it.each([
    [1, '女'], ['1', '女'], [0, '男'], [2, '男'], [null, '未完善'], [undefined, '未完善'], ['', '未完善'],
  ])('sex %s reads %s', (sex, text) => expect(sexText(sex)).toBe(text))

  it.each([
    ['2019-05-20 00:00:00', '2019.05.20'], ['2029-05-19', '2029.05.19'], ['', '──'], [null, '──'],
  ])('passport date %s shows %s', (value, text) => expect(passportDate(value)).toBe(text))
})

describe('dialling', () => {
  // The shell is shared by the whole module, so a fresh fake replaces the one a test installed.
  afterEach(() => setShell(createFakeShell()))

  // An extension sent as text keeps its leading zero.
  it.each([
    { case: 'number and extension', hidden: { secretNo: '17012345678', extension: '0123' }, text: '17012345678,0123' },
    { case: 'an extension as a number', hidden: { secretNo: '17012345678', extension: 45 }, text: '17012345678,45' },
    { case: 'no extension', hidden: { secretNo: '17012345678' }, text: '17012345678' },
    { case: 'no privacy number', hidden: { secretNo: '', extension: '0123' }, text: null },
    { case: 'no reply data', hidden: null, text: null },
  ])('privacy dial text: $case', ({ hidden, text }) => expect(privacyDialText(hidden)).toBe(text))

  it('dials through the shell except on the development host, and never without a number', () => {
    const shell = createFakeShell()
    setShell(shell)
    expect(dialFromPage('17012345678,0123', 'localhost')).toBe(false)
    expect(dialFromPage(null, '192.168.1.5')).toBe(false)
    expect(dialFromPage('17012345678,0123', '192.168.1.5')).toBe(true)
    expect(dialFromPage('138 0000 0001', 'app.local')).toBe(true)
    // Only the two accepted calls reach the shell, in order. The comma stays as it is, while
    // blanks are percent-encoded.
    expect(shell.callsOf('openUrl')).toEqual([['tel://17012345678,0123'], ['tel://138%200000%200001']])
  })
})
