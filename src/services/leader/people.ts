// The people of one departure group as the tour leader sees them: the staff members' sex read
// from their ID numbers and their age from their birthdays, the children among the travellers,
// and the texts of the rows and the details.
import type { GroupStaff, GroupTraveller, PassportFields } from '@/api/types/leader'

/** the age shown for a staff member whose record carries no birthday */
export const AGE_WITHOUT_BIRTHDAY = 30
/** a traveller of this age or younger counts as a child */
export const CHILD_UP_TO = 12
export const EMPTY_VALUE = '──'
export const SEX_UNKNOWN = '未完善'

/**
 * 0 (male) for an odd second-to-last character of the ID number, 1 (female) for an even one;
 * null when that character is no digit (a short or missing number), so the row says so instead
 * of calling everyone without a number a man.
 */
export function sexFromIdCard(idCard: string | null | undefined): 0 | 1 | null {
  const text = String(idCard ?? '').trim()
  const digit = text.length >= 2 ? text[text.length - 2] : ''
  if (!/^[0-9]$/.test(digit)) return null
  return Number(digit) % 2 === 1 ? 0 : 1
}

/**
 * Full years since the birthday; the age rises on the day after the birthday, not on the day
 * itself. Without a readable birthday the staff age is 30.
 */
export function staffAge(birthday: string | null | undefined, today: Date = new Date()): number {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(birthday ?? '').trim())
  if (!parts) return AGE_WITHOUT_BIRTHDAY
  const [year, month, day] = parts.slice(1).map(Number)
  const thisMonth = today.getMonth() + 1
  const after = thisMonth > month || (thisMonth === month && today.getDate() > day)
  return today.getFullYear() - year - 1 + (after ? 1 : 0)
}

/** The staff entries with the sex and age the rows show. */
export function withStaffFacts(entries: readonly GroupStaff[], today: Date = new Date()): GroupStaff[] {
  return entries.map((entry) => {
    const sex = sexFromIdCard(entry.idCard)
    return { ...entry, sex: sex ?? undefined, age: staffAge(entry.worker?.birthday, today) }
  })
}

/** Travellers of 12 or younger; an age not given counts as no child. */
export function childrenOf(travellers: readonly GroupTraveller[]): GroupTraveller[] {
  return travellers.filter((traveller) => {
    const age = traveller.age
    if (age === null || age === undefined || String(age).trim() === '') return false
    const years = Number(age)
    return Number.isFinite(years) && years <= CHILD_UP_TO
  })
}

/** "女" for 1, "男" for any other value given, "未完善" when none is given. */
export function sexText(sex: number | string | null | undefined): string {
  if (sex === null || sex === undefined || String(sex).trim() === '') return SEX_UNKNOWN
  return String(sex).trim() === '1' ? '女' : '男'
}

export function orEmpty(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text.trim() === '' ? EMPTY_VALUE : text
}

/** A passport date: the part before the first blank, dots for dashes; "──" when missing. */
export function passportDate(value: string | null | undefined): string {
  const date = String(value ?? '').trim().split(' ')[0]
  return date ? date.replace(/-/g, '.') : EMPTY_VALUE
}

export interface PassportLine {
  label: string
  value: string
}

/** The outbound panel's lines of a traveller's own fields or a staff member's `worker`. */
export function passportLines(fields: PassportFields | null | undefined): PassportLine[] {
  const f = fields ?? {}
  return [
    { label: '姓(拼音)', value: orEmpty(f.surname) },
    { label: '名(拼音)', value: orEmpty(f.fame) },
    { label: '护照号', value: orEmpty(f.passport) },
    { label: '签发日期', value: passportDate(f.passportSignDate) },
    { label: '有效期', value: passportDate(f.passportEndDate) },
    { label: '签发地', value: orEmpty(f.passportSign) },
  ]
}
