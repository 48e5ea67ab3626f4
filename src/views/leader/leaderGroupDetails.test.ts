// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:3000/" }
import { beforeEach, describe, expect, it } from 'vitest'
import type { Pinia } from 'pinia'
import { backend } from '../../../mock/backend'
import type { MarkedLeaderGroup } from '@/api/types/leader'
import { handOver, handoverFor } from '@/navigation/handover'
import { useLeaderStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { idCardAge } from '@/utils/idCard'
import LeaderGroupDetails from './leaderGroupDetails.vue'
import LeaderUserDetails from './leaderUserDetails.vue'
import { mountScreens, settled, spyToasts, tap, until } from '~tests/unit/screens'

const PEOPLE = '/product/ProductGroupController/getGroupTraveler'
const HIDE_PHONE = '/order/OrderTravelerController/getHidePhone'
const LEADER = { tokenApp: 'demo-leader-token', isUser: '2', isLeader: 'true', staffName: '赵领队' }

/**
 * A group with its id in the product and group names. `countryType` 0 is a domestic group and 1 an
 * outbound one, which decides between travel notes and passport numbers on the people's lines.
 */
const group = (groupId: string, countryType = 0): MarkedLeaderGroup => ({
  groupId, start: '2026-03-05', end: '2026-03-09', year: '2026', mouth: '03', day: '05', isOldGroup: false,
  product: { maxTitle: `产品 ${groupId}`, countryType, collectionPlace: '海口', dismissPlace: '三亚' }, group: { name: `团 ${groupId}` },
})

/** Opens the details of `chosen`; with `fromId`, from that list as its row does. */
async function openDetails(chosen: MarkedLeaderGroup, fromId?: number) {
  // Without an opener the details are the start screen. With one, the app starts on the history
  // list, so there is a screen to go back to.
  const screens = await mountScreens(
    { 'leader/leaderGroupDetails': LeaderGroupDetails, 'leader/leaderUserDetails': LeaderUserDetails },
    fromId ? 'leader/leaderHistoryGroup' : 'leader/leaderGroupDetails',
    { account: LEADER, prepare: () => useLeaderStore().updateLeaderGroupData(chosen) },
  )
  if (fromId) {
    // The handover has to be in place before the push, since the details take the opener's id from
    // it when they are shown.
    handOver('leader/leaderGroupDetails', { fromId })
    await screens.router.push('/leader/leaderGroupDetails')
  }
  await settled()
  return screens
}

/**
 * One text per person with all whitespace removed, so the expectations do not depend on how the
 * template spaces name, sex and age.
 */
const rows = () => [...document.querySelectorAll('.leader-person')].map(row => row.querySelector('.leader-person__line')!.textContent!.replace(/\s+/g, ''))
const notes = () => [...document.querySelectorAll('.leader-person__note')].map(each => each.textContent)
const counts = () => document.querySelector('.leader-group__people header span')!.textContent

/**
 * Swaps the chosen group in the store of the mounted app, then shows the screen again. That second
 * showing is what makes it load the new group.
 */
async function showGroup(pinia: Pinia, reshow: () => Promise<void>, chosen: MarkedLeaderGroup) {
  pinia.state.value.leaderData.leaderGroupData = chosen
  await reshow()
}

beforeEach(() => {
  // Replaces the toasts for each test, so calls counted on `toast.error` belong to the test at
  // hand.
  spyToasts()
})

describe('group details', () => {
  it('shows the group, the travellers with the children counted, and the staff with sex and age read by the screen', async () => {
    await openDetails(group('G-TODAY'))
    expect(backend.lastCall(PEOPLE)!.query).toEqual({ k: 'demo-leader-token', groupId: 'G-TODAY' })
    const card = document.querySelector('.leader-group__card')!.textContent
    expect(card).toContain('出团时间：2026.03.05')
    expect(card).toContain('团期类型：国内游')
    // the demo group: a traveller of 34, one of 12 (a child), one of 13 without a sex filled in
    expect(counts()).toBe('游客人数：3儿童：1')
    // the travellers' ages are the backend's; the customer's follows her birthday
    expect(rows()).toEqual([`林小游女${idCardAge('110101199003071225')}岁`, '陈小童男12岁', '周少年未完善13岁', '王销售男38岁员工', '李导游女30岁员工'].map((row, i) => (i === 3 ? row.replace('38', String(expectedAge('1988-07-09'))) : row)))
    expect(notes()).toEqual(['出行信息：自驾前往集合点', '出行信息：──', '出行信息：高铁 G1234', '出行信息：随团销售', '出行信息：──'])
  })

  it('an outbound group shows the passport numbers, a staff member\'s from the staff record', async () => {
    await openDetails(group('G-ABROAD', 1))
    expect(document.querySelector('.leader-group__card')!.textContent).toContain('团期类型：国外游')
    // The order is travellers first, then staff. The last one has no passport number on record and
    // gets the dash in its place.
    expect(notes()).toEqual(['护照号：E400001', '护照号：E400002', '护照号：E400003', '护照号：E88070901', '护照号：──'])
  })

  it('a reply for the group opened before is dropped when another group is shown meanwhile', async () => {
    // Held before mounting so that it catches the first group's load. The screens are mounted
    // directly here, because `openDetails` would wait for the loading to settle first.
    const release = backend.hold(PEOPLE)
    const { pinia, reshow } = await mountScreens({ 'leader/leaderGroupDetails': LeaderGroupDetails }, 'leader/leaderGroupDetails', {
      account: LEADER,
      prepare: () => useLeaderStore().updateLeaderGroupData(group('G-ABROAD', 1)),
    })
    await showGroup(pinia, reshow, group('G-TODAY'))
    await until(() => notes().length > 0)
    // Checked before and after the release. A passport number at the second check would mean that
    // the outbound group's late reply had replaced the people of the group now shown.
    expect(notes()[0]).toBe('出行信息：自驾前往集合点')
    release()
    await settled()
    expect(notes()[0]).toBe('出行信息：自驾前往集合点')
  })

  it('when another group\'s load fails, the previous group\'s people do not stay under the new card', async () => {
    const { pinia, reshow } = await openDetails(group('G-TODAY'))
    // Makes sure there are people to clear. Without it the empty list at the end could just as
    // well come from a load that had not worked in the first place.
    expect(rows()).toHaveLength(5)
    backend.fail(PEOPLE, '5000', '团期数据异常', 1)
    await showGroup(pinia, reshow, group('G-ABROAD', 1))
    await settled()
    expect(toast.error).toHaveBeenCalledWith('团期数据异常')
    expect(rows()).toEqual([])
    // The counts come down with the rows; numbers of the old group beside an empty list would be
    // as wrong as its people.
    expect(counts()).toBe('游客人数：0儿童：0')
  })

  it('the same group shown again keeps its people while it loads, and a lost load leaves them', async () => {
    const { pinia, reshow } = await openDetails(group('G-TODAY'))
    // A lost reply, not a refused one, and for the group already on screen. The people still fit
    // the card, so they stay, and no text is raised.
    backend.failTransport(PEOPLE, 1)
    await showGroup(pinia, reshow, group('G-TODAY'))
    await settled()
    expect(rows()).toHaveLength(5)
    expect(toast.error).not.toHaveBeenCalled()
  })

  it('an expired session shows the client\'s text', async () => {
    // Set before opening, because the first load is the one to fail. The reply carries its own
    // message, yet the toast shows the client's text for an expired session.
    backend.fail(PEOPLE, '1002', '登录已过期', 1)
    await openDetails(group('G-TODAY'))
    expect(toast.error).toHaveBeenCalledWith('登录失效,请重新登录!')
  })
})

describe('calls', () => {
  it('"联系游客" asks the privacy number once per tap, shows the extension digit by digit and dials number and extension', async () => {
    const { shell } = await openDetails(group('G-TODAY'))
    const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.leader-person__call')]
    // Keeps the first request open while the second tap lands. Answered at once, the two taps
    // could pass as two separate calls and the guard would go untested.
    const release = backend.hold(HIDE_PHONE)
    buttons()[0].click()
    buttons()[0].click()
    release()
    await until(() => document.querySelectorAll('.leader-group__box').length > 0)
    expect(backend.calls(HIDE_PHONE).map(call => call.query)).toEqual([{ k: 'demo-leader-token', id: '201' }])
    // The extension is a string of digits, one per box. Taken as a number it would lose its
    // leading zero and fill three boxes.
    expect([...document.querySelectorAll('.leader-group__box')].map(box => box.textContent)).toEqual(['0', '2', '0', '1'])
    await tap('拨打')
    // The comma in the dialled text is a pause, after which the phone sends the extension 0201.
    expect(shell.callsOf('openUrl')).toEqual([['tel://17012345678,0201']])
    // the drawer stays for another try
    expect(document.querySelector('.leader-group__tip')).not.toBeNull()
  })

  it('a refused privacy number shows its message and opens no drawer', async () => {
    await openDetails(group('G-TODAY'))
    // Set once the group is loaded, so the people and their buttons are there and the tap alone
    // meets the refusal.
    backend.fail(HIDE_PHONE, '5000', '隐私号暂不可用', 1)
    document.querySelector<HTMLButtonElement>('.leader-person__call')!.click()
    await settled()
    expect(toast.error).toHaveBeenCalledWith('隐私号暂不可用')
    expect(document.querySelector('.leader-group__box')).toBeNull()
  })

  it('"联系员工" shows the staff phone and dials it', async () => {
    // The fourth call button belongs to the first staff member, after the three travellers.
    const { shell } = await openDetails(group('G-TODAY'))
    ;[...document.querySelectorAll<HTMLButtonElement>('.leader-person__call')][3].click()
    await settled()
    expect(document.body.textContent).toContain('王销售：13900000002')
    await tap('拨打')
    // A staff number is dialled as it stands, with no comma and no extension.
    expect(shell.callsOf('openUrl')).toEqual([['tel://13900000002']])
  })
})

describe('person details', () => {
  it('a traveller of an outbound group: the general lines, the order\'s lines and the passport dates cut to the day', async () => {
    const { shown } = await openDetails(group('G-ABROAD', 1))
    ;(document.querySelector('.leader-person__main') as HTMLElement).click()
    // The route changes some time after the tap, so the panels are read once the person's screen
    // is the current one.
    await until(() => shown() === 'leader/leaderUserDetails')
    const text = document.querySelector('[aria-label="常规信息"]')!.textContent
    expect(text).toContain('游客姓名林小游')
    // The roommate and the diet come from the order, unlike the name, so this line shows that both
    // sources reach the panel.
    expect(text).toContain('同住人陈大海')
    expect(text).toContain('过敏源/忌口海鲜过敏，不吃辣')
    const passport = document.querySelector('[aria-label="出境信息"]')!.textContent
    expect(passport).toContain('签发日期2019.05.20')
    expect(passport).toContain('有效期2029.05.19')
  })

  it('a staff member shows "销售姓名", the staff record\'s passport data and no order lines; back keeps the first opener', async () => {
    // Opened from the history list, menu 702. The trip to a person and back must not make the
    // details forget that list.
    const { shown } = await openDetails(group('G-ABROAD', 1), 702)
    ;[...document.querySelectorAll<HTMLElement>('.leader-person__main')][4].click()
    await until(() => shown() === 'leader/leaderUserDetails')
    const text = document.querySelector('[aria-label="常规信息"]')!.textContent
    expect(text).toContain('销售姓名李导游')
    expect(text).toContain('年龄30岁')
    expect(text).not.toContain('同住人')
    // The last person has no passport number, so in an outbound group the panel is still there and
    // shows a dash.
    expect(document.querySelector('[aria-label="出境信息"]')!.textContent).toContain('护照号──')
    document.querySelector<HTMLButtonElement>('.leader-user [aria-label="返回"]')!.click()
    await until(() => shown() === 'leader/leaderGroupDetails')
    // Coming back from the person hands over nothing. The details therefore have to keep the
    // opener from their first showing, or the next step back would have no target.
    expect(handoverFor('leader/leaderGroupDetails')).toEqual({})
    await settled()
    document.querySelector<HTMLButtonElement>('.leader-group [aria-label="返回"]')!.click()
    await until(() => shown() === 'leader/leaderHistoryGroup')
  })

  it('a domestic group has no passport panel', async () => {
    const { shown } = await openDetails(group('G-TODAY'))
    ;(document.querySelector('.leader-person__main') as HTMLElement).click()
    await until(() => shown() === 'leader/leaderUserDetails')
    // The panel is absent altogether, which differs from the outbound group's panel with dashes in
    // it.
    expect(document.querySelector('[aria-label="出境信息"]')).toBeNull()
  })
})

/**
 * Works out the age the screen should show, so the test holds on any day. The new year of age
 * counts from the day after the birthday: for 1988-07-09, the date 2026-07-09 gives 2026 - 1988 -
 * 1 = 37, and 2026-07-10 gives 38.
 */
function expectedAge(birthday: string, today = new Date()) {
  const [y, m, d] = birthday.split('-').map(Number)
  // `getMonth` starts at 0, so 1 is added before it is compared with the month taken from the
  // text.
  const after = today.getMonth() + 1 > m || (today.getMonth() + 1 === m && today.getDate() > d)
  return today.getFullYear() - y - 1 + (after ? 1 : 0)
}
