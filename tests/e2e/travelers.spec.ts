// The traveller list and form as the booking screens use them: the tour sign-up form writes its
// menuId into `appData.toTraverlerId` (and its earlier choice into `checkedTraverlist`, the
// departure group into `productData.checkedProGroupData`) and opens menu 319.
import type { Page } from '@playwright/test'
import { expect, openScreen, screen, test, type AppHarness } from './support'

/**
 * Backend paths whose recorded calls the tests read back. What was sent there, and how many times,
 * shows whether a tap reached the backend or was stopped on the screen.
 */
const LIST = '/order/TravelerController/list'
const VALID_BOOK = '/order/OrderTravelerController/validBook'
const ADD = '/order/TravelerController/add'
const UPD = '/order/TravelerController/upd'
const DEL = '/order/TravelerController/del'
/**
 * A number in the handed-over group, but text in the query of a check, so the expectations compare
 * it through String(GROUP).
 */
const GROUP = 8001
const TOKEN = 'demo-customer-token'

interface Handover { opener: number; handedOver: string; group: Record<string, unknown> | '' }

/** Signs the customer in, then opens the list by its menuId with what a booking form hands over. */
async function openFromBooking(page: Page, app: AppHarness, handover: Partial<Handover> = {}) {
  // The opener decides where the list returns to: with 102, both confirming and the back arrow are
  // expected to end on /product/addProductOrder. A test that passes another opener must expect
  // another address.
  const { opener = 102, handedOver = '', group = { id: GROUP, name: '五一团' } } = handover
  await app.signIn('customer', { isRemind10001: 'false' })
  await app.open('/')
  await expect(page).toHaveURL(/#\/main\/newHome$/)
  await openScreen(page, 319, { appData: { toTraverlerId: opener, checkedTraverlist: handedOver }, productData: { checkedProGroupData: group } })
  await expect(page).toHaveURL(/#\/traveler\/travelerList$/)
  // The address changes before the rows have to be there. Waiting for a checkbox lets the tests
  // start on a filled list; a later check that something is absent would pass at once on an empty
  // one.
  await expect(page.getByRole('checkbox').first()).toBeVisible()
}

/**
 * The pattern is anchored only at the start, since a row's accessible name may go on after the
 * person's name. A name that begins another traveller's name would match both rows, and a tap on
 * two matches fails.
 */
const traveler = (page: Page, name: string) => page.getByRole('checkbox', { name: new RegExp(`^${name}`) })
/**
 * Reads the ticked rows once, without waiting, so callers first await a tick or poll this
 * function. The names come in page order, not in the order they were tapped.
 */
const chosenNames = async (page: Page) =>
  (await page.locator('[role="checkbox"][aria-checked="true"] .traveler-row__name').allTextContents()).map(text => text.trim())
/**
 * The store keeps the choice as JSON text. It is parsed and cut down to pairs of id and tick, so a
 * test can compare who was handed back without repeating whole records.
 */
const handedIds = async (app: AppHarness) =>
  (JSON.parse((await app.store<{ checkedTraverlist: string }>('appData')).checkedTraverlist) as Array<{ id: number; isCheck: boolean }>).map(each => [each.id, each.isCheck])

test.describe('traveller list opened by the tour sign-up form', () => {
  test('the earlier choice comes back by id, each new choice is checked against the group, and confirming hands the records back', async ({ page, app }) => {
    const earlier = [{ id: 1003, name: '王芳', idCard: '310104198804120228', createTime: '2025-04-11 18:02:31', isCheck: true, isChildren: false }]
    await openFromBooking(page, app, { handedOver: JSON.stringify(earlier) })
    await expect(page.getByRole('heading', { name: '选择出行人' })).toBeVisible()
    await expect(page.getByText('目前只支持成人业务，所有订单按成人价格处理（飞机票暂不支持儿童票、婴儿票）')).toBeVisible()
    // Nothing has been tapped yet: the tick comes from id 1003 in the handed-over record.
    await expect(traveler(page, '王芳')).toHaveAttribute('aria-checked', 'true')
    expect(await chosenNames(page)).toEqual(['王芳'])

    await traveler(page, '孙悦').tap()
    // The message is awaited before the tick is read. The row is unticked before the tap as well,
    // so reading it first would pass without the backend having answered.
    await expect(page.getByText('出行人已报名该团,不可重复报名!')).toBeVisible()
    await expect(traveler(page, '孙悦')).toHaveAttribute('aria-checked', 'false')
    await traveler(page, '吴婷').tap()
    await expect(traveler(page, '吴婷')).toHaveAttribute('aria-checked', 'true')
    // Exactly two checks, in tap order: the refused 1006 was asked about, the accepted 1008 too,
    // and the restored 1003 was not asked about again.
    expect((await app.calls(VALID_BOOK)).map(call => call.query)).toEqual([
      { k: TOKEN, travelerId: '1006', groupId: String(GROUP) },
      { k: TOKEN, travelerId: '1008', groupId: String(GROUP) },
    ])

    await page.getByRole('button', { name: '确定出行人' }).tap()
    await expect(page).toHaveURL(/#\/product\/addProductOrder$/)
    // The earlier choice and the new one go back together, both marked as chosen, while the
    // refused 1006 is left out.
    expect(await handedIds(app)).toEqual([[1003, true], [1008, true]])
  })

  test('nine may be chosen; the tenth is refused, also while the checks are still under way', async ({ page, app }) => {
    await openFromBooking(page, app)
    // every check answers late, so the taps below all land while checks are under way
    await page.evaluate(path => window.__demoBackend!.delay(path, 300), VALID_BOOK)
    // Ids 1001 to 1005 and 1007 to 1010. 孙悦, id 1006, is passed over because the check refuses her
    // for this group, which would leave only eight ticks. The names stand in page order, as
    // chosenNames returns them.
    const nine = ['林小游', '林大山', '王芳', '陈晨', '赵雷', '周明', '吴婷', '郑凯', '冯丽']
    for (const name of nine) await traveler(page, name).tap()
    // The limit has to count the checks still waiting for an answer. If it counted ticked rows
    // only, this tap would find fewer than nine and send a tenth request.
    await traveler(page, '何涛').tap()
    await expect(page.getByText('出行人最多9人,无法继续选择出行人!')).toBeVisible()
    // Polled because the delayed answers tick the rows one after another.
    await expect.poll(() => chosenNames(page)).toEqual(nine)
    // Nine requests for ten taps: the refused tap never reached the backend.
    expect(await app.calls(VALID_BOOK)).toHaveLength(9)
    // The same limit once more, now with all nine answers in and the rows ticked, so both ways of
    // reaching nine are covered.
    await traveler(page, '许静').tap()
    // the first warning may still be fading out beside the new one
    await expect(page.getByText('出行人最多9人,无法继续选择出行人!').last()).toBeVisible()
    expect(await app.calls(VALID_BOOK)).toHaveLength(9)

    await page.getByRole('button', { name: '确定出行人' }).tap()
    await expect(page).toHaveURL(/#\/product\/addProductOrder$/)
    expect((await handedIds(app)).map(([id]) => id)).toEqual([1001, 1002, 1003, 1004, 1005, 1007, 1008, 1009, 1010])
  })

  test('the back arrow returns to the form and leaves its choice untouched', async ({ page, app }) => {
    // A bare id is enough to hand over here. The text is compared as a whole at the end, so even
    // writing the same choice back with an added isCheck would fail the test.
    await openFromBooking(page, app, { handedOver: '[{"id":1003}]' })
    await traveler(page, '吴婷').tap()
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/product\/addProductOrder$/)
    expect((await app.store<{ checkedTraverlist: string }>('appData')).checkedTraverlist).toBe('[{"id":1003}]')
  })
})

test.describe('saved travellers', () => {
  test('the required rows\' labels start in one column, the cells\' as the fields\'', async ({ page, app }) => {
    await openFromBooking(page, app)
    await page.getByRole('button', { name: '添加出行人' }).tap()
    await expect(page.getByRole('heading', { name: '编辑出行人' })).toBeVisible()
    const form = screen(page)
    // The callback runs in the browser and can't see variables of the test, so the labels go in as
    // an argument. Each label's text node is measured through a range, which gives the left edge
    // of the letters themselves rather than of a padded box around them. Rounding drops
    // differences below a pixel.
    const starts = await form.evaluate((root, labels) => labels.map((label) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      while (walker.nextNode()) {
        // The whole trimmed text must match, so a longer text that merely contains a label, such
        // as a hint, is not measured in its place.
        if (walker.currentNode.textContent?.trim() !== label) continue
        const range = document.createRange()
        range.selectNodeContents(walker.currentNode)
        return Math.round(range.getBoundingClientRect().left)
      }
      return null
    }), ['国家地区', '证件类型', '姓名', '手机号', '身份证', '生日'])
    // Labels that are not found give null. Were all six missing, the set below would hold the
    // single value null and pass, so one real position is demanded first; after that, any missing
    // label adds null beside a number and makes the size 2.
    expect(starts[0]).not.toBeNull()
    expect(new Set(starts).size).toBe(1)
  })

  test('add one: the picked address and a house number with a comma reach the backend as a sound place', async ({ page, app }) => {
    await openFromBooking(page, app)
    await page.getByRole('button', { name: '添加出行人' }).tap()
    await expect(page.getByRole('heading', { name: '编辑出行人' })).toBeVisible()
    await page.getByLabel('姓名').fill('钱多多')
    await page.getByLabel('手机号').fill('13912345678')
    // Digits 7 to 14 of the number, 19491231, give the birthday 1949-12-31, and the even 17th
    // digit, 2, means female. The small x at the end is typed on purpose: the request must carry a
    // capital X.
    await page.getByLabel('身份证').fill('11010519491231002x')
    await page.getByLabel('身份证').blur()
    await expect(page.getByLabel('生日')).toHaveValue('1949-12-31')
    await expect(page.getByLabel('性别')).toHaveValue('女')

    await page.getByText('现在住址').tap()
    // Four levels are picked one after another, yet the address shown afterwards leaves out 市辖区.
    // Its code, 110100, is still part of the place that is sent.
    for (const name of ['北京市', '市辖区', '东城区', '东华门街道']) await page.getByRole('button', { name, exact: true }).tap()
    await expect(page.getByText('北京市东城区东华门街道')).toBeVisible()
    // The parts of a place are joined with commas, so a plain comma typed here would split the
    // house number in two. The request is expected to carry the full-width ， instead, which keeps
    // the place at six parts.
    await page.getByLabel('详细地址').fill('东华门大街1号,2栋')
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/traveler\/travelerList$/)
    await expect(traveler(page, '钱多多')).toBeVisible()
    expect((await app.lastCall(ADD))?.body).toEqual({
      k: TOKEN, region: '1', name: '钱多多', tel: '13912345678', sex: '1', idCard: '11010519491231002X', birthday: '1949-12-31',
      place: '3,110000,110100,110101,110101001000,东华门大街1号，2栋',
    })
  })

  test('edit one: saved as a resident ID card with the change, the passport block not sent', async ({ page, app }) => {
    await openFromBooking(page, app)
    await page.getByRole('button', { name: '编辑王芳' }).tap()
    // The saved values are awaited before anything is typed; a record arriving later could
    // overwrite the new phone number.
    await expect(page.getByLabel('姓名')).toHaveValue('王芳')
    await expect(page.getByText('上海市徐汇区天平路街道')).toBeVisible()
    await expect(page.getByLabel('详细地址')).toHaveValue('漕溪北路88号')
    await page.getByLabel('手机号').fill('13900000099')
    await page.getByRole('button', { name: '保存' }).tap()
    await expect(page).toHaveURL(/#\/traveler\/travelerList$/)
    // Only the phone number differs from the saved record; the email, which the test never
    // touches, must come back unchanged. The comparison covers the whole body, so a passport field
    // sent along would fail it.
    expect((await app.lastCall(UPD))?.body).toEqual({
      k: TOKEN, id: '1003', region: '1', name: '王芳', tel: '13900000099', sex: '1', idCard: '310104198804120228', birthday: '1988-04-12',
      email: 'wangfang@zelvo.cn', place: '3,310000,310100,310104,310104003000,漕溪北路88号',
    })
    // the list loads again and shows the saved record
    await expect.poll(async () => (await app.calls(LIST)).length).toBe(2)
  })

  test('delete one after confirming; the own record and the sharing friend have no delete icon', async ({ page, app }) => {
    await openFromBooking(page, app)
    // An absence holds at once on a list without rows; it means something here because
    // openFromBooking has already waited for them.
    await expect(page.getByRole('button', { name: '删除林小游' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '删除林大山' })).toHaveCount(0)
    await page.getByRole('button', { name: '删除周明' }).tap()
    // the list's loading toast may still be on its way out, and it is a dialog too
    const ask = page.getByRole('dialog').filter({ hasText: '确定进行[删除]操作?' })
    await expect(ask).toBeVisible()
    await ask.getByRole('button', { name: '取消' }).tap()
    await expect(ask).toBeHidden()
    // Read once the dialog has gone, so a request sent by cancelling would have been started by
    // then.
    expect(await app.calls(DEL)).toHaveLength(0)

    await page.getByRole('button', { name: '删除周明' }).tap()
    // A locator is looked up anew at each use, so the same `ask` finds the second dialog although
    // the first one has closed.
    await ask.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(traveler(page, '周明')).toHaveCount(0)
    expect((await app.lastCall(DEL))?.body).toEqual({ k: TOKEN, id: '1007' })
  })
})
