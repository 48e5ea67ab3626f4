// The message centre on the phone: reached from the bells of both landing tabs (the login first
// without a session), its counts and the one page of system notices, a notice opened and read,
// the way back to the home tab whichever tab opened it, a refused and a lost list, a list that
// hangs while the centre is left, and the next customer on the same run of the app.
import type { Page } from '@playwright/test'
import { atRest, follow } from './waits'
import { expect, logOutToNewCustomer, pageDay, pageIdle, screen, test } from './support'

const LIST = '/user/NoticeController/list'
const READ = '/user/NoticeController/read'
const QUIET = { isRemind10001: 'false' }
const NEW_CUSTOMER = '13912340603'
const CENTRE = /#\/news\/newsList$/
const NOTICE = /#\/news\/systemMessages$/
const HOME = /#\/main\/newHome$/

/**
 * Rows are looked up inside the region of system notices, so the category buttons and the back
 * arrow on the same screen never count towards the totals the tests expect.
 */
const notices = (page: Page) => screen(page).getByRole('region', { name: '系统通知' }).getByRole('button')
/**
 * The heading has to match the whole title, so a longer title that merely contains it is not
 * picked up. A notice without a title cannot be found this way; the test for one goes by position
 * instead.
 */
const notice = (page: Page, title: string) => notices(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) })
/**
 * An exact match on "1" keeps out dates and contents that merely have a 1 in them.
 */
const unreadBadge = (page: Page, title: string) => notice(page, title).getByText('1', { exact: true })
/**
 * The accessible name grows from the bare label to the label plus "，N条未读" when something is
 * unread. Anchoring the pattern at the start finds the button in both states, so tests can compare
 * the full name afterwards.
 */
const category = (page: Page, label: string) => screen(page).getByRole('navigation', { name: '消息分类' }).getByRole('button', { name: new RegExp(`^${label}`) })
/**
 * The list path serves several kinds of notice, told apart by the type in the query; type 0 is the
 * system list. The path goes in as an argument because a function run in the page cannot see the
 * constants of this module.
 */
const systemLists = async (page: Page) => (await page.evaluate(path => window.__demoBackend!.calls(path), LIST)).filter(call => call.query.type === '0')
/**
 * A row counts as unread unless isRead is exactly true, so a missing or null flag is unread too.
 * Lists 1, 2 and 3 are the likes, comments and orders.
 */
const unreadOf = (page: Page, list: number) => page.evaluate(list => window.__demoNews!.state.notices.filter(n => n.list === list && n.isRead !== true).length, list)

async function shot(page: Page, name: string) {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

async function back(page: Page) {
  await screen(page).getByRole('button', { name: '返回' }).first().tap()
}

/**
 * Waits for the address but not for any rows, so that tests with a refused, slow or lost list can
 * use it too. The name pattern is open at its end because the bell may carry a count.
 */
async function tapHomeBell(page: Page) {
  await page.locator('.home .home__float').getByRole('button', { name: /^消息/ }).tap()
  await expect(page).toHaveURL(CENTRE)
}

/**
 * Ten rows on screen mean the first list has been answered. Tests that count requests or arm a
 * failure afterwards rely on that: the next list request is then surely the second.
 */
async function openFromHomeBell(page: Page) {
  await tapHomeBell(page)
  await expect(notices(page)).toHaveCount(10)
}

test.describe('signed in', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/newHome')
  })

  test('the home bell opens the centre with its counts; a notice opened is read on the server and loses its badge back on the centre', async ({ page, app }) => {
    await openFromHomeBell(page)
    await expect(screen(page).getByRole('heading', { name: '消息中心' })).toBeVisible()
    // The expected counts are read from the demo data rather than written down, so changed demo
    // rows do not break the names checked below.
    const [likes, comments, orders] = [await unreadOf(page, 1), await unreadOf(page, 2), await unreadOf(page, 3)]
    await expect(category(page, '收到的赞')).toHaveAccessibleName(`收到的赞，${likes}条未读`)
    await expect(category(page, '评论互动')).toHaveAccessibleName(`评论互动，${comments}条未读`)
    await expect(category(page, '订单消息')).toHaveAccessibleName(`订单消息，${orders}条未读`)
    await expect(unreadBadge(page, '元旦出游提醒')).toBeVisible()
    await expect(unreadBadge(page, '春节线路预售开启')).toHaveCount(0)
    // every sender's picture is served, none is a dead address
    await expect.poll(() => notices(page).locator('img').evaluateAll(pictures => pictures.filter(picture => !(picture as HTMLImageElement).naturalWidth).length)).toBe(0)
    // one page of ten of the twelve, no end line, nothing more asked on a scroll
    await screen(page).locator('main').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight
    })
    // Nothing visible marks a request that was not sent, so the page must come to rest before the
    // calls are counted; counting at once would pass even if the scroll had asked for more.
    await pageIdle(page)
    // Comparing the whole list of queries checks two things at once: there was a single request,
    // and it asked page 1 with a length of 10.
    expect((await systemLists(page)).map(call => call.query)).toEqual([{ k: 'demo-customer-token', type: '0', pageNo: '1', length: '10' }])
    await expect(screen(page).getByText('没有更多了')).toHaveCount(0)
    await expect(screen(page).getByText('欢迎加入')).toHaveCount(0)
    await shot(page, 'centre')

    await notice(page, '元旦出游提醒').tap()
    await expect(page).toHaveURL(NOTICE)
    await expect(screen(page).getByRole('heading', { name: '元旦出游提醒' })).toBeVisible()
    await expect(screen(page).getByText('元旦假期出行高峰，请提前到达集合地点，带好身份证件。')).toBeVisible()
    // the newest notice is of the day before the demo started
    await expect(screen(page).getByText(pageDay(-1))).toBeVisible()
    // A picture has a natural width of 0 until it has loaded, and keeps it if loading fails, hence
    // the poll.
    await expect.poll(() => screen(page).locator('main img').evaluate(picture => (picture as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // The mark may reach the backend a little after the address changes, so it is polled. Its
    // noticeBusId names the notice that was tapped.
    await expect.poll(async () => (await app.calls(READ)).map(call => call.query)).toEqual([{ k: 'demo-customer-token', type: '0', noticeBusId: '5100' }])
    await shot(page, 'notice')

    await back(page)
    await expect(page).toHaveURL(CENTRE)
    await expect(unreadBadge(page, '元旦出游提醒')).toHaveCount(0)
    // Another unread notice still has its badge, which shows that opening one marks that one and
    // not the whole list.
    await expect(unreadBadge(page, '会员积分规则调整')).toBeVisible()
    // One request for the first showing and one for the return: coming back loads the list again,
    // and the lost badge comes with it.
    expect(await systemLists(page)).toHaveLength(2)

    // a notice already read sends no mark
    await notice(page, '元旦出游提醒').tap()
    await expect(page).toHaveURL(NOTICE)
    await back(page)
    await expect(page).toHaveURL(CENTRE)
    await pageIdle(page)
    expect(await app.calls(READ)).toHaveLength(1)

    await back(page)
    await expect(page).toHaveURL(HOME)
  })

  test('a notice without a title or a picture: "-" in the header and the default picture on both screens', async ({ page }) => {
    await openFromHomeBell(page)
    // The third row, counted from zero, is the one without a title. Its content is checked first,
    // so a changed order of the demo rows fails here and not in a confusing place later.
    const untitled = notices(page).nth(2)
    await expect(untitled).toContainText('您有一张优惠券即将过期，请尽快使用。')
    await untitled.tap()
    await expect(page).toHaveURL(NOTICE)
    await expect(screen(page).getByRole('heading', { name: '-', exact: true })).toBeVisible()
    await back(page)
    await expect(page).toHaveURL(CENTRE)
    const pictureOf = async (row: ReturnType<typeof notices>) => row.locator('img').getAttribute('src')
    const defaultPicture = await pictureOf(notice(page, '会员积分规则调整'))
    // The default picture is an inline SVG, so its src can be compared as a string between the two
    // screens without any request for an image.
    expect(defaultPicture).toMatch(/^data:image\/svg\+xml/)
    await notice(page, '会员积分规则调整').tap()
    await expect(page).toHaveURL(NOTICE)
    expect(await screen(page).locator('main img').getAttribute('src')).toBe(defaultPicture)
    await shot(page, 'notice-default-picture')
  })

  test('markup in a notice shows as typed', async ({ page }) => {
    await openFromHomeBell(page)
    const marked = notice(page, '系统维护通知')
    // Text content is compared here. Had the markup been taken as HTML, the tags would have become
    // elements and vanished from the text.
    await expect(marked).toContainText('<b>今晚</b> 23:00')
    await marked.tap()
    await expect(screen(page).getByText(/<b>今晚<\/b> 23:00 至次日 01:00/)).toBeVisible()
    await expect(screen(page).locator('main b')).toHaveCount(0)
  })

  test('the travel tab\'s bell opens the centre, whose back leads to the home tab', async ({ page }) => {
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '旅行' }).tap()
    await expect(page).toHaveURL(/#\/main\/travelPageNew$/)
    await page.locator('.travel').getByRole('button', { name: /^消息/ }).tap()
    await expect(page).toHaveURL(CENTRE)
    await expect(notices(page)).toHaveCount(10)
    await back(page)
    await expect(page).toHaveURL(HOME)
  })

  test('a refused list: its message, the empty text, the counts kept', async ({ page, app }) => {
    await openFromHomeBell(page)
    const likes = await category(page, '收到的赞').getAttribute('aria-label')
    await back(page)
    // Armed after the first list was answered and the centre left, so the refusal hits the second
    // showing. That showing starts with ten rows and counts already known, which is what makes the
    // emptied list and the kept counts below mean something.
    await app.failNext(LIST, '5000', '通知服务繁忙')
    await tapHomeBell(page)
    await expect(page.getByText('通知服务繁忙')).toBeVisible()
    await expect(screen(page).getByText('暂时没有系统消息通知哦～')).toBeVisible()
    await expect(notices(page)).toHaveCount(0)
    await expect(category(page, '收到的赞')).toHaveAttribute('aria-label', likes!)
    await shot(page, 'refused')
  })

  test('an expired session: the client\'s text, and the session is gone', async ({ page, app }) => {
    // For this code the text shown is the client's own, not the "token invalid" sent with it, and
    // the stored token is removed. Other refusals show the backend's message.
    await app.failNext(LIST, '1002', 'token invalid')
    await tapHomeBell(page)
    await expect(page.getByText('登录失效,请重新登录!')).toBeVisible()
    await expect(screen(page).getByText('暂时没有系统消息通知哦～')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
  })

  test('a lost list keeps the notices shown and says nothing', async ({ page, app }) => {
    await openFromHomeBell(page)
    await notice(page, '春节线路预售开启').tap()
    await expect(page).toHaveURL(NOTICE)
    // Must be armed before going back, because the return to the centre is what sends the list
    // request that gets lost.
    await app.failTransportNext(LIST)
    await back(page)
    await expect(page).toHaveURL(CENTRE)
    // The lost request leaves no trace on screen, so the test first waits until it is recorded and
    // then for the page to rest. Ten rows seen earlier could simply be the old ones before the
    // failure arrived.
    await expect.poll(async () => (await systemLists(page)).length).toBe(2)
    await pageIdle(page)
    await expect(notices(page)).toHaveCount(10)
    await expect(page.locator('.van-toast')).toBeHidden()
  })

  test('a slow list shows no mask; left while it hangs, its late reply changes nothing on the next showing', async ({ page, app }) => {
    await app.delayNext(LIST, 2500)
    // Following starts before the tap, so the delayed request of the first showing is the one
    // being followed.
    const late = follow(page, LIST)
    await tapHomeBell(page)
    await expect(page.locator('.screen-mask')).toHaveCount(0)
    // The empty text belongs to an answered list; while the request hangs the screen must not
    // claim that there are no notices.
    await expect(screen(page).getByText('暂时没有系统消息通知哦～')).toHaveCount(0)
    await shot(page, 'slow')
    await back(page)
    await expect(page).toHaveURL(HOME)
    await openFromHomeBell(page)
    await expect(unreadBadge(page, '元旦出游提醒')).toBeVisible()
    // the first showing's reply, still out, would now bring the notice read
    await page.evaluate(() => {
      for (const notice of window.__demoNews!.state.notices) if (notice.list === 0) notice.isRead = true
    })
    // By now the late reply carries every system notice as read. Had it been applied, the badge
    // checked below would be gone, so its presence shows the reply was dropped.
    await late.answered()
    await pageIdle(page)
    expect(await systemLists(page)).toHaveLength(2)
    await expect(notices(page)).toHaveCount(10)
    await expect(unreadBadge(page, '元旦出游提醒')).toBeVisible()
  })
})

test('without a session the bell warns and opens the login', async ({ page, app }) => {
  await app.open('/main/newHome')
  await page.locator('.home .home__float').getByRole('button', { name: '消息', exact: true }).tap()
  await expect(page.getByText('请先登录您的账号!')).toBeVisible()
  await expect(page).toHaveURL(/#\/myPage\/login$/)
  expect(await systemLists(page)).toHaveLength(0)
})

test('the next customer on the same run of the app finds no counts and no notices of the last one', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/main/newHome')
  await openFromHomeBell(page)
  // Makes sure the first customer really has a count; otherwise finding none for the next customer
  // would prove nothing.
  await expect(category(page, '收到的赞')).toHaveAccessibleName(/条未读/)

  await logOutToNewCustomer(page, NEW_CUSTOMER)

  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).tap()
  await expect(page).toHaveURL(HOME)
  // not even while the new customer's list is on its way
  await app.delayNext(LIST, 1500)
  await tapHomeBell(page)
  await expect(notices(page)).toHaveCount(0)
  // A string must equal the whole accessible name, so the bare label passes only when no "，N条未读"
  // follows it. This round runs while the list is still delayed.
  for (const label of ['收到的赞', '评论互动', '订单消息']) await expect(category(page, label)).toHaveAccessibleName(label)
  await expect(screen(page).getByText('暂时没有系统消息通知哦～')).toBeVisible()
  // The empty text above appears once the reply is in, so this second round checks the counts
  // after the new customer's own list has been applied.
  for (const label of ['收到的赞', '评论互动', '订单消息']) await expect(category(page, label)).toHaveAccessibleName(label)
  await shot(page, 'new-customer')
})
