// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../mock/backend'
import { DEMO_BUCKET as bucket } from '../../mock/handlers/oss'
import { configureClient } from '~tests/unit/screens'
import { createFakeShell } from '@/shell/fake'
import { SITE_CONFIG } from '@/config/site'
import { local } from '@/utils/storage'
import { createMemoryStorage, setStorageClientFactory } from './objectStorage'
import {
  freshPictureAddress, photoCanvas, PostcardError, postcardLayout, saveToGallery, shareBoxTop, shareOutcomeText, shareToMessenger,
} from './postcard'

describe('photo canvas', () => {
  it.each([
    // photo w × h, screen W: portrait? canvas, where the photo is drawn
    { photo: [1000, 1500], W: 390, portrait: true, canvas: [395, 521], draw: [0, -35.75, 395, 592.5] },
    // a portrait photo too short for the canvas grows until it fills the height
    { photo: [1000, 1100], W: 390, portrait: true, canvas: [395, 521], draw: [0, 0, 473.636, 521] },
    { photo: [600, 1200], W: 375, portrait: true, canvas: [380, 501], draw: [0, -129.5, 380, 760] },
    // a square photo takes the landscape canvas
    { photo: [800, 800], W: 390, portrait: false, canvas: [608, 364], draw: [0, 0, 608, 608] },
    { photo: [1600, 900], W: 390, portrait: false, canvas: [608, 364], draw: [-19.556, 0, 647.111, 364] },
    { photo: [3000, 1000], W: 375, portrait: false, canvas: [585, 351], draw: [-234, 0, 1053, 351] },
  ])('$photo.0 × $photo.1 on a $W-pixel screen', ({ photo, W, portrait, canvas, draw }) => {
    // Row one: 0.78 × 390 × 0.65 × 2 = 395.46 gives a width of 395, and 1.32 × 395 = 521.4 a
    // height of 521. The photo scaled to that width is 592.5 high, so its top is (521 − 592.5) / 2
    // = −35.75 and both ends are cut equally.
    const size = photoCanvas(photo[0]!, photo[1]!, W)
    expect(size.imgHorizontal).toBe(portrait)
    expect([size.width, size.height]).toEqual(canvas)
    // Canvas sides must be whole pixels. For W = 375 the landscape height is 0.6 × 585, which may
    // compute to just under 351, and a plain floor would then give 350.
    expect(Number.isInteger(size.width) && Number.isInteger(size.height)).toBe(true)
    const { left, top, width, height } = size.draw
    // Scaling leaves endless fractions (1600 × 364 / 900 = 647.111…), so both sides are compared
    // to a thousandth of a pixel.
    expect([left, top, width, height].map(v => Math.round(v * 1000) / 1000)).toEqual(draw)
  })

  it('always covers the whole canvas', () => {
    // Extreme strips, plus near-squares on both sides of the portrait switch. 1000 × 999 is
    // landscape: 364.36 wide at the canvas height, so it grows by about 1.669 to 608 × 607.4.
    for (const [w, h] of [[1, 1000], [1000, 1], [999, 1000], [1000, 999], [1234, 1321]] as const) {
      const { width, height, draw } = photoCanvas(w, h, 390)
      // The grown side is a product of a rounded quotient and may end a hair below the canvas
      // side, hence the tolerance.
      expect(draw.width).toBeGreaterThanOrEqual(width - 1e-9)
      expect(draw.height).toBeGreaterThanOrEqual(height - 1e-9)
    }
  })
})

describe('layouts and placement', () => {
  it.each([
    [true, 1, 'verticalOne'],
    [true, 2, 'verticalTwo'],
    [false, 1, 'horizontalOne'],
    [false, 2, 'horizontalTwo'],
  ] as const)('portrait %s, style %d: %s', (portrait, style, layout) => {
    // The flag is `imgHorizontal` from `photoCanvas`, which is true for a photo taller than wide,
    // so true must lead to the vertical layouts.
    expect(postcardLayout(portrait, style)).toBe(layout)
  })

  it.each([
    // W, H, padding: the card and sheet (1.74 W) centred, else 10 px from the top
    [390, 844, 0, (844 - 678.6) / 2],
    [390, 844, 20, (844 - 678.6) / 2 + 20],
    [390, 678.6, 0, 10],
    [400, 600, 24, 34],
  ])('W %d, H %d, status bar %d: %d px', (W, H, padding, top) => {
    // For W = 390 the card and sheet take 678.6 px, so a height of 844 leaves 165.4 and half of it
    // goes above. No room left counts as too little: the third row gets the fixed 10 px, and the
    // status bar is added in either case.
    expect(shareBoxTop(W, H, padding)).toBeCloseTo(top, 9)
  })

  it.each([
    ['https://oss.zelvotrip.com/demo/avatar/1.png', 'https://oss.zelvotrip.com/demo/avatar/1.png?v=1700000000000'],
    ['http://example.com/a.jpg', 'http://example.com/a.jpg?v=1700000000000'],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E', 'data:image/svg+xml;charset=utf-8,%3Csvg%3E'],
    ['/assets/avatar.png', '/assets/avatar.png'],
  ])('asks for %s as %s', (address, fresh) => {
    // Only an address containing "http" takes the version; appended to a data address it would
    // become part of the picture's data.
    expect(freshPictureAddress(address, 1_700_000_000_000)).toBe(fresh)
  })

  it.each([
    ['WXSceneSession', true, '分享微信好友!'],
    ['WXSceneSession', false, '分享微信好友失败!'],
    ['WXSceneTimeline', true, '分享微信朋友圈!'],
    ['WXSceneTimeline', false, '分享微信朋友圈失败!'],
  ] as const)('%s, success %s: %s', (scene, ok, text) => {
    expect(shareOutcomeText(scene, ok)).toBe(text)
  })
})

describe('sending a postcard', () => {
  let storage: ReturnType<typeof createMemoryStorage>
  // The bytes are plain text, which lets a test read back which upload was stored;
  // `shareToMessenger` passes the blob on without decoding it.
  const jpeg = (text: string) => new Blob([text], { type: 'image/jpeg' })

  beforeEach(() => {
    configureClient({ token: () => local.get('tokenApp') })
    local.set('tokenApp', 'demo-customer-token')
    local.set('userId', '10001')
    // A new store for each test, so an object left by an earlier one cannot satisfy or spoil a
    // check on the same key.
    storage = createMemoryStorage()
    setStorageClientFactory(storage.factory)
  })
  afterEach(() => setStorageClientFactory(null))

  it('stores one postcard per user, each share replacing the last, and sends its address', async () => {
    const shell = createFakeShell({ shareServices: ['weixin'] })
    await shareToMessenger(shell, jpeg('first'), 'WXSceneSession')
    await shareToMessenger(shell, jpeg('second'), 'WXSceneTimeline')
    expect(storage.text(bucket, 'shareWeiXin/img/10001/zelvotripsite.jpg')).toBe('second')
    expect(storage.type(bucket, 'shareWeiXin/img/10001/zelvotripsite.jpg')).toBe('image/jpeg')
    const address = `${SITE_CONFIG.ossUrl}shareWeiXin/img/10001/zelvotripsite.jpg`
    // One entry per call, each the list of that call's arguments. Both messages carry the same
    // address, since the second upload took the first one's key.
    expect(shell.callsOf('shareImage')).toEqual([
      [{ pictures: [address], scene: 'WXSceneSession', content: '遥游旅行网' }],
      [{ pictures: [address], scene: 'WXSceneTimeline', content: '遥游旅行网' }],
    ])
  })

  it('reads the folder from the session at the moment of the upload', async () => {
    const shell = createFakeShell()
    // Replaces the id set in `beforeEach`; an id remembered from before would put the file in the
    // 10001 folder, which the last check rules out.
    local.set('userId', '10002')
    await shareToMessenger(shell, jpeg('theirs'), 'WXSceneSession')
    expect(storage.text(bucket, 'shareWeiXin/img/10002/zelvotripsite.jpg')).toBe('theirs')
    expect(storage.text(bucket, 'shareWeiXin/img/10001/zelvotripsite.jpg')).toBeUndefined()
  })

  it.each(['', 'undefined'])('uploads nothing without a user id (%j)', async (userId) => {
    const shell = createFakeShell()
    local.set('userId', userId)
    // The text "undefined" is not empty, so it needs its own test in `shareToMessenger`; without
    // it the card would go into a folder of that name.
    await expect(shareToMessenger(shell, jpeg('x'), 'WXSceneSession')).rejects.toMatchObject({ reason: 'noSession' })
    expect(shell.callsOf('shareImage')).toEqual([])
  })

  it('sends no message when the credential is refused', async () => {
    const shell = createFakeShell()
    backend.fail('/user/OssController/stsToken', '500', '服务繁忙')
    // The credential's own error comes through unwrapped, so it is recognised by `kind` and not by
    // a `PostcardError` reason.
    await expect(shareToMessenger(shell, jpeg('x'), 'WXSceneSession')).rejects.toMatchObject({ kind: 'reply' })
    expect(shell.callsOf('shareImage')).toEqual([])
  })

  it('reports a failed send as a share failure, after the upload', async () => {
    const shell = createFakeShell({ shareResult: false })
    // Turning the rejection into a value allows two checks on one error. Had the share succeeded,
    // the value would be undefined and the class check would fail.
    const error = await shareToMessenger(shell, jpeg('x'), 'WXSceneSession').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PostcardError)
    expect((error as PostcardError).reason).toBe('share')
  })

  it('writes the gallery picture under its own name, then saves that file', async () => {
    const shell = createFakeShell()
    await saveToGallery(shell, 'data:image/jpeg;base64,AAAA', 1_700_000_000_123)
    expect(shell.callsOf('saveBitmap')).toEqual([['data:image/jpeg;base64,AAAA', 'Zelvo1700000000123.jpg']])
    // The gallery is given the path that `saveBitmap` answered, not the bare file name.
    expect(shell.callsOf('saveToGallery')).toEqual([['_doc/Zelvo1700000000123.jpg']])
  })

  it.each([
    ['the bitmap is not written', { saveBitmap: async () => '' }, 'bitmap', 0],
    ['the bitmap write throws', { saveBitmap: () => Promise.reject(new Error('no space')) }, 'bitmap', 0],
    ['the gallery refuses', { saveToGallery: async () => false }, 'gallery', 1],
    ['the gallery save throws', { saveToGallery: () => Promise.reject(new Error('gone')) }, 'gallery', 1],
  ])('fails when %s', async (_name, override, reason, gallerySaves) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const shell = { ...createFakeShell(), ...override }
    // The spy goes on after the override, so it wraps the failing version and still calls it. The
    // replacements keep no record of their calls, so the spy does the counting: none once the
    // bitmap has failed, one when the gallery itself fails.
    const gallery = vi.spyOn(shell, 'saveToGallery')
    await expect(saveToGallery(shell, 'data:image/jpeg;base64,AAAA')).rejects.toMatchObject({ reason })
    expect(gallery).toHaveBeenCalledTimes(gallerySaves)
  })
})
