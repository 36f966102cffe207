// The member's shop orders: their page request, their lines and the requests of their actions.
import {
  applyRefundDtOrder,
  cancelDtOrder,
  cancelRefundDtOrder,
  deleteDtOrder,
  getDtOrderList,
  sureDtOrder,
  type DtOrder,
  type DtOrderPage,
} from '@/api/dtOrder'
import { text } from '@/common/loose'
import type { ActionRequests, OrderSource } from './types'
import { orderDetailUrl, orderLogisticsUrl, orderReviewUrl } from './routes'

export const SHOP_ORDER_REQUESTS: ActionRequests = {
  cancel: cancelDtOrder,
  delete: deleteDtOrder,
  receive: sureDtOrder,
  refund: applyRefundDtOrder,
  cancelRefund: cancelRefundDtOrder,
}

/**
 * Sets no actions of its own, unlike the store's sold orders; pay and detail both open the order
 * detail page.
 */
export const SHOP_ORDERS: OrderSource<DtOrder, DtOrderPage> = {
  // Only the status is passed through text(); the paging values go on unchanged.
  fetch: ({ pageSize, pageNum, status }) => getDtOrderList({ status: text(status), pageSize, pageNum }),
  rows: (data) => data.dtOrderList,
  // A shop order holds its goods lines in a list, where a store order stands as its own single
  // line.
  lines: (o) => o.dtOrderitemList,
  requests: SHOP_ORDER_REQUESTS,
  links: { pay: orderDetailUrl, detail: orderDetailUrl, logistics: orderLogisticsUrl, review: orderReviewUrl },
}
