// Lazy screen loading. Every view path of the table has a loader; a view whose file is not
// written yet shows the 404 screen instead of a placeholder.

import type { RouteComponent } from 'vue-router'
import { menuTree } from './menus'
import { viewTable } from './routes'

type Loader = () => Promise<RouteComponent>

// vue-router unwraps the module's default export itself
const files = import.meta.glob(['../views/**/*.vue', '!../views/**/parts/**']) as Record<string, Loader>
const notFound: Loader = () => import('../views/404.vue') as Promise<RouteComponent>

const VIEW_PATHS = new Set(viewTable(menuTree))

export function viewFile(path: string): string {
  return `../views/${path}.vue`
}

export function hasView(path: string): boolean {
  return viewFile(path) in files
}

/** The loader of a view path; a path outside the table fails, naming the view. */
export function lazyView(path: string): Loader {
  if (!VIEW_PATHS.has(path)) {
    return () => Promise.reject(new Error(`no view "${path}" in the view table`))
  }
  return files[viewFile(path)] ?? notFound
}
