// Calls of the travel-note family beyond the home waterfall: notes by id and the collected notes,
// the collect and like toggles, the view record, a note's topics and linked products, and the
// comment threads under a note.
import { get, post } from '@/http/client'
import { idOf, records } from '@/utils/wire'
import type { TravelNote } from './home'
import type { NoteCommentWire, NoteProductCard, NoteTalk } from './types/notes'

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
