// The demo backend's saved travellers and the tour booking check, on the travellers of
// mock/seed/travelers.ts; an account without any shows the placeholder.

import type { Traveler } from '@/api/traveler'
import { endpoint } from '../backend'
import { fail, ok } from '../envelope'
import { DEMO_SIGNED_UP_GROUP, DEMO_SIGNED_UP_TRAVELER, type DemoTravelers } from '../seed/travelers'
import { demoState } from '../state'
import { signedIn } from './user'

export { DEMO_SIGNED_UP_GROUP, DEMO_SIGNED_UP_TRAVELER }

/**
 * Taken off its object and called bare, so `of` must not depend on `this`.
 */
const travelersOf = demoState.travelers.of

/** For tests: the saved travellers of a user of this run, created on first use. */
export function demoTravelers(userId: number): DemoTravelers | undefined {
  return demoState.travelers.byId(userId)
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * The text fields a request may set. `id`, `createTime`, `isOwn` and `isShare` are left out, so a
 * client cannot overwrite them through `written`.
 */
const WRITTEN = ['name', 'tel', 'idCard', 'email', 'birthday', 'place', 'passport', 'passportEndDate', 'passportSign', 'surname', 'fame'] as const

/**
 * Local time, not UTC; `getMonth` counts from 0, hence the 1 added.
 */
function now() {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The sent fields as the backend stores them; `email` stays as it was when not sent. */
function written(fields: Record<string, unknown>): Partial<Traveler> {
  // Unlike the text fields, these two are set on every call: without them in the request, region
  // becomes 1 and sex becomes 1, since Number(undefined) is NaN and not 0.
  const record: Partial<Traveler> = { region: Number(fields.region ?? 1), sex: Number(fields.sex) === 0 ? 0 : 1 }
  // Tests for presence, not content: a field sent as '' clears the stored value, while an absent
  // one leaves it alone.
  for (const name of WRITTEN) if (name in fields) record[name] = text(fields[name])
  return record
}

/**
 * Returns the failure to send or null, so add and upd can pass it straight on.
 */
function refused(fields: Record<string, unknown>) {
  if (!text(fields.name) || !text(fields.idCard) || !text(fields.tel)) return fail('5001', '出行人信息不完整')
  return null
}

/**
 * `signedIn` answers an expired session before `handle` runs and merges query and body into
 * `fields`. The handlers below change `held` in place.
 */
function withTravelers(handle: (held: DemoTravelers, fields: Record<string, unknown>) => ReturnType<typeof ok> | ReturnType<typeof fail>) {
  return signedIn((user, fields) => handle(travelersOf(user), fields))
}

/**
 * Compares as text because query and form values arrive as strings: "7" finds the traveller with
 * id 7.
 */
const byId = (held: DemoTravelers, id: unknown) => held.list.find(each => String(each.id) === String(id))

export const travelerHandlers = [
  endpoint('get-session', '/order/TravelerController/list', withTravelers(held => ok(held.list.map(each => ({ ...each }))))),

  endpoint('get-session', '/order/OrderTravelerController/validBook', withTravelers((held, { travelerId, groupId }) => {
    if (!byId(held, travelerId)) return fail('5004', '出行人不存在')
    // Keys are group first, then traveller: group 12 and traveller 3 are looked up as "12:3".
    if (held.signedUp.has(`${groupId}:${travelerId}`)) return fail('5003', '该出行人已报名此团')
    return ok(true)
  }), { required: ['travelerId', 'groupId'] }),

  endpoint('form-token', '/order/TravelerController/add', withTravelers((held, fields) => {
    const problem = refused(fields)
    if (problem) return problem
    if (held.list.some(each => each.idCard === text(fields.idCard))) return fail('5002', '该证件号的出行人已存在')
    // The spread comes last so that a sent `email` replaces the '' default. `nextId` only grows
    // here, so deleting a traveller does not free its id for the next one.
    held.list.push({ id: held.nextId++, email: '', createTime: now(), isOwn: false, isShare: false, ...written(fields) } as Traveler)
    return ok(null)
  })),

  endpoint('form-token', '/order/TravelerController/upd', withTravelers((held, fields) => {
    const record = byId(held, fields.id)
    if (!record) return fail('5004', '出行人不存在')
    const problem = refused(fields)
    if (problem) return problem
    // Leaves the record itself out, otherwise saving a traveller with an unchanged `idCard` would
    // be refused as a duplicate.
    if (held.list.some(each => each !== record && each.idCard === text(fields.idCard))) return fail('5002', '该证件号的出行人已存在')
    // Changes the stored object in place, keeping its id, creation time and own/share flags.
    Object.assign(record, written(fields))
    return ok(null)
  })),

  endpoint('form-token', '/order/TravelerController/del', withTravelers((held, { id }) => {
    const record = byId(held, id)
    if (!record) return fail('5004', '出行人不存在')
    if (record.isOwn || record.isShare) return fail('5005', '本人及共享好友不可删除')
    // `record` was found in this same list, so `indexOf` cannot return -1, which would make
    // `splice` remove the last traveller.
    held.list.splice(held.list.indexOf(record), 1)
    return ok(null)
  })),
]
