// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { backend } from '../../mock/backend'
import { DEMO_BUCKET } from '../../mock/handlers/oss'
import { demoProfile } from '../../mock/handlers/profile'
import { configureClient, isApiError } from '@/http/client'
import { createMemoryStorage, setStorageClientFactory } from '@/services/objectStorage'
import { local } from '@/utils/storage'
import { AvatarUploadError, displayMode, isPictureFileName, pngFromDataUrl, storeCroppedPicture } from './avatarUpload'

const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Months count from 0, so 4 is May and the dated folder reads 20270501.
 */
const NOW = new Date(2027, 4, 1, 9, 30)
const UPLOAD_PHOTO = '/user/UserController/uploadPhoto'

let storage: ReturnType<typeof createMemoryStorage>

/**
 * Both entries are needed: the refusal cases below set one alone and expect noSession.
 */
function signIn(userId = '10001', token = 'demo-customer-token') {
  local.set('tokenApp', token)
  local.set('userId', userId)
}

// The token is passed as a function because the tests sign in only after this hook has run.
beforeEach(() => {
  storage = createMemoryStorage()
  setStorageClientFactory(storage.factory)
  configureClient({ token: () => local.get('tokenApp') })
})
afterEach(() => setStorageClientFactory(null))

describe('picked file and display mode', () => {
  // The ending needs its dot and must close the name, so a bare 'png' is refused.
  it.each([
    ['photo.jpg', true], ['photo.jpeg', true], ['photo.PNG', true], ['scan.bmp', true], ['a.GIF', true],
    ['photo.JPEG', false], ['scan.BMP', false], ['photo.heic', false], ['png', false],
  ])('%s is taken: %s', (name, taken) => {
    expect(isPictureFileName(name)).toBe(taken)
  })

  // Only a picture wider than high is sized by height: 800 × 600 at 389 px high is about 519 px
  // wide and still covers the box. A square counts as not wider.
  it.each([
    [800, 600, 'auto 389px'],
    [600, 800, '100%'],
    [500, 500, '100%'],
  ])('%d × %d shows as %s', (width, height, mode) => {
    expect(displayMode(width, height, 389)).toBe(mode)
  })
})

describe('storing a cut picture', () => {
  it('profile: stores the PNG in the signed-in user\'s folder and sets it on the account', async () => {
    signIn()
    const key = await storeCroppedPicture(317, pngFromDataUrl(PNG_DATA_URL), NOW)
    // Matched by pattern because the test fixes only the folder and date, not the file name.
    expect(key).toMatch(/^user\/photo\/10001\/20270501\/\d{13}[A-Za-z0-9]{6}\.png$/)
    expect(storage.type(DEMO_BUCKET, key)).toBe('image/png')
    expect(backend.lastCall(UPLOAD_PHOTO)?.body).toMatchObject({ url: key })
    expect(local.get('userImgUrl')).toBe(key)
    expect(demoProfile(10001)?.record.imgUrl).toBe(key)
  })

  it('the folder follows the session signed in at the moment of the upload', async () => {
    signIn('10001')
    // another account signed in on this device since the cropper was first shown
    signIn('10002', 'demo-customer-token')
    const key = await storeCroppedPicture(326, pngFromDataUrl(PNG_DATA_URL), NOW)
    expect(key).toMatch(/^shareUser\/10002\/20270501\//)
  })

  // The adviser folder is built from workerId, the share friend's from userId, so the worker id
  // set below has no effect on the second row.
  it.each([
    { fromId: 514, folder: /^adviser\/1\/20001\/20270501\// },
    { fromId: 326, folder: /^shareUser\/10001\/20270501\// },
  ])('caller $fromId: stored in its folder, nothing sent to the account', async ({ fromId, folder }) => {
    signIn()
    local.set('workerId', '20001')
    const key = await storeCroppedPicture(fromId, pngFromDataUrl(PNG_DATA_URL), NOW)
    expect(key).toMatch(folder)
    expect(backend.calls(UPLOAD_PHOTO)).toHaveLength(0)
    expect(local.get('userImgUrl')).toBeNull()
  })

  // The first case fails the token check; in the second the key builder rejects the empty user id,
  // and that error is turned into the same reason.
  it.each([
    { case: 'no session', setUp: () => local.set('userId', '10001') },
    { case: 'a session without a user id', setUp: () => local.set('tokenApp', 'demo-customer-token') },
  ])('$case: refused before anything is sent', async ({ setUp }) => {
    setUp()
    await expect(storeCroppedPicture(317, pngFromDataUrl(PNG_DATA_URL), NOW)).rejects.toMatchObject({ reason: 'noSession' })
    // The key is built before the storage credential is requested, so even that request must not
    // go out.
    expect(backend.calls()).toHaveLength(0)
  })

  it('a failed upload is a storage failure and sets nothing on the account', async () => {
    signIn()
    setStorageClientFactory(() => ({
      put: () => Promise.reject(Object.assign(new Error('denied'), { code: 'AccessDenied', status: 403 })),
      get: () => Promise.reject(new Error('unused')),
    }))
    // Catching turns the rejection into a value, so class and reason can both be checked. Had the
    // upload succeeded, this would be the key text and the class check would fail.
    const failure = await storeCroppedPicture(317, pngFromDataUrl(PNG_DATA_URL), NOW).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(AvatarUploadError)
    expect(failure).toMatchObject({ reason: 'storage' })
    expect(backend.calls(UPLOAD_PHOTO)).toHaveLength(0)
  })

  it('a refused account update leaves the session picture as it was', async () => {
    signIn()
    local.set('userImgUrl', 'user/photo/old.png')
    // The upload itself succeeds here and only the account update is refused. That call stands
    // outside the storage try block, so its ApiError arrives unwrapped, and the line setting
    // userImgUrl is never reached.
    backend.fail(UPLOAD_PHOTO, '5106', '头像设置失败')
    const failure = await storeCroppedPicture(317, pngFromDataUrl(PNG_DATA_URL), NOW).catch((error: unknown) => error)
    expect(isApiError(failure) && failure.message).toBe('头像设置失败')
    expect(local.get('userImgUrl')).toBe('user/photo/old.png')
  })
})
