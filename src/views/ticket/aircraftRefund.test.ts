// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock/backend'
import { FLIGHT_ORDER_PATHS } from '@/api/flightOrder'
import { jumpTo } from '@/navigation/jump'
import { createMemoryStorage, setStorageClientFactory, type StorageClientFactory } from '@/services/objectStorage'
import type { FakeScript } from '@/shell/fake'
import { useAircraftStore, useAppStore } from '@/stores'
import { CUSTOMER, mountScreens, settled, spyToasts, unmountScreens, until } from '~tests/unit/screens'
import AircraftOrderDetails from './aircraftOrderDetails.vue'
import AircraftRefund from './aircraftRefund.vue'

/**
 * The order details screen is registered beside the one under test because open() goes through it
 * first, just as a customer reaches the refund form from an order.
 */
const SCREENS = { 'ticket/aircraftOrderDetails': AircraftOrderDetails, 'ticket/aircraftRefund': AircraftRefund }
const PLAIN = 'F202701010002'
const COUPON = 'F202701010006'
const PART_REFUNDING = 'F202701010005'

const text = () => document.body.textContent ?? ''
/**
 * The trimmed text must equal the label, so a button that merely contains it is not found. The
 * result is undefined when nothing matches; the cast only spares callers a narrower type, and
 * those that click with "!" fail right there if the button is missing.
 */
const button = (label: string) => [...document.querySelectorAll('button')].find(each => each.textContent?.trim() === label) as HTMLButtonElement | undefined
const passenger = (name: string) => document.querySelector<HTMLElement>(`[role="checkbox"][aria-label="${name}"]`)
/**
 * Read afresh on each use, so a test can look before and after a submit and see the calls recorded
 * by then.
 */
const refundCalls = () => backend.calls(FLIGHT_ORDER_PATHS.refund)

/** happy-dom reads no picture: a picked file reads as one unless its name says it is broken */
class ReadImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  /**
   * The answer comes in a microtask, so a handler attached after src in the same run is still
   * called. The file name gets here through the createObjectURL stub below: "broken.png" becomes
   * "blob:test/broken.png" and ends in onerror, "fine.png" in onload.
   */
  set src(url: string) {
    queueMicrotask(() => (url.includes('broken') ? this.onerror?.() : this.onload?.()))
  }
}

let storage: ReturnType<typeof createMemoryStorage>
// Each test gets its own empty storage, kept in a variable so that a test can wrap its factory, as
// the flaky upload below does.
beforeEach(() => {
  storage = createMemoryStorage()
  setStorageClientFactory(storage.factory)
  vi.stubGlobal('Image', ReadImage)
  // The URL has to carry the file name, since that is the one thing ReadImage judges a picture by.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(file => `blob:test/${(file as File).name}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
// Screens are unmounted before the stubs are lifted, so whatever they still do with Image or URL
// on leaving meets the stubs and not the real ones.
afterEach(() => {
  setStorageClientFactory(null)
  unmountScreens()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Ends with the refund form shown and settled. A shell passed in replaces the Android default as a
 * whole and is not merged with it. beforeRefund runs after the order has loaded and before the
 * refund screen opens, so a backend fault armed there is met by the requests of the refund screen.
 */
async function open(id: string, shell: Partial<FakeScript> = { os: 'Android' }, beforeRefund = () => {}) {
  const screens = await mountScreens(SCREENS, 'main/ticketOrderList', { account: CUSTOMER, shell })
  useAppStore().updateIsIOS(shell.os === 'iOS')
  // The jumps carry no id, so the order must be in the store before the first of them.
  useAircraftStore().updateAircraftOrderId(id)
  await jumpTo(screens.router, 405)
  await until(() => text().includes('订单号'))
  beforeRefund()
  await jumpTo(screens.router, 408)
  await until(() => text().includes('选择退票人'))
  await settled()
  return screens
}

/**
 * The list entry is looked up after the control has been expanded and settled, and its text must
 * match in full, fee note in brackets included.
 */
async function chooseReason(listText: string) {
  document.querySelector<HTMLElement>('[aria-label="退票原因"] [aria-expanded]')!.click()
  await settled()
  button(listText)!.click()
  await settled()
}

/**
 * Needs a reason that asks for proofs to be chosen first; under a voluntary refund there is no
 * file input to find. A script cannot fill the input's own files list freely, so a property on the
 * element hides it. It is configurable because a test may pick twice on the same element, and
 * redefining a fixed property with another list would throw.
 */
async function pick(...files: File[]) {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
  await settled()
}

/**
 * The size is the length in bytes. Tests use it for the limit on pictures and, in the upload test,
 * to tell two files apart.
 */
const png = (name: string, size = 4) => new File([new Uint8Array(size)], name, { type: 'image/png' })

/**
 * Returns once the confirmation has been pressed and things have settled, without waiting for
 * success, so that tests of a failed upload or a refused application can use it as well. They wait
 * for their own outcome.
 */
async function submitAndConfirm() {
  button('提交申请')!.click()
  await until(() => text().includes('请核对出行人信息'))
  button('确定')!.click()
  await settled()
}

describe('flight refund application', () => {
  it('a coupon order goes back whole: every passenger chosen, a tap only warns, a voluntary refund sends no proofs', async () => {
    const toasts = spyToasts()
    const screens = await open(COUPON)
    expect(passenger('林小游')!.getAttribute('aria-checked')).toBe('true')
    // The tap must leave the passenger chosen: the row is checked before and after it, and both
    // tickets reach the request although the test itself picked nobody.
    passenger('林小游')!.click()
    await settled()
    expect(toasts.warning).toHaveBeenCalledWith('优惠券订单仅可全员退单,给您造成的不便敬请谅解!')
    expect(passenger('林小游')!.getAttribute('aria-checked')).toBe('true')
    await chooseReason('自愿退票(按客规收取退票手续费)')
    expect(document.querySelector('input[type="file"]')).toBeNull()
    await submitAndConfirm()
    await until(() => text().includes('你的退款申请已提交'))
    const body = refundCalls()[0].body as Record<string, unknown>
    expect(body).toMatchObject({ orderId: COUPON, ticketNos: '999-2101000061,999-2101000062', type: '1', remark: '自愿退票(按客规收取退票手续费)' })
    // The key has to be absent altogether; an empty attachmentPath would fail here.
    expect(body).not.toHaveProperty('attachmentPath')
    // Set to another value first, so that the 3 expected below can only come from closing the
    // success message and leaving.
    useAppStore().updateIsTrain(1)
    button('知道了')!.click()
    await until(() => screens.shown() === 'main/ticketOrderList')
    expect(useAppStore().isTrain).toBe(3)
  })

  it('only issued tickets get a row; nobody chosen is refused; a proof reason without pictures opens the proof box and sends nothing', async () => {
    const toasts = spyToasts()
    await open(PART_REFUNDING)
    expect(document.querySelectorAll('[role="checkbox"]')).toHaveLength(1)
    await chooseReason('航班延误/取消等非自愿原因')
    expect(text()).toContain('航班延误或取消，免收退票手续费')
    // Refusals come one at a time. With nobody ticked the first submit stops at the passenger
    // warning, although the proofs are missing too; after the tick the second one gets as far as
    // the proof box. Neither reaches the confirmation dialog or the backend.
    button('提交申请')!.click()
    await settled()
    expect(toasts.warning).toHaveBeenCalledWith('请选择退票人!')
    document.querySelector<HTMLElement>('[role="checkbox"]')!.click()
    await settled()
    button('提交申请')!.click()
    await settled()
    expect(text()).toContain('请上传相关证明')
    expect(text()).not.toContain('请核对出行人信息')
    expect(refundCalls()).toHaveLength(0)
  })

  // "held" pictures are picked first, then "picked" is tried on top, and "count" is what remains.
  // 7 + 2 = 9 is refused as a whole, so 7 stay and not 8. "p0.png" differs in size from the held
  // one (9 bytes against 4), so the name alone makes it a duplicate. 5 MiB is 5,242,880 bytes and
  // already too much, while 5,242,879 fits. An unreadable picture costs only itself: 1 held + 1
  // fine = 2.
  it.each([
    { case: 'a ninth picture refuses the whole pick', held: 7, picked: [png('a.png'), png('b.png')], warning: '上传图片有点多了', count: 7 },
    { case: 'a second picture of one name', held: 1, picked: [png('p0.png', 9)], warning: '不能重复上传', count: 1 },
    { case: 'exactly 5 MiB', held: 0, picked: [png('big.png', 5 * 1024 * 1024)], warning: '上传图片不能超过 5MB!', count: 0 },
    { case: 'one byte under 5 MiB', held: 0, picked: [png('fits.png', 5 * 1024 * 1024 - 1)], warning: null, count: 1 },
    { case: 'a file that is no readable picture', held: 1, picked: [png('broken.png'), png('fine.png')], warning: '图片无法识别,请换一张试试!', count: 2 },
  ])('pictures: $case', async ({ held, picked, warning, count }) => {
    const toasts = spyToasts()
    await open(PLAIN)
    await chooseReason('其他情况')
    if (held) await pick(...Array.from({ length: held }, (_, index) => png(`p${index}.png`)))
    // Forgets what was said while the held pictures went in, so the checks below concern the
    // second pick alone, above all the row that expects no warning.
    toasts.warning.mockClear()
    await pick(...picked)
    if (warning) expect(toasts.warning).toHaveBeenCalledWith(warning)
    else expect(toasts.warning).not.toHaveBeenCalled()
    // Counts every img in the document, so it holds only as long as the previews are the only ones
    // on screen.
    expect(document.querySelectorAll('img')).toHaveLength(count)
  })

  it('a proof picked for an order without an id has no folder: it is refused with a word, not dropped unseen', async () => {
    const toasts = spyToasts()
    await open(PLAIN)
    await chooseReason('其他情况')
    // Blanked only now, because opening the form needs the real id. The upload folder is built
    // from the order id, so without one there is nowhere to put the picture.
    useAircraftStore().aircraftOrderData.id = ''
    await pick(png('proof.png'))
    expect(toasts.warning).toHaveBeenCalledWith('图片上传失败,请稍后重试!')
    expect(document.querySelectorAll('img')).toHaveLength(0)
  })

  it('proofs go under the order\'s refund folder and are named in order; a failed put sends nothing, and the retry stores only the rest', async () => {
    let failOnce = true
    const puts: number[] = []
    // Wraps the storage of this test and overrides put alone; the spread keeps its other methods,
    // and accepted files still land in the same memory storage.
    const flaky: StorageClientFactory = async (settings) => {
      const inner = await storage.factory(settings)
      return {
        ...inner,
        async put(key, data) {
          // Noted before the possible failure, so a put that throws counts as an attempt too. That
          // is why 7 appears twice in the final list.
          puts.push((data as Blob).size)
          // Only the 7-byte picture fails, and only once: the flag is cleared before the throw, so
          // the retry gets through.
          if (failOnce && key.includes('.png') && (data as Blob).size === 7) {
            failOnce = false
            throw new Error('network')
          }
          return inner.put(key, data)
        },
      }
    }
    setStorageClientFactory(flaky)
    await open(PLAIN)
    passenger('林小游')!.click()
    await chooseReason('因病无法乘机')
    await pick(png('first.png', 3), png('second.png', 7))
    await submitAndConfirm()
    expect(refundCalls()).toHaveLength(0)
    // the dialog stays for another try and is no longer busy
    expect(text()).toContain('请核对出行人信息')
    expect(button('确定')!.disabled).toBe(false)
    // The retry presses the dialog that is still open; the form is not submitted again.
    button('确定')!.click()
    await until(() => text().includes('你的退款申请已提交'))
    const body = refundCalls()[0].body as Record<string, string>
    expect(body).toMatchObject({ orderId: PLAIN, ticketNos: '999-2101000001', type: '4', remark: '因病无法乘机' })
    const keys = body.attachmentPath.split(',')
    expect(keys).toHaveLength(2)
    // Pins the folder and the shape of each name. The 13 digits and six characters change from run
    // to run, so no exact key can be expected.
    for (const key of keys) expect(key).toMatch(new RegExp(`^fly/refund/${PLAIN}/\\d{13}[A-Za-z0-9]{6}\\.png$`))
    // the first picture was stored once: the retry named it by its stored object
    expect(puts).toEqual([3, 7, 7])
  })

  it('a refused application shows its message and keeps the form for another try', async () => {
    const toasts = spyToasts()
    await open(PLAIN)
    // The fault covers one call, so the first application is refused and the second one goes
    // through.
    backend.fail(FLIGHT_ORDER_PATHS.refund, '5000', '航司系统繁忙', 1)
    passenger('王芳')!.click()
    await chooseReason('自愿退票(按客规收取退票手续费)')
    await submitAndConfirm()
    // The answer may come after submitAndConfirm has returned, so the message is waited for.
    await until(() => toasts.error.mock.calls.length > 0)
    expect(toasts.error).toHaveBeenCalledWith('航司系统繁忙')
    expect(passenger('王芳')!.getAttribute('aria-checked')).toBe('true')
    await submitAndConfirm()
    await until(() => text().includes('你的退款申请已提交'))
    // The refused application is recorded as well, which makes index 1 the retry. It must still
    // name the ticket of the passenger ticked before the refusal.
    expect(refundCalls()).toHaveLength(2)
    expect(refundCalls()[1].body).toMatchObject({ ticketNos: '999-2101000002' })
  })

  // An answer of -1 is a refusal for good and 0 a refusal this time; a permission without an
  // answer here is granted. Anything but a grant of STORAGE ends the asking, so in the fourth row
  // the -1 for CAMERA is never met and no warning follows. A final refusal of CAMERA gives the
  // same storage message, after all three were asked. "asks" names the shell call that shows the
  // run has begun: on iOS it is saveToGallery, and requestPermission is not used.
  it.each([
    { case: 'Android, all granted', shell: { os: 'Android' as const }, warned: false, asks: 'requestPermission' as const, asked: ['STORAGE', 'GALLERY', 'CAMERA'] },
    { case: 'Android, storage refused for good', shell: { os: 'Android' as const, permissionAnswers: { STORAGE: -1 as const } }, warned: true, asks: 'requestPermission' as const, asked: ['STORAGE'] },
    { case: 'Android, camera refused for good', shell: { os: 'Android' as const, permissionAnswers: { CAMERA: -1 as const } }, warned: true, asks: 'requestPermission' as const, asked: ['STORAGE', 'GALLERY', 'CAMERA'] },
    { case: 'Android, refused this time', shell: { os: 'Android' as const, permissionAnswers: { STORAGE: 0 as const, CAMERA: -1 as const } }, warned: false, asks: 'requestPermission' as const, asked: ['STORAGE'] },
    { case: 'iOS, gallery never asked', shell: { os: 'iOS' as const }, warned: false, asks: 'saveToGallery' as const, asked: [] },
  ])('permissions in the background: $case, and the picker stays', async ({ shell, warned, asks, asked }) => {
    const toasts = spyToasts()
    const screens = await open(PLAIN, shell)
    // The asking runs beside the screen, so its first call is waited for and the rest is then
    // given time to finish.
    await until(() => screens.shell.callsOf(asks).length > 0)
    await settled()
    const storageWarning = toasts.warning.mock.calls.some(([line]) => line === '您已拒绝储存权限无法选择文件,如需操作请在设置中打开存储权限!')
    expect(storageWarning).toBe(warned)
    // the reading and camera permissions only follow a granted storage permission
    expect(screens.shell.callsOf('requestPermission').map(([name]) => name)).toEqual(asked)
    await chooseReason('其他情况')
    expect(document.querySelector('input[type="file"][accept="image/*"][multiple]')).not.toBeNull()
  })

  it('a fare-rules failure says so and the application can still be made', async () => {
    const toasts = spyToasts()
    // Armed between the two screens, so the failing fare-rules call is the one made for the refund
    // form.
    await open(PART_REFUNDING, { os: 'Android' }, () => backend.fail('/fly/FlyController/getRule', '5000', '无客规', 1))
    expect(toasts.error).toHaveBeenCalledWith('查询客规出错!')
    // This order has a single row, so the first checkbox is the passenger to refund.
    document.querySelector<HTMLElement>('[role="checkbox"]')!.click()
    await chooseReason('自愿退票(按客规收取退票手续费)')
    await submitAndConfirm()
    await until(() => refundCalls().length === 1)
  })
})
