// The customer's wallet records, fund and points records, stored-value movements and refund
// applications, lie before the moment the seed is made, on any day, the first of a month at night
// included; twelve fund records lie in the current month. An instalment contract owes nothing
// that fell due before today, and its repayments and benefit deductions lie before now.
import { describe, expect, it } from 'vitest'
import { toDate } from '@/utils/dates'
import { customerSignInSeed } from './integral'
import { formatDate } from '@/utils/dates'
import { contractSeed, cutHistorySeed } from './contracts'
import { historySeed, refundSeed } from './storedValue'

describe.each(['2027-01-01T00:30:00+08:00', '2027-01-02T07:02:14+08:00', '2031-07-31T23:00:00+08:00'])('on %s', (day) => {
  const now = new Date(day).getTime()
  const seed = customerSignInSeed(now)
  const at = (text: unknown) => toDate(String(text)).getTime()

  it('no fund, points, movement or refund record lies after now, newest first', () => {
    const cards = [...historySeed(now).values(), ...refundSeed(now).values()]
    for (const rows of [seed.fund, seed.points, ...cards.filter(rows => rows.length)]) {
      const times = rows.map(row => at(row.createTime))
      expect(Math.max(...times)).toBeLessThanOrEqual(now)
      expect(times).toEqual([...times].sort((a, b) => b - a))
    }
  })

  it('twelve fund records lie in the current month', () => {
    const month = new Date(now)
    const inMonth = seed.fund.filter(row => toDate(String(row.createTime)).getMonth() === month.getMonth())
    expect(inMonth).toHaveLength(12)
  })

  it('a contract owes nothing already due; repayments and deductions lie before now', () => {
    const today = formatDate('-', new Date(now))
    const instalments = contractSeed(new Date(now)).flatMap(contract => contract.orderStageList ?? [])
    for (const stage of instalments.filter(stage => Number(stage.status) === 0)) expect(String(stage.hkDate) > today, String(stage.hkDate)).toBe(true)
    for (const stage of instalments.filter(stage => stage.payTime)) expect(at(stage.payTime)).toBeLessThanOrEqual(now)
    for (const cut of cutHistorySeed(new Date(now))) expect(at(cut.createTime)).toBeLessThanOrEqual(now)
  })
})
