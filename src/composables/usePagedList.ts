// The paging of every list screen: pages of `length` items by `pageNo`, no total on the wire,
// so a page shorter than `length` is the last one.
//
// The kit's list asks for a page whenever its `loading`, `finished` or `error` changes while its end
// is in view. A failed page must therefore reach it as `error` (`v-model:error`): otherwise the end
// of the failed request alone starts the next one, and a refusing backend is asked again at once,
// forever, with a toast for every refusal. A failed page is asked again only by the user: a tap on
// the list's retry text, or a new scroll (`retryOnScroll` on the list's scroller).

import { computed, ref, shallowRef } from 'vue'
import { errorText } from '@/api/errors'
import { useGeneration } from './useGeneration'

export interface PagedListOptions {
  length?: number
  /** also show the end text after an empty first page (some lists do, some do not) */
  endTextWhenEmpty?: boolean
  /** how a failure is shown; the list and its paging stay as they were */
  onError?: (text: string, error: unknown) => void
}

/** the list's own text under a failed page; a tap on it asks for the page again */
export const PAGE_RETRY_TEXT = '加载失败，点击重试'
// the scroll that was going on when the page failed (a fling still running) is not a new one
const SCROLL_RETRY_PAUSE_MS = 1000

export function usePagedList<T>(fetchPage: (pageNo: number, length: number) => Promise<T[]>, options: PagedListOptions = {}) {
  const length = options.length ?? 10
  const items = shallowRef<T[]>([])
  const pageNo = ref(1)
  const loading = ref(false)
  const lastLength = ref(length)
  const error = ref(false)
  const generation = useGeneration()
  let failedAt = 0

  const finished = computed(() => lastLength.value < length)
  const showEndText = computed(() => finished.value && !loading.value && (items.value.length > 0 || options.endTextWhenEmpty === true))

  async function load(): Promise<void> {
    if (loading.value || finished.value) return
    loading.value = true
    error.value = false
    const ticket = generation.next()
    try {
      const page = await fetchPage(pageNo.value, length)
      if (!generation.isCurrent(ticket)) return
      const rows = Array.isArray(page) ? page : []
      items.value = [...items.value, ...rows]
      lastLength.value = rows.length
      pageNo.value += 1
    }
    catch (failure) {
      if (!generation.isCurrent(ticket)) return
      error.value = true
      failedAt = Date.now()
      options.onError?.(errorText(failure), failure)
    }
    finally {
      if (generation.isCurrent(ticket)) loading.value = false
    }
  }

  /** Back to the first page; a reply still under way for the old list is dropped. */
  function reset(): void {
    generation.invalidate()
    items.value = []
    pageNo.value = 1
    lastLength.value = length
    loading.value = false
    error.value = false
  }

  async function reload(): Promise<void> {
    reset()
    await load()
  }

  /**
   * For the scroll events of the list's scroller: a scroll after a failed page lifts the failure,
   * and the list, told so, asks for the page again when its end is in view.
   */
  function retryOnScroll(): void {
    if (!error.value || loading.value || Date.now() - failedAt < SCROLL_RETRY_PAUSE_MS) return
    error.value = false
  }

  return {
    items, pageNo, loading, finished, error, showEndText, load, reset, reload, retryOnScroll,
    endText: '没有更多了' as const,
    retryText: PAGE_RETRY_TEXT,
  }
}
