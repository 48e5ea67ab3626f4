// The reading of a note in the reader: the record handed over, a shallow copy that likes and
// collects change (the list that opened the reader keeps its own values), and the chain that
// loads, one after another, the body, the topics and the product cards, then hands on to the
// comments and sends the view record. A reply of an earlier showing, or of a showing that was
// left, is dropped.
import { onDeactivated, ref, shallowRef } from 'vue'
import { getNoteTopics, getProductCards, recordNoteView, type NoteProductCard, type NoteTalk, type TravelNote } from '@/api/notes'
import { useGeneration } from '@/composables/useGeneration'
import { recordFootprint } from '@/services/footprint'
import { contentText, downloadObject, ensureStsCredential } from '@/services/objectStorage'
import { isBodyKey, parseNoteBody, type NoteBlock } from '@/services/notes/body'
import { readableNote } from '@/services/notes/editor'
import type { OpenedNote } from '@/stores/defaults'
import { reportFailure } from '@/ui/failure'
import { pictureUrl } from '@/utils/picture'
import { local, sessionToken } from '@/utils/storage'
import { text } from '@/utils/wire'

const blankNote = (): TravelNote => ({ id: '', title: '', mainImgUrl: '' })

/** The body text, or "" for a note without one or one that cannot be read. */
async function bodyText(key: unknown): Promise<string> {
  if (!isBodyKey(key)) return ''
  try {
    await ensureStsCredential()
    return contentText(await downloadObject(key))
  }
  catch {
    console.warn('[note reader] body not read')
    return ''
  }
}

async function look(id: number | string) {
  // the view belongs to the session that sent it: a late reply after a logout and another login
  // must not put the note into the next account's footprint
  const sentIn = sessionToken()
  try {
    await recordNoteView(id)
  }
  catch (error) {
    reportFailure(error, 'note view', { transport: 'silent', refusal: 'silent' })
    return
  }
  const userId = local.get('userId')
  if (sentIn && sessionToken() === sentIn && userId) recordFootprint('travelNotesHis', userId, id)
}

/** `onRead`: the chain reached the comments (the note's own parts are loaded). */
export function useNoteReading(onRead: () => void) {
  const note = shallowRef<TravelNote | null>(null)
  const copy = ref<TravelNote>(blankNote())
  const blocks = shallowRef<NoteBlock[]>([])
  const talkArr = shallowRef<NoteTalk[]>([])
  const productArr = shallowRef<NoteProductCard[]>([])
  const loading = ref(false)
  const chain = useGeneration()

  onDeactivated(() => {
    chain.invalidate()
    loading.value = false
  })

  async function load(record: TravelNote) {
    const ticket = chain.next()
    const current = () => chain.isCurrent(ticket)
    loading.value = true
    const body = await bodyText(record.contentUrl)
    if (!current()) return
    blocks.value = parseNoteBody(body)
    loading.value = false
    try {
      const topics = await getNoteTopics(record.id)
      // the topics of a note left while they were asked would show under the next note read
      if (current()) talkArr.value = topics
    }
    catch (error) {
      // a lost request ends the chain; a refusal is no topics, and the chain goes on
      if (reportFailure(error, 'note topics', { transport: 'silent', refusal: 'silent' }).kind !== 'reply') return
    }
    if (!current()) return
    try {
      const cards = await getProductCards(record.productId)
      if (current()) productArr.value = cards.map(card => ({ ...card, mainImgUrl: `${pictureUrl(text(card.mainImgUrl))}?x-oss-process=image/resize,w_300` }))
    }
    catch (error) {
      if (reportFailure(error, 'note products', { transport: 'silent', refusal: 'silent' }).kind !== 'reply') return
    }
    if (!current()) return
    onRead()
    void look(record.id)
  }

  /** A new showing: the record handed over ("" for none) replaces everything of the last one. */
  function read(opened: OpenedNote | '') {
    const record = opened === '' ? null : readableNote(opened)
    note.value = record
    copy.value = record ? { ...record } : blankNote()
    blocks.value = []
    talkArr.value = []
    productArr.value = []
    if (note.value) void load(note.value)
  }

  return { note, copy, blocks, talkArr, productArr, loading, read }
}
