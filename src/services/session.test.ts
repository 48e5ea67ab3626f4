// @vitest-environment happy-dom
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { addMenuRoutes, createAppRouter, menuRoutesAreAdded } from '@/router'
import { FIELD_OWNERS, MODULE_DEFAULTS, type ModuleName } from '@/stores/defaults'
import {
  snapshotStoreState, useAdviserStore, useAircraftStore, useAppStore, useEquityCardStore, useHotelStore, useIntroductionStore,
  useLeaderStore, useNewHomeStore, usePdfStore, useProductStore, useTrainStore, useTravelNotesStore,
} from '@/stores'
import { local, session, USER_SCOPED_KEYS, type LocalKey } from '@/utils/storage'
import { endSession, type SessionEndReason } from './session'

const STORES = {
  appData: useAppStore, trainData: useTrainStore, aircraftData: useAircraftStore, hotelData: useHotelStore,
  productData: useProductStore, pdfData: usePdfStore, equityCardData: useEquityCardStore, newHome: useNewHomeStore,
  adviserData: useAdviserStore, introduction: useIntroductionStore, travelNotesData: useTravelNotesStore, leaderData: useLeaderStore,
}
type AnyState = Record<string, unknown>
const stateOf = (module: ModuleName) => STORES[module]().$state as unknown as AnyState

/** Keys of the account: its session, its user keys and the contacts that name no account. */
const ACCOUNT_KEYS: LocalKey[] = [...USER_SCOPED_KEYS, 'urgentDataPro', 'urgentDataTrain', 'urgentDataAirport']
/**
 * Keys of the device, and the per-user histories, reminders and tour emergency contact that name
 * their own user (the contact carries over to that customer's next booking).
 */
const DEVICE_KEYS: LocalKey[] = [
  'versionCode', 'trainHistory', 'hotelHistory', 'weatherHistory', 'locationTime', 'switchValue',
  'productHis10001', 'strategyHis10001', 'travelNotesHis10001', 'isRemind10001', 'urgentDataPro10001',
]

/** Every key and every store field holds a value of its own, as after a while of use. */
function signedIn() {
  for (const key of [...ACCOUNT_KEYS, ...DEVICE_KEYS]) local.set(key, `${key}-value`)
  local.set('userId', '10001')
  session.set('stsToken', '{"securityToken":"secret"}')
  session.set('tempToken', 'temp')
  session.set('menuList', '[]')
  for (const module of Object.keys(FIELD_OWNERS) as ModuleName[]) {
    const state = stateOf(module)
    for (const field of Object.keys(FIELD_OWNERS[module])) state[field] = `${module}.${field}-used`
  }
}

const fields = (owner: 'account' | 'device') => (Object.keys(FIELD_OWNERS) as ModuleName[]).flatMap(module =>
  Object.entries(FIELD_OWNERS[module] as Record<string, string>).filter(([, whose]) => whose === owner).map(([field]) => [module, field] as const))

beforeEach(() => {
  setActivePinia(createPinia())
  snapshotStoreState()
})

describe('ending a session', () => {
  type Row = { reason: SessionEndReason; keysGone: LocalKey[]; keysKept: LocalKey[]; accountFieldsReset: boolean }
  it.each<Row>([
    // a login over whatever the device held, and a logout
    { reason: 'login', keysGone: ACCOUNT_KEYS, keysKept: DEVICE_KEYS, accountFieldsReset: true },
    { reason: 'logout', keysGone: ACCOUNT_KEYS, keysKept: DEVICE_KEYS, accountFieldsReset: true },
    // the screen still shown keeps what it shows; the login that must follow resets the fields
    { reason: 'expired', keysGone: ACCOUNT_KEYS, keysKept: DEVICE_KEYS, accountFieldsReset: false },
    // cancellation wipes every stored key, histories included
    { reason: 'cancelled', keysGone: [...ACCOUNT_KEYS, ...DEVICE_KEYS], keysKept: [], accountFieldsReset: true },
  ])('$reason: the keys and store fields that go and those that stay', ({ reason, keysGone, keysKept, accountFieldsReset }) => {
    signedIn()
    endSession(reason)

    expect(keysGone.filter(key => local.get(key) !== null), 'keys left').toEqual([])
    expect(keysKept.filter(key => local.get(key) === null), 'keys lost').toEqual([])
    expect(session.get('stsToken')).toBeNull()
    expect(session.get('tempToken')).toBeNull()
    // the routes of this browsing session are no account data
    expect(session.get('menuList')).toBe('[]')

    for (const [module, field] of fields('account')) {
      const expected = accountFieldsReset ? (MODULE_DEFAULTS[module]() as AnyState)[field] : `${module}.${field}-used`
      expect(stateOf(module)[field], `${module}.${field}`).toEqual(expected)
    }
    // position, weather city, search criteria, measurements and a pending deep link: always kept
    for (const [module, field] of fields('device')) expect(stateOf(module)[field], `${module}.${field}`).toBe(`${module}.${field}-used`)
  })

  it('the device fields named in the table are the ones a user would miss', () => {
    const device = fields('device').map(([module, field]) => `${module}.${field}`)
    expect(device).toEqual(expect.arrayContaining([
      'appData.locationData', 'newHome.weatherData', 'appData.messageCk', 'appData.paddingTop', 'appData.documentClientHeight',
      'trainData.departCityName', 'trainData.departDate', 'aircraftData.departData', 'aircraftData.departAircraftDate',
      'hotelData.hotelCityName', 'hotelData.checkInDate', 'hotelData.hotelQueryText',
    ]))
    const account = fields('account').map(([module, field]) => `${module}.${field}`)
    expect(account).toEqual(expect.arrayContaining([
      'appData.userCardNo', 'appData.checkedTraverlist', 'appData.editTraver', 'productData.groupPlayData', 'productData.productOrderId',
      'trainData.trainOrderId', 'aircraftData.aircraftOrderId', 'hotelData.hotelOrderId', 'adviserData.adviserTel', 'leaderData.leaderGroupList',
    ]))
  })

  it('only cancellation empties the whole persistent storage', () => {
    signedIn()
    endSession('logout')
    expect(local.get('versionCode')).toBe('versionCode-value')
    expect(local.get('productHis10001')).toBe('productHis10001-value')
    endSession('cancelled')
    expect(local.get('versionCode')).toBeNull()
    expect(local.get('productHis10001')).toBeNull()
  })

  it('an expiry makes the next navigation build the routes again', () => {
    addMenuRoutes(createAppRouter())
    endSession('logout')
    expect(menuRoutesAreAdded()).toBe(true)
    endSession('expired')
    expect(menuRoutesAreAdded()).toBe(false)
  })
})
