// The train order form on the phone under a fixed Beijing clock: from a seat of the selected train
// through the traveller list to one booking under a double tap and the payment screen, what the
// booking sent, the sale cut-off boxes of a train of today, and a refused or lost booking that
// keeps the form.
import type { Page } from '@playwright/test'
import { addTrainTravellers, chooseSeat, fillTrainContactAndAgree, openSelectedTrain, openTrainList, tapTrain } from './fixtures/booking'
import { lineCount } from './drawn'
import { expect, openScreen, screen, test, type AppHarness } from './support'

const BOOK = '/train/TrainController/bookOrder'
// 10:00 in Beijing: the demo's G103 leaves at 10:20, G105 at 10:45
const NOW = new Date('2027-03-08T10:00:00+08:00')
/**
 * Has to be the Beijing day of NOW: departures at 10:20 and 10:45 are 20 and 45 minutes away only
 * on this date, and the cut-off boxes depend on it.
 */
const TODAY = '2027-03-08'
const TOMORROW = '2027-03-09'

const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder)
const submit = (page: Page) => screen(page).getByRole('button', { name: '提交订单' })

/**
 * Binding NOW in both openers puts each test on the same clock, so the date and the minutes left
 * to a departure don't depend on when the suite runs.
 */
const openList = (page: Page, app: AppHarness, date: string) => openTrainList(page, app, date, NOW)
const openSelected = (page: Page, app: AppHarness, trainNum: string, date: string) => openSelectedTrain(page, app, trainNum, date, NOW)
const addTravellers = addTrainTravellers
const fillAndAgree = fillTrainContactAndAgree

test.describe('train order form', () => {
  test('from a seat through the traveller list to one booking under a double tap, then the payment screen', async ({ page, app }) => {
    await openSelected(page, app, 'G1', TOMORROW)
    await chooseSeat(page, '二等座')
    await expect(screen(page).getByRole('region', { name: '行程' })).toContainText('03月09日')
    await expect(screen(page).getByRole('region', { name: '行程' })).toContainText('星期二')
    await addTravellers(page, ['林小游', '王芳'])
    await expect(screen(page).locator('.train-order-ok__name')).toHaveText(['林小游', '王芳'])
    // Two travellers at 566 each: 1132 less the 30 of service fee leaves 1102, or 551 a seat,
    // although the booking below sends a seatPrice of 553.5.
    await expect(screen(page).locator('.order-pay__total')).toContainText('¥1132')
    await expect(submit(page)).toBeDisabled()
    await fillAndAgree(page)
    await screen(page).locator('.order-pay__total').tap()
    await expect(screen(page).getByRole('region', { name: '价格明细' })).toContainText('服务费*2¥30')
    await page.screenshot({ path: test.info().outputPath('train-order.png') })
    // the fee and its unit never part, on this phone and on a narrow one
    const fee = screen(page).getByText(/需另付出行服务费/)
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 844 })
      expect(await lineCount(fee, '15元/人'), `${width} px`).toBe(1)
    }

    // Set before the tap because it holds back the next call only. The 800 ms keep the booking in
    // flight while the second tap lands.
    await app.delayNext(BOOK, 800)
    await submit(page).tap()
    // force skips Playwright's wait for a tappable button; without it the tap could be held until
    // the busy state is over and would no longer be a double tap.
    await submit(page).tap({ force: true })
    await expect(page.getByText('正在提交订单...')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('train-order-busy.png') })
    await expect(page.getByText('下单完成')).toBeVisible()
    // the message is up and the order exists: the form must not book again
    await submit(page).tap({ force: true }).catch(() => {})
    await expect(page).toHaveURL(/#\/ticket\/trainPlayOrder$/)
    expect(await app.calls(BOOK)).toHaveLength(1)

    const call = (await app.lastCall(BOOK))!
    expect(call.query).toEqual({ k: 'demo-customer-token' })
    // toEqual takes the whole body, so a field added or dropped fails. Passengers come in the
    // order they were picked, and seatPrice travels as a string with the 2.5 that the total on the
    // form leaves out.
    expect(call.body).toEqual({
      passengers: [{ passengerType: 1, travelerId: 1001 }, { passengerType: 1, travelerId: 1003 }],
      strokes: [{
        arrivalStationName: '上海', arrivalTime: '11:28', departDate: TOMORROW, departStationName: '北京南', departTime: '07:00',
        seatName: '二等座', seatPrice: '553.5', takeDays: 0, takeTime: '4小时28分钟', trainNum: 'G1', trainType: 'G',
        isEndStation: true, isStartStation: true,
      }],
      contactName: '林小游',
      contactMobile: '13800000001',
    })
    const { playOrderId } = await app.store<{ playOrderId: string }>('trainData')
    expect(String(playOrderId)).toMatch(/^T\d+/)
    // Compared as raw text, so the order of the keys counts too. The contact stays in the
    // browser's storage after the booking.
    expect(await page.evaluate(() => localStorage.getItem('urgentDataTrain'))).toBe('{"emergencyContact":"林小游","emergencyContactTel":"13800000001"}')
  })

  test('a train of today leaving in 20 minutes is sent back to the list; one in 45 minutes books after the caution', async ({ page, app }) => {
    await openList(page, app, TODAY)
    await tapTrain(page, 'G103')
    await expect(page.getByText('已暂停售票业务')).toBeVisible()
    // the list's own panel; the order form checks again at submission
    await openScreen(page, 20201)
    // Screen 20201 is entered directly, past the list's refusal of G103, so that the form's own
    // check has to stop the submission.
    await chooseSeat(page, '二等座')
    await addTravellers(page, ['林小游'])
    await fillAndAgree(page)
    await submit(page).tap()
    const box = page.getByRole('dialog')
    await expect(box).toContainText('已暂停售票,请选择其他车次')
    await page.screenshot({ path: test.info().outputPath('train-order-suspended.png') })
    await box.getByRole('button', { name: '我知道了' }).tap()
    await expect(page).toHaveURL(/#\/train\/trainList$/)
    expect(await app.calls(BOOK)).toHaveLength(0)

    await expect(page.getByText('车票信息查询中...')).toHaveCount(0)
    await tapTrain(page, 'G105')
    // 45 minutes are inside the last hour but outside the suspension, so the list only cautions
    // and lets G105 through; the form cautions again at submission.
    await page.getByRole('alertdialog', { name: '距发车时间不足1小时' }).getByRole('button', { name: '我知道了' }).tap()
    await chooseSeat(page, '二等座')
    await addTravellers(page, ['林小游'])
    // Only the agreement is given again. The contact is not typed a second time, and the booking
    // below still goes through.
    await screen(page).getByRole('checkbox', { name: '阅读并同意' }).tap()
    await submit(page).tap()
    await expect(page.getByRole('dialog')).toContainText('距离发车不足1小时,请谨慎购买!')
    await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).tap()
    await expect(page.getByText('下单完成')).toBeVisible()
    expect(await app.calls(BOOK)).toHaveLength(1)
  })

  test('a refused and then a lost booking keep the form; the next tap books', async ({ page, app }) => {
    await openSelected(page, app, 'Z281', TOMORROW)
    await chooseSeat(page, '硬座')
    await addTravellers(page, ['林小游', '林大山', '王芳'])
    await expect(screen(page).locator('.order-pay__total')).toContainText('¥248.4')
    await fillAndAgree(page)

    await app.failNext(BOOK, '500', '余票不足')
    await submit(page).tap()
    await expect(page.getByText('余票不足')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('train-order-refused.png') })
    await app.failTransportNext(BOOK)
    await submit(page).tap()
    // A lost reply brings no message to wait for, so the end of the busy notice marks the moment
    // to look at the form.
    await expect(page.getByText('正在提交订单...')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/train\/trainOrderOk$/)
    await expect(field(page, '请填写手机号接收订票信息')).toHaveValue('13800000001')
    await expect(screen(page).locator('.train-order-ok__name')).toHaveText(['林小游', '林大山', '王芳'])

    await submit(page).tap()
    await expect(page).toHaveURL(/#\/ticket\/trainPlayOrder$/)
    // One refused, one lost and one accepted: each tap sends a single request, and nothing is
    // retried without a tap.
    expect(await app.calls(BOOK)).toHaveLength(3)
  })
})
