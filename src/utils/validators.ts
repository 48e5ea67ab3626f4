// Checks of what people type into forms. Each rule matches the whole text, so a valid part inside
// a longer text never slips through.

// Only number blocks that carriers actually hand out to phones; data-only and unassigned blocks
// would let a typo pass and the text message never arrive.
const MOBILE = /^1(?:3\d|4[145679]|5[0-35-9]|6[25-8]|7[0-8]|8\d|9[135-9])\d{8}$/

export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

// The mail service behind account notices rejects dotted local parts and long endings, so the
// form refuses them before the request instead of after.
const EMAIL = /^[\w-]+@[\w-]+(?:\.[\w-]{2,3}){1,2}$/

export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

// With a dot: a positive amount of at most two decimals, "0.x" allowed but no other leading zero.
const MONEY_WITH_DOT = /^(?:[1-9]\d*(?:\.\d{1,2})?|\d\.\d{1,2})$/
// The amount field also holds partial input while the user types, so a text without a dot only
// has to be digits; the empty field is not an error until the form is sent.
const DIGITS_ONLY = /^\d*$/

export function isMoneyText(text: string): boolean {
  return text.indexOf('.') > 0 ? MONEY_WITH_DOT.test(text) : DIGITS_ONLY.test(text)
}

// Names on identity cards: CJK characters, the middle dot of transliterated names and the
// "●" that stands for a character the card system cannot print. Counted in code points, so a
// character outside the basic plane is one character, as the ticketing systems count it.
const CHINESE_NAME = /^[\u2E80-\u9FFF\u25CF\u00B7]{2,16}$/u

export function isChineseName(text: string): boolean {
  return CHINESE_NAME.test(text)
}

// Separators and spaces at the edges come from pasting; the booking systems reject them.
// `\s` with the u flag covers every Unicode space, the full-width U+3000 included.
const BAD_EDGE = /^[·\-_\s]|[·\-_\s]$/u

export function nameEdgesOk(text: string): boolean {
  return !BAD_EDGE.test(text)
}

export const NAME_FORMAT_ERROR = '姓名格式不正确!'

export function checkName(text: string): boolean {
  return isChineseName(text) && nameEdgesOk(text)
}
