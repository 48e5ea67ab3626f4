// Rules of the traveller form: the form a record turns into, the ID-card check, what stops a save
// and the fields a save sends.
import type { Traveler, TravelerSave } from '@/api/types/traveler'
import { formatDate } from '@/utils/dates'
import { readIdCard } from '@/utils/idCard'
import { composePlace, parsePlace, type Place, type PlaceKind } from '@/utils/place'
import { checkName, isEmail, isMobile, NAME_FORMAT_ERROR } from '@/utils/validators'

export const ID_CARD_REGION = 1
export const ID_CARD_NAME = '中国居民身份证'

export const FORM_TEXTS = {
  onlyIdCard: '暂仅支持中国居民身份证!',
  badIdCard: '请填写有效证件号',
  futureBirthday: '证件号中的出生日期晚于今天,请核对后重新填写',
  incomplete: '请完善信息再提交',
  badName: NAME_FORMAT_ERROR,
  badTel: '手机号码格式不正确!',
  badEmail: '邮箱格式不正确!',
  futureBirthdaySave: '生日不能晚于今天,请核对证件号!',
  saved: '操作成功',
  dialogOk: '知道了',
} as const

export interface TravelerForm {
  /** 0 for a new traveller */
  id: number | string
  name: string
  tel: string
  email: string
  idCard: string
  birthday: string
  sexName: '' | '男' | '女'
  region: typeof ID_CARD_REGION
  regionName: string
  placeNum: PlaceKind
  /** kind 3: province, city, county and town codes */
  citysNewOption: string[]
  /** the address row: the town's full name, "-" for a stored address without codes, or "" */
  addressDetails: string
  houseNumber: string
  /** kind 2: the country of residence */
  address: string
  /** kind 1: the province and city codes, kept as loaded */
  selectedOptions: string[]
  /** the residence text as loaded, written back for a kind this app does not write */
  placeOriginal: string
}

export function emptyTravelerForm(): TravelerForm {
  return {
    id: 0,
    name: '',
    tel: '',
    email: '',
    idCard: '',
    birthday: '',
    sexName: '',
    region: ID_CARD_REGION,
    regionName: ID_CARD_NAME,
    placeNum: '3',
    citysNewOption: [],
    addressDetails: '',
    houseNumber: '',
    address: '',
    selectedOptions: [],
    placeOriginal: '',
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function sexNameOf(sex: unknown): TravelerForm['sexName'] {
  if (sex === undefined || sex === null || sex === '') return ''
  return Number(sex) === 0 ? '男' : '女'
}

/** The form for a record to edit; the town's name of a kind-3 address is looked up by the caller. */
export function travelerFormOf(record: Traveler): TravelerForm {
  const form = emptyTravelerForm()
  const place = parsePlace(record.place)
  // the form takes resident ID cards only: a record of another document type is shown, and saved,
  // as one (the form's default region and its name stay)
  Object.assign(form, {
    id: record.id,
    name: text(record.name),
    tel: text(record.tel),
    email: text(record.email),
    idCard: text(record.idCard),
    birthday: text(record.birthday),
    sexName: sexNameOf(record.sex),
    placeNum: place.kind,
    citysNewOption: place.codes,
    addressDetails: place.kind === '3' && place.original && !place.codes.length ? '-' : '',
    houseNumber: place.houseNumber,
    address: place.country,
    selectedOptions: place.cityCodes,
    placeOriginal: place.original,
  })
  return form
}

export function townCodeOfForm(form: TravelerForm): string | undefined {
  return form.placeNum === '3' ? form.citysNewOption[3] : undefined
}

export type IdCheck =
  | { ok: true; idCard: string; birthday: string; sexName: '男' | '女' }
  | { ok: false; text: string }

/** The check run when the ID input is left: the number in upper case with what it holds. */
export function checkTravelerId(typed: string, today: Date = new Date()): IdCheck {
  const reading = readIdCard(typed, today)
  if (reading.ok) return reading
  return { ok: false, text: reading.futureBirthday ? FORM_TEXTS.futureBirthday : FORM_TEXTS.badIdCard }
}

export type SaveProblem = { kind: 'dialog' | 'warning'; text: string }

export function saveProblem(form: TravelerForm, today: Date = new Date()): SaveProblem | null {
  if (!form.name || !form.tel || !form.idCard || !form.birthday || !form.sexName) return { kind: 'dialog', text: FORM_TEXTS.incomplete }
  if (!checkName(form.name)) return { kind: 'warning', text: FORM_TEXTS.badName }
  if (!isMobile(form.tel)) return { kind: 'warning', text: FORM_TEXTS.badTel }
  if (form.email && !isEmail(form.email)) return { kind: 'warning', text: FORM_TEXTS.badEmail }
  // a stored record can still carry a birthday from a mistyped number; "YYYY-MM-DD" texts
  // compare in date order
  if (form.birthday > formatDate('-', today)) return { kind: 'warning', text: FORM_TEXTS.futureBirthdaySave }
  return null
}

export function placeOfForm(form: TravelerForm): Place {
  return {
    kind: form.placeNum,
    cityCodes: form.selectedOptions,
    country: form.address,
    codes: form.citysNewOption,
    houseNumber: form.houseNumber,
    original: form.placeOriginal,
  }
}

/**
 * What add and upd send: always a resident ID card, and never the record's passport block, which
 * the form neither shows nor edits; the backend keeps what is not sent.
 */
export function travelerSaveFields(form: TravelerForm): TravelerSave {
  return {
    region: ID_CARD_REGION,
    name: form.name,
    tel: form.tel,
    sex: form.sexName === '男' ? 0 : 1,
    idCard: form.idCard,
    birthday: form.birthday,
    ...(form.email ? { email: form.email } : {}),
    place: composePlace(placeOfForm(form)),
  }
}
