import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { MODULE_DEFAULTS } from './defaults'
import { commit, mutationName, resetStore, snapshotStoreState, useAppStore, useHotelStore, useProductStore, useTrainStore } from './index'

beforeEach(() => {
  setActivePinia(createPinia())
  SITE_CONFIG.storeState = ''
})

describe('module tables and mutation names', () => {
  it('has the twelve modules in their fixed order', () => {
    expect(Object.keys(MODULE_DEFAULTS)).toEqual([
      'appData', 'trainData', 'aircraftData', 'hotelData', 'productData', 'pdfData',
      'equityCardData', 'newHome', 'adviserData', 'introduction', 'travelNotesData', 'leaderData',
    ])
  })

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
    commit('hotelData/detailsId', 'H1')
    expect(useAppStore().isTrain).toBe(4)
    expect(useHotelStore().hotelDetailsId).toBe('H1')
  })

  it.each(['appData/updateNoSuchField', 'noModule/updateX', 'hotelData/updateHotelDetailsId'])('unknown name %s changes nothing', (name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const before = JSON.stringify(useHotelStore().$state) + JSON.stringify(useAppStore().$state)
    commit(name, 'x')
    expect(JSON.stringify(useHotelStore().$state) + JSON.stringify(useAppStore().$state)).toBe(before)
    expect(warn).toHaveBeenCalled()
  })

  it('a record stored in one field is shared: in-place changes reach every reader', () => {
    const record = { roomName: '大床房' } as Record<string, unknown>
    useHotelStore().updateHotelHouseData(record)
    record.ratePlan = { price: 300 }
    expect(useHotelStore().hotelHouseData.ratePlan).toEqual({ price: 300 })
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
    expect(useProductStore().groupPlayData).toEqual({})
  })

  it('hands out a fresh copy each time, so a second reset is clean too', () => {
    snapshotStoreState()
    resetStore()
    useAppStore().locationData.city = '广州'
    resetStore()
    expect(useAppStore().locationData.city).toBe('北京')
  })

  it('keeps the fields it is told to keep', () => {
    snapshotStoreState()
    useAppStore().updatePaddingTop(44.5)
    useAppStore().updateUserCardNo('110101199003071234')
    resetStore(undefined, { appData: ['paddingTop'] })
    expect(useAppStore().paddingTop).toBe(44.5)
    expect(useAppStore().userCardNo).toBe('')
  })
})
