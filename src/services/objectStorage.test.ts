// @vitest-environment happy-dom
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError, configureClient } from '@/http/client'
import { formatDateTime } from '@/utils/dates'
import { session } from '@/utils/storage'
import { backend } from '~mock/backend'
import { DEMO_BUCKET, STS_PATH } from '~mock/handlers/oss'
import {
  adviserPhotoKey, contentText, createMemoryStorage, CREDENTIAL_MARGIN_MS, downloadObject, ensureStsCredential,
  evaluationPictureKey, forgetCredentials, isStored, noteBodyKey, noteCoverKey, ObjectStorageError, pictureExtension, postcardKey,
  refundPictureKey, sdkStorage, sdkStorageClient, setStorageClientFactory, shareUserPhotoKey, type StorageClientFactory,
  type SdkModule, type StorageClientSettings, type StsCredential, uploadFile, uploadText, userPhotoKey,
} from './objectStorage'
import { endSession } from './session'

const vendor = vi.hoisted(() => ({ options: [] as unknown[], puts: [] as string[] }))
vi.mock('ali-oss', () => ({
  default: class {
    constructor(options: unknown) {
      vendor.options.push(options)
    }

    async put(key: string) {
      vendor.puts.push(key)
      return { name: key.replace(/^\/+/, ''), res: { status: 200 } }
    }

    async get() {
      return { content: new TextEncoder().encode('body'), res: { status: 200 } }
    }
  },
}))

const T0 = new Date(2026, 4, 20, 10, 0, 0).getTime()
const expired = vi.fn()
let token: string | null = 'demo-customer-token'

function aCredential(over: Partial<Record<keyof StsCredential, unknown>> = {}): Record<string, unknown> {
  return {
    AccessKeyId: 'STS.cached',
    AccessKeySecret: 'cached-secret-value',
    SecurityToken: 'cached-security-token',
    bucket: 'cached-bucket',
    Expiration: new Date(T0 + 3_600_000).toISOString(),
    ...over,
  }
}

function cache(credential: Record<string, unknown>) {
  session.set('stsToken', JSON.stringify(credential))
}

function cached(): Record<string, unknown> | null {
  return session.getJson('stsToken')
}

beforeEach(() => {
  token = 'demo-customer-token'
  expired.mockReset()
  configureClient({ token: () => token, versionCode: () => '143', onSessionExpired: expired })
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
})

afterEach(() => {
  vi.useRealTimers()
  setStorageClientFactory(null)
})

describe('credential check', () => {
  it('fetches and stores a credential when none is cached, then serves the cache', async () => {
    const first = await ensureStsCredential()
    expect(first.bucket).toBe(DEMO_BUCKET)
    expect(cached()).toEqual(first)
    expect(await ensureStsCredential()).toEqual(first)
    expect(backend.calls(STS_PATH)).toHaveLength(1)
    // a GET with the session key as its only parameter, and the build number header
    expect(backend.lastCall(STS_PATH)).toMatchObject({ method: 'GET', query: { k: 'demo-customer-token' }, versionCode: '143' })
  })

  it.each([
    { case: 'exactly the margin left (ISO time)', expiration: new Date(T0 + CREDENTIAL_MARGIN_MS).toISOString(), fetches: 0 },
    { case: 'one millisecond less (ISO time)', expiration: new Date(T0 + CREDENTIAL_MARGIN_MS - 1).toISOString(), fetches: 1 },
    { case: 'exactly the margin left (local date-time text)', expiration: formatDateTime(T0 + CREDENTIAL_MARGIN_MS), fetches: 0 },
    { case: 'one second less (local date-time text)', expiration: formatDateTime(T0 + CREDENTIAL_MARGIN_MS - 1000), fetches: 1 },
    { case: 'already past', expiration: new Date(T0 - 1).toISOString(), fetches: 1 },
    { case: 'no Expiration', expiration: undefined, fetches: 1 },
    { case: 'an unreadable Expiration', expiration: 'tomorrow', fetches: 1 },
  ])('$case: $fetches fetch', async ({ expiration, fetches }) => {
    cache(aCredential({ Expiration: expiration }))
    const credential = await ensureStsCredential()
    expect(backend.calls(STS_PATH)).toHaveLength(fetches)
    expect(credential.AccessKeyId === 'STS.cached').toBe(fetches === 0)
    expect(cached()).toEqual(credential)
  })

  it('renews as the clock moves into the margin', async () => {
    await ensureStsCredential()
    // the demo credential lasts an hour
    vi.setSystemTime(T0 + 3_600_000 - CREDENTIAL_MARGIN_MS)
    await ensureStsCredential()
    expect(backend.calls(STS_PATH)).toHaveLength(1)
    vi.setSystemTime(T0 + 3_600_000 - CREDENTIAL_MARGIN_MS + 1)
    await ensureStsCredential()
    expect(backend.calls(STS_PATH)).toHaveLength(2)
  })

  it.each([
    ['forgetCredentials', forgetCredentials],
    // the way the app ends a session, which reaches the credential without loading this service
    ['a logout', () => {
      setActivePinia(createPinia())
      endSession('logout')
    }],
  ])('a credential fetched for a session that ended meanwhile (%s) is not cached for the next one', async (_how, end) => {
    backend.delay(STS_PATH, 50)
    const check = ensureStsCredential()
    // the fetch is on its way when the user logs out
    await vi.waitFor(() => expect(backend.calls(STS_PATH)).toHaveLength(1))
    end()
    await expect(check).rejects.toMatchObject({ code: 'SessionEnded' })
    expect(cached()).toBeNull()
    expect((await ensureStsCredential()).bucket).toBe(DEMO_BUCKET)
  })

  it('a failed fetch fails the check and keeps what the cache held', async () => {
    const old = aCredential({ Expiration: new Date(T0 + 1000).toISOString() })
    cache(old)
    backend.failTransport(STS_PATH, 1)
    await expect(ensureStsCredential()).rejects.toMatchObject({ kind: 'transport' })
    expect(cached()).toEqual(old)
  })

  it('an expired session is reported once and its error body is never taken for a credential', async () => {
    token = 'no-such-session'
    const error = await ensureStsCredential().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({ code: '1002' })
    expect(expired).toHaveBeenCalledTimes(1)
    expect(cached()).toBeNull()
  })
})

// A storage side in memory that also counts clients and remembers the settings they got.
function memorySide() {
  const memory = createMemoryStorage()
  const settings: StorageClientSettings[] = []
  const factory: StorageClientFactory = (given) => {
    settings.push(given)
    return memory.factory(given)
  }
  setStorageClientFactory(factory)
  return { memory, settings }
}

function aPicture(text = 'picture-bytes') {
  return new Blob([text], { type: 'image/png' })
}

describe('uploads and downloads', () => {
  beforeEach(() => cache(aCredential()))

  it('stores a file at folder + name, then holds no file, so the same record stores nothing again', async () => {
    const { memory, settings } = memorySide()
    const request = { file: aPicture(), filePath: '/user/photo/10001/20260520/', fileName: 'a.png', name: 'IMG_1.PNG' }
    const result = await uploadFile(request)
    expect(isStored(result)).toBe(true)
    expect(result).toMatchObject({ name: 'user/photo/10001/20260520/a.png' })
    expect(memory.type('cached-bucket', 'user/photo/10001/20260520/a.png')).toBe('image/png')
    expect(request.file).toBeNull()

    const again = await uploadFile(request)
    expect(again).toBe(request)
    expect(isStored(again)).toBe(false)
    expect(settings).toHaveLength(1)
  })

  it('an empty file stores nothing and hands back the very record, even with no credential cached', async () => {
    session.remove('stsToken')
    const { settings } = memorySide()
    const request = { file: null, filePath: '/travelNotes/mainImg/1/10001/20260520/', fileName: 'x.png', name: 'travelNotes/mainImg/old.png' }
    const result = await uploadFile(request)
    expect(result).toBe(request)
    expect(result).toEqual({ file: null, filePath: request.filePath, fileName: 'x.png', name: 'travelNotes/mainImg/old.png' })
    expect(await uploadText({ file: '', filePath: 'p/', fileName: 'b.txt' })).toMatchObject({ file: '' })
    expect(settings).toHaveLength(0)
  })

  it('stores a text as UTF-8, keeps it on the record, and reads it back', async () => {
    const { memory } = memorySide()
    const body = '第一天：抵达拉萨 ✓'
    const request = { file: body, filePath: '/travelNotes/content/1/10001/20260520/', fileName: 'n.txt' }
    const result = await uploadText(request)
    expect(isStored(result)).toBe(true)
    expect(request.file).toBe(body)
    expect(memory.text('cached-bucket', '/travelNotes/content/1/10001/20260520/n.txt')).toBe(body)
    expect(contentText(await downloadObject('travelNotes/content/1/10001/20260520/n.txt'))).toBe(body)
  })

  it('a second postcard replaces the first under the same key', async () => {
    const { memory } = memorySide()
    const key = postcardKey(10001)
    await uploadFile({ ...key, file: aPicture('first') })
    await uploadFile({ ...key, file: aPicture('second') })
    expect(memory.text('cached-bucket', key.filePath + key.fileName)).toBe('second')
  })

  it('hands the client the region, the cached keys and bucket, and a source of renewed keys', async () => {
    const { settings } = memorySide()
    await uploadFile({ file: aPicture(), filePath: 'p/', fileName: 'a.png' })
    expect(settings[0]).toMatchObject({
      region: 'oss-cn-beijing', bucket: 'cached-bucket',
      accessKeyId: 'STS.cached', accessKeySecret: 'cached-secret-value', stsToken: 'cached-security-token',
    })
    cache(aCredential({ Expiration: new Date(T0 + 1000).toISOString() }))
    const renewed = await settings[0].refreshSTSToken()
    expect(renewed.accessKeyId).toMatch(/^STS\.demo/)
  })

  it('an upload on a credential close to its end uses it and renews the cache for what follows', async () => {
    cache(aCredential({ Expiration: new Date(T0 + 60_000).toISOString() }))
    const { settings } = memorySide()
    await uploadFile({ file: aPicture(), filePath: 'p/', fileName: 'a.png' })
    expect(settings[0].accessKeyId).toBe('STS.cached')
    await vi.waitFor(() => expect(cached()?.AccessKeyId).toMatch(/^STS\.demo/))
  })

  it('a refused put fails with a clean error and the record keeps its file for a retry', async () => {
    const warn = vi.spyOn(console, 'warn')
    const refusing: StorageClientFactory = settings => ({
      put: async () => {
        // the SDK's errors carry the request, security token included
        throw Object.assign(new Error('Access denied'), { code: 'AccessDenied', status: 403, params: { headers: { 'x-oss-security-token': settings.stsToken } } })
      },
      get: async () => {
        throw new Error('unused')
      },
    })
    setStorageClientFactory(refusing)
    const file = aPicture()
    const request = { file, filePath: 'p/', fileName: 'a.png' }
    const error = await uploadFile(request).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ObjectStorageError)
    expect(error).toMatchObject({ code: 'AccessDenied', status: 403, message: 'Access denied' })
    expect(JSON.stringify(error, Object.getOwnPropertyNames(error))).not.toContain('cached-security-token')
    expect(request.file).toBe(file)
    expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'nothing cached', stored: null },
    { case: 'a cached error body', stored: { ret: false, code: '1002', msg: 'x', data: null } },
    { case: 'a credential without its secret', stored: aCredential({ AccessKeySecret: '' }) },
  ])('fails, without throwing at the call, with $case', async ({ stored }) => {
    if (stored) cache(stored)
    else session.remove('stsToken')
    memorySide()
    const upload = uploadFile({ file: aPicture(), filePath: 'p/', fileName: 'a.png' })
    await expect(upload).rejects.toMatchObject({ code: 'NoCredential' })
    await expect(downloadObject('p/a.png')).rejects.toMatchObject({ code: 'NoCredential' })
  })

  it('a download of a key that holds nothing fails', async () => {
    memorySide()
    await expect(downloadObject('travelNotes/content/none.txt')).rejects.toMatchObject({ code: 'NoSuchKey' })
  })

  it('never writes the secret or the token to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level => vi.spyOn(console, level))
    session.remove('stsToken')
    const credential = await ensureStsCredential()
    backend.failTransport(STS_PATH, 1)
    cache({ ...credential, Expiration: new Date(T0).toISOString() })
    await ensureStsCredential().catch(() => {})
    const printed = JSON.stringify(spies.flatMap(spy => spy.mock.calls))
    expect(printed).not.toContain(credential.AccessKeySecret)
    expect(printed).not.toContain(credential.SecurityToken)
  })
})

describe('the SDK client', () => {
  it('is built with the settings and https, and reports the key the storage side names', async () => {
    const settings: StorageClientSettings = {
      region: 'oss-cn-beijing', bucket: 'b', accessKeyId: 'id', accessKeySecret: 's', stsToken: 't',
      refreshSTSToken: async () => ({ accessKeyId: 'id2', accessKeySecret: 's2', stsToken: 't2' }),
    }
    const client = await sdkStorageClient(settings)
    expect(await client.put('/user/photo/1/a.png', aPicture())).toMatchObject({ name: 'user/photo/1/a.png', res: { status: 200 } })
    expect(vendor.options.at(-1)).toMatchObject({ region: 'oss-cn-beijing', bucket: 'b', accessKeyId: 'id', accessKeySecret: 's', stsToken: 't', secure: true })
  })
})

describe('the SDK fetched ahead', () => {
  const settings: StorageClientSettings = {
    region: 'oss-cn-beijing', bucket: 'notes-bucket', accessKeyId: 'id', accessKeySecret: 's', stsToken: 't',
    refreshSTSToken: async () => ({ accessKeyId: 'id', accessKeySecret: 's', stsToken: 't' }),
  }

  /** An SDK load that arrives, or fails, when the test says so. */
  function controlledLoad() {
    const loads: Array<{ resolve: (module: SdkModule) => void, reject: (error: Error) => void }> = []
    const load = vi.fn(() => new Promise<SdkModule>((resolve, reject) => loads.push({ resolve, reject })))
    return { load, loads, arrive: async (n: number) => loads[n]!.resolve(await import('ali-oss') as unknown as SdkModule) }
  }

  it('an upload while the fetch ahead is still on its way waits for the same load; a read needs none', async () => {
    const { load, arrive } = controlledLoad()
    const storage = sdkStorage(load)
    vi.stubGlobal('fetch', vi.fn(async () => new Response('signed body')))
    const client = await storage.factory(settings)
    expect(contentText(await client.get('travelNotes/content/1/a.txt'))).toBe('signed body')
    expect(load).not.toHaveBeenCalled()
    const ahead = storage.prefetch()
    const stored = client.put('/travelNotes/content/1/a.txt', aPicture())
    await new Promise(resolve => setTimeout(resolve))
    expect(load).toHaveBeenCalledOnce()
    await arrive(0)
    await ahead
    expect(await stored).toMatchObject({ name: 'travelNotes/content/1/a.txt' })
    await (await storage.factory(settings)).put('k', aPicture())
    expect(load).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })

  it('a fetch ahead that fails leaves the next upload to load the SDK again', async () => {
    const { load, loads, arrive } = controlledLoad()
    const storage = sdkStorage(load)
    const ahead = storage.prefetch()
    loads[0]!.reject(new Error('chunk lost'))
    await expect(ahead).rejects.toThrow('chunk lost')
    const stored = Promise.resolve(storage.factory(settings)).then(client => client.put('k', aPicture()))
    await new Promise(resolve => setTimeout(resolve))
    expect(load).toHaveBeenCalledTimes(2)
    await arrive(1)
    expect(await stored).toMatchObject({ name: 'k' })
  })
})

describe('object keys', () => {
  const NOW = new Date(2026, 0, 5, 9, 30)
  const stamp = String(NOW.getTime())

  it.each([
    { case: 'a plain picture', picked: 'photo.jpg', ext: 'jpg' },
    { case: 'upper case', picked: 'IMG_0001.PNG', ext: 'png' },
    { case: 'several dots: the part after the last', picked: 'trip.2026.05.jpeg', ext: 'jpeg' },
    { case: 'a dotted camera name', picked: 'wx_camera_1.6.webp', ext: 'webp' },
    { case: 'no extension', picked: 'photo', ext: 'jpg' },
    { case: 'a trailing dot', picked: 'photo.', ext: 'jpg' },
    { case: 'no name at all', picked: '', ext: 'jpg' },
    { case: 'not a picture type', picked: 'page.html', ext: 'jpg' },
    { case: 'longer than five characters', picked: 'a.jpegxl', ext: 'jpg' },
    { case: 'a path after the last dot', picked: 'dir.v2/photo', ext: 'jpg' },
    { case: 'a phone\'s own picture type', picked: 'IMG_7.HEIC', ext: 'heic' },
  ])('extension: $case', ({ picked, ext }) => {
    expect(pictureExtension(picked)).toBe(ext)
    expect(evaluationPictureKey(7, 'P1', picked, NOW).fileName).toMatch(new RegExp(`^${stamp}[A-Za-z0-9]{6}\\.${ext}$`))
  })

  it.each([
    { case: 'profile picture', key: userPhotoKey(10001, NOW), path: '/user/photo/10001/20260105/', ext: '.png' },
    { case: 'adviser picture', key: adviserPhotoKey('W9', NOW), path: '/adviser/1/W9/20260105/', ext: '.png' },
    { case: 'share friend picture, no leading slash', key: shareUserPhotoKey(10001, NOW), path: 'shareUser/10001/20260105/', ext: '.png' },
    { case: 'note cover', key: noteCoverKey(10001, NOW), path: '/travelNotes/mainImg/1/10001/20260105/', ext: '.png' },
    { case: 'new note body', key: noteBodyKey(10001, undefined, NOW), path: '/travelNotes/content/1/10001/20260105/', ext: '.txt' },
    { case: 'evaluation picture', key: evaluationPictureKey('G3', 'P202601', 'a.b.png', NOW), path: '/productEvaluate/G3/P202601/', ext: '.png' },
    { case: 'refund picture', key: refundPictureKey('F202601', 'proof.JPG', NOW), path: '/fly/refund/F202601/', ext: '.jpg' },
  ])('$case', ({ key, path, ext }) => {
    expect(key.filePath).toBe(path)
    expect(key.fileName).toMatch(new RegExp(`^${stamp}[A-Za-z0-9]{6}\\${ext}$`))
  })

  it('names the postcard the same for every share and keeps an existing note body at its key', () => {
    expect(postcardKey(10001)).toEqual({ filePath: '/shareWeiXin/img/10001/', fileName: 'zelvotripsite.jpg' })
    expect(noteBodyKey(10001, 'travelNotes/content/1/10001/20250101/1735000000000abcDEF.txt', NOW))
      .toEqual({ filePath: 'travelNotes/content/1/10001/20250101/', fileName: '1735000000000abcDEF.txt' })
    // a stored key that is no body (no ".txt") gets a new one
    expect(noteBodyKey(10001, '0', NOW).filePath).toBe('/travelNotes/content/1/10001/20260105/')
    // two names made in the same millisecond still differ
    expect(userPhotoKey(1, NOW).fileName).not.toBe(userPhotoKey(1, NOW).fileName)
  })

  it.each(['', 'a/b', '..', '10 01', 'a\\b'])('refuses the id "%s", which would put the object in the wrong folder', (id) => {
    expect(() => userPhotoKey(id, NOW)).toThrow(RangeError)
    expect(() => refundPictureKey(id, 'a.png', NOW)).toThrow(RangeError)
  })
})
