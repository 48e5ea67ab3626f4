// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { STAFF_ACTIVITY_PATHS } from '@/api/staffActivity'
import { MENU } from '@/router/menuIds'
import type { FakeScript } from '@/shell/fake'
import { useAppStore } from '@/stores'
import { mountScreens, settled, spyToasts, tap, until } from '~tests/unit/screens'
import ScanQRcode from './scanQRcode.vue'

/**
 * Runs the staff scanner on a scripted device shell and the demo backend. openScanner mounts the
 * screen, and what the script holds for scan results and camera permission decides what happens
 * during opening: a check-in, a list of benefits, a warning or nothing. Failures and toast spies
 * must therefore be in place before it is called. The tests then compare the recorded backend and
 * shell calls with the page, and wait for the return to the staff screen.
 */
const SALES = { tokenApp: 'demo-sales-token', isUser: '2', userId: '20001' }
/**
 * Builds the JSON text a code carries. The time defaults to now, so a code is fresh unless a test
 * passes an older one.
 */
const code = (id: unknown, type: number, time = Date.now()) => JSON.stringify({ id, type, time })
const read = (text: string) => ({ kind: 'read' as const, text })

async function openScanner(shell: Partial<FakeScript>) {
  const screens = await mountScreens({ 'scan/scanQRcode': ScanQRcode }, 'scan/scanQRcode', {
    account: SALES,
    shell,
    // Stores where the scanner was opened from; the tests expect to return to that screen.
    prepare: pinia => useAppStore(pinia).updateToServiceId(MENU.noCodeScanning),
  })
  await settled()
  return screens
}

describe('the staff scanner', () => {
  it('checks a customer in and shows the activity, the scan and the share friend, then returns where it came from', async () => {
    // The trailing line break must not spoil the read: the code is still parsed, and its numeric
    // id goes out as the string 7004.
    const screens = await openScanner({ scanResults: [read(`${code(7004, 1)}\n`)] })
    expect(backend.lastCall(STAFF_ACTIVITY_PATHS.scan)?.query.id).toBe('7004')
    const page = document.body.textContent ?? ''
    expect(page).toContain('参与活动信息')
    expect(page).toContain('春季客户答谢会暨滇池徒步')
    expect(page).toMatch(/扫码次数\s*1/)
    expect(page).toMatch(/共享人姓名\s*林小伴/)
    expect(page).toMatch(/客户性别\s*女/)
    expect(page).toContain('¥49')
    await tap('信息确认')
    await until(() => screens.shown() === 'staff/noCodeScanning')
  })

  it.each([
    { case: 'text that is no JSON', text: 'https://example.com/pay' },
    { case: 'a code of another type', text: code(7004, 5) },
  ])('$case starts nothing: no request, no second scan, the way back stays', async ({ text }) => {
    const screens = await openScanner({ scanResults: [read(text)] })
    // Other requests may happen while the screen opens, so the check is limited to the two path
    // prefixes that matter here.
    expect(backend.calls().filter(call => call.path.startsWith('/activity') || call.path.startsWith('/user/UserCard'))).toEqual([])
    expect(screens.shell.callsOf('scan')).toHaveLength(1)
    expect(screens.shown()).toBe('scan/scanQRcode')
    await tap('返回')
    await until(() => screens.shown() === 'staff/noCodeScanning')
  })

  it.each([
    { case: 'a code without id', text: 'null', warning: '无效二维码,请确认!' },
    { case: 'a code 10:01 old', text: code(7004, 1, Date.now() - 601_000), warning: '二维码已失效,请重新点击查看!' },
    { case: 'a code without time', text: JSON.stringify({ id: 7004, type: 1 }), warning: '二维码已失效,请重新点击查看!' },
  ])('$case warns and leaves without a request', async ({ text, warning }) => {
    const toasts = spyToasts()
    const screens = await openScanner({ scanResults: [read(text)] })
    expect(toasts.warning).toHaveBeenCalledWith(warning)
    expect(backend.calls(STAFF_ACTIVITY_PATHS.scan)).toEqual([])
    await until(() => screens.shown() === 'staff/noCodeScanning')
  })

  it('an empty read scans again', async () => {
    const toasts = spyToasts()
    // A read of nothing but line ends counts as empty. The script hands out its results in order,
    // so the second scan gets the valid code.
    const screens = await openScanner({ scanResults: [read('\r\n'), read(code(7004, 1))] })
    expect(toasts.warning).toHaveBeenCalledWith('扫码出现错误,请重新扫码!')
    expect(screens.shell.callsOf('scan')).toHaveLength(2)
    expect(document.body.textContent).toContain('参与活动信息')
  })

  it.each([
    { case: 'a refused check-in shows its message', fail: () => backend.fail(STAFF_ACTIVITY_PATHS.scan, '5406', '该客户尚未报名此活动'), text: '该客户尚未报名此活动' },
    { case: 'a lost check-in shows its own text', fail: () => backend.failTransport(STAFF_ACTIVITY_PATHS.scan), text: '确认客户参加活动出错了!' },
  ])('$case and leaves half a second later, never asking again', async ({ fail, text }) => {
    const toasts = spyToasts()
    fail()
    const screens = await openScanner({ scanResults: [read(code(7004, 1))] })
    expect(toasts.error).toHaveBeenCalledWith(text)
    // The message is up while the scanner still shows; leaving comes afterwards, and the single
    // request is counted once the screen has changed.
    expect(screens.shown()).toBe('scan/scanQRcode')
    await until(() => screens.shown() === 'staff/noCodeScanning')
    expect(backend.calls(STAFF_ACTIVITY_PATHS.scan)).toHaveLength(1)
  })

  it.each([
    { case: 'iOS without the camera', shell: { os: 'iOS' as const, permissionStates: { CAMERA: 'denied' as const } }, warning: '您未授权相机权限无法扫码,如需此功能请在设置中打开相机权限!' },
    { case: 'Android denied for good', shell: { permissionAnswers: { CAMERA: -1 as const } }, warning: '您已拒相机使用权限,如需使用该功能请在设置中打开相机权限!' },
  ])('$case warns and returns without scanning', async ({ shell, warning }) => {
    const toasts = spyToasts()
    const screens = await openScanner(shell)
    expect(toasts.warning).toHaveBeenCalledWith(warning)
    expect(screens.shell.callsOf('scan')).toEqual([])
    await until(() => screens.shown() === 'staff/noCodeScanning')
  })

  it('Android denied this time leaves the screen empty without a scan', async () => {
    const screens = await openScanner({ permissionAnswers: { CAMERA: 0 } })
    expect(screens.shell.callsOf('scan')).toEqual([])
    // A denial for this time neither warns nor leaves, so the scanner is still the current screen.
    expect(screens.shown()).toBe('scan/scanQRcode')
  })
})

describe('deducting benefits', () => {
  const card = (name: string) => document.querySelector<HTMLElement>(`[role="checkbox"][aria-label="${name}"]`)!
  // The step buttons sit inside the card that acts as checkbox, so a click on one must change the
  // count without unchecking the card.
  const step = (name: string, label: '增加' | '减少') => card(name).querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()

  it('sends the checked cards with their counts once, however often "确认扣除" is tapped, and returns', async () => {
    const toasts = spyToasts()
    const screens = await openScanner({ scanResults: [read(code('10001', 2))] })
    expect(document.body.textContent).toContain('扣除权益列表')
    // This card has nothing left to deduct, so it stays unchecked and is absent from the body sent
    // below.
    card('酒店升房').click()
    expect(toasts.warning).toHaveBeenCalledWith('该权益无可扣除次数!')
    card('机场贵宾厅').click()
    // Checking a card starts its count at 1, and one step makes it 2.
    step('机场贵宾厅', '增加')
    card('免费接送机').click()
    // This benefit has a single use left: the count starts at 1, the step is refused, and 1 is
    // what gets sent.
    step('免费接送机', '增加')
    expect(toasts.warning).toHaveBeenLastCalledWith('扣除次数不得超过用户剩余次数，无法增加扣除次数')
    await flushPromises()
    await tap('确认扣除')
    // The second tap comes before the first has been waited for, so it must be ignored while the
    // deduction is under way.
    await tap('确认扣除')
    await settled()
    const calls = backend.calls(STAFF_ACTIVITY_PATHS.cut)
    expect(calls).toHaveLength(1)
    // The customer goes in the query and the deductions in the body, as a list with one item for
    // each checked card.
    expect(calls[0].query).toEqual({ k: 'demo-sales-token', userId: '10001' })
    expect(calls[0].body).toEqual([{ benefitId: 801, num: 2 }, { benefitId: 802, num: 1 }])
    // The return hangs on the toast's close callback, which the spy does not run, so the test
    // calls it.
    expect(toasts.success).toHaveBeenCalledWith('操作成功', 1000, expect.any(Function))
    ;(toasts.success.mock.calls[0][2] as () => void)()
    await until(() => screens.shown() === 'staff/noCodeScanning')
  })

  it('nothing checked sends nothing; a refused deduction keeps the counts for another tap', async () => {
    const toasts = spyToasts()
    await openScanner({ scanResults: [read(code(10001, 2))] })
    await tap('确认扣除')
    expect(backend.calls(STAFF_ACTIVITY_PATHS.cut)).toEqual([])
    card('机场贵宾厅').click()
    step('机场贵宾厅', '增加')
    // Refuses one deduction, so the second tap goes through.
    backend.fail(STAFF_ACTIVITY_PATHS.cut, '5501', '扣除次数超出剩余次数', 1)
    await tap('确认扣除')
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('扣除次数超出剩余次数')
    await tap('确认扣除')
    await settled()
    // The same body twice shows that the refusal kept the card checked and its count at 2.
    expect(backend.calls(STAFF_ACTIVITY_PATHS.cut).map(call => call.body)).toEqual([[{ benefitId: 801, num: 2 }], [{ benefitId: 801, num: 2 }]])
  })

  it('a customer without benefit data shows the error and leaves', async () => {
    const toasts = spyToasts()
    const screens = await openScanner({ scanResults: [read(code(99999, 2))] })
    expect(toasts.error).toHaveBeenCalledWith('查询客户权益出错了!')
    await until(() => screens.shown() === 'staff/noCodeScanning')
  })
})
