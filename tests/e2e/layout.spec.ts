// Start-up routing by session, role and deep link, and the controls of the main layout.
import { expect, screen, test } from './support'

/**
 * Both paths serve as keys: the tests filter the recorded backend calls by them, and the
 * slow-answer test also names the token check's path to hold back its reply.
 */
const VALID = '/user/UserController/validToken'
const LINK = '/user/SmsLinkController/get'

test.describe('start-up routing', () => {
  test('no token: the customer home, isUser removed, nothing asked of the backend', async ({ page, app }) => {
    // The role flag is seeded without a token, so the null read further down shows that start-up
    // removed it, not that it was never there.
    await app.seed({ local: { isUser: '1' } })
    await app.open('/')
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    expect(await page.evaluate(() => localStorage.getItem('isUser'))).toBeNull()
    expect(await app.calls(VALID)).toHaveLength(0)
    await expect(page.getByRole('button', { name: '立即签到' })).toHaveCount(0)
  })

  test('valid customer token: home, then draft probe, push binding and the sign-in offer', async ({ page, app }) => {
    await app.signIn('customer')
    await app.open('/')
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    await expect(page.getByRole('button', { name: '立即签到' })).toBeVisible()
    // The probe may go out after the home is already on screen, so its calls are polled. Its query
    // is then compared whole, and an extra parameter would fail as surely as a missing one.
    await expect.poll(async () => (await app.calls('/user/TravelNotesDraftController/getAppList')).length).toBe(1)
    expect((await app.lastCall('/user/TravelNotesDraftController/getAppList'))?.query).toEqual({ k: 'demo-customer-token', length: '1' })
    // Until the push binding is called, the optional chain yields undefined, which keeps the poll
    // waiting instead of throwing.
    await expect.poll(async () => (await app.lastCall('/user/NoticeController/initPush'))?.query.cid).toBe('browser-demo-client')
    expect((await app.lastCall(VALID))?.versionCode).toBe('143')
  })

  // only a missing key or the text "true" is on: anything else the key holds is off
  for (const stored of ['false', '0', '']) {
    test(`a customer whose reminder key holds "${stored}" gets no sign-in offer`, async ({ page, app }) => {
      await app.signIn('customer', { isRemind10001: stored })
      await app.open('/')
      // This call is awaited first because a check for zero buttons passes at once on a page that
      // has not yet got as far as its offer.
      await expect.poll(async () => (await app.calls('/user/UserLivelyIntegralController/getData')).length).toBe(1)
      await expect(page.getByRole('button', { name: '立即签到' })).toHaveCount(0)
    })
  }

  // "as const" keeps each account a literal type rather than a plain string. The second item is
  // the last part of the home's route, so "leader" must land on #/main/leaderPage.
  for (const [account, home] of [['leader', 'leaderPage'], ['sales', 'staffPage']] as const) {
    test(`${account}: its own home without the tab bar and without the customer extras`, async ({ page, app }) => {
      await app.signIn(account)
      await app.open('/')
      await expect(page).toHaveURL(new RegExp(`#/main/${home}$`))
      await expect(page.getByRole('navigation', { name: '主导航' })).toHaveCount(0)
      expect(await app.calls('/user/NoticeController/initPush')).toHaveLength(0)
      expect(await app.calls('/user/TravelNotesDraftController/getAppList')).toHaveLength(0)
    })
  }

  test('rejected token: removed, home', async ({ page, app }) => {
    await app.seed({ local: { tokenApp: 'stale', isUser: '1' } })
    await app.open('/')
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
  })

  test('rejected token with a deep link: the login screen, the link stays pending', async ({ page, app }) => {
    await app.seed({ local: { tokenApp: 'stale', isUser: '1' } })
    await app.open('/', { launch: 'zelvotrip://FLY001' })
    await expect(page).toHaveURL(/#\/myPage\/login$/)
    expect((await app.store<{ messageCk: string }>('appData')).messageCk).toBe('FLY001')
  })

  test('no token with a deep link: the login screen', async ({ page, app }) => {
    await app.open('/', { launch: 'zelvotrip://TOUR01' })
    await expect(page).toHaveURL(/#\/myPage\/login$/)
    // Without a token the code is not looked up at all; the login screen comes first.
    expect(await app.calls(LINK)).toHaveLength(0)
  })

  // Each row gives the launch code, the store and field that must receive the order id, that id,
  // and the route that shows it. Inside this loop "screen" is the route string and hides the
  // imported helper of the same name.
  for (const [code, store, field, orderId, screen] of [
    ['TOUR01', 'productData', 'productOrderId', 'P202701010001', 'order/orderDetails'],
    ['TRAIN1', 'trainData', 'trainOrderId', 'T202701010001', 'ticket/trainOrderDetails'],
    ['FLY001', 'aircraftData', 'aircraftOrderId', 'F202701010001', 'ticket/aircraftOrderDetails'],
    ['HOTEL1', 'hotelData', 'hotelOrderId', 'H202701010001', 'hotelOrder/hotelOrderDetails'],
  ] as const) {
    test(`deep link ${code} opens ${screen} with its order id`, async ({ page, app }) => {
      await app.signIn('customer')
      await app.open('/', { launch: `zelvotrip://${code}` })
      await expect(page).toHaveURL(new RegExp(`#/${screen}$`))
      expect((await app.store<Record<string, unknown>>(store))[field]).toBe(orderId)
      expect((await app.lastCall(LINK))?.query).toEqual({ k: 'demo-customer-token', code })
      expect((await app.store<{ messageCk: string }>('appData')).messageCk).toBe('')
    })
  }

  test('a link the backend does not know opens the home and is cleared', async ({ page, app }) => {
    await app.signIn('customer')
    await app.open('/', { launch: 'zelvotrip://NOPE42' })
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    expect((await app.store<{ messageCk: string }>('appData')).messageCk).toBe('')
  })

  test('a token check without an answer falls back to the home after 10 s, keeping the token', async ({ page, app }) => {
    const clock = await app.clock(new Date('2027-01-01T09:00:00+08:00'))
    await app.signIn('customer')
    // The delay is set before the app opens, because the token check goes out during start-up. At
    // 60 s it far outlasts the 10 s fallback, so no reply can be what leads to the home.
    await app.delayNext(VALID, 60_000)
    await app.open('/')
    // The pattern matches only the bare root route, which shows that start-up is still waiting for
    // the check before the clock is moved.
    await expect(page).toHaveURL(/#\/$/)
    await clock.fastForward(10_500)
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBe('demo-customer-token')
  })
})

test.describe('layout controls', () => {
  test('the tab bar reads 首页 旅行 + 订单 我的 and moves between the tab pages', async ({ page, app }) => {
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/')
    const bar = page.getByRole('navigation', { name: '主导航' })
    // A list of texts checks the number of buttons and their order as well. The middle button
    // reads "+" but its accessible name is 发布游记, which is how the tests below find it.
    await expect(bar.getByRole('button')).toHaveText(['首页', '旅行', '+', '订单', '我的'])
    await bar.getByRole('button', { name: '订单' }).tap()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    await expect(bar.getByRole('button', { name: '订单' })).toHaveAttribute('aria-current', 'page')
    await bar.getByRole('button', { name: '我的' }).tap()
    await expect(page).toHaveURL(/#\/main\/myPage$/)
  })

  test('"+" without a session opens the login screen', async ({ page, app }) => {
    await app.open('/')
    await page.getByRole('button', { name: '发布游记' }).tap()
    await expect(page).toHaveURL(/#\/myPage\/login$/)
  })

  test('"+" with a session opens the publish drawer, which a tap outside closes', async ({ page, app }) => {
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/')
    await page.getByRole('button', { name: '发布游记' }).tap()
    await expect(page.getByText('发布游记，即可分享你的美好瞬间')).toBeVisible()
    // The point is in viewport pixels and has to lie outside the drawer; a drawer tall enough to
    // cover it would take the click and stay open.
    await page.mouse.click(200, 100)
    await expect(page.getByText('发布游记，即可分享你的美好瞬间')).toHaveCount(0)
    await page.getByRole('button', { name: '发布游记' }).tap()
    await page.getByRole('button', { name: /发图文游记/ }).tap()
    await expect(page).toHaveURL(/#\/travelNotes\/travelNotesEdit$/)
    expect((await app.store<{ toServiceId: number }>('appData')).toServiceId).toBe(60)
  })

  test('"+" with drafts asks whether to go on editing', async ({ page, app }) => {
    await app.signIn('customer', { isRemind10001: 'false' })
    // the draft is there before the layout's start-up probe asks, however soon that is: the
    // backend gets it the moment the demo hands the backend to the page, before the app mounts
    await page.addInitScript(() => {
      let backend: { db: { noteDrafts: unknown[] } } | undefined
      // An accessor stands in for the plain property, so the page's own assignment runs the
      // setter, which adds the draft in that same step. The getter hands the backend back to
      // whoever reads the property later. The script must be registered before the app opens,
      // since it runs only in documents loaded afterwards.
      Object.defineProperty(window, '__demoBackend', {
        configurable: true,
        get: () => backend,
        set(value: { db: { noteDrafts: unknown[] } }) {
          backend = value
          value.db.noteDrafts.push({ id: 1, userId: 10001, title: '草稿' })
        },
      })
    })
    await app.open('/')
    // The tap waits until the probe's answer is in the store; an earlier tap could find no draft
    // known yet and miss the question.
    await expect.poll(async () => (await app.store<{ isTravelNotes: boolean }>('appData')).isTravelNotes).toBe(true)
    await page.getByRole('button', { name: '发布游记' }).tap()
    await expect(page.getByText('草稿箱已有游记草稿，是否继续编辑')).toBeVisible()
    await page.getByRole('button', { name: '继续编辑' }).tap()
    await expect(page).toHaveURL(/#\/travelNotes\/travelNotesDraft$/)
  })

  test('"立即签到" closes the popup and opens the daily sign-in', async ({ page, app }) => {
    await app.signIn('customer')
    await app.open('/')
    await page.getByRole('button', { name: '立即签到' }).tap()
    await expect(page).toHaveURL(/#\/signIn\/signIn$/)
    // the sign-in screen has a "立即签到" of its own: the popup is known by its offer
    await expect(page.getByText('赚积分兑旅行基金，旅游产品')).toBeHidden()
  })

  test('each push message raises the unread count by one', async ({ page, app }) => {
    await app.open('/')
    // the home's settings reply sets the count; the messages come on top of it
    await expect(page.getByRole('button', { name: '三亚五天四晚攻略' })).toBeVisible()
    // A zero baseline makes the later 2 stand for exactly the two messages sent below.
    expect((await app.store<{ noReadNoticeNum: number }>('appData')).noReadNoticeNum).toBe(0)
    await page.evaluate(() => {
      // Both events fire in one synchronous loop, so a count that merged messages arriving
      // together would end at 1 and fail.
      for (const title of ['a', 'b']) window.dispatchEvent(new CustomEvent('shell:push', { detail: { title, content: '', payload: {} } }))
    })
    await expect.poll(async () => (await app.store<{ noReadNoticeNum: number }>('appData')).noReadNoticeNum).toBe(2)
  })
})

test.describe('leaving a page', () => {
  test('the page left slides out over the arriving one, which stands at the top from the first frame, even where the left page places itself', async ({ page, app }) => {
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/adviser/adviserUserList')
    await screen(page).locator('.adviser-list__card').first().tap()
    // the adviser page's root is positioned by its own rule, which must not keep it in the flow
    await expect(page).toHaveURL(/#\/adviser\/adviserUserPage$/)
    // The watcher is installed before the tap so that it catches the slide's first frames. The
    // window property and "tops" are the same array, and it stays readable afterwards because a
    // hash route change keeps the document.
    await page.evaluate(() => {
      const tops: number[] = []
      ;(window as unknown as { __arrivingTops: number[] }).__arrivingTops = tops
      const root = document.querySelector('[data-screen-root]')!
      const watch = () => {
        const leaving = root.querySelector(':scope > .page-leaving')
        // The arriving page is the first child that is neither inert nor an overlay, so this
        // relies on the leaving page being inert; otherwise it could match itself.
        const arriving = root.querySelector(':scope > :not([inert]):not([data-screen-overlay])')
        if (leaving && arriving) tops.push(Math.round(arriving.getBoundingClientRect().top))
        // The limit counts samples, not frames: frames without a slide add nothing, so the loop
        // keeps waiting for the tap however long it takes.
        if (tops.length < 200) requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
    })
    await screen(page).getByRole('button', { name: '营业执照' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/lookCorporationPdf$/)
    // Once the leaving page is gone the slide is over, so the samples read next cover it to its
    // end.
    await expect(page.locator('.page-leaving')).toHaveCount(0)
    const tops = await page.evaluate(() => (window as unknown as { __arrivingTops: number[] }).__arrivingTops)
    expect(tops.length, 'frames of the slide').toBeGreaterThan(0)
    // The set folds equal samples together: 0, 0, 0 becomes {0}, while a single frame at 12 gives
    // {0, 12} and fails. It also stores the -0 that rounding -0.3 yields as 0.
    expect(new Set(tops)).toEqual(new Set([0]))
  })
})
