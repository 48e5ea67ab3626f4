// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VersionData } from '@/api/user'
import { setShell } from '@/shell'
import { createFakeShell, type FakeScript, type FakeShell } from '@/shell/fake'
import { useAppStore } from '@/stores'
import { feedback } from '@/ui/feedback'
import UploadApp from './UploadApp.vue'

/**
 * A complete version record that passes: not forced, https address. `extra` is spread last, so a
 * test names only the field it changes.
 */
const release = (extra: Partial<VersionData> = {}): VersionData => ({
  version: '2.1.0',
  versionCode: 150,
  forceUpdate: false,
  remark: '新版本',
  download: 'https://dl.example.test/android/',
  md5: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  ...extra,
})

/**
 * Replaced by every `open()`, so a spy on it has to be set after that call.
 */
let shell: FakeShell

/**
 * The fake reports the announced `md5` as the file's digest unless `script`, spread last,
 * overrides it: by default the digests match, while `fileMd5: 'ffff…'` makes them differ.
 */
async function open(data: VersionData, script: Partial<FakeScript> = {}, ios = false) {
  shell = createFakeShell({ downloadPath: '/downloads/app.apk', fileMd5: data.md5, ...script })
  setShell(shell)
  // Works outside a component because `beforeEach` has made a pinia active; the mount installs
  // none of its own.
  useAppStore().updateIsIOS(ios)
  const wrapper = mount(UploadApp, { attachTo: document.body })
  ;(wrapper.vm as unknown as { init: (d: VersionData) => void }).init(data)
  await flushPromises()
  return wrapper
}

/**
 * Searches the whole body, not the wrapper, and matches part of the label. It gives undefined when
 * nothing matches, so `button(…)!.click()` then throws and fails the test.
 */
const button = (text: string) => [...document.body.querySelectorAll('button')].find(b => b.textContent?.includes(text))

// `open()` attaches to the document's body, so a dialog left from an earlier test would be found
// first by `button()` and add to the counted close controls.
beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
})

describe('update dialog', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('forced %s: %d close controls', async (forceUpdate, closes) => {
    await open(release({ forceUpdate }))
    expect(document.body.querySelectorAll('[aria-label="关闭"]')).toHaveLength(closes)
    expect(document.body.textContent).toContain('新版本')
  })

  it('iOS opens the store page and asks for no permission', async () => {
    await open(release(), {}, true)
    button('立即升级')!.click()
    await flushPromises()
    expect(shell.callsOf('openUrl')).toHaveLength(1)
    expect(shell.callsOf('requestPermission')).toHaveLength(0)
  })

  it('Android, granted: downloads over https and installs the package with the announced digest', async () => {
    await open(release())
    button('立即升级')!.click()
    await flushPromises()
    const [url] = shell.callsOf('download')[0] as [string]
    // The address is `download` + `md5` + `.apk`, then a numeric `v` whose value is left open.
    expect(url).toMatch(/^https:\/\/dl\.example\.test\/android\/a1b2c3d4e5f60718293a4b5c6d7e8f90\.apk\?v=\d+$/)
    expect(shell.callsOf('install')).toEqual([['/downloads/app.apk']])
    expect(button('立即升级')).toBeTruthy()
  })

  // Each row departs from the passing case in one point only, so that point alone must stop the
  // install.
  it.each([
    ['a package with another digest', { fileMd5: 'ffffffffffffffffffffffffffffffff' }, release()],
    ['a failed download', { downloadPath: null }, release()],
    ['a plain-http address', {}, release({ download: 'http://dl.example.test/android/' })],
  ])('Android: %s is never installed', async (_, script, data) => {
    await open(data, script)
    const toast = vi.spyOn(shell, 'toast')
    button('立即升级')!.click()
    await flushPromises()
    expect(shell.callsOf('install')).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith('安装包下载失败!')
  })

  it.each([
    [0, false],
    [-1, true],
  ] as const)('Android, permission answer %d: no download, warning shown %s', async (answer, warned) => {
    const warning = vi.spyOn(feedback.toast, 'warning').mockImplementation(() => {})
    await open(release(), { permissionAnswers: { STORAGE: answer } })
    button('立即升级')!.click()
    await flushPromises()
    expect(shell.callsOf('download')).toHaveLength(0)
    // Both answers block the download, but only -1 warns; 0 must stay silent.
    expect(warning.mock.calls.length > 0).toBe(warned)
    if (warned) expect(warning).toHaveBeenCalledWith('您已拒绝储存权限无法下载安装包,如需下载请在设置中打开存储权限!')
  })
})
