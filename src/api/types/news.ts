// Wire shapes of the customer's notices: one row type for the four lists, each kind with its own
// payload. Members the app does not read travel on as they were sent.

type Id = number | string

/** A system notice (list 0). */
export interface NoticeSysWire {
  title?: string | null
  content?: string | null
  /** date-time text */
  createTime?: string | null
  /** the sender's head picture key; may be empty */
  dealUserHead?: string | null
  [field: string]: unknown
}

/** A like received (list 1); `type` is what was liked: 0 an evaluation, 1 a note, 2 a comment, 3 never drawn. */
export interface NoticeZanWire {
  type?: number | string | null
  dealUserNickName?: string | null
  dealUserHead?: string | null
  createTime?: string | null
  /** type 0: the evaluation's picture key, and the evaluation (the app reads its `id`) */
  evaluateFileImg?: string | null
  productEvaluate?: { id?: Id | null; [field: string]: unknown } | null
  /** type 1: the note and its cover key */
  travelNotes?: { id?: Id | null; mainImgUrl?: string | null; [field: string]: unknown } | null
  /** type 2: the liked comment and its note's id */
  interact?: { content?: string | null; busId?: Id | null; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A reply already sent to a comment received. */
export interface InteractReplyWire {
  id?: Id | null
  content?: string | null
  [field: string]: unknown
}

/** A comment received (list 2); `type` 2 is a comment on a travel note, whose id is `busId`. */
export interface NoticeInteractWire {
  type?: number | string | null
  busId?: Id | null
  dealUserNickName?: string | null
  dealUserHead?: string | null
  createTime?: string | null
  content?: string | null
  interactList?: InteractReplyWire[] | null
  [field: string]: unknown
}

/** An order message (list 3); `type` picks the screen it opens, `busId` the order. */
export interface NoticeOrderWire {
  type?: number | string | null
  busId?: Id | null
  title?: string | null
  content?: string | null
  createTime?: string | null
  [field: string]: unknown
}

/** One row of any notice list. `id` is the cursor of the paged lists. */
export interface NoticeItem {
  id: Id
  type?: number | string | null
  noticeBusId?: Id | null
  /** false or missing while unread */
  isRead?: boolean | null
  noticeSys?: NoticeSysWire | null
  noticeZan?: NoticeZanWire | null
  interact?: NoticeInteractWire | null
  travelNotes?: { mainImgUrl?: string | null; [field: string]: unknown } | null
  noticeOrder?: NoticeOrderWire | null
  [field: string]: unknown
}

/** The unread counts the system notice list carries beside its rows. */
export interface NoticeCounts {
  zanNRCount?: number | string | null
  interactNRCount?: number | string | null
  orderNRCount?: number | string | null
  [field: string]: unknown
}
