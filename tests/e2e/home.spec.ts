// The landing tabs as a customer and a visitor see them: the home tab with weather, banners,
// guides and the note waterfall, the weather city chooser, the customised-tour request and the
// travel tab. The demo backend's seed is reshaped through `window.__demoHome` where a case needs it.
import type { Page } from '@playwright/test'
import { expect, screen, test } from './support'

/**
 * These paths are the keys by which the harness counts, delays and refuses calls. The queries it
 * records carry numbers as text, so expected values such as '110100' are strings.
 */
const CONFIG = '/user/HomeConfigController/getData'
const NOTES = '/user/TravelNotesController/getAppList'
const WEATHER = '/user/app/getWeather'
const CUSTOM_TOUR = '/user/MadeTourController/save'

/**
 * Both tabs have a weather city button and a bell under the same names, so lookups start from the
 * tab's own root instead of the whole page.
 */
const home = (page: Page) => page.locator('.home')
const travel = (page: Page) => page.locator('.travel')
const tabBar = (page: Page) => page.getByRole('navigation', { name: '主导航' })

/** Changes the seed of the landing tabs in the page; the next showing of a tab reads it. */
function reseed(page: Page, change: string) {
  // The change travels as source text because a function run in the page cannot see the test's
  // variables; a test puts its number into the string first, and the text is compiled there with
  // the seed as `demo`. A mistake in the text rejects the returned promise, so callers must await
  // it.
  return page.evaluate(source => new Function('demo', source)(window.__demoHome), change)
}

/** Shows the home tab again (through the travel tab), so its show step loads everything anew. */
async function showHomeAgain(page: Page) {
  // Each address is awaited before the next tap. Without the first wait the tap on 首页 could come
  // while the home tab is still the current one, and nothing would be shown anew.
  await tabBar(page).getByRole('button', { name: '旅行' }).tap()
  await expect(page).toHaveURL(/#\/main\/travelPageNew$/)
  await tabBar(page).getByRole('button', { name: '首页' }).tap()
  await expect(page).toHaveURL(/#\/main\/newHome$/)
}

/**
 * The mirror of showHomeAgain: it expects to start on the travel tab, leaves it for the home tab
 * and comes back, so the travel tab's own show step runs again.
 */
async function showTravelAgain(page: Page) {
  await tabBar(page).getByRole('button', { name: '首页' }).tap()
  await expect(page).toHaveURL(/#\/main\/newHome$/)
  await tabBar(page).getByRole('button', { name: '旅行' }).tap()
  await expect(page).toHaveURL(/#\/main\/travelPageNew$/)
}

test.describe('home tab', () => {
  test('a visitor sees weather, city, search, entries, guides and notes, and no badge', async ({ page, app }) => {
    await app.open('/')
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    // The lookup stays inside the floating header because the pinned one repeats the same bar, and
    // a name found twice makes Playwright refuse the locator.
    const top = home(page).locator('.home__float')
    await expect(top.getByRole('button', { name: '天气城市 北京' })).toBeVisible()
    await expect(top.getByText('晴 18℃')).toBeVisible()
    await expect(top.getByRole('button', { name: '搜索目的地、景点' })).toBeVisible()
    // Names match by substring unless exact is set, so '消息' alone would also accept a bell reading
    // '消息，3条未读'. The exact match is what proves that a visitor gets no count.
    await expect(top.getByRole('button', { name: '消息', exact: true })).toBeVisible()
    // An array given to toHaveText fixes the number of buttons and their order as well as their
    // texts.
    await expect(home(page).getByRole('navigation', { name: '首页入口' }).getByRole('button')).toHaveText(['旅游定制', '旅游顾问', '每日签到', '活动任务'])
    await expect(home(page).getByRole('button', { name: /第\d篇攻略/ })).toHaveCount(8)
    await expect(home(page).getByText('精选游记')).toBeVisible()
    await expect(home(page).locator('.note-card')).toHaveCount(10)
    expect((await app.lastCall(WEATHER))?.query).toEqual({ adCode: '110100' })
    // The empty query shows that a visitor's request has no `k` at all, where the signed-in test
    // below finds the token under it.
    expect((await app.lastCall(CONFIG))?.query).toEqual({})
    await page.screenshot({ path: 'test-results/home-visitor.png' })
  })

  test('a customer\'s bell counts her unread notices and opens the message centre', async ({ page, app }) => {
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/')
    // The expected count is taken from the demo state, so a changed seed does not break the test.
    // The comparison with `!== true` also counts notices that have no isRead field as unread.
    const unread = await page.evaluate(() => window.__demoNews!.state.notices.filter(notice => notice.userId === 10001 && notice.isRead !== true).length)
    // With no unread notices the badge would have nothing to show, so this stops the test early
    // with a clear reason instead of a bell that is never found.
    expect(unread).toBeGreaterThan(0)
    const bell = home(page).locator('.home__float').getByRole('button', { name: `消息，${unread}条未读` })
    await expect(bell).toBeVisible()
    await expect(bell).toHaveText(String(unread))
    expect((await app.lastCall(CONFIG))?.query).toEqual({ k: 'demo-customer-token' })
    await bell.tap()
    await expect(page).toHaveURL(/#\/news\/newsList$/)
  })

  test('the widest count keeps the bell\'s badge inside the screen', async ({ page, app }) => {
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/')
    // The real count has to be in before it is overwritten below; a count arriving later would
    // replace the 120 and the '99+' would not stay.
    await expect(home(page).locator('.home__float').getByRole('button', { name: /^消息，\d+条未读$/ })).toBeVisible()
    await page.evaluate(() => {
      // Vue leaves the mounted app on its root element as __vue_app__, and Pinia's state is
      // reached through the app's global properties. The cast only describes that path to
      // TypeScript. Writing to the reactive state redraws the bell without a request.
      const root = document.querySelector('#app') as Element & { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: Record<string, Record<string, unknown>> } } } } } }
      root.__vue_app__.config.globalProperties.$pinia.state.value.appData.noReadNoticeNum = 120
    })
    // 120 is above the limit of two digits, so both the button's name and the badge must read 99+.
    const bell = home(page).locator('.home__float').getByRole('button', { name: '消息，99+条未读' })
    await expect(bell).toHaveText('99+')
    // boundingBox gives null for an element that is not visible, and the `!` does not guard
    // against that. The text check just above makes sure the badge is drawn before it is measured.
    const badge = (await bell.getByText('99+').boundingBox())!
    const button = (await bell.boundingBox())!
    // Right edges are compared, each being x plus width: the badge may end level with its button
    // but not beyond it.
    expect(badge.x + badge.width).toBeLessThanOrEqual(button.x + button.width)
    // The limit is a fixed 386 pixels, so it holds for a screen 390 wide; a test project with
    // another width needs another number here.
    expect(badge.x + badge.width).toBeLessThan(390 - 4)
  })

  test('the bell without a session asks for the login first', async ({ page, app }) => {
    await app.open('/')
    // The exact name fits only the bell without a count, which is the one a visitor has.
    await home(page).locator('.home__float').getByRole('button', { name: '消息', exact: true }).tap()
    await expect(page.getByText('请先登录您的账号!')).toBeVisible()
    await expect(page).toHaveURL(/#\/myPage\/login$/)
  })

  // Each row gives a banner kind, the words for the test title and the address expected after the
  // tap. The kind is also used as the index into `demo.banners()`, so a new row works only if the
  // banner of that kind stands at that position. `as const` keeps each row a tuple, so `target` is
  // typed as a pattern and not as a mix of the three.
  for (const [goType, screenName, target] of [
    [0, 'the product details', /#\/product\/productInformation$/],
    [7, 'the travel tab', /#\/main\/travelPageNew$/],
    [11, 'the login, as a visitor', /#\/myPage\/login$/],
  ] as const) {
    test(`a banner of kind ${goType} opens ${screenName}`, async ({ page, app }) => {
      await app.open('/')
      // For kind 7 the text becomes `demo.state.config.homeBanner = [demo.banners()[7]]`, which
      // leaves a single banner in the configuration.
      await reseed(page, `demo.state.config.homeBanner = [demo.banners()[${goType}]]`)
      // Opening the app has already loaded the old banners, and the changed seed is read only when
      // the tab is shown again.
      await showHomeAgain(page)
      // the banners shown before stay until the new configuration is in
      const slides = home(page).getByRole('button', { name: /^广告\d+$/ })
      // Waiting for exactly one slide shows that the new configuration has replaced the old
      // banners, and it leaves the tap below a single target.
      await expect(slides).toHaveCount(1)
      await slides.tap()
      // the card pages need a session: the visitor is told so before the login opens
      if (goType === 11) await expect(page.getByText('请先登录您的账号!')).toBeVisible()
      await expect(page).toHaveURL(target)
      // The product page's address does not name the product. The id handed over in the store is
      // the only sign that the banner's own product was opened.
      if (goType === 0) expect((await app.store<{ searchProductId: number }>('productData')).searchProductId).toBe(9001)
    })
  }

  // With ten cards to a page, pages 1 to 10 bring the 100 notes, and page 11 adds none and brings
  // the closing line.
  test('the waterfall pages to its end: 100 notes in 11 requests, then "没有更多了"', async ({ page, app }) => {
    await app.open('/')
    const cards = home(page).locator('.note-card')
    await expect(cards).toHaveCount(10)
    const end = home(page).getByText('没有更多了')
    // The closing line must be missing at the start, or the loop below would end before its first
    // round and nothing would be scrolled.
    await expect(end).toHaveCount(0)
    // The cap of 30 only keeps a list that never ends from looping on; about ten rounds are
    // enough. If the cap were reached, the checks after the loop would fail.
    for (let round = 0; round < 30 && (await end.count()) === 0; round++) {
      // The count is read before the scroll. Read afterwards, it could already include the new
      // page, and the poll would then wait for a growth that has happened.
      const shown = await cards.count()
      // scrollHeight grows with each page, so the target is worked out in the page anew each
      // round.
      await page.locator('.home__scroll').evaluate(element => element.scrollTo({ top: element.scrollHeight }))
      // the end of the list in view asks for the next page: on once it is in, or the list has ended
      await expect.poll(async () => (await cards.count()) > shown || (await end.count()) > 0).toBe(true)
    }
    await expect(home(page).getByText('没有更多了')).toBeVisible()
    await expect(cards).toHaveCount(100)
    // The whole list of page numbers is compared, in order: a page asked twice would show as '2',
    // '2', and a skipped one as a gap, though the card count alone might still look right.
    const pages = (await app.calls(NOTES)).map(call => call.query.pageNo)
    expect(pages).toEqual(Array.from({ length: 11 }, (_, i) => String(i + 1)))
    // the header pinned once the banner has scrolled away repeats the bar and the entries
    await expect(page.locator('.home__pinned').getByRole('button', { name: '旅游定制' })).toBeVisible()
  })

  test('a notes page loads under the mask; a refused page is asked once and again only on a tap', async ({ page, app }) => {
    await app.open('/')
    await expect(home(page).locator('.note-card')).toHaveCount(10)
    // The delay is set before the tab is shown again, since it applies to the next notes request.
    // The 1.5 seconds keep the mask up long enough to be seen.
    await app.delayNext(NOTES, 1500)
    await showHomeAgain(page)
    await expect(page.getByText('加载中...')).toBeVisible()
    await expect(page.getByText('加载中...')).toBeHidden()
    // Still ten cards and not twenty: showing the tab again starts the list over from page 1
    // instead of adding to the old one.
    await expect(home(page).locator('.note-card')).toHaveCount(10)

    // The refusal meets the next notes request, so it is set only after page 1 is in; the scroll
    // below then asks for page 2 and receives it.
    await app.failNext(NOTES, '5000', '服务繁忙')
    await page.locator('.home__scroll').evaluate(element => element.scrollTo({ top: element.scrollHeight }))
    await expect(page.getByText('攻略数据获取失败!')).toBeVisible()
    const retry = home(page).getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    // a page asked again by itself would come within a frame of the refusal and bring a toast of
    // its own: once the refusal's toast has run its course, one request means no storm
    await expect(page.getByText('攻略数据获取失败!')).toBeHidden()
    // Only requests for page 2 are counted, because the two showings of the tab have each asked
    // for page 1 already.
    const secondPages = async () => (await app.calls(NOTES)).filter(call => call.query.pageNo === '2').length
    expect(await secondPages()).toBe(1)
    // The mask must be gone before the retry text is tapped, so that the tap reaches the text
    // itself.
    await expect(page.getByText('加载中...')).toBeHidden()
    await retry.tap()
    // The retried page is added to the ten cards already there, so the refusal has cost neither
    // the old cards nor the place in the list.
    await expect(home(page).locator('.note-card')).toHaveCount(20)
    // One request was refused and one came from the tap; a third would mean that the list had also
    // asked by itself.
    expect(await secondPages()).toBe(2)
  })

  test('the update dialog is offered when the backend names a newer release', async ({ page }) => {
    // The release stands before the `#`, so it belongs to the page's own query and not to the hash
    // route. The page is therefore opened directly by its full address.
    await page.goto('/?demo-release=2.1.0#/')
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    // The dialog gets a limit of its own, 8 seconds, because it may come well after the home tab
    // is shown.
    await expect(page.getByRole('button', { name: '立即升级' })).toBeVisible({ timeout: 8000 })
  })
})

test.describe('weather city', () => {
  test('a hot city chosen from the home tab becomes the weather city of both tabs', async ({ page, app }) => {
    await app.open('/')
    await home(page).locator('.home__float').getByRole('button', { name: '天气城市 北京' }).tap()
    await expect(page).toHaveURL(/#\/home\/locationSearch$/)
    // The button's name includes its number in the list, as in '3 上海', so the pattern allows for
    // white space between them and is closed at both ends.
    await screen(page).getByRole('button', { name: /^3\s*上海$/ }).tap()
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    await expect(home(page).locator('.home__float').getByRole('button', { name: '天气城市 上海' })).toBeVisible()
    await expect(home(page).locator('.home__float').getByText('多云 22℃')).toBeVisible()
    // The last call is polled because the request for the new city may still be on its way when
    // the address has changed; a single read could return the earlier one for 北京.
    await expect.poll(async () => (await app.lastCall(WEATHER))?.query).toEqual({ adCode: '310100' })
    // The history keeps the code as the number 310100, while the query carries it as text. The
    // fallback '[]' turns a missing entry into an empty list, which gives a readable failure
    // instead of an error on null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('weatherHistory') ?? '[]'))).toEqual([{ label: '上海', value: 310100 }])

    await tabBar(page).getByRole('button', { name: '旅行' }).tap()
    // Nothing has been chosen on the travel tab yet, so finding 上海 here shows that both tabs use
    // one city.
    await expect(travel(page).getByRole('button', { name: '天气城市 上海' })).toBeVisible()
    await travel(page).getByRole('button', { name: '天气城市 上海' }).tap()
    await expect(page).toHaveURL(/#\/home\/locationSearch$/)
    await expect(screen(page).getByRole('heading', { name: '历史记录' })).toBeVisible()
    // The exact name is needed because the list also holds a button reading '1 广东', which a
    // substring match would accept as well.
    await screen(page).getByRole('navigation', { name: '地区' }).getByRole('button', { name: '广东', exact: true }).tap()
    await screen(page).getByRole('button', { name: /^1\s*广东$/ }).tap()
    await expect(page).toHaveURL(/#\/main\/travelPageNew$/)
    await expect.poll(async () => (await app.lastCall(WEATHER))?.query).toEqual({ adCode: '440100' })
    // the travel tab never renames the city after the report
    await expect(travel(page).getByRole('button', { name: '天气城市 广东' })).toBeVisible()
    await expect(travel(page).getByText('雷阵雨 29℃')).toBeVisible()
  })

  test('searching finds provinces and cities, not the municipalities', async ({ page, app }) => {
    await app.open('/home/locationSearch')
    // nothing typed: nothing new, the hot cities stay in view
    await screen(page).getByRole('button', { name: '搜索' }).tap()
    // The region must be missing altogether and not merely empty; the hot cities checked next show
    // that the screen itself is there.
    await expect(screen(page).getByRole('region', { name: '搜索结果' })).toHaveCount(0)
    await expect(screen(page).getByRole('button', { name: /^3\s*上海$/ })).toBeVisible()
    const input = screen(page).getByRole('searchbox', { name: '目的地/关键词' })
    await input.fill('北京')
    await screen(page).getByRole('button', { name: '搜索' }).tap()
    await expect(screen(page).getByText('无法查询城市')).toBeVisible()
    // Qinghai's 海南藏族自治州 keeps its full name beside the province of Hainan
    await input.fill('海南')
    await screen(page).getByRole('button', { name: '搜索' }).tap()
    // Strings in an array must equal the full text of each button, so '海南' cannot stand for the
    // longer name, and the province has to come first.
    await expect(screen(page).getByRole('region', { name: '搜索结果' }).getByRole('button')).toHaveText(['海南', '海南藏族自治州'])
    await input.fill('海西')
    await screen(page).getByRole('button', { name: '搜索' }).tap()
    await screen(page).getByRole('button', { name: '海西藏族自治州', exact: true }).tap()
    // opened without a return target, it returns to the home tab
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    await expect.poll(async () => (await app.lastCall(WEATHER))?.query).toEqual({ adCode: '632800' })
    // the home tab names the city after the weather report, with its own steps
    await expect(home(page).locator('.home__float').getByRole('button', { name: '天气城市 海西' })).toBeVisible()
  })
})

test.describe('pinned headers after a return', () => {
  test('the home tab scrolled down keeps its pinned header after a screen opened from it', async ({ page, app }) => {
    await app.open('/')
    await expect(home(page).locator('.note-card')).toHaveCount(10)
    const pinned = page.locator('.home__pinned')
    // 600 pixels take the list far enough for the pinned header to appear. The same number is
    // expected again after the return.
    await page.locator('.home__scroll').evaluate(element => element.scrollTo({ top: 600 }))
    await expect(pinned.getByRole('button', { name: '搜索目的地、景点' })).toBeVisible()
    await pinned.getByRole('button', { name: '旅游定制' }).tap()
    await expect(page).toHaveURL(/#\/home\/customizedTour$/)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    // The position is read once, without polling, so it must already be restored when the home
    // address is back.
    expect(await page.locator('.home__scroll').evaluate(element => element.scrollTop)).toBe(600)
    // The test does not scroll again after the return, so the header has to follow from the
    // restored position and not from a new movement of the finger.
    await expect(pinned.getByRole('button', { name: '搜索目的地、景点' })).toBeVisible()
    await expect(pinned.getByRole('button', { name: '消息', exact: true })).toBeVisible()
  })

  test('the customised-tour request shown again where it was scrolled has its white header and title', async ({ page, app }) => {
    await app.open('/')
    // The pinned header repeats this entry, so the first match in document order is taken.
    await home(page).getByRole('button', { name: '旅游定制' }).first().tap()
    await expect(page).toHaveURL(/#\/home\/customizedTour$/)
    const title = screen(page).getByRole('heading', { name: '遥游定制' })
    await expect(title).toHaveCount(0)
    // Scrolling and reading happen in one step in the page. The browser cuts the target down to
    // the largest possible position: content of 1200 pixels in a box of 800 gives 400, not 1200.
    const scrolled = await screen(page).locator('.custom__scroll').evaluate((element) => {
      element.scrollTo({ top: element.scrollHeight })
      return element.scrollTop
    })
    // If the form fitted the screen, the position would be 0 both times and the comparison after
    // the return would prove nothing.
    expect(scrolled).toBeGreaterThan(100)
    await expect(title).toBeVisible()
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    await home(page).getByRole('button', { name: '旅游定制' }).first().tap()
    await expect(page).toHaveURL(/#\/home\/customizedTour$/)
    // The same screen is opened anew from the entry, and it must stand where it was left, not at
    // its top.
    expect(await screen(page).locator('.custom__scroll').evaluate(element => element.scrollTop)).toBe(scrolled)
    await expect(title).toBeVisible()
  })
})

test.describe('customised-tour request', () => {
  // The province has to be tapped first, as the city belongs to it. The wait for the heading to go
  // keeps the next tap from landing on the picker while it closes.
  async function chooseCity(page: Page, province: string, city: string) {
    await page.getByRole('button', { name: province, exact: true }).tap()
    await page.getByRole('button', { name: city, exact: true }).tap()
    await expect(page.getByRole('heading', { name: '选择城市' })).toBeHidden()
  }

  test('from the home entry: a mobile number goes as tel, empty fields stay out, then back home', async ({ page, app }) => {
    await app.open('/')
    await home(page).getByRole('button', { name: '旅游定制' }).first().tap()
    await expect(page).toHaveURL(/#\/home\/customizedTour$/)
    await expect(screen(page).getByText('如何定制:')).toBeVisible()
    // The first submission is made with every field empty. The count of one call at the end shows
    // that it was refused without a request.
    await screen(page).getByRole('button', { name: '立即提交' }).tap()
    await expect(page.getByText('您的联系方式/姓名/城市必填!')).toBeVisible()
    await screen(page).getByPlaceholder('请输入手机号码或微信号').fill('13800000001')
    await screen(page).getByPlaceholder('请输入用户姓名').fill('林小游')
    await screen(page).getByPlaceholder('请选择想去的城市').tap()
    await chooseCity(page, '北京市', '市辖区')
    // For 北京市 the second level is only '市辖区', so the field takes the province's name; for 浙江省 and
    // 杭州市 the other test finds the city's name sent.
    await expect(screen(page).getByPlaceholder('请选择想去的城市')).toHaveValue('北京市')
    await screen(page).getByRole('button', { name: '立即提交' }).tap()
    await expect(page.getByText('提交成功,我们的客服人员会及时给您反馈!')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    const calls = await app.calls(CUSTOM_TOUR)
    expect(calls).toHaveLength(1)
    // toEqual compares the whole body, so an untouched field sent along as `num`, `remark` or
    // `wxNum` would fail here.
    expect(calls[0].body).toEqual({ k: '', name: '林小游', city: '北京市', tel: '13800000001' })
  })

  test('from the travel tab: a messenger id goes as wxNum, with the session key, and the form empties', async ({ page, app }) => {
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/main/travelPageNew')
    // the form sits under the lists, and a focused field scrolls the page to its end a moment
    // later: a tap lands where it is meant only once the lists are in and the page is at rest
    await expect(travel(page).locator('.product-card').first()).toBeVisible()
    const form = travel(page).getByRole('region', { name: '定制游' })
    await form.getByPlaceholder('请输入手机号码或微信号').fill('lin_travel')
    await form.getByPlaceholder('请输入用户姓名').fill('林小游')
    // The sum is the distance left to the end of the page: 0 at the very end. Positions can be
    // fractions, as in 2000 - 1399.5 - 600 = 0.5, so anything under 2 pixels counts as the end.
    await expect.poll(() => travel(page).locator('.travel__main').evaluate(area => area.scrollHeight - area.scrollTop - area.clientHeight)).toBeLessThan(2)
    await form.getByPlaceholder('请选择想去的城市').tap()
    await chooseCity(page, '浙江省', '杭州市')
    await form.getByPlaceholder('请输入出行人数').fill('3')
    await form.getByRole('textbox', { name: '需求说明' }).fill('想看西湖')
    await form.getByRole('button', { name: '立即提交' }).tap()
    await expect(page.getByText('提交成功,我们的客服人员会及时给您反馈!')).toBeVisible()
    // The form stays on the travel tab after success, so it has to be emptied there; the request
    // opened from the home tab goes back home instead.
    await expect(form.getByPlaceholder('请输入手机号码或微信号')).toHaveValue('')
    await expect(page).toHaveURL(/#\/main\/travelPageNew$/)
    // 'lin_travel' is not a mobile number and goes under `wxNum`, with no `tel` beside it. The
    // number of travellers is sent as the text '3', just as it was typed.
    expect((await app.lastCall(CUSTOM_TOUR))?.body).toEqual({ k: 'demo-customer-token', name: '林小游', city: '杭州市', num: '3', remark: '想看西湖', wxNum: 'lin_travel' })
  })
})

test.describe('travel tab', () => {
  // The pairs stand at the edges of the rule: two products are too few and show nothing, three are
  // the least that show, and twelve are cut to ten.
  for (const [count, shown] of [[0, 0], [2, 0], [3, 3], [12, 10]] as const) {
    test(`${count} hot products show ${shown} cards`, async ({ page, app }) => {
      await app.open('/')
      // before the travel tab's first load: an empty list would keep the products shown before
      await reseed(page, `demo.state.config.tProduct = demo.hotProducts(${count})`)
      await tabBar(page).getByRole('button', { name: '旅行' }).tap()
      // The tabs show that the travel tab has its content. Without this wait, an expected count of
      // 0 would pass before anything had loaded.
      await expect(travel(page).getByRole('tablist')).toBeVisible()
      await expect(travel(page).locator('.hot-card')).toHaveCount(shown)
      await expect(travel(page).getByRole('heading', { name: '热门推荐' })).toHaveCount(shown ? 1 : 0)
      if (shown) await expect(travel(page).locator('.hot-card').first()).toContainText('¥1344.45起')
    })
  }

  test('a later load without hot products keeps those shown', async ({ page, app }) => {
    await app.open('/main/travelPageNew')
    await expect(travel(page).locator('.hot-card')).toHaveCount(6)
    await reseed(page, 'demo.state.config.tProduct = []')
    await showTravelAgain(page)
    // The first showing, the home tab in between and the second showing each ask for the
    // configuration, which makes three. Without the wait, the six cards could be checked before
    // the load that might remove them had begun.
    await expect.poll(async () => (await app.calls(CONFIG)).length).toBeGreaterThanOrEqual(3)
    await expect(travel(page).locator('.hot-card')).toHaveCount(6)
  })

  test('group tabs: "全部" shows each product once, a group its own entries, and a card opens its product', async ({ page, app }) => {
    await app.open('/main/travelPageNew')
    const tabs = travel(page).getByRole('tablist')
    await expect(tabs.getByRole('tab')).toHaveText(['全部', '国内游', '出境游', '周边游'])
    const cards = travel(page).locator('.product-card')
    // A product that belongs to several groups must not be repeated here, so this count need not
    // be the sum of the groups' counts.
    await expect(cards).toHaveCount(11)
    await tabs.getByRole('tab', { name: '周边游' }).tap()
    await expect(cards).toHaveCount(4)
    await tabs.getByRole('tab', { name: '出境游' }).tap()
    await expect(cards).toHaveCount(3)
    await cards.first().tap()
    await expect(page).toHaveURL(/#\/product\/productInformation$/)
    // The id belongs to the first card of 出境游, so the tap has to follow the list shown under the
    // chosen tab and not the one under 全部.
    expect((await app.store<{ searchProductId: number }>('productData')).searchProductId).toBe(9012)
  })

  test('tiles open the booking home on the train and hotel forms; the bell asks for a session', async ({ page, app }) => {
    await app.open('/main/travelPageNew')
    await page.screenshot({ path: 'test-results/travel-visitor.png' })
    await travel(page).getByRole('button', { name: '全网酒店比价' }).tap()
    await expect(page).toHaveURL(/#\/common\/bookingPage$/)
    // The tile has led away from the travel tab, so the tab is opened again before its bell is
    // tried.
    await app.open('/main/travelPageNew')
    await travel(page).getByRole('button', { name: '消息', exact: true }).tap()
    await expect(page.getByText('请先登录您的账号!')).toBeVisible()
    await expect(page).toHaveURL(/#\/myPage\/login$/)
  })
})
