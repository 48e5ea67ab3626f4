// A kept screen's elements leave the page while it is hidden, and the browser forgets how far they
// were scrolled: the layout notes the positions as a screen is left and puts them back when it is
// shown again. A screen shown again for another record than the one it was left on starts at the
// top instead (the show step says so through `forgetScroll`): the last record's position means
// nothing on the next one.

const positions = new Map<string, Array<[Element, number]>>()
/** routes whose next showing starts at the top */
const forgotten = new Set<string>()

/** Notes every scrolled element under the root of the screen being left. */
export function noteScroll(route: string, root: Element): void {
  const scrolled: Array<[Element, number]> = []
  for (const element of [root, ...root.querySelectorAll('*')]) {
    if (element.scrollTop > 0) scrolled.push([element, element.scrollTop])
  }
  positions.set(route, scrolled)
}

/** Puts back what was noted for the screen of `route`, or takes it to the top when forgotten. */
export function restoreScroll(route: string): void {
  const scrolled = positions.get(route)
  const top = forgotten.delete(route)
  if (!scrolled) return
  for (const [element, at] of scrolled) element.scrollTop = top ? 0 : at
  if (top) positions.delete(route)
}

/** The screen of `route` is shown for another record than it was left on: it starts at the top. */
export function forgetScroll(route: string): void {
  forgotten.add(route)
}
