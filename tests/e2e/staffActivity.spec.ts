// The employee's activity screens and the code scanner: signing up for an activity and inviting
// customers across two pages, the activity details with what became of each invitation, the
// customers not scanned yet, and the scanner (the fake shell's barcode reads) checking a customer
// in and deducting benefits, also under refused and lost requests.
import type { Page } from '@playwright/test'
import { expect, screen, seedShell, shellCalls, test, type AppHarness } from './support'

const JOIN = '/activity/ActivityJoinWorkerController/join'
const INVITABLE = '/activity/ActivityController/getActivityEnPushUser'
const INVITE = '/activity/ActivityPushController/addBatch'
const SCAN = '/activity/ActivityPushController/scanQrCode'
const CUT = '/user/UserCardBenefitController/batchCut'
const SHOT = process.env.SHOT_DIR

/**
 * Does nothing unless SHOT_DIR is set, so no test may depend on a picture having been taken.
 */
async function shot(page: Page, name: string) {
  if (SHOT) await page.screenshot({ path: `${SHOT}/${name}.png` })
}

const STAFF = { staffName: '王销售', staffType: '销售顾问', workerId: '20001' }
/**
 * Finds the activity by its heading within the current screen. Buttons such as "参加" or "邀请" can
 * occur in several cards, so they are looked up inside the card.
 */
const card = (page: Page, name: string) => screen(page).locator('article').filter({ has: page.getByRole('heading', { name }) })
/**
 * Builds the text a QR code holds: `code(7012, 1)` gives {"id":7012,"type":1,"time":…}. In these
 * tests type 1 leads to the check-in for an activity and type 2 to deducting a customer's
 * benefits. The time is taken anew at each call unless one is passed.
 */
const code = (id: unknown, type: number, time = Date.now()) => JSON.stringify({ id, type, time })

/**
 * The session must exist before the screen opens; waiting for a card means the list has arrived
 * when a test goes on.
 */
async function openActivities(page: Page, app: AppHarness) {
  await app.signIn('sales', STAFF)
  await app.open('/staff/staffActivityList')
  await expect(card(page, '茶山亲子体验日')).toBeVisible()
}

test.describe('staff activities', () => {
  test('joins an activity once under a double tap, invites two customers from two pages and sees them invited', async ({ page, app }) => {
    await openActivities(page, app)
    await shot(page, 'activities')
    await card(page, '茶山亲子体验日').getByRole('button', { name: '参加' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('报名成功!')).toBeVisible()
    await expect(screen(page).getByRole('tab', { name: '已参加' })).toHaveAttribute('aria-selected', 'true')
    // Comparing the mapped list checks two things at once: that only one join was sent, and for
    // which activity.
    expect((await app.calls(JOIN)).map(call => call.query.activityId)).toEqual(['9004'])
    await card(page, '茶山亲子体验日').getByRole('button', { name: '邀请' }).tap()

    await expect(screen(page).getByRole('button', { name: /林小游/ })).toBeVisible()
    await screen(page).getByRole('button', { name: /林小游/ }).tap()
    // Scrolling to the end makes the list fetch its second page, where the other customer is
    // found.
    await screen(page).locator('.invite-list__scroll').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight
    })
    await expect(screen(page).getByText('没有更多了')).toBeVisible()
    await screen(page).getByRole('button', { name: /许客19/ }).tap()
    // The last request for customers was for page 2 at 20 a page, so the second choice really was
    // made from another page.
    expect((await app.lastCall(INVITABLE))!.query).toMatchObject({ activityId: '9004', pageNo: '2', length: '20' })
    await shot(page, 'invite')
    const invite = screen(page).getByRole('button', { name: '邀请已选客户' })
    await invite.tap()
    // The second tap goes in while the first may still be at work. `force` skips the wait for the
    // button to be ready, and the `catch` covers a button that has already gone.
    await invite.tap({ force: true }).catch(() => {})
    await expect(screen(page).getByText('本活动暂无客户报名信息~')).toHaveCount(0)
    await expect(screen(page).getByText('已邀请')).toHaveCount(2)
    // One request despite two taps, with both ids in the order chosen. The first, 10001, was
    // picked on page 1, so the choice outlived the loading of page 2.
    expect((await app.calls(INVITE)).map(call => call.query.uIds)).toEqual(['10001,10023'])
    await shot(page, 'details')
  })

  test('the details of a running activity lead to the customers not scanned, and from there to the scanner and back', async ({ page, app }) => {
    // The shell is given one read, the check-in code that the scan at the end of this path will
    // return.
    await seedShell(page, { scanResults: [{ kind: 'read', text: code(7012, 1) }] })
    await openActivities(page, app)
    await screen(page).getByRole('tab', { name: '已参加' }).tap()
    await card(page, '春季客户答谢会暨滇池徒步').locator('button').first().tap()
    // `exact` keeps a longer text that contains a status from passing for it, and `first()` allows
    // for a status that occurs more than once.
    for (const status of ['已参加', '未参加', '待退款', '退款成功', '退款驳回', '已邀请']) await expect(screen(page).getByText(status, { exact: true }).first()).toBeVisible()
    await screen(page).getByRole('button', { name: '未扫码客户' }).tap()
    await expect(screen(page).getByText('周晓')).toBeVisible()
    await shot(page, 'not-scanned')
    await screen(page).getByRole('button', { name: '扫码' }).tap()
    await expect(screen(page).getByText('参与活动信息')).toBeVisible()
    await expect(screen(page).getByText('周小友')).toBeVisible()
    await expect(screen(page).getByText('未完善')).toBeVisible()
    await shot(page, 'check-in')
    await screen(page).getByRole('button', { name: '信息确认' }).tap()
    await expect(screen(page).getByText('周晓')).toHaveCount(0)
    // The customer just checked in is gone, but an empty or unfinished list would pass that check
    // too; another customer still shown proves that the list is there.
    await expect(screen(page).getByText('林小游')).toBeVisible()
  })
})

test.describe('the scanner', () => {
  // Each text becomes one successful read of the fake shell. The shell and the session are set up
  // before the home opens, and the function returns right after the tap, so callers wait for the
  // result themselves.
  async function openScanner(page: Page, app: AppHarness, reads: string[]) {
    await seedShell(page, { scanResults: reads.map(text => ({ kind: 'read' as const, text })) })
    await app.signIn('sales', STAFF)
    await app.open('/main/staffPage')
    await screen(page).getByRole('button', { name: '扫二维码' }).tap()
  }

  test('deducts the chosen uses once under a double tap and returns to the staff home', async ({ page, app }) => {
    await openScanner(page, app, [code(10001, 2)])
    const lounge = screen(page).getByRole('checkbox', { name: '机场贵宾厅' })
    await expect(lounge).toBeVisible()
    await lounge.tap()
    await lounge.getByRole('button', { name: '增加' }).tap()
    await lounge.getByRole('button', { name: '增加' }).tap()
    // Choosing the benefit sets one use and two increases bring it to 3, which is all the customer
    // has left. This third increase is refused with the message below, and the deduction goes out
    // with `num: 3`.
    await lounge.getByRole('button', { name: '增加' }).tap()
    await expect(page.getByText('扣除次数不得超过用户剩余次数，无法增加扣除次数')).toBeVisible()
    await shot(page, 'benefits')
    const deduct = screen(page).getByRole('button', { name: '确认扣除' })
    await deduct.tap()
    await deduct.tap({ force: true }).catch(() => {})
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(page).toHaveURL(/staffPage/)
    // Read once the staff home is back, so a second deduction sent by the double tap would be in
    // the list.
    const cuts = await app.calls(CUT)
    expect(cuts).toHaveLength(1)
    expect(cuts[0].query).toEqual({ k: 'demo-sales-token', userId: '10001' })
    expect(cuts[0].body).toEqual([{ benefitId: 801, num: 3 }])
    expect(await shellCalls(page, 'scan')).toHaveLength(1)
  })

  test('a lost check-in names it and returns, asking nothing again', async ({ page, app }) => {
    await app.signIn('sales', STAFF)
    await seedShell(page, { scanResults: [{ kind: 'read', text: code(7004, 1) }] })
    await app.open('/main/staffPage')
    // The fault is set before the scan, because the check-in request follows from the read without
    // a further tap in this test.
    await app.failTransportNext(SCAN)
    await screen(page).getByRole('button', { name: '扫二维码' }).tap()
    await expect(page.getByText('确认客户参加活动出错了!')).toBeVisible()
    await expect(page).toHaveURL(/staffPage/)
    // The lost request is counted as a call, so exactly one means that it was not tried again.
    expect(await app.calls(SCAN)).toHaveLength(1)
  })
})
