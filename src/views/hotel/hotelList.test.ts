// @vitest-environment happy-dom
// The hotel list with the demo backend: what each filter sends, paging to the end, a late page
// of old criteria, failures, the dialogs' store writes, and the login gate on a row.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { type Component, defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { hotelDemo } from '../../../mock/handlers/hotel'
import { HOTEL_PATHS } from '@/api/hotel'
import { jumpTo } from '@/navigation/jump'
import { useAppStore, useHotelStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { CUSTOMER, ListStub, settled, spyToasts, startScreens, until } from '~tests/unit/screens'
import HotelList from './hotelList.vue'

/**
 * open() assigns both anew, so a test must await it before it looks at the screen through the
 * helpers below.
 */
let router: Router
let wrapper: VueWrapper

// the app shows every screen inside a frame of its own; the frame, not the screen, is what the
// cache keeps, which changes the order of the hooks that run when the screen is shown again
const Framed = defineComponent({ name: 'HotelListFrame', setup: () => () => h(HotelList) })

/**
 * The defaults give no session and a city that equals the device's. Tests that need a row to open
 * the details pass CUSTOMER.
 */
async function open(account: Record<string, string> = {}, city = '北京', screen: Component = HotelList) {
  ;({ router, wrapper } = await startScreens({ 'hotel/hotelList': screen }, account))
  const hotel = useHotelStore()
  // The stay is three nights. It is written before the jump because the first request, sent when
  // the list is shown, already carries the city and both dates.
  hotel.updateHotelCityName(city)
  hotel.updateCheckInDate('2030-05-01')
  hotel.updateCheckOutDate('2030-05-04')
  // This is where the device is, apart from the city being searched. 距离优先 depends on the two
  // cities being the same and takes its coordinates from here: pointLat 39.9 goes out as latitude
  // '39.9', pointLng 116.4 as longitude '116.4'.
  useAppStore().updateLocationData({ address: '北京市东长安街', title: '', city: '北京', pointLng: 116.4, pointLat: 39.9 })
  await jumpTo(router, 205)
  await settled()
}

/**
 * Looks at the latest search only, and is undefined while none has been sent. Query values are
 * text, so '1' is expected and not 1.
 */
const sent = () => backend.lastCall(HOTEL_PATHS.search)?.query
const names = () => wrapper.findAll('.hotel-row__name').map(node => node.text())
/**
 * Dialog buttons are looked up in the whole document body, not through the wrapper. Whitespace is
 * stripped from the button's text before the comparison, so the label passed in must contain none;
 * an unknown label ends in a TypeError at the click.
 */
const buttonIn = (selector: string, text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>(`${selector} button`)].find(node => node.textContent?.replace(/\s+/g, '') === text)!
async function tapIn(selector: string, text: string) {
  buttonIn(selector, text).click()
  await flushPromises()
}
/**
 * Index 0 is the sort, 1 the price and 2 the stars. The lookup is repeated on each call, so text()
 * gives the label as it stands now.
 */
const barEntry = (index: number) => wrapper.findAll('.hotel-list__bar button')[index]
async function nextPage() {
  wrapper.findComponent(ListStub).vm.$emit('load')
  await settled()
}

beforeEach(() => {
  // A dialog left open by an earlier test could still be in the body, where buttonIn() takes the
  // first match.
  document.body.innerHTML = ''
  // The login gate goes on from the close callback of its warning. No test here calls that
  // callback, so the spy has to run it.
  spyToasts({ closing: ['warning'] })
  hotelDemo.reset()
})

describe('what the list sends', () => {
  it('the first page: city, stay and page, nothing empty', async () => {
    await open()
    // Compares the whole query, so an empty keyword or an unset price sent along would fail here.
    expect(sent()).toEqual({ pageNo: '1', length: '10', cityName: '北京', checkInDate: '2030-05-01', checkOutDate: '2030-05-04' })
    expect(names()).toHaveLength(10)
  })

  it('the band up to 100 sends only maxPrice 100; the filter bar reads ￥0-100', async () => {
    await open()
    await barEntry(1).trigger('click')
    await tapIn('.hotel-price', '￥100以下')
    // The band writes its bounds to the store at the tap, before 确定 sends anything. A lower bound
    // of 0 appears in the bar's label but is left out of the request.
    expect(useHotelStore().hotelMinPrice).toBe(0)
    await tapIn('.hotel-price', '确定')
    await settled()
    expect(sent()).toMatchObject({ pageNo: '1', maxPrice: '100' })
    expect(sent()).not.toHaveProperty('minPrice')
    expect(barEntry(1).text()).toBe('￥0-100')
    expect(document.body.querySelector('.hotel-price')).toBeNull()
  })

  it('距离优先 sends sort 4 with the coordinates; a price range then sends neither', async () => {
    await open()
    await barEntry(0).trigger('click')
    await tapIn('.hotel-sort', '距离优先')
    await settled()
    expect(sent()).toMatchObject({ sort: '4', latitude: '39.9', longitude: '116.4' })
    expect(barEntry(0).text()).toBe('距离优先')

    // Confirming a price range drops the chosen sort, and with it the coordinates, so the bar
    // falls back to 综合排序.
    await barEntry(1).trigger('click')
    await tapIn('.hotel-price', '￥100-200')
    await tapIn('.hotel-price', '确定')
    await settled()
    expect(sent()).toEqual(expect.objectContaining({ minPrice: '100', maxPrice: '200' }))
    expect(Object.keys(sent()!)).not.toEqual(expect.arrayContaining(['sort']))
    expect(sent()).not.toHaveProperty('latitude')
    expect(barEntry(0).text()).toBe('综合排序')
  })

  it('距离优先 still chosen on a later showing: its first page carries the coordinates, the later pages do not', async () => {
    // The row tapped below leads to the details only with a session, hence CUSTOMER. Framed makes
    // the hooks run in the app's order when the list is shown again.
    await open(CUSTOMER, '北京', Framed)
    await barEntry(0).trigger('click')
    await tapIn('.hotel-sort', '距离优先')
    await settled()
    await wrapper.find('.hotel-row').trigger('click')
    await until(() => String(router.currentRoute.value.name) === 'hotel/hotelDetails')
    // Counted once the details are open, so the one extra call below comes from the second
    // showing.
    const before = backend.calls(HOTEL_PATHS.search).length
    await jumpTo(router, 205)
    await settled()
    expect(backend.calls(HOTEL_PATHS.search)).toHaveLength(before + 1)
    expect(sent()).toMatchObject({ pageNo: '1', sort: '4', latitude: '39.9', longitude: '116.4' })
    expect(barEntry(0).text()).toBe('距离优先')

    await nextPage()
    expect(sent()).toMatchObject({ pageNo: '2', sort: '4' })
    expect(sent()).not.toHaveProperty('latitude')
    expect(sent()).not.toHaveProperty('longitude')
  })

  it('距离优先 is refused in another city than the device\'s', async () => {
    await open({}, '上海')
    // The device stays in 北京 while the list searches 上海. The refusal leaves the dialog open and
    // the number of searches as it was.
    const before = backend.calls(HOTEL_PATHS.search).length
    await barEntry(0).trigger('click')
    await tapIn('.hotel-sort', '距离优先')
    expect(toast.warning).toHaveBeenCalledWith('当前搜索城市无法筛选距离优先!')
    expect(document.body.querySelector('.hotel-sort')).not.toBeNull()
    expect(backend.calls(HOTEL_PATHS.search)).toHaveLength(before)
  })

  it('star "确定" without a tap clears the star filter; a tap writes the store at once', async () => {
    await open()
    // Sets a star filter from outside the dialog. The dialog does not take it over as its own
    // choice: 确定 without a tap confirms no star, which removes the filter and resets the label.
    useHotelStore().updateHotelStars(4)
    useHotelStore().updateHotelStarsText('高档')
    await flushPromises()
    expect(barEntry(2).text()).toBe('4/高档')
    await barEntry(2).trigger('click')
    await tapIn('.hotel-star', '确定')
    await settled()
    expect(sent()).not.toHaveProperty('hotelStars')
    expect(barEntry(2).text()).toBe('星级选择')

    await barEntry(2).trigger('click')
    await tapIn('.hotel-star', '舒适3星')
    expect(barEntry(2).text()).toBe('3/舒适')
    await tapIn('.hotel-star', '确定')
    await settled()
    expect(sent()).toMatchObject({ hotelStars: '3' })
  })

  it('a tap on the band over the header closes the dialog without a reload, keeping what was tapped', async () => {
    await open()
    const before = backend.calls(HOTEL_PATHS.search).length
    await barEntry(1).trigger('click')
    await tapIn('.hotel-price', '￥1500以上')
    document.body.querySelector<HTMLElement>('.list-dialog__band')!.click()
    await flushPromises()
    expect(document.body.querySelector('.hotel-price')).toBeNull()
    expect(backend.calls(HOTEL_PATHS.search)).toHaveLength(before)
    // A band without an upper bound leaves nothing after the dash. The label already shows the new
    // band while the rows still belong to the old search.
    expect(barEntry(1).text()).toBe('￥1500-')
  })

  it('Enter in the keyword box searches the typed text and clears sort and price; × clears only the text', async () => {
    await open()
    // A price range is set first so that the submit has something to clear; the exact query
    // compared below has no price or sort left in it.
    await barEntry(1).trigger('click')
    await tapIn('.hotel-price', '￥100-200')
    await tapIn('.hotel-price', '确定')
    await settled()
    await wrapper.find('.hotel-list__box input').setValue('如家')
    expect(useHotelStore().hotelQueryText).toBe('如家')
    await wrapper.find('.hotel-list__box').trigger('submit')
    await settled()
    expect(sent()).toEqual({ pageNo: '1', length: '10', cityName: '北京', checkInDate: '2030-05-01', checkOutDate: '2030-05-04', queryText: '如家' })
    expect(names()).toEqual(['如家酒店北京天安门店'])

    await wrapper.find('.hotel-list__clear').trigger('click')
    await settled()
    expect(sent()).not.toHaveProperty('queryText')
    expect(names()).toHaveLength(10)
  })
})

describe('search dialog', () => {
  it('shows the stay with its nights; new dates and "取消" keep the store\'s dates without a reload, "确定" sends them', async () => {
    await open()
    await wrapper.find('.hotel-list__place').trigger('click')
    const panel = () => document.body.querySelector('.hotel-search')!.textContent!.replace(/\s+/g, '')
    expect(panel()).toContain('北京')
    expect(panel()).toMatch(/05月01日周三3晚05月04日周六/)
    const before = backend.calls(HOTEL_PATHS.search).length

    // Writes the store directly in place of picking dates. 取消 does not roll them back: the bar
    // shows the new dates at once, and nothing is searched until 确定.
    useHotelStore().updateCheckInDate('2030-05-10')
    useHotelStore().updateCheckOutDate('2030-05-12')
    await tapIn('.hotel-search', '取消')
    expect(document.body.querySelector('.hotel-search')).toBeNull()
    expect(wrapper.find('.hotel-list__dates').text().replace(/\s+/g, '')).toBe('住05-10离05-12')
    expect(backend.calls(HOTEL_PATHS.search)).toHaveLength(before)

    await wrapper.find('.hotel-list__place').trigger('click')
    await tapIn('.hotel-search', '确定')
    await settled()
    expect(sent()).toMatchObject({ pageNo: '1', checkInDate: '2030-05-10', checkOutDate: '2030-05-12' })
  })
})

describe('paging', () => {
  // The demo has 23 hotels for this city, so page 3 brings 3 rows instead of 10, and a further
  // load event must not ask for page 4.
  it('pages of 10, 10 and 3, then the end line; no page after the last', async () => {
    await open()
    await nextPage()
    await nextPage()
    // a page that lands behind the rows shown is drawn a row a frame
    await until(() => names().length === 23)
    expect(backend.calls(HOTEL_PATHS.search).map(call => call.query.pageNo)).toEqual(['1', '2', '3'])
    expect(wrapper.text()).toContain('没有更多了')
    await nextPage()
    expect(backend.calls(HOTEL_PATHS.search)).toHaveLength(3)
  })

  it('a page of old criteria that answers after a filter change is dropped, and page 1 of the new ones is shown', async () => {
    await open()
    // Holds the answer back, so page 2 is still pending when the sort changes. Calls are counted
    // when sent, not when answered: the first page, the held page 2 and the new page 1 make three.
    const release = backend.hold(HOTEL_PATHS.search)
    wrapper.findComponent(ListStub).vm.$emit('load')
    await flushPromises()
    await barEntry(0).trigger('click')
    await tapIn('.hotel-sort', '价格降序')
    await until(() => backend.calls(HOTEL_PATHS.search).length === 3)
    release()
    await settled()
    const calls = backend.calls(HOTEL_PATHS.search)
    expect(calls.at(-2)!.query).toMatchObject({ pageNo: '2' })
    expect(calls.at(-1)!.query).toMatchObject({ pageNo: '1', sort: '2' })
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe('北京颐和安缦')
  })

  it('a refused page empties the list with the reply\'s message and asks nothing by itself', async () => {
    // The fault is set before open() because the first page is asked for on opening, and the final
    // 1 limits it to one call. A retry by the list itself would show up as a second call.
    backend.fail(HOTEL_PATHS.search, '5000', '酒店查询失败', 1)
    await open()
    expect(toast.error).toHaveBeenCalledWith('酒店查询失败')
    expect(names()).toEqual([])
    expect(wrapper.text()).toContain('当前没有可预订酒店信息哦～')
    expect(backend.calls(HOTEL_PATHS.search)).toHaveLength(1)
  })

  it('a lost page keeps the rows shown and says nothing', async () => {
    await open()
    // No reply arrives here at all, so unlike a refusal there is no message to show, and the 10
    // rows of page 1 stay.
    backend.failTransport(HOTEL_PATHS.search, 1)
    await nextPage()
    expect(names()).toHaveLength(10)
    expect(toast.error).not.toHaveBeenCalled()
  })
})

describe('rows', () => {
  // The average of the three nights is 2084 / 3 = 694.67, shown as 695. All 23 rows are loaded
  // first, so that both hotels looked up by name are present whichever page they are on.
  it('show distance, stars, tag, score and price; a hotel without a position shows no distance', async () => {
    await open()
    await nextPage()
    await nextPage()
    await until(() => names().length === 23)
    const row = (name: string) => wrapper.findAll('.hotel-row').find(node => node.find('.hotel-row__name').text() === name)!
    const first = row('北京王府井希尔顿酒店')
    expect(first.find('.hotel-row__distance').text()).toMatch(/^距离您直线距离\d+(\.\d)?公里$/)
    expect(first.findAll('.hotel-row__stars .van-icon-star')).toHaveLength(5)
    expect(first.find('.hotel-row__tag').text()).toBe('豪华型')
    expect(first.find('.hotel-row__score').text()).toBe('4.6')
    // the three nights' lowest average: 688, 708 and 688
    expect(first.find('.hotel-row__price').text()).toBe('￥695起')
    const noPosition = row('北京后海四合院客栈')
    expect(noPosition.find('.hotel-row__distance').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('NaN')
  })

  it('without a session a row warns and opens the login; nothing is handed over', async () => {
    await open()
    await wrapper.find('.hotel-row').trigger('click')
    await until(() => String(router.currentRoute.value.name) === 'myPage/login')
    expect(toast.warning).toHaveBeenCalledWith('请先登录账号!', 1000, expect.any(Function))
    // The id is still unset, so the gate comes before the hand-over and not after it.
    expect(useHotelStore().hotelDetailsId).toBe('')
  })

  it('with a session a row hands its id and distance to the details', async () => {
    await open(CUSTOMER)
    await wrapper.find('.hotel-row').trigger('click')
    await until(() => String(router.currentRoute.value.name) === 'hotel/hotelDetails')
    expect(useHotelStore().hotelDetailsId).toBe(7001)
    expect(useHotelStore().hotelDistance).toBeGreaterThan(0)
  })
})
