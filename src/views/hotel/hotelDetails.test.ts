// @vitest-environment happy-dom
// Hotel details with the demo backend: what an entry and a date change send, the banner and the
// rooms as shown, booking a plan from the list and from the drawer, failures, late replies of an
// earlier showing or stay, the distance handed over, the map apps and the phone.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { hotelDemo } from '../../../mock/handlers/hotel'
import { HOTEL_PATHS } from '@/api/hotel'
import { jumpTo } from '@/navigation/jump'
import type { FakeScript, FakeShell } from '@/shell/fake'
import { useHotelStore } from '@/stores'
import { CUSTOMER, mountScreens, settled, shownPath, spyToasts, until } from '~tests/unit/screens'
import HotelDetails from './hotelDetails.vue'
import HotelDetailsFacilties from './hotelDetailsFacilties.vue'

/**
 * The tests share the router, wrapper, shell and toast spies declared below: `beforeEach` renews
 * the spies and the demo data, and each test calls `start` before anything that uses the other
 * three. `openFromList` then fills the hotel store and jumps to the details, which read the hotel
 * and the stay from there. For races, `backend.hold` is called before the opening whose reply is
 * to be late, and the function it returns lets that reply go.
 */
const FIRST = 7001 // every picture category, rooms with several, one and no plans
const ROOMS_ONLY = 70011 // room pictures only, exactly 5 facilities
const NO_ROOMS = 70012 // restaurant pictures only, no rooms

let router: Router
let wrapper: VueWrapper
let shell: FakeShell
let toasts: ReturnType<typeof spyToasts>

/**
 * Starts on the travel page, not on the details, so the first opening is a real entry.
 * `shellScript` sets what the phone reports, such as its system and installed apps.
 */
async function start(shellScript: Partial<FakeScript> = {}) {
  ;({ router, wrapper, shell } = await mountScreens(
    { 'hotel/hotelDetails': HotelDetails, 'hotel/hotelDetailsFacilties': HotelDetailsFacilties },
    'main/travelPageNew',
    { account: CUSTOMER, shell: shellScript },
  ))
}

/** A day counted from today, as the date picker offers it. */
function day(offset: number): string {
  // Built from local date parts, since an ISO string is in UTC and can name the neighbouring day
  // near midnight. `setDate` carries over the end of a month: 30 April plus 3 becomes 3 May.
  const date = new Date()
  date.setDate(date.getDate() + offset)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
/**
 * A date without a time is read as UTC and could give the weekday before in western time zones;
 * noon local time avoids that. 2030-05-01 becomes 05月01 周三.
 */
const shownDay = (date: string) => `${date.slice(5, 7)}月${date.slice(8)} ${WEEK[new Date(`${date}T12:00:00`).getDay()]}`

/**
 * The check-in goes first and is flushed before the check-out is tapped, so the picker has taken
 * one date before it gets the other. Both must be days the picker offers, which is why the callers
 * use `day()` near today and not the 2030 default.
 */
async function pickStay(checkIn: string, checkOut: string) {
  await wrapper.find('.hotel-details__stay').trigger('click')
  await flushPromises()
  for (const date of [checkIn, checkOut]) {
    const cell = document.body.querySelector<HTMLButtonElement>(`.search-time__day[aria-label="${date}"]`)
    // Names the missing date, where a plain null access would not say which one was wanted.
    if (!cell) throw new Error(`the picker offers no ${date}`)
    cell.click()
    await flushPromises()
  }
}

/**
 * Opens the details as the hotel list does: the hotel, its distance and the stay; the screen
 * shown before is left first. `wait`: for every reply, for the hotel block only (a request is
 * held), or for nothing but the navigation.
 */
async function openFromList(hotelId: number, distance: number | '' = 2.46, stay: [string, string] = ['2030-05-01', '2030-05-03'], wait: 'settled' | 'shown' | 'none' = 'settled') {
  // The details have to be left first, or opening them again would not be a new showing.
  if (shownPath(router) !== 'main/travelPageNew') await router.push('/main/travelPageNew')
  const hotel = useHotelStore()
  // The hotel is set before its distance. With `''` no distance follows, and the store is then
  // expected to hold none, not the one of the hotel before.
  hotel.detailsId(hotelId)
  if (distance !== '') hotel.updateHotelDistance(distance)
  hotel.updateCheckInDate(stay[0])
  hotel.updateCheckOutDate(stay[1])
  await jumpTo(router, 20501)
  if (wait === 'settled') await settled()
  else if (wait === 'shown') await until(() => wrapper.find('.hotel-info__name').exists())
  else await flushPromises()
}

/**
 * Runs of whitespace from the template become single spaces, so expected texts can be written on
 * one line.
 */
const text = (selector: string) => wrapper.find(selector).text().replace(/\s+/g, ' ').trim()
const texts = (selector: string) => wrapper.findAll(selector).map(node => node.text().replace(/\s+/g, ' ').trim())
/**
 * Searches the whole body, since drawers are not necessarily inside the wrapper's element.
 * Whitespace is removed and the rest must match in full, so 电话 does not find a longer label.
 */
const bodyButton = (label: string) => [...document.body.querySelectorAll<HTMLButtonElement>('button')].find(node => node.textContent?.replace(/\s+/g, '') === label)
async function tapButton(label: string) {
  const button = bodyButton(label)
  if (!button) throw new Error(`no button "${label}"`)
  button.click()
  await flushPromises()
}
const calls = (path: string) => backend.calls(path)
/**
 * Takes only the direct child spans, check-in, nights and check-out, and joins them with spaces.
 */
const stayShown = () => texts('.hotel-details__stay > span').join(' ')

// Clears the body because `bodyButton` and the drawer queries search all of it and would find what
// an earlier test left there.
beforeEach(() => {
  document.body.innerHTML = ''
  toasts = spyToasts({ closing: ['warning'] })
  hotelDemo.reset()
})

describe('an entry', () => {
  it('asks for the rooms and the hotel of the hotel and stay handed over, and shows them', async () => {
    await start()
    await openFromList(FIRST)
    // The hotel id is compared as a string because that is how it stands in the query.
    const stay = { hotelId: String(FIRST), checkInDate: '2030-05-01', checkOutDate: '2030-05-03' }
    // Exactly one request each: an entry must not load twice.
    expect([calls(HOTEL_PATHS.rooms).length, calls(HOTEL_PATHS.detail).length]).toEqual([1, 1])
    expect(backend.lastCall(HOTEL_PATHS.rooms)?.query).toMatchObject(stay)
    expect(backend.lastCall(HOTEL_PATHS.detail)?.query).toMatchObject(stay)

    expect(text('.hotel-info__name')).toBe('北京王府井希尔顿酒店')
    expect(text('.hotel-info__class')).toBe('豪华型')
    expect(text('.hotel-info__score')).toBe('4.6')
    expect(wrapper.findAll('.hotel-info__stars .van-icon')).toHaveLength(5)
    // 2.46 is shown rounded to one decimal.
    expect(text('.hotel-info__distance')).toBe('距离您直线距离2.5公里')
    expect(text('.hotel-info__description')).not.toContain('<br>')
    expect(stayShown()).toBe('05月01 周三 2晚 05月03 周五')
    // The name goes into the store as well as onto the page, so tests of late replies check both.
    expect(useHotelStore().hotelName).toBe('北京王府井希尔顿酒店')
  })

  it('shows the tabs of the groups holding pictures and opens on the first; a tab changes the group', async () => {
    await start()
    await openFromList(FIRST)
    expect(texts('.hotel-banner__tab')).toEqual(['外观', '大厅', '客房', '餐饮', '其他'])
    expect(text('.hotel-banner__tab--on')).toBe('外观')
    expect(wrapper.findAll('.hotel-banner .van-swipe-item')).toHaveLength(2)
    await tapButton('其他')
    expect(text('.hotel-banner__tab--on')).toBe('其他')
    // seven other pictures: the last five, without the two of the restaurant
    expect(wrapper.findAll('.hotel-banner .van-swipe-item')).toHaveLength(5)
  })

  it.each([
    { case: 'room pictures only open on 客房', id: ROOMS_ONLY, tabs: ['客房'] },
    { case: 'restaurant pictures only show the default picture and no tab', id: NO_ROOMS, tabs: [] },
  ])('$case', async ({ id, tabs }) => {
    await start()
    await openFromList(id)
    expect(texts('.hotel-banner__tab')).toEqual(tabs)
    // The child selector matches an image directly under the banner, not one inside a swipe item.
    if (!tabs.length) expect(wrapper.find('.hotel-banner > img').exists()).toBe(true)
  })

  it('a hotel without rooms shows the empty notice and neither services nor facilities', async () => {
    await start()
    await openFromList(NO_ROOMS)
    expect(text('.hotel-details__empty')).toContain('酒店暂无售卖房型')
    expect(wrapper.text()).not.toContain('酒店服务')
    expect(wrapper.text()).not.toContain('酒店设施')
  })

  it('shows five services or facilities, with "..." only when there are more', async () => {
    await start()
    await openFromList(FIRST)
    // Skips the first two cards; the headings checked next confirm that services and facilities
    // are what is left.
    const blocks = wrapper.findAll('.hotel-details__card').slice(2)
    expect(blocks.map(block => block.find('h2').text())).toEqual(['酒店服务', '酒店设施'])
    // Twelve facilities give five names and a sixth tile with "..."; the total appears only in the
    // link to all of them.
    expect(blocks[1].findAll('.name-tiles__tile').map(tile => tile.text())).toEqual(['免费停车', '健身房', '室内泳池', '行李寄存', '电梯', '...'])
    expect(blocks[1].find('.hotel-details__all').text()).toBe('全部设施·12项')

    // The boundary case: exactly five facilities fill the five tiles and need no "...".
    await openFromList(ROOMS_ONLY)
    const facilities = wrapper.findAll('.hotel-details__card').at(-1)!
    expect(facilities.findAll('.name-tiles__tile')).toHaveLength(5)
    expect(facilities.text()).not.toContain('...')
  })
})

describe('rooms and plans', () => {
  // The room's price is the lowest average per night among its plans: (688 + 708) / 2 = 698,
  // against (748 + 768) / 2 = 758. The plan itself lists both nights, as 688|708.
  it('lists a room without plans with no price, and prices a two-night plan night by night', async () => {
    await start()
    await openFromList(FIRST)
    const rooms = wrapper.findAll('.room')
    expect(rooms.map(room => room.find('.room__name').text())).toEqual(['豪华大床房', '高级双床房', '行政套房'])
    // 688 a night, the second night 20 more
    expect(rooms[0].find('.room__price').text()).toBe('￥698起')
    expect(rooms[1].find('.room__line').text()).not.toContain('㎡')
    expect(rooms[2].find('.room__price').exists()).toBe(false)

    await rooms[0].find('.room__open').trigger('click')
    expect(texts('.plan__price')).toEqual(['￥688|708', '￥748|768', '￥688|708'])
    expect(text('.plan__line')).toBe('无早 | 1张1.8米大床 2人入住')
    // Rooms open independently. Had this tap closed the first room, the next tap on that room's
    // arrow would open it again and its plans would be counted.
    await rooms[2].find('.room__arrow').trigger('click')
    expect(wrapper.findAll('.room')[2].findAll('.plan')).toHaveLength(0)
    await rooms[0].find('.room__arrow').trigger('click')
    expect(wrapper.findAll('.plan')).toHaveLength(0)
  })

  it('a plan booked by its button and by the drawer leaves the same room and plan and opens the booking form', async () => {
    await start()
    await openFromList(FIRST)
    await wrapper.find('.room__open').trigger('click')
    await wrapper.findAll('.plan__book')[1].trigger('click')
    await flushPromises()
    expect(shownPath(router)).toBe('hotel/hotelOrderOk')
    // A deep copy detached from the store. The second booking writes to the same field, and
    // without the copy the final comparison could be of one object with itself.
    const byButton = JSON.parse(JSON.stringify(useHotelStore().hotelHouseData)) as Record<string, unknown>
    expect(byButton).toMatchObject({ roomName: '豪华大床房', ratePlan: { ratePlanName: '含双早', pricePerDay: '748|768' } })

    // The booking form is shown now, so this goes back to the travel page and enters the details
    // afresh with every room closed.
    await openFromList(FIRST)
    await wrapper.find('.room__open').trigger('click')
    // Index 1 again, the same plan as the one booked by button; the text opens the drawer where
    // the button books at once.
    await wrapper.findAll('.plan__text')[1].trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.room-gallery__count')?.textContent).toBe('1/5')
    expect(document.body.querySelector('.room-drawer__title')?.textContent).toBe('含双早')
    document.body.querySelector<HTMLButtonElement>('.room-drawer__book')!.click()
    await flushPromises()
    expect(shownPath(router)).toBe('hotel/hotelOrderOk')
    expect(JSON.parse(JSON.stringify(useHotelStore().hotelHouseData))).toEqual(byButton)
  })

  it('the drawer of a room without pictures or facts: default picture, 未知, 无Wifi, no facility toggle', async () => {
    await start()
    await openFromList(FIRST)
    await wrapper.findAll('.room__open')[1].trigger('click')
    // No other room is open, so the first plan text belongs to the second room.
    await wrapper.find('.plan__text').trigger('click')
    await flushPromises()
    const drawer = document.body.querySelector('.room-drawer')!
    expect(drawer.textContent).toContain('未知')
    expect(drawer.textContent).toContain('无Wifi')
    expect(drawer.textContent).not.toContain('其他设施')
    // Without pictures there is no counter at all, not one reading 0.
    expect(drawer.querySelector('.room-gallery__count')).toBeNull()
  })
})

describe('dates', () => {
  it('a date change reloads the rooms only, priced for the new stay', async () => {
    await start()
    // Near dates, because the picker is opened on this stay and must offer the new days.
    await openFromList(FIRST, 2.46, [day(3), day(5)])
    const hotelCalls = calls(HOTEL_PATHS.detail).length
    await pickStay(day(10), day(11))
    // One request from the entry and one from the change. Waiting for the second before settling
    // makes sure that the change has been sent.
    await until(() => calls(HOTEL_PATHS.rooms).length === 2)
    await settled()
    expect(backend.lastCall(HOTEL_PATHS.rooms)?.query).toMatchObject({ checkInDate: day(10), checkOutDate: day(11) })
    expect(calls(HOTEL_PATHS.detail)).toHaveLength(hotelCalls)
    expect(stayShown()).toBe(`${shownDay(day(10))} 1晚 ${shownDay(day(11))}`)
    expect(text('.hotel-info__name')).toBe('北京王府井希尔顿酒店')
    // One night at 688; the two-night average of 698 would mean the old rooms were still shown.
    expect(text('.room__price')).toBe('￥688起')
  })
})

describe('late replies and failures', () => {
  it('a hotel reply of the showing before, for another hotel, is dropped', async () => {
    await start()
    // Catches the first hotel's reply. The second hotel is shown before the first reply is
    // released, so an unchecked late reply would overwrite the name on the page and in the store.
    const release = backend.hold(HOTEL_PATHS.detail)
    await openFromList(FIRST, '', undefined, 'none')
    await openFromList(ROOMS_ONLY, 2.46, undefined, 'shown')
    release()
    await settled()
    expect(text('.hotel-info__name')).toBe('北京国贸大酒店')
    expect(useHotelStore().hotelName).toBe('北京国贸大酒店')
  })

  it('a date change while the hotel reply is out asks for the rooms only, and the hotel still lands', async () => {
    await start()
    // The hotel's data does not depend on the dates, so its reply is still welcome after the stay
    // has changed; dropping it as stale would leave the page without its hotel, as no second
    // request is made.
    const hotelHeld = backend.hold(HOTEL_PATHS.detail)
    await openFromList(FIRST, '', [day(2), day(5)], 'shown')
    await pickStay(day(7), day(8))
    await until(() => calls(HOTEL_PATHS.rooms).length === 2)
    hotelHeld()
    await settled()
    expect(calls(HOTEL_PATHS.detail)).toHaveLength(1)
    expect(text('.hotel-info__name')).toBe('北京王府井希尔顿酒店')
    expect(stayShown()).toBe(`${shownDay(day(7))} 1晚 ${shownDay(day(8))}`)
  })

  it('rooms of the showing before, for an earlier stay, are dropped when they answer late', async () => {
    await start()
    const firstRooms = backend.hold(HOTEL_PATHS.rooms)
    // Three nights first and then one, so the replies can be told apart: the late one would list
    // three prices for a plan where ￥688 alone is expected.
    await openFromList(FIRST, '', ['2030-05-01', '2030-05-04'], 'none')
    await openFromList(FIRST, 2.46, ['2030-05-01', '2030-05-02'], 'shown')
    firstRooms()
    await settled()
    expect(stayShown()).toContain('1晚')
    await wrapper.find('.room__open').trigger('click')
    expect(texts('.plan__price')[0]).toBe('￥688')
  })

  // The failures are functions so that each is scripted inside its own test and not while the
  // table is built. A null toast stands for the case where none may appear.
  it.each([
    { case: 'refused', fail: () => backend.fail(HOTEL_PATHS.rooms, '500', '房型查询失败', 1), toast: '房型查询失败' },
    { case: 'lost in transport', fail: () => backend.failTransport(HOTEL_PATHS.rooms, 1), toast: null },
  ])('rooms $case: the empty notice, the mask gone, and the toast only for a refusal', async ({ fail, toast }) => {
    await start()
    fail()
    await openFromList(FIRST)
    expect(wrapper.find('.screen-mask').exists()).toBe(false)
    expect(text('.hotel-details__empty')).toContain('酒店暂无售卖房型')
    // Rooms and hotel are separate requests, so losing one must leave the other on screen.
    expect(text('.hotel-info__name')).toBe('北京王府井希尔顿酒店')
    if (toast) expect(toasts.error).toHaveBeenCalledWith(toast)
    else expect(toasts.error).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'refused', fail: () => backend.fail(HOTEL_PATHS.rooms, '500', '房型查询失败', 1) },
    { case: 'lost in transport', fail: () => backend.failTransport(HOTEL_PATHS.rooms, 1) },
  ])('rooms for new dates $case: the rooms of the stay before are not left to be booked under the new dates', async ({ fail }) => {
    await start()
    await openFromList(FIRST, 2.46, [day(3), day(5)])
    // Makes the zero below meaningful: there were rooms to book before the dates changed.
    expect(wrapper.findAll('.room__open').length).toBeGreaterThan(0)
    fail()
    await pickStay(day(10), day(11))
    await until(() => calls(HOTEL_PATHS.rooms).length === 2)
    await settled()
    expect(stayShown()).toBe(`${shownDay(day(10))} 1晚 ${shownDay(day(11))}`)
    // Old rooms carry prices for the old stay, so after a failure the list is emptied and not
    // kept.
    expect(wrapper.findAll('.room__open')).toHaveLength(0)
    expect(text('.hotel-details__empty')).toContain('酒店暂无售卖房型')
  })

  it('a reply landing after the screen was left changes nothing and shows no toast', async () => {
    await start()
    // The reply is both a refusal and held back. It would raise a toast if the screen still
    // listened after being left.
    backend.fail(HOTEL_PATHS.detail, '500', '酒店查询失败', 1)
    const release = backend.hold(HOTEL_PATHS.detail)
    await openFromList(FIRST, '', undefined, 'none')
    await router.push('/main/travelPageNew')
    release()
    await settled()
    expect(toasts.error).not.toHaveBeenCalled()
  })
})

describe('the distance handed over', () => {
  it('a hotel opened without a distance (再次预定) shows none, not the distance of the hotel the list opened last', async () => {
    await start()
    await openFromList(FIRST, 2.46)
    // Without a distance shown here, its absence for the next hotel would prove nothing.
    expect(wrapper.find('.hotel-info__distance').exists()).toBe(true)
    // the orders' "再次预定" sets the hotel and the stay only
    await openFromList(ROOMS_ONLY, '')
    // The store itself is empty, so the old distance is not just hidden on the page.
    expect(useHotelStore().hotelDistance).toBe('')
    expect(wrapper.find('.hotel-info__distance').exists()).toBe(false)
  })
})

describe('navigation and phone', () => {
  it('lists only the installed map app and opens it with its Android link', async () => {
    // On Android the installed app is known by its package name, on iOS by its link scheme, hence
    // the different entries in the two tests.
    await start({ installedApps: ['com.autonavi.minimap'], os: 'Android' })
    await openFromList(FIRST)
    await tapButton('导航')
    // Exactly one entry: map apps that are not installed are left out.
    await until(() => document.body.querySelectorAll('.hotel-info__map').length === 1)
    expect(document.body.querySelector('.hotel-info__map')?.textContent).toBe('高德地图')
    await tapButton('高德地图')
    const [link] = shell.callsOf('openUrl').at(-1) as [string]
    // The place name is percent-encoded; the bytes in the pattern are 北京, the start of the hotel's
    // name. Latitude comes before longitude.
    expect(link).toMatch(/^androidamap:\/\/viewMap\?sourceApplication=appname&poiname=%E5%8C%97%E4%BA%AC.*&lat=39\.\d+&lon=116\.\d+&dev=0$/)
  })

  it('on iOS the same app opens with its iOS link', async () => {
    await start({ installedApps: ['iosamap://'], os: 'iOS' })
    await openFromList(FIRST)
    await tapButton('导航')
    await until(() => document.body.querySelectorAll('.hotel-info__map').length === 1)
    await tapButton('高德地图')
    // Turning the one-element argument list into a string gives the link itself.
    expect(String(shell.callsOf('openUrl').at(-1))).toMatch(/^iosamap:\/\/viewMap\?sourceApplication=applicationName&poiname=/)
  })

  it('without an installed map app the drawer says so', async () => {
    await start()
    await openFromList(FIRST)
    await tapButton('导航')
    await flushPromises()
    expect(document.body.textContent).toContain('您手机上暂未安装导航软件')
  })

  it('dials the phone text whole; a tap beside the drawer keeps it, 取消 closes it', async () => {
    await start()
    await openFromList(FIRST)
    await tapButton('电话')
    await tapButton('010-58128888转0')
    // The extension after 转 stays in the link, with the character percent-encoded, and nothing
    // else has been opened.
    expect(shell.callsOf('openUrl')).toEqual([[`tel://010-58128888${encodeURIComponent('转')}0`]])
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // The drawer is hidden by `display: none` and not removed, so its style is read and not its
    // presence.
    expect(document.body.querySelector<HTMLElement>('.hotel-tel')!.style.display).not.toBe('none')
    await tapButton('取消')
    // Waited for, since the drawer need not be hidden as soon as the tap is handled.
    await until(() => document.body.querySelector<HTMLElement>('.hotel-tel')?.style.display === 'none')
  })
})

describe('the facility page', () => {
  it('shows every facility of the hotel and leads back to the details, which load the hotel again', async () => {
    await start()
    await openFromList(FIRST)
    await tapButton('全部设施·12项')
    await settled()
    expect(shownPath(router)).toBe('hotel/hotelDetailsFacilties')
    // All twelve, without the limit of five that the details page keeps.
    expect(wrapper.findAll('.hotel-entries .name-tiles__tile')).toHaveLength(12)
    // Counted just before going back, so the one additional request below can only come from the
    // details being shown again.
    const before = calls(HOTEL_PATHS.detail).length
    await wrapper.find('.page-header__back').trigger('click')
    await settled()
    expect(shownPath(router)).toBe('hotel/hotelDetails')
    expect(calls(HOTEL_PATHS.detail)).toHaveLength(before + 1)
  })
})
