// The notice lists driven the way a phone in the field meets them: rows the backend sends without
// an id, half-empty or odd payloads, the back key while the reply drawer or the picture preview is
// open, and a reply that lands after its list was left and shown again.
import type { Page } from '@playwright/test'
import { expect, openScreen, pageIdle, screen, test, type AppHarness } from './support'

const LIST = '/user/NoticeController/list'
const REPLY = '/user/NoticeController/replyInteract'
const QUIET = { isRemind10001: 'false' }
const CUSTOMER = 10001
/**
 * Five characters repeated 300 times make 1500 without a space, enough to push a row wider than
 * the screen if it does not wrap or cut its text.
 */
const HUGE = '很长的文字'.repeat(300)
// a screen hears the back key only a moment after it was shown; the tests that press it move the
// page's clock past that moment themselves
const BACK_ARMED_MS = 500

/**
 * Values are left unknown on purpose of use: the tests seed numbers, nulls and strings where a
 * screen would expect something else.
 */
type Row = Record<string, unknown>

/** Replaces the customer's rows of one notice list in the demo backend, newest first as given. */
async function seedList(page: Page, list: number, rows: Row[]) {
  await page.evaluate(({ list, rows, customer }) => {
    const state = window.__demoNews!.state
    // Rows of other customers, and this customer's rows in other lists, stay as they are, so one
    // test can seed several lists in turn.
    const others = state.notices.filter(notice => !(notice.userId === customer && notice.list === list))
    // The order of the spreads matters. A row may override the defaults before it, but not the
    // owner and list after it. For example { id: 2102, isRead: false } as the seventh row gets
    // noticeBusId 90006 and stays unread, while { id: 1104 } counts as read.
    const added = rows.map((row, n) => ({ type: list, noticeBusId: 90000 + n, isRead: true, ...row, userId: customer, list }))
    state.notices = [...others, ...added] as typeof state.notices
  }, { list, rows, customer: CUSTOMER })
}

/**
 * Seeding comes after this, since the demo data lives on the window of the opened page, and before
 * the screen under test is opened, since its list is loaded on showing.
 */
async function start(page: Page, app: AppHarness) {
  await app.signIn('customer', QUIET)
  await app.open('/main/newHome')
}

const pagesOf = async (app: AppHarness, type: number) => (await app.calls(LIST)).filter(call => call.query.type === String(type))

async function scrollToEnd(page: Page) {
  // The scrolling element is found by its place under main and not by a class, so the same helper
  // works for the different list screens.
  await screen(page).locator('main > div').first().evaluate(node => node.scrollTo(0, node.scrollHeight))
}

test.describe('a page whose last row has no id', () => {
  // nine rows before it carry ids; the tenth, drawn last, names no cursor for the next page
  const page10 = (row: (n: number) => Row, last: Row) => [
    ...Array.from({ length: 9 }, (_, n) => ({ id: 9009 - n, ...row(n) })),
    { id: null, ...last },
  ]
  // In the first case nine of ten likes are of type 3 and not drawn, so a single row shows and the
  // end of the list stays in view without scrolling. In the second all ten rows are drawn, and the
  // end is reached by scrolling. Paging can be set off either way.
  const cases = [
    {
      name: 'likes, mostly of a kind never drawn (the list end stays in view)',
      menuId: 60302, list: 1, rowSelector: '.like-row', drawn: 1,
      rows: page10(() => ({ noticeZan: { type: 3 } }), { noticeZan: { type: 1, dealUserNickName: '无编号', travelNotes: { id: 1 } } }),
    },
    {
      name: 'order messages that fill the screen',
      menuId: 60304, list: 3, rowSelector: '.order-message', drawn: 10,
      rows: page10(n => ({ noticeOrder: { type: 2, title: `余额变动${n}`, content: '您的余额有变动。', createTime: '2026-12-01 10:00:00' } }), { noticeOrder: { type: 2, title: '无编号', content: '没有编号的消息。' } }),
    },
  ]
  for (const { name, menuId, list, rowSelector, drawn, rows } of cases) {
    test(`${name}: the paging ends under it, never the first page again`, async ({ page, app }) => {
      await start(page, app)
      await seedList(page, list, rows)
      await openScreen(page, menuId)
      const shown = screen(page).locator(rowSelector)
      await expect(shown).toHaveCount(drawn)
      await expect(shown.last()).toContainText('无编号')
      await expect(screen(page).getByText('没有更多了')).toBeVisible()
      // Several scrolls, each followed by a rest, give a repeated request every chance to happen
      // before the calls are counted.
      for (let n = 0; n < 3; n += 1) {
        await scrollToEnd(page)
        await pageIdle(page)
      }
      // A next request built from the missing id would carry no startId, just like the first one,
      // and bring the same ten rows again. One undefined entry means it was never sent.
      expect((await pagesOf(app, list)).map(call => call.query.startId)).toEqual([undefined])
      await expect(shown).toHaveCount(drawn)
    })
  }
})

test('odd rows on every notice screen: no crash, no "undefined" or "null", nothing wider than the phone', async ({ page, app }) => {
  await start(page, app)
  await seedList(page, 0, [
    { id: 1104 },
    { id: 1103, noticeSys: null, isRead: null },
    { id: 1102, noticeSys: { title: 12345, content: 678, createTime: null, dealUserHead: null } },
    { id: 1101, noticeSys: { title: HUGE, content: HUGE, createTime: 20261231, dealUserHead: 5 } },
  ])
  await seedList(page, 1, [
    { id: 2108 },
    { id: 2107, noticeZan: null },
    { id: 2106, noticeZan: { type: 1, travelNotes: null, dealUserNickName: null, dealUserHead: null, createTime: null } },
    { id: 2105, noticeZan: { type: 2, interact: null, dealUserNickName: HUGE } },
    { id: 2104, noticeZan: { type: 0, productEvaluate: null, evaluateFileImg: null, dealUserNickName: 42 } },
    { id: 2103, noticeZan: { type: '1', travelNotes: { id: null, mainImgUrl: 7 } } },
    { id: 2102, noticeZan: { type: 2, interact: { content: HUGE, busId: null } }, isRead: false },
  ])
  await seedList(page, 2, [
    { id: 3105 },
    { id: 3104, interact: null, travelNotes: null },
    { id: 3103, interact: { type: 2, busId: 1, interactList: null, content: null, dealUserNickName: null } },
    { id: 3102, interact: { type: 2, busId: 1, interactList: [{ content: '谢谢' }, null, 'x', { id: null, content: null }], content: HUGE, dealUserNickName: HUGE }, travelNotes: { mainImgUrl: null }, isRead: false },
    { id: 3101, interact: { type: '2', busId: null, content: 42, createTime: 5 }, travelNotes: {} },
  ])
  await seedList(page, 3, [
    { id: 4104 },
    { id: 4103, noticeOrder: null },
    { id: 4102, noticeOrder: { type: 9, busId: null, title: 1, content: null, createTime: null } },
    { id: 4101, noticeOrder: { type: 'x', title: HUGE, content: HUGE } },
  ])
  // The counts are rows drawn, not rows seeded. Seven likes are seeded and five expected, as many
  // as have a noticeZan object; the other three lists draw all their rows, even those with no
  // content at all.
  const checks = [
    { menuId: 603, rows: '.system-notice', count: 4 },
    { menuId: 60302, rows: '.like-row', count: 5 },
    { menuId: 60303, rows: '.comment-row', count: 5 },
    { menuId: 60304, rows: '.order-message', count: 4 },
  ]
  for (const { menuId, rows, count } of checks) {
    await openScreen(page, menuId)
    await expect(screen(page).locator(rows)).toHaveCount(count)
    // Taken before the checks on text and width, so a screen that fails them still leaves its
    // picture.
    await page.screenshot({ path: test.info().outputPath(`odd rows ${menuId}.png`) })
    const shown = await screen(page).innerText()
    // Looks for what a missing or wrongly typed value turns into when it is put straight into
    // text, such as "[object Object]".
    expect(shown, `screen ${menuId}`).not.toMatch(/undefined|null|NaN|\[object/)
    expect(await page.evaluate(() => document.documentElement.scrollWidth), `screen ${menuId}`).toBeLessThanOrEqual(390)
  }
  // the system notices open whole, a notice without a title under "-"
  await openScreen(page, 603)
  // The second row is the one with id 1103, whose noticeSys is null, so the opened notice has no
  // title to show.
  await screen(page).locator('.system-notice').nth(1).tap()
  await expect(page).toHaveURL(/#\/news\/systemMessages$/)
  await expect(screen(page).getByRole('heading', { name: '-' })).toBeVisible()
  expect(await screen(page).innerText()).not.toMatch(/undefined|null|NaN|\[object/)
})

test.describe('the back key over what lies on a screen', () => {
  test('with the reply drawer open: the centre opens with no drawer or backdrop over it', async ({ page, app }) => {
    // The page's clock is put in place before the app opens, so the timer that arms the back key
    // runs on it and can be moved forward below.
    const clock = await app.clock(Date.now())
    await start(page, app)
    await openScreen(page, 60303)
    await screen(page).locator('.comment-row').first().getByRole('button', { name: '回复评论', exact: true }).tap()
    await expect(page.getByPlaceholder('请输入回复评论')).toBeFocused()
    await clock.runFor(BACK_ARMED_MS)
    await page.keyboard.press('Escape')
    // One press is enough: it does not merely close the drawer but leaves the comments for the
    // centre, and the drawer must go with them.
    await expect(page).toHaveURL(/#\/news\/newsList$/)
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入回复评论')).toBeHidden()
    // a tap on the centre reaches the centre
    await screen(page).getByRole('button', { name: /^订单消息/ }).tap()
    // A backdrop left behind would have caught the tap, and the address would not have changed.
    await expect(page).toHaveURL(/#\/news\/orderMessages$/)
  })

  test('with a picture of the liked evaluation enlarged: the centre opens, and the next evaluation opens without it', async ({ page, app }) => {
    const clock = await app.clock(Date.now())
    await start(page, app)
    await openScreen(page, 60302)
    await screen(page).locator('.like-row').first().tap()
    await expect(page).toHaveURL(/#\/news\/fabulousDetails$/)
    // The clock is moved once the evaluation is shown and before the picture is enlarged, so the
    // back key is already armed when the preview lies on top.
    await clock.runFor(BACK_ARMED_MS)
    await screen(page).getByRole('button', { name: '查看图片1' }).tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/#\/news\/newsList$/)
    await expect(page.locator('.van-image-preview:visible')).toHaveCount(0)
    await openScreen(page, 60302)
    await screen(page).locator('.like-row').first().tap()
    await expect(page).toHaveURL(/#\/news\/fabulousDetails$/)
    // Waits until the evaluation is drawn; looking for a preview sooner could pass just because
    // nothing had been rendered yet.
    await expect(screen(page).locator('article')).toBeVisible()
    await expect(page.locator('.van-image-preview:visible')).toHaveCount(0)
  })
})

test('a reply that lands after its list was left and shown again changes nothing on the new list', async ({ page, app }) => {
  const clock = await app.clock(Date.now())
  await start(page, app)
  await openScreen(page, 60303)
  // A locator is resolved anew at each use, so after the list is reopened it points to the first
  // row of the new list, which is what the last checks need.
  const first = screen(page).locator('.comment-row').first()
  await first.getByRole('button', { name: '回复评论', exact: true }).tap()
  await page.getByPlaceholder('请输入回复评论').fill('离开前写的回复')
  await page.evaluate(() => {
    // The function that releases the held reply cannot be handed back to the test, as functions do
    // not survive the way out of the page. It is kept on the window until it is called below.
    (window as unknown as { __releaseReply: () => void }).__releaseReply = window.__demoBackend!.hold('/user/NoticeController/replyInteract')
  })
  await page.getByRole('button', { name: '发送' }).tap()
  // The reply must have reached the backend before the screen is left; otherwise there might be
  // nothing in flight to land late.
  await expect.poll(async () => (await app.calls(REPLY)).length).toBe(1)
  await clock.runFor(BACK_ARMED_MS)
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/#\/news\/newsList$/)
  await openScreen(page, 60303)
  await expect(screen(page).locator('.comment-row')).toHaveCount(10)
  // Waiting starts before the release, because a response that arrives before anyone listens would
  // be missed and the test would hang until its timeout.
  const landed = page.waitForResponse(response => new URL(response.url()).pathname.endsWith(REPLY))
  await page.evaluate(() => (window as unknown as { __releaseReply: () => void }).__releaseReply())
  await landed
  await pageIdle(page)
  // the new list's first row got no reply added on the spot, no drawer rose, no toast spoke
  await expect(first).not.toContainText('离开前写的回复')
  await expect(page.getByPlaceholder('请输入回复评论')).toBeHidden()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})
