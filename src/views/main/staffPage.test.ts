// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { ok } from '../../../mock/envelope'
import { server } from '../../../mock/node'
import type { WorkerDetail } from '@/api/staff'
import { SITE_CONFIG } from '@/config/site'
import { endSession } from '@/services/session'
import { claimGreeting, forgetGreeting } from '@/services/staff/greeting'
import { handoverFor } from '@/navigation/handover'
import { toast } from '@/ui/feedback'
import { local } from '@/utils/storage'
import StaffPage from './staffPage.vue'
import { agreeToDialogs, configureClient, mountScreens, settled, spyToasts, tap, until } from '~tests/unit/screens'

// the canvas of the page has no pixels to read here; the backdrop's steps are tested on arrays
vi.mock('@/services/staff/headerBlur', () => ({
  imgEdit: vi.fn(async () => ({ pageTopImg: 'data:image/jpeg;base64,AA', isBlock: true })),
  staffBlurRadius: (width: number) => width * 0.02,
}))

const DETAIL = '/data/WorkerAchievementController/getDetail'
const BIRTHDAYS = '/user/WorkerController/getMyNowMonthBirthdayUser'
const ADVISER = '/user/AdviserController/getMyAdviser'
const SALES = { tokenApp: 'demo-sales-token', isUser: '2', staffName: '王销售', staffType: '销售顾问', workerId: '20001', adviserImg: 'https://oss.test/a.png', isLeader: 'false' }

/** answers the month with `detail`; the queries asked land in the list returned */
function replyDetail(detail: WorkerDetail) {
  const asked: Array<Record<string, string>> = []
  // A handler added at run time is matched ahead of the initial ones. It has to be in place before
  // the home opens, because the month is asked on showing. `asked` is still empty when it is
  // returned and fills as requests come in, so read it after `openHome`.
  server.use(http.get(`${SITE_CONFIG.baseUrl}${DETAIL}`, ({ request }) => {
    asked.push(Object.fromEntries(new URL(request.url).searchParams))
    return HttpResponse.json(ok(detail))
  }))
  return asked
}

/**
 * Gives null when the section is not drawn, which the tests without bars rely on.
 */
const card = (title: string) => document.querySelector<HTMLElement>(`[aria-label="${title}"]`)
/**
 * Takes the first bar whose text includes the label and joins its two data attributes, as in "50%
 * of 10000". A missing card or bar throws here instead of giving a value that could be compared.
 */
const barWidth = (title: string, label: string) => {
  const line = [...card(title)!.querySelectorAll('.staff-bar')].find(each => each.textContent?.includes(label))!
  const fill = line.querySelector<HTMLElement>('.staff-bar__fill')!
  return `${fill.dataset.percent}% of ${fill.dataset.scale}`
}

/**
 * Replies, refusals and losses meant for the first showing must be set up before this call, since
 * it returns after the page's opening requests have settled.
 */
async function openHome(account: Record<string, string> = SALES) {
  const screens = await mountScreens({ 'main/staffPage': StaffPage }, 'main/staffPage', { account })
  await settled()
  return screens
}

beforeEach(() => {
  spyToasts()
  // the greeting has its own test; elsewhere it stays out of the way
  forgetGreeting()
  // Claiming after forgetting leaves the greeting taken, so the page finds nothing to claim. In
  // the other order it would be free again and could run in the middle of an unrelated test.
  claimGreeting()
})

describe('staff home', () => {
  it('without a token opens the customer login and asks nothing', async () => {
    const { shown } = await openHome({ isUser: '2', staffName: '王销售' })
    expect(shown()).toBe('myPage/login')
    expect(backend.calls(DETAIL)).toHaveLength(0)
  })

  it('asks the current month and draws each bar on its own scale set', async () => {
    // The amounts are in cents: 500_000 is drawn as 5000 yuan, and 2_000_000 as 20000.
    const asked = replyDetail({
      hasTeam: true,
      achievement: { myAchievement: 500_000, mySalary: 500_000, teamAchievement: 500_000, teamSalary: 2_000_000 },
      total: { mySalary: 15_000_000, teamSalary: 0 },
    })
    await openHome()
    const today = new Date()
    // getMonth counts from 0, so January gives 0 + 1, padded to "01". Comparing the whole list
    // also proves that the month was asked exactly once.
    expect(asked).toEqual([{ k: 'demo-sales-token', year: String(today.getFullYear()), month: String(today.getMonth() + 1).padStart(2, '0') }])
    expect(barWidth('个人业绩', '本月提成')).toBe('50% of 10000') // set 1: 5000 of 10000 yuan
    expect(barWidth('个人业绩', '本月业绩')).toBe('5% of 100000') // set 2: 5000 of 100000
    // 15_000_000 cents is 150000 yuan, and 150000 / 100000 gives 150: the percentage kept on the
    // bar is not cut off at 100.
    expect(barWidth('个人业绩', '累计提成')).toBe('150% of 100000') // set 2, second step reached
    expect(barWidth('团队业绩', '本月业绩')).toBe('1% of 500000') // set 3: 5000 of 500000
    expect(barWidth('团队业绩', '本月提成')).toBe('20% of 100000') // set 2: 20000 of 100000
    expect(card('团队业绩')!.textContent).toContain('¥5000')
  })

  it('a team reply without the month\'s record shows no bars and counts 0, rather than failing', async () => {
    replyDetail({ hasTeam: true, total: { myTotalCustomerNum: 3, teamTotalCustomerNum: 9 } })
    await openHome()
    expect(card('团队业绩')).toBeNull()
    expect(card('个人业绩')).toBeNull()
    // 9 is the team's total and 3 the personal one, so `hasTeam` picks the counters even when the
    // month's record is absent.
    expect(document.querySelector('.staff-customers')!.textContent).toContain('客户总人数9')
  })

  it('without a team the counters are the personal ones and there is no side picker', async () => {
    replyDetail({ hasTeam: false, achievement: { myNewCustomerNum: 4, teamNewCustomerNum: 40 }, total: { myTotalCustomerNum: 12 } })
    await openHome()
    const counters = document.querySelector('.staff-customers')!.textContent
    expect(counters).toContain('月新增客户4')
    expect(counters).toContain('客户总人数12')
    expect(document.querySelector('[aria-label="客户范围"]')).toBeNull()
  })

  it.each([
    // the session ends with the expired reply, so the adviser request goes without its key and is
    // refused in turn
    { code: '1002', toasts: ['获取顾问数据失败!'] },
    { code: '5000', toasts: ['获取员工业绩失败!'] },
  ])('a refused month ($code) still asks the adviser relation; the toasts are $toasts', async ({ code, toasts }) => {
    // as at start-up: an expired reply ends the session before the screen sees it
    configureClient({ onSessionExpired: () => endSession('expired') })
    // The client's settings outlive a test, so the hook is put back to a no-op here, which also
    // happens when an expectation fails.
    onTestFinished(() => configureClient({ onSessionExpired: () => {} }))
    backend.fail(DETAIL, code, 'x', 1)
    // a request without the session's key finds no employee
    if (code === '1002') backend.fail(ADVISER, '1002', 'x', 1)
    await openHome()
    const adviser = backend.calls(ADVISER)
    expect(adviser).toHaveLength(1)
    // The expired reply has removed the token before the adviser request is built, so that request
    // carries no `k`. With 5000 the session stays and the adviser request is answered normally.
    if (code === '1002') {
      expect(local.get('tokenApp')).toBeNull()
      expect(adviser[0]!.query).not.toHaveProperty('k')
    }
    // The whole list of toasts is compared, so a second one would fail too. With 1002 the month's
    // own failure is not told; with 5000 it is the one message.
    expect(vi.mocked(toast.error).mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('a month lost in transport does not ask the adviser relation', async () => {
    // A lost request and a refused reply part ways here: after a refusal the adviser relation is
    // still asked, after a loss it is not, and no error toast appears.
    backend.failTransport(DETAIL, 1)
    await openHome()
    expect(backend.calls('/user/AdviserController/getMyAdviser')).toHaveLength(0)
    expect(toast.error).not.toHaveBeenCalled()
  })

  it('signing out removes every staff key and opens the customer home', async () => {
    agreeToDialogs()
    const { shown } = await openHome()
    document.querySelector<HTMLButtonElement>('[aria-label="退出登录"]')!.click()
    await until(() => shown() === 'main/newHome')
    // The key is passed as the message too, so a failure names the entry that was left behind.
    for (const key of ['tokenApp', 'isUser', 'staffName', 'staffType', 'workerId', 'adviserImg', 'isLeader'] as const) expect(local.get(key), key).toBeNull()
  })

  it('the password icon hands over the way back', async () => {
    const { shown } = await openHome()
    document.querySelector<HTMLButtonElement>('[aria-label="修改密码"]')!.click()
    await until(() => shown() === 'staff/staffInfo')
    expect(handoverFor('staff/staffInfo')).toEqual({ fromId: 50 })
  })

  it('with neither application nor profile "旅游顾问" opens an empty application with the head picture', async () => {
    const { shown, pinia } = await openHome()
    await tap('旅游顾问')
    await until(() => shown() === 'adviser/adviserApply')
    // Reads the raw state under the store's id. The picture expected below is the `adviserImg` of
    // the signed-in account, while the name starts empty although the account has one.
    const adviser = pinia.state.value.adviserData as Record<string, unknown>
    expect(adviser).toMatchObject({ adviserName: '', adviserStatus: -1, adviserImg: 'https://oss.test/a.png', adviserCause: '' })
  })
})

describe('birthday greeting', () => {
  it('runs once per run, 2000 ms after the shell is ready; the update check follows 1000 ms after "关 闭"', async () => {
    // Undoes the claim made in `beforeEach`, without which the page would find the greeting taken
    // and ask for no birthdays.
    forgetGreeting()
    const month = String(new Date().getMonth() + 1).padStart(2, '0')
    // three of this month, one of whom never gave a sex
    server.use(http.get(`${SITE_CONFIG.baseUrl}${BIRTHDAYS}`, () => HttpResponse.json(ok([
      { id: 10001, name: '林小游', sex: 1, birthday: `1990-${month}-17` },
      { id: 10002, name: '陈大海', sex: 0, birthday: `1968-${month}-03` },
      { id: 10003, name: '周晓', birthday: `2001-${month}-28` },
    ]))))
    // Only setTimeout is faked, before the mount so that the page's delay is caught. Date stays
    // real, so the month computed above still matches the page's.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { layout } = await mountScreens({ 'main/staffPage': StaffPage }, 'main/staffPage', { account: SALES })
      await vi.advanceTimersByTimeAsync(1900)
      expect(backend.calls(BIRTHDAYS)).toHaveLength(0)
      // 1900 + 200 = 2100 ms, just past the 2000 ms mark; the check before it shows that nothing
      // was asked early.
      await vi.advanceTimersByTimeAsync(200)
      // The reply and the drawing of the rows are waited for in real time, as the test no longer
      // advances a clock.
      vi.useRealTimers()
      await until(() => Boolean(document.querySelector('.staff-birthdays__row')))
      const rows = [...document.querySelectorAll('.staff-birthdays__row')].map(row => row.textContent)
      expect(rows).toHaveLength(3)
      // The rows keep the order of the reply: day 17 stays ahead of day 03. Sex 1 reads 女, and the
      // age is matched loosely because it depends on the day of the run.
      expect(rows[0]).toMatch(/^林小游女\d+岁\d{2}\.17$/)
      expect(rows[2]).toContain('未完善')
      expect(layout.upApp).not.toHaveBeenCalled()
      // Faked again before the tap, because the 1000 ms delay starts with it; a timer started
      // under the real clock could not be advanced below.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      await tap('关 闭')
      await vi.advanceTimersByTimeAsync(900)
      expect(layout.upApp).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(200)
      expect(layout.upApp).toHaveBeenCalledOnce()
    }
    finally {
      // Puts the real clock back even when an expectation throws, so later tests do not hang on a
      // faked one.
      vi.useRealTimers()
    }
  })
})

describe('birthday greeting after the session ended', () => {
  it('asks nothing without a token and leaves the greeting to the next login\'s home', async () => {
    forgetGreeting()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await mountScreens({ 'main/staffPage': StaffPage }, 'main/staffPage', { account: SALES })
      // The token goes after the mount but before the 2000 ms are over, so the session has to be
      // looked at when the delay ends, not just when it starts.
      local.remove('tokenApp')
      await vi.advanceTimersByTimeAsync(2100)
    }
    finally {
      vi.useRealTimers()
    }
    await settled()
    expect(backend.calls(BIRTHDAYS)).toHaveLength(0)
    // True means the claim was still free: the delay ran out without using up the greeting.
    expect(claimGreeting()).toBe(true)
  })
})

describe('staff home: replies of a showing already left', () => {
  const FILE = '/user/FileController/get'
  // The profile's `img` is a file id, not an address, so opening the adviser page first needs a
  // request to `FILE` for the path. That request is what the tests below hold back.
  const withProfile = () => server.use(http.get(`${SITE_CONFIG.baseUrl}${ADVISER}`, () =>
    HttpResponse.json(ok({ adviser: { name: '王销售', img: 'F20001', tel: '13900000002' } }))))

  it('a picture path that comes after the employee moved on opens no adviser page; a second tap asks nothing more', async () => {
    withProfile()
    const { router, shown } = await openHome()
    const release = backend.hold(FILE)
    await tap('旅游顾问')
    await tap('旅游顾问')
    // The first tap's request is still held, so the second tap finds one under way and adds none.
    expect(backend.calls(FILE)).toHaveLength(1)

    await router.push('/staff/staffInfo')
    await flushPromises()
    release()
    // Gives the late reply time to be handled. Without this wait the check below would pass before
    // a wrong navigation could happen.
    await settled()
    expect(shown()).toBe('staff/staffInfo')
  })

  it('the adviser page opens when the path comes while the home is shown', async () => {
    withProfile()
    const { shown } = await openHome()
    await tap('旅游顾问')
    await until(() => shown() === 'adviser/adviserPage')
  })

  it('a refused adviser request is not told over the screen shown since', async () => {
    backend.fail(ADVISER, '5000', '服务忙', 1)
    const { router } = await openHome()
    expect(toast.error).toHaveBeenCalledWith('获取顾问数据失败!')
    // The first showing has proved that the refusal is told while the home is on screen. Clearing
    // the spy leaves the last expectation to the second showing alone.
    vi.mocked(toast.error).mockClear()

    // the next showing's request is refused only once the employee has moved on
    const release = backend.hold(ADVISER)
    backend.fail(ADVISER, '5000', '服务忙', 1)
    await router.push('/staff/staffInfo')
    await router.push('/main/staffPage')
    // Leaving before the second request is recorded would test a request that was not sent, so the
    // departure waits for it.
    await until(() => backend.calls(ADVISER).length === 2)
    await router.push('/staff/staffInfo')
    release()
    await settled()
    expect(toast.error).not.toHaveBeenCalled()
  })
})
