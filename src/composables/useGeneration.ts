// A re-requested list or search must never show the reply of an earlier request: each request
// takes a ticket, and only the newest ticket may apply its reply.
export function useGeneration() {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (ticket: number) => ticket === current,
    /** makes every reply still under way stale, e.g. when the screen shows another record */
    invalidate: () => void ++current,
  }
}
