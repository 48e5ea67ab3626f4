// The demo backend of the travel notes beyond the waterfall: notes by id and the collected notes,
// the collect and like toggles, the view record, a note's topics, the comment threads, and the
// notes' bodies under their ".txt" keys in the demo storage (a note's product cards come from the
// product handlers' by-ids endpoint). The notes are the home tab's records
// (homeDemo.state.notes): a like or a collect here changes what the waterfall lists.
//
// End-to-end tests reach the state through `window.__demoNotes`; unit tests call `reset()`.
import type { TravelNote } from '@/api/home'
import { NOTE_PATHS } from '@/api/notes'
import { endpoint } from '../backend'
import { db, userByToken } from '../db'
import { fail, ok } from '../envelope'
import { keep } from '../persist'
import { commentSeed, hoursAgo, noteBody, noteCollectSeed, noteLikeSeed, type DemoComment } from '../seed/notes'
import { TOPICS } from '../seed/guides'
import { homeDemo, topicsOf, type DemoNote } from './home'
import { serveDemoObjects } from './oss'
import { productDemo } from './product'
import { demoProfile } from './profile'
import { http, HttpResponse } from 'msw'
import { SITE_CONFIG } from '@/config/site'

/** Comments of the demo come back ten to a page, and a thread's first page rides with its top comment. */
const THREAD_PAGE = 10

/**
 * The seeded likes are derived from the home tab's current notes, so homeDemo has to hold its
 * records before this runs, both at load and on a reset.
 */
function seed() {
  return {
    collects: noteCollectSeed(),
    likes: noteLikeSeed(homeDemo.state.notes),
    comments: commentSeed(),
    nextCommentId: 90001,
    /** every view record as it arrived */
    views: [] as Array<{ noteId: number; userId: number | null }>,
    /** bodies replaced by a test; the others are written from the seed when asked */
    bodies: new Map<string, string>(),
  }
}

/**
 * A reset replaces the whole state object, so code has to read noteDemo.state afresh; a reference
 * kept from earlier would go on changing the old one.
 */
export const noteDemo = {
  state: seed(),
  body: noteBody,
  reset() {
    noteDemo.state = seed()
  },
}

declare global {
  interface Window {
    __demoNotes?: typeof noteDemo
  }
}
if (typeof window !== 'undefined') window.__demoNotes = noteDemo

keep('notes', {
  save: () => {
    // Replaced bodies belong to the running test and stay out of the snapshot; the comment counter
    // is kept, so new ids go on after a reload instead of repeating.
    const { bodies: _bodies, ...kept } = noteDemo.state
    return kept
  },
  // Lays the saved fields over the present state; bodies is not among them and keeps the map it
  // has.
  restore: saved => Object.assign(noteDemo.state, saved),
})

const LOGIN = () => fail('1002', '登录已过期')
const NOT_FOUND = () => fail('4004', '游记不存在或已下线')

/**
 * Null stands for a guest or an unknown token; each handler decides whether that is refused or
 * just shown without marks.
 */
function userIdOf(token: string): number | null {
  return userByToken(token)?.id ?? null
}

/**
 * Compares as text because ids arrive as query text while records may hold numbers. The result is
 * the live record, so a changed count is at once what the home tab holds.
 */
function findNote(id: unknown): DemoNote | undefined {
  return homeDemo.state.notes.find(note => String(note.id) === String(id))
}

/**
 * A member's set is stored on first use, so marks added to it stay. A guest gets a set that is not
 * stored, which reads as no marks.
 */
function marks(map: Map<number, Set<number>>, userId: number | null): Set<number> {
  if (userId === null) return new Set()
  const held = map.get(userId) ?? new Set<number>()
  map.set(userId, held)
  return held
}

/**
 * Page 2 with length 10 gives rows 10 to 19 counted from 0. A missing, zero or unreadable page
 * number becomes 1 and such a length 10; a page past the end is empty.
 */
function page<T>(rows: T[], query: Record<string, unknown>): T[] {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const length = Math.max(1, Number(query.length) || 10)
  return rows.slice((pageNo - 1) * length, pageNo * length)
}

/** A note as the lists send it, with this user's marks; its topics are asked for on their own. */
function row({ talkIds: _talkIds, ...note }: DemoNote, userId: number | null): TravelNote {
  // The record is cloned so a receiver cannot change it, and the two flags come after the spread
  // so this user's marks replace those stored on the record.
  return {
    ...structuredClone(note),
    isZan: marks(noteDemo.state.likes, userId).has(Number(note.id)),
    isCollect: marks(noteDemo.state.collects, userId).has(Number(note.id)),
  }
}

/**
 * The list of user ids who liked it is reduced to a count and this user's flag, so the ids are not
 * sent.
 */
function wireComment(comment: DemoComment, userId: number | null) {
  const { likes, ...fields } = comment
  return { ...fields, type: 2, isZan: userId !== null && likes.includes(userId), zanNum: likes.length }
}

/**
 * Threads are one level deep: a reply to a reply carries the same top id, so this finds the whole
 * thread in the order it was written.
 */
function repliesOf(topId: number): DemoComment[] {
  return noteDemo.state.comments.filter(comment => comment.topInteractId === topId)
}

/**
 * With 12 replies, the first 10 ride along and the total says 12, which tells the client to ask
 * for more. A comment without replies has no childPage at all.
 */
function topComment(comment: DemoComment, userId: number | null) {
  const replies = repliesOf(comment.id)
  const wire = wireComment(comment, userId)
  if (!replies.length) return wire
  return { ...wire, childPage: { recordsTotal: replies.length, data: replies.slice(0, THREAD_PAGE).map(reply => wireComment(reply, userId)) } }
}

function findComment(id: unknown): DemoComment | undefined {
  return noteDemo.state.comments.find(comment => String(comment.id) === String(id))
}

// Assigned as this module loads: it gives homeDemo the same row builder the handlers here use,
// with the user taken from the request's token.
homeDemo.noteMarks = (note, token) => row(note, userIdOf(token))

/** The topics the editor's picker pages through: the seeded six and enough more for two full pages. */
export const PICKER_TOPICS = [
  ...TOPICS.map(topic => ({ ...topic })),
  ...Array.from({ length: 34 }, (_, n) => ({ id: 101 + n, name: `旅行话题${n + 1}`, viewNum: (n * 13) % 200 })),
]
/** How many of the catalogue's products the demo customer may write a note about. */
const PUSHABLE_PRODUCTS = 7

let nextDraftId = 5001
/**
 * An empty form field counts as not given, while 0 and null count as given.
 */
const present = (value: unknown) => value !== undefined && value !== ''

/** The picked topics of an editor's form ("3,101"), those the picker offers, in their order. */
function pickedTopics(talkIds: unknown): number[] {
  const ids = String(talkIds ?? '').split(',').map(id => Number(id.trim()))
  // Keeps the first of repeated ids: "3,101,3" gives 3 and 101. Unreadable parts became NaN, which
  // equals no topic's id, and drop out here too.
  return ids.filter((id, at) => PICKER_TOPICS.some(topic => topic.id === id) && ids.indexOf(id) === at)
}

function publish(userId: number, body: Record<string, unknown>) {
  const user = db.users.find(each => each.id === userId)
  // One above the highest id in use. The extra 0 makes an empty list start at 1, where Math.max
  // without arguments would give minus infinity.
  const id = Math.max(0, ...homeDemo.state.notes.map(note => Number(note.id))) + 1
  // A title of "0" is how the form sends an empty one: a note stores empty text for it, a draft
  // the number 0. Name and picture are copied now, so a later profile change does not reach this
  // note.
  const note: DemoNote = {
    id,
    title: String(body.title) === '0' ? '' : String(body.title),
    mainImgUrl: String(body.mainImgUrl),
    contentUrl: String(body.contentUrl),
    productId: present(body.productId) ? Number(body.productId) : null,
    pushUserId: userId,
    userImgUrl: demoProfile(userId)?.record.imgUrl ?? '',
    userName: user?.name ?? '',
    onlineTime: hoursAgo(0, Date.now()),
    viewNum: 0,
    zanNum: 0,
    isZan: false,
    collectNum: 0,
    isCollect: false,
    talkIds: pickedTopics(body.talkIds),
  }
  homeDemo.state.notes.unshift(note)
}

export const noteHandlers = [
  endpoint('get-token', NOTE_PATHS.byIds, ({ query, token }) => {
    const ids = String(query.ids ?? '').split(',').filter(Boolean)
    // Follows the order of the ids asked for; unknown ids are left out without an error, so the
    // answer can be shorter than the request.
    const found = ids.map(findNote).filter((note): note is DemoNote => note !== undefined)
    const userId = userIdOf(token)
    // Paging applies only when a page number is sent; otherwise all the notes found come back.
    const rows = query.pageNo === undefined ? found : page(found, query)
    return ok(rows.map(note => row(note, userId)))
  }, { required: ['ids'] }),

  endpoint('get-session', NOTE_PATHS.myCollect, ({ query, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    const collected = marks(noteDemo.state.collects, userId)
    // Filtered from the notes list, so the result follows that list's order and not the order of
    // collecting.
    const rows = homeDemo.state.notes.filter(note => collected.has(Number(note.id)))
    return ok(page(rows, query).map(note => row(note, userId)))
  }, { required: ['pageNo', 'length'] }),

  // a guest's toggle reaches the backend without a key and is refused there, not in the app
  endpoint('get-token', NOTE_PATHS.collect, ({ query, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    const note = findNote(query.id)
    if (!note) return NOT_FOUND()
    const collected = marks(noteDemo.state.collects, userId)
    const id = Number(note.id)
    if (collected.has(id)) collected.delete(id)
    else collected.add(id)
    // Reads the set after the toggle: a mark just added gives plus 1, one just removed minus 1.
    // The floor keeps a count that started at 0 from going negative.
    note.collectNum = Math.max(0, Number(note.collectNum ?? 0) + (collected.has(id) ? 1 : -1))
    return ok(null)
  }, { required: ['id'] }),

  endpoint('get-token', NOTE_PATHS.like, ({ query, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    const note = findNote(query.id)
    if (!note) return NOT_FOUND()
    const liked = marks(noteDemo.state.likes, userId)
    const id = Number(note.id)
    if (liked.has(id)) liked.delete(id)
    else liked.add(id)
    // Goes by the set as it stands after the toggle, so a count of 5 becomes 6 on a like and 4
    // when the like is taken back.
    note.zanNum = Math.max(0, Number(note.zanNum ?? 0) + (liked.has(id) ? 1 : -1))
    return ok(null)
  }, { required: ['id'] }),

  endpoint('get-token', NOTE_PATHS.look, ({ query, token }) => {
    const note = findNote(query.id)
    if (!note) return NOT_FOUND()
    // Each call counts, repeated views and guests included; a guest's record carries a null user.
    note.viewNum = Number(note.viewNum ?? 0) + 1
    noteDemo.state.views.push({ noteId: Number(note.id), userId: userIdOf(token) })
    return ok(null)
  }, { required: ['id'] }),

  endpoint('get-token', NOTE_PATHS.topics, ({ query }) => {
    const note = findNote(query.id)
    if (!note) return NOT_FOUND()
    // A topic id the picker does not know yields an empty array, which flatMap drops.
    return ok(topicsOf(note).flatMap((id) => {
      const topic = PICKER_TOPICS.find(each => each.id === id)
      return topic ? [{ ...topic }] : []
    }))
  }, { required: ['id'] }),

  endpoint('get-token', NOTE_PATHS.comments, ({ query, token }) => {
    const userId = userIdOf(token)
    const busId = Number(query.busId)
    // The same endpoint serves later pages of one thread. The top id alone selects the replies
    // here, and busId plays no part. At ten to a page, page 2 starts with the first reply not sent
    // along with the top comment.
    if (query.topInteractId !== undefined) {
      return ok(page(repliesOf(Number(query.topInteractId)), query).map(reply => wireComment(reply, userId)))
    }
    // Only top comments take up places on a page; replies travel inside them.
    const tops = noteDemo.state.comments.filter(comment => comment.busId === busId && comment.topInteractId === undefined)
    return ok(page(tops, query).map(comment => topComment(comment, userId)))
  }, { required: ['busId', 'type', 'pageNo', 'length'] }),

  endpoint('form-token', NOTE_PATHS.comment, ({ body, token }) => {
    const user = userByToken(token)
    if (!user) return LOGIN()
    const note = findNote(body.id)
    if (!note) return NOT_FOUND()
    const content = String(body.content ?? '')
    if (content === '') return fail('4001', '评论内容不能为空')
    const answered = body.replyInteractId === undefined ? undefined : findComment(body.replyInteractId)
    // Tells a plain comment from an answer to one that has since been deleted, which would
    // otherwise be stored as a new top comment.
    if (body.replyInteractId !== undefined && !answered) return fail('4004', '回复的评论已删除')
    const comment: DemoComment = {
      id: noteDemo.state.nextCommentId++, busId: Number(note.id), userId: user.id, dealUserNickName: user.name, dealUserHead: '',
      content, createTime: hoursAgo(0, Date.now()), likes: [],
    }
    if (answered) {
      // Answering reply 90002 in the thread of 90001 gives top id 90001 and reply id 90002;
      // answering 90001 itself gives 90001 for both. This keeps threads one level deep.
      comment.topInteractId = answered.topInteractId ?? answered.id
      comment.replyInteractId = answered.id
      comment.replyUserNickName = answered.dealUserNickName
    }
    noteDemo.state.comments.push(comment)
    return ok(comment.id)
  }, { required: ['id', 'content'] }),

  endpoint('form-token', NOTE_PATHS.deleteComment, ({ body, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    const comment = findComment(body.id)
    if (!comment) return fail('4004', '评论不存在或已删除')
    if (comment.userId !== userId) return fail('4003', '只能删除自己的评论')
    // Removing a top comment takes its whole thread along, other users' replies included. Removing
    // a reply takes only that one, and answers to it stay in the thread.
    noteDemo.state.comments = noteDemo.state.comments.filter(each => each.id !== comment.id && each.topInteractId !== comment.id)
    return ok(null)
  }, { required: ['id'] }),

  endpoint('get-token', NOTE_PATHS.likeComment, ({ query, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    const comment = findComment(query.id)
    if (!comment) return fail('4004', '评论不存在或已删除')
    comment.likes = comment.likes.includes(userId) ? comment.likes.filter(id => id !== userId) : [...comment.likes, userId]
    return ok(null)
  }, { required: ['id'] }),

  // one request stores a draft and publishes a note; a published draft leaves the drafts box
  endpoint('form-token', NOTE_PATHS.saveDraft, ({ body, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    // The owner is part of the lookup, so another user's draft is reported as not existing.
    const draft = present(body.id) ? db.noteDrafts.find(each => String(each.id) === String(body.id) && each.userId === userId) : undefined
    if (present(body.id) && !draft) return fail('4004', '游记草稿不存在')
    // Form values are text, so only the string "true" publishes; anything else is stored as a
    // draft.
    if (body.isPush === 'true') {
      // Checked before any change, so a refused publication leaves the draft in the box.
      if (!present(body.mainImgUrl) || !present(body.contentUrl)) return fail('4001', '发布游记请编辑游记封面和正文!')
      publish(userId, body)
      if (draft) db.noteDrafts = db.noteDrafts.filter(each => each !== draft)
      return ok(null)
    }
    // An absent field is set to undefined on purpose: Object.assign copies that too, so a cover or
    // topics removed in the editor are also cleared from the stored draft.
    const fields = {
      title: String(body.title) === '0' ? 0 : String(body.title),
      mainImgUrl: present(body.mainImgUrl) ? String(body.mainImgUrl) : undefined,
      contentUrl: present(body.contentUrl) ? String(body.contentUrl) : undefined,
      talkIds: present(body.talkIds) ? String(body.talkIds) : undefined,
    }
    if (draft) {
      // a fixed product stays: the editor leaves it out, and the backend keeps the one it has
      Object.assign(draft, fields, { updateTime: hoursAgo(0, Date.now()) })
      if (present(body.productId)) draft.productId = String(body.productId)
    }
    else {
      // Only a request without an id gets here. A draft without a product holds 0 in that field.
      db.noteDrafts.unshift({
        id: nextDraftId++, userId, ...fields, productId: present(body.productId) ? String(body.productId) : 0, createTime: hoursAgo(0, Date.now()),
      })
    }
    return ok(null)
  }, { required: ['isPush', 'title'] }),

  endpoint('form-token', NOTE_PATHS.deleteDraft, ({ body, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    const before = db.noteDrafts.length
    // Id and owner must both match; when nothing was removed the length is unchanged, which is how
    // the next line knows to refuse.
    db.noteDrafts = db.noteDrafts.filter(each => !(String(each.id) === String(body.id) && each.userId === userId))
    return before === db.noteDrafts.length ? fail('4004', '游记草稿不存在') : ok(null)
  }, { required: ['id'] }),

  endpoint('get-session', NOTE_PATHS.myNotes, ({ query, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    // Filtering makes a new array first, so sorting it does not reorder the home tab's own list.
    // Times are compared as text, latest first, and a note without one goes last.
    const mine = homeDemo.state.notes
      .filter(note => Number(note.pushUserId) === userId)
      .sort((a, b) => String(b.onlineTime ?? '').localeCompare(String(a.onlineTime ?? '')))
    return ok(page(mine, query).map(note => row(note, userId)))
  }, { required: ['pageNo', 'length'] }),

  endpoint('form-token', NOTE_PATHS.deleteNote, ({ body, token }) => {
    const userId = userIdOf(token)
    if (userId === null) return LOGIN()
    const note = findNote(body.id)
    // Someone else's note gets the same answer as a missing one.
    if (!note || Number(note.pushUserId) !== userId) return fail('4004', '游记不存在或已下线')
    homeDemo.state.notes = homeDemo.state.notes.filter(each => each !== note)
    return ok(null)
  }, { required: ['id'] }),

  endpoint('get-session', NOTE_PATHS.pushableProducts, ({ token }) => {
    if (userIdOf(token) === null) return LOGIN()
    // Past-season products are dropped before the cut, so they do not use up any of the places.
    return ok(productDemo.state.products
      .filter(product => !product.pastSeason)
      .slice(0, PUSHABLE_PRODUCTS)
      .map(({ id, mainImgUrl, maxTitle, lables, guidePrice, saleNum }) => ({ id, mainImgUrl, maxTitle, lables, guidePrice, saleNum })))
  }),

  endpoint('get-session', NOTE_PATHS.talks, ({ query }) => {
    // Without a name the search text is empty, which every topic name includes, so the full list
    // is paged.
    const name = String(query.name ?? '')
    return ok(page(PICKER_TOPICS.filter(topic => topic.name.includes(name)), query))
  }, { required: ['pageNo', 'length'] }),

  endpoint('get-session', NOTE_PATHS.talksByIds, ({ query }) => {
    const ids = String(query.ids ?? '').split(',').filter(Boolean)
    // Keeps the order of the ids asked for and drops those the picker does not offer.
    return ok(ids.map(id => PICKER_TOPICS.find(topic => String(topic.id) === id)).filter(topic => topic !== undefined))
  }, { required: ['ids'] }),

  // covers are only ever uploaded (the storage handlers serve those kept): any other is missing
  http.get(`${SITE_CONFIG.ossUrl}travelNotes/mainImg/*`, () => new HttpResponse(null, { status: 404 })),

  // the bodies of the home tab's notes, as the storage serves them
  serveDemoObjects('travelNotes/content/', (key) => {
    const replaced = noteDemo.state.bodies.get(key)
    // Tested against undefined, so a body replaced by empty text is still served as such.
    if (replaced !== undefined) return replaced
    // Only keys of the form "travelNotes/content/1/12.txt" name a note, here 12. A body saved from
    // the editor, such as "travelNotes/content/1/10001/a.txt", does not match and gives undefined,
    // as does the key of a note since deleted.
    const match = /^travelNotes\/content\/1\/(\d+)\.txt$/.exec(key)
    return match && findNote(match[1]) ? noteBody(Number(match[1])) : undefined
  }),
]
