// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { demoProfile } from '../../../mock/handlers/profile'
import type { FakeScript } from '@/shell/fake'
import { useAppStore, usePdfStore } from '@/stores'
import { feedback, toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { configureClient, mountScreens, settled, tap, unmountScreens } from '~tests/unit/screens'
import SettingPage from './settingPage.vue'

/**
 * Mounts the settings page over a mock backend and a fake shell, taps its rows, and judges the
 * result by the row text, the stored keys and the recorded calls. The account is written to
 * storage before each case, and a case that needs a certain openid writes it before openSettings,
 * so the page starts from that state. Dialogs and toasts are spied on or answered by mocks, which
 * lets a case choose the user's reply without a real dialog.
 */
const BIND = '/user/UserController/bindWx'
const UNBIND = '/user/UserController/unBindWx'
/**
 * The code and state given here come back in the binding case: the state in the authorize call,
 * the code as wxCode in the request body.
 */
const MESSENGER: Partial<FakeScript> = {
  loginServices: [{ id: 'weixin', nativeClient: true }],
  grants: { weixin: { kind: 'weixin', code: 'wx-code-1', state: 'authorize test' } },
}

/**
 * Searches the page anew on each call, so the text is that of the latest render; a missing cell
 * gives an empty string and fails the expectation instead of throwing.
 */
const row = () => [...document.querySelectorAll('.settings .van-cell')].find(cell => cell.textContent?.includes('绑定微信'))?.textContent ?? ''

async function openSettings(shell: Partial<FakeScript> = MESSENGER) {
  const screens = await mountScreens({ 'myPage/settingPage': SettingPage }, 'myPage/settingPage', { shell })
  await flushPromises()
  return screens
}

beforeEach(() => {
  // The token is handed over as a function that reads storage, so it finds the value written on
  // the next line and any later change to it.
  configureClient({ token: () => local.get('tokenApp') })
  local.set('tokenApp', 'demo-customer-token')
  local.set('isUser', '1')
  local.set('userId', '10001')
})
afterEach(unmountScreens)

describe('messenger binding', () => {
  it('binds with the authorisation code, and still reads bound after the screen is shown again', async () => {
    // This is the word 'undefined' as text, not a missing key: the row must still read as unbound.
    local.set('wxOpenId', 'undefined')
    demoProfile(10001)!.record.openid = undefined
    const { reshow, shell } = await openSettings()
    expect(row()).toContain('未绑定')
    await tap('绑定微信')
    expect(shell.callsOf('authorize')[0]).toEqual(['weixin', expect.objectContaining({ scope: 'snsapi_userinfo', state: 'authorize test' })])
    expect(backend.lastCall(BIND)?.body).toMatchObject({ wxCode: 'wx-code-1' })
    expect(row()).toContain('已绑定')
    await reshow()
    expect(row()).toContain('已绑定')
  })

  // The first shell lists no login service at all; the second keeps the service but empties the
  // grants, so the flow gets as far as asking. Both must stop before a bind request.
  it.each([
    { case: 'no messenger service in the shell', shell: {}, text: '当前环境不支持微信登录!' },
    { case: 'the user backs out of the authorisation', shell: { ...MESSENGER, grants: {} }, text: '已取消微信授权!' },
  ])('$case: says so and sends nothing', async ({ shell, text }) => {
    const warning = vi.spyOn(toast, 'warning')
    await openSettings(shell)
    await tap('绑定微信')
    expect(warning).toHaveBeenCalledWith(text)
    expect(backend.calls(BIND)).toHaveLength(0)
  })

  it('unbinds after the confirm, and forgets the stored openid once the toast has closed', async () => {
    local.set('wxOpenId', 'openid-wx-code-returning')
    const ask = vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    // Runs the close callback at once. The openid is removed in that callback, so without this the
    // check for null would have to wait out the 1500 ms toast.
    const success = vi.spyOn(toast, 'success').mockImplementation((_text, _ms, onClose) => onClose?.())
    await openSettings()
    await tap('绑定微信')
    expect(ask).toHaveBeenCalledWith('确定解绑微信吗?解绑后将不支持微信快捷登录!', expect.objectContaining({ title: '提示' }))
    expect(backend.calls(UNBIND)).toHaveLength(1)
    expect(success).toHaveBeenCalledWith('微信解绑成功,微信快捷登录已失效!', 1500, expect.any(Function))
    expect(local.get('wxOpenId')).toBeNull()
    expect(row()).toContain('未绑定')
  })

  it('a second confirmed unbind while the first is under way sends nothing', async () => {
    local.set('wxOpenId', 'openid-wx-code-returning')
    vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    // The delay keeps the first request unanswered while the second tap runs; Promise.all starts
    // both taps without waiting for the first.
    backend.delay(UNBIND, 50)
    await openSettings()
    await Promise.all([tap('绑定微信'), tap('绑定微信')])
    await settled()
    expect(backend.calls(UNBIND)).toHaveLength(1)
  })
})

describe('settings rows', () => {
  it('keeps the personalised-content switch across showings', async () => {
    const { reshow } = await openSettings()
    const toggle = () => document.querySelector<HTMLElement>('.settings [role="switch"]')!
    expect(toggle().getAttribute('aria-checked')).toBe('true')
    toggle().click()
    await flushPromises()
    // Storage holds text, and 'false' is a non-empty string, so a plain truth test on it would
    // turn the switch back on.
    expect(local.get('switchValue')).toBe('false')
    await reshow()
    expect(toggle().getAttribute('aria-checked')).toBe('false')
  })

  it.each([
    { label: '用户协议', pdfType: 6, opens: 'common/lookPdf' },
    { label: '隐私协议', pdfType: 1, opens: 'common/lookPdf' },
  ])('$label opens the document viewer with type $pdfType, returning here', async ({ label, pdfType, opens }) => {
    const { shown } = await openSettings()
    await tap(label)
    expect(shown()).toBe(opens)
    expect(usePdfStore().$state).toMatchObject({ pdfType, fromId: 316 })
  })

  it('logout ends the session: account keys and store gone, the customer home opens', async () => {
    local.set('userName', '小游')
    local.set('wxOpenId', 'openid-1')
    local.set('switchValue', 'false')
    vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    const { shown } = await openSettings()
    // Filled before the tap, so the cleared value expected below shows that logout reset the
    // store.
    useAppStore().updateUserCardNo('110101199003071225')
    await tap('退出登录')
    expect(shown()).toBe('main/newHome')
    for (const key of ['tokenApp', 'isUser', 'userId', 'userName', 'wxOpenId'] as const) expect(local.get(key)).toBeNull()
    expect(useAppStore().userCardNo).toBe('')
    // a preference of the device, not of the account
    expect(local.get('switchValue')).toBe('false')
  })

  it('logout asked and declined changes nothing', async () => {
    vi.spyOn(feedback, 'confirm').mockResolvedValue(false)
    const { shown } = await openSettings()
    await tap('退出登录')
    expect(shown()).toBe('myPage/settingPage')
    expect(local.get('tokenApp')).toBe('demo-customer-token')
  })
})
