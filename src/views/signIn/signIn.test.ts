// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { db } from '../../../mock/db'
import { demoSignIn } from '../../../mock/handlers/integral'
import { toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { CUSTOMER, ListStub, byText, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'
import SignIn from './signIn.vue'
import PointsRecords from './pointsRedemptionRecord.vue'

const SIGN = '/user/UserLivelyIntegralController/sign'
const STATE = '/user/UserLivelyIntegralController/getData'
const EXCHANGE = '/user/UserLivelyIntegralController/exchange'
const HISTORY = '/user/UserLivelyIntegralController/historyList'

const page = () => document.querySelector('.sign-in')?.textContent ?? ''
const signButton = () => [...document.querySelectorAll<HTMLButtonElement>('.sign-in__button')][0]!
const signedTiles = () => document.querySelectorAll('.sign-strip__tile--signed').length

async function openSignIn() {
  const screens = await mountScreens({ 'signIn/signIn': SignIn, 'signIn/pointsRedemptionRecord': PointsRecords }, 'signIn/signIn', { account: CUSTOMER })
  // 250 is the starting balance, so its appearance means the state has loaded. Tapping earlier
  // would act on a page without data, and the later sum 250 + 1 = 251 builds on it.
  await until(() => page().includes('250'))
  return screens
}

async function openExchange(entry: string) {
  byText('点击兑换')!.click()
  await until(() => Boolean(document.querySelector('.exchange input')))
  const field = document.querySelector<HTMLInputElement>('.exchange input')!
  field.value = entry
  // Assigning value from code fires no event, so the input event is dispatched by hand to make the
  // component take over the entry. The flush lets Vue apply it before the confirm button is used.
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

const confirmButton = () => [...document.querySelectorAll<HTMLButtonElement>('.exchange button')].find(node => node.textContent?.includes('确认兑换'))!

beforeEach(() => {
  // The record of who signed today lives in the mock database and outlasts a single test. Without
  // clearing it, a sign made in one test would leave the next one already signed.
  db.signedInToday.clear()
})

describe('daily sign', () => {
  it('a double tap on the button and a tile sends one sign; the reply\'s points are added', async () => {
    await openSignIn()
    const toasts = spyToasts()
    demoSignIn(10001)!.signDays = 5 // the sixth sign grants 1
    // Holding the reply keeps the first sign unanswered while the other two clicks arrive, so what
    // is tested is the guard against a pending request, not the later signed state.
    const release = backend.hold(SIGN)
    signButton().click()
    signButton().click()
    document.querySelector<HTMLButtonElement>('.sign-strip__tile')!.click()
    await flushPromises()
    release()
    await settled()
    expect(backend.calls(SIGN)).toHaveLength(1)
    expect(toasts.success).toHaveBeenCalledWith('签到成功!')
    expect(page()).toContain('251积分')
    expect(page()).toContain('续签到4天')
    expect(signButton().textContent).toContain('签到成功')
    expect(signButton().disabled).toBe(true)
    expect(signedTiles()).toBe(4)
    // signed today: a tile sends nothing more
    document.querySelector<HTMLButtonElement>('.sign-strip__tile')!.click()
    await settled()
    expect(backend.calls(SIGN)).toHaveLength(1)
  })

  it('a refused sign shows its message and changes nothing', async () => {
    await openSignIn()
    const toasts = spyToasts()
    backend.fail(SIGN, '5000', '签到未开放', 1)
    signButton().click()
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('签到未开放')
    expect(page()).toContain('250积分')
    expect(signButton().textContent).toContain('立即签到')
  })

  it('a state reply that lands after the sign does not unsign the screen', async () => {
    const screens = await openSignIn()
    // The order matters: the state request leaves first, the sign is then sent and answered, and
    // only afterwards does the state reply land. The button must go on reading "签到成功" despite that
    // late answer.
    const release = backend.hold(STATE)
    await screens.reshow()
    signButton().click()
    await until(() => signButton().textContent?.includes('签到成功') === true)
    release()
    await settled()
    expect(signButton().textContent).toContain('签到成功')
  })
})

describe('reminder switch', () => {
  it('starts on without a key, stores "false" on a tap, and another user starts on again', async () => {
    const screens = await openSignIn()
    const switchOn = () => document.querySelector('.van-switch')?.classList.contains('van-switch--on')
    expect(switchOn()).toBe(true)
    document.querySelector<HTMLElement>('.van-switch')!.click()
    await flushPromises()
    // The key ends in the user id, so the choice belongs to one user. After the switch to 10002
    // there is no stored value, and a missing value counts as on.
    expect(local.get('isRemind10001')).toBe('false')
    local.set('userId', '10002')
    await screens.reshow()
    expect(switchOn()).toBe(true)
  })
})

describe('points exchange', () => {
  // With 250 points, 300 is a whole hundred but too much, and 150 is affordable but not a whole
  // hundred. 0 and -100 divide evenly by 100 and are still turned away, so a remainder check alone
  // would not satisfy these cases.
  it.each([
    { entry: '', text: '请输入兑换积分!' },
    { entry: '300', text: '可兑换积分不足!' },
    { entry: '150', text: '请输入整百积分数值!' },
    { entry: '0', text: '请输入整百积分数值!' },
    { entry: '-100', text: '请输入整百积分数值!' },
  ])('"$entry" warns "$text" and sends nothing', async ({ entry, text }) => {
    await openSignIn()
    const toasts = spyToasts()
    await openExchange(entry)
    confirmButton().click()
    await settled()
    expect(toasts.warning).toHaveBeenCalledWith(text)
    expect(backend.calls(EXCHANGE)).toHaveLength(0)
  })

  it('sends 200 once under a double tap, holds the dialog during the toast, then reloads and closes', async () => {
    await openSignIn()
    let closeToast = () => {}
    // The mock keeps the toast's onClose instead of running it, so the test decides when the toast
    // ends. The no-op fallback keeps closeToast callable if no callback was passed.
    const success = vi.spyOn(toast, 'success').mockImplementation((_text, _ms, onClose) => void (closeToast = onClose ?? (() => {})))
    await openExchange('200')
    confirmButton().click()
    confirmButton().click()
    await until(() => success.mock.calls.length === 1)
    // This third tap falls in the time between the accepted exchange and the end of the toast. The
    // dialog is still open then, and a second exchange would spend the points twice.
    confirmButton().click()
    await settled()
    expect(backend.calls(EXCHANGE).map(call => (call.body as Record<string, unknown>).num)).toEqual(['200'])
    expect(success).toHaveBeenCalledWith('积分兑换旅行基金成功!', 1000, expect.any(Function))
    expect(confirmButton().disabled).toBe(true)
    // The count is taken before the toast closes, so the one extra state request can only come
    // from the close callback.
    const loads = backend.calls(STATE).length
    closeToast()
    await settled()
    expect(backend.calls(STATE)).toHaveLength(loads + 1)
    expect(page()).toContain('50积分')
  })

  it('a refusal keeps the dialog open with the entry', async () => {
    await openSignIn()
    const toasts = spyToasts()
    backend.fail(EXCHANGE, '5000', '兑换暂停', 1)
    await openExchange('100')
    confirmButton().click()
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('兑换暂停')
    expect(document.querySelector<HTMLInputElement>('.exchange input')!.value).toBe('100')
    // The enabled button matters as much as the kept entry: after a refusal the user can confirm
    // again without retyping.
    expect(confirmButton().disabled).toBe(false)
  })
})

describe('points records', () => {
  it('a refused page empties the list and the retry asks page 1 again', async () => {
    const state = demoSignIn(10001)!
    // With 10 records a page, 14 give a full first page and 4 on the second, so there is a page 2
    // to refuse. They are put in place before mounting because the first page loads on opening.
    state.points = Array.from({ length: 14 }, (_, n) => ({ id: n, remark: `记录${n}`, createTime: '2024-01-01 08:00:00', type: 1, num: 1 }))
    // happy-dom does no layout, so scrolling to the end cannot be played out. The stub lets the
    // test emit load itself.
    const screens = await mountScreens({ 'signIn/pointsRedemptionRecord': PointsRecords }, 'signIn/pointsRedemptionRecord', { account: CUSTOMER, stubs: { 'van-list': ListStub } })
    const rows = () => document.querySelectorAll('.points-records__row').length
    await until(() => rows() === 10)
    const toasts = spyToasts()
    // The failure is limited to one request: page 2 uses it up, and the retry gets a real answer.
    backend.fail(HISTORY, '5000', '查询失败', 1)
    const list = screens.wrapper.findComponent(ListStub)
    list.vm.$emit('load')
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('查询失败')
    expect(rows()).toBe(0)
    expect(backend.lastCall(HISTORY)?.query.pageNo).toBe('2')
    list.vm.$emit('load')
    await settled()
    // Since the refusal removed the rows of page 1 too, the retry has to begin at page 1. Asking
    // for page 2 again would show the last 4 records without the first 10.
    expect(backend.lastCall(HISTORY)?.query.pageNo).toBe('1')
    expect(rows()).toBe(10)
  })
})
