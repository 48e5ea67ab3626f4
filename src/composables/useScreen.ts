// The contract every screen follows: it opens others by menuId, says once where back leads, and
// re-initialises itself in its show step every time the cached screen is shown again.

import { onActivated, onBeforeUnmount } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { onBackGesture } from '@/navigation/backGesture'
import { holdHeadStart } from '@/navigation/headStart'
import { handoverFor } from '@/navigation/handover'
import { readHandover, type Handed, type ParamsOf } from '@/navigation/handoverParams'
import { forgetScroll } from '@/navigation/scrollMemory'
import { guardedJumpTo, jumpTo, type JumpOptions } from '@/navigation/jump'
import type { MenuId } from '@/router/menuIds'
import { useShell } from '@/shell'
import { useAppStore } from '@/stores'

export { withBack, type Handed, type ParamsOf } from '@/navigation/handoverParams'

const DOUBLE_BACK_MS = 2000

/**
 * Where back leads: a menu id; null for an id that came in at run time and names no screen (told
 * like any missing screen); nothing when the screen handled back itself.
 */
export type BackTarget = MenuId | null | undefined | void

export interface ScreenOptions<M extends MenuId = never> {
  /**
   * The menu id the screen is opened with, for a screen that reads what it is handed: the show
   * step then gets the members its entry of the hand-over table declares.
   */
  menuId?: M
  back?: () => BackTarget | Promise<BackTarget>
  /** the screen's show step, given the parameters it was opened with ({} when none came) */
  onShow?: (params: Handed<M>) => void
  /**
   * Tab pages and role homes have no parent: on Android a second back press within 2000 ms
   * closes the window. `resetFirstPress` starts every showing with a first press.
   */
  root?: { resetFirstPress: boolean }
  /** screens whose every move overwrites the history entry */
  replace?: boolean
  /**
   * While this holds, a navigation to the screen sends none of its first requests ahead: the show
   * step will not send them either (a request of the last showing still under way, a cancel).
   */
  holdHeadStart?: () => boolean
  /**
   * What names the record shown, read after the show step, for a screen that takes its record
   * from a store rather than from what it is handed: shown again for another one, it starts at
   * the top. Without it the record is what the screen is handed, `fromId` aside.
   */
  record?: () => unknown
}

/** A comparable name of a record; one that cannot be written out is told apart from every other. */
function recordName(record: unknown): string {
  try {
    return JSON.stringify(record ?? null)
  }
  catch {
    return String(Math.random())
  }
}

/** The record a showing was handed, `fromId` aside; null when it was handed none (a back move). */
function handedRecord(params: Record<string, unknown>): string | null {
  const entries = Object.entries(params).filter(([key]) => key !== 'fromId')
  return entries.length ? recordName(entries) : null
}

export function useScreen<M extends MenuId = never>(options: ScreenOptions<M> = {}) {
  const router = useRouter()
  const route = useRoute()
  const app = useAppStore()
  let firstPress = 0
  let shownRecord: string | null | undefined
  const menuId = route.meta.menuId
  if (options.holdHeadStart && typeof menuId === 'number') onBeforeUnmount(holdHeadStart(menuId, options.holdHeadStart))

  function jumpHandle<T extends MenuId>(menuId: T | null, handover?: ParamsOf<T>, jump: JumpOptions = {}) {
    return jumpTo(router, menuId, handover, { replace: options.replace, ...jump })
  }

  /** For customer-only targets: without a session the login screen opens instead. */
  function validToken<T extends MenuId>(menuId: T | null, handover?: ParamsOf<T>, text?: string) {
    return guardedJumpTo(router, menuId, handover, text)
  }

  async function backPage() {
    const target = await options.back?.()
    if (target !== undefined) await jumpHandle(target)
  }

  function armRoot() {
    void onBackGesture().then((back) => {
      // only the back key (never an iOS swipe) and only while a home is the one shown
      if (!back || app.isIOS || !route.path.includes('main')) return
      const now = Date.now()
      if (now - firstPress < DOUBLE_BACK_MS) {
        useShell().closeWindow()
        return
      }
      firstPress = now
      armRoot()
    })
  }

  function isBack() {
    if (options.root) {
      armRoot()
      return
    }
    // a swipe that fell short spends the gesture until the screen is shown again
    void onBackGesture().then((back) => {
      if (back) void backPage()
    })
  }

  // A kept screen shown again for another record starts at the top; one shown again for the same
  // record, or handed nothing (come back to), keeps where it was scrolled.
  function followRecord(handed: Record<string, unknown>) {
    const record = options.record ? recordName(options.record()) : handedRecord(handed)
    if (record === null) return
    if (shownRecord !== undefined && record !== shownRecord && typeof route.name === 'string') forgetScroll(route.name)
    shownRecord = record
  }

  onActivated(() => {
    if (options.root?.resetFirstPress) firstPress = 0
    isBack()
    const handed = handoverFor(route.name)
    options.onShow?.(readHandover(options.menuId, handed))
    followRecord(handed)
  })

  return { jumpHandle, validToken, backPage, isBack }
}
