// Storing a travel note: the checks before anything is sent, the cover and body uploads under the
// travel-note keys, and the one save request with which the backend both keeps drafts and
// publishes. The keys obtained are never written back into the form: a failed attempt that is
// tried again uploads a new cover under a new name, so no attempt can point at a half-stored one.
import { saveNoteDraft, type NoteDraftSave, type NoteProduct, type NoteTopic } from '@/api/notes'
import { objectKeyOf } from '@/config/site'
import {
  ensureStsCredential, isStored, noteBodyKey, noteCoverKey, ObjectStorageError, uploadFile, uploadText, type PutResult, type UploadRequest,
} from '@/services/objectStorage'
import { writeNoteBody, type StoredBlock } from './body'

export type SaveKind = 'draft' | 'publish'

/** What the save reads of the editor's form and store fields. */
export interface SaveForm {
  /** "", a JPEG data address of a new picture, or the storage address of a kept cover */
  upImgUrl: string
  maxTitle: string
  contentTxt: readonly StoredBlock[]
  talkList: readonly NoteTopic[]
  /** 0 for a new note */
  travelNotesId: number | string
  /** the body key of the draft, "" for none */
  contentUrl: string
  /** the product fixed by the draft, 0 for none */
  productId: number | string
  /** the product chosen, "" for none */
  travelNotesPro: NoteProduct | ''
}

export const NOTHING_ENTERED = '您未编辑游记信息!'
export const PUBLISH_NEEDS = '发布游记请编辑游记封面和正文!'

const bodyBlocks = (form: SaveForm) => form.contentTxt.filter(block => block.value !== '')

/** The warning that stops a save before anything is sent, or null. */
export function saveWarning(form: SaveForm, kind: SaveKind): string | null {
  const blocks = bodyBlocks(form)
  const nothing = form.travelNotesPro === '' && form.upImgUrl === '' && form.maxTitle === '' && !blocks.length && !form.talkList.length
  if (nothing) return NOTHING_ENTERED
  if (kind === 'publish' && (form.upImgUrl === '' || !blocks.length)) return PUBLISH_NEEDS
  return null
}

const fixedProduct = (form: SaveForm) => !(form.productId === 0 || form.productId === '0' || form.productId === '')

/** The save request's fields; a member left out is not sent at all. */
export function saveFields(form: SaveForm, kind: SaveKind, keys: { mainImgUrl?: string; contentUrl?: string }): NoteDraftSave {
  const fields: NoteDraftSave = { isPush: kind === 'publish' ? 'true' : 'false', title: form.maxTitle === '' ? 0 : form.maxTitle }
  if (!(form.travelNotesId === 0 || form.travelNotesId === '0' || form.travelNotesId === '')) fields.id = form.travelNotesId
  if (keys.mainImgUrl) fields.mainImgUrl = keys.mainImgUrl
  if (keys.contentUrl) fields.contentUrl = keys.contentUrl
  const talkIds = form.talkList.map(talk => talk.id).filter(id => id !== undefined && id !== null)
  if (talkIds.length) fields.talkIds = talkIds.join(',')
  // a draft's product is fixed: the backend keeps it, and the product row cannot change it
  const chosen = form.travelNotesPro === '' ? undefined : form.travelNotesPro.id
  if (!fixedProduct(form) && chosen !== undefined && chosen !== null && chosen !== '') fields.productId = chosen
  return fields
}

/** The bytes of a data address's base64 part. */
export function dataAddressBytes(address: string): Uint8Array<ArrayBuffer> {
  const comma = address.indexOf(',')
  const binary = atob(address.slice(comma + 1))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function storedName(result: PutResult | UploadRequest<unknown>): string {
  // an upload that hands the request back stored nothing; the note must not name a missing object
  if (!isStored(result)) throw new ObjectStorageError('nothing was stored', 'NotStored')
  return result.name
}

async function coverKey(form: SaveForm, userId: string, now: Date): Promise<string | undefined> {
  if (form.upImgUrl === '') return undefined
  // a kept cover is not uploaded again: its key is its address without the storage host
  if (!form.upImgUrl.startsWith('data:')) return objectKeyOf(form.upImgUrl)
  await ensureStsCredential()
  // the bytes are the redrawn JPEG; the name and label stay ".png" as the covers have always been stored
  const file = new Blob([dataAddressBytes(form.upImgUrl)], { type: 'image/png' })
  const key = noteCoverKey(userId, now)
  return storedName(await uploadFile({ file, ...key }))
}

async function bodyKey(form: SaveForm, userId: string, now: Date): Promise<string | undefined> {
  const blocks = bodyBlocks(form)
  if (!blocks.length) return undefined
  await ensureStsCredential()
  // a draft that has a body keeps its key: the new text replaces the object
  const key = noteBodyKey(userId, form.contentUrl, now)
  return storedName(await uploadText({ file: writeNoteBody(blocks), ...key }))
}

/**
 * Uploads the cover, then the body, then sends the save; each step starts once the one before
 * has reported, and the first failure ends the run (thrown to the caller, nothing saved).
 */
export async function storeNote(form: SaveForm, kind: SaveKind, userId: string, now: Date = new Date()): Promise<NoteDraftSave> {
  const mainImgUrl = await coverKey(form, userId, now)
  const contentUrl = await bodyKey(form, userId, now)
  const fields = saveFields(form, kind, { mainImgUrl, contentUrl })
  await saveNoteDraft(fields)
  return fields
}
