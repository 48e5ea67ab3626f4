// @vitest-environment happy-dom
// The note reader's view record belongs to the session that sent it: its reply may come after a
// logout, or after a login of another customer, and must then write no one's footprint. The
// reader, kept between showings, listens for the keyboard only while it is shown.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { homeDemo } from '../../../mock/handlers/home'
import { NOTE_PATHS } from '@/api/notes'
import { jumpTo } from '@/navigation/jump'
import { useTravelNotesStore } from '@/stores'
import TravelNotesDetails from './travelNotesDetails.vue'
import { MENU } from '@/router/menuIds'
import { CUSTOMER, ListStub, mountScreens, settled, until } from '~tests/unit/screens'
import { windowListeners } from '~tests/unit/windowListeners'

beforeEach(() => {
  document.body.innerHTML = ''
})
// The demo notes and the spies outlive a single test, so both are put back here.
afterEach(() => {
  homeDemo.reset()
  vi.restoreAllMocks()
})

// `meanwhile` is what happens to localStorage while the reply is pending, null meaning that the
// key is removed. In `kept`, null means that the key must be absent, since getItem returns null
// for a missing key.
it.each([
  { case: 'in the same session the note is put into the footprint', meanwhile: {}, kept: { travelNotesHis10001: '[1]' } },
  { case: 'after a logout no footprint is written', meanwhile: { tokenApp: null, userId: null }, kept: { travelNotesHis10001: null } },
  {
    case: 'after a login of another customer neither customer gets the note',
    meanwhile: { tokenApp: 'demo-next-token', userId: '10077' },
    kept: { travelNotesHis10001: null, travelNotesHis10077: null },
  },
])('a view record answered late: $case', async ({ meanwhile, kept }) => {
  // The hold is set before the screen opens, so the view record is sent but its reply waits for
  // release().
  const release = backend.hold(NOTE_PATHS.look)
  const { router } = await mountScreens({ 'travelNotes/travelNotesDetails': TravelNotesDetails }, 'main/newHome', {
    account: CUSTOMER,
    stubs: { 'van-list': ListStub },
    // The store gets a copy, so nothing the reader does to its note reaches the demo backend's own
    // record.
    prepare: () => useTravelNotesStore().updateTravelNotesEditData(structuredClone(homeDemo.state.notes[0])),
  })
  await jumpTo(router, 60804, { fromId: 60 })
  // The request must have left under the first customer before the session changes; otherwise it
  // would belong to the new session and the case would prove nothing.
  await until(() => backend.calls(NOTE_PATHS.look).length === 1)
  for (const [key, value] of Object.entries(meanwhile)) {
    if (value === null) localStorage.removeItem(key)
    else localStorage.setItem(key, value)
  }
  release()
  // Waiting here matters for the null cases: read too early, the keys would be absent simply
  // because the reply had not been handled yet.
  await settled()
  for (const [key, value] of Object.entries(kept)) expect(localStorage.getItem(key)).toBe(value)
})

it('the keyboard is listened for while the reader is shown: one listener at each of three showings with the input focused, none once it is hidden', async () => {
  // Counting starts before the mount, so that listeners added while the screens come up are
  // included.
  const listeners = windowListeners('resize')
  const { router } = await mountScreens({ 'travelNotes/travelNotesDetails': TravelNotesDetails }, 'main/newHome', {
    account: CUSTOMER,
    stubs: { 'van-list': ListStub },
    prepare: () => useTravelNotesStore().updateTravelNotesEditData(structuredClone(homeDemo.state.notes[0])),
  })
  // A listener left behind by one showing would add up: the second showing would then count two
  // instead of one.
  for (let showing = 0; showing < 3; showing += 1) {
    await jumpTo(router, MENU.travelNotesDetails, { fromId: MENU.newHome })
    await settled()
    // The event is dispatched by hand, so the focus handler runs without depending on real focus
    // in the test DOM.
    document.querySelector<HTMLInputElement>('input[aria-label="评论"]')!.dispatchEvent(new Event('focus'))
    expect(listeners()).toBe(1)
    await jumpTo(router, MENU.newHome)
    await settled()
    expect(listeners()).toBe(0)
  }
})
