// @vitest-environment happy-dom
// The tabs, the staff and leader homes and product details with their first requests sent by
// the navigation: each request leaves before the screen's code has arrived, once per showing,
// and the screen shows its reply.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { backend } from '../../mock/backend'
import { HOME_PATHS, homeDemo } from '../../mock/handlers/home'
import { ORDER_CANCEL_PATHS, ORDER_LIST_PATHS } from '@/api/order'
import { PRODUCT_PATHS } from '@/api/product'
import { loadFlightTables } from '@/services/orders/page'
import { useProductStore } from '@/stores'
import { feedback, toast } from '@/ui/feedback'
import LeaderPage from '@/views/main/leaderPage.vue'
import MyPage from '@/views/main/myPage.vue'
import NewHome from '@/views/main/newHome.vue'
import StaffPage from '@/views/main/staffPage.vue'
import Orders from '@/views/main/ticketOrderList.vue'
import Travel from '@/views/main/travelPageNew.vue'
import ProductInformation from '@/views/product/productInformation.vue'
import { CUSTOMER, ListStub, mountScreens, settled, spyToasts, tap, unmountScreens, until } from '~tests/unit/screens'

vi.mock('@/services/brightness', () => ({ pictureIsBright: vi.fn(async () => true) }))

const TOTALS = '/user/app/getUserTotalData'
const STAFF_MONTH = '/data/WorkerAchievementController/getDetail'
const LEADER_DATA = '/product/ProductGroupController/getMyLeaderData'
const SALES = { tokenApp: 'demo-sales-token', isUser: '2', userId: '20001', staffName: '王销售' }
const LEADER = { tokenApp: 'demo-leader-token', isUser: '2', isLeader: 'true', userId: '30001' }
const USER_INFO = '/user/UserController/getUserInfo'

interface Case {
  screen: string
  view: Component
  /** the first requests of a showing; of a list only its first page counts */
  first: string[]
  account?: Record<string, string>
  prepare?: () => void
  /** what the screen shows of the replies */
  shows: string
}

const CASES: Case[] = [
  { screen: 'main/newHome', view: NewHome, first: [HOME_PATHS.config, HOME_PATHS.weather, HOME_PATHS.notes], shows: '第一次去大理' },
  { screen: 'main/travelPageNew', view: Travel, first: [HOME_PATHS.weather, HOME_PATHS.config], shows: '小遥也是有底线的' },
  { screen: 'main/ticketOrderList', view: Orders, first: [ORDER_LIST_PATHS[1]], account: CUSTOMER, shows: '订单编号' },
  { screen: 'main/myPage', view: MyPage, first: [TOTALS], account: CUSTOMER, shows: '我的卡包' },
  // the homes opened once the token check has answered: the month's figures, the leader's groups
  { screen: 'main/staffPage', view: StaffPage, first: [STAFF_MONTH], account: SALES, shows: '个人业绩' },
  { screen: 'main/leaderPage', view: LeaderPage, first: [LEADER_DATA], account: LEADER, shows: '15服务人数' },
  {
    screen: 'product/productInformation',
    view: ProductInformation,
    first: [PRODUCT_PATHS.product, PRODUCT_PATHS.look, PRODUCT_PATHS.statistics, PRODUCT_PATHS.evaluations],
    prepare: () => useProductStore().updateSearchProductId(9001),
    shows: '云南大理丽江双飞6日游',
  },
]

const firstPages = (path: string) => backend.calls(path).filter(call => call.query.pageNo === undefined || call.query.pageNo === '1')
const counts = (paths: string[]) => paths.map(path => firstPages(path).length)
const pageText = () => document.body.textContent ?? ''

/** The screen's code arrives only once its first requests have reached the backend. */
function arrivingAfter(paths: string[], view: Component): Component {
  return (async () => {
    await until(() => paths.every(path => firstPages(path).length > 0))
    return view
  }) as unknown as Component
}

beforeEach(() => {
  homeDemo.reset()
  vi.spyOn(toast, 'error').mockImplementation(() => {})
})
afterEach(unmountScreens)

describe('first requests of a showing', () => {
  it.each(CASES)('$screen: sent before its code arrived, once per showing, and shown', async ({ screen, view, first, account, prepare, shows }) => {
    if (screen === 'main/ticketOrderList') await loadFlightTables()
    const { reshow } = await mountScreens({ [screen]: arrivingAfter(first, view) }, screen, {
      account,
      shell: { position: null },
      stubs: { 'van-list': ListStub },
      prepare,
    })
    await settled()
    expect(counts(first)).toEqual(first.map(() => 1))
    expect(pageText()).toContain(shows)
    // shown again from the cache: sent again, still once
    await reshow('myPage/aboutUs')
    await settled()
    expect(counts(first)).toEqual(first.map(() => 2))
  })

  // the screen holds its first requests back, and so must the navigation: what either sent is
  // counted once every reply is in
  it('the my tab shown again while the last showing\'s chain is under way asks for no counters', async () => {
    let release = () => {}
    const { reshow } = await mountScreens({ 'main/myPage': MyPage }, 'main/myPage', {
      account: CUSTOMER,
      prepare: () => void (release = backend.hold(USER_INFO)),
    })
    await until(() => backend.calls(USER_INFO).length === 1)
    await reshow('myPage/aboutUs')
    release()
    await settled()
    expect(backend.calls(TOTALS)).toHaveLength(1)
  })

  it('the orders tab shown again while a cancel is answered asks for no page', async () => {
    await loadFlightTables()
    vi.spyOn(feedback, 'confirm').mockResolvedValue(true)
    spyToasts({ closing: ['success'] })
    const { reshow } = await mountScreens({ 'main/ticketOrderList': Orders }, 'main/ticketOrderList', { account: CUSTOMER })
    await settled()
    await tap('待支付')
    await settled()
    const pages = firstPages(ORDER_LIST_PATHS[1]).length
    const release = backend.hold(ORDER_CANCEL_PATHS[1])
    await tap('取消')
    await until(() => backend.calls(ORDER_CANCEL_PATHS[1]).length === 1)
    await reshow('myPage/aboutUs')
    release()
    await settled()
    // the one page the answered cancel asks for, none for the showing
    expect(firstPages(ORDER_LIST_PATHS[1])).toHaveLength(pages + 1)
  })
})
