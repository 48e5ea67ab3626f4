import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { useRevealedRows } from './useRevealedRows'

// animation frames run only when a test says so
let frames: Array<() => void> = []
beforeEach(() => {
  frames = []
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => {}
  })
})
afterEach(() => {
  frames = []
})
function runFrame() {
  const due = frames.splice(0)
  due.forEach(callback => callback())
}

const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, index) => ({ id: from + index }))

function setup(initial: Array<{ id: number }>, perFrame = 2) {
  const scope = effectScope()
  const items = shallowRef(initial)
  const shown = scope.run(() => useRevealedRows(items, perFrame))!
  const ids = () => shown.value.map(row => row.id)
  return { scope, items, ids }
}

describe('rows drawn while a page lands', () => {
  it('a page appended behind the rows shown is drawn a few rows a frame, in order', async () => {
    const first = rows(0, 3)
    const { items, ids } = setup(first)
    expect(ids()).toEqual([0, 1, 2])
    items.value = [...first, ...rows(3, 8)]
    await nextTick()
    expect(ids()).toEqual([0, 1, 2, 3, 4])
    runFrame()
    expect(ids()).toEqual([0, 1, 2, 3, 4, 5, 6])
    runFrame()
    expect(ids()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    runFrame()
    expect(frames).toHaveLength(0)
  })

  it('a page landing while the last is still being drawn goes on from the rows shown', async () => {
    const first = rows(0, 2)
    const { items, ids } = setup(first)
    const second = [...first, ...rows(2, 8)]
    items.value = second
    await nextTick()
    expect(ids()).toEqual([0, 1, 2, 3])
    items.value = [...second, ...rows(8, 10)]
    await nextTick()
    expect(ids()).toEqual([0, 1, 2, 3, 4, 5])
    runFrame()
    runFrame()
    expect(ids()).toEqual(rows(0, 10).map(row => row.id))
  })

  it.each([
    { case: 'the first page', before: [] as Array<{ id: number }>, next: (old: Array<{ id: number }>) => [...old, ...rows(0, 10)] },
    { case: 'a restart', before: rows(0, 4), next: () => rows(20, 30) },
    { case: 'a row changed in place', before: rows(0, 4), next: (old: Array<{ id: number }>) => [old[0], { id: 1 }, old[2], old[3], ...rows(4, 9)] },
    { case: 'fewer rows', before: rows(0, 4), next: (old: Array<{ id: number }>) => old.slice(0, 2) },
  ])('$case is drawn at once', async ({ before, next }) => {
    const { items, ids } = setup(before)
    const expected = next(before)
    items.value = expected
    await nextTick()
    expect(ids()).toEqual(expected.map(row => row.id))
  })

  it('a restart while a page is still being drawn stops it', async () => {
    const first = rows(0, 2)
    const { items, ids } = setup(first)
    items.value = [...first, ...rows(2, 10)]
    await nextTick()
    items.value = rows(50, 52)
    await nextTick()
    runFrame()
    expect(ids()).toEqual([50, 51])
  })

  it('a list that goes away leaves no frame asked for', async () => {
    const first = rows(0, 2)
    const { scope, items, ids } = setup(first)
    items.value = [...first, ...rows(2, 10)]
    await nextTick()
    scope.stop()
    runFrame()
    expect(ids()).toEqual([0, 1, 2, 3])
  })
})
