/*
 * Exercises the flight order form's functions on small hand-built records, with no network and no
 * mocks. The builders at the top give a fresh fare, cabin or flight per call and let a test
 * override single members, so a case names just what it varies. Data takes the order form's own
 * path: a raw fare goes through readFare, the result feeds the prices, the booking body and the
 * fare rules hand-over, and the booking snapshot is made first because the body carries it as
 * text. The default fare recurs throughout: 1000 yuan and 110 of taxes give 1123 for each adult.
 */
import { describe, expect, it } from 'vitest'
import type { CabinFare, CabinRecord, FlightRecord } from '@/api/types/flight'
import type { Traveler } from '@/api/types/traveler'
import type { AirportRecord } from '@/data/records'
import { readFare } from '@/utils/fare'
import {
  bookedFare, bookingSnapshot, cabinAdultFare, fareRulesHandOver, flightBookRequest, flightOrderPrices, flightSubmitRefusal, journeyEnd,
} from './order'

/**
 * The city code falls back to the airport's own code, which suits a city with one airport; two
 * airports of one city need it passed in.
 */
const airport = (code: string, name: string, city: string, cityCode = code): AirportRecord => ({
  airportThreeCode: code, airportName: name, airportAllName: name, airportPinYinName: '', airportCityThreeCode: cityCode, airportCity: city, airportProvince: city, isCity: true,
})
/**
 * PEK plays the searched airport while the default flight leaves from PKX. Both lie in the same
 * city, so a mix-up of the searched and the flown airport shows in the codes and addresses
 * expected below.
 */
const PEK = airport('PEK', '首都机场', '北京', 'BJS')
const PKX = airport('PKX', '大兴机场', '北京', 'BJS')
const SHA = airport('SHA', '虹桥机场', '上海')

/**
 * The point of -1.23 has two decimals on purpose: it counts as 1.3 percent, rounded away from
 * zero, so 1000 becomes 1013 and not 1012.30. The overrides are spread last, so even an explicit
 * undefined replaces a default.
 */
const aFare = (extra: Partial<CabinFare> = {}): CabinFare => ({
  price: 1000, commisionPoint: -1.23, airportTax: 50, fuelTax: 60, commisionMoney: 0, settlement: 1000, crewType: 1, ...extra,
})
const aCabin = (fares: CabinFare[] = [aFare()], extra: Partial<CabinRecord> = {}): CabinRecord => ({
  seatCode: 'Y', seatStatus: 'A', seatMsg: '基础舱位', cabinClass: 3, discount: 1,
  policys: { policyId: 'P-Y', productType: 'NORMAL', priceDatas: fares }, ...extra,
})
/**
 * There is no stopInfos member here, and the departure terminal is "--"; the snapshot and address
 * tests rely on both.
 */
const aFlight = (extra: Partial<FlightRecord> = {}): FlightRecord => ({
  flightNo: 'CA1501', depTime: '2027-03-09 08:00', arrTime: '2027-03-09 10:15', depCode: 'PKX', arrCode: 'SHA',
  depJetquay: '--', arrJetquay: 'T2', stopNum: 0, planeCnName: '空客330', planeSize: 1, meal: true,
  depAirData: PKX, arrAirData: SHA, ...extra,
})
const person = (id: number, name: string): Traveler => ({ id, name, idCard: `11010119900307${id}`, tel: '13800000001' } as Traveler)

describe('the prices of the adult fare', () => {
  // Worked through for two adults: 1000 + 13 mark-up + 50 + 60 = 1123, times 2 = 2246 yuan, which
  // is 224600 fen. A negative point is a mark-up on the price, while a positive one leaves the
  // price untouched and without added decimals.
  it.each([
    { case: 'the worked example for two', fare: {}, n: 2, adult: '1013.00', taxes: '110', total: '2246', payMoney: 224600 },
    { case: 'the worked example for one', fare: {}, n: 1, adult: '1013.00', taxes: '110', total: '1123', payMoney: 112300 },
    { case: 'a mark-up that falls on a tenth of a cent', fare: { price: 1234, commisionPoint: -1.2 }, n: 1, adult: '1248.81', taxes: '110', total: '1358.81', payMoney: 135881 },
    { case: 'a positive point shows the price as sent', fare: { price: 1230, commisionPoint: 2 }, n: 1, adult: '1230', taxes: '110', total: '1340', payMoney: 134000 },
    { case: 'a zero point adds nothing but shows two decimals', fare: { price: 1230, commisionPoint: 0 }, n: 3, adult: '1230.00', taxes: '110', total: '4020', payMoney: 402000 },
    // 113 × 5 / 1000 = 0.565: half up gives 0.57, where Math.round(x * 100) / 100 gives 0.56
    { case: 'a mark-up of exactly half a cent rounds up', fare: { price: 113, commisionPoint: -0.5, airportTax: 50, fuelTax: 0 }, n: 1, adult: '113.57', taxes: '50', total: '163.57', payMoney: 16357 },
    { case: 'taxes with cents add without a float tail', fare: { price: 800, commisionPoint: 1, airportTax: 50.1, fuelTax: 10.2 }, n: 3, adult: '800', taxes: '60.3', total: '2580.9', payMoney: 258090 },
  ])('$case', ({ case: _case, fare, n, ...expected }) => {
    // A fare that cannot be read would be null and fail here; each row keeps a price, so the
    // assertion holds.
    const prices = flightOrderPrices(readFare(aFare(fare))!, n)
    // The name of the case is taken out of the row above, because whatever remains in `expected`
    // must equal these four members exactly.
    expect({ adult: prices.adult, taxes: prices.taxes, total: prices.total, payMoney: prices.payMoney }).toEqual(expected)
  })

  it('the two fee lines carry each charge under the other\'s label as the order screens do', () => {
    // The two charges differ, 50 and 60, so the result tells which amount ended up in which
    // member.
    const prices = flightOrderPrices(readFare(aFare({ airportTax: 50, fuelTax: 60 }))!, 1)
    // 基建费 shows fuelTax, 燃油费 airportTax
    expect({ fuelTax: prices.fuelTax, airportTax: prices.airportTax }).toEqual({ fuelTax: '60', airportTax: '50' })
  })

  it('a cabin without fares, or whose first fare has no price, cannot be priced', () => {
    expect(cabinAdultFare(aCabin([]))).toBeNull()
    expect(cabinAdultFare(aCabin([{ airportTax: 50 }]))).toBeNull()
    expect(cabinAdultFare({ ...aCabin(), policys: null })).toBeNull()
    // The empty string is falsy, so cabinAdultFare answers null before it looks for a fare at all.
    expect(cabinAdultFare('')).toBeNull()
  })
})

describe('a fare as the booking carries it', () => {
  // Rows list just the members they are about, since toMatchObject ignores the rest. Each amount
  // is rounded in its own way: price and taxes not at all (1248.808 gives 124880.8), the
  // commission amount to two decimals after the shift (3.456 gives 345.6), the settlement to a
  // whole fen (118745.6 gives 118746). The point moves away from zero to one decimal, so 1.21
  // gives 1.3 and -1.23 gives -1.3.
  it.each([
    { case: 'the worked example', fare: {}, sent: { price: 100000, airportTax: 5000, fuelTax: 6000, commisionPoint: -1.3, commisionMoney: 0, singlePerson: 100000 } },
    { case: 'a positive point away from zero', fare: { commisionPoint: 1.21 }, sent: { commisionPoint: 1.3 } },
    { case: 'a whole point unchanged', fare: { commisionPoint: 2 }, sent: { commisionPoint: 2 } },
    { case: 'a zero point', fare: { commisionPoint: 0 }, sent: { commisionPoint: 0 } },
    { case: 'yuan with cents moved, not multiplied', fare: { price: 0.07, airportTax: 50.1, fuelTax: 10.25 }, sent: { price: 7, airportTax: 5010, fuelTax: 1025 } },
    { case: 'sub-cent yuan kept unrounded', fare: { price: 1248.808 }, sent: { price: 124880.8 } },
    { case: 'no commission amount', fare: { commisionMoney: undefined }, sent: { commisionMoney: 0 } },
    { case: 'a commission amount to two decimals', fare: { commisionMoney: 3.456 }, sent: { commisionMoney: 345.6 } },
    { case: 'the settlement to a whole fen', fare: { settlement: 1187.456 }, sent: { singlePerson: 118746 } },
  ])('$case', ({ fare, sent }) => expect(bookedFare(aFare(fare))).toMatchObject(sent))

  it('the crew type goes on as it came', () => {
    // A text instead of the usual number shows that the value is copied without conversion.
    expect(bookedFare(aFare({ crewType: 'ADT' })).crewType).toBe('ADT')
  })
})

describe('the booking snapshot', () => {
  it('keeps the members in order and leaves out what the flight record lacks', () => {
    const flight = aFlight()
    const snapshot = bookingSnapshot(flight, aCabin(), [person(1001, '林小游')])
    // The order matters because the snapshot is later turned into JSON text, which follows the
    // order in which members were added. A stop list would stand between planeSize and cabinClass.
    expect(JSON.stringify(Object.keys(snapshot))).toBe(JSON.stringify(['seatMsg', 'travelerList', 'depJetquay', 'arrJetquay', 'meal', 'planeCnName', 'planeSize', 'cabinClass']))
    // a non-stop flight without a stop list has no stopInfos member at all, and no amount yet
    expect(JSON.stringify(snapshot)).not.toContain('stopInfos')
    expect(snapshot).not.toHaveProperty('payMoney')
    // Equal by content only: the snapshot holds copies of the travellers, so a later change to a
    // passenger row's own members does not reach it.
    expect(snapshot.travelerList).toEqual([person(1001, '林小游')])
  })

  it('carries the stop list, a false meal and the terminal "--" as they came', () => {
    const stops = [{ cityName: '北京' }, { cityName: '济南' }]
    // Only undefined and null are left out of a snapshot, so a false meal must survive; a plain
    // truthiness test would lose it. The "--" is also kept here and dropped only when an address
    // or a card text is built.
    const snapshot = bookingSnapshot(aFlight({ stopNum: 1, stopInfos: stops, meal: false }), aCabin(), [])
    expect(snapshot).toMatchObject({ stopInfos: stops, meal: false, depJetquay: '--', cabinClass: 3, seatMsg: '基础舱位' })
  })
})

describe('the booking body', () => {
  // `extra` is asked whether it has the airline member, not whether the value is set, so a test
  // can pass undefined and really get a booking without an airline.
  const input = (flight = aFlight(), extra: { airline?: { hkgsAllName: string; hkgsName: string; hkgsTwoCode: string } } = {}) => {
    // The second fare, with another crew type and half the price, shows that all fares travel in
    // the body while the amount comes from the adult fare alone.
    const cabin = aCabin([aFare(), aFare({ price: 500, crewType: 2 })])
    const passengers = [person(1001, '林小游'), person(1003, '王芳')]
    const snapshot = bookingSnapshot(flight, cabin, passengers)
    return flightBookRequest({
      flight, cabin, fare: readFare(aFare())!, passengers, mobile: '12345', departData: PEK, arriveData: SHA,
      airline: 'airline' in extra ? extra.airline : { hkgsAllName: '中国国际航空', hkgsName: '国航', hkgsTwoCode: 'CA' }, snapshot,
    })
  }

  it('sends the members in the backend\'s order, every fare, and the amount of every passenger', () => {
    const body = input()
    expect(Object.keys(body)).toEqual(['busData', 'passengers', 'productType', 'segments', 'priceDatas', 'policyId', 'ctct', 'depAirportAddress', 'arrAirportAddress', 'airCompany', 'payMoney'])
    expect(body.passengers).toEqual([{ travelerId: 1001 }, { travelerId: 1003 }])
    // The flight's times end at the minute; the body appends ":00" for the seconds.
    expect(body.segments).toEqual([{ flightNo: 'CA1501', depDate: '2027-03-09 08:00:00', arrDate: '2027-03-09 10:15:00', depCode: 'PKX', arrCode: 'SHA', cabin: 'Y', cabinStatus: 'A' }])
    expect(body.priceDatas.map(fare => [fare.price, fare.crewType])).toEqual([[100000, 1], [50000, 2]])
    // 224600 is two passengers at 112300 fen each; the 500 yuan fare has no part in it.
    expect(body).toMatchObject({ productType: 'NORMAL', policyId: 'P-Y', ctct: '12345', airCompany: '国航', payMoney: 224600 })
    expect(JSON.parse(body.busData)).not.toHaveProperty('payMoney')
  })

  // The city comes from the searched airport and the name from the flight's own, hence 大兴 although
  // PEK was searched. Without an airport record the name is simply left out, with no fall back to
  // the code as on the journey card.
  it.each([
    { case: 'no terminal "--" is left out, a terminal is appended', flight: {}, dep: '北京大兴机场', arr: '上海虹桥机场T2' },
    { case: 'an airport the table lacks carries no name', flight: { depAirData: undefined, depJetquay: 'T3' }, dep: '北京T3', arr: '上海虹桥机场T2' },
  ])('addresses: $case', ({ flight, dep, arr }) => {
    const body = input(aFlight(flight))
    expect([body.depAirportAddress, body.arrAirportAddress]).toEqual([dep, arr])
  })

  it('an airline the table lacks books with an empty company', () => {
    expect(input(aFlight(), { airline: undefined }).airCompany).toBe('')
  })
})

describe('the journey card\'s ends', () => {
  // Replacing a plain string touches its first occurrence only, so 机场路机场 loses the leading 机场 and
  // keeps the last one.
  it.each([
    { case: 'the first "机场" only goes', record: airport('XXX', '机场路机场', '某地'), code: 'XXX', terminal: 'T1', text: '北京路机场T1' },
    { case: 'the code where the table lacks the airport', record: undefined, code: 'XJJ', terminal: '--', text: '北京XJJ' },
    { case: 'no terminal for "--"', record: PEK, code: 'PEK', terminal: '--', text: '北京首都' },
  ])('$case', ({ record, code, terminal, text }) => expect(journeyEnd('北京', record, code, terminal)).toBe(text))
})

describe('the checks of a submission, in the customer\'s order', () => {
  const one = [person(1001, '林小游')]
  // The first row breaks all three rules at once, and each following row mends one more, so the
  // expected text depends on the order of the checks and not just on their presence.
  it.each([
    { case: 'no number comes first', mobile: '', passengers: [], agreed: false, refusal: '请输入短信接受号码!' },
    { case: 'then no passenger', mobile: '13800000001', passengers: [], agreed: false, refusal: '请添加出行人!' },
    { case: 'then the notices', mobile: '13800000001', passengers: one, agreed: false, refusal: '请阅读并勾选政策须知!' },
    { case: 'a number of five digits is taken as it stands', mobile: '12345', passengers: one, agreed: true, refusal: null },
    { case: 'so is any text', mobile: 'abc', passengers: one, agreed: true, refusal: null },
  ])('$case', ({ case: _case, refusal, ...fields }) => expect(flightSubmitRefusal(fields)).toBe(refusal))
})

describe('the fare rules hand-over', () => {
  it('gives the exact fare unrounded and the searched airports, not the flight\'s', () => {
    const fare = readFare(aFare({ price: 1234, commisionPoint: -1.2 }))!
    const { fromData, ruleData } = fareRulesHandOver({ flight: aFlight(), cabin: aCabin(), fare, departData: PEK, arriveData: SHA, departDate: '2027-03-09', fromId: 20302 })
    // 1234 with 1.2 percent added is 1248.808. The order form shows 1248.81 for the same fare, so
    // this price must not be taken from the displayed text.
    expect(fromData).toEqual({ fromId: 20302, cabinClass: 3, price: 1248.808 })
    // The airline code is the first two characters of the flight number. The date is the one
    // handed in, without a time, and PEK is the searched airport although the flight leaves from
    // PKX.
    expect(ruleData).toEqual({ airCode: 'CA', passengerType: 1, segments: [{ depDate: '2027-03-09', depCode: 'PEK', arrCode: 'SHA', cabin: 'Y', flightNo: 'CA1501' }] })
  })

  it('a positive point hands the price as sent', () => {
    const fare = readFare(aFare({ price: 1230, commisionPoint: 2 }))!
    // With a positive point there is no mark-up, and the price arrives as the number 1230, not as
    // text.
    expect(fareRulesHandOver({ flight: aFlight({ flightNo: 'QQ123' }), cabin: aCabin(), fare, departData: PEK, arriveData: SHA, departDate: '', fromId: 20302 }).fromData.price).toBe(1230)
  })
})
