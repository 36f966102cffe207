// The member's points exchange orders: the list by status, one order and the order actions.
import { $get } from '@/common/service'
import { asSent, list, shape, shaped, str } from './shape'

type Value = string | number

/** An exchange order; it carries its one goods line itself. */
export interface JfOrder {
  orderId: string
  /** the order status model's status */
  status: string
  /** "1" a refund request is under way; "" or "0" none */
  shstatus: string
  goodsimg: string
  goodsname: string
  cpgg: string
  count: Value
  originalprice: Value
  saleprice: Value
  hyprice: Value
  payje: Value
  orderje: Value
  yfje: Value
  shrname: string
  shrtel: string
  shraddr: string
  buyremark: string
}

export const jfOrderOf = shape<JfOrder>({
  orderId: str,
  status: str,
  shstatus: str,
  goodsimg: str,
  goodsname: str,
  cpgg: str,
  count: asSent,
  originalprice: asSent,
  saleprice: asSent,
  hyprice: asSent,
  payje: asSent,
  orderje: asSent,
  yfje: asSent,
  shrname: str,
  shrtel: str,
  shraddr: str,
  buyremark: str,
})

export const JF_ORDER_PAGE_SIZE = 5

/** The list's request: its query is written into the path, with nothing after "status=" for all orders. */
export function jfOrderListPath(pageNum: Value, status: Value): string {
  return `/jfOrder/getJfOrderList?&pageSize=${JF_ORDER_PAGE_SIZE}&pageNum=${pageNum}&status=${encodeURIComponent(String(status))}`
}

export const getJfOrderList = (pageNum: Value, status: Value) =>
  shaped(
    $get(jfOrderListPath(pageNum, status)),
    shape<{ total: Value; jfOrderList: JfOrder[] }>({ total: asSent, jfOrderList: list(jfOrderOf) }),
  )

export const getJfOrder = (orderId: string) =>
  shaped($get('/jfOrder/getJfOrder', { orderId }), shape<{ jfOrder: JfOrder }>({ jfOrder: jfOrderOf }))

type Done = Record<string, never>

export const sureJfOrder = (orderId: string) => $get<Done>('/jfOrder/sureJfOrder', { orderId })
export const cancelJfOrder = (orderId: string) => $get<Done>('/jfOrder/cancelJfOrder', { orderId })
export const deleteJfOrder = (orderId: string) => $get<Done>('/jfOrder/deleteJfOrder', { orderId })
export const applyRefundJfOrder = (orderId: string) => $get<Done>('/jfOrder/applyRefundDtOrder', { orderId })
export const cancelRefundJfOrder = (orderId: string) => $get<Done>('/jfOrder/cancelRefundDtOrder', { orderId })
