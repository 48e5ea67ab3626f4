// Tour products as a customer meets them: from the travel tab into the details, groups, the
// section menu, collect, the instructions, the search, the evaluations with likes, and a slow
// reply that must not replace the product shown after it.
import type { Page } from '@playwright/test'
import { expect, pageIdle, screen, test, type AppHarness } from './support'

const PRODUCT = '/product/app/getProductById'
const COLLECT = '/product/ProductController/collect'
const LIKE = '/product/ProductEvaluateController/zans'
const CUSTOMER_EXTRA = { isRemind10001: 'false' }

/**
 * Returns only once the heading is up and no loading status is left, so callers can tap at once.
 * The title goes into a RegExp as it stands, so it must hold no pattern characters; the heading
 * check uses it as plain text.
 */
async function openFromTravelTab(page: Page, app: AppHarness, title: string) {
  await app.open('/main/travelPageNew')
  // A locator that matches two buttons makes the tap fail, so `last()` settles on one of them.
  await page.getByRole('button', { name: new RegExp(title) }).last().tap()
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: '数据加载中...' })).toHaveCount(0)
}

/**
 * This is a locator, not a found element: each assertion looks the tablist up again, so it can be
 * used before and after the bar is pinned.
 */
const menu = (page: Page) => page.getByRole('tablist', { name: '产品详情导航' })
/**
 * The callback runs in the browser and cannot close over test variables, which is why `by` is
 * handed over as an argument. A negative value scrolls back up.
 */
const scrollPage = (page: Page, by: number) => page.locator('.pro-info__scroll').evaluate((element, by) => element.scrollBy(0, by), by)

test.describe('product details', () => {
  test('opened from the travel tab: the first group leaving after today is chosen; a tapped chip replaces it', async ({ page, app }) => {
    await openFromTravelTab(page, app, '云南大理丽江双飞6日游')
    await expect(page).toHaveURL(/#\/product\/productInformation$/)
    const groups = page.getByRole('radiogroup', { name: '团期' }).getByRole('radio')
    await expect(groups).toHaveCount(3)
    await expect(groups.first()).toContainText('明日特惠团')
    await expect(groups.first()).toHaveAttribute('aria-checked', 'true')

    await groups.nth(1).tap()
    await expect(groups.nth(1)).toHaveAttribute('aria-checked', 'true')
    // The store is read once and compared without retrying, so the `aria-checked` assertion above
    // has to come first: it is the wait for the tap to take effect. Only `name` and `productId`
    // are compared.
    const chosen = (await app.store<{ checkedProGroupData: { name: string; priceFen: number; productId: number } }>('productData')).checkedProGroupData
    expect(chosen).toMatchObject({ name: '周末品质小团', productId: 9001 })
    await expect(page.getByText('周末品质小团专属导游服务')).toBeVisible()
    await expect(page.getByRole('button', { name: '立即报名' })).toBeEnabled()
  })

  test('the section menu pins under the title and marks the section scrolled to', async ({ page, app }) => {
    await openFromTravelTab(page, app, '云南大理丽江双飞6日游')
    await page.screenshot({ path: test.info().outputPath('details-top.png') })
    // The "返回旅行" button tells whether the bar is pinned: it is absent at the top, present after
    // the jump to a section, and absent again once the page is back at 0.
    await expect(page.getByRole('button', { name: '返回旅行' })).toHaveCount(0)
    await expect(menu(page).getByRole('tab', { name: '产品详情' })).toHaveAttribute('aria-selected', 'true')

    await menu(page).getByRole('tab', { name: '费用说明' }).tap()
    await expect(page.getByRole('button', { name: '返回旅行' })).toBeVisible()
    await expect(menu(page).getByRole('tab', { name: '费用说明' })).toHaveAttribute('aria-selected', 'true')
    // A selected tab alone would also pass if nothing had scrolled; this proves that the section
    // itself came into view.
    await expect(page.getByRole('heading', { name: '费用说明' })).toBeInViewport()
    await page.screenshot({ path: test.info().outputPath('details-pinned.png') })

    await menu(page).getByRole('tab', { name: '出行须知' }).tap()
    await expect(menu(page).getByRole('tab', { name: '出行须知' })).toHaveAttribute('aria-selected', 'true')
    // scrolling back a little puts the evaluations under the bar again
    await scrollPage(page, -200)
    // No tab was tapped for this one, so the mark can only have followed the scroll position.
    await expect(menu(page).getByRole('tab', { name: '产品评价' })).toHaveAttribute('aria-selected', 'true')

    await page.locator('.pro-info__scroll').evaluate(element => element.scrollTo(0, 0))
    await expect(page.getByRole('button', { name: '返回旅行' })).toHaveCount(0)
    await expect(menu(page).getByRole('tab', { name: '产品详情' })).toHaveAttribute('aria-selected', 'true')
  })

  test('collect and uncollect: the notice after collecting only, the toggle sent each time', async ({ page, app }) => {
    await app.signIn('customer', CUSTOMER_EXTRA)
    await openFromTravelTab(page, app, '云南大理丽江双飞6日游')
    // The button is found by the same name in both states, so `aria-pressed` alone tells collected
    // from not collected.
    const star = page.getByRole('button', { name: '收藏' })
    await expect(star).toHaveAttribute('aria-pressed', 'false')

    await star.tap()
    await expect(page.getByText('已成功添加至我的收藏')).toBeVisible()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // The whole body is compared: it holds the session token and the product id as a string, and
    // nothing that says whether to collect or to uncollect.
    expect((await app.lastCall(COLLECT))?.body).toEqual({ k: 'demo-customer-token', id: '9001' })
    // The first notice has to be gone before the second tap. Otherwise the last assertion of this
    // test could not tell a leftover notice from a new one.
    await expect(page.getByText('已成功添加至我的收藏')).toBeHidden({ timeout: 4000 })

    await star.tap()
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    // One request for each tap: two taps, two calls.
    expect(await app.calls(COLLECT)).toHaveLength(2)
    await expect(page.getByText('已成功添加至我的收藏')).toBeHidden()
  })

  test('the instructions show the chosen group\'s terms; back shows the product again', async ({ page, app }) => {
    await openFromTravelTab(page, app, '云南大理丽江双飞6日游')
    await page.getByRole('button', { name: '违约条款' }).tap()
    await expect(page).toHaveURL(/#\/product\/travelInstructions$/)
    await expect(page.getByRole('tab', { name: '违约条款内容' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText('出发前 7 日以上取消：扣除团费的 10%。')).toBeVisible()
    await page.getByRole('tab', { name: '预定须知内容' }).tap()
    // The text carries the name of the group that was chosen by default when the product opened,
    // which ties the instructions to that choice.
    await expect(page.getByText('【明日特惠团】')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('instructions.png') })

    // the product page may still be sliding out for its 300 ms: take the instructions' own arrow
    await expect(screen(page).getByRole('banner')).toContainText('行前必看')
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/product\/productInformation$/)
    await expect(page.getByRole('heading', { level: 1, name: '云南大理丽江双飞6日游' })).toBeVisible()
    // The group chosen before the visit to the instructions is still the chosen one after coming
    // back.
    await expect(page.getByRole('radiogroup', { name: '团期' }).getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
  })

  test('a reply for the product left behind never replaces the one opened after it', async ({ page, app }) => {
    await app.open('/main/travelPageNew')
    // The hook lives on the loaded page's `window`, so it is set after `app.open`, and before the
    // tap that sends the request it must slow down.
    await page.evaluate(() => window.__demoProducts!.delayProduct(9001, 2500))
    // The wait is set up before the tap, so the reply cannot slip past, and is not awaited yet
    // because the test goes on meanwhile. Both products are asked for on the same path, so the
    // `id` in the query singles out 9001.
    const lateReply = page.waitForResponse(response => response.url().includes(PRODUCT) && new URL(response.url()).searchParams.get('id') === '9001')
    await page.getByRole('button', { name: /云南大理丽江双飞6日游/ }).last().tap()
    // The loading text shows that the first product is still awaited when the user leaves it.
    await expect(page.getByText('数据加载中...')).toBeVisible()
    // the user gives up waiting and opens another product
    await screen(page).getByRole('button', { name: '返回', exact: true }).first().tap()
    await page.getByRole('button', { name: /海南三亚亲子5日游/ }).last().tap()
    await expect(page.getByRole('heading', { level: 1, name: '海南三亚亲子5日游' })).toBeVisible()

    // Exactly two product requests are expected, one for 9001 and one for 9002. The second has
    // then been sent before the late reply is waited for.
    await expect.poll(async () => (await app.calls(PRODUCT)).length).toBe(2)
    // the first product's reply arrives now; once the page has done with it, nothing has changed
    await (await lateReply).finished()
    await pageIdle(page)
    // The same heading was checked before the late reply too, but only this look, after
    // `pageIdle`, can catch a replacement.
    await expect(page.getByRole('heading', { level: 1, name: '海南三亚亲子5日游' })).toBeVisible()
    const state = await app.store<{ checkedProGroupData: { productId: number }; groupPlayData: { maxTitle: string } }>('productData')
    // The chosen group and the product's own data are separate parts of the store, so each is
    // checked for the second product; a late reply could overwrite one without the other.
    expect(state.checkedProGroupData.productId).toBe(9002)
    expect(state.groupPlayData.maxTitle).toBe('海南三亚亲子5日游')
  })
})

test.describe('product search', () => {
  test('by title from the travel tab, then into the product', async ({ page, app }) => {
    await app.open('/main/travelPageNew')
    await page.getByRole('button', { name: '搜索目的地、景点' }).tap()
    await expect(page).toHaveURL(/#\/product\/productSearch$/)
    await expect(page.getByRole('tab', { name: '产品类型' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('searchbox', { name: '搜索产品名称' }).fill('三亚')
    // Names match as substrings by default, so without `exact` "搜索" would also fit the travel
    // tab's "搜索目的地、景点" button.
    await page.getByRole('button', { name: '搜索', exact: true }).tap()
    const card = page.getByRole('button', { name: /海南三亚亲子5日游/ })
    await expect(card).toBeVisible()
    await expect(page.getByText('没有更多了')).toBeVisible()
    // The end-of-list text came first, so the list has settled and the last call is still page 1.
    // `toEqual` compares the whole query, so a type or theme filter sent along with the title
    // would fail here.
    expect((await app.lastCall('/product/app/getSearchProductList'))?.query).toEqual({ pageNo: '1', length: '10', title: '三亚' })
    await page.screenshot({ path: test.info().outputPath('search.png') })

    await card.tap()
    await expect(page.getByRole('heading', { level: 1, name: '海南三亚亲子5日游' })).toBeVisible()
  })

  test('an entry of the panel searches by that entry alone', async ({ page, app }) => {
    await app.open('/main/travelPageNew')
    await page.getByRole('button', { name: '搜索目的地、景点' }).tap()
    await page.getByRole('tab', { name: '产品主题' }).tap()
    await page.getByRole('button', { name: /海岛度假/ }).tap()
    await expect(page.getByRole('button', { name: /厦门鼓浪屿3日游/ })).toBeVisible()
    await expect(page.getByRole('searchbox', { name: '搜索产品名称' })).toHaveValue('海岛度假')
    // The box shows the entry's name, but the request carries its id: `themeId` is '32' and there
    // is no `title`. A search by both would fail this comparison.
    expect((await app.lastCall('/product/app/getSearchProductList'))?.query).toEqual({ pageNo: '1', length: '10', themeId: '32' })
  })
})

test.describe('product evaluations', () => {
  test('logged out, a like opens the login screen and sends nothing', async ({ page, app }) => {
    await openFromTravelTab(page, app, '云南大理丽江双飞6日游')
    await page.getByRole('button', { name: '查看更多' }).tap()
    await expect(page).toHaveURL(/#\/product\/evaluateList$/)
    await page.getByRole('button', { name: '点赞' }).first().tap()
    await expect(page).toHaveURL(/#\/myPage\/login$/)
    // Checked after the login screen has opened, when the tap has been dealt with; earlier, an
    // empty list would prove little.
    expect(await app.calls(LIKE)).toHaveLength(0)
  })

  test('logged in, a like shows "操作成功!" and the list comes back with the new count', async ({ page, app }) => {
    await app.signIn('customer', CUSTOMER_EXTRA)
    await openFromTravelTab(page, app, '云南大理丽江双飞6日游')
    await page.getByRole('button', { name: '查看更多' }).tap()
    // Found again at each use, so after the list is reloaded it points at the new first button and
    // the count can be seen going from 2 to 3.
    const like = page.getByRole('button', { name: '点赞' }).first()
    await expect(like).toHaveText('2')
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await page.screenshot({ path: test.info().outputPath('evaluations.png') })

    await like.tap()
    await expect(page.getByText('操作成功!')).toBeVisible()
    await expect(like).toHaveText('3')
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    // Unlike collect, a like sends the token and the evaluation's id in the query, not in the
    // body.
    expect((await app.lastCall(LIKE))?.query).toEqual({ k: 'demo-customer-token', id: '900101' })
    // The same path is also asked with a `type`; those calls are left out. Of the rest, the first
    // '1' is the opening of the list and the second is the reload after the like, so no page 2 was
    // asked for.
    const pages = (await app.calls('/product/app/getProductEvaluateList')).filter(call => call.query.type === undefined)
    expect(pages.map(call => call.query.pageNo)).toEqual(['1', '1'])
  })

  test('a picture opens large', async ({ page, app }) => {
    await openFromTravelTab(page, app, '云南大理丽江双飞6日游')
    await page.getByRole('button', { name: '查看更多' }).tap()
    await page.getByRole('button', { name: '查看图片2' }).first().tap()
    // The button counts pictures from 1 and the file name from 0, so "查看图片2" leads to
    // `eval-900101-1.svg`. The `$` also pins the resize parameter at the end of the address.
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', /eval-900101-1\.svg\?x-oss-process=image\/resize,w_300$/)
  })
})
