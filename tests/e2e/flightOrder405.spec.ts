// A paid flight order's details on the phone: a refund application with two proof pictures that
// land in the order's refund folder and are named in the order picked, a failed upload that sends
// nothing, and a price-difference claim on a completed refund, sent in whole fen.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, openScreen, screen, test, type AppHarness } from './support'

const REFUND = '/fly/FlyController/refund'
const MARGIN = '/fly/FlyController/refundMargin'
const ISSUED = 'F202701010002'
const REFUNDED = 'F202701010004'
const QUIET = { isRemind10001: 'false' }
const fixture = (name: string) => path.join(import.meta.dirname, 'fixtures', name)
const PICTURES = ['postcard-portrait.png', 'note-portrait.png']

async function openDetails(page: Page, app: AppHarness, id: string) {
  await app.signIn('customer', QUIET)
  await app.open('/main/ticketOrderList')
  await openScreen(page, 405, { aircraftData: { aircraftOrderId: id } })
  await expect(page).toHaveURL(/#\/ticket\/aircraftOrderDetails$/)
  await expect(screen(page).getByText(/订单号/)).toBeVisible()
}

/** The size of what the bucket holds under a key, read back at the storage address. */
function storedSize(page: Page, key: string): Promise<number> {
  return page.evaluate(name => fetch(`/oss/${name}`).then(reply => reply.arrayBuffer()).then(bytes => bytes.byteLength), key)
}

async function applyWithProofs(page: Page) {
  await screen(page).getByRole('button', { name: '申请退票' }).tap()
  await expect(page).toHaveURL(/#\/ticket\/aircraftRefund$/)
  await screen(page).getByRole('checkbox', { name: '林小游' }).tap()
  await screen(page).getByRole('button', { name: /^退票原因/ }).tap()
  await screen(page).getByRole('button', { name: '其他情况' }).tap()
  await screen(page).locator('input[type="file"]').setInputFiles(PICTURES.map(fixture))
  for (const name of PICTURES) await expect(screen(page).getByRole('img', { name })).toBeVisible()
  await screen(page).getByRole('button', { name: '提交申请' }).tap()
  await expect(page.getByText('请核对出行人信息')).toBeVisible()
}

test.describe('flight refunds', () => {
  test('405 → 408 with two pictures: stored under the order\'s refund folder, named in the order picked', async ({ page, app }) => {
    await openDetails(page, app, ISSUED)
    await applyWithProofs(page)
    await page.screenshot({ path: 'test-results/flight-refund-filled.png' })
    // a double tap files one application
    await page.getByRole('button', { name: '确定' }).dblclick()
    await expect(page.getByText('你的退款申请已提交')).toBeVisible()
    const sent = await app.calls(REFUND)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, string>
    expect(body).toMatchObject({ orderId: ISSUED, ticketNos: '999-2101000001', type: '5', remark: '其他情况' })
    const keys = body.attachmentPath.split(',')
    expect(keys).toHaveLength(2)
    for (const key of keys) expect(key).toMatch(new RegExp(`^fly/refund/${ISSUED}/\\d{13}[A-Za-z0-9]{6}\\.png$`))
    // each stored object is the picture picked at its place
    for (const [index, key] of keys.entries()) expect(await storedSize(page, key)).toBe(readFileSync(fixture(PICTURES[index])).length)
    await page.getByRole('button', { name: '知道了' }).tap()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    expect((await app.store<{ isTrain: number }>('appData')).isTrain).toBe(3)
  })

  test('a failed upload sends no refund and leaves the dialog ready for another try', async ({ page, app }) => {
    await openDetails(page, app, ISSUED)
    await applyWithProofs(page)
    await app.failTransportNext('/user/OssController/stsToken')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByRole('button', { name: '确定' })).toBeEnabled()
    expect(await app.calls(REFUND)).toHaveLength(0)
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('你的退款申请已提交')).toBeVisible()
    expect(await app.calls(REFUND)).toHaveLength(1)
  })

  test('409: a claim of 12.5 sends 1250 fen; "abc" is refused as no number', async ({ page, app }) => {
    await openDetails(page, app, REFUNDED)
    await screen(page).getByRole('button', { name: /退票进度/ }).tap()
    await expect(page).toHaveURL(/#\/ticket\/aircraftRefundDetails$/)
    const block = screen(page).getByRole('region', { name: '退票申请' })
    await expect(block).toContainText('¥1000')
    await block.getByRole('button', { name: /退票出行人/ }).tap()
    await expect(block).toContainText('¥900.00')
    await block.getByRole('button', { name: '退款金额有误,申请差价' }).tap()
    const amount = page.getByPlaceholder('请输入少退金额')
    await amount.fill('abc')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('差价金额不是数字,请重新输入!')).toBeVisible()
    expect(await app.calls(MARGIN)).toHaveLength(0)
    await amount.fill('12.5')
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('申请提交成功,请关注订单申请状态')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/ticketOrderList$/)
    expect((await app.lastCall(MARGIN))!.body).toMatchObject({ orderId: REFUNDED, refundNo: 'RF2027000041', priceDifferences: '1250' })
    expect((await app.store<{ isTrain: number }>('appData')).isTrain).toBe(3)
  })
})
