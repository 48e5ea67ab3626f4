// @vitest-environment happy-dom
// The train order form with the demo backend under a fixed Beijing clock: one order per tap until
// the payment screen opens, refusals and lost requests, the sale cut-offs of a train of today,
// the contact kept at every way out (and dropped at a session end), and a form rebuilt from the
// traveller list's hand-over on every showing.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { ordersDemo } from '../../../mock/handlers/orders'
import { trainsOn } from '../../../mock/seed/trains'
import { TRAIN_PATHS, type TrainRecord } from '@/api/train'
import { jumpTo } from '@/navigation/jump'
import { endSession } from '@/services/session'
import { chosenTrain } from '@/services/train/trainRules'
import { useAppStore, usePdfStore, useTrainStore } from '@/stores'
import { feedback } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { bookingFaults, handedTravelers, orderFormSteps, bookingSuite } from '~tests/unit/orderForm'
import { CUSTOMER, mountScreens, settled, shownPath, until } from '~tests/unit/screens'
import TrainOrderOk from './trainOrderOk.vue'

const BOOK = TRAIN_PATHS.book
// 10:00 in Beijing: the demo's G101 left at 09:50, G103 leaves at 10:20, G105 at 10:45
const NOW = new Date('2027-03-08T10:00:00+08:00')
const TODAY = '2027-03-08'
const toasts = bookingSuite(NOW)
const TOMORROW = '2027-03-09'

let router: Router
let wrapper: VueWrapper

/**
 * Takes a train from the demo timetable and passes it through chosenTrain, which adds the customer
 * prices the form counts with. The number must be one that runs on that date.
 */
function demoTrain(trainNum: string, date: string): TrainRecord {
  return chosenTrain(trainsOn('北京', '上海', date, NOW.getTime())!.find(entry => entry.trainNum === trainNum)!)
}

/**
 * A given train takes the place of trainNum, while date still goes to the store by itself.
 * seatName must name a class of the train used, and travellers is the hand-over text of the
 * traveller list, empty for nobody.
 */
interface FormSetup {
  trainNum?: string
  date?: string
  seatName?: string
  train?: TrainRecord
  travellers?: string
}

async function open({ trainNum = 'G1', date = TOMORROW, seatName = '二等座', train, travellers = handedTravelers(1001, 1003) }: FormSetup = {}) {
  ;({ router, wrapper } = await mountScreens({ 'train/trainOrderOk': TrainOrderOk }, 'main/travelPageNew', { account: CUSTOMER }))
  const held = train ?? demoTrain(trainNum, date)
  const store = useTrainStore()
  // The day is stored apart from the train, so a test can open a train built for tomorrow as one
  // of today. The sale cut-offs below depend on this.
  store.updateDepartDate(date)
  store.updateTrainOrder(held)
  store.updateTrainSeat(held.seats!.find(entry => entry.seatName === seatName)!)
  useAppStore().updateCheckedTraverlist(travellers)
  // Train, seat and travellers must be in the stores before the jump, because the form is built
  // from them when it shows.
  await jumpTo(router, 20202)
  await settled()
}

const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
/**
 * Reads the element's value property, which follows what was typed; the value attribute need not.
 */
const inputValue = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value
const people = () => wrapper.findAll('.train-order-ok__name').map(node => node.text())
const total = () => wrapper.find('.order-pay__total b').text()

async function fill(name = '林小游', tel = '13800000001') {
  await input('请填写姓名接收订票信息').setValue(name)
  await input('请填写手机号接收订票信息').setValue(tel)
}

/**
 * The steps receive a function and not the two variables themselves: at this point both are still
 * undefined, and open() replaces them in every test. 20201 is the selected train, 20202 this form.
 */
const { agree, submit, submitButton, reopen, leaveDuringSuccess, bookOnce } = orderFormSteps(() => ({ wrapper, router }), { before: 20201, form: 20202 })

/**
 * Null when nothing is stored, which differs from a stored contact with empty fields.
 */
const kept = () => JSON.parse(local.get('urgentDataTrain') ?? 'null') as unknown

describe('placing the order', () => {
  it('sends one booking under repeated taps until the payment screen opens, and hands it the new order', async () => {
    await open({ trainNum: 'G1', seatName: '二等座' })
    // 553.5 less 2.5 is 551, plus the service fee of 15 is 566, and two passengers make 1132.
    expect(total()).toBe('¥1132')
    await fill()
    await agree()
    // the success message is still up: the button stays locked
    const call = await bookOnce(toasts, { path: BOOK, formPath: 'train/trainOrderOk', payPath: 'ticket/trainPlayOrder' })
    expect(call.contentType).toBe('application/json; charset=utf-8')
    // Booking carries the session key in the query, where the train search goes without it.
    expect(call.query).toEqual({ k: CUSTOMER.tokenApp })
    // The seat goes out at its own price, 553.5, not at the customer's 551 or the 566 with the
    // fee, and no total is sent. takeTime also keeps the long form 4小时28分钟, though the screens
    // show 4时28分钟.
    expect(call.body).toEqual({
      passengers: [{ passengerType: 1, travelerId: 1001 }, { passengerType: 1, travelerId: 1003 }],
      strokes: [{
        arrivalStationName: '上海', arrivalTime: '11:28', departDate: TOMORROW, departStationName: '北京南', departTime: '07:00',
        seatName: '二等座', seatPrice: '553.5', takeDays: 0, takeTime: '4小时28分钟', trainNum: 'G1', trainType: 'G',
        isEndStation: true, isStartStation: true,
      }],
      contactName: '林小游',
      contactMobile: '13800000001',
    })
    const created = ordersDemo.book(10001)!.trains[0]
    // The payment screen learns which order to pay from this id, so it has to be the one the
    // backend has just created.
    expect(useTrainStore().playOrderId).toBe(created.id)
    // The backend counts in hundredths: the 1132 shown on the form is 113200 here.
    expect(created).toMatchObject({ status: 1, totalPrice: 113200 })
    // A successful booking is a way out too, so the contact is stored for the next order.
    expect(kept()).toEqual({ emergencyContact: '林小游', emergencyContactTel: '13800000001' })
  })

  it.each(bookingFaults(BOOK, '余票不足'))('$case, keeps the form and lets the user book again', async ({ fault, error }) => {
    const warn = vi.spyOn(console, 'warn')
    await open()
    // A marker from an earlier order. A failed booking must leave it in place; otherwise the
    // payment could open for an order that does not exist.
    useTrainStore().updatePlayOrderId('T-earlier')
    await fill()
    await agree()
    // Set up after the form is filled, right before the tap it is meant for.
    fault()
    await submit()
    await settled()
    if (error) expect(toasts.error).toHaveBeenCalledWith(error)
    else expect(toasts.error).not.toHaveBeenCalled()
    expect(toasts.success).not.toHaveBeenCalled()
    expect(shownPath(router)).toBe('train/trainOrderOk')
    expect(useTrainStore().playOrderId).toBe('T-earlier')
    // Contact and passengers stay as they were, so the user can try again without typing.
    expect([inputValue('请填写姓名接收订票信息'), inputValue('请填写手机号接收订票信息')]).toEqual(['林小游', '13800000001'])
    expect(people()).toEqual(['林小游', '王芳'])
    expect(document.body.textContent).not.toContain('正在提交订单...')
    // the log names what failed, never the address with the session key
    const logged = warn.mock.calls.map(args => args.join(' ')).join('\n')
    expect(logged).not.toContain('?k=')
    expect(logged).not.toContain(CUSTOMER.tokenApp)
    // A row without an error text shows the user nothing, so the log is the one trace of the
    // failure.
    if (!error) expect(logged).toContain('下单接口出错:')

    // The agreement is still ticked and the button free again: a second call reaches the backend
    // without any other step. A lock left on after the failure would keep the count at one.
    await submit()
    await settled()
    expect(backend.calls(BOOK)).toHaveLength(2)
  })

  it('the user who goes back during the success message is not taken to the payment', async () => {
    await open()
    await fill()
    await agree()
    // The booking has gone through by now; what must not happen is the later jump to the payment,
    // which would pull the user away from the screen they chose.
    await leaveDuringSuccess(toasts)
    expect(shownPath(router)).toBe('train/trainSelected')
    // the order placed waits on the orders tab, and a new showing may book again
    await jumpTo(router, 20202)
    await flushPromises()
    // Only the agreement is ticked again. The contact comes back from storage, so fill() is not
    // needed for the second booking.
    await agree()
    await submit()
    await settled()
    // One call for each of the two showings: the lock of the first does not outlast it.
    expect(backend.calls(BOOK)).toHaveLength(2)
  })

  it('without the agreement ticked the button sends nothing', async () => {
    await open()
    await fill()
    // A disabled attribute is an empty string when set, so the test asks whether it is defined,
    // not whether it is truthy.
    expect(submitButton().attributes('disabled')).toBeDefined()
    // Tapped in spite of the disabled button, to prove that no request leaves this way.
    await submit()
    await settled()
    expect(backend.calls(BOOK)).toHaveLength(0)
  })

  it('without passengers the total is ¥0 and its details warn; a submission names the missing contact first', async () => {
    await open({ travellers: '' })
    expect(total()).toBe('¥0')
    await wrapper.find('.order-pay__total').trigger('click')
    expect(toasts.warning).toHaveBeenLastCalledWith('请添加出行人!')
    // The warning takes the place of the details; an empty breakdown must not open behind it.
    expect(wrapper.find('.train-order-ok__details').exists()).toBe(false)
    await agree()
    // The phone number is filled first, so the name is the one contact field missing. With no
    // passengers either, the warning that follows shows that the contact is checked before them.
    await input('请填写手机号接收订票信息').setValue('13800000001')
    await submit()
    expect(toasts.warning).toHaveBeenLastCalledWith('请填写信息接收人!')
    await input('请填写姓名接收订票信息').setValue('林小游')
    await submit()
    expect(toasts.warning).toHaveBeenLastCalledWith('请添加出行人!')
    expect(backend.calls(BOOK)).toHaveLength(0)
  })

  it('the details quote the supplier\'s ticket price per passenger while the total uses the customer\'s price', async () => {
    const held = demoTrain('Z281', TOMORROW)
    // Sets ticketPrice on every class and leaves price at 70.3, so the two amounts differ and each
    // expectation reveals which one was used.
    const train = { ...held, seats: held.seats!.map(seat => ({ ...seat, ticketPrice: 70 })) }
    await open({ train, seatName: '硬座', travellers: handedTravelers(1001, 1002, 1003) })
    expect(wrapper.find('.train-journey__price').text()).toBe('¥70')
    // 70.3 less 2.5 plus 15, three times
    expect(total()).toBe('¥248.4')
    await wrapper.find('.order-pay__total').trigger('click')
    const lines = wrapper.findAll('.train-order-ok__details p').map(line => line.text())
    // 70 times 3 is 210 and 15 times 3 is 45. Together they make 255, not the 248.4 of the total,
    // because the total starts from 70.3 and takes off 2.5 per passenger.
    expect(lines).toEqual(['硬座*3¥210', '服务费*3¥45'])
    // A tap on the form behind closes the details.
    await wrapper.find('.train-order-ok__body').trigger('click')
    expect(wrapper.find('.train-order-ok__details').exists()).toBe(false)
  })
})

describe('the sale cut-offs of a train of today', () => {
  // answer is what the confirm box resolves to: true for 我知道了, false for 取消. The spy is returned
  // so the caller can also check that no box was asked for.
  async function submitFor(train: TrainRecord, date: string, answer: boolean) {
    const box = vi.spyOn(feedback, 'confirm').mockResolvedValue(answer)
    await open({ train, date })
    await fill()
    await agree()
    // the waits of the harness move the faked clock on; the tap is at 10:00 sharp
    vi.setSystemTime(NOW)
    await submit()
    await settled()
    return box
  }
  // Moves the start of a G1 to the given minutes from 10:00, so 20 gives 10:20 and -1 gives 09:59.
  // The hours are read in the time zone of the test process, which has to agree with Beijing, and
  // the offset must stay within the day.
  const leavingIn = (minutes: number) => {
    const at = new Date(NOW.getTime() + minutes * 60_000)
    return { ...demoTrain('G1', TOMORROW), startTime: `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}` }
  }
  const SUSPENDED = '已暂停售票,请选择其他车次'
  const CAUTION = '距离发车不足1小时,请谨慎购买!'

  // The rows sit on both sides of the limits: a train already gone is refused, under 30 minutes is
  // suspended, 30 to under 60 asks for caution, and 60 is free. Rows that book still expect the
  // form, because the payment opens after the success message.
  it.each([
    { case: 'one that left a minute ago is refused', train: () => leavingIn(-1), answer: true, box: null, books: false, shown: 'train/trainOrderOk' },
    { case: 'one leaving in 20 minutes: 我知道了 opens the train list', train: () => leavingIn(20), answer: true, box: SUSPENDED, books: false, shown: 'train/trainList' },
    { case: 'one leaving in 20 minutes: 取消 stays', train: () => leavingIn(20), answer: false, box: SUSPENDED, books: false, shown: 'train/trainOrderOk' },
    { case: 'exactly 30 minutes is a caution', train: () => leavingIn(30), answer: true, box: CAUTION, books: true, shown: 'train/trainOrderOk' },
    { case: 'one leaving in 45 minutes: 我知道了 books', train: () => leavingIn(45), answer: true, box: CAUTION, books: true, shown: 'train/trainOrderOk' },
    { case: 'one leaving in 45 minutes: 取消 sends nothing', train: () => leavingIn(45), answer: false, box: CAUTION, books: false, shown: 'train/trainOrderOk' },
    { case: 'exactly 60 minutes books without a box', train: () => leavingIn(60), answer: false, box: null, books: true, shown: 'train/trainOrderOk' },
  ])('$case', async ({ train, answer, box, books, shown }) => {
    // The train is built here, inside the test, and opened under today's date although it comes
    // from tomorrow's timetable.
    const confirm = await submitFor(train(), TODAY, answer)
    if (box) expect(confirm).toHaveBeenCalledWith(box, { title: '提示', ok: '我知道了', cancel: '取消' })
    else expect(confirm).not.toHaveBeenCalled()
    // Neither a box nor a booking occurs in one row alone, the train that has left. It must say
    // why nothing happened.
    if (!box && !books) expect(toasts.warning).toHaveBeenCalledWith('您选择车次已发车!')
    expect(backend.calls(BOOK)).toHaveLength(books ? 1 : 0)
    expect(shownPath(router)).toBe(shown)
  })

  it.each([
    { case: 'tomorrow, 20 minutes after the time of day now', date: TOMORROW },
    // the form left open past midnight: the backend decides
    { case: 'a travel date already past', date: '2027-03-07' },
  ])('$case books at once with the date as it stands', async ({ date }) => {
    // The answer is false on purpose: if a box did appear, it would be declined and the booking
    // expected below would be missing.
    const confirm = await submitFor(leavingIn(20), date, false)
    expect(confirm).not.toHaveBeenCalled()
    expect(toasts.warning).not.toHaveBeenCalled()
    // The date in the body is the stored one, neither moved to today nor refused on the form.
    expect((backend.lastCall(BOOK)?.body as { strokes: Array<{ departDate: string }> }).strokes[0].departDate).toBe(date)
  })
})

describe('every showing and every way out', () => {
  // The leave steps are functions because wrapper has no value yet when the table is built.
  it.each([
    { case: 'the back arrow', leave: () => wrapper.find('.page-header__back').trigger('click'), to: 'train/trainSelected' },
    { case: '添加出行人', leave: () => wrapper.find('.order-people__add').trigger('click'), to: 'traveler/travelerList' },
    { case: 'the agreement', leave: () => wrapper.find('.train-order-ok__link').trigger('click'), to: 'common/lookPdf' },
  ])('$case keeps the contact as typed, cleared fields included', async ({ leave, to }) => {
    // Stored before open(), since the form reads the kept contact as it shows.
    local.set('urgentDataTrain', JSON.stringify({ emergencyContact: '王芳', emergencyContactTel: '13900000021' }))
    await open()
    expect([inputValue('请填写姓名接收订票信息'), inputValue('请填写手机号接收订票信息')]).toEqual(['王芳', '13900000021'])
    // An emptied name and an unfinished number are the hard cases: the old 王芳 must not survive in
    // storage, and 139 is kept without being checked as a phone number.
    await input('请填写姓名接收订票信息').setValue('')
    await input('请填写手机号接收订票信息').setValue('139')
    await leave()
    await until(() => shownPath(router) === to)
    expect(kept()).toEqual({ emergencyContact: '', emergencyContactTel: '139' })
    await jumpTo(router, 20202)
    await flushPromises()
    // An empty stored name counts as a value and is shown as it is.
    expect([inputValue('请填写姓名接收订票信息'), inputValue('请填写手机号接收订票信息')]).toEqual(['', '139'])
  })

  it('the traveller list and the agreement are told who opened them', async () => {
    await open()
    await wrapper.find('.order-people__add').trigger('click')
    await flushPromises()
    // The id of this form, which open() jumps to as well. The list needs it to know where to hand
    // the travellers back.
    expect(useAppStore().toTraverlerId).toBe(20202)
    await jumpTo(router, 20202)
    await flushPromises()
    await wrapper.find('.train-order-ok__link').trigger('click')
    await flushPromises()
    expect(usePdfStore().fromId).toBe(20202)
    expect(usePdfStore().pdfType).toBe(10)
  })

  it('a passenger removed comes back on the next showing while the hand-over lists them, and the agreement is unticked', async () => {
    await open({ travellers: handedTravelers(1001, 1003, 1004) })
    await agree()
    await wrapper.find('button[aria-label="移除 王芳"]').trigger('click')
    expect(people()).toEqual(['林小游', '陈晨'])
    // Two of the three passengers remain: 566 times 2 is 1132.
    expect(total()).toBe('¥1132')
    await reopen()
    // Removing a passenger changes the form and not the hand-over text in the store, from which
    // the next showing builds its list again.
    expect(people()).toEqual(['林小游', '王芳', '陈晨'])
    expect(submitButton().attributes('disabled')).toBeDefined()
  })

  // The first text is cut off and cannot be parsed. The second is valid JSON of the wrong shape,
  // so catching the parse error alone would not be enough.
  it.each([
    { case: 'damaged', stored: '{"emergencyContact":"王' },
    { case: 'a list', stored: '["王芳"]' },
  ])('a kept contact that is $case opens an empty form', async ({ stored }) => {
    local.set('urgentDataTrain', stored)
    // The hand-over is cut off as well, so this one opening has to cope with two unreadable texts
    // and still show the form.
    await open({ travellers: '[{"id":1001' })
    expect([inputValue('请填写姓名接收订票信息'), inputValue('请填写手机号接收订票信息')]).toEqual(['', ''])
    expect(people()).toEqual([])
  })

  it('the next customer on the device does not find the last one\'s contact', async () => {
    await open()
    await fill('王芳', '13900000021')
    await wrapper.find('.page-header__back').trigger('click')
    await until(() => shownPath(router) === 'train/trainSelected')
    await jumpTo(router, 20202)
    await flushPromises()
    // Proves that the contact was kept in the first place; without this, the null after the
    // session end would mean little.
    expect(inputValue('请填写姓名接收订票信息')).toBe('王芳')
    endSession('logout')
    // The whole entry is gone, not just its fields emptied, so the next form starts without a
    // contact.
    expect(local.get('urgentDataTrain')).toBeNull()
  })
})
