// The points orders: their four status tabs, the tab a query opens and the requests of the order actions.
import {
  applyRefundJfOrder,
  cancelJfOrder,
  cancelRefundJfOrder,
  deleteJfOrder,
  getJfOrderList,
  sureJfOrder,
  type JfOrder,
} from '@/api/jfOrder'
import type { JfOrderListReply } from '@/api/wire/jfOrder'
import { text } from '@/common/loose'
import { jfOrderDetailUrl, jfOrderLogisticsUrl } from '@/common/urls'
import type { ActionRequests, OrderSource } from '@/features/order/types'

/** The tabs of the points order list (there is none for orders awaiting payment). */
export const JF_ORDER_TABS = [
  { text: '全部', status: '' },
  { text: '待发货', status: '2' },
  { text: '待收货', status: '3' },
  { text: '已完成', status: '8' },
] as const

/** The tab a query's `index` opens: a whole number 0 to 3, anything else "全部". */
export function jfOrderTab(index: unknown): number {
  const s = typeof index === 'number' ? String(index) : typeof index === 'string' ? index.trim() : ''
  if (!/^\d+$/.test(s)) return 0
  const n = Number(s)
  return n < JF_ORDER_TABS.length ? n : 0
}

export const JF_ORDER_REQUESTS: ActionRequests = {
  cancel: cancelJfOrder,
  delete: deleteJfOrder,
  receive: sureJfOrder,
  refund: applyRefundJfOrder,
  cancelRefund: cancelRefundJfOrder,
}

/** The member's exchange orders in the tabbed list; "去支付" opens the order, "评价晒单" nothing (no review screen). */
export const JF_ORDERS: OrderSource<JfOrder, JfOrderListReply> = {
  fetch: ({ pageNum, status }) => getJfOrderList(pageNum, text(status)),
  rows: (data) => data.jfOrderList,
  // an exchange order carries its one goods line itself
  lines: (o) => [o],
  requests: JF_ORDER_REQUESTS,
  links: { pay: jfOrderDetailUrl, detail: jfOrderDetailUrl, logistics: jfOrderLogisticsUrl },
}
