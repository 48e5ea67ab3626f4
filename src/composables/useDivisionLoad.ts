// What the place drawers share: the lookup of a division level and its failure text.
import { useGeneration } from '@/composables/useGeneration'
import { toast } from '@/ui/feedback'

export const DIVISIONS_FAILED_TEXT = '地区数据加载失败,请稍后重试!'

/**
 * Runs a division lookup for the level now shown. A slower lookup of a level the user has
 * already left (a quick second tap) never overwrites the newer list.
 */
export function useDivisionLoad() {
  const generation = useGeneration()
  return async function load<T>(lookup: () => Promise<T>, apply: (value: T) => void): Promise<void> {
    const ticket = generation.next()
    try {
      const value = await lookup()
      if (generation.isCurrent(ticket)) apply(value)
    }
    catch (error) {
      // the table is a chunk of the app; it fails only when the chunk cannot be fetched
      console.warn('[divisions] table not loaded', error)
      if (generation.isCurrent(ticket)) toast.error(DIVISIONS_FAILED_TEXT)
    }
  }
}
