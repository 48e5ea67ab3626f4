// Keeps an anchor at the foot of a bottom drawer in sight while its field is typed in: the web view
// shrinks the window for the soft keyboard but leaves a drawer's input row under it. The anchor
// lies below the field, so bringing it into view brings the whole input row up.

import type { Ref } from 'vue'
import { useKeyboardSpacer } from './useKeyboardSpacer'

export function useKeyboardAnchor(anchor: Readonly<Ref<Element | null | undefined>>) {
  const spacer = useKeyboardSpacer()
  return {
    /** for the field's focus: notes the window height the keyboard is measured against */
    focus: (event: FocusEvent) => spacer.focus(event, anchor.value ?? null),
    /** for the field's blur: the anchor back into view at the nearest edge */
    blur: () => spacer.blur(),
  }
}
