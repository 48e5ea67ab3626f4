// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { ok } from '../../../mock/envelope'
import { server } from '../../../mock/node'
import type { AchievementMonth } from '@/api/staff'
import { SITE_CONFIG } from '@/config/site'
import { loading, toast } from '@/ui/feedback'
import StaffDetails from '@/views/staff/staffDetails.vue'
import TeamDetails from '@/views/staff/teamDetails.vue'
import { mountScreens, settled, spyToasts, until } from '~tests/unit/screens'

const ROWS = '/data/app/getMyAchievement'
const STAFF = { tokenApp: 'demo-sales-token', isUser: '2' }
const THIS_YEAR = new Date().getFullYear()

/** answers the rows; the count of requests is returned */
function replyRows(rows: AchievementMonth[]) {
  // The counter is an object so that the caller sees each later request; a bare number would be
  // returned as the 0 it was at the start.
  const asked = { count: 0 }
  server.use(http.get(`${SITE_CONFIG.baseUrl}${ROWS}`, () => {
    asked.count += 1
    return HttpResponse.json(ok(rows))
  }))
  return asked
}

async function arrow(label: '上一年' | '下一年') {
  document.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!.click()
  await settled()
}

const text = () => document.querySelector('.year-details')!.textContent ?? ''
const tableRows = () => [...document.querySelectorAll('.year-details__table tbody tr')].map(row => [...row.querySelectorAll('td')].map(cell => cell.textContent))

async function open(view: 'staff/staffDetails' | 'staff/teamDetails') {
  // Both screens are registered and `view` picks the one opened; `settled` then lets the rows
  // arrive before a test reads the table.
  const screens = await mountScreens({ 'staff/staffDetails': StaffDetails, 'staff/teamDetails': TeamDetails }, view, { account: STAFF })
  await settled()
  return screens
}

beforeEach(() => {
  spyToasts()
})

describe('achievement by year', () => {
  it('shows the months as the rows carry them and sums in fen', async () => {
    // Amounts are in fen: 12345 shows as 123.45 and 10 as 0.1. The two good months add up to 24685
    // fen and 30 fen, hence 246.85 and 0.3 below. The year comes once as a number and once as a
    // string, and both must match.
    replyRows([
      { year: THIS_YEAR, month: '03', myAchievement: 10, mySalary: 12345 },
      { year: String(THIS_YEAR), month: 4, myAchievement: 20, mySalary: 12340 },
      // two rows for May count as none
      { year: THIS_YEAR, month: 5, myAchievement: 999, mySalary: 1 },
      { year: THIS_YEAR, month: '05', myAchievement: 999, mySalary: 1 },
    ])
    await open('staff/staffDetails')
    const rows = tableRows()
    expect(rows).toHaveLength(12)
    // The label keeps the month as the row wrote it, '03' or 4, while May, with its two rows left
    // out, falls back to a plain 5.
    expect(rows[2]).toEqual(['03月', '0.1', '123.45'])
    expect(rows[3]).toEqual(['4月', '0.2', '123.4'])
    expect(rows[4]).toEqual(['5月', '0', '0'])
    expect(text()).toContain(' 全年业绩: 0.3')
    expect(text()).toContain(' 全年提成: 246.85')
    expect(text()).toContain('业绩')
  })

  it('the arrows move through the rows held without asking again, past any year with rows', async () => {
    // The row lies one year back, so the screen opens on zeros and the first arrow has to find it.
    const asked = replyRows([{ year: THIS_YEAR - 1, month: 1, teamAchievement: 100000, teamSalary: 5000 }])
    await open('staff/teamDetails')
    expect(text()).toContain(' 本年业绩: 0')
    expect(text()).toContain('绩效')
    await arrow('上一年')
    expect((document.querySelector('.year-details__year') as HTMLSelectElement).value).toBe(String(THIS_YEAR - 1))
    expect(tableRows()[0]).toEqual(['1月', '1000', '50'])
    expect(text()).toContain(' 本年业绩: 1000')
    await arrow('上一年')
    expect(text()).toContain(' 本年业绩: 0')
    // The second step back reached two years ago, so four steps forward end at two years ahead.
    for (let i = 0; i < 4; i++) await arrow('下一年')
    expect((document.querySelector('.year-details__year') as HTMLSelectElement).value).toBe(String(THIS_YEAR + 2))
    expect(asked.count).toBe(1)
  })

  it('a refusal is told; the year can still be changed over an empty table', async () => {
    backend.fail(ROWS, '5000', '查询失败', 1)
    await open('staff/staffDetails')
    expect(vi.mocked(toast.error)).toHaveBeenCalledWith('查询失败')
    await arrow('下一年')
    expect(tableRows().every(row => row[1] === '0' && row[2] === '0')).toBe(true)
  })

  it('rows that come after the screen was left put no mask over the screen shown since', async () => {
    const release = backend.hold(ROWS)
    const { router } = await mountScreens({ 'staff/staffDetails': StaffDetails }, 'staff/staffDetails', { account: STAFF })
    // The request has to be under way before the screen is left; otherwise there would be no late
    // reply to release.
    await until(() => backend.calls(ROWS).length === 1)
    await router.push('/main/staffPage')
    // The spy starts after the move, so a mask shown during the load itself is not counted.
    const masks = vi.spyOn(loading, 'show')
    release()
    await settled()
    expect(masks).not.toHaveBeenCalled()
  })
})
