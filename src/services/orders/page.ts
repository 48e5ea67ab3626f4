// The rows of the orders tab: one page of the current kind, each row prepared for its kind.
// A row that is not a record is dropped: one odd row must not cost the customer the page.
import { getOrderPage } from '@/api/order'
import type { AirlineRecord, AirportRecord } from '@/data/records'
import { flightRowView, type FlightRowView } from './flight'
import { hotelRowView, type HotelRowView } from './hotel'
import type { OrderKind } from './kinds'
import { productOrderView, type ProductOrderView } from './product'
import { trainRowView, type TrainRowView } from './train'

export type OrderListRow =
  | { kind: 1; key: string; view: ProductOrderView }
  | { kind: 2; key: string; view: TrainRowView }
  | { kind: 3; key: string; view: FlightRowView }
  | { kind: 4; key: string; view: HotelRowView }

export interface ReferenceTables {
  airports: readonly AirportRecord[]
  airlines: readonly AirlineRecord[]
}

const isRecord = <T>(row: T | null | undefined): row is T => typeof row === 'object' && row !== null

const NO_TABLES: ReferenceTables = { airports: [], airlines: [] }
let flightTables: Promise<ReferenceTables> | null = null

/**
 * The airport and airline tables, read once. Only flight rows need them, so they stay out of the
 * tab's own code and arrive with its first flight page, side by side with the request.
 */
export function loadFlightTables(): Promise<ReferenceTables> {
  if (flightTables) return flightTables
  const loading = Promise.all([import('@/data/airports'), import('@/data/airlines')])
    .then(([airports, airlines]): ReferenceTables => ({ airports: airports.airportList(), airlines: airlines.airlineList() }))
  flightTables = loading
  // code that did not arrive (a lost line) is asked for again with the next flight page
  loading.catch(() => {
    if (flightTables === loading) flightTables = null
  })
  return loading
}

async function flightTablesOrNone(): Promise<ReferenceTables> {
  try {
    return await loadFlightTables()
  }
  catch (error) {
    // the page still shows: the rows name the airports by their codes and no airline
    console.warn('[orders] airport and airline tables not loaded', error)
    return NO_TABLES
  }
}

/**
 * One page of rows. `ask` sends the page request; the tab hands in one that takes over a page the
 * navigation already asked for.
 */
export async function fetchOrderRows(kind: OrderKind, pageNo: number, length: number, filter: number, ask: typeof getOrderPage = getOrderPage): Promise<OrderListRow[]> {
  // keys stay unique even when the backend repeats a row on the next page
  const key = (index: number, id: unknown) => `${kind}-${pageNo}-${index}-${String(id)}`
  switch (kind) {
    case 1:
      return (await ask(1, pageNo, length, filter)).filter(isRecord)
        .map((order, index) => ({ kind: 1, key: key(index, order.id), view: productOrderView(order) }))
    case 2:
      return (await ask(2, pageNo, length, filter)).filter(isRecord)
        .map((order, index) => ({ kind: 2, key: key(index, order.id), view: trainRowView(order) }))
    case 3: {
      const [orders, tables] = await Promise.all([ask(3, pageNo, length, filter), flightTablesOrNone()])
      return orders.filter(isRecord)
        .map((order, index) => ({ kind: 3, key: key(index, order.id), view: flightRowView(order, tables.airports, tables.airlines) }))
    }
    case 4:
      return (await ask(4, pageNo, length, filter)).filter(isRecord)
        .map((order, index) => ({ kind: 4, key: key(index, order.id), view: hotelRowView(order) }))
  }
}
