// Wire shapes that the travel-note editor takes from its pickers. Members the app does not read
// travel on as they were sent.

type Id = number | string

/** The product a note is written about. */
export interface NoteProduct {
  id?: Id
  maxTitle?: string | null
  mainImgUrl?: string | null
  [field: string]: unknown
}

/** A topic picked for a note. */
export interface NoteTopic {
  id?: Id
  name?: string | null
  [field: string]: unknown
}

/** A topic of a published note, as the reader lists them. */
export interface NoteTalk {
  id: Id
  name?: string | null
  /** the number of participants */
  viewNum?: number | string | null
  [field: string]: unknown
}

/** A product card under a note; `guidePrice` in yuan, as sent. */
export interface NoteProductCard {
  id: Id
  /** object key of the cover */
  mainImgUrl?: string | null
  maxTitle?: string | null
  /** label texts joined by "," */
  lables?: string | null
  saleNum?: number | string | null
  guidePrice?: number | string | null
  [field: string]: unknown
}

/** The first page of a thread's replies, sent with its top comment. */
export interface NoteCommentChildPage {
  /** the number of replies of the whole thread */
  recordsTotal?: number | string | null
  data?: NoteCommentWire[] | null
  [field: string]: unknown
}

/** A comment on a note as the backend sends it: a top comment or a reply inside a thread. */
export interface NoteCommentWire {
  id: Id
  userId?: Id | null
  dealUserNickName?: string | null
  /** object key of the writer's picture; may be empty */
  dealUserHead?: string | null
  content?: string | null
  /** date-time text: the date, a blank, the time with colons */
  createTime?: string | null
  isZan?: boolean | null
  zanNum?: number | string | null
  /** top comments with replies only */
  childPage?: NoteCommentChildPage | null
  /** replies: the thread's top comment */
  topInteractId?: Id | null
  /** replies: the comment answered, the top comment or another reply */
  replyInteractId?: Id | null
  replyUserNickName?: string | null
  [field: string]: unknown
}

/** A draft as the drafts box receives it; `title` 0 is how an empty title was saved. */
export interface NoteDraft {
  id: Id
  title?: string | number | null
  /** object key of the cover */
  mainImgUrl?: string | number | null
  /** object key of the body (a ".txt" object) */
  contentUrl?: string | number | null
  productId?: Id | null
  /** topic ids joined by "," */
  talkIds?: string | null
  createTime?: string | null
  updateTime?: string | null
  [field: string]: unknown
}

/** What the save sends; a member left out is not sent at all. */
export interface NoteDraftSave {
  isPush: 'true' | 'false'
  id?: Id
  /** the number 0 stands for an empty title */
  title: string | 0
  mainImgUrl?: string
  contentUrl?: string
  talkIds?: string
  productId?: Id
}

/** A product the user may write a note about; `guidePrice` in yuan, as sent. */
export interface PushableProduct {
  id: Id
  maxTitle?: string | null
  mainImgUrl?: string | null
  lables?: string | null
  guidePrice?: number | string | null
  saleNum?: number | string | null
  [field: string]: unknown
}
