// What the notice screens share: the cursor paging of the likes, comments and order messages, the
// read mark that never holds up the next screen, the head picture and date of a row, and the note
// a like or comment leads to.
import { markNoticeRead, type NoticeItem } from '@/api/news'
import { getNotesByIds } from '@/api/notes'
import { DEFAULT_AVATAR } from '@/services/my/myAssets'
import type { PagedListOptions } from '@/services/paging'
import { noteCard, type NoteCard } from '@/services/home/home'
import { reportFailure } from '@/ui/failure'
import { pictureUrl, resized, type PictureWidth } from '@/utils/picture'
import { idOf, text } from '@/utils/wire'

export const NOTICE_PAGE_LENGTH = 10

/**
 * The notice lists page after the last row's id, and only a page of exactly the page length has a
 * next one: a longer page ends the paging as a shorter one does. So does a page whose last row
 * has no id: asked without a cursor, the backend would send the first page again, to be added
 * under itself, and asked at once again while few of its rows are drawn.
 */
export const NOTICE_PAGING = {
  length: NOTICE_PAGE_LENGTH,
  startId: (row: NoticeItem) => row.id,
  isLast: (page: readonly NoticeItem[], length: number) => page.length !== length || idOf(page.at(-1)?.id) === '',
} satisfies PagedListOptions<NoticeItem>

export function isUnread(row: Pick<NoticeItem, 'isRead'>): boolean {
  return row.isRead !== true
}

/**
 * Sends the read mark of an unread row and does not wait for it: the screen it leads to opens at
 * once. A failed mark is only logged; the row shows its mark again on the next load.
 */
export function sendReadMark(row: Pick<NoticeItem, 'isRead' | 'type' | 'noticeBusId'>): void {
  if (!isUnread(row)) return
  void markNoticeRead(row.type, row.noticeBusId).then(
    () => console.info('[notice read] marked'),
    error => reportFailure(error, 'notice read', { transport: 'silent', refusal: 'silent' }),
  )
}

/** A sender's head picture: the stored key's address (resized where a list asks), else the app's default picture. */
export function noticeHead(key: unknown, width?: PictureWidth): string {
  const url = pictureUrl(text(key))
  if (!url) return DEFAULT_AVATAR
  return width ? resized(url, width) : url
}

/** The date of a "date time" text. */
export function noticeDate(dateTime: unknown): string {
  return text(dateTime).slice(0, 10)
}

/**
 * The note a like or a comment concerns, as the note reader is handed it: picture addresses, and
 * the default picture and nickname for an author without their own (the reader never shows a
 * bare storage key). Null when the reply holds no note; a failed request throws.
 */
export async function noticeNote(noteId: unknown): Promise<NoteCard | null> {
  const id = idOf(noteId)
  if (id === '') return null
  const [note] = await getNotesByIds(id)
  return note ? noteCard(note) : null
}
