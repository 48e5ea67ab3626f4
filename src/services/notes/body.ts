// The note body: a note's paragraphs, pictures and section titles stored as one text object, in
// the order the writer arranged them. The app writes it and reads it back; the markers are the
// stored format itself, so they stay exact and case-sensitive, with nothing between blocks.
import { randomText } from '@/utils/random'

export const BLOCK_PARAGRAPH = 1
export const BLOCK_PICTURE = 2
export const BLOCK_TITLE = 3

export interface ParagraphBlock {
  type: typeof BLOCK_PARAGRAPH
  value: string
  id: string
  isFocus: boolean
  /** caret offset when the paragraph was left; -1 for none */
  focusNum: number
}
export interface PictureBlock {
  type: typeof BLOCK_PICTURE
  /** a JPEG data address as written, or any picture address */
  value: string
  id: string
}
export interface TitleBlock {
  type: typeof BLOCK_TITLE
  value: string
  id: string
  isChecked: boolean
}
export type NoteBlock = ParagraphBlock | PictureBlock | TitleBlock

/** What writing needs of a block; local ids and editing marks are never stored. */
export type StoredBlock = Pick<NoteBlock, 'type' | 'value'>

// Markers in the order they are tried: a picture's "<div>" form before the bare one, which is
// only ever read (older bodies), never written.
const READERS = [
  { open: '<p>', close: '</p>', type: BLOCK_PARAGRAPH, text: true },
  { open: '<div><img src="', close: '" /></div>', type: BLOCK_PICTURE, text: false },
  { open: '<img src="', close: '" />', type: BLOCK_PICTURE, text: false },
  { open: '<h2>', close: '</h2>', type: BLOCK_TITLE, text: true },
] as const

// "&" first on the way in and last on the way out: otherwise "&lt;" typed as text would come back
// as "<", and a typed "<" would be stored as "&amp;lt;"
export function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;')
}

export function unescapeText(text: string): string {
  return text.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&')
}

/** A block id for this session only: the time keeps ids apart across reads, the random part within one. */
function localId(now: number): string {
  return `${now}${randomText(10)}`
}

function block(type: 1 | 2 | 3, value: string, id: string): NoteBlock {
  if (type === BLOCK_PARAGRAPH) return { type, value, id, isFocus: false, focusNum: -1 }
  if (type === BLOCK_TITLE) return { type, value, id, isChecked: false }
  return { type, value, id }
}

/**
 * Splits a stored body into its blocks. Reading stops, without a word, at the first text that
 * opens no block (a blank, a line break, anything else); what follows is dropped. A block whose
 * closing marker is missing takes the rest of the text.
 */
export function parseNoteBody(body: string, now: number = Date.now()): NoteBlock[] {
  const blocks: NoteBlock[] = []
  let at = 0
  // startsWith/indexOf at an offset: slicing the rest of the text at every block would copy a
  // body of inline pictures over and over
  while (at < body.length) {
    const reader = READERS.find(candidate => body.startsWith(candidate.open, at))
    if (!reader) break
    const start = at + reader.open.length
    const end = body.indexOf(reader.close, start)
    const raw = end < 0 ? body.slice(start) : body.slice(start, end)
    blocks.push(block(reader.type, reader.text ? unescapeText(raw) : raw, localId(now)))
    if (end < 0) break
    at = end + reader.close.length
  }
  return blocks
}

/** The stored text of the blocks in order; pictures always in the "<div>" form. */
export function writeNoteBody(blocks: readonly StoredBlock[]): string {
  let out = ''
  for (const { type, value } of blocks) {
    if (type === BLOCK_PARAGRAPH) out += `<p>${escapeText(value)}</p>`
    else if (type === BLOCK_TITLE) out += `<h2>${escapeText(value)}</h2>`
    else out += `<div><img src="${value}" /></div>`
  }
  return out
}

/** A key names a body only when it holds ".txt" (a cover key or a stale value does not). */
export function isBodyKey(key: unknown): key is string {
  return typeof key === 'string' && key.includes('.txt')
}
