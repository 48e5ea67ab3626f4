// The train search on the phone under a fixed Beijing clock: the booking home through the station
// search into the train list of a day, the day strip, the filters, the purchase gates and sale
// cut-offs, the selected train with its day steps and timetable, refusals and a late reply.
import type { Page } from '@playwright/test'
import { follow } from './waits'
import { expect, openScreen, screen, test, type AppHarness, pageIdle } from './support'

/**
 * The selected train's day change searches through this same path, so the failure and delay
 * switches below and the call counts cover its refreshes as well as the list's searches.
 */
const SEARCH = '/train/TrainController/searchTrain'
const STOPS = '/train/TrainController/searchStopStation'
// 10:00 in Beijing: the demo's G101 left at 09:50, G103 leaves at 10:20, G105 at 10:45
const NOW = new Date('2027-03-08T10:00:00+08:00')
/**
 * Must stay the Beijing calendar day of NOW. The later days written out in the tests, 2027-03-09
 * and 03月09日, are counted from it.
 */
const TODAY = '2027-03-08'
// the daily sign-in reminder of the travel tab would lie over the first taps
const QUIET = { isRemind10001: 'false' }

const cards = (page: Page) => screen(page).locator('.train-card')
/**
 * The exact match matters for short numbers: without it "车次 G1" would also find G101, G103 and
 * G105.
 */
const card = (page: Page, trainNum: string) => screen(page).getByRole('button', { name: `车次 ${trainNum}`, exact: true })
/**
 * Looks at the whole page rather than the screen on top, so a loading text drawn outside that
 * screen counts too.
 */
const listIdle = (page: Page) => expect(page.getByText('车票信息查询中...')).toHaveCount(0)

/**
 * Account seeds only take effect on a page load, so signIn has to come before this call. A failure
 * switch set before it hits the opening search; one set after it hits the next search.
 */
async function openList(page: Page, app: AppHarness, trainData: Record<string, unknown> = {}) {
  await app.clock(NOW)
  await app.open('/main/travelPageNew')
  // The spread comes last, so a caller's field replaces the default: { departDate: '2027-03-09' }
  // wins over TODAY, while { isHighSpeed: true } is simply added.
  await openScreen(page, 202, { trainData: { departCityName: '北京', arriveCityName: '上海', departDate: TODAY, ...trainData } })
  await listIdle(page)
}

test.describe('train search', () => {
  test('from the booking home through the station search into the list of a day, its strip and filters', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.clock(NOW)
    await app.open('/main/travelPageNew')
    await screen(page).getByRole('button', { name: '超值火车票' }).tap()
    await screen(page).locator('.trip-form__place').first().tap()
    await expect(page).toHaveURL(/#\/train\/trainStationSearch$/)
    const field = screen(page).getByRole('searchbox', { name: '请输入城市、站名' })
    await field.tap()
    // BJN are the pinyin initials of 北京南, so the station has to be found without any Chinese text
    // typed.
    await field.fill('BJN')
    await expect(screen(page).getByRole('list', { name: '车站' }).getByRole('button', { name: '北京南' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('station-search.png') })
    await screen(page).getByRole('list', { name: '车站' }).getByRole('button', { name: '北京南' }).tap()
    await expect(page).toHaveURL(/#\/common\/bookingPage$/)
    // The list form checks number and order: the picked station replaced the first place only, and
    // the arrival is still 上海, which this test never set.
    await expect(screen(page).locator('.trip-form__place')).toHaveText(['北京南', '上海'])

    await screen(page).getByRole('button', { name: '车票查询' }).tap()
    await expect(page).toHaveURL(/#\/train\/trainList$/)
    await listIdle(page)
    // Compares the whole query, so a further parameter with a value would fail here too.
    expect((await app.lastCall(SEARCH))?.query).toEqual({ departCityName: '北京南', arriveCityName: '上海', departDate: TODAY })
    await expect(cards(page)).toHaveCount(8)
    await page.screenshot({ path: test.info().outputPath('train-list.png') })

    await screen(page).getByRole('tab', { name: /明天/ }).tap()
    await listIdle(page)
    expect((await app.lastCall(SEARCH))?.query.departDate).toBe('2027-03-09')
    await expect(screen(page).getByRole('tab', { name: /明天/ })).toHaveAttribute('aria-selected', 'true')

    await screen(page).getByRole('button', { name: '只看有票' }).tap()
    await expect(card(page, 'T109')).toHaveCount(0)
    await expect(card(page, 'K1805')).toHaveCount(0)
    // Eight trains less T109 and K1805 leaves six; switching the filter off below must bring both
    // back.
    await expect(cards(page)).toHaveCount(6)
    await screen(page).getByRole('button', { name: '只看有票' }).tap()
    await expect(cards(page)).toHaveCount(8)
  })

  test('with 高铁动车 only D and G trains show', async ({ page, app }) => {
    await openList(page, app, { isHighSpeed: true })
    // This count waits for the list, while allTextContents below reads at once. Without it the
    // loop could run over an empty list and prove nothing.
    await expect(cards(page)).toHaveCount(5)
    for (const num of await cards(page).locator('.train-card__num').allTextContents()) expect(num.trim()).toMatch(/^[DG]/)
  })

  test('a visitor and a salesperson are sent to the my tab', async ({ page, app }) => {
    await openList(page, app)
    await card(page, 'D311').tap()
    await expect(page.getByText('请登录后再购买!')).toBeVisible()
    // Either the my tab or its login page is accepted.
    await expect(page).toHaveURL(/#\/(main\/myPage|myPage\/login)/)
  })

  test('a staff session is refused a purchase', async ({ page, app }) => {
    await app.signIn('sales')
    await openList(page, app)
    await card(page, 'D311').tap()
    await expect(page.getByText('请登录个人账户购买!')).toBeVisible()
    // A negative URL check passes at once, so it only means something after the refusal message
    // has shown that the tap was handled.
    await expect(page).not.toHaveURL(/trainSelected/)
  })

  test('the sale cut-offs of trains of today, then the selected train, its timetable and its days', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await openList(page, app)
    // At 10:00 the 10:20 train is 20 minutes off and is refused; G105 at 10:45 is 45 minutes off
    // and only brings a warning, after which the purchase goes on.
    await card(page, 'G103').tap()
    await expect(screen(page).getByRole('alertdialog', { name: '已暂停售票业务' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('suspended.png') })
    await screen(page).getByRole('button', { name: '我知道了' }).tap()
    await expect(card(page, 'G103')).toHaveCount(0)

    await card(page, 'G101').tap()
    await expect(page.getByText('您选择车次已发车!')).toBeVisible()
    // openList accounts for one search, so a second must have been made since. Polled, as the
    // message may show before the request is logged.
    await expect.poll(async () => (await app.calls(SEARCH)).length).toBe(2)
    await listIdle(page)

    await card(page, 'G105').tap()
    await expect(screen(page).getByRole('alertdialog', { name: '距发车时间不足1小时' })).toBeVisible()
    await screen(page).getByRole('button', { name: '我知道了' }).tap()
    await expect(page).toHaveURL(/#\/train\/trainSelected$/)
    await expect(screen(page).getByRole('heading', { name: '车次详情' })).toBeVisible()
    await expect(screen(page).locator('.train-selected__seat').filter({ hasText: '二等座' })).toContainText('¥551')
    await page.screenshot({ path: test.info().outputPath('selected.png') })

    await screen(page).getByRole('button', { name: '经停' }).tap()
    await expect(page.getByText('G105时刻表')).toBeVisible()
    // The cells are read run together: the station 北京南, then 10:45, 10:45 and ----.
    await expect(page.locator('.stop-station__rows .stop-station__row').first()).toContainText('北京南10:4510:45----')
    // The list was searched with the cities 北京 and 上海, but the timetable is asked for with the
    // train's own stations. k carries the signed-in customer's tokenApp.
    expect((await app.lastCall(STOPS))?.query).toMatchObject({ k: 'demo-customer-token', trainNo: 'G105', departDate: TODAY, departureStation: '北京南', arrivalStation: '上海虹桥' })
    await page.screenshot({ path: test.info().outputPath('stops.png') })
    await page.getByRole('button', { name: '关闭' }).tap()

    await screen(page).getByRole('button', { name: '后一天' }).tap()
    await expect(screen(page).locator('.train-selected__date')).toHaveText('03月09日')
    // the date shows at the tap; the refresh's request follows it
    await expect.poll(async () => (await app.lastCall(SEARCH))?.query).toEqual({ departCityName: '北京南', arriveCityName: '上海虹桥', departDate: '2027-03-09' })
    await screen(page).getByRole('button', { name: '前一天' }).tap()
    await expect(screen(page).locator('.train-selected__date')).toHaveText('03月08日')

    await screen(page).locator('.train-selected__seat').filter({ hasText: '二等座' }).getByRole('button', { name: '立即购票' }).tap()
    await expect(page).toHaveURL(/#\/train\/trainOrderOk$/)
    // The ¥551 seen on the seat is myPrice, a number; price is kept beside it as the string 553.5.
    expect((await app.store<{ trainSeat: Record<string, unknown> }>('trainData')).trainSeat).toMatchObject({ seatName: '二等座', price: '553.5', myPrice: 551 })
  })

  test('a refused refresh on the selected train puts the day back', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    // A day after the clock's, so G1 is at least 14 hours off and no cut-off dialog comes between
    // the tap and the selected train.
    await openList(page, app, { departDate: '2027-03-09' })
    await card(page, 'G1').tap()
    await expect(page).toHaveURL(/#\/train\/trainSelected$/)
    await app.failNext(SEARCH, '01000003', '无车次')
    await screen(page).getByRole('button', { name: '后一天' }).tap()
    // The text shown is not the reply's own 无车次. Waiting for it matters: the date expected next is
    // also the one shown before the tap.
    await expect(page.getByText('未查询到车次信息')).toBeVisible()
    await expect(screen(page).locator('.train-selected__date')).toHaveText('03月09日')
    expect((await app.store<{ departDate: string }>('trainData')).departDate).toBe('2027-03-09')
  })

  test('a refusal of the list shows its message, a lost request nothing, and neither asks again', async ({ page, app }) => {
    // No page is loaded yet, so the switch is queued and meets the app's first search.
    await app.failNext(SEARCH, '5000', '车次查询失败')
    await openList(page, app)
    await expect(page.getByText('车次查询失败')).toBeVisible()
    await expect(screen(page).getByText('没有更多车次信息了')).toBeVisible()
    await app.failTransportNext(SEARCH)
    await screen(page).getByRole('tab', { name: /明天/ }).tap()
    await listIdle(page)
    await expect(cards(page)).toHaveCount(0)
    await pageIdle(page)
    // One refused search and one lost. Each switch covers a single request, so a repeat would have
    // been answered normally and raised this count.
    expect(await app.calls(SEARCH)).toHaveLength(2)
  })

  test('a late reply for the day before is ignored, and leaving while a search hangs leaves no mask', async ({ page, app }) => {
    await openList(page, app)
    // Only the next search is held: 明天 waits 1.5 seconds while 后天, tapped right after, is answered
    // without the delay.
    await app.delayNext(SEARCH, 1500)
    const late = follow(page, SEARCH)
    await screen(page).getByRole('tab', { name: /明天/ }).tap()
    await screen(page).getByRole('tab', { name: /后天/ }).tap()
    // The opening search, 明天 and 后天.
    await expect.poll(async () => (await app.calls(SEARCH)).length).toBe(3)
    await expect(cards(page)).toHaveCount(8)
    // Taken as the reference for the comparison after the late reply, which must leave these texts
    // as they are.
    const shown = await cards(page).allTextContents()
    await late.answered()
    await pageIdle(page)
    expect(await cards(page).allTextContents()).toEqual(shown)
    await expect(screen(page).getByRole('tab', { name: /后天/ })).toHaveAttribute('aria-selected', 'true')

    await app.delayNext(SEARCH, 1500)
    const lateAgain = follow(page, SEARCH)
    await screen(page).getByRole('tab', { name: /今天/ }).tap()
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/common\/bookingPage$/)
    // Checks that the loading text goes with the screen; the toast check at the end covers what
    // the late reply might still bring up.
    await expect(page.getByText('车票信息查询中...')).toHaveCount(0)
    await lateAgain.answered()
    await pageIdle(page)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })
})
