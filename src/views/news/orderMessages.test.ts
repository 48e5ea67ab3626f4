// @vitest-environment happy-dom
// The order messages: the cursor pages, the texts of the list, what a refused or a
// lost page leaves, and where "查看详情" leads with what it writes on the way.
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { NEWS_PATHS, NOTICE_LIST } from '@/api/news'
import { handoverFor } from '@/navigation/handover'
import { MENU } from '@/router/menuIds'
import { useAircraftStore, useAppStore, useHotelStore, useProductStore, useTrainStore } from '@/stores'
import OrderMessages from './orderMessages.vue'
import { ListStub, settled, until } from '~tests/unit/screens'
import { noticeScreen } from '~tests/unit/notices'

/**
 * Shows the order messages from the mock backend and follows the link on a card to the screen it
 * opens. The list pages by cursor: each further request names the id of the last row held, so a
 * failed page can be asked for again without a gap or a repeat. A tap on the link is checked in
 * three places: the screen opened, what is handed to it, and the order id written to a store. Read
 * marks are sent on the side, and neither a slow nor a refused one may hold up that navigation.
 */
const VIEW = 'news/orderMessages'
const screen = noticeScreen({ screens: { [VIEW]: OrderMessages }, list: NOTICE_LIST.orders, row: '.order-message' })
const { start, rows: cards, shown, nextPage, pages, readMarks, seeded } = screen

describe('the list', () => {
  it('pages 25 messages by the last id held: 10, 10, 5, then the end line', async () => {
    await start()
    await settled()
    expect(cards()).toHaveLength(10)
    const first = cards()[0]
    expect(first.find('h2').text()).toBe('订单支付成功')
    // the time as the backend wrote it, not cut to the date
    expect(first.text()).toContain(seeded(0).noticeOrder!.createTime!)
    // Checks the seed itself: with a date alone, the test above could not tell a full time from a
    // cut one.
    expect(seeded(0).noticeOrder!.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(first.text()).toContain('您的订单已支付成功，请留意出团通知。')
    expect(screen.wrapper.text()).not.toContain('没有更多了')

    await nextPage()
    expect(cards()).toHaveLength(20)
    await nextPage()
    expect(cards()).toHaveLength(25)
    expect(screen.wrapper.text()).toContain('没有更多了')
    // The first request has no `startId`; the next ones name the 10th and the 20th row. The third
    // page brings 5 rows of 10, which ends the list without a fourth request.
    expect(pages()).toEqual([
      { k: 'demo-customer-token', type: '3', length: '10' },
      { k: 'demo-customer-token', type: '3', length: '10', startId: String(seeded(9).id) },
      { k: 'demo-customer-token', type: '3', length: '10', startId: String(seeded(19).id) },
    ])
  })

  it('titles and texts with markup show as typed', async () => {
    Object.assign(seeded(0).noticeOrder!, { title: '<b>提醒</b>', content: '<img src=x onerror=alert(1)>' })
    await start()
    await settled()
    expect(cards()[0].find('h2').text()).toBe('<b>提醒</b>')
    expect(cards()[0].text()).toContain('<img src=x onerror=alert(1)>')
    // These cards have no picture of their own, so any `img` here would come from the markup in
    // the text.
    expect(cards()[0].find('img').exists()).toBe(false)
  })
})

describe('a failed page', () => {
  it('refused: its message, the ten rows stay, and the next load asks after the last row held', async () => {
    await start()
    await settled()
    // Set after the first page has loaded, so the refusal hits the second.
    backend.fail(NEWS_PATHS.list, '5000', '消息服务繁忙', 1)
    await nextPage()
    expect(screen.toasts.error).toHaveBeenCalledWith('消息服务繁忙')
    expect(cards()).toHaveLength(10)
    // the kit's list asks again only through its retry text
    screen.wrapper.findComponent(ListStub).vm.$emit('load')
    await settled()
    expect(cards()).toHaveLength(20)
    // The refused page did not move the cursor: the new request again asks after the tenth row.
    expect(pages().at(-1)?.startId).toBe(String(seeded(9).id))
  })

  it('a lost session: the client\'s text, the rows stay', async () => {
    await start()
    await settled()
    backend.fail(NEWS_PATHS.list, '1002', 'token invalid', 1)
    await nextPage()
    expect(screen.toasts.error).toHaveBeenCalledWith('登录失效,请重新登录!')
    expect(cards()).toHaveLength(10)
  })

  it('no answer: nothing shown, the rows stay', async () => {
    await start()
    await settled()
    backend.failTransport(NEWS_PATHS.list, 1)
    await nextPage()
    expect(screen.noToast()).toBe(true)
    expect(cards()).toHaveLength(10)
  })
})

describe('"查看详情"', () => {
  // Taps the link of the message at index `n`, counted from 0. One further page is loaded if
  // needed, so index 10 works after a first page of ten, and the reach ends with the second page.
  async function details(n: number) {
    if (n >= cards().length) await nextPage()
    await cards()[n].find('.order-message__link').trigger('click')
    await settled()
  }
  // A function, so that the stores are read when it is called: after the mount and after the tap,
  // not while the tests are being declared.
  const ORDER_IDS = () => ({
    product: useProductStore().productOrderId,
    train: useTrainStore().trainOrderId,
    aircraft: useAircraftStore().aircraftOrderId,
    hotel: useHotelStore().hotelOrderId,
  })
  // What the four stores hold when no order was chosen; the cases override only the id they
  // expect.
  const NO_ORDER = { product: '', train: '', aircraft: '', hotel: '' }

  // the messages come in the kinds' order, then one of kind 9 and one without a kind (the first of page 2)
  it.each([
    { n: 0, view: 'order/orderDetails', params: { fromId: MENU.orderMessages }, ids: { product: 'P202701010001' } },
    { n: 1, view: 'equityCard/myEquityCard', params: {}, ids: {} },
    { n: 2, view: 'storedValue/myBalance', params: {}, ids: {} },
    { n: 3, view: 'storedValue/myBalance', params: {}, ids: {} },
    { n: 4, view: 'activity/activityPage', params: {}, ids: {} },
    { n: 5, view: 'ticket/trainOrderDetails', params: { fromId: MENU.orderMessages }, ids: { train: 'T202701010002' } },
    { n: 6, view: 'ticket/aircraftOrderDetails', params: { fromId: MENU.orderMessages }, ids: { aircraft: 'F202701010001' } },
    { n: 7, view: 'hotelOrder/hotelOrderDetails', params: { fromId: MENU.orderMessages }, ids: { hotel: 'H202701010002' } },
    { n: 8, view: 'contract/contractPage', params: { fromId: MENU.orderMessages }, ids: {} },
  ])('the message of kind $n opens $view', async ({ n, view, params, ids }) => {
    await start()
    await settled()
    // Read before the tap, for the comparison at the end.
    const kind = useAppStore().isTrain
    await details(n)
    expect(shown()).toBe(view)
    expect(handoverFor(shown())).toEqual(params)
    // All four ids are compared, so an order written to the wrong store fails as well as a missing
    // one.
    expect(ORDER_IDS()).toEqual({ ...NO_ORDER, ...ids })
    // the orders tab keeps the kind it showed last
    expect(useAppStore().isTrain).toBe(kind)
  })

  it.each([
    { case: 'kind 9', n: 9 },
    { case: 'a message without a kind', n: 10 },
  ])('$case opens nothing and writes no order id', async ({ n }) => {
    await start()
    await settled()
    await details(n)
    expect(shown()).toBe(VIEW)
    // The screen staying put is not enough: an id left in a store would also be a trace of a
    // message that leads nowhere.
    expect(ORDER_IDS()).toEqual(NO_ORDER)
  })

  it.each([
    { case: 'an unread message of kind 9', n: 9 },
    { case: 'an unread message without a kind', n: 10 },
    { case: 'an unread hotel order', n: 7 },
  ])('$case sends its read mark once, without waiting for it', async ({ n }) => {
    const row = seeded(n)
    // Changed before `start()`, so the list is already loaded with the message unread.
    row.isRead = false
    // With the mark unanswered, the checks below can only pass if the tap goes on without it.
    const release = backend.hold(NEWS_PATHS.read)
    await start()
    await settled()
    if (n >= cards().length) await nextPage()
    await cards()[n].find('.order-message__link').trigger('click')
    await until(() => readMarks().length === 1)
    expect(readMarks()[0]).toEqual({ k: 'demo-customer-token', type: '3', noticeBusId: String(row.noticeBusId) })
    // the next screen is not held back by the mark
    expect(shown()).toBe(n === 7 ? 'hotelOrder/hotelOrderDetails' : VIEW)
    release()
    await settled()
  })

  it('a message already read sends no read mark; a tap on the card outside the link does nothing', async () => {
    await start()
    await settled()
    // The title and the date lie on the card but outside the link.
    await cards()[2].find('h2').trigger('click')
    await cards()[2].find('.notice-byline__date').trigger('click')
    await settled()
    expect(shown()).toBe(VIEW)
    expect(readMarks()).toEqual([])
    // Makes sure the message is read in the seed; otherwise the missing mark would point to a
    // different rule.
    expect(seeded(5).isRead).toBe(true)
    await details(5)
    expect(shown()).toBe('ticket/trainOrderDetails')
    expect(readMarks()).toEqual([])
  })

  it('a failed read mark is not shown and the next screen opens', async () => {
    backend.fail(NEWS_PATHS.read, '5000', '标记失败', 1)
    await start()
    await settled()
    await details(0)
    expect(shown()).toBe('order/orderDetails')
    // One mark in all: the refused one is not sent again.
    expect(readMarks()).toHaveLength(1)
    expect(screen.noToast()).toBe(true)
  })

  it('back opens the message centre', async () => {
    await start()
    await settled()
    await screen.wrapper.find('[aria-label="返回"]').trigger('click')
    await settled()
    expect(shown()).toBe('news/newsList')
  })
})
