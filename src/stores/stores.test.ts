/*
 * Checks the generated stores through the same calls screens make: direct actions, the `commit`
 * facade, the named booking moves, and the snapshot and reset pair. Each test gets its own Pinia,
 * while the start-up copy sits in the shared `SITE_CONFIG`, so both are renewed before each test.
 * Reset tests depend on call order, because `snapshotStoreState` records whatever the stores hold
 * when it runs and `resetStore` returns to that. One test holds only at type-check time and runs
 * none of its store calls.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { toTourGroup } from '@/services/product'
import { MODULE_DEFAULTS } from './defaults'
import { commit, mutationName, resetStore, snapshotStoreState, useAppStore, useHotelStore, useProductStore, useTrainStore } from './index'

beforeEach(() => {
  setActivePinia(createPinia())
  SITE_CONFIG.storeState = ''
})

describe('module tables and mutation names', () => {
  it('has the twelve modules in their fixed order', () => {
    // `Object.keys` follows insertion order and `toEqual` compares arrays by position, so moving
    // an entry in the table fails here as much as dropping one.
    expect(Object.keys(MODULE_DEFAULTS)).toEqual([
      'appData', 'trainData', 'aircraftData', 'hotelData', 'productData', 'pdfData',
      'equityCardData', 'newHome', 'adviserData', 'introduction', 'travelNotesData', 'leaderData',
    ])
  })

  // Only the first letter is raised, so `hotelservices` gives `updateHotelservices`;
  // `hotelDetailsId` is looked up in the exception table before that pattern applies.
  it.each([
    ['hotelData', 'checkInDate', 'updateCheckInDate'],
    ['hotelData', 'hotelservices', 'updateHotelservices'],
    ['hotelData', 'hotelDetailsId', 'detailsId'],
    ['appData', 'isTrain', 'updateIsTrain'],
  ] as const)('%s.%s is set by %s', (module, field, name) => {
    expect(mutationName(module, field)).toBe(name)
  })

  it('every field has exactly one generated action that replaces it', () => {
    const hotel = useHotelStore()
    // This runs the named move: moves are spread after the generated actions, so the hotel
    // module's own `detailsId` replaces the generated one and clears the distance as well.
    hotel.detailsId(42)
    hotel.updateHotelservices([{ name: 'wifi' }])
    expect(hotel.hotelDetailsId).toBe(42)
    expect(hotel.hotelservices).toEqual([{ name: 'wifi' }])
    expect('updateHotelDetailsId' in hotel).toBe(false)
  })

  it('keeps the booking fields the product screens read', () => {
    expect(useProductStore().$state).toMatchObject({ collectionPlace: '', maxTitle: '' })
  })

  it('the train sale window stays 15 days', () => {
    expect(useTrainStore().sellTicketDay).toBe(15)
  })
})

describe('commit facade', () => {
  it('commits by full mutation name', () => {
    commit('appData/updateIsTrain', 4)
    // `commit` accepts `detailsId` because `mutationName` yields it for the field
    // `hotelDetailsId`; the name is matched against fields, not against the store's methods.
    commit('hotelData/detailsId', 'H1')
    expect(useAppStore().isTrain).toBe(4)
    expect(useHotelStore().hotelDetailsId).toBe('H1')
  })

  it.each([
    'appData/updateNoSuchField', 'noModule/updateX', 'hotelData/updateHotelDetailsId',
    // a named move and the store's own methods are no mutations
    'productData/startBooking', 'productData/chooseGroup', 'appData/$reset', 'appData/$patch',
  ])('unknown name %s changes nothing', (name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Both values differ from the defaults, so a `$reset` or `startBooking` that slipped through
    // would show: `isTrain` would fall from 3 to 1 and the group would be dropped.
    useAppStore().updateIsTrain(3)
    useProductStore().updateCheckedProGroupData({ id: 90012 })
    // Serialised to text at each call, since the state objects change in place and a kept
    // reference would always equal itself.
    const states = () => [useHotelStore(), useAppStore(), useProductStore()].map(store => JSON.stringify(store.$state)).join()
    const before = states()
    commit(name, 'x')
    expect(states()).toBe(before)
    expect(warn).toHaveBeenCalled()
  })

  it('a record stored in one field is shared: in-place changes reach every reader', () => {
    const record = { roomName: '大床房' } as Record<string, unknown>
    useHotelStore().updateHotelHouseData(record)
    // The write goes to the plain object, which Vue wraps in a proxy rather than copies, so the
    // store reads it back; a write that bypasses the proxy triggers no watcher.
    record.ratePlan = { price: 300 }
    expect(useHotelStore().hotelHouseData.ratePlan).toEqual({ price: 300 })
  })
})

describe('record fields and booking moves', () => {
  it('a field holding a record takes that record or its "nothing chosen" value, nothing else', () => {
    // held by the type check, not at run time: each marked line must stay an error
    const wrong = () => [
      // @ts-expect-error a departure group carries its id
      useProductStore().updateCheckedProGroupData({ name: '明日特惠团' }),
      // @ts-expect-error the edited traveller is a record or "", not a name
      useAppStore().updateEditTraver('林小游'),
      // @ts-expect-error the chosen train is a record, never ""
      useTrainStore().updateTrainOrder(''),
      // @ts-expect-error a group is chosen as the product screens prepared it, not as an order keeps it
      useProductStore().chooseGroup({ id: 90113 }),
    ]
    // The function is never called: the actions check nothing at run time and would store the
    // wrong values.
    expect(wrong).toBeTypeOf('function')
  })

  it('choosing a group holds that very record; a new booking drops the group and every member of the last booking', () => {
    const product = useProductStore()
    const group = toTourGroup({ id: 1, productId: 9001, name: '明日特惠团', goDate: '2027-01-02', price: 134445 })
    product.updateGroupPlayData({ orderId: 'OLD', xfMoney: 12, travelerSingleList: [{ id: 1003, name: '林小游' }] })
    product.chooseGroup(group)
    expect(product.checkedProGroupData).toStrictEqual(group)
    // Choosing a group leaves the booking record alone; only `startBooking` replaces it, and
    // whole, so `xfMoney` goes along with the order id.
    expect(product.groupPlayData.orderId).toBe('OLD')

    product.startBooking()
    expect(product.checkedProGroupData).toBe('')
    expect(product.groupPlayData).toEqual({ travelerSingleList: [] })
  })
})

describe('resetStore', () => {
  it('restores from the start-up copy, which later edits never reach', () => {
    snapshotStoreState()
    const app = useAppStore()
    app.locationData.city = '上海'
    app.updateIsTrain(3)
    useProductStore().groupPlayData.orderId = 'O1'
    expect((SITE_CONFIG.storeState as Record<string, Record<string, unknown>>).appData.locationData).toMatchObject({ city: '北京' })

    resetStore()
    expect(app.isTrain).toBe(1)
    expect(app.locationData.city).toBe('北京')
    // Reset returns to the table's empty record, not to the `{ travelerSingleList: [] }` that
    // `startBooking` sets.
    expect(useProductStore().groupPlayData).toEqual({})
  })

  it('copies a store already in use as it stands and an unused one from its table, without creating it', () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    // Changed before the snapshot, so 3 counts as the start-up value and the reset below returns
    // to it instead of the table's 1.
    useAppStore().updateIsTrain(3)
    snapshotStoreState()
    const copy = SITE_CONFIG.storeState as Record<string, Record<string, unknown>>
    expect(copy.appData!.isTrain).toBe(3)
    expect(copy.hotelData).toEqual(MODULE_DEFAULTS.hotelData())
    expect(Object.keys(copy)).toEqual(Object.keys(MODULE_DEFAULTS))
    expect(pinia.state.value.hotelData).toBeUndefined()

    useHotelStore().updateHotelCityName('上海')
    resetStore()
    expect(useHotelStore().hotelCityName).toBe(MODULE_DEFAULTS.hotelData().hotelCityName)
    expect(useAppStore().isTrain).toBe(3)
  })

  it('hands out a fresh copy each time, so a second reset is clean too', () => {
    snapshotStoreState()
    resetStore()
    // Edits the nested object the first reset put into the state; had that been the start-up copy
    // itself, the second reset would bring back this city.
    useAppStore().locationData.city = '广州'
    resetStore()
    expect(useAppStore().locationData.city).toBe('北京')
  })

  it('keeps the fields it is told to keep', () => {
    snapshotStoreState()
    useAppStore().updatePaddingTop(44.5)
    useAppStore().updateUserCardNo('110101199003071234')
    // Without a Pinia argument the active one is used. Fields are kept per module, so a module
    // absent from the list is reset entirely.
    resetStore(undefined, { appData: ['paddingTop'] })
    expect(useAppStore().paddingTop).toBe(44.5)
    expect(useAppStore().userCardNo).toBe('')
  })
})
