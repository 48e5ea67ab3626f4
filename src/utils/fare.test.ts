/*
 * Holds the integer fare arithmetic to worked amounts, then to an independent exact calculation
 * over thousands of generated fares. A record's fields are read once into a fare, and the shown
 * texts and the booked and checked amounts are derived from that object. The central rule is that
 * the form's amount equals the one the pending payment computes, also after the fare has gone
 * through the booking conversions and come back as a stored order.
 */
import { describe, expect, it } from 'vitest'
import { storedOrderFare } from '../../mock/seed/flights'
import {
  adultPriceText, bookedFen, bookedPoint, checkedFen, exactFen, exactYuan, markupFen, markupRate, markupText, readFare,
  wholeYuan, yuanTimes100, yuanTimes100To2, yuanTimes100Whole, type FareFields,
} from './fare'

const fare = (fields: FareFields, unit: 'yuan' | 'fen' = 'yuan') => {
  // readFare answers null without a readable price; throwing here stops a bad fixture at once and
  // spares the callers a null check.
  const read = readFare(fields, unit)
  if (!read) throw new Error('unreadable fare')
  return read
}

describe('the mark-up rate', () => {
  // The rate is the ceiling of −10 × point: −1.23 gives 12.3 and so 13, −0.01 gives 0.1 and so 1.
  // Positive or missing points give 0.
  it.each([
    { point: -1.23, rate: 13 },
    { point: -1.2, rate: 12 },
    // 1.1 × 10 is 11.000000000000002 in floats: its ceiling would add a step
    { point: -1.1, rate: 11 },
    { point: -0.01, rate: 1 },
    { point: -0.25, rate: 3 },
    { point: '-1.5', rate: 15 },
    { point: 0, rate: 0 },
    { point: 2, rate: 0 },
    { point: null, rate: 0 },
  ])('point $point gives $rate', ({ point, rate }) => expect(markupRate(point)).toBe(rate))
})

describe('one fare through the screens', () => {
  // In fen: 100000 at rate 13 adds 1300, taxes add 11000, so one adult pays 112300 and two pay
  // 224600.
  it('the worked example: 1000 at −1.23 with taxes 50 and 60, two adults', () => {
    const f = fare({ price: 1000, commisionPoint: -1.23, airportTax: 50, fuelTax: 60 })
    expect(markupText(f)).toBe('1013')
    expect(adultPriceText(f)).toBe('1013.00')
    expect(bookedFen(f, 2)).toBe(224600)
    expect(checkedFen(f, 2)).toBe(224600)
    expect(bookedFen(f, 1)).toBe(112300)
  })

  // First row traced: 123400 fen × 1012 is 124880800 thousandths of a fen. That is 1248.808 yuan
  // exact, 1249 in whole yuan and 124881 fen to the cent; taxes of 11000 fen make 135881.
  it.each([
    { case: '1234 at −1.2', price: 1234, point: -1.2, list: '1248.81', form: '1248.81', rules: 1248.808, selected: 1249, pay: 135881 },
    { case: '1234 at −1.3', price: 1234, point: -1.3, list: '1250.04', form: '1250.04', rules: 1250.042, selected: 1250, pay: 136004 },
    { case: 'a positive point keeps the price', price: 1230, point: 2, list: '1230', form: '1230', rules: 1230, selected: 1230, pay: 134000 },
    { case: 'point 0: no mark-up, two decimals on the form', price: 1230, point: 0, list: '1230', form: '1230.00', rules: 1230, selected: 1230, pay: 134000 },
    // the half cent of the mark-up goes up: 0.565 → 0.57, where Math.round(x * 100) / 100 gives 0.56
    { case: '113 at −0.5', price: 113, point: -0.5, list: '113.57', form: '113.57', rules: 113.565, selected: 114, pay: 22357 },
    { case: '1000 at −0.25 rounds up to 0.3 %', price: 1000, point: -0.25, list: '1003', form: '1003.00', rules: 1003, selected: 1003, pay: 111300 },
    { case: 'a price with fen', price: 99.99, point: -0.01, list: '100.09', form: '100.09', rules: 100.08999, selected: 100, pay: 21009 },
  ])('$case', ({ price, point, list, form, rules, selected, pay }) => {
    const f = fare({ price, commisionPoint: point, airportTax: 50, fuelTax: 60 })
    expect(markupText(f)).toBe(list)
    expect(adultPriceText(f)).toBe(form)
    // A point above 0 leaves the fare unmarked, and the row's own price is compared instead, so
    // exactYuan and wholeYuan run for marked fares only.
    expect(f.marked ? exactYuan(f) : price).toBe(rules)
    expect(f.marked ? wholeYuan(f) : price).toBe(selected)
    expect(bookedFen(f, 1)).toBe(pay)
    expect(checkedFen(f, 1)).toBe(pay)
  })

  it('reads fen records in the fen unit', () => {
    const f = fare({ price: 123400, commisionPoint: -1.2, airportTax: 5000, fuelTax: 6000 }, 'fen')
    expect(exactYuan(f)).toBe(1248.808)
    expect(checkedFen(f, 1)).toBe(135881)
  })

  // A missing price is no fare, while missing taxes and a missing point are read as 0.
  it.each([
    { fields: {}, readable: false },
    { fields: { price: 'abc' }, readable: false },
    { fields: { price: 500 }, readable: true },
  ])('a fare without a readable price is none: $fields', ({ fields, readable }) => {
    expect(readFare(fields) !== null).toBe(readable)
  })
})

describe('the booking conversions', () => {
  // Rounding goes away from zero to one decimal, whichever the sign. −1.1 stays put because its
  // digits come from the number's text, not from a float product.
  it.each([
    { point: -1.23, booked: -1.3 },
    { point: 1.21, booked: 1.3 },
    { point: 0, booked: 0 },
    { point: -1.1, booked: -1.1 },
    { point: 2, booked: 2 },
  ])('commission point $point is booked as $booked', ({ point, booked }) => expect(bookedPoint(point)).toBe(booked))

  it.each([
    { yuan: 0.07, fen: 7 },
    { yuan: 1234.5, fen: 123450 },
    { yuan: 19.99, fen: 1999 },
    { yuan: 1187.456, fen: 118745.6 },
    { yuan: '60', fen: 6000 },
  ])('$yuan yuan travels as $fen, not rounded', ({ yuan, fen }) => expect(yuanTimes100(yuan)).toBe(fen))

  it('rounds only where the booking says', () => {
    // Whole and two-decimal rounding both go half up on decimal digits: 0.145 becomes 14.5 and
    // then 15, 1.23456 becomes 123.456 and then 123.46.
    expect(yuanTimes100Whole(1187.456)).toBe(118746)
    expect(yuanTimes100Whole(0.145)).toBe(15)
    expect(yuanTimes100To2(1.23456)).toBe(123.46)
    expect(yuanTimes100To2(0)).toBe(0)
    expect(yuanTimes100To2(null)).toBe(0)
  })
})

// An oracle of its own: decimal texts as BigInt rationals, every rounding written out from the
// rules' wording, nothing shared with the module under test.
const TEN = 10n
/**
 * Returns numerator and denominator, the latter a power of ten: "-1.23" gives −123 and 100, "50"
 * gives 50 and 1. Exponent notation is not handled, so the fare texts must be plain decimals.
 */
function rational(text: string): [bigint, bigint] {
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = text.replace('-', '').split('.')
  const n = BigInt(whole + fraction)
  return [negative ? -n : n, TEN ** BigInt(fraction.length)]
}
/**
 * BigInt division cuts toward zero. Positive values therefore need d − 1 added first (123 / 10
 * becomes 132 / 10, 13), while for negative ones the cut is already the ceiling.
 */
const ceilDiv = (n: bigint, d: bigint) => (n >= 0n ? (n + d - 1n) / d : -(-n / d))
/** n/d to the cent, half up, as whole cents of the unit */
const halfUpCents = (n: bigint, d: bigint) => (n * 200n + d) / (2n * d)

function oracle(price: string, point: string, airport: string, fuel: string, passengers: number) {
  const [pn, pd] = rational(price)
  const [cn, cd] = rational(point)
  const [an, ad] = rational(airport)
  const [fnum, fd] = rational(fuel)
  const rate = cn > 0n ? 0n : ceilDiv(-10n * cn, cd)
  const n = BigInt(passengers)
  // 7.108's amount: n × (p + round2(p × m / 1000) + taxes) × 100
  const markupCents = halfUpCents(pn * rate, pd * 1000n)
  // These divisions leave no remainder as long as amounts have at most two decimals, as the
  // generated ones do; a third decimal would be dropped silently.
  const taxCents = (an * 100n) / ad + (fnum * 100n) / fd
  const booked = n * ((pn * 100n) / pd + markupCents + taxCents)
  // the pending payment's: round2(A + taxes) × n × 100, A = p × (1000 + m) / 1000, in the yuan of the stored order
  const common = pd * ad * fd * 1000n
  // Each term is multiplied by the denominators it lacks, so price and taxes add up over `common`
  // without rounding. The single rounding comes before the multiplication by n: 153.515 yuan for
  // two adults is 2 × 15352 = 30704 fen, whereas rounding the total would give 30703.
  const sum = pn * (1000n + rate) * ad * fd + (an * pd * fd + fnum * pd * ad) * 1000n
  const checked = n * halfUpCents(sum, common)
  return { booked: Number(booked), checked: Number(checked) }
}

function* generatedFares() {
  // a deterministic spread: whole, one- and two-decimal prices, points around every step
  let seed = 7
  // Every draw advances the shared seed, so adding, removing or reordering draws changes the fares
  // that come after.
  const next = (below: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648
    return seed % below
  }
  const points = ['-0.5', '-0.01', '-0.05', '-1.23', '-1.2', '-1.1', '-0.25', '-2.35', '-3.99', '0', '1.5', '-0.15', '-0.45']
  for (let i = 0; i < 6000; i += 1) {
    // Prices run from 10.00 to 5009.99. The second draw sets how many decimals are kept, by
    // cutting: 123456 cents becomes "1234", "1234.5" or "1234.56".
    const cents = 1000 + next(500000)
    const decimals = next(3)
    const price = decimals === 0 ? String(Math.floor(cents / 100)) : decimals === 1 ? (Math.floor(cents / 10) / 10).toFixed(1) : (cents / 100).toFixed(2)
    yield {
      price,
      point: points[next(points.length)],
      airport: ['0', '50', '50.5', '30'][next(4)],
      fuel: ['0', '60', '10.25', '40'][next(4)],
      passengers: 1 + next(9),
    }
  }
  yield { price: '103', point: '-0.5', airport: '50', fuel: '0', passengers: 1 }
}

describe('booked and checked amounts of generated fares against an exact oracle', () => {
  it('the form books what the pending payment computes from the stored order, for every fare', () => {
    // Mismatches are collected with their inputs, so a failure shows up to five complete fares
    // instead of stopping at the first.
    const wrong: string[] = []
    for (const row of generatedFares()) {
      const expected = oracle(row.price, row.point, row.airport, row.fuel, row.passengers)
      const searched = { price: Number(row.price), commisionPoint: Number(row.point), airportTax: Number(row.airport), fuelTax: Number(row.fuel) }
      const booked = bookedFen(fare(searched), row.passengers)
      // what the booking sends, and the order view the demo backend answers with it, in yuan
      const sent = { price: yuanTimes100(searched.price), airportTax: yuanTimes100(searched.airportTax), fuelTax: yuanTimes100(searched.fuelTax), commisionPoint: bookedPoint(searched.commisionPoint) }
      // The point sent is already rounded to a tenth, which must not change the rate: −1.23
      // travels as −1.3, and both give 13.
      const checked = checkedFen(fare(storedOrderFare(sent)), row.passengers)
      if (booked !== expected.booked || checked !== expected.checked || booked !== checked) wrong.push(JSON.stringify({ ...row, booked, checked, expected }))
    }
    expect(wrong.slice(0, 5)).toEqual([])
  })

  it('the order list\'s fen give the same amount as the yuan of the search', () => {
    for (const row of [...generatedFares()].slice(0, 500)) {
      const yuan = { price: Number(row.price), commisionPoint: Number(row.point), airportTax: Number(row.airport), fuelTax: Number(row.fuel) }
      // The point is a percentage and has no currency unit, so it stays as it is while the three
      // amounts move to fen.
      const fen = { price: yuanTimes100(yuan.price), commisionPoint: yuan.commisionPoint, airportTax: yuanTimes100(yuan.airportTax), fuelTax: yuanTimes100(yuan.fuelTax) }
      expect(checkedFen(fare(fen, 'fen'), row.passengers)).toBe(oracle(row.price, row.point, row.airport, row.fuel, row.passengers).checked)
    }
  })

  it('p 103 at −0.5 with an airport tax of 50 books 15352 fen, where floats check 15351', () => {
    // 10300 fen × 1005 is 10351500 thousandths, exactly half a fen above 10351. Half up gives
    // 10352, and the tax of 5000 makes 15352.
    const f = fare({ price: 103, commisionPoint: -0.5, airportTax: 50, fuelTax: 0 })
    expect(bookedFen(f, 1)).toBe(15352)
    expect(checkedFen(f, 1)).toBe(15352)
    // The same sum in floating yuan, times 100, falls just short of 15351.5 and so rounds down.
    expect(Math.round(Math.round((103 + 103 * 5 / 1000 + 50) * 100) / 100 * 100)).toBe(15351)
    expect(exactFen(f) + 5000).toBe(15352)
    expect(markupFen(f)).toBe(10352)
  })
})
