// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setShell } from '@/shell'
import { createFakeShell, type FakeScript, type FakeShell } from '@/shell/fake'
import { toast } from '@/ui/feedback'
import PicturePreview from './PicturePreview.vue'

/**
 * The general wrapper type does not know the `init` method that the component exposes, hence the
 * cast in `open`.
 */
type Preview = VueWrapper & { vm: { init: (url: string | string[], start?: number) => void } }
let wrapper: Preview
let shell: FakeShell

/**
 * Installs the fake shell before mounting, so the component never meets another one. `script` is
 * spread last and can override the default download path, as the failed download does with null.
 */
async function open(url: string | string[], start?: number, script: Partial<FakeScript> = {}) {
  shell = createFakeShell({ downloadPath: '_downloads/photo.jpg', ...script })
  setShell(shell)
  wrapper = mount(PicturePreview, { attachTo: document.body }) as Preview
  wrapper.vm.init(url, start)
  await flushPromises()
}

/**
 * Searches the whole body, not just the wrapper, and reads the attribute to get each address as it
 * was written.
 */
const pictures = () => [...document.body.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map(img => img.getAttribute('src'))
/**
 * A closed preview may be missing from the page or still be there with `display: none`; both count
 * as hidden.
 */
const shown = () => {
  const layer = document.body.querySelector<HTMLElement>('.van-image-preview')
  return !!layer && layer.style.display !== 'none'
}
const saveButton = () => [...document.body.querySelectorAll('button')].find(button => button.textContent?.includes('保存图片'))!

// The helpers search the whole body, so leftovers of an earlier test would be found as well.
beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => wrapper?.unmount())

describe('picture preview', () => {
  // The exact list shows that the second call replaces the first picture instead of adding to it.
  it('a second init shows the second picture', async () => {
    await open('https://oss.test/a.jpg')
    wrapper.vm.init('https://oss.test/b.jpg')
    await flushPromises()
    expect(shown()).toBe(true)
    expect(pictures()).toEqual(['https://oss.test/b.jpg'])
  })

  it('a tap on the picture hides it', async () => {
    // Must come before the touch, so that the timer which closes the preview is a fake one.
    vi.useFakeTimers()
    await open('https://oss.test/a.jpg')
    expect(shown()).toBe(true)
    const swipe = document.body.querySelector<HTMLElement>('.van-image-preview__swipe-item')!
    // Start and end share the point 10, 10: without movement the gesture is a tap, not a swipe.
    swipe.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 10, clientY: 10 } as Touch], bubbles: true }))
    swipe.dispatchEvent(new TouchEvent('touchend', { changedTouches: [{ clientX: 10, clientY: 10 } as Touch], bubbles: true }))
    // the kit waits out a possible double tap before it closes
    vi.advanceTimersByTime(300)
    await nextTick()
    vi.useRealTimers()
    expect(shown()).toBe(false)
  })

  it('saves the picture shown through a local copy into the gallery', async () => {
    const success = vi.spyOn(toast, 'success').mockImplementation(() => {})
    // Start index 1 opens on b.jpg, so the download must fetch that address and not the first one.
    await open(['https://oss.test/a.jpg', 'https://oss.test/b.jpg'], 1)
    saveButton().click()
    await flushPromises()
    expect(shell.callsOf('download').map(([url]) => url)).toEqual(['https://oss.test/b.jpg'])
    // The gallery receives the local path returned by the download, not the remote address.
    expect(shell.callsOf('saveToGallery')).toEqual([['_downloads/photo.jpg']])
    expect(success).toHaveBeenCalledWith('图片已保存到相册')
    expect(shown()).toBe(true)
  })

  it.each([
    ['a refused gallery permission', { permissionAnswers: { GALLERY: -1 as const } }, 'warning', '未获得相册权限,无法保存图片!'],
    ['a failed download', { downloadPath: null }, 'error', '图片保存失败,请稍后重试!'],
  ] as const)('%s saves nothing and says so', async (_, script, kind, text) => {
    // This `shown` is the toast spy and hides the helper of the same name inside this test.
    const shown = vi.spyOn(toast, kind).mockImplementation(() => {})
    await open('https://oss.test/a.jpg', 0, script)
    saveButton().click()
    await flushPromises()
    expect(shell.callsOf('saveToGallery')).toEqual([])
    expect(shown).toHaveBeenCalledWith(text)
  })

  it('a second tap on save while the first runs saves once', async () => {
    vi.spyOn(toast, 'success').mockImplementation(() => {})
    await open('https://oss.test/a.jpg')
    saveButton().click()
    // One tick is enough for the component to react, while the save is not yet waited for; the
    // second click falls into that gap.
    await nextTick()
    saveButton().click()
    await flushPromises()
    expect(shell.callsOf('saveToGallery')).toHaveLength(1)
  })
})
