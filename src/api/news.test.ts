/*
 * Runs the notice calls against the demo backend and reads back both the replies and the last
 * query recorded for the list path. The cases share the backend's notices, and the setup before
 * each one configures just the client, so the read mark and reply of the second case stay in place
 * after it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../mock/backend'
import { newsDemo } from '../../mock/handlers/news'
import { configureClient } from '@/http/client'
import { getNotices, getSystemNotices, markNoticeRead, NOTICE_LIST, replyInteract } from './news'

beforeEach(() => configureClient({ token: () => 'demo-customer-token', versionCode: () => '143', onSessionExpired: () => {} }))

describe('notice calls against the demo backend', () => {
  it('asks the system notices by page with the counts, and the other lists after a cursor id only when given one', async () => {
    const system = await getSystemNotices(10)
    expect(system.rows).toHaveLength(10)
    expect(system.counts).toEqual({ zanNRCount: 6, interactNRCount: 5, orderNRCount: 4 })
    expect(backend.lastCall('/user/NoticeController/list')?.query).toEqual({ k: 'demo-customer-token', type: '0', pageNo: '1', length: '10' })

    const first = await getNotices(NOTICE_LIST.likes, 10)
    // Has to run before the next getNotices, since both calls use the same path and lastCall
    // answers with the latest one.
    expect(backend.lastCall('/user/NoticeController/list')?.query).not.toHaveProperty('startId')
    const second = await getNotices(NOTICE_LIST.likes, 10, first.at(-1)!.id)
    expect(backend.lastCall('/user/NoticeController/list')?.query.startId).toBe(String(first.at(-1)!.id))
    // Ids fall by one from row to row, so the page after the cursor starts one below it and does
    // not repeat the cursor row.
    expect(second[0].id).toBe(Number(first.at(-1)!.id) - 1)
  })

  it('keeps a read mark and a reply for the next load', async () => {
    const [comment] = await getNotices(NOTICE_LIST.comments, 10)
    await markNoticeRead(comment.type, comment.noticeBusId)
    await replyInteract(comment.noticeBusId!, '谢谢')
    const [again] = await getNotices(NOTICE_LIST.comments, 10)
    expect(again.isRead).toBe(true)
    expect(again.interact?.interactList?.at(-1)?.content).toBe('谢谢')
    // Reads the demo state directly: of the comment notices, four are still unread once this one
    // is marked.
    expect(newsDemo.state.notices.filter(notice => notice.list === 2 && notice.isRead !== true)).toHaveLength(4)
  })
})
