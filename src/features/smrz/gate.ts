import { isOk, msgOf } from '@/common/loose'
import { smrzUrl } from '@/common/urls'

export const SMRZ_ROUTE = smrzUrl()

/** A refusal because the member's real-name verification is not complete: the whole message is "smrz". */
export function isSmrzRefusal(res: unknown): boolean {
  return !isOk(res) && msgOf(res) === 'smrz'
}
