import { getCwYemxList, type CwYemx, type CwYemxPage } from '@/api/cwYe'
import { text } from '@/common/loose'
import { usePagedList } from '@/common/pagedList'

export type Tone = 'red' | 'green' | 'yellow'

/** What a ledger row shows besides its figures. */
export interface LedgerRow {
  typename?: string
  createTime?: string
}

export interface SignedAmount {
  text: string
  tone: Tone
}

/** A balance movement's amount: an expense "-" in green, an income "+" in red, anything else unsigned in green. */
export function balanceAmount(e: CwYemx): SignedAmount {
  if (e.status === '2') return { text: '-' + text(e.bgje), tone: 'green' }
  if (e.status === '0') return { text: '+' + text(e.bgje), tone: 'red' }
  return { text: text(e.bgje), tone: 'green' }
}

/** The line under a balance movement's title. */
export function balanceAfter(e: CwYemx): string {
  return '余额：' + text(e.dqye)
}

/** Tab labels of the two statement screens; both filter by the same three values. */
export const BALANCE_LABELS = ['全部', '收入', '支出'] as const
export const WITHDRAWAL_LABELS = ['待审核', '审核通过', '审核拒绝'] as const
const FILTERS = ['', '0', '2'] as const

/** The balance ledger in three tabs, seven entries to a page. */
export function useStatements(labels: readonly string[]) {
  return usePagedList<CwYemx, CwYemxPage>({
    pageSize: 7,
    tabs: FILTERS.map((status, i) => ({ text: labels[i] ?? '', status })),
    fetch: ({ pageSize, pageNum, status }) => getCwYemxList({ pageSize, pageNum, status: text(status) }),
    rows: (data) => data.cwYemxList,
  })
}

export type Statements = ReturnType<typeof useStatements>
