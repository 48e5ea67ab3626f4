// The travel-note reader as a customer uses it: opened from the home waterfall, the body shown
// block by block as text, like and collect, comments posted, answered and deleted, the share sent
// and a picture saved through the (fake) shell.
import type { Page } from '@playwright/test'
import { expect, screen, seedShell, shellCalls, test } from './support'

const LOOK = '/user/TravelNotesController/look'
const COMMENT = '/user/TravelNotesController/interact'
const reader = (page: Page) => screen(page)
// the daily sign-in offer would cover the home tab
const QUIET = { isRemind10001: 'false' }

async function openFirstNote(page: Page, app: { signIn: (a: 'customer', extra: Record<string, string>) => Promise<void>; open: (p: string) => Promise<void> }) {
  await seedShell(page, { shareServices: ['weixin'], shareResult: true })
  await app.signIn('customer', QUIET)
  await app.open('/main/newHome')
  await screen(page).locator('.note-card').first().tap()
  await expect(page).toHaveURL(/travelNotesDetails/)
  await expect(reader(page).getByText('第一天：古城与洱海')).toBeVisible()
}

test.describe('note reader', () => {
  test('shows markup typed in a paragraph as text, records the view and the footprint', async ({ page, app }) => {
    await openFirstNote(page, app)
    await expect(reader(page).getByText('行李清单：<b>防晒霜</b>、雨伞 & 充电宝，记得 <script>alert(1)</script> 这种东西别带')).toBeVisible()
    await expect(reader(page).locator('.note-reader__body b, .note-reader__body script')).toHaveCount(0)
    await expect(reader(page).getByRole('button', { name: '#海岛度假' })).toBeVisible()
    await expect.poll(() => app.calls(LOOK).then(calls => calls.length)).toBe(1)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('travelNotesHis10001'))).toBe('[1]')
  })

  test('like and collect change the counts; collecting shows the notice that opens the notes tab', async ({ page, app }) => {
    await openFirstNote(page, app)
    // the seeded note is liked by the customer (with a count of 0 the seed never corrected)
    const like = reader(page).getByRole('button', { name: '点赞' })
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await like.tap()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await like.tap()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like).toHaveText('1')
    await reader(page).getByRole('button', { name: '收藏' }).tap()
    await expect(reader(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '去看看' }).tap()
    await expect(page).toHaveURL(/myCollect/)
  })

  test('posts a comment, answers another, and deletes its own', async ({ page, app }) => {
    await openFirstNote(page, app)
    const threads = reader(page).locator('.note-comments')
    await expect(threads.getByText('大理真的太美了，请问住哪里比较方便？')).toBeVisible()
    const input = reader(page).getByRole('textbox', { name: '评论' })

    await threads.getByText('<b>加粗</b>不会生效吧').tap()
    await expect(input).toHaveAttribute('placeholder', '回复@阿秋')
    await input.fill('确实')
    await input.press('Enter')
    await input.press('Enter')
    await expect(page.getByText('提交成功')).toBeVisible()
    expect((await app.calls(COMMENT)).length).toBe(1)
    expect((await app.lastCall(COMMENT))?.body).toMatchObject({ id: '1', content: '确实' })
    await expect(threads.getByText('确实')).toBeVisible()

    await threads.getByText('谢谢大家的点赞，有问题可以留言').tap()
    await page.getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(threads.getByText('谢谢大家的点赞，有问题可以留言')).toHaveCount(0)

    const more = threads.getByRole('button', { name: '展开更多回复' }).first()
    await more.tap()
    await expect(threads.getByText('第10条回复：古城里住就很方便')).toBeVisible()
  })

  test('shares the note to a messenger friend and saves a picture with the watermark', async ({ page, app }) => {
    await openFirstNote(page, app)
    await reader(page).getByRole('button', { name: '分享' }).first().tap()
    await page.getByRole('button', { name: '微信好友' }).tap()
    await expect(page.getByText('分享微信好友成功!')).toBeVisible()
    const [[message]] = await shellCalls(page, 'shareWeb') as Array<[{ type: string; href: string; thumbs: string[]; content: string }]>
    expect(message.type).toBe('web')
    expect(message.href).toMatch(/shareContent\/appShare\.html\?t=2&d=1$/)
    expect(message.thumbs).toHaveLength(1)
    expect(message.thumbs[0]).toMatch(/\?x-oss-process=image\/resize,w_200$/)
    expect(message.content).toBe('#海岛度假 #美食探店')
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(page.getByText('分享至')).toBeHidden()

    const picture = reader(page).locator('.note-reader__picture').first()
    await picture.scrollIntoViewIfNeeded()
    const box = (await picture.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await page.waitForTimeout(1100)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.getByText('保存图片').tap()
    await expect(page.getByText('图片已保存到相册!')).toBeVisible()
    const saved = await shellCalls(page, 'saveToGallery')
    expect(saved).toHaveLength(1)
    const [[dataUrl, name]] = await shellCalls(page, 'saveBitmap') as Array<[string, string]>
    expect(dataUrl).toMatch(/^data:image\/jpeg;base64,/)
    expect(name).toMatch(/^Zelvo\d+\.jpg$/)
  })
})
