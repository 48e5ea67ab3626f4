// The demo's employees: the salesperson 王销售 (20001), who leads a small team, and the tour
// leader 赵领队 (30001), who has no head picture. Their month figures cover last year and this
// year up to the current month, in fen; the birthday customers are dated in the current month,
// so the greeting always has someone to show. Dates follow the page's clock at seeding time.
import type { AchievementMonth, BirthdayCustomer } from '@/api/types/staff'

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

export const DEMO_WORKERS: readonly DemoWorker[] = [
  { userId: 20001, loginName: '2000000001', role: { isLeader: false, name: '销售顾问' }, imgUrl: 'demo/adviser/20001.png', hasTeam: true, customers: { my: 38, team: 126 } },
  { userId: 30001, loginName: '3000000001', role: { isLeader: true, name: '领队' }, imgUrl: '', hasTeam: false, customers: { my: 12, team: 0 } },
]

// a fixed pattern, so tests can name a month's figures: month m of the last year is
// 10000·m yuan of own sales; this year's months double that
function monthRow(year: number, month: number, thisYear: boolean, userId: number): AchievementMonth {
  const factor = (thisYear ? 2 : 1) * (userId === 20001 ? 1 : 0.5)
  const my = Math.round(1_000_000 * month * factor)
  return {
    year,
    // the backend sends months as text of two digits or as numbers; the demo sends both
    month: month % 2 === 0 ? month : String(month).padStart(2, '0'),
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

export function seedAchievements(userId: number, today = new Date()): AchievementMonth[] {
  const year = today.getFullYear()
  const rows: AchievementMonth[] = []
  for (let month = 1; month <= 12; month++) rows.push(monthRow(year - 1, month, false, userId))
  for (let month = 1; month <= today.getMonth() + 1; month++) rows.push(monthRow(year, month, true, userId))
  return rows
}

export function seedBirthdayCustomers(today = new Date()): BirthdayCustomer[] {
  const month = String(today.getMonth() + 1).padStart(2, '0')
  return [
    { id: 10001, name: '林小游', sex: 1, birthday: `1990-${month}-17` },
    { id: 10002, name: '陈大海', sex: 0, birthday: `1968-${month}-03` },
    { id: 10003, name: '周晓', birthday: `2001-${month}-28` },
  ]
}
