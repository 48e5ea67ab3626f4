// The customer logins as a user goes through them, each asserting what reached the backend: the
// SMS login (returning and new customer), the new-user setup, the password login by number and
// by e-mail, the password reset, a deep link followed after the login, and the code countdown.
// The messenger and Apple logins need the shell's login services, which the browser stand-in
// does not offer; they run against the scripted shell in src/views/myPage/login.test.ts.
import type { Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { expect, screen, test } from './support'

/**
 * Both logins post here and differ in the query: smsCode for the SMS login, passWord with a digest
 * for the password login.
 */
const LOGIN = '/user/UserController/login'
/**
 * Serves the SMS login and the password reset; the account goes in as phone in both, even when it
 * is an e-mail address.
 */
const SEND_CODE = '/user/UserController/sendSmsValidCode'
const FORGET = '/user/UserController/forgetPass'
const SET_PASSWORD = '/user/UserController/updMyUserPass'
const BIND_SALE = '/user/app/bindSale'
const SMS_LINK = '/user/SmsLinkController/get'

// the demo backend's rules (README, "Demo accounts")
const CODE = '123456'
const RETURNING = '13800000001'
const RETURNING_EMAIL = 'linxiaoyou@zelvo.cn'
const SALE_CODE = '2000000001'

/**
 * Reads one key of local or session storage, null when it is absent. The function runs in the page
 * and cannot see the test's variables, so area and key are handed over as an argument.
 */
const stored = (page: Page, area: 'local' | 'session', key: string) =>
  page.evaluate(([area, key]) => (area === 'local' ? localStorage : sessionStorage).getItem(key), [area, key] as const)

/**
 * Goes through the SMS login from an open, untouched screen and stops at the tap. Where it leads
 * differs by caller (my tab, order details or new-user setup), so each one asserts the URL itself.
 */
async function smsLogin(page: Page, phone: string) {
  const login = screen(page)
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).tap()
  // Any count will do, as the countdown may have ticked already. The wait makes sure the code was
  // requested before it is typed.
  await expect(login.getByText(/^已发送 \d+$/)).toBeVisible()
  await login.getByLabel('短信验证码').fill(CODE)
  // A tap flips the box, so it has to start unticked.
  await login.getByRole('checkbox', { name: '阅读并同意' }).tap()
  // Without exact the name would match as a part of others too, such as 密码登录, the button that
  // leads to the password login.
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}

test.describe('SMS login', () => {
  test('a returning customer: the code and the login reach the backend as the contract says, and the my tab opens', async ({ page, app }) => {
    // a staff session on the device before: none of its keys may reach the customer's session
    await app.signIn('sales', { workerId: 'W20001', staffName: '王销售', staffType: '1', isLeader: 'true', saleId: '9' })
    await app.open('/myPage/login')
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible()
    await expect(page.getByText('未注册过的手机号将自动创建账号')).toBeVisible()
    const button = page.getByRole('button', { name: '登录', exact: true })
    // Nothing is filled in yet, so the button must not be usable.
    await expect(button).toBeDisabled()

    await smsLogin(page, RETURNING)
    await expect(page).toHaveURL(/#\/main\/myPage$/)

    const code = await app.lastCall(SEND_CODE)
    // a GET of the client's usual form: the key of the session the device still holds rides along
    expect({ method: code?.method, query: code?.query }).toEqual({ method: 'GET', query: { k: 'demo-sales-token', phone: RETURNING } })
    // The parameters travel in the query and the body stays empty. toEqual also rules out extra
    // keys, so the staff token that rode along with the code request must not appear here.
    const login = await app.lastCall(LOGIN)
    expect({ method: login?.method, query: login?.query, body: login?.body }).toEqual({
      method: 'POST', query: { loginName: RETURNING, smsCode: CODE }, body: null,
    })
    // Only the start is compared, since the rest of the token is not fixed. It must be the
    // customer's session, not demo-sales-token.
    expect(await stored(page, 'local', 'tokenApp')).toMatch(/^demo-session-10001-/)
    expect(await stored(page, 'local', 'isUser')).toBe('1')
    // Each of these was given a value by the staff sign-in above, so null means that the login
    // removed it.
    for (const key of ['isLeader', 'workerId', 'staffName', 'staffType']) {
      expect(await stored(page, 'local', key), key).toBeNull()
    }
    // the my tab writes the customer's own ids; the staff member's must be gone
    expect(await stored(page, 'local', 'userId')).not.toBe('20001')
    // Compares with the old value rather than expecting a new one, so it holds whether or not the
    // my tab has written its own ids by now.
    expect(await stored(page, 'local', 'saleId')).not.toBe('9')
  })

  test('a number the mobile test refuses is told so and nothing is sent', async ({ page, app }) => {
    await app.open('/myPage/login')
    // Eleven digits, as many as the accepted 13800000001, so the length cannot be the reason for
    // the refusal.
    await page.getByPlaceholder('请输入手机号').fill('12345678901')
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('手机号格式不正确')).toBeVisible()
    // Read once the message is up, when the tap has been dealt with.
    expect(await app.calls(SEND_CODE)).toEqual([])
  })

  test('the countdown shows 60 to 1 and gives the button back after 60 s (fake clock)', async ({ page, app }) => {
    // The offset is part of the time, so the start is the same instant in every time zone the test
    // runs in.
    const start = new Date('2027-03-01T08:00:00+08:00').getTime()
    // Installed before the page opens, so the countdown's timers use it. Time still flows while
    // the screen loads, and pauseAt can only jump forward: the 5 seconds leave room for the
    // loading.
    const clock = await app.clock(start)
    await app.open('/myPage/login')
    await page.getByPlaceholder('请输入手机号').fill(RETURNING)
    // stopped from here on: only runFor moves the time
    await clock.pauseAt(start + 5_000)
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('已发送 60')).toBeVisible()
    // 60 at the tap, less 59 seconds, leaves 1; one second more ends the countdown. runFor fires
    // every timer due on the way, so a ticking countdown goes through its steps.
    await clock.runFor(59_000)
    await expect(page.getByText('已发送 1')).toBeVisible()
    await clock.runFor(1_000)
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
    await page.screenshot({ path: 'test-results/login-screen.png' })
  })

  test('an agreement link opens the document viewer with the document type; back shows the screen emptied', async ({ page, app }) => {
    await app.open('/myPage/login')
    await page.getByPlaceholder('请输入手机号').fill(RETURNING)
    await page.getByRole('button', { name: '《服务协议》' }).tap()
    await expect(page).toHaveURL(/#\/common\/lookPdf$/)
    // The document's data is handed over in this store; the URL asserted above carries none of it.
    expect(await app.store('pdfData')).toEqual({ fromId: 301, pdfType: 6 })
    // Returns by setting the hash, without using the viewer's own controls.
    await page.evaluate(() => (location.hash = '#/myPage/login'))
    await expect(page).toHaveURL(/#\/myPage\/login$/)
    // The number was typed before the link was tapped, so an empty field shows that the screen
    // started afresh.
    await expect(screen(page).getByPlaceholder('请输入手机号')).toHaveValue('')
    await expect(screen(page).getByRole('checkbox', { name: '阅读并同意' })).toHaveAttribute('aria-checked', 'false')
  })

  test('a deep link waiting at start is followed once the login is done', async ({ page, app }) => {
    // No session is held at the start, so the link has to wait while the login opens first.
    await app.open('/', { launch: 'zelvotrip://TOUR01' })
    await expect(page).toHaveURL(/#\/myPage\/login$/)
    await smsLogin(page, RETURNING)
    await expect(page).toHaveURL(/#\/order\/orderDetails$/)
    const link = await app.lastCall(SMS_LINK)
    // The key is the token that this login stored, which shows that the link was looked up after
    // the login and not at the start.
    expect(link?.query).toEqual({ k: await stored(page, 'local', 'tokenApp'), code: 'TOUR01' })
    // The backend's answer for TOUR01 names the order; its id has to be in the store for the order
    // details to match the link.
    expect((await app.store<{ productOrderId: string }>('productData')).productOrderId).toBe('P202701010001')
    expect((await app.store<{ messageCk: string }>('appData')).messageCk).toBe('')
  })
})

test.describe('new customer', () => {
  // Leaves the page on the setup screen, signed in and with a temporary token stored, the state
  // from which each test of this group goes on. It asks only for open, the one part of app it
  // uses.
  async function newCustomer(page: Page, app: { open: (path: string) => Promise<void> }) {
    await app.open('/myPage/login')
    await smsLogin(page, '13912340001')
    await expect(page).toHaveURL(/#\/myPage\/newUserSet$/)
    await expect(page.getByRole('heading', { name: '新增用户设置密码' })).toBeVisible()
  }

  test('the first login keeps its temporary token in the browsing session only', async ({ page, app }) => {
    await newCustomer(page, app)
    expect(await stored(page, 'session', 'tempToken')).toMatch(/^demo-temp-/)
    // Session storage ends with the tab while local storage outlives it, so the token must be
    // found in the first and be missing from the second.
    expect(await stored(page, 'local', 'tempToken')).toBeNull()
    expect(await stored(page, 'local', 'userName')).toBe('新用户')
    await page.screenshot({ path: 'test-results/login-new-user.png' })
  })

  // Each row gives what is typed, the calls expected in their order and the closing message. With
  // both fields filled, the password is set first and the message is that of the salesperson
  // binding.
  for (const { case: name, password, saleCode, sent, text } of [
    { case: 'a password only', password: 'abc_123', saleCode: '', sent: [SET_PASSWORD], text: '密码设置成功!' },
    { case: 'a salesperson code only', password: '', saleCode: SALE_CODE, sent: [BIND_SALE], text: '操作成功!' },
    { case: 'a password and a salesperson code', password: 'abc_123', saleCode: SALE_CODE, sent: [SET_PASSWORD, BIND_SALE], text: '操作成功!' },
  ]) {
    test(`setup with ${name}`, async ({ page, app }) => {
      await newCustomer(page, app)
      // Both tokens are read before the form is sent: the setup removes the temporary one, and
      // reading it later would give null.
      const token = await stored(page, 'local', 'tokenApp')
      const tempToken = await stored(page, 'session', 'tempToken')
      if (password) {
        await page.getByPlaceholder('设置账户密码').fill(password)
        await page.getByPlaceholder('再次输入密码').fill(password)
      }
      if (saleCode) await page.getByPlaceholder('绑定专属业务员').fill(saleCode)
      await page.getByRole('button', { name: '确认登录' }).tap()
      await expect(page.getByText(text)).toBeVisible()
      await expect(page).toHaveURL(/#\/main\/myPage$/)

      // Drops the other requests, such as the login's own, and keeps the order of these two, so
      // the comparison with sent checks order and number at once.
      const calls = (await app.calls()).filter(call => call.path === SET_PASSWORD || call.path === BIND_SALE)
      expect(calls.map(call => call.path)).toEqual(sent)
      // The password call is first whenever there is one, and the binding is last. With a single
      // call both positions are the same entry; with two they are index 0 and index 1.
      if (password) expect(calls[0].body).toEqual({ k: token, newPass: md5(password), tempToken })
      if (saleCode) expect(calls.at(-1)!.body).toEqual({ k: token, code: saleCode })
      // Holds for all three rows, so also when no password was set and the temporary token was
      // never used.
      expect(await stored(page, 'session', 'tempToken')).toBeNull()
    })
  }

  test('a short password is refused even with a valid salesperson code', async ({ page, app }) => {
    await newCustomer(page, app)
    await page.getByPlaceholder('设置账户密码').fill('abc')
    // Both entries agree, so the length of 3 is what gets refused, not a mismatch.
    await page.getByPlaceholder('再次输入密码').fill('abc')
    await page.getByPlaceholder('绑定专属业务员').fill(SALE_CODE)
    await page.getByRole('button', { name: '确认登录' }).tap()
    await expect(page.getByText('请输入至少6位密码!')).toBeVisible()
    expect(await app.calls(SET_PASSWORD)).toEqual([])
    // The form is refused as a whole: the valid salesperson code must not be bound on its own.
    expect(await app.calls(BIND_SALE)).toEqual([])
  })

  test('"跳过此步骤" drops the temporary token and opens the my tab', async ({ page, app }) => {
    await newCustomer(page, app)
    await page.getByRole('button', { name: '跳过此步骤' }).tap()
    await expect(page).toHaveURL(/#\/main\/myPage$/)
    expect(await stored(page, 'session', 'tempToken')).toBeNull()
    // Skipping ends the setup but not the session: the customer stays signed in.
    expect(await stored(page, 'local', 'tokenApp')).not.toBeNull()
  })
})

test.describe('password login', () => {
  for (const account of [RETURNING, RETURNING_EMAIL]) {
    // The account's kind is told by its @ and gives the two tests different titles.
    test(`by ${account.includes('@') ? 'e-mail' : 'number'}: only the digest of the password is sent`, async ({ page, app }) => {
      await app.open('/myPage/login')
      await page.getByRole('button', { name: '密码登录' }).tap()
      await expect(page).toHaveURL(/#\/myPage\/registerPage$/)
      // the SMS login slides out under it for a moment, with an agreement box and a 登录 of its own
      const form = screen(page)
      await form.getByPlaceholder('请输入手机号/邮箱').fill(account)
      await form.getByPlaceholder('请输入登录密码').fill('zelvo123')
      await form.getByRole('checkbox', { name: '阅读并同意' }).tap()
      await form.getByRole('button', { name: '登录', exact: true }).tap()
      await expect(page).toHaveURL(/#\/main\/myPage$/)
      const login = await app.lastCall(LOGIN)
      // Compared as a whole, so the typed password under any further key would fail the test, as
      // would a body.
      expect({ method: login?.method, query: login?.query, body: login?.body }).toEqual({
        method: 'POST', query: { loginName: account, passWord: md5('zelvo123') }, body: null,
      })
      expect(await stored(page, 'local', 'isUser')).toBe('1')
    })
  }

  test('a wrong password shows the backend\'s text and keeps what was typed', async ({ page, app }) => {
    // Opened directly, so no other screen slides out beneath it and the fields can be looked up on
    // the page itself.
    await app.open('/myPage/registerPage')
    await page.getByPlaceholder('请输入手机号/邮箱').fill(RETURNING)
    await page.getByPlaceholder('请输入登录密码').fill('wrong-one')
    await page.getByRole('checkbox', { name: '阅读并同意' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    // The message is up by now, so this is the field after the refusal; the URL below shows that
    // the user was kept on the same screen.
    await expect(page.getByPlaceholder('请输入手机号/邮箱')).toHaveValue(RETURNING)
    await expect(page).toHaveURL(/#\/myPage\/registerPage$/)
  })
})

/** The account field of the screen on top, the one with this heading (the screen left has the same field). */
async function accountField(page: Page, heading: '修改密码' | '密码登录') {
  // The wait has to come first: straight after a tap the old screen may still be on top, and the
  // text would go into its field.
  await expect(screen(page).getByRole('heading', { name: heading })).toBeVisible()
  return screen(page).getByPlaceholder('请输入手机号/邮箱')
}

test.describe('password reset', () => {
  for (const account of [RETURNING, RETURNING_EMAIL]) {
    test(`by ${account.includes('@') ? 'e-mail' : 'number'}: the new password works at the password login`, async ({ page, app }) => {
      await app.open('/myPage/registerPage')
      await page.getByRole('button', { name: '忘记密码？' }).tap()
      await expect(page).toHaveURL(/#\/myPage\/resetPassword$/)
      await (await accountField(page, '修改密码')).fill(account)
      await page.getByRole('button', { name: '发送验证码' }).tap()
      await expect(page.getByText(/^已发送 \d+$/)).toBeVisible()
      // No session is held here, so the query has no k, unlike the code request made with a staff
      // session on the device.
      expect((await app.lastCall(SEND_CODE))?.query).toEqual({ phone: account })
      await page.getByPlaceholder('请输入新密码').fill('new_pass1')
      await page.getByPlaceholder('再次输入密码').fill('new_pass1')
      await page.getByPlaceholder('请输入验证码').fill(CODE)
      await page.screenshot({ path: 'test-results/login-reset.png' })
      await page.getByRole('button', { name: '确认' }).tap()
      await expect(page.getByText('修改成功,请登录!')).toBeVisible()
      await expect(page).toHaveURL(/#\/myPage\/registerPage$/)
      const reset = await app.lastCall(FORGET)
      // A GET with everything in the query: the account, the code and the digest of the new
      // password, which is not sent as typed.
      expect({ method: reset?.method, query: reset?.query }).toEqual({
        method: 'GET', query: { loginName: account, smsCode: CODE, newPass: md5('new_pass1') },
      })

      // The same field exists on the reset screen just left, so the heading must change before
      // anything is typed.
      await (await accountField(page, '密码登录')).fill(account)
      await screen(page).getByPlaceholder('请输入登录密码').fill('new_pass1')
      await screen(page).getByRole('checkbox', { name: '阅读并同意' }).tap()
      await screen(page).getByRole('button', { name: '登录', exact: true }).tap()
      // The account's password was zelvo123 in the login tests above, so getting here with
      // new_pass1 shows that the reset took effect at the backend.
      await expect(page).toHaveURL(/#\/main\/myPage$/)
    })
  }

  test('a password with a hyphen empties the new-password field only', async ({ page, app }) => {
    await app.open('/myPage/registerPage')
    await page.getByRole('button', { name: '忘记密码？' }).tap()
    await (await accountField(page, '修改密码')).fill(RETURNING)
    // Seven characters and the same in both fields, so the hyphen is what gets refused. An
    // underscore is accepted, as new_pass1 shows above.
    await page.getByPlaceholder('请输入新密码').fill('abc-123')
    await page.getByPlaceholder('再次输入密码').fill('abc-123')
    await page.getByPlaceholder('请输入验证码').fill(CODE)
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('请输入字母或数字密码!')).toBeVisible()
    await expect(page.getByPlaceholder('请输入新密码')).toHaveValue('')
    // The repeated entry stays as typed; only the first field has to be filled in again.
    await expect(page.getByPlaceholder('再次输入密码')).toHaveValue('abc-123')
    expect(await app.calls(FORGET)).toEqual([])
    // back returns to the opener
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/myPage\/registerPage$/)
  })
})
