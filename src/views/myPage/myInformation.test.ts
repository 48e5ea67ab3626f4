// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { demoProfile } from '../../../mock/handlers/profile'
import { useAppStore } from '@/stores'
import { loading, toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { byText, configureClient, mountScreens, settled, tap, unmountScreens, until } from '~tests/unit/screens'
import { provinceTree } from '@/data/towns'
import MyInformation from './myInformation.vue'

// the real town table, which a test may hold back as a slow download of its chunk would
const townTable = vi.hoisted(() => ({ held: null as Promise<void> | null }))
vi.mock('@/data/towns', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/data/towns')>()
  return {
    ...real,
    townName: async (code: string) => {
      await townTable.held
      return real.townName(code)
    },
  }
})

const SAVE = '/user/UserController/updMyInfo'
const RECORD = '/user/UserController/getUserInfo'
const TASK_DONE = '/user/LivelyTaskController/toComplete'

const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`.my-info input[placeholder="${placeholder}"]`)!

async function type(placeholder: string, value: string) {
  const field = input(placeholder)
  field.value = value
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function leaveField(placeholder: string) {
  input(placeholder).dispatchEvent(new FocusEvent('blur'))
  await flushPromises()
}

async function openProfile(toServiceId: number = 30) {
  const screens = await mountScreens({ 'myPage/myInformation': MyInformation }, 'main/myPage')
  useAppStore().updateToServiceId(toServiceId)
  await screens.router.push('/myPage/myInformation')
  await flushPromises()
  return screens
}

/** Taps "保存" and lets the success toast close, as it does after 1000 ms. */
function closeToastsAtOnce() {
  return vi.spyOn(toast, 'success').mockImplementation((_text, _ms, onClose) => onClose?.())
}

// the demo account's province of the town table, loaded once here: a test's names come at once
beforeAll(() => provinceTree('11'), 60_000)
beforeEach(() => {
  configureClient({ token: () => local.get('tokenApp') })
  local.set('tokenApp', 'demo-customer-token')
})
afterEach(() => {
  townTable.held = null
  unmountScreens()
})

describe('profile', () => {
  it('loads the record; the sound stored ID number is locked', async () => {
    await openProfile()
    expect(input('-').value).toBe('小游')
    expect(input('请输入证件号').value).toBe('110101199003071225')
    expect(input('请输入证件号').readOnly).toBe(true)
    expect(input('街道/门牌号(非必填)').value).toBe('东华门大街1号')
    expect(document.querySelector('.my-info')?.textContent).toContain('13800000001')
  })

  it('checks a typed number when the field is left: birthday and sex follow, then it locks', async () => {
    demoProfile(10001)!.record.idCard = ''
    await openProfile()
    await type('请输入证件号', '11010119900307109x')
    // the 18th character alone checks nothing
    expect(input('请输入证件号').value).toBe('11010119900307109x')
    expect(input('请输入证件号').readOnly).toBe(false)
    await leaveField('请输入证件号')
    expect(input('请输入证件号').value).toBe('11010119900307109X')
    expect(input('请输入证件号').readOnly).toBe(true)
    expect(document.querySelector('.my-info')?.textContent).not.toContain('身份证号码有误')
    const values = [...document.querySelectorAll<HTMLInputElement>('.my-info input[readonly]')].map(field => field.value)
    expect(values).toEqual(expect.arrayContaining(['1990-03-07', '男']))
  })

  it('clears a wrong typed number and says so when the field is left', async () => {
    demoProfile(10001)!.record.idCard = ''
    const warning = vi.spyOn(toast, 'warning')
    await openProfile()
    await type('请输入证件号', '110101199003071220')
    expect(warning).not.toHaveBeenCalled()
    await leaveField('请输入证件号')
    expect(warning).toHaveBeenCalledWith('身份证号码有误!')
    expect(input('请输入证件号').value).toBe('')
  })

  it('a wrong stored number stays open for correction; the save sends it back untested', async () => {
    demoProfile(10001)!.record.idCard = '110101199003071220'
    closeToastsAtOnce()
    const warning = vi.spyOn(toast, 'warning')
    await openProfile()
    expect(input('请输入证件号').readOnly).toBe(false)
    await tap('保存')
    await until(() => backend.calls(SAVE).length === 1)
    expect(warning).not.toHaveBeenCalled()
    expect(backend.lastCall(SAVE)?.body).toMatchObject({ idCard: '110101199003071220' })
  })

  it('saves the form and returns to the opener once the toast has closed', async () => {
    const success = closeToastsAtOnce()
    const { shown } = await openProfile(319)
    await type('-', '游游')
    await type('街道/门牌号(非必填)', '东华门大街2号')
    await tap('保存')
    await until(() => shown() !== 'myPage/myInformation')
    expect(backend.lastCall(SAVE)?.body).toEqual({
      k: 'demo-customer-token',
      region: '1',
      name: '林小游',
      sex: '1',
      idCard: '110101199003071225',
      nickName: '游游',
      birthday: '1990-03-07',
      place: '3,110000,110100,110101,110101001000,东华门大街2号',
      placeZh: '北京市东城区东华门街道东华门大街2号',
    })
    expect(success).toHaveBeenCalledWith('操作成功', 1000, expect.any(Function))
    expect(shown()).toBe('traveler/travelerList')
    expect(useAppStore().userCardNo).toBe('110101199003071225')
  })

  it('a save tapped while the town table is still loading waits for the names, under the mask', async () => {
    closeToastsAtOnce()
    let release = () => {}
    townTable.held = new Promise(resolve => { release = resolve })
    const show = vi.spyOn(loading, 'show')
    const { shown } = await openProfile(319)
    expect(document.querySelector('.my-info')?.textContent).not.toContain('东华门街道')
    await tap('保存')
    await tap('保存')
    expect(backend.calls(SAVE)).toHaveLength(0)
    expect(show).toHaveBeenCalled()
    expect(byText('保存')?.closest('button')?.disabled).toBe(true)
    release()
    await until(() => shown() === 'traveler/travelerList')
    expect(backend.calls(SAVE)).toHaveLength(1)
    expect(backend.lastCall(SAVE)?.body).toMatchObject({
      place: '3,110000,110100,110101,110101001000,东华门大街1号',
      placeZh: '北京市东城区东华门街道东华门大街1号',
    })
  })

  it('a save without an answer lifts the mask, keeps the edits and can be sent again', async () => {
    closeToastsAtOnce()
    const error = vi.spyOn(toast, 'error')
    const hide = vi.spyOn(loading, 'hide')
    const { shown } = await openProfile()
    await type('-', '游游')
    backend.failTransport(SAVE, 1)
    await tap('保存')
    await until(() => error.mock.calls.length > 0)
    expect(error).toHaveBeenCalledWith('网络异常,请稍后重试!')
    expect(hide).toHaveBeenCalled()
    expect(input('-').value).toBe('游游')
    expect(shown()).toBe('myPage/myInformation')
    await tap('保存')
    await until(() => shown() !== 'myPage/myInformation')
    expect(backend.calls(SAVE)).toHaveLength(2)
    expect(shown()).toBe('main/myPage')
  })

  it.each([
    { opener: 30, reported: 1 },
    // the activity-task screen reports the task itself before it opens the profile
    { opener: 609, reported: 0 },
  ])('opened from $opener reports the edit task $reported time(s)', async ({ opener, reported }) => {
    await openProfile(opener)
    expect(backend.calls(TASK_DONE)).toHaveLength(reported)
    if (reported) expect(backend.lastCall(TASK_DONE)?.query).toMatchObject({ id: '1' })
  })
})

describe('profile mask', () => {
  function maskSpies() {
    const show = vi.spyOn(loading, 'show').mockImplementation(() => {})
    const hide = vi.spyOn(loading, 'hide').mockImplementation(() => {})
    return { show, hide, shown: () => show.mock.calls.length - hide.mock.calls.length }
  }

  it('ends when the profile is left while its record hangs; the late refusal shows nothing', async () => {
    const mask = maskSpies()
    const error = vi.spyOn(toast, 'error')
    const release = backend.hold(RECORD)
    backend.fail(RECORD, '5000', '资料获取失败', 1)
    const { router, shown } = await openProfile()
    expect(mask.shown()).toBe(1)
    await router.push('/main/myPage')
    await flushPromises()
    expect(shown()).toBe('main/myPage')
    expect(mask.shown()).toBe(0)
    release()
    await settled()
    expect(backend.calls(RECORD)).toHaveLength(1)
    expect(error).not.toHaveBeenCalled()
    expect(mask.show).toHaveBeenCalledTimes(1)
    expect(mask.hide).toHaveBeenCalledTimes(1)
  })

  it('a save answered after the profile was left neither toasts nor moves the user', async () => {
    const success = vi.spyOn(toast, 'success')
    const mask = maskSpies()
    const { router, shown } = await openProfile()
    const release = backend.hold(SAVE)
    await tap('保存')
    expect(mask.shown()).toBe(1)
    // the save is at the server, its answer still on the way, when the user leaves
    await until(() => backend.calls(SAVE).length === 1)
    expect(mask.shown()).toBe(1)
    await router.push('/main/myPage')
    await flushPromises()
    expect(mask.shown()).toBe(0)
    release()
    await settled()
    expect(backend.calls(SAVE)).toHaveLength(1)
    expect(success).not.toHaveBeenCalled()
    expect(shown()).toBe('main/myPage')
    // the save did reach the server: the store holds what was saved
    expect(useAppStore().userCardNo).toBe('110101199003071225')
  })
})
