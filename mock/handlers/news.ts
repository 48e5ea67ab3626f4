// The demo backend of the customer's notices: the four lists (system notices by page with the
// unread counts of the other three, the rest after a cursor id), the read mark and the reply to a
// comment received, which later loads show under it.
//
// End-to-end tests reach the state through `window.__demoNews`; unit tests call `reset()`.
import { NEWS_PATHS } from '@/api/news'
import { endpoint, pageRows } from '../backend'
import { ok } from '../envelope'
import type { DemoNotice } from '../seed/news'
import { newsDemo } from '../state'
import { signedIn } from './user'

export { newsDemo }

const NEWEST_FIRST = (a: DemoNotice, b: DemoNotice) => b.id - a.id

function listOf(userId: number, list: number): DemoNotice[] {
  return newsDemo.state.notices.filter(notice => notice.userId === userId && notice.list === list).sort(NEWEST_FIRST)
}

const wire = ({ userId: _u, list: _l, ...row }: DemoNotice) => structuredClone(row)
const unread = (userId: number, list: number) => listOf(userId, list).filter(notice => notice.isRead !== true).length

/** What the bells count: the account's notices of every list not yet read; none for a visitor. */
export function unreadNotices(userId: number | undefined): number {
  if (userId === undefined) return 0
  return newsDemo.state.notices.filter(notice => notice.userId === userId && notice.isRead !== true).length
}

export const newsHandlers = [
  endpoint('get-session', NEWS_PATHS.list, signedIn((user, query) => {
    const list = Number(query.type)
    const rows = listOf(user.id, list)
    if (list === 0) {
      return ok(pageRows(rows, query).map(wire), {
        extraData: { zanNRCount: unread(user.id, 1), interactNRCount: unread(user.id, 2), orderNRCount: unread(user.id, 3) },
      })
    }
    const length = Math.max(1, Number(query.length) || 10)
    const after = query.startId === undefined ? rows : rows.filter(notice => notice.id < Number(query.startId))
    return ok(after.slice(0, length).map(wire))
  }), { required: ['type', 'length'] }),

  endpoint('get-session', NEWS_PATHS.read, signedIn((user, query) => {
    for (const notice of newsDemo.state.notices) {
      if (notice.userId === user.id && String(notice.type) === String(query.type) && String(notice.noticeBusId) === String(query.noticeBusId)) notice.isRead = true
    }
    return ok(null)
  }), { required: ['type', 'noticeBusId'] }),

  endpoint('form-token', NEWS_PATHS.reply, signedIn((user, body) => {
    const row = newsDemo.state.notices.find(notice => notice.userId === user.id && notice.list === 2 && String(notice.noticeBusId) === String(body.noticeInteractId))
    if (row?.interact) {
      const replies = row.interact.interactList ?? []
      row.interact.interactList = [...replies, { id: Date.now(), content: String(body.content) }]
    }
    return ok(null)
  }), { required: ['noticeInteractId', 'content'] }),
]
