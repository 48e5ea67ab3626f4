// The comments received as the list shows them: how a row reads when the backend left fields out,
// which comments lead to a note, and the replies added under a comment.
import { describe, expect, it } from 'vitest'
import type { NoticeInteractWire, NoticeItem } from '@/api/news'
import { DEFAULT_AVATAR } from '@/services/my/myAssets'
import { SITE_CONFIG } from '@/config/site'
import { addReply, commentedNote, commentRow } from './comments'

const OSS = SITE_CONFIG.ossUrl
const W300 = '?x-oss-process=image/resize,w_300'
/**
 * `row` is spread last, so a case can replace a default even with undefined: `{ travelNotes:
 * undefined }` takes the cover away instead of leaving 'demo/n.svg' in place.
 */
const aComment = (interact: NoticeInteractWire, row: Partial<NoticeItem> = {}): NoticeItem => ({
  id: 3025, type: 2, noticeBusId: 63000, isRead: false, interact, travelNotes: { mainImgUrl: 'demo/n.svg' }, ...row,
})

describe('a row as shown', () => {
  it('reads the writer, the date alone, the comment, and both pictures at 300 px', () => {
    const row = commentRow(aComment({ type: 2, busId: 8, dealUserNickName: '阿秋', dealUserHead: 'demo/a.svg', createTime: '2026-12-30 15:01:00', content: '<b>好</b>' }))
    // toMatchObject passes over keys it is not given, so the missing reply list needs the check of
    // its own below.
    expect(row).toMatchObject({
      id: 3025,
      noticeBusId: 63000,
      isRead: false,
      interact: { type: 2, busId: 8, dealUserNickName: '阿秋', dealUserHead: `${OSS}demo/a.svg${W300}`, createTime: '2026-12-30', content: '<b>好</b>' },
      travelNotes: { mainImgUrl: `${OSS}demo/n.svg${W300}` },
    })
    expect(row.interact.interactList).toBeUndefined()
  })

  it.each([
    { case: 'an empty name and picture', interact: { dealUserNickName: '', dealUserHead: '' } },
    { case: 'no name, picture or date at all', interact: {} },
    { case: 'values of the wrong kind', interact: { dealUserNickName: 7, dealUserHead: null, createTime: null } },
  ])('$case: "新用户" and the default head picture, unresized', ({ interact }) => {
    // `text` turns the number 7 and null alike into '', which then falls back to the name or
    // picture. `noticeHead` returns the default picture before it gets to resizing, hence no width
    // suffix although 300 is asked for.
    expect(commentRow(aComment(interact as NoticeInteractWire)).interact).toMatchObject({ dealUserNickName: '新用户', dealUserHead: DEFAULT_AVATAR, createTime: '', content: '' })
  })

  it.each([
    { case: 'no note: no cover and no place for a mark', travelNotes: undefined, shown: null },
    { case: 'a note sent as null', travelNotes: null, shown: null },
    { case: 'a note without a cover keeps its place', travelNotes: { mainImgUrl: '' }, shown: { mainImgUrl: '' } },
    { case: 'a cover from another host is left as it is', travelNotes: { mainImgUrl: 'https://cdn.example.com/c.jpg' }, shown: { mainImgUrl: 'https://cdn.example.com/c.jpg' } },
  ])('$case', ({ travelNotes, shown }) => {
    // toEqual tells null from an object with an empty cover. That difference matters: null means
    // there is no note, while `{ mainImgUrl: '' }` still is one, only without a picture.
    expect(commentRow(aComment({ type: 2 }, { travelNotes })).travelNotes).toEqual(shown)
  })

  it.each([
    { case: 'isRead true', isRead: true, read: true },
    { case: 'isRead false', isRead: false, read: false },
    { case: 'isRead missing', isRead: undefined, read: false },
  ])('$case: read is $read', ({ isRead, read }) => {
    // The row compares with `=== true`, so a missing flag becomes a plain false and the prepared
    // row has a boolean in each case.
    expect(commentRow(aComment({}, { isRead })).isRead).toBe(read)
  })

  it('keeps the replies already sent in order, and leaves out entries that are no reply', () => {
    // The null entry has to be dropped before the replies are mapped, since reading an id from it
    // would throw. The null content belongs to a real reply, which stays with an empty text.
    const row = commentRow(aComment({ interactList: [{ id: 1, content: '谢谢' }, null, { id: 2, content: null }] as NoticeInteractWire['interactList'] }))
    expect(row.interact.interactList).toEqual([{ id: 1, content: '谢谢' }, { id: 2, content: '' }])
  })
})

describe('which comments open a note', () => {
  // `commentRow` makes a number of the kind but passes `busId` on as it came, so '2' matches the
  // note kind while '15' stays text. A missing or empty kind must not end up as 2, or 9001 would
  // be opened as a note.
  it.each([
    { case: 'a comment on a note: that note', type: 2, busId: 15, note: 15 },
    { case: 'its kind sent as text', type: '2', busId: '15', note: '15' },
    { case: 'a comment on another kind of record', type: 1, busId: 9001, note: null },
    { case: 'no kind', type: null, busId: 9001, note: null },
    { case: 'an empty kind', type: '', busId: 9001, note: null },
  ])('$case', ({ type, busId, note }) => {
    expect(commentedNote(commentRow(aComment({ type, busId })))).toBe(note)
  })
})

describe('a reply sent', () => {
  it('starts the list of a comment without replies, and later ones follow in the order sent', () => {
    const row = commentRow(aComment({ type: 2 }))
    // The time is passed in place of the default Date.now(), so the ids can be predicted.
    addReply(row, '谢谢', 1000)
    // Blank text is stored as given: `addReply` neither trims nor refuses it, so such a rule would
    // have to sit with the caller, before the reply is sent.
    addReply(row, '   ', 2000)
    expect(row.interact.interactList).toEqual([{ id: 1000, content: '谢谢' }, { id: 2000, content: '   ' }])
  })

  it('goes after the replies the backend sent', () => {
    const row = commentRow(aComment({ interactList: [{ id: 880001, content: '谢谢喜欢～' }] }))
    addReply(row, '再次感谢', 1000)
    // Compares the texts alone, as the second reply's id is a time and the first one's came with
    // the row.
    expect(row.interact.interactList?.map(reply => reply.content)).toEqual(['谢谢喜欢～', '再次感谢'])
  })
})
