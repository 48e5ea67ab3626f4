/*
 * Checks how a card movement turns into display text: the pieces of its amount and its two labels,
 * one for the list and one for the details. A factory builds history rows with amounts in fen, and
 * a formatter flattens the returned pieces into one string, so a table row can state its
 * expectation as plain text. The label table runs both label functions on the same row, which
 * shows where the two differ for one kind.
 */
import { describe, expect, it } from 'vitest'
import type { StoreCardHistory } from '@/api/types/storedValue'
import { amountParts, detailType, listLabel } from './records'

/**
 * `more` is spread last, so it can add fields such as `status` or override the three given ones.
 */
const row = (changeType: number, cMainMoney: number, cSendMoney: number, more: Partial<StoreCardHistory> = {}): StoreCardHistory => ({ changeType, cMainMoney, cSendMoney, ...more })
// "+" values are highlighted, bare ones plain: written here as [text, kind]
const parts = (history: StoreCardHistory) => amountParts(history).map(part => `${part.text}${part.kind === 'up' ? '^' : ''}`).join('|')

describe('the amount of a movement by its kind', () => {
  // The kind picks the rule through `CHANGE_TYPES`. Kind 2 falls under B: -50000 + -1050 is -51050
  // fen, shown as "-510.5". Kinds 3 and 4 differ at 0, which C shows bare and D with a plus. The
  // last row skips the factory because the factory requires both amounts.
  it.each([
    { case: 'A: a recharge', history: row(1, 100050, 0), reads: '+1000.5^' },
    { case: 'B: principal and gift summed, a negative sum keeps its minus', history: row(2, -50000, -1050), reads: '-510.5' },
    { case: 'B: the ticket and hotel purchases', history: row(11, -45800, 0), reads: '-458' },
    { case: 'C: 0 reads bare under C', history: row(3, 0, 5000), reads: '本金:|0|赠送金:|+50^' },
    { case: 'C: a negative value reads bare', history: row(3, -100, -1), reads: '本金:|-1|赠送金:|-0.01' },
    { case: 'D: 0 reads "+0" and the gift label keeps its blank', history: row(4, 0, 0), reads: '本金:|+0^|赠送金: |+0^' },
    { case: 'D: a negative gift loses the blank', history: row(6, -20000, -2000), reads: '本金:|-200|赠送金:|-20' },
    { case: 'D: the ticket and hotel refunds', history: row(12, 45800, 0), reads: '本金:|+458^|赠送金: |+0^' },
    { case: 'E: a gift', history: row(5, 0, 20000), reads: '赠送金:|+200^' },
    { case: 'missing amounts read 0', history: { changeType: 1 }, reads: '+0^' },
  ])('$case', ({ history, reads }) => {
    expect(parts(history)).toBe(reads)
  })
})

describe('labels of the list and the details', () => {
  // Grey needs kind 6 together with status 2. Kinds 7 and 10 have a list label but an empty
  // details text, and 99 is not in `CHANGE_TYPES`, so both of its labels are empty and plain.
  it.each([
    { changeType: 1, status: 1, label: ['充值', 'red'], detail: ['充值', 'plain'] },
    { changeType: 2, status: 1, label: ['购团消费', 'plain'], detail: ['消费', 'plain'] },
    { changeType: 3, status: 1, label: ['购团退订', 'plain'], detail: ['退订', 'plain'] },
    { changeType: 4, status: 1, label: ['调账', 'orange'], detail: ['调账', 'orange'] },
    { changeType: 5, status: 1, label: ['赠送', 'red'], detail: ['赠送', 'red'] },
    { changeType: 6, status: 2, label: ['意向金退款', 'grey'], detail: ['退款', 'plain'] },
    { changeType: 6, status: 1, label: ['意向金退款', 'plain'], detail: ['退款', 'plain'] },
    // the status greys only a refund
    { changeType: 2, status: 2, label: ['购团消费', 'plain'], detail: ['消费', 'plain'] },
    { changeType: 7, status: 1, label: ['火车票购买', 'plain'], detail: ['', 'plain'] },
    { changeType: 10, status: 1, label: ['飞机票退款', 'plain'], detail: ['', 'plain'] },
    { changeType: 99, status: 1, label: ['', 'plain'], detail: ['', 'plain'] },
  ])('kind $changeType with status $status', ({ changeType, status, label, detail }) => {
    const history = row(changeType, 0, 0, { status })
    // `Object.values` follows the order in which the properties were created, so both functions
    // must write `text` before `tone`; swapping them in a returned literal fails here.
    expect(Object.values(listLabel(history))).toEqual(label)
    expect(Object.values(detailType(history))).toEqual(detail)
  })
})
