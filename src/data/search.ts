// Search over a reference list as the user types. The keys of every record are prepared once,
// when the search is made, so a keystroke only compares texts: screens call it on every input
// event and a search of the whole station list must stay far below a frame.

export interface SearchKeys {
  /** texts that rank a record first when the query equals one of them */
  exact: string[]
  /** texts that rank a record second when they begin with the query */
  prefix: string[]
  /** texts that rank a record third when they hold the query anywhere */
  contains: string[]
}

export type Search<T> = (query: string, limit?: number) => T[]

/** Letters are compared without case and blanks in the query are ignored, so "bj b" finds "bjb". */
export function normalizeQuery(query: string): string {
  return query.replace(/\s+/g, '').toLowerCase()
}

/**
 * Ranked search: equal before beginning-with before holding; within a rank the list's own order
 * stands, which keeps a city's main station or airport, listed first, ahead of its others.
 */
export function createSearch<T>(records: readonly T[], keysOf: (record: T) => SearchKeys): Search<T> {
  const prepared = records.map((record) => {
    const keys = keysOf(record)
    const lower = (texts: string[]) => texts.filter(Boolean).map(text => text.toLowerCase())
    return { record, exact: lower(keys.exact), prefix: lower(keys.prefix), contains: lower(keys.contains) }
  })

  return (query, limit = Number.POSITIVE_INFINITY) => {
    const wanted = normalizeQuery(query)
    if (wanted === '') return []
    const ranks: T[][] = [[], [], []]
    for (const entry of prepared) {
      if (entry.exact.includes(wanted)) ranks[0].push(entry.record)
      else if (entry.prefix.some(text => text.startsWith(wanted))) ranks[1].push(entry.record)
      else if (entry.contains.some(text => text.includes(wanted))) ranks[2].push(entry.record)
      // the exact rank alone can fill the limit; nothing later could come before it
      if (ranks[0].length >= limit) break
    }
    return ranks.flat().slice(0, limit)
  }
}
