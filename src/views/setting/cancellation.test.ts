// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { demoProfile } from '../../../mock/handlers/profile'
import { useAppStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { local, session } from '@/utils/storage'
import { configureClient, mountScreens, tap, unmountScreens } from '~tests/unit/screens'
import CancellationAccount from './cancellationAccount.vue'
import CancellationError from './cancellationError.vue'
import CancellationErrorDetails from './cancellationErrorDetails.vue'

const CANCEL = '/user/UserController/cancellation'
const SCREENS = {
  'setting/cancellationAccount': CancellationAccount,
  'setting/cancellationError': CancellationError,
  'setting/cancellationErrorDetails': CancellationErrorDetails,
}

async function openRequest() {
  const screens = await mountScreens(SCREENS, 'setting/cancellationAccount')
  await flushPromises()
  return screens
}

/**
 * The first match in document order wins, and no match gives an empty string, so a wrong screen
 * fails on the compared text instead of throwing a TypeError.
 */
const page = () => document.querySelector('[data-screen], .cancel-account, .cancel-error, .cancel-details')?.textContent ?? ''

beforeEach(() => {
  // Only these two functions are faked, so the countdown moves when a test advances the clock,
  // while promises and every other timer keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  configureClient({ token: () => local.get('tokenApp') })
  local.set('tokenApp', 'demo-customer-token')
  local.set('userId', '10001')
  // This key and the next give the wipe something besides the token and user id to remove: the
  // success test expects localStorage.length to be 0.
  local.set('versionCode', '143')
  local.set('productHis10001', '["1"]')
})
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so a clearTimeout made during
  // teardown reaches the same clock that issued the handle.
  unmountScreens()
  vi.useRealTimers()
})

describe('account cancellation', () => {
  it('sends nothing during the first 10 s; from then on it does', async () => {
    await openRequest()
    expect(page()).toContain('确定注销10s')
    // The boundary is tested from both sides: a tap at 9,000 ms must send nothing, and one at
    // 9,000 + 1,000 = 10,000 ms must send the request.
    await vi.advanceTimersByTimeAsync(9_000)
    await tap('确定注销')
    expect(backend.calls(CANCEL)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(page()).not.toMatch(/确定注销\d+s/)
    await tap('确定注销')
    expect(backend.calls(CANCEL)).toHaveLength(1)
  })

  it('coming back starts the lock at 10 again', async () => {
    const { reshow } = await openRequest()
    await vi.advanceTimersByTimeAsync(9_000)
    await reshow('myPage/settingPage')
    expect(page()).toContain('确定注销10s')
    // By now 18 s have passed since the first opening but only 9 s since the return. A countdown
    // that had merely carried on would have ended at 10 s and let this tap through.
    await vi.advanceTimersByTimeAsync(9_000)
    await tap('确定注销')
    expect(backend.calls(CANCEL)).toHaveLength(0)
  })

  it('a refusal lists the assets that block it, and the details of one kind', async () => {
    const { shown } = await openRequest()
    await vi.advanceTimersByTimeAsync(10_000)
    await tap('确定注销')
    expect(shown()).toBe('setting/cancellationError')
    // The store keeps the refusal data as a JSON string. toMatchObject ignores extra fields of an
    // order but not extra array entries, so exactly one order must be there.
    expect(JSON.parse(useAppStore().cancellationErrorData)).toMatchObject({ orderList: [{ id: 7201 }] })
    for (const kind of ['权益卡', '旅游意向金卡', '分期购买的旅游商品']) expect(page()).toContain(kind)
    const rows = [...document.querySelectorAll<HTMLElement>('.cancel-error__look')]
    rows[2].click()
    await flushPromises()
    expect(shown()).toBe('setting/cancellationErrorDetails')
    expect(page()).toContain('云南昆明大理丽江双飞6日游')
    expect(page()).toContain(`团期: ${String(demoProfile(10001)!.blockers.orderList![0].productGroup!.goDate)} 五一团`)
    // nothing was wiped by a refusal
    expect(local.get('tokenApp')).toBe('demo-customer-token')
  })

  it('a refusal without data shows the heading and no rows', async () => {
    // Code 1001 opens the error screen even when no data comes with it; the 5000 refusal further
    // down stays on the cancellation screen.
    backend.fail(CANCEL, '1001', '资产未清算', 1)
    const { shown } = await openRequest()
    await vi.advanceTimersByTimeAsync(10_000)
    await tap('确定注销')
    expect(shown()).toBe('setting/cancellationError')
    expect(page()).toContain('注销失败，您有以下资产未清算完成：')
    expect(document.querySelectorAll('.cancel-error__row')).toHaveLength(0)
  })

  it('a success wipes the whole device storage after the toast and opens the travel tab', async () => {
    demoProfile(10001)!.blockers = {}
    session.set('contactData', 'kept')
    const success = vi.spyOn(toast, 'success')
    const { shown } = await openRequest()
    await vi.advanceTimersByTimeAsync(10_000)
    await tap('确定注销')
    expect(success).toHaveBeenCalledWith('您已经成功注销账号', 1000, expect.any(Function))
    // The token must outlive the success reply, because the wipe waits for the toast. Advancing
    // 1,500 ms then carries the clock past the toast's 1,000 ms.
    expect(local.get('tokenApp')).toBe('demo-customer-token')
    await vi.advanceTimersByTimeAsync(1_500)
    await flushPromises()
    expect(localStorage.length).toBe(0)
    expect(session.get('contactData')).toBe('kept')
    expect(shown()).toBe('main/travelPageNew')
  })

  it.each([
    { case: 'another refusal', fail: () => backend.fail(CANCEL, '5000', '系统繁忙', 1), told: '系统繁忙' },
    { case: 'no answer', fail: () => backend.failTransport(CANCEL, 1), told: null },
  ])('$case: the screen stays and the button can be pressed again', async ({ fail, told }) => {
    fail()
    const error = vi.spyOn(toast, 'error')
    const { shown } = await openRequest()
    await vi.advanceTimersByTimeAsync(10_000)
    await tap('确定注销')
    if (told) expect(error).toHaveBeenCalledWith(told)
    else expect(error).not.toHaveBeenCalled()
    expect(shown()).toBe('setting/cancellationAccount')
    // A second request proves that the failure released the button; one left locked would keep the
    // count at 1.
    await tap('确定注销')
    expect(backend.calls(CANCEL)).toHaveLength(2)
  })
})
