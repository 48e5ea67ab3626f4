// @vitest-environment happy-dom
// The selected train and its timetable drawer against the demo backend under a fixed Beijing
// clock: the dates and prices shown, the seat choice, the day steps and their limits, refreshes
// that fail or answer late, and the drawer's request and rows.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { trainsOn } from '../../../mock/seed/trains'
import { TRAIN_PATHS, type TrainRecord } from '@/api/train'
import { jumpTo } from '@/navigation/jump'
import { chosenTrain } from '@/services/train/trainRules'
import { useAppStore, useTrainStore } from '@/stores'
import { bookingSuite } from '~tests/unit/orderForm'
import { CUSTOMER, mountScreens, settled, tap } from '~tests/unit/screens'
import TrainSelected from './trainSelected.vue'

const NOW = new Date('2027-03-08T10:00:00+08:00')
/**
 * Both the first day of the selectable window and the day on which a departure time can already
 * have passed.
 */
const TODAY = '2027-03-08'
const toasts = bookingSuite(NOW)

/**
 * open() replaces both for every test, and the helpers below look them up when called.
 */
let router: Router
let wrapper: VueWrapper

/** A train of the demo's 北京-上海 table on a day, as the train list hands it over. */
function demoTrain(trainNum: string, date: string): TrainRecord {
  // Goes through chosenTrain, as a refreshed train is expected to, so a test can compare the store
  // with this result field by field.
  return chosenTrain(trainsOn('北京', '上海', date, NOW.getTime())!.find(entry => entry.trainNum === trainNum)!)
}

/**
 * With an order given, trainNum and date no longer choose the train; date is still stored as the
 * day shown. An empty object as order means that no train is held.
 */
async function open(trainNum: string, date: string, order?: TrainRecord) {
  ;({ router, wrapper } = await mountScreens({ 'train/trainSelected': TrainSelected }, 'main/travelPageNew', { account: CUSTOMER }))
  const train = useTrainStore()
  train.updateDepartDate(date)
  train.updateTrainOrder(order ?? demoTrain(trainNum, date))
  // The train and its day are stored first, because the screen shows the held train on opening
  // instead of searching for it.
  await jumpTo(router, 20201)
  await settled()
}

const shown = () => String(router.currentRoute.value.name)
const refreshes = () => backend.calls(TRAIN_PATHS.search)
/**
 * The class name is compared whole. A class that is not on screen makes the next call throw.
 */
const seat = (name: string) => wrapper.findAll('.train-selected__seat').find(row => row.find('.train-selected__seat-name').text() === name)!
/**
 * The tickets left in each class serve as the mark of a day: the same train number is held before
 * and after a step, so the number alone would not tell the days apart.
 */
const inventories = () => useTrainStore().trainOrder.seats?.map(entry => entry.inventory)

describe('what the screen shows', () => {
  it('the dates, the travel time and the customer price of each seat', async () => {
    await open('G1', '2027-03-09')
    expect(wrapper.find('.train-selected__date').text()).toBe('03月09日')
    expect(wrapper.find('.train-selected__train').text()).toContain('4时28分钟')
    // The customer price: 553.5 less 2.5 is 551.
    expect(seat('二等座').find('.train-selected__price').text()).toBe('¥551')
    expect(seat('商务座').find('.train-selected__price').text()).toBe('¥1745.5')
    // Opening sends no search; refreshes belong to the day steps.
    expect(refreshes()).toHaveLength(0)
  })

  it('an overnight train arrives on the next day, by its travel time', async () => {
    await open('Z281', TODAY)
    // The row begins with the departure date and ends with the arrival date, so the two checks
    // together catch swapped or equal dates.
    const line = wrapper.find('.ticket-summary__row').text()
    expect(line.startsWith('03月08日')).toBe(true)
    expect(line.endsWith('03月09日')).toBe(true)
  })

  it('without a held train shows the empty state and no seats', async () => {
    await open('', TODAY, {})
    expect(wrapper.text()).toContain('查询不到车次信息')
    expect(wrapper.findAll('.train-selected__seat')).toHaveLength(0)
  })
})

describe('choosing a seat class', () => {
  it('stores the class with its price, empties the chosen travellers and opens the order form', async () => {
    await open('G1', '2027-03-09')
    // Someone has to be chosen beforehand, or the empty text expected later would prove nothing.
    useAppStore().updateCheckedTraverlist('[{"id":1}]')
    await seat('二等座').find('button').trigger('click')
    await flushPromises()
    // The supplier's price stays the text 553.5, beside the customer price as the number 551. The
    // order form needs both.
    expect(useTrainStore().trainSeat).toMatchObject({ seatName: '二等座', price: '553.5', myPrice: 551 })
    expect(useAppStore().checkedTraverlist).toBe('')
    expect(shown()).toBe('train/trainOrderOk')
  })

  it('a sold-out class is grey and does nothing', async () => {
    await open('T109', '2027-03-09')
    expect(seat('硬卧').classes()).toContain('train-selected__seat--none')
    await seat('硬卧').find('button').trigger('click')
    await flushPromises()
    // Still the empty object: a tap on a sold-out class must not leave a seat behind that the
    // order form could pick up.
    expect(useTrainStore().trainSeat).toEqual({})
    expect(shown()).toBe('train/trainSelected')
  })

  it('a class without a name is refused', async () => {
    const order = demoTrain('G1', '2027-03-09')
    // Price and tickets are in order, so the missing name is the one thing that can cause the
    // refusal.
    await open('G1', '2027-03-09', { ...order, seats: [{ seatName: '', price: 10, inventory: 5, myPrice: 7.5 }] })
    await wrapper.find('.train-selected__seat button').trigger('click')
    expect(toasts.warning).toHaveBeenCalledWith('请选择坐席!')
    expect(shown()).toBe('train/trainSelected')
  })
})

describe('moving the day', () => {
  // The window runs from 03-08 to 03-22, both included, and a step beyond either end neither moves
  // the day nor sends a request.
  it.each([
    { case: '前一天 on the first day of the window', date: TODAY, step: '前一天' },
    { case: '后一天 on the last day of the window', date: '2027-03-22', step: '后一天' },
  ])('$case does nothing', async ({ date, step }) => {
    await open('G1', date)
    await tap(step)
    await settled()
    expect(refreshes()).toHaveLength(0)
    expect(useTrainStore().departDate).toBe(date)
  })

  it('前一天 from tomorrow is refused when the time of day has passed today', async () => {
    await open('G1', '2027-03-09')
    // G1 leaves at 07:00, three hours before the fixed 10:00, so today's train is gone. The check
    // comes before the request: the day stays and nothing is sent.
    await tap('前一天')
    expect(toasts.warning).toHaveBeenCalledWith('查询车次已发车')
    expect(useTrainStore().departDate).toBe('2027-03-09')
    expect(refreshes()).toHaveLength(0)
  })

  it('前一天 to today searches the held train by its stations, without the session key, and holds the new day\'s train', async () => {
    await open('D311', '2027-03-09')
    await tap('前一天')
    await settled()
    // open() stores no city names in this file; the names asked for come from the held train.
    expect(refreshes()[0].query).toEqual({ departCityName: '北京', arriveCityName: '上海', departDate: TODAY })
    expect(useTrainStore().departDate).toBe(TODAY)
    // Equal in every field, customer prices included, so a refreshed train can be booked just like
    // one chosen from the list.
    expect(useTrainStore().trainOrder).toEqual(demoTrain('D311', TODAY))
    expect(wrapper.find('.train-selected__date').text()).toBe('03月08日')
  })

  // warning and error name the message each row expects. The lost request has neither, so the day
  // going back is all the user sees of it.
  it.each([
    { case: 'no train that day (01000003)', fail: () => backend.fail(TRAIN_PATHS.search, '01000003', '无'), warning: '未查询到车次信息', error: null },
    { case: 'a refusal', fail: () => backend.fail(TRAIN_PATHS.search, '5000', '查询失败'), warning: null, error: '查询失败' },
    { case: 'a lost request', fail: () => backend.failTransport(TRAIN_PATHS.search), warning: null, error: null },
  ])('after $case the day goes back to the held train\'s, so no seat of one day is booked for another', async ({ fail, warning, error }) => {
    await open('G1', '2027-03-09')
    // The train held before the step, kept to show that a failed refresh replaces no part of it.
    const before = useTrainStore().trainOrder
    fail()
    await tap('后一天')
    await settled()
    // Day and train have to move together. With the day left on 03-10, the order form would send
    // the seat of 03-09 under the wrong date.
    expect(useTrainStore().departDate).toBe('2027-03-09')
    expect(useTrainStore().trainOrder).toEqual(before)
    expect(wrapper.find('.train-selected__date').text()).toBe('03月09日')
    if (warning) expect(toasts.warning).toHaveBeenCalledWith(warning)
    if (error) expect(toasts.error).toHaveBeenCalledWith(error)
    else expect(toasts.error).not.toHaveBeenCalled()
  })

  it('a reply without the held train number puts the day back as well', async () => {
    // No demo train is called G9999, so the search succeeds with a list in which the held number
    // is missing. It has to end like the reply that reports no train.
    await open('G1', '2027-03-09', { ...demoTrain('G1', '2027-03-09'), trainNum: 'G9999' })
    await tap('后一天')
    await settled()
    expect(useTrainStore().departDate).toBe('2027-03-09')
    expect(toasts.warning).toHaveBeenCalledWith('未查询到车次信息')
  })

  it('steps while a refresh is under way send nothing: the train held is always that of the day shown', async () => {
    await open('G1', '2027-03-09')
    // Keeps the first step waiting while the next three taps arrive.
    const first = backend.hold(TRAIN_PATHS.search)
    await tap('后一天')
    await tap('后一天')
    await tap('前一天')
    // Choosing a seat is blocked too: until the reply is in, the seats on screen belong to the day
    // before the step.
    await seat('二等座').find('button').trigger('click')
    expect(refreshes()).toHaveLength(1)
    expect(shown()).toBe('train/trainSelected')
    first()
    await settled()
    // One step from 03-09, not two: the taps made in between are dropped and not queued for later.
    expect(useTrainStore().departDate).toBe('2027-03-10')
    // The tickets left are those of 03-10, so the train changed along with the date.
    expect(inventories()).toEqual(demoTrain('G1', '2027-03-10').seats?.map(entry => entry.inventory))
  })

  it('a refresh that answers after the screen was left changes neither the day nor the train', async () => {
    await open('G1', '2027-03-09')
    const before = useTrainStore().trainOrder
    // A refusal makes the late answer noticeable: handled after the jump, it would show its
    // message over the next screen.
    backend.fail(TRAIN_PATHS.search, '5000', '查询失败')
    const release = backend.hold(TRAIN_PATHS.search)
    await tap('后一天')
    await jumpTo(router, 202)
    release()
    await settled()
    expect(toasts.error).not.toHaveBeenCalled()
    expect(useTrainStore().trainOrder).toEqual(before)
    // The loading message must not outlive the screen that opened it.
    expect(document.querySelector('.van-toast--loading')).toBeNull()
  })
})

describe('timetable drawer', () => {
  // Searches the whole document, since the drawer is rendered outside the mounted screen. It
  // returns one list of trimmed cell texts per row: station, arrival, departure and stay.
  const drawerRows = () => [...document.body.querySelectorAll('.stop-station__rows .stop-station__row')].map(row => [...row.children].map(cell => cell.textContent?.trim()))

  it('asks with the session key for the held train between its stations and shows the stops', async () => {
    await open('G103', TODAY)
    await tap('经停')
    await settled()
    // Unlike the search, this request carries the session key, and it asks by station, 北京南, not by
    // city.
    expect(backend.lastCall(TRAIN_PATHS.stops)?.query).toEqual({ k: CUSTOMER.tokenApp, departureStation: '北京南', arrivalStation: '上海虹桥', departDate: TODAY, trainNo: 'G103' })
    expect(document.body.textContent).toContain('G103时刻表')
    const rows = drawerRows()
    // The first stop has no arrival of its own, so it repeats the departure 10:20 and shows dashes
    // for the stay.
    expect(rows[0]).toEqual(['北京南', '10:20', '10:20', '----'])
    expect(rows[1][3]).toBe('5分')
    expect(rows.find(row => row[3] === '2分')).toBeDefined()
  })

  it('takes the stations of an order\'s journey and shows no rows of the last opening while it loads', async () => {
    // An order's journey names its stations departStationName and arrivalStationName, and the
    // drawer has to read those too. The seats are empty because the timetable does not need them.
    await open('G103', TODAY, { trainNum: 'G103', departStationName: '北京南', arrivalStationName: '上海虹桥', seats: [] })
    await tap('经停')
    await settled()
    expect(backend.lastCall(TRAIN_PATHS.stops)?.query).toMatchObject({ departureStation: '北京南', arrivalStation: '上海虹桥' })
    expect(drawerRows().length).toBeGreaterThan(0)
    // Holds the reply of the second opening, so the moment between the tap and the new rows can be
    // checked.
    const release = backend.hold(TRAIN_PATHS.stops)
    await tap('经停')
    // Rows from the first opening would be on screen here if the drawer did not clear them before
    // asking; they could then pass for the stops of another train.
    expect(drawerRows()).toEqual([])
    release()
    await settled()
    expect(drawerRows().length).toBeGreaterThan(0)
  })

  it('a refusal shows its message and leaves the table empty', async () => {
    await open('G103', TODAY)
    // Setting the fault after open() is early enough, because the stops are first asked for by the
    // tap on 经停.
    backend.fail(TRAIN_PATHS.stops, '5000', '经停查询失败')
    await tap('经停')
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('经停查询失败')
    expect(drawerRows()).toEqual([])
  })
})
