import { describe, expect, it } from 'vitest'
import type { CustomerRecord } from '@/api/types/staffCustomer'
import { MENU, type MenuId, type MenuName } from '@/router/menuIds'
import { menuTree, type MenuEntry } from '@/router/menus'
import { readHandover, withBack, type JumpTarget, type ParamsOf } from './handoverParams'

const CUSTOMER_SCREENS = [MENU.customerDetails, MENU.customerEdit, MENU.customerService] as const

describe('reading a hand-over', () => {
  it.each(CUSTOMER_SCREENS)('screen %s opened without a customer reads an empty record, a new one each showing', (menuId) => {
    const first = readHandover(menuId, {})
    expect(first.userData).toEqual({ id: '' })
    // the screens write the residence text into the record they show
    first.userData.address = '北京市'
    expect(readHandover(menuId, {}).userData).toEqual({ id: '' })
  })

  it.each([
    { case: 'nothing', userData: undefined },
    { case: 'null', userData: null },
    { case: 'a text', userData: 'C1' },
    { case: 'a number', userData: 7 },
  ])('a customer screen handed $case in place of a customer reads the empty record', ({ userData }) => {
    expect(readHandover(MENU.customerDetails, { userData, fromId: MENU.customerList })).toEqual({ userData: { id: '' }, fromId: MENU.customerList })
  })

  it('a customer handed over is read as it came', () => {
    const customer: CustomerRecord = { id: 'C1', name: '林小游', place: '1,110000' }
    expect(readHandover(MENU.customerEdit, { userData: customer }).userData).toBe(customer)
  })

  it('a screen with nothing to fill reads what was handed, missing members missing', () => {
    const given = { orderId: 'P1' }
    expect(readHandover(MENU.orderRoundDetails, given)).toBe(given)
    expect(readHandover(MENU.orderRoundDetails, {}).orderData).toBeUndefined()
    expect(readHandover(undefined, given)).toBe(given)
  })

  it('the return target joins what was handed and replaces one handed before', () => {
    expect(withBack<typeof MENU.bookingPage>({ isFlay: 2, fromId: MENU.couponPage }, MENU.newHome)).toEqual({ isFlay: 2, fromId: MENU.newHome })
    expect(withBack(undefined, MENU.ticketOrderList)).toEqual({ fromId: MENU.ticketOrderList })
  })
})

// The lines marked @ts-expect-error are held by the type check (npm run typecheck): each one
// would be a jump handing a screen what it does not read, or not in the shape it reads it.
describe('what a jump may hand over', () => {
  const jump = <M extends MenuId>(menuId: M, params: ParamsOf<M>) => ({ menuId, params })

  it('takes the members of the target\'s entry, and where back leads for any screen', () => {
    expect(jump(MENU.bookingPage, { isFlay: 3, fromId: MENU.hotelList }).params).toEqual({ isFlay: 3, fromId: MENU.hotelList })
    expect(jump(MENU.login, { fromId: MENU.newHome }).params).toEqual({ fromId: MENU.newHome })
    // @ts-expect-error the booking home has three forms
    jump(MENU.bookingPage, { isFlay: 4 })
    // @ts-expect-error the orders tab takes no customer
    jump(MENU.ticketOrderList, { userData: { id: 'C1' } })
    // @ts-expect-error a return target is a menu id, not a text
    jump(MENU.orderDetails, { fromId: '40' })
    // @ts-expect-error a traveller's details say whether they show a traveller or a staff member
    jump(MENU.leaderUserDetails, { userData: { id: 1 } })
  })

  it('a table of targets pairs each menu id with what its screen takes', () => {
    const targets: JumpTarget[] = [
      { menuId: MENU.bookingPage, params: { isFlay: 1 } },
      { menuId: MENU.myBalance },
      // @ts-expect-error the coupon draw takes no form kind
      { menuId: MENU.couponDraw, params: { isFlay: 1 } },
    ]
    expect(targets).toHaveLength(3)
  })
})

describe('screens that read a hand-over', () => {
  const sources = import.meta.glob<string>(['../views/**/*.vue', '!../views/**/parts/**'], { query: '?raw', import: 'default', eager: true })
  const flat = (list: readonly MenuEntry[]): MenuEntry[] => list.flatMap(entry => [entry, ...flat(entry.children ?? [])])
  const pathOf = new Map(flat(menuTree).map(entry => [entry.menuId, entry.path]))
  const screens = Object.entries(sources).map(([file, source]) => ({
    view: file.replace(/^\.\.\/views\/|\.vue$/g, ''),
    declared: /useScreen\(\{\s*menuId: MENU\.(\w+)/.exec(source)?.[1] as MenuName | undefined,
    reads: /useScreen\(/.test(source) && /\bparams\.\w+/.test(source.replace(/route\.params/g, '')),
  }))

  it('name the menu id of their own view, so they read the entry that jumps to them are checked against', () => {
    const declaring = screens.filter(screen => screen.declared)
    expect(declaring.length).toBeGreaterThan(40)
    for (const { view, declared } of declaring) expect([view, pathOf.get(MENU[declared!])]).toEqual([view, view])
  })

  it('all name it when they read what they were handed', () => {
    expect(screens.filter(screen => screen.reads && !screen.declared).map(screen => screen.view)).toEqual([])
  })
})
