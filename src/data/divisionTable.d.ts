// The division table split by province at build time (scripts/vite-division-table.mjs).
declare module 'virtual:division-table' {
  interface TableNode {
    code: string
    name: string
    children?: TableNode[]
  }
  /** the provinces in the table's order, two-digit codes */
  export const PROVINCES: ReadonlyArray<{ readonly code: string; readonly name: string }>
  /** one province with its cities, counties and towns; undefined for a code the table lacks */
  export function loadProvince(code: string): Promise<TableNode | undefined>
}
