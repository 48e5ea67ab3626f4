// The travel guides as a customer uses them: the list by theme, the search with its history, the
// reader with a hostile body (cleaned in the browser itself), share, picture save and links
// through the (fake) shell, and the topic list that opens both readers.
import type { Page } from '@playwright/test'
import { follow } from './waits'
import { expect, pageIdle, screen, seedShell, shellCalls, test, type AppHarness } from './support'

const LIST = '/user/StrategyController/getAppList'
const LOOK = '/user/StrategyController/look'
// the daily sign-in offer would cover the home tab
const QUIET = { isRemind10001: 'false' }

type AppFaults = Pick<AppHarness, 'delayNext' | 'failNext' | 'failTransportNext'>
type App = { signIn: (a: 'customer', extra: Record<string, string>) => Promise<void>; open: (p: string) => Promise<void> }

async function openList(page: Page, app: App) {
  await seedShell(page, { shareServices: ['weixin'], shareResult: true })
  await app.signIn('customer', QUIET)
  await app.open('/introduction/introductionList')
  await expect(screen(page).locator('.guide-card').first()).toBeVisible()
}

/** The first guide of the list: its body holds script, handlers, a frame, a style sheet and a script link. */
async function openHostileGuide(page: Page, app: App) {
  await openList(page, app)
  await screen(page).locator('.guide-card__cover').first().tap()
  await expect(page).toHaveURL(/introductionDetails/)
  await expect(screen(page).locator('.guide-body h1')).toHaveText('攻略概览')
}

test.describe('guide list and search', () => {
  test('theme 0 sends no type, a theme its number; a cover opens the reader', async ({ page, app }) => {
    await openList(page, app)
    const first = (await app.calls(LIST))[0]
    expect(first.query).toEqual({ k: 'demo-customer-token', pageNo: '1', length: '10' })
    await screen(page).getByRole('button', { name: '梦幻海岛' }).tap()
    await expect.poll(async () => (await app.lastCall(LIST))?.query.type).toBe('7')
    await expect(screen(page).locator('.guide-card')).toHaveCount(4)
    await screen(page).locator('.guide-card__cover').first().tap()
    await expect(page).toHaveURL(/introductionDetails/)
    await expect.poll(() => app.calls(LOOK).then(calls => calls.length)).toBe(1)
  })

  test('a hot place searches by title and is kept in the history, which the delete picture empties', async ({ page, app }) => {
    await openList(page, app)
    await screen(page).getByText('想去哪里，搜一搜攻略~').tap()
    await expect(page).toHaveURL(/introductionSearch/)
    await screen(page).getByRole('button', { name: '1 三亚' }).tap()
    await expect(screen(page).locator('.guide-card__title').first()).toContainText('三亚')
    expect((await app.lastCall(LIST))?.query.title).toBe('三亚')
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('cityIntroductionHistory') ?? 'null'))).toEqual([{ id: 1, name: '三亚' }])
    await screen(page).getByRole('searchbox').fill('')
    await expect(screen(page).getByRole('button', { name: '三亚', exact: true })).toBeVisible()
    await screen(page).getByRole('button', { name: '清空历史记录' }).tap()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('cityIntroductionHistory'))).toBe('[]')
  })
})

test.describe('guide reader', () => {
  test('a hostile body runs nothing and loses only what runs script or leaves the page', async ({ page, app }) => {
    await openHostileGuide(page, app)
    const body = screen(page).locator('.guide-body')
    await expect(body.getByText('小贴士')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __guideScriptRan?: boolean }).__guideScriptRan)).toBeUndefined()
    await expect(body.locator('script, style, iframe, object, embed, form, input, button')).toHaveCount(0)
    const attributes = await body.evaluate(node => [...node.querySelectorAll('*')].flatMap(element => [...element.attributes].map(({ name, value }) => `${name}=${value}`)))
    expect(attributes.filter(attribute => /^on/i.test(attribute) || /javascript:/i.test(attribute))).toEqual([])
    // the style sheet of the body did not hide the page
    await expect(screen(page).locator('.guide-reader__title')).toBeVisible()
    // the editor's classes and the writers' inline styles survive, with their look
    await expect(body.locator('p.ql-align-center').first()).toHaveCSS('text-align', 'center')
    await expect(body.locator('p.ql-align-right')).toHaveCSS('text-align', 'right')
    await expect(body.locator('p[style]')).toHaveCSS('text-decoration-line', 'underline')
    await expect(body.getByText('当地特色小吃 <不要错过> & 夜市')).toBeVisible()
    await expect(body.locator('.ql-cursor')).toBeHidden()
    await expect(body.locator('img').first()).toHaveAttribute('loading', 'lazy')
  })

  test('a body link goes to the shell and the reader stays', async ({ page, app }) => {
    await openHostileGuide(page, app)
    const url = page.url()
    await screen(page).locator('.guide-body').getByText('官网专题').tap()
    await expect.poll(() => shellCalls(page, 'openUrl')).toEqual([['https://www.zelvotrip.test/guide']])
    await screen(page).locator('.guide-body').getByText('点我领券').tap()
    expect(page.url()).toBe(url)
    expect(await shellCalls(page, 'openUrl')).toHaveLength(1)
  })

  test('shares the guide without a type, with t=1 and one 200-wide thumb, and saves a picture with the watermark', async ({ page, app }) => {
    await openHostileGuide(page, app)
    await screen(page).getByRole('button', { name: '分享' }).tap()
    await page.getByRole('button', { name: '微信好友' }).tap()
    await expect(page.getByText('分享微信好友成功!')).toBeVisible()
    const [[message]] = await shellCalls(page, 'shareWeb') as Array<[{ type?: string; href: string; thumbs: string[]; content: string; title: string }]>
    expect(message.type).toBeUndefined()
    expect(message.title).toBe('三亚五天四晚攻略')
    expect(message.href).toMatch(/shareContent\/appShare\.html\?t=1&d=500$/)
    expect(message.thumbs).toEqual([expect.stringMatching(/guide-0\.svg\?x-oss-process=image\/resize,w_200$/)])
    const topics = await screen(page).locator('.guide-reader__topic').allTextContents()
    expect(topics.length).toBeGreaterThan(0)
    expect(message.content).toBe(topics.join(' '))
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(page.getByText('分享至')).toBeHidden()

    const block = screen(page).locator('.guide-body p.ql-align-center:has(img)').first()
    await block.scrollIntoViewIfNeeded()
    await expect(block.locator('img')).toHaveJSProperty('complete', true)
    // the panel opens the moment the second is up, while the finger still rests
    const cdp = await page.context().newCDPSession(page)
    const box = (await block.boundingBox())!
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] })
    await expect(page.getByText('保存图片')).toBeVisible({ timeout: 1500 })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await page.getByText('保存图片').tap()
    await expect(page.getByText('图片已保存到相册!')).toBeVisible()
    expect(await shellCalls(page, 'saveToGallery')).toHaveLength(1)
    const [[dataUrl, name]] = await shellCalls(page, 'saveBitmap') as Array<[string, string]>
    expect(dataUrl).toMatch(/^data:image\/jpeg;base64,/)
    expect(name).toMatch(/^Zelvo\d+\.jpg$/)
  })

  test('the topic list opens the guide reader and the note reader', async ({ page, app }) => {
    await openHostileGuide(page, app)
    await screen(page).locator('.guide-reader__topic').first().tap()
    await expect(page).toHaveURL(/topicList/)
    await expect(screen(page).getByRole('tab', { name: '遥游攻略' })).toHaveAttribute('aria-selected', 'true')
    await screen(page).locator('.topic-guide').nth(1).tap()
    await expect(page).toHaveURL(/introductionDetails/)
    await expect(screen(page).locator('.guide-reader__title')).not.toHaveText('三亚五天四晚攻略')
    await screen(page).locator('.guide-reader__topic').first().tap()
    await expect(page).toHaveURL(/topicList/)
    await screen(page).getByRole('tab', { name: '旅行游记' }).tap()
    await screen(page).locator('.topic-note').first().tap()
    await expect(page).toHaveURL(/travelNotesDetails/)
  })
})

test.describe('guide reader under faults', () => {
  const BY_IDS = '/user/StrategyController/getByIds'
  const COLLECT = '/user/StrategyController/collect'
  // the reader is the screen's root
  const reader = screen

  const faults = [
    { case: 'slow', fault: (app: AppFaults) => app.delayNext(BY_IDS, 1500) },
    { case: 'refused', fault: (app: AppFaults) => app.failNext(BY_IDS, '5000', '服务繁忙') },
    { case: 'lost', fault: (app: AppFaults) => app.failTransportNext(BY_IDS) },
  ]
  for (const { case: name, fault } of faults) {
    test(`guide B whose record is ${name} keeps guide A's header, and its star and share act on nothing`, async ({ page, app }) => {
      await openList(page, app)
      await screen(page).locator('.guide-card__cover').first().tap()
      await expect(reader(page).locator('.guide-reader__title')).toHaveText('三亚五天四晚攻略')
      const cover = await reader(page).locator('img.guide-reader__cover').getAttribute('src')
      const foot = await reader(page).locator('.guide-reader__foot').textContent()
      await screen(page).getByRole('button', { name: '返回' }).tap()
      await expect(screen(page).locator('.guide-card').nth(1)).toBeVisible()
      await fault(app)
      await screen(page).locator('.guide-card__cover').nth(1).tap()
      await expect(page).toHaveURL(/introductionDetails/)
      await expect(reader(page).locator('.guide-reader__title')).toHaveText('三亚五天四晚攻略')
      await expect(reader(page).locator('img.guide-reader__cover')).toHaveAttribute('src', cover!)
      await expect(reader(page).locator('.guide-reader__foot')).toHaveText(foot!)
      await expect(reader(page).locator('.guide-reader__collect')).toBeDisabled()
      await expect(reader(page).getByRole('button', { name: '分享' })).toBeDisabled()
      await reader(page).locator('.guide-reader__collect').tap({ force: true })
      await pageIdle(page)
      expect(await app.calls(COLLECT)).toEqual([])
      if (name === 'slow') {
        await expect(reader(page).locator('.guide-reader__title')).toHaveText('成都美食地图')
        await expect(reader(page).locator('.guide-reader__collect')).toBeEnabled()
      }
    })
  }

  test('five quick taps on the star, answered in 400 ms, send one toggle', async ({ page, app }) => {
    await openList(page, app)
    // the second guide is not among the demo customer's collected ones
    await screen(page).locator('.guide-card__cover').nth(1).tap()
    await expect(reader(page).locator('.guide-reader__title')).toHaveText('成都美食地图')
    const star = reader(page).locator('.guide-reader__collect')
    const count = Number((await star.textContent())!.replace('人收藏', ''))
    await app.delayNext(COLLECT, 400)
    // the taps land before the answer: the star is busy for all but the first
    for (let tap = 0; tap < 5; tap++) await star.tap({ force: true })
    await expect(star).toHaveAttribute('aria-busy', 'false')
    await pageIdle(page)
    expect(await app.calls(COLLECT)).toHaveLength(1)
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    await expect(star).toHaveText(`${count + 1}人收藏`)
  })

  test('a collect answered after the reader was left raises no notice over the next screen', async ({ page, app }) => {
    await openList(page, app)
    // the second guide is not among the demo customer's collected ones
    await screen(page).locator('.guide-card__cover').nth(1).tap()
    await expect(reader(page).locator('.guide-reader__title')).toHaveText('成都美食地图')
    await app.delayNext(COLLECT, 800)
    const late = follow(page, COLLECT)
    await reader(page).locator('.guide-reader__collect').tap()
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/introductionList/)
    // the notice would rise with the answer and stand for 2 s: look once the answer is taken in
    await late.answered()
    await pageIdle(page)
    await expect(page.getByText('已成功添加至我的收藏')).toHaveCount(0)
    expect(await app.calls(COLLECT)).toHaveLength(1)
  })

  test('a guide without cover, body, products and topics, with a long unbroken title, shows placeholders and wraps', async ({ page, app }) => {
    await seedShell(page, { shareServices: ['weixin'], shareResult: true })
    await app.signIn('customer', QUIET)
    await app.open('/main/newHome')
    const title = `没有封面的攻略${'ABCDEFGHIJ'.repeat(8)}`
    await page.evaluate((title) => {
      Object.assign(window.__demoGuides!.state.guides[0], { title, mainImgUrl: '', contentUrl: '', productIds: '', talkIds: [], lookUserImgs: '' })
    }, title)
    await app.open('/introduction/introductionList')
    const card = screen(page).locator('.guide-card').first()
    await expect(card.locator('.guide-card__title')).toHaveText(title)
    await expect(card.locator('.guide-card__cover img')).toHaveCount(0)
    const width = page.viewportSize()!.width
    const within = (box: { x: number; width: number } | null) => box !== null && box.x >= 0 && box.x + box.width <= width
    expect(await card.locator('.guide-card__title').evaluate(node => node.scrollWidth <= node.clientWidth)).toBe(true)
    expect(within(await card.locator('.guide-card__title').boundingBox())).toBe(true)

    await card.locator('.guide-card__cover').tap()
    await expect(reader(page).locator('.guide-reader__title')).toHaveText(title)
    await expect(reader(page).locator('img.guide-reader__cover')).toHaveCount(0)
    expect(await reader(page).locator('.guide-reader__title').evaluate(node => node.scrollWidth <= node.clientWidth)).toBe(true)
    await expect(reader(page).locator('.guide-body')).toBeEmpty()
    await expect(reader(page).locator('.guide-products, .guide-reader__topic')).toHaveCount(0)
    await screen(page).getByRole('button', { name: '分享' }).tap()
    await page.getByRole('button', { name: '微信好友' }).tap()
    await expect(page.getByText('分享微信好友成功!')).toBeVisible()
    const [[message]] = await shellCalls(page, 'shareWeb') as Array<[{ thumbs: string[]; content: string }]>
    expect(message).toMatchObject({ thumbs: [], content: '-' })
  })
})
