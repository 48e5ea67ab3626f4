// Phone calls leave the app as a "tel://" address that the shell hands to the phone's dialler.
// The backend's text is dialled as one address, whatever it holds (several numbers, an extension
// after a comma, a word such as "转"): only what a dialler reads as part of a number stays as it
// is; anything else is percent-encoded, so a blank or a "#" in a hotel's phone text can never end
// the address early or be read as something other than the number.
import { useShell } from '@/shell'

const DIALLER_CHARACTERS = /[0-9+\-,;#*]/

/** The dial address of a phone text, or null when there is no number to dial. */
export function dialAddress(phone: string | number | null | undefined): string | null {
  const text = phone === null || phone === undefined ? '' : String(phone)
  if (!/[0-9]/.test(text)) return null
  let address = 'tel://'
  for (const character of text) address += DIALLER_CHARACTERS.test(character) ? character : encodeURIComponent(character)
  return address
}

/** Dials the phone text through the shell; false when there was nothing to dial. */
export function dial(phone: string | number | null | undefined): boolean {
  const address = dialAddress(phone)
  if (!address) return false
  useShell().openUrl(address)
  return true
}
