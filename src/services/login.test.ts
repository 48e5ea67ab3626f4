// @vitest-environment happy-dom
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../mock/backend'
import { DEMO_IDENTITIES } from '../../mock/handlers/account'
import type { LoginReply } from '@/api/user'
import { SETTINGS } from '@/config/site'
import { ApiError } from '@/http/client'
import { setShell, type AuthGrant, type NativeBridge } from '@/shell'
import { createFakeShell } from '@/shell/fake'
import { snapshotStoreState, useAppStore, usePdfStore, useProductStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { local, session } from '@/utils/storage'
import {
  authorizeApple, authorizeMessenger, findLoginServices, finishCustomerLogin, heldTempToken, LOGIN_WITHOUT_TOKEN_TEXT,
  loginWithApple, loginWithMessenger, type LoginForm,
} from './login'

/**
 * The collaborators a finished login talks to, new on each call so that no recorded menu id or spy
 * count carries over. `open` appends each menuId to `opened`, so the array shows which screens
 * were opened and in what order. Both layout functions resolve at once and change nothing in the
 * stores.
 */
function anEnding() {
  const opened: number[] = []
  const layout = { bindPushId: vi.fn(async () => {}), messageJump: vi.fn(async () => {}) }
  return { opened, layout, ending: { open: async (menuId: number) => void opened.push(menuId), layout } }
}

/**
 * A successful login unless `extra` says otherwise. The spread copies a member even when its value
 * is undefined, so `reply({ name: undefined })` really removes the default name.
 */
const reply = (extra: Partial<LoginReply> = {}): LoginReply => ({ token: 'new-token', name: '林小游', ...extra })

/** A messenger that answers with the state it was asked with, or the one given. */
function messengerShell(code: string, state?: string): NativeBridge {
  const shell = createFakeShell({ loginServices: [{ id: 'weixin', nativeClient: true }] })
  shell.authorize = async (kind, options) => {
    // This replacement takes the place of the fake's own `authorize`, so it has to record the call
    // itself; otherwise `callsOf('authorize')` would find nothing to check.
    shell.calls.push({ name: 'authorize', args: [kind, options] })
    return { kind: 'weixin', code, state: state ?? options.state ?? '' }
  }
  return shell
}

// Each test gets its own pinia, so a deep link or order id set in one test does not reach the
// next. It is made active before `snapshotStoreState` runs, because stores resolve against the
// active pinia.
beforeEach(() => {
  setActivePinia(createPinia())
  snapshotStoreState()
  // the toast closes at once so the ending's next step can be watched
  vi.spyOn(toast, 'success').mockImplementation((_text, _ms, onClose) => onClose?.())
})
// Restoring here rather than at the end of a test also covers a failed expectation. With fake
// timers left on, the 300 ms wait of a later password login would never end.
afterEach(() => vi.useRealTimers())

describe('the login ending', () => {
  it('clears every key of the account the device held before writing the new session', async () => {
    // a staff member with an adviser picture and a half-finished first login of someone else
    for (const [key, value] of Object.entries({
      tokenApp: 'staff-token', isUser: '2', isLeader: 'true', userId: '20001', workerId: 'W1', staffName: '王销售',
      staffType: '1', adviserImg: 'adviser/1.png', saleId: '7', wxOpenId: 'o-1', userImgUrl: 'a.png', tempToken: 'old-temp',
    })) local.set(key as Parameters<typeof local.set>[0], value)
    local.set('isRemind20001', 'false')
    session.set('tempToken', 'someone-elses')
    usePdfStore().updateFromId(303)
    useProductStore().updateProductOrderId('P1')
    useAppStore().updateMessageCk('TOUR01')
    useAppStore().updatePaddingTop(44)
    const { ending } = anEnding()

    // With `isNew` absent and a deep link pending, this login ends in `messageJump`. That function
    // is a spy here and leaves `messageCk` alone, so the store values checked below show what the
    // ending itself did to them.
    await finishCustomerLogin(reply(), 'sms', ending)

    // `isUser` held the staff value '2' and must now be '1'. The new values are there only because
    // the ending writes them after clearing; in the reverse order they would be wiped as well.
    expect({ tokenApp: local.get('tokenApp'), userName: local.get('userName'), isUser: local.get('isUser') })
      .toEqual({ tokenApp: 'new-token', userName: '林小游', isUser: '1' })
    for (const key of ['isLeader', 'userId', 'workerId', 'staffName', 'staffType', 'adviserImg', 'saleId', 'wxOpenId', 'userImgUrl', 'tempToken'] as const) {
      expect(local.get(key), key).toBeNull()
    }
    expect(session.get('tempToken')).toBeNull()
    // the account's store fields go; the screen to return to is no account data
    expect(useProductStore().productOrderId).toBe('')
    expect(usePdfStore().fromId).toBe(303)
    // the deep link and the screen's measurements belong to the device, and keys named by a user id to that user
    expect(useAppStore().messageCk).toBe('TOUR01')
    expect(useAppStore().paddingTop).toBe(44)
    expect(local.get('isRemind20001')).toBe('false')
  })

  it.each([
    { name: '', stored: '新用户' },
    { name: null, stored: '新用户' },
    { name: undefined, stored: '新用户' },
    { name: '游客A', stored: '游客A' },
  ])('stores the nickname $name as "$stored"', async ({ name, stored }) => {
    // The fallback uses `||`, so an empty name is replaced just as null and undefined are. With
    // `??` the first row would store an empty nickname.
    await finishCustomerLogin(reply({ name }), 'sms', anEnding().ending)
    expect(local.get('userName')).toBe(stored)
  })

  // In `next`, a number is the one menuId that must be opened, and 'link' means `messageJump` runs
  // and no screen is opened. A null `toastText` means no success toast at all.
  type Row = { form: LoginForm; link: boolean; push: boolean; toastText: string | null; next: number | 'link' }
  it.each<Row>([
    { form: 'sms', link: false, push: true, toastText: null, next: 30 },
    { form: 'sms', link: true, push: true, toastText: null, next: 'link' },
    { form: 'messenger', link: false, push: true, toastText: '微信快捷登录成功!', next: 30 },
    { form: 'messenger', link: true, push: true, toastText: '微信快捷登录成功!', next: 'link' },
    { form: 'apple', link: false, push: true, toastText: 'Apple账号登录成功!', next: 30 },
    { form: 'password', link: true, push: true, toastText: null, next: 'link' },
    { form: 'password', link: false, push: true, toastText: null, next: 30 },
    { form: 'binding', link: true, push: false, toastText: null, next: 30 },
  ])('$form login, deep link pending: $link → push bound $push, next $next', async ({ form, link, push, toastText, next }) => {
    // `anEnding` supplies a layout in every row, so the pending link and the form alone decide
    // between `messageJump` and screen 30.
    if (link) useAppStore().updateMessageCk('TOUR01')
    const { ending, opened, layout } = anEnding()
    await finishCustomerLogin(reply(), form, ending)
    expect(layout.bindPushId).toHaveBeenCalledTimes(push ? 1 : 0)
    // The third toast argument is the resolver the ending waits on, a new function each time, so
    // only the text and the duration are compared.
    expect(vi.mocked(toast.success).mock.calls.map(([text, ms]) => [text, ms])).toEqual(toastText ? [[toastText, 1500]] : [])
    expect(layout.messageJump).toHaveBeenCalledTimes(next === 'link' ? 1 : 0)
    expect(opened).toEqual(next === 'link' ? [] : [next])
    // the binding leaves the deep link for the next login
    if (form === 'binding') expect(useAppStore().messageCk).toBe('TOUR01')
  })

  it('the password login binds the push client and moves on 300 ms after storing the token', async () => {
    vi.useFakeTimers()
    const { ending, opened, layout } = anEnding()
    // Not awaited yet: under fake timers the wait inside ends only when the clock is advanced
    // below. The call runs synchronously up to that wait, which is why the token can already be
    // read on the next line.
    const done = finishCustomerLogin(reply(), 'password', ending)
    expect(local.get('tokenApp')).toBe('new-token')
    // At 299 ms the timer is still pending, and the single millisecond added later reaches 300.
    // Together the two steps pin the delay exactly, where one jump of 300 would also accept a
    // shorter one.
    await vi.advanceTimersByTimeAsync(299)
    expect(layout.bindPushId).not.toHaveBeenCalled()
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(layout.bindPushId).toHaveBeenCalledTimes(1)
    expect(opened).toEqual([30])
  })

  const FORMS: LoginForm[] = ['sms', 'messenger', 'apple', 'password', 'binding']
  // Replies that count as success but hold no usable token, typed unknown because several do not
  // fit `LoginReply`. The blank text, the texts "undefined" and "null" and the number 42 are all
  // truthy, so a plain truthiness check on the token would let them through.
  const TOKENLESS: Array<[string, unknown]> = [
    ['no data at all', null],
    ['no token member', { name: '林小游' }],
    ['a token of undefined', { token: undefined, name: '林小游' }],
    ['a token of null', { token: null }],
    ['an empty token', { token: '' }],
    ['a blank token', { token: '  ' }],
    ['the text "undefined"', { token: 'undefined' }],
    ['the text "null"', { token: 'null' }],
    ['a number', { token: 42 }],
  ]
  it.each(FORMS)('%s login: a success without a token is a failure that leaves the session the device holds', async (form) => {
    for (const [, data] of TOKENLESS) {
      // The old session is written again for each reply, so every pass starts from the same state
      // and cannot lean on what the previous one left.
      local.set('tokenApp', 'old-token')
      local.set('userName', '林小游')
      local.set('userId', '10001')
      useProductStore().updateProductOrderId('P1')
      const { ending, opened, layout } = anEnding()
      const failed = finishCustomerLogin(data as LoginReply, form, ending)
      await expect(failed).rejects.toMatchObject({ kind: 'reply', message: LOGIN_WITHOUT_TOKEN_TEXT })
      // A completed login would clear the user id and the order id, as the first test shows.
      // Finding both intact proves that the token check comes before `endSession`, not merely
      // before the new token is stored.
      expect({ tokenApp: local.get('tokenApp'), userId: local.get('userId'), order: useProductStore().productOrderId })
        .toEqual({ tokenApp: 'old-token', userId: '10001', order: 'P1' })
      expect(opened).toEqual([])
      expect(layout.bindPushId).not.toHaveBeenCalled()
      expect(toast.success).not.toHaveBeenCalled()
    }
  })

  it('a first SMS login keeps the temporary token for this browsing session only and opens the new-user setup', async () => {
    useAppStore().updateMessageCk('TOUR01')
    const { ending, opened, layout } = anEnding()
    // The new-user branch returns before the deep link is looked at, so the pending TOUR01 is
    // neither followed nor lost, and 30102 is the only screen opened.
    await finishCustomerLogin(reply({ isNew: true, tempToken: 'temp-1' }), 'sms', ending)
    expect(heldTempToken()).toBe('temp-1')
    expect(local.get('tempToken')).toBeNull()
    expect(opened).toEqual([30102])
    expect(layout.messageJump).not.toHaveBeenCalled()
    expect(useAppStore().messageCk).toBe('TOUR01')
  })
})

describe('messenger authorisation', () => {
  // A missing or empty state skips the comparison, since only a state that is present can
  // contradict the one sent. Both answers therefore yield their code.
  it.each([
    { case: 'the code alone, as the shell answers', grant: { kind: 'weixin', code: 'code-1' } },
    { case: 'an empty state, as the runtime passes a missing one on', grant: { kind: 'weixin', code: 'code-1', state: '' } },
  ] as const)('takes $case', async ({ grant }) => {
    const shell = createFakeShell({ loginServices: [{ id: 'weixin', nativeClient: true }], grants: { weixin: grant } })
    expect(await authorizeMessenger(shell)).toBe('code-1')
    // the request still carries a state of its own
    expect((shell.callsOf('authorize')[0][1] as { state: string }).state).toMatch(/^[A-Za-z0-9]{24}$/)
  })

  it('asks with a new random state each time and takes the code only when its state comes back', async () => {
    const shell = messengerShell('code-1')
    expect(await authorizeMessenger(shell)).toBe('code-1')
    expect(await authorizeMessenger(shell)).toBe('code-1')
    // `messengerShell` is declared to return a `NativeBridge`, which hides `callsOf`; the object
    // is still the fake shell, so the cast only brings its recorder back into view.
    const asked = (shell as ReturnType<typeof createFakeShell>).callsOf('authorize').map(([, options]) => options as { scope: string; state: string; appId: string })
    expect(asked.map(({ scope, appId }) => ({ scope, appId }))).toEqual([
      { scope: 'snsapi_userinfo', appId: SETTINGS.messengerAppId },
      { scope: 'snsapi_userinfo', appId: SETTINGS.messengerAppId },
    ])
    expect(asked[0].state).toMatch(/^[A-Za-z0-9]{24}$/)
    expect(asked[0].state).not.toBe(asked[1].state)
    expect(asked[0].state).not.toBe('authorize test')
  })

  // Three different ways to the same null: an answer whose state differs from the random one sent,
  // a null grant, and a rejected call. The screen need not catch anything, because
  // `authorizeMessenger` turns the rejection into null too.
  it.each([
    { case: 'a code delivered with another state (forged or stale answer)', shell: () => messengerShell('code-1', 'authorize test') },
    { case: 'the user backed out', shell: () => createFakeShell({ grants: { weixin: null } }) },
    {
      case: 'the shell failed',
      shell: () => Object.assign(createFakeShell(), { authorize: () => Promise.reject(new Error('no service')) }),
    },
  ])('no code when $case', async ({ shell }) => {
    expect(await authorizeMessenger(shell())).toBeNull()
  })

  // A provider missing from the list reads as null while the listed one is passed on as it is,
  // even with `nativeClient` false. A rejected listing gives null for both instead of an error.
  it('the login services are found by id, and none when the shell cannot list them', async () => {
    const listed = createFakeShell({ loginServices: [{ id: 'apple', nativeClient: false }] })
    expect(await findLoginServices(listed)).toEqual({ weixin: null, apple: { id: 'apple', nativeClient: false } })
    const broken = Object.assign(createFakeShell(), { loginServices: () => Promise.reject(new Error('no list')) })
    expect(await findLoginServices(broken)).toEqual({ weixin: null, apple: null })
  })
})

describe('Apple sign-in', () => {
  const grant: AuthGrant = { kind: 'apple', user: 'u-1', authorizationCode: 'ac', identityToken: 'it' }

  it('logs the service out before it signs in', async () => {
    const shell = createFakeShell({ grants: { apple: grant } })
    // `info` holds the three credential fields without the grant's `kind`, ready to be passed to
    // `loginWithApple`.
    expect(await authorizeApple(shell)).toEqual({ kind: 'granted', info: { user: 'u-1', authorizationCode: 'ac', identityToken: 'it' } })
    expect(shell.calls.map(call => [call.name, call.args[0]])).toEqual([['logoutService', 'apple'], ['authorize', 'apple']])
  })

  it('a log-out that never completes starts no sign-in and frees the screen after the wait', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only the timer can win the race inside `authorizeApple`. A
    // log-out that rejects would end as 'stalled' too, but without the wait.
    const shell = Object.assign(createFakeShell({ grants: { apple: grant } }), { logoutService: () => new Promise<void>(() => {}) })
    const authorize = vi.spyOn(shell, 'authorize')
    // Started but not awaited, since the clock has to move first. The explicit 5000 replaces the
    // default wait of 10,000 ms, so advancing by 5000 is just enough.
    const answer = authorizeApple(shell, 5000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await answer).toEqual({ kind: 'stalled' })
    expect(authorize).not.toHaveBeenCalled()
  })

  it('a cancelled sign-in', async () => {
    expect(await authorizeApple(createFakeShell({ grants: { apple: null } }))).toEqual({ kind: 'cancelled' })
  })
})

describe('messenger and Apple logins at the backend', () => {
  // The two login functions take no shell argument, so the fake is installed through `setShell`
  // before each test of this group.
  beforeEach(() => setShell(createFakeShell()))

  it('a known messenger identity logs in; the code travels in a form with an empty k', async () => {
    const result = await loginWithMessenger(DEMO_IDENTITIES.messengerCode)
    expect(result).toMatchObject({ kind: 'loggedIn', reply: { name: '林小游' } })
    const call = backend.lastCall('/user/UserController/wxLogin')!
    expect(call.body).toEqual({ k: '', wxCode: DEMO_IDENTITIES.messengerCode })
    // The empty query shows that the authorisation code goes in the body and not in the address.
    expect(call.query).toEqual({})
  })

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has installed the shell. The refusal "1019" comes back as a resolved result, so a
  // screen can branch on `kind` without catching.
  it.each([
    { case: 'messenger', login: () => loginWithMessenger('wx-code-stranger') },
    { case: 'Apple', login: () => loginWithApple({ user: 'apple-stranger', authorizationCode: 'ac', identityToken: 'it' }) },
  ])('an identity without a phone number ($case, "1019") asks for the binding', async ({ login }) => {
    expect(await login()).toEqual({ kind: 'needsPhone' })
  })

  it('Apple sends its three fields', async () => {
    await loginWithApple({ user: DEMO_IDENTITIES.appleUser, authorizationCode: 'ac', identityToken: 'it' })
    expect(backend.lastCall('/user/UserController/appleLogin')!.body)
      .toEqual({ k: '', appleUser: DEMO_IDENTITIES.appleUser, appleAuthorizationCode: 'ac', appleIdentityToken: 'it' })
  })

  // Only a reply error with the unbound-phone code becomes 'needsPhone'. 5006 is a reply error
  // with another code, and the transport failure is checked on the other endpoint; `providerLogin`
  // rethrows both.
  it('any other refusal reaches the screen as the reply it is', async () => {
    backend.fail('/user/UserController/wxLogin', '5006', '微信授权失败')
    await expect(loginWithMessenger('x')).rejects.toMatchObject({ kind: 'reply', code: '5006', message: '微信授权失败' })
    backend.failTransport('/user/UserController/appleLogin')
    await expect(loginWithApple({ user: 'u', authorizationCode: 'a', identityToken: 'i' })).rejects.toBeInstanceOf(ApiError)
  })
})
