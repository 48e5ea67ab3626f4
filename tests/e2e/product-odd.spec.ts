// Product details fed a reply of odd types by the demo backend: numbers where texts are meant,
// null and objects where lists are meant, objects for strings. The page must stay whole, the
// introduction with its collect star included, and the console must stay free of errors.
import type { Page } from '@playwright/test'
import { expect, test } from './support'

const PRODUCT = '/product/app/getProductById'
const COLLECT = '/product/ProductController/collect'

/** Makes the demo backend's product 9001, and each of its groups, answer with odd field types. */
function serveOddProduct(page: Page) {
  // Runs inside the page and changes the demo backend's own objects, so later replies carry the
  // odd values. The app must already be open, and a missing product 9001 makes the test fail here.
  return page.evaluate(() => {
    const product = window.__demoProducts!.state.products.find(entry => entry.id === 9001)!
    // Only a compile-time cast: never is assignable to any field type, and the value itself passes
    // through unchanged.
    const odd = (value: unknown) => value as never
    Object.assign(product, {
      maxTitle: odd(2024),
      minTitle: odd({ zh: '副标题' }),
      ageLimit: odd(18),
      collectionPlace: odd(['大理']),
      dismissPlace: odd({}),
      goCount: odd('many'),
      isCollect: odd('yes'),
      imgList: null,
    })
    // Every group is changed, so no choice of group falls back to well-formed data. The lists mix
    // null, plain text and half-filled objects to reach the handling of single entries too.
    for (const group of product.groups) Object.assign(group, {
      name: odd(88),
      detailFileUrls: odd('demo/product/detail-0-0.svg'),
      detailRemark: odd(5),
      costInclude: odd(100),
      costNoclude: null,
      productGroupLightList: odd({ id: 1, content: '亮点' }),
      productGroupTripList: odd([null, { id: 1, title: 3, eat: {}, live: null, tips: 1234, spotsList: { url: 'x' } }]),
      tjProductList: odd([{ id: 9002, mainImgUrl: {}, maxTitle: 9, lables: 1, guidePrice: {}, regionName: 5 }, 'x']),
    })
  })
}

test.describe('product details with a reply of odd types', () => {
  test('every block stands, collect works and nothing is logged as an error', async ({ page, app }) => {
    const logged: string[] = []
    // Attached before the app opens so that early messages are caught. A TypeError counts at
    // whatever level it is logged, since a handled one may be printed as a warning.
    page.on('console', (message) => {
      if (message.type() === 'error' || /TypeError/.test(message.text())) logged.push(message.text())
    })
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/main/travelPageNew')
    // Has to come after the app has opened and before the tap, because the tap is what requests
    // the product details.
    await serveOddProduct(page)
    await page.getByRole('button', { name: /云南大理丽江双飞6日游/ }).last().tap()
    await expect(page).toHaveURL(/#\/product\/productInformation$/)
    await expect.poll(async () => (await app.calls(PRODUCT)).length).toBe(1)
    await expect(page.getByRole('status').filter({ hasText: '数据加载中...' })).toHaveCount(0)

    const intro = page.getByRole('region', { name: '产品介绍' })
    await expect(intro).toBeVisible()
    // The number 18 is dropped rather than shown, leaving label and unit with nothing between. The
    // list given as meeting place also becomes empty text; exact matching is what proves that
    // nothing follows that label.
    await expect(intro.getByText('年龄范围:岁', { exact: true })).toBeVisible()
    await expect(intro.getByText('集合地点:', { exact: true })).toBeVisible()
    await expect(page.getByRole('radiogroup', { name: '团期' }).getByRole('radio')).toHaveCount(3)
    await expect(page.getByRole('region', { name: '费用说明' })).toBeVisible()
    await expect(page.getByRole('region', { name: '行程介绍' })).toContainText('D1')
    await expect(page.getByRole('region', { name: '出行须知' }).getByText('未知')).toBeVisible()
    await expect(page.getByRole('button', { name: '上一张' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('odd-product.png') })

    const star = intro.getByRole('button', { name: '收藏' })
    // The text "yes" must not count as collected. Otherwise the star would start pressed, and the
    // tap would not be the step from uncollected to collected tested here.
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.tap()
    await expect(page.getByText('已成功添加至我的收藏')).toBeVisible()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // The numeric id 9001 is sent as text, and toEqual allows no fields beyond these two.
    expect((await app.lastCall(COLLECT))?.body).toEqual({ k: 'demo-customer-token', id: '9001' })
    await expect(page.getByRole('button', { name: '立即报名' })).toBeEnabled()
    // Checked last, so that messages from the collect step are covered as well as those from
    // drawing the page.
    expect(logged).toEqual([])
  })
})
