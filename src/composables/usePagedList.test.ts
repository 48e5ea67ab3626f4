import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/http/client'
import { usePagedList } from './usePagedList'

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

afterEach(() => vi.restoreAllMocks())

describe('paged list', () => {
  it('asks page after page and stops after a short one', async () => {
    const fetchPage = vi.fn(async (pageNo: number, length: number) => (pageNo < 3 ? page((pageNo - 1) * length, length) : page(20, 4)))
    const list = usePagedList(fetchPage, { length: 10 })
    await list.load()
    await list.load()
    expect(list.finished.value).toBe(false)
    await list.load()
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
    const list = usePagedList(async () => [], { endTextWhenEmpty })
    await list.load()
    expect(list.finished.value).toBe(true)
    expect(list.showEndText.value).toBe(shown)
  })

  it('a failure shows its text and changes nothing; the next load asks the same page', async () => {
    const onError = vi.fn()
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
    await list.reload()
    old.resolve(page(0, 10))
    await stale
    expect(list.items.value).toEqual(['new'])
    expect(list.pageNo.value).toBe(2)
  })
})

describe('a failed page is asked again only by the user', () => {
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
    await list.load()
    expect(fetchPage.mock.calls.map(call => call[0])).toEqual([1, 1])
    expect(list.items.value).toHaveLength(10)
  })
})
