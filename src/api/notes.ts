// Calls of the travel-note family beyond the home waterfall: notes by id and the collected notes,
// the collect and like toggles, the view record, a note's topics and linked products, and the
// comment threads under a note.
import { get, post } from '@/http/client'
import { idOf, records } from '@/utils/wire'
import type { TravelNote } from './home'
import type { NoteCommentWire, NoteDraft, NoteDraftSave, NoteProductCard, NoteTalk, PushableProduct } from './types/notes'

export type * from './types/notes'
export type { TravelNote } from './home'

type Id = number | string

export const NOTE_PATHS = {
  byIds: '/user/TravelNotesController/getByIds',
  myCollect: '/user/TravelNotesController/getMyCollect',
  collect: '/user/TravelNotesController/collect',
  like: '/user/TravelNotesController/zan',
  look: '/user/TravelNotesController/look',
  topics: '/user/TravelNotesController/getTalk',
  products: '/product/ProductController/getListByIds',
  comments: '/user/InteractController/getInteractList',
  comment: '/user/TravelNotesController/interact',
  deleteComment: '/user/InteractController/del',
  likeComment: '/user/InteractController/zan',
  saveDraft: '/user/TravelNotesDraftController/save',
  drafts: '/user/TravelNotesDraftController/getAppList',
  deleteDraft: '/user/TravelNotesDraftController/del',
  myNotes: '/user/TravelNotesController/getMyList',
  deleteNote: '/user/TravelNotesController/del',
  pushableProducts: '/user/TravelNotesController/getCanPushProductList',
  talks: '/user/TalkController/list',
  talksByIds: '/user/TalkController/getListByIds',
} as const

/** Comments on travel notes, as against those on other kinds of record. */
export const NOTE_COMMENT_TYPE = 2

/** The notes of the given ids, in the backend's order; the footprint pages them. */
export async function getNotesByIds(ids: Id | readonly Id[], page?: { pageNo: number; length: number }): Promise<TravelNote[]> {
  const joined = typeof ids === 'object' ? ids.join(',') : String(ids)
  return records<TravelNote>(await get<unknown>(NOTE_PATHS.byIds, { ids: joined, ...page }))
}

export async function getMyCollectedNotes(pageNo: number, length: number): Promise<TravelNote[]> {
  return records<TravelNote>(await get<unknown>(NOTE_PATHS.myCollect, { pageNo, length }))
}

/** Toggles the user's collect mark of the note; the reply carries nothing. */
export async function toggleNoteCollect(id: Id): Promise<void> {
  await get<unknown>(NOTE_PATHS.collect, { id })
}

/** Toggles the user's like of the note; the reply carries nothing. */
export async function toggleNoteLike(id: Id): Promise<void> {
  await get<unknown>(NOTE_PATHS.like, { id })
}

/** The view record; the client leaves `k` out when no session is stored. */
export async function recordNoteView(id: Id): Promise<void> {
  await get<unknown>(NOTE_PATHS.look, { id })
}

/** The topics the note is published under; none is an empty list. */
export async function getNoteTopics(id: Id): Promise<NoteTalk[]> {
  return records<NoteTalk>(await get<unknown>(NOTE_PATHS.topics, { id }))
}

/**
 * The product cards of the ids (one id, or several joined by ","). A note without a product still
 * asks: the backend answers an empty list, and the reader shows no product section.
 */
export async function getProductCards(ids: Id | null | undefined): Promise<NoteProductCard[]> {
  return records<NoteProductCard>(await get<unknown>(NOTE_PATHS.products, { ids: ids ?? '' }))
}

export interface CommentPageQuery {
  /** the note's id */
  busId: Id
  pageNo: number
  length: number
  /** a thread's replies; left out for the top comments */
  topInteractId?: Id
}

/** A page of top comments, or of one thread's replies. */
export async function getNoteComments(query: CommentPageQuery): Promise<NoteCommentWire[]> {
  const { topInteractId, ...rest } = query
  const params = { ...rest, type: NOTE_COMMENT_TYPE, ...(topInteractId === undefined ? {} : { topInteractId }) }
  return records<NoteCommentWire>(await get<unknown>(NOTE_PATHS.comments, params))
}

/** Posts a top comment, or a reply to `replyInteractId`; answers the new comment's id. */
export async function postNoteComment(comment: { id: Id; content: string; replyInteractId?: Id }): Promise<Id> {
  const { replyInteractId, ...rest } = comment
  const data = await post<unknown>(NOTE_PATHS.comment, replyInteractId === undefined ? rest : { ...rest, replyInteractId })
  return idOf(data)
}

/** Deletes one of the user's own comments (with a top comment, its thread goes too). */
export async function deleteNoteComment(id: Id): Promise<void> {
  await post<unknown>(NOTE_PATHS.deleteComment, { id })
}

/** Toggles the user's like of a comment; the reply carries nothing. */
export async function toggleCommentLike(id: Id): Promise<void> {
  await get<unknown>(NOTE_PATHS.likeComment, { id })
}

// ---- writing notes: the save, the drafts box, my notes and the editor's pickers ----------------

/**
 * Stores a draft, or publishes the note (`isPush` "true"): the backend's one request for both.
 * Members left out of `fields` are not sent at all; the reply carries nothing the app reads.
 */
export async function saveNoteDraft(fields: NoteDraftSave): Promise<void> {
  await post<unknown>(NOTE_PATHS.saveDraft, { ...fields })
}

export async function getNoteDrafts(pageNo: number, length: number): Promise<NoteDraft[]> {
  return records<NoteDraft>(await get<unknown>(NOTE_PATHS.drafts, { pageNo, length }))
}

export async function deleteNoteDraft(id: Id): Promise<void> {
  await post<unknown>(NOTE_PATHS.deleteDraft, { id })
}

/** The user's own published notes. */
export async function getMyNotes(pageNo: number, length: number): Promise<TravelNote[]> {
  return records<TravelNote>(await get<unknown>(NOTE_PATHS.myNotes, { pageNo, length }))
}

export async function deleteMyNote(id: Id): Promise<void> {
  await post<unknown>(NOTE_PATHS.deleteNote, { id })
}

/** Every product the user may write a note about, in one reply (no pages). */
export async function getPushableProducts(): Promise<PushableProduct[]> {
  return records<PushableProduct>(await get<unknown>(NOTE_PATHS.pushableProducts))
}

/** A page of topics; `name` filters by the topic's name and is left out when empty. */
export async function getTalks(query: { pageNo: number; length: number; name?: string }): Promise<NoteTalk[]> {
  const { name, ...page } = query
  return records<NoteTalk>(await get<unknown>(NOTE_PATHS.talks, name ? { ...page, name } : page))
}

/** The topics of the ids joined by ",", in the backend's order. */
export async function getTalksByIds(ids: string): Promise<NoteTalk[]> {
  return records<NoteTalk>(await get<unknown>(NOTE_PATHS.talksByIds, { ids }))
}
