// @vitest-environment happy-dom
// The editor's own rules that only show across screens: which returns count as an edit (and so
// make leaving ask), one save per tap until the home tab opens, a failed upload that frees the
// editor for a new try, a save answered after the editor was left, and a refused permission.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NOTE_PATHS } from '@/api/notes'
import { jumpTo } from '@/navigation/jump'
import { MENU } from '@/router/menuIds'
import { createMemoryStorage, forgetCredentials, setStorageClientFactory } from '@/services/objectStorage'
import { useAppStore, useTravelNotesStore } from '@/stores'
import { loading } from '@/ui/feedback'
import { backend } from '~mock/backend'
import { db } from '~mock/db'
import { STS_PATH } from '~mock/handlers/oss'
import { CUSTOMER, ListStub, mountScreens, settled, spyToasts, tap, until } from '~tests/unit/screens'
import { windowListeners } from '~tests/unit/windowListeners'
import TravelNotesEdit from './travelNotesEdit.vue'
import TravelNotesPro from './travelNotesPro.vue'
import TravelNotesTalk from './travelNotesTalk.vue'

const SCREENS = { 'travelNotes/travelNotesEdit': TravelNotesEdit, 'travelNotes/travelNotesPro': TravelNotesPro, 'travelNotes/travelNotesTalk': TravelNotesTalk }
/**
 * back() looks for this question on the page to tell whether leaving was held up.
 */
const LEAVE_TEXT = '当前游记正在编辑，是否立即返回'

// the kit's own mask would outlive a test's page and fail to take itself off the next one
let masks: { shown: ReturnType<typeof vi.spyOn>; hidden: ReturnType<typeof vi.spyOn> }

// Fresh spies are made for each test because the restore after it removes them; `masks` keeps them
// so a test can compare how often the mask went up and came down.
beforeEach(() => {
  document.body.innerHTML = ''
  masks = { shown: vi.spyOn(loading, 'show').mockImplementation(() => {}), hidden: vi.spyOn(loading, 'hide').mockImplementation(() => {}) }
  // A credential left from an earlier test would spare the next save its request, and the cases
  // where that request fails would then never fail.
  forgetCredentials()
  setStorageClientFactory(createMemoryStorage().factory)
  db.noteDrafts = []
})
afterEach(() => {
  // The storage factory is module state, not a spy, so restoreAllMocks() would leave it in place.
  setStorageClientFactory(null)
  vi.restoreAllMocks()
})

/**
 * `mode` is the menu id the editor is opened from: newHome for a new note, travelNotesDraft for a
 * draft in the store. It must be set before the jump. `options` is spread last, so a test can also
 * replace the account or the stubs.
 */
async function openEditor(mode: number, options: Parameters<typeof mountScreens>[2] = {}) {
  const screens = await mountScreens(SCREENS, 'main/newHome', { account: CUSTOMER, stubs: { 'van-list': ListStub }, ...options })
  useAppStore().updateToServiceId(mode)
  await jumpTo(screens.router, MENU.travelNotesEdit)
  await settled()
  return screens
}

/**
 * `asked` needs both the question on the page and the editor still showing; a return that goes
 * straight home therefore gives false.
 */
async function back(screens: Awaited<ReturnType<typeof openEditor>>) {
  document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
  await settled()
  return { asked: document.body.textContent?.includes(LEAVE_TEXT) === true && screens.shown() === 'travelNotes/travelNotesEdit', shown: screens.shown() }
}

async function writeParagraph(words: string) {
  const box = document.querySelector<HTMLTextAreaElement>('textarea[placeholder="输入正文"]')!
  // Setting the value alone tells the component nothing, so the events of real typing follow:
  // input for the text, then focus and blur for entering and leaving the box.
  box.value = words
  box.dispatchEvent(new Event('input'))
  box.dispatchEvent(new Event('focus'))
  box.dispatchEvent(new Event('blur'))
  await flushPromises()
}

/** the draft of the drafts box as its row hands it over */
function withDraft(row: Record<string, unknown>) {
  // The result is passed as `prepare`, so the row is in the store before the editor opens. Fields
  // in `row` win over the empty defaults.
  return () => {
    useTravelNotesStore().updateTravelNotesEditData({ id: 31, title: '', mainImgUrl: '', ...row })
  }
}

describe('what counts as an edit', () => {
  it('a new note left untouched goes home at once', async () => {
    const screens = await openEditor(MENU.newHome)
    expect(await back(screens)).toEqual({ asked: false, shown: 'main/newHome' })
  })

  it('coming back from the product picker without a pick is an edit', async () => {
    const screens = await openEditor(MENU.newHome)
    await tap('选择对应的产品')
    await until(() => screens.shown() === 'travelNotes/travelNotesPro')
    await settled()
    // This arrow belongs to the product picker. The editor's own arrow is pressed by back()
    // afterwards, and that press must raise the question.
    document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await until(() => screens.shown() === 'travelNotes/travelNotesEdit')
    expect((await back(screens)).asked).toBe(true)
  })

  it('coming back from the topic picker without a pick is none', async () => {
    const screens = await openEditor(MENU.newHome)
    await tap('#添加话题')
    await until(() => screens.shown() === 'travelNotes/travelNotesTalk')
    await settled()
    document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await until(() => screens.shown() === 'travelNotes/travelNotesEdit')
    // Same path as with the product picker but the opposite result: the return from the topic
    // picker must leave the note unedited.
    expect(await back(screens)).toEqual({ asked: false, shown: 'main/newHome' })
  })

  it('a draft opens untouched; removing its topic is no edit; a topic picked twice is listed once but is an edit', async () => {
    const screens = await openEditor(MENU.travelNotesDraft, { prepare: withDraft({ talkIds: '1,3' }) })
    // The row holds topic ids alone; the names show up later, so the test waits for one before
    // pressing its remove button.
    await until(() => document.body.textContent?.includes('#美食探店') === true)
    document.querySelector<HTMLElement>('[aria-label="移除话题美食探店"]')!.click()
    await flushPromises()
    expect(document.body.textContent).not.toContain('#美食探店')
    expect(await back(screens)).toEqual({ asked: false, shown: 'main/newHome' })

    // The first return went home, so the origin is set again before reopening. The removed topic
    // is back on the page, because removing it did not change the draft in the store.
    useAppStore().updateToServiceId(MENU.travelNotesDraft)
    await jumpTo(screens.router, MENU.travelNotesEdit)
    await until(() => document.body.textContent?.includes('#美食探店') === true)
    await tap('#添加话题')
    await until(() => document.body.textContent?.includes('人参与此话题') === true)
    // This topic is already on the draft, so the pick adds nothing to the list and still has to
    // count as an edit.
    await tap('海岛度假')
    await until(() => screens.shown() === 'travelNotes/travelNotesEdit')
    // The global match returns every occurrence, so a length of one rules out a second entry.
    expect(document.body.textContent?.match(/#海岛度假/g)).toHaveLength(1)
    // The editor has to empty the hand-over once it has taken the topic, or the same pick would be
    // applied again at the next return.
    expect(useTravelNotesStore().travelNotesTalk).toBe('')
    expect((await back(screens)).asked).toBe(true)
  })
})

describe('saving', () => {
  it('stays busy through the success message: a second tap sends nothing, then home and the drafts probe', async () => {
    // No `closing` here: the success message stays open until the test calls its callback, which
    // gives time to tap again while the editor should be busy.
    const toasts = spyToasts()
    const screens = await openEditor(MENU.newHome)
    // The product is put into the store directly, as the picker would hand it over, so the test
    // needs no trip to that screen.
    useTravelNotesStore().updateTravelNotesPro({ id: 9001, maxTitle: '大理' })
    await flushPromises()
    await tap('存草稿')
    await until(() => toasts.success.mock.calls.length === 1)
    // Both buttons are tried while the message is up. The single saveDraft request below covers
    // the draft button, and the editor still showing covers both.
    await tap('存草稿')
    await tap('发布')
    expect(backend.calls(NOTE_PATHS.saveDraft)).toHaveLength(1)
    expect(screens.layout.refTravelNotes).toHaveBeenCalledTimes(1)
    expect(screens.shown()).toBe('travelNotes/travelNotesEdit')
    // The third argument of the toast is what runs when it closes; calling it by hand is what
    // finally leads home.
    const [[text, ms, closed]] = toasts.success.mock.calls
    expect([text, ms]).toEqual(['操作成功', 1000])
    closed!()
    await until(() => screens.shown() === 'main/newHome')
  })

  // Each fault is limited to one request by its last argument, so the first tap fails and the
  // second goes through. The cases cover both requests of a save, each lost or expired, plus a
  // credential that is refused.
  it.each([
    { case: 'a lost credential request', fault: () => backend.failTransport(STS_PATH, 1), shown: '网络异常,请稍后重试!' },
    { case: 'a refused credential', fault: () => backend.fail(STS_PATH, '5000', '凭证获取失败', 1), shown: '凭证获取失败' },
    { case: 'a lost save', fault: () => backend.failTransport(NOTE_PATHS.saveDraft, 1), shown: '网络异常,请稍后重试!' },
    { case: 'an expired session at the save', fault: () => backend.fail(NOTE_PATHS.saveDraft, '1002', '登录已过期', 1), shown: '登录失效,请重新登录!' },
    { case: 'an expired session at the credential', fault: () => backend.fail(STS_PATH, '1002', '登录已过期', 1), shown: '登录失效,请重新登录!' },
  ])('$case ends the mask with a message, and a new tap stores the note', async ({ fault, shown }) => {
    const toasts = spyToasts({ closing: ['success'] })
    const screens = await openEditor(MENU.newHome)
    useTravelNotesStore().updateTravelNotesPro({ id: 9001 })
    // a body to upload, so the credential is needed
    await writeParagraph('洱海')
    // The fault is set after the editor has opened and the text is written, so that the one
    // failure is spent on the save.
    fault()
    await tap('存草稿')
    await until(() => toasts.error.mock.calls.length === 1)
    expect(toasts.error.mock.calls[0][0]).toBe(shown)
    expect(masks.shown.mock.calls.length).toBeGreaterThan(0)
    // Every mask that was raised must have come down again; one missing hide would leave the page
    // covered and the second tap useless.
    expect(masks.hidden.mock.calls.length).toBe(masks.shown.mock.calls.length)
    expect(screens.shown()).toBe('travelNotes/travelNotesEdit')
    await tap('存草稿')
    await until(() => screens.shown() === 'main/newHome')
    // The text itself is uploaded as a file and the request carries the file's path, hence the
    // match on the .txt ending.
    expect(backend.lastCall(NOTE_PATHS.saveDraft)?.body).toMatchObject({ isPush: 'false', productId: '9001', contentUrl: expect.stringMatching(/\.txt$/) })
  })

  it('a save answered after the editor was left shows nothing and opens nothing', async () => {
    const toasts = spyToasts({ closing: ['success'] })
    const screens = await openEditor(MENU.newHome)
    useTravelNotesStore().updateTravelNotesPro({ id: 9001 })
    // The reply is held back so the editor can be left while the save is still pending.
    const release = backend.hold(NOTE_PATHS.saveDraft)
    await tap('存草稿')
    await until(() => backend.calls(NOTE_PATHS.saveDraft).length === 1)
    // The router is used directly because the back arrow could stop at the question about leaving.
    await screens.router.push('/travelNotes/travelNotesDraft')
    await flushPromises()
    release()
    await settled()
    expect(toasts.success).not.toHaveBeenCalled()
    expect(screens.shown()).toBe('travelNotes/travelNotesDraft')
    // the note is stored: the "+" button hears of it all the same
    expect(screens.layout.refTravelNotes).toHaveBeenCalledTimes(1)
  })
})

it('the keyboard is listened for while the editor is shown: once after three showings, not at all once it is hidden', async () => {
  const listeners = windowListeners('resize')
  const screens = await openEditor(MENU.newHome)
  // Two trips to the topic picker and back make three showings together with the first opening.
  // That picker is used because returning from it is no edit, so back() below can go home unasked.
  for (let again = 0; again < 2; again += 1) {
    await tap('#添加话题')
    await until(() => screens.shown() === 'travelNotes/travelNotesTalk')
    // The hidden editor must have let go of its listener; without this, the count of one after the
    // loop could be the first listener kept throughout.
    expect(listeners()).toBe(0)
    document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await until(() => screens.shown() === 'travelNotes/travelNotesEdit')
  }
  expect(listeners()).toBe(1)
  expect(await back(screens)).toEqual({ asked: false, shown: 'main/newHome' })
  expect(listeners()).toBe(0)
})

it('a refused storage permission warns and leaves the editor', async () => {
  const toasts = spyToasts()
  // The shell plays an Android device that answers the storage question with -1, the refusal.
  const screens = await openEditor(MENU.newHome, { shell: { os: 'Android', permissionAnswers: { STORAGE: -1 } } })
  // Nothing is pressed here: the editor has to leave by itself after the refusal.
  await until(() => screens.shown() === 'main/newHome')
  expect(toasts.warning).toHaveBeenCalledWith('您已拒绝文件访问权限,无法使用本功能!')
  expect(screens.shell.callsOf('requestPermission').map(([name]) => name)).toEqual(['STORAGE'])
})

