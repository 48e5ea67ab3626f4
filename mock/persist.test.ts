/*
 * Exercises the snapshot persistence end to end: requests go through fetch to the demo handlers,
 * and an in-memory store stands in for IndexedDB. The round-trip tests follow one path: start
 * persistence, change data by requests, flush, stop, put the seed back, start again on the same
 * store and read the data back. The store is what survives the simulated reload, so data beyond
 * the seed must have come from the snapshot. Other tests cover when a write happens and which
 * stored texts are dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { db, resetDb } from './db'
import { DEMO_SMS_CODE } from './handlers/account'
import { homeDemo } from './handlers/home'
import { productDemo } from './handlers/product'
import { persistDemoData, snapshot, type Persistence, type SnapshotStore } from './persist'

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'

/**
 * `text` is the stored snapshot, null when there is none. The methods read and change this same
 * object, so a test can look at `text` and `writes` directly, and a second `start` on it sees what
 * the first one left.
 */
function fakeStore(text: string | null = null) {
  const store = {
    text,
    writes: 0,
    read: vi.fn(async () => store.text),
    write: vi.fn(async (next: string) => {
      store.text = next
      store.writes += 1
    }),
    clear: vi.fn(async () => {
      store.text = null
    }),
  }
  // `satisfies` checks the store's shape yet keeps `text` and `writes` visible to the tests; a
  // `SnapshotStore` return type would hide them.
  return store satisfies SnapshotStore
}

/**
 * The method follows from `body`: undefined sends a GET, while an empty string would still be a
 * POST. Reply codes may be numbers or strings, so they are compared as strings.
 */
async function call(path: string, query: string, body?: string): Promise<{ code: string; data: unknown }> {
  const response = await fetch(`${SITE_CONFIG.baseUrl}${path}${query ? `?${query}` : ''}`, {
    method: body === undefined ? 'GET' : 'POST',
    body,
    headers: body === undefined ? {} : { 'Content-Type': FORM },
  })
  const reply = await response.json() as { code: number | string; data: unknown }
  return { code: String(reply.code), data: reply.data }
}

const smsLogin = (tel: string) =>
  fetch(`${SITE_CONFIG.baseUrl}/user/UserController/login?loginName=${tel}&smsCode=${DEMO_SMS_CODE}`, { method: 'POST' })
    .then(response => response.json() as Promise<{ data: { token: string } }>)
    .then(reply => reply.data.token)

/** What a page reload does to the demo backend: every module starts from its seed again. */
function reloadPage() {
  // Stop the running persistence before this: a timer still pending would take its snapshot after
  // the reset and write the seed over the saved data.
  resetDb()
  productDemo.reset()
  homeDemo.reset()
}

const running: Persistence[] = []
async function start(store: SnapshotStore, options?: Parameters<typeof persistDemoData>[1]) {
  const persistence = await persistDemoData(store, options)
  running.push(persistence)
  return persistence
}
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so the next test starts with none. Stopping
  // comes before the real timers return, so a faked timer is cleared by the clock that made it.
  for (const persistence of running.splice(0)) persistence.stop()
  vi.useRealTimers()
})

describe('demo data across a page reload', () => {
  it('a new account\'s session, its traveller and the customer\'s collect marks come back from the snapshot', async () => {
    const store = fakeStore()
    const persistence = await start(store, { delayMs: 0 })
    const token = await smsLogin('13800000099')
    expect((await call('/order/TravelerController/add', '', `k=${token}&name=新旅客&idCard=110101199001011234&tel=13800000098`)).code).toBe('0')
    // the seeded customer collected a dozen products, 9002 to 9013: the toggle removes 9002
    expect((await call('/product/ProductController/collect', 'k=demo-customer-token&id=9002')).code).toBe('0')
    // Even with a delay of 0 the timer may not have fired yet. `flush` cancels it and queues its
    // write behind earlier ones, so after the await the store holds the current data.
    await persistence.flush()
    persistence.stop()

    reloadPage()
    // The token must be unknown here; otherwise the code 0 below would not prove that the snapshot
    // brought the session back.
    expect((await call('/user/UserController/validToken', `k=${token}`)).code).toBe('1002')

    const again = await start(store)
    expect(again.restored).toBe(true)
    expect((await call('/user/UserController/validToken', `k=${token}`)).code).toBe('0')
    const list = await call('/order/TravelerController/list', `k=${token}`)
    expect((list.data as Array<{ name: string }>).map(each => each.name)).toEqual(['新旅客'])
    // 9003 + i for i from 0 to 10 gives 9003 to 9013, the seed without 9002. The comparison also
    // needs a real Set, which JSON alone would not bring back.
    expect(productDemo.state.collects.get(10001)).toEqual(new Set(Array.from({ length: 11 }, (_, i) => 9003 + i)))
    // per-user records that were never touched still start from the seed
    expect(((await call('/order/TravelerController/list', 'k=demo-customer-token')).data as unknown[]).length).toBe(12)
  })

  it('a paid order, the balance it took and the card\'s movement come back together', async () => {
    const store = fakeStore()
    const persistence = await start(store, { delayMs: 0 })
    // the seeded unpaid train order of 553.5 yuan, paid from the balance in full
    const paid = await call('/train/TrainController/payOrder', '', 'k=demo-customer-token&id=T202701010001&payType=0&isCoupon=false&isCard=false&isIntegral=false&isStore=true&userStoreCardId=6001&xfStoreMoney=55350&xfMoney=0')
    expect(paid.code).toBe('0')
    await persistence.flush()
    persistence.stop()

    reloadPage()
    await start(store)
    const order = await call('/train/TrainController/getOrderById', 'k=demo-customer-token&id=T202701010001')
    expect(order.data).toMatchObject({ status: 3, isStore: true, xfStoreMoney: 55350, xfMoney: 0 })
    const offered = await call('/train/TrainController/getSubmitOrderData', 'k=demo-customer-token')
    // 800000 - 55350 leaves 744650 fen on the card.
    expect((offered.data as { storeList: Array<{ userStoreId: number; totalMoney: number }> }).storeList.find(card => card.userStoreId === 6001)?.totalMoney).toBe(800000 - 55350)
    const history = await call('/user/app/getUserStoreCardHistory', 'k=demo-customer-token&pageNo=1&length=10&userStoreCardId=6001')
    expect((history.data as Array<{ changeType: number }>)[0]).toMatchObject({ changeType: 7, cMainMoney: -55350 })
  })

  it('a burst of requests is written once, after the wait', async () => {
    // only the write's timer is faked: the requests themselves run as they do in the page
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const store = fakeStore()
    await start(store, { delayMs: 30 })
    await Promise.all([smsLogin('13800000091'), smsLogin('13800000092'), smsLogin('13800000093')])
    // The faked clock stands still during the logins, so the wait still has its full 30 ms:
    // nothing at 29, one write at 30. The async advance also lets promise callbacks run, which the
    // queued write needs.
    await vi.advanceTimersByTimeAsync(29)
    expect(store.writes).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.writes).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.writes).toBe(1)
    expect(store.text).toBe(snapshot())
  })

  it('a request refused by its contract is no change and writes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = fakeStore()
    await start(store, { delayMs: 30 })
    expect((await call('/order/TravelerController/list', '')).code).toBe('9400')
    // Far beyond the 30 ms wait, so a timer armed by the refused request would have written by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.writes).toBe(0)
  })

  it('the reset flag drops the snapshot and starts from the seed', async () => {
    const store = fakeStore()
    const persistence = await start(store, { delayMs: 0 })
    await smsLogin('13800000099')
    await persistence.flush()
    persistence.stop()
    reloadPage()

    // `reset` only clears the store; the seed data itself is back because of the reload above.
    const fresh = await start(store, { reset: true })
    expect(fresh.restored).toBe(false)
    expect(store.text).toBeNull()
    expect(db.users.map(user => user.tel)).not.toContain('13800000099')
  })

  // The texts fail at different points: the first does not parse, the second has format 99 instead
  // of 1, and the third parses to null and so has no format. Had the second been applied, its
  // empty user list would leave 0 users rather than 3.
  it.each([
    ['no JSON', 'not a snapshot'],
    ['a snapshot of another layout', JSON.stringify({ format: 99, parts: { db: { users: [] } } })],
    ['JSON without parts', 'null'],
  ])('%s is dropped and the seed stays', async (_case, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = fakeStore(text)
    const persistence = await start(store)
    expect(persistence.restored).toBe(false)
    expect(store.text).toBeNull()
    expect(db.users).toHaveLength(3)
  })

  it('the release of the version check is no data: the next load names the seed\'s again', async () => {
    const store = fakeStore()
    const persistence = await start(store)
    // The snapshot leaves `version` out, so restoring it over the reseeded database does not touch
    // the seed's release.
    Object.assign(db.version, { version: '2.1.0', versionCode: 999 })
    await persistence.flush()
    reloadPage()
    await start(store)
    expect(db.version).toMatchObject({ version: '2.0.6', versionCode: 143 })
  })
})
