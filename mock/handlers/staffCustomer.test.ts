/*
 * Calls the staff API as an employee and compares its answers with other views of the same data:
 * home counters against list lengths, the staff's view of a customer against her own screens, a
 * check-in against her activity records. The session is the shared variable token, which
 * asCustomer switches for the length of one read. Some tests change the demo's state directly or
 * scan a customer and then read again, so the order of steps within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getMyCardList } from '@/api/equityCard'
import { getMonthBirthdayCustomers, getMyAchievement, getWorkerDetail } from '@/api/staff'
import { scanCheckIn } from '@/api/staffActivity'
import { getMyUserList, getPcUserInfo, getUserActivityRecord, getUserOrderRecord, type CustomerPageQuery } from '@/api/staffCustomer'
import { getUserInfo, getUserTotalData } from '@/api/user'
import { configureClient } from '@/http/client'
import { formatDate } from '@/utils/dates'
import { fixedNow, inZone } from '~tests/unit/clock'
import { demoState } from '../state'

/**
 * The client is given a function that returns this variable, so assigning another token changes
 * who the following requests speak for.
 */
let token = 'demo-sales-token'
beforeEach(() => {
  token = 'demo-sales-token'
  configureClient({ token: () => token })
})

/**
 * The list endpoint requires the three flags to be present, and only the text 'true' filters;
 * 'false' leaves the list whole.
 */
const NO_FLAGS = { isMonthNewUser: 'false', isMonthStoreUser: 'false', isMonthXFUser: 'false' } as const

/** Every page of the customer list for a filter, as the list screen scrolls through it. */
async function wholeList(filter: Partial<CustomerPageQuery> = {}) {
  const rows = []
  for (let pageNo = 1; ; pageNo++) {
    const page = await getMyUserList({ ...NO_FLAGS, ...filter, pageNo })
    rows.push(...page)
    // A page under 10 rows is the last one, so 20 customers take three requests, the third empty.
    // The 10 must equal the backend's page length: with shorter pages the loop would stop after
    // the first.
    if (page.length < 10) return rows
  }
}

const asCustomer = async <T>(read: () => Promise<T>) => {
  token = 'demo-customer-token'
  try {
    // Awaited inside the try: returning the bare promise would run the finally block, and restore
    // the staff token, before the read had finished. Reads as customer and as staff must not
    // overlap, as they share the token.
    return await read()
  }
  finally {
    token = 'demo-sales-token'
  }
}

describe('the staff home counts what the customer list holds', () => {
  const today = formatDate('-')
  // Cut from text such as 2027-01-05, giving "2027" and "01", with the leading zero that the
  // birthday comparisons below need.
  const [year, month] = [today.slice(0, 4), today.slice(5, 7)]

  it('the team\'s and the own customers total the list and the employee\'s part of it', async () => {
    const { total } = (await getWorkerDetail(year, month))!
    expect(total).toMatchObject({
      teamTotalCustomerNum: (await wholeList()).length,
      myTotalCustomerNum: (await wholeList({ saleId: 20001 })).length,
    })
  })

  it.each([
    ['new', 'isMonthNewUser', 'NewCustomerNum'],
    ['stored-value', 'isMonthStoreUser', 'StoreCustomerNum'],
    ['consuming', 'isMonthXFUser', 'XfCustomerNum'],
  ] as const)('this month\'s %s customers are the ones the list marks so', async (_kind, flag, counter) => {
    const { achievement } = (await getWorkerDetail(year, month))!
    // The computed key comes after the spread, so it overrides that one 'false' and leaves the
    // other two flags off.
    const marked = { ...NO_FLAGS, [flag]: 'true' }
    expect(achievement![`team${counter}`]).toBe((await wholeList(marked)).length)
    expect(achievement![`my${counter}`]).toBe((await wholeList({ ...marked, saleId: 20001 })).length)
  })

  it('every month row of the year screens carries its month as a number', async () => {
    const rows = await getMyAchievement()
    expect(rows.length).toBeGreaterThan(12)
    expect(rows.every(row => typeof row.month === 'number')).toBe(true)
  })

  it('the birthday greeting names the employee\'s customers born this month, as their records read', async () => {
    const greeted = await getMonthBirthdayCustomers()
    // Without this an empty greeting would skip the loop below and check nothing.
    expect(greeted.length).toBeGreaterThan(0)
    const own = await wholeList({ saleId: 20001 })
    for (const row of greeted) {
      const record = own.find(customer => customer.id === row.id)
      expect(record, String(row.name)).toMatchObject({ name: row.name, birthday: row.birthday })
      expect(row.birthday!.slice(5, 7)).toBe(month)
    }
    // The loop shows that each greeted customer belongs there; the equal count shows that none of
    // the employee's customers born this month is missing.
    expect(own.filter(customer => String(customer.birthday ?? '').slice(5, 7) === month)).toHaveLength(greeted.length)
  })
})

describe('the staff see the customer\'s own account', () => {
  it('林小游\'s record, stored value and fund are those her own screens show, and follow her account', async () => {
    const [record] = await wholeList({ phone: '13800000001' })
    const own = await asCustomer(getUserInfo)
    expect(record).toMatchObject({ name: own.name, idCard: own.idCard, birthday: own.birthday, sex: own.sex, place: own.place })
    // her cards in use, by the names her card wallet gives them
    const inUse = (await asCustomer(getMyCardList)).userCardList.filter(card => card.status === 1).map(card => card.card?.name)
    // Order counts here. The staff list folds cards in use of the same kind into one name, so this
    // holds while she has no two of a kind.
    expect(record.cardList?.map(card => card.name)).toEqual(inUse)

    const stored = async () => {
      const info = await getPcUserInfo(10001)
      // Adds up the cards in fen, since the staff get one entry per card and her own counter is a
      // single sum.
      return { fund: info.integral, fen: (info.store ?? []).reduce((sum, card) => sum + Number(card.totalMoney), 0) }
    }
    const counters = await asCustomer(getUserTotalData)
    expect(await stored()).toEqual({ fund: counters!.integralNum, fen: counters!.userStoreCardMoney })

    const held = demoState.benefits.byId(10001)!
    // Changes the account's state behind both screens, 200 more fund and 5000 fen (50 yuan) less
    // stored value; a staff view reading seeded figures would now differ.
    held.fund.integralNum += 200
    held.stores[0].totalMoney -= 5000
    const after = await asCustomer(getUserTotalData)
    expect(await stored()).toEqual({ fund: after!.integralNum, fen: after!.userStoreCardMoney })
  })

  it('her consumption records are her own tour orders, as the orders tab holds them', async () => {
    const own = demoState.orders.byId(10001)!.products
    const records = await getUserOrderRecord(10001)
    // The order's status goes through Number because the staff records carry it as a number.
    expect(records.map(row => [row.id, row.status, row.xfMoney, row.product?.maxTitle])).toEqual(own.map(order => [order.id, Number(order.status), order.xfMoney, order.product?.maxTitle]))
    // At least three different statuses, so the comparison above covers more than one state of an
    // order.
    expect(new Set(records.map(row => row.status)).size).toBeGreaterThan(2)
  })

  it('her activity records are the activities she signed up for, joined as the check-ins say', async () => {
    const records = await getUserActivityRecord(10001)
    // Latest start time first, without invitations she has not answered. The walk must stay first,
    // as the check after the scan reads row 0.
    expect(records.map(row => [row.activity?.name, row.joinStatus])).toEqual([
      ['春季客户答谢会暨滇池徒步', false],
      ['海岛潜水体验', false],
      ['湿地观鸟', false],
      ['冬季温泉养生游', true],
    ])
    // checked in by the staff scanner, the walk counts as joined
    await scanCheckIn(7004)
    expect((await getUserActivityRecord(10001))[0]).toMatchObject({ joinStatus: true })
  })

  it('a customer without an account keeps the seeded figures', async () => {
    // 10002 has no account, so balancesOf falls back to the seed; 20000 fen are 200 yuan.
    expect(await getPcUserInfo(10002)).toMatchObject({ integral: 15, store: [{ totalMoney: 20000 }] })
  })
})

describe('a check-in scanned by the staff', () => {
  inZone()
  // 01:30 in Beijing is the evening before in UTC
  fixedNow(new Date('2027-01-05T01:30:00+08:00'))

  // A UTC reading would give 2027-01-04 17:30:00, wrong in both day and hour. The customer must be
  // unscanned, because a later scan returns the first one's time.
  it('is written on the clock of the employee who scanned it', async () => {
    // 周晓 signed up for the spring walk and has not been scanned yet
    expect((await scanCheckIn(7012))?.scanTime).toBe('2027-01-05 01:30:00')
  })
})
