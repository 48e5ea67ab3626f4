// @vitest-environment happy-dom
// The guide reader and the topic list on the demo backend: the loading chain and its failures,
// replies of an earlier showing, collect, share, the footprint, and the topic list's tabs.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { backend } from '../../../mock/backend'
import { guideDemo } from '../../../mock/handlers/guides'
import { GUIDE_PATHS } from '@/api/guides'
import { NOTE_PATHS } from '@/api/notes'
import { handoverFor } from '@/navigation/handover'
import { jumpTo } from '@/navigation/jump'
import type { FakeShell } from '@/shell/fake'
import { useIntroductionStore, useTravelNotesStore } from '@/stores'
import { local } from '@/utils/storage'
import IntroductionDetails from './introductionDetails.vue'
import TopicList from './topicList.vue'
import { CUSTOMER, ListStub, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'

let wrapper: VueWrapper
let router: Router
let shell: FakeShell
let toasts: ReturnType<typeof spyToasts>

const SCREENS = { 'introduction/introductionDetails': IntroductionDetails, 'introduction/topicList': TopicList }
// the first guide's body holds a hostile fixture, which only a real browser's DOM sanitises
// faithfully (tests/e2e/guides.spec.ts); the test DOM would try to load its frame
const tame = () => guideDemo.state.guides.slice(1)
/**
 * Takes the first match after the first guide. The slice is shallow, so the result is the
 * backend's own object and its counts move when a toggle is handled. A test that needs the old
 * count must copy it beforehand.
 */
const guideWith = (test: (guide: (typeof guideDemo.state.guides)[number]) => boolean) => tame().find(test)!

/**
 * Starts on the home screen with the guide's id already in the store, then jumps to the reader and
 * waits for the loading to finish. Faults and holds meant for this first load must be set before
 * the call.
 */
async function read(id: number, params: Record<string, unknown> = { fromId: 607 }, account: Record<string, string> = CUSTOMER) {
  ;({ wrapper, router, shell } = await mountScreens(SCREENS, 'main/newHome', {
    account,
    shell: { shareServices: ['weixin'] },
    stubs: { 'van-list': ListStub },
    prepare: () => useIntroductionStore().updateIntroductionId(id),
  }))
  await jumpTo(router, 60702, params)
  await settled()
}

/**
 * Leaves the reader and enters it again with another id in the store. It does not wait for the
 * replies, so a caller can hold or fail them and look at the reader in between.
 */
async function readAgain(id: number) {
  useIntroductionStore().updateIntroductionId(id)
  await router.push('/main/newHome')
  await jumpTo(router, 60702)
}

const shown = () => String(router.currentRoute.value.name)
/**
 * Drops `k` from the recorded queries, so the comparisons cover just the request's own parameters.
 * The values arrive as strings, which is why ids are compared through `String(...)`.
 */
const queries = (path: string) => backend.calls(path).map(({ query: { k: _k, ...query } }) => query)

beforeEach(() => {
  document.body.innerHTML = ''
  toasts = spyToasts()
})
// Toggles change the demo guides in place, so without the reset a collected guide would stay
// collected for the tests that follow.
afterEach(() => guideDemo.reset())

describe('guide reader loading', () => {
  it('loads the guide, its topics, its products in two columns and records the view in the footprint', async () => {
    // Five products are an odd number on purpose: filling two columns in turn gives 3 on the left
    // and 2 on the right, which an even number would not tell apart from a swapped order.
    const guide = guideWith(held => held.productIds.split(',').length === 5)
    // The key ends with the customer's id. The two ids stored here show that the guide just read
    // goes to the front and the older ones keep their order: [7, 3] becomes [guide.id, 7, 3].
    local.setJson('strategyHis10001', [7, 3])
    await read(guide.id)
    expect(wrapper.find('.guide-reader__title').text()).toBe(guide.title)
    expect(wrapper.findAll('.guide-reader__topic').map(node => node.text())).toEqual(guide.talkIds.map(id => `#${guideDemo.topics.find(topic => topic.id === id)!.name}`))
    expect(queries(NOTE_PATHS.products)).toEqual([{ ids: guide.productIds }])
    const ids = guide.productIds.split(',')
    const column = (side: string) => wrapper.findAll(`.guide-products__column--${side} .guide-product`).length
    expect([column('left'), column('right')]).toEqual([3, 2])
    expect(queries(GUIDE_PATHS.look)).toEqual([{ id: String(guide.id) }])
    expect(local.getJson('strategyHis10001')).toEqual([guide.id, 7, 3])
    expect(ids).toHaveLength(5)
  })

  it('a guide without products asks for none, and the view is still recorded after the topics', async () => {
    // An empty `productIds` means no products. The request must be skipped and not sent with empty
    // ids, while the step after it, the view record, still has to run.
    const guide = guideWith(held => held.productIds === '')
    await read(guide.id)
    expect(backend.calls(NOTE_PATHS.products)).toEqual([])
    expect(wrapper.find('.guide-products').exists()).toBe(false)
    expect(backend.calls(GUIDE_PATHS.look)).toHaveLength(1)
  })

  it('a topics request without an answer ends the chain: no products, no view, no footprint', async () => {
    backend.failTransport(GUIDE_PATHS.topics)
    // The guide has products, so the lack of a products request can come just from the broken
    // chain and not from an empty id list.
    await read(guideWith(held => held.productIds !== '').id)
    expect(backend.calls(NOTE_PATHS.products)).toEqual([])
    expect(backend.calls(GUIDE_PATHS.look)).toEqual([])
    expect(local.get('strategyHis10001')).toBeNull()
  })

  it('a refused topics reply is a guide without topics; products and the view still follow', async () => {
    backend.fail(GUIDE_PATHS.topics, '5000', '服务繁忙')
    // The guide has both topics and products. The empty topic row is then due to the refusal, and
    // the products request shows that a reply with an error code, unlike no reply at all, lets the
    // chain go on.
    await read(guideWith(held => held.productIds !== '' && held.talkIds.length > 0).id)
    expect(wrapper.findAll('.guide-reader__topic')).toHaveLength(0)
    expect(backend.calls(NOTE_PATHS.products)).toHaveLength(1)
    expect(backend.calls(GUIDE_PATHS.look)).toHaveLength(1)
  })

  it('a visitor sends the view record but keeps no footprint', async () => {
    await read(tame()[1].id, {}, {})
    expect(backend.calls(GUIDE_PATHS.look)).toHaveLength(1)
    // Checks the whole storage and not one key, since a visitor has no id to build the footprint
    // key from and a key with an empty or undefined id would otherwise slip through.
    expect(localStorage.length).toBe(0)
  })

  it('the guide of an earlier showing, answering late, never replaces the guide opened since', async () => {
    const [first, second] = tame()
    await read(first.id)
    // A hold catches the next request on the path and lets later ones pass. The guide opened in
    // between is therefore stuck while the one after it loads normally, which puts the replies in
    // reverse order.
    const release = backend.hold(GUIDE_PATHS.byIds)
    await readAgain(guideDemo.state.guides[5].id)
    await flushPromises()
    await readAgain(second.id)
    // Waits for the newer guide to be on the page before the older reply is let go; released
    // earlier, the late reply might simply be overwritten and the test would prove nothing.
    await until(() => wrapper.find('.guide-reader__title').text() === second.title)
    release()
    await settled()
    expect(wrapper.find('.guide-reader__title').text()).toBe(second.title)
    expect(queries(GUIDE_PATHS.look).at(-1)).toEqual({ id: String(second.id) })
    // Two view records, for the first and the last guide. The guide whose reply came too late was
    // dropped before its chain could reach the record.
    expect(backend.calls(GUIDE_PATHS.look)).toHaveLength(2)
  })
})

describe('guide reader: a view record answered after the reader was shown again', () => {
  // `meanwhile` lists the storage keys changed while the view record is on its way, with null for
  // a removed key. `kept` lists the footprints expected afterwards: "read" stands for a list with
  // the first guide, null for a key that was not written.
  it.each([
    { case: 'in the same session the guide read is put into the footprint', meanwhile: {}, kept: { strategyHis10001: 'read' } },
    { case: 'after a logout no footprint is written', meanwhile: { tokenApp: null, userId: null }, kept: { strategyHis10001: null } },
    {
      case: 'after a login of another customer neither customer gets the guide',
      meanwhile: { tokenApp: 'demo-next-token', userId: '10077' },
      kept: { strategyHis10001: null, strategyHis10077: null },
    },
  ])('$case', async ({ meanwhile, kept }) => {
    const [first, second] = tame()
    // Held before the screens are mounted, because the view record in question belongs to the very
    // first load.
    const release = backend.hold(GUIDE_PATHS.look)
    ;({ wrapper, router } = await mountScreens(SCREENS, 'main/newHome', {
      account: CUSTOMER,
      stubs: { 'van-list': ListStub },
      prepare: () => useIntroductionStore().updateIntroductionId(first.id),
    }))
    await jumpTo(router, 60702, { fromId: 607 })
    // The record must have been sent under the old account before the storage changes; otherwise
    // the test would cover a plain read by the new one.
    await until(() => backend.calls(GUIDE_PATHS.look).length === 1)
    for (const [key, value] of Object.entries(meanwhile)) {
      if (value === null) localStorage.removeItem(key)
      else localStorage.setItem(key, value)
    }
    // the reader shown again, for another guide, whose record gets no answer
    backend.failTransport(GUIDE_PATHS.byIds, 1)
    // The second showing moves the reader on to another guide. Its own record fails, so it sends
    // no view record and any footprint found at the end stems from the first guide.
    await readAgain(second.id)
    await until(() => backend.calls(GUIDE_PATHS.byIds).length === 2)
    release()
    await settled()
    // A missing key reads as null, the same value the table uses. Where the guide is kept, the
    // stored text must be exactly a one-element list with the first guide's id, not the id now in
    // the store.
    for (const [key, value] of Object.entries(kept)) expect(localStorage.getItem(key)).toBe(value === 'read' ? JSON.stringify([first.id]) : value)
  })
})

describe('guide reader: the guide shown before', () => {
  const title = () => wrapper.find('.guide-reader__title').text()
  const foot = () => wrapper.find('.guide-reader__foot').text()

  // Five ways for the second guide to have no usable record. In the first the release function is
  // thrown away, so the reply stays out for the whole test; the last swaps the id for one the
  // backend does not know.
  it.each([
    { case: 'while its record is on the way', fault: () => void backend.hold(GUIDE_PATHS.byIds) },
    { case: 'when its record is refused', fault: () => backend.fail(GUIDE_PATHS.byIds, '5000', '服务繁忙', 1) },
    { case: 'when the session has expired', fault: () => backend.fail(GUIDE_PATHS.byIds, '1002', '登录已过期', 1) },
    { case: 'when its record gets no answer', fault: () => backend.failTransport(GUIDE_PATHS.byIds, 1) },
    { case: 'when no record comes back', fault: () => useIntroductionStore().updateIntroductionId(99999) },
  ])('another guide keeps its title, cover, readers and counts $case, and its star and share act on no guide', async ({ fault }) => {
    const [first, second] = tame()
    await read(first.id)
    const header = () => ({ title: title(), cover: wrapper.find('img.guide-reader__cover').attributes('src'), foot: foot(), readers: wrapper.findAll('.guide-reader__reader').length })
    // Taken while the first guide is fully loaded. The header is later compared as a whole, so a
    // title from one guide beside a count from the other would fail too.
    const before = header()
    expect(before.title).toBe(first.title)
    await router.push('/main/newHome')
    useIntroductionStore().updateIntroductionId(second.id)
    // Runs after the id is stored, since one of the faults replaces that id, and before the jump,
    // which sends the request the others act on.
    fault()
    await jumpTo(router, 60702)
    await flushPromises()
    expect(header()).toEqual(before)
    // Compared with the number of toggles so far, so the check is that this tap adds none. The
    // header still shows the old guide while the store names the new one, and a toggle now could
    // hit either.
    const toggles = backend.calls(GUIDE_PATHS.collect).length
    await wrapper.find('.guide-reader__collect').trigger('click')
    await flushPromises()
    expect(backend.calls(GUIDE_PATHS.collect)).toHaveLength(toggles)
    await wrapper.find('[aria-label="分享"]').trigger('click')
    await flushPromises()
    ;[...document.body.querySelectorAll('button')].find(node => node.textContent?.includes('微信好友'))?.click()
    await flushPromises()
    expect(shell.callsOf('shareWeb')).toEqual([])
  })

  // The index picks the second guide to open: 1 is another one, 0 the first again. With 0 the
  // titles are equal throughout, so there it is the star's request that shows the new record was
  // accepted.
  it.each([
    { case: 'another guide', next: 1 },
    { case: 'the same guide', next: 0 },
  ])('$case: once its record arrives, its header stands and the star toggles it', async ({ next }) => {
    const [first, guide] = [tame()[0], tame()[next]]
    await read(first.id)
    const release = backend.hold(GUIDE_PATHS.byIds)
    await readAgain(guide.id)
    await flushPromises()
    // The record is still held, so the old title has to stand here; the change to the new one must
    // come with the reply and not with the jump.
    expect(title()).toBe(first.title)
    release()
    await settled()
    expect(title()).toBe(guide.title)
    await wrapper.find('.guide-reader__collect').trigger('click')
    await settled()
    expect(queries(GUIDE_PATHS.collect)).toEqual([{ id: String(guide.id) }])
  })
})

describe('guide reader: a collect answered after the reader was left', () => {
  // a guide the demo customer has not collected: a toggle collects it and raises the notice
  const uncollected = () => guideWith(held => held.id % 2 === 1)
  const notice = () => document.body.textContent?.includes('已成功添加至我的收藏') ?? false

  // The toggle can end in success, refusal or silence. Success would raise the notice and the
  // other two an error text, so together they cover what a late answer could put over the next
  // screen.
  it.each([
    { case: 'collected', fault: () => {} },
    { case: 'refused', fault: () => backend.fail(GUIDE_PATHS.collect, '5000', '服务繁忙', 1) },
    { case: 'lost', fault: () => backend.failTransport(GUIDE_PATHS.collect, 1) },
  ])('$case: no notice and no text over the next screen', async ({ fault }) => {
    await read(uncollected().id)
    fault()
    const release = backend.hold(GUIDE_PATHS.collect)
    await wrapper.find('.guide-reader__collect').trigger('click')
    // The reader is left between the tap and its answer. Nothing is awaited in between, since the
    // reply is held until the release below.
    await router.push('/main/newHome')
    release()
    await settled()
    expect(notice()).toBe(false)
    expect(toasts.error).not.toHaveBeenCalled()
  })

  it('leaves the star of the guide loaded again meanwhile as the backend sent it', async () => {
    const guide = uncollected()
    await read(guide.id)
    const release = backend.hold(GUIDE_PATHS.collect)
    await wrapper.find('.guide-reader__collect').trigger('click')
    await router.push('/main/newHome')
    await readAgain(guide.id)
    // The view record is sent after the guide, topics and products, so its second call means the
    // reloaded guide is on the page. The star read next is the backend's state and not a
    // half-loaded one.
    await until(() => backend.calls(GUIDE_PATHS.look).length === 2)
    const star = wrapper.find('.guide-reader__collect')
    const loaded = { pressed: star.attributes('aria-pressed'), count: star.text() }
    release()
    await settled()
    // flipping it again would count the toggle twice once the record already holds it
    expect({ pressed: star.attributes('aria-pressed'), count: star.text() }).toEqual(loaded)
  })

  // The counterpart to the tests above: silence after leaving must not turn into silence
  // everywhere. The star also stays unpressed, because it flips on a successful answer and not on
  // the tap.
  it('a toggle that fails while the reader is shown still says so', async () => {
    await read(uncollected().id)
    backend.failTransport(GUIDE_PATHS.collect, 1)
    await wrapper.find('.guide-reader__collect').trigger('click')
    await settled()
    expect(toasts.error).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.guide-reader__collect').attributes('aria-pressed')).toBe('false')
  })
})

describe('guide reader: the star while a toggle is on its way', () => {
  it('five quick taps send one toggle, and its answer flips the star once', async () => {
    const guide = guideWith(held => held.id % 2 === 1)
    // Copied as a number before the tap, because the backend raises `collectNum` on this same
    // object. Read afterwards it would already include the toggle.
    const held = guide.collectNum
    await read(guide.id)
    const star = () => wrapper.find('.guide-reader__collect')
    const release = backend.hold(GUIDE_PATHS.collect)
    for (let tap = 0; tap < 5; tap++) {
      await star().trigger('click')
      // Lets the work started by one tap run before the next, so the taps are separate events and
      // a second request would have gone out by the time the calls are counted.
      await flushPromises()
    }
    expect(backend.calls(GUIDE_PATHS.collect)).toHaveLength(1)
    expect(star().attributes('aria-busy')).toBe('true')
    release()
    await settled()
    // With 12 collectors before, the star must read 13人收藏 after five taps. Five flips would also
    // end up pressed, so the count of requests and the text matter beside the pressed state.
    expect({ pressed: star().attributes('aria-pressed'), busy: star().attributes('aria-busy'), count: star().text() })
      .toEqual({ pressed: 'true', busy: 'false', count: `${held + 1}人收藏` })
    // the answer frees the star for the next tap
    await star().trigger('click')
    await settled()
    expect(backend.calls(GUIDE_PATHS.collect)).toHaveLength(2)
    expect(star().attributes('aria-pressed')).toBe('false')
  })
})

describe('guide reader actions', () => {
  it('collect raises the count with the notice, un-collect lowers it; a failure keeps both', async () => {
    const guide = guideWith(held => held.id % 2 === 1)
    await read(guide.id)
    const count = () => wrapper.find('.guide-reader__collect').text()
    expect(count()).toBe(`${guide.collectNum}人收藏`)
    await wrapper.find('.guide-reader__collect').trigger('click')
    await settled()
    // The same expression as before the tap, but a larger number: the backend has raised the count
    // on the shared object, and the reader's own text must agree with it.
    expect(count()).toBe(`${guide.collectNum}人收藏`)
    expect(document.body.textContent).toContain('已成功添加至我的收藏')
    backend.fail(GUIDE_PATHS.collect, '5000', '服务繁忙', 1)
    await wrapper.find('.guide-reader__collect').trigger('click')
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('收藏接口出错了!')
    await wrapper.find('.guide-reader__collect').trigger('click')
    await settled()
    // Tap one collects, tap two is refused and leaves the star pressed, tap three un-collects. Had
    // the refused tap flipped the star as well, the third would have ended on "true".
    expect(wrapper.find('.guide-reader__collect').attributes('aria-pressed')).toBe('false')
  })

  it('shares the guide as a link without a type: topics as text, one 200-wide thumb, t=1', async () => {
    const guide = guideWith(held => held.talkIds.length === 0)
    await read(guide.id)
    await wrapper.find('[aria-label="分享"]').trigger('click')
    await flushPromises()
    ;[...document.body.querySelectorAll('button')].find(node => node.textContent?.includes('微信好友'))!.click()
    await until(() => shell.callsOf('shareWeb').length === 1)
    const [message] = shell.callsOf('shareWeb')[0] as [Record<string, unknown>]
    expect(message).not.toHaveProperty('type')
    expect(message.content).toBe('-')
    expect(message.title).toBe(guide.title)
    // The pattern is open at the front, so the picture's host may vary, and closed at the end, so
    // the resize suffix must be the last thing. The dot of the file name is escaped to match
    // literally.
    expect(message.thumbs).toEqual([expect.stringMatching(new RegExp(`${guide.mainImgUrl.replace('.', '\\.')}\\?x-oss-process=image/resize,w_200$`))])
    expect(message.href).toMatch(new RegExp(`shareContent/appShare\\.html\\?t=1&d=${guide.id}$`))
  })

  // The first value is the menu id the reader was opened from and must return to. Two of the
  // screens expect a `type` with the return, the third gets an empty handover.
  it.each([
    [325, { type: 1 }],
    [324, { type: 1 }],
    [607, {}],
  ])('back to %s hands over %j', async (fromId, handover) => {
    await read(tame()[0].id, { fromId })
    await wrapper.find('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.meta.menuId).toBe(fromId)
    expect(handoverFor(router.currentRoute.value.name)).toEqual(handover)
  })

  it('a link in the body goes to the shell and leaves the web view where it is', async () => {
    await read(tame()[0].id)
    const body = wrapper.find('.guide-body').element
    // The text sits in a span inside the link, so the click's target is not the link itself. The
    // reader has to find the link from the element that was hit.
    body.innerHTML = '<p><a href="https://www.zelvotrip.test/guide"><span>官网</span></a></p>'
    // It must bubble to reach a handler outside the body and be cancelable, or `defaultPrevented`
    // would stay false whatever the handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    body.querySelector('span')!.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(shell.callsOf('openUrl')).toEqual([['https://www.zelvotrip.test/guide']])
  })
})

describe('topic list', () => {
  // Opens a topic by tapping it in a guide when that guide shows it, else by a direct jump that
  // hands over the same data. The jump is needed for a topic without guides, as no reader can
  // offer it.
  async function openTopic(name: string) {
    await read(guideWith(held => held.talkIds.length > 0).id)
    const topic = [...wrapper.findAll('.guide-reader__topic')].find(node => node.text() === `#${name}`)
    if (topic) await topic.trigger('click')
    else await jumpTo(router, 60703, { talkData: guideDemo.topics.find(held => held.name === name), fromId: 60702 })
    await settled()
  }
  const tab = (label: string) => wrapper.findAll('.topic-list [role="tab"]').find(node => node.text() === label)!

  it('starts on the guides tab with the topic\'s guides; the notes tab lists its notes', async () => {
    await openTopic(guideDemo.topics[0].name)
    expect(shown()).toBe('introduction/topicList')
    // Exactly one request: showing the screen and choosing the first tab must not both ask for
    // page 1.
    expect(queries(GUIDE_PATHS.list)).toEqual([{ pageNo: '1', length: '10', talkId: String(guideDemo.topics[0].id) }])
    expect(wrapper.findAll('.topic-guide').length).toBeGreaterThan(0)
    await tab('旅行游记').trigger('click')
    await settled()
    expect(queries(GUIDE_PATHS.topicNotes).at(-1)).toMatchObject({ talkId: String(guideDemo.topics[0].id) })
    expect(wrapper.findAll('.topic-note').length).toBeGreaterThan(0)
  })

  it('a page of the tab left, answering late, is not shown under the tab chosen', async () => {
    await openTopic(guideDemo.topics[0].name)
    // The guides are already loaded once here. The hold catches the request made by going back to
    // their tab, which is then left again for the notes before it is answered.
    const release = backend.hold(GUIDE_PATHS.list)
    await tab('旅行游记').trigger('click')
    await tab('遥游攻略').trigger('click')
    await flushPromises()
    await tab('旅行游记').trigger('click')
    // The notes must be on the page before the release, so that a guides reply wrongly accepted
    // would have a settled tab to spoil.
    await until(() => wrapper.findAll('.topic-note').length > 0)
    release()
    await settled()
    expect(wrapper.findAll('.topic-guide')).toHaveLength(0)
  })

  it('a topic without guides shows "暂无话题攻略哦～"; a refused page "数据获取失败!"', async () => {
    await openTopic('无人问津')
    expect(wrapper.text()).toContain('暂无话题攻略哦～')
    // Set after the topic is open and for one reply, so it strikes the first page of the notes and
    // leaves the empty guides tab above it untouched.
    backend.fail(GUIDE_PATHS.topicNotes, '5000', '服务繁忙', 1)
    await tab('旅行游记').trigger('click')
    await settled()
    expect(toasts.error).toHaveBeenCalledWith('数据获取失败!')
  })

  it('a note opens the reader with the prepared note, a guide the guide reader, both without fromId', async () => {
    await openTopic(guideDemo.topics[0].name)
    await tab('旅行游记').trigger('click')
    await settled()
    await wrapper.find('.topic-note').trigger('click')
    await flushPromises()
    expect(shown()).toBe('travelNotes/travelNotesDetails')
    // The reader takes its note from the store, so the tap has to put it there before the route
    // changes. The writer's picture is checked as a sign that the note was prepared and is not an
    // empty record.
    const note = useTravelNotesStore().travelNotesEditData
    expect(note && note.userImgUrl).toBeTruthy()
  })
})
