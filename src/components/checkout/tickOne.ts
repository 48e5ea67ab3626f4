// The benefit pickers mark the chosen record on the caller's own list: the checkout reads the
// choice back from these ticks, so at most one may stand at a time.
export interface Tickable {
  checked?: boolean
}

/** What the sheet shows of every card before the caller's own row: its name and who may use it. */
export interface TickCard extends Tickable {
  id: string | number
  name?: string | null
  onlyMy?: boolean | null
}

/** Ticks `item` alone; tapping the ticked one leaves nothing ticked. */
export function tickOne<T extends Tickable>(list: readonly T[], item: T): void {
  const next = !item.checked
  for (const each of list) each.checked = false
  item.checked = next
}
