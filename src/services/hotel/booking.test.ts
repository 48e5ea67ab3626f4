// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import type { RoomTypeWire } from '@/api/hotel'
import { session } from '@/utils/storage'
import {
  ARRIVE_OPTIONS, arriveDateTime, bookingRefusal, bookRequest, cancelTag, defaultArrive, facilityMark, roomFacts, takeDraft,
  writeDraft, yuanTextToFen, type BookingInput,
} from './booking'

/**
 * Ids start at 1 and follow the list order, so id 12 is 23:00 and id 13 is the first option after
 * midnight.
 */
const option = (id: number) => ARRIVE_OPTIONS[id - 1]

/**
 * The plan's overrides are spread last and replace whole members: a given cancelRule is not merged
 * with the default one. Two nightly prices against three stock figures leave a third night without
 * a price of its own.
 */
function aRoom(plan: Record<string, unknown> = {}): RoomTypeWire {
  return {
    roomName: '高级大床房',
    bedType: '大床1.8米',
    ratePlan: { ratePlanId: 88, averagePrice: 310, pricePerDay: '300|320', stockPerDay: '5|2|0', cancelRule: { name: '限时取消', type: 2, desc: '18点前免费', freeCancelLatestTime: '2030-05-01 18:00:00' }, ...plan },
  }
}

/**
 * Overrides replace top-level members only, so a changed plan has to come in as a complete room
 * from aRoom. The contact is not among the guest rows: two rows mean three rooms.
 */
function anInput(over: Partial<BookingInput> = {}): BookingInput {
  return {
    hotelId: 7001, hotelName: '北京王府井希尔顿酒店', hotelAddress: '王府井大街8号', room: aRoom(),
    checkInDate: '2030-05-01', nights: 3, arrive: defaultArrive(),
    contactName: 'A', contactTel: '13800000001', guestNameArr: [{ id: 1, name: 'B' }, { id: 2, name: 'C' }], remark: '',
    ...over,
  }
}

describe('arrival options and their date', () => {
  it('offers 12:00 to 23:00, then 次日00:00 to 次日06:00, with 16:00 by default', () => {
    expect(ARRIVE_OPTIONS.map(each => each.arriveTimeText)).toEqual([
      '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00', '20:00', '21:00', '22:00', '23:00',
      '次日00:00', '次日01:00', '次日02:00', '次日03:00', '次日04:00', '次日05:00', '次日06:00',
    ])
    // Ties the three members of every option together: ids have no gaps, and the time is the shown
    // text without 次日 and with seconds added, so 次日01:00 gives 01:00:00.
    expect(ARRIVE_OPTIONS.every((each, index) => each.id === index + 1 && each.arriveTime === `${each.arriveTimeText.replace('次日', '')}:00`)).toBe(true)
    expect(defaultArrive()).toEqual({ id: 5, arriveTimeText: '16:00', arriveTime: '16:00:00' })
  })

  // The day changes between id 12 and id 13. Id 14 is hour 14 - 13 = 1 on the next day, and day 32
  // of December rolls over to 1 January by Date's own arithmetic.
  it.each([
    { case: 'after midnight on New Year\'s Eve falls in the next year', checkIn: '2030-12-31', id: 14, at: '2031-01-01 01:00:00' },
    { case: 'the last evening hour stays on the check-in day', checkIn: '2030-12-31', id: 12, at: '2030-12-31 23:00:00' },
    { case: 'the default', checkIn: '2030-12-31', id: 5, at: '2030-12-31 16:00:00' },
    { case: 'midnight at the end of February of a leap year', checkIn: '2032-02-28', id: 13, at: '2032-02-29 00:00:00' },
    { case: 'a store date with a time keeps its day only', checkIn: '2030-04-30 00:00:00', id: 19, at: '2030-05-01 06:00:00' },
  ])('$case', ({ checkIn, id, at }) => expect(arriveDateTime(checkIn, option(id))).toBe(at))
})

describe('checks before a booking, in order', () => {
  // The order of the checks decides which text the user sees. The third case has both a bad number
  // and an empty guest, and the number is reported. Names are compared with '' untrimmed, so
  // blanks pass.
  it.each([
    { case: 'no contact name', form: { contactName: '', contactTel: '13800000001', guestNameArr: [] }, text: '请填写入住人信息!' },
    { case: 'no number', form: { contactName: 'A', contactTel: '', guestNameArr: [{ id: 1, name: '' }] }, text: '请填写入住人信息!' },
    { case: 'a number starting with 12, before an empty guest', form: { contactName: 'A', contactTel: '12800000001', guestNameArr: [{ id: 1, name: '' }] }, text: '联系方式格式不正确!' },
    { case: 'an empty guest once the number passed', form: { contactName: 'A', contactTel: '13800000001', guestNameArr: [{ id: 1, name: 'B' }, { id: 2, name: '' }] }, text: '请填写入住人信息!' },
    { case: 'a guest of blanks counts as filled', form: { contactName: 'A', contactTel: '13800000001', guestNameArr: [{ id: 1, name: '  ' }] }, text: null },
  ])('$case', ({ form, text }) => expect(bookingRefusal(form)).toBe(text))
})

describe('nightly prices from the decimal text', () => {
  // The point is moved in the text: 0.125 becomes the digits 012 with the rest 5, read as 12.5.
  // Empty text must give NaN and not 0. The comparison uses toBe, which treats NaN as equal to
  // itself.
  it.each([
    ['19.9', 1990], ['300', 30000], ['0.1', 10], ['12.3', 1230], ['19.99', 1999], ['0.125', 12.5], [19.9, 1990], [1.005, 100.5], ['', Number.NaN], ['abc', Number.NaN], ['1.2.3', Number.NaN],
  ])('%s yuan is %s fen', (yuan, fen) => expect(yuanTextToFen(yuan)).toBe(fen))
})

describe('the booking request', () => {
  it('sends every member in the backend\'s order, the contact first among the guests', () => {
    const request = bookRequest(anInput())
    // The order of the keys matters here, which toMatchObject would not notice. The JSON round
    // trip shows the members as sent; all four rule members appear because the default room fills
    // them.
    expect(Object.keys(JSON.parse(JSON.stringify(request)))).toEqual([
      'hotelId', 'hotelName', 'address', 'roomName', 'ratePlanId', 'roomNum', 'inVoList', 'guestNames', 'arriveTime',
      'contactName', 'contactTel', 'remark', 'cancelRuleName', 'cancelRuleType', 'cancelRuleDesc', 'cancelRuleFreeCancelLatestTime',
    ])
    expect(request).toMatchObject({ roomNum: 3, guestNames: 'A,B,C', arriveTime: '2030-05-01 16:00:00', remark: '', cancelRuleType: 2 })
  })

  it('prices each night from its own figure, the average price where one is missing, and the first night\'s stock for all', () => {
    // The third night has no figure in '300|320' and takes the average, 310 yuan or 31000 fen. The
    // stock stays text, and the later figures 2 and 0 are not used.
    expect(bookRequest(anInput()).inVoList).toEqual([
      { price: 30000, stock: '5', checkInDate: '2030-05-01' },
      { price: 32000, stock: '5', checkInDate: '2030-05-02' },
      { price: 31000, stock: '5', checkInDate: '2030-05-03' },
    ])
  })

  // A figure of 0 counts as missing, so no night goes out free while an average price exists. The
  // average may be a number or text: 21.3 gives 2130 fen either way.
  it.each([
    { case: 'a 0 figure', pricePerDay: '19.9|0', averagePrice: 21.3, prices: [1990, 2130] },
    { case: 'an empty figure', pricePerDay: '19.9|', averagePrice: 21.3, prices: [1990, 2130] },
    { case: 'a figure that is no number', pricePerDay: '19.9|n/a', averagePrice: '21.3', prices: [1990, 2130] },
  ])('$case takes the average price', ({ pricePerDay, averagePrice, prices }) => {
    const nights = bookRequest(anInput({ room: aRoom({ pricePerDay, averagePrice }), nights: 2 })).inVoList
    expect(nights.map(night => night.price)).toEqual(prices)
  })

  it('crosses months and years night by night', () => {
    // Each date is counted from the check-in day by the night's index, so index 2 from 30 December
    // lands on 1 January.
    const nights = bookRequest(anInput({ checkInDate: '2030-12-30', nights: 3 })).inVoList
    expect(nights.map(night => night.checkInDate)).toEqual(['2030-12-30', '2030-12-31', '2031-01-01'])
  })

  it('leaves out empty rule members, sends a missing or 0 type as 1, and never an e-mail', () => {
    // Three shapes of a rule without content: no members, empty members, and no rule at all.
    for (const cancelRule of [{}, { type: 0, name: '', desc: null }, null]) {
      // The request object still has keys whose value is undefined. Only JSON.stringify drops
      // them, so the check for absent members has to look at the parsed text.
      const wire = JSON.parse(JSON.stringify(bookRequest(anInput({ room: aRoom({ cancelRule }) }))))
      expect(wire.cancelRuleType).toBe(1)
      for (const member of ['cancelRuleName', 'cancelRuleDesc', 'cancelRuleFreeCancelLatestTime', 'contactEmail']) expect(wire).not.toHaveProperty(member)
    }
  })

  it('keeps a comma typed in a name inside one guest on the wire', () => {
    // The rooms are counted from the rows, not from the joined text: one row plus the contact is
    // 2, although 'A,Smith, John' has three parts between commas.
    expect(bookRequest(anInput({ guestNameArr: [{ id: 1, name: 'Smith, John' }] }))).toMatchObject({ roomNum: 2, guestNames: 'A,Smith, John' })
  })
})

describe('cancel-policy tag', () => {
  // The type is turned into a number first, so the text '3' works like 3, and undefined becomes
  // NaN, which matches no case. The hour is cut out by position: characters 11 to 15 of the
  // date-time are 18:00.
  it.each([
    [1, '', '不可取消'], [2, '2030-05-01 18:00:00', '入住当天18:00前可免费取消'], ['3', '', '收费取消'], [4, '', ''], [undefined, '', ''],
  ])('type %s', (type, time, tag) => expect(cancelTag(type, time)).toBe(tag))
})

describe('the draft kept while a clause page is shown', () => {
  // The draft lies in the session under one fixed key, so one left behind would reach the next
  // test.
  beforeEach(() => session.remove('contactData'))
  // The row ids given here are not stored. The draft keeps names only, and takeDraft numbers the
  // rows anew.
  const form = (names: string[]) => ({ contactName: 'A', contactTel: '13800000001', guestNameArr: names.map((name, id) => ({ id, name })), remark: '靠窗' })

  it.each([
    { case: 'rows B and C', names: ['B', 'C'], back: ['B', 'C'] },
    { case: 'a comma in a name stays one room', names: ['Smith, John'], back: ['Smith, John'] },
    { case: 'a lone empty row is dropped', names: [''], back: [] },
    { case: 'an empty row beside a filled one stays', names: ['', 'B'], back: ['', 'B'] },
    { case: 'names come back untrimmed', names: [' B '], back: [' B '] },
  ])('$case', ({ names, back }) => {
    writeDraft(form(names))
    // With 1000 as the present time the rows get the ids 1000, 1001 and so on.
    const draft = takeDraft(1000)
    expect(draft?.guestNameArr.map(row => row.name)).toEqual(back)
    // Ids tell the rows apart on screen, so two rows read in the same millisecond must still
    // differ.
    expect(new Set(draft?.guestNameArr.map(row => row.id)).size).toBe(back.length)
    expect(draft).toMatchObject({ contactName: 'A', contactTel: '13800000001', remark: '靠窗' })
    expect(session.get('contactData')).toBeNull()
  })

  it('reads a damaged draft as none and removes it', () => {
    session.set('contactData', '{not json')
    expect(takeDraft()).toBeNull()
    // The removal comes before the draft is examined, so an unreadable one is not met again on the
    // next read.
    expect(session.get('contactData')).toBeNull()
  })
})

describe('room-type details', () => {
  // Every dash becomes a comma, so 5-8 reads as two floors, 5,8, and not as a range. A bare ㎡ is
  // kept, and a missing capacity leaves 可住人 without a number.
  it.each([
    { case: 'floors 5-8, no window, no internet', room: { useableArea: '30㎡', floor: '5-8', capacity: 2 }, facts: ['30㎡', '5,8层', '无窗', '无', '可住2人'] },
    { case: 'floors 3-5-7 with internet', room: { useableArea: '㎡', floor: '3-5-7', windowType: '有窗', internetWay: '有线', capacity: 1 }, facts: ['㎡', '3,5,7层', '有窗', 'WIFI免费', '可住1人'] },
    { case: 'no floor', room: { floor: '' }, facts: ['', '未知', '无窗', '无', '可住人'] },
  ])('$case', ({ room, facts }) => expect(roomFacts(room)).toEqual(facts))

  // The status is looked up as text, so 3 and '3' get the same mark, and a status outside the
  // table gets none.
  it.each([[0, '(无)'], [1, '(有)'], [2, '(不确定)'], ['3', '(部分有)'], [4, ''], [undefined, '']])('facility status %s', (status, mark) => expect(facilityMark(status)).toBe(mark))
})
