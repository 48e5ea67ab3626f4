// The picture preview of a screen that opens it from its thumbnails: mounted on the first look,
// closed by back and whenever the screen is hidden, so it never lies over the next screen.
import { nextTick, onDeactivated, ref } from 'vue'
import type PicturePreview from '@/components/PicturePreview.vue'

export function usePreview() {
  const shown = ref(false)
  const preview = ref<InstanceType<typeof PicturePreview> | null>(null)

  async function look(url: string) {
    shown.value = true
    await nextTick()
    preview.value?.init(url)
  }

  function close() {
    shown.value = false
  }

  onDeactivated(close)
  return { shown, preview, look, close }
}
