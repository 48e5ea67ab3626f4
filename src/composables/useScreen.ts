// The contract every screen follows: it opens others by menuId, says once where back leads, and
// re-initialises itself in its show step every time the cached screen is shown again.

import { onActivated, onBeforeUnmount } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { onBackGesture } from '@/navigation/backGesture'
import { holdHeadStart } from '@/navigation/headStart'
import { handoverFor } from '@/navigation/handover'
import { readHandover, type Handed, type ParamsOf } from '@/navigation/handoverParams'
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
}

export function useScreen<M extends MenuId = never>(options: ScreenOptions<M> = {}) {
  const router = useRouter()
  const route = useRoute()
  const app = useAppStore()
  let firstPress = 0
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

  onActivated(() => {
    if (options.root?.resetFirstPress) firstPress = 0
    isBack()
    options.onShow?.(readHandover(options.menuId, handoverFor(route.name)))
  })

  return { jumpHandle, validToken, backPage, isBack }
}
