// The checks of the staff login and of the staff password change, in the order the user meets
// them: the first that fails is the one told.

export const STAFF_CODE_LENGTH = 10
export const MIN_PASSWORD_LENGTH = 6

/** "登录" is offered only for a full staff code and a password of six or more. */
export function staffLoginReady(code: string, password: string): boolean {
  return code.length === STAFF_CODE_LENGTH && password.length >= MIN_PASSWORD_LENGTH
}

/** The warning of a tap on "登录", or null when the login may be sent. */
export function staffLoginProblem(code: string, password: string): string | null {
  if (code.length <= 4) return '人员代码错误'
  if (password.length < MIN_PASSWORD_LENGTH) return '登录密码不正确'
  return null
}

export interface PasswordProblem {
  text: string
  /** the new password is emptied, so the user types it again from scratch */
  clearNew: boolean
}

const ALLOWED = /^\w+$/

export function passwordChangeProblem(newPwd: string, twoPwd: string): PasswordProblem | null {
  if (newPwd === '' || twoPwd === '') return { text: '*号为必填项!', clearNew: false }
  if (newPwd.length < MIN_PASSWORD_LENGTH) return { text: '密码长度6位及以上!', clearNew: false }
  if (!ALLOWED.test(newPwd)) return { text: '请输入字母或数字密码!', clearNew: true }
  if (newPwd !== twoPwd) return { text: '两次输入密码不一致!', clearNew: false }
  return null
}
