// A listener on the window that lives while its screen is shown. A kept screen is set up once and
// shown many times: a listener added in its setup or in its show step, and taken off only at
// unmount, would keep answering while other screens are shown, and one added at every showing
// would answer once more each time. Here it is on once the screen shows, however often that
// happens, and off the moment the screen is hidden or unmounted.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'

export function useShownListener<K extends keyof WindowEventMap>(type: K, listener: (event: WindowEventMap[K]) => void, onHide?: () => void) {
  let on = false

  function add() {
    if (on) return
    on = true
    window.addEventListener(type, listener)
  }

  function remove() {
    if (!on) return
    on = false
    window.removeEventListener(type, listener)
    onHide?.()
  }

  // a kept screen is activated right after its first mount, one outside a cache only mounted
  onMounted(add)
  onActivated(add)
  onDeactivated(remove)
  onBeforeUnmount(remove)
}
