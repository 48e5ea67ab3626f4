// The residence text (`place`) of a traveller and of the user profile: comma-joined parts led by
// the kind.
//   1,<province>,<city>                       codes of an older chooser; kept, never made anew
//   2,<country>                               living abroad, the country as typed
//   3[,<province>,<city>,<county>,<town>][,<house number>]
// The comma is the only separator, so a comma inside typed text would become a separator on the
// next read (a house number "1号,2栋" reads back as "1号" and loses the rest, or is taken for
// codes). Typed text is therefore written with the full-width "，", which reads the same to people.

export type PlaceKind = '1' | '2' | '3' | (string & {})

export interface Place {
  kind: PlaceKind
  /** kind 1: the province and city codes as stored */
  cityCodes: string[]
  /** kind 2: the country of residence */
  country: string
  /** kind 3: province, city, county and town codes; empty when none were chosen */
  codes: string[]
  /** kind 3: street and house number */
  houseNumber: string
  /** the text as read, written back unchanged for a kind this app does not write */
  original: string
}

const CODE = /^\d+$/
const TYPED_COMMA = /,/g

/** Typed text as it may stand inside the comma-joined form. */
export function placeText(typed: string): string {
  return typed.replace(TYPED_COMMA, '，')
}

export function emptyPlace(): Place {
  return { kind: '3', cityCodes: [], country: '', codes: [], houseNumber: '', original: '' }
}

export function parsePlace(text: string | null | undefined): Place {
  const place = emptyPlace()
  if (!text) return place
  place.original = text
  const [kind, ...rest] = text.split(',')
  place.kind = kind
  if (kind === '1') place.cityCodes = rest
  // texts written before commas were replaced: the parts after the kind are all typed text
  else if (kind === '2') place.country = rest.join('，')
  else if (kind === '3') {
    // codes are digits; a house number that holds commas must not be taken for them
    if (rest.length >= 4 && rest.slice(0, 4).every(part => CODE.test(part))) {
      place.codes = rest.slice(0, 4)
      place.houseNumber = rest.slice(4).join('，')
    }
    else {
      place.houseNumber = rest.join('，')
    }
  }
  return place
}

export function composePlace(place: Place): string {
  if (place.kind === '1') return ['1', ...place.cityCodes].join(',')
  if (place.kind === '2') return `2,${placeText(place.country)}`
  if (place.kind !== '3') return place.original
  const parts = ['3']
  if (place.codes.length) parts.push(...place.codes)
  if (place.houseNumber) parts.push(placeText(place.houseNumber))
  return parts.join(',')
}

/** The town code of a kind-3 text with codes; readers show its full name. */
export function placeTownCode(place: Place): string | undefined {
  return place.kind === '3' ? place.codes[3] : undefined
}
