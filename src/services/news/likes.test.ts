// The likes received as the list draws them: where each kind of like leads, which are not drawn,
// and how a row reads when the backend left fields out.
import { describe, expect, it } from 'vitest'
import type { NoticeItem, NoticeZanWire } from '@/api/news'
import { DEFAULT_AVATAR } from '@/services/my/myAssets'
import { SITE_CONFIG } from '@/config/site'
import { likedEvaluationId, likeRow, receivedLike } from './likes'

const OSS = SITE_CONFIG.ossUrl
/**
 * The row is read by default, so its mark is null unless a case overrides `isRead`.
 */
const aLike = (zan: NoticeZanWire, row: Partial<NoticeItem> = {}): NoticeItem => ({ id: 2001, type: 1, noticeBusId: 52000, isRead: true, noticeZan: zan, ...row })

describe('where a like leads', () => {
  // The id 99 sits in the field the other kind would read: a liked note must ignore
  // `interact.busId`, and a liked comment must ignore `travelNotes.id`. Ids keep the type they
  // came in, so '22' stays text.
  it.each([
    { case: 'an evaluation: the details screen, handed the evaluation as sent', zan: { type: 0, productEvaluate: { id: 7007, extra: 'x' } }, target: { kind: 'evaluation', evaluateData: { id: 7007, extra: 'x' } } },
    { case: 'a note: that note', zan: { type: 1, travelNotes: { id: 8, mainImgUrl: 'c.jpg' }, interact: { busId: 99 } }, target: { kind: 'note', noteId: 8 } },
    { case: 'a comment: the note holding it, not the comment', zan: { type: 2, interact: { content: '好', busId: 15 }, travelNotes: { id: 99 } }, target: { kind: 'note', noteId: 15 } },
    { case: 'a kind sent as text', zan: { type: '1', travelNotes: { id: '22' } }, target: { kind: 'note', noteId: '22' } },
    { case: 'a note without its id: an empty id, which fetches nothing', zan: { type: 1, travelNotes: null }, target: { kind: 'note', noteId: '' } },
  ])('$case', ({ zan, target }) => {
    // The `?.` yields undefined for a like that is not drawn, which equals none of the targets, so
    // a kind wrongly left out fails here too.
    expect(likeRow(aLike(zan as NoticeZanWire))?.target).toEqual(target)
  })

  // Number(null) is 0 just as Number('') is, so both have to be caught before the conversion or
  // they would be drawn as evaluations.
  it.each([
    { case: 'kind 3', type: 3 },
    { case: 'kind 3 as text', type: '3' },
    { case: 'an unknown kind', type: 7 },
    { case: 'no kind at all', type: null },
    { case: 'an empty kind (Number("") would read as an evaluation)', type: '' },
  ])('$case is not drawn but stays a row of the page, for the cursor', ({ type }) => {
    // The note has a usable id, so a null `like` can come from the kind alone; 2016 differs from
    // the default 2001 to show that the row's own id is kept.
    const row = receivedLike(aLike({ type, travelNotes: { id: 1 } }, { id: 2016 }))
    expect(row.like).toBeNull()
    expect(row.id).toBe(2016)
    // The read mark is sent with this field, so it has to survive on a row that is not drawn.
    expect(row.noticeBusId).toBe(52000)
  })
})

describe('a row as drawn', () => {
  it('reads the name, head picture, date and picture of what was liked', () => {
    const like = likeRow(aLike({ type: 1, dealUserNickName: '阿秋', dealUserHead: 'demo/a.svg', createTime: '2026-12-30 20:01:00', travelNotes: { id: 8, mainImgUrl: 'demo/n.svg' } }))
    // The pictures carry no width suffix here: the likes ask `noticeHead` for no width, unlike the
    // comments, which ask for 300.
    expect(like).toMatchObject({ kind: 1, nickname: '阿秋', head: `${OSS}demo/a.svg`, date: '2026-12-30', thumbnail: `${OSS}demo/n.svg`, comment: '' })
  })

  it.each([
    { case: 'an empty name and picture', zan: { dealUserNickName: '', dealUserHead: '' } },
    { case: 'no name and picture at all', zan: {} },
  ])('$case: "新用户" and the default head picture', ({ zan }) => {
    expect(likeRow(aLike({ type: 0, ...zan }))).toMatchObject({ nickname: '新用户', head: DEFAULT_AVATAR, date: '', thumbnail: '' })
  })

  // Kinds 1 and 2 also carry a picture that is not theirs to show: the evaluation picture on a
  // liked note, the note's cover on a liked comment. The markup in the comment is passed on as
  // plain text, unchanged.
  it.each([
    { kind: 0, zan: { evaluateFileImg: 'demo/e.svg' }, thumbnail: `${OSS}demo/e.svg`, comment: '' },
    { kind: 1, zan: { travelNotes: { mainImgUrl: 'demo/n.svg' }, evaluateFileImg: 'demo/e.svg' }, thumbnail: `${OSS}demo/n.svg`, comment: '' },
    { kind: 2, zan: { interact: { content: '<i>收藏了</i>' }, travelNotes: { mainImgUrl: 'demo/n.svg' } }, thumbnail: '', comment: '<i>收藏了</i>' },
  ])('kind $kind shows its own picture or comment only', ({ kind, zan, thumbnail, comment }) => {
    expect(likeRow(aLike({ type: kind, ...zan }))).toMatchObject({ thumbnail, comment })
  })

  // Anything but true counts as unread, so undefined and null get a mark as false does. The kind
  // then picks its shape: a dot for 2, a badge for 0 and 1.
  it.each([
    { kind: 0, isRead: false, mark: 'badge' },
    { kind: 1, isRead: undefined, mark: 'badge' },
    { kind: 2, isRead: null, mark: 'dot' },
    { kind: 0, isRead: true, mark: null },
    { kind: 2, isRead: true, mark: null },
  ])('kind $kind read $isRead: mark $mark', ({ kind, isRead, mark }) => {
    expect(likeRow(aLike({ type: kind }, { isRead }))?.mark).toBe(mark)
  })
})

describe('the liked evaluation', () => {
  // undefined and 'text' are no records and give "" before an id is looked for; `{ id: null }` is
  // one, and its null id becomes "". A text id is not turned into a number.
  it.each([
    { handed: { id: 7007 }, id: 7007 },
    { handed: { id: '7007' }, id: '7007' },
    { handed: { id: null }, id: '' },
    { handed: undefined, id: '' },
    { handed: 'text', id: '' },
  ])('handed $handed: id "$id"', ({ handed, id }) => expect(likedEvaluationId(handed)).toBe(id))
})
