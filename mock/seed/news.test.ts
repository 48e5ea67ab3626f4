// The customer's notices are dated on the days before the demo starts, newest first in each list,
// on the device's clock.
import { describe, expect, it } from 'vitest'
import { toDate } from '@/utils/dates'
import { inZone } from '~tests/unit/clock'
import { newsSeed } from './news'

// The first moment is still 31 December in UTC, so which day counts as today depends on the zone.
describe.each(['2027-01-01T00:30:00+08:00', '2031-07-15T09:00:00+08:00'])('on %s', (day) => {
  inZone()
  it('every notice lies before today, the newest of each list yesterday', () => {
    const now = new Date(day)
    const notices = newsSeed(now)
    // A seeded row fills just one of these four, for lists 0 to 3 in this order.
    const timeOf = (row: (typeof notices)[number]) => String(row.noticeSys?.createTime ?? row.noticeZan?.createTime ?? row.interact?.createTime ?? row.noticeOrder?.createTime)
    const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    for (const list of [0, 1, 2, 3]) {
      const times = notices.filter(row => row.list === list).sort((a, b) => b.id - a.id).map(row => toDate(timeOf(row)).getTime())
      expect(times[0]).toBeLessThan(startOfToday)
      // A 20:00 like from yesterday lies four hours before midnight, well inside the day allowed.
      expect(times[0]).toBeGreaterThanOrEqual(startOfToday - 86_400_000)
      // Sorting works in place, so without the copy the array would be compared with itself and
      // pass in any order.
      expect(times).toEqual([...times].sort((a, b) => b - a))
    }
  })
})
