// Orders of the mall's own shop: the list, one order, the order actions and the logistics record.
import { $get } from '@/common/service'

type Value = string | number

/** One goods line of an order. */
export interface DtOrderLine {
  orderId: Value
  orderdetailId: Value
  goodsimg: string
  goodsname: string
  /** the chosen options (规格) as text */
  cpgg: string
  count: Value
  originalprice: Value
  saleprice: Value
  hyprice: Value
}

/** An order of the shop; `status` and `shstatus` follow the order status model. */
export interface DtOrder {
  orderId: Value
  status: Value
  /** empty or "0" none, "1" after-sale in progress */
  shstatus?: Value | null
  count: Value
  payje: Value
  orderje: Value
  yfje: Value
  buyremark: string
  shrname: string
  shrtel: string
  shraddr: string
  /** the lines, in the list's reply */
  dtOrderitemList?: DtOrderLine[] | null
  /** the lines, in the detail's and the review form's reply */
  orderDetails?: DtOrderLine[] | null
}

type Done = Record<string, never>

export const getDtOrderList = (q: { status: string; pageSize: Value; pageNum: Value }) =>
  $get<{ total: Value; dtOrderList: DtOrder[] }>('/dtOrder/getDtOrderList', {
    status: q.status,
    pageSize: q.pageSize,
    pageNum: q.pageNum,
  })

export const getDtOrder = (orderId: string) => $get<{ dtOrder: DtOrder }>('/dtOrder/getDtOrder', { orderId })

export const cancelDtOrder = (orderId: string) => $get<Done>('/dtOrder/cancelDtOrder', { orderId })

export const deleteDtOrder = (orderId: string) => $get<Done>('/dtOrder/deleteDtOrder', { orderId })

export const sureDtOrder = (orderId: string) => $get<Done>('/dtOrder/sureDtOrder', { orderId })

export const applyRefundDtOrder = (orderId: string) => $get<Done>('/dtOrder/applyRefundDtOrder', { orderId })

export const cancelRefundDtOrder = (orderId: string) => $get<Done>('/dtOrder/cancelRefundDtOrder', { orderId })

export const getLogistics = (orderId: string) => $get<LogisticsRecord>('/dtOrder/getLogistics', { orderId })

/** The logistics record of an order. */
export interface LogisticsRecord {
  fhdate?: string
  shdz?: string
  kdgs?: string
  kdno?: string
  /** the courier trace as JSON text; may be empty */
  wlzt?: string
}
