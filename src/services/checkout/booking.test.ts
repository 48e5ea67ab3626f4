/*
 * Pins down the rules of the booking form: who counts as a child or as insured by age, which
 * chosen travellers stay, what the order costs and which refusal is shown. Dates and the year are
 * passed in as fixed values, so results do not depend on the day the tests run. The later blocks
 * share one group with three places, leaving on 2025-07-01 for 5 days, and one traveller builder;
 * stored texts are tested for bad input on their own.
 */
import { describe, expect, it } from 'vitest'
import {
  availabilityText,
  bookingProblem,
  bookingTotalFen,
  groupPricesFen,
  parseChoice,
  prepareBooking,
  readUrgentContact,
  type BookingGroup,
  type BookingTraveler,
} from './booking'
import { ageRange, childByAgeRule, inAgeRange, sosAgeRule, travelerClasses } from './travelers'

describe('childByAgeRule: the 12th birthday against the end of the trip', () => {
  // The limit is the departure plus the number of days: 1 July plus 5 is 6 July. Someone turning
  // 12 on 6 July is already an adult, someone turning 12 on 7 July is still a child.
  it.each([
    { born: '2013-07-06', child: false, case: 'turns 12 on the last day of the trip: adult' },
    { born: '2013-07-07', child: true, case: 'turns 12 a day later: child' },
    { born: '2020-01-01', child: true, case: 'a small child' },
    { born: '1990-03-07', child: false, case: 'an adult' },
    { born: '', child: false, case: 'no birthday: never the cheaper price' },
  ])('departure 2025-07-01 for 5 days, born $born: $case', ({ born, child }) => {
    expect(childByAgeRule(born, '2025-07-01', 5)).toBe(child)
  })

  it('born on 29 February: 12 years later is a leap year again, the birthday stands', () => {
    // 28 February plus 1 day reaches the birthday on 29 February 2024, so the traveller is an
    // adult; leaving a day earlier ends on the 28th, one day short.
    expect(childByAgeRule('2012-02-29', '2024-02-28', 1)).toBe(false)
    expect(childByAgeRule('2012-02-29', '2024-02-27', 1)).toBe(true)
  })
})

describe('sosAgeRule: 65 on or before the departure', () => {
  it.each([
    ['1960-07-01', true],
    ['1960-07-02', false],
    // no 29 February in 2025: the 65th birthday is 1 March
    ['1960-02-29', false],
  ])('departure 2025-07-01 or 2025-02-28, born %s', (born, insured) => {
    // The leap-day row needs its own departure, 28 February, the last day before the birthday
    // moves to 1 March. The other rows sit on either side of 1 July.
    expect(sosAgeRule(born, born === '1960-02-29' ? '2025-02-28' : '2025-07-01')).toBe(insured)
  })

  it('born on 29 February, the departure on 1 March of a year without it', () => {
    expect(sosAgeRule('1960-02-29', '2025-03-01')).toBe(true)
  })
})

describe('age range', () => {
  // The lower bound is included and the upper one is not: 2025 − 2007 = 18 is kept, 2025 − 1965 =
  // 60 is refused and 59 is kept. A trailing 岁 changes nothing.
  it.each([
    ['18-60', 2007, true],
    ['18-60', 1965, false],
    ['18-60', 1966, true],
    ['18-60岁', 2007, true],
    ['18-60岁', 1965, false],
  ])('%s in 2025, born %i', (limit, year, kept) => {
    // A birthday on 31 December shows that only the years are subtracted: someone born on
    // 2007-12-31 is 17 for nearly all of 2025 and still counts as 18.
    expect(inAgeRange(`${year}-12-31`, ageRange(limit)!, 2025)).toBe(kept)
  })

  // Both bounds are required. A half-open limit such as "18-" gives null, meaning no filter, not a
  // range with one side.
  it.each(['不限', '', '-60', '18-'])('%j filters nobody', (limit) => {
    expect(ageRange(limit)).toBeNull()
  })
})

describe('traveller classes', () => {
  const travelers = [
    { id: 1, isOwn: true, isChildren: false },
    { id: 2, isShare: true, isChildren: true },
    { id: 3 },
  ]

  it('sharing on: the friend is served by the cards, the other makes isUsePreferential', () => {
    const classes = travelerClasses(travelers, true)
    expect(classes).toMatchObject({ selfTravel: true, ownIsChildren: false, friendTravel: true, shareIsChildren: true, isUsePreferential: true })
    // The roles come out in the order of the travellers, which is what makes this comparison by
    // position valid.
    expect([...classes.roles.values()]).toEqual(['own', 'friend', 'other'])
  })

  it('sharing off: the friend counts among the others', () => {
    // Traveller 3 is left out, so isUsePreferential can only come from the friend who now counts
    // as another traveller.
    const classes = travelerClasses(travelers.slice(0, 2), false)
    expect(classes).toMatchObject({ friendTravel: false, isUsePreferential: true })
    // Roles are keyed by the id as text: the traveller has the number 2, and the lookup needs '2'.
    expect(classes.roles.get('2')).toBe('other')
  })

  it('only the user and the active friend: no one else', () => {
    expect(travelerClasses(travelers.slice(0, 2), true).isUsePreferential).toBe(false)
  })
})

// ---- the booking form

const group: BookingGroup = { id: 90012, goDate: '2025-07-01', days: 5, surplusNum: 3, price: 1000, priceFen: 100000, childPrice: 0, childPriceFen: 0, singleRoomPrice: 300, singleRoomPriceFen: 30000 }
const person = (id: number, birthday: string, extra: Partial<BookingTraveler> = {}): BookingTraveler => ({ id, name: `旅客${id}`, tel: '13800000000', birthday, isCheck: true, ...extra })

describe('prepareBooking', () => {
  // The year is fixed at 2025 to match the group's departure, which keeps the age limits stable.
  // `extra` is spread last, so a case can replace any default, the group included.
  const setup = (choice: BookingTraveler[], extra: Partial<Parameters<typeof prepareBooking>[0]> = {}) =>
    prepareBooking({ choice, group, singles: [], cohabitType: 1, year: 2025, ...extra })

  it('five chosen for three places: the first three in list order, with the warning flag', () => {
    const chosen = [1, 2, 3, 4, 5].map(id => person(id, '1990-01-01'))
    const booking = setup(chosen)
    expect(booking.placesCut).toBe(true)
    expect(booking.travelers.map(traveler => traveler.id)).toEqual([1, 2, 3])
  })

  it('places and age range both cut on one showing', () => {
    const chosen = [person(1, '1990-01-01'), person(2, '1965-05-05'), person(3, '2007-05-05'), person(4, '1980-01-01')]
    const booking = setup(chosen, { ageLimit: '18-60' })
    expect(booking).toMatchObject({ placesCut: true, ageCut: true })
    // The order of the two cuts shows here. Places first keeps 1, 2 and 3, then age 60 removes 2.
    // Filtering by age first would leave 1, 3 and 4, fill the three places exactly and never raise
    // placesCut.
    expect(booking.travelers.map(traveler => traveler.id)).toEqual([1, 3])
  })

  it('sorts adults, children and the 65-and-over, and marks the single rooms among the adults', () => {
    const chosen = [person(1, '1960-07-01'), person(2, '2013-07-07'), person(3, '1960-07-02')]
    const booking = setup(chosen, { singles: [{ id: 3 }, { id: 2 }], cohabitType: 3 })
    expect(booking.adults.map(traveler => traveler.id)).toEqual([1, 3])
    expect(booking.children.map(traveler => traveler.id)).toEqual([2])
    // The insured are also in the adults list, not a third group beside it: traveller 1 turns 65
    // on the departure day, traveller 3 a day too late.
    expect(booking.sos.map(traveler => traveler.id)).toEqual([1])
    // A single room was asked for child 2 as well, but only adults keep one. Traveller 3 remains,
    // so the lodging below stays at 3.
    expect(booking.singles.map(traveler => traveler.id)).toEqual([3])
    expect(booking.cohabitType).toBe(3)
  })

  it('single rooms of travellers no longer chosen are dropped; none left sets the lodging back to random', () => {
    const booking = setup([person(1, '1990-01-01')], { singles: [{ id: 7 }], cohabitType: 3 })
    expect(booking.singles).toEqual([])
    expect(booking.cohabitType).toBe(1)
  })
})

describe('the running total', () => {
  // A child price of 0 and an absent one differ: 2 × 100000 + 0 = 200000 against 3 × 100000 =
  // 300000.
  it.each([
    { case: 'children free when the child price is 0', group, adults: 2, children: 1, total: 200000 },
    { case: 'children at the adult price without a child price', group: { ...group, childPrice: undefined, childPriceFen: undefined }, adults: 2, children: 1, total: 300000 },
  ])('$case', ({ group: chosen, adults, children, total }) => {
    expect(bookingTotalFen({ prices: groupPricesFen(chosen), adults, children, cohabitType: 1, singles: 0, isSos: false, sosCount: 0, sosPriceFen: 3000 })).toBe(total)
  })

  it('single rooms only while the lodging is single rooms; the SOS price per insured adult', () => {
    const prices = groupPricesFen(group)
    const base = { prices, adults: 2, children: 0, singles: 1, sosCount: 1, sosPriceFen: 3050 }
    expect(bookingTotalFen({ ...base, cohabitType: 3, isSos: true })).toBe(200000 + 30000 + 3050)
    // The counts of single rooms and insured adults are still 1, yet add nothing: the lodging type
    // and isSos decide whether they are charged.
    expect(bookingTotalFen({ ...base, cohabitType: 2, isSos: false })).toBe(200000)
  })

  it('a group price given in yuan only is taken to the fen through its text', () => {
    // An absent child price stays null so that it can fall back to the adult price, while a single
    // room given as 0 stays 0.
    expect(groupPricesFen({ id: 1, price: 1999.5, singleRoomPrice: 0 })).toEqual({ adultFen: 199950, childFen: null, singleFen: 0 })
  })
})

describe('"下一步" refusals, first failing check wins', () => {
  // A form that passes each check, so every row below spoils one thing and its text can be traced
  // to that.
  const form = { cohabitType: 1 as const, cohabitName: '', urgentName: '林小游', urgentTel: '13800000001' }
  const adult = person(1, '1990-01-01')

  // The first row has no adults either, yet expects the text about travellers, so that check comes
  // before the one on children. A name of a single space counts as empty. In the children-only row
  // the empty adults list decides, not the traveller's birthday.
  it.each([
    { case: 'no traveller', form, lists: { travelers: [], adults: [] }, text: '请添加出行人' },
    { case: 'no contact name', form: { ...form, urgentName: ' ' }, lists: { travelers: [adult], adults: [adult] }, text: '请添加紧急联系人' },
    { case: 'not a mobile number', form: { ...form, urgentTel: '1380000000' }, lists: { travelers: [adult], adults: [adult] }, text: '紧急联系人电话格式不正确' },
    { case: 'children only', form, lists: { travelers: [adult], adults: [] }, text: '儿童不可单独出游,请添加成人出行人' },
    { case: 'sharing without a name', form: { ...form, cohabitType: 2 as const }, lists: { travelers: [adult], adults: [adult] }, text: '请填写同住人' },
    { case: 'all well', form, lists: { travelers: [adult], adults: [adult] }, text: null },
  ])('$case', ({ form: filled, lists, text }) => {
    expect(bookingProblem(filled, lists)).toBe(text)
  })
})

describe('stored booking data is read defensively', () => {
  // The first two texts do not parse, the third is not a list, and the fourth is a list without a
  // single object in it. Each ends as an empty list, not an exception.
  it.each(['', 'not json', '{"id":1}', '[1,null,"x"]'])('the choice %j gives no travellers', (text) => {
    expect(parseChoice(text)).toEqual([])
  })

  // The last two are valid JSON but not objects, so parsing alone is not enough to accept a
  // contact.
  it.each(['{', '"text"', 'null'])('the contact %j is absent', (text) => {
    expect(readUrgentContact(text)).toBeNull()
  })

  it('a contact with missing members reads as empty texts', () => {
    expect(readUrgentContact('{"urgentName":"王芳"}')).toEqual({ urgentName: '王芳', urgentTel: '' })
  })
})

describe('places left of a group', () => {
  // The exact number is shown from 1 to 10; 11 and more read as plenty, and a negative count reads
  // as full just like 0.
  it.each([
    [11, '名额充足'],
    [10, '剩余名额: 10'],
    [1, '剩余名额: 1'],
    [0, '已报满'],
    [-2, '已报满'],
  ])('%i places: %s', (places, text) => {
    expect(availabilityText(places)).toBe(text)
  })
})
