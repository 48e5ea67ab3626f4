// The flight order form on the phone under a fixed Beijing clock: from the booking home's flight
// form through the airport search, the list, the cabins and their fare rules to the form, the
// traveller list, one booking under a double tap and the pending payment; a changed fare back to
// the flight list; a refused and a lost booking that keep the form.
import type { Page } from '@playwright/test'
import { expect, openScreen, screen, test, type AppHarness } from './support'

const BOOK = '/fly/FlyController/book'
const RULES = '/fly/FlyController/getRule'
const NOW = new Date('2027-03-08T10:00:00+08:00')
/**
 * CA1501 leaves at 08:00, which has already passed at NOW on the same day; a day later it is 22
 * hours ahead, so no two-hour caution gets in the way.
 */
const TOMORROW = '2027-03-09'
const QUIET = { isRemind10001: 'false' }

const card = (page: Page, flightNo: string) => screen(page).getByRole('button', { name: `航班 ${flightNo}`, exact: true })
const submit = (page: Page) => screen(page).getByRole('button', { name: '提交订单' })
const mobile = (page: Page) => screen(page).getByPlaceholder('用以接受短信通知')
const listIdle = (page: Page) => expect(page.getByText('机票信息查询中...')).toHaveCount(0)

/**
 * Starts on the order form and ends there again, with the traveller list in between; both URL
 * checks keep the next tap from landing on the wrong screen.
 */
async function addTravellers(page: Page, names: string[]) {
  await screen(page).getByRole('button', { name: '添加出行人' }).tap()
  await expect(page).toHaveURL(/#\/traveler\/travelerList$/)
  // The pattern is anchored at the start alone, since a checkbox's name may go on after the
  // traveller's. The name is used as a regular expression, so special characters in it would count
  // as such. The taps run one after another, in the order given.
  for (const name of names) await screen(page).getByRole('checkbox', { name: new RegExp(`^${name}`) }).tap()
  await screen(page).getByRole('button', { name: '确定出行人' }).tap()
  await expect(page).toHaveURL(/#\/aircraft\/aircraftOrderOk$/)
}

/** The order form of CA1501's economy cabin tomorrow, straight from the list. */
async function openForm(page: Page, app: AppHarness) {
  await app.signIn('customer', QUIET)
  await app.clock(NOW)
  await app.open('/main/travelPageNew')
  await openScreen(page, 203, { aircraftData: { departAircraftDate: TOMORROW } })
  await listIdle(page)
  await card(page, 'CA1501').tap()
  // More than one cabin offers this button, and a tap on several matches is an error in
  // Playwright; the first is the economy cabin the tests expect.
  await screen(page).getByRole('button', { name: '立即购票' }).first().tap()
  await expect(page).toHaveURL(/#\/aircraft\/aircraftOrderOk$/)
  // Travellers come first because choosing them leaves the form; the number and the consent are
  // filled in after the return, and nothing leads away from the form before the booking.
  await addTravellers(page, ['林小游'])
  await mobile(page).fill('13800000001')
  await screen(page).getByRole('checkbox', { name: '阅读并同意' }).tap()
}

test.describe('flight order form', () => {
  test('flight form → airport search → list → cabins → fare rules and back → the form → one booking → the pending payment', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.clock(NOW)
    await app.open('/main/travelPageNew')
    await openScreen(page, 204, { aircraftData: { searchAircraftType: 2, departAircraftDate: TOMORROW } })
    const field = screen(page).getByRole('searchbox', { name: '请输入城市、站名' })
    await field.tap()
    await field.fill('pvg')
    await screen(page).getByRole('list', { name: '机场' }).getByRole('button').tap()
    await expect(page).toHaveURL(/#\/common\/bookingPage$/)
    await screen(page).getByRole('button', { name: '机票查询' }).tap()
    await expect(page).toHaveURL(/#\/aircraft\/aircraftList$/)
    await listIdle(page)
    // tomorrow's 08:00 is no departure within two hours
    await screen(page).getByText('明天', { exact: true }).tap()
    await listIdle(page)
    await card(page, 'CA1501').tap()
    await expect(page).toHaveURL(/#\/aircraft\/aircraftSelected$/)
    await screen(page).getByRole('button', { name: '行李/退票说明' }).first().tap()
    await expect(page).toHaveURL(/#\/aircraft\/valuableInstructions$/)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/aircraft\/aircraftSelected$/)
    await screen(page).getByRole('button', { name: '立即购票' }).first().tap()
    await expect(page).toHaveURL(/#\/aircraft\/aircraftOrderOk$/)

    const journey = screen(page).getByRole('region', { name: '行程' })
    // the searched city with the flight's own airports: 上海 was searched by 浦东, the flight lands at 虹桥
    await expect(journey).toContainText('北京首都T3')
    await expect(journey).toContainText('上海虹桥T2')
    await expect(journey).toContainText('03月09日')
    // The fare is 1248.808 rounded to two decimals, and 110 is the two taxes of the booking body
    // together: 5000 + 6000 hundredths of a yuan.
    await expect(journey).toContainText('成人￥1248.81(经济舱)+机建燃油费￥110')
    // At this point the form has no traveller, number or consent; all three are supplied below
    // before it is submitted.
    await expect(submit(page)).toBeDisabled()

    // the form's own fare rules: the searched airports and the unrounded fare
    await journey.getByRole('button', { name: '退票说明' }).tap()
    await expect(page).toHaveURL(/#\/aircraft\/valuableInstructions$/)
    await expect(screen(page).getByText('成人票:¥1248.808')).toBeVisible()
    // The rules are asked for PVG, the airport searched, while the booking further down sends SHA,
    // the airport the flight lands at.
    expect((await app.lastCall(RULES))?.body).toMatchObject({ airCode: 'CA', segments: [{ depCode: 'PEK', arrCode: 'PVG', cabin: 'Y', flightNo: 'CA1501', depDate: TOMORROW }] })
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/aircraft\/aircraftOrderOk$/)

    await addTravellers(page, ['林小游', '王芳'])
    await expect(screen(page).locator('.flight-order__name')).toHaveText(['林小游成人', '王芳成人'])
    await mobile(page).fill('13800000001')
    await screen(page).getByRole('checkbox', { name: '阅读并同意' }).tap()
    // Two adults at the rounded fare plus taxes: 2 × (1248.81 + 110) = 2717.62. The booking sends
    // the same sum as 271762, in hundredths.
    await expect(screen(page).locator('.order-pay__total')).toContainText('¥2717.62')
    await screen(page).locator('.order-pay__total').tap()
    await expect(screen(page).getByRole('region', { name: '价格明细' })).toContainText('基建费:¥60*2')
    await page.screenshot({ path: test.info().outputPath('flight-order-details.png') })
    // The layer of the price details is tapped before the journey's button, because Playwright
    // holds back a tap on an element that something else covers.
    await screen(page).locator('.flight-order__layer').tap()
    await journey.getByRole('button', { name: '航班信息' }).tap()
    await expect(page.getByRole('dialog', { name: '提示' })).toContainText('国际航空CA1501')
    await page.screenshot({ path: test.info().outputPath('flight-order-dialog.png') })
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '关闭' }).tap()
    await page.screenshot({ path: test.info().outputPath('flight-order.png') })

    // Keeps the first booking unanswered for 800 ms, so the second tap falls while it is still
    // under way; a quick reply would leave that case untested.
    await app.delayNext(BOOK, 800)
    await submit(page).tap()
    // force skips Playwright's checks, so the tap is tried even on a disabled or covered button. A
    // tap that fails is swallowed, because the count of booking calls below is what decides.
    await submit(page).tap({ force: true }).catch(() => {})
    await expect(page.getByText('下单完成')).toBeVisible()
    // the message is up and the order exists: the form must not book again
    await submit(page).tap({ force: true }).catch(() => {})
    await expect(page).toHaveURL(/#\/ticket\/aircraftPlayOrder$/)
    // Read after the payment screen has opened, when all three taps have been made: they may add
    // up to one request.
    expect(await app.calls(BOOK)).toHaveLength(1)

    const call = (await app.lastCall(BOOK))!
    expect(call.query).toEqual({ k: 'demo-customer-token' })
    const body = call.body as Record<string, unknown>
    // toEqual treats an undefined property as absent, which takes busData out of this comparison;
    // every other field must match and no extra one may appear. busData is JSON inside a string,
    // so it is parsed and checked separately below.
    expect({ ...body, busData: undefined }).toEqual({
      passengers: [{ travelerId: 1001 }, { travelerId: 1003 }],
      productType: 'NORMAL',
      segments: [{ flightNo: 'CA1501', depDate: `${TOMORROW} 08:00:00`, arrDate: `${TOMORROW} 10:15:00`, depCode: 'PEK', arrCode: 'SHA', cabin: 'Y', cabinStatus: 'A' }],
      priceDatas: [{ price: 123400, airportTax: 5000, fuelTax: 6000, commisionPoint: -1.2, commisionMoney: 350, singlePerson: 118746, crewType: 1 }],
      policyId: 'P-Y',
      ctct: '13800000001',
      depAirportAddress: '北京首都机场T3',
      arrAirportAddress: '上海虹桥机场T2',
      airCompany: '国际航空',
      payMoney: 271762,
    })
    expect(JSON.parse(body.busData as string)).toMatchObject({ seatMsg: '基础舱位', depJetquay: 'T3', arrJetquay: 'T2', meal: true, planeCnName: '空客330', planeSize: 1, cabinClass: 3 })
    // The payment screen's order id is read from trainData, although this is a flight. It is
    // compared below with the order the demo backend holds, which ties the page's state to the
    // booking really made.
    const { playOrderId } = await app.store<{ playOrderId: string }>('trainData')
    expect(String(playOrderId)).toMatch(/^F\d+/)
    expect((await app.store<{ airportOtherData: { payMoney: number } }>('aircraftData')).airportOtherData.payMoney).toBe(271762)
    const created = await page.evaluate(() => window.__demoOrders!.book(10001)!.flights[0])
    expect(created).toMatchObject({ id: playOrderId, status: 1, payMoney: 271762 })
  })

  test('a changed fare ("010302") alerts and opens the flight list, which searches again', async ({ page, app }) => {
    await openForm(page, app)
    // Armed once the form is complete, so the refusal meets the single submit that follows.
    await app.failNext(BOOK, '010302', '价格变动')
    await submit(page).tap()
    const box = page.getByRole('dialog').filter({ hasText: '您购买的机票价有变动请重新购票!' })
    await expect(box).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('flight-order-changed.png') })
    await box.getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/aircraft\/aircraftList$/)
    await listIdle(page)
    await expect(card(page, 'CA1501')).toBeVisible()
    // The refused booking is the one call: neither confirming the alert nor the new search sends
    // it again.
    expect(await app.calls(BOOK)).toHaveLength(1)
  })

  test('a refused booking shows its message and a lost one nothing; the form stays and books again', async ({ page, app }) => {
    await openForm(page, app)
    await app.failNext(BOOK, '500', '舱位已售完')
    await submit(page).tap()
    await expect(page.getByText('舱位已售完')).toBeVisible()
    // Set after the first refusal's message has appeared, so each fault meets its own submit.
    await app.failTransportNext(BOOK)
    await submit(page).tap()
    // A lost booking shows no message to wait for, so the test polls the recorded calls until
    // there are two: the refused one and the lost one.
    await expect.poll(() => app.calls(BOOK).then(calls => calls.length)).toBe(2)
    await expect(page).toHaveURL(/#\/aircraft\/aircraftOrderOk$/)
    await expect(mobile(page)).toHaveValue('13800000001')
    await expect(screen(page).locator('.flight-order__name')).toHaveText(['林小游成人'])
    await page.screenshot({ path: test.info().outputPath('flight-order-lost.png') })
    // No fault is armed any more and nothing has been entered again, so reaching the payment
    // screen shows that the kept number, traveller and consent are enough to book.
    await submit(page).tap()
    await expect(page).toHaveURL(/#\/ticket\/aircraftPlayOrder$/)
  })
})
