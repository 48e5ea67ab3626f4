// The demo backend of the adviser screens: an employee's application and its review, the
// recommended products, the on-sale products to choose from, and the customers' adviser list with
// likes, visits and the binding by staff id.
//
// Demo rules: the review is instant but not immediate. A submission is under review (status 0) for
// the first read of the employee's adviser relation after it and approved at the next read: the
// approved record takes the submitted texts and picture and, for a first application, the id 501
// and a place at the end of the adviser list. An uploaded picture is served as stored (the storage
// handlers, mock/handlers/oss.ts); a key under "adviser/" that the demo's storage does not hold
// (one of a storage side of the tests' own) is drawn as a stand-in portrait.
//
// End-to-end tests reach the state through `window.__demoAdvisers`; unit tests call `reset()`.
import { http, HttpResponse } from 'msw'
import type { AdviserRecord, HotProduct } from '@/api/types/adviser'
import type { MyAdviser } from '@/api/user'
import { SITE_CONFIG } from '@/config/site'
import { endpoint, PAGED } from '../backend'
import { userByToken, type DemoUser } from '../db'
import { tinyPdf } from '../files/pdf'
import { fail, ok } from '../envelope'
import { keep } from '../persist'
import {
  ADVISER_PICTURES, COMPANY_BLURB, COMPANY_LICENCE, COMPANY_PERMIT, OWN_ADVISER_ID, adviserSeed, hotProductSeed,
} from '../seed/adviser'
import { DEMO_WORKERS } from '../seed/staff'
import { demoState } from '../state'
import { landscape } from './homePictures'
import { productDemo } from './product'
import { SESSION_EXPIRED } from './user'

interface DemoApplication {
  /** file id of the picture */
  img: string
  name: string
  tel: string
  wxNum: string
  remark: string
  status: number
  cause: string
}

interface StaffAdviser {
  apply: DemoApplication | null
  /** reads of the relation left before the application under review is approved */
  readsBeforeApproval: number
  adviserId: number | null
}

function seed() {
  return {
    advisers: adviserSeed(),
    staff: new Map<number, StaffAdviser>(),
    hot: hotProductSeed(),
    /** customers' likes by adviser id */
    likes: new Map<number, Set<number>>(),
    /** file ids of adviser pictures: the key each names */
    files: new Map<string, string>(adviserSeed().map(adviser => [`FA${adviser.id}`, String(adviser.imgUrl)])),
    issuedFiles: 0,
  }
}

export const adviserDemo = {
  state: seed(),
  /** refuses the next application with the reviewer's reason (the employee's latest one) */
  refuse(userId: number, cause: string) {
    const staff = adviserDemo.state.staff.get(userId)
    if (staff?.apply) Object.assign(staff.apply, { status: 2, cause })
    if (staff) staff.readsBeforeApproval = -1
  },
  reset() {
    adviserDemo.state = seed()
  },
}

declare global {
  interface Window {
    __demoAdvisers?: typeof adviserDemo
  }
}
if (typeof window !== 'undefined') window.__demoAdvisers = adviserDemo

keep('advisers', {
  save: () => adviserDemo.state,
  restore: saved => Object.assign(adviserDemo.state, saved),
})

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const isWorker = (userId: number) => DEMO_WORKERS.some(worker => worker.userId === userId)

function staffOf(userId: number): StaffAdviser {
  let staff = adviserDemo.state.staff.get(userId)
  if (!staff) {
    staff = { apply: null, readsBeforeApproval: 0, adviserId: null }
    adviserDemo.state.staff.set(userId, staff)
  }
  return staff
}

const adviserById = (id: unknown) => adviserDemo.state.advisers.find(adviser => String(adviser.id) === String(id))

function approve(userId: number, staff: StaffAdviser) {
  const apply = staff.apply!
  apply.status = 1
  const fields = { name: apply.name, tel: apply.tel, wxNum: apply.wxNum, remark: apply.remark, img: apply.img, imgUrl: adviserDemo.state.files.get(apply.img) ?? '' }
  const held = staff.adviserId === null ? undefined : adviserById(staff.adviserId)
  if (held) {
    Object.assign(held, fields)
    return
  }
  const record: AdviserRecord = {
    id: OWN_ADVISER_ID,
    workerId: userId,
    ...fields,
    comName: '四海遥游旅行社有限公司',
    comRemark: '本社成立于2008年，持有出境游组团资质。',
    blurbUrl: COMPANY_BLURB,
    comBusinessLicenseUrl: COMPANY_LICENCE,
    comBusinessPermitUrl: COMPANY_PERMIT,
    serviceNum: 12,
    views: 30,
    pViews: 20,
    zans: 8,
    pZans: 2,
  }
  adviserDemo.state.advisers.push(record)
  staff.adviserId = Number(record.id)
  adviserDemo.state.hot.set(Number(record.id), [9001, 9002, 9003])
}

/**
 * The employee's adviser relation as the staff session reads it ({apply, adviser}); undefined for
 * a customer, whose relation is the profile's. Each read moves a pending review on.
 */
export function demoStaffAdviser(userId: number): { apply?: DemoApplication; adviser?: AdviserRecord } | undefined {
  if (!isWorker(userId)) return undefined
  const staff = staffOf(userId)
  if (staff.apply?.status === 0) {
    if (staff.readsBeforeApproval <= 0) approve(userId, staff)
    else staff.readsBeforeApproval -= 1
  }
  const adviser = staff.adviserId === null ? undefined : adviserById(staff.adviserId)
  return structuredClone({ apply: staff.apply ?? undefined, adviser })
}

/** The stored key of an adviser picture's file id; undefined for other ids. */
export function demoAdviserFile(id: unknown): string | undefined {
  return adviserDemo.state.files.get(String(id))
}

function forCustomer(adviser: AdviserRecord, userId: number | null): AdviserRecord {
  const likes = adviserDemo.state.likes.get(Number(adviser.id))
  return {
    ...structuredClone(adviser),
    // the file id stays the staff side's; customers get the stored key
    img: adviser.img ?? `FA${adviser.id}`,
    zans: Number(adviser.zans ?? 0) + (likes?.size ?? 0),
    isZan: userId !== null && (likes?.has(userId) ?? false),
  }
}

function productCard(id: number): HotProduct | undefined {
  const product = productDemo.state.products.find(each => each.id === id)
  if (!product) return undefined
  const { mainImgUrl, maxTitle, lables, guidePrice, saleNum } = product
  return { id, mainImgUrl, maxTitle, lables, guidePrice, saleNum }
}

function page<T>(rows: T[], query: Record<string, unknown>): T[] {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const length = Math.max(1, Number(query.length) || 10)
  return rows.slice((pageNo - 1) * length, pageNo * length)
}

type Handler = (user: DemoUser, query: Record<string, unknown>, body: Record<string, unknown>) => ReturnType<typeof ok> | ReturnType<typeof fail>

function signedIn(handle: Handler) {
  return ({ token, query, body }: { token: string; query: Record<string, unknown>; body: Record<string, unknown> }) => {
    const user = userByToken(token)
    return user ? handle(user, query, body) : SESSION_EXPIRED
  }
}

function asWorker(handle: Handler) {
  return signedIn((user, query, body) => (isWorker(user.id) ? handle(user, query, body) : fail('5201', '当前账号不是员工账号')))
}

export const adviserHandlers = [
  endpoint('form-token', '/user/AdviserController/apply', asWorker((user, _, body) => {
    const staff = staffOf(user.id)
    if (staff.apply?.status === 0) return fail('5301', '您的申请正在审核中,请勿重复提交')
    const key = text(body.imgUrl)
    if (/^(?:https?:|data:|\/)/.test(key)) return fail('5302', '头像地址无效')
    adviserDemo.state.issuedFiles += 1
    const img = `FU${user.id}-${adviserDemo.state.issuedFiles}`
    adviserDemo.state.files.set(img, key)
    staff.apply = { img, name: text(body.name), tel: text(body.tel), wxNum: text(body.wxNum), remark: text(body.remark), status: 0, cause: '' }
    staff.readsBeforeApproval = 1
    return ok(null)
  }), { required: ['name', 'tel', 'wxNum', 'imgUrl'] }),

  endpoint('get-session', '/user/AdviserHotProductController/list', signedIn((user, query) => {
    const id = query.id ?? staffOf(user.id).adviserId
    const ids = id === null || id === undefined ? [] : adviserDemo.state.hot.get(Number(id)) ?? []
    return ok(ids.map(productCard).filter(card => card !== undefined))
  })),

  endpoint('get-session', '/user/AdviserHotProductController/save', asWorker((user, query) => {
    const adviserId = staffOf(user.id).adviserId
    if (adviserId === null) return fail('5303', '您还不是旅游顾问')
    const ids = String(query.ids ?? '').split(',').map(Number).filter(id => productCard(id) !== undefined)
    if (!ids.length) return fail('5304', '请选择推广产品')
    adviserDemo.state.hot.set(adviserId, ids)
    return ok(null)
  }), { required: ['ids'] }),

  endpoint('get-token', '/product/ProductController/list', ({ query }) => {
    const onSale = productDemo.state.products.filter(product => !product.pastSeason).map(product => productCard(product.id)!)
    return ok(page(onSale, query))
  }, { required: [...PAGED, 'status'] }),

  // the list is open to visitors: the card's call button works without a session
  endpoint('get-token', '/user/AdviserController/getAdviserList', ({ query, token }) => {
    const userId = userByToken(token)?.id ?? null
    return ok(page(adviserDemo.state.advisers, query).map(adviser => forCustomer(adviser, userId)))
  }, { required: PAGED }),

  endpoint('get-session', '/user/AdviserController/zan', signedIn((user, query) => {
    const adviser = adviserById(query.id)
    if (!adviser) return fail('5305', '顾问不存在')
    const likes = adviserDemo.state.likes.get(Number(adviser.id)) ?? new Set<number>()
    if (likes.has(user.id)) likes.delete(user.id)
    else likes.add(user.id)
    adviserDemo.state.likes.set(Number(adviser.id), likes)
    return ok(null)
  }), { required: ['id'] }),

  endpoint('get-session', '/user/AdviserController/look', signedIn((_, query) => {
    const adviser = adviserById(query.id)
    if (!adviser) return fail('5305', '顾问不存在')
    adviser.views = Number(adviser.views ?? 0) + 1
    return ok(null)
  }), { required: ['id'] }),

  // the form POST of this path binds by a salesperson code (the account handlers); this GET by staff id
  endpoint('get-session', '/user/app/bindSale', signedIn((user, query) => {
    const adviser = adviserDemo.state.advisers.find(each => String(each.workerId) === String(query.workerId))
    if (!adviser) return fail('5306', '该顾问不存在')
    const profile = demoState.profiles.of(user)
    if (profile) {
      profile.record.saleId = String(adviser.workerId)
      profile.adviser = { adviser: forCustomer(adviser, user.id) as MyAdviser['adviser'], sale: { id: adviser.workerId, name: adviser.name, tel: adviser.tel } }
    }
    return ok(null)
  }), { required: ['workerId'] }),

  http.get(`${SITE_CONFIG.ossUrl}${ADVISER_PICTURES}:name`, ({ params }) => {
    const name = String(params.name)
    if (name.endsWith('.pdf')) {
      const title = name === 'company-permit.pdf' ? 'Business permit' : 'Business licence'
      return new HttpResponse(tinyPdf(title, [[`${title} of the demo company.`, 'This text stands in for the scanned document.']]), { headers: { 'Content-Type': 'application/pdf' } })
    }
    const [width, height] = name === 'company-blurb.png' ? [750, 1400] : [300, 300]
    return svg(landscape(`${ADVISER_PICTURES}${name}`, width, height))
  }),
  http.get(`${SITE_CONFIG.ossUrl}adviser/*`, ({ request }) => svg(landscape(new URL(request.url).pathname, 300, 300))),
]

function svg(body: string) {
  // read back by the adviser page's backdrop, which asks for anonymous cross-origin access
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' } })
}
