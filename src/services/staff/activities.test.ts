/*
 * Fixes how the codes on activities and invited customers turn into texts, tabs, search queries
 * and a number to copy. Each case is a literal input with its expected result, and the activity
 * list is only read, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { StaffActivity } from '@/api/types/activity'
import { activitiesOfTab, activityStatusText, invitedStatusText, inviteSearch, numberToCopy } from './activities'

describe('invited customer status', () => {
  // The order of precedence matters: status 0 wins over any refund state, then refundStatus picks
  // the text, and joinStatus counts only while that is 0. A rejected refund therefore reads so
  // even with joinStatus true.
  it.each([
    { case: 'invited reads so whatever the refund says', row: { status: 0, refundStatus: 2, joinStatus: true }, text: '已邀请' },
    { case: 'signed up and scanned', row: { status: 1, refundStatus: 0, joinStatus: true }, text: '已参加' },
    { case: 'signed up, not scanned', row: { status: 1, refundStatus: 0, joinStatus: false }, text: '未参加' },
    { case: 'refund under review', row: { status: 1, refundStatus: 1, joinStatus: false }, text: '待退款' },
    { case: 'refunded', row: { status: 2, refundStatus: 2 }, text: '退款成功' },
    { case: 'refund rejected', row: { status: 1, refundStatus: 3, joinStatus: true }, text: '退款驳回' },
    { case: 'an unknown refund state', row: { status: 1, refundStatus: 7 }, text: '' },
    { case: 'no refund state at all', row: { status: 1 }, text: '' },
  ])('$case', ({ row, text }) => expect(invitedStatusText(row)).toBe(text))

  // Only the numbers match: the text '1' reads as unknown, like 3 or null.
  it.each([[0, '准备中'], [1, '活动中'], [2, '已结束'], [3, ''], [null, ''], ['1', '']])('activity status %s reads "%s"', (status, text) =>
    expect(activityStatusText(status)).toBe(text))
})

describe('activity tabs', () => {
  // The two ended activities differ in bmstatus, which shows that ending outweighs it. Each id
  // lands under exactly one tab.
  const activities: StaffActivity[] = [
    { id: 1, status: 0, bmstatus: false },
    { id: 2, status: 1, bmstatus: true },
    { id: 3, status: 2, bmstatus: true },
    { id: 4, status: 2, bmstatus: false },
    { id: 5, status: 1, bmstatus: false },
  ]
  it.each([
    { tab: 1 as const, ids: [1, 5] },
    { tab: 2 as const, ids: [2] },
    { tab: 3 as const, ids: [3, 4] },
  ])('tab $tab lists $ids in reply order; an ended activity only under the third', ({ tab, ids }) =>
    expect(activitiesOfTab(activities, tab).map(activity => activity.id)).toEqual(ids))
})

describe('invitation search and the number copied', () => {
  // Eleven digits search by phone; ten are still taken as a name.
  it.each([
    ['13800000001', { tel: '13800000001' }],
    ['1380000000', { name: '1380000000' }],
    ['林', { name: '林' }],
    ['', {}],
  ])('"%s" searches by %j', (text, query) => expect(inviteSearch(text)).toEqual(query))

  // call goes before tel, but one of spaces only counts as absent.
  it.each([
    { row: { tel: '13800000001', call: '021-55550123' }, copied: '021-55550123' },
    { row: { tel: '13800000001', call: '' }, copied: '13800000001' },
    { row: { tel: '13800000001', call: '  ' }, copied: '13800000001' },
    { row: { tel: '13800000001' }, copied: '13800000001' },
  ])('$row copies $copied', ({ row, copied }) => expect(numberToCopy(row)).toBe(copied))
})
