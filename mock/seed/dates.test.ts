// The seed's dates are counted from the day it is made: whatever the day the demo runs, a card in
// use is valid, an expired card and coupon ended before today, and no purchase, bill, evaluation
// or guide is dated after today.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toDate } from '@/utils/dates'
import { walletHistorySeed } from './coupons'
import { billSeed, cardKindSeed, heldCardSeed, onSaleSeed } from './equityCards'
import { guideSeed } from './guides'
import { evaluationSeed } from './products'

afterEach(() => vi.useRealTimers())

// a day far from the one the seed was written on, and one at a year's turn
describe.each(['2031-07-15T09:00:00+08:00', '2027-01-01T00:30:00+08:00'])('on %s', (day) => {
  const now = new Date(day).getTime()
  const at = (text: unknown) => toDate(String(text)).getTime()

  it('a held card in use is valid today, an expired one ended before it', () => {
    const cards = heldCardSeed(now)
    const inUse = cards.filter(card => card.status === 1 && card.timeType === 1)
    expect(inUse.length).toBeGreaterThan(0)
    for (const card of inUse) expect([at(card.getTime) <= now, at(card.endTime) > now]).toEqual([true, true])
    for (const card of cards.filter(card => card.status === 2)) expect(at(card.endTime)).toBeLessThan(now)
    for (const card of cards.filter(card => card.getTime)) expect(at(card.getTime)).toBeLessThanOrEqual(now)
    for (const sale of onSaleSeed(now).filter(sale => sale.status === 2)) expect(at(sale.endTime)).toBeLessThan(now)
  })

  it('a card kind of a fixed window that is on offer runs today', () => {
    const offered = new Set(onSaleSeed(now).filter(sale => sale.status === 0).map(sale => sale.kindId))
    for (const kind of cardKindSeed(now).filter(kind => kind.timeType === 2 && offered.has(kind.id))) {
      expect([at(kind.startTime) <= now, at(kind.endTime) > now]).toEqual([true, true])
    }
  })

  it('bills and coupons were bought and sent before today; an expired coupon window closed before it', () => {
    const bills = billSeed(new Date(now))
    expect(bills).toHaveLength(23)
    for (const bill of bills) expect(at(bill.createTime)).toBeLessThanOrEqual(now)
    for (const held of walletHistorySeed(now)) {
      expect(at(held.sendTime)).toBeLessThanOrEqual(now)
      if (held.status === 2 && held.coupon?.timeType === 2) expect(at(held.coupon.endTime)).toBeLessThan(now)
    }
  })

  it('evaluations and guides were written before today, newest first', () => {
    vi.setSystemTime(now)
    const times = (rows: Array<{ createTime?: unknown }>) => rows.map(row => at(row.createTime))
    for (const rows of [times(evaluationSeed().filter(row => row.productId === 9001)), times(guideSeed())]) {
      expect(Math.max(...rows)).toBeLessThanOrEqual(now)
      expect(rows).toEqual([...rows].sort((a, b) => b - a))
      expect(now - Math.max(...rows)).toBeLessThan(7 * 86_400_000)
    }
  })
})
