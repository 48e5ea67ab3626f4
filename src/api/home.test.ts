/*
 * Checks how the home calls shape their requests, partly on the pure helpers and partly through
 * the client to the mock backend. The customised-tour tests follow a typed form to the fields
 * sent, and the weather tests follow a city to either a code or a pair of coordinates. Each test
 * starts as a visitor with fresh demo data; those that need a session set the shared token
 * themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../mock/backend'
import { HOME_PATHS, homeDemo } from '../../mock/handlers/home'
import { configureClient } from '@/http/client'
import { customTourFields, emptyCustomTourForm, getTravelNotes, getWeather, saveCustomTour, weatherQuery } from './home'

/**
 * The client is handed a function that reads this variable, so a test can sign in by assignment
 * after the setup has run, without configuring the client again.
 */
let token: string | null = null

beforeEach(() => {
  token = null
  homeDemo.reset()
  configureClient({ token: () => token, versionCode: () => '143' })
})

/**
 * Starts from the empty form, so a case names just the fields it fills and the rest stay empty.
 */
const form = (extra: Partial<ReturnType<typeof emptyCustomTourForm>>) => ({ ...emptyCustomTourForm(), ...extra })

describe('customised-tour request', () => {
  // The one contact field typed as tel goes out as tel or as wxNum, never both. The test runs on
  // the text as typed: '13800000001' is a phone, but the same digits with blanks around them
  // become wxNum, blanks included. Likewise '  ' counts as filled and is sent, while '' is left
  // out.
  it.each([
    ['a mobile number is the phone', form({ tel: '13800000001', name: '林', city: '杭州' }), { tel: '13800000001', name: '林', city: '杭州' }],
    ['a messenger id', form({ tel: 'lin_travel', name: '林', city: '杭州' }), { wxNum: 'lin_travel', name: '林', city: '杭州' }],
    ['a landline is no mobile number', form({ tel: '010-62345678', name: '林', city: '杭州' }), { wxNum: '010-62345678', name: '林', city: '杭州' }],
    ['a number with blanks around it is tested as typed', form({ tel: ' 13800000001 ', name: ' 林 ', city: '杭州' }), { wxNum: ' 13800000001 ', name: ' 林 ', city: '杭州' }],
    ['every field', form({ tel: '13800000001', name: '林', city: '杭州', num: '3', age: '30-40', remark: '想看雪' }), { tel: '13800000001', name: '林', city: '杭州', num: '3', age: '30-40', remark: '想看雪' }],
    ['fields of blanks are no empty fields and go as typed', form({ tel: '13800000001', name: '林', city: '杭州', num: '  ', remark: ' 想看雪\n' }), { tel: '13800000001', name: '林', city: '杭州', num: '  ', remark: ' 想看雪\n' }],
    ['empty fields stay out', form({ tel: '13800000001', name: '林', city: '杭州', num: '', age: '' }), { tel: '13800000001', name: '林', city: '杭州' }],
  ])('%s', (_case, typed, fields) => {
    expect(customTourFields(typed)).toEqual(fields)
  })

  it('reaches the backend as a form with the session key, empty fields left out', async () => {
    token = 'demo-customer-token'
    await saveCustomTour(form({ tel: 'wx123', name: '林', city: '北京市', age: '20-30' }))
    expect(backend.lastCall(HOME_PATHS.customTour)?.body).toEqual({ k: 'demo-customer-token', name: '林', age: '20-30', city: '北京市', wxNum: 'wx123' })
  })

  it('a visitor may ask too', async () => {
    await saveCustomTour(form({ tel: '13800000001', name: '林', city: '杭州' }))
    // Comparing the whole list works because the demo state was reset before the test: this
    // request is the single entry, and it carries no session key.
    expect(homeDemo.state.customTours).toEqual([{ name: '林', city: '杭州', tel: '13800000001' }])
  })

  it('a refusal carries the backend\'s text', async () => {
    // The mock is told to refuse this path, so the rejection must come from the reply's code and
    // keep its text as the message.
    backend.fail(HOME_PATHS.customTour, '5003', '提交过于频繁')
    await expect(saveCustomTour(form({ tel: 'x', name: 'y', city: 'z' }))).rejects.toMatchObject({ kind: 'reply', message: '提交过于频繁' })
  })
})

describe('weather and notes', () => {
  it('the default city is asked by its code alone, without the session key', async () => {
    // Signing in first is what gives the check meaning: a key exists, and the query must still
    // lack k.
    token = 'demo-customer-token'
    const report = await getWeather({ lng: '', lat: '', adCode: 110100, cityName: '北京' })
    expect(backend.lastCall(HOME_PATHS.weather)?.query).toEqual({ adCode: '110100' })
    expect(report.location?.city).toBe('北京市')
  })

  it('a position is asked by its coordinates only', async () => {
    await getWeather({ lng: 121.47, lat: 31.23, adCode: '', cityName: '北京' })
    expect(backend.lastCall(HOME_PATHS.weather)?.query).toEqual({ lng: '121.47', lat: '31.23' })
  })

  it('notes are paged by number, ten at a time, to the end of the list', async () => {
    token = 'demo-customer-token'
    const pages = await Promise.all([1, 10, 11].map(pageNo => getTravelNotes(pageNo, 10)))
    // Page 10 is still full and page 11 is empty, so a page past the end yields an empty list, not
    // an error.
    expect(pages.map(page => page.length)).toEqual([10, 10, 0])
    expect(backend.calls(HOME_PATHS.notes)[0].query).toEqual({ k: 'demo-customer-token', pageNo: '1', length: '10' })
  })
})

describe('weather query', () => {
  // A usable code wins and goes out alone, as text whether it was given as a number or a string.
  // Without one, both coordinates are sent, even when they are empty. The city name is never part
  // of the query.
  it.each([
    [{ lng: '', lat: '', adCode: 110100, cityName: '北京' }, { adCode: '110100' }],
    [{ lng: '', lat: '', adCode: '310100', cityName: '上海' }, { adCode: '310100' }],
    [{ lng: 121.4, lat: 31.2, adCode: '', cityName: '北京' }, { lng: '121.4', lat: '31.2' }],
    [{ lng: '', lat: '', adCode: '', cityName: '北京' }, { lng: '', lat: '' }],
    // a code of 0 names no place: the coordinates are asked instead
    [{ lng: 1, lat: 2, adCode: '0', cityName: 'x' }, { lng: '1', lat: '2' }],
  ])('%j asks %j', (city, query) => {
    expect(weatherQuery(city)).toEqual(query)
  })
})
