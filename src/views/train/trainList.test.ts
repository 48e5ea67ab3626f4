// @vitest-environment happy-dom
// The train list against the demo backend under a fixed Beijing clock: what the search sends, the
// cards and filters, replies of a day no longer asked for, failures, the purchase gates and the
// sale cut-offs of a train of today.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { TRAIN_PATHS } from '@/api/train'
import { jumpTo } from '@/navigation/jump'
import { useTrainStore } from '@/stores'
import { bookingSuite } from '~tests/unit/orderForm'
import { CUSTOMER, mountScreens, settled, tap, until } from '~tests/unit/screens'
import TrainList from './trainList.vue'

// 10:00 in Beijing: the demo's G101 left at 09:50, G103 leaves at 10:20 and G105 at 10:45
const NOW = new Date('2027-03-08T10:00:00+08:00')
/**
 * The same calendar day as NOW in Beijing. The two must change together, because the dates 03-09
 * and 03-10 expected below count from this day.
 */
const TODAY = '2027-03-08'
/**
 * Called at module level with the fixed time. The toasts it returns are spies, which the tests ask
 * for the warnings and errors shown.
 */
const toasts = bookingSuite(NOW)

/**
 * Assigned anew by open(). The helpers below read both variables at the moment they are called, so
 * those that use the router or the wrapper need an awaited open() first.
 */
let router: Router
let wrapper: VueWrapper

/**
 * An empty account stands for no session, and an empty arrival makes the list open without a
 * search. A test overrides just what it is about; the defaults give a signed-in customer looking
 * for 北京 to 上海 today.
 */
async function open({ account = CUSTOMER as Record<string, string>, depart = '北京', arrive = '上海', date = TODAY, highSpeed = false } = {}) {
  ;({ router, wrapper } = await mountScreens({ 'train/trainList': TrainList }, 'main/travelPageNew', { account }))
  const train = useTrainStore()
  train.updateDepartCityName(depart)
  train.updateArriveCityName(arrive)
  train.updateDepartDate(date)
  train.updateIsHighSpeed(highSpeed)
  // The store must be complete before this jump: the list searches as it opens, so one request has
  // already gone out when open() returns.
  await jumpTo(router, 202)
  await settled()
}

const shown = () => String(router.currentRoute.value.name)
const numbers = () => wrapper.findAll('.train-card').map(card => card.find('.train-card__num').text())
/**
 * The number is compared whole, so asking for G1 does not find G101. The train must be on screen;
 * otherwise the next call on the result throws.
 */
const card = (trainNum: string) => wrapper.findAll('.train-card').find(node => node.find('.train-card__num').text() === trainNum)!
const searches = () => backend.calls(TRAIN_PATHS.search)
/**
 * Lets pending promises run and no more. A test that expects a further search after the tap still
 * has to await settled().
 */
async function choose(trainNum: string) {
  await card(trainNum).trigger('click')
  await flushPromises()
}
/**
 * Matches the start of the label, as in 今天03-08. It does not wait for the reply, which lets a test
 * tap another day or leave while the request is under way.
 */
async function day(week: string) {
  await wrapper.findAll('.day-strip__day').find(node => node.text().startsWith(week))!.trigger('click')
}

describe('the search', () => {
  it('sends the names and the day without the session key, and shows the trains in the reply order', async () => {
    await open()
    expect(searches()).toHaveLength(1)
    // toEqual refuses additional keys, so a session key k in the query would fail here.
    expect(searches()[0].query).toEqual({ departCityName: '北京', arriveCityName: '上海', departDate: TODAY })
    // G1 stands after G105 and D311 after the G trains, so sorting the cards by number would break
    // this order.
    expect(numbers()).toEqual(['G101', 'G103', 'G105', 'G1', 'D311', 'Z281', 'T109', 'K1805'])
    expect(wrapper.find('h1').text()).toBe('北京-上海')
    const strip = wrapper.findAll('.day-strip__day')
    // Today and the fourteen days after it: counted from 03-08, the strip reaches 03-22.
    expect(strip).toHaveLength(15)
    expect(strip[0].text()).toBe('今天03-08')
    expect(strip[0].attributes('aria-selected')).toBe('true')
  })

  it('shows travel times and tickets as the seat texts say', async () => {
    await open()
    expect(card('G1').text()).toContain('4时28分钟')
    expect(card('T109').text()).toContain('硬卧:无')
    expect(card('T109').text()).toContain('软卧:无')
    const d311 = card('D311').text()
    // The number of tickets left is not pinned: a count such as 12张 passes, and so does a plain 有.
    expect(d311).toMatch(/二等座:\d+张|二等座:有/)
    // The list speaks of availability alone; prices first appear on the selected train.
    expect(wrapper.text()).not.toContain('¥')
  })

  it('with 高铁动车 keeps only D and G trains, with 只看有票 on or off', async () => {
    await open({ highSpeed: true })
    // Of the eight trains above, Z281, T109 and K1805 drop out by their first letter.
    expect(numbers()).toEqual(['G101', 'G103', 'G105', 'G1', 'D311'])
    await tap('只看有票')
    expect(numbers().every(num => /^[DG]/.test(num))).toBe(true)
  })

  it('只看有票 drops sold-out trains and trains without seat classes, keeps on over a day change, and gives them back when off', async () => {
    await open()
    await tap('只看有票')
    // T109 is the sold-out case, with 无 for its sleepers. K1805 stands for a train without seat
    // classes, which must not pass as available.
    expect(numbers()).not.toContain('T109')
    expect(numbers()).not.toContain('K1805')
    // The filter is not tapped again after the day change, so T109 missing from the new day's list
    // shows that the setting carried over.
    await day('明天')
    await settled()
    expect(searches().at(-1)?.query.departDate).toBe('2027-03-09')
    expect(numbers()).not.toContain('T109')
    await tap('只看有票')
    expect(numbers()).toContain('T109')
    expect(numbers()).toContain('K1805')
  })

  it('without an arrival sends nothing and says there are no more trains', async () => {
    await open({ arrive: '' })
    expect(searches()).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.text()).toContain('没有更多车次信息了')
  })

  it('a late reply for the day before is dropped: the list is that of the day picked last', async () => {
    await open()
    // The hold catches the 明天 request. 后天 is asked after it and answered while the first still
    // waits, so the replies arrive in reverse order.
    const first = backend.hold(TRAIN_PATHS.search)
    await day('明天')
    await flushPromises()
    await day('后天')
    await until(() => numbers().length > 0)
    // Whole card texts are kept for the comparison, because trains such as G1 run on both days and
    // equal numbers would not reveal a swapped list.
    const afterLast = wrapper.findAll('.train-card').map(node => node.text())
    first()
    await settled()
    expect(wrapper.findAll('.train-card').map(node => node.text())).toEqual(afterLast)
    expect(useTrainStore().departDate).toBe('2027-03-10')
    expect(wrapper.find('[aria-selected="true"]').text()).toContain('后天')
  })
})

describe('failures', () => {
  // Each fail is a function, so the fault is set up inside the running test and not while the
  // table is built.
  it.each([
    { case: 'no trains (01000003) says nothing', fail: () => backend.fail(TRAIN_PATHS.search, '01000003', '没有车次'), error: null },
    { case: 'a refusal shows its message', fail: () => backend.fail(TRAIN_PATHS.search, '5000', '查询失败'), error: '查询失败' },
    { case: 'a lost request is only logged', fail: () => backend.failTransport(TRAIN_PATHS.search), error: null },
  ])('$case and leaves the list empty', async ({ fail, error }) => {
    // Must come before open(), which already sends the search that is to fail.
    fail()
    await open()
    expect(numbers()).toEqual([])
    expect(wrapper.text()).toContain('没有更多车次信息了')
    if (error) expect(toasts.error).toHaveBeenCalledWith(error)
    else expect(toasts.error).not.toHaveBeenCalled()
    // nothing asks again by itself
    expect(searches()).toHaveLength(1)
  })

  it('a refusal that answers after the list was left shows nothing over the next screen', async () => {
    // Opening without an arrival sends no search, which leaves the fault and the hold below for
    // the request of the day change.
    await open({ arrive: '' })
    useTrainStore().updateArriveCityName('上海')
    backend.fail(TRAIN_PATHS.search, '5000', '查询失败')
    // Fault and hold apply to the same path: the refusal is prepared, but reaches the page when
    // release() is called, after the jump away.
    const release = backend.hold(TRAIN_PATHS.search)
    await day('明天')
    await jumpTo(router, 20)
    release()
    await settled()
    expect(toasts.error).not.toHaveBeenCalled()
    // Looked up in the document because the loading toast lies outside the mounted screen. Leaving
    // must take it down as well.
    expect(document.querySelector('.van-toast--loading')).toBeNull()
  })
})

describe('tapping a train', () => {
  it.each<{ case: string; account: Record<string, string>; text: string }>([
    { case: 'without a session', account: {}, text: '请登录后再购买!' },
    { case: 'in a staff session', account: { tokenApp: 'demo-sales-token', isUser: '2' }, text: '请登录个人账户购买!' },
  ])('$case warns and opens the my tab, keeping the chosen train', async ({ account, text }) => {
    await open({ account })
    await choose('G1')
    expect(toasts.warning).toHaveBeenCalledWith(text)
    expect(shown()).toBe('main/myPage')
    // Nothing was chosen before the tap, so the empty object shows that the refused G1 was not
    // written to the store.
    expect(useTrainStore().trainOrder).toEqual({})
  })

  it('a train in more than an hour opens the selected train with the customer prices set', async () => {
    await open()
    await choose('D311')
    expect(shown()).toBe('train/trainSelected')
    const order = useTrainStore().trainOrder
    expect(order.trainNum).toBe('D311')
    expect(order.takeMyTime).toBe('11时45分钟')
    // The customer price is 2.5 below the seat price: 409.5 less 2.5 is 407. Both are stored,
    // since later screens need the two of them.
    expect(order.seats?.find(seat => seat.seatName === '二等座')).toMatchObject({ price: 409.5, myPrice: 407 })
  })

  it('a train that has left is refused and the list searched again', async () => {
    await open()
    await choose('G101')
    expect(toasts.warning).toHaveBeenCalledWith('您选择车次已发车!')
    await settled()
    // One search from the opening and one from the refusal. The user stays on the list.
    expect(searches()).toHaveLength(2)
    expect(shown()).toBe('train/trainList')
  })

  it('a train in 45 minutes asks for caution; 我知道了 opens the selected train', async () => {
    await open()
    await choose('G105')
    // 45 minutes is under the hour, so the tap alone must not change the screen; the button in the
    // message does.
    expect(shown()).toBe('train/trainList')
    expect(wrapper.text()).toContain('距发车时间不足1小时')
    await tap('我知道了')
    expect(shown()).toBe('train/trainSelected')
  })

  it('a train in 20 minutes is no longer sold; 我知道了 removes it from the shown list only', async () => {
    await open()
    await choose('G103')
    // The store takes the train while the message is still up, unlike the taps without a customer
    // session, which leave it empty.
    expect(useTrainStore().trainOrder.trainNum).toBe('G103')
    expect(wrapper.text()).toContain('已暂停售票业务')
    await tap('我知道了')
    expect(numbers()).not.toContain('G103')
    expect(wrapper.text()).not.toContain('已暂停售票业务')
    // Filter on, then off, builds the shown list again. G103 returns, so its removal did not touch
    // the trains held from the reply.
    await tap('只看有票')
    await tap('只看有票')
    expect(numbers()).toContain('G103')
  })

  it('the same train tomorrow, 20 minutes after the present time of day, opens at once', async () => {
    // Departure is judged by date and time together: 10:20 on 03-09 is 24 hours and 20 minutes
    // away, so no cut-off applies.
    await open({ date: '2027-03-09' })
    await choose('G103')
    expect(shown()).toBe('train/trainSelected')
  })
})
