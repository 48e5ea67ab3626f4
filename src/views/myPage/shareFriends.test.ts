// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { DEMO_BUCKET } from '../../../mock/handlers/oss'
import { handOver } from '@/navigation/handover'
import { createMemoryStorage, setStorageClientFactory } from '@/services/objectStorage'
import type { DrawnPhoto, RenderedCard } from '@/services/postcard'
import type { FakeScript } from '@/shell/fake'
import { useAppStore } from '@/stores'
import { loading } from '@/ui/feedback'
import { CUSTOMER, mountScreens, spyToasts, tap, until } from '~tests/unit/screens'
import ShareFriends from './shareFriends.vue'

// the web view's canvas is not there under test; what the screen does with the drawings is
const drawing = vi.hoisted(() => ({ avatar: vi.fn(), photo: vi.fn(), render: vi.fn() }))
vi.mock('@/services/postcard', async original => ({
  ...(await original<typeof import('@/services/postcard')>()),
  drawAvatar: drawing.avatar,
  drawPhoto: drawing.photo,
  renderCard: drawing.render,
}))

const TEXTS = {
  refused: '您已拒绝文件访问权限,无法使用本功能!',
  incomplete: '请填写明信片留言/上传图片!',
  noMessenger: '您未安装微信App无法分享!',
}
const PORTRAIT: DrawnPhoto = { imgHorizontal: true, shareImgUrl: 'data:image/jpeg;base64,cGhvdG8=', shareImgGaussUrl: 'data:image/jpeg;base64,Ymx1cg==' }
const SQUARE: DrawnPhoto = { ...PORTRAIT, imgHorizontal: false }
const CARD: RenderedCard = { dataUrl: 'data:image/jpeg;base64,Y2FyZA==', jpeg: async () => new Blob(['card'], { type: 'image/jpeg' }) }
const MESSENGER: Partial<FakeScript> = { os: 'Android', shareServices: ['weixin'] }

let storage: ReturnType<typeof createMemoryStorage>

async function openPostcard(shell: Partial<FakeScript> = MESSENGER) {
  const screens = await mountScreens({ 'myPage/shareFriends': ShareFriends }, 'main/myPage', { shell, account: CUSTOMER })
  useAppStore().updateIsIOS(shell.os === 'iOS')
  useAppStore().updateDocumentClientWidth(390)
  useAppStore().updateDocumentClientHeight(844)
  handOver('myPage/shareFriends', { userName: '小游', userImg: 'https://oss.example/avatar.png' })
  await screens.router.push('/myPage/shareFriends')
  await flushPromises()
  await flushPromises()
  return screens
}

/** back to the my tab and in again from its entry, as a user does */
async function reopen(screens: Awaited<ReturnType<typeof openPostcard>>) {
  await screens.router.push('/main/myPage')
  await flushPromises()
  handOver('myPage/shareFriends', { userName: '小游', userImg: 'https://oss.example/avatar.png' })
  await screens.router.push('/myPage/shareFriends')
  await flushPromises()
}

/** the screen's mask is up: shown more often than hidden */
function maskSpy() {
  const show = vi.spyOn(loading, 'show')
  const hide = vi.spyOn(loading, 'hide')
  return () => show.mock.calls.length > hide.mock.calls.length
}

const textarea = () => document.querySelector<HTMLTextAreaElement>('.share-friends textarea')!

async function type(text: string) {
  textarea().value = text
  textarea().dispatchEvent(new Event('input'))
  await flushPromises()
}

async function choose(name: string) {
  const chooser = document.querySelector<HTMLInputElement>('.share-friends input[type="file"]')!
  Object.defineProperty(chooser, 'files', { configurable: true, value: [new File(['x'], name, { type: 'image/png' })] })
  chooser.dispatchEvent(new Event('change'))
  await flushPromises()
}

async function openDrawer(photo: DrawnPhoto = PORTRAIT) {
  drawing.photo.mockResolvedValueOnce(photo)
  await type('山那边的风景')
  await choose('trip.jpg')
  await tap('生成明信片')
}

const layout = () => document.querySelector('.postcard')?.getAttribute('data-layout')
const drawerOpen = () => {
  const drawer = document.querySelector<HTMLElement>('.share-friends__drawer')
  return Boolean(drawer) && drawer!.style.display !== 'none'
}
const sheetItems = () => [...document.querySelectorAll('.postcard-sheet__item')].map(item => item.textContent?.trim())

beforeEach(() => {
  drawing.avatar.mockReset().mockResolvedValue('data:image/jpeg;base64,YXZhdGFy')
  drawing.photo.mockReset()
  drawing.render.mockReset().mockResolvedValue(CARD)
  storage = createMemoryStorage()
  setStorageClientFactory(storage.factory)
})
afterEach(() => setStorageClientFactory(null))

describe('postcard: permissions', () => {
  it.each([
    { case: 'iOS, gallery never asked, then refused', shell: { os: 'iOS' as const, permissionAnswers: { GALLERY: 0 as const } }, leaves: true },
    { case: 'iOS, gallery never asked, then granted', shell: { os: 'iOS' as const }, leaves: false },
    { case: 'iOS, gallery refused', shell: { os: 'iOS' as const, permissionStates: { GALLERY: 'denied' as const } }, leaves: true },
    { case: 'iOS, camera refused', shell: { os: 'iOS' as const, permissionStates: { GALLERY: 'granted' as const, CAMERA: 'denied' as const } }, leaves: true },
    { case: 'iOS, camera never asked', shell: { os: 'iOS' as const, permissionStates: { GALLERY: 'granted' as const } }, leaves: false },
    { case: 'Android, storage refused this time', shell: { os: 'Android' as const, permissionAnswers: { STORAGE: 0 as const } }, leaves: true },
    { case: 'Android, storage refused for good', shell: { os: 'Android' as const, permissionAnswers: { STORAGE: -1 as const } }, leaves: true },
    { case: 'Android, reading refused', shell: { os: 'Android' as const, permissionAnswers: { GALLERY: -1 as const } }, leaves: false },
  ])('$case', async ({ shell, leaves }) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const toasts = spyToasts()
    const screens = await openPostcard(shell)
    await until(() => screens.shell.callsOf(leaves ? 'requestPermission' : 'shareServices').length > 0 || screens.shown() !== 'myPage/shareFriends')
    await flushPromises()
    expect(screens.shown()).toBe(leaves ? 'main/myPage' : 'myPage/shareFriends')
    if (leaves) expect(toasts.warning).toHaveBeenCalledWith(TEXTS.refused)
    else expect(toasts.warning).not.toHaveBeenCalled()
  })

  it('asks Android for writing, then reading', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const screens = await openPostcard()
    await until(() => screens.shell.callsOf('shareServices').length > 0)
    expect(screens.shell.callsOf('requestPermission').map(([name]) => name)).toEqual(['STORAGE', 'GALLERY'])
  })
})

describe('postcard: making the card', () => {
  it('takes a message of 50 characters and no 51st', async () => {
    await openPostcard()
    await type('游'.repeat(51))
    expect(textarea().value).toBe('游'.repeat(50))
    expect(document.querySelector('.share-friends')?.textContent).toContain('50/50')
  })

  it.each([
    ['no photo', '山那边', false],
    ['no message', '', true],
  ])('asks for message and photo with %s', async (_name, message, photo) => {
    const toasts = spyToasts()
    await openPostcard()
    if (photo) {
      drawing.photo.mockResolvedValueOnce(PORTRAIT)
      await choose('trip.png')
    }
    await type(message)
    await tap('生成明信片')
    expect(toasts.warning).toHaveBeenCalledWith(TEXTS.incomplete)
    expect(drawerOpen()).toBe(false)
  })

  it.each([
    ['photo.JPEG'],
    ['photo.BMP'],
    ['photo.webp'],
  ])('refuses %s without reading it', async (name) => {
    const toasts = spyToasts()
    await openPostcard()
    await choose(name)
    expect(toasts.warning).toHaveBeenCalledWith('图片类型不正确!')
    expect(drawing.photo).not.toHaveBeenCalled()
  })

  it('an undecodable picture ends the mask and leaves no photo', async () => {
    const toasts = spyToasts()
    await openPostcard()
    const masked = maskSpy()
    let fail: (error: Error) => void = () => {}
    drawing.photo.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
    await type('山那边')
    await choose('broken.png')
    expect(masked()).toBe(true)
    fail(new Error('picture not loaded'))
    await flushPromises()
    expect(toasts.warning).toHaveBeenCalledWith('该图片无法识别,请您换一种试试!')
    await tap('生成明信片')
    expect(toasts.warning).toHaveBeenLastCalledWith(TEXTS.incomplete)
    expect(masked()).toBe(false)
  })

  it.each([
    ['a portrait photo', PORTRAIT, ['verticalOne', 'verticalTwo']],
    ['a square photo', SQUARE, ['horizontalOne', 'horizontalTwo']],
  ])('%s gives its two layouts, style 1 first each time the drawer opens', async (_name, photo, [first, second]) => {
    await openPostcard()
    await openDrawer(photo)
    expect(layout()).toBe(first)
    await tap('切换风格')
    expect(layout()).toBe(second)
    await tap('切换风格')
    await tap('切换风格')
    document.querySelector<HTMLElement>('.postcard-sheet [aria-label="关闭"]')!.click()
    await flushPromises()
    expect(drawerOpen()).toBe(false)
    await tap('生成明信片')
    expect(drawerOpen()).toBe(true)
    expect(layout()).toBe(first)
  })

  it('a new showing clears message and photo but keeps the avatar last drawn', async () => {
    const toasts = spyToasts()
    const screens = await openPostcard()
    await openDrawer()
    await until(() => Boolean(document.querySelector('.share-friends__avatar')))
    drawing.avatar.mockRejectedValueOnce(new Error('picture not loaded'))
    await reopen(screens)
    await until(() => toasts.warning.mock.calls.some(([text]) => text === '用户头像加载失败!'))
    expect(drawerOpen()).toBe(false)
    expect(textarea().value).toBe('')
    expect(document.querySelector('.share-friends__photo img')).toBeNull()
    expect(document.querySelector('.share-friends__avatar')?.getAttribute('src')).toBe('data:image/jpeg;base64,YXZhdGFy')
    await tap('生成明信片')
    expect(toasts.warning).toHaveBeenLastCalledWith(TEXTS.incomplete)
  })

  it('a photo of the last showing that comes late is dropped', async () => {
    const screens = await openPostcard()
    const masked = maskSpy()
    let finish: (photo: DrawnPhoto) => void = () => {}
    drawing.photo.mockReturnValueOnce(new Promise(resolve => (finish = resolve)))
    await choose('slow.png')
    expect(masked()).toBe(true)
    await reopen(screens)
    expect(masked()).toBe(false)
    finish(PORTRAIT)
    await flushPromises()
    expect(screens.shown()).toBe('myPage/shareFriends')
    expect(document.querySelector('.share-friends__photo img')).toBeNull()
    expect(masked()).toBe(false)
  })
})

describe('postcard: sending', () => {
  it('shares to a friend: the card stored as the user\'s postcard and sent by the messenger', async () => {
    const toasts = spyToasts()
    const screens = await openPostcard()
    await until(() => screens.shell.callsOf('shareServices').length > 0)
    await openDrawer()
    expect(sheetItems()).toEqual(['微信好友', '朋友圈', '保存到相册'])
    await tap('微信好友')
    await until(() => toasts.success.mock.calls.length > 0)
    expect(toasts.success).toHaveBeenCalledWith('分享微信好友!')
    expect(storage.text(DEMO_BUCKET, 'shareWeiXin/img/10001/zelvotripsite.jpg')).toBe('card')
    expect(screens.shell.callsOf('shareImage')).toEqual([[expect.objectContaining({ scene: 'WXSceneSession', content: '遥游旅行网' })]])
  })

  it('a double tap renders, uploads and sends once', async () => {
    const toasts = spyToasts()
    const screens = await openPostcard()
    await until(() => screens.shell.callsOf('shareServices').length > 0)
    await openDrawer()
    const release = backend.hold('/user/OssController/stsToken')
    await tap('朋友圈')
    await tap('朋友圈')
    await tap('保存到相册')
    release()
    await until(() => toasts.success.mock.calls.length > 0)
    expect(drawing.render).toHaveBeenCalledTimes(1)
    expect(screens.shell.callsOf('shareImage')).toHaveLength(1)
    expect(screens.shell.callsOf('saveBitmap')).toHaveLength(0)
    expect(toasts.success).toHaveBeenCalledWith('分享微信朋友圈!')
  })

  it.each([
    ['the send fails', { shareResult: false }, null, '分享微信好友失败!'],
    ['the credential is refused', {}, ['500', '存储服务繁忙'], '存储服务繁忙'],
  ] as const)('tells when %s, and the next tap goes out', async (_name, shell, refusal, text) => {
    const toasts = spyToasts()
    const screens = await openPostcard({ ...MESSENGER, ...shell })
    await until(() => screens.shell.callsOf('shareServices').length > 0)
    await openDrawer()
    if (refusal) backend.fail('/user/OssController/stsToken', refusal[0], refusal[1], 1)
    await tap('微信好友')
    await until(() => toasts.warning.mock.calls.length > 0)
    expect(toasts.warning).toHaveBeenCalledWith(text)
    await tap('微信好友')
    await until(() => drawing.render.mock.calls.length === 2)
  })

  it('an export that throws ends the busy state with a message', async () => {
    const toasts = spyToasts()
    await openPostcard()
    await openDrawer()
    const masked = maskSpy()
    drawing.render.mockRejectedValueOnce(new Error('tainted canvas'))
    await tap('保存到相册')
    await until(() => toasts.warning.mock.calls.length > 0)
    expect(toasts.warning).toHaveBeenCalledWith('明信片生成失败,请稍后重试!')
    expect(masked()).toBe(false)
    await tap('保存到相册')
    await until(() => toasts.success.mock.calls.length > 0)
    expect(toasts.success).toHaveBeenCalledWith('图片已保存到相册!')
  })

  it('without the messenger offers only the gallery, which saves', async () => {
    const toasts = spyToasts()
    const screens = await openPostcard({ os: 'Android', shareServices: [] })
    await until(() => screens.shell.callsOf('shareServices').length > 0)
    await openDrawer()
    expect(sheetItems()).toEqual(['保存到相册'])
    await tap('保存到相册')
    await until(() => toasts.success.mock.calls.length > 0)
    expect(toasts.success).toHaveBeenCalledWith('图片已保存到相册!')
    const [[picture, fileName]] = screens.shell.callsOf('saveBitmap') as [[string, string]]
    expect(picture).toBe(CARD.dataUrl)
    expect(fileName).toMatch(/^Zelvo\d{13}\.jpg$/)
    expect(screens.shell.callsOf('saveToGallery')).toEqual([[`_doc/${fileName}`]])
  })

  it.each([
    ['the share-service list fails', 'error' as const],
    ['the shell has no messenger', []],
  ])('when %s the messenger is not offered', async (_name, services) => {
    const screens = await openPostcard({ os: 'Android', shareServices: services })
    await until(() => screens.shell.callsOf('shareServices').length > 0)
    await openDrawer()
    expect(sheetItems()).toEqual(['保存到相册'])
    expect(screens.shown()).toBe('myPage/shareFriends')
  })
})
