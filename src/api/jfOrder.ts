// The member's points exchange orders: the list by status, one order and the order actions.
import { $get } from '@/common/service'
import { asSent, list, shape, shaped, str } from './shape'
import type { JfOrder, JfOrderListReply, JfOrderReply } from './wire/jfOrder'

type Value = string | number

export type { JfOrder } from './wire/jfOrder'

/**
 * Count and money fields go through `asSent`, not `str`, so they may be texts or numbers. Convert
 * before adding: "10" + 5 gives "105".
 */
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

/**
 * Fixed inside the list path, so page arithmetic on `total` has to use this constant too: 12
 * orders make 3 pages.
 */
export const JF_ORDER_PAGE_SIZE = 5

/** The list's request: its query is written into the path, with nothing after "status=" for all orders. */
export function jfOrderListPath(pageNum: Value, status: Value): string {
  // Page 2 with status "1" gives `/jfOrder/getJfOrderList?&pageSize=5&pageNum=2&status=1`. Only
  // `status` is encoded; `pageNum` goes in unchanged and must be a plain number.
  return `/jfOrder/getJfOrderList?&pageSize=${JF_ORDER_PAGE_SIZE}&pageNum=${pageNum}&status=${encodeURIComponent(String(status))}`
}

export const getJfOrderList = (pageNum: Value, status: Value) =>
  shaped($get(jfOrderListPath(pageNum, status)), shape<JfOrderListReply>({ total: asSent, jfOrderList: list(jfOrderOf) }))

export const getJfOrder = (orderId: string) =>
  shaped($get('/jfOrder/getJfOrder', { orderId }), shape<JfOrderReply>({ jfOrder: jfOrderOf }))

type Done = Record<string, never>

/**
 * The order actions read no order back, so a screen that needs the new status has to fetch the
 * order again.
 */
export const sureJfOrder = (orderId: string) => $get<Done>('/jfOrder/sureJfOrder', { orderId })
export const cancelJfOrder = (orderId: string) => $get<Done>('/jfOrder/cancelJfOrder', { orderId })
export const deleteJfOrder = (orderId: string) => $get<Done>('/jfOrder/deleteJfOrder', { orderId })
/**
 * This path and the next end in `DtOrder` under the `/jfOrder` prefix; changing them to match the
 * function names would call other paths.
 */
export const applyRefundJfOrder = (orderId: string) => $get<Done>('/jfOrder/applyRefundDtOrder', { orderId })
export const cancelRefundJfOrder = (orderId: string) => $get<Done>('/jfOrder/cancelRefundDtOrder', { orderId })
