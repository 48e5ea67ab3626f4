// The demo backend over real HTTP: what a production build in a browser gets from it.
import { passthrough, http as mswHttp } from 'msw'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { contentText, demoStorageEndpoint, sdkStorageClient, type StorageClient } from '@/services/objectStorage'
import { backend } from './backend'
import { HOME_PATHS } from './handlers/home'
import { DEMO_BUCKET } from './handlers/oss'
import { noteBody } from './seed/notes'
import { corsHeaders, demoOrigin, startDemoHttpBackend, type DemoHttpBackend } from './http'
import { server as inProcess } from './node'

/**
 * Only sent as the Origin header to play a page on another port; nothing is fetched from it.
 */
const PAGE = 'http://127.0.0.1:4999'
let demo: DemoHttpBackend

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `demo.origin` is known only after this resolves.
  // Code that uses it has to run inside hooks, tests or functions called from them.
  demo = await startDemoHttpBackend({ host: '127.0.0.1', port: 0, quiet: true })
})
afterAll(() => demo.close())
// the unit tests' in-process backend answers fetch itself; these requests must go out on the wire
beforeEach(() => inProcess.use(mswHttp.all(`${demo.origin}/*`, () => passthrough())))

/**
 * Keeps just the path of the configured base address and puts it on the demo's origin: a base path
 * of /api and the path /user/a give `demo.origin` followed by /api/user/a.
 */
const at = (path: string) => `${demo.origin}${new URL(SITE_CONFIG.baseUrl).pathname}${path}`

describe('the demo backend over HTTP', () => {
  it('answers an endpoint with its envelope, compressed, readable by a page on another loopback port', async () => {
    const response = await fetch(at(HOME_PATHS.config), { headers: { Origin: PAGE, 'Accept-Encoding': 'gzip', versionCode: '143' } })
    expect(response.status).toBe(200)
    expect(response.headers.get('access-control-allow-origin')).toBe(PAGE)
    // fetch decompresses the body itself but leaves this header in place, so both the encoding and
    // the parsed reply can be checked.
    expect(response.headers.get('content-encoding')).toBe('gzip')
    const reply = await response.json()
    expect(reply).toMatchObject({ ret: true, code: 0 })
    expect(reply.data.homeBanner.length).toBeGreaterThan(0)
    // Shows that the request header reached the backend's call log, not merely that a reply came
    // back.
    expect(backend.lastCall(HOME_PATHS.config)).toMatchObject({ method: 'GET', versionCode: '143' })
  })

  it('hands a form body and its query to the endpoint as sent', async () => {
    const response = await fetch(at(HOME_PATHS.customTour), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'k=&name=%E6%9E%97&city=%E6%88%90%E9%83%BD&tel=13800000001',
    })
    expect(await response.json()).toMatchObject({ ret: true, code: 0 })
    // Covers two easily lost details: an empty field stays as '' instead of vanishing, and
    // percent-encoded UTF-8 is decoded, %E6%9E%97 becoming 林.
    expect(backend.lastCall(HOME_PATHS.customTour)?.body).toEqual({ k: '', name: '林', city: '成都', tel: '13800000001' })

    const notes = await fetch(`${at(HOME_PATHS.notes)}?pageNo=2&length=3`).then(reply => reply.json())
    expect(notes.data).toHaveLength(3)
    // Query values are logged as strings; the handler does its own conversion to numbers.
    expect(backend.lastCall(HOME_PATHS.notes)?.query).toEqual({ pageNo: '2', length: '3' })
  })

  it('serves the demo pictures under the storage address', async () => {
    const picture = await fetch(`${demo.origin}${new URL(SITE_CONFIG.ossUrl).pathname}demo/home/banner-0.svg`)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await picture.text()).toMatch(/^<svg /)
  })

  it('answers the browser\'s preflight with the headers asked for', async () => {
    // A preflight names its headers in lower case, and the reply must echo that list for the
    // browser to send the real request.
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
    // Scripts one failure for this path. The next fetch uses it up and rejects, and the one after
    // it succeeds, so the order of these two requests matters.
    backend.failTransport(HOME_PATHS.config, 1)
    await expect(fetch(at(HOME_PATHS.config))).rejects.toThrow()
    expect((await fetch(at(HOME_PATHS.config))).status).toBe(200)
  })

  it('listens on loopback only', async () => {
    await expect(startDemoHttpBackend({ host: '0.0.0.0', port: 0 })).rejects.toThrow(/loopback/)
  })
})

describe('the storage side of a build against the demo backend', () => {
  // Built inside a function because `demo` is still unset while the describe block is being
  // collected. Keys are given without a leading slash, since the storage path already ends in one.
  const picture = (key: string) => `${demo.origin}${new URL(SITE_CONFIG.ossUrl).pathname}${key}`

  /** The app's own storage client, through the SDK, as that build makes it. */
  async function sdk(): Promise<StorageClient> {
    // Stubbed here, before the client is made, because the port is not known until `beforeAll` has
    // run.
    vi.stubEnv('VITE_OSS_ENDPOINT', demo.origin)
    return sdkStorageClient({
      region: 'oss-cn-beijing', bucket: DEMO_BUCKET, accessKeyId: 'STS.demo', accessKeySecret: 'secret', stsToken: 'token',
      refreshSTSToken: async () => ({ accessKeyId: 'STS.demo', accessKeySecret: 'secret', stsToken: 'token' }),
    })
  }

  it('reads a seeded note body through the SDK, from this server', async () => {
    const client = await sdk()
    // Comparing with `noteBody(1)`, the seed's own generator, keeps the test valid when the seeded
    // text changes.
    expect(contentText(await client.get('travelNotes/content/1/1.txt'))).toBe(noteBody(1))
    // The SDK turns the error reply into a rejection carrying `code` and `status`, so both must
    // survive the trip over HTTP.
    await expect(client.get('travelNotes/content/1/no-such-note.txt')).rejects.toMatchObject({ code: 'NoSuchKey', status: 404 })
  })

  it('keeps an upload, reads it back and shows it at the picture address', async () => {
    const client = await sdk()
    // the SDK's Node build takes bytes where the page's takes a Blob
    const bytes = (text: string | Uint8Array) => Buffer.from(text) as unknown as Blob
    const key = '/travelNotes/content/1/10001/20270101/1-abcdef.txt'
    // The key goes in with a leading slash, but the stored name comes back without it, hence
    // `key.slice(1)` here and in the reads below.
    expect(await client.put(key, bytes('新的游记正文'))).toMatchObject({ name: key.slice(1), res: { status: 200 } })
    expect(contentText(await client.get(key.slice(1)))).toBe('新的游记正文')
    // A second put to the same key replaces the content; the read after it would show the old text
    // if uploads were kept side by side.
    await client.put(key, bytes('改过的正文'))
    expect(contentText(await client.get(key.slice(1)))).toBe('改过的正文')

    // 0x89 is not valid UTF-8 on its own, so any step that handled the upload as text would alter
    // it and break the byte comparison below.
    const photo = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    await client.put('/adviser/1/20001/20270101/2-abcdef.png', bytes(photo))
    const shown = await fetch(picture('adviser/1/20001/20270101/2-abcdef.png'))
    expect(shown.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(photo)
  })

  it('lets a page on another loopback port upload, and refuses what no storage does', async () => {
    // A PUT with these custom headers makes the browser ask first; without PUT and all three names
    // in the answer it would never send the upload.
    const preflight = await fetch(`${demo.origin}/${DEMO_BUCKET}/a.txt`, {
      method: 'OPTIONS',
      headers: { Origin: PAGE, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,x-oss-date,x-oss-security-token' },
    })
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT')
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,x-oss-date,x-oss-security-token')
    expect((await fetch(`${demo.origin}/${DEMO_BUCKET}/a.txt`, { method: 'DELETE' })).status).toBe(405)
  })

  it.each([
    { value: undefined, endpoint: null },
    { value: '', endpoint: null },
    { value: 'http://127.0.0.1:4311', endpoint: { endpoint: 'http://127.0.0.1:4311', sldEnable: true } },
    { value: 'http://localhost:4311/', endpoint: { endpoint: 'http://localhost:4311', sldEnable: true } },
  ])('a build naming the endpoint $value stores at $endpoint', ({ value, endpoint }) => {
    expect(demoStorageEndpoint(value)).toEqual(endpoint)
  })

  // Each value breaks a different part of the rule: https on a loopback host, http on a remote
  // host, and a name without any scheme.
  it.each(['https://127.0.0.1:4311', 'http://oss.example.com', 'oss-cn-beijing.example.com'])('a build naming %s as its demo storage is refused', (value) => {
    // Wrapped in a function so that `expect` catches the throw; a direct call would fail the test
    // before the assertion ran.
    expect(() => demoStorageEndpoint(value)).toThrow(/no http address on this machine/)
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
    // Without an origin the header object is empty, as in a request that lacks the header. A
    // refused origin gets no allow header at all, which is what makes the browser withhold the
    // reply.
    expect(corsHeaders(origin === undefined ? {} : { origin })['Access-Control-Allow-Origin']).toBe(allowed ? origin : undefined)
  })
})

describe('where the server may listen', () => {
  // The rows go from the backend address to the picture address: relative, https, not loopback and
  // without a port are refused first, then pictures on another host or merely another port (4312
  // against 4311), since one server has to answer both.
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
    // The paths /api and /oss/ are dropped; `href` ends in a slash because a URL without a path is
    // written with "/".
    expect(demoOrigin('http://127.0.0.1:4311/api', 'http://127.0.0.1:4311/oss/').href).toBe('http://127.0.0.1:4311/')
  })
})
