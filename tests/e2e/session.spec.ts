// What the next account finds after a session ends, in one run of the app (no reload, so every
// screen visited before is still in the layout's keep): the booking form with the last
// customer's travellers and emergency contact, the traveller list, the my tab.
import type { Page } from '@playwright/test'
import { expect, logOutToNewCustomer, openScreen, screen, test } from './support'

// the Japan tour and its next departure, as the checkout test books it
const PRODUCT = 9012
const NEW_CUSTOMER = '13912340077'

async function toBookingForm(page: Page) {
  await openScreen(page, 101, { productData: { searchProductId: PRODUCT } })
  await screen(page).getByRole('button', { name: '立即报名' }).tap()
  const drawer = page.locator('.sign-up')
  await drawer.getByRole('radio', { name: /明日特惠团/ }).tap()
  await drawer.getByRole('button', { name: '下一步' }).tap()
  await expect(page).toHaveURL(/#\/product\/addProductOrder$/)
}

test.describe('the next account after a session end', () => {
  test('logout, then a login as another customer: the kept screens show nothing of the last one', async ({ page, app }) => {
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/')
    await expect(page).toHaveURL(/#\/main\/newHome$/)

    // the first customer books: a traveller and an emergency contact on the form
    await toBookingForm(page)
    await screen(page).getByRole('button', { name: '添加游客' }).tap()
    await expect(page).toHaveURL(/#\/traveler\/travelerList$/)
    await screen(page).getByRole('checkbox', { name: /^林小游/ }).tap()
    await screen(page).getByRole('button', { name: '确定出行人' }).tap()
    await expect(page).toHaveURL(/#\/product\/addProductOrder$/)
    await expect(screen(page).getByText('成人: 1人')).toBeVisible()
    await screen(page).getByPlaceholder('请输入联系人姓名').fill('王芳')
    await screen(page).getByPlaceholder('请输入联系人电话').fill('13900000021')

    // to the my tab
    await openScreen(page, 30)
    await expect(screen(page).getByText('小游', { exact: true })).toBeVisible()

    // out through the settings, and a new customer logs in on the same run of the app
    await logOutToNewCustomer(page, NEW_CUSTOMER)
    await expect(screen(page).getByText('新用户', { exact: true })).toBeVisible()
    await expect(screen(page).getByText('小游', { exact: true })).toHaveCount(0)

    // the booking form of the last customer is gone: no traveller, no contact
    await toBookingForm(page)
    const form = screen(page)
    await expect(form.getByText('成人: 0人')).toBeVisible()
    await expect(form.getByPlaceholder('请输入联系人姓名')).toHaveValue('')
    await expect(form.getByPlaceholder('请输入联系人电话')).toHaveValue('')
    // nor does the traveller list offer the last customer's travellers
    await form.getByRole('button', { name: '添加游客' }).tap()
    await expect(page).toHaveURL(/#\/traveler\/travelerList$/)
    await expect(screen(page).getByRole('checkbox', { name: /^林小游/ })).toHaveCount(0)
    // the form saved on leaving holds nothing of the last customer's contact
    const contacts = await page.evaluate(() => Object.keys(localStorage).filter(key => key.startsWith('urgentDataPro')).map(key => localStorage.getItem(key)))
    expect(contacts.join()).not.toMatch(/王芳|13900000021/)
  })
})

test.describe('a token that is none', () => {
  for (const text of ['undefined', 'null']) {
    test(`a stored "${text}" counts as no session and never goes out as k`, async ({ page, app }) => {
      await app.seed({ local: { tokenApp: text, isUser: '1', isRemind: 'false' } })
      await app.open('/')
      await expect(page).toHaveURL(/#\/main\/newHome$/)
      await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).tap()
      await expect(page).toHaveURL(/#\/myPage\/login$/)
      const calls = await app.calls()
      expect(calls.length).toBeGreaterThan(0)
      const keys = calls.flatMap(call => [call.query.k, (call.body as Record<string, unknown> | null)?.k])
      expect(keys.filter(k => k === 'undefined' || k === 'null')).toEqual([])
    })
  }
})
