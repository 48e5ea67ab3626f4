// The demo backend over real HTTP: what a production build in a browser gets from it.
import { passthrough, http as mswHttp } from 'msw'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { backend } from './backend'
import { HOME_PATHS } from './handlers/home'
import { corsHeaders, demoOrigin, startDemoHttpBackend, type DemoHttpBackend } from './http'
import { server as inProcess } from './node'

const PAGE = 'http://127.0.0.1:4999'
let demo: DemoHttpBackend

beforeAll(async () => {
  demo = await startDemoHttpBackend({ host: '127.0.0.1', port: 0, quiet: true })
})
afterAll(() => demo.close())
// the unit tests' in-process backend answers fetch itself; these requests must go out on the wire
beforeEach(() => inProcess.use(mswHttp.all(`${demo.origin}/*`, () => passthrough())))

const at = (path: string) => `${demo.origin}${new URL(SITE_CONFIG.baseUrl).pathname}${path}`

describe('the demo backend over HTTP', () => {
  it('answers an endpoint with its envelope, compressed, readable by a page on another loopback port', async () => {
    const response = await fetch(at(HOME_PATHS.config), { headers: { Origin: PAGE, 'Accept-Encoding': 'gzip', versionCode: '143' } })
    expect(response.status).toBe(200)
    expect(response.headers.get('access-control-allow-origin')).toBe(PAGE)
    expect(response.headers.get('content-encoding')).toBe('gzip')
    const reply = await response.json()
    expect(reply).toMatchObject({ ret: true, code: 0 })
    expect(reply.data.homeBanner.length).toBeGreaterThan(0)
    expect(backend.lastCall(HOME_PATHS.config)).toMatchObject({ method: 'GET', versionCode: '143' })
  })

  it('hands a form body and its query to the endpoint as sent', async () => {
    const response = await fetch(at(HOME_PATHS.customTour), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'k=&name=%E6%9E%97&city=%E6%88%90%E9%83%BD&tel=13800000001',
    })
    expect(await response.json()).toMatchObject({ ret: true, code: 0 })
    expect(backend.lastCall(HOME_PATHS.customTour)?.body).toEqual({ k: '', name: '林', city: '成都', tel: '13800000001' })

    const notes = await fetch(`${at(HOME_PATHS.notes)}?pageNo=2&length=3`).then(reply => reply.json())
    expect(notes.data).toHaveLength(3)
    expect(backend.lastCall(HOME_PATHS.notes)?.query).toEqual({ pageNo: '2', length: '3' })
  })

  it('serves the demo pictures under the storage address', async () => {
    const picture = await fetch(`${demo.origin}${new URL(SITE_CONFIG.ossUrl).pathname}demo/home/banner-0.svg`)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await picture.text()).toMatch(/^<svg /)
  })

  it('answers the browser\'s preflight with the headers asked for', async () => {
    const response = await fetch(at(HOME_PATHS.config), {
      method: 'OPTIONS',
      headers: { Origin: PAGE, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,versioncode' },
    })
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,versioncode')
    expect(response.headers.get('access-control-allow-methods')).toContain('POST')
  })

  it('refuses an address no endpoint answers, and drops the connection on a scripted transport failure', async () => {
    expect((await fetch(at('/user/NoSuchController/nothing'))).status).toBe(404)
    backend.failTransport(HOME_PATHS.config, 1)
    await expect(fetch(at(HOME_PATHS.config))).rejects.toThrow()
    expect((await fetch(at(HOME_PATHS.config))).status).toBe(200)
  })

  it('listens on loopback only', async () => {
    await expect(startDemoHttpBackend({ host: '0.0.0.0', port: 0 })).rejects.toThrow(/loopback/)
  })
})

describe('cross-origin reading', () => {
  it.each([
    ['http://127.0.0.1:4180', true],
    ['http://localhost:5173', true],
    ['http://[::1]:4180', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['null', false],
    [undefined, false],
  ])('a page at %s may read replies: %s', (origin, allowed) => {
    expect(corsHeaders(origin === undefined ? {} : { origin })['Access-Control-Allow-Origin']).toBe(allowed ? origin : undefined)
  })
})

describe('where the server may listen', () => {
  it.each([
    ['/api', '/oss/', /no origin/],
    ['https://127.0.0.1:4311/api', 'https://127.0.0.1:4311/oss/', /plain http/],
    ['http://10.0.0.5:4311/api', 'http://10.0.0.5:4311/oss/', /plain http/],
    ['http://127.0.0.1/api', 'http://127.0.0.1/oss/', /plain http/],
    ['http://127.0.0.1:4311/api', 'https://oss.example.com/', /picture address/],
    ['http://127.0.0.1:4311/api', 'http://127.0.0.1:4312/oss/', /picture address/],
  ])('refuses backend %s with pictures at %s', (baseUrl, ossUrl, message) => {
    expect(() => demoOrigin(baseUrl, ossUrl)).toThrow(message)
  })

  it('takes the origin of a loopback backend address that the pictures share', () => {
    expect(demoOrigin('http://127.0.0.1:4311/api', 'http://127.0.0.1:4311/oss/').href).toBe('http://127.0.0.1:4311/')
  })
})
