// The adviser screens' rules worth a case table: what the application screen offers by its opener
// and the review status, what a submission may send, how products fall into the two columns, which
// products the chooser marks, and the counts customers see.
import { MENU } from '@/router/menuIds'

/** `reviewStatus`: -1 nothing under way, 0 under review, 1 approved, 2 refused */
export type ReviewStatus = -1 | 0 | 1 | 2

export function reviewStatus(value: unknown): ReviewStatus {
  // Number(null) and Number("") are 0: a missing status is none, not one under review
  if (value === null || value === undefined || value === '') return -1
  const status = Number(value)
  return status === 0 || status === 1 || status === 2 ? status : -1
}

export type ApplyAction =
  | { kind: 'none' }
  | { kind: 'submit'; text: '提交修改' | '申请成为旅游顾问' }
  /** a refused change reopened from the adviser page */
  | { kind: 'reopen'; text: '修改信息' }

/**
 * The application screen's button. From the adviser page every status may send a change (a
 * refused one is reopened first); from the staff home only a first application is sent, and a
 * refused first application shows its mark alone.
 */
export function applyAction(fromId: unknown, status: ReviewStatus): ApplyAction {
  if (Number(fromId) === MENU.adviserPage) {
    return status === 2 ? { kind: 'reopen', text: '修改信息' } : { kind: 'submit', text: '提交修改' }
  }
  return status === -1 ? { kind: 'submit', text: '申请成为旅游顾问' } : { kind: 'none' }
}

/** Under review or refused, the texts stay as the reviewer saw them. */
export function rowsLocked(status: ReviewStatus): boolean {
  return status === 0 || status === 2
}

export function statusMark(status: ReviewStatus): { text: string; tone: 'warning' | 'danger' } | null {
  if (status === 0) return { text: '审核中', tone: 'warning' }
  if (status === 2) return { text: '审核失败', tone: 'danger' }
  return null
}

/**
 * The storage key of a picture address: the address minus the storage prefix. An address that is
 * not under the storage address (an inline picture, a built-in default picture, another host) has
 * no key, and sending it would leave the backend a key that names no stored object.
 */
export function storageKey(address: string, ossUrl: string): string | null {
  if (!address.startsWith(ossUrl)) return null
  const key = address.slice(ossUrl.length)
  return key === '' ? null : key
}

export interface ApplicationForm {
  name: string
  tel: string
  wxNum: string
  remark: string
  imgUrl: string
}

export const APPLY_TEXTS = {
  incomplete: '请完善信息提交申请!',
  noPicture: '请设置头像!',
} as const

/** What a submission sends, or the warning that stops it. */
export function applicationToSend(form: ApplicationForm, ossUrl: string):
  | { ok: true; fields: ApplicationForm }
  | { ok: false; warning: string } {
  if (form.name === '' || form.tel.length < 11 || form.wxNum === '' || form.imgUrl === '') return { ok: false, warning: APPLY_TEXTS.incomplete }
  const key = storageKey(form.imgUrl, ossUrl)
  if (key === null) return { ok: false, warning: APPLY_TEXTS.noPicture }
  return { ok: true, fields: { name: form.name, tel: form.tel, wxNum: form.wxNum, remark: form.remark, imgUrl: key } }
}

/** The buttons wait for the three texts every adviser must have. */
export function applyReady(form: Pick<ApplicationForm, 'name' | 'tel' | 'wxNum'>): boolean {
  return form.name !== '' && form.tel !== '' && form.wxNum !== ''
}

export interface Columns<T> {
  left: T[]
  right: T[]
}

/** Positions 0, 2, 4 … of one reply go left and 1, 3, 5 … right, each in reply order. */
export function splitColumns<T>(rows: readonly T[]): Columns<T> {
  return {
    left: rows.filter((_, index) => index % 2 === 0),
    right: rows.filter((_, index) => index % 2 === 1),
  }
}

/** Each page falls into the columns by its own positions, below what they already hold. */
export function appendColumns<T>(columns: Columns<T>, page: readonly T[]): Columns<T> {
  const next = splitColumns(page)
  return { left: [...columns.left, ...next.left], right: [...columns.right, ...next.right] }
}

type Id = string | number | null | undefined

/**
 * A chooser row is marked when exactly one of the handed products has its id, compared as values
 * (the number 9001 equals the text "9001"). A set listing the same product twice marks it not.
 */
export function isHandedOver(id: Id, handed: ReadonlyArray<{ id?: Id }>): boolean {
  if (id === null || id === undefined || id === '') return false
  return handed.filter(product => product.id !== null && product.id !== undefined && String(product.id) === String(id)).length === 1
}

/** The ids to save: the marked products, left column first. */
export function markedIds(columns: Columns<{ id?: Id; isChecked: boolean }>): string[] {
  return [...columns.left, ...columns.right].filter(product => product.isChecked).map(product => String(product.id))
}

const count = (value: unknown) => {
  const number = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(number) ? 0 : number
}

/** What customers see as visits and likes: the adviser's own counts plus the added ones. */
export function customerCounts(adviser: { views?: unknown; pViews?: unknown; zans?: unknown; pZans?: unknown; serviceNum?: unknown }) {
  return {
    services: count(adviser.serviceNum),
    visits: count(adviser.views) + count(adviser.pViews),
    likes: count(adviser.zans) + count(adviser.pZans),
  }
}

/** The staff member's own page shows the counts as the backend keeps them. */
export function ownCounts(adviser: { views?: unknown; zans?: unknown; serviceNum?: unknown }) {
  return { services: count(adviser.serviceNum), visits: count(adviser.views), likes: count(adviser.zans) }
}

/** A like flips the mark and moves the own likes by one. */
export function afterLike<T extends { isZan?: unknown; zans?: unknown }>(adviser: T): T {
  const liked = adviser.isZan === true
  return { ...adviser, isZan: !liked, zans: count(adviser.zans) + (liked ? -1 : 1) }
}

/** The tags of a product, from the backend's comma-joined text. */
export function tagsOf(lables: unknown): string[] {
  return typeof lables === 'string' ? lables.split(',').filter(tag => tag !== '') : []
}
