// The store's three statements: income from sold orders (with its totals), the flow of the withdrawable
// balance, and the withdrawals; ten rows to a page.
import { ref } from 'vue'
import {
  getMerchantSrmxList,
  getMerchantTxmxList,
  getMerchantYemxList,
  type IncomeTotals,
  type MerchantSrmx,
  type MerchantTxmx,
  type MerchantYemx,
} from '@/api/merchantYe'
import { same, text } from '@/common/loose'
import { usePagedList } from '@/common/pagedList'
import type { SignedAmount } from './ledger'

/** What one statement row shows: a title and a line under it, an amount with a line under it, a word at the right. */
export interface StatementLine {
  title: string
  sub?: string
  amount: SignedAmount | null
  amountSub?: string
  word?: string
}

export const INCOME_TABS = [
  { text: '全部', status: '' },
  { text: '未结算', status: '1' },
  { text: '已结算', status: '0' },
  { text: '已失效', status: '3' },
] as const

export const PAYOUT_TABS = [
  { text: '全部', status: '' },
  { text: '待支付', status: '0' },
  { text: '已到账', status: '1' },
] as const

/** The totals strip, in the order shown. */
export const TOTALS: readonly { key: keyof IncomeTotals; caption: string }[] = [
  { key: 'jrsr', caption: '今日' },
  { key: 'zrsr', caption: '昨日' },
  { key: 'bzsr', caption: '本周' },
  { key: 'bysr', caption: '本月累计' },
]

/** A cancelled income is labelled "已取消", although its tab is "已失效". */
const INCOME_LABELS: Record<string, string> = { '1': '未结算', '0': '已结算', '3': '已取消' }

export function incomeLine(r: MerchantSrmx): StatementLine {
  return {
    title: '订单号：' + text(r.orderId),
    amount: { text: '收入+' + text(r.bgje), tone: 'red' },
    amountSub: INCOME_LABELS[text(r.status)] ?? '',
  }
}

export function flowLine(r: MerchantYemx): StatementLine {
  const up = same(r.status, 0)
  const down = same(r.status, 2)
  return {
    title: r.typename,
    sub: r.createTime,
    amount: up || down ? { text: (up ? '+' : '-') + text(r.bgje), tone: 'red' } : null,
    amountSub: '累计￥' + text(r.dqye),
    word: up ? '增加' : down ? '减少' : '',
  }
}

export function payoutLine(r: MerchantTxmx): StatementLine {
  const waiting = same(r.status, 0)
  return {
    title: r.typename,
    sub: r.txdate,
    amount: { text: '-' + text(r.txje), tone: waiting ? 'red' : 'yellow' },
    amountSub: '到账￥' + text(r.dzje),
    word: waiting ? '待打款' : '已打款',
  }
}

/** The income in four tabs; the totals follow the last page that arrived, 0 before the first. */
export function useIncomeStatement() {
  const totals = ref<IncomeTotals>({ jrsr: 0, zrsr: 0, bzsr: 0, bysr: 0 })
  const list = usePagedList<MerchantSrmx, IncomeTotals & { total: unknown; merchantSrmxList: MerchantSrmx[] }>({
    pageSize: 10,
    tabs: INCOME_TABS,
    fetch: ({ pageSize, pageNum, status }) => getMerchantSrmxList({ pageSize, pageNum, status: text(status) }),
    rows: (data) => data.merchantSrmxList,
    onData: (data) => {
      totals.value = { jrsr: data.jrsr, zrsr: data.zrsr, bzsr: data.bzsr, bysr: data.bysr }
    },
  })
  return { list, totals }
}

export const useFlowStatement = () =>
  usePagedList<MerchantYemx, { total: unknown; merchantYemxList: MerchantYemx[] }>({
    pageSize: 10,
    fetch: ({ pageSize, pageNum }) => getMerchantYemxList({ pageSize, pageNum }),
    rows: (data) => data.merchantYemxList,
  })

export const usePayoutStatement = () =>
  usePagedList<MerchantTxmx, { total: unknown; merchantTxmxList: MerchantTxmx[] }>({
    pageSize: 10,
    tabs: PAYOUT_TABS,
    fetch: ({ pageSize, pageNum, status }) => getMerchantTxmxList({ pageSize, pageNum, status: text(status) }),
    rows: (data) => data.merchantTxmxList,
  })
