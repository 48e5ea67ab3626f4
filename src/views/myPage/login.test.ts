// @vitest-environment happy-dom
// The messenger and Apple logins through the real screens, router and main layout, with the
// shell's login services scripted (the browser stand-in offers none) and the demo backend.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { ok } from '../../../mock/envelope'
import { DEMO_IDENTITIES, DEMO_SMS_CODE } from '../../../mock/handlers/account'
import { server } from '../../../mock/node'
import { SITE_CONFIG } from '@/config/site'
import { LOGIN_WITHOUT_TOKEN_TEXT } from '@/services/login'
import type { LoginService } from '@/shell'
import type { FakeScript, FakeShell } from '@/shell/fake'
import { toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { mountApp, spyToasts, until } from '~tests/unit/screens'

const LOGIN = '/user/UserController/login'
const INIT_PUSH = '/user/NoticeController/initPush'
/**
 * Both services report a native client, which the screen requires before it shows their buttons.
 */
const BOTH: LoginService[] = [{ id: 'weixin', nativeClient: true }, { id: 'apple', nativeClient: true }]

let router: Router
let wrapper: VueWrapper
let shell: FakeShell

/**
 * What a test may change in the shell's answers. Fields left out take the defaults of
 * scriptedShell, which describe identities the demo backend has no account for.
 */
interface Script { services?: LoginService[]; wxCode?: string; appleUser?: string; wxState?: string }

/**
 * With the defaults both logins end in the phone binding. A test that wants a direct login passes
 * one of the DEMO_IDENTITIES instead.
 */
function scriptedShell({ services = BOTH, wxCode = 'wx-code-stranger', appleUser = 'apple-stranger', wxState }: Script): Partial<FakeScript> {
  return {
    loginServices: services,
    grants: {
      // the messenger answers with the code alone, as the shell does, unless the test forges a state
      weixin: { kind: 'weixin', code: wxCode, ...(wxState === undefined ? {} : { state: wxState }) },
      apple: { kind: 'apple', user: appleUser, authorizationCode: 'apple-ac', identityToken: 'apple-it' },
    },
  }
}

const screenName = () => String(router.currentRoute.value.name)
const button = (label: string) => wrapper.find(`button[aria-label="${label}"]`)
/**
 * Compares the whole text, so "登录" does not pick up a button with a longer label such as "密码登录".
 */
const buttonByText = (text: string) => wrapper.findAll('button').find(each => each.text() === text)!

/**
 * Mounts the whole app, not a single screen, so the logins can travel between real routes. It
 * returns once the login page is rendered, because the helpers query the page straight away.
 */
async function openLogin(script: Script = {}) {
  ;({ shell, router, wrapper } = await mountApp('myPage/login', { shell: scriptedShell(script) }))
  await until(() => wrapper.find('.login-page').exists())
}

async function tickAgreement() {
  await wrapper.find('.agreement').trigger('click')
}

/**
 * The route name can change before the new page is rendered, so this waits for the field itself.
 * It only sends the binding; the caller waits for the result.
 */
async function bindNumber(phone: string) {
  await until(() => wrapper.find('#binding-phone').exists())
  await wrapper.find('#binding-phone').setValue(phone)
  await wrapper.find('#binding-code').setValue(DEMO_SMS_CODE)
  await buttonByText('绑定').trigger('click')
}

beforeEach(() => {
  // success toasts close at once, so the screen that follows them can be watched
  spyToasts({ closing: ['success'] })
})

describe('messenger login', () => {
  it('an identity without a number ("1019") goes through the phone binding to the my tab, binding no push client', async () => {
    await openLogin()
    await tickAgreement()
    await button('微信登录').trigger('click')
    await until(() => screenName() === 'myPage/bindingPhone')
    // There is no session yet, so the token field goes out empty, not missing.
    expect(backend.lastCall('/user/UserController/wxLogin')!.body).toEqual({ k: '', wxCode: 'wx-code-stranger' })
    expect(toast.success).toHaveBeenCalledWith('微信授权成功,请绑定您的手机号码!', 1500, expect.any(Function))

    await bindNumber('13912345678')
    await until(() => screenName() === 'main/myPage')
    // The binding uses the same path as the SMS login. The identity travels as an extra query
    // field beside number and code, and the body stays empty.
    const binding = backend.lastCall(LOGIN)!
    expect(binding.query).toEqual({ loginName: '13912345678', smsCode: DEMO_SMS_CODE, wxCode: 'wx-code-stranger' })
    expect(binding.body).toBeNull()
    expect(local.get('tokenApp')).toMatch(/^demo-session-/)
    expect(local.get('isUser')).toBe('1')
    // A login through the binding registers no push client, unlike the direct login in the next
    // test.
    expect(backend.calls(INIT_PUSH)).toHaveLength(0)
  })

  it('a known identity logs in with "微信快捷登录成功!", binds the push client with the new token and opens the my tab', async () => {
    await openLogin({ wxCode: DEMO_IDENTITIES.messengerCode })
    await tickAgreement()
    await button('微信登录').trigger('click')
    await until(() => screenName() === 'main/myPage')
    expect(toast.success).toHaveBeenCalledWith('微信快捷登录成功!', 1500, expect.any(Function))
    // The push client is bound on its own after the login, so the my tab may already be showing
    // when the request goes out.
    await until(() => backend.calls(INIT_PUSH).length === 1)
    // Compared with the stored token, which proves that the request used the new session and not
    // the empty key from before.
    expect(backend.lastCall(INIT_PUSH)!.query).toEqual({ k: local.get('tokenApp'), cid: 'fake-client-id' })
  })

  it('an answer carrying another state is treated as no authorisation and sends nothing', async () => {
    // The other tests script no state and are accepted, so a missing state is fine; only one that
    // differs from what was asked for voids the answer.
    await openLogin({ wxState: 'authorize test' })
    await tickAgreement()
    await button('微信登录').trigger('click')
    await until(() => vi.mocked(toast.warning).mock.calls.length > 0)
    expect(toast.warning).toHaveBeenCalledWith('已取消微信授权!')
    expect(backend.calls('/user/UserController/wxLogin')).toHaveLength(0)
    expect(screenName()).toBe('myPage/login')
  })
})

describe('Apple login', () => {
  it('a known Apple user logs in with "Apple账号登录成功!" after the service was logged out', async () => {
    await openLogin({ appleUser: DEMO_IDENTITIES.appleUser })
    await tickAgreement()
    await button('Apple登录').trigger('click')
    await until(() => screenName() === 'main/myPage')
    expect(backend.lastCall('/user/UserController/appleLogin')!.body).toEqual({
      k: '', appleUser: DEMO_IDENTITIES.appleUser, appleAuthorizationCode: 'apple-ac', appleIdentityToken: 'apple-it',
    })
    expect(toast.success).toHaveBeenCalledWith('Apple账号登录成功!', 1500, expect.any(Function))
    // Both names are filtered from one list because their order matters: an authorisation asked
    // for before the logout could return the previous Apple user.
    expect(shell.calls.filter(call => call.name === 'logoutService' || call.name === 'authorize').map(call => call.name))
      .toEqual(['logoutService', 'authorize'])
  })

  it('after a messenger and an Apple "1019" on the same screen the binding sends both', async () => {
    await openLogin()
    await tickAgreement()
    await button('微信登录').trigger('click')
    await until(() => screenName() === 'myPage/bindingPhone')
    // Back to the login screen without finishing the binding. The messenger code from the first
    // try has to survive this, as the query checked at the end contains it.
    await router.push('/myPage/login')
    await until(() => screenName() === 'myPage/login')
    // the show step unticked the agreement
    await tickAgreement()
    await button('Apple登录').trigger('click')
    await until(() => screenName() === 'myPage/bindingPhone')
    // The messenger's success text was shown earlier in this test, so only the last call tells
    // about Apple.
    expect(toast.success).toHaveBeenLastCalledWith('Apple授权成功,请绑定您的手机号码!', 1500, expect.any(Function))

    await bindNumber('13912345679')
    await until(() => screenName() === 'main/myPage')
    expect(backend.lastCall(LOGIN)!.query).toEqual({
      loginName: '13912345679', smsCode: DEMO_SMS_CODE, wxCode: 'wx-code-stranger', appleUser: 'apple-stranger',
    })
  })
})

describe('a login answered with success but without a token', () => {
  // Overrides a single path with a success envelope whose token is null. The other requests still
  // get their normal replies, so the messenger login can lead to the binding screen before the
  // binding itself fails.
  const tokenless = (path: string) => server.use(http.post(`${SITE_CONFIG.baseUrl}${path}`, () => HttpResponse.json(ok({ name: '林小游', token: null }))))
  async function smsLogin() {
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13800000001')
    await wrapper.find('input[aria-label="短信验证码"]').setValue(DEMO_SMS_CODE)
    await tickAgreement()
    await buttonByText('登录').trigger('click')
  }
  // The password form sits on another route, so this login first travels there and waits for its
  // fields.
  async function passwordLogin() {
    await router.push('/myPage/registerPage')
    await until(() => wrapper.find('.password-login .account-page__row').exists())
    await wrapper.find('input[placeholder="请输入手机号/邮箱"]').setValue('13800000001')
    await wrapper.find('input[placeholder="请输入登录密码"]').setValue('zelvo123')
    await tickAgreement()
    await buttonByText('登录').trigger('click')
  }
  // Goes through a normal messenger login first, because the binding screen is reached with an
  // identity that has no number.
  async function binding() {
    await tickAgreement()
    await button('微信登录').trigger('click')
    await until(() => screenName() === 'myPage/bindingPhone')
    await bindNumber('13912345678')
  }
  async function provider(label: string) {
    await tickAgreement()
    await button(label).trigger('click')
  }

  // SMS, password and binding share one path and differ in the screen they start from, which is
  // also where each must remain.
  it.each([
    { way: 'SMS', path: LOGIN, script: {}, login: smsLogin, stays: 'myPage/login' },
    { way: 'password', path: LOGIN, script: {}, login: passwordLogin, stays: 'myPage/registerPage' },
    { way: 'phone binding', path: LOGIN, script: {}, login: binding, stays: 'myPage/bindingPhone' },
    { way: 'messenger', path: '/user/UserController/wxLogin', script: { wxCode: DEMO_IDENTITIES.messengerCode }, login: () => provider('微信登录'), stays: 'myPage/login' },
    { way: 'Apple', path: '/user/UserController/appleLogin', script: { appleUser: DEMO_IDENTITIES.appleUser }, login: () => provider('Apple登录'), stays: 'myPage/login' },
  ])('$way: a failure with a clear text; no token stored, no request with one, the screen stays', async ({ path, script, login, stays }) => {
    await openLogin(script)
    tokenless(path)
    await login()
    await until(() => vi.mocked(toast.error).mock.calls.length > 0)
    expect(toast.error).toHaveBeenCalledWith(LOGIN_WITHOUT_TOKEN_TEXT)
    // Nothing may be written before the token is checked, so both entries are still absent and not
    // merely empty.
    expect(local.get('tokenApp')).toBeNull()
    expect(local.get('isUser')).toBeNull()
    expect(screenName()).toBe(stays)
    // Only texts about a finished login are ruled out. The binding case rightly shows "微信授权成功" on
    // its way, so a ban on every success toast would fail there.
    expect(toast.success).not.toHaveBeenCalledWith(expect.stringMatching(/登录成功/), expect.anything(), expect.anything())
    // nothing went out in the name of a session that does not exist
    const keys = backend.calls().flatMap(call => [call.query?.k, (call.body as Record<string, unknown> | null)?.k])
    // A missing token turned into text would read "undefined" or "null". Requests with an empty
    // key or without one are allowed, since they claim no session.
    expect(keys.filter(k => k === 'undefined' || k === 'null')).toEqual([])
  })
})

describe('the other ways of login', () => {
  it('are not shown where the shell offers no service or no native client', async () => {
    // Covers both reasons for hiding a button: the messenger is offered but has no native client,
    // and Apple is not offered at all.
    await openLogin({ services: [{ id: 'weixin', nativeClient: false }] })
    await flushPromises()
    expect(button('微信登录').exists()).toBe(false)
    expect(button('Apple登录').exists()).toBe(false)
    expect(button('密码登录').exists()).toBe(true)
    expect(button('员工登录').exists()).toBe(true)
  })

  it('messenger and Apple want the agreement; the password and staff logins do not', async () => {
    await openLogin()
    await button('微信登录').trigger('click')
    await button('Apple登录').trigger('click')
    // The exact list shows one warning for each tap, and the next assertion that neither tap
    // reached the shell.
    expect(vi.mocked(toast.warning).mock.calls).toEqual([['请阅读并同意协议'], ['请阅读并同意协议']])
    expect(shell.callsOf('authorize')).toHaveLength(0)
    // Still without the agreement ticked, so arriving at the staff login proves that it is not
    // asked for there.
    await button('员工登录').trigger('click')
    await until(() => screenName() === 'staff/staffLogin')
  })

  it('the phone binding can be left back to the login screen', async () => {
    await openLogin()
    await tickAgreement()
    await button('微信登录').trigger('click')
    await until(() => screenName() === 'myPage/bindingPhone')
    // The screen's own back button; nothing was bound, so it leads to the login and not to the my
    // tab.
    await button('返回').trigger('click')
    await until(() => screenName() === 'myPage/login')
  })
})
