// @vitest-environment happy-dom
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useAircraftStore, useHotelStore, useTrainStore } from '@/stores'
import { toast } from '@/ui/feedback'
import { mountSheet, type Sheet } from '~tests/unit/sheets'
import SearchTime from './SearchTime.vue'
import { inZone } from '~tests/unit/clock'

inZone()

let wrapper: Sheet

/**
 * Sets the clock before mounting, because the drawer derives its months and days from the current
 * time. Months in `new Date` count from zero, so `new Date(2026, 2, 25, 9)` is 25 March at 09:00.
 * Mode 1 is train, 2 flight, 3 hotel.
 */
async function open(mode: 1 | 2 | 3, now: Date) {
  vi.setSystemTime(now)
  wrapper = mountSheet(SearchTime, { mode })
  await nextTick()
}

/**
 * Finds a day by its ISO date label. A date the drawer does not draw gives null, and the click in
 * `tap` then throws.
 */
const day = (text: string) => document.body.querySelector<HTMLButtonElement>(`button[aria-label="${text}"]`)!
/**
 * Waits for rendering only and leaves the fake clock alone, so a pending close stays pending until
 * the test advances the timers.
 */
const tap = async (text: string) => {
  day(text).click()
  await nextTick()
}
const close = async () => {
  document.body.querySelector<HTMLButtonElement>('.search-time [aria-label="关闭"]')!.click()
  await nextTick()
}
const shown = () => document.body.querySelector<HTMLElement>('.search-time')?.style.display !== 'none'
/**
 * `emitted` has no entry before the first report, which counts as zero.
 */
const reports = () => wrapper.emitted('refTime')?.length ?? 0

// The fake clock has to be running before `open` sets the time and the drawer starts any timer.
beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('date drawer, single date', () => {
  it('train: two months, 15 days on sale; a tap writes the date and reports 100 ms later', async () => {
    useTrainStore().updateDepartDate('2026-03-10')
    await open(1, new Date(2026, 2, 25, 9))
    expect(document.body.textContent).toContain('选择日期')
    expect([...document.body.querySelectorAll('.search-time__heading')].map(h => h.textContent)).toEqual(['2026年03月', '2026年04月'])
    // The window includes today: 25 to 31 March are 7 days and 1 to 8 April are 8, 15 together.
    expect(document.body.querySelectorAll('button[aria-disabled="false"]')).toHaveLength(15)

    await tap('2026-04-08')
    expect(useTrainStore().departDate).toBe('2026-04-08')
    // Stopping at 99 ms and adding one more pins the delay to exactly 100 ms.
    vi.advanceTimersByTime(99)
    expect(reports()).toBe(0)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(reports()).toBe(1)
    expect(shown()).toBe(false)
  })

  it('a day after the sale window, and a tap during the close, change nothing', async () => {
    useTrainStore().updateDepartDate('2026-03-25')
    await open(1, new Date(2026, 2, 25, 9))
    // 9 April is the sixteenth day counted from 25 March, the first one outside the window.
    await tap('2026-04-09')
    expect(useTrainStore().departDate).toBe('2026-03-25')
    await tap('2026-03-26')
    // Arrives before the 100 ms of the previous tap are over, so the 26th stays chosen and only
    // one report follows.
    await tap('2026-03-27')
    vi.runAllTimers()
    expect(useTrainStore().departDate).toBe('2026-03-26')
    expect(reports()).toBe(1)
  })

  // Both ways of leaving are passed as functions and run while the close is still pending; the
  // report must come from the timer alone.
  it.each([
    ['the X', close],
    ['a tap on the dimmed page', async () => {
      document.body.querySelector<HTMLElement>('.van-overlay')!.click()
      await nextTick()
    }],
  ])('%s during the close neither reports a second time nor closes early', async (_, leave) => {
    useTrainStore().updateDepartDate('2026-03-25')
    await open(1, new Date(2026, 2, 25, 9))
    await tap('2026-03-26')
    await leave()
    expect(reports()).toBe(0)
    expect(shown()).toBe(true)
    vi.runAllTimers()
    await nextTick()
    expect(reports()).toBe(1)
    expect(shown()).toBe(false)
  })

  // Mode 1 drew two months; after reopening in mode 2 there must be six, with the flight store's
  // date pressed instead of the train's.
  it('opened again in another mode shows that mode\'s months and choice', async () => {
    useAircraftStore().updateDepartAircraftDate('2026-05-01')
    await open(1, new Date(2026, 2, 25, 9))
    await wrapper.reopen({ mode: 2 })
    expect(document.body.querySelectorAll('.search-time__heading')).toHaveLength(6)
    expect(day('2026-05-01').getAttribute('aria-pressed')).toBe('true')
  })

  it('flight: the X reports with the date unchanged', async () => {
    useAircraftStore().updateDepartAircraftDate('2026-05-01')
    await open(2, new Date(2026, 2, 25, 9))
    expect(document.body.querySelectorAll('.search-time__heading')).toHaveLength(6)
    expect(day('2026-05-01').getAttribute('aria-pressed')).toBe('true')
    // No timer is advanced after this: leaving by the X reports at once, unlike a tap on a day.
    await close()
    expect(reports()).toBe(1)
    expect(useAircraftStore().departAircraftDate).toBe('2026-05-01')
  })
})

describe('date drawer, hotel stay', () => {
  function stay(checkIn: string, checkOut: string) {
    useHotelStore().updateCheckInDate(checkIn)
    useHotelStore().updateCheckOutDate(checkOut)
  }
  // Reads the store anew on each call, so it can be compared before and after a tap.
  const dates = () => [useHotelStore().checkInDate, useHotelStore().checkOutDate]

  it('a tap starts a new stay and waits; the next tap completes it', async () => {
    stay('2026-03-10', '2026-03-11')
    await open(3, new Date(2026, 2, 10, 15))
    await tap('2026-03-20')
    // An empty check-out marks a stay that is half chosen. While it is empty no close is
    // scheduled, so running all timers gives no report.
    expect(dates()).toEqual(['2026-03-20', ''])
    expect(day('2026-03-20').className).toContain('fristDate')
    vi.runAllTimers()
    expect(reports()).toBe(0)

    await tap('2026-03-23')
    expect(dates()).toEqual(['2026-03-20', '2026-03-23'])
    // The 21st lies strictly between check-in on the 20th and check-out on the 23rd.
    expect(day('2026-03-21').className).toContain('centerDate')
    vi.runAllTimers()
    expect(reports()).toBe(1)
  })

  // With check-in on 20 March, the rows try the day before and the same day. Today is the 10th, so
  // the early-morning exception for today does not apply.
  it.each([
    ['a check-out before the check-in', '2026-03-19', '离店时间不能大于入住时间!'],
    ['a check-out on the check-in day', '2026-03-20', '离店时间不能等于入住时间!'],
  ])('%s warns and leaves store and drawer as they were', async (_, target, text) => {
    const warning = vi.spyOn(toast, 'warning').mockImplementation(() => {})
    stay('2026-03-10', '2026-03-11')
    await open(3, new Date(2026, 2, 10, 15))
    await tap('2026-03-20')
    await tap(target)
    expect(warning).toHaveBeenCalledWith(text)
    expect(dates()).toEqual(['2026-03-20', ''])
    vi.runAllTimers()
    expect(reports()).toBe(0)
    expect(shown()).toBe(true)
  })

  it('today as check-out: before 07:00 the check-in stays today, from 07:00 it is refused', async () => {
    const warning = vi.spyOn(toast, 'warning').mockImplementation(() => {})
    stay('2026-03-10', '2026-03-11')
    await open(3, new Date(2026, 2, 10, 6, 30))
    await tap('2026-03-10')
    // The clock moves on while the drawer is open, which shows that the hour is read at the tap
    // and not when the drawer opens. At 06:59 the stay may start and end on 10 March.
    vi.setSystemTime(new Date(2026, 2, 10, 6, 59))
    await tap('2026-03-10')
    expect(dates()).toEqual(['2026-03-10', '2026-03-10'])
    expect(day('2026-03-10').className).toContain('checkDate')
    vi.runAllTimers()
    expect(reports()).toBe(1)

    wrapper.unmount()
    // The Pinia outlives the unmount within one test, so the stay chosen in the first half has to
    // be overwritten.
    stay('2026-03-10', '2026-03-11')
    await open(3, new Date(2026, 2, 10, 6, 59))
    await tap('2026-03-10')
    vi.setSystemTime(new Date(2026, 2, 10, 7, 0))
    await tap('2026-03-10')
    expect(warning).toHaveBeenCalledWith('今日房间已超出预定时间!')
    // At 07:00 sharp the check-out is refused, and the stay remains half chosen.
    expect(dates()).toEqual(['2026-03-10', ''])
  })

  it.each([
    ['the X', close],
    ['a tap on the dimmed page', async () => {
      document.body.querySelector<HTMLElement>('.van-overlay')!.click()
      await nextTick()
    }],
  ])('%s after a lone check-in books one night and reports', async (_, leave) => {
    stay('2026-03-10', '2026-03-11')
    await open(3, new Date(2026, 2, 10, 15))
    // The last day of March makes the added night cross the month: check-out becomes 1 April. The
    // report comes without advancing a timer.
    await tap('2026-03-31')
    await leave()
    expect(dates()).toEqual(['2026-03-31', '2026-04-01'])
    expect(reports()).toBe(1)
    expect(shown()).toBe(false)
  })
})
