// The gold card's credit line adds up: its bills still owe the quota in use, the checkout offers
// the rest of the line, and nothing owed was due before today, whatever the day.
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/utils/dates'
import { customerBenefits } from './customer'
import { billSeed, cardKindSeed, heldCardSeed, owedOn } from './equityCards'

describe.each(['2031-07-15T09:00:00+08:00', '2027-01-01T00:30:00+08:00', '2027-03-10T12:00:00+08:00'])('on %s', (day) => {
  const now = new Date(day)
  const gold = heldCardSeed(now.getTime()).find(card => card.id === 5001)!
  const bills = billSeed(now)

  it('the bills owe the quota in use, and the checkout offers the line\'s rest', () => {
    expect(owedOn(bills)).toBe(gold.stageUseMoney)
    const line = cardKindSeed(now.getTime()).find(kind => kind.id === gold.kindId)!.stageLimitMoney
    const offered = customerBenefits(now.getTime()).cards.find(card => card.userCardId === gold.id)!.enableStageMoney
    expect(offered + Number(gold.stageUseMoney)).toBe(line)
  })

  it('no instalment still owed was due before today', () => {
    const today = formatDate('-', now)
    const owed = bills.flatMap(bill => bill.orderStageList ?? []).filter(stage => Number(stage.status) === 0)
    expect(owed.length).toBeGreaterThan(0)
    for (const stage of owed) expect(String(stage.hkDate) > today, String(stage.hkDate)).toBe(true)
  })
})
