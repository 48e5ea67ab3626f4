// @vitest-environment happy-dom
// The departure-group drawer: choosing a group, the full group, and the way on with and without a session.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useAppStore, useProductStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { emptyProduct, toTourGroup, type ShownProduct, type TourGroup } from '@/services/product'
import { CUSTOMER, shownPath, spyToasts, startBooking } from '~tests/unit/screens'
import SignUp from './signUp.vue'

/**
 * Mounts the departure-group drawer on a started booking and follows a choice through to the
 * booking form or the login screen. openDrawer fills the stores first, then mounts the drawer and
 * hands it the product through init; the tests tap rows and the foot button and read stores,
 * events and route. The two groups differ where it counts: one has 12 places, the other none.
 * Prices are in hundredths, so 134445 shows as ¥1344.45 and 149900 as ¥1499.
 */
const groups = [
  toTourGroup({ id: 1, productId: 9001, name: '明日特惠团', goDate: '2027-01-02', days: 6, surplusNum: 12, price: 134445 }),
  toTourGroup({ id: 2, productId: 9001, name: '周末品质小团', goDate: '2027-01-08', days: 6, surplusNum: 0, price: 149900 }),
]
const product: ShownProduct = { ...emptyProduct(), id: 9001, maxTitle: '云南大理丽江双飞6日游', productGroupList: groups }

let router: Router
let drawer: VueWrapper<InstanceType<typeof SignUp>>

async function openDrawer(account: Record<string, string> = CUSTOMER) {
  const started = await startBooking({}, account)
  router = started.router
  useProductStore(started.pinia).updateCheckedProGroupData(groups[0])
  // A traveller list that is not empty lets the tests tell whether the way on cleared it or left
  // it alone.
  useAppStore(started.pinia).updateCheckedTraverlist('[{"id":1003}]')
  drawer = mount(SignUp, { global: { plugins: [router, started.pinia] }, attachTo: document.body })
  drawer.vm.init(product)
  await flushPromises()
}

const rows = () => drawer.findAll('.sign-up__group')
/**
 * Called without a pinia, the store resolves to the active one, which openDrawer set by passing
 * started.pinia.
 */
const chosen = () => useProductStore().checkedProGroupData as unknown as TourGroup
const next = () => drawer.find('.sign-up__foot button').trigger('click')

beforeEach(() => {
  document.body.innerHTML = ''
  spyToasts()
})
// The drawer is attached to the document, so it has to be taken down. The ?. covers a test that
// failed before mounting.
afterEach(() => drawer?.unmount())

describe('sign-up drawer', () => {
  it('a tap makes the group the booking\'s at once, with its price and places', async () => {
    await openDrawer()
    expect(drawer.find('.sign-up__amount').text()).toBe('¥1344.45/人')
    expect(rows().map(row => row.find('.sign-up__left').text())).toEqual(['预计出游6天/名额充足', '预计出游6天/已报满'])
    await rows()[1].trigger('click')
    expect(chosen().id).toBe(2)
    expect(drawer.find('.sign-up__amount').text()).toBe('¥1499/人')
    expect(rows()[1].attributes('aria-checked')).toBe('true')
  })

  it('a full group is refused at "下一步": the drawer stays and nothing else changes', async () => {
    await openDrawer()
    await rows()[1].trigger('click')
    // Tapping a full group is allowed and selects it; the places are checked at this button.
    await next()
    expect(toast.warning).toHaveBeenCalledWith('该团已报满,请选择其它团期!')
    expect(drawer.emitted('closeModel')).toBeUndefined()
    expect(useAppStore().checkedTraverlist).toBe('[{"id":1003}]')
    expect(shownPath(router)).toBe('main/travelPageNew')
  })

  it('with a session: closes, forgets the travellers of an earlier booking and opens the form', async () => {
    await openDrawer()
    await next()
    expect(drawer.emitted('closeModel')).toHaveLength(1)
    expect(useAppStore().checkedTraverlist).toBe('')
    // Navigation finishes some time after the tap, so the route is polled rather than read once.
    await vi.waitFor(() => expect(shownPath(router)).toBe('product/addProductOrder'))
  })

  it('without a session: closes, asks to log in for a second, then the login screen', async () => {
    await openDrawer({})
    await next()
    expect(drawer.emitted('closeModel')).toHaveLength(1)
    // The spied toast does not run its close callback. The test takes it from the call and runs it
    // by hand, which shows that the route changes after the toast closes and not before.
    const [text, ms, onClose] = vi.mocked(toast.warning).mock.calls[0]
    expect([text, ms]).toEqual(['请先登录账号!', 1000])
    expect(shownPath(router)).toBe('main/travelPageNew')
    onClose!()
    await vi.waitFor(() => expect(shownPath(router)).toBe('myPage/login'))
    // On the way to the login the travellers stay, unlike the way on with a session, which empties
    // them.
    expect(useAppStore().checkedTraverlist).toBe('[{"id":1003}]')
  })
})
