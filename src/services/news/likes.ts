// The likes received as their list draws them: each row read once on arrival (name, head picture,
// date, the picture or comment at its right, its unread mark) together with where a tap leads.
// A like of a kind the list does not draw still takes its place in the page, since the next page
// is asked after the last row received, drawn or not.
import type { NoticeItem } from '@/api/news'
import { pictureUrl } from '@/utils/picture'
import { NEW_USER_NAME } from '@/utils/user'
import { idOf, isRecord, text, type WireId } from '@/utils/wire'
import { isUnread, noticeDate, noticeHead } from './notices'

/** What was liked: 0 a product evaluation, 1 a travel note, 2 a comment on a travel note. */
export type LikeKind = 0 | 1 | 2

/** The word after "赞了你的" by what was liked. */
export const LIKED_WORD: Record<LikeKind, string> = { 0: '评价', 1: '游记', 2: '留言' }

/**
 * Where a tap leads: the liked evaluation, handed over as the backend sent it (the details screen
 * reads its id), or the note that was liked or holds the liked comment, fetched by its id.
 */
export type LikeTarget =
  | { kind: 'evaluation'; evaluateData: unknown }
  | { kind: 'note'; noteId: WireId }

/** A like as the list draws it. */
export interface LikeRow {
  kind: LikeKind
  nickname: string
  head: string
  date: string
  /** the evaluation's picture or the note's cover; "" for a liked comment */
  thumbnail: string
  /** the liked comment's text (kind 2) */
  comment: string
  /** a badge "1" on a picture, a dot on a comment's box; null once read */
  mark: 'badge' | 'dot' | null
  target: LikeTarget
}

/**
 * A row as received, its read mark sent with its own `type` and `noticeBusId`, and how it is
 * drawn: `like` is null for a row the list does not draw.
 */
export type ReceivedLike = NoticeItem & { like: LikeRow | null }

function likeKind(value: unknown): LikeKind | null {
  const raw = typeof value === 'string' ? value.trim() : value
  if (raw === '' || raw === null || raw === undefined) return null
  const kind = Number(raw)
  // 3 is never drawn; an unknown kind names nothing the row could show or open either
  return kind === 0 || kind === 1 || kind === 2 ? kind : null
}

export function likeRow(notice: NoticeItem): LikeRow | null {
  const zan = notice.noticeZan ?? {}
  const kind = likeKind(zan.type)
  if (kind === null) return null
  return {
    kind,
    nickname: text(zan.dealUserNickName) || NEW_USER_NAME,
    head: noticeHead(zan.dealUserHead),
    date: noticeDate(zan.createTime),
    thumbnail: kind === 0 ? pictureUrl(text(zan.evaluateFileImg)) : kind === 1 ? pictureUrl(text(zan.travelNotes?.mainImgUrl)) : '',
    comment: kind === 2 ? text(zan.interact?.content) : '',
    mark: isUnread(notice) ? (kind === 2 ? 'dot' : 'badge') : null,
    target: kind === 0
      ? { kind: 'evaluation', evaluateData: zan.productEvaluate }
      // a liked comment opens the note that holds it, not the comment
      : { kind: 'note', noteId: idOf(kind === 1 ? zan.travelNotes?.id : zan.interact?.busId) },
  }
}

export function receivedLike(notice: NoticeItem): ReceivedLike {
  return { ...notice, like: likeRow(notice) }
}

/** The id of the evaluation a like handed over; "" when none came with it. */
export function likedEvaluationId(evaluateData: unknown): WireId {
  return isRecord(evaluateData) ? idOf(evaluateData.id) : ''
}

/** The liked evaluation's one tag: the departure date and the group together. */
export function groupTag(evaluation: { goDate: string; groupName: string }): string {
  return `团期: ${evaluation.goDate} ${evaluation.groupName}`
}
