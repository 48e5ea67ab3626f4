// @vitest-environment happy-dom
// The likes received: the cursor pages with the rows never drawn still counted, the texts of the
// list, what a refused or a lost page leaves, and where a tap leads with the
// read mark, the note handed to the reader and the one fetch per tap.
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { NEWS_PATHS, NOTICE_LIST } from '@/api/news'
import { NOTE_PATHS } from '@/api/notes'
import { DEFAULT_AVATAR } from '@/services/my/myAssets'
import { SITE_CONFIG } from '@/config/site'
import { handoverFor } from '@/navigation/handover'
import { MENU } from '@/router/menuIds'
import { useTravelNotesStore } from '@/stores'
import ReceivedFabulous from './receivedFabulous.vue'
import { settled, until } from '~tests/unit/screens'
import { noticeScreen } from '~tests/unit/notices'

/**
 * Used as the route name compared with shown() and, behind a slash, as the path pushed when the
 * list is opened a second time.
 */
const VIEW = 'news/receivedFabulous'
const OSS = SITE_CONFIG.ossUrl
// the seeded likes (newest first): kinds run 0 1 2 1 0 2 3, the first six unread
const screen = noticeScreen({ screens: { [VIEW]: ReceivedFabulous }, list: NOTICE_LIST.likes, row: '.like-row' })
/**
 * seeded(n) counts likes as the backend holds them, rows()[n] counts drawn rows. The two agree up
 * to index 5. Index 6 is a like that isn't drawn, so from there a row sits one behind its like:
 * rows()[6] is seeded(7) and rows()[7] is seeded(8).
 */
const { start, rows, shown, nextPage, pages, readMarks, noToast: nothingShown, seeded } = screen
/**
 * One entry per request in the order sent, so the length counts fetches and each value is the id
 * asked for, as a string.
 */
const noteFetches = () => backend.calls(NOTE_PATHS.byIds).map(call => call.query.ids)

describe('the list', () => {
  // The kinds repeat every seven likes, so the undrawn ones sit at indexes 6, 13 and 20. Pages of
  // ten then draw 10 - 1 = 9 and 10 - 1 = 9 rows, and the last page of five draws 5 - 1 = 4, which
  // gives 9, 18 and 22.
  it('pages 25 likes by the last id received, drawn or not: 9, 18, 22 rows drawn, then the end line', async () => {
    await start()
    await settled()
    // the seventh like is of a kind never drawn
    expect(rows()).toHaveLength(9)
    // Ten likes came but nine are drawn. Judging the page by its drawn rows would take it for a
    // short, last one and put the end line here.
    expect(screen.wrapper.text()).not.toContain('没有更多了')
    await nextPage()
    expect(rows()).toHaveLength(18)
    await nextPage()
    expect(rows()).toHaveLength(22)
    expect(screen.wrapper.text()).toContain('没有更多了')
    // The first request has no startId. The later cursors are the ids of the tenth and twentieth
    // likes received, at indexes 9 and 19, not those of the ninth and eighteenth rows.
    expect(pages()).toEqual([
      { k: 'demo-customer-token', type: '1', length: '10' },
      { k: 'demo-customer-token', type: '1', length: '10', startId: String(seeded(9).id) },
      { k: 'demo-customer-token', type: '1', length: '10', startId: String(seeded(19).id) },
    ])
  })

  it('draws each kind with its word, date, picture or comment and unread mark; names and pictures filled in', async () => {
    await start()
    await settled()
    // The gaps skip rows 3 to 5, so read is rows()[6], the first row past the undrawn like.
    const [evaluation, note, comment, , , , read] = rows()
    expect(evaluation.find('.notice-byline__name').text()).toBe('山间小鹿')
    // Word and date are read as one string with nothing between them. The date is the first ten
    // characters of createTime, which cuts off the time of day.
    expect(evaluation.find('.notice-byline__what').text()).toBe(`赞了你的评价${seeded(0).noticeZan!.createTime!.slice(0, 10)}`)
    // The seed holds the picture's path without a host, so the screen has to put the ossUrl in
    // front.
    expect(evaluation.find('.like-row__picture img').attributes('src')).toBe(`${OSS}${seeded(0).noticeZan!.evaluateFileImg}`)
    expect(evaluation.find('.unread-mark--badge').text()).toBe('1')
    expect(note.find('.notice-byline__what').text()).toContain('赞了你的游记')
    expect(note.find('.like-row__picture img').attributes('src')).toBe(`${OSS}${seeded(1).noticeZan!.travelNotes!.mainImgUrl}`)
    expect(note.find('.unread-mark--badge').exists()).toBe(true)
    // a liked comment with an empty nickname: its text in the grey box with a dot, no number
    expect(comment.find('.notice-byline__name').text()).toBe('新用户')
    expect(comment.find('.notice-byline__what').text()).toContain('赞了你的留言')
    expect(comment.find('.like-row__comment-text').text()).toBe(seeded(2).noticeZan!.interact!.content)
    expect(comment.find('.unread-mark--dot').exists()).toBe(true)
    expect(comment.find('.unread-mark--badge').exists()).toBe(false)
    // the fourth like's sender has no picture
    expect(rows()[3].find('.notice-byline__head').attributes('src')).toBe(DEFAULT_AVATAR)
    // the eighth like (the seventh row drawn) is read
    expect(read.find('.unread-mark--badge').exists()).toBe(false)
    expect(read.find('.unread-mark--dot').exists()).toBe(false)
  })

  it('a liked comment with markup shows as typed', async () => {
    // The seed is changed before start(), so that the first page already carries this text.
    seeded(2).noticeZan!.interact!.content = '<img src=x onerror=alert(1)>'
    await start()
    await settled()
    expect(rows()[2].find('.like-row__comment-text').text()).toBe('<img src=x onerror=alert(1)>')
    // The text check shows that the characters are displayed; this one shows that no element was
    // built from them. Either alone would miss a row that did both.
    expect(rows()[2].find('.like-row__comment img').exists()).toBe(false)
  })

  it('a first page of ten likes never drawn: no row, no empty text, and the next page after the tenth', async () => {
    // Turns the whole first page into the undrawn kind. The second page keeps its seeded kinds,
    // with one undrawn like at index 13, hence the nine rows expected at the end.
    for (let n = 0; n < 10; n++) seeded(n).noticeZan!.type = 3
    await start()
    await settled()
    expect(rows()).toHaveLength(0)
    // No row is drawn although likes did arrive and more are to come, so the empty text must not
    // be decided by the row count alone.
    expect(screen.wrapper.text()).not.toContain('暂时没有收到的赞哦～')
    await nextPage()
    expect(pages().at(-1)?.startId).toBe(String(seeded(9).id))
    expect(rows()).toHaveLength(9)
  })
})

describe('a failed page', () => {
  // A refusal shows the backend's own msg, while for code 1002 a fixed login text takes the place
  // of the msg that was sent.
  it.each([
    { case: 'refused', code: '5000', msg: '消息服务繁忙', text: '消息服务繁忙' },
    { case: 'a lost session', code: '1002', msg: 'token invalid', text: '登录失效,请重新登录!' },
  ])('$case: its message, the rows emptied, and the next load asks the first page', async ({ code, msg, text }) => {
    await start()
    await settled()
    // Armed once the first page is in, and for a single call, so the second page is refused and a
    // later load gets through.
    backend.fail(NEWS_PATHS.list, code, msg, 1)
    await nextPage()
    expect(screen.toasts.error).toHaveBeenCalledWith(text)
    expect(rows()).toHaveLength(0)
    // asked again only through the list's retry text, never by itself
    expect(pages()).toHaveLength(2)
    // The lost session is followed no further; the reload below is checked for the plain refusal.
    if (code === '1002') return
    await nextPage()
    // The cursor has to be dropped together with the rows. Kept at the tenth like, it would refill
    // the emptied list from the eleventh and lose the first ten.
    expect(pages().at(-1)?.startId).toBeUndefined()
    expect(rows()).toHaveLength(9)
  })

  it('no answer: nothing shown, the rows stay, and the next load asks after the last row', async () => {
    await start()
    await settled()
    // Here no reply comes at all, unlike a refusal, which is a reply with an error code. The list
    // treats the two differently: it keeps its rows and its cursor and stays silent.
    backend.failTransport(NEWS_PATHS.list, 1)
    await nextPage()
    expect(nothingShown()).toBe(true)
    expect(rows()).toHaveLength(9)
    await nextPage()
    expect(pages().at(-1)?.startId).toBe(String(seeded(9).id))
  })
})

describe('a tap on a like', () => {
  // n is the drawn row, not the like. Tests that hold a reply back click the row directly instead,
  // so they can look at the screen while the request is still out.
  async function tapRow(n: number) {
    await rows()[n].trigger('click')
    await settled()
  }

  it('an evaluation opens its details with the evaluation handed over; the read mark goes without being waited for', async () => {
    // Held before the tap, so the read mark stays unanswered until release(). A details screen
    // that opens in the meantime proves that the tap didn't wait for it.
    const release = backend.hold(NEWS_PATHS.read)
    await start()
    await settled()
    await rows()[0].trigger('click')
    await until(() => shown() === 'news/fabulousDetails')
    expect(handoverFor(shown())).toEqual({ evaluateData: seeded(0).noticeZan!.productEvaluate })
    expect(readMarks()).toEqual([{ k: 'demo-customer-token', type: '1', noticeBusId: String(seeded(0).noticeBusId) }])
    // Lets the held reply land inside this test instead of leaving it pending at the end.
    release()
    await settled()
  })

  // noteId is a function so that the seed is read when the test runs, not when the table is built.
  // For a comment it is the busId of the interact record, the note the comment belongs to, not the
  // comment's own id.
  it.each([
    { case: 'a liked note opens that note', n: 1, noteId: () => seeded(1).noticeZan!.travelNotes!.id },
    { case: 'a liked comment opens the note holding it', n: 2, noteId: () => seeded(2).noticeZan!.interact!.busId },
  ])('$case in the reader, with the addresses filled in and back leading here', async ({ n, noteId }) => {
    await start()
    await settled()
    await tapRow(n)
    expect(noteFetches()).toEqual([String(noteId())])
    expect(shown()).toBe('travelNotes/travelNotesDetails')
    expect(handoverFor(shown())).toEqual({ fromId: MENU.receivedFabulous })
    // The store holds an empty string while no note is set, which is why the checks below test
    // note before reading its fields.
    const note = useTravelNotesStore().travelNotesEditData
    expect(note).toMatchObject({ id: noteId() })
    expect(note && String(note.mainImgUrl).startsWith(OSS)).toBe(true)
    // An absolute address, a path from the root and a data URI all pass; a bare relative path, as
    // the seed keeps for pictures, would not.
    expect(note && note.userImgUrl).toMatch(/^(https?:|\/|data:)/)
    expect(note && note.userName).not.toBe('')
  })

  it('a read like sends no read mark and still opens its note', async () => {
    await start()
    await settled()
    // the eighth row drawn is the ninth like, a liked note already read
    expect(seeded(8).isRead).toBe(true)
    await tapRow(7)
    expect(readMarks()).toEqual([])
    expect(shown()).toBe('travelNotes/travelNotesDetails')
  })

  // The first two faults hit one fetch each. The third changes the id in the list's own data, so
  // the tap asks for 99999 and the reply has no note to match. The void makes that arrow return
  // nothing, like the others.
  it.each([
    { case: 'refused', fault: () => backend.fail(NOTE_PATHS.byIds, '5000', '游记不存在', 1) },
    { case: 'lost', fault: () => backend.failTransport(NOTE_PATHS.byIds, 1) },
    { case: 'a reply without the note', fault: () => void (seeded(1).noticeZan!.travelNotes!.id = 99999) },
  ])('a note fetch $case opens nothing and shows nothing; the read mark has gone', async ({ fault }) => {
    fault()
    await start()
    await settled()
    await tapRow(1)
    expect(shown()).toBe(VIEW)
    expect(nothingShown()).toBe(true)
    // Row 1 is unread, and its read mark doesn't depend on the note fetch succeeding.
    expect(readMarks()).toHaveLength(1)
    expect(useTravelNotesStore().travelNotesEditData).toBe('')
    // the next tap fetches again
    await tapRow(1)
    // A failed fetch must free the list for another tap. Just the count is checked, because with
    // id 99999 the second fetch finds no note either.
    expect(noteFetches()).toHaveLength(2)
  })

  it('taps while the note is being fetched: one fetch, one reader', async () => {
    await start()
    await settled()
    const release = backend.hold(NOTE_PATHS.byIds)
    const pushes: string[] = []
    // Added after the list is on screen, so the list's own opening isn't recorded and the array
    // holds what the taps caused.
    screen.router.afterEach(to => void pushes.push(String(to.name)))
    // The same note twice, then another note, then an evaluation. While the first fetch is out,
    // the three later taps must do nothing, not even the evaluation, which needs no fetch to open.
    await rows()[1].trigger('click')
    await rows()[1].trigger('click')
    await rows()[3].trigger('click')
    await rows()[0].trigger('click')
    await until(() => noteFetches().length === 1)
    release()
    await settled()
    expect(noteFetches()).toHaveLength(1)
    expect(pushes).toEqual(['travelNotes/travelNotesDetails'])
    expect(useTravelNotesStore().travelNotesEditData).toMatchObject({ id: seeded(1).noticeZan!.travelNotes!.id })
  })

  it('a note that arrives once the list was left opens nothing, neither over the centre nor over a later showing', async () => {
    await start()
    await settled()
    const pushes: string[] = []
    screen.router.afterEach(to => void pushes.push(String(to.name)))
    // Goes through the real back arrow and returns once the centre is shown, so the held reply is
    // certain to land after the list was left.
    const leave = async () => {
      await screen.wrapper.find('[aria-label="返回"]').trigger('click')
      await until(() => shown() === 'news/newsList')
    }
    let release = backend.hold(NOTE_PATHS.byIds)
    await rows()[1].trigger('click')
    await until(() => noteFetches().length === 1)
    await leave()
    release()
    await settled()
    expect(shown()).toBe('news/newsList')
    // The late reply must not write the note either, or a reader opened later could show it.
    expect(useTravelNotesStore().travelNotesEditData).toBe('')

    // left and shown again while the fetch is out: the tap of this showing opens its note, and
    // the earlier reply landing over the reader changes nothing
    await screen.router.push(`/${VIEW}`)
    await settled()
    release = backend.hold(NOTE_PATHS.byIds)
    await rows()[1].trigger('click')
    // The count runs on through the whole test: the fetch of the first half is the first, this one
    // the second.
    await until(() => noteFetches().length === 2)
    await leave()
    await screen.router.push(`/${VIEW}`)
    await until(() => rows().length === 9)
    // This tap is answered while the earlier fetch is still held, so a pending fetch of a former
    // showing must not block the taps of the present one.
    await rows()[3].trigger('click')
    await until(() => shown() === 'travelNotes/travelNotesDetails')
    release()
    await settled()
    // The recorder has run since the start, so this covers both halves: one reader in all, opened
    // by the tap on row 3.
    expect(pushes.filter(name => name === 'travelNotes/travelNotesDetails')).toHaveLength(1)
    expect(useTravelNotesStore().travelNotesEditData).toMatchObject({ id: seeded(3).noticeZan!.travelNotes!.id })
  })
})
