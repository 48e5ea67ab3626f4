// Moving between screens as a user does: tab round trips keep the cached screens, and the back
// arrow and the back key lead to the same place.
import { expect, screen, test } from './support'

const bar = (page: import('@playwright/test').Page) => page.getByRole('navigation', { name: '主导航' })

test('a tab keeps how far it was scrolled across a round trip, and the travel form starts empty on every show', async ({ page, app }) => {
  await app.open('/')
  await bar(page).getByRole('button', { name: '旅行' }).tap()
  await expect(page).toHaveURL(/#\/main\/travelPageNew$/)
  const name = page.getByPlaceholder('请输入用户姓名')
  await name.fill('林小游')

  await bar(page).getByRole('button', { name: '首页' }).tap()
  await expect(page).toHaveURL(/#\/main\/newHome$/)
  await expect(page.getByText('精选游记')).toBeVisible()
  const scroller = page.locator('.home__scroll')
  const scrolled = await scroller.evaluate((area) => {
    area.scrollTop = 600
    return area.scrollTop
  })
  expect(scrolled).toBeGreaterThan(0)

  await bar(page).getByRole('button', { name: '旅行' }).tap()
  // the travel tab empties its request form on every show, by its own rule
  await expect(name).toHaveValue('')
  await bar(page).getByRole('button', { name: '首页' }).tap()
  await expect.poll(() => scroller.evaluate(area => area.scrollTop)).toBe(scrolled)
})

test.describe('back from a full page', () => {
  for (const how of ['the header arrow', 'the back key'] as const) {
    test(`${how} returns to the screen that opened it`, async ({ page, app }) => {
      const clock = await app.clock(Date.now())
      await app.open('/')
      await page.getByText('旅游定制').tap()
      await expect(page).toHaveURL(/#\/home\/customizedTour$/)
      await expect(screen(page).getByText('如何定制:')).toBeVisible()
      // the back gesture is armed 400 ms after the screen is shown: move the clock past that
      // instead of hoping that real time has, which a busy machine makes unsure
      await clock.runFor(500)
      if (how === 'the header arrow') await screen(page).getByRole('button', { name: '返回' }).tap()
      else await page.keyboard.press('Escape')
      await expect(page).toHaveURL(/#\/main\/newHome$/)
    })
  }
})
