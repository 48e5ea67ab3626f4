// The payment road of a hotel order as a customer meets it: a booking opens the discounted payment,
// benefits bring the amount down over the order's total, the pay screen pays once through the
// browser shell's sheet, and the pay-success screen leads to the order; a cancelled sheet, an order
// left at nothing, and the discounted payment under slow, refused, expired and lost replies.
import type { Page } from '@playwright/test'
import { atRest, follow } from './waits'
import { bookRoom } from './fixtures/booking'
import { pageIdle, type AppHarness, openScreen, screen, test, expect } from './support'

const BOOK = '/hotel/HotelController/book'
const DETAIL = '/hotel/HotelController/getOrderDetail'
const BENEFITS = '/hotel/HotelController/getSubmitOrderData'
const PAY = '/hotel/HotelController/payOrder'
/**
 * Expected back in the pay requests as `k`, so it has to match the token that signing in as the
 * customer gives.
 */
const TOKEN = 'demo-customer-token'
/** the seeded unpaid order: one room, two nights */
const SEEDED = 'H202701010001'

async function shot(page: Page, name: string) {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * `totalMoney` is in fen, the unit in which the pay requests carry it too. The screens show yuan,
 * hence the conversion through `yuan`.
 */
interface BookedRow { id: string; totalMoney: number; orderAmount: string }

/**
 * Index 0 is the order just booked in the first test and the seeded one where nothing was booked,
 * so new orders go to the front. The result is a copy made when it is read; later changes in the
 * page do not reach it.
 */
async function customerHotel(page: Page, index = 0): Promise<BookedRow> {
  return page.evaluate(index => window.__demoOrders!.book(10001)!.hotels[index] as unknown as BookedRow, index)
}

/**
 * Goes straight to the payment of the seeded order, for tests that need an order to pay but not
 * the booking before it.
 */
async function openSeeded(page: Page, app: AppHarness) {
  await app.signIn('customer', { isRemind10001: 'false' })
  await app.open('/main/travelPageNew')
  await openScreen(page, 417, { hotelData: { hotelOrderId: SEEDED } })
  await expect(page).toHaveURL(/#\/hotelOrder\/hotelPlayOrder$/)
}

const payButton = (page: Page) => screen(page).getByRole('button', { name: '去支付' })
/**
 * The amount left to pay after the benefits, which differs from the order's total as soon as one
 * is chosen.
 */
const due = (page: Page) => screen(page).locator('.checkout-pay__price')

/** the amount due in fen shown as yuan without trailing zeros */
const yuan = (fen: number) => String(fen / 100)

test.describe('hotel payment', () => {
  test('a booking pays on a card and a coupon once through the sheet, then opens the order', async ({ page, app }) => {
    await bookRoom(page, app)
    expect(await app.calls(BOOK)).toHaveLength(1)
    const row = await customerHotel(page)
    await expect(due(page)).toHaveText(`¥${yuan(row.totalMoney)}`)
    await expect(screen(page).getByText(/^订单编号：/)).toBeVisible()

    // the own card over the whole total: a tenth of it, then 30 yuan off
    await screen(page).getByRole('button', { name: /^权益卡/ }).tap()
    await page.getByRole('checkbox', { name: /遥游银卡\(自用\)/ }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    // The due is rounded up and the card's discount, checked further down, is rounded down, so the
    // two add up to the total. For 100005 fen: 10001 due and 90004 off.
    const afterCard = Math.ceil(row.totalMoney / 10)
    await expect(due(page)).toHaveText(`¥${yuan(afterCard)}`)
    await screen(page).getByRole('button', { name: /^优惠券/ }).tap()
    await page.getByRole('dialog', { name: '选择优惠券' }).getByRole('listitem').filter({ hasText: '酒店立减券' }).getByRole('button', { name: '可使用' }).tap()
    // The coupon takes 30000 fen off the total before the card leaves a tenth of the rest, so the
    // due falls by 3000 fen. For 100005 fen it goes from 10001 to 7001, shown as ¥70.01.
    const dueFen = Math.ceil((row.totalMoney - 30000) / 10)
    await expect(due(page)).toHaveText(`¥${yuan(dueFen)}`)
    await screen(page).getByRole('button', { name: /^明细/ }).tap()
    const detail = screen(page).getByRole('dialog', { name: '费用明细' })
    await expect(detail).toContainText('预定费用')
    // The card's line is worked out on the whole total even with a coupon chosen. The lines of
    // this breakdown therefore do not simply subtract down to the amount due.
    await expect(detail).toContainText(`权益卡优惠-¥${yuan(Math.floor(row.totalMoney * 0.9))}`)
    await expect(detail).toContainText('优惠券酒店立减券')
    await shot(page, 'discounted-detail')
    await detail.getByRole('button', { name: '关闭' }).tap()
    await shot(page, 'discounted')

    await payButton(page).tap()
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelPlay$/)
    // The amount is part of the button's name, so finding the button also proves that the
    // discounted sum was carried over to the pay screen.
    const pay = screen(page).getByRole('button', { name: `立即支付￥${yuan(dueFen)}` })
    await shot(page, 'pay')
    // the second tap lands while the statement is on its way, before the sheet covers the button
    await app.delayNext(PAY, 800)
    await pay.tap()
    // This tap may land or may find the button covered by the sheet; either is fine, so its
    // failure is swallowed after 500 ms. What counts is the number of pay requests checked below.
    await pay.tap({ force: true, timeout: 500 }).catch(() => {})
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).tap()
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelPaySuccess$/)
    await expect(screen(page).locator('.hotel-pay-success__amount')).toHaveText(`¥${yuan(dueFen)}`)
    await shot(page, 'success')
    expect(await app.calls(PAY)).toHaveLength(1)
    // `toEqual` compares the whole body, so an extra or missing field fails too. Flags, ids and
    // amounts all travel as strings, and a benefit that is not used sends its flag as 'false'
    // without an id.
    expect((await app.lastCall(PAY))?.body).toEqual({
      k: TOKEN, id: row.id, payType: '1', isCoupon: 'true', userCouponId: '105', isCard: 'true', userCardId: '5002',
      isIntegral: 'false', isStore: 'false', xfMoney: String(dueFen),
    })

    await screen(page).getByRole('button', { name: '查看订单详情' }).tap()
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelOrderDetails$/)
    // The success screen has to hand on the id of the order just paid, and not one left over from
    // an earlier visit.
    expect((await app.lastCall(DETAIL))?.query).toMatchObject({ id: row.id })
  })

  test('a cancelled sheet ends on the hotel orders; the next attempt pays the same order once', async ({ page, app }) => {
    await openSeeded(page, app)
    const row = await customerHotel(page, 0)
    await payButton(page).tap()
    await screen(page).getByRole('radio', { name: '支付宝支付' }).tap()
    await screen(page).getByRole('button', { name: /^立即支付￥/ }).tap()
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '取消' }).tap()
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    // Ties the orders tab to its hotel kind, the same value with which these tests open that tab
    // themselves.
    expect((await app.store<{ isTrain: number }>('appData')).isTrain).toBe(4)

    // The cancelled attempt leaves the order unpaid, so its payment can be opened again with the
    // same id.
    await openScreen(page, 417, { hotelData: { hotelOrderId: SEEDED } })
    await payButton(page).tap()
    // the channel chosen last is still chosen
    await expect(screen(page).getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
    await app.delayNext(PAY, 800)
    const pay = screen(page).getByRole('button', { name: /^立即支付￥/ })
    await pay.tap()
    await pay.tap({ force: true, timeout: 500 }).catch(() => {})
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).tap()
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelPaySuccess$/)
    const calls = await app.calls(PAY)
    expect(calls).toHaveLength(2)
    // Two requests, because the cancelled attempt had already sent one before its sheet appeared;
    // the double tap of the second attempt adds none. Both carry the full total in fen and the
    // channel picked the first time.
    for (const call of calls) expect(call.body).toMatchObject({ id: SEEDED, payType: '2', isCard: 'false', xfMoney: String(row.totalMoney) })
  })

  test('stored value that covers the order settles it on the spot, once', async ({ page, app }) => {
    await openSeeded(page, app)
    const row = await customerHotel(page, 0)
    await screen(page).getByRole('button', { name: /^旅游意向金/ }).tap()
    await page.getByRole('checkbox', { name: /遥游意向金卡/ }).tap()
    await page.getByRole('dialog', { name: '选择意向金卡' }).getByRole('button', { name: '确定' }).tap()
    // The card covers the whole order, which takes the road without a pay screen or sheet: the tap
    // on 去支付 below settles it directly.
    await expect(due(page)).toHaveText('¥0')
    await app.delayNext(PAY, 800)
    await payButton(page).tap()
    // With no sheet to cover the button, the held reply is what gives this second tap its chance
    // to send the order twice.
    await payButton(page).tap({ force: true, timeout: 500 }).catch(() => {})
    await expect(page.getByText('下单成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelPaySuccess$/)
    await expect(screen(page).locator('.hotel-pay-success__amount')).toHaveText('¥0')
    await shot(page, 'free')
    expect(await app.calls(PAY)).toHaveLength(1)
    // Nothing is left for a payment channel, so `payType` is '0' and `xfMoney` is '0', while the
    // full total moves to `xfStoreMoney`. The card's id is sent because `isStore` is 'true'.
    expect((await app.lastCall(PAY))?.body).toEqual({
      k: TOKEN, id: SEEDED, payType: '0', isCoupon: 'false', isCard: 'false', isIntegral: 'false', isStore: 'true', userStoreCardId: '6001',
      xfStoreMoney: String(row.totalMoney), xfMoney: '0',
    })
  })

  test('the discounted payment slow, refused, lost or left while it loads', async ({ page, app }) => {
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/main/travelPageNew')

    await app.delayNext(DETAIL, 1500)
    await openScreen(page, 417, { hotelData: { hotelOrderId: SEEDED } })
    await expect(screen(page).locator('.screen-mask')).toBeVisible()
    await shot(page, 'loading')
    await expect(screen(page).locator('.screen-mask')).toHaveCount(0)
    await expect(payButton(page)).toBeEnabled()

    // without an order the bar reads 0 and the button stands as ever, but a tap sends nothing
    await app.failNext(DETAIL, '4004', '订单不存在')
    // The orders tab is opened in between so that the payment screen is entered anew and loads the
    // order again. The armed failure waits for that load.
    await openScreen(page, 40, { appData: { isTrain: 4 } })
    await openScreen(page, 417, { hotelData: { hotelOrderId: SEEDED } })
    await expect(page.getByText('订单不存在')).toBeVisible()
    // The same order was loaded successfully just before, so a 0 here also shows that its amount
    // has not been kept.
    await expect(due(page)).toHaveText('¥0')
    await shot(page, 'refused')
    await payButton(page).tap()

    await app.failTransportNext(DETAIL)
    await openScreen(page, 40, { appData: { isTrain: 4 } })
    await openScreen(page, 417, { hotelData: { hotelOrderId: SEEDED } })
    // No message announces a lost reply. The mask going away is the sign that the load is over,
    // and it must not stay and block the screen.
    await expect(screen(page).locator('.screen-mask')).toHaveCount(0)
    await payButton(page).tap()
    await pageIdle(page)
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelPlayOrder$/)
    // Counts from the start of the test, so it covers both taps made without an order, the refused
    // case as well as the lost one.
    expect((await app.calls(PAY))).toHaveLength(0)

    // no benefits: the order is still paid in full
    await app.failNext(BENEFITS, '500', '优惠信息获取失败')
    await openScreen(page, 40, { appData: { isTrain: 4 } })
    await openScreen(page, 417, { hotelData: { hotelOrderId: SEEDED } })
    await expect(page.getByText('优惠信息获取失败')).toBeVisible()
    // The benefit rows are left out when their data could not be fetched, but the order itself did
    // load, so 去支付 still has something to pay.
    await expect(screen(page).getByRole('button', { name: /^权益卡/ })).toHaveCount(0)
    await payButton(page).tap()
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelPlay$/)

    // back arrow while the order is still on its way: the late reply changes nothing
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelPlayOrder$/)
    await app.delayNext(DETAIL, 1500)
    await openScreen(page, 40, { appData: { isTrain: 4 } })
    // Set up before the screen is opened, so that the held request for the order is the one being
    // followed.
    const late = follow(page, DETAIL)
    await openScreen(page, 417, { hotelData: { hotelOrderId: SEEDED } })
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    await late.answered()
    await pageIdle(page)
    // Repeated on purpose: the check before the reply only shows that the back arrow worked, this
    // one that the late order did not pull the customer back.
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    await expect(page.locator('.van-overlay:visible, .screen-mask:visible')).toHaveCount(0)
  })

  test('an expired session on the pay request shows its message and frees the button', async ({ page, app }) => {
    await openSeeded(page, app)
    await payButton(page).tap()
    // Armed on the pay screen, just before the tap that sends the request, so loading the order is
    // not affected.
    await app.failNext(PAY, '1002', '登录失效,请重新登录!')
    await screen(page).getByRole('button', { name: /^立即支付￥/ }).tap()
    await expect(page.getByText('登录失效,请重新登录!')).toBeVisible()
    // The button is locked against double taps while a request runs, and a failure has to release
    // it or the customer could not try again.
    await expect(screen(page).getByRole('button', { name: /^立即支付￥/ })).toBeEnabled()
    await shot(page, 'expired')
  })
})
