// The tour leader's two calls: a traveller through the privacy number and its extension, a staff
// member at the phone of the staff record. Both go through the one dial helper, so the backend's
// text never reaches the dialler unchecked; neither dials on a local development host, where
// there is no phone behind the page.
import type { HiddenPhone } from '@/api/types/leader'
import { dial } from '@/services/dial'

export const DEVELOPMENT_HOST = 'localhost'

export function dialsFrom(hostname: string): boolean {
  return hostname !== DEVELOPMENT_HOST
}

/**
 * "secretNo,extension": the dialler calls the number and keys the extension after the pause of
 * the comma. Null without a privacy number: an extension alone reaches nobody.
 */
export function privacyDialText(hidden: HiddenPhone | null | undefined): string | null {
  const number = String(hidden?.secretNo ?? '').trim()
  if (!/[0-9]/.test(number)) return null
  const extension = String(hidden?.extension ?? '').trim()
  return extension ? `${number},${extension}` : number
}

/** Dials the text unless the page runs on the development host; false when nothing was dialled. */
export function dialFromPage(text: string | null | undefined, hostname: string = window.location.hostname): boolean {
  if (!dialsFrom(hostname) || !text) return false
  return dial(text)
}
