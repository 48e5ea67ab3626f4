// The one-choice pickers of a checkout (equity cards, stored-value cards) tick the caller's own
// records and only say that they are done: the caller reads the choice back from the ticks.
import { ref, shallowRef } from 'vue'

export function useTickPicker<T extends { checked?: boolean }>(done: () => void, offered: (list: T[]) => T[] = list => list) {
  const visible = ref(false)
  const regionOption = shallowRef<T[]>([])

  function init(list: T[]) {
    regionOption.value = offered(list)
    visible.value = true
  }

  /** At most one is ticked; tapping the ticked one unticks it. */
  function changeRegion(item: T) {
    const next = !item.checked
    for (const each of regionOption.value) each.checked = false
    item.checked = next
  }

  function checkedRegion() {
    visible.value = false
    done()
  }

  return { visible, regionOption, init, changeRegion, checkedRegion }
}
