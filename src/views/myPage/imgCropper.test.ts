// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { backend } from '../../../mock/backend'
import { handOver, handoverFor } from '@/navigation/handover'
import { createMemoryStorage, setStorageClientFactory } from '@/services/objectStorage'
import type { FakeScript } from '@/shell/fake'
import { useAppStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import { configureClient, mountScreens, settled, tap, unmountScreens, until } from '~tests/unit/screens'
import ImgCropper from './imgCropper.vue'

// the cropping library needs a real canvas; the screen only needs the square's PNG from it
vi.mock('@/components/my/MyCropArea.vue', () => ({
  default: defineComponent({
    props: { src: { type: String, default: '' } },
    setup(props, { expose }) {
      // A setup that returns a render function has no other way to offer methods to its parent, so
      // the screen's calls through a ref depend on this.
      expose({
        // The same picture whatever was chosen, so these tests follow the upload and say nothing
        // about the cut itself.
        croppedPng: () => 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        restore: () => {},
      })
      // the picture handed to the cutter, so a test can wait for it
      return () => h('div', { 'class': 'crop-stub', 'data-src': props.src })
    },
  }),
}))

const STS = '/user/OssController/stsToken'
const UPLOAD_PHOTO = '/user/UserController/uploadPhoto'
const TEXTS = {
  camera: '您未授权相机权限无法拍照更换头像,如需此功能请在设置中打开相机权限!',
  gallery: '您已拒绝相册权限无法更换头像,如需此功能请在设置中打开相册权限!',
  storage: '您已拒绝储存访问权限无法更换头像,如需此功能请在设置中打开存储访问权限!',
}

/**
 * Takes the place of the global Image. Every address counts as loaded with 800 by 600 pixels, and
 * onerror is never called, so a picture that cannot be read is not covered here.
 */
class LoadingImage {
  naturalWidth = 800
  naturalHeight = 600
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(_url: string) {
    // Firing on a later turn imitates a real load and also serves code that sets src before it
    // assigns onload.
    setTimeout(() => this.onload?.(), 0)
  }
}

/**
 * Enters the cropper from the my page with the given parameters. The shell script decides the
 * system and the permissions, and the parameters are handed over before the push so the screen
 * finds them when shown.
 */
async function openCropper(params: Record<string, unknown>, shell: Partial<FakeScript> = {}) {
  const screens = await mountScreens({ 'myPage/imgCropper': ImgCropper }, 'main/myPage', { shell })
  // Keeps the store in step with the scripted shell; a script without a system counts as not iOS.
  useAppStore().updateIsIOS(shell.os === 'iOS')
  useAppStore().updateDocumentClientWidth(389)
  handOver('myPage/imgCropper', params)
  await screens.router.push('/myPage/imgCropper')
  await flushPromises()
  return screens
}

/** Chooses a file; a picture is waited for until the cutter has it, another file is refused at once. */
async function choose(name: string, { picture = true } = {}) {
  const chooser = document.querySelector<HTMLInputElement>('input[type="file"]')!
  // Script cannot simply fill a file input, so the property is shadowed on this element;
  // configurable allows it to be defined again for another choice. The MIME type is image/png for
  // any name, so photo.JPEG can only be refused for its name.
  Object.defineProperty(chooser, 'files', { configurable: true, value: [new File(['x'], name, { type: 'image/png' })] })
  chooser.dispatchEvent(new Event('change'))
  await flushPromises()
  // Reading the file and loading the picture take several turns, and a cut before they end would
  // have no picture to work on.
  if (picture) await until(() => Boolean(document.querySelector('.crop-stub')?.getAttribute('data-src')))
}

/**
 * Gives an empty string while there is no picture, so until can poll it without a null check.
 */
const picture = () => document.querySelector('.img-cropper__picture')?.getAttribute('src') ?? ''

/**
 * Uses the screen's own back button and not the router, because the picture is handed to the
 * caller on that way out.
 */
async function goBack() {
  document.querySelector<HTMLElement>('.img-cropper [aria-label="返回"]')!.click()
  await flushPromises()
}

const done = () => [...document.querySelectorAll<HTMLElement>('.img-cropper__bar button')].find(b => b.textContent === '完成')!

beforeEach(() => {
  vi.stubGlobal('Image', LoadingImage)
  // The token is read through a function at request time, so it may be stored after this line.
  configureClient({ token: () => local.get('tokenApp') })
  local.set('tokenApp', 'demo-customer-token')
  // This id comes back as a folder in the names of the uploaded pictures.
  local.set('userId', '10001')
  // Uploads end in memory, so no test reaches a real object store.
  setStorageClientFactory(createMemoryStorage().factory)
})
afterEach(() => {
  // The screens go first, so none is still alive when the storage factory is cleared.
  unmountScreens()
  setStorageClientFactory(null)
})

describe('picture cropper: permissions', () => {
  // permissionStates are decisions already known, permissionAnswers the replies to a request. On
  // iOS a known refusal warns without asking again. On Android STORAGE comes first and GALLERY
  // follows only when it is granted; an answer of -1 warns, while 0 stays silent.
  it.each([
    { case: 'iOS, never asked', shell: { os: 'iOS' as const }, asks: ['GALLERY'], warns: null },
    { case: 'iOS, granted, camera refused', shell: { os: 'iOS' as const, permissionStates: { GALLERY: 'granted' as const, CAMERA: 'denied' as const } }, asks: [], warns: TEXTS.camera },
    { case: 'iOS, gallery refused', shell: { os: 'iOS' as const, permissionStates: { GALLERY: 'denied' as const } }, asks: [], warns: TEXTS.gallery },
    { case: 'Android, storage refused for good', shell: { os: 'Android' as const, permissionAnswers: { STORAGE: -1 as const } }, asks: ['STORAGE'], warns: TEXTS.storage },
    { case: 'Android, storage refused this time', shell: { os: 'Android' as const, permissionAnswers: { STORAGE: 0 as const } }, asks: ['STORAGE'], warns: null },
    { case: 'Android, granted', shell: { os: 'Android' as const }, asks: ['STORAGE', 'GALLERY'], warns: null },
  ])('$case', async ({ shell, asks, warns }) => {
    const warning = vi.spyOn(toast, 'warning')
    const screens = await openCropper({ fromId: 317 }, shell)
    await tap('更换头像')
    // Each recorded call is a list of arguments with the permission's name first. toEqual also
    // fixes the order of the requests.
    expect(screens.shell.callsOf('requestPermission').map(([name]) => name)).toEqual(asks)
    if (warns) expect(warning).toHaveBeenCalledWith(warns)
    else expect(warning).not.toHaveBeenCalled()
    // the picker drawer stays open whatever the answer
    expect(document.body.textContent).toContain('拍照/选择文件')
  })
})

describe('picture cropper: cut and upload', () => {
  it('refuses a file of another type and opens no crop drawer', async () => {
    const warning = vi.spyOn(toast, 'warning')
    await openCropper({ fromId: 317 })
    await tap('更换头像')
    // The cutter never gets this file, so waiting for its picture would run into the timeout.
    await choose('photo.JPEG', { picture: false })
    expect(warning).toHaveBeenCalledWith('图片类型不正确!')
    expect(document.querySelector('.crop-stub')).toBeNull()
  })

  it('a double tap on "完成" uploads once and sets the new picture on the account', async () => {
    const success = vi.spyOn(toast, 'success')
    // Stretches the first step of the upload, so a second one started by the other tap would
    // overlap with it and be counted.
    backend.delay(STS, 30)
    await openCropper({ fromId: 317, userImgUrl: 'https://oss.example/old.png' })
    await tap('更换头像')
    await choose('photo.png')
    done().click()
    done().click()
    await until(() => success.mock.calls.length > 0)
    // a second upload, had the tap started one, would still be under way
    await settled()
    expect(backend.calls(STS)).toHaveLength(1)
    expect(backend.calls(UPLOAD_PHOTO)).toHaveLength(1)
    const key = String((backend.lastCall(UPLOAD_PHOTO)?.body as { url: string }).url)
    // The name is built from the user id, eight digits, then thirteen digits with six
    // random-looking letters or digits.
    expect(key).toMatch(/^user\/photo\/10001\/\d{8}\/\d{13}[A-Za-z0-9]{6}\.png$/)
    // The account keeps the same bare key that was sent to the backend, not a full address.
    expect(local.get('userImgUrl')).toBe(key)
    expect(success).toHaveBeenCalledWith('新头像设置成功!')
  })

  it('a failed upload says so and lets "完成" try again', async () => {
    const error = vi.spyOn(toast, 'error')
    let puts = 0
    // Each put is counted and rejected, so the tries can be told apart although no request reaches
    // the demo backend.
    setStorageClientFactory(() => ({
      put: () => {
        puts += 1
        return Promise.reject(new Error('network'))
      },
      get: () => Promise.reject(new Error('unused')),
    }))
    await openCropper({ fromId: 317 })
    await tap('更换头像')
    await choose('photo.png')
    done().click()
    await until(() => error.mock.calls.length > 0)
    expect(error).toHaveBeenCalledWith('图片上传失败,请稍后重试!')
    // Works only if the failure has lifted the guard that stops a double tap; otherwise puts would
    // stay at 1.
    done().click()
    await until(() => puts === 2)
    await settled()
    expect(puts).toBe(2)
    // The account is told about a picture only after it has been stored, so two failed uploads
    // leave it untouched.
    expect(backend.calls(UPLOAD_PHOTO)).toHaveLength(0)
  })

  it('hands a share friend\'s new picture back on return, without touching the account', async () => {
    // The origin decides both the folder and the way back: 326 stores under shareUser and returns
    // to the sharing screen, while 317 in the tests above changes the account's own picture.
    const screens = await openCropper({ fromId: 326, userImgUrl: '' })
    await tap('更换头像')
    await choose('friend.jpg')
    done().click()
    // Going back before the new picture is on the screen would hand over the old one.
    await until(() => picture().includes('/oss/shareUser/'))
    await goBack()
    expect(screens.shown()).toBe('myPage/benefitSharing')
    // The chosen file was a .jpg, but the cutter delivers a PNG, so the stored name ends in .png.
    expect(String(handoverFor('myPage/benefitSharing').imgUrl)).toMatch(/\/oss\/shareUser\/10001\/\d{8}\/\d{13}[A-Za-z0-9]{6}\.png$/)
    expect(backend.calls(UPLOAD_PHOTO)).toHaveLength(0)
  })

  it('going back without an upload hands the caller the default picture it came without', async () => {
    // Neither a picture nor an upload: the caller still receives something to show, the built-in
    // SVG, and never an empty value.
    const screens = await openCropper({ fromId: 514 })
    await goBack()
    expect(screens.shown()).toBe('adviser/adviserApply')
    expect(String(handoverFor('adviser/adviserApply').imgUrl)).toMatch(/^data:image\/svg\+xml/)
  })
})
