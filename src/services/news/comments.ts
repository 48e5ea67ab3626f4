// The comments received, as the list shows them: each row is prepared once when its page arrives
// (a name and a head picture for every writer, the date alone, the cover's address), and a reply
// the customer sends is added under its comment on the spot, since the list is not loaded again.
import type { InteractReplyWire, NoticeItem } from '@/api/news'
import { pictureUrl, resized } from '@/utils/picture'
import { NEW_USER_NAME } from '@/utils/user'
import { isRecord, num, records, text, type WireId } from '@/utils/wire'
import { noticeDate, noticeHead } from './notices'

/** the kind of comment that answers a travel note; its `busId` is the note's id */
export const NOTE_COMMENT = 2

// type aliases, not interfaces: the rows stay NoticeItems for the shared cursor paging
export type CommentReply = {
  id: WireId
  content: string
}

/** The comment as the row shows it. */
export type CommentInteract = {
  type: number
  busId: WireId | null
  dealUserNickName: string
  /** the address of the writer's head picture, the default picture when none */
  dealUserHead: string
  /** the date only */
  createTime: string
  content: string
  /** the replies already sent; missing until one is */
  interactList?: CommentReply[]
}

export type CommentNotice = {
  id: WireId
  type: NoticeItem['type']
  noticeBusId: NoticeItem['noticeBusId']
  isRead: boolean
  interact: CommentInteract
  /** the commented note's cover address ('' when it has none); null for a comment on no note */
  travelNotes: { mainImgUrl: string } | null
}

function reply(wire: InteractReplyWire): CommentReply {
  return { id: wire.id ?? '', content: text(wire.content) }
}

/** A row of the comments received, prepared for the list. */
export function commentRow(item: NoticeItem): CommentNotice {
  const wire = item.interact ?? {}
  const replies = Array.isArray(wire.interactList) ? records<InteractReplyWire>(wire.interactList) : undefined
  const note = item.travelNotes
  return {
    id: item.id,
    type: item.type,
    noticeBusId: item.noticeBusId,
    isRead: item.isRead === true,
    interact: {
      type: num(wire.type, -1),
      busId: wire.busId ?? null,
      dealUserNickName: text(wire.dealUserNickName) || NEW_USER_NAME,
      dealUserHead: noticeHead(wire.dealUserHead, 300),
      createTime: noticeDate(wire.createTime),
      content: text(wire.content),
      ...(replies ? { interactList: replies.map(reply) } : {}),
    },
    travelNotes: isRecord(note) ? { mainImgUrl: resized(pictureUrl(text(note.mainImgUrl)), 300) } : null,
  }
}

/** Whether a tap on the row opens a note: only a comment on a travel note has one to open. */
export function commentedNote(row: CommentNotice): WireId | null {
  return row.interact.type === NOTE_COMMENT ? row.interact.busId : null
}

/**
 * Puts a reply the backend took under its comment, as the list would show it after a reload; its
 * id is the time it was sent, the backend's own id being unknown to the app.
 */
export function addReply(row: CommentNotice, content: string, now = Date.now()): void {
  const replies = row.interact.interactList ?? []
  row.interact.interactList = [...replies, { id: now, content }]
}
