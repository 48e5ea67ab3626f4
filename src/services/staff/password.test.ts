/*
 * Holds the staff password rules at their limits: when the login button is ready, what a tap warns
 * of, and which check of a password change speaks first. Button and tap differ: nine characters of
 * code are not ready, yet five pass the tap.
 */
import { describe, expect, it } from 'vitest'
import { passwordChangeProblem, staffLoginProblem, staffLoginReady } from './password'

describe('staff login checks', () => {
  // Ten characters of code are ready, nine and eleven are not; the password needs six.
  it.each([
    { code: '2000000001', password: 'sales1', ready: true },
    { code: '200000000', password: 'sales1', ready: false },
    { code: '20000000011', password: 'sales1', ready: false },
    { code: '2000000001', password: 'sales', ready: false },
  ])('"登录" for a code of $code.length and a password of $password.length: $ready', ({ code, password, ready }) =>
    expect(staffLoginReady(code, password)).toBe(ready))

  // The first case breaks both rules and reports the code, so the code is judged before the
  // password.
  it.each([
    { code: '1234', password: 'x', problem: '人员代码错误' },
    { code: '', password: 'abcdef', problem: '人员代码错误' },
    { code: '12345', password: 'abcde', problem: '登录密码不正确' },
    { code: '12345', password: 'abcdef', problem: null },
  ])('a tap with code "$code" and password "$password" warns $problem', ({ code, password, problem }) =>
    expect(staffLoginProblem(code, password)).toBe(problem))
})

describe('password change checks, the first that fails', () => {
  // 'ab cd' is both too short and has a blank, and the length is reported. `clearNew` is true only
  // for the character check.
  it.each([
    { case: 'an empty confirmation', newPwd: 'abc', twoPwd: '', text: '*号为必填项!', clearNew: false },
    { case: 'an empty new password', newPwd: '', twoPwd: 'abcdef', text: '*号为必填项!', clearNew: false },
    { case: 'five characters, though with a blank', newPwd: 'ab cd', twoPwd: 'ab cd', text: '密码长度6位及以上!', clearNew: false },
    { case: 'six letters with a blank: the character check', newPwd: 'abc def', twoPwd: 'abc def', text: '请输入字母或数字密码!', clearNew: true },
    { case: 'a Chinese character', newPwd: 'abcdef密', twoPwd: 'abcdef密', text: '请输入字母或数字密码!', clearNew: true },
    { case: 'a confirmation that differs in case only', newPwd: 'Abcdef', twoPwd: 'abcdef', text: '两次输入密码不一致!', clearNew: false },
  ])('$case', ({ newPwd, twoPwd, text, clearNew }) => expect(passwordChangeProblem(newPwd, twoPwd)).toEqual({ text, clearNew }))

  // Underscores are accepted, even six with no letter or digit among them.
  it.each(['______', 'abc_123', 'ABCDEF'])('"%s" passes every check', password =>
    expect(passwordChangeProblem(password, password)).toBeNull())
})
