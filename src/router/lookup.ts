import { session } from '@/utils/storage'
import type { MenuRouteRecord } from './routes'

/**
 * The route of a menuId as the router stored it for this session, or 0 when no screen has it.
 * The number 60 and the text "60" find the same screen; a text that is no number finds nothing.
 */
export function routeByMenuId(menuId: number | string): MenuRouteRecord | 0 {
  const wanted = Number.parseInt(String(menuId), 10)
  if (Number.isNaN(wanted)) return 0
  const routes = session.getJson<MenuRouteRecord[]>('dynamicMenuRoutes')
  if (!Array.isArray(routes)) return 0
  return routes.find(route => Number.parseInt(String(route.meta?.menuId), 10) === wanted) ?? 0
}
