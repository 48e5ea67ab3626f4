// A tour booking from the departure group to a free order: the sign-up drawer, the traveller
// list, the traveller and lodging form with the SOS notice, the order confirmation with the
// four benefits, the breakdown, and the order placed once under a double tap; and a booking
// with all four benefits paid online, whose details unfold what each benefit took off.
import type { Page } from '@playwright/test'
import { expect, openScreen, screen, test, type AppHarness } from './support'

/**
 * The order is posted here as a form whose values are all strings; the tests read its body to
 * check what was really sent.
 */
const SUBMIT = '/order/OrderController/submitOrder'
const CHECKOUT_DATA = '/order/app/getSubmitOrderData'
const TOKEN = 'demo-customer-token'
// the Japan tour: SOS insurance of 30 yuan for travellers of 65 and over
const SOS_PRODUCT = 9012
/**
 * The group behind the 明日特惠团 choice in the drawer. It is never typed in, only expected as a string
 * in the requests.
 */
const SOS_GROUP = 90122

/** The share friend 林大山 becomes a traveller of 72, through the backend's own traveller update. */
async function makeFriendSenior(page: Page) {
  // The callback runs in the browser and cannot see TOKEN, so it is passed as an argument. The
  // relative address needs a page of the app already open, which signedIn provides.
  const status = await page.evaluate(async (token) => {
    const body = new URLSearchParams({
      k: token, id: '1002', region: '1', name: '林大山', tel: '13800000011', sex: '0',
      idCard: '110101195503010118', birthday: '1955-03-01', place: '3',
    })
    const reply = await fetch('/api/order/TravelerController/upd', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }, body })
    return (await reply.json() as { code: number | string }).code
  }, TOKEN)
  // The code may come as a number or a string, so both are compared as text. Stopping here shows a
  // failed update at once and not later as a wrong total.
  expect(String(status)).toBe('0')
}

/**
 * The sign-in is set up before the first open, so the app starts as the customer. Waiting for the
 * home means the page is on the app's origin when makeFriendSenior sends its request.
 */
async function signedIn(page: Page, app: AppHarness) {
  await app.signIn('customer', { isRemind10001: 'false' })
  await app.open('/')
  await expect(page).toHaveURL(/#\/main\/newHome$/)
}

test.describe('tour checkout', () => {
  test('group, travellers, lodging and contact, the SOS notice and back, benefits, breakdown, and one free order under a double tap', async ({ page, app }) => {
    await signedIn(page, app)
    // Must come before the traveller list is opened: the age of the friend is what brings in the
    // insurance and its notice.
    await makeFriendSenior(page)

    // product details → sign-up drawer
    await openScreen(page, 101, { productData: { searchProductId: SOS_PRODUCT } })
    await page.getByRole('button', { name: '立即报名' }).tap()
    const drawer = page.locator('.sign-up')
    await expect(drawer.getByText('以上为成人单买一件的价格')).toBeVisible()
    await drawer.getByRole('radio', { name: /明日特惠团/ }).tap()
    await expect(drawer.getByText('¥4644.45')).toBeVisible()
    await drawer.getByRole('button', { name: '下一步' }).tap()

    // traveller and lodging form → traveller list and back
    await expect(page).toHaveURL(/#\/product\/addProductOrder$/)
    await page.getByRole('button', { name: '添加游客' }).tap()
    await expect(page).toHaveURL(/#\/traveler\/travelerList$/)
    await page.getByRole('checkbox', { name: /^林小游/ }).tap()
    await page.getByRole('checkbox', { name: /^林大山/ }).tap()
    // Waits for the second tick to register before the choice is confirmed.
    await expect(page.getByRole('checkbox', { name: /^林大山/ })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '确定出行人' }).tap()
    await expect(page).toHaveURL(/#\/product\/addProductOrder$/)
    // The traveller of 72 counts as an adult like the other; age adds the insurance but no
    // separate price group.
    await expect(page.getByText('成人: 2人')).toBeVisible()

    await page.getByPlaceholder('请输入联系人姓名').fill('王芳')
    await page.getByPlaceholder('请输入联系人电话').fill('13900000021')
    // Choosing 单住 opens a dialog asking who sleeps alone. One name means one room supplement of
    // 300, and her id 1001 later goes out as singleRoomTravelerIds.
    await page.getByRole('radio', { name: '单住' }).tap()
    const singles = page.getByRole('dialog', { name: '选择单住人' })
    await singles.getByRole('checkbox', { name: /林小游/ }).tap()
    await singles.getByRole('button', { name: '确认' }).tap()
    // 4644.45 x 2 + a single room of 300 + the SOS insurance of one traveller of 65 and over
    await expect(page.getByText('¥9618.9')).toBeVisible()

    // the SOS notice, its page and back
    await page.getByRole('button', { name: '下一步' }).tap()
    const notice = page.getByRole('dialog', { name: '温馨提示' })
    await expect(notice.getByText('未购买sos国际救援保险则无法购买本产品')).toBeVisible()
    await notice.getByRole('button', { name: '了解sos国际救援保险' }).tap()
    await expect(page).toHaveURL(/#\/product\/sosInsure$/)
    await expect(page.getByRole('heading', { name: '境外意外伤害身故' })).toBeVisible()
    // Returning from the insurance page must find the notice still open and the contact name still
    // filled in, so neither may be lost when the form is left.
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/product\/addProductOrder$/)
    await expect(notice).toBeVisible()
    await expect(page.getByPlaceholder('请输入联系人姓名')).toHaveValue('王芳')
    await notice.getByRole('button', { name: '同意', exact: true }).tap()

    // the confirmation
    await expect(page).toHaveURL(/#\/order\/playOrder$/)
    await expect(page.getByRole('checkbox', { name: '权益卡' })).toBeVisible()
    await expect(page.getByText('¥9618.90')).toBeVisible()

    await page.getByRole('button', { name: /^权益卡/ }).tap()
    // The covered sum is 7731.12, where 3715.56 is four fifths of 4644.45. The quota takes off
    // 3000, a tenth of it adds 300, and the insurance of 30 stays outside the card: 7731.12 - 3000
    // + 300 + 30 = 5061.12.
    await page.getByRole('checkbox', { name: /遥游金卡/ }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    // the card covers 3715.56 + 300 + 3715.56; a tenth of its quota of 3000 and the rest now
    await expect(page.getByText('¥5061.12')).toBeVisible()

    await page.getByRole('button', { name: /^优惠券/ }).tap()
    const coupons = page.getByRole('dialog', { name: '选择优惠券' })
    await expect(coupons.getByText('春节特惠券')).toBeVisible()
    // Several coupons are listed, so the button is looked up inside the item of this one. It takes
    // off 100.
    await coupons.getByRole('listitem').filter({ hasText: '新人立减券' }).getByRole('button', { name: '可使用' }).tap()
    await expect(page.getByText('¥4961.12')).toBeVisible()

    await page.getByRole('checkbox', { name: /旅行基金/ }).tap()
    await expect(page.getByText('旅行基金抵现200元')).toBeVisible()
    await expect(page.getByText('¥4761.12')).toBeVisible()

    // The balance is applied last and covers what the other three leave, 4761.12, so nothing
    // remains to pay.
    await page.getByRole('button', { name: /^意向金余额/ }).tap()
    await page.getByRole('checkbox', { name: /遥游意向金卡/ }).tap()
    await page.getByRole('dialog', { name: '选择意向金卡' }).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('¥0.00')).toBeVisible()

    // The rows must add up to zero: 9288.90 + 30 + 300 - 4557.78 - 100 - 200 - 4761.12. The card's
    // row is the drop it caused, 9618.90 - 5061.12.
    await page.getByRole('button', { name: /明细/ }).tap()
    const breakdown = page.getByRole('region', { name: '价格明细' })
    await expect(breakdown).toContainText('成人价格¥4644.45*2')
    await expect(breakdown).toContainText('SOS国际险¥30*1')
    await expect(breakdown).toContainText('单房差¥300*1')
    await expect(breakdown).toContainText('遥游金卡-¥4557.78')
    await expect(breakdown).toContainText('优惠券-¥100')
    await expect(breakdown).toContainText('旅行基金抵扣-¥200')
    await expect(breakdown).toContainText('余额抵扣-¥4761.12')

    await page.getByRole('button', { name: /明细/ }).tap()
    await expect(breakdown).toBeHidden()

    // Ordering stays disabled until the agreement is ticked, even with nothing left to pay.
    const order = page.getByRole('button', { name: '下单' })
    await expect(order).toBeDisabled()
    await page.getByRole('checkbox', { name: '阅读并同意' }).tap()
    await expect(order).toBeEnabled()
    // Two clicks in quick succession; the second must not send another order, which the count of
    // calls below confirms.
    await order.dblclick()
    await expect(page.getByText('下单成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/order\/paySuccess$/)

    const submits = await app.calls(SUBMIT)
    expect(submits).toHaveLength(1)
    // An exact match, so an extra or missing field fails. Money goes out in hundredths: 4761.12
    // becomes '476112' and the 200 of the travel fund '20000'. With nothing left to pay, xfMoney
    // and payType are both '0'.
    expect(submits[0].body).toEqual({
      k: TOKEN,
      travelerIds: '1001,1002',
      groupId: String(SOS_GROUP),
      urgentName: '王芳',
      urgentTel: '13900000021',
      remark: '',
      singleRoomTravelerIds: '1001',
      isCoupon: 'true',
      userCouponId: '101',
      isCard: 'true',
      userCardId: '5001',
      isIntegral: 'true',
      xfIntegral: '20000',
      isStore: 'true',
      userStoreCardId: '6001',
      xfStoreMoney: '476112',
      xfMoney: '0',
      isSign: 'true',
      payType: '0',
    })
    expect((await app.lastCall(CHECKOUT_DATA))?.query).toEqual({ k: TOKEN, groupId: String(SOS_GROUP) })
  })

  test('an order paid after all four benefits shows in its details what each of them took off', async ({ page, app }) => {
    await signedIn(page, app)
    await makeFriendSenior(page)
    await openScreen(page, 101, { productData: { searchProductId: SOS_PRODUCT } })
    await page.getByRole('button', { name: '立即报名' }).tap()
    await page.locator('.sign-up').getByRole('radio', { name: /明日特惠团/ }).tap()
    await page.locator('.sign-up').getByRole('button', { name: '下一步' }).tap()
    await page.getByRole('button', { name: '添加游客' }).tap()
    await page.getByRole('checkbox', { name: /^林小游/ }).tap()
    await page.getByRole('checkbox', { name: /^林大山/ }).tap()
    await page.getByRole('button', { name: '确定出行人' }).tap()
    await page.getByPlaceholder('请输入联系人姓名').fill('王芳')
    await page.getByPlaceholder('请输入联系人电话').fill('13900000021')
    // No single room is chosen this time, so the totals below carry no supplement of 300.
    await page.getByRole('button', { name: '下一步' }).tap()
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意', exact: true }).tap()
    await expect(page).toHaveURL(/#\/order\/playOrder$/)

    // the holder's own card serves her alone: 4180.01 + the friend's 4644.45 + his insurance 30
    await page.getByRole('button', { name: /^权益卡/ }).tap()
    // Nine tenths of 4644.45 is 4180.005, which the expected total takes as 4180.01; rounding down
    // would miss it by a cent.
    await page.getByRole('checkbox', { name: /遥游银卡/ }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('¥8854.46')).toBeVisible()
    await page.getByRole('button', { name: /^优惠券/ }).tap()
    await page.getByRole('dialog', { name: '选择优惠券' }).getByRole('listitem').filter({ hasText: '新人立减券' }).getByRole('button', { name: '可使用' }).tap()
    await page.getByRole('checkbox', { name: /旅行基金/ }).tap()
    await page.getByRole('button', { name: /^意向金余额/ }).tap()
    // After the coupon and the fund, 8854.46 - 100 - 200 = 8554.46 is open. The balance pays 8000
    // of it and leaves 554.46 for the online payment.
    await page.getByRole('checkbox', { name: /遥游意向金卡/ }).tap()
    await page.getByRole('dialog', { name: '选择意向金卡' }).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('¥554.46')).toBeVisible()
    await page.getByRole('checkbox', { name: '阅读并同意' }).tap()
    // With a remainder to pay, the button reads 下一步 instead of 下单 and leads to the payment screen,
    // not straight to success.
    await page.getByRole('button', { name: '下一步' }).tap()

    await expect(page).toHaveURL(/#\/order\/orderPlay$/)
    await expect(page.getByText('¥554.46元')).toBeVisible()
    await page.getByRole('button', { name: '立即支付 ¥554.46' }).tap()
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).tap()
    await expect(page).toHaveURL(/#\/order\/paySuccess$/)
    await expect(page.locator('.pay-success__amount')).toHaveText('¥554.46')
    // Only the fields listed are compared here. The two payments travel apart, 8000 as '800000'
    // and 554.46 as '55446', and payType is '1' now that money is due online.
    expect((await app.lastCall(SUBMIT))?.body).toMatchObject({
      isCard: 'true', userCardId: '5002', isCoupon: 'true', userCouponId: '101', isIntegral: 'true', xfIntegral: '20000',
      isStore: 'true', userStoreCardId: '6001', xfStoreMoney: '800000', xfMoney: '55446', payType: '1',
    })

    // paid 554.46 + 8000; the card's price is what was paid and deducted, less the insurance
    await page.getByRole('button', { name: '查看订单' }).tap()
    await expect(page).toHaveURL(/#\/order\/orderDetails$/)
    const amount = page.getByRole('region', { name: '支付金额' })
    // The rows are folded away at first; this tap on the heading opens them.
    await amount.getByRole('button', { name: /支付金额/ }).tap()
    // Whitespace is stripped so that the layout of label and amount does not matter to the
    // comparison.
    const rows = await amount.locator('.order-amount__item').evaluateAll(items => items.map(item => item.textContent?.replace(/\s+/g, '')))
    // The order of rows counts. The price is 8554.46 + 300 - 30 = 8824.46, and the 300 of the
    // discount row is the sum of the two rows under it, 100 and 200, so those must not be
    // subtracted a second time.
    expect(rows).toEqual([
      '产品价格¥8824.46元',
      'SOS国际险¥30元',
      '遥游优惠减¥300元',
      '优惠券减¥100元',
      '旅行基金减¥200元',
      '合计(意向金+第三方支付)¥8554.46元',
    ])
    await expect(amount.getByRole('button', { name: /支付金额/ })).toContainText('¥8554.46元')
  })
})
