// The zone and the clock of a test file. The app's customers book and travel on Beijing time, so
// the date arithmetic under test must hold there whatever zone the machine running it is in.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'

export const BEIJING = 'Asia/Shanghai'

/** The tests of the file (or of the describe block it is called in) run in `zone`. */
export function inZone(zone = BEIJING) {
  const saved = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    // process.env keeps text: putting back undefined would leave the zone "undefined"
    if (saved === undefined) delete process.env.TZ
    else process.env.TZ = saved
  })
}

/**
 * Every test starts with the date and time at `now`. Only Date is faked: timers keep running, so
 * the demo backend's replies and the screens' delays still come.
 */
export function fixedNow(now: Date) {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
