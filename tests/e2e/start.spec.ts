// Start-up as the shell performs it: the bare address, a deep link in the launch arguments, and
// the way back from the not-found screen.
import { expect, screen, test } from './support'

/**
 * Start-up looks up the code of a deep link here. The recorded calls show whether a launch
 * argument was accepted as one.
 */
const SMS_LINK = '/user/SmsLinkController/get'
// the storage credential: only an upload needs one, and it asks for it itself
const STORAGE_CREDENTIAL = '/user/OssController/stsToken'


test.describe('first screen', () => {
  test('the bare address opens the customer home inside the main layout', async ({ page, app }) => {
    await app.open('/')
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    await expect(screen(page).getByText('搜索目的地、景点')).toBeVisible()
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    await expect(page).toHaveTitle('四海遥游旅行')
    await page.screenshot({ path: 'test-results/first-screen.png' })
    expect(await app.calls(STORAGE_CREDENTIAL)).toEqual([])
  })

  // Each pair registers a test of its own. as const keeps the account names as literal types
  // instead of widening them to string.
  for (const [account, home] of [['customer', 'newHome'], ['sales', 'staffPage'], ['leader', 'leaderPage']] as const) {
    test(`a stored ${account} session starts on its own home`, async ({ page, app }) => {
      await app.signIn(account)
      await app.open('/')
      // The closing $ makes sure the address ends at that home and has not moved on to a screen
      // below it.
      await expect(page).toHaveURL(new RegExp(`#/main/${home}$`))
      await expect(screen(page)).toBeVisible()
      expect(await app.calls(STORAGE_CREDENTIAL)).toEqual([])
    })
  }

  test('a deep link in the launch arguments reaches the layout, and a screen is still shown', async ({ page, app }) => {
    await app.signIn('customer')
    await app.open('/', { launch: 'zelvotrip://ABC123' })
    await expect.poll(async () => (await app.calls(SMS_LINK)).map(call => call.query.code)).toEqual(['ABC123'])
    await expect(screen(page)).toBeVisible()
    // The screen's container could be visible with nothing in it, so an element inside it is
    // required as well.
    await expect(screen(page).locator('*').first()).toBeVisible()
  })

  test('a launch argument that is no complete deep link is not looked up', async ({ page, app }) => {
    await app.signIn('customer')
    // The two slashes are missing, which is enough for the argument to be ignored.
    await app.open('/', { launch: 'zelvotrip:ABC123' })
    // Home has to be up before the absence of a lookup is checked, or the check would pass before
    // start-up had run.
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    await expect(screen(page)).toBeVisible()
    expect(await app.calls(SMS_LINK)).toEqual([])
    expect((await app.store<{ messageCk: string }>('appData')).messageCk).toBe('')
  })
})

test.describe('not-found screen', () => {
  test('#/404 shows it on its own, and "进入首页" goes back to the home route', async ({ page, app }) => {
    await app.open('/404')
    await expect(page.getByRole('heading', { name: '404' })).toBeVisible()
    await expect(page.getByText('抱歉！您访问的页面失联啦 ...')).toBeVisible()
    // outside the main layout
    await expect(screen(page)).toHaveCount(0)

    await page.getByRole('button', { name: '进入首页' }).tap()
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    await expect(screen(page).getByText('搜索目的地、景点')).toBeVisible()
  })

  test('an address that no screen has shows it', async ({ page, app }) => {
    // Unlike the test above, this one does not open /404 itself: the unknown path has to lead
    // there.
    await app.open('/news/nowhere')
    await expect(page.getByRole('heading', { name: '404' })).toBeVisible()
    await expect(page.getByText('抱歉！您访问的页面失联啦 ...')).toBeVisible()
  })
})
