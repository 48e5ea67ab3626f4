// The booking home on the phone: its three forms as the landing tabs open them, the swap and the
// search histories, the hotel form through the city and keyword searches and the price and star
// drawer into the hotel list, and the position fix of the run.
import type { Page } from '@playwright/test'
import { pageDay, screen, seedShell, test, expect } from './support'

/**
 * The same path fragment arms delays and failures, counts calls and picks the awaited response out
 * by its URL, so one change here reaches those uses. The script injected in the last test has to
 * spell the path out again.
 */
const ADDRESS = '/user/app/getAddress'
const HOTEL_SEARCH = '/hotel/HotelController/searchHotelList'
/**
 * Given to the shell as numbers; the last test expects the same two numbers back in locationData,
 * while the default position there is a pair of strings.
 */
const SHANGHAI = { longitude: 121.47, latitude: 31.23 }

/**
 * Matches an element only if it is the current screen and carries the booking class too. Locators
 * are resolved again at each use, so these helpers stay valid after leaving the booking home and
 * coming back.
 */
const booking = (page: Page) => screen(page).and(page.locator('.booking'))
const places = (page: Page) => booking(page).locator('.trip-form__place')
const chips = (page: Page) => booking(page).locator('.history-chips__chip')
const hotelCity = (page: Page) => booking(page).locator('.hotel-form__city')

const localDay = pageDay

/**
 * Needs the travel tab on screen. Waiting for the URL keeps the next step from acting on the tab
 * that is being left.
 */
async function openFromTravelTab(page: Page, tile: '超值火车票' | '全网酒店比价') {
  await screen(page).getByRole('button', { name: tile }).tap()
  await expect(page).toHaveURL(/#\/common\/bookingPage$/)
}

test.describe('booking home', () => {
  test('the train tile opens the train form; a swapped search stores the pair shown and its chip fills the form', async ({ page, app }) => {
    await app.open('/main/travelPageNew')
    await openFromTravelTab(page, '超值火车票')
    // A list given to toHaveText fixes both count and order, so this pins the departure on the
    // left and the arrival on the right.
    await expect(places(page)).toHaveText(['北京', '上海'])
    await expect(booking(page).getByRole('button', { name: '火车票' })).toHaveAttribute('aria-pressed', 'true')
    await expect(booking(page).getByText('高铁动车')).toBeVisible()

    await booking(page).getByRole('button', { name: '交换出发地和目的地' }).tap()
    await expect(places(page)).toHaveText(['上海', '北京'])
    await booking(page).getByRole('button', { name: '车票查询' }).tap()
    // the train list comes with a later version: the screen for a missing view stands in
    await expect(page).toHaveURL(/#\/train\/trainList$/)
    expect(await app.store('trainData')).toMatchObject({ departCityName: '上海', arriveCityName: '北京', departDate: localDay() })
    // A missing key reads as an empty list. The comparison below is exact: one entry with an id
    // and the two city names, and no date.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('trainHistory') ?? '[]'))
    expect(stored).toEqual([{ id: expect.any(Number), departCityName: '上海', arriveCityName: '北京' }])

    await page.goBack()
    await expect(page).toHaveURL(/#\/common\/bookingPage$/)
    await expect(places(page)).toHaveText(['上海', '北京'])
    await expect(chips(page)).toHaveText(['上海-北京'])
    // The form already shows the pair of the chip after the return. Swapping first puts 北京 on the
    // left, so that the tap on the chip has something to change.
    await booking(page).getByRole('button', { name: '交换出发地和目的地' }).tap()
    await chips(page).first().tap()
    // the chip's departure is on the left whichever way round the form stood
    await expect(places(page)).toHaveText(['上海', '北京'])

    await booking(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/main\/travelPageNew$/)
  })

  test('a flight banner opens the flight form with no tab marked; the hotel tile the hotel form', async ({ page, app }) => {
    await app.open('/')
    // one banner of kind 9, the flight banner; the home tab shows it at its next showing
    await page.evaluate(() => new Function('demo', 'demo.state.config.homeBanner = [demo.banners()[9]]')(window.__demoHome))
    // Leaving the home tab and returning gives it the next showing at which the replaced banner
    // list is read.
    const tabBar = page.getByRole('navigation', { name: '主导航' })
    await tabBar.getByRole('button', { name: '旅行' }).tap()
    await tabBar.getByRole('button', { name: '首页' }).tap()
    const slides = screen(page).getByRole('button', { name: /^广告\d+$/ })
    // Waits until the replaced list is on screen. The tap that follows needs a single match, since
    // a Playwright action on a locator with several matches throws.
    await expect(slides).toHaveCount(1)
    await slides.tap()
    await expect(page).toHaveURL(/#\/common\/bookingPage$/)
    await expect(places(page)).toHaveText(['北京', '上海'])
    await expect(booking(page).getByRole('button', { name: '机票查询' })).toBeVisible()
    // Unlike the train tile, which leaves 火车票 pressed, this way in shows the flight form while no
    // button of the booking home is pressed.
    await expect(booking(page).locator('[aria-pressed="true"]')).toHaveCount(0)

    await booking(page).getByRole('button', { name: '酒店' }).tap()
    await expect(hotelCity(page)).toHaveText('北京')
    // With no position seeded, the position line shows the default 北京市 beside the default city 北京.
    await expect(booking(page).locator('.hotel-form__position')).toHaveText('北京市')
    await expect(booking(page).getByRole('button', { name: /今天.*明天.*共1晚/ })).toBeVisible()
  })

  test('the hotel form runs through the city search, the keyword search and the price and star drawer into the hotel list', async ({ page, app }) => {
    await app.open('/main/travelPageNew')
    await openFromTravelTab(page, '全网酒店比价')
    await hotelCity(page).tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelCitySearch$/)
    const citySearch = screen(page)
    // One character is enough to search: 上 must leave exactly 上海 and 上饶, in that order, which is
    // why the next tap picks its button by text.
    await citySearch.getByRole('searchbox').fill('上')
    await expect(citySearch.locator('.city-search__list button')).toHaveText(['上海', '上饶'])
    await citySearch.locator('.city-search__list button', { hasText: '上海' }).tap()
    await expect(page).toHaveURL(/#\/common\/bookingPage$/)
    await expect(hotelCity(page)).toHaveText('上海')

    await booking(page).getByText('关键字/位置/品牌/酒店名称').tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelQuerySearch$/)
    await screen(page).getByRole('button', { name: '希尔顿' }).tap()
    await expect(page).toHaveURL(/#\/common\/bookingPage$/)
    await expect(booking(page).locator('.hotel-form')).toContainText('希尔顿')

    await booking(page).getByText('设置价格/星级').tap()
    const drawer = page.locator('.price-or-star')
    await drawer.getByRole('button', { name: '¥300-400' }).tap()
    await drawer.getByRole('button', { name: /高档/ }).tap()
    await drawer.getByRole('button', { name: '确定' }).tap()
    await expect(booking(page).locator('.hotel-form')).toContainText('¥300-400 4星/高档')

    // A role name matches as a substring by default. The exact option keeps longer names that
    // contain 查询, such as 车票查询, from matching.
    await booking(page).getByRole('button', { name: '查询', exact: true }).tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelList$/)
    // The URL can change before the request is recorded, so the last call is polled and may be
    // undefined at first. The choices arrive as strings: ¥300-400 splits into '300' and '400',
    // 4星/高档 becomes '4', and one night puts the check-out on the day after check-in.
    await expect.poll(async () => (await app.lastCall(HOTEL_SEARCH))?.query).toMatchObject({
      cityName: '上海', queryText: '希尔顿', minPrice: '300', maxPrice: '400', hotelStars: '4', checkInDate: localDay(), checkOutDate: localDay(1),
    })
    // no fix in this browser: the list measures from the default position
    expect((await app.store<{ locationData: Record<string, unknown> }>('appData')).locationData).toMatchObject({ city: '北京', pointLng: '116.397428', pointLat: '39.90923' })
    // The hotel history keeps the city alone; keyword, prices and stars of this search must not
    // appear in the entry.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('hotelHistory') ?? '[]'))).toEqual([{ id: expect.any(Number), cityName: '上海' }])
  })
})

test.describe('the position of the run', () => {
  test('a fix that answers after the user chose a city keeps that city and still shows the street', async ({ page, app }) => {
    await seedShell(page, { position: SHANGHAI })
    await app.open('/main/travelPageNew')
    // Armed before the booking home opens, because opening it sends the address request. The 2.5
    // seconds leave room to choose a city while the answer is pending.
    await app.delayNext(ADDRESS, 2500)
    // Created before the tap that causes the request and awaited only later, so a response cannot
    // slip by unnoticed and the steps between run while it is outstanding.
    const answered = page.waitForResponse(response => response.url().includes(ADDRESS))
    await openFromTravelTab(page, '全网酒店比价')
    await hotelCity(page).tap()
    await screen(page).getByRole('searchbox').fill('三亚')
    await screen(page).locator('.city-search__list button', { hasText: '三亚' }).tap()
    await expect(hotelCity(page)).toHaveText('三亚')
    await answered
    // The street is the sign that the form has taken in the answer. Checking the city before it
    // would prove nothing, as 三亚 was already showing.
    await expect(booking(page).locator('.hotel-form__position')).toHaveText('上海人民路88号')
    await expect(hotelCity(page)).toHaveText('三亚')
    expect(await app.calls(ADDRESS)).toHaveLength(1)
  })

  test('a fix that answers after the search keeps the hotel list in the city it was opened with', async ({ page, app }) => {
    await seedShell(page, { position: SHANGHAI })
    await app.open('/main/travelPageNew')
    await app.delayNext(ADDRESS, 2500)
    const answered = page.waitForResponse(response => response.url().includes(ADDRESS))
    await openFromTravelTab(page, '全网酒店比价')
    // The search leaves with the default city 北京, since the fix is still pending.
    await booking(page).getByRole('button', { name: '查询', exact: true }).tap()
    const list = screen(page)
    await expect(list.locator('.hotel-row').first()).toBeVisible()
    await answered
    // Sorting after the fix forces a fresh request. The sort value in the match below tells it
    // from the first search, which also carried 北京.
    await list.getByRole('navigation', { name: '筛选' }).getByRole('button').first().tap()
    await list.getByRole('button', { name: '价格降序' }).tap()
    await expect.poll(async () => (await app.lastCall(HOTEL_SEARCH))?.query).toMatchObject({ sort: '2', cityName: '北京' })
    await expect(list.locator('.hotel-list__city')).toHaveText('北京')
    await expect(list.locator('.hotel-row__name').first()).toContainText('北京')
    // The shared store did take the fix and now says 上海, so the list must hold the city it was
    // opened with apart from locationData.
    expect((await app.store<{ locationData: Record<string, unknown> }>('appData')).locationData).toMatchObject({ city: '上海' })
  })

  test('a fix in time makes the located city the hotel city; the city search offers it, and the booking home asks only once', async ({ page, app }) => {
    await seedShell(page, { position: SHANGHAI })
    await app.open('/main/travelPageNew')
    await openFromTravelTab(page, '全网酒店比价')
    await expect(hotelCity(page)).toHaveText('上海')
    await hotelCity(page).tap()
    await expect(screen(page).getByRole('region', { name: '当前城市' })).toContainText('上海')
    // Going back twice and entering by the other tile shows the booking home anew; the address
    // count must still be one.
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await booking(page).getByRole('button', { name: '返回' }).tap()
    await openFromTravelTab(page, '超值火车票')
    expect((await app.calls(ADDRESS)).length).toBe(1)
  })

  for (const failure of ['a refusal', 'a transport failure'] as const) {
    test(`${failure} of the address leaves the default city and address, and the hotel list measures from the default position`, async ({ page, app }) => {
      await seedShell(page, { position: SHANGHAI })
      await app.open('/main/travelPageNew')
      // Both failures are armed after the app has opened, so that they hit the address request
      // made by the booking home. A refusal is an answer with an error code, a transport failure
      // gives no usable answer.
      if (failure === 'a refusal') await app.failNext(ADDRESS, '5001')
      else await app.failTransportNext(ADDRESS)
      // Without a response this wait rejects; turning that into null lets the same steps serve
      // both failures.
      const answered = page.waitForResponse(response => response.url().includes(ADDRESS)).catch(() => null)
      await openFromTravelTab(page, '全网酒店比价')
      await answered
      await expect(hotelCity(page)).toHaveText('北京')
      await expect(booking(page).locator('.hotel-form__position')).toHaveText('北京市')
      await booking(page).getByRole('button', { name: '查询', exact: true }).tap()
      await expect.poll(async () => (await app.lastCall(HOTEL_SEARCH))?.query).toMatchObject({ cityName: '北京' })
    })
  }

  test('an address whose city comes as a number keeps the default city and shows the street; nothing fails', async ({ page, app }) => {
    await seedShell(page, { position: SHANGHAI })
    // the backend answers the address with numbers where its texts are meant
    await page.addInitScript(() => {
      // The real fetch is kept so that requests other than the address pass through unchanged. The
      // init script runs before the scripts of the page, hence its place ahead of app.open.
      const original = window.fetch.bind(window)
      window.fetch = async (input, init) => {
        // fetch takes a string, a URL or a Request, and String() on a Request would not give its
        // address.
        const url = input instanceof Request ? input.url : String(input)
        // The function is serialised into the browser, where the constants of this module do not
        // exist, so the path is a literal.
        if (!url.includes('/user/app/getAddress')) return original(input, init)
        const data = { addressComponent: { city: 310100, street: '人民路', street_number: 88 } }
        ;(window as { addressServed?: boolean }).addressServed = true
        return new Response(JSON.stringify({ ret: true, code: 0, msg: '', data }), { headers: { 'Content-Type': 'application/json' } })
      }
    })
    await app.open('/main/travelPageNew')
    await openFromTravelTab(page, '全网酒店比价')
    // This answer is made inside the page and never reaches the network, so waitForResponse could
    // not see it; the flag on window stands for it.
    await expect.poll(() => page.evaluate(() => (window as { addressServed?: boolean }).addressServed === true)).toBe(true)
    await expect.poll(async () => (await app.store<{ locationData: Record<string, unknown> }>('appData')).locationData)
      .toMatchObject({ address: '人民路', city: '', pointLng: SHANGHAI.longitude, pointLat: SHANGHAI.latitude })
    // The numeric city became an empty text in the store, and the number 88 was left out of the
    // address. An empty city must not replace 北京 in the form.
    await expect(hotelCity(page)).toHaveText('北京')
    await expect(booking(page).locator('.hotel-form__position')).toHaveText('人民路')
  })
})
