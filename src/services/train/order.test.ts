// The train order form's rules: the order of its checks, its amounts in fen, the booking body,
// and the passengers and contact it reads back from text that may be damaged.
import { describe, expect, it } from 'vitest'
import type { TrainRecord, TrainSeatRecord } from '@/api/types/train'
import { myPrice } from './trainRules'
import {
  bookRequest, handedPassengers, ORDER_TEXTS, orderAmounts, readUrgentContact, submitRefusal, travelDayTexts, urgentContactText, withoutPassenger,
} from './order'
import { inZone } from '~tests/unit/clock'

// Runs while the module loads, before any case. The weekday texts at the end come from `getDay`,
// which reads the local time zone of the process.
inZone()

/**
 * `submitRefusal` looks only at the length of the passenger list, so one entry of any content is
 * enough.
 */
const one = [{ id: 1, name: '林小游' }]

describe('the checks of a submission, in order', () => {
  // This form passes every check. Each case spreads it and overrides what it needs, so a refusal
  // comes from the overridden fields alone.
  const good = { contactName: '林小游', contactTel: '13800000001', passengers: one }
  // Several cases break two fields at once to pin which refusal wins. With no passenger and the
  // phone "123", the answer is `noPassenger`, because the list length is tested before the phone
  // format. Moving a check inside `submitRefusal` changes which text the customer sees first and
  // fails these rows. A null text means the form may be submitted.
  it.each([
    { case: 'an empty name comes before everything', form: { ...good, contactName: '', passengers: [] }, text: ORDER_TEXTS.noContact },
    { case: 'an empty phone comes before a missing passenger', form: { ...good, contactTel: '', passengers: [] }, text: ORDER_TEXTS.noContact },
    { case: 'no passenger comes before a bad phone', form: { ...good, contactTel: '123', passengers: [] }, text: ORDER_TEXTS.noPassenger },
    { case: 'a phone of 10 digits, whatever the name', form: { ...good, contactTel: '1380000000', contactName: '-' }, text: ORDER_TEXTS.badPhone },
    { case: 'a phone of an unassigned block', form: { ...good, contactTel: '12000000001' }, text: ORDER_TEXTS.badPhone },
    { case: 'a name beginning with "·"', form: { ...good, contactName: '·林小游' }, text: ORDER_TEXTS.badName },
    { case: 'a name ending with a blank', form: { ...good, contactName: '林小游 ' }, text: ORDER_TEXTS.badName },
    { case: 'a name ending with "_"', form: { ...good, contactName: '林小_' }, text: ORDER_TEXTS.badName },
    { case: 'a name of one character', form: { ...good, contactName: '林' }, text: ORDER_TEXTS.badName },
    { case: 'a name of 17 characters', form: { ...good, contactName: '林'.repeat(17) }, text: ORDER_TEXTS.badName },
    { case: 'a name in Latin letters', form: { ...good, contactName: 'Lin' }, text: ORDER_TEXTS.badName },
    { case: 'a transliterated name with a middle dot passes', form: { ...good, contactName: '阿依·古丽' }, text: null },
    { case: 'a name of 16 characters passes', form: { ...good, contactName: '林'.repeat(16) }, text: null },
  ])('$case', ({ form, text }) => expect(submitRefusal(form)).toBe(text))
})

describe('the amounts, in fen', () => {
  // The customer price is derived from `price` by the real `myPrice`, so these cases also depend
  // on that rule. `ticketPrice` is typed unknown and cast, which lets a case pass text such as
  // "面议" or leave the price out.
  const seat = (price: number | string, ticketPrice?: unknown): TrainSeatRecord => ({ seatName: '二等座', price, myPrice: myPrice(price), ticketPrice: ticketPrice as TrainSeatRecord['ticketPrice'] })
  // The total uses the customer price, the tickets line the supplier's ticket price. For a price
  // of 100 and two passengers the total is (97.5 + 15) × 2 = 225, while a ticket price of 120
  // gives 240, so tickets and fees need not add up to the total. Every column besides `case`,
  // `seat` and `n` is compared with the result, so a new column would be taken as an expected
  // amount.
  it.each([
    { case: '553.5 for two: (551 + 15) × 2', seat: seat('553.5', 551), n: 2, total: '1132', tickets: '1102', fees: '30' },
    { case: '70.3 for three, which floating yuan gives as 248.39999999999998', seat: seat(70.3, 67.8), n: 3, total: '248.4', tickets: '203.4', fees: '45' },
    { case: 'half a yuan stays', seat: seat(1748, 1745.5), n: 1, total: '1760.5', tickets: '1745.5', fees: '15' },
    { case: 'no passenger costs nothing', seat: seat('553.5', 551), n: 0, total: '0', tickets: '0', fees: '0' },
    // the supplier's ticket price is quoted as it came, not replaced by the customer's price
    { case: 'a ticket price apart from the customer price', seat: seat(100, 120), n: 2, total: '225', tickets: '240', fees: '30' },
    { case: 'a seat without a ticket price', seat: seat(100), n: 2, total: '225', tickets: '--', fees: '30' },
    { case: 'a ticket price that is no number', seat: seat(100, '面议'), n: 2, total: '225', tickets: '--', fees: '30' },
  ])('$case', ({ case: _, seat, n, ...shown }) => expect(orderAmounts(seat, n)).toEqual(shown))
})

describe('the booking body', () => {
  // `takeTime` and `takeMyTime` differ in wording on purpose of the check below: the body must
  // carry the first. The two station flags differ as well, so a mix-up of start and end would
  // show.
  const train: TrainRecord = {
    trainNum: 'G1', trainType: 'G', startTime: '07:00', endTime: '11:28', startStationName: '北京南', endStationName: '上海',
    takeTime: '4小时28分钟', takeMyTime: '4时28分钟', takeDays: 0, startStation: true, endStation: false, seats: [],
  }
  // The price is the text "553.5" while the other two prices are the number 551, so sending the
  // wrong one, or converting it to a number, changes the body.
  const seat: TrainSeatRecord = { seatName: '二等座', price: '553.5', myPrice: 551, ticketPrice: 551, inventory: 30 }

  it('sends the supplier\'s seat price as received, the journey and the passengers in list order, in the backend\'s field order', () => {
    // One id is a number and the other a text, and the larger comes first: the body must keep both
    // the type and the order of the list.
    const body = bookRequest({
      passengers: [{ id: 1003, name: '王芳' }, { id: '1001', name: '林小游' }],
      train, seat, departDate: '2027-03-01', contactName: '林小游', contactTel: '13800000001',
    })
    // Comparing the serialized texts also pins the order of the fields and the difference between
    // 1001 and "1001". `toEqual` would ignore field order.
    expect(JSON.stringify(body)).toBe(JSON.stringify({
      passengers: [{ passengerType: 1, travelerId: 1003 }, { passengerType: 1, travelerId: '1001' }],
      strokes: [{
        arrivalStationName: '上海', arrivalTime: '11:28', departDate: '2027-03-01', departStationName: '北京南', departTime: '07:00',
        seatName: '二等座', seatPrice: '553.5', takeDays: 0, takeTime: '4小时28分钟', trainNum: 'G1', trainType: 'G',
        isEndStation: false, isStartStation: true,
      }],
      contactName: '林小游',
      contactMobile: '13800000001',
    }))
  })
})

describe('what the form reads back', () => {
  // Reading never throws: text that yields no array gives an empty list. In the mixed row null, 7,
  // the record without an id and the one with an empty id are dropped one by one, and 1001
  // survives. The order is that of the text, with no sorting by id.
  it.each([
    { case: 'nothing chosen', text: '', ids: [] },
    { case: 'damaged text', text: '[{"id":1', ids: [] },
    { case: 'a record instead of a list', text: '{"id":1}', ids: [] },
    { case: 'records without an id are no passengers', text: '[{"id":1001,"name":"林小游"},{"name":"无名"},null,{"id":""},7]', ids: [1001] },
    { case: 'the list\'s order', text: '[{"id":3},{"id":1},{"id":2}]', ids: [3, 1, 2] },
  ])('passengers: $case', ({ text, ids }) => expect(handedPassengers(text).map(row => row.id)).toEqual(ids))

  // Ids are compared as strings, so removing 2 drops both the row with "2" and the row with 2.
  it('removing a passenger drops every row of that traveller, by id whatever its type', () => {
    expect(withoutPassenger([{ id: 1, name: 'a' }, { id: '2', name: 'b' }, { id: 2, name: 'b' }], 2)).toEqual([{ id: 1, name: 'a' }])
  })

  // Null means no contact at all, while an object with unusable fields still gives a contact with
  // empty texts. A list needs its own test because `typeof` calls an array an object too. The
  // leading blank and the short phone come back unchanged: what was typed is kept as it is, and
  // only a submission checks it.
  it.each([
    { case: 'nothing kept', text: null, contact: null },
    { case: 'damaged text', text: '{"emergencyContact":', contact: null },
    { case: 'a list', text: '["林小游"]', contact: null },
    { case: 'a bare number', text: '5', contact: null },
    { case: 'fields that are no texts', text: '{"emergencyContact":12,"emergencyContactTel":null}', contact: { emergencyContact: '', emergencyContactTel: '' } },
    { case: 'what the form wrote, empty fields included', text: urgentContactText('', ''), contact: { emergencyContact: '', emergencyContactTel: '' } },
    { case: 'what the form wrote', text: urgentContactText(' 林小游', '1380000'), contact: { emergencyContact: ' 林小游', emergencyContactTel: '1380000' } },
  ])('the kept contact: $case', ({ text, contact }) => expect(readUrgentContact(text)).toEqual(contact))
})

describe('the travel day', () => {
  // `getDay` gives 0 for Sunday, so the weekday list starts with "星期日", as 2027-03-14 shows.
  // February 29 is valid in the leap year 2028. A date without padded zeros, "2027-3-8", empties
  // both texts, not just the date.
  it.each([
    { date: '2027-03-08', texts: { date: '03月08日', week: '星期一' } },
    { date: '2027-03-14', texts: { date: '03月14日', week: '星期日' } },
    { date: '2028-02-29', texts: { date: '02月29日', week: '星期二' } },
    { date: '', texts: { date: '', week: '' } },
    { date: '2027-3-8', texts: { date: '', week: '' } },
  ])('$date', ({ date, texts }) => expect(travelDayTexts(date)).toEqual(texts))
})
