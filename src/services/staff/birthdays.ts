// This month's birthday customers as the staff home greets the employee with them.

import type { BirthdayCustomer } from '@/api/types/staff'

const DATE = /^(\d{4})-(\d{2})-(\d{2})/

/**
 * Completed years of life on `today`. Counting days / 365 lost a day every four years, so a
 * customer read a year too old in the days before each birthday; the calendar has no such drift.
 * null for a date that cannot be read.
 */
export function ageOn(birthday: string | undefined, today = new Date()): number | null {
  const match = DATE.exec(birthday ?? '')
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  let age = today.getFullYear() - year
  const beforeBirthday = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)
  if (beforeBirthday) age -= 1
  return age
}

/** "未完善" when the sex is not filled in, "女" for 1, "男" for any other value. */
export function sexText(sex: BirthdayCustomer['sex']): string {
  if (sex === undefined || sex === null || sex === '') return '未完善'
  return Number(sex) === 1 ? '女' : '男'
}

/** The birthday's month and day joined by ".": 17 May reads 05.17. */
export function birthdayLabel(birthday: string | undefined): string {
  const match = DATE.exec(birthday ?? '')
  return match ? `${match[2]}.${match[3]}` : ''
}

export interface BirthdayRow {
  id: string | number
  name: string
  sex: string
  /** "" when the birthday cannot be read */
  age: string
  date: string
}

export function birthdayRows(customers: readonly BirthdayCustomer[], today = new Date()): BirthdayRow[] {
  return customers.map((customer) => {
    const age = ageOn(customer.birthday, today)
    return {
      id: customer.id,
      name: customer.name ?? '',
      sex: sexText(customer.sex),
      age: age === null ? '' : `${age}岁`,
      date: birthdayLabel(customer.birthday),
    }
  })
}
