// The first requests of the tabs and of product details, which the navigation sends while the
// screen's code is on its way (see navigation/headStart.ts). Each screen asks through `early`,
// with the same arguments as the starter here: the reply started for the showing is taken over,
// and otherwise the request is sent as before. A starter reads the same stores and storage the
// show step reads, in the same order, and sends nothing where the show step would send nothing.
//
// This module is part of the first screen: it imports the calls of the landing tabs, of the my
// tab and of product details, and the orders tab's choice of kind and group, never a screen or
// the row preparation. Product details are never fetched ahead, so their calls come with this
// module: fetched with their first use, they would be one more file to wait for before the
// requests could leave, and no sooner than the screen's own code. The orders tab's code is
// fetched ahead once the home tab has shown; its page call is fetched with its first use, a file
// of its own asked for at once. The staff and leader homes' first calls are part of this module
// (the staff one on its own, apart from the other staff calls), rather than a file to wait for
// once the token check has answered: either home's first request leaves as the layout opens the
// home, not after its first drawing.

import { getHomeConfig, getTravelNotes, getWeather, type WeatherCityRef } from '@/api/home'
import { getMyLeaderData } from '@/api/leader'
import { getWorkerDetail } from '@/api/staffFigures'
import { getProductById, getProductEvaluateList, getProductEvaluateStatistics, recordProductView } from '@/api/product'
import type { OrderKindCode } from '@/api/types/order'
import { getUserTotalData } from '@/api/user'
import { earlyRequest, takeOrSend, type EarlyRequest, type HeadStarter } from '@/navigation/headStart'
import { useAppStore, useNewHomeStore, useProductStore } from '@/stores'
import { storedToken } from '@/utils/storage'
import { MENU } from './menuIds'
import { orderFilterOf, orderKindOf } from './orderChoice'

type Id = number | string

// the list engine's page, which the home notes and the orders tab keep
const PAGE_LENGTH = 10

const orderApi = () => import('@/api/order')

/** The month the staff home shows first: this one, as its month choices name it ("2027", "01"). */
export function staffFirstMonth(today = new Date()): { year: string; month: string } {
  return { year: String(today.getFullYear()), month: String(today.getMonth() + 1).padStart(2, '0') }
}

const requests = {
  homeConfig: () => earlyRequest('home config', undefined, getHomeConfig),
  weather: (city: WeatherCityRef) => earlyRequest('weather', city, () => getWeather(city)),
  travelNotes: (pageNo: number, length: number) => earlyRequest('travel notes', [pageNo, length], () => getTravelNotes(pageNo, length)),
  orderPage: <K extends OrderKindCode>(kind: K, pageNo: number, length: number, filter: number) =>
    earlyRequest('order page', [kind, pageNo, length, filter], async () => (await orderApi()).getOrderPage(kind, pageNo, length, filter)),
  userTotals: () => earlyRequest('user totals', undefined, getUserTotalData),
  product: (id: Id) => earlyRequest('product', id, () => getProductById(id)),
  productView: (id: Id) => earlyRequest('product view', id, () => recordProductView(id)),
  productSummary: (id: Id) => earlyRequest('product summary', id, () => getProductEvaluateStatistics(id)),
  productFirstEvaluations: (id: Id) =>
    earlyRequest('product evaluations', id, () => getProductEvaluateList({ productId: id, pageNo: 1, length: 10, type: 1 })),
  workerDetail: (year: string, month: string) => earlyRequest('worker detail', [year, month], () => getWorkerDetail(year, month)),
  leaderData: () => earlyRequest('leader data', undefined, getMyLeaderData),
}

/**
 * The requests of a showing as the screens send them: each takes the reply the navigation
 * started for this showing, or asks anew. Same names and arguments as the API calls.
 */
export const early = {
  homeConfig: () => takeOrSend(requests.homeConfig()),
  weather: (city: WeatherCityRef) => takeOrSend(requests.weather(city)),
  travelNotes: (pageNo: number, length: number) => takeOrSend(requests.travelNotes(pageNo, length)),
  orderPage: <K extends OrderKindCode>(kind: K, pageNo: number, length: number, filter: number) => takeOrSend(requests.orderPage(kind, pageNo, length, filter)),
  userTotals: () => takeOrSend(requests.userTotals()),
  product: (id: Id) => takeOrSend(requests.product(id)),
  productView: (id: Id) => takeOrSend(requests.productView(id)),
  productSummary: (id: Id) => takeOrSend(requests.productSummary(id)),
  productFirstEvaluations: (id: Id) => takeOrSend(requests.productFirstEvaluations(id)),
  workerDetail: (year: string, month: string) => takeOrSend(requests.workerDetail(year, month)),
  leaderData: () => takeOrSend(requests.leaderData()),
}

/** The product the details screen is to show; null when nothing is chosen (nothing is loaded). */
export function productToShow(id: Id | null | undefined): Id | null {
  return id === '' || id === 0 || id === '0' || id === null || id === undefined ? null : id
}

const none: readonly EarlyRequest[] = []

/** Per screen, the requests its show step sends first, in its order. */
export const HEAD_STARTS: Readonly<Record<number, HeadStarter>> = {
  // the configuration, the weather of the city shown, the first page of notes
  [MENU.newHome]: () => [requests.homeConfig(), requests.weather(useNewHomeStore().weatherData), requests.travelNotes(1, PAGE_LENGTH)],
  // the weather first, then the configuration
  [MENU.travelPageNew]: () => [requests.weather(useNewHomeStore().weatherData), requests.homeConfig()],
  // without a session the tab opens the login screen and asks nothing
  [MENU.ticketOrderList]: () => {
    if (!storedToken()) return none
    const app = useAppStore()
    const kind = orderKindOf(app.isTrain)
    return [requests.orderPage(kind, 1, PAGE_LENGTH, orderFilterOf(kind, app.activeName))]
  },
  // the counters; the user record and the sharing flag follow their reply
  [MENU.myPage]: () => (storedToken() ? [requests.userTotals()] : none),
  // the month's figures; without a session the home opens the login screen and asks nothing
  [MENU.staffPage]: () => {
    if (!storedToken()) return none
    const { year, month } = staffFirstMonth()
    return [requests.workerDetail(year, month)]
  },
  // the groups and counters; without a session the home opens the staff login
  [MENU.leaderPage]: () => (storedToken() ? [requests.leaderData()] : none),
  // the four calls of a product, side by side
  [MENU.productInformation]: () => {
    const id = productToShow(useProductStore().searchProductId)
    if (id === null) return none
    return [requests.product(id), requests.productView(id), requests.productSummary(id), requests.productFirstEvaluations(id)]
  },
}
