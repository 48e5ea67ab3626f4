// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://localhost:3000/" }
// The document viewer through its show step, with the demo backend; the page runs on the
// demo's origin, which serves the storage folder itself.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { ok } from '../../../mock/envelope'
import { server } from '../../../mock/node'
import { AGREEMENT_DOCUMENT_PATH } from '@/api/product'
import { SITE_CONFIG } from '@/config/site'
import { usePdfStore } from '@/stores'
import { toast } from '@/ui/feedback'
import LookPdf from './lookPdf.vue'
import { mountScreens, settled } from '~tests/unit/screens'

/**
 * The viewer learns what to show from the PDF store, asks the backend for that document and puts
 * its address into a framed viewer page. `openDocument` follows that path: it fills the store,
 * enters the route and, unless told otherwise, waits for loading to end. The three variables are
 * set anew by `start` before each test, and the checks read title, frame and mask from the shared
 * `wrapper`.
 */
let router: Router
let pinia: Pinia
let wrapper: VueWrapper

/**
 * Starts on the login screen, so the viewer is entered by a navigation and can be left and entered
 * again within one test.
 */
async function start() {
  ;({ router, pinia, wrapper } = await mountScreens({ 'common/lookPdf': LookPdf }, 'myPage/login'))
}

/**
 * `fromId` is the menu id that back leads to, with the empty string for no caller. With `settle`
 * false the function returns while the document is still loading, for tests that look at that
 * moment.
 */
async function openDocument(type: number, fromId: number | '' = 301, settle = true) {
  const pdf = usePdfStore(pinia)
  // Both values go in before the navigation, since the screen takes its document type from the
  // store when it opens.
  pdf.updatePdfType(type)
  pdf.updateFromId(fromId)
  await router.push('/common/lookPdf')
  // The vanished mask marks the end of loading, on success and on failure alike. A refused
  // document leaves no frame, so the frame's page is waited for only if there is one.
  if (settle) await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.find('.look-pdf__mask').exists()).toBe(false)
    // a frame taken away while its page still loads upsets the test page's own loader
    if (frame().exists()) expect((frame().element as HTMLIFrameElement).contentDocument?.title).toBe('viewer')
  })
}

const frame = () => wrapper.find('iframe')
const title = () => wrapper.find('.page-header__title').text()
/**
 * `src` is relative, so URL needs a base to parse it; `searchParams` also undoes the encoding,
 * which gives the plain document address.
 */
const fileOf = (src: string) => new URL(src, 'http://localhost:3000/').searchParams.get('file')
/**
 * The added handler takes precedence over the demo backend's own for this address, so a test can
 * name any document address inside a successful reply.
 */
const answer = (data: unknown) => server.use(http.get(`${SITE_CONFIG.baseUrl}${AGREEMENT_DOCUMENT_PATH}`, () => HttpResponse.json(ok(data))))

beforeEach(async () => {
  document.body.innerHTML = ''
  // the page in the frame is the viewer's own, opened in the browser tests; here only its
  // address counts
  server.use(http.get('http://localhost:3000/pdf-viewer.html', () => HttpResponse.html('<!doctype html><title>viewer</title>')))
  await start()
})

describe('document viewer', () => {
  it('shows the document of the type asked for in the app\'s viewer page, its address encoded', async () => {
    await openDocument(1)
    expect(backend.lastCall(AGREEMENT_DOCUMENT_PATH)?.query).toMatchObject({ type: '1' })
    expect(title()).toBe('隐私政策')
    const src = frame().attributes('src')!
    // Encoding turns the colon and slashes into %3A and %2F and would do the same to a `?` or `&`.
    // Left plain, an `&` in the address would end the `file` parameter early.
    expect(src).toBe(`pdf-viewer.html?file=${encodeURIComponent('http://localhost:3000/oss/agreement/1.pdf')}`)
  })

  it('a second opening shows the second document, never the first, even while it loads', async () => {
    // The first reply takes 200 ms, long enough to leave the screen and ask for the second
    // document before it comes.
    backend.delay(AGREEMENT_DOCUMENT_PATH, 200)
    await openDocument(1, 301, false)
    await router.push('/myPage/login')
    // Lifts the delay, so the second request is answered first and the older reply comes in after
    // it.
    backend.reset()
    await openDocument(6)
    // the first document's reply arrives late, into the second opening
    await settled()
    expect(title()).toBe('服务协议')
    expect(fileOf(frame().attributes('src')!)).toBe('http://localhost:3000/oss/agreement/6.pdf')
  })

  it('nothing of the previous document shows while the next one loads', async () => {
    await openDocument(1)
    await router.push('/myPage/login')
    backend.delay(AGREEMENT_DOCUMENT_PATH, 100)
    await openDocument(6, 301, false)
    await flushPromises()
    // Checked between the request and its reply: no title, no frame, and the mask up. A title kept
    // from type 1 would stand over a document that is not yet known.
    expect([title(), frame().exists(), wrapper.find('.look-pdf__mask').exists()]).toEqual(['', false, true])
    // `openDocument` was told not to wait, so the test waits here itself; ending while the frame
    // still loads would disturb the next test.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(frame().exists() && (frame().element as HTMLIFrameElement).contentDocument?.title).toBe('viewer')
    })
    expect(title()).toBe('服务协议')
  })

  // One address fails by its host, one by its scheme on a storage host, and one is no web address
  // at all. A check of the host alone would let the second through.
  it.each([
    ['on another host', 'https://evil.test/contract.pdf'],
    ['on the storage host over plain http', 'http://oss.zelvotrip.test/contract.pdf'],
    ['a script address', 'javascript:alert(document.cookie)'],
  ])('refuses a document address %s and says so', async (_, url) => {
    // The spy also replaces the toast, so no message is drawn and the text can be checked by the
    // call.
    const error = vi.spyOn(toast, 'error').mockImplementation(() => {})
    answer({ name: '隐私政策', url })
    await openDocument(1)
    expect(frame().exists()).toBe(false)
    expect(error).toHaveBeenCalledWith('文档地址无效,无法打开!')
  })

  it('a refused reply shows its message and no document', async () => {
    const error = vi.spyOn(toast, 'error').mockImplementation(() => {})
    backend.fail(AGREEMENT_DOCUMENT_PATH, '5001', '未找到相关文档')
    await openDocument(11)
    expect(error).toHaveBeenCalledWith('未找到相关文档')
    // The title stays empty too, so a refused document does not appear under a heading of its own.
    expect([title(), frame().exists()]).toEqual(['', false])
  })

  it('regression: a transport failure no longer leaves the mask over the screen', async () => {
    const error = vi.spyOn(toast, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    backend.failTransport(AGREEMENT_DOCUMENT_PATH)
    await openDocument(1)
    expect(wrapper.find('.look-pdf__mask').exists()).toBe(false)
    expect(error).toHaveBeenCalledWith('网络异常,请稍后重试!')
  })

  it('back opens the caller\'s menuId and leaves the store as it was', async () => {
    await openDocument(6, 301)
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myPage/login')
    // Spread into a plain object so that the two fields are compared exactly. Leaving does not
    // reset them: 301 is still there after it has led back to the login screen.
    expect({ ...usePdfStore(pinia).$state }).toEqual({ pdfType: 6, fromId: 301 })
  })

  // Neither the empty string nor 999 leads to a screen, so back has no target: it warns and the
  // route stays on the viewer.
  it.each([['no', ''], ['an unknown', 999]] as const)('back with %s caller warns and stays', async (_, fromId) => {
    const warning = vi.spyOn(toast, 'warning').mockImplementation(() => {})
    await openDocument(6, fromId)
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(warning).toHaveBeenCalledWith('未能找到可访问页面!')
    expect(router.currentRoute.value.name).toBe('common/lookPdf')
  })
})
