// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { STAFF_ACTIVITY_PATHS } from '@/api/staffActivity'
import { agreeToDialogs, mountScreens, settled, spyToasts, tap } from '~tests/unit/screens'
import StaffActivityList from './staffActivityList.vue'

const SALES = { tokenApp: 'demo-sales-token', isUser: '2', userId: '20001' }
/**
 * Titles come in document order, so the toEqual checks below pin the order of the cards as well as
 * their names.
 */
const titles = () => [...document.querySelectorAll('.staff-activities__card h2')].map(node => node.textContent)
/**
 * The heading must match exactly. The assertion at the end means a card missing from the current
 * tab throws at its first use.
 */
const cardOf = (name: string) => [...document.querySelectorAll<HTMLElement>('.staff-activities__card')].find(node => node.querySelector('h2')?.textContent === name)!
const tab = (label: string) => [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(node => node.textContent?.trim() === label)!

async function openList() {
  const screens = await mountScreens({ 'staff/staffActivityList': StaffActivityList }, 'staff/staffActivityList', { account: SALES })
  await settled()
  return screens
}

describe('staff activities', () => {
  it('each tab lists its activities; an ended one has neither "参加" nor "邀请", a joined one keeps "邀请"', async () => {
    await openList()
    expect(titles()).toEqual(['茶山亲子体验日', '湿地观鸟', '海岛潜水体验'])
    tab('已参加').click()
    await settled()
    expect(titles()).toEqual(['春季客户答谢会暨滇池徒步', '古城摄影采风'])
    expect(cardOf('古城摄影采风').textContent).toContain('已参加')
    expect(cardOf('古城摄影采风').textContent).toContain('邀请')
    tab('已结束').click()
    await settled()
    expect(titles()).toEqual(['冬季温泉养生游'])
    // An ended card must hold no button at all, which is stricter than looking for the two labels.
    expect(cardOf('冬季温泉养生游').querySelectorAll('button.van-button')).toHaveLength(0)
  })

  it('one sign-up however often "参加" is tapped during the message, then the joined tab with the fresh list', async () => {
    const toasts = spyToasts()
    const dialogs = agreeToDialogs()
    await openList()
    // The button is looked up anew for each tap, since the card may be redrawn or lose it after
    // the first one. That is why the second tap tolerates its absence.
    const join = () => [...cardOf('茶山亲子体验日').querySelectorAll<HTMLElement>('button')].find(node => node.textContent?.trim() === '参加')
    join()!.click()
    await settled()
    // No closing kinds were passed to spyToasts, so the success message is still open at this
    // second tap. The sign-up has been answered by then, but the list has not been reloaded.
    join()?.click()
    await settled()
    expect(dialogs.confirm).toHaveBeenCalledWith('确认报名该活动!', { title: '员工报名', ok: '确定', cancel: '取消' })
    expect(backend.calls(STAFF_ACTIVITY_PATHS.join).map(call => call.query.activityId)).toEqual(['9004'])
    // The count is taken before the message's callback is run by hand. The callback is the third
    // argument of toast.success, and the reload it starts must add exactly one list request to
    // this number.
    const lists = backend.calls(STAFF_ACTIVITY_PATHS.list).length
    ;(toasts.success.mock.calls[0][2] as () => void)()
    await settled()
    expect(tab('已参加').getAttribute('aria-selected')).toBe('true')
    expect(backend.calls(STAFF_ACTIVITY_PATHS.list)).toHaveLength(lists + 1)
    // The activity stood on the first tab before, so finding it here shows that the list was
    // fetched again and not just switched.
    expect(titles()).toContain('茶山亲子体验日')
  })

  it('a refused sign-up shows its message and leaves the tab as it was', async () => {
    const toasts = spyToasts()
    agreeToDialogs()
    await openList()
    backend.fail(STAFF_ACTIVITY_PATHS.join, '5402', '活动名额已满', 1)
    await tap('参加')
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('活动名额已满')
    // A refusal must not switch tabs, and the three titles below must stay in their old order.
    expect(tab('可参加').getAttribute('aria-selected')).toBe('true')
    expect(titles()).toEqual(['茶山亲子体验日', '湿地观鸟', '海岛潜水体验'])
  })
})
