// What the login, reset, binding and new-user forms accept before anything is sent. Each check
// answers the first problem in the order the user is told about them, or null when the form may
// go; the `…Ready` rules decide whether the form's button is enabled at all.

import { isEmail, isMobile } from '@/utils/validators'

export const LOGIN_TEXTS = {
  codePhoneEmpty: '请填写手机号!',
  loginPhoneEmpty: '请填写手机号码!',
  phoneFormat: '手机号格式不正确',
  smsCodeLength: '请输入6位短信验证码',
  agreementUnticked: '请阅读并同意协议',
  accountEmpty: '请填写手机号码/邮箱!',
  passwordEmpty: '请填写登录密码!',
  accountPhoneFormat: '手机号码格式不正确!',
  accountEmailFormat: '邮箱格式不正确!',
  resetAccountEmpty: '请填写账号!',
  resetAccountFormat: '手机号/邮箱格式不正确!',
  passwordShort: '请输入至少6位密码!',
  passwordChars: '请输入字母或数字密码!',
  passwordsDiffer: '两次输入密码不一致!',
  newUserNothing: '请输入账户密码或业务员代码!',
  saleCodeFormat: '业务员代码格式不正确!',
} as const

export const SMS_CODE_LENGTH = 6
export const SALE_CODE_LENGTH = 10
const PASSWORD_MIN = 6
const PASSWORD_CHARS = /^[A-Za-z0-9_]+$/
const SALE_CODE = /^[0-9]{10}$/

/** "获取验证码" on the login screen and the phone binding. */
export function codeRequestProblem(phone: string): string | null {
  if (phone === '') return LOGIN_TEXTS.codePhoneEmpty
  if (!isMobile(phone)) return LOGIN_TEXTS.phoneFormat
  return null
}

/** The SMS login and the phone binding. */
export function smsLoginProblem(phone: string, code: string): string | null {
  if (phone === '') return LOGIN_TEXTS.loginPhoneEmpty
  if (code.length !== SMS_CODE_LENGTH) return LOGIN_TEXTS.smsCodeLength
  if (!isMobile(phone)) return LOGIN_TEXTS.phoneFormat
  return null
}

/** An account with "@" is judged as an e-mail address alone, any other text as a mobile number. */
export function passwordLoginProblem(account: string, password: string): string | null {
  if (account === '') return LOGIN_TEXTS.accountEmpty
  if (password === '') return LOGIN_TEXTS.passwordEmpty
  if (account.includes('@')) return isEmail(account) ? null : LOGIN_TEXTS.accountEmailFormat
  return isMobile(account) ? null : LOGIN_TEXTS.accountPhoneFormat
}

/** The reset's first steps, for the code request and the reset alike. */
export function resetAccountProblem(account: string): string | null {
  if (account === '') return LOGIN_TEXTS.resetAccountEmpty
  if (!isMobile(account) && !isEmail(account)) return LOGIN_TEXTS.resetAccountFormat
  return null
}

export interface PasswordProblem {
  text: string
  /** the new-password field is emptied, its repeat keeps its text */
  emptyPassword: boolean
}

function passwordRuleProblem(password: string): PasswordProblem | null {
  if (password.length < PASSWORD_MIN) return { text: LOGIN_TEXTS.passwordShort, emptyPassword: false }
  if (!PASSWORD_CHARS.test(password)) return { text: LOGIN_TEXTS.passwordChars, emptyPassword: true }
  return null
}

/** The reset's password steps, after the account tests. */
export function resetPasswordProblem(password: string, repeat: string): PasswordProblem | null {
  const rule = passwordRuleProblem(password)
  if (rule) return rule
  if (password !== repeat) return { text: LOGIN_TEXTS.passwordsDiffer, emptyPassword: false }
  return null
}

export interface NewUserForm {
  password: string
  repeat: string
  saleCode: string
}

/**
 * The new-user setup. A password, whenever one is given, must follow the same rule as a reset:
 * the button lets a short one through as soon as a valid salesperson code is typed, and the
 * backend stores whatever digest it gets.
 */
export function newUserProblem({ password, repeat, saleCode }: NewUserForm): string | null {
  if (repeat === '' && saleCode === '') return LOGIN_TEXTS.newUserNothing
  if (repeat !== password) return LOGIN_TEXTS.passwordsDiffer
  if (saleCode !== '' && !SALE_CODE.test(saleCode)) return LOGIN_TEXTS.saleCodeFormat
  if (password !== '') return passwordRuleProblem(password)?.text ?? null
  return null
}

export const smsLoginReady = (agreed: boolean, code: string) => agreed && code.length === SMS_CODE_LENGTH
export const passwordLoginReady = (agreed: boolean, account: string, password: string) => agreed && account.length > 6 && password.length > 5
export const resetReady = (account: string, password: string, repeat: string, code: string) =>
  account.length > 4 && password.length > 4 && repeat.length > 4 && code.length === SMS_CODE_LENGTH
export const bindingReady = (phone: string, code: string) => phone.length === 11 && code.length === SMS_CODE_LENGTH
export const newUserReady = (password: string, saleCode: string) => password.length > 5 || saleCode.length === SALE_CODE_LENGTH
