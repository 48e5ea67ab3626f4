// A browser whose idle moments and timers come only when a test says so, and a router of menu
// screens that renders nothing: what the fetch-ahead tests drive.
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { IdleHost } from '@/router/prefetch'

export const settle = () => new Promise(resolve => setTimeout(resolve))

export function idleBrowser(navigator?: IdleHost['navigator']) {
  const idle: Array<() => void> = []
  const timers: Array<{ callback: () => void, ms: number }> = []
  const host: IdleHost = {
    requestIdleCallback: callback => idle.push(callback),
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
    navigator,
  }
  return {
    host,
    idle,
    timers,
    pending: () => idle.length,
    /** one idle moment */
    async rest() {
      idle.shift()?.()
      await settle()
    },
    /** every idle moment the queue asks for, until it asks for none */
    async restAll() {
      for (let turn = 0; turn < 50 && idle.length; turn++) await this.rest()
    },
    /** runs the timers set for `ms` */
    async elapse(ms: number) {
      for (const timer of timers.filter(each => each.ms === ms)) timer.callback()
      await settle()
    },
  }
}

/**
 * Menu screens by view path and menu id, beside "start", which stands for the layout the app
 * opens on before any screen of the menu shows. A navigation with `blocked=1` is refused.
 */
export function menuRouter(screens: ReadonlyArray<readonly [string, number]>): Router {
  const screen = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/start', name: 'start', component: screen },
      ...screens.map(([name, menuId]) => ({ path: `/${name}`, name, component: screen, meta: { menuId } })),
    ],
  })
  router.beforeEach(to => to.query.blocked !== '1')
  return router
}
