// The stored-value wallet and benefit sharing in the phone viewport: a recharge with a gift
// package paid on the simulated sheet that activates sharing, a share friend added with a cut
// picture and removed again; the custom amount's minimum; the records with their tabs and pages;
// refund applications refused over the balance and sent once under a double tap.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, openScreen, pageIdle, screen, test } from './support'

/**
 * Card recharges and tour orders both end in submitOrder. The controller is part of the path, so a
 * wait for a URL containing ORDER does not react to a tour order.
 */
const ORDER = '/order/StoreCardOrderController/submitOrder'
const HISTORY = '/user/app/getUserStoreCardHistory'
const APPLY = '/user/UserStoreCardRefundController/apply'
const BIND = '/user/UserShareInfoController/bind'
const TOUR_SUBMIT = '/order/OrderController/submitOrder'
// the customer's unpaid tour order, 2453.40 yuan
const UNPAID_TOUR = 'P202701010002'
const UNBIND = '/user/UserShareInfoController/unBind'
/**
 * Resolved from this module's own place, so the picture is found whatever directory the run starts
 * in.
 */
const LANDSCAPE = fileURLToPath(new URL('./fixtures/landscape.png', import.meta.url))
// the daily sign-in offer would cover the screens under test
const QUIET = { isRemind10001: 'false' }

const sheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })
/**
 * Found by the card's name, not its amount, so the same locator still fits after the balance has
 * changed.
 */
const card = (page: Page, name: string) => screen(page).locator('.stored-card').filter({ hasText: name })

/**
 * Asks for just the two harness methods it uses. It goes through the my tab instead of opening the
 * wallet's address directly, and ends when the balance of 8000 is drawn, so callers can tap the
 * card at once.
 */
async function openWallet(page: Page, app: { signIn: (account: 'customer', extra?: Record<string, string>) => Promise<void>; open: (path: string) => Promise<void> }) {
  await app.signIn('customer', QUIET)
  await app.open('/main/myPage')
  // the my tab stores the ID-card number and the sharing flag that the recharge reads
  await page.locator('.my-counters').getByRole('button', { name: /^8500\s*意向金/ }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/myBalance$/)
  await expect(card(page, '遥游意向金卡')).toContainText('8000')
}

test('a recharge with a gift package activates sharing; a friend is added with a cut picture and removed', async ({ page, app }) => {
  await openWallet(page, app)
  await card(page, '遥游意向金卡').getByRole('button', { name: '充值' }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/cardRecharge$/)
  const body = screen(page)
  await body.getByRole('radio', { name: /¥1000\s*送礼包/ }).tap()
  await body.getByRole('button', { name: '立即充值' }).tap()
  // The ¥1000 choice needs a package before the payment drawer opens. The single order counted at
  // the end shows that this refused try sent nothing.
  await expect(page.getByText('请选择礼包!')).toBeVisible()
  await body.getByRole('radio', { name: /千元畅游礼包/ }).tap()
  await body.getByRole('button', { name: '立即充值' }).tap()
  const drawer = page.getByRole('dialog', { name: '请您支付' })
  await expect(drawer.getByText('¥ 1000')).toBeVisible()
  // two taps in one go: the second finds the first still paying
  await drawer.getByRole('button', { name: '提交支付' }).evaluate((button: HTMLElement) => {
    // Both clicks run in one script task, leaving the page no chance to draw a disabled button in
    // between. Only a guard set at the first click itself can stop the second.
    button.click()
    button.click()
  })
  // the order is in, the shell has not answered: the submit stays busy
  await expect(sheet(page)).toBeVisible()
  await expect(page.locator('.pay-drawer .van-button')).toBeDisabled()
  await sheet(page).getByRole('button', { name: '支付成功' }).tap()
  const activation = page.getByRole('dialog', { name: '共享权益' })
  await expect(activation.getByText('您已经成功激活共享权益功能，赶紧去添加的共享好友吧！')).toBeVisible()
  const orders = await app.calls(ORDER)
  expect(orders).toHaveLength(1)
  // Amounts are sent in cents and as text: 1000 yuan become '100000'. No payment method was picked
  // in the drawer, so payType '1' is the preset one.
  expect(orders[0].body).toEqual({ k: 'demo-customer-token', storeCardId: '21', money: '100000', isSign: 'true', payType: '1', isGift: 'true', giftId: '301' })

  await activation.getByRole('button', { name: '前去添加' }).tap()
  await expect(page).toHaveURL(/#\/myPage\/benefitSharing$/)
  await expect(screen(page).getByText('共享好友', { exact: true })).toBeVisible()
  await screen(page).getByRole('button', { name: '添加共享好友' }).tap()
  const form = page.getByRole('dialog', { name: '添加共享好友' })
  await form.getByPlaceholder('请输入好友姓名').fill('林大山')
  // Only the last digit is wrong. The weighted sum of the first seventeen digits is 191, and 191
  // mod 11 leaves 4, which calls for the check digit 8. The ending 9 is refused and the ending 8
  // passes further down.
  await form.getByPlaceholder('请输入好友身份证').fill('110101196208150119')
  await form.getByPlaceholder('请输入好友手机号').fill('13800000011')
  await form.getByRole('button', { name: '确认添加' }).tap()
  await expect(page.getByText('身份证号码规则有误，请核验!')).toBeVisible()
  await form.getByPlaceholder('请输入好友身份证').fill('110101196208150118')
  // With the ID number corrected, the phone number is one digit short at ten, so the next message
  // can only come from the phone check.
  await form.getByPlaceholder('请输入好友手机号').fill('1380000001')
  await form.getByRole('button', { name: '确认添加' }).tap()
  await expect(page.getByText('手机号码有误!')).toBeVisible()
  await form.getByPlaceholder('请输入好友手机号').fill('13800000011')
  // Counted after both refusals: neither of them reached the server.
  expect(await app.calls(BIND)).toHaveLength(0)

  // the cropper's round trip keeps what was typed
  await form.getByRole('button', { name: '好友头像' }).tap()
  await expect(page).toHaveURL(/#\/myPage\/imgCropper$/)
  await page.getByRole('button', { name: '更换头像' }).tap()
  // Sets the file on the input directly, so no system file chooser is opened.
  await page.locator('input[type="file"]').setInputFiles(LANDSCAPE)
  const crop = page.getByRole('dialog', { name: '裁剪图片' })
  await expect(crop.locator('.cropper-crop-box')).toBeVisible()
  await crop.getByRole('button', { name: '完成' }).tap()
  // The cropper dialog has to be gone before the back button under it is tapped.
  await expect(crop).toBeHidden()
  await screen(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/myPage\/benefitSharing$/)
  await expect(form).toBeVisible()
  await expect(form.getByPlaceholder('请输入好友姓名')).toHaveValue('林大山')
  await expect(form.getByPlaceholder('请输入好友身份证')).toHaveValue('110101196208150118')
  // The file name differs from run to run, so only its form is checked: the folder with the
  // customer's id, eight digits, then thirteen digits and six letters or digits.
  await expect(form.getByAltText('好友头像')).toHaveAttribute('src', /shareUser\/10001\/\d{8}\/\d{13}[A-Za-z0-9]{6}\.png$/)

  await form.getByRole('button', { name: '确认添加' }).evaluate((button: HTMLElement) => {
    // The same double click as at the payment, now against binding the friend twice.
    button.click()
    button.click()
  })
  await expect(page.getByText('绑定共享好友成功')).toBeVisible()
  const binds = await app.calls(BIND)
  expect(binds).toHaveLength(1)
  // toMatchObject leaves room for imgUrl, whose value is not known beforehand and is checked by
  // its folder on the next line.
  expect(binds[0].query).toMatchObject({ userId: '10001', name: '林大山', idCard: '110101196208150118', tel: '13800000011' })
  expect(String(binds[0].query.imgUrl)).toMatch(/shareUser\/10001\//)
  await expect(screen(page).getByText('林大山')).toBeVisible()
  await expect(screen(page).getByAltText('好友头像')).toHaveAttribute('src', /shareUser\/10001\//)

  await screen(page).getByRole('button', { name: '解除绑定' }).tap()
  const unbind = page.getByRole('dialog', { name: '解除共享关系' })
  await unbind.getByRole('button', { name: '立即解绑' }).evaluate((button: HTMLElement) => {
    // A double click here must send one unbind request, counted below once the success message
    // shows.
    button.click()
    button.click()
  })
  await expect(page.getByText('解绑成功!')).toBeVisible()
  expect(await app.calls(UNBIND)).toHaveLength(1)
  // no other friend can be named once one was removed
  await expect(screen(page).getByText('共享好友', { exact: true })).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '添加共享好友' })).toHaveCount(0)
})

test('a custom amount below the minimum is refused; the minimum itself asks to confirm', async ({ page, app }) => {
  await openWallet(page, app)
  await card(page, '遥游意向金卡').getByRole('button', { name: '充值' }).tap()
  const body = screen(page)
  await expect(body.getByText('最低充值¥100元')).toBeVisible()
  // A package amount is chosen first on purpose: the custom amount typed afterwards has to replace
  // it, and the order at the end must carry no giftId from it.
  await body.getByRole('radio', { name: /¥1000\s*送礼包/ }).tap()
  // One cent below the minimum, the closest amount that must be refused. Exactly 100 passes and
  // leads to the question.
  await body.getByPlaceholder('请输入金额,不赠送礼包').fill('99.99')
  await body.getByRole('button', { name: '立即充值' }).tap()
  await expect(page.getByText('充值金额最低100元!')).toBeVisible()
  await body.getByPlaceholder('请输入金额,不赠送礼包').fill('100')
  await body.getByRole('button', { name: '立即充值' }).tap()
  const ask = page.getByRole('dialog').filter({ hasText: '自定义金额不享受礼包，确认充值吗?' })
  await ask.getByRole('button', { name: '确认' }).tap()
  const drawer = page.getByRole('dialog', { name: '请您支付' })
  // Switches away from the preset method, which turns payType from '1' in the first test to '2'
  // here.
  await drawer.getByRole('radio', { name: '支付宝' }).tap()
  await drawer.getByRole('button', { name: '提交支付' }).tap()
  await sheet(page).getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText('支付失败')).toBeVisible()
  // the drawer stays for another try
  await expect(drawer).toBeVisible()
  // The order was sent before the payment was cancelled, so it can still be read: 100 yuan as
  // '10000', without a gift.
  expect((await app.lastCall(ORDER))?.body).toMatchObject({ money: '10000', payType: '2', isGift: 'false' })
  expect((await app.lastCall(ORDER))?.body).not.toHaveProperty('giftId')
})

test('the records page through ten rows at a time and filter by tab', async ({ page, app }) => {
  await openWallet(page, app)
  await card(page, '遥游意向金卡').getByRole('button', { name: '查看账单' }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/storedValueList$/)
  const rows = screen(page).locator('.sv-list__card')
  await expect(rows).toHaveCount(10)
  expect((await app.lastCall(HISTORY))?.query).toEqual({ k: 'demo-customer-token', pageNo: '1', length: '10', userStoreCardId: '6001' })
  // First brings the last loaded row into view, then scrolls the list's own container to its end,
  // which loads the next page. The second page adds five rows and so ends the list at 15.
  await rows.last().scrollIntoViewIfNeeded()
  await screen(page).locator('.sv-list__scroll').evaluate(element => element.scrollTo(0, element.scrollHeight))
  await expect(rows).toHaveCount(15)
  await expect(screen(page).getByText('没有更多了')).toBeVisible()

  await screen(page).getByRole('tab', { name: '退款' }).tap()
  await expect(rows).toHaveCount(5)
  // Changing the tab replaces the rows and starts again at page 1, even though the full list had
  // been read to page 2.
  expect((await app.lastCall(HISTORY))?.query).toMatchObject({ pageNo: '1', type: '6' })
  // rule D: a gift of 0 reads "赠送金: " and "+0", a negative one "赠送金:" and the value
  await expect(rows.nth(0)).toContainText('本金:-300赠送金: +0')
  await expect(rows.nth(1)).toContainText('本金:-200赠送金:-20')

  // The refusal hits the switch to 全部. The five refund rows must not stay under the wrong tab, so
  // the empty text appears. It covers one request only, and the next tab loads normally.
  await app.failNext(HISTORY, '7999', '记录查询失败')
  await screen(page).getByRole('tab', { name: '全部' }).tap()
  await expect(page.getByText('记录查询失败')).toBeVisible()
  await expect(screen(page).getByText('暂无交易信息!')).toBeVisible()
  await screen(page).getByRole('tab', { name: '充值' }).tap()
  await expect(rows).toHaveCount(2)
  await rows.first().tap()
  await expect(page).toHaveURL(/#\/storedValue\/storedValueDetails$/)
  // exact is needed because 充值 is also part of 线上充值1000元. A partial match would find more than one
  // element, and the visibility check would fail on that.
  for (const text of ['充值', '8000', '7000', 'YY20260001', '线上充值1000元']) await expect(screen(page).getByText(text, { exact: true })).toBeVisible()
})

test('a refund over the balance is refused and one equal to it is sent once under a double tap', async ({ page, app }) => {
  await openWallet(page, app)
  await card(page, '遥游意向金卡').getByRole('button', { name: '退款' }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/storedValueRefund$/)
  await expect(screen(page).locator('.sv-refund__card')).toHaveCount(4)
  await screen(page).getByRole('button', { name: '申请退款' }).tap()
  const dialog = page.getByRole('dialog', { name: '退款申请' })
  // The button is locked while no amount has been entered.
  await expect(dialog.getByRole('button', { name: '确认申请' })).toBeDisabled()
  // One cent over the card's 8000 is refused with a message. The full 8000 is still allowed, so
  // the limit itself belongs to the valid range.
  await dialog.locator('input').fill('8000.01')
  await dialog.getByRole('button', { name: '确认申请' }).tap()
  await expect(page.getByText('退款金额不足!')).toBeVisible()
  await dialog.locator('input').fill('8000')
  await dialog.getByRole('button', { name: '确认申请' }).evaluate((button: HTMLElement) => {
    // Two clicks in one task again: the second application would ask for the same 8000 once more.
    button.click()
    button.click()
  })
  await expect(page.getByText('退款申请已提交')).toBeVisible()
  // the dialog stays until the message has gone, and takes no second application meanwhile
  await expect(dialog.getByRole('button', { name: '确认申请' })).toBeDisabled()
  await expect(dialog).toBeHidden()
  const sent = await app.calls(APPLY)
  expect(sent).toHaveLength(1)
  // 8000 yuan in cents, as text. Having exactly one entry also shows that the 8000.01 try sent
  // nothing.
  expect(sent[0].body).toEqual({ k: 'demo-customer-token', userStoreCardId: '6001', money: '800000' })
  // The new application is expected at the top of the list, ahead of those shown when the screen
  // opened.
  const first = screen(page).locator('.sv-refund__card').first()
  await expect(first).toContainText('申请金额: ¥8000')
  await expect(first).toContainText('审核中')

  await screen(page).getByRole('button', { name: /已退款/ }).first().tap()
  await expect(page).toHaveURL(/#\/storedValue\/storedValueRefundDetails$/)
  for (const text of ['退回: ¥175', '本金: 6000', '旅行基金: 32500', '剩余本金: +5800', '扣除其他费用']) await expect(screen(page).getByText(text)).toBeVisible()
})

test('a recharge paid while a tour order\'s statement is open credits the card and leaves the tour order unpaid', async ({ page, app }) => {
  await openWallet(page, app)
  // the tour order's pay sheet was opened and left unanswered: its statement is out
  const issued = await page.evaluate(async ({ path, orderId }) => {
    // Sent straight to the interface, with no tour screen involved. The function runs in the
    // browser and cannot see this module's constants, so path and order id are handed in as an
    // argument. 2453.40 yuan go out as '245340'.
    const body = new URLSearchParams({ k: 'demo-customer-token', orderId, payType: '1', xfMoney: '245340' })
    const reply = await fetch(`/api${path}`, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    return ((await reply.json()) as { ret: boolean }).ret
  }, { path: TOUR_SUBMIT, orderId: UNPAID_TOUR })
  // Makes sure the tour order's statement was really issued, or the rest would pass without
  // testing anything.
  expect(issued).toBe(true)
  await card(page, '遥游意向金卡').getByRole('button', { name: '充值' }).tap()
  await screen(page).getByRole('radio', { name: /¥19.99/ }).tap()
  await screen(page).getByRole('button', { name: '立即充值' }).tap()
  await page.getByRole('dialog', { name: '请您支付' }).getByRole('button', { name: '提交支付' }).tap()
  await sheet(page).getByRole('button', { name: '支付成功' }).tap()
  await expect(page).toHaveURL(/#\/storedValue\/myBalance$/)
  // 8000 plus 19.99: the payment went to the card, although the tour order's statement was issued
  // first.
  await expect(card(page, '遥游意向金卡')).toContainText('8019.99')
  // Read from the demo's order book in the page. A status of 0 means the tour order is still
  // unpaid, so confirming one payment has not settled the other.
  expect(await page.evaluate(id => window.__demoOrders!.book(10001)!.products.find(order => order.id === id)!.status, UNPAID_TOUR)).toBe(0)
})

test('a recharge centre left while its order is on the way opens no pay sheet over the wallet', async ({ page, app }) => {
  await openWallet(page, app)
  await card(page, '遥游意向金卡').getByRole('button', { name: '充值' }).tap()
  await screen(page).getByRole('radio', { name: /¥19.99/ }).tap()
  await screen(page).getByRole('button', { name: '立即充值' }).tap()
  // Holds the order's reply long enough to leave the screen before it arrives.
  await app.delayNext(ORDER, 1500)
  // The wait starts before the tap and is awaited later, so the reply is caught even if it comes
  // while the test is doing something else.
  const answered = page.waitForResponse(response => response.url().includes(ORDER))
  await page.getByRole('dialog', { name: '请您支付' }).getByRole('button', { name: '提交支付' }).tap()
  // the back key: the order's mask covers the header
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/#\/storedValue\/myBalance$/)
  // Absence says something only after the reply is in and the page has settled. Before that, a pay
  // sheet might still be about to open.
  await answered
  await pageIdle(page)
  await expect(sheet(page)).toHaveCount(0)
  // Only visible toasts count, since a hidden one may stay in the document.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expect(card(page, '遥游意向金卡')).toContainText('8000')
})

test('a share friend bound after the screen was left shows on the next visit, with no add form over it', async ({ page, app }) => {
  await app.signIn('customer', QUIET)
  // The my tab is opened first, so the back key later leads from the sharing screen to it.
  await app.open('/main/myPage')
  // With openShare preset in the stored data, the test can skip the recharge that activates
  // sharing in the first test.
  await openScreen(page, 326, { appData: { openShare: true } })
  await screen(page).getByRole('button', { name: '添加共享好友' }).tap()
  const form = page.getByRole('dialog', { name: '添加共享好友' })
  await form.getByPlaceholder('请输入好友姓名').fill('林大山')
  await form.getByPlaceholder('请输入好友身份证').fill('110101196208150118')
  await form.getByPlaceholder('请输入好友手机号').fill('13800000011')
  // The bind request is under way when the screen is left: leaving does not take it back, it only
  // takes away the screen that would report it.
  await app.delayNext(BIND, 1500)
  const answered = page.waitForResponse(response => response.url().includes(BIND))
  await form.getByRole('button', { name: '确认添加' }).tap()
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/#\/main\/myPage$/)
  await answered
  await pageIdle(page)
  // The success message must not pop up over the my tab, where nobody asked for it.
  await expect(page.getByText('绑定共享好友成功')).toHaveCount(0)
  // The new visit shows the friend that was bound in the meantime. The add form left open at the
  // first visit must not come back over it.
  await screen(page).getByText('共享权益').tap()
  await expect(screen(page).getByText('林大山')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '解除绑定' })).toBeVisible()
  await expect(form).toBeHidden()
})
