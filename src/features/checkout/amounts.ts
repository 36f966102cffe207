// The rows of the cart and the checkouts and their amounts, computed in whole cents; a text that is not a
// number counts as 0.
import { cents, num, yuan } from '@/common/loose'

/** Whole cents as a plain decimal number without trailing zeros: 6000 → "60", 7990 → "79.9", 1234 → "12.34". */
export function plainYuan(c: number): string {
  const s = yuan(c)
  if (s.endsWith('.00')) return s.slice(0, -3)
  return s.endsWith('0') ? s.slice(0, -1) : s
}

interface Priced {
  hyprice: unknown
  count: unknown
}

/** Member price × count, in cents. */
export function lineCents(row: Priced): number {
  return Math.round(cents(row.hyprice) * num(row.count))
}

/** Sum of member price × count over the rows, in cents. */
export function goodsCents(rows: readonly Priced[]): number {
  return rows.reduce((s, r) => s + lineCents(r), 0)
}

/** The cart's totals over the chosen rows: the amount with two decimals and the number of items. */
export function cartTotals(rows: readonly (Priced & { checked?: boolean })[]): { sumprice: string; sumnum: number } {
  const chosen = rows.filter((r) => r.checked)
  return { sumprice: yuan(goodsCents(chosen)), sumnum: chosen.reduce((s, r) => s + num(r.count), 0) }
}
