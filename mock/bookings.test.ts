// What a booking, a payment and a refund of a hotel, train or flight order write, seen through
// the replies the next screens read.
import { beforeEach, describe, expect, it } from 'vitest'
import { getHotelSubmitOrderData, payHotelOrder } from '@/api/checkout'
import type { WholePayBody } from '@/api/types/checkout'
import { bookFlight, type FlightBookRequest } from '@/api/flight'
import { FLIGHT_ORDER_PATHS, getFlightOrderById, refundFlightOrder } from '@/api/flightOrder'
import { getCardStageLimitList, getMyCardList } from '@/api/equityCard'
import { bookHotel } from '@/api/hotel'
import type { HotelBookRequest } from '@/api/types/hotel'
import { getCouponByIds, getHotelOrderDetail, refundHotelOrder } from '@/api/hotelOrder'
import { getUserStoreCardHistory } from '@/api/storedValue'
import { getFlightOrderDetail, getTicketSubmitOrderData, payFlightOrder, payTrainOrder } from '@/api/ticket'
import { bookOrder, type TrainBookRequest } from '@/api/train'
import { getTrainOrderById, refundTrainOrder, searchTrainSupplierView } from '@/api/trainOrder'
import { SITE_CONFIG } from '@/config/site'
import { configureClient } from '@/http/client'
import { formatDate } from '@/utils/dates'
import { hotelDemo } from './handlers/hotel'
import { adultFareFen, flightOrderSeed } from './seed/orders'
import { demoPayments, demoState } from './state'

/**
 * Date and time to the second, with neither a "T" nor a zone: the form in which orders and balance
 * movements carry their creation time.
 */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const CUSTOMER = 10001
/**
 * No deduction in use. The flags are text, as the payment body wants them. Spread it first and
 * then set single flags to "true", since later members win.
 */
const unpaid = { isCoupon: 'false', isCard: 'false', isIntegral: 'false', isStore: 'false' } as const

beforeEach(() => {
  configureClient({ token: () => 'demo-customer-token' })
})

/**
 * Looks the customer's benefits up in the demo state at each call, so a value read before a
 * payment can be compared with one read after it. The two helpers below give amounts in fen: what
 * is left on the stored-value card, and the credit still free on the equity card.
 */
const held = () => demoState.benefits.byId(CUSTOMER)!
const store6001 = () => held().stores.find(card => card.userStoreId === 6001)!.totalMoney
const card5001 = () => held().cards.find(card => card.userCardId === 5001)!.enableStageMoney

/**
 * Dates are counted from now, so the booked trips and stays lie ahead whenever the tests run.
 */
function inDays(days: number): string {
  return formatDate('-', new Date(Date.now() + days * 86_400_000))
}

/**
 * Books one seat per traveller and returns the order's id. Only traveller ids are sent; names and
 * ID numbers in the order come from the saved travellers. The seat price is in yuan, while the
 * order's total comes back in fen.
 */
async function bookTrain(travelerIds: number[], seatPrice = 100): Promise<string> {
  const request = {
    passengers: travelerIds.map(travelerId => ({ passengerType: 1, travelerId })),
    strokes: [{
      arrivalStationName: '上海虹桥', arrivalTime: '11:29', departDate: inDays(5), departStationName: '北京南', departTime: '07:00',
      seatName: '二等座', seatPrice, takeDays: 0, takeTime: '4小时29分钟', trainNum: 'G101', trainType: 'G', isEndStation: 0, isStartStation: 0,
    }],
    contactName: '林小游',
    contactMobile: '13800000001',
  } as unknown as TrainBookRequest
  return String(await bookOrder(request))
}

/**
 * Amounts in fen, the commission point in percent. The point is negative and so adds to the price:
 * 100000 + 1500 + 1000 airport tax + 5000 fuel tax = 107500 for one traveller, the figure
 * bookPlane multiplies by the number of travellers.
 */
const FARE = { price: 100000, airportTax: 1000, fuelTax: 5000, commisionPoint: -1.5, commisionMoney: 0, singlePerson: 0, crewType: 1 }

/**
 * Books the flight for the given travellers. The total is sent twice, inside the busData text and
 * as a member of its own, and both grow with the number of travellers, so change them together.
 */
async function bookPlane(travelerIds: number[]): Promise<string> {
  const request = {
    busData: JSON.stringify({ cabinClass: 3, depJetquay: 'T3', arrJetquay: 'T2', meal: true, payMoney: 107500 * travelerIds.length }),
    passengers: travelerIds.map(travelerId => ({ travelerId })),
    productType: 0,
    segments: [{ flightNo: 'CA1501', depDate: `${inDays(6)} 08:30:00`, arrDate: `${inDays(6)} 10:45:00`, depCode: 'PEK', arrCode: 'SHA', cabin: 'Y', cabinStatus: 'A' }],
    priceDatas: [FARE],
    policyId: 1,
    ctct: '13800000001',
    depAirportAddress: '',
    arrAirportAddress: '',
    airCompany: '国航',
    payMoney: 107500 * travelerIds.length,
  } as unknown as FlightBookRequest
  return String(await bookFlight(request))
}

/**
 * Takes whatever hotel, room and rate plan come first in the demo data instead of fixed ids. A
 * test that calls it gets the same room that bookRoom books and can compare the order with it.
 */
function firstRoom() {
  const [hotelId, stay] = [...hotelDemo.stays.entries()][0]
  const room = stay.rooms[0]
  return { hotelId, room, plan: room.plans[0] }
}

/**
 * Books one room from the third day on, with one price in fen per night: two prices make a
 * two-night stay that ends on day 5.
 */
async function bookRoom(nightFen: number[]): Promise<string> {
  const { hotelId, room, plan } = firstRoom()
  const request: HotelBookRequest = {
    hotelId, hotelName: '测试酒店', address: '北京市王府井大街1号', roomName: room.roomName, ratePlanId: plan.ratePlanId, roomNum: 1,
    inVoList: nightFen.map((price, night) => ({ checkInDate: inDays(3 + night), price })) as HotelBookRequest['inVoList'],
    guestNames: '林小游', arriveTime: `${inDays(3)} 18:00:00`, contactName: '林小游', contactTel: '13800000001', remark: '',
    cancelRuleType: 3, cancelRuleDesc: '收费取消', cancelRuleFreeCancelLatestTime: `${inDays(3)} 18:00:00`,
  }
  return String(await bookHotel(request))
}

describe('a booked order reads like a seeded one', () => {
  it('a flight order carries its fare, passengers and contact, and a total its rows come to', async () => {
    const id = await bookPlane([1001, 1003])
    const order = await getFlightOrderById(id)
    // 215000 is twice the 107500 of one traveller.
    expect(order).toMatchObject({ status: 1, ctct: '13800000001', payMoney: 215000, priceDatas: [{ price: 100000, fuelTax: 5000, airportTax: 1000, commisionPoint: -1.5 }] })
    // Name, ID number and phone belong to the traveller, not to the contact: the second passenger
    // has a number of her own. Status 0 holds until the order is paid; the payment test below
    // expects 1.
    expect(order.passengers?.map(each => [each?.name, each?.identityNo, each?.phoneNum, each?.status])).toEqual([
      ['林小游', '110101199003071225', '13800000001', 0], ['王芳', '310104198804120228', '13900000021', 0],
    ])
    // The order returns busData as JSON text, so it has to be parsed before its members can be
    // compared.
    expect(JSON.parse(String(order.busData))).toMatchObject({ cabinClass: 3, payMoney: 215000 })
    expect(String((order as { createTime?: string }).createTime)).toMatch(LOCAL_TIME)
    // the pending payment reads the supplier's view: the fare in yuan and the passengers
    const view = await getFlightOrderDetail(id)
    expect(view.subOrders?.[0]).toMatchObject({ priceData: { price: 1000, fuelTax: 50, airportTax: 10 }, passengers: [{ identityNo: '110101199003071225' }, { identityNo: '310104198804120228' }] })
  })

  it('a train order names each passenger\'s ID number and carriage, and the contact\'s phone', async () => {
    const id = await bookTrain([1001, 1003])
    const order = await getTrainOrderById(id)
    // 2 x (100 - 2.5 + 15)
    expect(order).toMatchObject({ status: 1, totalPrice: 22500, contactMobile: '13800000001', strokes: [{ takeTime: '4小时29分钟', seatPrice: 100 }] })
    expect(order.passengers?.map(each => each?.passportNo)).toEqual(['110101199003071225', '310104198804120228'])
    // An empty list would pass this check too; the line above has already fixed that there are two
    // passengers.
    expect(order.passengers?.every(each => /^\d{2}$/.test(String(each?.catNo)) && each?.seatNo)).toBe(true)
    const view = await searchTrainSupplierView(id)
    // Here both passengers carry the contact's phone, unlike the flight order, which keeps each
    // traveller's own.
    expect(view.orders?.[0]?.passengers?.map(each => [each?.passportNo, each?.contactInfo])).toEqual([
      ['110101199003071225', '13800000001'], ['310104198804120228', '13800000001'],
    ])
  })

  it('a hotel order has its creation time, the rate plan\'s bed and breakfast, and its amount as a number', async () => {
    const { room, plan } = firstRoom()
    // The creation time has no milliseconds. An order made 700 ms into a second reads as up to 700
    // ms older than this moment, which is why the comparison below rounds it down to the full
    // second.
    const before = Date.now()
    const id = await bookRoom([30000, 32000])
    const order = await getHotelOrderDetail(id)
    // Booked in fen, read in yuan: 30000 + 32000 fen give an amount of 620, and the nightly prices
    // come joined as "300|320".
    expect(order).toMatchObject({ orderStatus: 1, orderAmount: 620, bedTypeName: room.bedType, breakfastDesc: plan.breakfast, numberOfRooms: 1, pricePerDay: '300|320' })
    expect(String(order.createTime)).toMatch(LOCAL_TIME)
    // local time, as the countdown reads it
    expect(new Date(String(order.createTime).replace(' ', 'T')).getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000)
  })
})

describe('a payment records its parts and uses up what it took', () => {
  // the train base is 225 yuan; the card covers all of it (22.5 now), the coupon takes 15 % of
  // that (19.125), the fund 5 yuan and the balance 10 yuan: 4.125, paid as 4.13
  const trainPay = (id: string): WholePayBody => ({
    id, payType: 1, isCard: 'true', userCardId: 5001, isCoupon: 'true', userCouponId: 107,
    isIntegral: 'true', xfIntegral: 500, isStore: 'true', userStoreCardId: 6001, xfStoreMoney: 1000, xfMoney: 413,
  })

  it('a train order paid with every deduction keeps each part once the provider confirms', async () => {
    const id = await bookTrain([1001, 1003])
    const balance = store6001()
    // With payType 1 the call only starts the payment. The order changes when the provider's
    // confirmation comes in, which the test triggers itself.
    await payTrainOrder(trainPay(id))
    // nothing is taken before the provider confirms
    expect(store6001()).toBe(balance)
    // The returned id shows that the confirmation met this order and not a payment left from
    // elsewhere.
    expect(demoPayments.confirmLast()).toBe(id)

    const order = await getTrainOrderById(id)
    expect(order).toMatchObject({
      status: 3, xfMoney: 413, isCard: true, stageTotalMoney: 22500, isCoupon: true, userCouponId: 107,
      isIntegral: true, xfIntegralMoney: 500, isStore: true, xfStoreMoney: 1000,
    })
    expect(order.passengers?.map(each => each?.status)).toEqual([1, 1])

    // Reads what the next checkout would offer, so the test sees the deductions the way a customer
    // would.
    const offered = await getTicketSubmitOrderData('train')
    expect(offered.userCouponList?.map(each => each.id)).not.toContain(107)
    // the details still name the coupon the order used up
    expect((await getCouponByIds(107)).map(each => each.coupon?.name)).toEqual(['通用八五折'])
    // The card covers 22500, but the tenth due now (2250) is settled with the order and takes no
    // credit: 300000 - 20250 = 279750. The fixed 300000, like the 32000 points below, requires
    // freshly seeded benefits.
    expect(offered.cardList?.find(card => card.userCardId === 5001)?.enableStageMoney).toBe(300000 - (22500 - 2250))
    expect(offered.storeList?.find(card => card.userStoreId === 6001)?.totalMoney).toBe(balance - 1000)
    expect(offered.integralNum).toBe(32000 - 500)
    // Takes the first row, so the history has to list the newest movement first. A payment is
    // changeType 7 with a negative amount, and the row holds the balance before and after it.
    const [movement] = await getUserStoreCardHistory({ pageNo: 1, length: 10, userStoreCardId: 6001 })
    expect(movement).toMatchObject({ changeType: 7, cMainMoney: -1000, totalBMoney: balance, totalMoney: balance - 1000 })
    expect(String(movement.createTime)).toMatch(LOCAL_TIME)
  })

  it('a flight order paid online is issued: every ticket numbered, the order refundable', async () => {
    const id = await bookPlane([1001])
    await payFlightOrder({ id, payType: 2, ...unpaid, xfMoney: 107500 })
    // Without the confirmation the order would stay unpaid, with no ticket number for the refund
    // below to name.
    demoPayments.confirmLast()
    const order = await getFlightOrderById(id)
    expect(order).toMatchObject({ status: 3, xfMoney: 107500, isStage: false, isCoupon: false })
    expect(order.passengers?.[0]).toMatchObject({ status: 1, ticketNo: expect.stringMatching(/^999-\d{10}$/) })
    // The refund is asked for by ticket number, so it can only follow the issue of the ticket.
    await refundFlightOrder({ orderId: id, ticketNos: String(order.passengers?.[0]?.ticketNo), type: 1, remark: '行程变更' })
    expect((await getFlightOrderById(id)).status).toBe(8)
  })

  it('the hotel\'s card part is what the card covered, and the parts add up to the total', async () => {
    const id = await bookRoom([64200, 64200])
    // the card covers 1284 yuan, a tenth of it now; the balance pays that 128.4
    await payHotelOrder({ id, payType: 0, ...unpaid, isCard: 'true', userCardId: 5001, isStore: 'true', userStoreCardId: 6001, xfStoreMoney: 12840, xfMoney: 0 })
    // The nested order holds its parts in fen, whereas the orderAmount beside it is in yuan.
    // payType 0 with no cash left settles within the call, so no confirmation is needed first.
    const { order } = await getHotelOrderDetail(id) as { order: Record<string, number> }
    expect(order).toMatchObject({ status: 2, stageTotalMoney: 128400, xfStoreMoney: 12840, xfMoney: 0 })
    // stageTotalMoney is the full amount the card covers, including the tenth already paid through
    // the other parts. Only nine tenths may be added: 115560 + 12840 = 128400.
    expect(0.9 * order.stageTotalMoney + order.xfStoreMoney + order.xfIntegralMoney + order.xfMoney).toBe(128400)
    expect(card5001()).toBe(300000 - (128400 - 12840))
    expect((await getHotelSubmitOrderData()).cardList?.[0]?.enableStageMoney).toBe(300000 - (128400 - 12840))
    // the credit line shows the stay as a bill of ten instalments, the first paid with the order
    const { rows: [bill] } = await getCardStageLimitList({ userCardId: 5001, pageNo: 1, length: 10 })
    expect(bill).toMatchObject({ type: 4, money: 128400, hotelName: '测试酒店', hotelCheckInDate: inDays(3), hotelCheckOutDate: inDays(5) })
    expect(bill.orderStageList?.map(stage => [stage.money, stage.status])).toEqual([[12840, 1], ...Array.from({ length: 9 }, () => [12840, 0])])
    const used = (await getMyCardList()).userCardList.find(card => card.id === 5001)?.stageUseMoney
    // in use is what the bills still owe: all but the instalment paid with the order
    expect(used).toBe(200000 + 128400 - 12840)

    // cancelled, the stay gives its credit back and its instalments still owed are cancelled
    await refundHotelOrder(id)
    // Back to the starting credit: only the 115560 still owed returns to the card, as the first
    // instalment was paid from the balance.
    expect(card5001()).toBe(300000)
    const { rows: [after] } = await getCardStageLimitList({ userCardId: 5001, pageNo: 1, length: 10 })
    // The paid instalment keeps status 1, and the nine open ones go from 0 to 2.
    expect(after.orderStageList?.map(stage => stage.status)).toEqual([1, 2, 2, 2, 2, 2, 2, 2, 2, 2])
  })

  // Each change is laid over a payment that is otherwise valid, so it alone causes the refusal.
  // The 20001 points are fewer than the 32000 the customer holds: the refusal is not for lack of
  // points.
  it.each([
    ['more cash than the order costs', { xfMoney: 500 }],
    ['a coupon the customer does not hold', { userCouponId: 999 }],
    ['more points than may be used', { xfIntegral: 20001 }],
  ])('refuses %s, in the backend\'s own words', async (_case, change) => {
    const id = await bookTrain([1001, 1003])
    // Kind "reply" means the backend answered and declined, as opposed to a failed connection. The
    // pattern allows no Latin letter, so the text of a thrown program error could not pass as the
    // message.
    await expect(payTrainOrder({ ...trainPay(id), ...change })).rejects.toMatchObject({ kind: 'reply', message: expect.stringMatching(/^[^A-Za-z]+$/) })
    // A refused payment leaves the order waiting for payment.
    expect((await getTrainOrderById(id)).status).toBe(1)
  })

  it('a request the backend cannot read is refused in Chinese, the detail left to the console', async () => {
    // Sent with fetch because the body leaves out ticketNos, which refundFlightOrder is given in
    // the other tests.
    const reply = await fetch(`${SITE_CONFIG.baseUrl}${FLIGHT_ORDER_PATHS.refund}`, {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'k=demo-customer-token&orderId=F202701010001&type=1&remark=x',
    }).then(response => response.json() as Promise<{ ret: boolean; msg: string }>)
    expect(reply).toMatchObject({ ret: false, msg: '请求参数有误' })
  })
})

describe('a refund gives the money back', () => {
  it('a train passenger refunded returns that passenger\'s share of balance, fund and credit line', async () => {
    const id = await bookTrain([1001, 1003])
    // 2000 points and 20500 from the balance make up the whole 22500, a point being worth one fen.
    // No cash is left, so the order is paid when the call returns.
    await payTrainOrder({
      id, payType: 0, isCard: 'false', isCoupon: 'false', isIntegral: 'true', xfIntegral: 2000, isStore: 'true', userStoreCardId: 6001, xfStoreMoney: 20500, xfMoney: 0,
    })
    // Read after the payment, so the differences below are the refund alone.
    const balance = store6001()
    const fund = held().fund.integralNum
    const order = await getTrainOrderById(id)
    const [first] = order.passengers ?? []
    // Passenger and stroke numbers are given out by the backend, so they are taken from the stored
    // order.
    await refundTrainOrder({ id, passengerNums: String(first?.passengerNum), segmentNums: String(order.strokes?.[0]?.strokeNum) })
    // The whole order changes to 8, even though one of its two passengers keeps the seat.
    expect((await getTrainOrderById(id)).status).toBe(8)
    // One of two passengers gets half of each part: 10250 of the 20500 balance and 1000 of the
    // 2000 points.
    expect(store6001()).toBe(balance + 10250)
    expect(held().fund.integralNum).toBe(fund + 1000)
    const [movement] = await getUserStoreCardHistory({ pageNo: 1, length: 10, userStoreCardId: 6001 })
    // A refund is a movement of its own, changeType 8 with a positive amount.
    expect(movement).toMatchObject({ changeType: 8, cMainMoney: 10250 })
  })

  it('a hotel order cancelled after payment returns the balance and fund, as its refund says', async () => {
    const id = await bookRoom([50000])
    await payHotelOrder({ id, payType: 0, ...unpaid, isIntegral: 'true', xfIntegral: 10000, isStore: 'true', userStoreCardId: 6001, xfStoreMoney: 40000, xfMoney: 0 })
    const balance = store6001()
    const fund = held().fund.integralNum
    // Cancelling takes the whole order, so both parts come back in full: 40000 to the balance and
    // 10000 points.
    await refundHotelOrder(id)
    expect(store6001()).toBe(balance + 40000)
    expect(held().fund.integralNum).toBe(fund + 10000)
    expect((await getHotelOrderDetail(id)).refundData?.[0]).toMatchObject({ cashMoney: 0, storeMoney: 40000, integral: 10000 })
  })
})

describe('the seeded flight orders', () => {
  // Runs once for each seeded order, the id serving as the test's title. A seed whose total is
  // edited without its fare rows, or the other way round, fails under its own id.
  it.each(flightOrderSeed().map(order => [order.id, order] as const))('%s costs what its own rows come to', (_id, order) => {
    const record = order as unknown as { payMoney: number; priceDatas: Array<Parameters<typeof adultFareFen>[0]>; passengers: unknown[]; busData: string }
    const [fare] = record.priceDatas
    // The first fare applies to all passengers, and the two taxes are added per head after the
    // commission has been worked into the price.
    expect(record.payMoney).toBe(record.passengers.length * (adultFareFen(fare) + fare.fuelTax + fare.airportTax))
  })

  it('the order the messages lead to is issued, its ticket numbered, its cabin named, and refundable', async () => {
    const order = await getFlightOrderById('F202701010001')
    // The refund below moves this seeded order on to 8, so the 3 expected here relies on the state
    // being seeded afresh.
    expect(order.status).toBe(3)
    expect(JSON.parse(String(order.busData)).cabinClass).toBe(3)
    const ticketNo = String(order.passengers?.[0]?.ticketNo)
    expect(ticketNo).toMatch(/^999-\d+$/)
    await refundFlightOrder({ orderId: 'F202701010001', ticketNos: ticketNo, type: 1, remark: '行程变更' })
    expect((await getFlightOrderById('F202701010001')).status).toBe(8)
  })
})
