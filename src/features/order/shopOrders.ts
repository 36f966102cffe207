// The requests of the actions on the member's shop orders.
import { applyRefundDtOrder, cancelDtOrder, cancelRefundDtOrder, deleteDtOrder, sureDtOrder } from '@/api/dtOrder'
import type { ActionRequests } from './OrderActionPopups.vue'

export const SHOP_ORDER_REQUESTS: ActionRequests = {
  cancel: cancelDtOrder,
  delete: deleteDtOrder,
  receive: sureDtOrder,
  refund: applyRefundDtOrder,
  cancelRefund: cancelRefundDtOrder,
}
