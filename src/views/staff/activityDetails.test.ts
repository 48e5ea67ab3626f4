// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { STAFF_ACTIVITY_PATHS } from '@/api/staffActivity'
import type { StaffActivity } from '@/api/types/activity'
import { useAppStore } from '@/stores'
import { mountScreens, settled, spyToasts } from '~tests/unit/screens'
import ActivityDetails from './activityDetails.vue'

const SALES = { tokenApp: 'demo-sales-token', isUser: '2', userId: '20001' }
const RUNNING: StaffActivity = { id: 9001, name: '春季客户答谢会暨滇池徒步', status: 1, bmstatus: true }
/**
 * Each row becomes an array of its cell texts and the head row is left out, so a toEqual on the
 * result checks row count, row order and every column at once.
 */
const rows = () => [...document.querySelectorAll('.activity-details__row:not(.activity-details__row--head)')].map(row =>
  [...row.querySelectorAll('span')].map(cell => cell.textContent))
const hasButton = (label: string) => [...document.querySelectorAll('button')].some(node => node.textContent?.trim() === label)

async function openDetails(activity: StaffActivity) {
  const screens = await mountScreens({ 'staff/activityDetails': ActivityDetails }, 'staff/activityDetails', {
    account: SALES,
    // The screen takes its activity from the store, so the store is filled while the mount is
    // being prepared, ahead of the first list request.
    prepare: pinia => useAppStore(pinia).updateStaffActivityData(activity),
  })
  await settled()
  return screens
}

describe('activity details', () => {
  it('lists only this employee\'s invitations with their states, "未绑定" for a customer without salesperson', async () => {
    await openDetails(RUNNING)
    expect(rows()).toEqual([
      ['林小游', '遥游金卡', '王销售', '未参加'],
      ['陈大海', '遥游银卡', '李销售', '已参加'],
      ['周晓', '-', '张销售', '未参加'],
      ['-', '-', '王销售', '待退款'],
      ['赵客1', '遥游金卡', '王销售', '退款成功'],
      ['钱客2', '-', '李销售', '退款驳回'],
      ['孙客3', '-', '张销售', '已邀请'],
    ])
    expect(hasButton('未扫码客户')).toBe(true)
  })

  // Status 1 shows the button in the test above; 0 and 2 stand on either side of it. Activity 9004
  // has no sign-ups, which brings up the empty text as well.
  it.each([0, 2])('an activity of status %s offers no "未扫码客户"', async (status) => {
    await openDetails({ ...RUNNING, id: 9004, status })
    expect(hasButton('未扫码客户')).toBe(false)
    expect(document.body.textContent).toContain('本活动暂无客户报名信息~')
  })

  it('a refused list shows its message and stays empty; a late list of the activity shown before is dropped', async () => {
    const toasts = spyToasts()
    // The failure is set before opening because the list is requested as the screen appears.
    backend.fail(STAFF_ACTIVITY_PATHS.invited, '500', '服务繁忙', 1)
    const screens = await openDetails(RUNNING)
    expect(toasts.error).toHaveBeenCalledWith('服务繁忙')
    expect(rows()).toEqual([])
    // The list for 9001 is asked for and held, then the store moves on to 9004. That activity has
    // no rows, so any row seen after the release would come from the outdated reply.
    const release = backend.hold(STAFF_ACTIVITY_PATHS.invited)
    await screens.reshow()
    useAppStore(screens.pinia).updateStaffActivityData({ ...RUNNING, id: 9004, status: 0 })
    await screens.reshow()
    release()
    await settled()
    expect(rows()).toEqual([])
  })
})
