// The notice lists' paging as the list engine runs it (after the last row's id, and only a page of
// exactly ten has a next one), a showing while a page is out, the read mark that never holds up
// the next screen, and a row's head picture and date.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { NEWS_PATHS, type NoticeItem } from '@/api/news'
import { DEFAULT_AVATAR } from '@/services/my/myAssets'
import { usePagedList } from '@/composables/usePagedList'
import { SITE_CONFIG } from '@/config/site'
import { configureClient, settled, spyToasts, until } from '~tests/unit/screens'
import { NOTICE_PAGING, noticeDate, noticeHead, sendReadMark } from './notices'

/**
 * Ids count down from `from`: rows(3000, 10) runs from 3000 to 2991, so 2991 is the cursor the
 * next page is asked with.
 */
const rows = (from: number, count: number): NoticeItem[] => Array.from({ length: count }, (_, n) => ({ id: from - n, type: 1, noticeBusId: 500 + n }))

/**
 * A promise the case resolves by hand, to decide the order in which replies arrive. The executor
 * runs at once, so `resolve` is set before it is returned; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(ok => (resolve = ok))
  return { promise, resolve }
}

/** a list of the engine with the notice paging over pages given in turn (an empty page after them) */
function noticeList(...pages: NoticeItem[][]) {
  // The unused parameters give the recorded calls their types, so that `call[2]` below can be read
  // as the start id.
  const fetchPage = vi.fn(async (_pageNo: number, _length: number, _startId?: string | number) => pages.shift() ?? [])
  return { fetchPage, list: usePagedList<NoticeItem>(fetchPage, NOTICE_PAGING) }
}
/**
 * The start id of each request in order; undefined stands for the first page, which is asked
 * without a cursor.
 */
const startIds = (fetchPage: ReturnType<typeof noticeList>['fetchPage']) => fetchPage.mock.calls.map(call => call[2])

afterEach(() => vi.restoreAllMocks())

describe('the cursor of the notice lists', () => {
  // Zero rows differ at 10 and are the last page, as nine and eleven are, but the end text needs
  // rows to stand under. Only the full ten leave the paging open.
  it.each([
    { case: 'exactly ten rows: the next page is asked after the tenth row', size: 10, next: [undefined, 2991], done: false, endText: false },
    { case: 'no row at all: paging ends with the empty text, no end text', size: 0, next: [undefined], done: true, endText: false },
    { case: 'nine rows: paging ends under them', size: 9, next: [undefined], done: true, endText: true },
    { case: 'eleven rows (more than asked): paging ends as well', size: 11, next: [undefined], done: true, endText: true },
  ])('$case', async ({ size, next, done, endText }) => {
    // A second page is ready in each case, so a request too many would show up as a second start
    // id rather than pass unnoticed.
    const { fetchPage, list } = noticeList(rows(3000, size), rows(2990, 3))
    await list.load()
    expect(list.finished.value).toBe(done)
    expect(list.showEndText.value).toBe(endText)
    // On a finished list this load must send nothing; after ten rows it goes out with the cursor
    // 2991.
    await list.load()
    expect(startIds(fetchPage)).toEqual(next)
    expect(fetchPage.mock.calls.every(call => call[1] === 10)).toBe(true)
  })

  // the first page again would be appended under itself, and with few rows drawn the list asks
  // for it again at once, without end
  it.each([null, undefined, ''])('ten rows, the tenth without an id (%j): paging ends, the first page is never asked again', async (id) => {
    const page = rows(3000, 10)
    // Only the last row loses its id, as the cursor is read from that row alone. The page still
    // has the full ten, so its length would not end the paging.
    page[9] = { ...page[9], id: id as unknown as number }
    const { fetchPage, list } = noticeList(page, rows(3000, 10))
    await list.load()
    await list.load()
    expect(list.finished.value).toBe(true)
    expect(list.items.value).toHaveLength(10)
    expect(startIds(fetchPage)).toEqual([undefined])
  })

  it('ten rows and then none: the end text under the ten, and nothing more is asked', async () => {
    // Ten rows cannot tell that they are the last; it takes the empty second page, 0 against 10,
    // to end the paging.
    const { fetchPage, list } = noticeList(rows(3000, 10), [])
    await list.load()
    await list.load()
    await list.load()
    expect(list.items.value).toHaveLength(10)
    expect(list.showEndText.value).toBe(true)
    expect(startIds(fetchPage)).toEqual([undefined, 2991])
  })

  it('a showing while a cursor page is out drops that page and asks the first page again', async () => {
    const late = deferred<NoticeItem[]>()
    const first = deferred<NoticeItem[]>()
    // Replies are handed out in call order: page one at once, then the held cursor page, then the
    // held first page of the restart.
    const fetchPage = vi.fn()
      .mockResolvedValueOnce(rows(3000, 10))
      .mockReturnValueOnce(late.promise)
      .mockReturnValueOnce(first.promise)
    const list = usePagedList<NoticeItem>(fetchPage, NOTICE_PAGING)
    await list.load()
    // Left without an await on purpose: the restart has to happen while this request is still out.
    const paging = list.load()
    expect(list.loading.value).toBe(true)
    // the next showing starts again while page 2 is still out
    const restarted = list.restart()
    // The list is emptied on restart, before either held reply has come in.
    expect(list.items.value).toEqual([])
    // A full page with ids of its own, 2990 to 2981, so it would be plain to see if the old
    // request still reached the list.
    late.resolve(rows(2990, 10))
    await paging
    // the emptied list is not filled with the old list's second page
    expect(list.items.value).toEqual([])
    first.resolve(rows(3100, 10))
    await restarted
    expect(list.items.value.map(row => row.id)).toEqual(rows(3100, 10).map(row => row.id))
    expect(fetchPage.mock.calls.map(call => call[2])).toEqual([undefined, 2991, undefined])
    await list.load()
    // The cursor comes from the new list, whose last row is 3100 - 9 = 3091, and not from the
    // dropped page, which ended at 2981.
    expect(fetchPage.mock.calls.at(-1)?.[2]).toBe(3091)
  })
})

describe('the read mark', () => {
  const signIn = () => configureClient({ token: () => 'demo-customer-token', versionCode: () => '143' })
  // The queries of the marks the mock backend received. Values in a query are text, so type 0 is
  // expected as '0' below.
  const marks = () => backend.calls(NEWS_PATHS.read).map(call => call.query)

  it.each([
    { case: 'an unread row', isRead: false, sent: true },
    { case: 'a row without the flag (unread)', isRead: undefined, sent: true },
    { case: 'a row without the flag sent as null', isRead: null, sent: true },
    { case: 'a read row', isRead: true, sent: false },
  ])('$case: sent $sent', async ({ isRead, sent }) => {
    signIn()
    sendReadMark({ type: 0, noticeBusId: 5100, isRead })
    // `sendReadMark` returns nothing to await, so the request has to be given time to finish
    // before it is counted.
    await settled()
    expect(marks()).toEqual(sent ? [{ k: 'demo-customer-token', type: '0', noticeBusId: '5100' }] : [])
  })

  it('is not waited for: it returns while the mark is still out', async () => {
    signIn()
    const release = backend.hold(NEWS_PATHS.read)
    // Getting undefined and not a promise is the point: a caller has nothing it could wait for.
    expect(sendReadMark({ type: 1, noticeBusId: 52000, isRead: false })).toBeUndefined()
    await until(() => marks().length === 1)
    // The held request is let go and finished inside the case, so it does not run on into the next
    // one.
    release()
    await settled()
  })

  // The two ways to fail are separate options of `reportFailure`, a refusal by the backend and a
  // lost transport, and each has to be silent.
  it.each([
    { case: 'refused', fail: () => backend.fail(NEWS_PATHS.read, '5000', '标记失败', 1) },
    { case: 'lost', fail: () => backend.failTransport(NEWS_PATHS.read, 1) },
  ])('a mark $case shows nothing', async ({ fail }) => {
    signIn()
    const toasts = spyToasts()
    fail()
    // A failed mark is still logged; the stubs keep that out of the test output until afterEach
    // restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'info').mockImplementation(() => {})
    sendReadMark({ type: 0, noticeBusId: 5100, isRead: false })
    await settled()
    // Without this count the toast check would also pass if no mark had been sent at all.
    expect(marks()).toHaveLength(1)
    expect(Object.values(toasts).every(spy => spy.mock.calls.length === 0)).toBe(true)
  })
})

describe('a row\'s head picture and date', () => {
  const OSS = SITE_CONFIG.ossUrl
  // The width applies to stored keys only: an address from another host and the default picture
  // come back without a suffix, even where 300 is asked for.
  it.each([
    { case: 'a stored key', key: 'demo/a.svg', width: undefined, head: `${OSS}demo/a.svg` },
    { case: 'a stored key at 300 px', key: 'demo/a.svg', width: 300 as const, head: `${OSS}demo/a.svg?x-oss-process=image/resize,w_300` },
    { case: 'an address already made stays as it is', key: 'https://cdn.example.com/a.jpg', width: 300 as const, head: 'https://cdn.example.com/a.jpg' },
    { case: 'the default picture handed on again stays the default', key: DEFAULT_AVATAR, width: undefined, head: DEFAULT_AVATAR },
    { case: 'an empty key', key: '', width: 300 as const, head: DEFAULT_AVATAR },
    { case: 'no key', key: null, width: undefined, head: DEFAULT_AVATAR },
    { case: 'a value of the wrong kind', key: 7, width: undefined, head: DEFAULT_AVATAR },
  ])('$case', ({ key, width, head }) => expect(noticeHead(key, width)).toBe(head))

  // The date is the first ten characters, so a text that is a date already stays whole, and null
  // or undefined is read as an empty text first.
  it.each([
    { dateTime: '2026-12-31 09:00:00', date: '2026-12-31' },
    { dateTime: '2026-12-31', date: '2026-12-31' },
    { dateTime: null, date: '' },
    { dateTime: undefined, date: '' },
  ])('the date of $dateTime is "$date"', ({ dateTime, date }) => expect(noticeDate(dateTime)).toBe(date))
})
