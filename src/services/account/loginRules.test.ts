/*
 * Pins down the two layers of the account forms: the `…Problem` checks, which name the first thing
 * wrong with what was typed, and the `…Ready` rules, which merely enable a button. The two are
 * tested apart because their limits differ, so an enabled button may still lead to a refusal.
 * Inputs that break several rules at once fix the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import {
  bindingReady, codeRequestProblem, LOGIN_TEXTS, newUserProblem, newUserReady, passwordLoginProblem, passwordLoginReady,
  resetAccountProblem, resetPasswordProblem, resetReady, smsLoginProblem, smsLoginReady,
} from './loginRules'

/**
 * Cases refer to a text by its key, so they test which rule answered and stay valid when a message
 * is reworded.
 */
const T = LOGIN_TEXTS
/**
 * Password, repeat and salesperson code, in that order; an empty string stands for a field left
 * blank.
 */
const form = (password: string, repeat: string, saleCode: string) => newUserProblem({ password, repeat, saleCode })

describe('every refusal of the account forms, in the order the user meets them', () => {
  // Each check is a function, so it runs inside its own test. Where an input breaks two rules, the
  // expected text proves which is tested first: '12345678901' with '12345' has both a bad number
  // and a short code, and the code is reported because its length is compared before the number's
  // form. The password cases need the same care: 'abc 123' has seven characters and gets past the
  // length rule to the character rule, and the full-width digits are six characters long but
  // outside the ASCII ranges. For the reset, `?.text` turns a missing problem into undefined,
  // which fails the comparison.
  it.each([
    // SMS code request (login screen, phone binding)
    { case: 'code request, empty number', check: () => codeRequestProblem(''), text: T.codePhoneEmpty },
    { case: 'code request, 11 digits with a refused prefix', check: () => codeRequestProblem('12345678901'), text: T.phoneFormat },
    { case: 'code request, too short', check: () => codeRequestProblem('1380000000'), text: T.phoneFormat },
    // SMS login and phone binding: the number, then the code, then the number's form
    { case: 'login, empty number', check: () => smsLoginProblem('', ''), text: T.loginPhoneEmpty },
    { case: 'login, empty code', check: () => smsLoginProblem('13800000001', ''), text: T.smsCodeLength },
    { case: 'login, five-digit code before a bad number', check: () => smsLoginProblem('12345678901', '12345'), text: T.smsCodeLength },
    { case: 'login, bad number with six digits', check: () => smsLoginProblem('12345678901', '123456'), text: T.phoneFormat },
    // password login: "@" means e-mail and nothing else
    { case: 'password, empty account', check: () => passwordLoginProblem('', ''), text: T.accountEmpty },
    { case: 'password, empty password', check: () => passwordLoginProblem('13800000001', ''), text: T.passwordEmpty },
    { case: 'password, bad mobile', check: () => passwordLoginProblem('12345678901', 'secret1'), text: T.accountPhoneFormat },
    { case: 'password, digits with "@" judged as e-mail', check: () => passwordLoginProblem('13800000001@', 'secret1'), text: T.accountEmailFormat },
    { case: 'password, dotted e-mail', check: () => passwordLoginProblem('lin.xy@zelvo.cn', 'secret1'), text: T.accountEmailFormat },
    // reset: account, then the new password
    { case: 'reset, empty account', check: () => resetAccountProblem(''), text: T.resetAccountEmpty },
    { case: 'reset, neither number nor e-mail', check: () => resetAccountProblem('lin-xiaoyou'), text: T.resetAccountFormat },
    { case: 'reset, five characters', check: () => resetPasswordProblem('abc12', 'abc12')?.text, text: T.passwordShort },
    { case: 'reset, a space', check: () => resetPasswordProblem('abc 123', 'abc 123')?.text, text: T.passwordChars },
    { case: 'reset, a hyphen', check: () => resetPasswordProblem('abc-123', 'abc-123')?.text, text: T.passwordChars },
    { case: 'reset, a Chinese character', check: () => resetPasswordProblem('密码abc123', '密码abc123')?.text, text: T.passwordChars },
    { case: 'reset, full-width digits', check: () => resetPasswordProblem('１２３４５６', '１２３４５６')?.text, text: T.passwordChars },
    { case: 'reset, repeat differs', check: () => resetPasswordProblem('abc_123', 'abc_124')?.text, text: T.passwordsDiffer },
    // new-user setup
    { case: 'new user, repeat and code empty', check: () => form('abc123', '', ''), text: T.newUserNothing },
    { case: 'new user, password typed once with a code', check: () => form('abc123', '', '2000000001'), text: T.passwordsDiffer },
    { case: 'new user, nine-digit code', check: () => form('', '', '200000000'), text: T.saleCodeFormat },
    { case: 'new user, code holding a letter', check: () => form('', '', '20000a0001'), text: T.saleCodeFormat },
    { case: 'regression: new user, short password let through by a valid code', check: () => form('abc', 'abc', '2000000001'), text: T.passwordShort },
    { case: 'regression: new user, password with a space', check: () => form('abc 123', 'abc 123', ''), text: T.passwordChars },
  ])('$case', ({ check, text }) => expect(check()).toBe(text))
})

describe('forms that may go', () => {
  // Null is the only answer that lets a form go. Several inputs show what is deliberately not
  // checked at this stage: the SMS code '000000' is judged by its length alone, a login password
  // of one character passes because only an empty one is refused, and a new password has no upper
  // limit. With the code alone, the password and its repeat are both empty, so they match and the
  // password rule is skipped.
  it.each([
    { case: 'code request', check: () => codeRequestProblem('13800000001') },
    { case: 'SMS login', check: () => smsLoginProblem('19912345678', '000000') },
    { case: 'password login by number', check: () => passwordLoginProblem('13800000001', 'x') },
    { case: 'password login by e-mail', check: () => passwordLoginProblem('linxiaoyou@zelvo.cn', 'x') },
    { case: 'reset by e-mail', check: () => resetAccountProblem('linxiaoyou@zelvo.cn') },
    { case: 'reset password of letters, digits and "_"', check: () => resetPasswordProblem('Ab_123', 'Ab_123') },
    { case: 'reset password of 50 characters', check: () => resetPasswordProblem('a'.repeat(50), 'a'.repeat(50)) },
    { case: 'new user, code only', check: () => form('', '', '2000000001') },
    { case: 'new user, password only', check: () => form('abc_123', 'abc_123', '') },
    { case: 'new user, both', check: () => form('abc_123', 'abc_123', '2000000001') },
  ])('$case', ({ check }) => expect(check()).toBeNull())

  // Length is tested before characters, so 'abc' is reported as short and stays in the field. Only
  // a password that is long enough and holds a refused character is emptied; a differing repeat
  // leaves it alone.
  it('a refused character empties the new password and only then', () => {
    expect(resetPasswordProblem('abc 123', 'abc 123')?.emptyPassword).toBe(true)
    expect(resetPasswordProblem('abc', 'abc')?.emptyPassword).toBe(false)
    expect(resetPasswordProblem('abc123', 'abc124')?.emptyPassword).toBe(false)
  })
})

describe('when the buttons are enabled', () => {
  // The values are computed while the table is built, before any of its tests run. Most cases come
  // in pairs around a limit: an account of six characters fails `length > 6` and one of seven
  // passes, a login password of five fails `length > 5` and one of six passes. The reset button is
  // looser than its check: 'abc12' has five characters, enough for `length > 4`, yet
  // resetPasswordProblem refuses it as short. For a new user either field is enough, and the code
  // counts by its length of ten, its digits being left to newUserProblem.
  it.each([
    { case: 'SMS login needs the tick', ready: smsLoginReady(false, '123456'), expected: false },
    { case: 'SMS login needs six characters', ready: smsLoginReady(true, '12345'), expected: false },
    { case: 'SMS login', ready: smsLoginReady(true, '123456'), expected: true },
    { case: 'password login with a 6-character account', ready: passwordLoginReady(true, '138000', 'secret'), expected: false },
    { case: 'password login with a 5-character password', ready: passwordLoginReady(true, '1380000', 'secre'), expected: false },
    { case: 'password login unticked', ready: passwordLoginReady(false, '1380000', 'secret'), expected: false },
    { case: 'password login', ready: passwordLoginReady(true, '1380000', 'secret'), expected: true },
    { case: 'reset with a five-character password (refused later)', ready: resetReady('13800', 'abc12', 'abc12', '123456'), expected: true },
    { case: 'reset with a four-character account', ready: resetReady('1380', 'abc123', 'abc123', '123456'), expected: false },
    { case: 'reset with a five-digit code', ready: resetReady('13800', 'abc123', 'abc123', '12345'), expected: false },
    { case: 'binding with ten digits', ready: bindingReady('1380000000', '123456'), expected: false },
    { case: 'binding', ready: bindingReady('13800000001', '123456'), expected: true },
    { case: 'new user with a five-character password', ready: newUserReady('abc12', ''), expected: false },
    { case: 'new user with a ten-character code', ready: newUserReady('', '2000000001'), expected: true },
    { case: 'new user with a six-character password', ready: newUserReady('abc123', ''), expected: true },
  ])('$case', ({ ready, expected }) => expect(ready).toBe(expected))
})
