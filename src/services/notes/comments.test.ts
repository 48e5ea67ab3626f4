/*
 * Checks the rules of the comment threads on plain objects, with fixed times where the clock
 * matters. Threads are built through prepareTopComment, so each starts with one reply shown, and
 * are then changed by the functions under test. Replies added or removed change the thread object
 * in place, while adding or removing a top comment returns a new list; the cases therefore read
 * either the thread or the returned list.
 */
import { describe, expect, it } from 'vitest'
import type { NoteCommentWire } from '@/api/notes'
import { appendReplies, commentTimeText, placePosted, postedComment, prepareTopComment, removeComment, showMoreReplies, shownReplies, type NoteComment } from './comments'

describe('comment time text', () => {
  // read at 08:00 on 10 March
  const now = new Date(2026, 2, 10, 8, 0, 0)
  // At 08:00 today is 8 hours old, so 23:00 yesterday, 9 hours back, already counts as a day
  // although it is under 24 hours. Exactly 144 hours still gives 144 / 24 = 6 days; only beyond
  // that does the month and day show.
  it.each([
    ['30 minutes ago, today', '2026-03-10 07:30:00', '07:30'],
    ['just now', '2026-03-10 08:00:00', '08:00'],
    ['23:00 yesterday, 9 hours ago', '2026-03-09 23:00:00', '1天前'],
    ['exactly 24 hours ago', '2026-03-09 08:00:00', '1天前'],
    ['50 hours ago', '2026-03-08 06:00:00', '2天前'],
    ['144 hours ago', '2026-03-04 08:00:00', '6天前'],
    ['145 hours ago', '2026-03-04 07:00:00', '03-04'],
    ['last year', '2025-12-31 10:00:00', '12-31'],
    ['no time', '', ''],
    ['no readable time', 'soon', ''],
  ])('%s: %s shows %s', (_case, createTime, shown) => {
    expect(commentTimeText(createTime, now)).toBe(shown)
  })

  it('a comment from 09:10 read 30 minutes later shows its clock time', () => {
    expect(commentTimeText('2026-03-10 09:10:00', new Date(2026, 2, 10, 9, 40))).toBe('09:10')
  })
})

/**
 * Ids start at 101, clear of the top comments' 1 and 2 and of the posted comment's 9. Both links
 * name the top comment, so these replies answer it directly.
 */
const reply = (n: number, top = 1): NoteCommentWire => ({ id: 100 + n, userId: 10002, content: `r${n}`, topInteractId: top, replyInteractId: top })
/**
 * At most ten replies are held however large the total, like the preview that comes with a page. A
 * total of 0 leaves childPage out altogether.
 */
const thread = (total: number, held = Math.min(total, 10)): NoteComment => prepareTopComment({
  id: 1, userId: 10003, content: 'top', createTime: '2026-03-01 10:00:00',
  ...(total ? { childPage: { recordsTotal: total, data: Array.from({ length: held }, (_, n) => reply(n + 1)) } } : {}),
})

describe('more replies on a thread of 25', () => {
  it('shows 1, then 10 from the preview, then pages 2 and 3 for 20 and 25', () => {
    const top = thread(25)
    expect([shownReplies(top).length, top.showMore]).toEqual([1, true])

    // Going from 1 to 10 needs no request because the preview already holds ten, hence null
    // instead of a page number.
    expect(showMoreReplies(top)).toBeNull()
    expect([shownReplies(top).length, top.showMore]).toEqual([10, true])

    expect(showMoreReplies(top)).toBe(2)
    appendReplies(top, Array.from({ length: 10 }, (_, n) => reply(11 + n)))
    expect([shownReplies(top).length, top.showMore]).toEqual([20, true])

    expect(showMoreReplies(top)).toBe(3)
    // The tap raised showNum to 30, but slicing stops at the 25 replies held. As 30 is not below
    // 25, the link goes.
    appendReplies(top, Array.from({ length: 5 }, (_, n) => reply(21 + n)))
    expect([shownReplies(top).length, top.showMore]).toEqual([25, false])
  })

  it.each([
    ['no replies: no reply area and no link', 0, 0, false],
    ['one reply: shown, no link', 1, 1, false],
    ['two replies: one shown and the link', 2, 1, true],
  ])('%s', (_case, total, shown, more) => {
    const top = thread(total)
    expect([shownReplies(top).length, top.showMore]).toEqual([shown, more])
  })
})

describe('a posted comment', () => {
  // The picture is the word "undefined", which counts as no picture, and the id is text that the
  // posted comment turns into a number.
  const poster = { userId: '10001', userImgUrl: 'undefined', userName: '新用户' }
  const at = new Date(2026, 2, 10, 9, 5)

  it('a top comment goes to the end with the clock time and the default name', () => {
    const list = [thread(0)]
    const posted = postedComment({ id: 9, content: '  ', poster, chosen: null }, at)
    const next = placePosted(list, posted)
    expect(next.at(-1)).toMatchObject({ id: 9, content: '  ', createTimeStr: '09:05', dealUserNickName: '一向在路上', userId: 10001, showNum: 1 })
  })

  it('the first reply to a comment makes its thread with a count of one', () => {
    const top = thread(0)
    // The returned list can be ignored here: a reply is written into the top comment itself.
    placePosted([top], postedComment({ id: 9, content: 'x', poster, chosen: top }, at))
    expect(top.childPage).toMatchObject({ recordsTotal: 1 })
    expect(shownReplies(top).map(r => r.id)).toEqual([9])
  })

  it('a reply to a reply names it and joins a fully loaded thread', () => {
    const top = thread(2)
    // Both replies are held from the start, so this tap loads nothing; it raises showNum to 10.
    // Posting then raises it to 20 and the total to 3, which puts the new reply in view as the
    // last one.
    showMoreReplies(top)
    const answered = top.childPage!.data[1]
    const posted = postedComment({ id: 9, content: 'x', poster, chosen: answered }, at)
    placePosted([top], posted)
    expect(posted).toMatchObject({ topInteractId: 1, replyInteractId: answered.id, replyUserNickName: answered.dealUserNickName })
    expect([top.childPage!.recordsTotal, top.showMore, shownReplies(top).at(-1)?.id]).toEqual([3, false, 9])
  })

  it('a reply into a thread not fully loaded adds nothing and keeps the count', () => {
    const top = thread(25)
    // Only 10 of 25 replies are held, so the posted one is left for a later page. Adding it now
    // would show it twice once that page arrives.
    placePosted([top], postedComment({ id: 9, content: 'x', poster, chosen: top }, at))
    expect([top.childPage!.recordsTotal, top.childPage!.data.length]).toEqual([25, 10])
  })
})

describe('a deleted comment', () => {
  it('a reply leaves its own thread only, with one fewer', () => {
    const a = thread(3)
    const b = prepareTopComment({ id: 2, userId: 1, childPage: { recordsTotal: 1, data: [reply(50, 2)] } })
    // The reply's topInteractId of 1 leads to thread a, whose total drops from 3 to 2 because a
    // held reply was really removed. Thread b is never touched.
    const list = removeComment([a, b], a.childPage!.data[0])
    expect(list).toHaveLength(2)
    expect([a.childPage!.recordsTotal, a.childPage!.data.length, b.childPage!.recordsTotal]).toEqual([2, 2, 1])
  })

  it('a top comment leaves with its thread', () => {
    // A comment without topInteractId is taken as a top one and filtered out by id, and its
    // replies go with it since they live inside it.
    const a = thread(3)
    const other = prepareTopComment({ id: 2, userId: 1 })
    expect(removeComment([a, other], a).map(c => c.id)).toEqual([2])
  })
})
