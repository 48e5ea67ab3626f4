// End-to-end runs of the adviser screens on the demo's own advisers: an employee's application with
// a cropped picture through the demo's review to the own page and the product chooser, and the
// customers' list and adviser page with likes, copy, the call, the binding and the documents.
import { fileURLToPath } from 'node:url'
import { follow } from './waits'
import { expect, screen, seedShell, shellCalls, test, pageIdle } from './support'

const LANDSCAPE = fileURLToPath(new URL('./fixtures/landscape.png', import.meta.url))
const QUIET = { isRemind10001: 'false' }
const STAFF = { staffName: '王销售', staffType: '销售顾问', workerId: '20001', isLeader: 'false' }
const APPLY = '/user/AdviserController/apply'
const SAVE = '/user/AdviserHotProductController/save'
const LOOK = '/user/AdviserController/look'
const ZAN = '/user/AdviserController/zan'
const LIST = '/user/AdviserController/getAdviserList'
const HOT = '/user/AdviserHotProductController/list'

test.describe('an employee becomes an adviser', () => {
  // One long run, because the stages build on each other: the application has to be sent before it
  // can be under review, and the approval comes before the own page and the chooser open up.
  test('apply with a cropped picture, the review, the own page and the products chosen across pages', async ({ page, app }) => {
    await app.signIn('sales', STAFF)
    await app.open('/main/staffPage')
    const greeting = page.getByRole('dialog', { name: '本月生日客户' })
    await greeting.getByRole('button', { name: '关 闭' }).tap()

    await screen(page).getByRole('button', { name: '旅游顾问' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserApply$/)
    const apply = screen(page)
    await expect(apply.getByRole('button', { name: '申请成为旅游顾问' })).toBeDisabled()

    await apply.getByRole('button', { name: /顾问姓名/ }).tap()
    await screen(page).getByRole('textbox', { name: '编辑顾问名称' }).fill('王销售')
    await screen(page).getByRole('button', { name: '确认' }).tap()
    await screen(page).getByRole('button', { name: /联系方式/ }).tap()
    // Ten digits, where the accepted number below has eleven. The refusal leaves the editor open,
    // so the same box is filled again.
    await screen(page).getByRole('textbox', { name: '编辑联系方式' }).fill('1390000000')
    await screen(page).getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('手机号码格式不正确!')).toBeVisible()
    await screen(page).getByRole('textbox', { name: '编辑联系方式' }).fill('13900000002')
    await screen(page).getByRole('button', { name: '确认' }).tap()
    await screen(page).getByRole('button', { name: /微信号/ }).tap()
    await screen(page).getByRole('textbox', { name: '编辑微信号' }).fill('zelvo-wang')
    // This editor is left by the back button without a confirmation, and the text typed must be
    // kept all the same.
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(screen(page).getByText('zelvo-wang')).toBeVisible()

    // the built-in head picture is not in storage: it has no key to send
    await screen(page).getByRole('button', { name: '申请成为旅游顾问' }).tap()
    await expect(page.getByText('请设置头像!')).toBeVisible()
    expect(await app.calls(APPLY)).toHaveLength(0)

    await screen(page).getByRole('button', { name: '更换顾问头像' }).tap()
    await expect(page).toHaveURL(/#\/myPage\/imgCropper$/)
    await page.getByRole('button', { name: '更换头像' }).tap()
    await page.locator('input[type="file"]').setInputFiles(LANDSCAPE)
    const cropDialog = page.getByRole('dialog', { name: '裁剪图片' })
    // Finishing makes sense once Cropper.js has drawn its crop box, which it does after the
    // picture has loaded; tapping earlier could leave nothing to cut.
    await expect(cropDialog.locator('.cropper-crop-box')).toBeVisible()
    await cropDialog.getByRole('button', { name: '完成' }).tap()
    // The picture's address changes to the stored one when the upload is through. Going back
    // before that could leave the application without a key to send.
    await expect(screen(page).getByAltText('当前头像')).toHaveAttribute('src', /\/oss\/adviser\/1\/20001\/\d{8}\//)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserApply$/)

    await screen(page).getByRole('button', { name: '申请成为旅游顾问' }).tap()
    await expect(page.getByText('顾问信息已提交,待审核!')).toBeVisible()
    const sent = (await app.lastCall(APPLY))?.body as Record<string, string>
    expect(sent).toMatchObject({ name: '王销售', tel: '13900000002', wxNum: 'zelvo-wang', remark: '' })
    // The request carries the storage key, not the address: the picture on the previous page had
    // /oss/ in front, the key has not. It holds the worker id, an eight-digit folder, then 13
    // digits and six letters or digits as the file name.
    expect(sent.imgUrl).toMatch(/^adviser\/1\/20001\/\d{8}\/\d{13}[A-Za-z0-9]{6}\.png$/)
    // the picture address serves the cropped picture as it was uploaded, no stand-in portrait
    expect(await page.evaluate(async key => (await fetch(`/oss/${key}`)).headers.get('content-type'), sent.imgUrl)).toBe('image/png')
    await expect(page).toHaveURL(/#\/main\/staffPage$/)
    // one submission, however the busy button was tapped meanwhile
    expect(await app.calls(APPLY)).toHaveLength(1)

    await screen(page).getByRole('button', { name: '旅游顾问' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserApply$/)
    await expect(screen(page).getByText('审核中')).toBeVisible()
    await expect(screen(page).getByRole('button', { name: '申请成为旅游顾问' })).toHaveCount(0)
    // the rows are locked under review; the picture is not
    await expect(screen(page).getByRole('button', { name: /顾问姓名/ })).toHaveAttribute('aria-disabled', 'true')
    // Playwright counts aria-disabled as disabled and would wait for the row to be enabled, so the
    // tap is forced; the app itself has to ignore it.
    await screen(page).getByRole('button', { name: /顾问姓名/ }).tap({ force: true })
    await expect(page).toHaveURL(/#\/adviser\/adviserApply$/)

    // the demo approves at the staff home's next read
    await screen(page).getByRole('button', { name: '返回' }).tap()
    // Arriving here matters, as the read behind this page is what approves the application. The
    // same button that led to the form then leads to the adviser's own page.
    await expect(page).toHaveURL(/#\/main\/staffPage$/)
    await screen(page).getByRole('button', { name: '旅游顾问' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserPage$/)
    const own = screen(page)
    await expect(own.getByText('联系电话:13900000002')).toBeVisible()
    await expect(own.getByText('我的推荐')).toBeVisible()
    await expect(own.locator('.adviser-products__card')).toHaveCount(3)
    // the staff home draws its backdrop from the adviser picture stored here
    await expect.poll(() => page.evaluate(() => localStorage.getItem('adviserImg'))).toMatch(/\/oss\/adviser\/1\/20001\//)

    await own.getByRole('button', { name: '添加推广产品' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserAddProduct$/)
    const chooser = screen(page)
    await expect(chooser.locator('.adviser-products__card')).toHaveCount(10)
    // 9001 to 9003 are recommended; 9001 stands first left, 9002 first right, 9003 second left
    await expect(chooser.locator('.adviser-products__card[aria-pressed="true"]')).toHaveCount(3)
    // This takes the mark off 9002. With 9014 marked on the second page, the three become 9001,
    // 9003 and 9014, the same number as before.
    await chooser.getByRole('button', { name: /海南三亚亲子5日游/ }).tap()
    // Scrolling to the last card brings the second page: ten cards become fourteen, and the end
    // note says there is no third.
    await chooser.locator('.adviser-products__card').last().scrollIntoViewIfNeeded()
    await expect(chooser.locator('.adviser-products__card')).toHaveCount(14)
    await expect(chooser.getByText('没有更多了')).toBeVisible()
    await chooser.getByRole('button', { name: /苏杭乌镇周边2日游/ }).tap()
    await chooser.getByRole('button', { name: '添加推广产品' }).last().tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    // left column first: 9001 and 9003, then the right column's 9014
    expect((await app.lastCall(SAVE))?.query.ids).toBe('9001,9003,9014')
    await expect(page).toHaveURL(/#\/adviser\/adviserPage$/)
    // Three cards do not tell the new choice from the old one, so the added product's name is
    // looked for too.
    await expect(screen(page).locator('.adviser-products__card')).toHaveCount(3)
    await expect(screen(page).getByText('苏杭乌镇周边2日游')).toBeVisible()
  })

  test('the save sends only the marks of the pages loaded so far', async ({ page, app }) => {
    // An init script runs before the app's own scripts in each new document, so the demo object
    // does not exist yet and is polled for every 5 ms. It has to be registered before the first
    // open.
    await page.addInitScript(() => {
      // an approved adviser whose recommendations hold a product of the second page
      const ready = setInterval(() => {
        const demo = window.__demoAdvisers
        if (!demo) return
        // Stopping the timer before writing means the state is set once per document; a timer left
        // running would keep resetting it and undo a later save.
        clearInterval(ready)
        demo.state.staff.set(20001, { apply: null, readsBeforeApproval: 0, adviserId: 502 })
        demo.state.hot.set(502, [9001, 9012])
      }, 5)
    })
    await app.signIn('sales', STAFF)
    await app.open('/adviser/adviserPage')
    // The own page shows both recommendations, while the chooser marks one: its first page holds
    // 9001 but not 9012, and the save then sends what is loaded and marked.
    await expect(screen(page).locator('.adviser-products__card')).toHaveCount(2)
    await screen(page).getByRole('button', { name: '添加推广产品' }).tap()
    const chooser = screen(page)
    await expect(chooser.locator('.adviser-products__card')).toHaveCount(10)
    await expect(chooser.locator('.adviser-products__card[aria-pressed="true"]')).toHaveCount(1)
    await chooser.getByRole('button', { name: '添加推广产品' }).last().tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    expect((await app.lastCall(SAVE))?.query.ids).toBe('9001')
  })
})

test.describe('customers and their advisers', () => {
  test('the list, an adviser\'s page: like, copy, call, bind, the introduction and the licence', async ({ page, app, context }) => {
    // Reading the clipboard back further down needs this permission; without it the browser could
    // refuse readText in an unattended run.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await seedShell(page)
    await app.signIn('customer', { ...QUIET, saleId: '' })
    await app.open('/adviser/adviserUserList')
    const list = screen(page)
    await expect(list.locator('.adviser-list__card')).toHaveCount(10)
    await list.locator('.adviser-list__card').last().scrollIntoViewIfNeeded()
    await expect(list.locator('.adviser-list__card')).toHaveCount(11)
    await expect(list.getByText('没有更多了')).toBeVisible()
    // visits and likes as sums: 100 + 50 and 10 + 5
    await expect(list.locator('.adviser-list__card').first()).toContainText('浏览记录150')
    await expect(list.locator('.adviser-list__card').first()).toContainText('获赞次数15')

    await list.locator('.adviser-list__card').first().getByRole('button', { name: '立即联系' }).tap()
    // The contact button lies inside a card that opens the adviser's page when tapped. The
    // unchanged address shows that the button's tap did not set off the card's.
    await expect(page).toHaveURL(/#\/adviser\/adviserUserList$/)
    const drawer = page.getByRole('dialog', { name: '联系顾问' })
    await drawer.getByRole('button', { name: '13900001000' }).tap()
    // The number leaves the app as a tel address handed to the shell, and each entry is the
    // argument list of one call. Later calls join the same list, so the second check reads its
    // last entry.
    expect(await shellCalls(page, 'openUrl')).toEqual([['tel://13900001000']])
    await drawer.getByRole('button', { name: '取消' }).tap()

    await list.locator('.adviser-list__card').first().tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserUserPage$/)
    const adviser = screen(page)
    const heart = adviser.getByRole('button', { name: '点赞' })
    await heart.tap()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await expect(adviser.locator('.adviser-user__counts')).toContainText('16')
    await heart.tap()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await expect(adviser.locator('.adviser-user__counts')).toContainText('15')
    // The first two taps went through; this third one is refused. The message is awaited before
    // the state is read, so the heart is judged after the answer and must stand at not pressed.
    await app.failNext(ZAN, '5305', '顾问不存在')
    await heart.tap()
    await expect(page.getByText('旅游顾问点赞/消赞失败!')).toBeVisible()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')

    await adviser.getByRole('button', { name: '复制' }).tap()
    await expect(page.getByText('微信号复制到剪切板!')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('zelvo-502')

    await adviser.getByRole('button', { name: '联系顾问' }).tap()
    await page.getByRole('dialog', { name: '联系顾问' }).getByRole('button', { name: '13900001000' }).tap()
    expect((await shellCalls(page, 'openUrl')).at(-1)).toEqual(['tel://13900001000'])
    await page.getByRole('dialog', { name: '联系顾问' }).getByRole('button', { name: '取消' }).tap()

    await adviser.getByRole('button', { name: '绑定顾问' }).tap()
    await expect(page.getByText('旅游顾问绑定成功!')).toBeVisible()
    // Two ids are in play: the binding is sent with the worker id 20002, while the storage
    // afterwards holds 502, the id of the adviser's record.
    expect((await app.lastCall('/user/app/bindSale'))?.query.workerId).toBe('20002')
    // the footer goes once the toast has closed, and the record's id is stored
    await expect(adviser.locator('.adviser-user__foot')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('saleId'))).toBe('502')
    expect(await app.calls('/user/app/bindSale')).toHaveLength(1)

    await adviser.getByRole('button', { name: '公司简介' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/corporationProfile$/)
    await expect(screen(page).getByAltText('公司简介')).toHaveAttribute('src', '/oss/demo/advisers/company-blurb.png')
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserUserPage$/)

    await screen(page).getByRole('button', { name: '营业执照' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/lookCorporationPdf$/)
    await expect(screen(page).getByRole('heading', { name: '营业执照' })).toBeVisible()
    // The origin is taken from the running page, so the test does not depend on a host or port.
    // The file address sits in a query value and is encoded, with the colon as %3A and the slash
    // as %2F.
    const origin = new URL(page.url()).origin
    await expect(screen(page).locator('iframe')).toHaveAttribute('src', `pdf-viewer.html?file=${encodeURIComponent(`${origin}/oss/demo/advisers/company-licence.pdf`)}`)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserUserPage$/)
    await screen(page).getByRole('button', { name: '经营许可' }).tap()
    await expect(screen(page).getByRole('heading', { name: '经营许可' })).toBeVisible()
    await expect(screen(page).locator('iframe')).toHaveAttribute('src', /company-permit\.pdf$/)
    await screen(page).getByRole('button', { name: '返回' }).tap()

    // the binding is stored: no bind button on the next showing, of any adviser
    await expect(page).toHaveURL(/#\/adviser\/adviserUserPage$/)
    await expect(screen(page).getByRole('button', { name: '绑定顾问' })).toHaveCount(0)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserUserList$/)
    await screen(page).locator('.adviser-list__card').nth(1).tap()
    // The second adviser's own text is awaited before the bind button is counted; otherwise a page
    // not yet drawn would pass the zero.
    await expect(screen(page).getByText('微信号: zelvo-503')).toBeVisible()
    await expect(screen(page).getByRole('button', { name: '绑定顾问' })).toHaveCount(0)
  })

  test('a visit counts after five seconds of one showing and never for a shorter one', async ({ page, app }) => {
    // The clock is in place before the app opens, so the page's timers start on it and the test
    // decides how much time passes.
    const clock = await app.clock('2027-03-01T10:00:00')
    await app.signIn('customer', QUIET)
    await app.open('/adviser/adviserUserList')
    await screen(page).locator('.adviser-list__card').first().tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserUserPage$/)
    await clock.runFor(4_900)
    expect(await app.calls(LOOK)).toHaveLength(0)
    // 4900 and 200 make 5100 ms, just past the five seconds. The request still takes real time to
    // be recorded, hence the poll.
    await clock.runFor(200)
    await expect.poll(async () => (await app.calls(LOOK)).map(call => call.query.id)).toEqual(['502'])
    // Ten more seconds on the same showing would hold two further rounds of five; the count
    // staying at one shows that the visit is not repeated.
    await clock.runFor(10_000)
    expect(await app.calls(LOOK)).toHaveLength(1)

    // left after three seconds: nothing counted, then or later
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await screen(page).locator('.adviser-list__card').nth(1).tap()
    await expect(screen(page).getByText('微信号: zelvo-503')).toBeVisible()
    // At three seconds, two are still missing. The page is left before they pass, and the ten
    // seconds run afterwards would expose a timer that kept going.
    await clock.runFor(3_000)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserUserList$/)
    await clock.runFor(10_000)
    expect(await app.calls(LOOK)).toHaveLength(1)
  })

  test('without a session the call still opens while a card asks to log in', async ({ page, app }) => {
    await app.seed({ local: {} })
    await app.open('/adviser/adviserUserList')
    await screen(page).locator('.adviser-list__card').first().getByRole('button', { name: '立即联系' }).tap()
    await expect(page.getByRole('dialog', { name: '联系顾问' }).getByRole('button', { name: '13900001000' })).toBeVisible()
    // The drawer has to be closed first, as it would keep the next tap from reaching the card.
    await page.getByRole('dialog', { name: '联系顾问' }).getByRole('button', { name: '取消' }).tap()
    await screen(page).locator('.adviser-list__card').first().tap()
    await expect(page.getByText('请先登录您的账号!')).toBeVisible()
    await expect(page).toHaveURL(/#\/myPage\/login$/)
  })

  test('a refused list is emptied and named; a product list that answers after the page was left says nothing', async ({ page, app }) => {
    await app.signIn('customer', QUIET)
    // The failure is armed before the page opens, because the list is asked for as soon as it
    // shows.
    await app.failNext(LIST, '5001', '服务繁忙')
    await app.open('/adviser/adviserUserList')
    await expect(page.getByText('顾问数据获取失败!')).toBeVisible()
    await expect(screen(page).getByText('暂无顾问哦～')).toBeVisible()
    // one refused request, not a loop of them
    await pageIdle(page)
    expect(await app.calls(LIST)).toHaveLength(1)

    // asked again only by the customer, from the first page
    await screen(page).getByText('加载失败，点击重试').tap()
    await expect(screen(page).locator('.adviser-list__card')).toHaveCount(10)
    // Two entries, both for page 1: the refused request and the retry, which starts over and does
    // not move on to page 2.
    expect((await app.calls(LIST)).map(call => call.query.pageNo)).toEqual(['1', '1'])
    await app.delayNext(HOT, 1500)
    // Delay and refusal are both armed for the product list, and following starts before the tap
    // that sends the request, so that its answer cannot slip past unseen.
    const late = follow(page, HOT)
    await app.failNext(HOT, '5001', '服务繁忙')
    await screen(page).locator('.adviser-list__card').first().tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserUserPage$/)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/adviser\/adviserUserList$/)
    // The late answer has to arrive before the check: a count of zero taken earlier would pass
    // simply because nothing had come back. The idle wait then gives the page time to react to the
    // refusal.
    await late.answered()
    await pageIdle(page)
    await expect(page.getByText('获取顾问推广产品数据失败!')).toHaveCount(0)
  })
})
