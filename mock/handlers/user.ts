import { endpoint } from '../backend'
import { db, userByToken } from '../db'
import { fail, ok } from '../envelope'

export const SESSION_EXPIRED = fail('1002', '登录已过期')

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

  endpoint('get-session', '/user/UserLivelyIntegralController/getData', ({ token }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    return ok({ isSign: db.signedInToday.has(user.id), signDays: 3, livelyIntegralRatio: 1, userLivelyIntegralNum: 120 })
  }),

  // the main layout asks only whether a draft exists: one entry, no page number
  endpoint('get-session', '/user/TravelNotesDraftController/getAppList', ({ token, query }) => {
    const user = userByToken(token)
    if (!user) return SESSION_EXPIRED
    const drafts = db.noteDrafts.filter(draft => draft.userId === user.id)
    return ok(drafts.slice(0, Number(query.length)))
  }, { required: ['length'] }),

  endpoint('get', '/user/VersionController/getVersion', () => ok(db.version), { required: ['versionCode'] }),
]
