// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setShell } from '@/shell'
import { createFakeShell, type FakeShell } from '@/shell/fake'
import { askPositionOnce, fixPosition, POSITION_RETRY_MS, positionPlan, UNUSABLE_COORDINATE } from './position'

/**
 * The explicit offset makes this the same instant in every time zone; passing it as `now` makes
 * the stored times predictable.
 */
const NOW = Date.parse('2027-03-01T08:00:00+08:00')
let shell: FakeShell

/**
 * Installs a new fake each time, so `callsOf` counts only from the latest `withShell`. A null
 * position stands for a shell that gives no fix.
 */
function withShell(position: { longitude: number; latitude: number } | null) {
  shell = createFakeShell({ position })
  setShell(shell)
}

beforeEach(() => withShell({ longitude: 121.47, latitude: 31.23 }))

describe('when the position is asked', () => {
  // The boundary belongs to the waiting time: a failure exactly `POSITION_RETRY_MS` old still
  // skips, and one millisecond more asks again. Text that is neither `ok` nor a time, such as
  // `yesterday`, must not block asking.
  it.each([
    ['never asked', null, 'explain'],
    ['empty entry', '', 'explain'],
    ['answered before', 'ok', 'ask'],
    ['failed exactly two hours ago', String(NOW - POSITION_RETRY_MS), 'skip'],
    ['failed two hours and 1 ms ago', String(NOW - POSITION_RETRY_MS - 1), 'ask'],
    ['failed a minute ago', String(NOW - 60_000), 'skip'],
    ['damaged entry', 'yesterday', 'ask'],
  ] as const)('%s: %s', (_case, stored, plan) => {
    expect(positionPlan(stored, NOW)).toBe(plan)
  })
})

describe('position fix', () => {
  it('the first fix explains itself while the shell asks, and closes the explanation with the answer', async () => {
    // Checks the order from inside the callback: no position call yet when the explanation opens,
    // exactly one when it closes.
    const explain = vi.fn((open: boolean) => expect(shell.callsOf('position')).toHaveLength(open ? 0 : 1))
    await expect(fixPosition({ explain, now: () => NOW })).resolves.toEqual({ longitude: 121.47, latitude: 31.23 })
    expect(explain.mock.calls).toEqual([[true], [false]])
    expect(localStorage.getItem('locationTime')).toBe('ok')
  })

  it('a failure remembers when the attempt began, and the next start within two hours does not ask', async () => {
    withShell(null)
    const explain = vi.fn()
    await expect(fixPosition({ explain, now: () => NOW })).resolves.toBeNull()
    expect(explain.mock.calls).toEqual([[true], [false]])
    expect(localStorage.getItem('locationTime')).toBe(String(NOW))

    // This shell would answer, so the null that follows comes from the waiting time and not from
    // another failure.
    withShell({ longitude: 1, latitude: 2 })
    await expect(fixPosition({ explain, now: () => NOW + POSITION_RETRY_MS })).resolves.toBeNull()
    expect(shell.callsOf('position')).toHaveLength(0)
    await expect(fixPosition({ explain, now: () => NOW + POSITION_RETRY_MS + 1 })).resolves.toEqual({ longitude: 1, latitude: 2 })
    // only the very first attempt on the phone explains itself
    expect(explain).toHaveBeenCalledTimes(2)
  })

  // One unusable coordinate is enough to reject the pair, whichever side it is on.
  it.each([
    { longitude: UNUSABLE_COORDINATE, latitude: 31.2 },
    { longitude: 121.4, latitude: UNUSABLE_COORDINATE },
  ])('an answer of the smallest double is no position, yet counts as answered: %j', async (answer) => {
    withShell(answer)
    await expect(fixPosition({ now: () => NOW })).resolves.toBeNull()
    // Stored as `ok` and not as a time, so the next start asks again without the two-hour wait.
    expect(localStorage.getItem('locationTime')).toBe('ok')
  })

  it('a shell that throws is a failed attempt, not a crash', async () => {
    // The spy goes on the instance `withShell` has just installed, so it has to follow that call.
    withShell(null)
    vi.spyOn(shell, 'position').mockRejectedValue(new Error('bridge gone'))
    await expect(fixPosition({ now: () => NOW })).resolves.toBeNull()
    // A rejection leaves the same record as a null answer: the start of the attempt, which holds
    // back the next one.
    expect(localStorage.getItem('locationTime')).toBe(String(NOW))
  })
})

describe('a direct fix, outside the retry rule', () => {
  // The middle row is one where `positionPlan` answers `skip`; the direct call must reach the
  // shell all the same.
  it.each([
    ['never asked', null],
    ['failed a minute ago', String(NOW - 60_000)],
    ['answered before', 'ok'],
  ])('%s: it asks, and the record of the home tab\'s attempts stays as it was', async (_case, stored) => {
    // `setItem` would turn null into the text `null`, so the never-asked row writes no entry.
    if (stored !== null) localStorage.setItem('locationTime', stored)
    await expect(askPositionOnce()).resolves.toEqual({ longitude: 121.47, latitude: 31.23 })
    expect(shell.callsOf('position')).toHaveLength(1)
    expect(localStorage.getItem('locationTime')).toBe(stored)
  })

  it.each([
    ['no answer', null],
    ['the smallest double', { longitude: UNUSABLE_COORDINATE, latitude: 31.2 }],
  ])('%s is no position', async (_case, answer) => {
    withShell(answer)
    // Silences the log and records it for the check below.
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await expect(askPositionOnce()).resolves.toBeNull()
    expect(console.info).toHaveBeenCalledWith('定位失败')
  })
})
