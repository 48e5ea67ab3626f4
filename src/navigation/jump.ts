// Moving between screens by menuId. Screens never name routes or paths themselves.

import { isNavigationFailure, type Router } from 'vue-router'
import { routeByMenuId } from '@/router/lookup'
import { MENU, type MenuId } from '@/router/menuIds'
import { toast } from '@/ui/feedback'
import { storedToken } from '@/utils/storage'
import { handOver } from './handover'
import type { ParamsOf } from './handoverParams'

export const NO_SCREEN_TEXT = '未能找到可访问页面!'
export const LOGIN_FIRST_TEXT = '请先登录您的账号!'

export interface JumpOptions {
  /** overwrite the current history entry instead of adding one */
  replace?: boolean
  /** the few screens that report a missing screen as an error rather than a warning */
  missingAsError?: boolean
}

/**
 * Opens the screen of `menuId`; false when there is none or the router refused. Null is an id
 * that came in at run time and names no screen (`asMenuId`): told like any missing screen.
 */
export async function jumpTo<M extends MenuId>(router: Router, menuId: M | null, params?: ParamsOf<M>, options: JumpOptions = {}): Promise<boolean> {
  // the session's routes may still lack a known screen: the menu the backend gave leaves it out
  const route = menuId === null ? 0 : routeByMenuId(menuId)
  if (!route) {
    if (options.missingAsError) toast.error(NO_SCREEN_TEXT)
    else toast.warning(NO_SCREEN_TEXT)
    return false
  }
  handOver(route.name, params ?? {})
  try {
    const failure = options.replace ? await router.replace({ name: route.name }) : await router.push({ name: route.name })
    // already shown, or overtaken by a newer navigation: dropped without a word
    return !isNavigationFailure(failure)
  }
  catch (error) {
    console.warn(`[navigation] ${route.name} could not be opened`, error)
    return false
  }
}

/**
 * For customer-only screens opened from public lists: without a session the user is told to log
 * in, and the login screen opens when the message closes.
 */
export async function guardedJumpTo<M extends MenuId>(router: Router, menuId: M | null, params?: ParamsOf<M>, text = LOGIN_FIRST_TEXT): Promise<boolean> {
  if (storedToken()) return jumpTo(router, menuId, params)
  await new Promise<void>(resolve => toast.warning(text, 1000, resolve))
  return jumpTo(router, MENU.login)
}
