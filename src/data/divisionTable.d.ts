// The division tables split by province at build time (scripts/vite-division-table.mjs).
declare module 'virtual:division-table' {
  interface TableNode {
    code: string
    name: string
    children?: TableNode[]
  }
  /** the provinces of the town table in its order, two-digit codes */
  export const PROVINCES: ReadonlyArray<{ readonly code: string; readonly name: string }>
  /** one province of the town table with its cities, counties and towns; undefined for a code it lacks */
  export function loadProvince(code: string): Promise<TableNode | undefined>
  /** one province of the city table with its cities and counties; undefined for a code it lacks */
  export function loadCityProvince(code: string): Promise<TableNode | undefined>
}

declare module 'virtual:division-table/cities' {
  /** the provinces of the city table with their cities, without the counties */
  const tree: Array<{ code: string; name: string; children: Array<{ code: string; name: string }> }>
  export default tree
}
