// The postcard maker in the phone viewport on the scripted shell: a card made from a fixture photo,
// saved to the gallery and shared to a messenger friend, and a refused storage permission.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { atRest } from './waits'
import { expect, screen, seedShell, shellCalls, test, type AppHarness } from './support'

/**
 * setInputFiles is given a path on disk here, so the module-relative URL has to be turned into a
 * file path first.
 */
const PORTRAIT = fileURLToPath(new URL('./fixtures/postcard-portrait.png', import.meta.url))
const LANDSCAPE = fileURLToPath(new URL('./fixtures/postcard-landscape.png', import.meta.url))
const STS = '/user/OssController/stsToken'
// the daily sign-in offer would cover the my tab
const QUIET = { isRemind10001: 'false' }

/** A card of the message "海" from `photo`, made on a shell offering `shareServices`. */
async function makeCard(page: Page, app: AppHarness, shareServices: string[], photo: string) {
  // The shell is scripted before the app opens, so the services it offers are in place when the
  // screens ask for them.
  await seedShell(page, { os: 'Android', shareServices })
  await app.signIn('customer', QUIET)
  await app.open('/main/myPage')
  await page.getByText('分享图片').tap()
  const view = screen(page)
  await view.locator('textarea').fill('海')
  await view.locator('input[type="file"]').setInputFiles(photo)
  // The preview shows that the photo has been taken in. Tapping the button earlier could meet the
  // prompt for a missing message or picture instead of making a card.
  await expect(view.getByAltText('已选照片')).toBeVisible()
  await view.getByRole('button', { name: '生成明信片' }).tap()
  return page.locator('.postcard')
}

test.describe('postcard', () => {
  test('a card from a photo is saved to the gallery and shared to a friend', async ({ page, app }) => {
    await seedShell(page, { os: 'Android', shareServices: ['weixin'] })
    await app.signIn('customer', QUIET)
    await app.open('/main/myPage')
    await page.getByText('分享图片').tap()
    await expect(page).toHaveURL(/#\/myPage\/shareFriends$/)
    const view = screen(page)
    await expect(view.getByText('小游')).toBeVisible()
    // the seeded avatar, redrawn from the storage host
    await expect(view.locator('.share-friends__avatar')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)

    await view.locator('textarea').fill('春天的风吹过山谷')
    await view.locator('input[type="file"]').setInputFiles(PORTRAIT)
    await expect(view.getByAltText('已选照片')).toBeVisible()
    await view.getByRole('button', { name: '生成明信片' }).tap()
    const card = page.locator('.postcard')
    // The layout follows the photo's shape: this portrait starts in the first vertical style,
    // while the landscape photo in a later test starts in "horizontalOne".
    await expect(card).toHaveAttribute('data-layout', 'verticalOne')
    await expect(card).toContainText('春天的风吹过山谷')

    await page.getByRole('button', { name: '保存到相册' }).tap()
    await expect(page.getByText('图片已保存到相册!')).toBeVisible()
    // shellCalls returns one argument list per call. The double brackets take both arguments of
    // the first call: the picture as a data URL and the generated file name.
    const [[picture, fileName]] = await shellCalls(page, 'saveBitmap') as [[string, string]]
    expect(picture).toMatch(/^data:image\/jpeg;base64,/)
    expect(fileName).toMatch(/^Zelvo\d+\.jpg$/)
    // The gallery must be handed the very file just written, under the _doc/ folder: a bitmap
    // saved as Zelvo123.jpg is passed on as _doc/Zelvo123.jpg. toEqual also rules out a second
    // call.
    expect(await shellCalls(page, 'saveToGallery')).toEqual([[`_doc/${fileName}`]])
    // the card drawn by the renderer, not an empty canvas
    expect(picture.length).toBeGreaterThan(5000)

    await page.getByRole('button', { name: '切换风格' }).tap()
    await expect(card).toHaveAttribute('data-layout', 'verticalTwo')
    await page.getByRole('button', { name: '微信好友' }).tap()
    await expect(page.getByText('分享微信好友!')).toBeVisible()
    // Exactly one share with one argument is expected. The picture's path is matched only at its
    // end, so the host in front is left open; the folder carries the customer's number.
    expect(await shellCalls(page, 'shareImage')).toEqual([[{
      pictures: [expect.stringMatching(/shareWeiXin\/img\/10001\/zelvotripsite\.jpg$/)],
      scene: 'WXSceneSession',
      content: '遥游旅行网',
    }]])
    // One token request has to serve the whole visit, from opening the screen through saving and
    // changing the style to sharing.
    expect(await app.calls(STS)).toHaveLength(1)
  })

  test('style 1 shows nothing of the photo beside the stamp frame', async ({ page, app }) => {
    const card = await makeCard(page, app, ['weixin'], PORTRAIT)
    await expect(card).toHaveAttribute('data-layout', 'verticalOne')
    // An image that has not loaded may have no proper size yet, and the boxes measured below would
    // then be wrong.
    await expect(card.locator('.postcard__photo')).toHaveJSProperty('complete', true)
    // the sheet that holds the card slides in: measured and drawn once it stands still
    await atRest(page)
    // All three boxes are in CSS pixels relative to the page. Subtracting the card's corner from
    // the others gives positions inside the card, which is what the screenshot of the card shows.
    const cardBox = (await card.boundingBox())!
    const frame = (await card.locator('.postcard__frame').boundingBox())!
    const photo = (await card.locator('.postcard__photo').boundingBox())!
    // the column just past the frame's right edge, along the photo, read off the card as drawn
    const shot = (await card.screenshot()).toString('base64')
    const column = await page.evaluate(async ({ shot, x, top, bottom }) => {
      const picture = new Image()
      picture.src = `data:image/png;base64,${shot}`
      await picture.decode()
      // The screenshot may hold several device pixels for one CSS pixel. A 900-pixel picture of a
      // card 300 wide gives a scale of 3, so a CSS offset of 20 is read at row 60.
      const scale = picture.naturalWidth / document.querySelector('.postcard')!.getBoundingClientRect().width
      const canvas = document.createElement('canvas')
      canvas.width = picture.naturalWidth
      canvas.height = picture.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(picture, 0, 0)
      const seen = new Set<string>()
      // Rounding the start up and the end down keeps every sample within the photo's height. Every
      // second row is read, and the set keeps each colour once, so a plain background leaves a
      // single entry.
      for (let y = Math.ceil(top * scale); y < Math.floor(bottom * scale); y += 2) {
        const [r, g, b] = context.getImageData(Math.floor(x * scale), y, 1, 1).data
        seen.add(`${r},${g},${b}`)
      }
      return [...seen]
    }, { shot, x: frame.x + frame.width - cardBox.x + 0.3, top: photo.y - cardBox.y + 4, bottom: photo.y + photo.height - cardBox.y - 4 })
    // only the card's own light grey there (#f5f6f8)
    expect(column).toEqual(['245,246,248'])
  })

  test('without the messenger a landscape card can only be saved', async ({ page, app }) => {
    // An empty list of share services must remove both share buttons but leave saving untouched.
    const card = await makeCard(page, app, [], LANDSCAPE)
    await expect(card).toHaveAttribute('data-layout', 'horizontalOne')
    await expect(page.getByRole('button', { name: '微信好友' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '朋友圈' })).toHaveCount(0)
    await page.getByRole('button', { name: '保存到相册' }).tap()
    await expect(page.getByText('图片已保存到相册!')).toBeVisible()
  })

  test('a refused storage permission leads back to the my tab', async ({ page, app }) => {
    // The 0 is the scripted refusal. It is met on the way into the card screen, so the user has to
    // end on the tab the tap came from.
    await seedShell(page, { os: 'Android', permissionAnswers: { STORAGE: 0 } })
    await app.signIn('customer', QUIET)
    await app.open('/main/myPage')
    await page.getByText('分享图片').tap()
    await expect(page.getByText('您已拒绝文件访问权限,无法使用本功能!')).toBeVisible()
    await expect(page).toHaveURL(/#\/main\/myPage$/)
  })

  test('leaving and coming back starts a new card', async ({ page, app }) => {
    await seedShell(page, { os: 'Android', shareServices: ['weixin'] })
    await app.signIn('customer', QUIET)
    await app.open('/main/myPage')
    await page.getByText('分享图片').tap()
    const view = screen(page)
    await view.locator('textarea').fill('留言')
    await view.locator('input[type="file"]').setInputFiles(PORTRAIT)
    await expect(view.getByAltText('已选照片')).toBeVisible()
    await view.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/main\/myPage$/)
    await page.getByText('分享图片').tap()
    await expect(page).toHaveURL(/#\/myPage\/shareFriends$/)
    await expect(screen(page).locator('textarea')).toHaveValue('')
    await expect(screen(page).getByAltText('已选照片')).toHaveCount(0)
    // Empty fields alone could hide remembered values. The prompt proves that the message and
    // photo are gone from what the card is made of, too.
    await screen(page).getByRole('button', { name: '生成明信片' }).tap()
    await expect(page.getByText('请填写明信片留言/上传图片!')).toBeVisible()
  })
})
