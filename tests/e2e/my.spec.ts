// The user centre in the phone viewport: the my tab of the seeded customer, the profile with its
// save, the phone change, a new head picture cut from a picture file, logout and cancellation.
import { fileURLToPath } from 'node:url'
import { expect, test } from './support'

const SAVE = '/user/UserController/updMyInfo'
const UPLOAD_PHOTO = '/user/UserController/uploadPhoto'
/**
 * Resolved from this module's own place, so the picture is found whatever directory the tests are
 * started in.
 */
const LANDSCAPE = fileURLToPath(new URL('./fixtures/landscape.png', import.meta.url))
// the daily sign-in offer would cover the screens under test
const QUIET = { isRemind10001: 'false' }

test.describe('my tab', () => {
  test('shows the seeded customer\'s counters and opens its entries', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/myPage')
    const counters = page.locator('.my-counters')
    for (const [value, label] of [['2', '我的卡包'], ['3', '会员权益'], ['8500', '意向金'], ['32000', '旅行基金']]) {
      // The pattern is anchored at the start, so the number must be the whole figure: for '3' a
      // button reading '13 会员权益' would not match. Blanks or a line break between figure and label
      // are allowed.
      await expect(counters.getByRole('button', { name: new RegExp(`^${value}\\s*${label}`) })).toBeVisible()
    }
    await expect(page.getByText('共5张可用优惠券')).toBeVisible()
    // exact matters here: the customer's full name 林小游 contains the nickname and would match as
    // well.
    await expect(page.getByText('小游', { exact: true })).toBeVisible()
    // the likes received are those of her published notes
    const likes = await page.evaluate(() => window.__demoHome!.state.notes.filter(note => note.pushUserId === 10001).reduce((sum, note) => sum + Number(note.zanNum), 0))
    await expect(page.getByText(`获赞 ${likes}`)).toBeVisible()
    // the pale seeded picture is judged bright: the header icons are drawn dark
    await expect(page.getByRole('button', { name: '设置' })).toHaveCSS('color', 'rgb(50, 50, 51)')
    await expect(page.getByRole('button', { name: '共享权益' })).toBeVisible()
    // Opening the tab also leaves the nickname and the picture's key in localStorage; logout is
    // later checked to remove both keys.
    expect(await page.evaluate(() => [localStorage.getItem('userName'), localStorage.getItem('userImgUrl')])).toEqual(['小游', 'demo/avatar/10001.png'])

    // a screen that is not built yet answers with the not-found screen
    await page.getByRole('button', { name: '遥游活动' }).tap()
    await expect(page).toHaveURL(/#\/activity\/activityPage$/)
  })
})

test.describe('profile', () => {
  test('an edit survives a failed save and is saved by the next one', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/myPage')
    await page.getByRole('button', { name: '我的资料' }).tap()
    await expect(page).toHaveURL(/#\/myPage\/myInformation$/)
    const nickname = page.getByLabel('用户昵称')
    // Waits until the profile has loaded before anything is typed, so that the edit is made on the
    // loaded values.
    await expect(nickname).toHaveValue('小游')
    // The field cannot be edited, yet its value is still part of the saved body below.
    await expect(page.getByLabel('身份证')).toHaveJSProperty('readOnly', true)
    await nickname.fill('游游')
    await page.getByLabel('详细地址').fill('东华门大街2号')

    // Arms a failure for the next save alone, so it must stand before the tap. The second tap
    // further down then goes through.
    await app.failTransportNext(SAVE)
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('网络异常,请稍后重试!')).toBeVisible()
    await expect(nickname).toHaveValue('游游')
    // The button has to come back after the failure, or the user could not try again.
    await expect(page.getByRole('button', { name: '保存' })).toBeEnabled()

    // Nothing is filled in again before this tap, so the body checked below shows that both edits
    // outlived the failed save.
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/myPage$/)
    // Compares the whole body, so a missing or an additional field fails the test. The typed
    // address appears twice: after a comma at the end of place, and joined on without a separator
    // in placeZh.
    expect((await app.lastCall(SAVE))?.body).toEqual({
      k: 'demo-customer-token',
      region: '1',
      name: '林小游',
      sex: '1',
      idCard: '110101199003071225',
      nickName: '游游',
      birthday: '1990-03-07',
      place: '3,110000,110100,110101,110101001000,东华门大街2号',
      placeZh: '北京市东城区东华门街道东华门大街2号',
    })
    // The my tab has to show the new nickname on return, without a reload.
    await expect(page.locator('.my-head__name')).toHaveText('游游')
  })

  test('phone change: the code countdown runs on the clock and the new number is shown', async ({ page, app }) => {
    // The clock is taken over before the app opens, so the timers the page sets afterwards run on
    // it and a minute of countdown needs no minute of waiting.
    const clock = await app.clock(new Date('2027-03-01T10:00:00+08:00'))
    await app.signIn('customer', QUIET)
    await app.open('/myPage/myInformation')
    await page.getByText('手机号码', { exact: true }).tap()
    const dialog = page.getByRole('dialog', { name: '手机号码更改' })
    await dialog.getByLabel('手机号:').fill('13900000009')
    await dialog.getByRole('button', { name: '发送验证码' }).tap()
    await expect(dialog.getByText('已发送 60')).toBeVisible()
    // the button counts from the tap; the request may still be on its way
    await expect.poll(async () => (await app.lastCall('/user/UserController/sendSmsValidCode'))?.query).toMatchObject({ phone: '13900000009' })
    // Ten seconds on, 60 has become 50; the fifty seconds after that bring it to 0, and the button
    // takes its first label again.
    await clock.runFor(10_000)
    await expect(dialog.getByText('已发送 50')).toBeVisible()
    await clock.runFor(50_000)
    await expect(dialog.getByRole('button', { name: '发送验证码' })).toBeVisible()

    await dialog.getByLabel('验证码:').fill('123456')
    await dialog.getByRole('button', { name: '确定申请' }).tap()
    await expect(page.getByText('修改成功!')).toBeVisible()
    // Fires the timers that fall due in the second and a half after the success message, before
    // the profile is read for the new number.
    await clock.runFor(1_500)
    await expect(page.locator('.my-info')).toContainText('13900000009')
  })

  test('a new head picture is cut from a picture file and stored in the user\'s folder', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/myPage/myInformation')
    await page.getByText('用户头像', { exact: true }).tap()
    await expect(page).toHaveURL(/#\/myPage\/imgCropper$/)
    await page.getByRole('button', { name: '更换头像' }).tap()
    // The file is set on the input directly, so no system file dialog opens, and the input need
    // not be visible.
    await page.locator('input[type="file"]').setInputFiles(LANDSCAPE)
    const cropDialog = page.getByRole('dialog', { name: '裁剪图片' })
    // The cropper must have drawn its box before the picture can be cut, so this wait has to
    // precede the tap on 完成.
    await expect(cropDialog.locator('.cropper-crop-box')).toBeVisible()
    await cropDialog.getByRole('button', { name: '完成' }).tap()
    await expect(page.getByText('新头像设置成功!')).toBeVisible()

    // The key is made by the app at upload time and cannot be known beforehand, so it is read from
    // the recorded call and then compared with the other places that must hold it.
    const key = String(((await app.lastCall(UPLOAD_PHOTO))?.body as { url?: string }).url)
    // The folder carries the user's id, 10001, then comes a folder of eight digits, and the file
    // name is 13 digits with six letters or digits after them.
    expect(key).toMatch(/^user\/photo\/10001\/\d{8}\/\d{13}[A-Za-z0-9]{6}\.png$/)
    expect(await app.calls('/user/OssController/stsToken')).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('userImgUrl'))).toBe(key)
    // The picture on the page ends in the same key, so the call, the storage and the screen agree
    // on one file.
    await expect(page.getByAltText('当前头像')).toHaveAttribute('src', new RegExp(`/oss/${key}$`))
  })
})

test.describe('settings and cancellation', () => {
  test('logout leaves nothing of the account in storage or store', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    await app.open('/main/myPage')
    await expect(page.getByText('小游', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '设置' }).tap()
    await page.getByText('退出登录').tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/#\/main\/newHome$/)
    // Returns the keys still present, so a failure names them. A key set to an empty string counts
    // as left over, because getItem gives null for absent keys alone.
    const left = await page.evaluate(() => ['tokenApp', 'isUser', 'userId', 'userName', 'userImgUrl', 'userIdCardName', 'wxOpenId', 'saleId'].filter(key => localStorage.getItem(key) !== null))
    expect(left).toEqual([])
    expect(await page.evaluate(() => sessionStorage.getItem('stsToken'))).toBeNull()
    // Storage is not enough: the store lives on in memory after the move to the home screen, so
    // its account fields must be back at their empty values too.
    const appData = await app.store<{ userCardNo: string; openShare: boolean; toServiceId: unknown }>('appData')
    expect(appData).toMatchObject({ userCardNo: '', openShare: false, toServiceId: '' })
  })

  test('cancellation of the seeded customer is refused with the assets that block it', async ({ page, app }) => {
    const clock = await app.clock(new Date('2027-03-01T10:00:00+08:00'))
    await app.signIn('customer', QUIET)
    await app.open('/myPage/settingPage')
    await page.getByText('注销账户').tap()
    // A pattern, because the label changes with the countdown, from '确定注销10s' on. The locator is
    // looked up anew at each use and so keeps finding the button.
    const button = page.getByRole('button', { name: /确定注销/ })
    await expect(button).toHaveText('确定注销10s')
    await expect(button).toBeDisabled()
    await clock.runFor(10_000)
    await expect(button).toBeEnabled()
    await button.tap()
    await expect(page).toHaveURL(/#\/setting\/cancellationError$/)
    for (const kind of ['权益卡', '旅游意向金卡', '分期购买的旅游商品']) await expect(page.getByText(kind, { exact: true })).toBeVisible()
    // Index 2 is the third link and belongs to the third kind in the list above, which the heading
    // then confirms.
    await page.getByRole('button', { name: '点击查看' }).nth(2).tap()
    await expect(page.getByRole('heading', { name: '分期购买的旅游商品' })).toBeVisible()
    // the instalment order departs four months after the day the demo started on
    await expect(page.getByText('团期: 2027-06-29 五一团')).toBeVisible()
    // A refused cancellation must leave the customer signed in.
    expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBe('demo-customer-token')
  })

  test('cancellation of an account without assets wipes the device storage and opens the travel tab', async ({ page, app }) => {
    const clock = await app.clock(new Date('2027-03-01T10:00:00+08:00'))
    // A page of the app has to be open first: the relative fetch and localStorage below both need
    // its origin.
    await app.open('/main/newHome')
    // a fresh account, logged in through the demo backend as the login screen would
    const token = await page.evaluate(async () => {
      const reply = await fetch('/api/user/UserController/login?loginName=13700000077&smsCode=123456', { method: 'POST' })
      return ((await reply.json()) as { data: { token: string } }).data.token
    })
    // The token is passed as an argument because the function runs in the browser, where the
    // test's variables do not exist. Storage is written before the hash changes, so the screen
    // finds the login when it opens. trainHistory is no login data; it shows that the wipe covers
    // the rest of the device storage too.
    await page.evaluate((token) => {
      localStorage.setItem('tokenApp', token)
      localStorage.setItem('isUser', '1')
      localStorage.setItem('trainHistory', '["北京"]')
      location.hash = '#/setting/cancellationAccount'
    }, token)
    // The confirm button is locked for ten seconds, so the clock is moved past them before the
    // tap.
    await clock.runFor(10_000)
    await page.getByRole('button', { name: '确定注销' }).tap()
    await expect(page.getByText('您已经成功注销账号')).toBeVisible()
    await clock.runFor(1_500)
    await expect(page).toHaveURL(/#\/main\/travelPageNew$/)
    const kept = await page.evaluate(() => ['tokenApp', 'isUser', 'trainHistory', 'versionCode'].filter(key => localStorage.getItem(key) !== null))
    expect(kept).toEqual([])
  })
})
