// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { SESSION_EXPIRED_TEXT } from '@/api/errors'
import { DEFAULT_AVATAR } from '@/services/my/myAssets'
import { toast } from '@/ui/feedback'
import { pictureUrl } from '@/utils/picture'
import { local } from '@/utils/storage'
import StaffLogin from './staffLogin.vue'
import { mountScreens, settled, spyToasts, until } from '~tests/unit/screens'

const LOGIN = '/user/UserController/workerLogin'
const ROLE = '/user/WorkerController/getMyRole'
// md5 of "sales123", written out so a fault of the digest cannot agree with itself
const SALES_DIGEST = '0ad80eb119d9bf7775aa23786b05b391'

const field = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
/**
 * The label must match exactly after trimming, so a button that merely contains it is not picked
 * up.
 */
const loginButton = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find(each => each.textContent?.trim() === '登录')!

/**
 * The bound state follows the input event, not the value property. This helper does not wait; fill
 * does so once, after both fields are typed.
 */
function type(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/**
 * Without an account the screen starts with no stored session. Passing one simulates what an
 * earlier login left on the device.
 */
async function openLogin(account: Record<string, string> = {}) {
  const screens = await mountScreens({ 'staff/staffLogin': StaffLogin }, 'staff/staffLogin', { account })
  await until(() => Boolean(document.querySelector('.staff-login')))
  return screens
}

async function fill(code: string, password: string) {
  type(field('请输入员工代码'), code)
  type(field('请输入登录密码'), password)
  await settled()
}

beforeEach(() => {
  // No kind is set to close here, so callbacks of messages are not run for these tests.
  spyToasts()
})

describe('staff login', () => {
  it('writes the staff session over a customer\'s and opens the staff home', async () => {
    // The customer's session shares tokenApp and isUser with the staff one, which are overwritten.
    // The keys a staff session does not use have to be removed instead, or they would linger
    // beside it.
    const { shown } = await openLogin({ tokenApp: 'demo-customer-token', isUser: '1', userId: '10001', userName: '小游', saleId: '20001' })
    await fill('2000000001', 'sales123')
    loginButton().click()
    await until(() => shown() === 'main/staffPage')

    expect(backend.lastCall(LOGIN)!.body).toEqual({ loginName: '2000000001', passWord: SALES_DIGEST, source: 'APP' })
    const role = backend.lastCall(ROLE)!
    // The role is asked for with the token the login has just returned, not with the customer's.
    // The login must therefore store or pass on its token before the second request goes out.
    expect(role.query).toEqual({ k: local.get('tokenApp') })
    // The prefix is fixed and the rest differs from login to login, hence a pattern.
    expect(local.get('tokenApp')).toMatch(/^demo-staff-20001-/)
    expect({
      isUser: local.get('isUser'), staffName: local.get('staffName'), workerId: local.get('workerId'),
      adviserImg: local.get('adviserImg'), isLeader: local.get('isLeader'), staffType: local.get('staffType'),
    }).toEqual({
      isUser: '2', staffName: '王销售', workerId: '20001',
      adviserImg: pictureUrl('demo/adviser/20001.png'), isLeader: 'false', staffType: '销售顾问',
    })
    for (const key of ['userId', 'userName', 'saleId'] as const) expect(local.get(key), key).toBeNull()
  })

  it('a leader goes to the tour-leader home; without a picture the default one is stored', async () => {
    const { shown } = await openLogin()
    await fill('3000000001', 'leader123')
    loginButton().click()
    await until(() => shown() === 'main/leaderPage')
    // The flag is stored as the string 'true', and it goes together with the choice of home; the
    // salesperson above got 'false' and the staff home.
    expect(local.get('isLeader')).toBe('true')
    expect(local.get('adviserImg')).toBe(DEFAULT_AVATAR)
  })

  // Each case breaks one condition and satisfies the other: nine digits with a usable password,
  // then ten digits with a password of five characters.
  it.each([
    { code: '200000000', password: 'sales123' },
    { code: '2000000001', password: 'sales' },
  ])('"登录" stays off for code $code and password $password', async ({ code, password }) => {
    await openLogin()
    await fill(code, password)
    expect(loginButton().disabled).toBe(true)
  })

  it('the code field takes no eleventh character', async () => {
    await openLogin()
    // Eleven digits go in and the first ten stay, so the excess is cut from the end.
    await fill('20000000011', 'sales123')
    expect(field('请输入员工代码').value).toBe('2000000001')
  })

  it('a second tap while the login is held sends nothing more', async () => {
    const { shown } = await openLogin()
    await fill('2000000001', 'sales123')
    const release = backend.hold(LOGIN)
    loginButton().click()
    // Waiting for the request to arrive makes sure the second tap falls while the first login is
    // open and not before it has started.
    await until(() => backend.calls(LOGIN).length === 1)
    loginButton().click()
    release()
    await until(() => shown() === 'main/staffPage')
    // Both requests are counted after the home has opened, so a late duplicate from the second tap
    // would show up here.
    expect(backend.calls(LOGIN)).toHaveLength(1)
    expect(backend.calls(ROLE)).toHaveLength(1)
  })

  it('a refused role request leaves no earlier staff login\'s role behind and lets the user try again', async () => {
    // The seeded flag and staff type belong to the earlier login. The login itself succeeds in
    // this test and only the role request is refused, so the stored session is half new at that
    // point.
    const { shown } = await openLogin({ tokenApp: 'old', isUser: '2', isLeader: 'true', staffType: '领队' })
    await fill('2000000001', 'sales123')
    backend.fail(ROLE, '5000', '角色查询失败', 1)
    loginButton().click()
    await until(() => vi.mocked(toast.error).mock.calls.length === 1)
    expect(toast.error).toHaveBeenCalledWith('角色查询失败')
    expect(shown()).toBe('staff/staffLogin')
    // the next start would otherwise open the leader's home for a salesperson
    expect(local.get('isLeader')).toBeNull()
    expect(local.get('staffType')).toBeNull()
    // The login's own part stays in storage although the role is missing, and the screen stays
    // open for another attempt.
    expect(local.get('isUser')).toBe('2')
    expect(field('请输入员工代码').value).toBe('2000000001')

    // The refusal was set for one call, so this attempt goes through with the form untouched. It
    // starts again from the login and does not resume at the role request, which is why two logins
    // are counted.
    loginButton().click()
    await until(() => shown() === 'main/staffPage')
    expect(backend.calls(LOGIN)).toHaveLength(2)
  })

  it('an expired session on the role request warns and opens the travel tab', async () => {
    const { shown } = await openLogin()
    await fill('2000000001', 'sales123')
    // The same code has two meanings depending on the request. Here the login had already
    // succeeded, so the session counts as expired and the screen is left; on the login request, as
    // tested below, it is a plain error.
    backend.fail(ROLE, '1002', '登录已过期', 1)
    loginButton().click()
    await until(() => shown() === 'main/travelPageNew')
    expect(toast.warning).toHaveBeenCalledWith(SESSION_EXPIRED_TEXT)
  })

  // With fail undefined the mock backend judges the password itself. The second case uses a
  // correct password and forces the code, and the text shown is the app's own, not the one in the
  // reply.
  it.each([
    { case: 'a wrong password', code: '2000000001', password: 'wrong12', text: '员工代码或密码错误', fail: undefined },
    { case: 'an expired-session reply', code: '2000000001', password: 'sales123', text: SESSION_EXPIRED_TEXT, fail: '1002' },
  ])('$case shows an error and stays with the form as typed', async ({ code, password, text, fail }) => {
    const { shown } = await openLogin()
    await fill(code, password)
    if (fail) backend.fail(LOGIN, fail, '登录已过期', 1)
    loginButton().click()
    await until(() => vi.mocked(toast.error).mock.calls.length === 1)
    expect(toast.error).toHaveBeenCalledWith(text)
    expect(shown()).toBe('staff/staffLogin')
    // A login that fails must stop the chain before the role is asked for.
    expect(backend.calls(ROLE)).toHaveLength(0)
    expect(field('请输入登录密码').value).toBe(password)
  })
})
