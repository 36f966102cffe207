import type { CwJfmx } from '@/api/cwJf'
import { text } from '@/common/loose'
import type { SignedAmount } from '@/features/ledger/ledger'

/** A points movement's amount, coloured the other way round from the balance: an expense "-" in red, an income "+" in green, nothing otherwise. */
export function pointsAmount(e: CwJfmx): SignedAmount | null {
  if (e.status === '2') return { text: '-' + text(e.bgjf), tone: 'red' }
  if (e.status === '0') return { text: '+' + text(e.bgjf), tone: 'green' }
  return null
}

/** The line under a points movement's title. */
export function pointsAfter(e: CwJfmx): string {
  return 'Pellix：' + text(e.dqjf)
}
