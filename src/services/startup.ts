// Where the app opens: by the stored session, the user's kind and a pending deep link.

import { validToken } from '@/api/user'
import { isApiError } from '@/api/errors'
import { MENU, type MenuId } from '@/router/menuIds'
import type { Role } from './role'
import { storedToken } from '@/utils/storage'

/** an order screen by the kind of a deep link: 1 tour, 2 train, 3 flight, 4 hotel */
export const LINK_SCREENS: Readonly<Record<number, MenuId>> = {
  1: MENU.orderDetails,
  2: MENU.trainOrderDetails,
  3: MENU.aircraftOrderDetails,
  4: MENU.hotelOrderDetails,
}

/** A check that gets no answer must not leave the user in front of an empty screen. */
export const TOKEN_CHECK_TIMEOUT_MS = 10_000

export type TokenCheck = 'none' | 'valid' | 'rejected' | 'unanswered'

export interface StartDecision {
  /** the screen to open; 'deepLink' resolves the pending link first */
  open: MenuId | 'deepLink'
  /** the customer extras: draft probe, push binding, sign-in offer */
  customerExtras: boolean
  removeToken: boolean
  removeIsUser: boolean
}

/**
 * The start-up routing table. A check without an answer falls back to the routes of "no
 * session", but keeps the token: it may well be valid once the network is back.
 */
export function decideStart(check: TokenCheck, linkPending: boolean, role: Role): StartDecision {
  const noSession = linkPending ? MENU.login : MENU.newHome
  switch (check) {
    case 'valid': {
      // the token was accepted, but the session can have ended while the check was out (a
      // screen's request answered "1002" meanwhile): a visitor then gets the customer home and
      // none of the customer's requests, which would go out without a session key
      const home = role === 'customer' || role === 'visitor' ? MENU.newHome : role === 'leader' ? MENU.leaderPage : MENU.staffPage
      return { open: linkPending ? 'deepLink' : home, customerExtras: role === 'customer', removeToken: false, removeIsUser: false }
    }
    case 'rejected':
      return { open: noSession, customerExtras: false, removeToken: true, removeIsUser: false }
    case 'unanswered':
      return { open: noSession, customerExtras: false, removeToken: false, removeIsUser: false }
    case 'none':
      return { open: noSession, customerExtras: false, removeToken: false, removeIsUser: true }
  }
}

/** Asks the backend about the stored token, giving up after the timeout. */
export async function checkToken(timeoutMs = TOKEN_CHECK_TIMEOUT_MS): Promise<TokenCheck> {
  if (!storedToken()) return 'none'
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<TokenCheck>((resolve) => {
    timer = setTimeout(() => resolve('unanswered'), timeoutMs)
  })
  const answer = validToken().then(
    (): TokenCheck => 'valid',
    (error: unknown): TokenCheck => (isApiError(error) && error.kind === 'reply' ? 'rejected' : 'unanswered'),
  )
  try {
    return await Promise.race([answer, timeout])
  }
  finally {
    clearTimeout(timer)
  }
}
