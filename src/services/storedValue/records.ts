// How a card movement reads on the transaction records and their details: the label of its kind
// and the amount by the kind's rule. Amounts stay fen until they are shown.

import type { StoreCardHistory } from '@/api/types/storedValue'
import { showFenShort } from '@/utils/money'
import { num } from '@/utils/wire'

export type AmountRule = 'A' | 'B' | 'C' | 'D' | 'E'
export type Tone = 'plain' | 'red' | 'orange' | 'grey'

interface ChangeKind {
  label: string
  tone: Tone
  rule: AmountRule
  /** the details' "交易类型"; none for the ticket and hotel kinds */
  detail: string
  detailTone: Tone
}

export const CHANGE_TYPES: Readonly<Record<number, ChangeKind>> = {
  1: { label: '充值', tone: 'red', rule: 'A', detail: '充值', detailTone: 'plain' },
  2: { label: '购团消费', tone: 'plain', rule: 'B', detail: '消费', detailTone: 'plain' },
  3: { label: '购团退订', tone: 'plain', rule: 'C', detail: '退订', detailTone: 'plain' },
  4: { label: '调账', tone: 'orange', rule: 'D', detail: '调账', detailTone: 'orange' },
  5: { label: '赠送', tone: 'red', rule: 'E', detail: '赠送', detailTone: 'red' },
  6: { label: '意向金退款', tone: 'plain', rule: 'D', detail: '退款', detailTone: 'plain' },
  7: { label: '火车票购买', tone: 'plain', rule: 'B', detail: '', detailTone: 'plain' },
  8: { label: '火车票退款', tone: 'plain', rule: 'D', detail: '', detailTone: 'plain' },
  9: { label: '飞机票购买', tone: 'plain', rule: 'B', detail: '', detailTone: 'plain' },
  10: { label: '飞机票退款', tone: 'plain', rule: 'D', detail: '', detailTone: 'plain' },
  11: { label: '酒店消费', tone: 'plain', rule: 'B', detail: '', detailTone: 'plain' },
  12: { label: '酒店退款', tone: 'plain', rule: 'D', detail: '', detailTone: 'plain' },
}

/** The filter tabs of the records, by the `type` they send (0 sends none). */
export const RECORD_TABS = [
  { value: 0, label: '全部' },
  { value: 1, label: '充值' },
  { value: 2, label: '消费' },
  { value: 3, label: '退订' },
  { value: 4, label: '调账' },
  { value: 5, label: '赠送' },
  { value: 6, label: '退款' },
] as const

/** A piece of the amount line: a label, or a value highlighted (red) or plain (grey). */
export interface AmountPart {
  text: string
  kind: 'label' | 'up' | 'plain'
}

const kindOf = (row: StoreCardHistory): ChangeKind | undefined => CHANGE_TYPES[num(row.changeType)]

export function listLabel(row: StoreCardHistory): { text: string; tone: Tone } {
  const kind = kindOf(row)
  if (!kind) return { text: '', tone: 'plain' }
  if (num(row.changeType) === 6 && num(row.status) === 2) return { text: kind.label, tone: 'grey' }
  return { text: kind.label, tone: kind.tone }
}

export function detailType(row: StoreCardHistory): { text: string; tone: Tone } {
  const kind = kindOf(row)
  return kind ? { text: kind.detail, tone: kind.detailTone } : { text: '', tone: 'plain' }
}

const fen = (value: unknown) => Math.round(num(value))
const up = (value: number): AmountPart => ({ text: `+${showFenShort(value)}`, kind: 'up' })
const bare = (value: number): AmountPart => ({ text: showFenShort(value), kind: 'plain' })

/** The amount of a movement on the list, by its kind's rule; an unknown kind reads as rule B. */
export function amountParts(row: StoreCardHistory): AmountPart[] {
  const main = fen(row.cMainMoney)
  const gift = fen(row.cSendMoney)
  switch (kindOf(row)?.rule ?? 'B') {
    case 'A':
      return [up(main)]
    case 'B':
      return [bare(main + gift)]
    case 'C':
      // 0 is no gain here: it reads bare
      return [{ text: '本金:', kind: 'label' }, main > 0 ? up(main) : bare(main), { text: '赠送金:', kind: 'label' }, gift > 0 ? up(gift) : bare(gift)]
    case 'D':
      // here 0 reads "+0", and the gift label keeps its blank before a value of 0 or above
      return [
        { text: '本金:', kind: 'label' }, main >= 0 ? up(main) : bare(main),
        { text: gift >= 0 ? '赠送金: ' : '赠送金:', kind: 'label' }, gift >= 0 ? up(gift) : bare(gift),
      ]
    case 'E':
      return [{ text: '赠送金:', kind: 'label' }, up(gift)]
  }
}

/** Fen of a movement field as the details show it, in yuan. */
export const yuanText = (value: unknown) => showFenShort(fen(value))
