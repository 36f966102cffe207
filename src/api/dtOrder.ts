// Orders of the mall's own shop: the list, one order, the order actions and the logistics record.
import { $get } from '@/common/service'
import { asSent, list, maybe, shape, shaped, str } from './shape'

type Value = string | number

/** One goods line of an order. */
export interface DtOrderLine {
  orderId: string
  orderdetailId: string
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
  orderId: string
  status: string
  /** empty or "0" none, "1" after-sale in progress */
  shstatus: string
  count: Value
  payje: Value
  orderje: Value
  yfje: Value
  buyremark: string
  shrname: string
  shrtel: string
  shraddr: string
  /** the lines, in the list's reply */
  dtOrderitemList: DtOrderLine[]
  /** the lines, in the detail's and the review form's reply */
  orderDetails: DtOrderLine[]
}

export const dtOrderLineOf = shape<DtOrderLine>({
  orderId: str,
  orderdetailId: str,
  goodsimg: str,
  goodsname: str,
  cpgg: str,
  count: asSent,
  originalprice: asSent,
  saleprice: asSent,
  hyprice: asSent,
})

export const dtOrderOf = shape<DtOrder>({
  orderId: str,
  status: str,
  shstatus: str,
  count: asSent,
  payje: asSent,
  orderje: asSent,
  yfje: asSent,
  buyremark: str,
  shrname: str,
  shrtel: str,
  shraddr: str,
  dtOrderitemList: list(dtOrderLineOf),
  orderDetails: list(dtOrderLineOf),
})

export interface DtOrderPage {
  total: Value
  dtOrderList: DtOrder[]
}

/** The logistics record of an order. */
export interface LogisticsRecord {
  fhdate: string
  shdz: string
  kdgs: string
  kdno: string
  /** the courier trace as JSON text; may be empty */
  wlzt: string
}

export const logisticsRecordOf = shape<LogisticsRecord>({ fhdate: str, shdz: str, kdgs: str, kdno: str, wlzt: str })

type Done = Record<string, never>

export const getDtOrderList = (q: { status: string; pageSize: Value; pageNum: Value }) =>
  shaped(
    $get('/dtOrder/getDtOrderList', { status: q.status, pageSize: q.pageSize, pageNum: q.pageNum }),
    shape<DtOrderPage>({ total: asSent, dtOrderList: list(dtOrderOf) }),
  )

/** The order, or null in a reply that carries none. */
export const getDtOrder = (orderId: string) =>
  shaped($get('/dtOrder/getDtOrder', { orderId }), shape<{ dtOrder: DtOrder | null }>({ dtOrder: maybe(dtOrderOf) }))

export const cancelDtOrder = (orderId: string) => $get<Done>('/dtOrder/cancelDtOrder', { orderId })

export const deleteDtOrder = (orderId: string) => $get<Done>('/dtOrder/deleteDtOrder', { orderId })

export const sureDtOrder = (orderId: string) => $get<Done>('/dtOrder/sureDtOrder', { orderId })

export const applyRefundDtOrder = (orderId: string) => $get<Done>('/dtOrder/applyRefundDtOrder', { orderId })

export const cancelRefundDtOrder = (orderId: string) => $get<Done>('/dtOrder/cancelRefundDtOrder', { orderId })

export const getLogistics = (orderId: string) => shaped($get('/dtOrder/getLogistics', { orderId }), logisticsRecordOf)
