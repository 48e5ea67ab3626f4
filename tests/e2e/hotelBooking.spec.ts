// The hotel booking form as a customer meets it after "预定" on a rate plan: the stay and room,
// the drawers, a clause page and back with the draft, one booking under a double tap while the
// reply is slow, and a refused or lost booking that keeps the form.
import type { Page } from '@playwright/test'
import { darkestColour } from './drawn'
import { atRest } from './waits'
import { pageDay, type AppHarness, openScreen, screen, test, expect } from './support'

const BOOK = '/hotel/HotelController/book'

const day = pageDay
/**
 * The stay runs from day 3 to day 5, which the form must show as 2 nights.
 */
const STAY = { checkInDate: day(3), checkOutDate: day(5) }

async function shot(page: Page, name: string) {
  await atRest(page)
  // outputPath gives a file in the running test's own folder, so two tests can use the same name;
  // it works only while a test is running.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** Hotel details of the first hotel, then the first plan's "预定" of its first room. */
async function openForm(page: Page, app: AppHarness) {
  // The session is set before the app opens, so the app starts signed in. The hotel and the stay
  // are then put into the store, and the form is reached by tapping a room and its plan, as its
  // data comes from those steps.
  await app.signIn('customer', { isRemind10001: 'false' })
  await app.open('/main/travelPageNew')
  await openScreen(page, 20501, { hotelData: { hotelDetailsId: 7001, hotelDistance: '', ...STAY } })
  await screen(page).getByRole('button', { name: /豪华大床房/ }).tap()
  // Several plans carry the same label, so the first one is named explicitly.
  await screen(page).getByRole('button', { name: '预定 在线付' }).first().tap()
  await expect(page).toHaveURL(/#\/hotel\/hotelOrderOk$/)
  await expect(screen(page).getByRole('heading', { name: '北京王府井希尔顿酒店' })).toBeVisible()
}

/**
 * The locator is looked up afresh at each use, so rows added later are found by it too.
 */
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder, { exact: true })

/**
 * `guests` holds only the additional guests, since the first row is always 林小游. ['Smith, John']
 * therefore gives two rooms, and [''] gives a second row left empty.
 */
async function fill(page: Page, guests: string[]) {
  await field(page, '入住人姓名').first().fill('林小游')
  await field(page, '入住人联系方式').fill('13800000001')
  for (const _ of guests) await screen(page).getByRole('button', { name: '增加房间' }).tap()
  // Row 0 is filled already, so the guest at index 0 goes into row 1.
  for (const [index, name] of guests.entries()) await field(page, '入住人姓名').nth(index + 1).fill(name)
}

test.describe('hotel booking form', () => {
  test('a clause page and back keeps the draft; a double tap books once and opens the payment', async ({ page, app }) => {
    await openForm(page, app)
    await expect(screen(page).getByText('2晚')).toBeVisible()
    // Which of the three terms applies is left open; the test asks only that one of them is shown
    // in full.
    await expect(screen(page).getByText(/^入住当天18:00前可免费取消$|^不可取消$|^收费取消$/)).toBeVisible()
    await fill(page, ['Smith, John'])
    await screen(page).getByPlaceholder('用户备注').fill('高楼层')
    await shot(page, 'form')

    await screen(page).getByRole('button', { name: /^房型详情/ }).tap()
    await expect(page.getByRole('dialog', { name: '房型详情' })).toBeVisible()
    await shot(page, 'describe')
    await page.getByRole('dialog', { name: '房型详情' }).getByRole('button', { name: '关闭' }).tap()
    await screen(page).getByRole('button', { name: /^预计到店/ }).tap()
    await expect(page.getByRole('dialog', { name: '预计到店时间' })).toBeVisible()
    await shot(page, 'arrive')
    await page.getByRole('button', { name: '次日01:00' }).tap()
    await expect(screen(page).getByRole('button', { name: /^预计到店/ })).toContainText('次日01:00')
    await screen(page).getByRole('button', { name: /查看全部/ }).tap()
    await expect(page.getByRole('dialog', { name: '订房必读' })).toContainText('010-58128888转0')
    await shot(page, 'required')
    await page.getByRole('dialog', { name: '订房必读' }).getByRole('button', { name: '关闭' }).tap()

    await screen(page).getByRole('button', { name: '《遥游预定条款》' }).tap()
    await expect(screen(page).getByRole('heading', { name: '第二条 预订注意事项' })).toBeVisible()
    await shot(page, 'clause')
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/hotel\/hotelOrderOk$/)
    await expect(field(page, '入住人姓名')).toHaveCount(2)
    await expect(field(page, '入住人姓名').nth(1)).toHaveValue('Smith, John')
    await expect(screen(page).getByText('2间')).toBeVisible()
    await expect(screen(page).getByPlaceholder('用户备注')).toHaveValue('高楼层')
    // The chosen 次日01:00 does not survive the way to the clause page and back: the time stands at
    // 16:00 again, and that is what the booking below sends. The names, the room count and the
    // remark do survive.
    await expect(screen(page).getByRole('button', { name: /^预计到店/ })).toContainText('16:00')

    // The delay is set before the first tap, so the second one falls into the time when the
    // booking is still unanswered.
    await app.delayNext(BOOK, 800)
    const book = screen(page).getByRole('button', { name: /^预定\s*在线付$/ })
    await book.tap()
    // `force` skips Playwright's wait for a free button, so the tap is tried even when the button
    // is disabled or covered. The tap may then fail, which is no fault here, as only the number of
    // bookings counts.
    await book.tap({ force: true }).catch(() => {})
    await expect(page.getByText('下单完成')).toBeVisible()
    // A third tap falls between the success message and the payment screen, when the reply is in
    // but the form may still be there.
    await book.tap({ force: true }).catch(() => {})
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelPlayOrder$/)
    expect(await app.calls(BOOK)).toHaveLength(1)
    const body = (await app.lastCall(BOOK))!.body as Record<string, unknown>
    // The names are joined by a comma, and a comma inside a name stays, so two guests give a text
    // with two commas. The arrival time is the check-in day with 16:00:00 after it.
    expect(body).toMatchObject({ hotelId: 7001, roomNum: 2, guestNames: '林小游,Smith, John', contactTel: '13800000001', remark: '高楼层', arriveTime: `${STAY.checkInDate} 16:00:00` })
    expect(body).not.toHaveProperty('contactEmail')
    expect(body.inVoList).toHaveLength(2)
    const hotel = await app.store<{ hotelOrderId: string }>('hotelData')
    expect(hotel.hotelOrderId).toMatch(/^H\d+/)
  })

  test('the contact hints are drawn in the remark\'s grey, not the browser\'s darker one', async ({ page, app }) => {
    await openForm(page, app)
    const remark = await darkestColour(screen(page).getByPlaceholder('用户备注'))
    for (const hint of ['入住人姓名', '入住人联系方式']) {
      const drawn = await darkestColour(field(page, hint).first())
      // Each colour channel may differ by 12 at most: 150 beside 160 passes, 150 beside 163 does
      // not. The hint is passed along so that a failure names its field.
      drawn.forEach((channel, index) => expect(Math.abs(channel - remark[index]), hint).toBeLessThanOrEqual(12))
    }
  })

  test('a refused and a lost booking keep what was typed; the next tap books', async ({ page, app }) => {
    await openForm(page, app)
    await fill(page, ['王小明'])
    const book = screen(page).getByRole('button', { name: /^预定\s*在线付$/ })
    await app.failNext(BOOK, '500', '该房型已满房')
    await book.tap()
    await expect(page.getByText('该房型已满房')).toBeVisible()
    await shot(page, 'refused')
    // The loss is set while the refusal's message is still showing; it waits for the next booking
    // request, which the tap below sends.
    await app.failTransportNext(BOOK)
    // the refusal's message has gone, and the button with it is free again
    await expect(page.getByText('该房型已满房')).toBeHidden()
    await book.tap()
    // The test looks for no message after a lost booking, so the second call is its sign that the
    // request went out.
    await expect.poll(async () => (await app.calls(BOOK)).length).toBe(2)
    await expect(field(page, '入住人姓名').nth(1)).toHaveValue('王小明')
    await shot(page, 'lost')
    await book.tap()
    await expect(page).toHaveURL(/#\/hotelOrder\/hotelPlayOrder$/)
    // One refused, one lost and one accepted make three; no tap was swallowed and none was sent
    // twice.
    expect(await app.calls(BOOK)).toHaveLength(3)
  })

  test('an empty guest row is refused before anything is sent', async ({ page, app }) => {
    await openForm(page, app)
    // The empty string adds a second room whose guest row has no name, while the first row and the
    // phone number are complete.
    await fill(page, [''])
    await screen(page).getByRole('button', { name: /^预定\s*在线付$/ }).tap()
    await expect(page.getByText('请填写入住人信息!')).toBeVisible()
    expect(await app.calls(BOOK)).toHaveLength(0)
  })
})
