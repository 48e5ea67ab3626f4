// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { HOME_PATHS } from '../../../mock/handlers/home'
import { server } from '../../../mock/node'
import { SITE_CONFIG } from '@/config/site'
import { configureClient } from '@/http/client'
import { setShell } from '@/shell'
import { createFakeShell, type FakeShell } from '@/shell/fake'
import { useAppStore, useHotelStore } from '@/stores'
import { UNUSABLE_COORDINATE } from '@/services/position'
import { fixAndLocate, getLocation, locationFromAddress } from './location'

const SHANGHAI = { longitude: 121.47, latitude: 31.23 }
let shell: FakeShell
let token: string | null

/**
 * Has to run before the fix starts, since this installs the shell that answers the position
 * request; `shell` is kept so that a test can count those requests.
 */
function withShell(position: { longitude: number; latitude: number } | null) {
  shell = createFakeShell({ position })
  setShell(shell)
}

// New stores for each test matter here: a `hotelCityChosen` left true by one test would stop the
// next from taking over the located city.
beforeEach(() => {
  setActivePinia(createPinia())
  token = null
  // The client gets a function, not a value, so a test can set `token` after this and the request
  // still picks it up.
  configureClient({ token: () => token, versionCode: () => '143' })
  // Keeps failure logs out of the test output and lets the no-position cases check what was
  // logged.
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

describe('the booking home\'s position fix', () => {
  it('turns the reply into the position record and the hotel city, the city shortened', async () => {
    withShell(SHANGHAI)
    await fixAndLocate()
    expect(useAppStore().locationData).toEqual({ address: '上海人民路88号', title: '上海人民路88号', city: '上海', pointLng: 121.47, pointLat: 31.23 })
    expect(useHotelStore().hotelCityName).toBe('上海')
    // without a session the request goes without the token
    expect(backend.lastCall(HOME_PATHS.address)?.query).toEqual({ lng: '121.47', lat: '31.23' })
  })

  it('goes with the session token when there is one', async () => {
    token = 'demo-customer-token'
    withShell(SHANGHAI)
    await fixAndLocate()
    expect(backend.lastCall(HOME_PATHS.address)?.query).toMatchObject({ k: 'demo-customer-token' })
  })

  // The only test here that uses `getLocation`. Its promise lives in the module and outlasts a
  // test, so a second one would get the settled fix and send no request; the others call
  // `fixAndLocate` for a fix of their own.
  it('asks once per run and ignores the home tab\'s record of a recent failure', async () => {
    // A failure one minute old. The last check wants the stored time to be still over 50 seconds
    // old, which a rewrite during the fix would break while a slow run has ample room.
    localStorage.setItem('locationTime', String(Date.now() - 60_000))
    withShell(SHANGHAI)
    // Two overlapping calls and then one after completion: both must share the first promise,
    // giving one position request and one address request for three calls.
    await Promise.all([getLocation(), getLocation()])
    await getLocation()
    expect(shell.callsOf('position')).toHaveLength(1)
    expect(backend.calls(HOME_PATHS.address)).toHaveLength(1)
    // the home tab's retry rule is not moved by it either
    expect(Number(localStorage.getItem('locationTime'))).toBeLessThan(Date.now() - 50_000)
  })

  it('a late reply keeps the city the user chose while it was under way, and still stores the position', async () => {
    withShell(SHANGHAI)
    // The reply is held back so the user's choice falls between request and answer. The fix is
    // started without awaiting it, as it cannot finish before the release.
    const release = backend.hold(HOME_PATHS.address)
    const fix = fixAndLocate()
    // Waits until the request is really out; otherwise the choice below could be made before the
    // address was even asked for.
    await vi.waitFor(() => expect(backend.calls(HOME_PATHS.address)).toHaveLength(1))
    const hotel = useHotelStore()
    // the choice is the user's even when it names the city the fix will find
    hotel.updateHotelCityName('上海')
    // This flag, not the name, protects the choice. `locationToAddress` reads it only after the
    // reply has arrived, so a choice made in the meantime still counts.
    hotel.updateHotelCityChosen(true)
    hotel.updateHotelCityName('三亚')
    release()
    await fix
    expect(hotel.hotelCityName).toBe('三亚')
    expect(useAppStore().locationData.city).toBe('上海')
  })

  // One bad coordinate is enough to discard the whole position. `fixAndLocate` then skips
  // `locationToAddress`, so neither store is touched.
  it.each([
    ['the shell finds no position', null],
    ['an unusable longitude', { longitude: UNUSABLE_COORDINATE, latitude: 31.2 }],
    ['an unusable latitude', { longitude: 121.4, latitude: UNUSABLE_COORDINATE }],
  ])('%s: nothing is asked of the backend and nothing changes', async (_case, position) => {
    withShell(position)
    // A copy, so that a change made to the record in place could not alter the expected value
    // along with it.
    const before = { ...useAppStore().locationData }
    useHotelStore().updateHotelCityName('北京')
    await fixAndLocate()
    expect(backend.calls(HOME_PATHS.address)).toHaveLength(0)
    expect(useAppStore().locationData).toEqual(before)
    expect(useHotelStore().hotelCityName).toBe('北京')
    expect(console.info).toHaveBeenCalledWith('定位失败')
  })

  // Each row holds a function, so the failure is set up inside its own test and not while the
  // table is being built.
  it.each([
    ['a refusal', () => backend.fail(HOME_PATHS.address, '5001', '无法解析')],
    ['a transport failure', () => backend.failTransport(HOME_PATHS.address)],
    ['a session expiry', () => backend.fail(HOME_PATHS.address, '1002')],
  ])('%s leaves the record and the hotel city as they were', async (_case, failure) => {
    failure()
    withShell(SHANGHAI)
    const before = { ...useAppStore().locationData }
    useHotelStore().updateHotelCityName('北京')
    // The error is caught in `locationToAddress`, which returns before it reaches the stores.
    // Callers may therefore leave the promise without a handler.
    await expect(fixAndLocate()).resolves.toBeUndefined()
    expect(useAppStore().locationData).toEqual(before)
    expect(useHotelStore().hotelCityName).toBe('北京')
  })
})

describe('the record of a reply', () => {
  // Each member is read on its own, so one odd value does not spoil the others: street number 88
  // and the street list turn into empty text while the city still becomes 上海. A reply that is a
  // bare string counts as a record with no members.
  it.each([
    ['street and number joined without a blank', { street: '南京东路', street_number: '100号', city: '上海市' }, '南京东路100号', '上海'],
    ['no street: no position text', { street: '', street_number: '', city: '大理白族自治州' }, '', '大理'],
    ['members missing', {}, '', ''],
    ['a prefecture name shortened in order', { city: '红河哈尼族彝族自治州' }, '', '红河'],
    // odd members read as empty ones
    ['a city sent as a number', { street: '人民路', street_number: '1号', city: 310100 }, '人民路1号', ''],
    ['a street number sent as a number, a street as a list', { street: ['人民路'], street_number: 88, city: '上海市' }, '', '上海'],
    ['no record at all', '上海市人民路', '', ''],
  ])('%s', async (_case, address, street, city) => {
    // The coordinates come from the arguments, not the reply, so they survive even when every text
    // is empty.
    expect(locationFromAddress(address, 100.1, 25.6)).toEqual({ address: street, title: street, city, pointLng: 100.1, pointLat: 25.6 })
  })

  // The two stores part ways here: the position record takes the empty city, while the hotel form
  // keeps 北京 because an empty name is not passed on.
  it.each([
    ['without a city', ''],
    ['with a number for the city', 310100],
  ])('a reply %s keeps the hotel city the form shows, and the fix does not fail', async (_case, city) => {
    // Replaces the mock's usual answer with a successful reply whose city is empty or a number, so
    // the code after the request runs and not its error branch.
    server.use(http.get(`${SITE_CONFIG.baseUrl}${HOME_PATHS.address}`, () => HttpResponse.json({ ret: true, code: 0, msg: '', data: { addressComponent: { street: '某路', street_number: '1号', city } } })))
    withShell({ longitude: 116.4, latitude: 39.9 })
    useHotelStore().updateHotelCityName('北京')
    await expect(fixAndLocate()).resolves.toBeUndefined()
    expect(useAppStore().locationData).toMatchObject({ address: '某路1号', city: '', pointLng: 116.4 })
    expect(useHotelStore().hotelCityName).toBe('北京')
  })
})
