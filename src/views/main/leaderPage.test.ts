// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { ok } from '../../../mock/envelope'
import { server } from '../../../mock/node'
import type { LeaderGroup } from '@/api/leader'
import { SITE_CONFIG } from '@/config/site'
import { handoverFor } from '@/navigation/handover'
import { toast } from '@/ui/feedback'
import { formatDate } from '@/utils/dates'
import { local } from '@/utils/storage'
import LeaderPage from './leaderPage.vue'
import { agreeToDialogs, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'

// the canvas of the page has no pixels to read here; the backdrop's steps are tested on arrays
vi.mock('@/services/staff/headerBlur', () => ({
  imgEdit: vi.fn(async () => ({ pageTopImg: 'data:image/jpeg;base64,AA', isBlock: false })),
  staffBlurRadius: (width: number) => width * 0.02,
}))

/**
 * the backend helpers take this bare path; replyGroups puts SITE_CONFIG.baseUrl in front of it,
 * because an msw handler has to match the whole address
 */
const LEADER_DATA = '/product/ProductGroupController/getMyLeaderData'
const LEADER = { tokenApp: 'demo-leader-token', isUser: '2', isLeader: 'true', staffName: '赵领队', staffType: '领队', workerId: '30001', adviserImg: 'https://oss.test/l.png' }

/**
 * read once when the file loads, so the dates built from it below count from the same day
 */
const now = new Date()
/**
 * the Date constructor carries a day outside the month over: on 5 March 2025, day(-10) asks for
 * day -5 of March and gives 2025-02-23
 */
const day = (offset: number) => formatDate('-', new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset))
/**
 * the first seven characters of "2025-03-05" are "2025-03", so thisMonth(3) gives "2025-03-03".
 * Nothing checks that the month has such a day; the callers stay between 14 and 22, which exist in
 * every month.
 */
const thisMonth = (d: number) => `${formatDate('-', now).slice(0, 7)}-${String(d).padStart(2, '0')}`

/** answers with these groups; the queries asked land in the list returned */
function replyGroups(timeVoList: LeaderGroup[], counters: Record<string, unknown> = {}) {
  // handed back empty and filled as requests come in, so read it after the page has loaded
  const asked: Array<Record<string, string>> = []
  // a handler added with use() is tried before the ones already registered. Call replyGroups
  // before openHome, since the page asks for its groups while it is being mounted.
  server.use(http.get(`${SITE_CONFIG.baseUrl}${LEADER_DATA}`, ({ request }) => {
    asked.push(Object.fromEntries(new URL(request.url).searchParams))
    // the counters lie beside timeVoList in the payload; spread first, they cannot replace the
    // groups given
    return HttpResponse.json(ok({ ...counters, timeVoList }))
  }))
  return asked
}

/**
 * returns after the first load has settled. The sign-out test mounts the page itself, because it
 * has to act while that load is still held back.
 */
async function openHome(account: Record<string, string> = LEADER) {
  const screens = await mountScreens({ 'main/leaderPage': LeaderPage }, 'main/leaderPage', { account })
  await settled()
  return screens
}

const cells = () => [...document.querySelectorAll<HTMLElement>('.leader-calendar__day')]
const cell = (timeText: string) => document.querySelector<HTMLElement>(`[data-day="${timeText}"]`)
const title = () => document.querySelector('.leader-calendar__title')!.textContent
/**
 * matches by part of the text; a label that is not on the page makes the lookup throw instead of
 * giving an empty value
 */
const counter = (label: string) => [...document.querySelectorAll('.leader-page__counter')].find(each => each.textContent?.includes(label))!.querySelector('b')!.textContent
const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await settled()
}

// the assertions below need spies in place of the toast functions, also where they check that
// nothing was said
beforeEach(() => {
  spyToasts()
})

describe('leader home', () => {
  it('without a token opens the staff login and asks nothing', async () => {
    // isUser and isLeader are set, so it is the token that decides here, not the flags
    const { shown } = await openHome({ isUser: '2', isLeader: 'true', staffName: '赵领队' })
    expect(shown()).toBe('staff/staffLogin')
    expect(backend.calls(LEADER_DATA)).toHaveLength(0)
  })

  it('shows the counters as sent, keeps the groups sorted by start with their parts, and marks start days only', async () => {
    const asked = replyGroups([
      { groupId: 'later', start: thisMonth(20), end: thisMonth(22) },
      { groupId: 'old', start: day(-10), end: day(-1) },
      { groupId: 'today', start: day(-10), end: day(0) },
    ], { goNum: 7, monthGoNum: null, serviceUserNum: 42 })
    const { pinia } = await openHome()
    // comparing the whole list proves that there was one request, that the token travels as k, and
    // that no other parameter goes with it
    expect(asked).toEqual([{ k: 'demo-leader-token' }])
    // monthGoNum was sent as null and reads 0, while 7 and 42 come through unchanged
    expect([counter('月出团数'), counter('历史团期'), counter('服务人数')]).toEqual(['0', '7', '42'])
    const list = (pinia.state.value.leaderData as { leaderGroupList: Array<Record<string, unknown>> }).leaderGroupList
    // "old" and "today" share their start, so the end makes the difference: a group that ended
    // yesterday is old, one that ends today is not
    expect(list.map(each => [each.groupId, each.isOldGroup])).toEqual([['old', true], ['today', false], ['later', false]])
    // the parts are cut from the start text and keep their zeros: March is "03" here but 3 in the
    // title
    expect(list[2]).toMatchObject({ year: thisMonth(20).slice(0, 4), mouth: thisMonth(20).slice(5, 7), day: '20' })
    expect(title()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    expect(cell(formatDate('-', now))!.classList).toContain('leader-calendar__day--today')
    expect(cell(thisMonth(20))!.dataset.mark).toBe('group')
    expect(cell(thisMonth(21))!.dataset.mark).toBeUndefined()
  })

  it.each([
    { case: 'a refusal', code: '5000' },
    { case: 'an expired session', code: '1002' },
  ])('$case empties the groups, draws the month unmarked and names its own failure', async ({ code }) => {
    // the last argument limits the refusal to one reply
    backend.fail(LEADER_DATA, code, '服务器开小差', 1)
    const { pinia } = await openHome()
    expect(toast.error).toHaveBeenCalledWith('领队信息获取出错了!')
    expect(toast.error).not.toHaveBeenCalledWith('服务器开小差')
    expect((pinia.state.value.leaderData as { leaderGroupList: unknown[] }).leaderGroupList).toEqual([])
    // 28 is the length of the shortest month, so the check holds whenever it runs
    expect(cells().length).toBeGreaterThanOrEqual(28)
    expect(cells().some(each => each.dataset.mark)).toBe(false)
  })

  it('a load lost in transport leaves the calendar without cells and the counters at 0, and says nothing', async () => {
    backend.failTransport(LEADER_DATA, 1)
    await openHome()
    // a refusal still draws the month, as tested above; after a lost reply there is no month at
    // all
    expect(cells()).toHaveLength(0)
    expect(counter('历史团期')).toBe('0')
    expect(toast.error).not.toHaveBeenCalled()
  })

  it('the arrows stop at January 2022 and December of next year; the drawer offers those years and "取消" changes nothing', async () => {
    const asked = replyGroups([])
    await openHome()
    const thisYear = now.getFullYear()
    await click('.leader-calendar__title')
    const years = [...document.querySelectorAll('[aria-label="年"] button')].map(each => each.textContent)
    expect(years[0]).toBe('2022年')
    expect(years.at(-1)).toBe(`${thisYear + 1}年`)
    ;[...document.querySelectorAll<HTMLElement>('[aria-label="年"] button')][0].click()
    ;[...document.querySelectorAll<HTMLElement>('[aria-label="月"] button')][0].click()
    ;[...document.querySelectorAll<HTMLElement>('.leader-drawer button')].find(each => each.textContent === '取消')!.click()
    await settled()
    // January 2022 was picked before the cancel, so picks in the drawer count for nothing until
    // they are confirmed
    expect(title()).toBe(`${thisYear}年${now.getMonth() + 1}月`)
    await click('.leader-calendar__title')
    ;[...document.querySelectorAll<HTMLElement>('[aria-label="年"] button')][0].click()
    ;[...document.querySelectorAll<HTMLElement>('[aria-label="月"] button')][0].click()
    ;[...document.querySelectorAll<HTMLElement>('.leader-drawer button')].find(each => each.textContent === '确定')!.click()
    await settled()
    expect(title()).toBe('2022年1月')
    expect(cell('2022-01-01')).not.toBeNull()
    // the calendar now stands on its lower limit: going back warns and keeps the month, going
    // forward still works
    await click('[aria-label="上个月"]')
    expect(toast.warning).toHaveBeenCalledWith('查询日期超限!')
    expect(title()).toBe('2022年1月')
    await click('[aria-label="下个月"]')
    expect(title()).toBe('2022年2月')
    // the one request of the first load served all these months; changing the month asks nothing
    expect(asked).toHaveLength(1)
  })

  it('a marked day opens the first group of that day with the way back; an unmarked day does nothing', async () => {
    // both groups start on the 15th. The one that comes first in the reply is to open, which is
    // "second" despite its id.
    replyGroups([
      { groupId: 'second', start: thisMonth(15), end: thisMonth(18) },
      { groupId: 'first', start: thisMonth(15), end: thisMonth(16) },
    ])
    const { shown, pinia } = await openHome()
    cell(thisMonth(14))!.click()
    await settled()
    expect(shown()).toBe('main/leaderPage')
    cell(thisMonth(15))!.click()
    await until(() => shown() === 'leader/leaderGroupDetails')
    expect((pinia.state.value.leaderData as { leaderGroupData: { groupId: string } }).leaderGroupData.groupId).toBe('second')
    expect(handoverFor('leader/leaderGroupDetails')).toEqual({ fromId: 70 })
  })

  it('a reply that comes after the sign-out leaves nothing of the leader behind', async () => {
    agreeToDialogs()
    // must come before the mount, which sends the request this holds back
    const release = backend.hold(LEADER_DATA)
    const { shown, pinia } = await mountScreens({ 'main/leaderPage': LeaderPage }, 'main/leaderPage', { account: LEADER })
    document.querySelector<HTMLButtonElement>('[aria-label="退出登录"]')!.click()
    await until(() => shown() === 'main/newHome')
    // the key as second argument names the entry left behind when the check fails
    for (const key of ['tokenApp', 'isUser', 'isLeader', 'staffName', 'staffType', 'workerId', 'adviserImg'] as const) expect(local.get(key), key).toBeNull()
    // let go after the sign-out is through; released earlier, the groups would arrive while the
    // leader is still signed in
    release()
    await settled()
    expect((pinia.state.value.leaderData as { leaderGroupList: unknown[] }).leaderGroupList).toEqual([])
  })

  it('the password icon hands over the way back to the leader home', async () => {
    replyGroups([])
    const { shown } = await openHome()
    document.querySelector<HTMLButtonElement>('[aria-label="修改密码"]')!.click()
    await until(() => shown() === 'staff/staffInfo')
    expect(handoverFor('staff/staffInfo')).toEqual({ fromId: 70 })
  })
})
