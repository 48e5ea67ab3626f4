// @vitest-environment happy-dom
// The liked evaluation: the card of the record loaded by the handed id, the record kept over a
// failed or slow load and never replaced by the reply of an evaluation opened before, the
// preview, back, and the deletion once per tap with each outcome.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { myPagesDemo } from '../../../mock/handlers/myPages'
import { EVALUATE_PATHS } from '@/api/evaluate'
import { SITE_CONFIG } from '@/config/site'
import { jumpTo } from '@/navigation/jump'
import { MENU } from '@/router/menuIds'
import { feedback } from '@/ui/feedback'
import FabulousDetails from './fabulousDetails.vue'
import { agreeToDialogs, CUSTOMER, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'

/**
 * Mounts the evaluation details from the likes list and drives them through the mock backend,
 * checking both the drawn page and the requests sent. Tests call `start()` first, since it fills
 * the shared `router` and `wrapper`, and then `open()`, which walks from the likes to the details
 * with an evaluation handed over. The lookup helpers search afresh on every call, so they can be
 * used before and after a reply lands. Expected texts are read from the demo records, which are
 * reset before each test because a deletion really removes one.
 */
const VIEW = 'news/fabulousDetails'
const LIKES = 'news/receivedFabulous'
let router: Router
let wrapper: VueWrapper
let toasts: ReturnType<typeof spyToasts>

/**
 * Assigns to the outer `router` and `wrapper`, hence the parentheses: without them the opening
 * brace would start a block. The likes list is the starting screen, so `open()` can jump straight
 * on.
 */
async function start() {
  ;({ router, wrapper } = await mountScreens({ [VIEW]: FabulousDetails }, LIKES, { account: CUSTOMER }))
}
/** opens the details from the likes list, as a tap on a like does */
async function open(evaluateData: unknown, wait = true) {
  // A second `open()` in the same test starts on the details, so it returns to the likes first and
  // the jump is a real change of screen.
  if (String(router.currentRoute.value.name) !== LIKES) await router.push(`/${LIKES}`)
  // With nothing to hand over the key itself is left out, rather than being sent with the value
  // `undefined`.
  await jumpTo(router, MENU.fabulousDetails, evaluateData === undefined ? {} : { evaluateData })
  // Pass `wait` as false when a reply is held back: the test then waits for its own condition
  // instead of for everything to settle.
  if (wait) await settled()
}
const card = () => wrapper.find('.my-eval')
const shown = () => String(router.currentRoute.value.name)
/**
 * Query values are text, so ids are compared as '7001' and not as 7001.
 */
const asked = () => backend.calls(EVALUATE_PATHS.one).map(call => call.query.id)
/**
 * Looks in the live demo state. The `!` only quiets the type: once a record is deleted, this gives
 * undefined.
 */
const seeded = (id: number) => myPagesDemo.state.evaluations.find(evaluation => evaluation.id === id)!
const deleteButton = () => wrapper.find('[aria-label="删除评价"]')
const nothingShown = () => Object.values(toasts).every(spy => spy.mock.calls.length === 0)

// The preview is looked up in the document and not in the wrapper, so the body is emptied to keep
// one test's leftovers out of the next.
beforeEach(() => {
  document.body.innerHTML = ''
  myPagesDemo.reset()
  // With `closing` naming success, a deletion gets past its success message without the test
  // closing it; one test below replaces this to hold the message open.
  toasts = spyToasts({ closing: ['success'] })
})

describe('the card', () => {
  // 7001: 100/100, three pictures, 3 likes; 7002: 100/60, an empty text, one picture;
  // 7003: 80/100, no picture; 7005: 0/20; 7007: 90/73, no like
  it.each([
    { id: 7001, lit: [5, 5], scores: ['5分', '5分'], pictures: 3, text: true, liked: true },
    { id: 7002, lit: [5, 3], scores: ['5分', '3分'], pictures: 1, text: false, liked: false },
    { id: 7003, lit: [4, 5], scores: ['4分', '5分'], pictures: 0, text: true, liked: false },
    { id: 7005, lit: [0, 1], scores: ['0分', '1分'], pictures: 1, text: true, liked: true },
    { id: 7007, lit: [4, 3], scores: ['4.5分', '3.65分'], pictures: 3, text: true, liked: false },
  ])('evaluation $id: stars $lit, $scores, $pictures pictures', async ({ id, lit, scores, pictures, text, liked }) => {
    await start()
    await open({ id })
    const record = seeded(id)
    expect(asked()).toEqual([String(id)])
    expect(card().find('h2').text()).toBe(record.productName)
    expect(card().findAll('.my-eval__badge').map(tag => tag.text())).toEqual([`团期: ${record.goDate} ${record.groupName}`])
    // An evaluation with an empty text, such as 7002, has no content element at all, not an empty
    // one.
    expect(card().find('.my-eval__content').exists()).toBe(text)
    const lines = card().findAll('.my-eval__score')
    expect(lines.map(line => line.find('span').text())).toEqual(['产品体验:', '员工服务:'])
    // A score is divided by 20 and only whole points light a star: 90 gives 4.5 points and 4
    // stars, 73 gives 3.65 points and 3 stars.
    expect(lines.map(line => line.findAll('.my-eval__star--lit').length)).toEqual(lit)
    expect(lines.map(line => line.findAll('.my-eval__stars i').length)).toEqual([5, 5])
    expect(lines.map(line => line.find('.my-eval__points').text())).toEqual(scores)
    const tiles = card().findAll('.eval-media__picture img').map(img => img.attributes('src'))
    expect(tiles).toHaveLength(pictures)
    // `urls` is one text of keys parted by commas. The empty case is split off because splitting
    // an empty text gives one empty key, which would expect a picture that is not there.
    expect(tiles).toEqual(record.urls ? record.urls.split(',').map(key => `${SITE_CONFIG.ossUrl}${key}?x-oss-process=image/resize,w_300`) : [])
    expect(card().find('.eval-media__time').text()).toBe(record.createTime)
    expect(card().find('.my-eval__likes').text()).toBe(String(record.zansNum))
    // `classes()` is an array, so whole names are compared and 'van-icon-like-o' does not pass for
    // 'van-icon-like'.
    expect(card().find('.my-eval__likes i').classes()).toContain(liked ? 'van-icon-like' : 'van-icon-like-o')
  })

  it('a tile opens the preview with its 300 px picture; back hides it and opens the message centre by replace', async () => {
    await start()
    await open({ id: 7001 })
    // Index 1 is the second tile; the picture names count from 0, so its file ends in -1.
    await card().findAll('.eval-media__picture')[1].trigger('click')
    await until(() => document.querySelector('.van-image-preview, .van-dialog img') !== null)
    expect(document.body.innerHTML).toContain(`eval-my7001-1.svg?x-oss-process=image/resize,w_300`)
    // The spy starts only now, so the navigation that opened the screen is not counted.
    const replace = vi.spyOn(router, 'replace')
    await wrapper.find('[aria-label="返回"]').trigger('click')
    await settled()
    expect(shown()).toBe('news/newsList')
    expect(replace).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent({ name: 'PicturePreview' }).exists()).toBe(false)
  })

  it.each([
    { case: 'no hand-over', handed: undefined },
    { case: 'an evaluation without its id', handed: { name: 'x' } },
  ])('$case: nothing asked and no card, not even the one shown before', async ({ handed }) => {
    await start()
    // A valid evaluation comes first, so there is an old card that the bad hand-over has to clear.
    await open({ id: 7001 })
    expect(card().exists()).toBe(true)
    await open(handed)
    expect(asked()).toEqual(['7001'])
    expect(card().exists()).toBe(false)
    expect(deleteButton().attributes('disabled')).toBeDefined()
  })
})

describe('loading another evaluation', () => {
  it('the one shown stays until the next arrives', async () => {
    await start()
    await open({ id: 7001 })
    // Held only after the first load is done, so it is the request for 7002 that waits.
    const release = backend.hold(EVALUATE_PATHS.one)
    await open({ id: 7002 }, false)
    await until(() => asked().length === 2)
    expect(card().find('h2').text()).toBe(seeded(7001).productName)
    release()
    await settled()
    expect(card().find('.my-eval__badge').text()).toContain(seeded(7002).groupName)
  })

  it('a slow reply for the evaluation opened before never replaces the one opened since', async () => {
    await start()
    // A hold takes one request: 7001 waits here while the later request for 7003 is answered at
    // once.
    const slow = backend.hold(EVALUATE_PATHS.one)
    await open({ id: 7001 }, false)
    await until(() => asked().length === 1)
    await open({ id: 7003 }, false)
    // `exists()` is asked first because reading the text of an element not yet drawn would throw
    // and end the wait.
    await until(() => card().exists() && card().find('.my-eval__badge').text().includes(seeded(7003).groupName!))
    slow()
    await settled()
    expect(card().find('.my-eval__badge').text()).toContain(seeded(7003).groupName)
  })

  it.each([
    { case: 'refused: its message', fault: () => backend.fail(EVALUATE_PATHS.one, '4004', '评价不存在或已删除', 1), error: ['评价不存在或已删除'] },
    { case: 'a lost session: the client\'s text', fault: () => backend.fail(EVALUATE_PATHS.one, '1002', 'expired', 1), error: ['登录失效,请重新登录!'] },
    { case: 'lost: nothing shown', fault: () => backend.failTransport(EVALUATE_PATHS.one, 1), error: [] },
  ])('a failed load, $case; the card shown stays', async ({ fault, error }) => {
    await start()
    await open({ id: 7001 })
    // Set after 7001 has loaded and good for one request, so the fault hits the load of 7002.
    fault()
    await open({ id: 7002 })
    expect(toasts.error.mock.calls.map(([text]) => text)).toEqual(error)
    expect(card().find('h2').text()).toBe(seeded(7001).productName)
  })

  it('a refusal that lands once the screen was left is not shown there', async () => {
    await start()
    backend.fail(EVALUATE_PATHS.one, '5000', '服务繁忙', 1)
    // Both settings meet in the same request: the hold delays it, and the refusal is what it
    // brings once released.
    const release = backend.hold(EVALUATE_PATHS.one)
    await open({ id: 7001 }, false)
    await until(() => asked().length === 1)
    await wrapper.find('[aria-label="返回"]').trigger('click')
    await until(() => shown() === 'news/newsList')
    release()
    await settled()
    expect(nothingShown()).toBe(true)
  })
})

describe('the deletion', () => {
  it('asks "确删除该评价?" with 是/否, posts the id once however fast the taps, then the message centre by replace', async () => {
    const { confirm } = agreeToDialogs()
    await start()
    await open({ id: 7007 })
    // Keeps the deletion out, so that the third tap falls while the request is still unanswered.
    const release = backend.hold(EVALUATE_PATHS.del)
    const replace = vi.spyOn(router, 'replace')
    // Two taps before anything is posted must lead to one dialog and one request.
    await deleteButton().trigger('click')
    await deleteButton().trigger('click')
    await until(() => backend.calls(EVALUATE_PATHS.del).length === 1)
    await deleteButton().trigger('click')
    expect(deleteButton().attributes('disabled')).toBeDefined()
    release()
    await until(() => shown() === 'news/newsList')
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(confirm).toHaveBeenCalledWith('确删除该评价?', { ok: '是', cancel: '否' })
    expect(backend.calls(EVALUATE_PATHS.del).map(call => call.body)).toEqual([{ k: 'demo-customer-token', id: '7007' }])
    expect(toasts.success).toHaveBeenCalledWith('操作成功!', 1500, expect.any(Function))
    expect(replace).toHaveBeenCalledTimes(1)
    expect(myPagesDemo.state.evaluations.some(evaluation => evaluation.id === 7007)).toBe(false)
  })

  it('the message centre opens only once the success message has closed', async () => {
    agreeToDialogs()
    // The success message now does nothing, so its close handler stays uncalled until the test
    // calls it by hand.
    toasts.success.mockImplementation(() => undefined)
    await start()
    await open({ id: 7001 })
    await deleteButton().trigger('click')
    await settled()
    expect(shown()).toBe(VIEW)
    // The third argument is the close handler, and it is what opens the message centre.
    const [, , close] = toasts.success.mock.calls[0]
    close?.()
    await until(() => shown() === 'news/newsList')
  })

  it('"否" sends nothing', async () => {
    vi.spyOn(feedback, 'confirm').mockResolvedValue(false)
    await start()
    await open({ id: 7001 })
    await deleteButton().trigger('click')
    await settled()
    expect(backend.calls(EVALUATE_PATHS.del)).toHaveLength(0)
    expect(deleteButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    { case: 'refused: its message', fault: () => backend.fail(EVALUATE_PATHS.del, '5000', '删除失败', 1), error: ['删除失败'] },
    { case: 'lost: nothing shown', fault: () => backend.failTransport(EVALUATE_PATHS.del, 1), error: [] },
  ])('a failed deletion, $case; the screen stays and the button works again', async ({ fault, error }) => {
    agreeToDialogs()
    await start()
    await open({ id: 7001 })
    fault()
    await deleteButton().trigger('click')
    await settled()
    expect(toasts.error.mock.calls.map(([text]) => text)).toEqual(error)
    expect(toasts.success).not.toHaveBeenCalled()
    expect(shown()).toBe(VIEW)
    expect(card().exists()).toBe(true)
    expect(deleteButton().attributes('disabled')).toBeUndefined()
    // The fault was good for one request, so this tap deletes. It also proves that the guard
    // against double taps is lifted after a failure: two posts in all.
    await deleteButton().trigger('click')
    await flushPromises()
    await settled()
    expect(backend.calls(EVALUATE_PATHS.del)).toHaveLength(2)
    expect(shown()).toBe('news/newsList')
  })
})
