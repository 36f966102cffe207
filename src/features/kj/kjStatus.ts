// The bargaining goods detail reads `status` from its query as a number: an empty value counts as 0,
// a missing key or any other value picks no variant.
import { statusNumber } from '@/features/pt/ptStatus'

export type BargainVariant = 'active' | 'ended' | null
/** 0 is still being bargained, 1 has ended. */
export function bargainVariant(v: string | undefined): BargainVariant {
  const n = statusNumber(v)
  return n === 0 ? 'active' : n === 1 ? 'ended' : null
}
