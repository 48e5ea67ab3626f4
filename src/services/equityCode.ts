// The benefit code the staff scanner reads, and the texts of the benefit lists.
import { pictureUrl } from '@/utils/picture'
import { text } from '@/utils/wire'

/**
 * The type-2 scan code: the JSON text of {id, type, time} in that member order, which the
 * scanner reads as it stands. Without a stored user id `id` is JSON null (never "" or
 * "undefined"), which the scanner refuses as invalid instead of looking up a customer.
 * The scanner takes the code for ten minutes after `time`.
 */
export function staffScanCode(userId: string | null | undefined, now: number): string {
  const id = typeof userId === 'string' && userId !== '' ? userId : null
  return JSON.stringify({ id, type: 2, time: now })
}

/**
 * The side of the painted code in pixels, as the component takes it: the whole part of 32 % of
 * the page width measured at start (the window's width less one: 120 on a 376 px page).
 */
export function codeSide(measuredWidth: number): string {
  return String(Math.floor(0.32 * (Number.isFinite(measuredWidth) && measuredWidth > 0 ? measuredWidth : 0)))
}

/** The benefit's icon as a 300 px copy; the suffix goes on the key before the address is made. */
export function benefitIcon(key: unknown): string {
  const value = text(key)
  return value ? pictureUrl(`${value}?x-oss-process=image/resize,w_300`) : ''
}

/** The code page shows "-" for a benefit without a description; the records page an empty line. */
export function remarkLine(remark: unknown, where: 'code' | 'records'): string {
  const value = text(remark)
  return value === '' && where === 'code' ? '-' : value
}

/** Date, hours and minutes of a deduction: the first 16 characters. */
export function cutTime(createTime: unknown): string {
  return text(createTime).slice(0, 16)
}
