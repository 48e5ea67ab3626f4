// Writing travel notes as a customer does: from the "+" button through the product and topic
// pickers, a cover, pictures, paragraphs and a section title, a draft stored and reopened, the
// note published and found in my notes; and the editor under failing uploads and saves, its leave
// dialog, and the drafts box's deletion that tells the "+" button no draft is left.
import path from 'node:path'
import type { Page } from '@playwright/test'
import { follow } from './waits'
import { expect, pageIdle, screen, test, type AppHarness } from './support'

const SAVE = '/user/TravelNotesDraftController/save'
const DRAFTS = '/user/TravelNotesDraftController/getAppList'
const STS = '/user/OssController/stsToken'
const TALKS = '/user/TalkController/list'
const NETWORK_TEXT = '网络异常,请稍后重试!'
/**
 * The key ends in 10001, the number of the seeded customer that also stands in the upload names
 * checked below. It goes to signIn as an extra, before the app is opened.
 */
const QUIET = { isRemind10001: 'false' }
/**
 * Resolved from the folder of this spec, so the directory the run is started from makes no
 * difference.
 */
const fixture = (name: string) => path.join(import.meta.dirname, 'fixtures', name)

/**
 * The two file inputs of the editor are told apart by the multiple attribute alone: the cover
 * takes one file, the body pictures several. If the cover input gained that attribute, this
 * locator would find nothing and the next one would match two inputs and fail as ambiguous.
 */
const coverInput = (page: Page) => screen(page).locator('input[type=file]:not([multiple])')
const picturesInput = (page: Page) => screen(page).locator('input[type=file][multiple]')

/**
 * Expects a customer without a stored draft. Once there is one, the same "+" button offers 继续编辑
 * and 新建游记, as the draft and leave tests use them, and the 发图文游记 step would not fit. It ends when
 * the editor's heading is drawn, so callers can act on the editor straight away.
 */
async function openNewNote(page: Page, app: AppHarness) {
  await app.signIn('customer', QUIET)
  await app.open('/')
  await page.getByRole('button', { name: '发布游记' }).tap()
  await page.getByRole('button', { name: /发图文游记/ }).tap()
  await expect(page).toHaveURL(/travelNotesEdit$/)
  await expect(screen(page).getByText('编辑游记')).toBeVisible()
}

async function pickProduct(page: Page, name = '') {
  await screen(page).getByRole('button', { name: '选择对应的产品' }).tap()
  await expect(page).toHaveURL(/travelNotesPro$/)
  const card = name ? screen(page).getByRole('button', { name: new RegExp(name) }) : screen(page).locator('.adviser-products__card').first()
  // Read before the tap, because the card goes away with the picker. Reading also waits for the
  // card to appear, which covers the loading of the product list. The title is returned so that a
  // test can look for it in the editor later.
  const title = (await card.locator('.adviser-products__title').textContent()) ?? ''
  await card.tap()
  await expect(page).toHaveURL(/travelNotesEdit$/)
  return title
}

async function pickTopic(page: Page, name: string) {
  await screen(page).getByRole('button', { name: '#添加话题' }).tap()
  await expect(page).toHaveURL(/travelNotesTalk$/)
  // A pattern without anchors, so the row is found even if its accessible name holds more than the
  // topic's name.
  await screen(page).getByRole('button', { name: new RegExp(name) }).tap()
  await expect(page).toHaveURL(/travelNotesEdit$/)
}

async function writeParagraph(page: Page, words: string) {
  const box = screen(page).getByRole('textbox', { name: '输入正文' })
  // The locator has to match exactly one box, so this is called while the body still has a single
  // paragraph. The blur follows so that whatever the editor does when the box loses focus has been
  // triggered before the next step.
  await box.fill(words)
  await box.blur()
}

/** What the bucket holds under a key, read back at the storage address as the reader would. */
function storedText(page: Page, address: string): Promise<string> {
  // The fetch runs inside the page and so takes the page's own network path. The status is not
  // looked at: an error reply comes back as text too, and the caller's pattern has to catch it.
  return page.evaluate(url => fetch(url).then(reply => reply.text()), address)
}

/**
 * Body of the latest save, in which flags and ids travel as strings. With no save sent yet the
 * result is undefined despite the cast, so call it after the page shows that a save was answered.
 */
const sentFields = async (app: AppHarness) => (await app.lastCall(SAVE))?.body as Record<string, string>

test.describe('writing a travel note', () => {
  // The upload names sent with the draft tie the steps together: they locate the cover and the
  // body in the bucket, and publishing must send the same two again.
  test('"+" → product, topic, cover, two pictures and a section title → draft → reopened → published → my notes', async ({ page, app }) => {
    await openNewNote(page, app)
    const product = await pickProduct(page)
    await expect(screen(page).getByText(product)).toBeVisible()
    await pickTopic(page, '海岛度假')
    await expect(screen(page).getByText('#海岛度假')).toBeVisible()

    await coverInput(page).setInputFiles(fixture('note-cover.jpeg'))
    await expect(screen(page).locator('.note-edit__cover img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    // The angle brackets are there to expose wrong escaping: the title must be sent exactly as
    // typed and be shown as text on the draft card, in the reopened editor and in my notes.
    await screen(page).getByRole('textbox', { name: '游记标题' }).fill('洱海边的<三天>')
    await writeParagraph(page, '第一段 & 风景')
    // Covers both orientations and an ending in capitals: .JPG is accepted here, while .JPEG is
    // refused in the test of picked files.
    await picturesInput(page).setInputFiles([fixture('note-portrait.png'), fixture('note-landscape.JPG')])
    // evaluateAll takes whatever matches at that moment and does not wait, so the count has to be
    // reached before the sizes are read.
    await expect(screen(page).locator('.note-body__picture img')).toHaveCount(2)
    const sizes = await screen(page).locator('.note-body__picture img').evaluateAll(images =>
      images.map(image => `${(image as HTMLImageElement).naturalWidth}x${(image as HTMLImageElement).naturalHeight}`))
    // The portrait comes first and the landscape second, so the order of the pick is kept; in both
    // the longer side measures 1000 and the shorter 750.
    expect(sizes).toEqual(['750x1000', '1000x750'])
    await screen(page).getByRole('button', { name: '分段标题' }).tap()
    await page.getByRole('textbox', { name: '输入段落标题' }).fill('第一天')
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(screen(page).getByRole('button', { name: '第一天' })).toBeVisible()
    await page.screenshot({ path: 'test-results/note-editor-filled.png' })

    await screen(page).getByRole('button', { name: '存草稿' }).tap()
    // Looked for before the address, since the toast disappears by itself after a while.
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(page).toHaveURL(/newHome$/)
    const draft = await sentFields(app)
    expect(draft).toMatchObject({ isPush: 'false', title: '洱海边的<三天>', talkIds: '1' })
    expect(draft.productId).toBeTruthy()
    // A first save has no id yet but names its product. Publishing the reopened draft is the
    // reverse: it carries the id and leaves productId out.
    expect(draft).not.toHaveProperty('id')
    // The customer's number is a folder of the name. The last part has to differ from one save of
    // a new note to the next, which the retry test checks.
    expect(draft.mainImgUrl).toMatch(/^travelNotes\/mainImg\/1\/10001\/\d{8}\/\d{13}\w{6}\.png$/)
    expect(draft.contentUrl).toMatch(/^travelNotes\/content\/1\/10001\/\d{8}\/\d{13}\w{6}\.txt$/)
    // the layout asked the drafts probe again after the save
    await expect.poll(async () => (await app.store<{ isTravelNotes: boolean }>('appData')).isTravelNotes).toBe(true)

    await page.getByRole('button', { name: '发布游记' }).tap()
    await page.getByRole('button', { name: '继续编辑' }).tap()
    await expect(page).toHaveURL(/travelNotesDraft$/)
    const card = screen(page).locator('.own-notes__card').first()
    await expect(card.getByText('洱海边的<三天>')).toBeVisible()
    // The address must end with the very name sent in the save; what stands before it is the
    // storage address, which is needed again below to reach the body.
    await expect(card.locator('img')).toHaveAttribute('src', new RegExp(`${draft.mainImgUrl}$`))
    // the cover and the body are in the bucket: the body is the paragraph escaped, the two pictures inline, the title
    const coverAddress = (await card.locator('img').getAttribute('src'))!
    expect(await card.locator('img').evaluate(image => (image as HTMLImageElement).naturalWidth)).toBe(1000)
    // Cover and body share the storage address, so swapping one name for the other turns the
    // cover's address, ending in travelNotes/mainImg/…png, into that of the body, ending in
    // travelNotes/content/…txt.
    const body = await storedText(page, coverAddress.replace(draft.mainImgUrl, draft.contentUrl))
    // Anchored at both ends, so a stray empty paragraph or a block out of order fails. The
    // ampersand is stored as &amp; and must be a plain & again in the textarea once the draft is
    // reopened.
    expect(body).toMatch(/^<p>第一段 &amp; 风景<\/p><div><img src="data:image\/jpeg;base64,[^"]+" \/><\/div><div><img src="data:image\/jpeg;base64,[^"]+" \/><\/div><h2>第一天<\/h2>$/)
    await card.tap()
    await expect(page).toHaveURL(/travelNotesEdit$/)
    await expect(screen(page).getByRole('textbox', { name: '游记标题' })).toHaveValue('洱海边的<三天>')
    await expect(screen(page).locator('.note-body__paragraph textarea')).toHaveValue('第一段 & 风景')
    await expect(screen(page).locator('.note-body__picture img')).toHaveCount(2)
    await expect(screen(page).getByRole('button', { name: '第一天' })).toBeVisible()
    await expect(screen(page).getByText('#海岛度假')).toBeVisible()
    await expect(screen(page).getByText(product)).toBeVisible()
    // a draft's product is fixed
    await screen(page).locator('.note-edit__product').tap()
    await expect(page.getByText('游记草稿不可更改产品!')).toBeVisible()
    await expect(page).toHaveURL(/travelNotesEdit$/)

    // Names match by substring unless exact is set, so 发布 alone could also find a button whose
    // longer name contains it.
    await screen(page).getByRole('button', { name: '发布', exact: true }).tap()
    await expect(page).toHaveURL(/newHome$/)
    const published = await sentFields(app)
    // Nothing was edited after reopening, so the cover and body names of the draft are expected
    // unchanged.
    expect(published).toMatchObject({ isPush: 'true', id: expect.any(String), mainImgUrl: draft.mainImgUrl, contentUrl: draft.contentUrl })
    expect(published).not.toHaveProperty('productId')
    // publishing took the only draft: the probe says so, and "+" no longer asks
    await expect.poll(async () => (await app.store<{ isTravelNotes: boolean }>('appData')).isTravelNotes).toBe(false)

    await app.open('/travelNotes/myTravelList')
    const mine = screen(page).locator('.own-notes__card').first()
    await expect(mine.getByText('洱海边的<三天>')).toBeVisible()
    await page.screenshot({ path: 'test-results/note-my-list.png' })
    await mine.tap()
    await expect(page).toHaveURL(/travelNotesDetails$/)
    await expect(screen(page).getByText('第一段 & 风景')).toBeVisible()

    // after a reload the note, its uploaded cover and body and the topic it was saved with are kept
    await page.reload()
    await app.open('/travelNotes/myTravelList')
    const kept = screen(page).locator('.own-notes__card').first()
    await expect(kept.getByText('洱海边的<三天>')).toBeVisible()
    // Polled because the card's text can be there before its picture has loaded, and the width is
    // 0 until then.
    await expect.poll(() => kept.locator('img').evaluate(image => (image as HTMLImageElement).naturalWidth)).toBe(1000)
    await kept.tap()
    await expect(screen(page).getByText('第一段 & 风景')).toBeVisible()
    await expect(screen(page).getByRole('button', { name: '#海岛度假' })).toBeVisible()
  })

  // Three failures in a row, each at a later point: no upload token, a save answered with an
  // error, a save without an answer. After each one the editor must still be open with its
  // content, as the same button is pressed again.
  test('a failed upload or save clears the mask and shows why; the retry stores the note under a new cover name', async ({ page, app }) => {
    await openNewNote(page, app)
    await pickProduct(page)
    await coverInput(page).setInputFiles(fixture('note-cover.jpeg'))
    await writeParagraph(page, '正文')

    await app.failTransportNext(STS)
    await screen(page).getByRole('button', { name: '发布', exact: true }).tap()
    await expect(page.getByText(NETWORK_TEXT)).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // Without the token the chain stops at the upload, so no save may have gone out.
    expect(await app.calls(SAVE)).toHaveLength(0)

    // An answered refusal shows the server's own message, unlike a lost request, which shows the
    // fixed network text.
    await app.failNext(SAVE, '5000', '服务器繁忙')
    await screen(page).getByRole('button', { name: '发布', exact: true }).tap()
    await expect(page.getByText('服务器繁忙')).toBeVisible()
    const refused = await sentFields(app)

    await app.failTransportNext(SAVE)
    await screen(page).getByRole('button', { name: '发布', exact: true }).tap()
    await expect(page.getByText(NETWORK_TEXT)).toBeVisible()
    await expect(page).toHaveURL(/travelNotesEdit$/)

    // a double tap stores the note once
    await screen(page).getByRole('button', { name: '发布', exact: true }).dblclick()
    await expect(page.getByText('操作成功')).toBeVisible()
    // By now the page may already be leaving for home. The tap is forced past the usual checks and
    // its failure is swallowed, so it may land or miss; either way it must not add a save.
    await screen(page).getByRole('button', { name: '发布', exact: true }).tap({ force: true }).catch(() => {})
    await expect(page).toHaveURL(/newHome$/)
    // Lets a surplus save still under way be recorded before the calls are counted; counted at
    // once, it could be missed.
    await pageIdle(page)
    // the refused save, the lost one and one for the double tap
    const saves = await app.calls(SAVE)
    expect(saves).toHaveLength(3)
    const last = saves.at(-1)!.body as Record<string, string>
    expect(last.mainImgUrl).not.toBe(refused.mainImgUrl)
    expect(last.contentUrl).not.toBe(refused.contentUrl)
  })

  test('leaving: untouched goes home at once, an edit asks first; "立即返回" drops it, "保存至草稿箱" stores it', async ({ page, app }) => {
    await openNewNote(page, app)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/newHome$/)

    await page.getByRole('button', { name: '发布游记' }).tap()
    await page.getByRole('button', { name: /发图文游记/ }).tap()
    // the body takes no input before a product is chosen
    await screen(page).locator('.note-edit__locked').tap()
    await expect(page.getByText('请先选择对应的产品！')).toBeVisible()
    await pickProduct(page)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    // A locator is looked up anew at each use, so this one serves all three openings of the dialog
    // in this test.
    const dialog = page.getByRole('dialog').filter({ hasText: '当前游记正在编辑，是否立即返回' })
    await expect(dialog.getByText('当前游记正在编辑，是否立即返回')).toBeVisible()
    await page.screenshot({ path: 'test-results/note-leave-dialog.png' })
    await dialog.getByRole('button', { name: '关闭' }).tap()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/travelNotesEdit$/)

    await screen(page).getByRole('button', { name: '返回' }).tap()
    await dialog.getByRole('button', { name: '保存至草稿箱' }).tap()
    await expect(page).toHaveURL(/newHome$/)
    // A title left empty is sent as '0'.
    expect(await sentFields(app)).toMatchObject({ isPush: 'false', title: '0' })

    await page.getByRole('button', { name: '发布游记' }).tap()
    await page.getByRole('button', { name: '新建游记' }).tap()
    // The new note must start with no product chosen, not with the one of the draft just stored.
    await expect(screen(page).getByRole('button', { name: '选择对应的产品' })).toBeVisible()
    await pickProduct(page)
    await screen(page).getByRole('button', { name: '返回' }).tap()
    await dialog.getByRole('button', { name: '立即返回' }).tap()
    await expect(page).toHaveURL(/newHome$/)
    // The one save is that of 保存至草稿箱; leaving untouched, closing the dialog and 立即返回 add none.
    expect(await app.calls(SAVE)).toHaveLength(1)
  })

  test('without a product the title takes typing; only the body below it says to choose a product first', async ({ page, app }) => {
    await openNewNote(page, app)
    const title = screen(page).getByRole('textbox', { name: '游记标题' })
    // a tap on the title reaches the box itself, not the body's lock
    await title.tap()
    await expect(title).toBeFocused()
    // Typed through the keyboard, which reaches whatever has the focus; fill would set the value
    // even if the tap had never got to the box.
    await page.keyboard.type('洱海三日')
    await expect(title).toHaveValue('洱海三日')
    await expect(page.getByText('请先选择对应的产品！')).toBeHidden()

    const body = screen(page).getByRole('textbox', { name: '输入正文' })
    // The lock lies over the box, so an ordinary tap would wait for the box to be reachable and
    // time out. Forced, it lands on whatever is on top at that point, as a finger would.
    await body.tap({ force: true })
    await expect(page.getByText('请先选择对应的产品！')).toBeVisible()
    await expect(body).not.toBeFocused()
    // The keys must go nowhere: the body stays empty, and an unchanged title shows that it did not
    // keep the focus.
    await page.keyboard.type('正文')
    await expect(body).toHaveValue('')
    await expect(title).toHaveValue('洱海三日')
  })

  test('picked files: wrong endings and undecodable pictures are refused, the rest of a pick goes in', async ({ page, app }) => {
    await openNewNote(page, app)
    await pickProduct(page)
    await coverInput(page).setInputFiles(fixture('note-refused.JPEG'))
    await expect(page.getByText('图片类型不正确!')).toBeVisible()
    await expect(screen(page).locator('.note-edit__cover img')).toHaveCount(0)
    // The broken file comes first on purpose: one picture in the body afterwards shows that its
    // failure did not end the handling of the pick.
    await picturesInput(page).setInputFiles([fixture('note-broken.png'), fixture('note-portrait.png')])
    await expect(page.getByText('该图片无法识别,请您换一种试试!')).toBeVisible()
    await expect(screen(page).locator('.note-body__picture img')).toHaveCount(1)
    // removing a picture is no edit of its own; the pick was
    await screen(page).getByRole('button', { name: '删除图片' }).tap()
    await expect(screen(page).locator('.note-body__picture img')).toHaveCount(0)
  })

  test('a topic search sent while a page of the previous one is on its way shows only the new search', async ({ page, app }) => {
    await openNewNote(page, app)
    await screen(page).getByRole('button', { name: '#添加话题' }).tap()
    await expect(screen(page).getByText('海岛度假')).toBeVisible()
    // Set after the first topics are on screen, so the delay falls on the second page and not on
    // the first.
    await app.delayNext(TALKS, 1500)
    const late = follow(page, TALKS)
    await screen(page).locator('.note-talk__scroll').evaluate(scroller => scroller.scrollTo({ top: scroller.scrollHeight }))
    // Waits until the second page has been requested; a search sent earlier would not overlap with
    // it.
    await expect.poll(async () => (await app.calls(TALKS)).length).toBe(2)
    const search = screen(page).getByRole('searchbox', { name: '搜索话题' })
    await search.fill('美食')
    await search.press('Enter')
    await expect(screen(page).locator('.note-talk__row')).toHaveCount(1)
    await late.answered()
    await pageIdle(page)
    // The same count as before the late page arrived. The earlier check shows the search result,
    // this one that the old page was not appended to it.
    await expect(screen(page).locator('.note-talk__row')).toHaveCount(1)
    await expect(screen(page).getByText('美食探店')).toBeVisible()
    expect((await app.lastCall(TALKS))?.query).toMatchObject({ name: '美食', pageNo: '1', length: '20' })
  })

  test('deleting the last draft empties the drafts box and tells the "+" button no draft is left', async ({ page, app }) => {
    await openNewNote(page, app)
    await pickProduct(page)
    await screen(page).getByRole('button', { name: '存草稿' }).tap()
    await expect(page).toHaveURL(/newHome$/)
    await expect.poll(async () => (await app.store<{ isTravelNotes: boolean }>('appData')).isTravelNotes).toBe(true)
    await app.open('/travelNotes/travelNotesDraft')
    const card = screen(page).locator('.own-notes__card')
    await expect(card.getByText('未命名草稿')).toBeVisible()
    // Mouse events take coordinates, so the card's place is measured once it is visible, and the
    // press goes 40 pixels in from its top left corner.
    const box = (await card.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 40)
    await page.mouse.down()
    // held until the press is taken as a long one
    await expect(card.getByRole('button', { name: '删除' })).toBeVisible()
    // The release depends on the button being shown and not on a fixed time, so the test does not
    // need to know how long a long press is.
    await page.mouse.up()
    await card.getByRole('button', { name: '删除' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(screen(page).getByText('当前没有可编辑游记草稿哦～')).toBeVisible()
    // Read once and not polled as above: the flag must already be false when the box shows its
    // empty text.
    expect((await app.store<{ isTravelNotes: boolean }>('appData')).isTravelNotes).toBe(false)
    expect(await app.calls(DRAFTS)).not.toHaveLength(0)
  })
})
