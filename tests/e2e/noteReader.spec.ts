// The travel-note reader as a customer uses it: opened from the home waterfall, the body shown
// block by block as text, like and collect, comments posted, answered and deleted, the share sent
// and a picture saved through the (fake) shell.
import type { Page } from '@playwright/test'
import { expect, logOutToNewCustomer, longPress, openScreen, pageIdle, screen, seedShell, shellCalls, test, type AppHarness } from './support'

const LOOK = '/user/TravelNotesController/look'
const COMMENT = '/user/TravelNotesController/interact'
const TOPICS = '/user/TravelNotesController/getTalk'
/**
 * The like of a note and that of a comment end in the same word; the controller in the path keeps
 * them apart when replies are matched by the end of their address.
 */
const LIKE = '/user/TravelNotesController/zan'
const COLLECT = '/user/TravelNotesController/collect'
const DELETE = '/user/InteractController/del'
const COMMENT_LIKE = '/user/InteractController/zan'
const NETWORK_TEXT = '网络异常,请稍后重试!'
/**
 * A seeded comment written by the signed-in customer, hence one that can be deleted. Tests also
 * wait for it as the sign that the comments have loaded.
 */
const OWN_COMMENT = '谢谢大家的点赞，有问题可以留言'
const reader = (page: Page) => screen(page)
// the daily sign-in offer would cover the home tab
const QUIET = { isRemind10001: 'false' }

/**
 * The shell is seeded before the app is opened, so it is in place when the app starts. The wait
 * for a line of the body matters because the address changes before the body is drawn.
 */
async function openFirstNote(page: Page, app: { signIn: (a: 'customer', extra: Record<string, string>) => Promise<void>; open: (p: string) => Promise<void> }) {
  await seedShell(page, { shareServices: ['weixin'], shareResult: true })
  await app.signIn('customer', QUIET)
  await app.open('/main/newHome')
  await screen(page).locator('.note-card').first().tap()
  await expect(page).toHaveURL(/travelNotesDetails/)
  await expect(reader(page).getByText('第一天：古城与洱海')).toBeVisible()
}

test.describe('note reader', () => {
  test('shows markup typed in a paragraph as text, records the view and the footprint', async ({ page, app }) => {
    await openFirstNote(page, app)
    await expect(reader(page).getByText('行李清单：<b>防晒霜</b>、雨伞 & 充电宝，记得 <script>alert(1)</script> 这种东西别带')).toBeVisible()
    // The text check alone could pass beside real markup; this one makes sure that no b or script
    // element was built from what was typed.
    await expect(reader(page).locator('.note-reader__body b, .note-reader__body script')).toHaveCount(0)
    await expect(reader(page).getByRole('button', { name: '#海岛度假' })).toBeVisible()
    await expect.poll(() => app.calls(LOOK).then(calls => calls.length)).toBe(1)
    // The footprint is kept per customer, with the number 10001 at the end of the key, as a JSON
    // list of note ids; opening note 1 leaves [1].
    await expect.poll(() => page.evaluate(() => localStorage.getItem('travelNotesHis10001'))).toBe('[1]')
  })

  test('like and collect change the counts; collecting shows the notice that opens the notes tab', async ({ page, app }) => {
    await openFirstNote(page, app)
    // the seeded note is liked by the customer, that like counted
    const like = reader(page).getByRole('button', { name: '点赞' })
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like).toHaveText('1')
    // The first tap takes the seeded like back, so the count goes from 1 to 0 and the pressed mark
    // goes off with it.
    await like.tap()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await expect(like).toHaveText('0')
    await reader(page).getByRole('button', { name: '收藏' }).tap()
    await expect(reader(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '去看看' }).tap()
    await expect(page).toHaveURL(/myCollect/)
  })

  test('posts a comment, answers another, and deletes its own', async ({ page, app }) => {
    await openFirstNote(page, app)
    const threads = reader(page).locator('.note-comments')
    await expect(threads.getByText('大理真的太美了，请问住哪里比较方便？')).toBeVisible()
    const input = reader(page).getByRole('textbox', { name: '评论' })

    // The markup in this comment is matched as literal text. Tapping someone else's comment turns
    // the input into an answer to it, which the placeholder shows.
    await threads.getByText('<b>加粗</b>不会生效吧').tap()
    await expect(input).toHaveAttribute('placeholder', '回复@阿秋')
    await input.fill('确实')
    await input.press('Enter')
    // The second Enter comes at once, while the first may still be under way; one request in all
    // is expected.
    await input.press('Enter')
    await expect(page.getByText('提交成功')).toBeVisible()
    expect((await app.calls(COMMENT)).length).toBe(1)
    expect((await app.lastCall(COMMENT))?.body).toMatchObject({ id: '1', content: '确实' })
    await expect(threads.getByText('确实')).toBeVisible()

    // The same tap on one's own comment offers deletion instead of an answer.
    await threads.getByText('谢谢大家的点赞，有问题可以留言').tap()
    await page.getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(threads.getByText('谢谢大家的点赞，有问题可以留言')).toHaveCount(0)

    const more = threads.getByRole('button', { name: '展开更多回复' }).first()
    await more.tap()
    // The tenth reply is not shown until the thread is unfolded, so seeing it proves that more
    // replies were added.
    await expect(threads.getByText('第10条回复：古城里住就很方便')).toBeVisible()
  })

  test('shares the note to a messenger friend and saves a picture with the watermark', async ({ page, app }) => {
    await openFirstNote(page, app)
    await reader(page).getByRole('button', { name: '分享' }).first().tap()
    await page.getByRole('button', { name: '微信好友' }).tap()
    await expect(page.getByText('分享微信好友成功!')).toBeVisible()
    // Each recorded call is the list of its arguments, so this takes the first argument of the
    // first call.
    const [[message]] = await shellCalls(page, 'shareWeb') as Array<[{ type: string; href: string; thumbs: string[]; content: string }]>
    expect(message.type).toBe('web')
    expect(message.href).toMatch(/shareContent\/appShare\.html\?t=2&d=1$/)
    expect(message.thumbs).toHaveLength(1)
    // The thumbnail is the picture's address with a resize instruction for a width of 200, so the
    // full picture is not handed over.
    expect(message.thumbs[0]).toMatch(/\?x-oss-process=image\/resize,w_200$/)
    expect(message.content).toBe('#海岛度假 #美食探店')
    // The share sheet is closed first; left open it would lie over the picture to be pressed.
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(page.getByText('分享至')).toBeHidden()

    const picture = reader(page).locator('.note-reader__picture').first()
    await picture.scrollIntoViewIfNeeded()
    await longPress(page, picture)
    await page.getByText('保存图片').tap()
    await expect(page.getByText('图片已保存到相册!')).toBeVisible()
    const saved = await shellCalls(page, 'saveToGallery')
    expect(saved).toHaveLength(1)
    // The bitmap reaches the shell as a JPEG data URL plus a file name, and the gallery save
    // counted above must have happened exactly once.
    const [[dataUrl, name]] = await shellCalls(page, 'saveBitmap') as Array<[string, string]>
    expect(dataUrl).toMatch(/^data:image\/jpeg;base64,/)
    expect(name).toMatch(/^Zelvo\d+\.jpg$/)
  })
})

/** The waterfall of the home tab, in a session, its cards drawn. */
async function toWaterfall(page: Page, app: AppHarness) {
  await app.signIn('customer', QUIET)
  await app.open('/main/newHome')
  await expect(screen(page).locator('.note-card').first()).toBeVisible()
}

/** Opens the nth card of the waterfall (0: note 1, 1: note 2). */
async function openCard(page: Page, nth: number) {
  await screen(page).locator('.note-card').nth(nth).tap()
  await expect(page).toHaveURL(/travelNotesDetails/)
}

async function leaveReader(page: Page) {
  // Leaves by the reader's own button, as a customer would, and returns when the home address is
  // back. Replies still held are not waited for.
  await reader(page).getByRole('button', { name: '返回' }).first().tap()
  await expect(page).toHaveURL(/#\/main\/newHome$/)
}

/**
 * Resolves once the reply to a request of `path` (with `param` = `value`, when given) has been
 * handled: the response itself comes before the app has read it, so a check that something did
 * NOT happen waits until the page has nothing more queued.
 */
async function replyHandled(page: Page, path: string, param?: string, value?: string) {
  // Only replies arriving after this call are seen. Callers therefore start it before the reply
  // can come, keep the promise and await it after leaving. With param 'id' and value '1', a reply
  // for note 2 is passed over.
  await page.waitForResponse((response) => {
    const url = new URL(response.url())
    return url.pathname.endsWith(path) && (param === undefined || url.searchParams.get(param) === value)
  })
  await pageIdle(page)
}

const mask = (page: Page) => page.getByRole('status', { name: '数据加载中...' })

/** The taps of each action on the reader of note 1. */
const acts: Record<string, (page: Page) => Promise<void>> = {
  // The names are those of the act column in the tables below, which pick the taps from here.
  like: page => reader(page).getByRole('button', { name: '点赞' }).tap(),
  collect: page => reader(page).getByRole('button', { name: '收藏' }).tap(),
  comment: async (page) => {
    const input = reader(page).getByRole('textbox', { name: '评论' })
    await input.fill('在路上')
    await input.press('Enter')
  },
  // Needs the customer's own comment on screen, so the tests wait for it before they call this.
  delete: async (page) => {
    await reader(page).locator('.note-comments').getByText(OWN_COMMENT).tap()
    await page.getByRole('button', { name: '删除' }).tap()
  },
  'comment like': page => reader(page).locator('.note-comments__like').first().tap(),
}

test.describe('note reader: a late reply of the note left', () => {
  test('the topics of note 1 answering after note 2 was opened never show under note 2', async ({ page, app }) => {
    await toWaterfall(page, app)
    // The delay holds one request, that of note 1. The topics of note 2 are answered normally, so
    // note 1's reply comes in last, which is the case to be tested.
    await app.delayNext(TOPICS, 1500)
    await openCard(page, 0)
    // Filtered by note id, because the reply for note 2 arrives on the same path and earlier;
    // without the filter it would end the wait too soon.
    const late = replyHandled(page, TOPICS, 'id', '1')
    // left once the request is under way (the chain has reached it)
    await expect.poll(() => app.calls(TOPICS).then(calls => calls.length)).toBe(1)
    await leaveReader(page)
    await openCard(page, 1)
    await expect(reader(page).getByText('三亚五天，一天一组照片。')).toBeVisible()
    await late
    await expect(reader(page).getByRole('button', { name: '#美食探店' })).toBeVisible()
    // Counted once, without retries, after the late reply has been handled: a retrying check would
    // forgive a wrong topic that showed briefly.
    expect(await reader(page).getByRole('button', { name: '#海岛度假' }).count()).toBe(0)
  })

  // The last column is the text the app would show for that outcome if the reader were still open.
  // A refused collect has a message of its own, while like and comment repeat the server's.
  for (const { act, path, refused, unseen } of [
    { act: 'like', path: LIKE, refused: true, unseen: '服务器忙' },
    { act: 'collect', path: COLLECT, refused: true, unseen: '收藏接口出错了!' },
    { act: 'comment', path: COMMENT, refused: false, unseen: '提交成功' },
    { act: 'comment', path: COMMENT, refused: true, unseen: '服务器忙' },
    { act: 'delete', path: DELETE, refused: false, unseen: '操作成功' },
  ]) {
    test(`a ${act} ${refused ? 'refused' : 'answered'} after the reader was left says nothing over the home tab`, async ({ page, app }) => {
      await toWaterfall(page, app)
      await openCard(page, 0)
      await expect(reader(page).getByText(OWN_COMMENT)).toBeVisible()
      // Set after the note has loaded, so the delay and the refusal both fall on the action's own
      // request. The 1200 ms leave time to get back to the home tab before the answer.
      await app.delayNext(path, 1200)
      if (refused) await app.failNext(path, '500', '服务器忙')
      // Started before the tap, so the reply cannot slip by unseen; it is awaited only after the
      // reader has been left.
      const late = replyHandled(page, path)
      await acts[act](page)
      await leaveReader(page)
      await late
      // counted at once: a retried check would wait until the toast has gone by itself
      expect(await page.getByText(unseen).filter({ visible: true }).count()).toBe(0)
      // The loading mask must be gone too, or it would lie over the home tab.
      expect(await mask(page).count()).toBe(0)
    })
  }
})

test.describe('note reader: a request that gets no answer', () => {
  for (const { act, path } of [
    { act: 'like', path: LIKE },
    { act: 'collect', path: COLLECT },
    { act: 'comment', path: COMMENT },
    { act: 'delete', path: DELETE },
    { act: 'comment like', path: COMMENT_LIKE },
  ]) {
    test(`a lost ${act} is named and changes nothing`, async ({ page, app }) => {
      await toWaterfall(page, app)
      await openCard(page, 0)
      await expect(reader(page).getByText(OWN_COMMENT)).toBeVisible()
      const like = reader(page).getByRole('button', { name: '点赞' })
      const collect = reader(page).getByRole('button', { name: '收藏' })
      // Armed after the comments are shown, so what fails is the action itself and not the opening
      // of the note.
      await app.failTransportNext(path)
      await acts[act](page)
      await expect(page.getByText(NETWORK_TEXT)).toBeVisible()
      // The checks are the same whichever action was lost: the seeded like stays on, collect stays
      // off, the comment stays and the first comment keeps its 2 likes. A change shown ahead of
      // the answer has to be taken back.
      await expect(like).toHaveAttribute('aria-pressed', 'true')
      await expect(collect).toHaveAttribute('aria-pressed', 'false')
      await expect(reader(page).getByText(OWN_COMMENT)).toBeVisible()
      await expect(reader(page).locator('.note-comments__like').first()).toHaveText('2')
      // what was typed stays for another try
      if (act === 'comment') await expect(reader(page).getByRole('textbox', { name: '评论' })).toHaveValue('在路上')
    })
  }
})

test.describe('note reader: the next account', () => {
  test('after a logout and a login as another customer the reader shows that customer\'s marks', async ({ page, app }) => {
    await toWaterfall(page, app)
    await openCard(page, 0)
    await expect(reader(page).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true')
    // Gives the first customer a second mark besides the seeded like, so that both could wrongly
    // carry over to the next account.
    await reader(page).getByRole('button', { name: '收藏' }).tap()
    await expect(reader(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    await leaveReader(page)

    await logOutToNewCustomer(page, '13912340077')
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).tap()
    await expect(page).toHaveURL(/#\/main\/newHome$/)

    await openCard(page, 0)
    const like = reader(page).getByRole('button', { name: '点赞' })
    const collect = reader(page).getByRole('button', { name: '收藏' })
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    // Marks belong to the account, counts to the note: the new customer has pressed neither
    // button, yet the first customer's like and collect still count 1 each.
    await expect(like).toHaveText('1')
    await expect(collect).toHaveAttribute('aria-pressed', 'false')
    await expect(collect).toHaveText('1')
    // the last customer's comment is someone else's now: a tap answers it, no delete is offered
    await reader(page).locator('.note-comments').getByText(OWN_COMMENT).tap()
    await expect(reader(page).getByRole('textbox', { name: '评论' })).toHaveAttribute('placeholder', '回复@林小游')
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0)
  })
})

test.describe('note reader: odd records', () => {
  test('a note without cover and author picture shows placeholders and is shared without a thumbnail', async ({ page, app }) => {
    await seedShell(page, { shareServices: ['weixin'], shareResult: true })
    await app.signIn('customer', QUIET)
    await app.open('/main/newHome')
    // The record is handed straight to the screen, so cover and author picture can be blank while
    // contentUrl still leads to a body that loads.
    await openScreen(page, 60804, { travelNotesData: { travelNotesEditData: {
      id: 4, title: '没有封面的游记', mainImgUrl: '', userImgUrl: '', userName: '路人', contentUrl: 'travelNotes/content/1/4.txt', pushUserId: 10002,
    } } })
    await expect(reader(page).getByText('第 4 篇游记的开头。')).toBeVisible()
    // an empty source would load the page itself as a picture and draw the broken-picture mark
    await expect(reader(page).locator('img:not([src]), img[src=""]')).toHaveCount(0)
    // the default picture of author 10002 (10002 mod 30 = 12), among the app's own files
    const author = reader(page).locator('.note-reader__author img')
    // The files count from 1, so remainder 12 gives userImg-13.
    await expect(author).toHaveAttribute('src', /avatars\/userImg-13\.jpg$/)
    // A width above 0 means the file was found and decoded; the right address alone would not show
    // that.
    await expect.poll(() => author.evaluate(image => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await reader(page).getByRole('button', { name: '分享' }).first().tap()
    await page.getByRole('button', { name: '微信好友' }).tap()
    await expect(page.getByText('分享微信好友成功!')).toBeVisible()
    const [[message]] = await shellCalls(page, 'shareWeb') as Array<[{ thumbs: string[] }]>
    // The list must be empty, not hold one blank address.
    expect(message.thumbs).toEqual([])
  })

  test('a note opened from my notes shows its author\'s stored picture, not a broken one', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/travelNotes/myTravelList')
    await screen(page).getByText('重庆夜景太震撼了').tap()
    await expect(page).toHaveURL(/travelNotesDetails$/)
    const author = reader(page).locator('.note-reader__author img')
    // The pattern has no end anchor, so a query after the file name is allowed.
    await expect(author).toHaveAttribute('src', /demo\/avatar\/10001\.png/)
    await expect.poll(() => author.evaluate(image => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  })
})
