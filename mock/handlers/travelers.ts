// The demo backend's saved travellers and the tour booking check.
//
// Demo rules: the customer 10001 starts with twelve travellers: the own record (林小游), the
// benefit-sharing friend (林大山), one with a passport block (王芳), one with an older kind-1
// address (陈晨), one living abroad (赵雷), and more, enough to reach the limit of nine. 孙悦 is
// signed up for the departure group DEMO_SIGNED_UP_GROUP already, so the booking check refuses her
// for that group. Every other account starts with no travellers, which shows the placeholder.

import type { Traveler } from '@/api/traveler'
import { endpoint } from '../backend'
import { db, type DemoUser } from '../db'
import { fail, ok } from '../envelope'
import { keepPerUser } from '../persist'
import { signedIn } from './user'

export const DEMO_SIGNED_UP_GROUP = 8001
export const DEMO_SIGNED_UP_TRAVELER = 1006

interface DemoTravelers {
  list: Traveler[]
  nextId: number
  /** "<groupId>:<travelerId>" of sign-ups made before */
  signedUp: Set<string>
}

function person(id: number, name: string, idCard: string, tel: string, createTime: string, extra: Partial<Traveler> = {}): Traveler {
  const birthday = `${idCard.slice(6, 10)}-${idCard.slice(10, 12)}-${idCard.slice(12, 14)}`
  return {
    id, name, tel, idCard, email: '', birthday, sex: Number(idCard[16]) % 2 === 1 ? 0 : 1, region: 1,
    place: '3', createTime, isOwn: false, isShare: false, vaccin: null, ...extra,
  }
}

function seededTravelers(): DemoTravelers {
  return {
    nextId: 2001,
    signedUp: new Set([`${DEMO_SIGNED_UP_GROUP}:${DEMO_SIGNED_UP_TRAVELER}`]),
    list: [
      person(1001, '林小游', '110101199003071225', '13800000001', '2025-03-02 09:15:00', {
        isOwn: true, place: '3,110000,110100,110101,110101001000,东华门大街1号',
      }),
      person(1002, '林大山', '110101196208150118', '13800000011', '2025-03-02 09:20:00', { isShare: true }),
      person(1003, '王芳', '310104198804120228', '13900000021', '2025-04-11 18:02:31', {
        email: 'wangfang@zelvo.cn',
        place: '3,310000,310100,310104,310104003000,漕溪北路88号',
        passport: 'E12345678', passportEndDate: '2031-06-30', passportSign: '上海', surname: 'WANG', fame: 'FANG',
      }),
      person(1004, '陈晨', '310101199201010316', '13900000031', '2025-05-20 12:00:00', { place: '1,310000,310100' }),
      person(1005, '赵雷', '440106198506300433', '13900000041', '2025-06-01 08:30:00', { place: '2,新加坡' }),
      person(1006, '孙悦', '330102199503180548', '13900000051', '2025-06-15 21:45:10'),
      person(1007, '周明', '510104197811090656', '13900000061', '2025-07-01 10:00:00'),
      person(1008, '吴婷', '420102200005210764', '13900000071', '2025-07-02 10:00:00'),
      person(1009, '郑凯', '320102199312250871', '13900000081', '2025-07-03 10:00:00', { place: '3,中山东路1号' }),
      person(1010, '冯丽', '610103198709090985', '13900000091', '2025-07-04 10:00:00'),
      person(1011, '何涛', '370102199902141092', '13900000101', '2025-07-05 10:00:00'),
      person(1012, '许静', '350102197007071128', '13900000111', '2025-07-06 10:00:00'),
    ],
  }
}

// one set per user object: resetting the database makes new user objects, and new sets
const travelers = new WeakMap<DemoUser, DemoTravelers>()
keepPerUser('travelers', travelers)

function travelersOf(user: DemoUser): DemoTravelers {
  let held = travelers.get(user)
  if (!held) {
    held = user.id === 10001 ? seededTravelers() : { list: [], nextId: 2001, signedUp: new Set() }
    travelers.set(user, held)
  }
  return held
}

/** For tests: the saved travellers of a user of this run, created on first use. */
export function demoTravelers(userId: number): DemoTravelers | undefined {
  const user = db.users.find(each => each.id === userId)
  return user && travelersOf(user)
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const WRITTEN = ['name', 'tel', 'idCard', 'email', 'birthday', 'place', 'passport', 'passportEndDate', 'passportSign', 'surname', 'fame'] as const

function now() {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The sent fields as the backend stores them; `email` stays as it was when not sent. */
function written(fields: Record<string, unknown>): Partial<Traveler> {
  const record: Partial<Traveler> = { region: Number(fields.region ?? 1), sex: Number(fields.sex) === 0 ? 0 : 1 }
  for (const name of WRITTEN) if (name in fields) record[name] = text(fields[name])
  return record
}

function refused(fields: Record<string, unknown>) {
  if (!text(fields.name) || !text(fields.idCard) || !text(fields.tel)) return fail('5001', '出行人信息不完整')
  return null
}

function withTravelers(handle: (held: DemoTravelers, fields: Record<string, unknown>) => ReturnType<typeof ok> | ReturnType<typeof fail>) {
  return signedIn((user, fields) => handle(travelersOf(user), fields))
}

const byId = (held: DemoTravelers, id: unknown) => held.list.find(each => String(each.id) === String(id))

export const travelerHandlers = [
  endpoint('get-session', '/order/TravelerController/list', withTravelers(held => ok(held.list.map(each => ({ ...each }))))),

  endpoint('get-session', '/order/OrderTravelerController/validBook', withTravelers((held, { travelerId, groupId }) => {
    if (!byId(held, travelerId)) return fail('5004', '出行人不存在')
    if (held.signedUp.has(`${groupId}:${travelerId}`)) return fail('5003', '该出行人已报名此团')
    return ok(true)
  }), { required: ['travelerId', 'groupId'] }),

  endpoint('form-token', '/order/TravelerController/add', withTravelers((held, fields) => {
    const problem = refused(fields)
    if (problem) return problem
    if (held.list.some(each => each.idCard === text(fields.idCard))) return fail('5002', '该证件号的出行人已存在')
    held.list.push({ id: held.nextId++, email: '', createTime: now(), isOwn: false, isShare: false, ...written(fields) } as Traveler)
    return ok(null)
  })),

  endpoint('form-token', '/order/TravelerController/upd', withTravelers((held, fields) => {
    const record = byId(held, fields.id)
    if (!record) return fail('5004', '出行人不存在')
    const problem = refused(fields)
    if (problem) return problem
    if (held.list.some(each => each !== record && each.idCard === text(fields.idCard))) return fail('5002', '该证件号的出行人已存在')
    Object.assign(record, written(fields))
    return ok(null)
  })),

  endpoint('form-token', '/order/TravelerController/del', withTravelers((held, { id }) => {
    const record = byId(held, id)
    if (!record) return fail('5004', '出行人不存在')
    if (record.isOwn || record.isShare) return fail('5005', '本人及共享好友不可删除')
    held.list.splice(held.list.indexOf(record), 1)
    return ok(null)
  })),
]
