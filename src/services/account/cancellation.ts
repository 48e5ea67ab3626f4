// What a refused account cancellation shows: one row per kind of asset the backend names, and
// the items of the kind the user opens. The record travels between the screens as JSON text.

import type { CancellationBlockers } from '@/api/types/user'
import { parseJson } from '@/utils/storage'

export type BlockerKind = 1 | 2 | 3

export const BLOCKER_KINDS: ReadonlyArray<{ kind: BlockerKind; name: string; field: keyof CancellationBlockers }> = [
  { kind: 1, name: '权益卡', field: 'userCardList' },
  { kind: 2, name: '旅游意向金卡', field: 'storeCardList' },
  { kind: 3, name: '分期购买的旅游商品', field: 'orderList' },
]

/** The hand-over text of a refusal: "" when the refusal carried no data. */
export function blockersText(data: unknown): string {
  return data === undefined || data === null || data === '' ? '' : JSON.stringify(data)
}

export function readBlockers(text: string): CancellationBlockers {
  const record = parseJson<unknown>(text)
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as CancellationBlockers) : {}
}

/** A row for each list the record carries, empty or not, in the fixed order of the kinds. */
export function blockerRows(record: CancellationBlockers) {
  return BLOCKER_KINDS.filter(({ field }) => record[field] !== undefined && record[field] !== null)
}

export function blockerKindName(kind: number | ''): string {
  return BLOCKER_KINDS.find(entry => entry.kind === kind)?.name ?? ''
}

export interface BlockerItem {
  id: string
  title: string
  /** instalment orders: "团期: " with the group's date and name */
  group?: string
}

export function blockerItems(record: CancellationBlockers, kind: number | ''): BlockerItem[] {
  if (kind === 1) return (record.userCardList ?? []).map(item => ({ id: String(item.id), title: item.card?.name ?? '' }))
  if (kind === 2) return (record.storeCardList ?? []).map(item => ({ id: String(item.id), title: item.cardName ?? '' }))
  if (kind === 3) {
    return (record.orderList ?? []).map(item => ({
      id: String(item.id),
      title: item.product?.maxTitle ?? '',
      group: `团期: ${item.productGroup?.goDate ?? ''} ${item.productGroup?.name ?? ''}`,
    }))
  }
  return []
}
