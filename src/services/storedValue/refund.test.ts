/*
 * Checks the three pure helpers behind a card's refund applications: the verdict on a typed
 * amount, the text of a status and the split of card names. The verdict cases share one balance in
 * fen, while the input stays text as typed, so they cover the format check, the conversion to fen
 * and the comparison together.
 */
import { describe, expect, it } from 'vitest'
import { cardNames, refundCheck, refundStatus } from './refund'

describe('the refund amount typed', () => {
  const balance = 12345 // 123.45 yuan
  // Format is tested before the balance. "123.46" becomes 12346 fen, one above 12345, and is
  // refused. In floating point 0.29 * 100 is 28.999999999999996, so cutting off the decimals would
  // lose a fen.
  it.each([
    { case: 'an empty field does nothing', input: '', check: { kind: 'empty' } },
    { case: 'the whole balance passes', input: '123.45', check: { kind: 'send', fen: 12345 } },
    { case: 'one fen more is refused', input: '123.46', check: { kind: 'warn', text: '退款金额不足!' } },
    { case: '0 passes and is sent', input: '0', check: { kind: 'send', fen: 0 } },
    { case: '0.29 is 29 fen, not 28', input: '0.29', check: { kind: 'send', fen: 29 } },
    { case: 'a leading point', input: '.5', check: { kind: 'warn', text: '输入金额格式不正确!' } },
    { case: 'a leading zero before more digits', input: '05.5', check: { kind: 'warn', text: '输入金额格式不正确!' } },
    { case: 'three decimals', input: '1.234', check: { kind: 'warn', text: '输入金额格式不正确!' } },
    { case: 'a negative amount', input: '-1', check: { kind: 'warn', text: '输入金额格式不正确!' } },
    { case: 'letters', input: '1a', check: { kind: 'warn', text: '输入金额格式不正确!' } },
  ])('$case', ({ input, check }) => {
    expect(refundCheck(input, balance)).toEqual(check)
  })

  // An unreadable balance counts as 0, so 1 fen is already too much while 0 > 0 is false and
  // passes.
  it('a card without a readable balance lets only 0 through', () => {
    expect(refundCheck('0.01', undefined)).toEqual({ kind: 'warn', text: '退款金额不足!' })
    expect(refundCheck('0', null)).toEqual({ kind: 'send', fen: 0 })
  })
})

describe('refund statuses', () => {
  // A status may arrive as text, so "1" reads like 1. An undefined one falls back to -1 rather
  // than 0, which would show it as "审核中".
  it.each([
    { status: 0, text: '审核中', opens: false },
    { status: 1, text: '已退款', opens: true },
    { status: '1', text: '已退款', opens: true },
    { status: 2, text: '已驳回', opens: false },
    { status: undefined, text: '', opens: false },
  ])('status $status', ({ status, text, opens }) => {
    // `toMatchObject` compares only the listed fields, so `tone` is left out here.
    expect(refundStatus(status)).toMatchObject({ text, opens })
  })

  it('splits the equity-card names, none for an empty text', () => {
    expect(cardNames('遥游金卡,遥游银卡')).toEqual(['遥游金卡', '遥游银卡'])
    expect(cardNames('')).toEqual([])
    expect(cardNames(undefined)).toEqual([])
  })
})
