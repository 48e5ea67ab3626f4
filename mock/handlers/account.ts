// The demo backend's customer accounts: SMS codes, the three login field sets, the messenger and
// Apple logins, password reset, a new user's first password and the salesperson code.
//
// Demo rules: every SMS code is DEMO_SMS_CODE; 13800000001 is a returning customer (password
// "zelvo123", e-mail DEMO_CUSTOMER_EMAIL); any other valid number gets a new account at its
// first login. A messenger code or Apple user of DEMO_IDENTITIES is bound to the returning
// customer; any other is answered "1019" until a phone binding names it.

import { endpoint } from '../backend'
import { db, userByToken, type DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { DEMO_CUSTOMER_EMAIL, DEMO_IDENTITIES, DEMO_SALE_CODE, DEMO_SMS_CODE } from '../seed/accounts'
import { accounts, identityOf } from '../state'
import { SESSION_EXPIRED } from './user'

export { DEMO_CUSTOMER_EMAIL, DEMO_IDENTITIES, DEMO_SALE_CODE, DEMO_SMS_CODE }

const MOBILE = /^1\d{10}$/
const DIGEST = /^[0-9a-f]{32}$/
const state = accounts

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function userByAccount(account: string): DemoUser | undefined {
  const emails = state().emails
  return db.users.find(user => user.tel === account || emails.get(user.id) === account)
}

function startSession(user: DemoUser): string {
  const account = state()
  account.issued += 1
  const token = `demo-session-${user.id}-${account.issued}`
  db.sessions.set(token, user.id)
  return token
}

function loggedIn(user: DemoUser, extra: Record<string, unknown> = {}) {
  return ok({ token: startSession(user), name: user.name, ...extra })
}

/** The user of the number, created when the number has none; `created` on the first login. */
function userOfNumber(tel: string): { user: DemoUser; created: boolean } {
  const known = db.users.find(user => user.tel === tel)
  if (known) return { user: known, created: false }
  const id = Math.max(...db.users.map(each => each.id)) + 1
  // never empty: a request without a session key must not pass for this user
  const user: DemoUser = { id, token: `demo-token-${id}`, isUser: '1', isLeader: false, name: '', tel, password: '' }
  db.users.push(user)
  return { user, created: true }
}

function codeProblem(loginName: string, smsCode: string) {
  if (!MOBILE.test(loginName)) return fail('5001', '手机号格式不正确')
  if (smsCode !== DEMO_SMS_CODE) return fail('5002', '验证码错误或已过期')
  return null
}

function login(query: Record<string, unknown>) {
  const loginName = text(query.loginName)
  const smsCode = text(query.smsCode)
  const wxCode = text(query.wxCode)
  const appleUser = text(query.appleUser)

  if ('passWord' in query) {
    const user = userByAccount(loginName)
    const digest = text(query.passWord)
    if (!user || !DIGEST.test(digest) || state().digests.get(user.id) !== digest) return fail('5003', '账号或密码错误')
    return loggedIn(user)
  }

  const refused = codeProblem(loginName, smsCode)
  if (refused) return refused
  const { user, created } = userOfNumber(loginName)

  if (wxCode || appleUser) {
    if (wxCode) state().messenger.set(identityOf(wxCode), user.id)
    if (appleUser) state().apple.set(appleUser, user.id)
    return loggedIn(user)
  }
  if (!created) return loggedIn(user, { isNew: false })
  const tempToken = `demo-temp-${user.id}-${Date.now().toString(36)}`
  state().tempTokens.set(user.id, tempToken)
  return loggedIn(user, { isNew: true, tempToken })
}

export const accountHandlers = [
  endpoint('get-token', '/user/UserController/sendSmsValidCode', ({ query }) => {
    const phone = text(query.phone)
    if (MOBILE.test(phone)) return ok(null)
    // the reset sends an account's e-mail address here; the code goes to the account's phone
    if (phone.includes('@')) return userByAccount(phone) ? ok(null) : fail('5005', '该邮箱未绑定账号')
    return fail('5001', '手机号格式不正确')
  }),

  endpoint('query-post', '/user/UserController/login', ({ query }) => login(query)),

  endpoint('form-token', '/user/UserController/wxLogin', ({ body }) => {
    const code = text(body.wxCode)
    if (!code) return fail('5006', '微信授权失败')
    const userId = state().messenger.get(identityOf(code))
    const user = db.users.find(each => each.id === userId)
    return user ? loggedIn(user) : fail('1019', '请绑定手机号')
  }),

  endpoint('form-token', '/user/UserController/appleLogin', ({ body }) => {
    const appleUser = text(body.appleUser)
    if (!appleUser || !text(body.appleIdentityToken) || !text(body.appleAuthorizationCode)) return fail('5006', 'Apple授权失败')
    const user = db.users.find(each => each.id === state().apple.get(appleUser))
    return user ? loggedIn(user) : fail('1019', '请绑定手机号')
  }),

  endpoint('get-token', '/user/UserController/forgetPass', ({ query }) => {
    const user = userByAccount(text(query.loginName))
    if (!user) return fail('5007', '账号不存在')
    if (text(query.smsCode) !== DEMO_SMS_CODE) return fail('5002', '验证码错误或已过期')
    const digest = text(query.newPass)
    if (!DIGEST.test(digest)) return fail('5008', '密码格式错误')
    state().digests.set(user.id, digest)
    return ok(null)
  }),

  endpoint('form-token', '/user/UserController/updMyUserPass', ({ token, body }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    const held = state().tempTokens.get(user.id)
    if (!held || text(body.tempToken) !== held) return fail('5009', '设置失败,请重新登录后在设置中修改密码')
    const digest = text(body.newPass)
    if (!DIGEST.test(digest)) return fail('5008', '密码格式错误')
    state().digests.set(user.id, digest)
    return ok(null)
  }),

  endpoint('form-token', '/user/app/bindSale', ({ token, body }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    if (text(body.code) !== DEMO_SALE_CODE) return fail('5010', '业务员代码不存在')
    state().sales.set(user.id, 20001)
    return ok(null)
  }),
]

/** The password digest the backend holds for a user; the staff login checks the same one. */
export function accountDigest(userId: number): string | undefined {
  return state().digests.get(userId)
}

export function setAccountDigest(userId: number, digest: string): void {
  state().digests.set(userId, digest)
}

/** For tests: what the demo backend now holds for an account. */
export function demoAccount(tel: string) {
  const user = db.users.find(each => each.tel === tel)
  return user && { id: user.id, digest: state().digests.get(user.id), saleBound: state().sales.has(user.id) }
}
