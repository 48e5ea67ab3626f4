// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { fail, ok } from '../../../mock/envelope'
import { ordersDemo } from '../../../mock/handlers/orders'
import { server } from '../../../mock/node'
import { ORDER_CANCEL_PATHS, ORDER_LIST_PATHS } from '@/api/order'
import { SITE_CONFIG } from '@/config/site'
import { handoverFor } from '@/navigation/handover'
import { loadFlightTables } from '@/services/orders/page'
import { useAircraftStore, useAppStore, useHotelStore, useProductStore, useTrainStore } from '@/stores'
import { feedback, toast } from '@/ui/feedback'
import { formatDate } from '@/utils/dates'
import { local } from '@/utils/storage'
import Orders from './ticketOrderList.vue'
import { configureClient, mountScreens, settled, tap, unmountScreens } from '~tests/unit/screens'

/**
 * The index is the kind number that the store keeps in `isTrain`: 1 tours, 2 trains, 3 flights, 4
 * hotels.
 */
const TOURS = ORDER_LIST_PATHS[1]
const TRAINS = ORDER_LIST_PATHS[2]

/** Lets every page the list asks for arrive; the test page has no height, so the list reads to its end. */
const settle = () => settled()

/**
 * `prepare` changes the stores after a first showing, and the tab takes the change up when it is
 * shown again. The call log therefore also holds the requests of that first showing.
 */
async function openTab(prepare?: () => void) {
  const screens = await mountScreens({ 'main/ticketOrderList': Orders }, 'main/ticketOrderList')
  if (prepare) {
    prepare()
    await screens.reshow()
  }
  await settle()
  return screens
}

const rows = () => [...document.querySelectorAll('article')]
const pageText = () => document.querySelector('.orders')?.textContent ?? ''
/**
 * Drops the session key from each query, so the tests can compare the remaining parameters exactly
 * and a stray one fails them.
 */
const queries = (path: string) => backend.calls(path).map(({ query: { k: _k, ...rest } }) => rest)

// the tab fetches the airport and airline tables with its first flight page; fetched here first,
// so the wait for the page's requests is the wait for its rows
beforeAll(() => loadFlightTables())
// The token is read through a function at request time, so a test that removes it after this hook
// is seen as signed out.
beforeEach(() => {
  local.set('tokenApp', 'demo-customer-token')
  configureClient({ token: () => local.get('tokenApp') })
})
// The helpers search the whole document, so rows left mounted would be counted by the next test.
afterEach(unmountScreens)

describe('orders tab paging', () => {
  it('without a session opens the login screen and asks nothing', async () => {
    local.remove('tokenApp')
    const { shown } = await openTab()
    expect(shown()).toBe('myPage/login')
    expect(backend.calls()).toHaveLength(0)
  })

  it('25 tour orders arrive in pages of 10, 10 and 5, then the end text; "全部" sends no status', async () => {
    await openTab()
    // The third page brings 5 rows for 10 asked, and a short page is the last one: no page 4 is
    // requested.
    expect(queries(TOURS)).toEqual([{ pageNo: '1', length: '10' }, { pageNo: '2', length: '10' }, { pageNo: '3', length: '10' }])
    expect(rows()).toHaveLength(25)
    expect(pageText()).toContain('没有更多了')
  })

  it('a group without orders shows the empty state and no end text', async () => {
    await openTab()
    await tap('出行中')
    await settle()
    // The log still begins with the pages of "全部", so the last entry is the one that belongs to
    // the tapped group.
    expect(queries(TOURS).at(-1)).toEqual({ pageNo: '1', length: '10', status: '2' })
    expect(rows()).toHaveLength(0)
    expect(pageText()).toContain('暂无订单')
    expect(pageText()).not.toContain('没有更多了')
  })

  it('20 train orders keep paging open after two full pages; an empty third page ends it', async () => {
    await openTab()
    await tap('火车票')
    await settle()
    expect(useAppStore()).toMatchObject({ isTrain: 2, activeName: -1 })
    // Two full pages cannot tell whether more follow, so a third is asked; it comes back empty and
    // ends the list at 20.
    expect(queries(TRAINS)).toEqual([1, 2, 3].map(pageNo => ({ pageNo: String(pageNo), length: '10' })))
    expect(rows()).toHaveLength(20)
    expect(pageText()).toContain('没有更多了')
  })

  it('a page longer than asked for ends paging', async () => {
    // This handler gives the same 11 rows whatever page is asked, so if paging went on the count
    // would exceed 11.
    server.use(http.get(`${SITE_CONFIG.baseUrl}${TOURS}`, () => HttpResponse.json(ok(ordersDemo.book(10001)!.products.slice(0, 11)))))
    await openTab()
    expect(rows()).toHaveLength(11)
    expect(pageText()).toContain('没有更多了')
  })

  it.each([
    { kind: '产品', group: '待支付', path: TOURS, sent: { status: '0' } },
    { kind: '火车票', group: '退票', path: TRAINS, sent: { type: '3' } },
    { kind: '酒店', group: '待入住', path: ORDER_LIST_PATHS[4], sent: { status: '2' } },
  ])('$kind / $group sends exactly $sent', async ({ kind, group, path, sent }) => {
    await openTab()
    // The kind comes before the group because a kind switch resets the group to "全部".
    await tap(kind)
    await settle()
    await tap(group)
    await settle()
    // The comparison is exact: trains send their group as `type`, while tours and hotels send
    // `status`.
    expect(queries(path).at(-1)).toEqual({ pageNo: '1', length: '10', ...sent })
  })

  it('a refused page keeps the rows already shown and asks for the same page again', async () => {
    let refused = false
    server.use(http.get(`${SITE_CONFIG.baseUrl}${TOURS}`, ({ request }) => {
      // Returning undefined passes the request on to the next matching handler. So page 2 is
      // refused once, while page 1, the retry and page 3 get their normal replies.
      if (refused || new URL(request.url).searchParams.get('pageNo') !== '2') return undefined
      refused = true
      return HttpResponse.json(fail('5000', '系统繁忙'))
    }))
    const error = vi.spyOn(toast, 'error')
    await openTab()
    expect(error).toHaveBeenCalledWith('系统繁忙')
    expect(rows()).toHaveLength(10)
    await tap('加载失败，点击重试')
    await settle()
    // The refused request was answered by the handler above and is not in this log, so the single
    // "2" is the retry. The list neither skips to 3 nor starts again from 1.
    expect(queries(TOURS).map(query => query.pageNo)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(25)
  })

  it('a late reply for the group left behind is dropped', async () => {
    backend.delay(TOURS, 150)
    backend.fail(TOURS, '', '', 1)
    // Mounted directly, since `openTab` would wait for the first reply. The group has to change
    // while that reply is still delayed.
    await mountScreens({ 'main/ticketOrderList': Orders }, 'main/ticketOrderList')
    await tap('待支付')
    await settle()
    expect(rows()).toHaveLength(4)
    // Checks the status on each row as well as the count, so rows of "全部" mixed in would be
    // noticed.
    expect(rows().every(row => row.textContent?.includes('待支付'))).toBe(true)
  })

  it('a kind switch always starts from "全部"', async () => {
    await openTab()
    await tap('待支付')
    // Tapped without settling first, so the kind changes while the group's page may still be under
    // way.
    await tap('酒店')
    await settle()
    expect(useAppStore().activeName).toBe(-1)
    expect(queries(ORDER_LIST_PATHS[4]).at(-1)).toEqual({ pageNo: '1', length: '10' })
  })
})

describe('orders tab rows', () => {
  beforeEach(() => {
    vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    // Calls `onClose` at once, so what the page does after the toast closes runs without waiting
    // for its display time.
    vi.spyOn(toast, 'success').mockImplementation((_text, _ms, onClose) => onClose?.())
  })

  it('cancelling an unpaid tour order asks, cancels and reloads the same group from page 1', async () => {
    await openTab()
    await tap('待支付')
    await settle()
    // Marks the end of the log before the cancel, so the slice below holds just the reload.
    const before = backend.calls(TOURS).length
    const firstCancel = [...document.querySelectorAll('button')].find(button => button.textContent?.trim() === '取消')!
    firstCancel.click()
    await settle()
    expect(feedback.confirm).toHaveBeenCalledWith('是否取消订单?', { title: '提示', ok: '是', cancel: '否' })
    expect(backend.lastCall(ORDER_CANCEL_PATHS[1])?.body).toMatchObject({ id: 'P202701010002' })
    // The reload keeps status 0 and starts at page 1. One request is enough, since the 3 orders
    // left of 4 are fewer than the 10 asked.
    expect(queries(TOURS).slice(before)).toEqual([{ pageNo: '1', length: '10', status: '0' }])
    expect(rows()).toHaveLength(3)
  })

  it('"否" on the box sends nothing', async () => {
    // Replaces the "yes" that `beforeEach` set for this group of tests.
    vi.mocked(feedback.confirm).mockResolvedValue(false)
    await openTab()
    await tap('取消')
    await settle()
    expect(backend.calls(ORDER_CANCEL_PATHS[1])).toHaveLength(0)
  })

  it('the tour row opens the details; "支付" refills the booking from the order', async () => {
    const { shown, reshow } = await openTab()
    await tap('海南三亚亲子5日游')
    expect(shown()).toBe('order/orderDetails')
    expect(useProductStore().productOrderId).toBe('P202701010002')
    expect(handoverFor('order/orderDetails')).toEqual({ fromId: 40 })
    // The row tap has left the tab for the details, so the list must be shown again before its
    // "支付" can be tapped.
    await reshow('order/orderDetails')
    await settle()
    await tap('支付')
    expect(shown()).toBe('order/orderPlay')
    // 40 is the same number the tab hands to the details as `fromId`; here it travels in the
    // store.
    expect(useProductStore()).toMatchObject({ toPlayOrderId: 40, groupPlayData: { orderId: 'P202701010002', xfMoney: 2453.4, textarea: '花生过敏' } })
  })

  it('"评价" hands the prepared row to the evaluation', async () => {
    const { shown } = await openTab()
    await tap('评价')
    expect(shown()).toBe('order/orderEvaluate')
    expect(handoverFor('order/orderEvaluate')).toMatchObject({ fromId: 40, orderData: { id: 'P202701010004', productMaxTitle: '北京故宫长城经典4日游', groupName: expect.any(String) } })
  })

  it('a train row of a failed order opens nothing; an unpaid one opens its payment', async () => {
    const warning = vi.spyOn(toast, 'warning')
    const { shown } = await openTab(() => useAppStore().updateIsTrain(2))
    // The failed order is tried first because it leaves the list in place, whereas the unpaid one
    // navigates away.
    const failed = rows().find(row => row.textContent?.includes('下单失败'))!
    ;(failed.querySelector('[role="button"]') as HTMLElement).click()
    expect(warning).toHaveBeenCalledWith('订单已取消或超时未支付,无详情数据!')
    expect(shown()).toBe('main/ticketOrderList')
    ;(rows()[0].querySelector('[role="button"]') as HTMLElement).click()
    await flushPromises()
    expect(shown()).toBe('ticket/trainPlayOrder')
    expect(useTrainStore().playOrderId).toBe('T202701010001')
  })

  it('an unpaid flight hands its booking snapshot with the order\'s amount to the pending payment', async () => {
    const { shown } = await openTab(() => useAppStore().updateIsTrain(3))
    // The airport's name comes from the tables loaded in `beforeAll`.
    expect(pageText()).toContain('北京首都')
    await tap('去支付')
    expect(shown()).toBe('ticket/aircraftPlayOrder')
    // `cabinClass` belongs to the booking snapshot, and `payMoney` is the order's amount laid over
    // it.
    expect(useAircraftStore().airportOtherData).toMatchObject({ cabinClass: 3, payMoney: 107500 })
  })

  it('odd flight rows neither stop the page nor the tap', async () => {
    // The null entry is left out, hence one row. The other has `busData` that is not valid JSON,
    // so no snapshot is recovered and the payment receives the amount of 500 alone.
    server.use(http.get(`${SITE_CONFIG.baseUrl}${ORDER_LIST_PATHS[3]}`, () => HttpResponse.json(ok([null, { id: 'F9', orderNo: 'X', status: 1, payMoney: 500, busData: '{bad', segments: [] }]))))
    const { shown } = await openTab(() => useAppStore().updateIsTrain(3))
    expect(rows()).toHaveLength(1)
    await tap('去支付')
    expect(shown()).toBe('ticket/aircraftPlayOrder')
    expect(useAircraftStore().airportOtherData).toEqual({ payMoney: 500 })
  })

  it('"再次预定" books the same hotel from today to tomorrow', async () => {
    const { shown } = await openTab(() => useAppStore().updateIsTrain(4))
    await tap('再次预定')
    expect(shown()).toBe('hotel/hotelDetails')
    const tomorrow = new Date()
    // setDate rolls over the end of a month: on 31 January, day 32 becomes 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1)
    expect(useHotelStore()).toMatchObject({ hotelDetailsId: 7001, checkInDate: formatDate('-'), checkOutDate: formatDate('-', tomorrow) })
  })
})
