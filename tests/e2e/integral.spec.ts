// The travel fund, the daily sign-in and the activity tasks in the phone viewport: the fund's
// records stepped back over New Year; one sign under a double tap; an exchange of 200 points;
// a task reward collected; the follow-gift code copied and its picture saved through the shell;
// the layout's sign-in offer opening the sign-in screen.
import { expect, screen, seedShell, shellCalls, test } from './support'

const FUND = '/user/UserIntegralHistoryController/list'
const SIGN = '/user/UserLivelyIntegralController/sign'
const EXCHANGE = '/user/UserLivelyIntegralController/exchange'
const RECEIVE = '/user/LivelyTaskController/receive'
/**
 * Spread into the session at sign-in by the tests that need a clear screen. The last test leaves
 * it out, because it taps the layout's sign-in offer. The digits in the key match the userId the
 * fund query sends.
 */
const QUIET = { isRemind10001: 'false' }

test('fund records start on the current month and step back over New Year', async ({ page, app }) => {
  // Set before the app opens, so the screen starts on January 2027 and a single step back has to
  // change the year as well as the month.
  await app.clock('2027-01-15T10:00:00+08:00')
  await app.signIn('customer', QUIET)
  await app.open('/integral/integralRecord')
  const body = screen(page)
  await expect(body.getByRole('button', { name: '选择年月' })).toContainText('2027-01')
  // ten rows do not fill the screen: the second page follows, and is the last
  await expect(body.locator('.fund-records__row')).toHaveCount(12)
  await expect(body.getByText('没有更多了')).toBeVisible()
  // Read only once the end-of-list text shows, because this check does not retry. The exact list
  // also rules out a third page request and a repeated first one.
  expect((await app.calls(FUND)).map(call => call.query.pageNo)).toEqual(['1', '2'])
  expect((await app.lastCall(FUND))?.query).toMatchObject({ startTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59', userId: '10001' })
  await body.getByRole('button', { name: '上个月' }).tap()
  await expect(body.getByRole('button', { name: '选择年月' })).toContainText('2026-12')
  await expect(body.locator('.fund-records__row')).toHaveCount(3)
  // Stepping back moves both bounds to the new month and starts again at page 1, although January
  // had reached page 2.
  expect((await app.lastCall(FUND))?.query).toMatchObject({ startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59', pageNo: '1' })
  await body.getByRole('tab', { name: '基金消耗' }).tap()
  await expect(body.locator('.fund-records__row')).toHaveCount(1)
  await expect(body.locator('.fund-records__row')).toContainText('-300')
  // The row checks above wait for the filtered list, so the last call read here is the tab's own.
  // Query values arrive as strings.
  expect((await app.lastCall(FUND))?.query.type).toBe('2')
  await page.screenshot({ path: 'test-results/integral-records.png' })
})

test('a double tap signs in once; 200 points are exchanged and the state reloads', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  await app.open('/signIn/signIn')
  const body = screen(page)
  await expect(body).toContainText('250积分')
  // Holds the first sign request open for 400 ms so the second tap lands while it is still
  // pending. It has to be set before the tap that sends the request.
  await app.delayNext(SIGN, 400)
  const button = body.getByRole('button', { name: '立即签到' })
  await button.tap()
  // Force skips the wait for an enabled button, and the catch accepts a tap that finds nothing
  // because the label has changed. The call count below decides the result, not this tap.
  await button.tap({ force: true }).catch(() => {})
  await expect(body.getByRole('button', { name: '签到成功' })).toBeDisabled()
  await expect(body).toContainText('251积分')
  expect(await app.calls(SIGN)).toHaveLength(1)
  await page.screenshot({ path: 'test-results/integral-signed.png' })

  await body.getByRole('button', { name: '点击兑换' }).tap()
  const dialog = page.getByRole('dialog', { name: '兑换旅行基金' })
  // Zero divides evenly by 100, so a remainder check alone would let it through; the message must
  // appear for it too.
  await dialog.getByPlaceholder('请输入需要兑换的积分').fill('0')
  await dialog.getByRole('button', { name: '确认兑换' }).tap()
  await expect(page.getByText('请输入整百积分数值!')).toBeVisible()
  await dialog.getByPlaceholder('请输入需要兑换的积分').fill('200')
  await page.screenshot({ path: 'test-results/integral-exchange.png' })
  await dialog.getByRole('button', { name: '确认兑换' }).tap()
  await expect(page.getByText('积分兑换旅行基金成功!')).toBeVisible()
  // Has to come before the hidden check: the button is disabled in the moment between the success
  // message and the dialog closing.
  await expect(dialog.getByRole('button', { name: '确认兑换' })).toBeDisabled()
  await expect(dialog).toBeHidden()
  await expect(body).toContainText('51积分')
  // One entry shows that the refused 0 was never sent, and that 200 went out once, as a string.
  expect((await app.calls(EXCHANGE)).map(call => (call.body as Record<string, unknown>).num)).toEqual(['200'])
})

test('a task reward is collected once; the follow-gift code is copied and its picture saved', async ({ page, app, context }) => {
  // Without the read permission the clipboard check further down would be rejected by the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await seedShell(page)
  await app.signIn('customer', QUIET)
  await app.open('/activeTask/activeTaskPage')
  const body = screen(page)
  const follow = body.locator('.tasks__card').filter({ hasText: '关注遥游旅行网公众号' })
  await follow.getByRole('button', { name: '去完成' }).tap()
  await expect(page).toHaveURL(/#\/activeTask\/followGifts$/)
  // One list item for each character of the code, six for YY7K29.
  await expect(screen(page).getByLabel('任务码').locator('li')).toHaveCount(6)
  await screen(page).getByRole('button', { name: '复制任务码' }).tap()
  await expect(page.getByText('任务码已复制到剪切板!')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YY7K29')
  await screen(page).getByRole('button', { name: '保存二维码' }).tap()
  await expect(page.getByText('图片已保存到相册!')).toBeVisible()
  const saved = await shellCalls(page, 'saveBitmap')
  expect(saved).toHaveLength(1)
  // The length check above stops the test first if nothing was saved, which makes the non-null
  // index safe to use.
  expect(String(saved[0]![0])).toMatch(/^data:image\/png;base64,/)
  expect(String(saved[0]![1])).toMatch(/^ZelvoGZH\d+\.jpg$/)
  expect(await shellCalls(page, 'saveToGallery')).toHaveLength(1)
  await page.screenshot({ path: 'test-results/integral-follow.png' })

  await screen(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/activeTask\/activeTaskPage$/)
  // The locator is looked up afresh at each use and matches only while the button reads 领取, so the
  // finished state below needs a locator of its own.
  const receive = screen(page).locator('.tasks__card').filter({ hasText: '关注遥游旅行网公众号' }).getByRole('button', { name: '领取' })
  await app.delayNext(RECEIVE, 300)
  await receive.tap()
  await receive.tap({ force: true }).catch(() => {})
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(screen(page).locator('.tasks__card').filter({ hasText: '关注遥游旅行网公众号' }).getByRole('button', { name: '已完成' })).toBeVisible()
  // Counted after the finished label appears, when the delayed request has been answered and a
  // second one would already be on record.
  expect(await app.calls(RECEIVE)).toHaveLength(1)
})

test('the layout\'s sign-in offer opens the sign-in screen', async ({ page, app }) => {
  await app.signIn('customer')
  await app.open('/main/newHome')
  // Searched on the whole page, not within the screen, since the offer belongs to the layout.
  await page.getByRole('button', { name: '立即签到' }).tap()
  await expect(page).toHaveURL(/#\/signIn\/signIn$/)
  await expect(screen(page)).toContainText('续签到3天')
})
