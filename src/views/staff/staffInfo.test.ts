// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import type { MenuId } from '@/router/menuIds'
import { toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import StaffInfo from './staffInfo.vue'
import { mountScreens, settled, spyToasts, tap, until } from '~tests/unit/screens'

const CHANGE = '/user/UserController/updMyPass'
/**
 * These seven entries make up the stored staff session. The first test checks that a successful
 * change removes each of them, so a key added to the session belongs in both places.
 */
const STAFF = { tokenApp: 'demo-sales-token', isUser: '2', staffName: '王销售', staffType: '销售顾问', workerId: '20001', adviserImg: 'a.png', isLeader: 'false' }
// md5 of "new_pass1"
const NEW_DIGEST = 'bb501a7ee7d21e6ce1a88e314503a5a0'

const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!

/**
 * Setting the value alone would go unnoticed by the screen; the input event is what carries it
 * into the bound state. The wait lets the screen redraw before the next step.
 */
async function type(placeholder: string, value: string) {
  const field = input(placeholder)
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settled()
}

/**
 * The router is put on the leader's home first, then the jump to 505 opens the password screen.
 * Without fromId the jump gets an empty object, so the key is absent and not merely undefined.
 */
async function openChange(fromId?: MenuId) {
  const screens = await mountScreens({ 'staff/staffInfo': StaffInfo }, 'main/leaderPage', { account: STAFF })
  await screens.router.push('/main/leaderPage')
  const { jumpTo } = await import('@/navigation/jump')
  await jumpTo(screens.router, 505, fromId === undefined ? {} : { fromId })
  await until(() => Boolean(document.querySelector('.staff-info')))
  return screens
}

beforeEach(() => {
  // Success messages close at once, which runs their callback, and the way home after a change
  // waits for that callback.
  spyToasts({ closing: ['success'] })
})

describe('staff password change', () => {
  it('sends the digest, ends the whole staff session and returns to the home that opened it', async () => {
    // Opened from 70, the screen goes back to the leader's home; the tests that pass 50 end on the
    // staff home.
    const { shown } = await openChange(70)
    expect(document.querySelector('.staff-info__name')!.textContent).toBe('王销售')
    await type('请输入新密码', 'new_pass1')
    await type('再次输入新密码', 'new_pass1')
    await tap('确定')
    await until(() => shown() === 'main/leaderPage')
    const sent = backend.lastCall(CHANGE)!
    // The password leaves as its digest, with the session token as k. The exact match also rules
    // out any further query field, such as the plain text.
    expect(sent.query).toEqual({ k: 'demo-sales-token', newPass: NEW_DIGEST })
    expect(toast.success).toHaveBeenCalledWith('修改成功,请重新登录!', 1000, expect.any(Function))
    // The key is passed as the assertion's message, so a failure names the entry that survived.
    for (const key of ['tokenApp', 'isUser', 'staffName', 'staffType', 'workerId', 'adviserImg', 'isLeader'] as const) expect(local.get(key), key).toBeNull()
  })

  it('opened without a way back returns to the staff home', async () => {
    // The route before this one is the leader's home, yet the staff home opens. The target
    // therefore comes from fromId and its default, not from the browser history.
    const { shown } = await openChange()
    await tap('取消')
    await until(() => shown() === 'main/staffPage')
  })

  it('the character check empties the new password only; the other checks keep both fields', async () => {
    await openChange(50)
    // Both fields get the same text, so the mismatch check cannot be what stops it; the space is.
    await type('请输入新密码', 'abc def')
    await type('再次输入新密码', 'abc def')
    await tap('确定')
    expect(toast.warning).toHaveBeenLastCalledWith('请输入字母或数字密码!')
    expect(input('请输入新密码').value).toBe('')
    expect(input('再次输入新密码').value).toBe('abc def')

    // The two values differ only in the case of the first letter, so the comparison must be
    // case-sensitive. Nothing has been sent after either attempt.
    await type('请输入新密码', 'Abcdef')
    await type('再次输入新密码', 'abcdef')
    await tap('确定')
    expect(toast.warning).toHaveBeenLastCalledWith('两次输入密码不一致!')
    expect(input('请输入新密码').value).toBe('Abcdef')
    expect(backend.calls(CHANGE)).toHaveLength(0)
  })

  it('a refusal is told and keeps the session and the fields', async () => {
    const { shown } = await openChange(50)
    backend.fail(CHANGE, '5008', '密码格式错误', 1)
    // Underscores pass the screen's own character check, so this value reaches the backend and the
    // refusal has to come from there.
    await type('请输入新密码', '______')
    await type('再次输入新密码', '______')
    await tap('确定')
    await until(() => vi.mocked(toast.error).mock.calls.length === 1)
    expect(toast.error).toHaveBeenCalledWith('密码格式错误')
    expect(shown()).toBe('staff/staffInfo')
    expect(local.get('tokenApp')).toBe('demo-sales-token')
    expect(input('请输入新密码').value).toBe('______')
  })

  it('taps while the change is under way send nothing more, through to the success message', async () => {
    const { shown } = await openChange(50)
    await type('请输入新密码', 'new_pass1')
    await type('再次输入新密码', 'new_pass1')
    // The reply is held back until release is called, which places the second tap while the first
    // request is still open.
    const release = backend.hold(CHANGE)
    await tap('确定')
    await tap('确定')
    expect(backend.calls(CHANGE)).toHaveLength(1)
    release()
    await until(() => shown() === 'main/staffPage')
    // Counted again after the way home, because a tap could also have slipped through between the
    // reply and the end of the message.
    expect(backend.calls(CHANGE)).toHaveLength(1)
  })

  it('a change answered after the employee left still ends the session and says so', async () => {
    const { router, shown } = await openChange(50)
    await type('请输入新密码', 'new_pass1')
    await type('再次输入新密码', 'new_pass1')
    const release = backend.hold(CHANGE)
    await tap('确定')
    // The screen is left before the reply exists. What follows the reply must therefore not depend
    // on the screen still being shown, or the old token would stay in storage after the password
    // had changed.
    await router.push('/main/staffPage')
    await until(() => shown() === 'main/staffPage')
    release()
    await until(() => local.get('tokenApp') === null)
    expect(toast.success).toHaveBeenCalledWith('修改成功,请重新登录!', 1000, expect.any(Function))
    expect(local.get('workerId')).toBeNull()
  })
})
