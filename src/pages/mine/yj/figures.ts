import { same, text } from '@/common/loose'

/** A figure that arrives empty, missing or 0 reads "0"; any other as it arrives. */
export function orZero(v: unknown): string {
  return v == null || v === '' || same(v, 0) ? '0' : text(v)
}

/** A phone text as its first three characters, "****" and its last four. */
export function formatTel(tel: string): string {
  return tel.slice(0, 3) + '****' + tel.slice(-4)
}
