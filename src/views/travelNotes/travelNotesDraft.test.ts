// @vitest-environment happy-dom
// The drafts box and my notes: what a press opens on each (their tap limits differ), the delete
// layer after a second's hold, a refused list that empties the page, and the drafts probe that
// follows every list of drafts.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NOTE_PATHS } from '@/api/notes'
import { jumpTo } from '@/navigation/jump'
import { MENU, type MenuId } from '@/router/menuIds'
import { useAppStore, useTravelNotesStore } from '@/stores'
import { loading } from '@/ui/feedback'
import { backend } from '~mock/backend'
import { homeDemo } from '~mock/handlers/home'
import { db } from '~mock/db'
import { agreeToDialogs, CUSTOMER, ListStub, mountScreens, settled, spyToasts, until } from '~tests/unit/screens'
import MyTravelList from './myTravelList.vue'
import TravelNotesDraft from './travelNotesDraft.vue'

/**
 * Both lists are mounted together, so open() can go to either by its menu id.
 */
const SCREENS = { 'travelNotes/travelNotesDraft': TravelNotesDraft, 'travelNotes/myTravelList': MyTravelList }

beforeEach(() => {
  document.body.innerHTML = ''
  vi.spyOn(loading, 'show').mockImplementation(() => {})
  vi.spyOn(loading, 'hide').mockImplementation(() => {})
  // Draft 41 has no update time or main image, and its title and product are zeros; draft 42 has
  // them all. Between them they cover the fallbacks and the normal case.
  db.noteDrafts = [
    { id: 41, userId: 10001, title: 0, contentUrl: '0', productId: '0', createTime: '2026-12-30 09:00:00' },
    { id: 42, userId: 10001, title: '大理', mainImgUrl: 'travelNotes/mainImg/1/10001/20261230/a.png', productId: 9001, createTime: '2026-12-29 09:00:00', updateTime: '2026-12-31 18:00:00' },
  ]
})
afterEach(() => {
  homeDemo.reset()
  // press() switches to fake timers; if it throws halfway, this keeps them from leaking into the
  // next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(menuId: MenuId) {
  // The account's name and picture are unusable on purpose: the last test checks which defaults
  // replace them when a note is handed to the reader.
  const screens = await mountScreens(SCREENS, 'main/newHome', { account: { ...CUSTOMER, userName: '新用户', userImgUrl: 'undefined' }, stubs: { 'van-list': ListStub } })
  await jumpTo(screens.router, menuId)
  await settled()
  return screens
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.own-notes__card')]

/** a finger on the card for `ms`, then lifted */
async function press(card: HTMLElement, ms: number) {
  // Clock and timers are faked together and before the touch starts, so a duration measured by
  // Date and a hold measured by setTimeout agree on `ms`. A hold timer that falls due fires while
  // the finger is still down.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  card.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true }))
  vi.advanceTimersByTime(ms)
  card.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true }))
  // Real timers return before the waiting, so whatever the press set in motion goes on in real
  // time.
  vi.useRealTimers()
  await flushPromises()
}

describe('the drafts box', () => {
  it('shows a draft saved without a title as "未命名草稿", the update time before the creation time', async () => {
    await open(MENU.travelNotesDraft)
    // Whitespace is collapsed so that the markup's line breaks don't matter. Draft 41 shows its
    // creation time for want of an update time; draft 42 shows 12-31, its update, not 12-29.
    expect(cards().map(card => card.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '未命名草稿最近更新时间 2026-12-30 09:00:00',
      '大理最近更新时间 2026-12-31 18:00:00',
    ])
    // A draft without a main image gets an inline picture; its address is decoded first because
    // the title inside it is URL-encoded.
    expect(decodeURIComponent(cards()[0].querySelector('img')?.getAttribute('src') ?? '')).toContain('<title>游记草稿</title>')
    // The row stores a relative path, so just the end of the address is compared and the host in
    // front is left open.
    expect(cards()[1].querySelector('img')?.getAttribute('src')).toMatch(/\/travelNotes\/mainImg\/1\/10001\/20261230\/a\.png$/)
    expect(useAppStore().isTravelNotes).toBe(true)
  })

  // The three durations fall on either side of the two limits: 150 ms is a tap, 250 ms is too long
  // for a tap and too short for a hold, and 1000 ms is a hold whose release must not open the
  // draft as well.
  it.each([
    { case: 'a tap under 200 ms reopens the draft', ms: 150, opened: true, layer: false },
    { case: 'a press of 250 ms does nothing', ms: 250, opened: false, layer: false },
    { case: 'a hold of a second raises the delete layer', ms: 1000, opened: false, layer: true },
  ])('$case', async ({ ms, opened, layer }) => {
    const screens = await open(MENU.travelNotesDraft)
    await press(cards()[0], ms)
    expect(screens.shown() === 'travelNotes/travelNotesEdit').toBe(opened)
    expect(Boolean(document.querySelector('.press-card__layer'))).toBe(layer)
    if (opened) {
      // The editor is told where it was opened from; this value marks the note as a draft to be
      // reopened rather than a new one.
      expect(useAppStore().toServiceId).toBe(MENU.travelNotesDraft)
      // normalised: the title 0 and the "0"s are gone, so the editor reopens nothing of them
      expect(useTravelNotesStore().travelNotesEditData).not.toHaveProperty('title')
      expect(useTravelNotesStore().travelNotesEditData).not.toHaveProperty('productId')
    }
  })

  it('deleting the last draft reloads an empty box and tells the "+" button', async () => {
    // One draft is left, so deleting it leads to the empty box and flips isTravelNotes to false.
    db.noteDrafts = db.noteDrafts.slice(0, 1)
    // The success toast is closed at once by the spy, so the step that waits for its closing runs
    // without the real second.
    const toasts = spyToasts({ closing: ['success'] })
    const dialogs = agreeToDialogs()
    await open(MENU.travelNotesDraft)
    await press(cards()[0], 1000)
    document.querySelector<HTMLElement>('.press-card__remove')!.click()
    // The empty text appears after the delete, its toast and the reload are through, so the checks
    // below see the final state.
    await until(() => document.body.textContent?.includes('当前没有可编辑游记草稿哦～') === true)
    expect(dialogs.confirm).toHaveBeenCalledWith('确认删除这篇游记草稿么？', { ok: '删除', cancel: '取消' })
    expect(backend.lastCall(NOTE_PATHS.deleteDraft)?.body).toMatchObject({ id: '41' })
    expect(toasts.success).toHaveBeenCalledWith('操作成功', 1000, expect.any(Function))
    expect(useAppStore().isTravelNotes).toBe(false)
  })

  it('a refused list empties the box with its own message and asks no more', async () => {
    const toasts = spyToasts()
    backend.fail(NOTE_PATHS.drafts, '5000', '系统繁忙')
    await open(MENU.travelNotesDraft)
    expect(cards()).toHaveLength(0)
    expect(toasts.error).toHaveBeenCalledWith('游记数据获取失败!')
    // One request in all: the refusal is not followed by another attempt to load the list.
    expect(backend.calls(NOTE_PATHS.drafts)).toHaveLength(1)
    expect(useAppStore().isTravelNotes).toBe(false)
  })
})

describe('my notes', () => {
  // The 250 ms press that does nothing in the drafts box opens a note here, so the two lists must
  // not share one tap limit. 350 ms is past this one.
  it.each([
    { case: 'a press of 250 ms opens the note (its tap limit is 300 ms)', ms: 250, opened: true },
    { case: 'a press of 350 ms does nothing', ms: 350, opened: false },
  ])('$case', async ({ ms, opened }) => {
    const screens = await open(MENU.myTravelList)
    await until(() => cards().length > 0)
    await press(cards()[0], ms)
    expect(screens.shown() === 'travelNotes/travelNotesDetails').toBe(opened)
  })

  it('hands the reader the note with its author filled from the session where the row has none', async () => {
    // The demo backend's own rows are changed, so the list reply carries the customer's notes
    // without an author. homeDemo.reset() undoes it after the test.
    for (const note of homeDemo.state.notes) {
      if (note.pushUserId === 10001) Object.assign(note, { userImgUrl: '', userName: '' })
    }
    const screens = await open(MENU.myTravelList)
    await until(() => cards().length > 0)
    await press(cards()[0], 100)
    expect(screens.shown()).toBe('travelNotes/travelNotesDetails')
    const handed = useTravelNotesStore().travelNotesEditData
    // the stored name is the placeholder and the picture "undefined": the defaults of user 10001
    expect(handed && handed.userName).toBe('一向在路上')
    expect(decodeURIComponent(String(handed && handed.userImgUrl))).toContain('userImg-12')
  })
})
