// The document types a traveller or the profile names in its `region` field.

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
