/*
 * Holds the hand-written signing of a bucket read against the SDK, then runs the read itself on a
 * stubbed `fetch`. The first group gives `signRead` and the SDK the same settings, key and moment
 * and expects equal addresses and signature headers, so the SDK is the reference and no signature
 * is written down here. The second group answers `readObject` with prepared replies and looks at
 * the bytes, the failure codes and the number of tries. The faked clock and the global `fetch` are
 * shared by all tests, so each use is undone before the next test.
 */
import { createRequire } from 'node:module'
import OSS from 'ali-oss'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readObject, signRead, type ReadFailure, type ReadSettings } from './storageRead'

// the SDK's own request builder, which every one of its operations signs through
type SdkRequest = { url: string, params: { headers: Record<string, string> } }
/**
 * The builder is an internal CommonJS module of the SDK, reached by its path and typed by hand. An
 * SDK update can move or change it, which would break this test but not the app. It takes the
 * client as `this`, hence the `call` below.
 */
const { createRequest } = createRequire(import.meta.url)('ali-oss/lib/common/utils/createRequest') as {
  createRequest: (this: OSS, params: Record<string, unknown>) => SdkRequest
}

const DEMO_ORIGIN = 'http://127.0.0.1:4871'
/**
 * 70 bytes is more than the 64-byte block of HMAC-SHA1, so the secret has to be hashed before it
 * serves as the key; shorter secrets never take that path.
 */
const LONG_SECRET = 'k'.repeat(70)

/** The address and headers the SDK makes for a read of `key` with these settings at `now`. */
function sdkRead(settings: ReadSettings, key: string, now: Date): SdkRequest {
  // The SDK is given no date and takes it from the clock, so the clock has to stand at `now`
  // before the request is built. Otherwise the dates, and with them the signatures, would differ
  // from those of `signRead`.
  vi.useFakeTimers({ now })
  try {
    const { endpoint, ...keys } = settings
    // With an endpoint the bucket becomes the first path segment, which `sldEnable` asks of the
    // SDK; without one the host is made from bucket and region. `signRead` chooses between the
    // same two forms.
    const client = new OSS({ ...keys, secure: true, ...(endpoint ? { endpoint, sldEnable: true } : {}) })
    // The method is missing from the SDK's types, hence the cast. The `subres` entry has to say
    // the same as `SUBRESOURCE` in storageRead.ts, because it is part of both the address and the
    // signed text.
    const params = (client as unknown as { _objectRequestParams: (method: string, name: string, options: object) => Record<string, unknown> })
      ._objectRequestParams('GET', key, { subres: { 'response-cache-control': 'no-cache' } })
    // a read sends no content type; the SDK would add one from the key's ending, so it is told a
    // type it does not know and both sign the same headers
    return createRequest.call(client, { ...params, mime: 'none' })
  }
  finally {
    vi.useRealTimers()
  }
}

const base: ReadSettings = { region: 'oss-cn-beijing', bucket: 'zelvo-notes', accessKeyId: 'STS.NTfq8Vd', accessKeySecret: 'Vx9z/secret+value=', stsToken: 'CAIS+token/with==' }

describe('a signed read', () => {
  // Each row aims at one step of `signRead`. A leading slash is dropped, while doubled slashes
  // inside a key stay. `a b/c+d/e?f#g%h&i=j.txt` is signed as it stands but addressed as
  // `a%20b/c%2Bd/e%3Ff%23g%25h%26i%3Dj.txt`. An empty token sends no token header, and a token
  // with outer spaces is trimmed in the signed text only.
  it.each([
    { case: 'a note body key', key: 'travelNotes/content/1/10001/20260520/a.txt', now: '2026-05-20T02:03:04Z' },
    { case: 'a leading slash', key: '/travelNotes/content/1/10001/b.txt', now: '2027-01-02T23:59:59Z' },
    { case: 'unicode and spaces', key: 'guide/北京 攻略/正文 1.txt', now: '2026-12-31T00:00:00Z' },
    { case: 'characters an address escapes', key: 'a b/c+d/e?f#g%h&i=j.txt', now: '2026-02-03T04:05:06Z' },
    { case: 'characters an address keeps', key: "it's (1)!*~-_.txt", now: '2026-07-08T09:10:11Z' },
    { case: 'four-byte characters and doubled slashes', key: 'emoji//🏔️/x.txt', now: '2026-03-01T12:00:00Z' },
    { case: 'no security token', key: 'k.txt', now: '2026-05-20T02:03:04Z', over: { stsToken: '' } },
    { case: 'a secret longer than a block', key: 'k.txt', now: '2026-05-20T02:03:04Z', over: { accessKeySecret: LONG_SECRET } },
    { case: 'a unicode secret and token', key: 'k.txt', now: '2026-05-20T02:03:04Z', over: { accessKeySecret: '密钥ü', stsToken: ' spaced token ' } },
    { case: 'the demo backend\'s endpoint', key: 'travelNotes/content/1/10001/a b.txt', now: '2026-05-20T02:03:04Z', over: { endpoint: DEMO_ORIGIN } },
  ])('is signed and addressed as the SDK does it: $case', ({ key, now, over }) => {
    const settings = { ...base, ...over }
    const sdk = sdkRead(settings, key, new Date(now))
    const ours = signRead(settings, key, new Date(now))
    expect(ours.url).toBe(sdk.url)
    const signed = ['authorization', 'x-oss-date', 'x-oss-security-token'] as const
    // An absent token header reads as undefined on both sides and so compares equal. Other headers
    // the SDK may build are left out of the comparison.
    expect(Object.fromEntries(signed.map(name => [name, ours.headers[name]]))).toEqual(Object.fromEntries(signed.map(name => [name, sdk.params.headers[name]])))
    // nothing else goes out: every other header would have to be signed as well
    expect(Object.keys(ours.headers).sort()).toEqual(signed.filter(name => ours.headers[name] !== undefined).sort())
  })
})

describe('reading an object', () => {
  // Copies `code` and `status` onto the error, so that the tests can match them as properties.
  const fail = (failure: ReadFailure) => Object.assign(new Error(failure.message), failure)
  const errorXml = (code: string, extra = '') => `<?xml version="1.0"?><Error><Code>${code}</Code><Message>${code} message</Message>${extra}</Error>`
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('gets the bytes of the signed address with its headers', async () => {
    const fetched = vi.fn(async () => new Response('正文'))
    vi.stubGlobal('fetch', fetched)
    const bytes = await readObject(base, 'a.txt', fail)
    expect(new TextDecoder().decode(bytes)).toBe('正文')
    // The mock is declared without parameters, so the type of its calls is an empty tuple and
    // needs the cast.
    const [url, init] = fetched.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://zelvo-notes.oss-cn-beijing.aliyuncs.com/a.txt?response-cache-control=no-cache')
    // The read is dated by the real clock here, so the signature differs from run to run and only
    // its fixed start can be matched.
    expect(init.headers).toMatchObject({ 'x-oss-security-token': base.stsToken, authorization: expect.stringMatching(/^OSS STS\.NTfq8Vd:/) })
  })

  // The replies are functions, so a rejection comes into being only when `fetch` is called and
  // awaited. "bad gateway" holds no `Code` element and falls back to 'UnknownError' with its
  // status of 502; a failed connection has no reply and therefore no status.
  it.each([
    { case: 'a missing key', reply: async () => new Response(errorXml('NoSuchKey'), { status: 404 }), failure: { code: 'NoSuchKey', status: 404, message: 'NoSuchKey message' } },
    { case: 'a refused signature', reply: async () => new Response(errorXml('SignatureDoesNotMatch'), { status: 403 }), failure: { code: 'SignatureDoesNotMatch', status: 403 } },
    { case: 'a reply that is no error document', reply: async () => new Response('bad gateway', { status: 502 }), failure: { code: 'UnknownError', status: 502 } },
    { case: 'no connection', reply: () => Promise.reject(new TypeError('Failed to fetch')), failure: { code: 'RequestError' } },
  ])('fails with the storage side\'s code on $case, never with the request', async ({ reply, failure }) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    // Turns the failure into a value for both checks. Should the read succeed, `error` would be
    // the bytes and the match would fail.
    const error = await readObject(base, 'a.txt', fail).catch((caught: unknown) => caught)
    expect(error).toMatchObject(failure)
    expect(JSON.stringify(error)).not.toContain(base.stsToken)
  })

  // The dot and "#", the capital, the single letter (three characters are the least) and the slash
  // each miss `BUCKET_NAME`. In the first name the "#" would end the host, leaving the region's
  // part as a fragment.
  it.each(['evil.example.com#', 'Upper', 'a', 'b/c'])('sends nothing for a bucket named %j, which would change the host', async (bucket) => {
    const fetched = vi.fn()
    vi.stubGlobal('fetch', fetched)
    await expect(readObject({ ...base, bucket }, 'a.txt', fail)).rejects.toMatchObject({ code: 'InvalidBucketName' })
    expect(fetched).not.toHaveBeenCalled()
  })

  it('tries once more dated by the storage side\'s clock when it finds the phone\'s too far off', async () => {
    // The faked clock stands still, so the offset is exactly one hour and the second date can be
    // compared to the second.
    vi.useFakeTimers({ now: new Date('2026-05-20T02:00:00Z') })
    const dates: string[] = []
    const skewed = () => new Response(errorXml('RequestTimeTooSkewed', '<ServerTime>2026-05-20T03:00:00.000Z</ServerTime>'), { status: 403 })
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
      dates.push((init.headers as Record<string, string>)['x-oss-date']!)
      // `dates` also counts the calls: the first is refused for its clock, the second answered,
      // later ones refused.
      return dates.length === 1 ? skewed() : dates.length === 2 ? new Response('ok') : skewed()
    }))
    try {
      expect(new TextDecoder().decode(await readObject(base, 'a.txt', fail))).toBe('ok')
      expect(dates).toEqual(['Wed, 20 May 2026 02:00:00 GMT', 'Wed, 20 May 2026 03:00:00 GMT'])
      // a second refusal of the clock is not tried again
      dates.length = 2
      // With two dates in the list, this read makes calls three and four. Both are refused, and
      // the second refusal is thrown because `attempt` is then 1.
      await expect(readObject(base, 'a.txt', fail)).rejects.toMatchObject({ code: 'RequestTimeTooSkewed' })
      expect(dates).toHaveLength(4)
    }
    finally {
      // `afterEach` puts back only the globals, so the clock is restored here, even after a failed
      // expectation.
      vi.useRealTimers()
    }
  })
})
