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

export async function fetchOrderRows(kind: OrderKind, pageNo: number, length: number, filter: number, tables: ReferenceTables): Promise<OrderListRow[]> {
  // keys stay unique even when the backend repeats a row on the next page
  const key = (index: number, id: unknown) => `${kind}-${pageNo}-${index}-${String(id)}`
  switch (kind) {
    case 1:
      return (await getOrderPage(1, pageNo, length, filter)).filter(isRecord)
        .map((order, index) => ({ kind: 1, key: key(index, order.id), view: productOrderView(order) }))
    case 2:
      return (await getOrderPage(2, pageNo, length, filter)).filter(isRecord)
        .map((order, index) => ({ kind: 2, key: key(index, order.id), view: trainRowView(order) }))
    case 3:
      return (await getOrderPage(3, pageNo, length, filter)).filter(isRecord)
        .map((order, index) => ({ kind: 3, key: key(index, order.id), view: flightRowView(order, tables.airports, tables.airlines) }))
    case 4:
      return (await getOrderPage(4, pageNo, length, filter)).filter(isRecord)
        .map((order, index) => ({ kind: 4, key: key(index, order.id), view: hotelRowView(order) }))
  }
}
