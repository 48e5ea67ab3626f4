// The steps every customer login shares: asking the shell for a messenger or Apple authorisation,
// telling "logged in" from "identity without a phone number", and the one ending that stores the
// new session and chooses the next screen.

import { appleLogin, PHONE_UNBOUND_CODE, wxLogin, type AppleInfo, type LoginReply } from '@/api/user'
import { SETTINGS } from '@/config/site'
import { ApiError, isApiError } from '@/api/errors'
import type { LayoutFunctions } from '@/navigation/layout'
import { MENU, type MenuId } from '@/router/menuIds'
import { useShell, type LoginService, type NativeBridge } from '@/shell'
import { useAppStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { randomText } from '@/utils/random'
import { isSessionToken, local, session, storeSessionToken } from '@/utils/storage'
import { NEW_USER_NAME } from '@/utils/user'
import { endSession } from './session'

/** a reply that says success but carries no session token */
export const LOGIN_WITHOUT_TOKEN_TEXT = '登录失败,未获取到登录信息,请重试!'
export const SUCCESS_TOAST_MS = 1500
/** the password login gives the new session a moment before the push binding uses it */
export const PASSWORD_ENDING_DELAY_MS = 300
/** an Apple log-out that has not completed by then will not complete */
export const APPLE_LOGOUT_WAIT_MS = 10_000

/** Which login ends: each differs in push binding, message and next screen. */
export type LoginForm = 'sms' | 'messenger' | 'apple' | 'password' | 'binding'

const ENDING_TOASTS: Partial<Record<LoginForm, string>> = {
  messenger: '微信快捷登录成功!',
  apple: 'Apple账号登录成功!',
}

export interface LoginEnding {
  /** opens a screen by menuId */
  open: (menuId: MenuId) => Promise<unknown>
  /** the main layout's functions; absent outside the layout */
  layout?: Pick<LayoutFunctions, 'bindPushId' | 'messageJump'>
}

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms))
const toastClosed = (text: string) => new Promise<void>(resolve => toast.success(text, SUCCESS_TOAST_MS, resolve))

function bindPush(ending: LoginEnding) {
  // the binding reports its own outcome; the login never waits for it
  void ending.layout?.bindPushId()
}

async function followLinkOrMyTab(ending: LoginEnding) {
  if (useAppStore().messageCk !== '' && ending.layout) await ending.layout.messageJump()
  else await ending.open(MENU.myPage)
}

/**
 * Stores the session of a successful login and opens what comes next. Whatever the device held of
 * an earlier account (customer or staff) goes first, so none of its keys, ids or store records
 * leak into the new session; a pending deep link survives, since it belongs to the device.
 *
 * A reply that counts as success but carries no token is no login: it fails as a refusal would,
 * with its own text, before anything of the session the device holds is touched.
 */
export async function finishCustomerLogin(reply: LoginReply | null, form: LoginForm, ending: LoginEnding): Promise<void> {
  const token = reply?.token
  if (!reply || !isSessionToken(token)) throw new ApiError('reply', LOGIN_WITHOUT_TOKEN_TEXT)
  endSession('login')
  storeSessionToken(token)
  local.set('userName', reply.name || NEW_USER_NAME)
  local.set('isUser', '1')

  if (form === 'binding') {
    // the binding's own rule: no push binding, and the deep link waits for the next login
    await ending.open(MENU.myPage)
    return
  }
  if (form === 'password') {
    await wait(PASSWORD_ENDING_DELAY_MS)
    bindPush(ending)
    await followLinkOrMyTab(ending)
    return
  }
  bindPush(ending)
  if (form === 'sms' && reply.isNew) {
    // the first password is set with this token; it must not outlive the browsing session
    session.set('tempToken', reply.tempToken ?? '')
    await ending.open(MENU.newUserSet)
    return
  }
  const text = ENDING_TOASTS[form]
  if (text) await toastClosed(text)
  await followLinkOrMyTab(ending)
}

/** The token of a first SMS login, for the new-user setup; "" when none is held. */
export function heldTempToken(): string {
  return session.get('tempToken') ?? ''
}

export function dropTempToken(): void {
  session.remove('tempToken')
}

export interface LoginServices {
  weixin: LoginService | null
  apple: LoginService | null
}

/** The shell's login services by id; none when the shell cannot list them. */
export async function findLoginServices(shell: NativeBridge = useShell()): Promise<LoginServices> {
  try {
    const list = await shell.loginServices()
    return {
      weixin: list.find(service => service.id === 'weixin') ?? null,
      apple: list.find(service => service.id === 'apple') ?? null,
    }
  }
  catch {
    return { weixin: null, apple: null }
  }
}

/**
 * The messenger's authorisation code, or null when the user backed out or the answer is not the
 * one to this request. The state is new for every attempt. The shell answers with the code alone,
 * which is taken; an answer that does carry a state must carry this one: a code delivered with
 * another state was not asked for here and could log the user into a stranger's account.
 */
export async function authorizeMessenger(shell: NativeBridge = useShell()): Promise<string | null> {
  const state = randomText(24)
  let grant
  try {
    grant = await shell.authorize('weixin', { scope: 'snsapi_userinfo', state, appId: SETTINGS.messengerAppId })
  }
  catch {
    return null
  }
  if (!grant || grant.kind !== 'weixin' || !grant.code) return null
  if (grant.state && grant.state !== state) {
    console.warn('[login] messenger answer dropped: its state is not the one sent')
    return null
  }
  return grant.code
}

export type AppleAuthorization =
  | { kind: 'granted'; info: AppleInfo }
  | { kind: 'cancelled' }
  /** the log-out before the sign-in never completed: nothing started, nothing to tell */
  | { kind: 'stalled' }

/** Apple sign-in starts from a logged-out service, so the user may pick another Apple ID. */
export async function authorizeApple(shell: NativeBridge = useShell(), logoutWaitMs = APPLE_LOGOUT_WAIT_MS): Promise<AppleAuthorization> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const loggedOut = await Promise.race([
    shell.logoutService('apple').then(() => true, () => false),
    new Promise<false>(resolve => (timer = setTimeout(() => resolve(false), logoutWaitMs))),
  ])
  clearTimeout(timer)
  if (!loggedOut) return { kind: 'stalled' }
  let grant
  try {
    grant = await shell.authorize('apple', {})
  }
  catch {
    grant = null
  }
  if (!grant || grant.kind !== 'apple') return { kind: 'cancelled' }
  return { kind: 'granted', info: { user: grant.user, authorizationCode: grant.authorizationCode, identityToken: grant.identityToken } }
}

export type ProviderLogin = { kind: 'loggedIn'; reply: LoginReply } | { kind: 'needsPhone' }

async function providerLogin(request: () => Promise<LoginReply>): Promise<ProviderLogin> {
  try {
    return { kind: 'loggedIn', reply: await request() }
  }
  catch (error) {
    if (isApiError(error) && error.kind === 'reply' && error.code === PHONE_UNBOUND_CODE) return { kind: 'needsPhone' }
    throw error
  }
}

export const loginWithMessenger = (code: string) => providerLogin(() => wxLogin(code))
export const loginWithApple = (info: AppleInfo) => providerLogin(() => appleLogin(info))
