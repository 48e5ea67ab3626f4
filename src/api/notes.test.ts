// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../mock/backend'
import { noteDemo } from '../../mock/handlers/notes'
import { MARKUP_PARAGRAPH } from '../../mock/seed/notes'
import { configureClient } from '@/http/client'
import { contentText, downloadObject, ensureStsCredential } from '@/services/objectStorage'
import { parseNoteBody } from '@/services/notes/body'
import { session } from '@/utils/storage'
import {
  deleteNoteComment, getMyCollectedNotes, getNoteComments, getNotesByIds, getProductCards, NOTE_PATHS, postNoteComment, toggleNoteCollect,
} from './notes'

let token: string | null = 'demo-customer-token'

beforeEach(() => {
  token = 'demo-customer-token'
  // The cases toggle collect marks and post comments, so the demo notes are put back before each
  // one.
  noteDemo.reset()
  configureClient({ token: () => token, versionCode: () => '143', onSessionExpired: () => {} })
})

describe('collected notes', () => {
  it('the demo customer starts with at least twelve, and a toggle adds or removes one', async () => {
    // Joins two pages of 10, because a single page could never show the twelve notes expected
    // below.
    const collected = async () => (await Promise.all([1, 2].map(pageNo => getMyCollectedNotes(pageNo, 10)))).flat().map(note => note.id)
    const first = await collected()
    expect(first.length).toBeGreaterThanOrEqual(12)
    expect(first).not.toContain(1)
    await toggleNoteCollect(1)
    expect(await collected()).toContain(1)
    // The same call removes the mark here, as first[0] was already collected, while note 1 above
    // was not.
    await toggleNoteCollect(first[0])
    expect(await collected()).not.toContain(first[0])
  })

  it('notes by id come with the user\'s marks, paged when a page is asked', async () => {
    const notes = await getNotesByIds([3, 1, 999, 4], { pageNo: 1, length: 2 })
    // The page of two is filled by 3 and 1, in the order asked, so 999 and 4 fall outside it. Each
    // note carries the user's own collect mark.
    expect(notes.map(note => [note.id, note.isCollect])).toEqual([[3, true], [1, false]])
    expect(backend.lastCall(NOTE_PATHS.byIds)?.query).toEqual({ k: 'demo-customer-token', ids: '3,1,999,4', pageNo: '1', length: '2' })
  })
})

describe('demo note bodies', () => {
  it('are read back through the object storage in the body format', async () => {
    // Comes before the downloads, which read from the object storage that this credential is for.
    await ensureStsCredential()
    const blocks = parseNoteBody(contentText(await downloadObject('travelNotes/content/1/1.txt')))
    expect(blocks.map(block => block.value)).toContain(MARKUP_PARAGRAPH)
    const many = parseNoteBody(contentText(await downloadObject('travelNotes/content/1/2.txt')))
    expect(many.filter(block => block.type === 2)).toHaveLength(25)
    // A missing object rejects with the storage's error code instead of giving an empty body.
    await expect(downloadObject('travelNotes/content/1/100000.txt')).rejects.toMatchObject({ code: 'NoSuchKey' })
    // Removes the session entry so that it does not carry over into later cases.
    session.remove('stsToken')
  })
})

describe('comments', () => {
  it('asks top comments without a thread id and replies with one', async () => {
    const tops = await getNoteComments({ busId: 1, pageNo: 1, length: 10 })
    expect(tops).toHaveLength(10)
    // The key must be absent, not merely empty. It is checked before the replies are asked for,
    // since that call replaces the last one recorded for this path.
    expect(backend.lastCall(NOTE_PATHS.comments)?.query).not.toHaveProperty('topInteractId')
    const thread = tops[0]
    expect(thread.childPage).toMatchObject({ recordsTotal: 25 })
    // With 25 replies in pages of 10, the third page holds the remaining 25 - 20 = 5.
    const third = await getNoteComments({ busId: 1, pageNo: 3, length: 10, topInteractId: thread.id })
    expect(third).toHaveLength(5)
    expect(backend.lastCall(NOTE_PATHS.comments)?.query).toMatchObject({ type: '2', topInteractId: String(thread.id) })
  })

  it('posts a reply and deletes only the user\'s own comments', async () => {
    const [thread] = await getNoteComments({ busId: 1, pageNo: 1, length: 10 })
    // `id` names the note and `replyInteractId` the comment answered. The content of two blanks
    // shows that the text is sent untrimmed.
    const id = await postNoteComment({ id: 1, content: '  ', replyInteractId: thread.id })
    expect(backend.lastCall(NOTE_PATHS.comment)?.body).toEqual({ k: 'demo-customer-token', id: '1', content: '  ', replyInteractId: String(thread.id) })
    // Uses the id that the post answered with, so this comment is the user's own; the thread's top
    // comment is not, and deleting it rejects with the backend's message.
    await deleteNoteComment(id)
    await expect(deleteNoteComment(thread.id)).rejects.toMatchObject({ message: '只能删除自己的评论' })
  })

  it('a note without a product asks with an empty id and gets no cards', async () => {
    // null goes out as an empty `ids`, so the request is still made and the empty list is the
    // backend's answer.
    expect(await getProductCards(null)).toEqual([])
    expect((await getProductCards(9001))[0]).toMatchObject({ id: 9001 })
  })
})
