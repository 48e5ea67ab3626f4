// Calls of the customer's notices: the four lists (system notices by page, the others by the
// last row's id), the read mark, and the reply to a comment received.
import { get, getEnvelope, post } from '@/http/client'
import { isRecord, records } from '@/utils/wire'
import type { NoticeCounts, NoticeItem } from './types/news'

export type * from './types/news'

type Id = number | string

export const NEWS_PATHS = {
  list: '/user/NoticeController/list',
  read: '/user/NoticeController/read',
  reply: '/user/NoticeController/replyInteract',
} as const

/** The list types: 0 system notices, 1 likes received, 2 comments received, 3 order messages. */
export const NOTICE_LIST = { system: 0, likes: 1, comments: 2, orders: 3 } as const
export type NoticeListType = (typeof NOTICE_LIST)[keyof typeof NOTICE_LIST]

export interface SystemNoticePage {
  rows: NoticeItem[]
  /** absent when the reply carries no counts: the screen keeps the ones it shows */
  counts?: NoticeCounts
}

/** The one page of system notices, with the unread counts of the other three lists. */
export async function getSystemNotices(length: number): Promise<SystemNoticePage> {
  const envelope = await getEnvelope<unknown>(NEWS_PATHS.list, { type: NOTICE_LIST.system, pageNo: 1, length })
  const { data, extraData } = envelope
  return { rows: records<NoticeItem>(data), counts: isRecord(extraData) ? extraData as NoticeCounts : undefined }
}

/** A page of likes, comments or order messages: the first without `startId`, each later one after the last row held. */
export async function getNotices(type: Exclude<NoticeListType, 0>, length: number, startId?: Id): Promise<NoticeItem[]> {
  // the client leaves a parameter without a value out of the query, as the first page needs
  return records<NoticeItem>(await get<unknown>(NEWS_PATHS.list, { type, length, startId }))
}

/** Marks one notice read; the reply carries nothing. */
export async function markNoticeRead(type: NoticeItem['type'], noticeBusId: NoticeItem['noticeBusId']): Promise<void> {
  await get<unknown>(NEWS_PATHS.read, { type: type ?? undefined, noticeBusId: noticeBusId ?? undefined })
}

/** Answers a comment received; `noticeInteractId` is the row's `noticeBusId`. */
export async function replyInteract(noticeInteractId: Id, content: string): Promise<void> {
  await post<unknown>(NEWS_PATHS.reply, { noticeInteractId, content })
}
