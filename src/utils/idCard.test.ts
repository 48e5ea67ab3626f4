/*
 * Pins down the answers of the identity card rules against numbers whose outcome is known in
 * advance. The check takes the fixed day as an argument, as do the age and the future-birthday
 * test, so their results hold whenever the suite runs. Birthday and sex need no day, since they
 * are cut straight from the digits.
 */
import { describe, expect, it } from 'vitest'
import {
  ID_CARD_BAD_CHECK, ID_CARD_BAD_DATE, ID_CARD_BAD_LENGTH, ID_CARD_BAD_REGION, ID_CARD_OK,
  idCardAge, idCardBirthday, idCardCheck, idCardGender, isFutureBirthday,
} from './idCard'

// a fixed "today" so the future-date cases never depend on the clock
const TODAY = new Date(2026, 0, 15)

describe('idCardCheck', () => {
  // The rules run in the order length, form and date, check character, region, and the first one
  // broken is the answer. A row for a later rule must therefore satisfy the earlier ones: the
  // region 99 number has a weighted sum of 244, remainder 2 modulo 11, which gives its X.
  it.each([
    { case: 'valid, digit check character', id: '320106198503071236', answer: ID_CARD_OK },
    { case: 'valid, check character X', id: '11010519491231002X', answer: ID_CARD_OK },
    { case: 'lower-case x passes the form but not the check', id: '11010519491231002x', answer: ID_CARD_BAD_CHECK },
    { case: 'wrong check digit', id: '320106198503071235', answer: ID_CARD_BAD_CHECK },
    { case: 'valid 15 digits (no check character)', id: '110105491231002', answer: ID_CARD_OK },
    { case: 'empty', id: '', answer: ID_CARD_BAD_LENGTH },
    { case: '17 characters', id: '32010619850307123', answer: ID_CARD_BAD_LENGTH },
    { case: '19 characters', id: '3201061985030712360', answer: ID_CARD_BAD_LENGTH },
    { case: '29 February of a leap year', id: '44030820000229001X', answer: ID_CARD_OK },
    { case: '29 February 1900 (no leap year)', id: '110101190002290011', answer: ID_CARD_BAD_DATE },
    { case: '15 digits dated 000229 (1900)', id: '110101000229001', answer: ID_CARD_BAD_DATE },
    { case: '31 April', id: '110101199004310013', answer: ID_CARD_BAD_DATE },
    { case: 'month 13', id: '110101199013010012', answer: ID_CARD_BAD_DATE },
    { case: 'year 2100', id: '110105210001010015', answer: ID_CARD_BAD_DATE },
    { case: 'year 1799', id: '110105179912310016', answer: ID_CARD_BAD_DATE },
    { case: 'first digit 0', id: '020106198503071235', answer: ID_CARD_BAD_DATE },
    { case: 'a letter among the digits', id: '3201061985O3071236', answer: ID_CARD_BAD_DATE },
    { case: 'region 99', id: '99010519800101001X', answer: ID_CARD_BAD_REGION },
    { case: 'birth date after today', id: '110101203012310071', answer: ID_CARD_BAD_DATE },
  ])('$case', ({ id, answer }) => {
    expect(idCardCheck(id, TODAY)).toBe(answer)
  })

  it('takes a birth today and refuses one tomorrow', () => {
    // the check characters of these two are computed for 2026-01-15 and 2026-01-16
    const bornToday = '110101202601150016'
    const bornTomorrow = '110101202601160011'
    expect(idCardCheck(bornToday, TODAY)).toBe(ID_CARD_OK)
    expect(idCardCheck(bornTomorrow, TODAY)).toBe(ID_CARD_BAD_DATE)
    // One second past midnight is enough, because dates are compared as day texts and the time of
    // day plays no part.
    expect(idCardCheck(bornTomorrow, new Date(2026, 0, 16, 0, 0, 1))).toBe(ID_CARD_OK)
  })
})

describe('birthday, sex and age', () => {
  // In the 15-digit form the last digit tells the sex, 4 giving 女 and 7 giving 男; in the
  // 18-character form it is the one before the check character.
  it.each([
    { id: '320106198503071236', birthday: '1985-03-07', gender: '男' },
    { id: '11010519491231002X', birthday: '1949-12-31', gender: '女' },
    { id: '110105850307004', birthday: '1985-03-07', gender: '女' },
    { id: '110105850307007', birthday: '1985-03-07', gender: '男' },
    { id: '12345', birthday: '', gender: '' },
  ])('$id', ({ id, birthday, gender }) => {
    expect(idCardBirthday(id)).toBe(birthday)
    expect(idCardGender(id)).toBe(gender)
  })

  it('reads a sex character that is no digit as male', () => {
    expect(idCardGender('1101051949123100XX')).toBe('男')
  })

  // With today at 15 January 2026, a birth on 7 March 1985 gives 2026 − 1985 = 41, less 1 for the
  // birthday still ahead.
  it.each([
    { case: 'birthday already this year', id: '110101200001010010', age: 26 },
    { case: 'birthday still to come this year', id: '320106198503071236', age: 40 },
    { case: 'born today', id: '110101202601150016', age: 0 },
    { case: 'born tomorrow: no age rather than -1', id: '110101202601160011', age: null },
    { case: 'no real date', id: '110101199004310013', age: null },
  ])('age: $case', ({ id, age }) => {
    expect(idCardAge(id, TODAY)).toBe(age)
    // A null age has two causes, and this tells them apart: 31 April is no date at all, so it does
    // not count as a future one.
    expect(isFutureBirthday(id, TODAY)).toBe(id === '110101202601160011')
  })
})
