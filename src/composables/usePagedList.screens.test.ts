// @vitest-environment happy-dom
// The content lists that go on only after a page of exactly their length: the home waterfall, the
// guide list, the topic list, my notes, the drafts box, the topic picker (pages of 20) and the
// note's comments. A backend that sends more rows than asked ends the paging as a short page does.
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '../../mock/envelope'
import { HOME_PATHS, homeDemo } from '../../mock/handlers/home'
import { server } from '../../mock/node'
import { GUIDE_PATHS } from '@/api/guides'
import { NOTE_PATHS } from '@/api/notes'
import { SITE_CONFIG } from '@/config/site'
import { jumpTo } from '@/navigation/jump'
import { MENU, type MenuId } from '@/router/menuIds'
import { useTravelNotesStore } from '@/stores'
import { loading } from '@/ui/feedback'
import IntroductionList from '@/views/introduction/introductionList.vue'
import TopicList from '@/views/introduction/topicList.vue'
import NewHome from '@/views/main/newHome.vue'
import MyTravelList from '@/views/travelNotes/myTravelList.vue'
import TravelNotesDetails from '@/views/travelNotes/travelNotesDetails.vue'
import TravelNotesDraft from '@/views/travelNotes/travelNotesDraft.vue'
import TravelNotesTalk from '@/views/travelNotes/travelNotesTalk.vue'
import { CUSTOMER, ListStub, mountScreens, settled, until } from '~tests/unit/screens'

/**
 * Opens real list screens on a mocked backend and records which page numbers they ask for, to pin
 * down when their paging ends. `serve` answers the list's path with a fixed number of rows, the
 * screen is reached by a jump from another one, and a `load` event from the stubbed list control
 * then plays the scroll to the end. Every list runs twice, with pages of exactly its length and
 * with one row more. The handler has to be in place before the jump, because the screen asks for
 * page 1 without that event.
 */
const SCREENS = {
  'main/newHome': NewHome,
  'introduction/introductionList': IntroductionList,
  'introduction/topicList': TopicList,
  'travelNotes/myTravelList': MyTravelList,
  'travelNotes/travelNotesDraft': TravelNotesDraft,
  'travelNotes/travelNotesTalk': TravelNotesTalk,
  'travelNotes/travelNotesDetails': TravelNotesDetails,
}

// ids differ from page to page, as a backend's rows do
const note = (id: number) => ({ ...homeDemo.travelNotes(1)[0], id })
const guide = (id: number) => ({ id, title: `攻略${id}`, mainImgUrl: '', createTime: '2026-05-01 10:00:00', lookUserImgs: '', viewNum: 1, collectNum: 0, isCollect: false, talkNames: [] })
const comment = (id: number) => ({ id, userId: 20000 + id, dealUserNickName: `游客${id}`, dealUserHead: '', content: `评论${id}`, createTime: '2026-05-01 10:00:00', isZan: false, zanNum: 0 })

/**
 * One screen's list: `length` is the page size its paging rule compares with, `params` go along
 * with the jump, `row` builds a row the screen can render from an id, and `prepare` fills what the
 * screen expects to find already stored.
 */
interface ListCase {
  list: string
  path: string
  length: number
  menuId: MenuId
  params?: Record<string, unknown>
  row: (id: number) => unknown
  prepare?: () => void
}

const LISTS: ListCase[] = [
  { list: 'the home waterfall', path: HOME_PATHS.notes, length: 10, menuId: MENU.newHome, row: note },
  { list: 'the guide list', path: GUIDE_PATHS.list, length: 10, menuId: MENU.introductionList, row: guide },
  {
    list: 'the topic list', path: GUIDE_PATHS.list, length: 10, menuId: MENU.topicList,
    params: { talkData: { id: 5, name: '海岛', viewNum: 3 }, fromId: MENU.introductionDetails }, row: guide,
  },
  { list: 'my notes', path: NOTE_PATHS.myNotes, length: 10, menuId: MENU.myTravelList, row: note },
  {
    list: 'the drafts box', path: NOTE_PATHS.drafts, length: 10, menuId: MENU.travelNotesDraft,
    row: id => ({ id, title: `草稿${id}`, createTime: '2026-05-01 10:00:00' }),
  },
  {
    list: 'the topic picker', path: NOTE_PATHS.talks, length: 20, menuId: MENU.travelNotesTalk,
    row: id => ({ id, name: `话题${id}`, viewNum: 1 }),
  },
  {
    list: 'the comments of a note', path: NOTE_PATHS.comments, length: 10, menuId: MENU.travelNotesDetails, params: { fromId: MENU.newHome },
    row: comment,
    // The details screen needs a note in the store. A clone is stored, so changes made there can't
    // leak into the shared demo data.
    prepare: () => useTravelNotesStore().updateTravelNotesEditData(structuredClone(homeDemo.state.notes[0])),
  },
]

/** Answers every page of `path` with `served` rows, whatever length was asked; the pages asked. */
function serve(path: string, served: number, row: (id: number) => unknown) {
  // Returned before any request has come in and filled by the handler later, so the test watches
  // this same array grow.
  const asked: string[] = []
  server.use(http.get(`${SITE_CONFIG.baseUrl}${path}`, ({ request }) => {
    const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
    asked.push(String(pageNo))
    // Ids start at the page number times 1000: page 1 with 10 rows gives 1000 to 1009, page 2
    // starts at 2000. No id repeats between pages as long as fewer than 1000 rows are served.
    return HttpResponse.json(ok(Array.from({ length: served }, (_, i) => row(pageNo * 1000 + i))))
  }))
  return asked
}

beforeEach(() => {
  // Clears markup an earlier test left in the shared document.
  document.body.innerHTML = ''
  vi.spyOn(loading, 'show').mockImplementation(() => {})
  vi.spyOn(loading, 'hide').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('a list goes on only after a page of exactly its length', () => {
  it.each(LISTS.flatMap(list => [
    { ...list, rule: 'a page one row longer ends the paging', extra: 1, pages: ['1'], ended: true },
    { ...list, rule: 'a page of exactly the length asks for the next one', extra: 0, pages: ['1', '2'], ended: false },
  ]))('$list: $rule', async ({ path, length, menuId, params, row, prepare, extra, pages, ended }) => {
    // With a length of 10, `extra` 1 serves 11 rows and `extra` 0 serves 10; the topic picker gets
    // 21 and 20.
    const asked = serve(path, length + extra, row)
    const { wrapper, router } = await mountScreens(SCREENS, 'main/myPage', {
      account: CUSTOMER,
      stubs: { 'van-list': ListStub },
      prepare,
    })
    await jumpTo(router, menuId, params)
    await until(() => asked.length === 1)
    // The first reply has to be in the list before the next `load`: an event sent while a page is
    // still loading would ask nothing, and the check for one page would pass for the wrong reason.
    await settled()
    // Emitted in the ended case too, which shows that the list itself refuses a further page.
    wrapper.findComponent(ListStub).vm.$emit('load')
    await settled()
    expect(asked).toEqual(pages)
    // the kit's list shows its end line, and asks nothing more, once it is finished
    expect(wrapper.findComponent(ListStub).props('finished')).toBe(ended)
  })
})
