// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { ApiError } from '@/api/errors'
import { lastUnlessFull, usePagedList, type PagedListOptions } from './usePagedList'

/**
 * Drives `usePagedList` with scripted page functions and checks the page numbers asked, the rows
 * held and the state that results. Pages are runs of consecutive numbers, so `page(10, 3)` is 10,
 * 11, 12 and a lost, doubled or stale page shows up in the rows. Replies are either queued in
 * advance or held open by `deferred`, which lets a test reset, hide or block the list while a page
 * is under way. Most tests call the list directly; those about hidden screens mount it under
 * `KeepAlive`.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/**
 * A promise settled from outside, to decide when a page lands. The `!` is sound because a Promise
 * runs its executor at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (failure: unknown) => void
  const promise = new Promise<T>((ok, no) => {
    resolve = ok
    reject = no
  })
  return { promise, resolve, reject }
}

afterEach(() => vi.restoreAllMocks())

describe('paged list', () => {
  it('asks page after page and stops after a short one', async () => {
    // Pages 1 and 2 are full (0 to 9, 10 to 19) and page 3 brings 4 rows, which makes 24 and ends
    // the list.
    const fetchPage = vi.fn(async (pageNo: number, length: number) => (pageNo < 3 ? page((pageNo - 1) * length, length) : page(20, 4)))
    const list = usePagedList(fetchPage, { length: 10 })
    await list.load()
    await list.load()
    expect(list.finished.value).toBe(false)
    await list.load()
    // A fourth load on a finished list: it must not reach `fetchPage`, as the three recorded calls
    // show.
    await list.load()
    expect(fetchPage.mock.calls).toEqual([[1, 10], [2, 10], [3, 10]])
    expect(list.items.value).toHaveLength(24)
    expect(list.finished.value).toBe(true)
    expect(list.showEndText.value).toBe(true)
  })

  it('does nothing while a page is loading, so a scroll burst asks once', async () => {
    const reply = deferred<number[]>()
    const fetchPage = vi.fn(() => reply.promise)
    const list = usePagedList(fetchPage)
    const first = list.load()
    // Comes while the first page is still open, so it is swallowed; `void` marks that its promise
    // is not awaited.
    void list.load()
    expect(list.showEndText.value).toBe(false)
    reply.resolve(page(0, 10))
    await first
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    { endTextWhenEmpty: false, shown: false },
    { endTextWhenEmpty: true, shown: true },
  ])('an empty first page shows the end text: $shown', async ({ endTextWhenEmpty, shown }) => {
    // Both runs finish the list; the option only decides whether the end text stands under a list
    // without rows.
    const list = usePagedList(async () => [], { endTextWhenEmpty })
    await list.load()
    expect(list.finished.value).toBe(true)
    expect(list.showEndText.value).toBe(shown)
  })

  it('a failure shows its text and changes nothing; the next load asks the same page', async () => {
    const onError = vi.fn()
    // Page 1 lands, page 2 is refused, and the third reply answers page 2 again. The page number
    // moves on only with a page that lands, hence the calls 1, 2, 2.
    const fetchPage = vi.fn()
      .mockResolvedValueOnce(page(0, 10))
      .mockRejectedValueOnce(new ApiError('reply', '查询失败', '500'))
      .mockResolvedValueOnce(page(10, 10))
    const list = usePagedList(fetchPage, { onError })
    await list.load()
    await list.load()
    expect(onError).toHaveBeenCalledWith('查询失败', expect.any(ApiError))
    expect(list.items.value).toHaveLength(10)
    expect(list.loading.value).toBe(false)
    await list.load()
    expect(fetchPage.mock.calls.map(c => c[0])).toEqual([1, 2, 2])
    expect(list.items.value).toHaveLength(20)
  })

  it('a reply for the list before a reset is dropped', async () => {
    const old = deferred<number[]>()
    const fetchPage = vi.fn().mockReturnValueOnce(old.promise).mockResolvedValueOnce(['new'])
    const list = usePagedList<number | string>(fetchPage)
    const stale = list.load()
    await list.restart()
    // The old reply arrives after the restarted list has its row. Were it not dropped, ten numbers
    // would join 'new' and the page number would move on once more.
    old.resolve(page(0, 10))
    await stale
    expect(list.items.value).toEqual(['new'])
    // `pageNo` is the page to ask next: 2 after the single page that counted.
    expect(list.pageNo.value).toBe(2)
  })
})

describe('a failed page is asked again only by the user', () => {
  // A function, so each test gets its own queue of one refusal and then a full page.
  const refusing = () => vi.fn()
    .mockRejectedValueOnce(new ApiError('reply', '查询失败', '500'))
    .mockResolvedValueOnce(page(0, 10))

  it('the failure stays told to the list until the user acts: loading ends, error holds', async () => {
    const list = usePagedList(refusing())
    await list.load()
    expect(list.loading.value).toBe(false)
    expect(list.error.value).toBe(true)
    expect(list.retryText).toBe('加载失败，点击重试')
  })

  it('a scroll right after the failure (the fling that led there) lifts nothing; a later one does', async () => {
    // The clock is fixed, so the failure happens at 10 000 and the scrolls below come 400 ms and
    // 1200 ms after it. The first is ignored, the second lifts the error.
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000)
    const fetchPage = refusing()
    const list = usePagedList(fetchPage)
    await list.load()
    now.mockReturnValue(10_400)
    list.retryOnScroll()
    expect(list.error.value).toBe(true)
    now.mockReturnValue(11_200)
    list.retryOnScroll()
    expect(list.error.value).toBe(false)
    // Lifting the error only clears the way; the page is asked by this load, and it is page 1
    // again.
    await list.load()
    expect(fetchPage.mock.calls.map(call => call[0])).toEqual([1, 1])
    expect(list.items.value).toHaveLength(10)
  })
})

/**
 * A refusal is an answer from the backend that says no, while `lost` below stands for a request
 * without any answer. The options treat the two kinds apart. Both are functions, so each use gets
 * a new error.
 */
const refusal = () => new ApiError('reply', '查询失败', '500')
const lost = () => new ApiError('transport', '')

/** a backend of numbered rows: each page is the next `sizes` entry, or a failure thrown in its place */
function backendOf(...replies: Array<number | Error>) {
  // `next` counts the calls and `served` the rows handed out. The page number asked is ignored, so
  // a restart goes on in the numbering instead of repeating rows.
  let next = 0
  let served = 0
  return vi.fn(async (_pageNo: number, _length: number, _startId?: string | number) => {
    // Calls beyond the script get an empty page instead of an error.
    const reply = replies[next++] ?? 0
    // Thrown before `served` moves, so the retry brings the rows the failed page would have held:
    // for 10, a failure, 10 the rows are 0 to 9 and then 10 to 19.
    if (reply instanceof Error) throw reply
    served += reply
    return page(served - reply, reply)
  })
}

describe('which page is the last', () => {
  it.each([
    { case: 'a short page ends the list', sizes: [10, 4], rule: undefined, done: true },
    { case: 'a full page asks once more', sizes: [10, 10], rule: undefined, done: false },
    { case: 'a longer page does not end a list by the default rule', sizes: [11], rule: undefined, done: false },
    { case: 'a longer page ends a list that wants exactly the length', sizes: [11], rule: 'overlong', done: true },
    { case: 'a page of exactly the length still asks on by that rule', sizes: [10, 10], rule: 'overlong', done: false },
    { case: 'a short page ends by that rule as well', sizes: [10, 9], rule: 'overlong', done: true },
    { case: 'an empty first page ends either way', sizes: [0], rule: 'overlong', done: true },
  ] as const)('$case', async ({ sizes, rule, done }) => {
    // One page more than the case lists, for the extra load at the end. A list that is not done
    // really fetches it.
    const fetchPage = backendOf(...sizes, 10)
    const isLast = rule === 'overlong' ? lastUnlessFull : undefined
    const list = usePagedList(fetchPage, { isLast })
    for (const _ of sizes) await list.load()
    expect(list.state.value).toBe(done ? 'done' : 'idle')
    expect(list.finished.value).toBe(done)
    await list.load()
    // Sizes 10 and 4 end the list, so the extra load leaves two calls; sizes 10 and 10 leave it
    // idle, and the load makes a third.
    expect(fetchPage).toHaveBeenCalledTimes(sizes.length + (done ? 0 : 1))
  })
})

describe('what a failed page does to the list', () => {
  it.each([
    { case: 'a kept refusal asks the same page again', options: {}, failure: refusal, rows: 10, state: 'error', next: 2 },
    { case: 'an emptied refusal starts again from page 1', options: { onRefusal: 'empty' }, failure: refusal, rows: 0, state: 'error', next: 1 },
    { case: 'a lost page is never emptied', options: { onRefusal: 'empty' }, failure: lost, rows: 10, state: 'error', next: 2 },
    { case: 'a lost page ends a list that stops on it', options: { stopOnTransport: true }, failure: lost, rows: 10, state: 'done', next: null },
    { case: 'a refusal does not end a list that stops on lost pages', options: { stopOnTransport: true }, failure: refusal, rows: 10, state: 'error', next: 2 },
    { case: 'a refusal ends a list that stops on it', options: { stopOnRefusal: true }, failure: refusal, rows: 10, state: 'done', next: null },
    { case: 'an emptied refusal that stops shows nothing and asks nothing', options: { stopOnRefusal: true, onRefusal: 'empty' }, failure: refusal, rows: 0, state: 'done', next: null },
    { case: 'a lost page does not end a list that stops on refusals', options: { stopOnRefusal: true }, failure: lost, rows: 10, state: 'error', next: 2 },
  ] as const)('$case', async ({ options, failure, rows, state, next }) => {
    const onError = vi.fn()
    // One good page, the failure, and a page for the load after it; every case below runs on this
    // script.
    const fetchPage = backendOf(10, failure(), 10)
    const list = usePagedList(fetchPage, { ...(options as PagedListOptions<number>), onError })
    await list.load()
    await list.load()
    // The failure is reported once in every case, also where it ends the list.
    expect(onError).toHaveBeenCalledTimes(1)
    expect(list.items.value).toHaveLength(rows)
    expect(list.state.value).toBe(state)
    expect(list.error.value).toBe(state === 'error')
    await list.load()
    // The first two calls are the good page and the failed one. What remains is the last load:
    // page 2 when the rows were kept, page 1 when they were emptied, nothing when the list
    // stopped.
    expect(fetchPage.mock.calls.slice(2).map(call => call[0])).toEqual(next === null ? [] : [next])
  })

  it('a stopped list pages again after a restart', async () => {
    const fetchPage = backendOf(10, refusal(), 10)
    const list = usePagedList(fetchPage, { stopOnRefusal: true })
    await list.load()
    await list.load()
    // A list stopped by a failure looks finished to the user: with rows held, the end text shows.
    expect(list.showEndText.value).toBe(true)
    await list.restart()
    expect(fetchPage.mock.calls.map(call => call[0])).toEqual([1, 2, 1])
    expect(list.state.value).toBe('idle')
  })

  it('the list control lifting the failure (its retry text) lets the page be asked; nothing else does', async () => {
    const list = usePagedList(backendOf(refusal(), 10))
    await list.load()
    // `error` can be written from outside, but only clearing a standing failure has an effect:
    // setting it to true leaves the state at 'error', and clearing it when already idle leaves it
    // idle.
    list.error.value = true
    expect(list.state.value).toBe('error')
    list.error.value = false
    expect(list.state.value).toBe('idle')
    list.error.value = false
    expect(list.state.value).toBe('idle')
  })
})

describe('paging by the last row\'s id', () => {
  const rowsFrom = (from: number, count: number) => page(from, count).map(n => ({ id: `n${n}` }))

  it('the first page goes without one, each next page after the last row held', async () => {
    // Pages 1 and 2 hold n0 to n9 and n10 to n19, so their last ids, 'n9' and 'n19', go with pages
    // 2 and 3. The empty third page ends the list.
    const fetchPage = vi.fn(async (pageNo: number, length: number, _startId?: string | number) => rowsFrom((pageNo - 1) * length, pageNo < 3 ? length : 0))
    const list = usePagedList(fetchPage, { startId: row => row.id })
    await list.load()
    await list.load()
    await list.load()
    expect(fetchPage.mock.calls).toEqual([[1, 10, undefined], [2, 10, 'n9'], [3, 10, 'n19']])
    expect(list.showEndText.value).toBe(true)
  })

  it('the rows held over a restart are not the new list\'s: its first page goes without an id', async () => {
    const fetchPage = vi.fn(async (_pageNo: number, _length: number, _startId?: string | number) => rowsFrom(0, 10))
    const list = usePagedList(fetchPage, { startId: row => row.id })
    await list.load()
    // The ten old rows are still on show when page 1 is asked again, yet 'n9' must not go with it:
    // the new list would start behind its own first rows.
    await list.restart({ keepRows: true })
    expect(fetchPage.mock.calls.map(call => call[2])).toEqual([undefined, undefined])
  })
})

describe('restart', () => {
  it.each([false, true])('keepRows %s: the rows stay while page 1 loads only when kept; page 1 replaces them', async (keepRows) => {
    const slow = deferred<number[]>()
    const fetchPage = vi.fn().mockResolvedValueOnce(page(0, 10)).mockResolvedValueOnce(page(10, 10)).mockReturnValueOnce(slow.promise)
    const list = usePagedList<number>(fetchPage)
    await list.load()
    await list.load()
    // Not awaited, so the next lines see the list while page 1 is still open: 20 rows when kept,
    // none otherwise.
    const restarted = list.restart({ keepRows })
    expect(list.items.value).toHaveLength(keepRows ? 20 : 0)
    expect(list.loading.value).toBe(true)
    slow.resolve(page(100, 3))
    await restarted
    // Page 1 replaces the kept rows whole: 3 rows, not 23.
    expect(list.items.value).toEqual(page(100, 3))
  })

  it('kept rows outlive a failed page 1, and its retry replaces them instead of adding to them', async () => {
    const fetchPage = vi.fn()
      .mockResolvedValueOnce(page(0, 10))
      .mockRejectedValueOnce(refusal())
      .mockRejectedValueOnce(refusal())
      .mockResolvedValueOnce(page(50, 10))
    const list = usePagedList<number>(fetchPage)
    await list.load()
    await list.restart({ keepRows: true })
    expect(list.items.value).toEqual(page(0, 10))
    expect(list.error.value).toBe(true)
    // a second restart over the rows still held keeps them too
    await list.restart({ keepRows: true })
    // Kept rows are still marked as due for replacement after two failed tries, so the load below
    // swaps them for 50 to 59 instead of ending up with 20 rows.
    expect(list.items.value).toEqual(page(0, 10))
    await list.load()
    expect(list.items.value).toEqual(page(50, 10))
    expect(fetchPage.mock.calls.map(call => call[0])).toEqual([1, 1, 1, 1])
  })

  it('a reset key that changes starts again from page 1 and drops the page under way', async () => {
    const tab = ref(0)
    const old = deferred<number[]>()
    const fetchPage = vi.fn().mockReturnValueOnce(old.promise).mockResolvedValueOnce(['tab 1'])
    const list = usePagedList<number | string>(fetchPage, { resetKey: tab })
    void list.load()
    tab.value = 1
    // Nobody calls `load` for the new tab: the change of key starts page 1 by itself, a little
    // later. The old reply is released only after that, so it lands on a list that has moved on.
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2))
    old.resolve(page(0, 10))
    await vi.waitFor(() => expect(list.items.value).toEqual(['tab 1']))
    expect(fetchPage.mock.calls.map(call => call[0])).toEqual([1, 1])
  })
})

describe('what holds the list back', () => {
  it('no page is asked while the outside busy flag holds', async () => {
    const busy = ref(true)
    const fetchPage = backendOf(10, 10)
    const list = usePagedList(fetchPage, { busy })
    // The load returns without asking, and the state stays idle: being held back is no failure.
    await list.load()
    expect(fetchPage).not.toHaveBeenCalled()
    expect(list.state.value).toBe('idle')
    busy.value = false
    await list.load()
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('a page asked while the outside work held the list is asked once that work is over, once', async () => {
    const busy = ref(true)
    const fetchPage = backendOf(10, 10)
    const list = usePagedList(fetchPage, { busy })
    await list.restart()
    // Two requests made while busy, a restart and a load, leave one page owed. It starts by itself
    // when the flag falls, and only once.
    await list.load()
    expect(fetchPage).not.toHaveBeenCalled()
    busy.value = false
    await vi.waitFor(() => expect(list.items.value).toHaveLength(10))
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  // a kept screen with a list, hidden while another screen is shown
  function keptScreens(fetchPage: (pageNo: number, length: number) => Promise<number[]>, options: PagedListOptions<number> = {}) {
    // Set in the component's `setup` during the mount below, so it is ready when the helper
    // returns.
    let list!: ReturnType<typeof usePagedList<number>>
    const Listed = defineComponent({ setup: () => { list = usePagedList<number>(fetchPage, options); return () => h('p', 'list') } })
    const listShown = ref(true)
    // Taking the child out under `KeepAlive` deactivates it instead of unmounting it, so the same
    // list with its rows is there on return.
    const wrapper = mount(() => h(KeepAlive, null, listShown.value ? [h(Listed)] : []))
    const show = async (screen: 'list' | 'other') => {
      listShown.value = screen === 'list'
      // Two ticks, one for the re-render and one more for work which that re-render sets off.
      await nextTick()
      await nextTick()
    }
    return { list: () => list, show, wrapper }
  }

  it('a hidden screen starts no page; one asked meanwhile starts when the screen is shown', async () => {
    const fetchPage = backendOf(10, 10)
    const { list, show, wrapper } = keptScreens(fetchPage)
    await show('other')
    // Resolves although no page was asked: the request is remembered and carried out when the
    // screen is shown.
    await list().restart()
    expect(fetchPage).not.toHaveBeenCalled()
    await show('list')
    expect(fetchPage).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(list().items.value).toHaveLength(10))
    wrapper.unmount()
  })

  it('a page under way when the screen is hidden is kept when it lands', async () => {
    const reply = deferred<number[]>()
    const fetchPage = vi.fn(() => reply.promise)
    const { list, show, wrapper } = keptScreens(fetchPage)
    void list().load()
    await show('other')
    reply.resolve(page(0, 10))
    // Being hidden blocks only the start of a page. One already asked still belongs to the list,
    // and its rows are taken in.
    await vi.waitFor(() => expect(list().items.value).toHaveLength(10))
    expect(list().state.value).toBe('idle')
    wrapper.unmount()
  })

  it('a page that fails after its screen was left says nothing there, and waits for the user back on it', async () => {
    const reply = deferred<number[]>()
    const onError = vi.fn()
    const { list, show, wrapper } = keptScreens(vi.fn(() => reply.promise), { onError })
    void list().load()
    await show('other')
    reply.reject(new Error('refused'))
    // The state turns to 'error' even while hidden, so the user finds the failure on coming back;
    // only the message is held in, since it would appear over another screen.
    await vi.waitFor(() => expect(list().state.value).toBe('error'))
    expect(onError).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
