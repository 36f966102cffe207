import { text } from '@/common/loose'

/**
 * Whole cents of an amount the member typed, or null when the text does not read as a number
 * (such an amount passes the screen's comparisons and the server decides).
 */
export function typedCents(v: unknown): number | null {
  const s = text(v).trim()
  if (s === '') return null
  const n = Number(s)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/** Whether a typed amount is below (-1) or above (1) a bound; 0 when equal or when either does not read as a number. */
export function compareCents(amount: unknown, bound: unknown): -1 | 0 | 1 {
  const a = typedCents(amount)
  const b = typedCents(bound)
  if (a === null || b === null || a === b) return 0
  return a < b ? -1 : 1
}
