// Rules of the resident identity card number: the 18-character form with its check character,
// and the older 15-digit form whose year is 19YY. The forms and screens compare the check's
// answer with "ok" only and show texts of their own.
import { formatDate } from './dates'

export const ID_CARD_OK = 'ok'
export const ID_CARD_BAD_LENGTH = '身份证号码位数不对!'
export const ID_CARD_BAD_DATE = '身份证号码出生日期超出范围或含有非法字符!'
export const ID_CARD_BAD_CHECK = '身份证号码校验错误!'
export const ID_CARD_BAD_REGION = '身份证地区非法!'

export type IdCardAnswer =
  | typeof ID_CARD_OK
  | typeof ID_CARD_BAD_LENGTH
  | typeof ID_CARD_BAD_DATE
  | typeof ID_CARD_BAD_CHECK
  | typeof ID_CARD_BAD_REGION

const REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50,
  51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
])

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

const FORM_15 = /^[1-9]\d{5}(\d{2})(\d{2})(\d{2})\d{3}$/
// the last character may be a lower-case "x" here; the check character test then refuses it
const FORM_18 = /^[1-9]\d{5}((?:18|19|20)\d{2})(\d{2})(\d{2})\d{3}[\dXx]$/

function isLeap(year: number) {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

function daysIn(year: number, month: number) {
  if (month === 2) return isLeap(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The birth date as [year, month, day] when the number has its form and the date exists. */
function birthParts(id: string): [number, number, number] | null {
  const parts = id.length === 15 ? FORM_15.exec(id) : id.length === 18 ? FORM_18.exec(id) : null
  if (!parts) return null
  const year = id.length === 15 ? 1900 + Number(parts[1]) : Number(parts[1])
  const month = Number(parts[2])
  const day = Number(parts[3])
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null
  return [year, month, day]
}

/** The check character of the first 17 characters (ISO 7064 MOD 11-2, "X" for 10). */
export function idCardCheckCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK_CHARACTERS[sum % 11]
}

function dateText([year, month, day]: [number, number, number]) {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/** Today's local date as "YYYY-MM-DD"; texts of this form compare in date order. */
function dayOf(today: Date) {
  return formatDate('-', today)
}

/**
 * "ok", or the first rule the number breaks. A birth date after `today` breaks the date rule:
 * nobody holds a card for a birth still to come, and letting it through would give the
 * traveller a birthday in the future and a negative age on every form that reads it.
 */
export function idCardCheck(id: string, today: Date = new Date()): IdCardAnswer {
  if (id.length !== 15 && id.length !== 18) return ID_CARD_BAD_LENGTH
  const birth = birthParts(id)
  if (!birth || dateText(birth) > dayOf(today)) return ID_CARD_BAD_DATE
  if (id.length === 18 && idCardCheckCharacter(id) !== id[17]) return ID_CARD_BAD_CHECK
  if (!REGIONS.has(Number(id.slice(0, 2)))) return ID_CARD_BAD_REGION
  return ID_CARD_OK
}

/** "YYYY-MM-DD" from the number's date digits, or "" when the length is neither 15 nor 18. */
export function idCardBirthday(id: string): string {
  if (id.length === 18) return `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`
  if (id.length === 15) return `19${id.slice(6, 8)}-${id.slice(8, 10)}-${id.slice(10, 12)}`
  return ''
}

/** "女" for an even sex digit, "男" otherwise; "" when the length is neither 15 nor 18. */
export function idCardGender(id: string): '男' | '女' | '' {
  const digit = id.length === 18 ? id[16] : id.length === 15 ? id[14] : undefined
  if (digit === undefined) return ''
  return /[02468]/.test(digit) ? '女' : '男'
}

/**
 * Full years of age on `today`, or null when the number holds no real birth date or one after
 * `today`, so a caller can refuse the number instead of showing a negative age.
 */
export function idCardAge(id: string, today: Date = new Date()): number | null {
  const birth = birthParts(id)
  if (!birth || dateText(birth) > dayOf(today)) return null
  const [year, month, day] = birth
  const m = today.getMonth() + 1
  const before = m < month || (m === month && today.getDate() < day)
  return today.getFullYear() - year - (before ? 1 : 0)
}

/** Whether the number's birth date lies after `today`; false when it holds no readable date. */
export function isFutureBirthday(id: string, today: Date = new Date()): boolean {
  const birth = birthParts(id)
  return birth !== null && dateText(birth) > dayOf(today)
}

export type IdCardReading =
  | { ok: true; idCard: string; birthday: string; sexName: '男' | '女' }
  | { ok: false; futureBirthday: boolean }

/** What an ID field reads from a typed number: upper case, the card rules, birthday and sex. */
export function readIdCard(text: string, today: Date = new Date()): IdCardReading {
  const idCard = text.toUpperCase()
  if (idCardCheck(idCard, today) !== ID_CARD_OK) return { ok: false, futureBirthday: isFutureBirthday(idCard, today) }
  // a number that passed the check has a sex digit, so the gender is never empty here
  return { ok: true, idCard, birthday: idCardBirthday(idCard), sexName: idCardGender(idCard) as '男' | '女' }
}
