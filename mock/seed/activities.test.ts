// The activities are dated from the day the seed is made, so their status agrees with the clock:
// one not begun lies ahead, one over lies behind, one under way spans today; no check-in or
// refund application lies after now.
import { describe, expect, it } from 'vitest'
import { formatDate, toDate } from '@/utils/dates'
import { seedActivities, seedPushes } from './activities'

describe.each(['2027-01-01T00:30:00+08:00', '2031-07-15T09:00:00+08:00'])('on %s', (day) => {
  const now = new Date(day).getTime()
  const today = formatDate('-', new Date(now))

  it('an activity\'s status agrees with its dates', () => {
    for (const activity of seedActivities(now)) {
      const [start, end] = [activity.startTime.slice(0, 10), activity.endTime.slice(0, 10)]
      const expected = { 0: start > today, 1: start <= today && end >= today, 2: end < today }[activity.status as 0 | 1 | 2]
      expect(expected, `${activity.name} ${start} ${end}`).toBe(true)
    }
  })

  it('check-ins and refund applications lie before now', () => {
    const times = seedPushes(now).flatMap(record => [record.scanTime, ...record.refundList.flatMap(refund => [refund.createTime, refund.updateTime])]).filter(Boolean)
    expect(times.length).toBeGreaterThan(0)
    for (const time of times) expect(toDate(String(time)).getTime()).toBeLessThanOrEqual(now)
  })
})
