// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../../mock/backend'
import { demoProfile } from '../../../../mock/handlers/profile'
import { toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import ChangeEmail from './changeEmail.vue'
import ChangePhone from './changePhone.vue'
import { configureClient } from '~tests/unit/screens'

/**
 * Both dialogs go through the same tests; a row holds what differs: the endpoints, the query field
 * that carries the new value, and the label of the confirm button.
 */
const KINDS = [
  { kind: 'phone', component: ChangePhone, current: '13800000001', next: '13900000009', send: '/user/UserController/sendSmsValidCode', change: '/user/UserController/updTel', field: 'phone', sendLabel: '发送验证码', confirm: '确定申请' },
  { kind: 'e-mail', component: ChangeEmail, current: 'linxiaoyou@zelvo.cn', next: 'new@zelvo.cn', send: '/user/UserController/sendEmailValidCode', change: '/user/UserController/updEmail', field: 'email', sendLabel: '发送验证码', confirm: '确定' },
] as const

type Kind = (typeof KINDS)[number]
/**
 * Set by open() and called after each test. A dialog left mounted would stay in the document,
 * where popup() could find it in place of the next one.
 */
let unmount: (() => void) | undefined

async function open(kind: Kind) {
  // Attached to the body because the helpers below search the document, not the wrapper.
  const wrapper = mount(kind.component, { attachTo: document.body })
  unmount = () => wrapper.unmount()
  ;(wrapper.vm as unknown as { init: (record: { tel: string }) => void }).init({ tel: kind.current })
  await flushPromises()
  return wrapper
}

/**
 * Picks the first popup that isn't hidden by an inline `display: none`; toasts are popups too and
 * are left out. With no open dialog the result is undefined, and the helpers that use it throw.
 */
const popup = () => [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].find(node => node.style.display !== 'none')!
const fields = () => [...popup().querySelectorAll<HTMLInputElement>('input')]
const buttons = () => [...popup().querySelectorAll<HTMLElement>('button')]

/**
 * Relies on the order of the inputs: the new value first, the code second. The input events are
 * what carries the values into the component, and leaving out `code` empties that field.
 */
async function fill(newValue: string, code = '') {
  const [value, smsCode] = fields()
  value.value = newValue
  value.dispatchEvent(new Event('input'))
  smsCode.value = code
  smsCode.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function press(label: string) {
  // The label must match exactly, so pressing the send button while it shows the countdown throws
  // instead of doing nothing.
  buttons().find(button => button.textContent?.trim() === label)!.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The token is handed over as a function, so the client can read storage when it needs it and a
  // test may still remove the token afterwards.
  configureClient({ token: () => local.get('tokenApp') })
  local.set('tokenApp', 'demo-customer-token')
})
afterEach(() => {
  unmount?.()
  vi.useRealTimers()
})

describe.each(KINDS)('$kind change', (kind) => {
  it('sends nothing without a signed-in session', async () => {
    local.remove('tokenApp')
    const warning = vi.spyOn(toast, 'warning')
    await open(kind)
    // Both fields are filled, so only the missing session can be what stops the two buttons.
    await fill(kind.next, '123456')
    await press(kind.sendLabel)
    await press(kind.confirm)
    expect(warning).toHaveBeenCalledWith('请先登录您的账号!')
    expect(backend.calls()).toHaveLength(0)
  })

  it('a code request without an answer brings the send control back', async () => {
    backend.failTransport(kind.send, 1)
    await open(kind)
    await fill(kind.next)
    await press(kind.sendLabel)
    expect(popup().textContent).not.toContain('已发送')
    expect(buttons().some(button => button.textContent?.trim() === kind.sendLabel)).toBe(true)
  })

  it('a refused code request says why and brings the send control back', async () => {
    backend.fail(kind.send, '5001', '发送太频繁', 1)
    const error = vi.spyOn(toast, 'error')
    await open(kind)
    await fill(kind.next)
    await press(kind.sendLabel)
    // Here the reply's own text is shown, since it tells the user why no code was sent.
    expect(error).toHaveBeenCalledWith('发送太频繁')
    expect(popup().textContent).not.toContain('已发送')
  })

  it('changes the value with the code and tells the profile once the toast has closed', async () => {
    // Runs the close callback at once in place of showing the toast, so the test need not wait out
    // the 1000 ms.
    const success = vi.spyOn(toast, 'success').mockImplementation((_text, _ms, onClose) => onClose?.())
    const wrapper = await open(kind)
    await fill(kind.next, '000000')
    await press(kind.confirm)
    // a wrong code keeps the dialog open
    expect(wrapper.emitted('refData')).toBeUndefined()
    // The same dialog is used again after the refusal, which shows that a wrong code doesn't block
    // a second attempt.
    await fill(kind.next, '123456')
    await press(kind.confirm)
    expect(backend.lastCall(kind.change)?.query).toMatchObject({ [kind.field]: kind.next, smsCode: '123456' })
    expect(success).toHaveBeenCalledWith('修改成功!', 1000, expect.any(Function))
    // Exactly one event over both attempts, the refused one included.
    expect(wrapper.emitted('refData')).toHaveLength(1)
  })
})

describe('phone change countdown', () => {
  it('counts from 60 once the code is sent and gives the control back after 60 s', async () => {
    // Must come before the code is sent, or the countdown would start on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(KINDS[0])
    await fill('13900000009')
    await press('发送验证码')
    expect(popup().textContent).toContain('已发送 60')
    // The async form lets promises run between the timers, so each step can set the next one and
    // redraw. 10 s take the count from 60 to 50, and the 50 s below take it to the end.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(popup().textContent).toContain('已发送 50')
    await vi.advanceTimersByTimeAsync(50_000)
    expect(popup().textContent).not.toContain('已发送')
    expect(backend.lastCall('/user/UserController/sendSmsValidCode')?.query).toMatchObject({ phone: '13900000009' })
  })

  it('a changed number becomes the login number', async () => {
    vi.spyOn(toast, 'success').mockImplementation((_text, _ms, onClose) => onClose?.())
    await open(KINDS[0])
    await fill('13900000009', '123456')
    await press('确定申请')
    // Read from the demo backend's own record, so the change is proved there and not just on the
    // screen.
    expect(demoProfile(10001)?.record.tel).toBe('13900000009')
  })
})
