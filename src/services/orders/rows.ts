// Readers the order rows share: a wire value as text (numbers written out, as the rows show
// them), and the first stroke or segment of an order that may carry none.

export const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

export function firstOf<T>(list: ReadonlyArray<T | null> | null | undefined): Partial<NonNullable<T>> {
  const first = Array.isArray(list) ? list[0] : null
  return first && typeof first === 'object' ? first : {}
}
