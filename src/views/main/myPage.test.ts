// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { homeDemo } from '../../../mock/handlers/home'
import { demoProfile } from '../../../mock/handlers/profile'
import { handoverFor } from '@/navigation/handover'
import { useAppStore } from '@/stores'
import { loading, toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import MyPage from './myPage.vue'
import { configureClient, mountScreens, tap, unmountScreens } from '~tests/unit/screens'

// answers true without looking at a picture, so the outcome here does not depend on reading pixels
vi.mock('@/services/brightness', () => ({ pictureIsBright: vi.fn(async () => true) }))

/**
 * these paths serve two ends: choosing which reply fails or is delayed, and counting the requests
 * made
 */
const TOTALS = '/user/app/getUserTotalData'
const USER_INFO = '/user/UserController/getUserInfo'
const SHARING = '/data/OrgIndependentAccountController/validMyAccountShareIsOpen'
const ADVISER = '/user/AdviserController/getMyAdviser'

async function openMyTab() {
  const screens = await mountScreens({ 'main/myPage': MyPage }, 'main/myPage')
  await flushPromises()
  return screens
}

/**
 * an empty string when the page is not in the document, so the checks have a text to work on
 * either way
 */
const text = () => document.querySelector('.my-page')?.textContent ?? ''

// a getter, because the tests put tokenApp into the storage after this hook has run, and one of
// them changes it halfway
beforeEach(() => configureClient({ token: () => local.get('tokenApp') }))
// the page is looked up in the whole document, so one left over from an earlier test could be
// found instead
afterEach(unmountScreens)

describe('my tab', () => {
  it('without a session opens the login screen and asks nothing', async () => {
    const { shown } = await openMyTab()
    expect(shown()).toBe('myPage/login')
    // without a path this counts the requests to all addresses
    expect(backend.calls()).toHaveLength(0)
    expect(local.get('userName')).toBeNull()
  })

  it('shows the seeded customer and rewrites the session copy of the record', async () => {
    local.set('tokenApp', 'demo-customer-token')
    const { layout, pinia } = await openMyTab()
    // the likes received are those of her published notes
    const likes = homeDemo.state.notes.filter(note => note.pushUserId === 10001).reduce((sum, note) => sum + Number(note.zanNum), 0)
    for (const shownText of ['小游', `获赞 ${likes}`, '8500', '32000', '共5张可用优惠券', '共享权益']) expect(text()).toContain(shownText)
    expect({
      userName: local.get('userName'),
      userIdCardName: local.get('userIdCardName'),
      userImgUrl: local.get('userImgUrl'),
      userId: local.get('userId'),
      saleId: local.get('saleId'),
    }).toEqual({ userName: '小游', userIdCardName: '林小游', userImgUrl: 'demo/avatar/10001.png', userId: '10001', saleId: '20001' })
    // the card number is checked in the store, unlike the five values above, which are read from
    // the storage
    expect(useAppStore(pinia).userCardNo).toBe('110101199003071225')
    expect(layout.refTravelNotes).toHaveBeenCalledOnce()
    // the salesperson is bound, so the adviser and its picture were asked for
    expect(backend.calls('/user/FileController/get')[0]?.query).toMatchObject({ id: 'F20001' })
  })

  it('a transport failure of the counters lifts the mask; the next showing loads again', async () => {
    local.set('tokenApp', 'demo-customer-token')
    backend.failTransport(TOTALS, 1)
    // the spy lets the real hide run and merely records it
    const hide = vi.spyOn(loading, 'hide')
    const { reshow } = await openMyTab()
    expect(hide).toHaveBeenCalled()
    // the record is asked for after the counters, and a lost counters reply stops the load before
    // that step. A refused one does not, as the next test shows.
    expect(backend.calls(USER_INFO)).toHaveLength(0)
    await reshow()
    // the lost request and the new one make two; the record was asked for once, on the second
    // showing
    expect(backend.calls(TOTALS)).toHaveLength(2)
    expect(backend.calls(USER_INFO)).toHaveLength(1)
    expect(text()).toContain('32000')
  })

  it('a refused counters reply is told, and the record still loads', async () => {
    local.set('tokenApp', 'demo-customer-token')
    // refused once, with a reply that does arrive; the load therefore goes on to the record and to
    // the sharing check
    backend.fail(TOTALS, '5000', 'busy', 1)
    const error = vi.spyOn(toast, 'error')
    await openMyTab()
    expect(error).toHaveBeenCalledWith('获取用户账户数据失败!')
    expect(backend.calls(USER_INFO)).toHaveLength(1)
    expect(backend.calls(SHARING)).toHaveLength(1)
  })

  it('a salesperson unbound since the last showing no longer opens benefit sharing', async () => {
    local.set('tokenApp', 'demo-customer-token')
    const { reshow, shown } = await openMyTab()
    // changed between the two showings: the first saw a salesperson, the second finds none
    const profile = demoProfile(10001)!
    profile.record.saleId = ''
    profile.adviser = {}
    await reshow()
    // still the one request of the first showing, since a record without a salesperson asks for no
    // adviser
    expect(backend.calls(ADVISER)).toHaveLength(1)
    const warning = vi.spyOn(toast, 'warning')
    await tap('共享权益')
    expect(warning).toHaveBeenCalledWith('请完善个人信息及专属顾问!')
    expect(shown()).toBe('main/myPage')
  })

  it('another account signed in since the last showing never sees the previous one\'s counters', async () => {
    local.set('tokenApp', 'demo-customer-token')
    const { router } = await openMyTab()
    expect(text()).toContain('32000')
    // the tab is left before the token changes, so the second account meets it as a new showing
    await router.push('/main/newHome')
    local.set('tokenApp', 'demo-leader-token')
    // the delay outlasts flushPromises, so the checks below see the tab while the new counters are
    // still on their way, which is when old ones could show
    backend.delay(TOTALS, 50)
    await router.push('/main/myPage')
    await flushPromises()
    expect(text()).not.toContain('32000')
    expect(text()).not.toContain('8500')
  })

  it('hands the counters record to the travel fund and opens the adviser page with its picture', async () => {
    local.set('tokenApp', 'demo-customer-token')
    const { shown, reshow, pinia } = await openMyTab()
    await tap('旅行基金')
    expect(shown()).toBe('integral/myIntegral')
    // the whole record goes along, with integralNum as the number behind the 32000 on the page
    expect(handoverFor('integral/myIntegral')).toMatchObject({ fromId: 30, integralData: { integralNum: 32000, cashEnable: true } })
    // the tab has to be on screen again before its next entry can be tapped
    await reshow('integral/myIntegral')
    await tap('专属顾问')
    expect(shown()).toBe('adviser/adviserUserPage')
    // the pattern fixes the end of the address alone, so the host in front of it may differ
    expect(handoverFor('adviser/adviserUserPage').adviserData).toMatchObject({ name: '王销售', imgUrl: expect.stringMatching(/demo\/adviser\/20001\.png$/) })
    // the store of the app under test, whatever a reply of an earlier test left active
    expect(useAppStore(pinia).toServiceId).toBe(30)
  })

  it('opens the exclusive-adviser screen for a customer without an approved adviser', async () => {
    local.set('tokenApp', 'demo-customer-token')
    // set before the mount. There is a sale entry but nothing of an approved adviser, so the same
    // tap that opened the adviser page above leads elsewhere.
    demoProfile(10001)!.adviser = { sale: { id: 20001 } }
    const { shown } = await openMyTab()
    await tap('专属顾问')
    expect(shown()).toBe('myPage/exclusiveConsultant')
  })
})
