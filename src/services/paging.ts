// What a list's paging is told, apart from the engine that runs it (composables/usePagedList.ts):
// the domain services state their lists' paging with these and the screens hand them on.
import type { MaybeRefOrGetter, WatchSource } from 'vue'

export type RowId = string | number

export interface PagedListOptions<T> {
  length?: number
  /** also show the end text after an empty first page (some lists do, some do not) */
  endTextWhenEmpty?: boolean
  /** how a failure is shown; what the list does with its rows is `onRefusal`'s */
  onError?: (text: string, error: unknown) => void
  /** whether a page that arrived is the last one; by default a page shorter than `length` (see `lastUnlessFull`) */
  isLast?: (page: readonly T[], length: number) => boolean
  /**
   * A page the backend refused: 'keep' (the default) leaves the rows shown; 'empty' clears them and
   * goes back to page 1, since asking the kept page number again would show that page alone.
   */
  onRefusal?: 'keep' | 'empty'
  /** a page that got no answer ends the paging (the end text shows under the rows held) */
  stopOnTransport?: boolean
  /** a refused page ends the paging until the list is restarted */
  stopOnRefusal?: boolean
  /** pages by the last row's id: each page after the first is asked with it as `startId` */
  startId?: (row: T) => RowId
  /** the list starts again from its first page whenever this source changes (a filter, a tab) */
  resetKey?: WatchSource
  /** no page is asked while this holds (a request of the screen that reloads the list when done) */
  busy?: MaybeRefOrGetter<boolean>
}

/**
 * The paging rule of the lists that go on only after a page of exactly the page length (`isLast`).
 * A page longer than asked for is a backend that did not page as asked: page numbers no longer say
 * which rows come next, so the rows held are all the list shows.
 */
export const lastUnlessFull = (page: readonly unknown[], length: number): boolean => page.length !== length
