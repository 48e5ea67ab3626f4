// Rules of the my tab, the profile form and the phone and e-mail change: what the user record
// turns into on screen and in the device session, how the residence text is read and written,
// and what the forms refuse before anything is sent.

import type { ProfileSave, UserProfile, UserTotalData } from '@/api/types/user'
import { ID_CARD_OK, idCardCheck, readIdCard } from '@/utils/idCard'
import { pictureUrl } from '@/utils/picture'
import { composePlace, parsePlace, type PlaceKind } from '@/utils/place'
import { NEW_USER_NAME } from '@/utils/user'
import { checkName, isEmail, isMobile, NAME_FORMAT_ERROR } from '@/utils/validators'

/** the storage host's resize suffix of the my tab's avatar and of the profile's picture row */
export const AVATAR_SUFFIX = '?x-oss-process=image/resize,w_100'
export const PROFILE_PICTURE_SUFFIX = '?x-oss-process=image/resize,w_50'
/** what the session cache holds for a value the record lacks; its readers test for this text */
export const MISSING_TEXT = 'undefined'

// ---- my tab ------------------------------------------------------------------------------------

export interface Counters {
  integralNum: number | string
  userCardSize: number | string
  benefitTypeNum: number | string
  /** yuan */
  userStoreCardMoney: number
  enableUserCouponSize: number | string
  travelNotesZanNum: number | string
}

const orZero = (value: number | string | null | undefined) => (value === undefined || value === null || value === '' ? 0 : value)

export function countersOf(total: UserTotalData | null | undefined): Counters {
  const fen = Number.parseFloat(String(total?.userStoreCardMoney ?? ''))
  return {
    integralNum: orZero(total?.integralNum),
    userCardSize: orZero(total?.userCardSize),
    benefitTypeNum: orZero(total?.benefitTypeNum),
    userStoreCardMoney: Number.isNaN(fen) ? 0 : fen / 100,
    enableUserCouponSize: orZero(total?.enableUserCouponSize),
    travelNotesZanNum: orZero(total?.travelNotesZanNum),
  }
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== ''

/** The nickname, else the legal name, else the name every new account has. */
export function displayNameOf(record: UserProfile): string {
  if (filled(record.nickName)) return record.nickName
  if (filled(record.name)) return record.name
  return NEW_USER_NAME
}

/** The device session's copy of the record, which other screens read without asking the backend. */
export interface SessionCache {
  userName: string
  userIdCardName: string
  userImgUrl: string
  userId: string
  wxOpenId: string
  saleId: string
}

export function sessionCacheOf(record: UserProfile): SessionCache {
  return {
    userName: displayNameOf(record),
    userIdCardName: record.name || '',
    userImgUrl: filled(record.imgUrl) ? record.imgUrl : MISSING_TEXT,
    userId: String(record.id),
    wxOpenId: filled(record.openid) ? record.openid : MISSING_TEXT,
    saleId: record.saleId === undefined || record.saleId === null ? '' : String(record.saleId),
  }
}

export interface HeadPictures {
  /** full size: the header band and the postcard */
  imgUrl: string
  /** 100 px wide: the round avatar */
  imgUrlMin: string
  /** the record has a picture of its own (only then is its brightness judged) */
  own: boolean
}

export function headPicturesOf(record: UserProfile, defaultAvatar: string): HeadPictures {
  if (!filled(record.imgUrl)) return { imgUrl: defaultAvatar, imgUrlMin: defaultAvatar, own: false }
  const full = pictureUrl(record.imgUrl)
  return { imgUrl: full, imgUrlMin: full + AVATAR_SUFFIX, own: true }
}

// ---- residence text ---------------------------------------------------------------------------

// The profile's names for the parts of the one residence format that the traveller form shares.
export interface Residence {
  placeNum: PlaceKind
  /** kind 3: province, city, county and town codes, or empty */
  codes: string[]
  /** kind 3: street and house number */
  houseNumber: string
  /** kind 2: the country of residence as typed */
  address: string
  /** kind 1: the province and city codes, kept as loaded */
  selectedOptions: string[]
  /** a kind this app does not write is sent back exactly as it came */
  original: string
}

export function readResidence(text: string | null | undefined): Residence {
  const place = parsePlace(text)
  return { placeNum: place.kind, codes: place.codes, houseNumber: place.houseNumber, address: place.country, selectedOptions: place.cityCodes, original: place.original }
}

export function writeResidence(residence: Residence): string {
  return composePlace({
    kind: residence.placeNum,
    codes: residence.codes,
    houseNumber: residence.houseNumber,
    country: residence.address,
    cityCodes: residence.selectedOptions,
    original: residence.original,
  })
}

/** The town code of a kind-3 residence, whose full name the address row shows. */
export function townCodeOf(residence: Residence): string | undefined {
  return residence.placeNum === '3' ? residence.codes[3] : undefined
}

// ---- profile form -----------------------------------------------------------------------------

export const ID_CARD_NAME = '中国居民身份证'
export const ID_CARD_LENGTH = 18
export const PROFILE_TEXTS = {
  incomplete: '请完善信息再提交!',
  badName: NAME_FORMAT_ERROR,
  badIdCard: '身份证号码有误!',
  onlyIdCard: '暂仅支持中国居民身份证!',
  saved: '操作成功',
} as const

export interface ProfileForm extends Residence {
  userImg: string
  userImgShow: string
  nickName: string
  tel: string
  email: string
  name: string
  region: 1
  regionName: string
  idCard: string
  birthday: string
  sexName: '' | '男' | '女'
  /** kind 3: the full name of the town, shown in the address row */
  addressDetails: string
  /** the number passed the ID check (loaded or typed); only then is the field locked */
  idCardChecked: boolean
}

export function emptyProfileForm(defaultAvatar: string): ProfileForm {
  return {
    ...readResidence(''),
    userImg: defaultAvatar,
    userImgShow: defaultAvatar,
    nickName: '',
    tel: '-',
    email: '',
    name: '',
    region: 1,
    regionName: ID_CARD_NAME,
    idCard: '',
    birthday: '',
    sexName: '',
    addressDetails: '',
    idCardChecked: false,
  }
}

/** The form for a loaded record; the town name of a kind-3 address is looked up by the caller. */
export function profileFormOf(record: UserProfile, defaultAvatar: string, today = new Date()): ProfileForm {
  const form = emptyProfileForm(defaultAvatar)
  if (filled(record.imgUrl)) {
    form.userImg = pictureUrl(record.imgUrl)
    form.userImgShow = form.userImg + PROFILE_PICTURE_SUFFIX
  }
  form.tel = record.tel || '-'
  form.name = record.name || ''
  form.nickName = record.nickName || ''
  form.sexName = record.sex === undefined || record.sex === null ? '' : record.sex === 0 ? '男' : '女'
  form.idCard = record.idCard || ''
  form.birthday = record.birthday || ''
  form.email = record.email || ''
  // a stored number is locked only when it is sound; a wrong one stays open for correction
  form.idCardChecked = form.idCard !== '' && idCardCheck(form.idCard, today) === ID_CARD_OK
  if (record.place) Object.assign(form, readResidence(record.place))
  return form
}

export type IdCardOutcome =
  | { ok: true; idCard: string; birthday: string; sexName: '男' | '女' | '' }
  | { ok: false }

/** The ID check of the field: upper case, then the card rules; birthday and sex follow from it. */
export function checkIdCard(text: string, today = new Date()): IdCardOutcome {
  const reading = readIdCard(text, today)
  return reading.ok ? reading : { ok: false }
}

/** The first reason the form can't be saved, or null. */
export function profileSaveProblem(form: ProfileForm): string | null {
  if (!form.name || !form.idCard || !form.birthday || !form.sexName) return PROFILE_TEXTS.incomplete
  if (!checkName(form.name)) return PROFILE_TEXTS.badName
  // the number is checked when its field is left (a tap on "保存" leaves it first), never here:
  // a stored number is sent back as it came
  return null
}

export function profileSaveFields(form: ProfileForm): ProfileSave {
  const fields: ProfileSave = {
    region: 1,
    name: form.name,
    sex: form.sexName === '男' ? 0 : 1,
    idCard: form.idCard.toUpperCase(),
    birthday: form.birthday,
    place: writeResidence(form),
    placeZh: form.addressDetails + form.houseNumber,
  }
  if (form.nickName) fields.nickName = form.nickName
  return fields
}

// ---- phone and e-mail change ------------------------------------------------------------------

export const CHANGE_TEXTS = {
  noPhone: '请输入手机号!',
  samePhone: '手机号未改变!',
  badPhone: '手机号码格式不正确!',
  noEmail: '请输入邮箱!',
  badEmail: '邮箱格式不正确!',
  sameEmail: '邮箱未改变!',
  noCode: '请输入验证码!',
  changed: '修改成功!',
} as const

export function phoneChangeProblem(current: string, next: string): string | null {
  if (!next) return CHANGE_TEXTS.noPhone
  if (next === current) return CHANGE_TEXTS.samePhone
  if (!isMobile(next)) return CHANGE_TEXTS.badPhone
  return null
}

export function emailChangeProblem(current: string, next: string): string | null {
  if (!next) return CHANGE_TEXTS.noEmail
  if (!isEmail(next)) return CHANGE_TEXTS.badEmail
  if (next === current) return CHANGE_TEXTS.sameEmail
  return null
}
