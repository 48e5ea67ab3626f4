// The user centre's own lists on the phone: collections with their tabs, long press and removal,
// footprints from the phone's storage, the customer's evaluations with a deletion, and the
// adviser binding by code.
import type { Locator, Page } from '@playwright/test'
import { DEMO_PRODUCT_FOOTPRINT } from '../../mock/seed/myPages'
import { expect, longPress, screen, test, pageIdle } from './support'

const MY_COLLECT = '/product/ProductController/getMyCollect'
const COLLECT = '/product/ProductController/collect'
const BY_IDS = '/product/ProductController/getListByIds'
const EVALUATE_DEL = '/product/ProductEvaluateController/del'
const BIND = '/user/app/bindSale'
const QUIET = { isRemind10001: 'false' }

/**
 * A locator is evaluated at each use, so after a removal cards(page).first() means the card that
 * is first by then, not the one deleted.
 */
const cards = (page: Page) => screen(page).locator('article')

/** A list's loading toast takes the touches meant for the cards until it has faded out. */
const untilUncovered = (page: Page) => expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

/** A finger resting on a card for `ms`, without moving: real touches of the phone's emulation. */
async function press(card: Locator, ms: number) {
  await untilUncovered(card.page())
  // The finger is down for the full `ms`, and the tests choose it around the app's threshold: 600
  // does not raise the layer, 1100 does.
  await longPress(card.page(), card, ms)
}

/**
 * A finger put on a card and swept up by `steps` of 30 px, so the list scrolls under it, then
 * lifted after resting `restMs` more. The browser takes the finger's pointer over for the scroll.
 */
async function sweep(card: Locator, steps: number, restMs = 0) {
  await untilUncovered(card.page())
  // Measured after the toast has gone, so the list is in place. boundingBox gives null for an
  // element that is not visible, and the next use of box would then throw.
  const box = (await card.boundingBox())!
  const page = card.page()
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  for (let step = 1; step <= steps; step++) {
    // Each position is counted from the starting point, not from the last move: three steps put
    // the finger 30, 60 and 90 px above it. x stays the same, so the movement is purely vertical.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y - 30 * step }] })
  }
  // The finger is still down during this pause. With the default of 0 it is lifted straight after
  // the last move, which makes the sweep a flick.
  if (restMs) await page.waitForTimeout(restMs)
  // The list holds the touches that remain on the screen, so it is empty when the one finger is
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The main mouse button held on a card for `ms`, as on a desktop browser. */
async function mousePress(card: Locator, ms: number) {
  const box = (await card.boundingBox())!
  const mouse = card.page().mouse
  // The pointer is moved there first, because down and up act wherever the mouse happens to be.
  // Held briefly, the pair makes an ordinary click; the desktop test uses 100 ms for that.
  await mouse.move(box.x + box.width / 2, box.y + box.height / 3)
  await mouse.down()
  await card.page().waitForTimeout(ms)
  await mouse.up()
}

async function scrollToEnd(page: Page) {
  // The list scrolls inside the screen's main element, not in the window. Reaching its end is what
  // makes the app ask for the next page.
  await screen(page).locator('main').evaluate(element => element.scrollTo(0, element.scrollHeight))
}

test.describe('collections', () => {
  test('tabs, a long press, removal with the list from page 1 after the toast', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/myPage')
    await screen(page).getByRole('button', { name: '我的收藏' }).tap()
    await expect(screen(page).getByRole('tab', { name: '产品' })).toHaveAttribute('aria-selected', 'true')
    // Ten cards are one full page; the account has twelve collected products, as the paging test
    // below shows.
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('泰国曼谷芭提雅6日游')

    await press(cards(page).nth(1), 1100)
    await expect(cards(page).nth(1).getByRole('button', { name: '删除' })).toBeVisible()
    // a touch on another card hides the layer
    await press(cards(page).nth(2), 600)
    // Zero buttons proves two things: the layer of the second card is gone, and a hold of 600 ms
    // was too short to raise one on the third.
    await expect(screen(page).getByRole('button', { name: '删除' })).toHaveCount(0)

    await press(cards(page).first(), 1100)
    await cards(page).first().getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('已取消收藏')).toBeVisible()
    expect((await app.lastCall(COLLECT))?.query).toEqual({ k: 'demo-customer-token', id: '9013' })
    // The list is loaded again once the toast has gone, so the checks on the first card and on the
    // last request wait for that.
    await expect(page.getByText('已取消收藏')).toBeHidden({ timeout: 4000 })
    await expect(cards(page).first()).not.toContainText('泰国曼谷芭提雅6日游')
    // The last request must ask for page 1: after a removal the list starts over instead of going
    // on from where it stood.
    expect((await app.calls(MY_COLLECT)).at(-1)?.query).toMatchObject({ pageNo: '1' })

    await screen(page).getByRole('tab', { name: '游记' }).tap()
    await expect(cards(page)).toHaveCount(10)
  })

  test('a mouse on a desktop browser: a click opens the product, the held button raises the layer', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/myPage/myCollect')
    await expect(cards(page)).toHaveCount(10)
    await mousePress(cards(page).nth(3), 1100)
    await expect(cards(page).nth(3).getByRole('button', { name: '删除' })).toBeVisible()
    // the layer's button takes the mouse's click too
    await cards(page).nth(3).getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('已取消收藏')).toBeVisible()
    // 9010 is the fourth card's product, so the button acted on the card that was held, not on the
    // first one, which is 9013.
    expect((await app.lastCall(COLLECT))?.query).toEqual({ k: 'demo-customer-token', id: '9010' })
    await expect(page.getByText('已取消收藏')).toBeHidden({ timeout: 4000 })
    // Still ten: of twelve products eleven are left, which fills the first page again.
    await expect(cards(page)).toHaveCount(10)

    await mousePress(cards(page).first(), 100)
    await expect(page).toHaveURL(/#\/product\/productInformation$/)
    await expect(page.getByText('泰国曼谷芭提雅6日游').first()).toBeVisible()
  })

  test('a finger held 1.3 s raises "删除", which stays once the finger is lifted', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/myPage/myCollect')
    await expect(cards(page)).toHaveCount(10)
    await press(cards(page).nth(2), 1300)
    await expect(cards(page).nth(2).getByRole('button', { name: '删除' })).toBeVisible()
    // Lifting the finger after a long press must not count as a tap, which would have opened the
    // product.
    await expect(page).toHaveURL(/#\/myPage\/myCollect$/)
  })

  test('a finger that scrolls the list and then rests a second raises "删除" on the card it began on', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/myPage/myCollect')
    await expect(cards(page)).toHaveCount(10)
    const list = screen(page).locator('main')
    // Three steps scroll by up to 90 px, and the rest of 1.1 s is then long enough for a long
    // press.
    await sweep(cards(page).nth(3), 3, 1100)
    await expect(cards(page).nth(3).getByRole('button', { name: '删除' })).toBeVisible()
    // Without this the test could pass as a plain long press, with the list never having moved.
    expect(await list.evaluate(element => element.scrollTop)).toBeGreaterThan(0)
  })

  test('a quick flick across a card opens it, though the list scrolled under the finger', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/myPage/myCollect')
    await expect(cards(page)).toHaveCount(10)
    // Two steps, 60 px in all, and no rest before the finger is lifted.
    await sweep(cards(page).first(), 2)
    await expect(page).toHaveURL(/#\/product\/productInformation$/)
    await expect(page.getByText('泰国曼谷芭提雅6日游').first()).toBeVisible()
  })

  test('a finger\'s tap opens the product once; back shows the list again', async ({ page, app }) => {
    const clock = await app.clock(Date.now())
    await app.signIn('customer', QUIET)
    await app.open('/myPage/myCollect')
    await expect(cards(page)).toHaveCount(10)
    // Taken before the tap, so the check after it can count entries: one more means a single
    // opening, two more would mean that touch and click each opened the product.
    const before = await page.evaluate(() => history.length)
    await cards(page).nth(2).tap()
    await expect(page).toHaveURL(/#\/product\/productInformation$/)
    await expect(page.getByText('青海湖茶卡盐湖6日游').first()).toBeVisible()
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
    // the back key is armed 400 ms after a screen is shown
    await clock.runFor(500)
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/#\/myPage\/myCollect$/)
    await expect(cards(page)).toHaveCount(10)
  })

  test('a refused second page keeps the first page shown; the retry asks for page 2', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/myPage')
    // Armed after the my tab has opened and before the list is asked for, so the list's first
    // request is the one refused.
    await app.failNext(MY_COLLECT, '5000', '服务器忙', 1)
    await screen(page).getByRole('button', { name: '我的收藏' }).tap()
    // the first page is the refused one here: the list is empty, with its retry text
    await expect(page.getByText('获取收藏数据接口出错了!')).toBeVisible()
    await screen(page).getByText('加载失败，点击重试').tap()
    await expect(cards(page)).toHaveCount(10)

    // Armed before the scroll that triggers the request for page 2. The ten cards already shown
    // have to stay.
    await app.failNext(MY_COLLECT, '5000', '服务器忙', 1)
    await scrollToEnd(page)
    await expect(screen(page).getByText('加载失败，点击重试')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await screen(page).getByText('加载失败，点击重试').tap()
    // Page 2 adds the remaining two to the ten.
    await expect(cards(page)).toHaveCount(12)
    await expect(screen(page).getByText('没有更多了')).toBeVisible()
    // Four requests: page 1 refused and repeated, page 2 refused and repeated. A retry that
    // started over would show '1' in the last place.
    expect((await app.calls(MY_COLLECT)).map(call => call.query.pageNo)).toEqual(['1', '1', '2', '2'])
  })
})

test.describe('note drafts', () => {
  test('a finger held 1.3 s on a draft raises "删除", which asks before deleting', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    // the demo backend gets its drafts the moment it is handed to the page, before the app asks
    await page.addInitScript(() => {
      type Backend = { db: { noteDrafts: unknown[] } }
      let backend: Backend | undefined
      // An accessor in place of a plain value, so the setter runs in the very moment of the
      // assignment and the drafts are there before the assigning code goes on. The getter hands
      // back the same object to whoever reads it later. The init script has to be registered
      // before the app is opened.
      Object.defineProperty(window, '__demoBackend', {
        configurable: true,
        get: () => backend,
        set(value: Backend) {
          backend = value
          value.db.noteDrafts.push({ id: 2, userId: 10001, title: '洱海骑行' }, { id: 1, userId: 10001, title: '古城夜色' })
        },
      })
    })
    await app.open('/travelNotes/travelNotesDraft')
    const draft = screen(page).locator('article').filter({ hasText: '古城夜色' })
    await expect(draft).toBeVisible()
    await press(draft, 1300)
    await draft.getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('确认删除这篇游记草稿么？')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(screen(page).getByText('古城夜色')).toHaveCount(0)
    await expect(screen(page).getByText('洱海骑行')).toBeVisible()
    // The older draft, id 1, is the one held, so this also shows that the deletion hit the right
    // one of the two.
    expect((await app.lastCall('/user/TravelNotesDraftController/del'))?.body).toMatchObject({ id: '1' })
  })
})

test.describe('footprints', () => {
  test('seeded ids show in stored order; an id without a record is skipped; removal stays on the phone', async ({ page, app }) => {
    // Five entries of mixed kinds: numbers, one id stored as a string, and 99999, which has no
    // product. That is why four cards are expected.
    const ids = [9005, 9001, '9003', 99999, 9002]
    await app.signIn('customer', { ...QUIET, productHis10001: JSON.stringify(ids) })
    await app.open('/main/myPage')
    await screen(page).getByRole('button', { name: '浏览足迹' }).tap()
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).nth(0)).toContainText('张家界天门山4日游')
    await expect(cards(page).nth(1)).toContainText('云南大理丽江双飞6日游')
    await expect(cards(page).nth(2)).toContainText('北京故宫长城经典4日游')
    // The ids go out in one request, joined in stored order; the string and the unknown id are
    // sent like the others.
    expect((await app.calls(BY_IDS)).map(call => call.query)).toEqual([{ k: 'demo-customer-token', ids: '9005,9001,9003,99999,9002', pageNo: '1', length: '10' }])
    await expect(screen(page).getByText('没有更多了')).toBeVisible()

    await press(cards(page).nth(1), 1100)
    await cards(page).nth(1).getByRole('button', { name: '删除' }).tap()
    await expect(cards(page)).toHaveCount(3)
    // Compared as raw text, to show that just 9001, the second card, was taken out. The string
    // stays a string and 99999 stays stored though it has no card.
    expect(await page.evaluate(() => localStorage.getItem('productHis10001'))).toBe('[9005,"9003",99999,9002]')
    // Footprints share the removal layer with the collections, but taking one out must not call
    // the collection's endpoint.
    expect(await app.calls(COLLECT)).toHaveLength(0)
  })
})

test.describe('footprints of 25 products', () => {
  test('page 10, 10 and 5 ids; the gone product among the last five is skipped and the paging ends', async ({ page, app }) => {
    await app.signIn('customer', { ...QUIET, productHis10001: JSON.stringify(DEMO_PRODUCT_FOOTPRINT) })
    await app.open('/myPage/myFootprint')
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('苏杭乌镇周边2日游（往期）')
    // The end text may not show while ids are left to ask for, here 15 of 25.
    await expect(screen(page).getByText('没有更多了')).toHaveCount(0)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await expect(screen(page).getByText('没有更多了')).toHaveCount(0)
    await scrollToEnd(page)
    // The last page asks for five ids and gets four products, hence 24 and not 25. Fewer cards
    // than ids must not set off another request.
    await expect(cards(page)).toHaveCount(24)
    await expect(screen(page).getByText('没有更多了')).toBeVisible()
    await expect(cards(page).last()).toContainText('云南大理丽江双飞6日游')
    await expect(cards(page).nth(22)).toContainText('海南三亚亲子5日游')

    // The ids are sent as text, so they are split and turned into numbers before they are compared
    // with slices of the seeded list.
    const asked = (await app.calls(BY_IDS)).map(call => ({ ids: String(call.query.ids).split(',').map(Number), pageNo: call.query.pageNo }))
    expect(asked).toEqual([
      { ids: DEMO_PRODUCT_FOOTPRINT.slice(0, 10), pageNo: '1' },
      { ids: DEMO_PRODUCT_FOOTPRINT.slice(10, 20), pageNo: '2' },
      { ids: DEMO_PRODUCT_FOOTPRINT.slice(20, 25), pageNo: '3' },
    ])
    // one more scroll at the end asks nothing
    await scrollToEnd(page)
    // Waits for the page to go quiet before counting; a request set off by the scroll could
    // otherwise be sent after the check.
    await pageIdle(page)
    expect(await app.calls(BY_IDS)).toHaveLength(3)
  })
})

test.describe('my evaluations', () => {
  test('a card opens its details; the deletion asks 是/否 and the list shows without it', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/myPage')
    await screen(page).getByRole('button', { name: '我的评价' }).tap()
    await expect(screen(page).locator('.my-eval')).toHaveCount(10)
    await screen(page).locator('.my-eval h2').first().tap()
    await expect(page).toHaveURL(/#\/myEvaluate\/evaluateDetails$/)
    await expect(screen(page).getByRole('img', { name: '产品体验:5分' })).toBeVisible()
    await screen(page).getByRole('button', { name: '删除评价' }).tap()
    await expect(page.getByText('确删除该评价?')).toBeVisible()
    await page.getByRole('button', { name: '是' }).tap()
    await expect(page.getByText('操作成功!')).toBeVisible()
    // The id is that of the first evaluation, whose title was tapped above.
    expect((await app.lastCall(EVALUATE_DEL))?.body).toEqual({ k: 'demo-customer-token', id: '7001' })
    await expect(page).toHaveURL(/#\/myEvaluate\/evaluateList$/, { timeout: 4000 })
    await expect(screen(page).locator('.my-eval').first()).not.toContainText('第1团')
  })
})

test.describe('exclusive adviser', () => {
  test('the code binds the salesperson, who then shows', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/myPage/exclusiveConsultant')
    const bind = screen(page).getByRole('button', { name: '绑定' })
    // Nine digits, one short: the button stays locked. The ten digits entered next release it.
    await screen(page).getByRole('textbox', { name: '顾问代码' }).fill('200000000')
    await expect(bind).toBeDisabled()
    await screen(page).getByRole('textbox', { name: '顾问代码' }).fill('2000000001')
    await bind.tap()
    await expect(page.getByText('操作成功')).toBeVisible()
    // The code is sent as the text typed in, together with the customer's token.
    expect((await app.lastCall(BIND))?.body).toEqual({ k: 'demo-customer-token', code: '2000000001' })
    // The adviser must show on the same screen after the binding, without it being opened again.
    await expect(screen(page).getByText('所属顾问')).toBeVisible()
    await expect(screen(page).getByText('王销售')).toBeVisible()
    await expect(screen(page).getByText('四海遥游北京东城门店')).toBeVisible()
  })
})
