// @vitest-environment happy-dom
// The customer details as an employee opens them from the customer list: the personal card with
// the custom fields, the money, the three record tabs that load at every choice, and what a
// refusal or a lost request leaves on screen, for this customer and the next one opened.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock/backend'
import { activityById } from '../../../mock/seed/activities'
import { seedCustomers } from '../../../mock/seed/staffCustomers'
import { customersDemo, demoState } from '../../../mock/state'
import type { CustomerRecord } from '@/api/staffCustomer'
import type { ProductOrder } from '@/api/types/order'
import { jumpTo } from '@/navigation/jump'
import { mountScreens, settled, spyToasts, tap, until } from '~tests/unit/screens'
import CustomerDetails from './customerDetails.vue'

const INFO = '/user/UserController/getPcUserInfo'
const ORDERS = '/order/OrderController/getUserOrderRecord'
const ACTIVITIES = '/activity/ActivityPushController/getUserActivityRecord'
const SERVICES = '/user/UserServiceRecordController/getUserServiceRecord'
const STAFF = { tokenApp: 'demo-sales-token', isUser: '2', userId: '20001', workerId: '20001' }

/** The customer's row as the customer list hands it over. */
function listRow(id: number): CustomerRecord {
  const { saleId: _sale, orgId: _org, cardIds: _cards, monthNew: _new, monthStore: _store, monthXf: _xf, ...row } = seedCustomers().find(each => each.id === id)!
  return row as CustomerRecord
}

let toasts: ReturnType<typeof spyToasts>
beforeEach(() => {
  toasts = spyToasts()
})

async function openDetails(id: number) {
  const screens = await mountScreens({ 'staff/customerDetails': CustomerDetails }, 'staff/customerList', { account: STAFF })
  await jumpTo(screens.router, 506, { userData: listRow(id) })
  await settled()
  return screens
}

/** Opens another customer from the list, as a tap on the next name does. */
async function openAnother(router: Awaited<ReturnType<typeof openDetails>>['router'], id: number) {
  await router.push('/staff/customerList')
  await flushPromises()
  await jumpTo(router, 506, { userData: listRow(id) })
}

const page = () => document.body.textContent?.replace(/\s+/g, '') ?? ''
/** The value beside a row's label on the personal card. */
function rowValue(label: string): string | undefined {
  const term = [...document.querySelectorAll('dt')].find(each => each.textContent?.trim() === label)
  return term?.nextElementSibling?.textContent?.trim()
}
/** The figure beside a label of the balance card ("储值", "权益卡", "旅行基金"). */
function balance(label: string): string[] {
  const rows = [...document.querySelectorAll('section')].find(section => section.textContent?.includes('旅行基金'))?.children ?? []
  return [...rows].filter(row => row.firstElementChild?.textContent === label).map(row => row.lastElementChild?.textContent?.trim() ?? '')
}
const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(each => each.textContent?.trim() === name)!
async function chooseTab(name: string) {
  tab(name).click()
  await settled()
}
const mask = () => document.querySelector('[role="status"][aria-label="数据加载中..."]')

// 林小游's consumption records are her own tour orders: 17 of them paid, the rest unpaid, refunded
// or cancelled. The amounts do not move with the clock; the dates do, so rows are read off the seed.
const HER_PAID_ORDERS = '总消费66776.4元，共消费17次'
const orderRow = (order: ProductOrder) =>
  `${order.product?.maxTitle}实付：${Number(order.xfMoney) / 100}${order.payTime || order.createTime}`.replace(/\s+/g, '')
/** Her activity row as the tab reads it: the activity's start and place, its name and whether she took part. */
function activityRow(activityId: number, joined: string) {
  const { startTime, place, name } = activityById(activityId)!
  return `${startTime}${place}${name}${joined}`.replace(/\s+/g, '')
}

describe('customer details', () => {
  it('shows the record, the shown custom fields in reply order, the money and the paid orders', async () => {
    // a completed order whose payment time was never written shows when it was made
    const orders = demoState.orders.byId(10001)!.products
    const unstamped = orders.find(order => order.status === 4)!
    unstamped.payTime = ''
    await openDetails(10001)
    expect(document.querySelector('h1')?.textContent).toBe('客户详情')
    expect(rowValue('姓名')).toBe('林小游')
    expect(rowValue('手机号')).toBe('13800000001')
    expect(rowValue('身份证号')).toBe('110101199003071225')
    expect(rowValue('性别')).toBe('女')
    expect(rowValue('生日')).toBe('1990-03-07')
    // her residence down to the street is named once the street names have loaded
    await until(() => rowValue('居住地址') !== '')
    expect(rowValue('居住地址')).toBe('北京市东城区东华门街道')
    // a field without a value is left out; a value is text, never markup
    expect(rowValue('旧会员等级')).toBe('白银')
    expect(rowValue('职业')).toBe('<b>教师</b>')
    expect(rowValue('出行偏好')).toBeUndefined()
    expect([...document.querySelectorAll('dt')].map(each => each.textContent).slice(6)).toEqual(['旧会员等级', '职业'])
    // her stored-value cards summed (8000 + 500 + 0 yuan) and her fund, as her own screens show them
    expect(balance('储值')).toEqual(['8500'])
    expect(balance('权益卡')).toEqual(['遥游金卡'])
    expect(balance('')).toEqual(['遥游银卡'])
    expect(balance('旅行基金')).toEqual(['32000'])
    expect(tab('消费记录').getAttribute('aria-selected')).toBe('true')
    // the orders waiting to travel and completed count; unpaid, refunded and cancelled ones do not
    expect(page()).toContain(HER_PAID_ORDERS)
    expect(page()).toContain(orderRow({ ...unstamped, payTime: unstamped.createTime }))
    expect(new Set(orders.map(order => order.status))).toEqual(new Set([0, 1, 3, 4, 5, 6]))
    for (const order of orders) expect(page().includes(orderRow(order)), `${order.id} in status ${order.status}`).toBe(Number(order.status) >= 1 && Number(order.status) <= 4)
    expect(backend.calls(INFO).map(call => call.query.id)).toEqual(['10001'])
    expect(backend.calls(ORDERS).map(call => call.query.id)).toEqual(['10001'])
  })

  it('a customer with nothing recorded: dashes, "未完善", no card rows, zeros and the empty orders', async () => {
    await openDetails(10003)
    expect(rowValue('手机号')).toBe('-')
    expect(rowValue('生日')).toBe('-')
    // one who never said is no woman, as on the customer list
    expect(rowValue('性别')).toBe('未完善')
    expect(rowValue('居住地址')).toBe('未完善')
    expect(balance('储值')).toEqual(['0'])
    expect(balance('权益卡')).toEqual([])
    expect(balance('旅行基金')).toEqual(['0'])
    expect(page()).toContain('总消费0元，共消费0次')
    expect(page()).toContain('您还没有消费记录~')
  })

  it('"展开信息" opens the card and "收起信息" closes it; a new showing starts closed', async () => {
    const { router } = await openDetails(10002)
    expect(rowValue('居住地址')).toBe('境外-新加坡')
    await tap('展开信息')
    expect(byRoleButton('收起信息')?.getAttribute('aria-expanded')).toBe('true')
    await tap('收起信息')
    expect(byRoleButton('展开信息')?.getAttribute('aria-expanded')).toBe('false')
    await tap('展开信息')
    await openAnother(router, 10002)
    await settled()
    expect(byRoleButton('展开信息')?.getAttribute('aria-expanded')).toBe('false')
  })

  it('every choice of a tab loads its records again; activities and service records read as words', async () => {
    await openDetails(10001)
    await chooseTab('活动记录')
    expect(tab('活动记录').getAttribute('aria-selected')).toBe('true')
    expect(page()).toContain('日期地点活动状态')
    // the spring walk she signed up for and the hot-spring trip she was scanned in at
    expect(page()).toContain(activityRow(9003, '已参加'))
    expect(page()).toContain(activityRow(9001, '未参加'))
    await chooseTab('服务记录')
    expect(page()).toContain('日期方式结果')
    // way 4 without its trailing blank; a way outside 1 to 6 is blank; the result is text
    const [invited, visited] = customersDemo.state.serviceRecords.get('10001')!
    expect(page()).toContain(`${invited.serviceDate}邀约1日游已报名`)
    expect(page()).toContain(`${visited.serviceDate}<i>回访</i>`)
    expect(page()).not.toContain('您还没有')
    await chooseTab('服务记录')
    await chooseTab('消费记录')
    expect(backend.calls(ACTIVITIES)).toHaveLength(1)
    expect(backend.calls(SERVICES)).toHaveLength(2)
    expect(backend.calls(ORDERS)).toHaveLength(2)
    expect(backend.calls(INFO)).toHaveLength(1)
  })

  it('back opens the customer list', async () => {
    const { shown } = await openDetails(10001)
    document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await flushPromises()
    expect(shown()).toBe('staff/customerList')
  })
})

describe('customer details under failures', () => {
  it.each([
    { case: 'a refused record names the reason', fail: () => backend.fail(INFO, '5301', '客户不存在'), error: '客户不存在' },
    { case: 'a lost record says nothing', fail: () => backend.failTransport(INFO), error: null },
  ])('$case, takes the mask away and still shows the list row and the orders', async ({ fail, error }) => {
    fail()
    await openDetails(10001)
    if (error) expect(toasts.error).toHaveBeenCalledWith(error)
    else expect(toasts.error).not.toHaveBeenCalled()
    expect(mask()).toBeNull()
    expect(rowValue('姓名')).toBe('林小游')
    // the money comes with the record only: without it, nothing is shown as hers
    expect(balance('储值')).toEqual(['0'])
    expect(balance('旅行基金')).toEqual(['0'])
    expect(page()).toContain(HER_PAID_ORDERS)
  })

  it('the mask covers the page while the record loads and goes with its answer', async () => {
    const release = backend.hold(INFO)
    await mountScreens({ 'staff/customerDetails': CustomerDetails }, 'staff/customerList', { account: STAFF }).then(({ router }) => jumpTo(router, 506, { userData: listRow(10001) }))
    await until(() => backend.calls(INFO).length === 1)
    expect(mask()).not.toBeNull()
    release()
    await settled()
    expect(mask()).toBeNull()
    expect(balance('旅行基金')).toEqual(['32000'])
  })

  it.each([
    { tab: '消费记录', path: ORDERS, shown: '大理丽江双飞6日游', empty: '您还没有消费记录~' },
    { tab: '活动记录', path: ACTIVITIES, shown: '冬季温泉养生游', empty: '您还没有活动记录~' },
    { tab: '服务记录', path: SERVICES, shown: '邀约1日游', empty: '您还没有服务记录~' },
  ])('a refused $tab load names the reason and shows the empty text; a lost one says nothing', async ({ tab: name, path, shown, empty }) => {
    await openDetails(10001)
    backend.fail(path, '5000', '记录查询失败', 1)
    await chooseTab(name)
    expect(toasts.error).toHaveBeenCalledWith('记录查询失败')
    expect(page()).toContain(empty)
    expect(page()).not.toContain(shown)
    toasts.error.mockClear()
    backend.failTransport(path, 1)
    await chooseTab(name)
    expect(toasts.error).not.toHaveBeenCalled()
    await chooseTab(name)
    expect(page()).toContain(shown)
  })

  it('a second customer whose record is refused shows nothing of the first', async () => {
    const { router } = await openDetails(10001)
    expect(rowValue('旧会员等级')).toBe('白银')
    backend.fail(INFO, '5301', '客户不存在', 1)
    await openAnother(router, 10002)
    await settled()
    expect(rowValue('姓名')).toBe('陈大海')
    expect(rowValue('旧会员等级')).toBeUndefined()
    expect(balance('储值')).toEqual(['0'])
    expect(balance('权益卡')).toEqual(['遥游银卡'])
    expect(balance('旅行基金')).toEqual(['0'])
    // his own one order, none of hers
    expect(page()).toContain('总消费3580元，共消费1次新加坡圣淘沙五日游')
    expect(page()).not.toContain(HER_PAID_ORDERS)
  })

  it('a late reply for the first customer does not show on the second, nor hold up its load', async () => {
    const { router } = await openDetails(10002)
    const release = backend.hold(INFO)
    const releaseOrders = backend.hold(ORDERS)
    await openAnother(router, 10001)
    await until(() => backend.calls(INFO).length === 2 && backend.calls(ORDERS).length === 2)
    await openAnother(router, 10003)
    await until(() => backend.calls(INFO).length === 3)
    release()
    releaseOrders()
    await settled()
    expect(rowValue('姓名')).toBe('周晓')
    expect(rowValue('旧会员等级')).toBeUndefined()
    expect(balance('旅行基金')).toEqual(['0'])
    expect(page()).toContain('您还没有消费记录~')
    expect(page()).not.toContain('大理丽江双飞6日游')
  })
})

function byRoleButton(name: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('button')].find(each => each.textContent?.trim() === name)
}
