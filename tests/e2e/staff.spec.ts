// The staff workspace as an employee meets it: the staff login from the customer login, the two
// homes by role, the staff home's figures, the year screens, the password change and sign-out.
import type { Page } from '@playwright/test'
import { expect, pageIdle, screen, seedShell, shellBack, shellCalls, test } from './support'

const LOGIN = '/user/UserController/workerLogin'
const ROLE = '/user/WorkerController/getMyRole'
/**
 * The keys that must be gone once an employee's session ends, by sign-out or by a password change.
 * A key added to the staff session belongs here too, or its removal goes unchecked.
 */
const STAFF_KEYS = ['tokenApp', 'isUser', 'isLeader', 'staffName', 'staffType', 'workerId', 'adviserImg'] as const
/**
 * `getMonth()` counts from 0, hence the + 1. Both values are read once, when the file loads, so
 * the expected figures hold while the page is still in the same month and year.
 */
const MONTH = new Date().getMonth() + 1
const YEAR = new Date().getFullYear()

/**
 * The spread turns the browser's storage into a plain object that can be passed back to the test.
 * It is a snapshot without retries, so callers first wait for the screen that follows the change;
 * a removed key reads as `undefined`.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...window.localStorage }) as Record<string, string>)

/**
 * Does not wait for an outcome, because callers expect different ones: the sales home, the leader
 * home, a refused password or an expired session. `fill` replaces what a field held, so it can be
 * called again on the same screen after a refusal. `exact` keeps "登录" from matching longer names
 * such as "员工登录".
 */
async function staffLogin(page: Page, code: string, password: string) {
  const login = screen(page)
  await login.getByPlaceholder('请输入员工代码').fill(code)
  await login.getByPlaceholder('请输入登录密码').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}

/**
 * Needs the customer login on screen, and returns once the route has changed, so `staffLogin` can
 * follow directly.
 */
async function toStaffLogin(page: Page) {
  await screen(page).getByRole('button', { name: '员工登录' }).tap()
  await expect(page).toHaveURL(/#\/staff\/staffLogin$/)
}

test.describe('staff login', () => {
  test('from the customer login to the staff home: the staff session replaces the customer\'s', async ({ page, app }) => {
    // Gives the customer's session a `userName` and a `saleId`, so that their absence after the
    // staff login means they were removed and not that they never existed.
    await app.signIn('customer', { userName: '小游', saleId: '20001', isRemind10001: 'false' })
    await app.open('/myPage/login')
    await toStaffLogin(page)
    await staffLogin(page, '2000000001', 'sales123')
    await expect(page).toHaveURL(/#\/main\/staffPage$/)
    await expect(screen(page).getByText('王销售')).toBeVisible()
    await expect(screen(page).getByText('销售顾问')).toBeVisible()

    const stored = await storage(page)
    expect(stored).toMatchObject({ isUser: '2', staffName: '王销售', workerId: '20001', isLeader: 'false', staffType: '销售顾问' })
    // Only the start of the token is fixed; the role request further down is therefore compared
    // with the token read from storage.
    expect(stored.tokenApp).toMatch(/^demo-staff-20001-/)
    expect(stored.adviserImg).toMatch(/demo\/adviser\/20001\.png$/)
    // The second argument of `expect` is the message shown on failure, so a key left behind is
    // named.
    for (const key of ['userId', 'userName', 'saleId']) expect(stored[key], key).toBeUndefined()
    // What was typed as sales123 has to go out in this other form; the body is compared whole, so
    // the typed text cannot travel in an extra field either.
    expect((await app.lastCall(LOGIN))!.body).toEqual({ loginName: '2000000001', passWord: '0ad80eb119d9bf7775aa23786b05b391', source: 'APP' })
    // The role must be asked for with the new staff token, not with the one the customer had.
    expect((await app.lastCall(ROLE))!.query).toEqual({ k: stored.tokenApp })
  })

  test('the leader opens the tour-leader home', async ({ page, app }) => {
    await app.open('/staff/staffLogin')
    await staffLogin(page, '3000000001', 'leader123')
    await expect(page).toHaveURL(/#\/main\/leaderPage$/)
    expect(await storage(page)).toMatchObject({ isLeader: 'true', staffType: '领队' })
  })

  test('an expired session on the role request warns and opens the travel tab', async ({ page, app }) => {
    await app.open('/staff/staffLogin')
    // Set after the screen is open and before the login, so it meets the role request that
    // follows. The login request itself is answered as usual, which leaves the session failing at
    // its second step.
    await app.failNext(ROLE, '1002', '登录已过期')
    await staffLogin(page, '2000000001', 'sales123')
    await expect(page.getByText('登录失效,请重新登录!')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/travelPageNew$/)
    expect((await storage(page)).tokenApp).toBeUndefined()
  })
})

test.describe('staff home', () => {
  test('the month\'s bars come from the figures; the year screens move by year', async ({ page, app }) => {
    await app.signIn('sales', { staffName: '王销售', staffType: '销售顾问' })
    await app.open('/main/staffPage')
    const team = screen(page).getByRole('button', { name: '团队业绩' })
    // the demo's month m: own sales 20000·m yuan, the team's six times that
    await expect(team.locator('.staff-card__headline')).toHaveText(`¥${120_000 * MONTH}`)
    const personal = screen(page).getByRole('button', { name: '个人业绩' })
    // own commission 1000·m yuan on the first step of 10000 yuan
    const commission = personal.locator('.staff-bar').filter({ hasText: '本月提成' }).locator('.staff-bar__fill')
    // In March the commission is 3000 yuan of a 10000 yuan step, so the bar stands at 30. The
    // scale is checked as well, because a percentage alone does not tell which step it was
    // measured against.
    await expect(commission).toHaveAttribute('data-percent', String(10 * MONTH))
    await expect(commission).toHaveAttribute('data-scale', '10000')
    await expect(screen(page).locator('.staff-customers').getByText('客户总人数')).toBeVisible()

    // the greeting of the run comes 2000 ms after the start: this month's birthday customers, as
    // their records have them (赵客1 is born on the 10th of the current month)
    const greeting = page.getByRole('dialog', { name: '本月生日客户' })
    await expect(greeting.getByText('赵客1')).toBeVisible()
    // The day is shown as month and day with two digits each: in March the text is "03.10", which
    // `padStart` provides.
    await expect(greeting.getByText(`${String(MONTH).padStart(2, '0')}.10`)).toBeVisible()
    await greeting.getByRole('button', { name: '关 闭' }).tap()
    // Waiting for the greeting to go keeps it from lying over the card that is tapped next.
    await expect(greeting).toBeHidden()

    await personal.tap()
    await expect(page).toHaveURL(/#\/staff\/staffDetails$/)
    const details = screen(page)
    await expect(details.locator('select[aria-label="年月"]')).toHaveValue(String(YEAR))
    await details.getByRole('button', { name: '上一年' }).tap()
    await expect(details.locator('select[aria-label="年月"]')).toHaveValue(String(YEAR - 1))
    // last year's January: 10000 yuan of sales, 500 of commission
    await expect(details.locator('tbody tr').first()).toHaveText(/^\s*1月\s*10000\s*500/)
    // The sum fits months of 10000·m yuan, the January row being m = 1: 10000 × (1 + 2 + … + 12) =
    // 10000 × 78 = 780000.
    await expect(details.getByText(/全年业绩:\s*780000/)).toBeVisible()
    await details.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/main\/staffPage$/)

    await screen(page).getByRole('button', { name: '团队业绩' }).tap()
    await expect(page).toHaveURL(/#\/staff\/teamDetails$/)
    await expect(screen(page).getByText('团队业绩详情')).toBeVisible()
    await expect(screen(page).getByText(/本年业绩:/)).toBeVisible()
  })

  test('sign-out removes the staff keys and opens the customer home', async ({ page, app }) => {
    // The staff values are seeded so that there is something to remove; a key that was never
    // stored would pass the check at the end without proving anything.
    await app.signIn('sales', { staffName: '王销售', staffType: '销售顾问', workerId: '20001', adviserImg: 'x.png', isLeader: 'false' })
    await app.open('/main/staffPage')
    await screen(page).getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    const stored = await storage(page)
    for (const key of [...STAFF_KEYS, 'userId']) expect(stored[key], key).toBeUndefined()
  })

  test('a password change ends the session; the new password logs in', async ({ page, app }) => {
    await app.signIn('sales', { staffName: '王销售', staffType: '销售顾问', workerId: '20001', isLeader: 'false' })
    await app.open('/main/staffPage')
    await screen(page).getByRole('button', { name: '修改密码' }).tap()
    await expect(page).toHaveURL(/#\/staff\/staffInfo$/)
    await screen(page).getByPlaceholder('请输入新密码').fill('fresh_2027')
    await screen(page).getByPlaceholder('再次输入新密码').fill('fresh_2027')
    await screen(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('修改成功,请重新登录!')).toBeVisible()
    // the staff home, shown without a token, sends the employee to the customer login
    await expect(page).toHaveURL(/#\/myPage\/login$/)
    const stored = await storage(page)
    for (const key of STAFF_KEYS) expect(stored[key], key).toBeUndefined()

    await toStaffLogin(page)
    // The old password is tried first and must be refused. The refusal leaves the staff login on
    // screen, so the new password goes into the same fields.
    await staffLogin(page, '2000000001', 'sales123')
    await expect(page.getByText('员工代码或密码错误')).toBeVisible()
    await staffLogin(page, '2000000001', 'fresh_2027')
    await expect(page).toHaveURL(/#\/main\/staffPage$/)
  })

  test('two back presses within 2000 ms close the window', async ({ page, app }) => {
    // The shell is set up before `app.open`, so that the app finds it from its start.
    await seedShell(page, { os: 'Android' })
    await app.signIn('sales', { staffName: '王销售' })
    // With the page on a controlled clock, the gap between the two presses is set by `runFor` and
    // not by how fast the machine runs.
    const clock = await app.clock(Date.now())
    await app.open('/main/staffPage')
    await expect(screen(page).getByText('王销售')).toBeVisible()
    // Takes the time past the 400 ms the back key needs to be armed after a screen is shown; a
    // press before that would not count.
    await clock.runFor(500)
    await shellBack(page)
    await clock.runFor(500)
    await shellBack(page)
    // The call to the shell may come a little after the press, so it is polled for. Two presses
    // 500 ms apart must lead to one close, not two.
    await expect.poll(() => shellCalls(page, 'closeWindow')).toHaveLength(1)
  })
})

test.describe('staff screens under faults', () => {
  const DETAIL = '/data/WorkerAchievementController/getDetail'
  const ADVISER = '/user/AdviserController/getMyAdviser'
  const YEAR_ROWS = '/data/app/getMyAchievement'

  test('an employee without a head picture gets the default picture blurred, without a warning', async ({ page, app }) => {
    // No `adviserImg` is given here, which is what makes this an employee without a picture.
    await app.signIn('sales', { staffName: '王销售', staffType: '销售顾问' })
    await app.open('/main/staffPage')
    await expect(screen(page).locator('.staff-head')).toHaveAttribute('style', /data:image\/jpeg/)
    await expect(page.getByText('用户头像加载失败!')).toHaveCount(0)
  })

  // the faults come at a later showing, once the start's own requests are done
  for (const { name, path, code, toast, adviserAsked } of [
    { name: 'a refused month keeps the cards', path: DETAIL, code: '5000', toast: '获取员工业绩失败!', adviserAsked: true },
    { name: 'a month lost in transport asks no adviser relation', path: DETAIL, code: 'transport', toast: null, adviserAsked: false },
    // the adviser relation is still asked, without the session's key, and its refusal is told
    { name: 'an expired month still asks the adviser relation, whose refusal is told', path: DETAIL, code: '1002', toast: '获取顾问数据失败!', adviserAsked: true },
    { name: 'a refused adviser relation is told', path: ADVISER, code: '5000', toast: '获取顾问数据失败!', adviserAsked: true },
  ]) {
    // All cases take the same way: show the home, leave it for the password screen, plant the
    // fault, come back. `code` is the backend's refusal code, or 'transport' for a request that
    // gets lost; a `toast` of null means that no failure is told.
    test(name, async ({ page, app }) => {
      await app.signIn('sales', { staffName: '王销售', staffType: '销售顾问' })
      await app.open('/main/staffPage')
      const team = screen(page).getByRole('button', { name: '团队业绩' })
      await expect(team).toBeVisible()
      // The first showing's own adviser request must be out before a fault is planted, or it could
      // use up the fault meant for the return.
      await expect.poll(async () => (await app.calls(ADVISER)).length).toBe(1)
      await screen(page).getByRole('button', { name: '修改密码' }).tap()
      await expect(page).toHaveURL(/#\/staff\/staffInfo$/)
      // Planted while another screen is shown, so the next request to `path` is the one made when
      // the home comes back.
      if (code === 'transport') await app.failTransportNext(path)
      else await app.failNext(path, code, '服务忙')
      // the backend finds no employee behind a request without a key
      if (code === '1002') await app.failNext(ADVISER, '1002', '未登录')
      // Listening starts before the tap that triggers the request, so a quick answer is not
      // missed.
      const answered = page.waitForResponse(response => response.url().includes(path))
      await screen(page).getByRole('button', { name: '返回' }).tap()
      await expect(page).toHaveURL(/#\/main\/staffPage$/)
      // A request lost in transport need not bring any response, and the wait then ends in a
      // timeout. Swallowing that error lets the test go on to what the screen shows, with the
      // request long over.
      await answered.catch(() => {})
      await pageIdle(page)
      // With no toast expected, the check is for any failure toast at all, whatever its text.
      if (toast) await expect(page.getByText(toast)).toBeVisible()
      else await expect(page.locator('.van-toast--fail')).toHaveCount(0)
      // what the last good month showed stays on the screen
      await expect(team).toBeVisible()
      // `:visible` matters because a mask that is merely hidden may remain in the document and
      // would still be counted.
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      // The first showing made one call. The return adds a second where the adviser is asked,
      // giving 2; after a month lost in transport it stays at 1.
      expect((await app.calls(ADVISER)).length).toBe(adviserAsked ? 2 : 1)
      // The expired month must have ended the session before the adviser request was sent, so that
      // request carries no `k`.
      if (code === '1002') expect((await app.lastCall(ADVISER))?.query).not.toHaveProperty('k')
    })
  }

  test('rows that come after the year screen was left put no mask over the staff home', async ({ page, app }) => {
    await app.signIn('sales', { staffName: '王销售', staffType: '销售顾问' })
    const clock = await app.clock(Date.now())
    await app.open('/main/staffPage')
    await expect(screen(page).getByRole('button', { name: '个人业绩' })).toBeVisible()
    // Set before the tap, so the slow answer is the year screen's first one and the screen can be
    // left while it is pending.
    await app.delayNext(YEAR_ROWS, 2500)
    await screen(page).getByRole('button', { name: '个人业绩' }).tap()
    await expect(page).toHaveURL(/#\/staff\/staffDetails$/)
    await expect(page.getByText('数据加载中...')).toBeVisible()
    // Registered while the answer is still outstanding and before the screen is left; it is
    // awaited only once the home is back.
    const rows = page.waitForResponse(response => response.url().includes(YEAR_ROWS))
    // the mask takes no tap; the back key, armed 400 ms after the screen is shown, leaves
    await clock.runFor(500)
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/#\/main\/staffPage$/)
    // the home's own month comes first and takes its mask away
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await rows
    // The answer alone is not enough: the page needs time to act on it, and only then could a
    // stray mask appear.
    await pageIdle(page)
    // looked at once: a mask that goes again half a second later is the fault
    expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
  })

  test('the next employee meets none of the last one\'s name, figures or picture; the device keeps its own', async ({ page, app }) => {
    // Kept as the exact string, since the last assertion compares the stored text and not a parsed
    // list. It stands for what belongs to the device and must outlast both sessions.
    const HISTORY = JSON.stringify(['上海'])
    await app.seed({ local: { hotelHistory: HISTORY } })
    await app.open('/staff/staffLogin')
    await staffLogin(page, '2000000001', 'sales123')
    await expect(page).toHaveURL(/#\/main\/staffPage$/)
    await expect(screen(page).getByRole('button', { name: '团队业绩' })).toBeVisible()
    // the greeting: a customer without a sex reads "未完善"
    const greeting = page.getByRole('dialog', { name: '本月生日客户' })
    await expect(greeting.getByRole('listitem').filter({ hasText: '沈客13' })).toContainText('未完善')
    await greeting.getByRole('button', { name: '关 闭' }).tap()

    await screen(page).getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    // Only the hash changes, so the app is not loaded anew and whatever the first employee left in
    // memory is still there to be caught. A full load would clear it and hide such a leftover.
    await page.evaluate(() => (location.hash = '#/staff/staffLogin'))
    await staffLogin(page, '3000000001', 'leader123')
    await expect(page).toHaveURL(/#\/main\/leaderPage$/)
    await pageIdle(page)
    // These searches cover the whole page and not just `screen(page)`, so a screen kept in the
    // background with the last employee's data would be found too.
    await expect(page.getByText('王销售')).toHaveCount(0)
    await expect(page.getByText('团队业绩')).toHaveCount(0)
    await expect(page.locator('img[src*="demo/adviser/20001"]')).toHaveCount(0)
    const stored = await storage(page)
    expect(stored).toMatchObject({ staffName: '赵领队', hotelHistory: HISTORY })
  })
})
