// @vitest-environment happy-dom
// The comments received: the cursor pages and what a failed page leaves, the unread dots, the note
// a comment opens (once per tap, never after the list was left), and the reply drawer: the empty
// reply refused, the reply added under its comment without a reload, a refused or lost reply that
// keeps the drawer and the text, one post per tap, and a late reply that leaves the next list alone.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { NEWS_PATHS, NOTICE_LIST } from '@/api/news'
import { NOTE_PATHS } from '@/api/notes'
import { handoverFor } from '@/navigation/handover'
import { MENU } from '@/router/menuIds'
import { useTravelNotesStore } from '@/stores'
import CommentInteraction from './commentInteraction.vue'
import { CUSTOMER, settled, until } from '~tests/unit/screens'
import { noticeScreen } from '~tests/unit/notices'

/**
 * Runs the received-comments screen on the shared notice harness, with a mock backend behind it.
 * Rows are addressed by zero-based index, and seeded(n) gives the record behind row n, so expected
 * ids come from the data and are not written out. A case changes seeded records before start(),
 * because the first page is loaded there, and holds or fails a path before the action that calls
 * it. Checks then compare the rows and drawer on the page with the requests the backend recorded.
 */
const VIEW = 'news/commentInteraction'
const TOKEN = CUSTOMER.tokenApp
/**
 * Only helpers are taken out of the harness here, as this runs before start(); wrapper, toasts and
 * router are read through screen at the moment of use.
 */
const screen = noticeScreen({ screens: { [VIEW]: CommentInteraction }, list: NOTICE_LIST.comments, row: '.comment-row' })
const { rows, shown, nextPage, pages, readMarks, noToast, seeded } = screen
/**
 * Waits for the answers still out, so a case can index rows() straight after it.
 */
async function start() {
  await screen.start()
  await settled()
}
/**
 * The note fetch carries its parameters in the query, whereas a reply, read by posts below,
 * carries them in the body.
 */
const noteCalls = () => backend.calls(NOTE_PATHS.byIds).map(call => call.query)
const posts = () => backend.calls(NEWS_PATHS.reply).map(call => call.body as Record<string, unknown>)
const replies = (n: number) => rows()[n].findAll('.comment-row__replies li').map(li => li.text())
const hasDot = (n: number) => rows()[n].find('.unread-mark--dot').exists()

// the drawer lives in the page's body, outside the screen
const drawer = () => document.querySelector<HTMLElement>('.reply-drawer')
/**
 * Closed has two forms: the drawer is not in the page yet, or it is there with display none. Both
 * must count, since a drawer that was opened once may stay in the page hidden.
 */
const drawerOpen = () => drawer() !== null && drawer()!.style.display !== 'none'
/**
 * Needs a drawer in the page, so call openReply first; field() throws otherwise.
 */
const field = () => drawer()!.querySelector('input')!
async function openReply(n: number) {
  await rows()[n].find('.comment-row__reply').trigger('click')
  await flushPromises()
}
/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the
 * component to take the text.
 */
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Lets promise callbacks run but does not wait for the backend, so a case can look at the screen
 * while the reply is still out; those that need the answer call settled() next.
 */
async function send() {
  drawer()!.querySelector<HTMLButtonElement>('.reply-drawer__send')!.click()
  await flushPromises()
}

describe('the list', () => {
  it('pages 25 comments by the last id held: 10, 10, 5, then the end line', async () => {
    await start()
    expect(rows()).toHaveLength(10)
    expect(screen.wrapper.text()).not.toContain('没有更多了')
    await nextPage()
    await nextPage()
    expect(rows()).toHaveLength(25)
    expect(screen.wrapper.text()).toContain('没有更多了')
    // Each cursor is the id of the last row held: after 10 rows that is index 9, after 20 it is
    // index 19. The third page brings the remaining 5, and the first request has no startId.
    expect(pages()).toEqual([
      { k: TOKEN, type: '2', length: '10' },
      { k: TOKEN, type: '2', length: '10', startId: String(seeded(9).id) },
      { k: TOKEN, type: '2', length: '10', startId: String(seeded(19).id) },
    ])
  })

  it('a row: name, "评论了你的评价" and the date, the comment as typed, the replies sent, the cover at 300 px', async () => {
    // The comment holds markup that must appear as plain characters. The count of two images at
    // the end, cover and head, shows that no third one was created from it. The empty nickname
    // brings out the '新用户' fallback.
    Object.assign(seeded(1).interact!, { content: '<img src=x onerror=alert(1)>', dealUserNickName: '' })
    await start()
    const row = rows()[1]
    expect(row.find('.notice-byline__name').text()).toBe('新用户')
    expect(row.find('.notice-byline__what').text()).toBe(`评论了你的评价${seeded(1).interact!.createTime!.slice(0, 10)}`)
    expect(row.find('.comment-row__content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(replies(1)).toEqual(['谢谢喜欢～'])
    expect(row.find('.comment-row__cover img').attributes('src')).toMatch(/note-7\.svg\?x-oss-process=image\/resize,w_300$/)
    expect(row.find('.notice-byline__head').attributes('src')).toMatch(/w_300$/)
    expect(row.findAll('img')).toHaveLength(2)
  })

  it('a dot on the cover while unread; a comment on no note has neither cover nor dot', async () => {
    await start()
    // the first five are unread; the fifth is on another kind of record
    expect([0, 1, 2, 3, 4, 5].map(hasDot)).toEqual([true, true, true, true, false, false])
    // Rows 4 and 5 lack a dot for different reasons: row 4 is unread but has no cover to carry
    // one, row 5 has been read.
    expect(rows()[4].find('.comment-row__cover').exists()).toBe(false)
  })
})

describe('a failed page', () => {
  it.each([
    { case: 'refused: its message', code: '5000', text: '评论服务繁忙' },
    { case: 'a lost session: the client\'s text', code: '1002', text: '登录失效,请重新登录!' },
  ])('$case; the rows are emptied and the next load asks the first page', async ({ code, text }) => {
    await start()
    // The backend sends the same message in both cases. With code 5000 it reaches the toast; with
    // 1002 the client's own text replaces it.
    backend.fail(NEWS_PATHS.list, code, '评论服务繁忙', 1)
    await nextPage()
    expect(screen.toasts.error).toHaveBeenCalledExactlyOnceWith(text)
    expect(rows()).toHaveLength(0)
    // asked again only through the list's retry text, never by itself
    expect(pages()).toHaveLength(2)
    // Only the refused case goes on to load again. With the rows emptied there is no last id, so
    // that request must go without startId and bring 10 rows.
    if (code === '1002') return
    await nextPage()
    expect(pages().at(-1)?.startId).toBeUndefined()
    expect(rows()).toHaveLength(10)
  })

  it('no answer: nothing shown, the rows stay', async () => {
    await start()
    // Unlike a refusal, a request that gets no answer must leave the list as it was: still 10
    // rows, not 0 and not 20.
    backend.failTransport(NEWS_PATHS.list, 1)
    await nextPage()
    expect(noToast()).toBe(true)
    expect(rows()).toHaveLength(10)
  })
})

describe('a tap on a comment', () => {
  it('an unread comment on a note: its read mark, not waited for, and the note in the reader, back leading here', async () => {
    // Held until the end of the case: if the tap waited for the read mark, the reader would never
    // open and the wait below would fail.
    const release = backend.hold(NEWS_PATHS.read)
    await start()
    await rows()[2].find('.comment-row__content').trigger('click')
    await until(() => shown() === 'travelNotes/travelNotesDetails')
    // Two ids are in play: noticeBusId names the notice to mark as read, interact.busId names the
    // note to fetch. Swapping them would break one of these two checks.
    expect(readMarks()).toEqual([{ k: TOKEN, type: '2', noticeBusId: String(seeded(2).noticeBusId) }])
    expect(noteCalls()).toEqual([{ k: TOKEN, ids: String(seeded(2).interact!.busId) }])
    expect(handoverFor(shown())).toEqual({ fromId: MENU.commentInteraction })
    // The store field can also hold a value that is not a note, as the late-note case expects,
    // hence the guard before each property.
    const note = useTravelNotesStore().travelNotesEditData
    expect(note && note.id).toBe(seeded(2).interact!.busId)
    // addresses, not stored keys, for the reader
    expect(note && note.mainImgUrl).toMatch(/^http/)
    expect(note && note.userImgUrl).toMatch(/^(http|data:)/)
    release()
    await settled()
  })

  it('a comment already read sends no mark and still opens its note', async () => {
    await start()
    // Row 5 is the first one already read; the tap lands on the row itself, not on its text as in
    // the case above.
    await rows()[5].trigger('click')
    await until(() => shown() === 'travelNotes/travelNotesDetails')
    expect(readMarks()).toEqual([])
  })

  it('a comment on another kind of record is only marked read', async () => {
    await start()
    await rows()[4].trigger('click')
    await settled()
    expect(readMarks()).toHaveLength(1)
    expect(noteCalls()).toEqual([])
    expect(shown()).toBe(VIEW)
  })

  // Each fault is a function so that it takes effect inside its own case, not while the table is
  // built. The third points the comment at an id for which no note comes back.
  it.each([
    { case: 'refused', fault: () => backend.fail(NOTE_PATHS.byIds, '5000', '游记不存在', 1) },
    { case: 'lost', fault: () => backend.failTransport(NOTE_PATHS.byIds, 1) },
    { case: 'answered without a note', fault: () => void (seeded(0).interact!.busId = 424242) },
  ])('a note fetch $case opens nothing and shows nothing', async ({ fault }) => {
    // Set before start() because the changed busId must be in the page that is loaded. The two
    // request faults last for one call, which lets the later tap on row 5 succeed.
    fault()
    await start()
    await rows()[0].trigger('click')
    await settled()
    expect(shown()).toBe(VIEW)
    expect(noToast()).toBe(true)
    expect(readMarks()).toHaveLength(1)
    // only the reply drawer clears a mark on screen; a tap leaves it for the next load
    expect(hasDot(0)).toBe(true)
    // the next tap asks again
    await rows()[5].trigger('click')
    await until(() => shown() === 'travelNotes/travelNotesDetails')
  })

  it('taps while the note is on its way fetch it once', async () => {
    const release = backend.hold(NOTE_PATHS.byIds)
    await start()
    await rows()[5].trigger('click')
    await rows()[5].trigger('click')
    // A different row on purpose: one pending fetch blocks taps on the whole list, not just on its
    // own row.
    await rows()[6].trigger('click')
    await flushPromises()
    expect(noteCalls()).toHaveLength(1)
    release()
    await until(() => shown() === 'travelNotes/travelNotesDetails')
    // Counted again after the release, so a tap that had been queued rather than dropped would
    // show up here.
    expect(noteCalls()).toHaveLength(1)
  })

  it('a note that arrives after the list was left opens nothing', async () => {
    const release = backend.hold(NOTE_PATHS.byIds)
    await start()
    await rows()[5].trigger('click')
    await screen.router.push('/news/newsList')
    await flushPromises()
    release()
    await settled()
    expect(shown()).toBe('news/newsList')
    // The route alone would not be enough: a late note must not be left in the store either, where
    // the reader takes its data from.
    expect(useTravelNotesStore().travelNotesEditData).toBe('')
  })

  it('back opens the message centre', async () => {
    await start()
    await screen.wrapper.find('[aria-label="返回"]').trigger('click')
    await settled()
    expect(shown()).toBe('news/newsList')
  })
})

describe('the reply drawer', () => {
  it('"回复评论" on an unread comment: the dot goes at once, its mark is sent, the drawer opens empty; the row is not opened', async () => {
    await start()
    await openReply(0)
    expect(hasDot(0)).toBe(false)
    expect(readMarks()).toEqual([{ k: TOKEN, type: '2', noticeBusId: String(seeded(0).noticeBusId) }])
    expect(drawerOpen()).toBe(true)
    expect(field().placeholder).toBe('请输入回复评论')
    expect(field().value).toBe('')
    // The reply button sits inside the row, so its click must not also count as a tap on the row,
    // which would fetch the note.
    expect(noteCalls()).toEqual([])
    expect(shown()).toBe(VIEW)
  })

  it('an empty reply: the warning and nothing sent; blanks are sent as typed', async () => {
    await start()
    await openReply(5)
    await send()
    expect(screen.toasts.warning).toHaveBeenCalledExactlyOnceWith('回复内容不能为空!')
    expect(posts()).toEqual([])
    expect(drawerOpen()).toBe(true)
    // Two blanks pass where nothing at all is refused: the check is for an empty text, not for one
    // that is empty after trimming.
    await type('  ')
    await send()
    await settled()
    expect(posts()).toEqual([{ k: TOKEN, noticeInteractId: String(seeded(5).noticeBusId), content: '  ' }])
  })

  it('a reply taken goes under its comment, the drawer closes without a toast; two in a row keep their order; the paging goes on', async () => {
    await start()
    // The second round also checks that the field is empty again, so the text of a sent reply does
    // not return when the drawer reopens on the same comment.
    for (const text of ['谢谢你', '欢迎再来']) {
      await openReply(1)
      expect(field().value).toBe('')
      await type(text)
      await send()
      await settled()
      expect(drawerOpen()).toBe(false)
    }
    expect(replies(1)).toEqual(['谢谢喜欢～', '谢谢你', '欢迎再来'])
    expect(noToast()).toBe(true)
    expect(posts().map(body => body.noticeInteractId)).toEqual([String(seeded(1).noticeBusId), String(seeded(1).noticeBusId)])
    // no reload: the first page is all the list asked for, and the next page follows it
    expect(pages()).toHaveLength(1)
    await nextPage()
    // The cursor is still the id of row 9: replies added on screen do not count as rows. Loading
    // the page must also keep the two replies that were added locally.
    expect(pages().at(-1)?.startId).toBe(String(seeded(9).id))
    expect(rows()).toHaveLength(20)
    expect(replies(1)).toEqual(['谢谢喜欢～', '谢谢你', '欢迎再来'])
  })

  it('a comment without replies gets its first', async () => {
    await start()
    // Starts from a comment with no replies at all, so the row has to build its reply list rather
    // than extend one.
    expect(replies(0)).toEqual([])
    await openReply(0)
    await type('第一条回复')
    await send()
    await settled()
    expect(replies(0)).toEqual(['第一条回复'])
  })

  it.each([
    { case: 'refused: its message', fault: () => backend.fail(NEWS_PATHS.reply, '5000', '回复失败', 1), error: ['回复失败'] },
    { case: 'lost: nothing shown', fault: () => backend.failTransport(NEWS_PATHS.reply, 1), error: null },
  ])('a reply $case; the drawer stays open with the text, nothing is added', async ({ fault, error }) => {
    await start()
    await openReply(1)
    await type('谢谢你')
    // Lasts for one call: the first send meets the fault, and the second, with the text untouched,
    // is answered normally.
    fault()
    await send()
    await settled()
    if (error) expect(screen.toasts.error).toHaveBeenCalledExactlyOnceWith(...error)
    else expect(noToast()).toBe(true)
    expect(drawerOpen()).toBe(true)
    expect(field().value).toBe('谢谢你')
    expect(replies(1)).toEqual(['谢谢喜欢～'])
    // the same text goes again with the next tap
    await send()
    await settled()
    expect(replies(1)).toEqual(['谢谢喜欢～', '谢谢你'])
  })

  it('taps on "发送" while a reply is out post it once', async () => {
    const release = backend.hold(NEWS_PATHS.reply)
    await start()
    await openReply(1)
    await type('谢谢你')
    await send()
    await send()
    await until(() => posts().length === 1)
    // The wait above ends as soon as one post is seen; this gives a second one the chance to
    // appear before the count.
    await flushPromises()
    expect(posts()).toHaveLength(1)
    release()
    await settled()
    expect(replies(1)).toEqual(['谢谢喜欢～', '谢谢你'])
  })

  it('a tap outside hides the drawer and sends nothing', async () => {
    await start()
    await openReply(1)
    await type('还没写完')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settled()
    expect(drawerOpen()).toBe(false)
    expect(posts()).toEqual([])
  })

  it('a reply that lands after the list was left changes nothing of the next showing, whose own reply goes out at once', async () => {
    const release = backend.hold(NEWS_PATHS.reply)
    await start()
    await openReply(1)
    await type('第一次')
    await send()
    // Shows the screen again with the first reply still unanswered, so the new showing must not
    // inherit its busy state.
    await screen.reshow()
    // the first reply is still held: settled() would wait for it
    await until(() => pages().length === 2 && rows().length === 10)
    expect(drawerOpen()).toBe(false)
    await openReply(3)
    await type('第二次')
    await send()
    await until(() => posts().length === 2)
    // Comes before the release: the second reply is posted and displayed while the first is still
    // pending.
    await until(() => replies(3).length === 1)
    release()
    await settled()
    // After the first answer has landed, row 1 has only the reply it was loaded with, and row 3
    // keeps its own; the late answer neither adds a line nor raises a toast.
    expect(replies(1)).toEqual(['谢谢喜欢～'])
    expect(replies(3)).toEqual(['第二次'])
    expect(noToast()).toBe(true)
  })
})
