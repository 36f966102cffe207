// The group-buying screens read `status` from their query as a number: an empty value counts as 0,
// a missing key or any other value picks no variant.

/** The query value as a number, or null when the key is missing or does not spell one. */
export function statusNumber(v: string | undefined): number | null {
  if (v === undefined) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export type GoodsVariant = 'buyable' | 'soldOut' | null
/** Goods detail: 0 can be bought, 1 is sold out. */
export function goodsVariant(v: string | undefined): GoodsVariant {
  const n = statusNumber(v)
  return n === 0 ? 'buyable' : n === 1 ? 'soldOut' : null
}

export type GroupVariant = 'forming' | 'succeeded' | 'expired' | null
/** Group detail: 1 forming, 2 succeeded, 3 expired. */
export function groupVariant(v: string | undefined): GroupVariant {
  const n = statusNumber(v)
  return n === 1 ? 'forming' : n === 2 ? 'succeeded' : n === 3 ? 'expired' : null
}
