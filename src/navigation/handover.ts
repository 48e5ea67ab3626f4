// Route parameters that are not in the path (`fromId`, records, tab kinds) reach only the screen
// opened with them, for that one navigation. They are held here rather than in `history.state`,
// so a back navigation or a reload never hands a screen a stale record again.

import type { Router } from 'vue-router'

export type HandoverParams = Record<string, unknown>

interface Handover {
  name: string
  params: HandoverParams
}

let pending: Handover | null = null
let current: Handover | null = null

/** Set right before a push of the named route; the next finished navigation takes it. */
export function handOver(name: string, params: HandoverParams): void {
  pending = { name, params }
}

/** The parameters the shown screen was opened with; empty when it was reached another way. */
export function handoverFor(name: string | symbol | null | undefined): HandoverParams {
  return current && current.name === name ? current.params : {}
}

export function installHandover(router: Router): void {
  router.afterEach((to, _from, failure) => {
    const next = pending
    pending = null
    // a refused navigation (already shown, overtaken) keeps the screen and what it was given
    if (failure) return
    current = next && next.name === to.name ? next : null
  })
}
