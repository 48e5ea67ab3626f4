// The comments received as the customer uses them: from the message centre to a comment's note and
// back to a list loaded again, replies written in the drawer (an empty one refused, two added in
// order without a toast, the unread dot gone at once), the 25 comments paged by the last id held,
// and a refused page or a refused reply.
import type { Page } from '@playwright/test'
import { expect, screen, test, type AppHarness } from './support'

const LIST = '/user/NoticeController/list'
const READ = '/user/NoticeController/read'
const REPLY = '/user/NoticeController/replyInteract'
const NOTE = '/user/TravelNotesController/getByIds'
const QUIET = { isRemind10001: 'false' }

const rows = (page: Page) => screen(page).locator('.comment-row')
const drawer = (page: Page) => page.locator('.reply-drawer')
const field = (page: Page) => drawer(page).getByPlaceholder('请输入回复评论')
const sendButton = (page: Page) => drawer(page).getByRole('button', { name: '发送' })
/**
 * Keeps the requests for comments, type 2, and drops the system list that the message centre asked
 * for on the same path.
 */
const commentPages = async (app: AppHarness) => (await app.calls(LIST)).filter(call => call.query.type === '2')

/**
 * Enters through the bell and the centre as a customer would, and returns with the first ten
 * comments drawn. From then on exactly one comment page has been asked, which the tests below
 * count from.
 */
async function openComments(page: Page, app: AppHarness) {
  await app.signIn('customer', QUIET)
  await app.open('/main/newHome')
  await page.locator('.home .home__float').getByRole('button', { name: /^消息/ }).tap()
  await expect(page).toHaveURL(/#\/news\/newsList$/)
  await screen(page).getByRole('button', { name: /^评论互动/ }).tap()
  await expect(page).toHaveURL(/commentInteraction/)
  await expect(rows(page)).toHaveCount(10)
}

/**
 * The list scrolls inside its own element, not with the window, so that element is moved to its
 * end.
 */
async function scrollToEnd(page: Page) {
  await screen(page).locator('.comment-interaction__scroll').evaluate(node => node.scrollTo(0, node.scrollHeight))
}

test.describe('comments received', () => {
  test('a comment opens its note in the reader; back leads to the list, loaded again from its start', async ({ page, app }) => {
    await openComments(page, app)
    const first = rows(page).first()
    await expect(first.locator('.unread-mark--dot')).toBeVisible()
    await first.locator('.comment-row__content').tap()
    await expect(page).toHaveURL(/travelNotesDetails/)
    // The note opened is the one the comment belongs to, while the read mark on the next line
    // names the comment itself, by its noticeBusId.
    expect((await app.lastCall(NOTE))?.query.ids).toBe('1')
    expect((await app.lastCall(READ))?.query).toMatchObject({ type: '2', noticeBusId: '63000' })
    await expect(screen(page).getByText('第一天：古城与洱海')).toBeVisible()

    // Counted before going back, so the reload shows as exactly one more request than there were.
    const before = (await commentPages(app)).length
    await screen(page).getByRole('button', { name: '返回' }).first().tap()
    await expect(page).toHaveURL(/commentInteraction/)
    await expect.poll(async () => (await commentPages(app)).length).toBe(before + 1)
    // A request without a startId asks for the first page, so the return does not go on from the
    // last id held.
    expect((await commentPages(app)).at(-1)?.query.startId).toBeUndefined()
    // read on the way out: the reloaded list has no dot on it
    await expect(rows(page).first().locator('.unread-mark--dot')).toHaveCount(0)
  })

  test('replies: an empty one refused, two added in order without a toast, the dot gone at once', async ({ page, app }) => {
    await openComments(page, app)
    const row = rows(page).first()
    await expect(row.locator('.unread-mark--dot')).toBeVisible()
    await row.getByRole('button', { name: '回复评论', exact: true }).tap()
    // The dot goes when the drawer opens, before anything has been written or sent.
    await expect(row.locator('.unread-mark--dot')).toHaveCount(0)
    await expect(field(page)).toBeFocused()

    await sendButton(page).tap()
    await expect(page.getByText('回复内容不能为空!')).toBeVisible()
    expect(await app.calls(REPLY)).toEqual([])
    // Waits for the warning to disappear. The loop below checks that no toast is visible after a
    // reply, and this one would be mistaken for it.
    await expect(page.getByText('回复内容不能为空!')).toBeHidden()

    for (const text of ['谢谢你的评论', '欢迎一起去']) {
      // On the first pass the drawer is still open, since the refused empty reply did not close
      // it. The first reply sent does close it, so the second pass has to open it again.
      if (!(await drawer(page).isVisible())) await row.getByRole('button', { name: '回复评论', exact: true }).tap()
      await expect(field(page)).toHaveValue('')
      await field(page).fill(text)
      await sendButton(page).tap()
      await expect(drawer(page)).toBeHidden()
      // a toast would show together with the reply
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 0 })
    }
    // An array of texts checks number and order together: a missing, doubled or swapped reply
    // fails.
    await expect(row.locator('.comment-row__replies li')).toHaveText(['谢谢你的评论', '欢迎一起去'])
    expect((await app.calls(REPLY)).map(call => call.body)).toMatchObject([
      { noticeInteractId: '63000', content: '谢谢你的评论' },
      { noticeInteractId: '63000', content: '欢迎一起去' },
    ])
    // no reload for a reply
    expect(await commentPages(app)).toHaveLength(1)
  })

  test('a refused reply keeps the drawer open with the text; the next tap sends it', async ({ page, app }) => {
    await openComments(page, app)
    // The second comment already has one reply in the demo data, so this test also shows that a
    // refusal leaves the existing replies alone and that the later reply is added after them.
    const row = rows(page).nth(1)
    await row.getByRole('button', { name: '回复评论', exact: true }).tap()
    await field(page).fill('稍后再回')
    await app.failNext(REPLY, '5000', '回复过于频繁')
    await sendButton(page).tap()
    await expect(page.getByText('回复过于频繁')).toBeVisible()
    await expect(drawer(page)).toBeVisible()
    await expect(field(page)).toHaveValue('稍后再回')
    await expect(row.locator('.comment-row__replies li')).toHaveText(['谢谢喜欢～'])
    // Nothing is typed again: the text kept in the drawer is what this tap sends. The failure was
    // armed for one call, so this one goes through.
    await sendButton(page).tap()
    await expect(drawer(page)).toBeHidden()
    await expect(row.locator('.comment-row__replies li')).toHaveText(['谢谢喜欢～', '稍后再回'])
  })

  test('pages the 25 comments by the last id held, then the end line', async ({ page, app }) => {
    await openComments(page, app)
    await expect(screen(page).getByText('没有更多了')).toHaveCount(0)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(25)
    await expect(screen(page).getByText('没有更多了')).toBeVisible()
    // Each page starts after the id of the last row held. The tenth row has 3016, the twentieth
    // 3006, and the remaining five rows end the list, so there is no fourth request.
    expect((await commentPages(app)).map(call => call.query.startId)).toEqual([undefined, '3016', '3006'])
  })

  test('a refused page empties the list with its message; the retry asks the first page', async ({ page, app }) => {
    await openComments(page, app)
    await app.failNext(LIST, '5000', '评论服务繁忙')
    await scrollToEnd(page)
    await expect(page.getByText('评论服务繁忙')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await expect(screen(page).getByText('暂时没有评论互动哦～')).toBeVisible()
    await screen(page).getByText('加载失败，点击重试').tap()
    await expect(rows(page)).toHaveCount(10)
    // The refused request still carried 3016. The list is empty after it, so the retry has no last
    // id to go on from and asks without one.
    expect((await commentPages(app)).map(call => call.query.startId)).toEqual([undefined, '3016', undefined])
  })
})
