// The document viewer (menu 318) on the phone: opened from the login screen's agreement links,
// its PDF drawn by the app's own viewer page from the demo's storage folder.
import { expect, screen, test } from './support'

const DOCUMENT = '/product/ExplainContractController/get'

test.describe('document viewer', () => {
  test('the privacy policy opens from the login screen and its PDF is drawn', async ({ page, app }) => {
    await app.open('/myPage/login')
    // the Chinese title is in a font the file does not embed: it needs the character maps
    const characterMap = page.waitForResponse(/\/pdfjs\/cmaps\/UniGB-UCS2-H\.bcmap$/)
    await page.getByRole('button', { name: '《隐私政策》' }).tap()
    await expect(page).toHaveURL(/#\/common\/lookPdf$/)
    expect((await characterMap).ok()).toBe(true)
    await expect(page.locator('.look-pdf').getByRole('heading', { level: 1 })).toHaveText('隐私政策')
    expect((await app.lastCall(DOCUMENT))?.query).toMatchObject({ type: '1' })

    const frame = page.frameLocator('iframe[title="隐私政策"]')
    const firstPage = frame.getByLabel('第1页')
    // Pixels may be read only after the page reports itself drawn; an earlier look could find an
    // empty canvas. The longer timeout covers loading and drawing the PDF.
    await expect(firstPage).toHaveAttribute('data-drawn', 'true', { timeout: 10_000 })
    await expect(frame.getByLabel('第2页')).toHaveCount(1)
    // something was painted: the page is not one blank sheet
    const inked = await firstPage.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      // getImageData gives four bytes a pixel: red, green, blue, alpha. Stepping by 4 tests the
      // red byte of each pixel. The alpha test matters because an untouched canvas is all zeros,
      // and without it every transparent pixel would count as dark.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let dark = 0
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark += 1
      return dark
    })
    expect(inked).toBeGreaterThan(100)
    await page.screenshot({ path: 'test-results/document-viewer.png' })

    const width = async () => (await firstPage.boundingBox())!.width
    const before = await width()
    await frame.getByRole('button', { name: '放大' }).tap()
    // Polled because the page need not have its new size right after the tap. The bound is a
    // minimum: a page 300 wide has to grow beyond 420.
    await expect.poll(width).toBeGreaterThan(before * 1.4)

    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/myPage\/login$/)
  })

  test('a second document replaces the first', async ({ page, app }) => {
    await app.open('/myPage/login')
    await page.getByRole('button', { name: '《隐私政策》' }).tap()
    await expect(page.locator('.look-pdf').getByRole('heading', { level: 1 })).toHaveText('隐私政策')
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/myPage\/login$/)
    await screen(page).getByRole('button', { name: '《服务协议》' }).tap()
    // Both conditions must hold for the same element: it is the current screen and it is the
    // viewer. A viewer left over from the first document therefore cannot satisfy the checks.
    const viewer = screen(page).and(page.locator('.look-pdf'))
    await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('服务协议')
    // one frame in the whole page: the first document's is gone
    await expect(page.locator('iframe')).toHaveCount(1)
    // The frame's address may be relative, so it is resolved against the page's address first.
    // searchParams then returns the file parameter already decoded, ready for the path check.
    const src = await viewer.locator('iframe').getAttribute('src')
    expect(new URL(src!, page.url()).searchParams.get('file')).toMatch(/\/oss\/agreement\/6\.pdf$/)
    await expect(viewer.frameLocator('iframe').getByLabel('第1页')).toHaveAttribute('data-drawn', 'true', { timeout: 10_000 })
  })

  test('the viewer page refuses a file from another host', async ({ page, app }) => {
    await app.open('/myPage/login')
    // Opens the viewer page on its own, without the app around it, so the refusal has to come from
    // that page. The address is encoded to stay a single query value.
    await page.goto(`/pdf-viewer.html?file=${encodeURIComponent('https://evil.example/contract.pdf')}`)
    await expect(page.getByRole('alert')).toHaveText('文档地址无效,无法打开!')
  })

  test('a network failure clears the mask and says so', async ({ page, app }) => {
    await app.open('/myPage/login')
    // Armed just before the tap, so that the document request is the one that fails.
    await app.failTransportNext(DOCUMENT)
    await page.getByRole('button', { name: '《隐私政策》' }).tap()
    await expect(page.getByText('网络异常,请稍后重试!')).toBeVisible()
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0)
    // Without a reply there is no document address, so no frame may be created. The screen still
    // has to let the user go back.
    await expect(page.locator('iframe')).toHaveCount(0)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/myPage\/login$/)
  })
})

test.describe('place pickers on their screens', () => {
  test('city drawer on the customised-tour request: a province, then a city', async ({ page, app }) => {
    await app.open('/home/customizedTour')
    const city = page.getByRole('textbox', { name: '选择城市' })
    await city.tap()
    const drawer = page.locator('.checked-city')
    await expect(drawer.getByRole('heading', { name: '选择城市' })).toBeVisible()
    await expect(drawer.getByRole('tab', { name: '选择省份/地区' })).toBeVisible()
    await drawer.getByRole('button', { name: '河南省', exact: true }).tap()
    await drawer.getByRole('button', { name: '洛阳市', exact: true }).tap()
    await expect(drawer).toBeHidden()
    // The second choice closes the drawer without a confirming button, and the field takes the
    // city alone, without its province.
    await expect(city).toHaveValue('洛阳市')

    // a municipality's districts stand under "市辖区": the request names the municipality
    await city.tap()
    await drawer.getByRole('button', { name: '北京市', exact: true }).tap()
    await drawer.getByRole('button', { name: '市辖区', exact: true }).tap()
    await expect(city).toHaveValue('北京市')

    // the X closes without a choice
    await city.tap()
    // A province is chosen first so that the X has a half-made choice to discard. The field must
    // keep the value of the last completed choice.
    await drawer.getByRole('button', { name: '上海市', exact: true }).tap()
    await drawer.getByRole('button', { name: '关闭' }).tap()
    await expect(drawer).toBeHidden()
    await expect(city).toHaveValue('北京市')
  })

  test('address drawer on the profile: down to the town, shown by its full name', async ({ page, app }) => {
    // the daily sign-in offer would cover the screen
    await app.signIn('customer', { isRemind10001: 'false' })
    await app.open('/myPage/myInformation')
    await page.getByText('现在住址').tap()
    const drawer = page.locator('.checked-districts')
    await expect(drawer.getByRole('heading', { name: '选择地址' })).toBeVisible()
    await expect(drawer.getByRole('heading', { name: '选择省份/地区' })).toBeVisible()
    // Each pair is the entry to tap and the heading of the level that must follow. Waiting for
    // that heading keeps the next tap from reaching the list of the level before.
    for (const [name, next] of [['北京市', '选择城市'], ['市辖区', '选择区/县'], ['东城区', '选择乡镇/街道']]) {
      await drawer.getByRole('button', { name, exact: true }).tap()
      await expect(drawer.getByRole('heading', { name: next })).toBeVisible()
    }
    // An array compares number and order as well: one tab for each of the three choices made, then
    // the placeholder for the level still open.
    await expect(drawer.getByRole('tab')).toHaveText(['北京市', '市辖区', '东城区', '请选择'])
    await page.screenshot({ path: 'test-results/address-drawer.png' })
    await drawer.getByRole('button', { name: '东华门街道', exact: true }).tap()
    await expect(drawer).toBeHidden()
    // The full name leaves out the filler level: 北京市, 市辖区, 东城区 and 东华门街道 are shown without 市辖区.
    await expect(page.getByText('北京市东城区东华门街道')).toBeVisible()
  })
})
