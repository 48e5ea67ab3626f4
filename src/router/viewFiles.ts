// The loader of every screen file, with the lists of what each one needs fetched beside it. The
// table grows with each screen, so it is a chunk of its own, fetched with the first screen other
// than the home (or by the prefetch after the home has shown), never with the first screen.
import type { RouteComponent } from 'vue-router'

export const files = import.meta.glob(['../views/**/*.vue', '!../views/**/parts/**']) as Record<string, () => Promise<RouteComponent>>
