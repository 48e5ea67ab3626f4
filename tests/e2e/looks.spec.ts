// Faults of the look that no screen's own test sees, run over the screens users walk through: a
// control past the screen's edge, a panel whose background lets the screen through, a toast
// wider than the screen or wrapping a message of one line, a button or checkbox without a name.
// Each group of screens runs in one browser context, once per phone size.
import type { Locator, Page } from '@playwright/test'
import { MENU } from '../../src/router/menuIds'
import { expect, openScreen, pageDay, screen, test, type AccountName, type AppHarness } from './support'
import { atRest } from './waits'

/**
 * The order counts: the panel and toast tests take SIZES[1], the narrow 360x640 phone, where a
 * line is most likely to wrap. The walks run at both sizes.
 */
const SIZES = [{ width: 390, height: 844 }, { width: 360, height: 640 }] as const
/**
 * The hotel list and the hotel details both spread this object into their fields, so the two
 * screens are opened for the same stay.
 */
const STAY = { checkInDate: pageDay(3), checkOutDate: pageDay(5) }
const TRAINS = { departCityName: '北京', arriveCityName: '上海', departDate: pageDay(1) }

/**
 * A step has either menu or reach. With both, walkTo takes menu and ignores reach; with neither it
 * would call undefined and throw, which the optional types do not prevent.
 */
interface Walked {
  name: string
  /** opened by its menu id with these store fields, as the screen before it leaves them */
  menu?: number
  /**
   * The outer key is a store, the inner keys its fields, as in { hotelData: { hotelOrderId:
   * 'H202701010001' } }. They apply to a step with a menu id; walkTo does not read them for a step
   * with reach.
   */
  fields?: Record<string, Record<string, unknown>>
  /** or reached by the taps a user makes from the screen before */
  reach?: (page: Page) => Promise<void>
  /** shown once the screen has its data */
  shows: string | RegExp
}

/**
 * Without an account nobody is signed in, and extra is then ignored too, since begin hands it over
 * as part of the sign-in. The signed-out group relies on this.
 */
interface Group {
  name: string
  account?: AccountName
  extra?: Record<string, string>
  start: string
  screens: Walked[]
}

/**
 * Curried, so that a table entry can name the button now and get the page when the walk reaches
 * it. A list may hold several matching buttons, and Playwright refuses to tap an ambiguous
 * locator, hence first().
 */
const tapButton = (name: string | RegExp) => (page: Page) => screen(page).getByRole('button', { name }).first().tap()

/**
 * The order of screens is part of the data. A step with reach begins on the screen the step before
 * it left open: 'train seats' taps a train in 'train list', and 'train form' taps the button shown
 * by 'train seats'. A step put between two such entries breaks the later one, while steps with a
 * menu id can be moved as long as no reach step follows them.
 */
const GROUPS: Group[] = [
  {
    name: 'customer tabs and booking',
    account: 'customer',
    start: '/main/newHome',
    screens: [
      { name: 'home', menu: MENU.newHome, shows: '旅行攻略' },
      { name: 'travel', menu: MENU.travelPageNew, shows: '热门推荐' },
      { name: 'product orders', menu: MENU.ticketOrderList, fields: { appData: { isTrain: 1 } }, shows: /订单编号/ },
      { name: 'hotel orders', reach: async page => screen(page).getByRole('tab', { name: '酒店' }).tap(), shows: /HT2027/ },
      { name: 'hotel list', menu: MENU.hotelList, fields: { hotelData: { hotelCityName: '北京', ...STAY } }, shows: /北京/ },
      { name: 'hotel details', menu: MENU.hotelDetails, fields: { hotelData: { hotelDetailsId: 7001, hotelDistance: '', ...STAY } }, shows: /豪华大床房/ },
      {
        name: 'hotel booking form',
        // Two taps in a fixed order, starting on the hotel details: the room, then its booking
        // button. No wait is needed between them, because tap itself waits for its button to
        // appear.
        reach: async (page) => {
          await tapButton(/豪华大床房/)(page)
          await tapButton('预定 在线付')(page)
        },
        shows: '用户备注',
      },
      { name: 'hotel payment', menu: MENU.hotelPlayOrder, fields: { hotelData: { hotelOrderId: 'H202701010001' } }, shows: /支付/ },
      { name: 'hotel order', menu: MENU.hotelOrderDetails, fields: { hotelData: { hotelOrderId: 'H202701010001' } }, shows: /H202701010001|HT2027/ },
      { name: 'train list', menu: MENU.trainList, fields: { trainData: TRAINS }, shows: /车次|G\d+/ },
      { name: 'train seats', reach: tapButton(/^车次 /), shows: '立即购票' },
      { name: 'train form', reach: tapButton('立即购票'), shows: '添加出行人' },
      { name: 'train order', menu: MENU.trainOrderDetails, fields: { trainData: { trainOrderId: 'T202701010001' } }, shows: /北京/ },
      { name: 'flight list', menu: MENU.aircraftList, fields: { aircraftData: { departAircraftDate: pageDay(1) } }, shows: /¥/ },
      { name: 'flight order', menu: MENU.aircraftOrderDetails, fields: { aircraftData: { aircraftOrderId: 'F202701010001' } }, shows: /北京|首都/ },
      { name: 'product', menu: MENU.productInformation, fields: { productData: { searchProductId: 9001 } }, shows: /¥/ },
      { name: 'product order', menu: MENU.orderDetails, fields: { productData: { productOrderId: 'P202701010001' } }, shows: /订单/ },
    ],
  },
  {
    name: 'customer extras',
    account: 'customer',
    start: '/main/newHome',
    screens: [
      { name: 'message centre', menu: MENU.newsList, shows: '系统通知' },
      { name: 'sign-in', menu: MENU.signIn, shows: /签到/ },
      { name: 'tasks', menu: MENU.activeTaskPage, shows: /任务/ },
      { name: 'guides', menu: MENU.introductionList, shows: /攻略/ },
      { name: 'custom tour', menu: MENU.customizedTour, shows: '立即提交' },
      { name: 'activities', menu: MENU.activityPage, shows: /活动/ },
      { name: 'coupon centre', menu: MENU.couponPage, shows: /券/ },
      { name: 'my coupons', menu: MENU.myCouponPage, shows: /券/ },
      { name: 'advisers', menu: MENU.adviserUserList, shows: /顾问/ },
    ],
  },
  {
    name: 'customer account',
    account: 'customer',
    start: '/main/myPage',
    screens: [
      { name: 'my', menu: MENU.myPage, shows: '我的内容' },
      { name: 'settings', menu: MENU.settingPage, shows: '退出登录' },
      { name: 'my details', menu: MENU.myInformation, shows: /头像/ },
      { name: 'travellers', menu: MENU.travelerList, shows: '林小游' },
      { name: 'travel fund', menu: MENU.myIntegral, shows: /旅行基金/ },
      { name: 'balance', menu: MENU.myBalance, shows: /意向金/ },
      { name: 'equity cards', menu: MENU.myEquityCard, shows: /权益/ },
      { name: 'contracts', menu: MENU.contractPage, shows: /合约|合同/ },
      { name: 'benefit code', menu: MENU.equityCodePage, shows: /权益/ },
    ],
  },
  {
    name: 'signed out',
    start: '/myPage/login',
    screens: [
      { name: 'login', menu: MENU.login, shows: '获取验证码' },
      { name: 'password login', menu: MENU.registerPage, shows: /密码/ },
      { name: 'staff login', menu: MENU.staffLogin, shows: /员工/ },
    ],
  },
  {
    name: 'staff',
    account: 'sales',
    extra: { staffName: '王销售', staffType: '销售顾问', workerId: '20001' },
    start: '/main/staffPage',
    screens: [
      { name: 'staff home', menu: MENU.staffPage, shows: '王销售' },
      { name: 'customers', menu: MENU.customerList, shows: '林小游' },
      { name: 'customer details', reach: tapButton('林小游'), shows: /身份证号/ },
      { name: 'staff activities', menu: MENU.staffActivityList, shows: /活动/ },
    ],
  },
  {
    name: 'leader',
    account: 'leader',
    extra: { staffName: '赵领队', staffType: '领队' },
    start: '/main/leaderPage',
    screens: [
      { name: 'leader home', menu: MENU.leaderPage, shows: /月出团数/ },
      { name: 'month groups', reach: tapButton(/月出团数/), shows: /没有更多|当前没有/ },
      { name: 'past groups', reach: async (page) => {
        // The month groups opened by the step before are still on top, so the walk first goes back
        // to the leader home, where the button for the past groups is.
        await screen(page).getByRole('button', { name: '返回' }).tap()
        await tapButton(/历史团期/)(page)
      }, shows: /\d{4}年/ },
    ],
  },
]

/**
 * Size and account are set before the app opens, so the first layout is made at the phone's width
 * and the first requests carry the account. The start path has to be one that this account may
 * open.
 */
async function begin(page: Page, app: AppHarness, group: Pick<Group, 'account' | 'extra' | 'start'>, size: (typeof SIZES)[number]) {
  await page.setViewportSize(size)
  // The flag keeps the daily sign-in offer from covering the screens. The group's extra values are
  // spread last, so they win over it if they carry the same key.
  if (group.account) await app.signIn(group.account, { isRemind10001: 'false', ...group.extra })
  await app.open(group.start)
}

/** Every request the page sent so far has its answer and the screen has stopped moving. */
async function settle(page: Page, pending: () => number) {
  // Answers are awaited first because they are what fills the screen and moves it. Boxes read
  // while a toast fades or a screen slides would give positions that no user is left with.
  await expect.poll(pending).toBe(0)
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await atRest(page)
}

/**
 * Counts requests under way: one up when sent, one down when finished or failed, so three sent,
 * two finished and one failed give 0. The listeners must be in place before the app is opened; a
 * request already under way would be subtracted without having been added, and the count would
 * never settle at 0. What is returned is a function, so settle reads the current count at each
 * poll.
 */
function trackRequests(page: Page) {
  let open = 0
  page.on('request', () => void (open += 1))
  page.on('requestfinished', () => void (open -= 1))
  page.on('requestfailed', () => void (open -= 1))
  return () => open
}

/**
 * Compared with undefined rather than tested for truth, so a menu id of 0 would still count as
 * one.
 */
async function walkTo(page: Page, walked: Walked) {
  if (walked.menu !== undefined) await openScreen(page, walked.menu, walked.fields)
  else await walked.reach!(page)
  // This wait is a hard check: if the screen does not show, the test ends here, since later steps
  // could start from the wrong screen. The text may occur several times on a screen, and first()
  // keeps the locator unambiguous.
  await expect(screen(page).getByText(walked.shows).first()).toBeVisible()
}

/**
 * The controls of the screen on top (and of any panel over it) that reach past the left or right
 * edge, or, when fixed to the screen, past its bottom. A control inside a strip that slides
 * sideways, or a carousel, counts only by the strip's own place: swiping brings the rest in.
 */
function controlsOffScreen(page: Page): Promise<string[]> {
  // The function is sent to the browser as source and runs there, so it can use nothing declared
  // outside it. That is why its helpers are defined inside and why it returns plain strings.
  return page.evaluate(() => {
    const width = window.innerWidth
    const height = window.innerHeight
    const found: string[] = []
    // a strip scrolls sideways only (a page that scrolls down and also hides what sticks out at
    // its side is no strip), or is a carousel moving its track; either is wider inside than out
    const slides = (element: Element) => {
      // Climbs from the parent and returns the nearest strip. It stops below body, so a page that
      // is too wide as a whole is not taken for a strip and its controls are still reported.
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up)
        // Both widths are rounded to whole pixels, so one pixel of difference is no overflow: 391
        // inside 390 is passed over, 392 is looked at further.
        if (up.scrollWidth <= up.clientWidth + 1) continue
        // The style alone cannot tell a strip from a page: where overflow-y is auto, the browser
        // computes a visible overflow-x as auto too. The height decides: a row 800 wide in 390
        // with no extra height is a strip, a page 1500 high in 844 is not.
        const sideways = /auto|scroll/.test(style.overflowX) && up.scrollHeight <= up.clientHeight + 1
        // A track standing on its first slide still counts: a translation by 0 is computed as a
        // matrix, not as 'none'.
        const carousel = style.overflowX === 'hidden' && [...up.children].some(child => getComputedStyle(child).transform !== 'none')
        if (sideways || carousel) return up
      }
      return null
    }
    // Starts at the element itself, unlike slides, since a button can be fixed on its own or sit
    // in a fixed bar or panel. The bottom edge is tested for these controls alone; one in the
    // page's flow may lie lower and be scrolled to.
    const fixed = (element: Element) => {
      for (let up: Element | null = element; up; up = up.parentElement) if (getComputedStyle(up).position === 'fixed') return true
      return false
    }
    const selector = 'button, [role=button], [role=checkbox], [role=tab], a[href], input:not([type=hidden]), select, textarea'
    for (const control of document.querySelectorAll(selector)) {
      // The query runs over the whole document, so this is what leaves out the parts marked as out
      // of use, such as a screen lying under another. closest() looks at the control itself as
      // well as its ancestors.
      if (control.closest('[inert], [aria-hidden=true]')) continue
      const box = control.getBoundingClientRect()
      const style = getComputedStyle(control)
      // An element that is not displayed has an empty box. Visibility is inherited, so a hidden
      // ancestor shows in the control's own style; opacity is not, so the value read here is the
      // control's own.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      const strip = slides(control)
      const place = strip ? strip.getBoundingClientRect() : box
      // Gives the failure message something to find the control by: tag, first class and up to 16
      // characters of its label or text. String() is there because className is an object, not a
      // string, on SVG elements.
      const label = `${control.tagName.toLowerCase()}.${String(control.className).split(' ')[0]} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 16)}"`
      // Layout works in fractions of a pixel, so half a pixel is allowed: at a width of 390 a
      // right edge of 390.4 passes and 390.6 is reported. A control past the side is listed once,
      // without its bottom being tested.
      if (place.left < -0.5 || place.right > width + 0.5) found.push(`${label} spans x ${Math.round(place.left)}..${Math.round(place.right)} of ${width}`)
      else if (fixed(control) && box.bottom > height + 0.5) found.push(`${label} ends at y ${Math.round(box.bottom)} of ${height}`)
    }
    return found
  })
}

/** Buttons, role=button elements and checkboxes the accessibility tree gives no name. */
async function namelessControls(page: Page): Promise<string[]> {
  // The names come from the browser's own accessibility tree through the DevTools protocol, so
  // labels, aria attributes and text content count the way the browser counts them. Playwright
  // offers such a session in Chromium browsers alone.
  const cdp = await page.context().newCDPSession(page)
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree')
    // Ignored nodes are those the browser keeps from assistive technology, so a hidden button is
    // not reported. A name made of blanks counts as no name.
    const nameless = nodes.filter(node => !node.ignored
      && ['button', 'checkbox', 'switch', 'radio', 'menuitemcheckbox'].includes(String(node.role?.value))
      && !String(node.name?.value ?? '').trim())
    const described: string[] = []
    for (const node of nameless) {
      // A tree node has a role and a name but no tag or class, so the element behind it is asked
      // for to make the message useful.
      const { node: element } = await cdp.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId })
      // The protocol gives attributes as one flat list of names and values in turn. Even places
      // start a pair and odd ones are dropped: ['class', 'a', 'id', 'b'] becomes { class: 'a', id:
      // 'b' }.
      const attributes = Object.fromEntries((element.attributes ?? []).flatMap((value, at, all) => (at % 2 ? [] : [[value, all[at + 1]]])))
      described.push(`${node.role?.value} <${element.localName} class="${attributes.class ?? ''}">`)
    }
    return described
  }
  finally {
    // Detached even when a call throws. The function runs once for every screen of a walk, and the
    // sessions would otherwise pile up on the same page.
    await cdp.detach()
  }
}

// Two sizes and six groups make twelve tests. Each walks its group in one page, so store and
// storage carry over from screen to screen.
for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    for (const group of GROUPS) {
      test(`${group.name}: controls inside the screen, each button and checkbox named`, async ({ page, app }) => {
        // Has to come before begin, which opens the app and so causes the first requests.
        const pending = trackRequests(page)
        await begin(page, app, group, size)
        for (const walked of group.screens) {
          await walkTo(page, walked)
          await settle(page, pending)
          // Soft checks are noted and the walk goes on, so one run lists the faults of all screens
          // in the group instead of stopping at the first.
          expect.soft(await controlsOffScreen(page), `${walked.name}: controls past the screen's edge`).toEqual([])
          expect.soft(await namelessControls(page), `${walked.name}: controls without a name`).toEqual([])
        }
      })
    }
  })
}

interface Panel {
  name: string
  group: Pick<Group, 'account' | 'extra' | 'start'>
  /** from the group's start to the panel shown */
  open: (page: Page) => Promise<Locator>
}

/**
 * Without `as const` the account would have the type string, which does not fit AccountName.
 */
const customer = { account: 'customer', start: '/main/newHome' } as const

/**
 * The locator that open returns must match a single element, since the test both waits for it and
 * evaluates it, and Playwright rejects an ambiguous one. Where several dialogs could be in the
 * page, the entry narrows by name, text or content.
 */
const PANELS: Panel[] = [
  {
    name: 'order cancel question',
    group: customer,
    open: async (page) => {
      await openScreen(page, MENU.ticketOrderList, { appData: { isTrain: 1 } })
      // A name given as a string matches any part of the label, so without exact a button such as
      // '取消订单' would match too.
      await screen(page).getByRole('button', { name: '取消', exact: true }).first().tap()
      return page.getByRole('dialog')
    },
  },
  {
    name: 'hotel cost details',
    group: customer,
    open: async (page) => {
      await openScreen(page, MENU.hotelPlayOrder, { hotelData: { hotelOrderId: 'H202701010001' } })
      await screen(page).getByRole('button', { name: /^明细/ }).tap()
      return page.getByRole('dialog', { name: '费用明细' })
    },
  },
  {
    name: 'equity card choice',
    group: customer,
    open: async (page) => {
      await openScreen(page, MENU.hotelPlayOrder, { hotelData: { hotelOrderId: 'H202701010001' } })
      await screen(page).getByRole('button', { name: /^权益卡/ }).tap()
      return page.getByRole('dialog').filter({ has: page.getByRole('checkbox') })
    },
  },
  {
    name: 'star and price choice',
    group: customer,
    open: async (page) => {
      await openScreen(page, MENU.bookingPage)
      await screen(page).getByRole('button', { name: /酒店$/ }).tap()
      await screen(page).getByText('设置价格/星级').tap()
      return page.getByRole('dialog').filter({ hasText: '星级选择' })
    },
  },
  {
    name: 'city choice',
    group: customer,
    open: async (page) => {
      await openScreen(page, MENU.customizedTour)
      await screen(page).getByPlaceholder('请选择想去的城市').tap()
      return page.getByRole('dialog').filter({ hasText: '选择城市' })
    },
  },
  {
    name: 'hotel cancel confirmation',
    group: customer,
    open: async (page) => {
      await openScreen(page, MENU.hotelOrderClose, { hotelData: { hotelOrderId: 'H202701010001' } })
      await screen(page).getByRole('checkbox', { name: '有更低价格' }).tap()
      await screen(page).getByRole('button', { name: '取消订单' }).tap()
      // Sought inside the screen, while the other entries look for their dialog in the whole page.
      return screen(page).getByRole('dialog', { name: '确认取消' })
    },
  },
  {
    name: 'logout question',
    group: { account: 'customer', start: '/main/myPage' },
    open: async (page) => {
      await openScreen(page, MENU.settingPage)
      await screen(page).getByText('退出登录').tap()
      return page.getByRole('dialog')
    },
  },
]

test.describe('panels over a screen', () => {
  for (const panel of PANELS) {
    test(`${panel.name}: an opaque panel`, async ({ page, app }) => {
      await begin(page, app, panel.group, SIZES[1])
      const shown = await panel.open(page)
      await expect(shown).toBeVisible()
      await atRest(page)
      // the panel itself or the box filling it must hide the screen under it
      const seeThrough = await shown.evaluate((element) => {
        const opaque = (each: Element) => {
          const style = getComputedStyle(each)
          // Computed colours come as rgb(r, g, b) when fully opaque and with a fourth part
          // otherwise. rgb(255, 255, 255) has no fourth part and passes; rgba(255, 255, 255, 0.9)
          // gives 0.9 and fails. A background image is accepted whatever the colour.
          const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1].split(',')[3]
          return style.backgroundImage !== 'none' || alpha === undefined || Number(alpha) >= 0.99
        }
        const box = element.getBoundingClientRect()
        // One pixel is allowed for rounding. In a panel of 360x400 a header of 360x44 does not
        // fill it, a body of 360x400 does.
        const fills = (each: Element) => {
          const inner = each.getBoundingClientRect()
          return inner.width >= box.width - 1 && inner.height >= box.height - 1
        }
        const transparent = (each: Element) => getComputedStyle(each).backgroundColor === 'rgba(0, 0, 0, 0)' && getComputedStyle(each).backgroundImage === 'none'
        let layer: Element | undefined = element
        // Goes down from the panel while the layer paints nothing at all, taking the first child
        // that fills the panel. A half-transparent layer ends the descent and is then judged by
        // opaque. When no child fills the panel, layer becomes undefined.
        while (layer && transparent(layer)) layer = [...layer.children].find(fills)
        // An empty string means the panel hides the screen. Otherwise the text names the panel's
        // class and the colour found, and shows up in the failed comparison.
        return layer && opaque(layer) ? '' : `${element.className}: ${layer ? getComputedStyle(layer).backgroundColor : 'nothing fills it'}`
      })
      expect(seeThrough).toBe('')
    })
  }
})

/**
 * One warning to provoke: begin opens the group's start, warn does the rest, and text picks the
 * toast to measure.
 */
interface Warned {
  name: string
  group: Pick<Group, 'account' | 'extra' | 'start'>
  /** from the group's start to the warning shown; its text fits one line of the narrow screen */
  warn: (page: Page) => Promise<void>
  text: string | RegExp
}

const WARNINGS: Warned[] = [
  {
    name: 'custom tour sent empty',
    group: customer,
    warn: async (page) => {
      await openScreen(page, MENU.customizedTour)
      await screen(page).getByRole('button', { name: '立即提交' }).tap()
    },
    text: '您的联系方式/姓名/城市必填!',
  },
  {
    name: 'login with a short phone number',
    group: { start: '/myPage/login' },
    warn: async (page) => {
      await screen(page).getByPlaceholder('请输入手机号').fill('1380000')
      // The code and the consent are filled in as well, which leaves the seven-digit phone number
      // as the entry to object to.
      await screen(page).getByLabel('短信验证码').fill('123456')
      await screen(page).getByRole('checkbox', { name: '阅读并同意' }).tap()
      await screen(page).getByRole('button', { name: '登录', exact: true }).tap()
    },
    text: '手机号格式不正确',
  },
  {
    name: 'leader past groups beyond this year',
    group: { account: 'leader', extra: { staffName: '赵领队', staffType: '领队' }, start: '/main/leaderPage' },
    warn: async (page) => {
      await tapButton(/历史团期/)(page)
      await screen(page).getByRole('button', { name: '下一年' }).tap()
    },
    text: '查询年限超限!',
  },
]

test.describe('warning toasts', () => {
  for (const warned of WARNINGS) {
    test(`${warned.name}: one line, inside the screen`, async ({ page, app }) => {
      await begin(page, app, warned.group, SIZES[1])
      await warned.warn(page)
      // Filtered by the text, so that another toast, a loading one for example, is not measured in
      // its place.
      const shown = page.locator('.van-toast').filter({ hasText: warned.text })
      await expect(shown).toBeVisible()
      await atRest(page)
      const measured = await shown.evaluate((toast) => {
        const text = toast.querySelector('.van-toast__text') ?? toast
        // A line height of 'normal' parses to NaN, and then one and a half times the font size
        // stands in: 14 px gives 21.
        const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight) || Number.parseFloat(getComputedStyle(text).fontSize) * 1.5
        const box = toast.getBoundingClientRect()
        // Rounding absorbs small differences between box and line: with lines of 20 px, a height
        // of 21 gives 1 and a height of 40 gives 2. The window's width is read in the same call,
        // so edges and width belong to one layout.
        return { left: box.left, right: box.right, lines: Math.round(text.getBoundingClientRect().height / lineHeight), width: window.innerWidth }
      })
      expect(measured.left).toBeGreaterThanOrEqual(0)
      expect(measured.right).toBeLessThanOrEqual(measured.width)
      expect(measured.lines).toBe(1)
    })
  }
})
