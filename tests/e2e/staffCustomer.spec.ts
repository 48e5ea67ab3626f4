// The employee's customer screens: the list with its filters and pages, a customer's details and
// record tabs, the custom-field editor and the service-record entry, also under refused and lost
// requests.
import type { Page } from '@playwright/test'
import { follow } from './waits'
import { expect, screen, test, type AppHarness, pageIdle } from './support'

/**
 * The harness counts, refuses, delays or drops requests by these paths, so each test can steer a
 * single endpoint while the rest answer as usual.
 */
const LIST = '/user/app/getMyUserList'
const INFO = '/user/UserController/getPcUserInfo'
const FIELDS = '/user/FieldController/list'
const SAVE = '/user/UserFieldController/save'
const ORDERS = '/order/OrderController/getUserOrderRecord'
const ADD = '/user/UserServiceRecordController/add'
const SERVICES = '/user/UserServiceRecordController/getUserServiceRecord'
/**
 * All three flags travel as strings even when no filter is chosen. The checks below use toEqual,
 * so a flag left out of the request would fail them just as an extra key would.
 */
const FLAGS = { isMonthNewUser: 'false', isMonthStoreUser: 'false', isMonthXFUser: 'false' }
/**
 * Without SHOT_DIR no picture is taken, and no check depends on one.
 */
const SHOT = process.env.SHOT_DIR

async function shot(page: Page, name: string) {
  if (SHOT) await page.screenshot({ path: `${SHOT}/${name}.png` })
}

/**
 * Signing in comes before opening, so the first list request already carries the employee's token.
 * The wait for a row of the first page lets callers read lastCall(LIST) or take a count of calls
 * right away.
 */
async function openList(page: Page, app: AppHarness) {
  await app.signIn('sales', { staffName: '王销售', staffType: '销售顾问', workerId: '20001' })
  await app.open('/staff/customerList')
  await expect(screen(page).getByRole('button', { name: '林小游' })).toBeVisible()
}

/**
 * Matches a part of the row's text, so a phone number also finds the customer who has no name.
 */
const row = (page: Page, text: string) => screen(page).getByRole('row').filter({ hasText: text })

test.describe('customer list', () => {
  test('pages of ten, a nameless row without link, search by phone and by name', async ({ page, app }) => {
    await openList(page, app)
    // toEqual also shows what is absent: with nothing searched or chosen, the request has no name,
    // phone, dOrgId or saleId key at all.
    const first = await app.lastCall(LIST)
    expect(first!.query).toEqual({ k: 'demo-sales-token', pageNo: '1', ...FLAGS })
    await expect(row(page, '13700004444')).toContainText('未完善')
    // The line before has found the row and its text, so a count of zero here means the text is no
    // button, not that the row is missing.
    await expect(row(page, '13700004444').getByRole('button', { name: '未完善' })).toHaveCount(0)
    await expect(row(page, '周晓')).toContainText('-')
    await shot(page, 'list')

    await screen(page).getByRole('button', { name: '点击加载更多' }).tap()
    await expect(screen(page).getByRole('button', { name: '孙客3' })).toBeVisible()
    // the third page comes with a scroll to near the end
    await expect(screen(page).getByText('正在查询客户信息...')).toHaveCount(0)
    // Setting scrollTop to the full scrollHeight is clamped by the browser to the lowest position
    // and fires the scroll event the list listens to. The loading text has to be gone first, or
    // the scroll would fall into the fetch of page two.
    await screen(page).locator('.customer-list__scroll').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight
    })
    await expect(screen(page).getByText('没有更多数据了')).toBeVisible()
    // Read after the end-of-list text, when the third reply has been drawn. The row count that
    // follows therefore covers all pages and would show a page appended twice.
    expect((await app.lastCall(LIST))!.query.pageNo).toBe('3')
    await expect(screen(page).getByRole('row')).toHaveCount(24)

    const search = screen(page).getByPlaceholder('客户姓名/手机号')
    await search.fill('13900001111')
    // exact keeps the name from also matching a longer label that contains 查询.
    await screen(page).getByRole('button', { name: '查询', exact: true }).tap()
    await expect(screen(page).getByRole('button', { name: '陈大海' })).toBeVisible()
    await expect(screen(page).getByRole('button', { name: '林小游' })).toHaveCount(0)
    // One input serves both searches: digits such as 13900001111 go out as phone, while 小游 goes
    // out as name further down. A search starts over at page 1, although the list stood at page 3.
    expect((await app.lastCall(LIST))!.query).toEqual({ k: 'demo-sales-token', pageNo: '1', phone: '13900001111', ...FLAGS })
    await expect(screen(page).getByText('没有更多数据了')).toBeVisible()

    await search.fill('小游')
    await screen(page).getByRole('button', { name: '查询', exact: true }).tap()
    await expect(screen(page).getByRole('button', { name: '林小游' })).toBeVisible()
    // The earlier phone number must not linger beside the name, which toEqual would report as an
    // extra key.
    expect((await app.lastCall(LIST))!.query).toEqual({ k: 'demo-sales-token', pageNo: '1', name: '小游', ...FLAGS })
  })

  test('a region filters the salespeople, a chosen one stays; choosing sends nothing until "查询"', async ({ page, app }) => {
    await openList(page, app)
    // Baseline for the silent steps: however many list requests have been made by now, the same
    // number must stand after the salesperson, region and filter are chosen.
    const asked = (await app.calls(LIST)).length
    await screen(page).getByRole('button', { name: '选择负责人' }).tap()
    await page.getByRole('button', { name: '张销售' }).tap()
    await screen(page).getByRole('button', { name: '所属地区' }).tap()
    await page.getByRole('button', { name: '华南区' }).tap()
    // The button now bears the chosen name instead of 选择负责人. The region narrows the drawer to 李销售,
    // yet 张销售 stays chosen although the drawer no longer lists that name.
    await screen(page).getByRole('button', { name: '张销售' }).tap()
    await expect(page.getByRole('dialog', { name: '选择负责人' }).getByRole('listitem')).toHaveText(['李销售'])
    await page.getByRole('dialog', { name: '选择负责人' }).getByRole('button', { name: '关闭' }).tap()
    await screen(page).getByRole('button', { name: '客户过滤' }).tap()
    await page.getByRole('button', { name: '本月储值客户' }).tap()
    expect(await app.calls(LIST)).toHaveLength(asked)
    await screen(page).getByRole('button', { name: '查询', exact: true }).tap()
    // The tap returns before the request is recorded, and lastCall would still give the first
    // page's query, so the check is polled. The salesperson chosen before the region goes out
    // together with it, and 本月储值客户 turns only isMonthStoreUser to 'true'.
    await expect.poll(async () => (await app.lastCall(LIST))!.query).toEqual({
      k: 'demo-sales-token', pageNo: '1', dOrgId: '12', saleId: '20003', isMonthNewUser: 'false', isMonthStoreUser: 'true', isMonthXFUser: 'false',
    })
    await expect(screen(page).getByText('没有更多数据了')).toBeVisible()
  })

  test('a refused page keeps the rows and asks again only on a tap', async ({ page, app }) => {
    await openList(page, app)
    // Armed after the list has loaded, so the refusal hits page two and not the first page.
    await app.failNext(LIST, '5001', '客户查询失败')
    await screen(page).getByRole('button', { name: '点击加载更多' }).tap()
    await expect(page.getByText('客户查询失败')).toBeVisible()
    await expect(screen(page).getByRole('button', { name: '林小游' })).toBeVisible()
    // The count is taken once the message shows and compared after the page has come to rest. A
    // retry without a tap would raise it.
    const asked = (await app.calls(LIST)).length
    await pageIdle(page)
    expect(await app.calls(LIST)).toHaveLength(asked)
    await screen(page).getByRole('button', { name: '点击加载更多' }).tap()
    await expect(screen(page).getByRole('button', { name: '孙客3' })).toBeVisible()
    // The refused page is not skipped: the second tap asks for page 2 again, not page 3.
    expect((await app.lastCall(LIST))!.query.pageNo).toBe('2')
  })
})

test.describe('customer details', () => {
  test('collapsed, the personal card a quarter of the screen wide in height ends between two rows', async ({ page, app }) => {
    await openList(page, app)
    await screen(page).getByRole('button', { name: '林小游' }).tap()
    const card = screen(page).locator('section').filter({ has: page.getByText('身份证号') })
    await expect(screen(page).getByRole('button', { name: '展开信息' })).toBeVisible()
    // Two widths show that the height follows the screen: 360 px gives 90 and 390 px gives 97.5.
    // Precision 0 in toBeCloseTo allows a difference of less than half a pixel.
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 844 })
      const box = (await card.boundingBox())!
      expect(box.height, `${width} px`).toBeCloseTo(width / 4, 0)
      // The rows are measured in one call, hence in one layout. Plain objects are returned because
      // the result is serialised on its way from the browser to the test.
      const rows = await card.locator('dl > div').evaluateAll(all => all.map((row) => {
        const { top, bottom } = row.getBoundingClientRect()
        return { top, bottom }
      }))
      // Both measurements count from the top of the viewport, so they compare directly. The half
      // pixel forgives rounding: a row is cut only if it starts more than 0.5 px above the edge
      // and ends more than 0.5 px below it.
      const bottom = box.y + box.height
      // no row cut: each ends above the card's edge or starts below it
      expect(rows.filter(row => row.top < bottom - 0.5 && row.bottom > bottom + 0.5), `${width} px`).toEqual([])
    }
  })

  test('the record, its money and tabs; a second customer shows nothing of the first after a refusal', async ({ page, app }) => {
    await openList(page, app)
    await screen(page).getByRole('button', { name: '林小游' }).tap()
    await expect(page).toHaveURL(/#\/staff\/customerDetails$/)
    const details = screen(page)
    // her own account's figures: 8000 + 500 yuan on her cards, the orders of her orders tab
    await expect(details.getByText('8500', { exact: true })).toBeVisible()
    await expect(details.getByText('32000', { exact: true })).toBeVisible()
    await expect(details.getByText('北京市东城区东华门街道')).toBeVisible()
    await expect(details.getByText('总消费')).toContainText('总消费66776.4元，共消费17次')
    await expect(details.getByText('实付：2598').first()).toBeVisible()
    // refunded, cancelled and unpaid orders are no consumption
    await expect(details.getByText('新疆喀纳斯深度8日游')).toHaveCount(1)
    await details.getByRole('button', { name: '展开信息' }).tap()
    // plain text, never markup
    await expect(details.getByText('<b>教师</b>')).toBeVisible()
    await expect(details.getByText('旅行基金')).toBeVisible()
    await shot(page, 'details')
    await details.getByRole('tab', { name: '服务记录' }).tap()
    await expect(details.getByText('邀约1日游')).toBeVisible()
    // Rendered as markup, the tags would vanish from the text and this locator would find nothing.
    await expect(details.getByText('<i>回访</i>')).toBeVisible()
    await details.getByRole('tab', { name: '活动记录' }).tap()
    // the activities she signed up for: the hot spring checked in, the others not yet
    const activity = (name: string) => details.locator('.record-table__row').filter({ hasText: name })
    await expect(activity('冬季温泉养生游')).toContainText('已参加')
    await expect(activity('春季客户答谢会暨滇池徒步')).toContainText('未参加')

    await details.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/staff\/customerList$/)
    await expect(screen(page).getByRole('button', { name: '陈大海' })).toBeVisible()
    // Both refusals are armed only when the list is back, so they meet the second customer's
    // requests and leave the first customer's untouched.
    await app.failNext(INFO, '5001', '客户信息获取失败')
    await app.failNext(ORDERS, '5001', '消费记录获取失败')
    await screen(page).getByRole('button', { name: '陈大海' }).tap()
    await expect(page.getByText('客户信息获取失败')).toBeVisible()
    await expect(screen(page).getByText('您还没有消费记录~')).toBeVisible()
    // Shown although the INFO request was refused, so the address does not depend on that reply.
    await expect(screen(page).getByText('境外-新加坡')).toBeVisible()
    await expect(screen(page).getByText('10.5')).toHaveCount(0)
    // getByText also matches parts of a text, so '320' would catch the first customer's 32000 too.
    // The absences are checked after the refusal message, when the page has already dealt with the
    // failure.
    await expect(screen(page).getByText('320')).toHaveCount(0)
    await expect(screen(page).getByText('<b>教师</b>')).toHaveCount(0)
  })

  test('a late reply for the first customer does not show on the second', async ({ page, app }) => {
    await openList(page, app)
    // Only the next INFO request is held back, which is the first customer's. The second
    // customer's overtakes it.
    await app.delayNext(INFO, 1500)
    // Set up before the tap that sends the request, so that the reply cannot be missed.
    const late = follow(page, INFO)
    await screen(page).getByRole('button', { name: '林小游' }).tap()
    // Seeing the loading text proves that the request is under way before the screen is left.
    await expect(page.getByText('数据加载中...')).toBeVisible()
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await screen(page).getByRole('button', { name: '周晓' }).tap()
    await expect(screen(page).getByText('未完善').first()).toBeVisible()
    // The order matters: the second customer's data shows first, then the late reply arrives and
    // the page settles. Checked any earlier, the missing 10.5 would prove nothing.
    await late.answered()
    await pageIdle(page)
    await expect(screen(page).getByText('10.5')).toHaveCount(0)
    await expect(screen(page).getByText('旅行基金')).toBeVisible()
  })
})

/**
 * Needs the customer list in front. The entry is looked up on the whole page, not inside the row,
 * and nothing waits for the next screen, so callers check the address or a text there themselves.
 */
async function openDrawerOf(page: Page, tel: string, entry: string) {
  await row(page, tel).getByRole('button', { name: tel }).tap()
  await page.getByRole('button', { name: entry }).tap()
}

test.describe('custom fields', () => {
  test('deleted, kept and new fields; the save sends kept and new ones and opens the list', async ({ page, app }) => {
    await openList(page, app)
    // The customer without a name gets a drawer without 修改信息. Tap and check are repeated together
    // until both succeed, and the close button tapped next exists only in an open dialog.
    await expect(async () => {
      await row(page, '13700004444').getByRole('button', { name: '13700004444' }).tap()
      await expect(page.getByRole('button', { name: '修改信息' })).toHaveCount(0)
    }).toPass()
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).tap()
    await openDrawerOf(page, '13800000001', '修改信息')
    await expect(page).toHaveURL(/#\/staff\/customerEdit$/)
    const editor = screen(page)
    await expect(editor.getByText('*号项为已删除资料项保存后将失效!')).toBeVisible()
    // The deleted field is shown but locked, and the saved body below holds no entry for it.
    await expect(editor.getByLabel('旧会员等级')).toBeDisabled()
    await expect(editor.getByLabel('职业')).toHaveValue('<b>教师</b>')
    await editor.getByLabel('饮食禁忌').fill('不吃辣')
    await shot(page, 'edit')
    await editor.getByRole('button', { name: '保存' }).tap()
    // force skips the wait for an enabled, uncovered button, so the second tap is made even while
    // the first save is running.
    await editor.getByRole('button', { name: '保存' }).tap({ force: true })
    await expect(page.getByText('保存成功')).toBeVisible()
    await pageIdle(page)
    // By now the screen may have been left and the button gone, hence the swallowed error. What
    // counts is that the number of saves stays at one.
    await editor.getByRole('button', { name: '保存' }).tap({ force: true }).catch(() => {})
    await expect(page).toHaveURL(/#\/staff\/customerList$/)
    const saves = await app.calls(SAVE)
    expect(saves).toHaveLength(1)
    expect(saves[0].contentType).toMatch(/^application\/json/)
    expect(saves[0].query).toEqual({ k: 'demo-sales-token' })
    // The token travels in the query and the body is a bare array. Field 1 keeps its value, field
    // 2 is sent although empty, and field 3 carries the new text.
    expect(saves[0].body).toEqual([
      { userId: 10001, fieldId: 1, value: '<b>教师</b>' },
      { userId: 10001, fieldId: 2, value: '' },
      { userId: 10001, fieldId: 3, value: '不吃辣' },
    ])
  })

  test('values that failed to load: the form offers no save that would blank them', async ({ page, app }) => {
    await openList(page, app)
    await app.failNext(INFO, '5001', '资料获取失败')
    await openDrawerOf(page, '13800000001', '修改信息')
    await expect(page.getByText('资料获取失败')).toBeVisible()
    // The fields themselves did load, so the form looks ready to use. Saving it now would
    // overwrite the customer's values with blanks, which is why the tap must end in a message and
    // no request.
    await expect(screen(page).getByLabel('饮食禁忌')).toBeVisible()
    await screen(page).getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('客户资料未能加载,暂不能保存!')).toBeVisible()
    expect(await app.calls(SAVE)).toHaveLength(0)

    await screen(page).getByRole('button', { name: '返回' }).tap()
    // This time the request is lost instead of answered with an error code, and the form never
    // gets past its loading text.
    await app.failTransportNext(INFO)
    await openDrawerOf(page, '13800000001', '修改信息')
    await expect(screen(page).getByText('数据获取中...')).toBeVisible()
    await pageIdle(page)
    // The one call dates from the first visit: after a lost INFO request the second visit asks for
    // no fields.
    expect(await app.calls(FIELDS)).toHaveLength(1)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/staff\/customerList$/)
  })
})

test.describe('service record', () => {
  test('required fields, the way drawer keeps its mark over "取消", one record per save', async ({ page, app }) => {
    await openList(page, app)
    await openDrawerOf(page, '13800000001', '服务记录')
    await expect(page).toHaveURL(/#\/staff\/customerService$/)
    const form = screen(page)
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('*为必填项')).toBeVisible()

    await form.getByText('家访').tap()
    // 微信 is marked and then cancelled. The form keeps 家访, but the reopened drawer still has 微信
    // pressed, so the mark and the confirmed way are two separate values.
    await page.getByRole('button', { name: '微信' }).tap()
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(form.getByText('家访')).toBeVisible()
    await form.getByText('家访').tap()
    await expect(page.getByRole('button', { name: '微信' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '邀约1日游' }).tap()
    await shot(page, 'service-ways')
    await page.getByRole('button', { name: '确定' }).tap()

    await form.getByPlaceholder('选择日期').tap()
    // The picker is confirmed as it opens, without turning it. The date depends on the day of the
    // run, so only its shape is checked later.
    await page.getByRole('button', { name: '确认' }).tap()
    // Two spaces satisfy the required field and are sent untrimmed, as the query check shows.
    await form.getByPlaceholder('请输入服务结果').fill('  ')
    await form.getByPlaceholder('请输入服务内容').fill('电话邀约\n参加一日游')
    await app.failNext(ADD, '5001', '保存失败了')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存失败了')).toBeVisible()
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功!')).toBeVisible()
    // A late tap on a form that may already be gone, so its failure is ignored. It must add no
    // third request.
    await form.getByRole('button', { name: '保存' }).tap({ force: true }).catch(() => {})
    await expect(page).toHaveURL(/#\/staff\/customerList$/)
    const adds = await app.calls(ADD)
    // Two requests: the refused save and the accepted one. The second holds the confirmed way
    // 邀约1日游 as type '4'.
    expect(adds).toHaveLength(2)
    expect(adds[1].query).toMatchObject({ userId: '10001', result: '  ', content: '电话邀约\n参加一日游', type: '4' })
    expect(adds[1].query.serviceDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await screen(page).getByRole('button', { name: '林小游' }).tap()
    await screen(page).getByRole('tab', { name: '服务记录' }).tap()
    // The saved date is looked up in the customer's record tab, which closes the circle from entry
    // to display. That tab asks with id, where the entry sent userId.
    await expect(screen(page).getByText(String(adds[1].query.serviceDate))).toBeVisible()
    expect((await app.lastCall(SERVICES))!.query).toEqual({ k: 'demo-sales-token', id: '10001' })

    await screen(page).getByRole('button', { name: '返回' }).tap()
    await openDrawerOf(page, '13900001111', '服务记录')
    // Another customer starts with the default way and empty content, so nothing typed for the
    // first one is carried over.
    await expect(screen(page).getByText('家访')).toBeVisible()
    await expect(screen(page).getByPlaceholder('请输入服务内容')).toHaveValue('')
  })
})
