// Which folded items the user has opened. Kept by record, not by id: loading the product again
// brings new records, so every item starts folded again, while switching between groups keeps
// what was opened in each.
import { reactive, toRaw } from 'vue'

export function useUnfolded() {
  const opened = reactive(new WeakSet<object>())
  return {
    isFolded: (item: { isHide: boolean }) => item.isHide && !opened.has(toRaw(item)),
    unfold: (item: object) => void opened.add(toRaw(item)),
  }
}
