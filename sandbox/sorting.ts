// The sort of the sandbox's lists by the column a request names (`orderByColumn`, `isAsc`).

/** The value each sort column a list accepts compares by. */
export type SortColumns<T> = Record<string, (row: T) => number | string>

/**
 * The rows in the order of `column` ("asc", anything else descending), ties in the order of `tie` (else as
 * they stand); a column the list does not accept keeps the rows as they stand.
 */
export function sortByColumn<T>(
  rows: readonly T[],
  columns: SortColumns<T>,
  column: string | undefined,
  isAsc: string | undefined,
  tie: (a: T, b: T) => number = () => 0,
): T[] {
  const key = Object.hasOwn(columns, column ?? '') ? columns[column ?? ''] : undefined
  if (!key) return rows.slice()
  const dir = isAsc === 'asc' ? 1 : -1
  return rows.slice().sort((a, b) => {
    const x = key(a)
    const y = key(b)
    return x < y ? -dir : x > y ? dir : tie(a, b)
  })
}
