// The paging of every list screen: pages of `length` items by `pageNo`, no total on the wire,
// so a page shorter than `length` is the last one.

import { computed, ref, shallowRef } from 'vue'
import { errorText } from '@/http/client'
import { useGeneration } from './useGeneration'

export interface PagedListOptions {
  length?: number
  /** also show the end text after an empty first page (some lists do, some do not) */
  endTextWhenEmpty?: boolean
  /** how a failure is shown; the list and its paging stay as they were */
  onError?: (text: string, error: unknown) => void
}

export function usePagedList<T>(fetchPage: (pageNo: number, length: number) => Promise<T[]>, options: PagedListOptions = {}) {
  const length = options.length ?? 10
  const items = shallowRef<T[]>([])
  const pageNo = ref(1)
  const loading = ref(false)
  const lastLength = ref(length)
  const error = ref(false)
  const generation = useGeneration()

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

  return { items, pageNo, loading, finished, error, showEndText, load, reset, reload, endText: '没有更多了' as const }
}
