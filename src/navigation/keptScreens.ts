// The screens the main layout keeps alive between visits hold what their account typed and
// fetched (a booking form keeps its emergency contact, a profile its ID number). They belong to
// the session that opened them: when it ends, every kept screen goes, so the next account starts
// from fresh screens and can never see or save the last one's data. After an expiry the screen
// still shown stays as it is (the user may log in again and carry on); the others go.
//
// The layout's KeepAlive destroys what its `exclude` names, and it names cached screens by their
// component. So each screen is shown through a frame, a component made for one route in one
// session; the frames of an ended session are named in `endedScreens` and torn down at once.

import { defineComponent, shallowRef, type Component, type PropType, type VNode } from 'vue'

let generation = 0
/** routes whose copy outlived a session end: the generation of that copy */
const survivors = new Map<string, number>()
const frames = new Map<string, Component>()
let shownRoute = ''
/** the route shown when its session ended: its copy stays on screen until it is left */
let endingRoute = ''

/** The frames of ended sessions, for the KeepAlive's `exclude`. */
export const endedScreens = shallowRef<string[]>([])

function frameName(route: string): string {
  return `${route}#${survivors.get(route) ?? generation}`
}

/**
 * The frame that shows the screen of `route` in this session; use its `name` as the key. Called
 * as the layout renders the route on top, which is how the frames know the screen shown.
 */
export function screenFrame(route: string): Component & { name: string } {
  if (endingRoute && route !== endingRoute) {
    // left at last: a later visit makes a new copy
    frames.delete(frameName(endingRoute))
    survivors.delete(endingRoute)
    endingRoute = ''
  }
  shownRoute = route
  const name = frameName(route)
  let frame = frames.get(name)
  if (!frame) {
    frame = defineComponent({
      name,
      props: { screen: { type: Object as PropType<VNode>, required: true } },
      // renders the router's own vnode: no element of its own, so the screen's root stays the
      // layout's child and keeps its hooks, refs and route guards
      setup: props => () => props.screen,
    })
    frames.set(name, frame)
  }
  return frame as Component & { name: string }
}

/**
 * Ends the kept screens of the session. The screen shown is never swapped under the user: it
 * goes once it is left, or, with `keepShown` (an expiry), it stays kept as it is.
 */
export function dropKeptScreens(keepShown: boolean): void {
  const shown = shownRoute
  const shownName = shown ? frameName(shown) : ''
  const shownGeneration = shown ? survivors.get(shown) ?? generation : 0
  generation += 1
  survivors.clear()
  if (shown) survivors.set(shown, shownGeneration)
  endingRoute = keepShown ? '' : shown
  const ended = [...frames.keys()].filter(name => !keepShown || name !== shownName)
  for (const name of ended) if (name !== shownName) frames.delete(name)
  // names stay listed: a frame on top is torn down only once it is left, and a name taken off
  // the list before then would let the KeepAlive cache that screen again
  if (ended.length) endedScreens.value = [...endedScreens.value, ...ended]
}
