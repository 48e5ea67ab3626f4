// The screen tests of the notice lists mount one screen of the message centre as the customer,
// with the kit's list stubbed so a page is asked only when a test says so, and read what the
// screen sent and which seeded notice stands where.
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach } from 'vitest'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import { backend } from '../../mock/backend'
import { newsDemo } from '../../mock/handlers/news'
import { NEWS_PATHS, type NoticeListType } from '@/api/news'
import { CUSTOMER, ListStub, mountScreens, settled, spyToasts } from './screens'

export interface NoticeScreenOptions {
  /** the screens by view name; the first is the one a start opens */
  screens: Record<string, Component>
  /** the list the screen shows, to find its seeded notices */
  list: NoticeListType
  /** a row of the list on the screen */
  row: string
  /** the kit's list is left as it is (a screen without paging) */
  realList?: boolean
}

export function noticeScreen({ screens, list, row, realList = false }: NoticeScreenOptions) {
  const view = Object.keys(screens)[0]
  let mounted: { router: Router; wrapper: VueWrapper; reshow: (away?: string) => Promise<void> } | null = null
  let toasts: ReturnType<typeof spyToasts>
  const current = () => {
    if (!mounted) throw new Error('the screen is not mounted yet')
    return mounted
  }

  beforeEach(() => {
    document.body.innerHTML = ''
    mounted = null
    toasts = spyToasts()
  })

  return {
    get router() {
      return current().router
    },
    get wrapper() {
      return current().wrapper
    },
    get toasts() {
      return toasts
    },
    /** opens the screen (or `from`) without waiting for its first page */
    async start(from = view) {
      mounted = await mountScreens(screens, from, { account: CUSTOMER, stubs: realList ? undefined : { 'van-list': ListStub } })
    },
    reshow: (away?: string) => current().reshow(away),
    rows: () => current().wrapper.findAll(row),
    shown: () => String(current().router.currentRoute.value.name),
    /** the kit's list asks the next page, as a scroll to the end or its retry text does */
    async nextPage() {
      current().wrapper.findComponent(ListStub).vm.$emit('load')
      await settled()
    },
    pages: () => backend.calls(NEWS_PATHS.list).map(call => call.query),
    readMarks: () => backend.calls(NEWS_PATHS.read).map(call => call.query),
    noToast: () => Object.values(toasts).every(spy => spy.mock.calls.length === 0),
    /** the seeded notice of the list at position n (newest first) */
    seeded: (n: number) => newsDemo.state.notices.filter(notice => notice.list === list).sort((a, b) => b.id - a.id)[n],
  }
}
