// The demo's employees: the salesperson 王销售 (20001), who leads a small team, and the tour
// leader 赵领队 (30001), who has no head picture. Their month figures cover last year and this
// year up to the current month, in fen, with months as numbers. The customer counts are those of
// the staff's customer list (mock/seed/staffCustomers.ts): the team's all of the list, the own
// those the employee serves, this month's new, stored-value and consuming customers those the
// list marks so; the birthday greeting names the employee's customers born in the current month,
// as their records have it. Dates follow the page's clock at seeding time.
import type { AchievementMonth, BirthdayCustomer } from '@/api/types/staff'
import { seedCustomers, type DemoCustomer } from './staffCustomers'

export interface DemoWorker {
  userId: number
  /** the staff code typed at the staff login */
  loginName: string
  role: { isLeader: boolean; name: string }
  /** stored picture key, "" for none */
  imgUrl: string
  hasTeam: boolean
  customers: { my: number; team: number }
}

const served = (userId: number, customers: readonly DemoCustomer[]) => customers.filter(customer => customer.saleId === userId)

function worker(fields: Omit<DemoWorker, 'customers'>): DemoWorker {
  const customers = seedCustomers()
  return { ...fields, customers: { my: served(fields.userId, customers).length, team: fields.hasTeam ? customers.length : 0 } }
}

export const DEMO_WORKERS: readonly DemoWorker[] = [
  worker({ userId: 20001, loginName: '2000000001', role: { isLeader: false, name: '销售顾问' }, imgUrl: 'demo/adviser/20001.png', hasTeam: true }),
  worker({ userId: 30001, loginName: '3000000001', role: { isLeader: true, name: '领队' }, imgUrl: '', hasTeam: false }),
]

// a fixed pattern, so tests can name a month's figures: month m of the last year is
// 10000·m yuan of own sales; this year's months double that
function monthRow(year: number, month: number, thisYear: boolean, userId: number): AchievementMonth {
  const factor = (thisYear ? 2 : 1) * (userId === 20001 ? 1 : 0.5)
  const my = Math.round(1_000_000 * month * factor)
  return {
    year,
    month,
    myAchievement: my,
    mySalary: Math.round(my * 0.05),
    teamAchievement: my * 6,
    teamSalary: Math.round(my * 6 * 0.04),
    myNewCustomerNum: month,
    myStoreCustomerNum: Math.ceil(month / 2),
    myXfCustomerNum: month + 1,
    teamNewCustomerNum: month * 4,
    teamStoreCustomerNum: month * 2,
    teamXfCustomerNum: month * 3,
  }
}

/** This month's customer counters: the customers the list marks new, stored-value or consuming. */
function monthCounters(userId: number, hasTeam: boolean, customers: readonly DemoCustomer[]): Partial<AchievementMonth> {
  const own = served(userId, customers)
  const count = (rows: readonly DemoCustomer[], flag: 'monthNew' | 'monthStore' | 'monthXf') => rows.filter(customer => customer[flag]).length
  const team = hasTeam ? customers : []
  return {
    myNewCustomerNum: count(own, 'monthNew'),
    myStoreCustomerNum: count(own, 'monthStore'),
    myXfCustomerNum: count(own, 'monthXf'),
    teamNewCustomerNum: count(team, 'monthNew'),
    teamStoreCustomerNum: count(team, 'monthStore'),
    teamXfCustomerNum: count(team, 'monthXf'),
  }
}

export function seedAchievements(userId: number, today = new Date()): AchievementMonth[] {
  const year = today.getFullYear()
  const rows: AchievementMonth[] = []
  for (let month = 1; month <= 12; month++) rows.push(monthRow(year - 1, month, false, userId))
  for (let month = 1; month <= today.getMonth() + 1; month++) rows.push(monthRow(year, month, true, userId))
  const hasTeam = DEMO_WORKERS.find(each => each.userId === userId)?.hasTeam ?? false
  Object.assign(rows[rows.length - 1], monthCounters(userId, hasTeam, seedCustomers(today)))
  return rows
}

/** The employee's customers born in the current month, as their records have them. */
export function seedBirthdayCustomers(userId: number, customers: readonly DemoCustomer[] = seedCustomers(), today = new Date()): BirthdayCustomer[] {
  const month = String(today.getMonth() + 1).padStart(2, '0')
  return served(userId, customers)
    .filter(customer => String(customer.birthday ?? '').slice(5, 7) === month)
    .map(({ id, name, sex, birthday }) => ({ id, name: name ?? '', ...(sex === undefined || sex === null ? {} : { sex }), birthday: String(birthday) }))
}
