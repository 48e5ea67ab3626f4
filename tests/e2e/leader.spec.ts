// The tour leader's workspace as the leader meets it: the staff login to the leader home, a day
// of the calendar to its group, the privacy call and a traveller's details, the month's and the
// past groups, the way to the staff login without a token, and sign-out.
import type { Page } from '@playwright/test'
import { expect, screen, seedShell, shellCalls, test } from './support'

/**
 * Set before the app opens, so this month is March 2026 and this year 2026. The calendar marks,
 * the counters and the year limit asserted below all follow from it.
 */
const TODAY = '2026-03-18T10:00:00'
const LEADER_DATA = '/product/ProductGroupController/getMyLeaderData'
/**
 * The sign-out test looks up each of these in local storage, so a further key that the leader's
 * session keeps must be added here to be covered.
 */
const STAFF_KEYS = ['tokenApp', 'isUser', 'isLeader', 'staffName', 'staffType', 'workerId', 'adviserImg'] as const

/**
 * Spreads local storage into a plain object inside the page, since only plain data comes back from
 * evaluate. A key that is not stored reads as undefined here, not null.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...window.localStorage }) as Record<string, string>)

/**
 * Needs the staff login on top already. It returns once the URL is the leader home, so the caller
 * can look that screen up right away.
 */
async function leaderLogin(page: Page) {
  const login = screen(page)
  await login.getByPlaceholder('请输入员工代码').fill('3000000001')
  await login.getByPlaceholder('请输入登录密码').fill('leader123')
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page).toHaveURL(/#\/main\/leaderPage$/)
}

test.describe('tour leader', () => {
  test('from the login to a day\'s group, the privacy call, a traveller\'s details and back', async ({ page, app }) => {
    await app.clock(TODAY)
    // Comes before the app opens, and shellCalls later reads what the app asked of the shell.
    await seedShell(page)
    await app.open('/staff/staffLogin')
    await leaderLogin(page)
    const home = screen(page)
    await expect(home.getByText('赵领队')).toBeVisible()
    await expect(home.getByRole('button', { name: '2026年3月' })).toBeVisible()
    // the counters as the demo backend sends them: 2 past groups, 4 starting this month
    await expect(home.getByRole('button', { name: /月出团数/ })).toHaveText(/4\s*月出团数/)
    await expect(home.getByRole('button', { name: /历史团期/ })).toHaveText(/2\s*历史团期/)
    // the 14th: the group that ended yesterday and one still under way; the old mark wins
    await expect(home.locator('[data-day="2026-03-14"]')).toHaveAttribute('data-mark', 'old')
    await expect(home.locator('[data-day="2026-03-15"]')).toHaveAttribute('data-mark', 'group')
    // The pattern matches any non-empty value, so its negation rules out every kind of mark, not
    // only the two seen above.
    await expect(home.locator('[data-day="2026-03-16"]')).not.toHaveAttribute('data-mark', /./)

    // The 15th holds a single group (03.15 stands once in the month's list of the next test), and
    // the tap leads to its details.
    await home.locator('[data-day="2026-03-15"]').tap()
    await expect(page).toHaveURL(/#\/leader\/leaderGroupDetails$/)
    const details = screen(page)
    await expect(details.getByText('海口骑楼老街三日游')).toBeVisible()
    await expect(details.getByText('2026.03.15')).toBeVisible()
    await expect(details.getByText('游客人数：3')).toBeVisible()
    await expect(details.getByText('儿童：1')).toBeVisible()
    // nth counts from 0, so this is the last of the three travellers counted above.
    await expect(details.locator('.leader-person').nth(2)).toContainText('未完善')

    await details.getByRole('button', { name: '联系游客' }).first().tap()
    const drawer = page.getByRole('dialog', { name: '拨打游客电话' })
    // An array asks for exactly these four boxes in this order. Read together they give 0201, the
    // digits after the comma in the number dialled below.
    await expect(drawer.locator('.leader-group__box')).toHaveText(['0', '2', '0', '1'])
    await drawer.getByRole('button', { name: '拨打' }).tap()
    // Polled because the shell call may come after the tap has returned. The outer array holds one
    // entry per call, so a second openUrl would fail it too.
    await expect.poll(() => shellCalls(page, 'openUrl')).toEqual([['tel://17012345678,0201']])
    await drawer.getByRole('button', { name: '取消' }).tap()

    await details.getByRole('button', { name: /林小游/ }).tap()
    await expect(page).toHaveURL(/#\/leader\/leaderUserDetails$/)
    await expect(screen(page).getByText('海鲜过敏，不吃辣')).toBeVisible()
    // Checked only after the traveller's note is visible; on a screen not drawn yet a count of 0
    // would prove nothing.
    await expect(screen(page).getByText('出境信息')).toHaveCount(0)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/leader\/leaderGroupDetails$/)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/main\/leaderPage$/)
  })

  test('the month\'s groups and the past groups come from the home\'s list, by year within 2022 to this year', async ({ page, app }) => {
    await app.clock(TODAY)
    await app.signIn('leader', { staffName: '赵领队', staffType: '领队' })
    await app.open('/main/leaderPage')
    await screen(page).getByRole('button', { name: /月出团数/ }).tap()
    await expect(page).toHaveURL(/#\/leader\/leaderMouthGroup$/)
    // Leaves out the closing row of the timeline, so the counts and the nth positions below refer
    // to groups alone.
    const month = screen(page).locator('.leader-timeline li:not(.leader-timeline__end)')
    // Four entries, the same 4 the home's counter shows: two on the 14th, one on the 15th, one on
    // the 28th, in order of day.
    await expect(month.locator('.leader-timeline__day')).toHaveText(['03.14', '03.14', '03.15', '03.28'])
    // Both first entries start on the 14th: the ended one comes first and is marked old, the one
    // still under way follows unmarked.
    await expect(month.nth(0)).toHaveClass(/leader-timeline--old/)
    await expect(month.nth(1)).not.toHaveClass(/leader-timeline--old/)
    await expect(screen(page).getByText('没有更多啦~')).toBeVisible()
    await screen(page).getByRole('button', { name: '返回' }).tap()

    await screen(page).getByRole('button', { name: /历史团期/ }).tap()
    const history = screen(page)
    await expect(history.getByText('2026年')).toBeVisible()
    await expect(history.locator('.leader-timeline__card')).toHaveText([/三亚四日游/])
    // 2026 is the last year allowed. The refused step must leave the year as it is: had it moved
    // to 2027, the step back would show 2026 and not 2025.
    await history.getByRole('button', { name: '下一年' }).tap()
    await expect(page.getByText('查询年限超限!')).toBeVisible()
    await history.getByRole('button', { name: '上一年' }).tap()
    await expect(history.getByText('2025年')).toBeVisible()
    // One card here and one in 2026 make up the 2 past groups of the home's counter.
    await expect(history.locator('.leader-timeline__card')).toHaveText([/万宁日月湾冲浪五日游/])
    await history.locator('.leader-timeline__card').tap()
    await expect(page).toHaveURL(/#\/leader\/leaderGroupDetails$/)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/leader\/leaderHistoryGroup$/)
    // every showing starts again at this year
    await expect(screen(page).getByText('2026年')).toBeVisible()
  })

  test('a refused load shows the home\'s own text and leaves the lists empty', async ({ page, app }) => {
    await app.signIn('leader', { staffName: '赵领队' })
    // Armed before the home opens, because the home asks for this data on opening.
    await app.failNext(LEADER_DATA, '5000', '服务器开小差')
    await app.open('/main/leaderPage')
    await expect(page.getByText('领队信息获取出错了!')).toBeVisible()
    await screen(page).getByRole('button', { name: /月出团数/ }).tap()
    await expect(screen(page).getByText('当前没有历史团期哦～')).toBeVisible()
  })

  test('without a token the home opens the staff login', async ({ page, app }) => {
    // All that marks a leader is there except tokenApp, so the missing token alone must cause the
    // redirect.
    await app.seed({ local: { isUser: '2', isLeader: 'true', staffName: '赵领队' } })
    await app.open('/main/leaderPage')
    await expect(page).toHaveURL(/#\/staff\/staffLogin$/)
    // Read after the redirect has been seen: the home must turn away before it asks for the
    // leader's data.
    expect(await app.calls(LEADER_DATA)).toHaveLength(0)
  })

  test('signing out opens the customer home with every key of the leader gone', async ({ page, app }) => {
    // Gives the optional keys a value first; a key that was never stored would pass the check at
    // the end without having been removed.
    await app.signIn('leader', { staffName: '赵领队', staffType: '领队', workerId: '30001', adviserImg: 'x.png' })
    await app.open('/main/leaderPage')
    await screen(page).getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    const stored = await storage(page)
    // The key goes along as the message, so a failure names the one left behind.
    for (const key of STAFF_KEYS) expect(stored[key], key).toBeUndefined()
  })
})
