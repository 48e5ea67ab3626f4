// The customer's activities as the customer meets them: the list by tab with the check-in code,
// an activity read and signed up for with the share friend and an equity card, paid on the shell's
// sheet and back on the list; a refund applied for once; the satisfaction survey; and the sign-up
// under a double tap, a refusal and a lost order. Then the run across both sides: an employee
// invites, the customer signs up and shows the code, the employee's scanner checks them in.
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { atRest } from './waits'
import { ACCOUNTS, expect, openScreen, screen, seedShell, test, type AccountName, type AppHarness } from './support'

/**
 * The harness files requests under these paths and arms failures by them. A path that drifts from
 * the app's own makes the recorded list come back empty, so an expected count of zero proves
 * little by itself.
 */
const REFUND = '/activity/ActivityRefundController/apply'
const ORDER = '/order/ActivityOrderController/submitOrder'
const FEEDBACK = '/activity/ActivityPushBackController/add'
const JOIN = '/activity/ActivityJoinWorkerController/join'
const INVITE = '/activity/ActivityPushController/addBatch'
const SCAN = '/activity/ActivityPushController/scanQrCode'
const CUT = '/user/UserCardBenefitController/batchCut'
const CUSTOMER_TOKEN = 'demo-customer-token'
const SHOT = process.env.SHOT_DIR

/**
 * Without SHOT_DIR this returns at once and skips the wait for rest as well, so a test must not
 * lean on a shot to let the screen settle before its next step.
 */
async function shot(page: Page, name: string) {
  if (!SHOT) return
  // past the slides and fades, so the picture shows the screen at rest
  await atRest(page)
  await page.screenshot({ path: `${SHOT}/${name}.png` })
}

/**
 * Playwright resolves the inner locator inside each article, not from the page's root, and the
 * exact match leaves out a card that merely holds the name within a longer text.
 */
const card = (page: Page, name: string) => screen(page).locator('article').filter({ has: page.getByText(name, { exact: true }) })
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name })

/** Binds the share friend 林大山 through the demo backend's own bind endpoint. */
async function bindFriend(page: Page) {
  // The function runs in the browser, where this file's constants do not exist, so the token goes
  // in as an argument. The relative address needs the app's document to be open already.
  const code = await page.evaluate(async (token) => {
    const query = new URLSearchParams({ k: token, userId: '10001', name: '林大山', idCard: '110101196208150118', tel: '13800000011' })
    const reply = await fetch(`/api/user/UserShareInfoController/bind?${query}`)
    return (await reply.json() as { code: number | string }).code
  }, CUSTOMER_TOKEN)
  expect(String(code)).toBe('0')
}

/** The text of the QR code the dialog draws, as a scanner reads it off the canvas. */
async function readCode(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog').filter({ hasText: '二维码有效期10分钟' })
  await expect(dialog.locator('canvas')).toBeVisible()
  // The canvas is read at its own pixel size, not its size on screen. With four values per pixel,
  // 200 by 200 yields 160000 numbers, which travel as a plain array and are wrapped again for
  // jsQR.
  const image = await dialog.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    return { width: data.width, height: data.height, pixels: Array.from(data.data) }
  })
  const read = jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)
  expect(read, 'a readable QR code').not.toBeNull()
  return read!.data
}

/** Signs another account in on the same page: the storage the login writes, then the app again. */
async function switchAccount(page: Page, app: AppHarness, account: AccountName, hashPath: string, extra: Record<string, string> = {}) {
  // The entries are written while the app's page is still open, since localStorage belongs to its
  // origin. Clearing first keeps the previous account's keys out, and extra is spread last, so it
  // wins over an account entry of the same name.
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, { ...ACCOUNTS[account], ...extra })
  // a new document, as after a login: a hash change alone would keep the app and its shell running
  await page.goto('about:blank')
  await app.open(hashPath)
}

/**
 * The friend is bound after the first open because bindFriend needs the app's document, and the
 * screen is then opened again with openShare set. The closing wait means the list has loaded when
 * a test takes over.
 */
async function openList(page: Page, app: AppHarness, options: { friend?: boolean } = {}) {
  await app.signIn('customer', { isRemind10001: 'false', userIdCardName: '林小游' })
  await app.open('/activity/activityPage')
  if (options.friend) {
    await bindFriend(page)
    await openScreen(page, 308, { appData: { openShare: true } })
  }
  await expect(card(page, '古城摄影采风')).toBeVisible()
}

test.describe('the customer\'s activities', () => {
  test('tabs, the check-in code, and a sign-up with the share friend and the gold card paid on the sheet', async ({ page, app }) => {
    await openList(page, app, { friend: true })
    await shot(page, 'list-invited')
    await tab(page, '已报名').tap()
    await expect(card(page, '春季客户答谢会暨滇池徒步')).toBeVisible()
    // The registered card is awaited first: a list still empty while it loads would pass a count
    // of zero without showing that the tab filters anything.
    await expect(card(page, '古城摄影采风')).toHaveCount(0)
    await card(page, '春季客户答谢会暨滇池徒步').getByRole('button', { name: '签到二维码' }).tap()
    const qr = page.getByRole('dialog').filter({ hasText: '二维码有效期10分钟' })
    await expect(qr).toBeVisible()
    await shot(page, 'check-in-code')
    await qr.getByRole('button', { name: '关闭' }).tap()
    await expect(qr).toBeHidden()
    await tab(page, '待报名').tap()

    await card(page, '古城摄影采风').locator('button').first().tap()
    await expect(page).toHaveURL(/userActivityDetails/)
    await screen(page).getByRole('button', { name: '前往报名' }).tap()
    await expect(page).toHaveURL(/userActivityOrder/)
    await expect(screen(page).getByText('支付价: ¥ 199.00')).toBeVisible()
    await screen(page).getByRole('checkbox', { name: /林小游\(本人\)/ }).tap()
    await screen(page).getByRole('checkbox', { name: /林大山\(共享好友\)/ }).tap()
    // Two people at 199.00 make 398.00. The gold card then halves that to 199.00, the same figure
    // the page began with, so this step is what shows that the friend was counted.
    await expect(screen(page).getByText('支付价: ¥ 398.00')).toBeVisible()
    await screen(page).getByRole('checkbox', { name: /遥游金卡/ }).tap()
    await expect(screen(page).getByText('权益卡价: ¥ 199.00')).toBeVisible()
    await shot(page, 'sign-up')
    await screen(page).getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await screen(page).getByRole('button', { name: '去报名' }).tap()
    const pay = page.getByRole('dialog', { name: '请您支付' })
    await expect(pay.getByText('¥ 199.00')).toBeVisible()
    await shot(page, 'pay-dialog')
    await pay.getByRole('button', { name: '提交付款' }).tap()
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).tap()
    await expect(page.getByText('报名成功')).toBeVisible()
    await expect(page).toHaveURL(/activityPage/)
    const orders = await app.calls(ORDER)
    expect(orders).toHaveLength(1)
    // xfMoney counts in hundredths: 199.00 goes out as 19900. No payment radio was tapped, so
    // payType 1 is what the sheet sends by default; further fields in the body do not fail
    // toMatchObject.
    expect(orders[0].body).toMatchObject({ pushId: '7001', isCard: 'true', xfMoney: '19900', payType: '1', isOwnJoin: 'true', isShare: 'true' })
    await tab(page, '已报名').tap()
    await expect(card(page, '古城摄影采风')).toBeVisible()
  })

  test('a refund applied for once under a double tap, shown on the refund tab', async ({ page, app }) => {
    await openList(page, app)
    await tab(page, '已报名').tap()
    await card(page, '春季客户答谢会暨滇池徒步').getByRole('button', { name: '退款' }).tap()
    const ask = page.getByRole('dialog', { name: '是否申请退款' })
    await ask.getByRole('button', { name: '确定' }).tap()
    // The second tap is forced past Playwright's checks, so it is tried even on a disabled button.
    // The dialog may already be gone, hence the short timeout and the swallowed error; the request
    // count below is the verdict.
    await ask.getByRole('button', { name: '确定' }).tap({ force: true, timeout: 1000 }).catch(() => {})
    await expect(page.getByText('退款申请已提交!')).toBeVisible()
    await expect(tab(page, '退款')).toHaveAttribute('aria-selected', 'true')
    await expect(card(page, '春季客户答谢会暨滇池徒步').getByText('退款中')).toBeVisible()
    await expect(ask).toBeHidden()
    // Comparing the whole list checks id and count together: a second request would give 7004
    // twice.
    expect((await app.calls(REFUND)).map(call => call.query.pId)).toEqual(['7004'])
  })

  test('the satisfaction survey asks for every answer, then goes out once under a double tap', async ({ page, app }) => {
    await openList(page, app)
    await tab(page, '已结束').tap()
    await card(page, '冬季温泉养生游').getByRole('button', { name: '可评价' }).tap()
    await expect(page).toHaveURL(/satisfactionFeedback/)
    const send = screen(page).getByRole('button', { name: '提交' })
    await send.tap()
    await expect(page.getByText('请您填写完整后提交!')).toBeVisible()
    const stars = [5, 4, 5, 3, 5, 4, 4, 2]
    // The groups are taken in page order, so index 0 with 5 stars must arrive as Q1 and index 7
    // with 2 stars as Q8.
    for (const [index, star] of stars.entries()) await screen(page).getByRole('radiogroup').nth(index).getByRole('radio', { name: `${star}星` }).tap()
    await screen(page).getByRole('radio', { name: '贵州' }).tap()
    await screen(page).getByPlaceholder('请输入内容').fill('集合时间再早一点')
    await shot(page, 'feedback')
    // The form is complete here but not yet sent, so the zero covers the incomplete attempt above
    // as well as the filling in.
    expect(await app.calls(FEEDBACK)).toHaveLength(0)
    await send.tap()
    await send.tap({ force: true, timeout: 1000 }).catch(() => {})
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/activityPage/)
    const sent = await app.calls(FEEDBACK)
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toMatchObject({ pushId: '7002', Q1: '5', Q2: '4', Q3: '5', Q4: '3', Q5: '5', Q6: '4', Q7: '4', Q8: '2', Q9: '贵州', Q10: '集合时间再早一点' })
  })

  test('a refused and a lost sign-up keep the form and free the button; the next one orders once under a double tap', async ({ page, app }) => {
    await openList(page, app)
    await card(page, '古城摄影采风').getByRole('button', { name: '报名' }).tap()
    await expect(page).toHaveURL(/userActivityOrder/)
    await screen(page).getByRole('checkbox', { name: /遥游银卡/ }).tap()
    // The silver card takes 199.00 down to 159.20, four fifths, which the order later carries as
    // 15920.
    await expect(screen(page).getByText('权益卡价: ¥ 159.20')).toBeVisible()
    await screen(page).getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await screen(page).getByRole('button', { name: '去报名' }).tap()
    const pay = page.getByRole('dialog', { name: '请您支付' })
    const submit = pay.getByRole('button', { name: '提交付款' })
    await pay.getByRole('radio', { name: '支付宝支付' }).tap()

    await app.failNext(ORDER, '9102', '名额已满')
    await submit.tap()
    await expect(page.getByText('名额已满')).toBeVisible()
    await expect(submit).toBeEnabled()
    await expect(page).toHaveURL(/userActivityOrder/)

    await app.failTransportNext(ORDER)
    await submit.tap()
    // A lost request brings no answer whose text could be awaited, so the test waits for the
    // recorded calls to reach two: the refused one and this one, which is counted although it was
    // lost.
    await expect.poll(async () => (await app.calls(ORDER)).length).toBe(2)
    await expect(submit).toBeEnabled()
    await expect(page).toHaveURL(/userActivityOrder/)
    await expect(screen(page).getByRole('checkbox', { name: /遥游银卡/ })).toHaveAttribute('aria-checked', 'true')
    await expect(pay.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'sign-up-after-failures')

    await submit.tap()
    await submit.tap({ force: true, timeout: 1000 }).catch(() => {})
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).tap()
    await expect(page.getByText('报名成功')).toBeVisible()
    await expect(page).toHaveURL(/activityPage/)
    const orders = await app.calls(ORDER)
    // Three is the refused, the lost and the paid order; a fourth would mean the second tap got
    // through. No participant was tapped in this test, and the order still has the customer
    // joining and no friend.
    expect(orders).toHaveLength(3)
    expect(orders[2].body).toMatchObject({ pushId: '7001', isCard: 'true', xfMoney: '15920', payType: '2', isOwnJoin: 'true', isShare: 'false' })
  })
})

test.describe('across the employee and the customer', () => {
  // One page plays both roles in turn, and the demo's data has to outlast the account switches:
  // the employee's invitation is what the customer's list shows, and the code drawn there is what
  // the scanner gets.
  test('an invitation from the employee is signed up for and paid, and the code the customer shows checks them in with their friend', async ({ page, app }) => {
    // the employee joins 茶山亲子体验日 and invites 林小游 on page 1 and 许客19 on page 2
    await app.signIn('sales', { staffName: '王销售', staffType: '销售顾问', workerId: '20001' })
    await app.open('/staff/staffActivityList')
    const staffCard = screen(page).locator('article').filter({ has: page.getByRole('heading', { name: '茶山亲子体验日' }) })
    await staffCard.getByRole('button', { name: '参加' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(screen(page).getByRole('tab', { name: '已参加' })).toHaveAttribute('aria-selected', 'true')
    await staffCard.getByRole('button', { name: '邀请' }).tap()
    await screen(page).getByRole('button', { name: /林小游/ }).tap()
    // The browser clamps the value to the end of the list, and reaching it loads the second page.
    // The tap that follows waits until the customer from that page is there.
    await screen(page).locator('.invite-list__scroll').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight
    })
    await screen(page).getByRole('button', { name: /许客19/ }).tap()
    await screen(page).getByRole('button', { name: '邀请已选客户' }).tap()
    await expect(screen(page).getByText('已邀请')).toHaveCount(2)
    expect((await app.calls(JOIN)).map(call => call.query.activityId)).toEqual(['9004'])
    // One request carries both ids in the order of choosing, which also shows that the pick from
    // page 1 survived the loading of page 2.
    expect((await app.calls(INVITE)).map(call => call.query.uIds)).toEqual(['10001,10023'])

    // the customer, with the share friend, finds the invitation and signs up with the gold card
    await switchAccount(page, app, 'customer', '/activity/activityPage', { isRemind10001: 'false', userIdCardName: '林小游' })
    await bindFriend(page)
    await openScreen(page, 308, { appData: { openShare: true } })
    const invited = card(page, '茶山亲子体验日')
    await expect(invited.getByText('待报名')).toBeVisible()
    await invited.getByRole('button', { name: '报名' }).tap()
    await expect(screen(page).getByText('体验价: ¥ 0.00')).toBeVisible()
    await screen(page).getByRole('checkbox', { name: /林小游\(本人\)/ }).tap()
    await screen(page).getByRole('checkbox', { name: /林大山\(共享好友\)/ }).tap()
    await screen(page).getByRole('checkbox', { name: /遥游金卡/ }).tap()
    await expect(screen(page).getByText('权益卡价: ¥ 50.00')).toBeVisible()
    await screen(page).getByRole('checkbox', { name: '我已阅读并同意' }).tap()
    await screen(page).getByRole('button', { name: '去报名' }).tap()
    await page.getByRole('dialog', { name: '请您支付' }).getByRole('button', { name: '提交付款' }).tap()
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).tap()
    await expect(page.getByText('报名成功')).toBeVisible()
    await expect(page).toHaveURL(/activityPage/)
    expect((await app.calls(ORDER))[0].body).toMatchObject({ isShare: 'true', isOwnJoin: 'true', xfMoney: '5000', isCard: 'true' })

    await tab(page, '已报名').tap()
    await card(page, '茶山亲子体验日').getByRole('button', { name: '签到二维码' }).tap()
    const text = await readCode(page)
    const shown = JSON.parse(text) as { id: unknown; type: unknown; time: unknown }
    // The comparison covers the order of the keys too, since Object.keys keeps the order of the
    // parsed text. Type 1 leads the scanner to the check-in, type 2 in the second seeded result to
    // the deduction.
    expect(Object.keys(shown)).toEqual(['id', 'type', 'time'])
    expect(shown.type).toBe(1)

    // the employee's scanner reads that code: the check-in with the friend, then a deduction
    await seedShell(page, { scanResults: [{ kind: 'read', text }, { kind: 'read', text: JSON.stringify({ id: 10001, type: 2, time: Date.now() }) }] })
    // The employee's app starts in a new document with the two seeded results waiting, and takes
    // them in turn: the first scan checks in, the second opens the deduction.
    await switchAccount(page, app, 'sales', '/main/staffPage', { staffName: '王销售', staffType: '销售顾问', workerId: '20001' })
    await screen(page).getByRole('button', { name: '扫二维码' }).tap()
    await expect(screen(page).getByText('参与活动信息')).toBeVisible()
    await expect(screen(page).getByText('茶山亲子体验日')).toBeVisible()
    await expect(screen(page).getByText('林大山')).toBeVisible()
    expect((await app.calls(SCAN)).map(call => call.query.id)).toEqual([String(shown.id)])
    await screen(page).getByRole('button', { name: '信息确认' }).tap()

    await screen(page).getByRole('button', { name: '扫二维码' }).tap()
    const lounge = screen(page).getByRole('checkbox', { name: '机场贵宾厅' })
    await lounge.tap()
    // The button sits inside the checkbox, and tapping it must raise the number without clearing
    // the tick: one tick and one increase give num 2 in the request.
    await lounge.getByRole('button', { name: '增加' }).tap()
    await screen(page).getByRole('button', { name: '确认扣除' }).tap()
    await expect(page.getByText('操作成功')).toBeVisible()
    const cuts = await app.calls(CUT)
    expect(cuts).toHaveLength(1)
    expect(cuts[0].body).toEqual([{ benefitId: 801, num: 2 }])
  })
})
