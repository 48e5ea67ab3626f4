// Hotel details as a customer meets them from the hotel list: the banner's tabs, a change of stay
// that asks for the rooms only, the room drawer and booking, a map app and the phone through the
// shell, the facility and service pages, and slow or failed replies around leaving and re-entering.
import type { Page } from '@playwright/test'
import { atRest, follow } from './waits'
import { pageDay, type AppHarness, openScreen, screen, seedShell, shellCalls, test, expect, pageIdle } from './support'

/**
 * The two requests are counted apart, so a test can show that a change of dates repeats the second
 * and not the first.
 */
const DETAIL = '/hotel/HotelController/getHotelDetail'
const ROOMS = '/hotel/HotelController/queryRoomAndRatePlan'
/**
 * The phone's position is put into the store, so the screens have a point to measure the distance
 * from without asking a device.
 */
const BEIJING_DEVICE = { address: '北京市东长安街', title: '东长安街', city: '北京', pointLng: 116.4, pointLat: 39.9 }

const day = pageDay
const STAY = { checkInDate: day(3), checkOutDate: day(5) }

/** From the travel tab to the hotel list in 北京, then the first hotel (王府井希尔顿) tapped. */
async function openFromList(page: Page, app: AppHarness) {
  await app.signIn('customer', { isRemind10001: 'false' })
  await app.open('/main/travelPageNew')
  // The list needs the city, the stay and the device's position before it opens, so they go into
  // the store with the change of screen. Tapping a row then brings the distance along, which
  // opening by id does not.
  await openScreen(page, 205, { hotelData: { hotelCityName: '北京', ...STAY }, appData: { locationData: BEIJING_DEVICE } })
  await screen(page).locator('.hotel-row').first().tap()
  await expect(page).toHaveURL(/#\/hotel\/hotelDetails$/)
  await expect(screen(page).getByRole('heading', { name: '北京王府井希尔顿酒店' })).toBeVisible()
}

/** The details of a hotel opened by id alone, as "再次预定" does. */
async function openById(page: Page, hotelId: number) {
  // The empty hotelDistance overwrites one left by an earlier hotel, which would otherwise still
  // stand in the store.
  await openScreen(page, 20501, { hotelData: { hotelDetailsId: hotelId, hotelDistance: '', ...STAY } })
}

/** A screenshot once the screen's slide-in is over. */
async function shot(page: Page, name: string) {
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

const tabs = (page: Page) => screen(page).getByRole('tablist', { name: '图片分类' }).getByRole('tab')
const stayRow = (page: Page) => screen(page).getByRole('button', { name: '入住日期' })

test.describe('hotel details', () => {
  test('from the list: banner tabs, information, rooms and back to the list', async ({ page, app }) => {
    await openFromList(page, app)
    // The full array fixes the order too, so a group without a tab or one out of place fails.
    await expect(tabs(page)).toHaveText(['外观', '大厅', '客房', '餐饮', '其他'])
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    await expect(screen(page).getByText(/^距离您直线距离[\d.]+公里$/)).toBeVisible()
    await expect(stayRow(page)).toContainText('2晚')
    await shot(page, 'details')

    await tabs(page).filter({ hasText: '客房' }).tap()
    await expect(tabs(page).filter({ hasText: '客房' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen(page).locator('.hotel-banner .van-swipe-item')).toHaveCount(5)

    // The navigation bar is looked for only after this scroll, as it belongs to the scrolled-down
    // state.
    await screen(page).locator('.hotel-details__body').evaluate(element => element.scrollTo(0, 600))
    await expect(screen(page).getByRole('navigation', { name: '酒店详情' })).toBeVisible()
    await shot(page, 'details-scrolled')
    await screen(page).getByRole('navigation', { name: '酒店详情' }).getByRole('button', { name: '设施' }).tap()
    await expect(screen(page).getByRole('navigation', { name: '酒店详情' }).getByRole('button', { name: '设施' })).toHaveAttribute('aria-current', 'true')

    // More than one button may answer to this name, so the first is named to keep the locator from
    // being refused.
    await screen(page).getByRole('button', { name: '返回' }).first().tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelList$/)
  })

  test('a change of stay asks for the rooms only, with the new dates', async ({ page, app }) => {
    await openFromList(page, app)
    // Counts are taken once the hotel is shown and compared as differences, so the requests made
    // on the way in do not matter.
    const before = { rooms: (await app.calls(ROOMS)).length, detail: (await app.calls(DETAIL)).length }
    await stayRow(page).tap()
    // The first tap sets the arrival and the second the departure; from day 8 to day 9 is one
    // night.
    await page.getByRole('button', { name: day(8) }).tap()
    await page.getByRole('button', { name: day(9) }).tap()
    await expect(stayRow(page)).toContainText('1晚')
    await expect.poll(async () => (await app.calls(ROOMS)).length).toBe(before.rooms + 1)
    expect((await app.lastCall(ROOMS))?.query).toMatchObject({ hotelId: '7001', checkInDate: day(8), checkOutDate: day(9) })
    // This is read only after the new room request has been seen, so a repeated hotel request sent
    // before it would already be counted.
    expect((await app.calls(DETAIL)).length).toBe(before.detail)
    await expect(screen(page).getByRole('heading', { name: '北京王府井希尔顿酒店' })).toBeVisible()
  })

  test('the room drawer books its plan: the room and plan handed on to the booking form', async ({ page, app }) => {
    await openFromList(page, app)
    await screen(page).getByRole('button', { name: /豪华大床房/ }).tap()
    await screen(page).getByRole('button', { name: /^双份早餐/ }).tap()
    const drawer = page.getByRole('dialog', { name: '房型详情' })
    await expect(drawer.getByRole('heading', { name: '含双早' })).toBeVisible()
    await expect(drawer.getByText('1/5')).toBeVisible()
    await shot(page, 'drawer')
    await drawer.getByRole('button', { name: '预定 在线付' }).tap()
    // The address does not show what was chosen. The store has to hold the room together with the
    // plan from the drawer, and it is polled because it may be written just after the tap.
    await expect.poll(async () => (await app.store<{ hotelHouseData: { roomName?: string; ratePlan?: { ratePlanName?: string } } }>('hotelData')).hotelHouseData)
      .toMatchObject({ roomName: '豪华大床房', ratePlan: { ratePlanName: '含双早' } })
    await expect(drawer).toBeHidden()
  })

  test('a map app installed on the phone opens with its Android link; the phone is dialled whole', async ({ page, app }) => {
    // The shell is prepared before the app is opened, so the app finds the system and its one
    // installed map app from the start.
    await seedShell(page, { os: 'Android', installedApps: ['com.autonavi.minimap'] })
    await openFromList(page, app)
    await screen(page).getByRole('button', { name: '导航' }).tap()
    await expect(page.getByRole('button', { name: '高德地图' })).toBeVisible()
    // The absence is checked only after 高德地图 is visible; before the choice has opened, it would
    // hold for any app.
    await expect(page.getByRole('button', { name: '百度地图' })).toHaveCount(0)
    await shot(page, 'maps')
    await page.getByRole('button', { name: '高德地图' }).tap()
    // The value read is the first argument of the latest openUrl call. It is undefined until a
    // call is made, so the check polls.
    await expect.poll(async () => (await shellCalls(page, 'openUrl')).at(-1)?.[0]).toMatch(/^androidamap:\/\/viewMap\?sourceApplication=appname&poiname=.+&lat=[\d.]+&lon=[\d.]+&dev=0$/)
    const link = String((await shellCalls(page, 'openUrl')).at(-1)?.[0])
    // The scheme is exchanged for an ordinary one so that URL reads the query reliably.
    // searchParams decodes the name once and decodeURIComponent a second time, so a name encoded
    // twice in the link comes out readable too.
    expect(decodeURIComponent(new URL(link.replace('androidamap://', 'http://x/')).searchParams.get('poiname') ?? '')).toBe('北京王府井希尔顿酒店')

    // A click near the top of the page puts the map choice away, so that it does not cover the
    // phone button.
    await page.mouse.click(200, 100)
    await screen(page).getByRole('button', { name: '电话' }).tap()
    await page.getByRole('button', { name: '010-58128888转0' }).tap()
    // Only the character 转 is encoded, and the extension after it is kept: the link ends in
    // 58128888%E8%BD%AC0.
    await expect.poll(async () => (await shellCalls(page, 'openUrl')).at(-1)?.[0]).toBe(`tel://010-58128888${encodeURIComponent('转')}0`)
    await shot(page, 'tel')
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(page.getByRole('button', { name: '010-58128888转0' })).toBeHidden()
  })

  test('the facility and service pages list every entry and lead back to the details', async ({ page, app }) => {
    await openFromList(page, app)
    // The button announces 12 entries, and the page behind it must show just as many tiles.
    await screen(page).getByRole('button', { name: '全部设施·12项' }).tap()
    await expect(screen(page).getByRole('heading', { name: '酒店设施' })).toBeVisible()
    await expect(screen(page).locator('.name-tiles__tile')).toHaveCount(12)
    await shot(page, 'facilities')
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelDetails$/)
    await screen(page).getByRole('button', { name: '全部服务·8项' }).tap()
    await expect(screen(page).getByRole('heading', { name: '酒店服务' })).toBeVisible()
    await expect(screen(page).locator('.name-tiles__tile')).toHaveCount(8)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(screen(page).getByRole('heading', { name: '北京王府井希尔顿酒店' })).toBeVisible()
  })

  test('a slow hotel reply of a hotel left for another never reaches the other, which shows no distance', async ({ page, app }) => {
    await openFromList(page, app)
    await screen(page).getByRole('button', { name: '返回' }).first().tap()
    await app.delayNext(DETAIL, 2000)
    // Following starts before the tap, or the request could have left before anyone watched for
    // it.
    const late = follow(page, DETAIL)
    await screen(page).locator('.hotel-row').first().tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelDetails$/)
    // The first hotel is left while its reply is still held back for 2 seconds, so the second
    // hotel is shown first and the old reply comes in after it.
    await openScreen(page, 10)
    await openById(page, 70011)
    await expect(screen(page).getByRole('heading', { name: '北京国贸大酒店' })).toBeVisible()
    await late.answered()
    // The old reply has arrived, but the page may still be working on it. Only when the page is
    // idle does the second look at the heading prove that the reply changed nothing.
    await pageIdle(page)
    await expect(screen(page).getByRole('heading', { name: '北京国贸大酒店' })).toBeVisible()
    await expect(screen(page).getByText(/距离您直线距离/)).toHaveCount(0)
    // This hotel has a single picture group. The first hotel's five tabs here would mean that its
    // late reply had been taken over.
    await expect(tabs(page)).toHaveText(['客房'])
  })

  test('a refused room request shows its message and the empty notice; a lost one only the notice', async ({ page, app }) => {
    await openFromList(page, app)
    // The refusal is set after the first rooms are in, so it meets the request caused by the
    // change of dates.
    await app.failNext(ROOMS, '500', '房型查询失败')
    await stayRow(page).tap()
    await page.getByRole('button', { name: day(8) }).tap()
    await page.getByRole('button', { name: day(9) }).tap()
    await expect(page.getByText('房型查询失败')).toBeVisible()
    // the rooms shown before were priced for the stay before: none is left to book for the new dates
    await expect(screen(page).getByText('酒店暂无售卖房型')).toBeVisible()
    await expect(screen(page).getByRole('button', { name: /豪华大床房/ })).toHaveCount(0)

    // The hotel is left first, so opening it by id is a new entry that asks for its rooms again.
    await openScreen(page, 10)
    await app.failTransportNext(ROOMS)
    await openById(page, 7001)
    await expect(screen(page).getByText('酒店暂无售卖房型')).toBeVisible()
    // The loading notice has to end after a lost request as well, or the screen would wait for
    // rooms that never come.
    await expect(screen(page).getByRole('status').filter({ hasText: '数据加载中...' })).toHaveCount(0)
    await shot(page, 'no-rooms')
  })

  test('an expired session on the hotel reply ends the session and leaves no mask behind', async ({ page, app }) => {
    await openFromList(page, app)
    await openScreen(page, 10)
    // This code is handled differently from the '500' above: the reply's own text '登录已过期' is not
    // what the customer reads, but the app's request to sign in again.
    await app.failNext(DETAIL, '1002', '登录已过期')
    await openById(page, 70011)
    await expect(page.getByText('登录失效,请重新登录!')).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: '数据加载中...' })).toHaveCount(0)
    // getItem gives null only when the key is gone, so an emptied token left in storage would fail
    // here.
    expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
  })
})
