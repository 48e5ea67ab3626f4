// What the place and document-type drawers share.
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

/** A document type as the `region` field of a traveller and of the profile holds it. */
export interface RegionOption {
  value: number
  name: string
}

/** The document types, in the order the drawer lists them. */
export const REGION_OPTIONS: readonly RegionOption[] = [
  { value: 1, name: '中国居民身份证' },
  { value: 2, name: '港澳台通行证' },
  { value: 5, name: '港澳台居住证' },
  { value: 3, name: '护照' },
  { value: 4, name: '外国人身份证' },
]

/** The name of a document type; "" for a code that is none. */
export function regionName(value: number | string | null | undefined): string {
  return REGION_OPTIONS.find(option => String(option.value) === String(value))?.name ?? ''
}
