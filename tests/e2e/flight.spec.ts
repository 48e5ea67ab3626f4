// The flight search on the phone under a fixed Beijing clock: the airport search into the booking
// home's flight form and the flight list, a flight's cabins and fare rules and back, the way into
// the order form, staleness on the list and the selected flight, and a refused search.
import type { Page } from '@playwright/test'
import { expect, openScreen, screen, test, type AppHarness } from './support'

const SEARCH = '/fly/FlyController/searchFlight'
const RULES = '/fly/FlyController/getRule'
// 10:00 in Beijing: the demo's MU5102 leaves in 90 minutes, HU7605 in three hours
const NOW = new Date('2027-03-08T10:00:00+08:00')
/**
 * The Beijing day of NOW, written out by hand, so the two must change together: 10:00+08:00 is
 * 02:00 UTC, the same date in both zones.
 */
const TODAY = '2027-03-08'
const QUIET = { isRemind10001: 'false' }
const STALE = '行程信息已变动,请重新获取最新结果!'

const card = (page: Page, flightNo: string) => screen(page).getByRole('button', { name: `航班 ${flightNo}`, exact: true })
/**
 * Retries until no such text is left, but also passes when none has appeared yet, so the proof of
 * a result is the card or call checked after it.
 */
const listIdle = (page: Page) => expect(page.getByText('机票信息查询中...')).toHaveCount(0)

/**
 * The clock is fixed before the app opens, so the page starts at NOW. Waiting for CA1501 means the
 * search has been answered and cards can be tapped. Signing in is left to the caller.
 */
async function openList(page: Page, app: AppHarness) {
  await app.clock(NOW)
  await app.open('/main/travelPageNew')
  await openScreen(page, 203, { aircraftData: { departAircraftDate: TODAY } })
  await expect(card(page, 'CA1501')).toBeVisible()
}

test.describe('flight search', () => {
  test('airport search → flight form → list → cabins → fare rules and back → the order form', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.clock(NOW)
    await app.open('/main/travelPageNew')
    await openScreen(page, 204, { aircraftData: { searchAircraftType: 2, departAircraftDate: TODAY } })
    const field = screen(page).getByRole('searchbox', { name: '请输入城市、站名' })
    await field.tap()
    await field.fill('pvg')
    // An array makes toHaveText check the count too: exactly one airport may match, which is why
    // the tap below needs no name.
    await expect(screen(page).getByRole('list', { name: '机场' }).getByRole('button')).toHaveText(['上海浦东国际机场'])
    await page.screenshot({ path: test.info().outputPath('airport-search.png') })
    await screen(page).getByRole('list', { name: '机场' }).getByRole('button').tap()
    await expect(page).toHaveURL(/#\/common\/bookingPage$/)
    await screen(page).getByRole('button', { name: '机票查询' }).tap()
    await expect(page).toHaveURL(/#\/aircraft\/aircraftList$/)
    await listIdle(page)
    // The airport was picked by "pvg", yet the search carries SHA. Query values arrive as text,
    // hence '1' here against the number 1 in the fare rules' body.
    expect((await app.lastCall(SEARCH))?.query).toMatchObject({ arriveCityName: 'SHA', departDate: TODAY, passengerType: '1' })
    // toMatchObject ignores extra keys, so the token's absence needs its own check; the fare rules
    // request further down does carry it.
    expect((await app.lastCall(SEARCH))?.query.k).toBeUndefined()
    await expect(card(page, 'CA1501')).toContainText('¥1248.81')
    await page.screenshot({ path: test.info().outputPath('flight-list.png') })

    // Leaving at 13:00, three hours ahead, this flight is outside the two-hour caution, so the
    // purchase tap below leads straight to the order form.
    await card(page, 'HU7605').tap()
    await expect(page).toHaveURL(/#\/aircraft\/aircraftSelected$/)
    await expect(screen(page).getByText('经停: 济南')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('flight-selected.png') })
    await screen(page).getByRole('button', { name: '行李/退票说明' }).tap()
    await expect(page).toHaveURL(/#\/aircraft\/valuableInstructions$/)
    await expect(screen(page).getByText('成人票:¥1013')).toBeVisible()
    const rules = await app.lastCall(RULES)
    expect(rules?.query.k).toBe('demo-customer-token')
    expect(rules?.body).toMatchObject({ airCode: 'HU', passengerType: 1, segments: [{ cabin: 'Y', flightNo: 'HU7605', depDate: TODAY }] })
    await page.screenshot({ path: test.info().outputPath('fare-rules.png') })
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/aircraft\/aircraftSelected$/)

    await screen(page).getByRole('button', { name: '立即购票' }).tap()
    await expect(page).toHaveURL(/#\/aircraft\/aircraftOrderOk$/)
    expect((await app.store<{ airportSeatOrder: { seatCode: string } }>('aircraftData')).airportSeatOrder.seatCode).toBe('Y')
  })

  // 10:00 plus 90 minutes is 11:30, inside the two hours named in the caution.
  test('a flight in 90 minutes asks first; 再想想 stays', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await openList(page, app)
    await card(page, 'MU5102').tap()
    await screen(page).getByRole('button', { name: '立即购票' }).tap()
    await expect(page.getByText('距离起飞时间不足两小时,请根据个人实际情况购买!')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('caution.png') })
    await page.getByRole('button', { name: '再想想' }).tap()
    await expect(page).toHaveURL(/#\/aircraft\/aircraftSelected$/)
  })

  test('the list goes stale 480001 ms after its search: the alert, then a new search', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await openList(page, app)
    // the check is a timestamp compared on the tap: no timer has to fire for it
    await page.clock.fastForward(480_001)
    await card(page, 'CA1501').tap()
    await expect(page.getByText(STALE)).toBeVisible()
    // Counted while the alert is still open, so the difference measured below belongs to the tap
    // on 确定, however many searches came before.
    const before = (await app.calls(SEARCH)).length
    await page.getByRole('button', { name: '确定' }).tap()
    await listIdle(page)
    expect((await app.calls(SEARCH)).length).toBe(before + 1)
    await expect(page).toHaveURL(/#\/aircraft\/aircraftList$/)
  })

  test('a refused search shows its message and an empty list; a cabin without fares offers nothing', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.clock(NOW)
    await app.open('/main/travelPageNew')
    // Armed after the app has opened and before the list does, because opening the list is what
    // sends the search.
    await app.failNext(SEARCH, '5000', '航班查询失败')
    await openScreen(page, 203, { aircraftData: { departAircraftDate: TODAY } })
    await expect(page.getByText('航班查询失败')).toBeVisible()
    await expect(screen(page).getByText('没有更多航班信息了')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('refused.png') })
    // The refusal was spent on the first search, so choosing another day gets a normal answer and
    // brings the cards back.
    await screen(page).getByRole('tab', { name: /明天/ }).tap()
    await listIdle(page)
    await card(page, 'CA1501').tap()
    await screen(page).getByRole('tab', { name: '更多舱位' }).tap()
    await expect(screen(page).getByText('暂无价格')).toBeVisible()
    // Two purchase buttons stand beside the 暂无价格 text: the cabin without fares adds none of its
    // own.
    await expect(screen(page).getByRole('button', { name: '立即购票' })).toHaveCount(2)
    await page.screenshot({ path: test.info().outputPath('bare-cabin.png') })
  })
})
