// The rows a paged list draws. A page that lands below the rows already shown is drawn a few rows
// an animation frame: drawn at once, a page of ten rows with pictures costs a slow phone one frame
// of a tenth of a second or more (creating them, laying them out, painting them) just while the
// user is scrolling towards them. A list that starts again, or loses rows, is drawn at once.
import { type MaybeRefOrGetter, onScopeDispose, type Ref, shallowRef, toValue, watch } from 'vue'

/** `perFrame`: the rows added each frame; the first ones in the frame the page lands. */
export function useRevealedRows<T>(items: MaybeRefOrGetter<readonly T[]>, perFrame: number): Readonly<Ref<readonly T[]>> {
  const shown = shallowRef<readonly T[]>(toValue(items))
  let frame = 0

  function stop() {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  function grow() {
    const all = toValue(items)
    shown.value = all.slice(0, Math.min(all.length, shown.value.length + perFrame))
    frame = shown.value.length < all.length ? requestAnimationFrame(grow) : 0
  }

  watch(() => toValue(items), (next) => {
    const before = shown.value
    // rows appended behind the ones shown: the same rows in front, more after them
    const appended = before.length > 0 && next.length > before.length && before.every((row, index) => next[index] === row)
    stop()
    if (!appended || typeof requestAnimationFrame !== 'function') {
      shown.value = next
      return
    }
    grow()
  })

  onScopeDispose(stop)
  return shown
}
