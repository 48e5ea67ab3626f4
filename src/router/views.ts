// Lazy screen loading. Every view path of the table has a loader; a view whose file is not
// written yet shows the 404 screen instead of a placeholder.

import type { RouteComponent } from 'vue-router'
import { menuTree } from './menus'
import { viewTable } from './routes'

type Loader = () => Promise<RouteComponent>

// vue-router unwraps the module's default export itself. The layout and the three homes, the
// one start-up opens, are loaded directly (the customer home comes with the first screen); every
// other screen's loader is looked up in the table of all screens, fetched once: a staff or leader
// start that waited for that table waited for every screen's name.
const firstViews = import.meta.glob(['../views/main.vue', '../views/main/newHome.vue', '../views/main/staffPage.vue', '../views/main/leaderPage.vue']) as Record<string, Loader>
const notFound: Loader = () => import('../views/404.vue') as Promise<RouteComponent>
let allViews: Promise<Record<string, Loader>> | undefined
const viewFiles = () => (allViews ??= import('./viewFiles').then(module => module.files))

const VIEW_PATHS = new Set(viewTable(menuTree))

export function viewFile(path: string): string {
  return `../views/${path}.vue`
}

export async function hasView(path: string): Promise<boolean> {
  return viewFile(path) in (await viewFiles())
}

/** The loader of a view path; a path outside the table fails, naming the view. */
export function lazyView(path: string): Loader {
  if (!VIEW_PATHS.has(path)) {
    return () => Promise.reject(new Error(`no view "${path}" in the view table`))
  }
  const file = viewFile(path)
  return firstViews[file] ?? (async () => ((await viewFiles())[file] ?? notFound)())
}
