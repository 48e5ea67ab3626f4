// The paging of every list screen: pages of `length` rows by `pageNo` (or after the last row's id),
// no total on the wire, so the page itself says whether it was the last one.
//
// The kit's list asks for a page whenever its `loading`, `finished` or `error` changes while its end
// is in view. A failed page must therefore reach it as `error` (`v-model:error`): otherwise the end
// of the failed request alone starts the next one, and a refusing backend is asked again at once,
// forever, with a toast for every refusal. A failed page is asked again only by the user: a tap on
// the list's retry text, or a new scroll (`retryOnScroll` on the list's scroller).
//
// A cached screen that is hidden starts no page: a load asked for meanwhile (a reset key that moved,
// a screen's show step that runs before this list hears of the showing) waits and starts once the
// screen is shown. A page already under way when the screen is hidden is kept when it lands: it is
// the page of the same list, and the screen decides on its next showing whether to start again.

import { computed, getCurrentInstance, onActivated, onBeforeUnmount, onDeactivated, ref, shallowRef, toValue, watch } from 'vue'
import { errorText, isApiError } from '@/api/errors'
import type { PagedListOptions, RowId } from '@/services/paging'
import { useGeneration } from './useGeneration'

export { lastUnlessFull, type PagedListOptions, type RowId } from '@/services/paging'

/** idle: the next page may be asked; done: paging has ended until a restart; error: the last page failed */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface RestartOptions {
  /** the rows shown stay until the first page replaces them, and after that page fails */
  keepRows?: boolean
}

/** `startId` is passed only to lists paged by it, and is undefined for their first page */
export type PageFetcher<T> = (pageNo: number, length: number, startId?: RowId) => Promise<T[]>

/** the list's own text under a failed page; a tap on it asks for the page again */
export const PAGE_RETRY_TEXT = '加载失败，点击重试'
// the scroll that was going on when the page failed (a fling still running) is not a new one
const SCROLL_RETRY_PAUSE_MS = 1000

const shortPage = (page: readonly unknown[], length: number) => page.length < length

export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions<T> = {}) {
  const length = options.length ?? 10
  const isLast = options.isLast ?? shortPage
  const items = shallowRef<T[]>([])
  const pageNo = ref(1)
  const state = ref<ListState>('idle')
  const generation = useGeneration()
  // rows kept over a restart: shown, but no longer the list's pages
  let heldOver = false
  let failedAt = 0
  let hidden = false
  let askedWhileHidden = false
  // a page asked while the outside work held the list (a restart on showing during a cancel) is
  // asked once that work is over: dropped, it would leave the list empty until the next scroll
  let askedWhileBusy = false

  const loading = computed(() => state.value === 'loading')
  const finished = computed(() => state.value === 'done')
  const error = computed({
    get: () => state.value === 'error',
    // the kit's list lifts the failure itself when its retry text is tapped, then asks for the page
    set: (failed: boolean) => {
      if (!failed && state.value === 'error') state.value = 'idle'
    },
  })
  const showEndText = computed(() => finished.value && (items.value.length > 0 || options.endTextWhenEmpty === true))

  function ask(): Promise<T[]> {
    if (!options.startId) return fetchPage(pageNo.value, length)
    // the first page has no row before it; neither has the first after a restart that kept rows
    const last = heldOver ? undefined : items.value.at(-1)
    return fetchPage(pageNo.value, length, last === undefined ? undefined : options.startId(last))
  }

  function failed(failure: unknown): void {
    const kind = isApiError(failure) ? failure.kind : 'unexpected'
    if (kind === 'reply' && options.onRefusal === 'empty') {
      items.value = []
      pageNo.value = 1
      heldOver = false
    }
    const stop = (kind === 'reply' && options.stopOnRefusal === true) || (kind === 'transport' && options.stopOnTransport === true)
    state.value = stop ? 'done' : 'error'
    failedAt = Date.now()
    // a late failure must not speak over the screen the user went on to; the list shows its
    // retry text when its own screen is back
    if (!hidden) options.onError?.(errorText(failure), failure)
  }

  async function load(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    if (toValue(options.busy) === true) {
      askedWhileBusy = true
      return
    }
    if (hidden) {
      askedWhileHidden = true
      return
    }
    state.value = 'loading'
    const ticket = generation.next()
    try {
      const page = await ask()
      if (!generation.isCurrent(ticket)) return
      const rows = Array.isArray(page) ? page : []
      items.value = heldOver ? rows : [...items.value, ...rows]
      heldOver = false
      pageNo.value += 1
      state.value = isLast(rows, length) ? 'done' : 'idle'
    }
    catch (failure) {
      if (generation.isCurrent(ticket)) failed(failure)
    }
  }

  /** Back to the first page without asking for it; a reply still under way for the old list is dropped. */
  function reset(restart: RestartOptions = {}): void {
    generation.invalidate()
    const keep = restart.keepRows === true
    heldOver = keep && items.value.length > 0
    if (!keep) items.value = []
    pageNo.value = 1
    state.value = 'idle'
    askedWhileHidden = false
    askedWhileBusy = false
  }

  /** Starts the list again from its first page. */
  async function restart(restartOptions: RestartOptions = {}): Promise<void> {
    reset(restartOptions)
    await load()
  }

  /**
   * For the scroll events of the list's scroller: a scroll after a failed page lifts the failure,
   * and the list, told so, asks for the page again when its end is in view.
   */
  function retryOnScroll(): void {
    if (state.value !== 'error' || Date.now() - failedAt < SCROLL_RETRY_PAUSE_MS) return
    state.value = 'idle'
  }

  if (options.resetKey) watch(options.resetKey, () => void restart())
  if (options.busy !== undefined) {
    watch(() => toValue(options.busy) === true, (held) => {
      if (held || !askedWhileBusy) return
      askedWhileBusy = false
      void load()
    })
  }

  // outside a component (a plain unit test) there is no showing to follow
  if (getCurrentInstance()) {
    onDeactivated(() => (hidden = true))
    onBeforeUnmount(() => {
      hidden = true
      generation.invalidate()
    })
    onActivated(() => {
      hidden = false
      if (!askedWhileHidden) return
      askedWhileHidden = false
      void load()
    })
  }

  return {
    items, pageNo, state: computed(() => state.value), loading, finished, error, showEndText, load, reset, restart, retryOnScroll,
    endText: '没有更多了' as const,
    retryText: PAGE_RETRY_TEXT,
  }
}
