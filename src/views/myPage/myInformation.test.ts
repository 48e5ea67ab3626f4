// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { demoProfile } from '../../../mock/handlers/profile'
import { configureClient } from '@/http/client'
import { useAppStore } from '@/stores'
import { loading, toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { mountScreens, tap, unmountScreens } from '~tests/unit/screens'
import MyInformation from './myInformation.vue'

const SAVE = '/user/UserController/updMyInfo'
const TASK_DONE = '/user/LivelyTaskController/toComplete'

const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`.my-info input[placeholder="${placeholder}"]`)!

async function type(placeholder: string, value: string) {
  const field = input(placeholder)
  field.value = value
  field.dispatchEvent(new Event('input'))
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

beforeEach(() => {
  configureClient({ token: () => local.get('tokenApp') })
  local.set('tokenApp', 'demo-customer-token')
})
afterEach(unmountScreens)

describe('profile', () => {
  it('loads the record; the sound stored ID number is locked', async () => {
    await openProfile()
    expect(input('-').value).toBe('小游')
    expect(input('请输入证件号').value).toBe('110101199003071225')
    expect(input('请输入证件号').readOnly).toBe(true)
    expect(input('街道/门牌号(非必填)').value).toBe('东华门大街1号')
    expect(document.querySelector('.my-info')?.textContent).toContain('13800000001')
  })

  it('checks a number completed by typing its 18th character: birthday and sex follow, then it locks', async () => {
    demoProfile(10001)!.record.idCard = ''
    await openProfile()
    await type('请输入证件号', '11010119900307109x')
    expect(input('请输入证件号').value).toBe('11010119900307109X')
    expect(input('请输入证件号').readOnly).toBe(true)
    expect(document.querySelector('.my-info')?.textContent).not.toContain('身份证号码有误')
    const values = [...document.querySelectorAll<HTMLInputElement>('.my-info input[readonly]')].map(field => field.value)
    expect(values).toEqual(expect.arrayContaining(['1990-03-07', '男']))
  })

  it('clears a wrong typed number and says so', async () => {
    demoProfile(10001)!.record.idCard = ''
    const warning = vi.spyOn(toast, 'warning')
    await openProfile()
    await type('请输入证件号', '110101199003071220')
    expect(warning).toHaveBeenCalledWith('身份证号码有误!')
    expect(input('请输入证件号').value).toBe('')
  })

  it('a wrong stored number stays open for correction and is refused on save', async () => {
    demoProfile(10001)!.record.idCard = '110101199003071220'
    const warning = vi.spyOn(toast, 'warning')
    await openProfile()
    expect(input('请输入证件号').readOnly).toBe(false)
    await tap('保存')
    expect(warning).toHaveBeenCalledWith('身份证号码有误!')
    expect(backend.calls(SAVE)).toHaveLength(0)
  })

  it('saves the form and returns to the opener once the toast has closed', async () => {
    const success = closeToastsAtOnce()
    const { shown } = await openProfile(319)
    await type('-', '游游')
    await type('街道/门牌号(非必填)', '东华门大街2号')
    await tap('保存')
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

  it('a save without an answer lifts the mask, keeps the edits and can be sent again', async () => {
    closeToastsAtOnce()
    const error = vi.spyOn(toast, 'error')
    const hide = vi.spyOn(loading, 'hide')
    const { shown } = await openProfile()
    await type('-', '游游')
    backend.failTransport(SAVE, 1)
    await tap('保存')
    expect(error).toHaveBeenCalledWith('网络异常,请稍后重试!')
    expect(hide).toHaveBeenCalled()
    expect(input('-').value).toBe('游游')
    expect(shown()).toBe('myPage/myInformation')
    await tap('保存')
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
