/*
 * Drives the HTTP client against a mocked backend and checks both directions: how parameters,
 * forms and the session key `k` are written, and how a reply becomes data or an ApiError. One
 * module-level token feeds the client through a getter, so a test changes the session by assigning
 * to it. Handlers are added with server.use, and backend.lastCall shows the request as it arrived.
 * The last groups cover refusals, expired sessions and transport failures, and which text a screen
 * gets for each.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { backend, endpoint } from '~mock/backend'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { ApiError, configureClient, encodeForm, errorText, get, getData, getWithKey, jsonPost, post, postData, queryPostEnvelope } from './client'

let token: string | null = 'T0K'
const expired = vi.fn()

// The hooks live in the client module and outlast a test, so token, build number and expiry
// callback are all set again here. Resetting expired also keeps its call counts exact per test.
beforeEach(() => {
  token = 'T0K'
  expired.mockReset()
  configureClient({ token: () => token, versionCode: () => '143', onSessionExpired: expired })
})

describe('query and form building', () => {
  // A caller's k is spread after the stored one and replaces it, while an undefined k is filtered
  // out before the spread and leaves T0K in place.
  it('puts k first and lets the caller win, but a missing member never removes k', () => {
    expect(getData({ pageNo: 1 })).toEqual({ k: 'T0K', pageNo: 1 })
    expect(getData({ k: 'X' })).toEqual({ k: 'X' })
    expect(getData({ k: undefined, id: 3 })).toEqual({ k: 'T0K', id: 3 })
    expect(getData({ id: 3 }, false)).toEqual({ id: 3 })
  })

  // Null and undefined differ in a form: the first is written as an empty value, the second
  // vanishes. That is why a missing token yields "k=" here, yet no k in a query, where nulls are
  // skipped. %5B and %5D are the brackets, so the nested cases read o[b][c]=x and ids[0]=4.
  it.each([
    { case: 'no token: an empty k', token: null, data: { id: 1 }, body: 'k=&id=1' },
    { case: 'undefined members are dropped', token: 'T', data: { a: undefined, b: 2 }, body: 'k=T&b=2' },
    { case: 'null is an empty value', token: 'T', data: { a: null }, body: 'k=T&a=' },
    { case: 'booleans and numbers as text', token: 'T', data: { f: false, n: 0.5 }, body: 'k=T&f=false&n=0.5' },
    { case: 'nested records', token: 'T', data: { o: { a: 1, b: { c: 'x' } } }, body: 'k=T&o%5Ba%5D=1&o%5Bb%5D%5Bc%5D=x' },
    { case: 'lists by index', token: 'T', data: { ids: [4, 5] }, body: 'k=T&ids%5B0%5D=4&ids%5B1%5D=5' },
    { case: 'UTF-8 percent-encoding', token: 'T', data: { name: '林 小游&' }, body: 'k=T&name=%E6%9E%97%20%E5%B0%8F%E6%B8%B8%26' },
  ])('form body: $case', ({ token: stored, data, body }) => {
    token = stored
    expect(postData(data)).toBe(body)
  })

  it('form without token carries no k at all', () => {
    expect(postData({ tel: '1' }, false)).toBe('tel=1')
    expect(encodeForm({})).toBe('')
  })
})

describe('request forms as they reach the backend', () => {
  beforeEach(() => {
    server.use(
      endpoint('get-token', '/t/get', () => ok({ v: 1 })),
      endpoint('form-token', '/t/form', () => ok('saved')),
      endpoint('json-k', '/t/json', () => ok(null)),
      endpoint('get-k', '/t/role', () => ok(['a'])),
      endpoint('query-post', '/t/login', () => ok({ token: 'N' })),
      endpoint('get', '/t/open', () => ok(7)),
    )
  })

  it('GET with token: k in the query, null members left out, version header', async () => {
    await get('/t/get', { pageNo: 2, none: null })
    expect(backend.lastCall('/t/get')).toMatchObject({ method: 'GET', query: { k: 'T0K', pageNo: '2' }, versionCode: '143' })
    expect(backend.lastCall('/t/get')?.query).not.toHaveProperty('none')
  })

  // getData still puts a null k into the object; encodeQuery then skips it.
  it('GET without a stored token carries no k', async () => {
    token = null
    await get('/t/get', { id: 1 })
    expect(backend.lastCall('/t/get')?.query).toEqual({ id: '1' })
  })

  // Form values lose their types on the way: 9 arrives as "9", and tags[0]=x is decoded back into
  // a list.
  it('form POST with token', async () => {
    expect(await post('/t/form', { id: 9, tags: ['x'] })).toBe('saved')
    expect(backend.lastCall('/t/form')).toMatchObject({ method: 'POST', body: { k: 'T0K', id: '9', tags: ['x'] } })
  })

  // The JSON body keeps travelerId a number, unlike a form. tokenQuery adds k only for a non-empty
  // token, so the second call has an empty query.
  it('JSON POST: k in the query, JSON body, and no "k=null" without a token', async () => {
    await jsonPost('/t/json', { passengers: [{ travelerId: 1 }] }, { userId: '10001' })
    expect(backend.lastCall('/t/json')).toMatchObject({ query: { k: 'T0K', userId: '10001' }, body: { passengers: [{ travelerId: 1 }] } })
    token = null
    await jsonPost('/t/json', { a: 1 })
    expect(backend.lastCall('/t/json')?.query).toEqual({})
  })

  it('GET with k in the address only', async () => {
    expect(await getWithKey('/t/role')).toEqual(['a'])
    expect(backend.lastCall('/t/role')?.query).toEqual({ k: 'T0K' })
  })

  it('POST with the fields in the query and no k', async () => {
    await queryPostEnvelope('/t/login', { tel: '13800000001', code: '1234' })
    expect(backend.lastCall('/t/login')).toMatchObject({ method: 'POST', query: { tel: '13800000001', code: '1234' }, body: null })
  })

  it('GET without token even when one is stored', async () => {
    expect(await get('/t/open', { adCode: 110100 }, { token: false })).toBe(7)
    expect(backend.lastCall('/t/open')?.query).toEqual({ adCode: '110100' })
  })
})

describe('envelope', () => {
  const path = '/t/env'
  const reply = (body: object) => server.use(http.get(`${SITE_CONFIG.baseUrl}${path}`, () => HttpResponse.json(body)))

  it.each([
    [{ ret: true, code: 0, msg: '', data: 1 }],
    [{ ret: true, code: '0', msg: '', data: 1 }],
  ])('success when ret is true and code is 0: %j', async (body) => {
    reply(body)
    expect(await get(path)).toBe(1)
  })

  // Both conditions count: code 0 does not rescue ret false, and ret true does not rescue code 5.
  // Codes are compared and reported as text, so the number 5 comes back as "5".
  it.each([
    [{ ret: false, code: 0, msg: '失败了', data: null }, '失败了', '0'],
    [{ ret: true, code: 5, msg: '不行', data: null }, '不行', '5'],
    [{ ret: true, code: '1019', msg: '请绑定手机号', data: { openId: 'o' } }, '请绑定手机号', '1019'],
  ])('failure carries msg and code: %j', async (body, msg, code) => {
    reply(body)
    const error = await get(path).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({ kind: 'reply', message: msg, code })
    expect((error as ApiError).envelope?.data).toEqual(body.data)
  })

  // An array is an object without ret and code, so it is rejected before any code is read, leaving
  // both message and code empty.
  it('a body that is no envelope fails the success test', async () => {
    reply(['not', 'an', 'envelope'])
    await expect(get(path)).rejects.toMatchObject({ kind: 'reply', code: '' })
  })

  // The fixed text replaces the backend's msg before the error is built. Two requests give two
  // callbacks: the client does not merge repeated expiries, so the handler has to bear being
  // called again.
  it.each([['1002'], [1002]])('session expiry (%j): the fixed message, and the session ends once per reply', async (code) => {
    reply({ ret: false, code, msg: 'token invalid', data: null })
    await expect(get(path)).rejects.toMatchObject({ message: '登录失效,请重新登录!', code: '1002' })
    await expect(get(path)).rejects.toMatchObject({ code: '1002' })
    expect(expired).toHaveBeenCalledTimes(2)
  })

  it('transport failures reach the caller as one text and never log the address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(endpoint('get-token', path, () => ok(1)))
    backend.failTransport(path, 1)
    await expect(get(path, { code: '8888' })).rejects.toMatchObject({ kind: 'transport', message: '网络异常,请稍后重试!' })
    // The newest handler for a path answers first, so this 502 takes over from the earlier
    // endpoint. ky throws on such a status, which the client reports like a dropped connection.
    server.use(http.get(`${SITE_CONFIG.baseUrl}${path}`, () => new HttpResponse('down', { status: 502 })))
    await expect(get(path)).rejects.toMatchObject({ kind: 'transport' })
    const logged = warn.mock.calls.flat().join(' ')
    expect(logged).not.toContain('T0K')
    expect(logged).not.toContain('8888')
    // A transport failure is thrown before the reply's code is examined, so it cannot trigger the
    // expiry callback.
    expect(expired).not.toHaveBeenCalled()
  })

  it('the demo backend can be told to answer a failure code', async () => {
    server.use(endpoint('get-token', path, () => ok(1)))
    backend.fail(path, '3001', '库存不足', 1)
    await expect(get(path)).rejects.toMatchObject({ code: '3001', message: '库存不足' })
    expect(await get(path)).toBe(1)
  })

  it('the demo backend refuses a request built in the wrong form', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(endpoint('form-token', path, () => ok(1)))
    server.use(http.get(`${SITE_CONFIG.baseUrl}${path}`, () => HttpResponse.json(fail('9400', 'x'))))
    await expect(post(path, { a: 1 }, { token: false })).rejects.toMatchObject({ code: '9400' })
    expect(error).toHaveBeenCalled()
  })
})

describe('the text of a failed call', () => {
  const path = '/t/text'
  const failure = (body: unknown) => {
    server.use(http.get(`${SITE_CONFIG.baseUrl}${path}`, () => HttpResponse.json(body as object)))
    return get(path).catch((e: unknown) => e)
  }

  // a refusal is no network failure: without its own text it reads as the screen's, or as nothing
  it.each([
    { case: 'a refusal with its text', body: { ret: false, code: '5000', msg: '服务繁忙', data: null }, own: undefined, text: '服务繁忙' },
    { case: 'a refusal with its text, over the screen\'s', body: { ret: false, code: '5000', msg: '服务繁忙', data: null }, own: '攻略数据获取失败!', text: '服务繁忙' },
    { case: 'a refusal with an empty msg', body: { ret: false, code: '5000', msg: '', data: null }, own: undefined, text: '' },
    { case: 'a refusal without msg', body: { ret: false, code: '5000', data: null }, own: undefined, text: '' },
    { case: 'a refusal with an empty msg, on a screen with its own text', body: { ret: false, code: '5000', msg: '', data: null }, own: '文件获取失败', text: '文件获取失败' },
    { case: 'a reply that is no envelope', body: { rows: [] }, own: undefined, text: '' },
    { case: 'an expired session', body: { ret: false, code: '1002', msg: '', data: null }, own: '文件获取失败', text: '登录失效,请重新登录!' },
  ])('$case: "$text"', async ({ body, own, text }) => {
    // The order of choice is the reply's msg, then the screen's own text, then nothing. An expired
    // session never gets as far as the screen's text, because the client has already filled the
    // empty msg with its fixed one.
    expect(errorText(await failure(body), own)).toBe(text)
  })

  // A transport error carries the network text, which wins over the screen's own text.
  it.each([undefined, '文件获取失败'])('no answer at all reads as the network text (own text %s)', async (own) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(`${SITE_CONFIG.baseUrl}${path}`, () => HttpResponse.error()))
    expect(errorText(await get(path).catch((e: unknown) => e), own)).toBe('网络异常,请稍后重试!')
  })
})
