// @vitest-environment happy-dom
// The hotel booking form with the demo backend: one booking per tap until the payment screen
// opens, what a refusal and a lost request leave, the draft across the clause pages, the
// extended-stay lock, the room stepper and the arrival picker.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { HOTEL_PATHS, type RoomTypeWire } from '@/api/hotel'
import { jumpTo } from '@/navigation/jump'
import { useHotelStore } from '@/stores'
import { session } from '@/utils/storage'
import { CUSTOMER, mountScreens, settled, shownPath, spyToasts, until } from '~tests/unit/screens'
import HotelOrderOk from './hotelOrderOk.vue'
import HotelZelvoClause from './hotelZelvoClause.vue'
import HotelZelvoStatement from './hotelZelvoStatement.vue'

const BOOK = HOTEL_PATHS.book

let router: Router
let wrapper: VueWrapper
/**
 * The success spy does not close by itself here: the payment screen opens only once a test runs
 * the close callback, the third argument of the message.
 */
let toasts: ReturnType<typeof spyToasts>

/**
 * Gives a new object on each call. pricePerDay and stockPerDay hold one entry a night joined by
 * '|', so 19.9|20 covers the two nights openForm() books; averagePrice is their mean, 19.95.
 */
function aRoom(): RoomTypeWire {
  return {
    roomName: '高级大床房',
    bedType: '大床1.8米',
    capacity: 2,
    pictures: [],
    ratePlan: {
      ratePlanId: 'RP-1', breakfast: '含双早', averagePrice: 19.95, pricePerDay: '19.9|20', stockPerDay: '3|1',
      cancelRule: { name: '限时取消', type: 2, desc: '入住当天18点前可免费取消', freeCancelLatestTime: '2030-12-31 18:00:00' },
    },
  }
}

/** Opens the form as a rate plan's "预定" does, for two nights from 31 December. */
async function openForm(params: Record<string, unknown> = {}) {
  const hotel = useHotelStore()
  hotel.detailsId(7001)
  hotel.updateCheckInDate('2030-12-31')
  hotel.updateCheckOutDate('2031-01-02')
  // The booking must not carry this name. The body checked below has the name that goes with hotel
  // 7001, so a form that sent the list's text would fail.
  hotel.updateHotelName('列表里的酒店名')
  hotel.updateHotelAddress('列表里的地址')
  hotel.updateHotelHouseData(aRoom())
  await jumpTo(router, 20502, params)
  await settled()
}

async function start() {
  ;({ router, wrapper } = await mountScreens(
    { 'hotel/hotelOrderOk': HotelOrderOk, 'hotel/hotelZelvoClause': HotelZelvoClause, 'hotel/hotelZelvoStatement': HotelZelvoStatement },
    'hotel/hotelDetails',
    { account: CUSTOMER },
  ))
}

const input = (placeholder: string, index = 0) => wrapper.findAll(`input[placeholder="${placeholder}"]`)[index]
/**
 * Matches the text with its whitespace removed, or else the aria-label. Gives undefined when
 * nothing matches, which the extended-stay test relies on to see that the lock is gone.
 */
const button = (label: string) => wrapper.findAll('button').find(node => node.text().replace(/\s+/g, '') === label || node.attributes('aria-label') === label)
async function tap(label: string) {
  const found = button(label)
  if (!found) throw new Error(`no button "${label}"`)
  await found.trigger('click')
  await flushPromises()
}

/**
 * The contact's name is the first 入住人姓名 input and the guests follow it, so guest 0 is input 1. All
 * rooms are added before any guest name is typed, since each added room brings its own input.
 */
async function fill(contact = 'A', tel = '13800000001', guests: string[] = []) {
  await input('入住人姓名').setValue(contact)
  await input('入住人联系方式').setValue(tel)
  for (const _ of guests) await tap('增加房间')
  for (const [index, name] of guests.entries()) await input('入住人姓名', index + 1).setValue(name)
}

const shownGuests = () => wrapper.findAll('input[placeholder="入住人姓名"]').map(node => (node.element as HTMLInputElement).value)
const roomCount = () => wrapper.find('.hotel-order-ok__stepper span').text()

beforeEach(() => {
  // The draft lives in session storage and could otherwise fill the next test's form.
  session.remove('contactData')
  toasts = spyToasts()
})
afterEach(() => vi.restoreAllMocks())

describe('placing the order', () => {
  it('sends one booking under repeated taps until the payment screen opens, and hands it the new order', async () => {
    await start()
    await openForm()
    await fill('A', '13800000001', ['B'])
    // The answer is held so that both taps fall while the booking is under way. The third tap
    // comes after the answer, when the message is up but not closed. All three together must leave
    // a single call.
    const release = backend.hold(BOOK)
    await tap('预定在线付')
    await tap('预定在线付')
    release()
    await until(() => toasts.success.mock.calls.length === 1)
    // the success message is still up: a tap now must not book again
    await tap('预定在线付')
    await settled()
    expect(backend.calls(BOOK)).toHaveLength(1)
    expect(shownPath(router)).toBe('hotel/hotelOrderOk')

    const [text, ms, closed] = toasts.success.mock.calls[0]
    expect([text, ms]).toEqual(['下单完成', 1000])
    closed?.()
    await until(() => shownPath(router) === 'hotelOrder/hotelPlayOrder')

    const call = backend.lastCall(BOOK)!
    expect(call.contentType).toBe('application/json; charset=utf-8')
    expect(call.query.k).toBe(CUSTOMER.tokenApp)
    // Each night has its own entry, dated by the day it begins: 2030-12-31 and 2031-01-01, but not
    // the leaving day 2031-01-02. Prices are turned into whole hundredths, 19.9 into 1990 and 20
    // into 2000, and arriveTime is the default 16:00 on the check-in day.
    expect(call.body).toEqual({
      hotelId: 7001,
      hotelName: '北京王府井希尔顿酒店',
      address: expect.any(String),
      roomName: '高级大床房',
      ratePlanId: 'RP-1',
      roomNum: 2,
      // 19.9 × 100 in floating point is 1989.9999999999998
      inVoList: [{ price: 1990, stock: '3', checkInDate: '2030-12-31' }, { price: 2000, stock: '3', checkInDate: '2031-01-01' }],
      guestNames: 'A,B',
      arriveTime: '2030-12-31 16:00:00',
      contactName: 'A',
      contactTel: '13800000001',
      remark: '',
      cancelRuleName: '限时取消',
      cancelRuleType: 2,
      cancelRuleDesc: '入住当天18点前可免费取消',
      cancelRuleFreeCancelLatestTime: '2030-12-31 18:00:00',
    })
    const created = ordersDemo.book(10001)!.hotels[0]
    expect(useHotelStore().hotelOrderId).toBe(created.id)
    // One room costs 1990 + 2000 = 3990 for both nights, so two rooms make 7980, again in
    // hundredths.
    expect(created).toMatchObject({ status: 1, roomNum: 2, totalMoney: 7980 })
  })

  // Each fault is limited to one call by its last argument, so the second tap reaches a working
  // backend. The name 'B, C' holds a comma, the sign that joins guestNames, and must stay one
  // guest.
  it.each([
    { case: 'a refusal shows the reply\'s message', fault: () => backend.fail(BOOK, '500', '房量不足', 1), error: '房量不足' },
    { case: 'an expired session shows the login text', fault: () => backend.fail(BOOK, '1002', 'x', 1), error: '登录失效,请重新登录!' },
    { case: 'a lost request shows nothing', fault: () => backend.failTransport(BOOK, 1), error: null },
  ])('$case, keeps the form and lets the user book again', async ({ fault, error }) => {
    const warn = vi.spyOn(console, 'warn')
    await start()
    await openForm()
    await fill('A', '13800000001', ['B, C'])
    fault()
    await tap('预定在线付')
    await settled()
    expect(toasts.error.mock.calls.map(([text]) => text)).toEqual(error ? [error] : [])
    expect(shownGuests()).toEqual(['A', 'B, C'])
    // A lost request leaves only a console line. The booking's query carries the session token, so
    // the line must not repeat the query.
    if (!error) {
      const line = warn.mock.calls.find(([first]) => first === '下单接口出错:')
      expect(line).toBeDefined()
      expect(JSON.stringify(line)).not.toContain('k=')
    }
    await tap('预定在线付')
    await until(() => toasts.success.mock.calls.length === 1)
    expect(backend.calls(BOOK)).toHaveLength(2)
  })

  // The number is checked before the guest rows: the second case has an empty guest as well, yet
  // the format message wins. A missing contact and an empty guest share one text.
  it.each([
    { case: 'no contact', contact: '', tel: '13800000001', guests: [], text: '请填写入住人信息!' },
    { case: 'a number beginning with 12', contact: 'A', tel: '12800000001', guests: [''], text: '联系方式格式不正确!' },
    { case: 'an empty guest row', contact: 'A', tel: '13800000001', guests: ['B', ''], text: '请填写入住人信息!' },
  ])('refuses $case without a request', async ({ contact, tel, guests, text }) => {
    await start()
    await openForm()
    await fill(contact, tel, guests)
    await tap('预定在线付')
    expect(toasts.warning).toHaveBeenCalledWith(text)
    expect(backend.calls(BOOK)).toHaveLength(0)
  })

  it('drops the success of a booking whose form was left: no payment screen opens behind the user', async () => {
    // a success message would close a moment later, once the form is gone
    let closed = false
    // closed turns true only after onClose has run, so waiting for it means that any navigation
    // the callback starts is already under way.
    toasts.success.mockImplementation((_text, _ms, onClose) => void setTimeout(() => {
      onClose?.()
      closed = true
    }, 0))
    await start()
    await openForm()
    await fill()
    const release = backend.hold(BOOK)
    await tap('预定在线付')
    await router.push('/hotel/hotelZelvoClause')
    release()
    await settled()
    // a success message shown for the left form has closed, and what its close started is done
    await until(() => toasts.success.mock.calls.length === 0 || closed)
    await settled()
    expect(shownPath(router)).toBe('hotel/hotelZelvoClause')
  })
})

describe('the form across the clause pages', () => {
  // The form keeps a draft while a clause page is open and removes it once it is back, so
  // contactData is gone at the end. 'Smith, John' must return as one guest and not be split at its
  // comma.
  it.each(['《遥游预定条款》', '《个人信息授权声明》'])('comes back from %s with the contact, rooms, names and remark, and the default arrival', async (link) => {
    await start()
    await openForm()
    await fill('A', '13800000001', ['Smith, John', 'C'])
    await wrapper.find('textarea').setValue('高楼层')
    await tap('预计到店16:00房间将整晚保留')
    await until(() => document.body.querySelector('.arrive-time__option') !== null)
    ;[...document.body.querySelectorAll<HTMLButtonElement>('.arrive-time__option')].find(node => node.textContent?.trim() === '20:00')!.click()
    await flushPromises()
    // Shows that 20:00 was taken, so the 16:00 read after the return is the default again: the
    // arrival is not part of what comes back.
    expect(wrapper.text()).toContain('20:00')
    await tap(link)
    expect(shownPath(router)).not.toBe('hotel/hotelOrderOk')
    await tap('返回')
    await settled()
    expect(shownPath(router)).toBe('hotel/hotelOrderOk')
    expect(shownGuests()).toEqual(['A', 'Smith, John', 'C'])
    expect(roomCount()).toBe('3间')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('高楼层')
    expect(wrapper.find('.hotel-order-ok__arrive b').text()).toBe('16:00')
    expect(session.get('contactData')).toBeNull()
  })

  it('locks the reservation block for an extended stay, and no longer after a clause page', async () => {
    await start()
    // The two parameters make this an extended stay: they prefill the contact and add a button
    // that answers a tap with the warning. After the clause page the name comes back but the
    // button does not.
    await openForm({ contactName: '林小游', contactMobile: '13800000001' })
    expect(shownGuests()).toEqual(['林小游'])
    await tap('续住订单不可更改预定信息')
    expect(toasts.warning).toHaveBeenCalledWith('续住订单不可更改预定信息')
    await tap('《遥游预定条款》')
    await tap('返回')
    await settled()
    expect(shownGuests()).toEqual(['林小游'])
    expect(button('续住订单不可更改预定信息')).toBeUndefined()
  })
})

describe('rooms and arrival', () => {
  it('never goes below one room and drops the last room with its name', async () => {
    await start()
    await openForm()
    await tap('减少房间')
    expect(roomCount()).toBe('1间')
    await fill('A', '13800000001', ['B', 'C'])
    // The contact stands for the first room, so the numbered rows start at 房间2.
    expect(wrapper.findAll('.hotel-order-ok__row > span').map(node => node.text()).filter(label => label.startsWith('房间'))).toEqual(['房间2', '房间3'])
    await tap('减少房间')
    expect(shownGuests()).toEqual(['A', 'B'])
    expect(roomCount()).toBe('2间')
  })

  it('highlights the chosen arrival, and closing by the X keeps it', async () => {
    await start()
    await openForm()
    await tap('预计到店16:00房间将整晚保留')
    await until(() => document.body.querySelector('.arrive-time__option') !== null)
    const options = () => [...document.body.querySelectorAll<HTMLButtonElement>('.arrive-time__option')]
    options().find(node => node.textContent?.trim() === '次日01:00')!.click()
    await flushPromises()
    // tap() finds the button by its text, so this also checks that the form shows the new choice;
    // the list then reopens with just that option pressed.
    await tap('预计到店次日01:00房间将整晚保留')
    expect(options().filter(node => node.getAttribute('aria-pressed') === 'true').map(node => node.textContent?.trim())).toEqual(['次日01:00'])
    document.body.querySelector<HTMLButtonElement>('.arrive-time .picker-sheet__close')!.click()
    await flushPromises()
    expect(wrapper.find('.hotel-order-ok__arrive b').text()).toBe('次日01:00')
    await fill()
    await tap('预定在线付')
    await until(() => backend.calls(BOOK).length === 1)
    // 次日 counts from the check-in day: 01:00 on the day after 2030-12-31 is sent as 2031-01-01,
    // over the turn of the year.
    expect((backend.lastCall(BOOK)!.body as { arriveTime: string }).arriveTime).toBe('2031-01-01 01:00:00')
  })
})
