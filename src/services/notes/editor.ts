// The note editor's rules on its blocks, kept out of the screen: where a picture or a section
// title lands against the paragraph the user left last, what leaving a paragraph does, and how a
// draft or a published note from a list becomes what the editor and the reader read.
import type { NoteDraft, TravelNote } from '@/api/notes'
import { objectKeyOf } from '@/config/site'
import { pictureUrl } from '@/utils/picture'
import { randomText } from '@/utils/random'
import { defaultAvatarIndex, defaultAvatarUrl, defaultNickname, NEW_USER_NAME } from '@/utils/user'
import { BLOCK_PARAGRAPH, BLOCK_PICTURE, BLOCK_TITLE, type NoteBlock, type ParagraphBlock, type TitleBlock } from './body'

/** Ids of blocks made in the editor; the time keeps them apart from blocks read from a body. */
export function newBlockId(now: number = Date.now()): string {
  return `${now}${randomText(5)}`
}

export function paragraph(value: string, id = newBlockId()): ParagraphBlock {
  return { type: BLOCK_PARAGRAPH, value, id, isFocus: false, focusNum: -1 }
}

export function sectionTitle(value: string, id = newBlockId()): TitleBlock {
  return { type: BLOCK_TITLE, value, id, isChecked: false }
}

/** Empty blocks are never kept: emptying a paragraph and leaving it removes it. */
export function dropEmpty(blocks: readonly NoteBlock[]): NoteBlock[] {
  return blocks.filter(block => block.value !== '')
}

export function clearFocus(blocks: readonly NoteBlock[]): NoteBlock[] {
  return blocks.map(block => (block.type === BLOCK_PARAGRAPH && block.isFocus ? { ...block, isFocus: false } : block))
}

/** The paragraph left last: pictures and new titles are placed against it. */
export function focusedParagraph(blocks: readonly NoteBlock[]): ParagraphBlock | undefined {
  return blocks.find((block): block is ParagraphBlock => block.type === BLOCK_PARAGRAPH && block.isFocus)
}

/** The user left a paragraph's box with the caret at `caret` (its text as it stands then). */
export function leaveParagraph(blocks: readonly NoteBlock[], id: string, value: string, caret: number): NoteBlock[] {
  return dropEmpty(blocks.map((block) => {
    if (block.type !== BLOCK_PARAGRAPH) return block
    if (block.id === id) return { ...block, value, isFocus: true, focusNum: caret }
    return block.isFocus ? { ...block, isFocus: false } : block
  }))
}

/** The text of the box for a new paragraph, once that box is left; nothing for an empty box. */
export function appendParagraph(blocks: readonly NoteBlock[], text: string): NoteBlock[] {
  return dropEmpty(text === '' ? blocks : [...blocks, paragraph(text)])
}

/**
 * A picture goes after the paragraph left last when its caret stood past the middle, else before
 * it, and to the end when no paragraph was left. The mark stays, so every picture of one pick
 * lands by the same rule.
 */
export function insertPicture(blocks: readonly NoteBlock[], picture: string, id = newBlockId()): NoteBlock[] {
  const block: NoteBlock = { type: BLOCK_PICTURE, value: picture, id }
  const anchor = focusedParagraph(blocks)
  if (!anchor) return [...blocks, block]
  const at = blocks.indexOf(anchor)
  const after = anchor.focusNum > anchor.value.length / 2
  return [...blocks.slice(0, after ? at + 1 : at), block, ...blocks.slice(after ? at + 1 : at)]
}

/**
 * The section-title drawer confirmed with `text`: a title opened in the drawer takes the text;
 * a new title goes before the paragraph left last (caret at 0), after it (caret at its end), or
 * splits it in two around the caret; with no paragraph left, to the end. Then empty blocks go
 * (an emptied title with them) and no paragraph keeps the mark.
 */
export function confirmTitle(blocks: readonly NoteBlock[], text: string): NoteBlock[] {
  const edited = blocks.find((block): block is TitleBlock => block.type === BLOCK_TITLE && block.isChecked)
  let next: NoteBlock[]
  if (edited) {
    next = blocks.map(block => (block === edited ? { ...edited, value: text, isChecked: false } : block))
  }
  else if (text === '') {
    // nothing to add: a split around an empty title would cut the paragraph in two for nothing
    next = [...blocks]
  }
  else {
    const title = sectionTitle(text)
    const anchor = focusedParagraph(blocks)
    if (!anchor) {
      next = [...blocks, title]
    }
    else {
      const at = blocks.indexOf(anchor)
      const caret = anchor.focusNum
      let placed: NoteBlock[]
      if (caret <= 0) placed = [title, anchor]
      else if (caret >= anchor.value.length) placed = [anchor, title]
      else placed = [paragraph(anchor.value.slice(0, caret)), title, paragraph(anchor.value.slice(caret))]
      next = [...blocks.slice(0, at), ...placed, ...blocks.slice(at + 1)]
    }
  }
  return clearFocus(dropEmpty(next))
}

/** Marks the title being edited in the drawer (and no other). */
export function checkTitle(blocks: readonly NoteBlock[], id: string | null): NoteBlock[] {
  return blocks.map((block) => {
    if (block.type !== BLOCK_TITLE) return block
    const checked = block.id === id
    return block.isChecked === checked ? block : { ...block, isChecked: checked }
  })
}

// ---- rows of the drafts box and of my notes ---------------------------------------------------

/** The backend stores an empty title as 0; 0, "0" and "" all mean "none" in a list row. */
export function isNone(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '0' || value === ''
}

export interface ListedDraft extends NoteDraft {
  mainImgUrl: string
  /** the cover, or the app's placeholder picture */
  mainShowImgUrl: string
  isChecked: boolean
}

export interface ListedNote extends TravelNote {
  /** the cover or "", no placeholder */
  mainImgUrlMin: string
  isChecked: boolean
}

function withoutNones<T extends Record<string, unknown>>(row: T): T {
  const copy = { ...row }
  // a draft saved with an empty title would otherwise reopen with the title "0"
  for (const field of ['title', 'productId', 'contentUrl'] as const) {
    if (isNone(copy[field])) delete copy[field]
  }
  return copy
}

function coverOf(key: unknown): string {
  return isNone(key) || typeof key !== 'string' ? '' : pictureUrl(key)
}

export function listedDraft(row: NoteDraft, placeholder: string): ListedDraft {
  const cover = coverOf(row.mainImgUrl)
  return { ...withoutNones(row), mainImgUrl: cover, mainShowImgUrl: cover || placeholder, isChecked: false }
}

export function listedNote(row: TravelNote): ListedNote {
  const cover = coverOf(row.mainImgUrl)
  const listed: ListedNote = { ...withoutNones(row), mainImgUrl: cover, mainImgUrlMin: cover, isChecked: false }
  // the reader shows the author's picture as it is handed: a bare key would be a dead address
  const author = coverOf(row.userImgUrl)
  if (author) listed.userImgUrl = author
  return listed
}

export interface StoredSession {
  userId: string | null
  userImgUrl: string | null
  userName: string | null
}

/**
 * The user's own note, as the reader expects it from an opener: a row without the author's
 * picture or name takes both from the device session, with the default picture and nickname of
 * the stored user id where the user never set their own.
 */
export function withOwnAuthor<T extends TravelNote>(row: T, stored: StoredSession): T {
  if (row.userImgUrl && row.userName) return row
  const index = defaultAvatarIndex(Number(stored.userId ?? 0))
  const picture = stored.userImgUrl && stored.userImgUrl !== 'undefined' ? pictureUrl(stored.userImgUrl) : defaultAvatarUrl(index)
  const name = stored.userName === NEW_USER_NAME ? defaultNickname(index) : (stored.userName ?? '')
  return { ...row, userImgUrl: picture, userName: name }
}

function isPublished(record: TravelNote | NoteDraft): record is TravelNote {
  return typeof record.title === 'string' && typeof record.mainImgUrl === 'string'
}

/**
 * The note the reader shows from the record a note screen was opened with: a published note is
 * read as handed (the same record); one without a text title or cover, as a draft whose empty
 * title was left out of its row, reads them as empty rather than as a number or nothing.
 */
export function readableNote(record: TravelNote | NoteDraft): TravelNote {
  if (isPublished(record)) return record
  const textOr = (value: unknown) => (typeof value === 'string' ? value : '')
  const { contentUrl, ...rest } = record
  const body = typeof contentUrl === 'string' ? { contentUrl } : {}
  return { ...rest, ...body, title: textOr(record.title), mainImgUrl: textOr(record.mainImgUrl) }
}

// ---- opening a draft ------------------------------------------------------------------------

export interface DraftForm {
  upImgUrl: string
  maxTitle: string
  travelNotesId: number | string
  productId: number | string
  contentUrl: string
  talkIds: string
}

/** The form's fields from a draft of the drafts box (already normalised there). */
export function draftForm(draft: Partial<NoteDraft> & { id: NoteDraft['id'] }): DraftForm {
  const textOf = (value: unknown) => (isNone(value) ? '' : String(value))
  return {
    // the list has made the key an address already; a second prefix would name another object
    upImgUrl: typeof draft.mainImgUrl === 'string' && draft.mainImgUrl ? pictureUrl(objectKeyOf(draft.mainImgUrl)) : '',
    maxTitle: textOf(draft.title),
    travelNotesId: draft.id,
    productId: isNone(draft.productId) ? 0 : (draft.productId as number | string),
    contentUrl: textOf(draft.contentUrl),
    talkIds: textOf(draft.talkIds),
  }
}

// ---- the product picker ---------------------------------------------------------------------

/**
 * The picker's two columns: the products whose title holds the search text as typed (case and
 * all; an empty text keeps every one), in the order received, dealt left and right in turn.
 */
export function productColumns<T extends { maxTitle?: string | null }>(products: readonly T[], search: string): [T[], T[]] {
  const kept = products.filter(product => (product.maxTitle ?? '').includes(search))
  return [kept.filter((_, n) => n % 2 === 0), kept.filter((_, n) => n % 2 === 1)]
}
