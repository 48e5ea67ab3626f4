// The comment threads under a note: top comments paged by the list, each with a preview of its
// replies that grows ten at a time, and the local bookkeeping after a post or a delete that the
// backend confirmed. Pure, so the rules are tested without a screen.
import type { NoteCommentWire } from '@/api/notes'
import { pictureUrl } from '@/utils/picture'
import { defaultAvatarIndex, defaultAvatarUrl, defaultNickname, displayName } from '@/utils/user'
import { idOf, num, text } from '@/utils/wire'

type Id = number | string

export const THREAD_PAGE = 10

export interface NoteComment {
  id: Id
  userId: Id
  dealUserNickName: string
  /** the writer's picture address (a default one when none was set) */
  dealUserHead: string
  content: string
  createTime: string
  /** the display time, "" for none */
  createTimeStr: string
  isZan: boolean
  zanNum: number
  topInteractId?: Id
  replyInteractId?: Id
  replyUserNickName?: string
  /** top comments: the thread's count and the replies held */
  childPage?: { recordsTotal: number; data: NoteComment[] }
  /** top comments: replies shown, the last reply page loaded, whether "展开更多回复" shows */
  showNum?: number
  showPage?: number
  showMore?: boolean
}

const HOUR_MS = 3_600_000

/**
 * The time under a comment: the clock time for today, "1天前" for yesterday, "N天前" up to six
 * days, then the month and day as written. Computed on the date-time text as the backend writes
 * it (local time, "-" between the date's parts).
 */
export function commentTimeText(createTime: string, now: Date = new Date()): string {
  if (!createTime) return ''
  const written = new Date(createTime.replaceAll('-', '/')).getTime()
  if (Number.isNaN(written)) return ''
  const hours = (now.getTime() - written) / HOUR_MS
  if (hours > 144) return createTime.slice(5, 10)
  if (hours < 24) {
    const hoursToday = now.getHours() + now.getMinutes() / 60
    return hours > hoursToday ? '1天前' : createTime.slice(11, 16)
  }
  return `${Math.floor(hours / 24)}天前`
}

function headOf(key: string, userId: Id): string {
  return key ? `${pictureUrl(key)}?x-oss-process=image/resize,w_50` : defaultAvatarUrl(defaultAvatarIndex(userId))
}

/** A record of a page, ready to show: defaults for a missing name or picture, the display time. */
export function prepareComment(wire: NoteCommentWire, now: Date = new Date()): NoteComment {
  const userId = idOf(wire.userId, 0)
  const nick = text(wire.dealUserNickName)
  const comment: NoteComment = {
    id: idOf(wire.id),
    userId,
    dealUserNickName: nick || defaultNickname(defaultAvatarIndex(userId)),
    dealUserHead: headOf(text(wire.dealUserHead), userId),
    content: text(wire.content),
    createTime: text(wire.createTime),
    createTimeStr: commentTimeText(text(wire.createTime), now),
    isZan: wire.isZan === true,
    zanNum: num(wire.zanNum),
  }
  if (wire.topInteractId !== undefined && wire.topInteractId !== null) comment.topInteractId = idOf(wire.topInteractId)
  if (wire.replyInteractId !== undefined && wire.replyInteractId !== null) comment.replyInteractId = idOf(wire.replyInteractId)
  if (wire.replyUserNickName) comment.replyUserNickName = text(wire.replyUserNickName)
  return comment
}

/** A top comment of a page, with its thread's first replies and one of them shown. */
export function prepareTopComment(wire: NoteCommentWire, now: Date = new Date()): NoteComment {
  const comment = prepareComment(wire, now)
  const child = wire.childPage
  if (child) {
    const replies = Array.isArray(child.data) ? child.data.map(reply => prepareComment(reply, now)) : []
    comment.childPage = { recordsTotal: num(child.recordsTotal), data: replies }
  }
  comment.showNum = 1
  comment.showPage = 1
  comment.showMore = (comment.childPage?.recordsTotal ?? 0) > 1
  return comment
}

/** The replies a thread shows now. */
export function shownReplies(top: NoteComment): NoteComment[] {
  return top.childPage?.data.slice(0, top.showNum ?? 1) ?? []
}

/** Whether a reply answers another reply (and is shown with "回复 name:"). */
export function answersReply(reply: NoteComment, top: NoteComment): boolean {
  return reply.replyInteractId !== undefined && String(reply.replyInteractId) !== String(top.id)
}

/**
 * A tap on "展开更多回复": one reply becomes ten from the preview that came with the page, every
 * later tap shows ten more. Answers the reply page to load, or null when the preview covers it.
 */
export function showMoreReplies(top: NoteComment): number | null {
  const shown = top.showNum ?? 1
  top.showNum = shown === 1 ? THREAD_PAGE : shown + THREAD_PAGE
  top.showMore = top.showNum < (top.childPage?.recordsTotal ?? 0)
  if (top.showNum <= THREAD_PAGE) return null
  top.showPage = (top.showPage ?? 1) + 1
  return top.showPage
}

/** A loaded page of replies joins its thread. */
export function appendReplies(top: NoteComment, page: NoteCommentWire[], now: Date = new Date()): void {
  if (!top.childPage) top.childPage = { recordsTotal: page.length, data: [] }
  top.childPage.data.push(...page.map(reply => prepareComment(reply, now)))
}

export interface Poster {
  userId: string
  /** the stored picture key; "undefined" when the user has none */
  userImgUrl: string
  userName: string
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** The comment the user just posted, as the list shows it until the next load. */
export function postedComment(fields: { id: Id; content: string; poster: Poster; chosen: NoteComment | null }, now: Date = new Date()): NoteComment {
  const { id, content, poster, chosen } = fields
  const storedImg = poster.userImgUrl && poster.userImgUrl !== 'undefined' ? poster.userImgUrl : ''
  const index = defaultAvatarIndex(poster.userId)
  const comment: NoteComment = {
    id,
    userId: Number(poster.userId),
    dealUserNickName: displayName(poster.userName, poster.userId),
    dealUserHead: storedImg ? pictureUrl(storedImg) : defaultAvatarUrl(index),
    content,
    createTime: '',
    createTimeStr: `${two(now.getHours())}:${two(now.getMinutes())}`,
    isZan: false,
    zanNum: 0,
  }
  if (!chosen) return { ...comment, showNum: 1, showPage: 1, showMore: false }
  comment.topInteractId = chosen.topInteractId ?? chosen.id
  comment.replyInteractId = chosen.id
  comment.replyUserNickName = chosen.dealUserNickName
  return comment
}

/**
 * Puts a posted comment where it shows: a top comment at the end of the list; a reply into its
 * thread when the thread holds all its replies (or had none), else nowhere: it comes with a
 * later page of the thread, and adding it now would show it twice.
 */
export function placePosted(list: NoteComment[], posted: NoteComment): NoteComment[] {
  if (posted.topInteractId === undefined) return [...list, posted]
  const top = list.find(comment => String(comment.id) === String(posted.topInteractId))
  if (!top) return list
  if (!top.childPage || top.childPage.recordsTotal === 0) {
    top.childPage = { recordsTotal: 1, data: [posted] }
    top.showNum = 1
    top.showMore = false
  }
  else if (top.childPage.data.length >= top.childPage.recordsTotal) {
    top.childPage.recordsTotal += 1
    top.showMore = false
    top.showNum = (top.showNum ?? 1) === 1 ? THREAD_PAGE : (top.showNum ?? 1) + THREAD_PAGE
    top.childPage.data.push(posted)
  }
  return list
}

/** The list without a deleted comment: a top comment with its thread, a reply from its thread. */
export function removeComment(list: NoteComment[], deleted: NoteComment): NoteComment[] {
  if (deleted.topInteractId === undefined) return list.filter(comment => String(comment.id) !== String(deleted.id))
  const top = list.find(comment => String(comment.id) === String(deleted.topInteractId))
  if (top?.childPage) {
    const before = top.childPage.data.length
    top.childPage.data = top.childPage.data.filter(reply => String(reply.id) !== String(deleted.id))
    if (top.childPage.data.length < before) top.childPage.recordsTotal = Math.max(0, top.childPage.recordsTotal - 1)
    top.showMore = (top.showNum ?? 1) < top.childPage.recordsTotal
  }
  return list
}

/** A like the backend confirmed flips the mark and moves the count by one. */
export function flipLike<T extends { isZan?: boolean | null; zanNum?: number | string | null }>(item: T): void {
  item.isZan = !item.isZan
  item.zanNum = Math.max(0, num(item.zanNum) + (item.isZan ? 1 : -1))
}
