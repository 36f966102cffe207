// Store orders in the tabbed order list: the member's own (as buyer) and the store's sold orders.
import {
  applyRefundMerchantOrder,
  cancelMerchantOrder,
  cancelRefundMerchantOrder,
  deleteMerchantOrder,
  getMemberMerchantOrderList,
  getSoldMerchantOrderList,
  sureMerchantOrder,
  type MerchantOrder,
  type MerchantOrderPage,
} from '@/api/merchant'
import { text } from '@/common/loose'
import { merchantOrderDetailUrl, merchantOrderLogisticsUrl, merchantOrderReviewUrl, merchantOrderShipUrl } from '@/common/urls'
import type { ActionRequests, OrderSource } from '@/features/order/types'
import { soldActions } from '@/features/order/statusModel'

const rows = (data: MerchantOrderPage) => data.merchantOrderList
/** a store order carries its one goods line itself */
const lines = (o: MerchantOrder) => [o]

export const MEMBER_MERCHANT_ORDER_REQUESTS: ActionRequests = {
  cancel: cancelMerchantOrder,
  delete: deleteMerchantOrder,
  receive: sureMerchantOrder,
  refund: applyRefundMerchantOrder,
  cancelRefund: cancelRefundMerchantOrder,
}

export const MEMBER_MERCHANT_ORDERS: OrderSource<MerchantOrder, MerchantOrderPage> = {
  fetch: ({ pageSize, pageNum, status }) => getMemberMerchantOrderList({ status: text(status), pageSize, pageNum }),
  rows,
  lines,
  requests: MEMBER_MERCHANT_ORDER_REQUESTS,
  links: {
    pay: merchantOrderDetailUrl,
    detail: merchantOrderDetailUrl,
    logistics: merchantOrderLogisticsUrl,
    review: merchantOrderReviewUrl,
  },
}

/** What the store does to a sold order: cancel it unpaid, or refuse a refund request. */
export const SOLD_ORDER_REQUESTS: ActionRequests = {
  cancel: cancelMerchantOrder,
  cancelRefund: cancelRefundMerchantOrder,
}

export const SOLD_ORDERS: OrderSource<MerchantOrder, MerchantOrderPage> = {
  fetch: ({ pageSize, pageNum, status }) => getSoldMerchantOrderList({ status: text(status), pageSize, pageNum }),
  rows,
  lines,
  actions: (o) => soldActions(o.status, o.shstatus),
  requests: SOLD_ORDER_REQUESTS,
  links: { shipPage: merchantOrderShipUrl, agreeRefund: merchantOrderShipUrl, logistics: merchantOrderLogisticsUrl },
}
