import { endpoint } from '../backend'
import { db, userByToken, type DemoUser } from '../db'
import { fail, ok } from '../envelope'

export const SESSION_EXPIRED = fail('1002', '登录已过期')

/** Runs `then` for the user of the request's session key; without one the session has expired. */
export function signedIn(then: (user: DemoUser, fields: Record<string, unknown>) => ReturnType<typeof ok> | ReturnType<typeof fail>) {
  return ({ token, query, body }: { token: string; query: Record<string, unknown>; body: Record<string, unknown> }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    return then(user, { ...query, ...body })
  }
}

export const userHandlers = [
  endpoint('get-session', '/user/UserController/validToken', ({ token }) => (userByToken(token) ? ok(true) : SESSION_EXPIRED)),

  endpoint('get-session', '/user/SmsLinkController/get', ({ token, query }) => {
    if (!userByToken(token)) return SESSION_EXPIRED
    const link = db.smsLinks.find(entry => entry.code === query.code)
    return link ? ok({ type: link.type, orderId: link.orderId }) : fail('5001', '链接已失效')
  }, { required: ['code'] }),

  endpoint('get-session', '/user/NoticeController/initPush', ({ token, query }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    db.pushClients.set(user.id, String(query.cid))
    return ok(null)
  }, { required: ['cid'] }),

  // the sign-in state the layout asks for is served with the sign-in points (integral.ts)

  // the main layout asks only whether a draft exists: one entry, no page number; the drafts box pages
  endpoint('get-session', '/user/TravelNotesDraftController/getAppList', ({ token, query }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    const drafts = db.noteDrafts.filter(draft => draft.userId === user.id).map(({ userId: _owner, ...draft }) => draft)
    const length = Number(query.length)
    const from = (Math.max(1, Number(query.pageNo) || 1) - 1) * length
    return ok(drafts.slice(from, from + length))
  }, { required: ['length'] }),

  endpoint('get', '/user/VersionController/getVersion', () => ok(db.version), { required: ['versionCode'] }),
]
