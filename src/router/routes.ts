// Turning the menu tree into routes. Pure, so the order and counts are testable without a router.

import type { MenuEntry } from './menus'
import { EMBEDDED_VIEWS } from './viewPaths'

// a type, not an interface: route meta must accept an index signature
export type MenuRouteMeta = {
  menuId: number
  title: string
  keepAlive: boolean
  isTab: true
  navTitle: 1 | 2
}

/** A route as it is stored for `routeByMenuId`: without its view loader. */
export interface MenuRouteRecord {
  path: string
  name: string
  meta: MenuRouteMeta
}

/** Keeps the enabled entries, and within them the enabled children, recursively. */
export function isUseFilter(entries: readonly MenuEntry[]): MenuEntry[] {
  return entries
    .filter(entry => entry.isUse === 1)
    .map(entry => (entry.children ? { ...entry, children: isUseFilter(entry.children) } : { ...entry }))
}

/** Breadth-first: the roots, then every second level in root order, then the third. */
export function menuRouteRecords(roots: readonly MenuEntry[]): MenuRouteRecord[] {
  const records: MenuRouteRecord[] = []
  let level: readonly MenuEntry[] = roots
  while (level.length) {
    const next: MenuEntry[] = []
    for (const entry of level) {
      next.push(...(entry.children ?? []).filter(child => child.isUse === 1))
      if (entry.path.trim()) {
        records.push({
          path: `/${entry.path}`,
          name: entry.path,
          meta: { menuId: entry.menuId, title: entry.name, keepAlive: entry.keepAlive, isTab: true, navTitle: entry.navTitle },
        })
      }
    }
    level = next
  }
  return records
}

/** Every entry of the tree, each before its children. */
export function flattenMenu(entries: readonly MenuEntry[]): MenuEntry[] {
  return entries.flatMap(entry => [entry, ...flattenMenu(entry.children ?? [])])
}

/** Every loadable view path: the fixed views, the menu screens and the embedded views. */
export function viewTable(tree: readonly MenuEntry[]): string[] {
  return ['404', 'main', ...flattenMenu(tree).map(entry => entry.path), ...EMBEDDED_VIEWS]
}
