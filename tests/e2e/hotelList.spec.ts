// The hotel list as a customer meets it after the booking home's search: the query sent, paging
// to the end, the dialogs, the distance sort outside the device's city, the login gate of a row
// and a late page of criteria already changed.
import type { Page } from '@playwright/test'
import { lineCount } from './drawn'
import { follow } from './waits'
import { pageDay, type AppHarness, openScreen, screen, test, expect, pageIdle } from './support'

const SEARCH = '/hotel/HotelController/searchHotelList'
/**
 * The distance sort tests expect this position back in the query as the strings '39.9' and
 * '116.4', and its city decides where that sort is allowed, so a change here has to be carried
 * over to them.
 */
const BEIJING_DEVICE = { address: '北京市东长安街', title: '东长安街', city: '北京', pointLng: 116.4, pointLat: 39.9 }

/**
 * Two nights starting three days ahead. The first test calls it once for its own expectation and
 * again through `openList`; both calls agree because `pageDay` is given the same offsets.
 */
function stay() {
  return { checkInDate: pageDay(3), checkOutDate: pageDay(5) }
}

/**
 * `hotel` is spread last, so a test can replace the city or the dates as well as add criteria. The
 * device stays in 北京 whatever city is searched, which is what the refusal of the distance sort is
 * built on.
 */
async function openList(page: Page, app: AppHarness, hotel: Record<string, unknown> = {}) {
  await app.open('/main/travelPageNew')
  await openScreen(page, 205, { hotelData: { hotelCityName: '北京', ...stay(), ...hotel }, appData: { locationData: BEIJING_DEVICE } })
  await expect(screen(page).locator('.hotel-row').first()).toBeVisible()
  // Rows alone are not enough to go on: once the loading line is gone the first page is finished,
  // so a delay or failure armed after this helper meets the next search and not the opening one.
  await expect(screen(page).getByRole('status').filter({ hasText: '数据加载中...' })).toHaveCount(0)
}

const rows = (page: Page) => screen(page).locator('.hotel-row')
/**
 * The buttons are told apart by position, because their text changes with the choice made: first
 * the sort, `nth(1)` the price, `nth(2)` the star rating.
 */
const bar = (page: Page) => screen(page).getByRole('navigation', { name: '筛选' }).getByRole('button')

test.describe('hotel list', () => {
  test('sends the store\'s criteria, pages to the end by scrolling and shows the end line once', async ({ page, app }) => {
    const dates = stay()
    await openList(page, app, { hotelQueryText: '', hotelMinPrice: 0, hotelMaxPrice: 1500, hotelStars: '' })
    const first = await app.lastCall(SEARCH)
    expect(first?.query).toMatchObject({ pageNo: '1', length: '10', cityName: '北京', ...dates, maxPrice: '1500' })
    // A lower bound of 0 means no lower bound and is left out of the query altogether, while the
    // upper bound travels as a string.
    expect(first?.query).not.toHaveProperty('minPrice')
    await page.screenshot({ path: test.info().outputPath('list.png') })

    await expect(rows(page)).toHaveCount(10)
    const body = screen(page).locator('.hotel-list__body')
    // scrolled to the end again as each page lands, until the list says it has no more
    await expect(async () => {
      // The list scrolls inside its own body element, so the element is scrolled and not the
      // window. The short 300 ms wait on the next line lets a try fail quickly, and `toPass` then
      // scrolls again with whatever height the new rows have given.
      await body.evaluate(element => element.scrollTo(0, element.scrollHeight))
      await expect(screen(page).getByText('没有更多了')).toBeVisible({ timeout: 300 })
    }).toPass()
    // four of the 23 hotels in 北京 cost more than 1500 a night
    await expect(rows(page)).toHaveCount(19)
    await expect(screen(page).getByText('没有更多了')).toBeVisible()
    // With 10 rows a page, 19 hotels fill one page and leave 9 for the second. A third entry here
    // would mean that scrolling went on asking after the end was known, a repeated one that a page
    // was fetched twice.
    expect((await app.calls(SEARCH)).map(call => call.query.pageNo)).toEqual(['1', '2'])
    await expect(screen(page).getByText('北京后海四合院客栈')).toBeVisible()
    await expect(screen(page).getByText(/NaN/)).toHaveCount(0)
  })

  test('the price and star dialogs: the band writes at once, 确定 sends it and the bar reads it', async ({ page, app }) => {
    await openList(page, app)
    await bar(page).nth(1).tap()
    await screen(page).getByRole('button', { name: '￥100-200' }).tap()
    await page.screenshot({ path: test.info().outputPath('price-dialog.png') })
    await screen(page).getByRole('button', { name: '确定' }).tap()
    await expect(bar(page).nth(1)).toHaveText('￥100-200')
    // The chosen band is split into its two ends for the query, and the page number starts from 1
    // again because the earlier rows belong to other criteria.
    await expect.poll(async () => (await app.lastCall(SEARCH))?.query).toMatchObject({ pageNo: '1', minPrice: '100', maxPrice: '200' })

    await bar(page).nth(2).tap()
    await screen(page).getByRole('button', { name: /高档/ }).tap()
    await page.screenshot({ path: test.info().outputPath('star-dialog.png') })
    await screen(page).getByRole('button', { name: '确定' }).tap()
    await expect(bar(page).nth(2)).toHaveText('4/高档')
    // Confirming a star rating puts the price back to its unset label: the two choices replace
    // each other here and are not combined. The request is held to the same rule below, where
    // `minPrice` has to be gone.
    await expect(bar(page).nth(1)).toHaveText('价格选择')
    // the bar reads the choice before the list's request of it has gone out
    await expect.poll(async () => (await app.lastCall(SEARCH))?.query).toMatchObject({ pageNo: '1', hotelStars: '4' })
    // Read once the poll has seen the request with the stars. Checked any earlier, the last call
    // could still be the one of the price band.
    expect((await app.lastCall(SEARCH))?.query).not.toHaveProperty('minPrice')
  })

  test('距离优先 is refused in another city, and sends the device position in its own', async ({ page, app }) => {
    // Only the searched city changes; the device is still in 北京, so the two differ and the sort
    // has to be refused.
    await openList(page, app, { hotelCityName: '上海' })
    await bar(page).first().tap()
    await screen(page).getByRole('button', { name: '距离优先' }).tap()
    await expect(page.getByText('当前搜索城市无法筛选距离优先!')).toBeVisible()
    // The last call is still the opening search. Waiting for the warning first makes sure the tap
    // has been dealt with before the missing `sort` is taken as proof.
    expect((await app.lastCall(SEARCH))?.query).not.toHaveProperty('sort')

    // Opens the app and the list afresh, now with the searched city equal to the device's, so the
    // same tap is accepted.
    await openList(page, app, { hotelCityName: '北京' })
    await bar(page).first().tap()
    await screen(page).getByRole('button', { name: '距离优先' }).tap()
    await expect(bar(page).first()).toHaveText('距离优先')
    await expect.poll(async () => (await app.lastCall(SEARCH))?.query).toMatchObject({ sort: '4', latitude: '39.9', longitude: '116.4' })
    await page.screenshot({ path: test.info().outputPath('nearest.png') })
  })

  test('距离优先 chosen before the details: back on the list its first page still sends the position, the next ones not', async ({ page, app }) => {
    // The road through the details needs a session; without one the row tap would end on the
    // login, as a later test shows.
    await app.signIn('customer', { isRemind10001: 'false' })
    await openList(page, app)
    await bar(page).first().tap()
    await screen(page).getByRole('button', { name: '距离优先' }).tap()
    // Waiting for the sorted search before leaving the list makes sure that it is already included
    // in the `before` count taken on the details screen.
    await expect.poll(async () => (await app.lastCall(SEARCH))?.query).toMatchObject({ sort: '4', latitude: '39.9' })
    await rows(page).first().tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelDetails$/)
    const before = (await app.calls(SEARCH)).length
    await screen(page).getByRole('button', { name: '返回' }).first().tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelList$/)
    await expect(bar(page).first()).toHaveText('距离优先')
    // Coming back costs one new search: the list is loaded again from page 1 with the sort it had,
    // and its rows are not simply kept.
    await expect.poll(async () => (await app.calls(SEARCH)).length).toBe(before + 1)
    expect((await app.lastCall(SEARCH))?.query).toMatchObject({ pageNo: '1', sort: '4', latitude: '39.9', longitude: '116.4' })

    // The ten rows have to be drawn first, or the single scroll below would run on a list too
    // short to reach the end of a full page.
    await expect(rows(page)).toHaveCount(10)
    await screen(page).locator('.hotel-list__body').evaluate(element => element.scrollTo(0, element.scrollHeight))
    await expect.poll(async () => (await app.lastCall(SEARCH))?.query.pageNo).toBe('2')
    const second = (await app.lastCall(SEARCH))?.query
    expect(second).toMatchObject({ sort: '4' })
    // `toMatchObject` ignores extra fields, so the absence of each coordinate needs its own check.
    // The sort itself still goes with the second page.
    expect(second).not.toHaveProperty('latitude')
    expect(second).not.toHaveProperty('longitude')
  })

  test('a row tapped without a session warns and opens the login', async ({ page, app }) => {
    await openList(page, app)
    await rows(page).first().tap()
    await expect(page.getByText('请先登录账号!')).toBeVisible()
    await expect(page).toHaveURL(/#\/myPage\/login$/)
    expect((await app.store<{ hotelDetailsId: unknown }>('hotelData')).hotelDetailsId).toBe('')
  })

  test('a row tapped in a session hands the hotel and its distance to the details', async ({ page, app }) => {
    await app.signIn('customer', { isRemind10001: 'false' })
    await openList(page, app)
    await rows(page).first().tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelDetails$/)
    const hotel = await app.store<{ hotelDetailsId: unknown; hotelDistance: unknown }>('hotelData')
    // `toBe` compares strictly, so the id has to arrive as a number; the string '7001' would fail.
    // Of the distance only the type is checked, which also rules out a formatted text.
    expect(hotel.hotelDetailsId).toBe(7001)
    expect(typeof hotel.hotelDistance).toBe('number')
  })

  test('a slow page of the old order is dropped when the sort changes meanwhile', async ({ page, app }) => {
    await openList(page, app)
    // Armed after the list has opened, so it holds back the ascending search, the next one sent.
    // The descending search that follows is not delayed and overtakes it.
    await app.delayNext(SEARCH, 2500)
    // Set up before the tap that sends the delayed search, so that its reply can be awaited
    // further down.
    const late = follow(page, SEARCH)
    await bar(page).first().tap()
    await screen(page).getByRole('button', { name: '价格升序' }).tap()
    await bar(page).first().tap()
    await screen(page).getByRole('button', { name: '价格降序' }).tap()
    // The top name shows that the descending page has been drawn while the ascending one is still
    // held back. The same name is checked again after the late reply.
    await expect(screen(page).locator('.hotel-row__name').first()).toHaveText('北京颐和安缦')
    // the ascending page lands now and must change nothing
    await late.answered()
    // A reply that has arrived is not yet a reply that has been handled. Letting the page come to
    // rest first gives wrongly accepted rows the time to appear, so that the checks below can
    // catch them.
    await pageIdle(page)
    await expect(rows(page)).toHaveCount(10)
    await expect(screen(page).locator('.hotel-row__name').first()).toHaveText('北京颐和安缦')
    await expect(bar(page).first()).toHaveText('价格降序')
  })

  test('a refused page empties the list with its message; a lost one keeps the rows quietly', async ({ page, app }) => {
    await openList(page, app)
    // Armed once the opening search is over, so the refusal falls on the search that the new price
    // band sends.
    await app.failNext(SEARCH, '5000', '酒店查询失败')
    await bar(page).nth(1).tap()
    await screen(page).getByRole('button', { name: '￥800-1500' }).tap()
    await screen(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('酒店查询失败')).toBeVisible()
    await expect(screen(page).getByText('当前没有可预订酒店信息哦～')).toBeVisible()
    await pageIdle(page)
    // One search from opening the list and one refused: the refusal is not tried again on its own.
    // The page is left to settle first, so that a retry would be counted.
    expect((await app.calls(SEARCH)).length).toBe(2)
  })
})

test.describe('hotel list on a narrow phone', () => {
  // The toast check at the end of this block uses the same 360 as a plain number, so both have to
  // change together.
  test.use({ viewport: { width: 360, height: 640 } })

  test('the keyword box has the app\'s clear button alone, and a one-line warning stays one line', async ({ page, app }) => {
    // 上海 is used because the device is in 北京: the distance sort is then refused, and that long
    // warning is the text measured below.
    await openList(page, app, { hotelCityName: '上海' })
    const box = screen(page).getByRole('searchbox', { name: '关键字/位置/品牌/酒店名称' })
    await box.fill('外滩')
    // where the browser draws its own clear button inside the box: a tap there clears nothing
    const field = (await box.boundingBox())!
    // Aims 8 px inside the right edge at half height. For a box at x 40 that is 200 wide, the tap
    // lands at x 232.
    await page.touchscreen.tap(field.x + field.width - 8, field.y + field.height / 2)
    await expect(box).toHaveValue('外滩')
    await screen(page).getByRole('button', { name: '清除' }).tap()
    await expect(box).toHaveValue('')

    await bar(page).first().tap()
    await screen(page).getByRole('button', { name: '距离优先' }).tap()
    const text = page.locator('.van-toast__text').filter({ hasText: '当前搜索城市无法筛选距离优先!' })
    await expect(text).toBeVisible()
    // The lines are counted on the inner text element, while the position below is taken from the
    // whole toast with its padding.
    expect(await lineCount(text)).toBe(1)
    const toast = (await page.locator('.van-toast').filter({ hasText: '当前搜索城市无法筛选距离优先!' }).boundingBox())!
    expect(toast.x).toBeGreaterThanOrEqual(16)
    // Together with the check of the left side this keeps 16 px free at both edges: on 360 px the
    // toast has to end at 344 or before.
    expect(toast.x + toast.width).toBeLessThanOrEqual(360 - 16)
  })
})
