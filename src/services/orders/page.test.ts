// @vitest-environment happy-dom
// The airport and airline tables reach the orders tab only with its flight pages: the module that
// builds the rows must not pull them in by itself, and a table that fails to arrive costs the
// customer neither the page nor the next try.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { local } from '@/utils/storage'

let airportLoads = 0
let failNextLoad = false

async function freshPage() {
  vi.resetModules()
  vi.doMock('@/data/airports', async (original) => {
    airportLoads += 1
    if (failNextLoad) {
      failNextLoad = false
      throw new Error('chunk lost')
    }
    return original()
  })
  // the fresh modules hold a client of their own
  const { configureClient } = await import('@/http/client')
  configureClient({ token: () => local.get('tokenApp') })
  return import('./page')
}

const places = (rows: Array<{ view: object }>) => rows.map(row => {
  const view = row.view as { depPlace: string; arrPlace: string; airlineName: string }
  return `${view.depPlace}-${view.arrPlace} ${view.airlineName}`
})

beforeEach(() => {
  airportLoads = 0
  failNextLoad = false
  local.set('tokenApp', 'demo-customer-token')
})
afterEach(() => {
  vi.doUnmock('@/data/airports')
})

describe('flight reference tables of the orders tab', () => {
  it('are read only for a flight page, once, and name its places and airlines', async () => {
    const { fetchOrderRows } = await freshPage()
    for (const kind of [1, 2, 4] as const) await fetchOrderRows(kind, 1, 10, -1)
    expect(airportLoads).toBe(0)

    const first = await fetchOrderRows(3, 1, 10, -1)
    expect(places(first)[0]).toBe('北京首都-上海虹桥 国际航空')
    await fetchOrderRows(3, 2, 10, -1)
    expect(airportLoads).toBe(1)
  })

  it('that fail to arrive leave the page showing codes, and the next flight page asks again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { fetchOrderRows } = await freshPage()
    failNextLoad = true
    const first = await fetchOrderRows(3, 1, 10, -1)
    expect(places(first)[0]).toBe('PEK-SHA ')
    expect(warn).toHaveBeenCalledOnce()

    const again = await fetchOrderRows(3, 1, 10, -1)
    expect(places(again)[0]).toBe('北京首都-上海虹桥 国际航空')
    expect(airportLoads).toBe(2)
  })
})
