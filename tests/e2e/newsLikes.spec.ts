// The likes received on the phone: from the message centre to a liked evaluation with its stars,
// a picture enlarged and the evaluation deleted back to the centre; a liked note and a liked
// comment opened in the reader and back to the reloaded likes; the 25 likes paged by the last id
// received; and the list and the evaluation under refused, lost, slow and abandoned requests.
import type { Page } from '@playwright/test'
import { atRest, follow } from './waits'
import { expect, logOutToNewCustomer, screen, test, type AppHarness, pageIdle } from './support'

/**
 * The centre and the likes both ask this path and differ only by the type in the query, '0' for
 * the centre's own list and '1' for the likes. A failure or delay set for it goes to whichever
 * list asks next, so it matters which screen is showing when one is set.
 */
const LIST = '/user/NoticeController/list'
const READ = '/user/NoticeController/read'
const BY_IDS = '/user/TravelNotesController/getByIds'
const EVALUATION = '/product/ProductEvaluateController/get'
const DELETE = '/product/ProductEvaluateController/del'
const QUIET = { isRemind10001: 'false' }
/**
 * The route patterns are anchored at their end, so an id or a query string added to one of these
 * routes would fail the checks that use it.
 */
const HERE = /#\/news\/receivedFabulous$/
const DETAILS = /#\/news\/fabulousDetails$/
const READER = /#\/travelNotes\/travelNotesDetails$/
const CENTRE = /#\/news\/newsList$/

// the seeded likes, newest first (ids 2025 down to 2001), run through the kinds 0 1 2 1 0 2 3;
// the seventh of every seven is never drawn, so the pages draw 9, 9 and 4 rows. Nine rows do not
// fill the phone's screen: the list asks its second page at once, and then rests at 18 rows
const likes = (page: Page) => screen(page).locator('.like-row')
/**
 * The centre asks the same path with type '0' before the likes are opened, so an unfiltered log
 * would count its requests too. A first page is told by its missing startId.
 */
const likePages = async (app: AppHarness) => (await app.calls(LIST)).filter(call => call.query.type === '1')

/**
 * The picture is saved to the running test's own output folder and compared with nothing. A name
 * has to be unique within its test, or the later picture overwrites the earlier one.
 */
async function shot(page: Page, name: string) {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** The message centre from the home tab's bell. */
async function openCentre(page: Page) {
  await page.locator('.home .home__float').getByRole('button', { name: /^消息/ }).tap()
  await expect(page).toHaveURL(CENTRE)
}

/** The likes from the message centre's entry. */
async function openLikes(page: Page) {
  // Callers come here straight after a back tap or a deletion, so the route is awaited before the
  // entry is tapped.
  await expect(page).toHaveURL(CENTRE)
  await screen(page).getByRole('button', { name: /^收到的赞/ }).tap()
  await expect(page).toHaveURL(HERE)
}

async function scrollToEnd(page: Page) {
  // The browser clamps scrollTop to the furthest position it can reach, so the full height always
  // lands on the end. If the list already rests there, nothing moves and no scroll event fires.
  await screen(page).locator('main > div').first().evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight
  })
}

async function back(page: Page) {
  await screen(page).getByRole('button', { name: '返回' }).first().tap()
}

test.beforeEach(async ({ app, page }) => {
  await app.signIn('customer', QUIET)
  await app.open('/main/newHome')
  await openCentre(page)
  await openLikes(page)
  // Waiting for 18 rows means that both opening pages, the one without a startId and the one after
  // 2016, have arrived. A failure, delay or count set up by a test then applies to what the test
  // does itself, not to a page still loading.
  await expect(likes(page)).toHaveCount(18)
})

test.describe('a liked evaluation', () => {
  test('its stars, a picture enlarged, back to the centre; another deleted to the centre by replace', async ({ page, app }) => {
    const first = likes(page).first()
    await expect(first).toContainText('山间小鹿')
    await expect(first).toContainText('赞了你的评价')
    await expect(first.locator('.unread-mark--badge')).toHaveText('1')
    await shot(page, 'likes')

    await first.tap()
    await expect(page).toHaveURL(DETAILS)
    // A locator is looked up anew at each use, so this one serves evaluation 7001 here and 7007
    // further down.
    const card = screen(page).locator('article')
    await expect(card.getByRole('img', { name: '产品体验:5分' })).toBeVisible()
    await expect(card.getByText(/^团期: 2026-01-10 第1团$/)).toBeVisible()
    // The log is read without polling because the stars above are drawn from this reply, so the
    // request is already in it.
    expect((await app.lastCall(EVALUATION))?.query).toEqual({ k: 'demo-customer-token', id: '7001' })
    // The whole log is compared, so a second read request would fail too. The mark is sent with
    // noticeBusId 52000, not with the evaluation's id 7001.
    expect((await app.calls(READ)).map(call => call.query)).toEqual([{ k: 'demo-customer-token', type: '1', noticeBusId: '52000' }])
    await shot(page, 'evaluation 7001')

    await card.getByRole('button', { name: '查看图片2' }).tap()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('img').first()).toHaveAttribute('src', /eval-my7001-1\.svg\?x-oss-process=image\/resize,w_300$/)
    await shot(page, 'preview')
    await preview.locator('img').first().tap()
    // The preview lies over the screen, so it has to be gone before the back button is tapped.
    await expect(preview).toBeHidden()

    await back(page)
    await expect(page).toHaveURL(CENTRE)

    // the evaluation of 90 and 73 points is liked on the second page
    await openLikes(page)
    await expect(likes(page).first().locator('.unread-mark--badge')).toHaveCount(0)
    await expect(likes(page)).toHaveCount(18)
    // Rows are counted from 0 and without the undrawn kind. Row 16 skips the seeds at places 6 and
    // 13, so it is the seed at place 18: id 2025 - 18 = 2007, and 18 mod 7 = 4 gives kind 0, an
    // evaluation.
    await likes(page).nth(16).tap()
    await expect(page).toHaveURL(DETAILS)
    // Points are shown divided by 20 and not rounded to halves: 90 gives 4.5 and 73 gives 3.65.
    await expect(card.getByText('4.5分')).toBeVisible()
    await expect(card.getByText('3.65分')).toBeVisible()
    await expect(card.locator('.my-eval__score').first().locator('.my-eval__star--lit')).toHaveCount(4)
    await shot(page, 'evaluation 7007')

    // The delay keeps the deletion out long enough for the forced tap below to fall inside it. It
    // can be set this early because answering 否 sends no request that would use it up.
    await app.delayNext(DELETE, 800)
    await screen(page).getByRole('button', { name: '删除评价' }).tap()
    const box = page.getByRole('dialog')
    await expect(box).toContainText('提示')
    await expect(box).toContainText('确删除该评价?')
    await box.getByRole('button', { name: '否' }).tap()
    expect(await app.calls(DELETE)).toHaveLength(0)
    await screen(page).getByRole('button', { name: '删除评价' }).tap()
    await box.getByRole('button', { name: '是' }).tap()
    // taps while the deletion is out send nothing more
    await screen(page).getByRole('button', { name: '删除评价' }).tap({ force: true })
    await expect(page.getByText('操作成功!')).toBeVisible()
    // One entry shows that neither the refusal in the dialog nor the forced tap sent a deletion.
    // The key and the id travel in the body here, not in the query.
    expect((await app.calls(DELETE)).map(call => call.body)).toEqual([{ k: 'demo-customer-token', id: '7007' }])
    await expect(page).toHaveURL(CENTRE)
    // the details were replaced: back from the centre leads to the home tab
    await back(page)
    await expect(page).toHaveURL(/#\/main\/newHome$/)
  })

  test('a refused delete names the reason and stays; a lost one says nothing and the button works again', async ({ page, app }) => {
    await likes(page).first().tap()
    await expect(page).toHaveURL(DETAILS)
    const remove = screen(page).getByRole('button', { name: '删除评价' })
    await app.failNext(DELETE, '5000', '评价删除失败')
    await remove.tap()
    await page.getByRole('dialog').getByRole('button', { name: '是' }).tap()
    await expect(page.getByText('评价删除失败')).toBeVisible()
    await expect(page).toHaveURL(DETAILS)
    await app.failTransportNext(DELETE)
    await remove.tap()
    await page.getByRole('dialog').getByRole('button', { name: '是' }).tap()
    // A lost request shows no text to wait for, so the log is polled until it holds both the
    // refused deletion and the lost one.
    await expect.poll(async () => (await app.calls(DELETE)).length).toBe(2)
    await expect(remove).toBeEnabled()
    await expect(page).toHaveURL(DETAILS)
    await expect(screen(page).locator('article')).toBeVisible()
  })

  test('a second evaluation opened while the first loads: the first reply, late, never covers it', async ({ page, app }) => {
    // The delay and the follower are both set before the tap, so they catch the request for 7001.
    // The 3000 ms have to outlast going back, reopening the likes and drawing 7005.
    await app.delayNext(EVALUATION, 3000)
    const late = follow(page, EVALUATION)
    await likes(page).first().tap()
    await expect(page).toHaveURL(DETAILS)
    await back(page)
    await openLikes(page)
    // the fifth like is of evaluation 7005 (0 and 20 points)
    await likes(page).nth(4).tap()
    await expect(page).toHaveURL(DETAILS)
    await expect(screen(page).getByRole('img', { name: '产品体验:0分' })).toBeVisible()
    // The same picture is checked before and after this wait: first that 7005 is drawn while 7001
    // is still out, then that the late 7001 has not replaced it.
    await late.answered()
    await pageIdle(page)
    expect((await app.calls(EVALUATION)).map(call => call.query.id)).toEqual(['7001', '7005'])
    await expect(screen(page).getByRole('img', { name: '产品体验:0分' })).toBeVisible()
    await expect(screen(page).getByRole('img', { name: '产品体验:5分' })).toHaveCount(0)
  })

  test('a refused load of the next evaluation keeps the one shown and names the reason', async ({ page, app }) => {
    await likes(page).first().tap()
    await expect(screen(page).getByRole('img', { name: '产品体验:5分' })).toBeVisible()
    await back(page)
    await openLikes(page)
    // This is set after 7001 has loaded, so the refusal falls on the request for the fifth like.
    await app.failNext(EVALUATION, '4004', '评价不存在或已删除')
    await likes(page).nth(4).tap()
    await expect(page.getByText('评价不存在或已删除')).toBeVisible()
    // The five stars belong to 7001, which stays on the screen although another like was tapped.
    await expect(screen(page).getByRole('img', { name: '产品体验:5分' })).toBeVisible()
  })
})

test.describe('a liked note or comment', () => {
  test('a liked note opens in the reader; back leads to the likes, reloaded from the first page', async ({ page, app }) => {
    await likes(page).nth(1).tap()
    await expect(page).toHaveURL(READER)
    // The reader opens once the note has been fetched, so the request is in the log by the time
    // the route matches.
    expect((await app.lastCall(BY_IDS))?.query).toEqual({ k: 'demo-customer-token', ids: '8' })
    // The fetched note reaches the reader through this store, so the test reads the id, title and
    // picture there and then looks for the same title on the screen.
    const handed = await app.store<{ travelNotesEditData: { id: number; title: string; mainImgUrl: string; userImgUrl: string } }>('travelNotesData')
    expect(handed.travelNotesEditData.id).toBe(8)
    // an address, not the bare key of the storage
    expect(handed.travelNotesEditData.mainImgUrl).toMatch(/^(https?:\/\/|\/).+\/demo\/home\/note-\d+\.svg$/)
    await expect(screen(page).getByText(handed.travelNotesEditData.title)).toBeVisible()
    await shot(page, 'reader')
    // This is counted before going back, so that the reload shows as exactly one more. Requests
    // with a startId are left out because the reloaded list asks its second page as well.
    const firstPages = (await likePages(app)).filter(call => call.query.startId === undefined).length
    await back(page)
    await expect(page).toHaveURL(HERE)
    await expect(likes(page)).toHaveCount(18)
    expect((await likePages(app)).filter(call => call.query.startId === undefined)).toHaveLength(firstPages + 1)
    // the mark went with the tap, and the reloaded list shows it read
    await expect(likes(page).nth(1).locator('.unread-mark--badge')).toHaveCount(0)
  })

  test('a liked comment opens the note holding it, with a dot while unread', async ({ page, app }) => {
    const comment = likes(page).nth(2)
    await expect(comment).toContainText('新用户')
    await expect(comment).toContainText('赞了你的留言')
    await expect(comment.locator('.unread-mark--dot')).toBeVisible()
    await comment.tap()
    await expect(page).toHaveURL(READER)
    // Id 15 is the note's: a liked comment goes through the same fetch and the same reader as a
    // liked note.
    expect((await app.lastCall(BY_IDS))?.query).toEqual({ k: 'demo-customer-token', ids: '15' })
  })

  test('a note fetch that fails opens nothing and says nothing; one left hanging opens nothing after leaving', async ({ page, app }) => {
    await app.failNext(BY_IDS, '5000', '游记不存在')
    await likes(page).nth(1).tap()
    await expect.poll(async () => (await app.calls(BY_IDS)).length).toBe(1)
    // Nothing is expected to happen, so the page is given time to settle first. Checked at once,
    // the route would still match even if the reader were about to open.
    await pageIdle(page)
    await expect(page).toHaveURL(HERE)
    // The server's reason is kept from the user here, unlike a refused evaluation or a refused
    // page of likes, which show theirs.
    await expect(page.getByText('游记不存在')).toHaveCount(0)

    await app.failTransportNext(BY_IDS)
    await likes(page).nth(1).tap()
    await expect.poll(async () => (await app.calls(BY_IDS)).length).toBe(2)
    await pageIdle(page)
    await expect(page).toHaveURL(HERE)

    await app.delayNext(BY_IDS, 1500)
    const late = follow(page, BY_IDS)
    // The fourth like is of kind 1, a note like the second one, so both taps would lead to the
    // same fetch.
    await likes(page).nth(3).tap()
    // a second tap while the note is on its way fetches nothing more
    await likes(page).nth(1).tap()
    await back(page)
    await expect(page).toHaveURL(CENTRE)
    await late.answered()
    await pageIdle(page)
    await expect(page).toHaveURL(CENTRE)
    // The three are the refused, the lost and the delayed fetch; the tap made during the delay
    // adds none.
    expect(await app.calls(BY_IDS)).toHaveLength(3)
  })
})

test.describe('the pages', () => {
  test('25 likes by the last id received: 9, 18, 22 rows, then the end line', async ({ page, app }) => {
    await expect(screen(page).getByText('没有更多了')).toHaveCount(0)
    await scrollToEnd(page)
    await expect(likes(page)).toHaveCount(22)
    await expect(screen(page).getByText('没有更多了')).toBeVisible()
    await shot(page, 'likes end')
    // The first page holds ids 2025 to 2016 and the second 2015 to 2006, so the next requests
    // start after 2016 and 2006. The last page brings 2005 to 2001, of which 2005 is not drawn: 18
    // + 4 = 22 rows.
    expect((await likePages(app)).map(call => call.query.startId)).toEqual([undefined, '2016', '2006'])
  })

  test('a refused page empties the list with its reason; the retry asks the first page, never by itself', async ({ page, app }) => {
    await app.failNext(LIST, '5000', '消息服务繁忙')
    await scrollToEnd(page)
    await expect(page.getByText('消息服务繁忙')).toBeVisible()
    await expect(likes(page)).toHaveCount(0)
    await expect(screen(page).getByText('暂时没有收到的赞哦～')).toBeVisible()
    await shot(page, 'refused')
    await pageIdle(page)
    // Two pages came from the setup and the third is the refused one. A list that retried by
    // itself would have added a fourth by now.
    expect(await likePages(app)).toHaveLength(3)
    await screen(page).getByText('加载失败，点击重试').tap()
    await expect(likes(page)).toHaveCount(18)
    // The refusal dropped the position along with the rows, so the retry starts without a startId.
    // Its nine rows leave the screen unfilled, which brings the request after 2016 at once.
    expect((await likePages(app)).map(call => call.query.startId)).toEqual([undefined, '2016', '2006', undefined, '2016'])
  })

  test('a lost session names it and empties the list', async ({ page, app }) => {
    await app.failNext(LIST, '1002', 'token invalid')
    await scrollToEnd(page)
    // For code 1002 the app shows its own text in place of the server's 'token invalid'.
    await expect(page.getByText('登录失效,请重新登录!')).toBeVisible()
    await expect(likes(page)).toHaveCount(0)
  })

  test('a lost page keeps the rows and says nothing', async ({ page, app }) => {
    await app.failTransportNext(LIST)
    await scrollToEnd(page)
    await expect(screen(page).getByText('加载失败，点击重试')).toBeVisible()
    await expect(likes(page)).toHaveCount(18)
    await screen(page).getByText('加载失败，点击重试').tap()
    await expect(likes(page)).toHaveCount(22)
    // A lost page leaves the position where it was, so 2006 is asked twice and the rows go from 18
    // to 22 without starting over.
    expect((await likePages(app)).map(call => call.query.startId)).toEqual([undefined, '2016', '2006', '2006'])
  })

  test('a slow page is masked; left while it hangs, the centre shows no mask and the late page changes nothing', async ({ page, app }) => {
    const centreLoads = async () => (await app.calls(LIST)).filter(call => call.query.type === '0').length
    // Counted before going back, because the centre asks its own list again when it is shown.
    const before = await centreLoads()
    await back(page)
    // the centre's own list goes first: the delay is for the next page of likes
    await expect.poll(centreLoads).toBe(before + 1)
    await expect(screen(page).getByRole('button', { name: /收到的赞/ })).toBeVisible()
    await app.delayNext(LIST, 1500)
    const late = follow(page, LIST)
    await openLikes(page)
    await expect(screen(page).getByText('收到的赞获取中...')).toBeVisible()
    await shot(page, 'mask')
    await back(page)
    await expect(page).toHaveURL(CENTRE)
    await expect(page.getByText('收到的赞获取中...')).toHaveCount(0)
    await late.answered()
    await pageIdle(page)
    await openLikes(page)
    await expect(likes(page)).toHaveCount(18)
    // The first two are the setup's, the third is the delayed page and the last two belong to the
    // reopened list. Had the abandoned page still been used, a further request after 2016 would
    // stand behind it.
    expect((await likePages(app)).map(call => call.query.startId)).toEqual([undefined, '2016', undefined, undefined, '2016'])
  })

  test('the next customer on the same run sees none of the last one\'s likes', async ({ page }) => {
    await logOutToNewCustomer(page, '13912340602')
    // The bell that openCentre taps is looked up inside the home tab, so that tab has to be
    // showing first.
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).tap()
    await openCentre(page)
    await openLikes(page)
    await expect(screen(page).getByText('暂时没有收到的赞哦～')).toBeVisible()
    await expect(likes(page)).toHaveCount(0)
  })
})
