// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { STAFF_ACTIVITY_PATHS } from '@/api/staffActivity'
import { useAppStore } from '@/stores'
import { ListStub, mountScreens, settled, spyToasts, tap, until } from '~tests/unit/screens'
import ActivityUserList from './activityUserList.vue'

const SALES = { tokenApp: 'demo-sales-token', isUser: '2', userId: '20001' }
const TEA_DAY = { id: 9004, name: '茶山亲子体验日', startTime: '2027-01-01 09:30', endTime: '2027-01-01 16:30', place: '普洱茶山庄园', leader: '李经理', status: 1, bmstatus: false }

const rowNames = () => [...document.querySelectorAll('.invite-list__row')].map(row => row.querySelector('span')?.textContent)
/**
 * The name must match the first cell exactly. A name that is not listed yields undefined, and the
 * click on it then throws, which stops the test at that point.
 */
const row = (name: string) => [...document.querySelectorAll<HTMLElement>('.invite-list__row')].find(node => node.querySelector('span')?.textContent === name)!
const nextPage = async (screens: Awaited<ReturnType<typeof openInvitations>>) => {
  // Emitting load on the stub stands in for scrolling to the end of the list, which happy-dom
  // cannot lay out.
  screens.wrapper.findComponent(ListStub).vm.$emit('load')
  await settled()
}

async function openInvitations() {
  const screens = await mountScreens({ 'staff/activityUserList': ActivityUserList }, 'staff/activityUserList', {
    account: SALES,
    stubs: { 'van-list': ListStub },
    prepare: pinia => useAppStore(pinia).updateStaffActivityData(TEA_DAY),
  })
  await settled()
  return screens
}

describe('inviting customers', () => {
  it('marks on two pages go out once, in list order, however often the button is tapped, and the details open', async () => {
    const toasts = spyToasts()
    const screens = await openInvitations()
    expect(backend.lastCall(STAFF_ACTIVITY_PATHS.invitable)?.query).toMatchObject({ activityId: '9004', pageNo: '1', length: '20' })
    expect(rowNames()).toHaveLength(20)
    expect(document.body.textContent).not.toContain('没有更多了')
    // Each tap flips the mark: 周晓 is tapped twice and ends unmarked, 林小游 three times and ends
    // marked.
    row('周晓').click()
    row('林小游').click()
    row('周晓').click()
    row('林小游').click()
    row('林小游').click()
    await nextPage(screens)
    // 20 rows plus 3 make 23. The second page falls short of the 20 asked for, which ends the
    // paging.
    expect(rowNames()).toHaveLength(23)
    expect(document.body.textContent).toContain('没有更多了')
    row('尤客18').click()
    row('陈大海').click()
    await flushPromises()
    await tap('邀请已选客户')
    await tap('邀请已选客户')
    await settled()
    const calls = backend.calls(STAFF_ACTIVITY_PATHS.invite)
    // 陈大海 (10002) was tapped last but stands in the middle, so the ids follow the list and not the
    // order of taps. 周晓 is missing because the second tap took the mark back.
    expect(calls.map(call => call.query.uIds)).toEqual(['10001,10002,10022'])
    expect(toasts.success).toHaveBeenCalledWith('邀请成功', 1000, expect.any(Function))
    // A tap after the success but before the toast's close callback must not invite the same
    // customers again. The callback is then run by hand, and it is what opens the details.
    await tap('邀请已选客户')
    expect(backend.calls(STAFF_ACTIVITY_PATHS.invite)).toHaveLength(1)
    ;(toasts.success.mock.calls[0][2] as () => void)()
    await until(() => screens.shown() === 'staff/activityDetails')
  })

  it('nothing marked warns and sends nothing; a mobile number searches by tel and drops the marks', async () => {
    const toasts = spyToasts()
    await openInvitations()
    row('林小游').click()
    const field = document.querySelector<HTMLInputElement>('input[placeholder="客户姓名/手机号"]')!
    field.value = '13800000001'
    field.dispatchEvent(new Event('input'))
    await tap('查询')
    await settled()
    expect(backend.lastCall(STAFF_ACTIVITY_PATHS.invitable)?.query).toMatchObject({ tel: '13800000001', pageNo: '1' })
    // An entry that is a mobile number goes out as tel alone; a name filter beside it would also
    // have to match the digits.
    expect(backend.lastCall(STAFF_ACTIVITY_PATHS.invitable)?.query).not.toHaveProperty('name')
    expect(rowNames()).toEqual(['林小游'])
    // 林小游 was marked before the search and is still listed after it, so the warning shows that the
    // mark itself was dropped, not just hidden with its row.
    await tap('邀请已选客户')
    expect(toasts.warning).toHaveBeenCalledWith('请选择邀请客户!')
    expect(backend.calls(STAFF_ACTIVITY_PATHS.invite)).toEqual([])
  })

  it('a refused page empties the rows with their marks; a lost page ends the paging under the rows held', async () => {
    const toasts = spyToasts()
    const screens = await openInvitations()
    row('林小游').click()
    backend.fail(STAFF_ACTIVITY_PATHS.invitable, '500', '服务繁忙', 1)
    await nextPage(screens)
    expect(toasts.error).toHaveBeenCalledWith('服务繁忙')
    expect(rowNames()).toEqual([])
    expect(document.body.textContent).toContain('未查询到可邀请客户哦～')
    await tap('查询')
    await settled()
    // The same customer is back after the new search, but unmarked: the refusal cleared the marks
    // along with the rows, so no invitation can go to someone marked in a list that is gone.
    expect(row('林小游').getAttribute('aria-pressed')).toBe('false')
    // A lost request is treated differently from a refused one: the 20 rows stay and the paging
    // ends, whereas the refusal above emptied the list.
    backend.failTransport(STAFF_ACTIVITY_PATHS.invitable, 1)
    await nextPage(screens)
    expect(rowNames()).toHaveLength(20)
    expect(document.body.textContent).toContain('没有更多了')
  })
})
