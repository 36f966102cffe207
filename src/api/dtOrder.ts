// Orders of the mall's own shop: the list, one order, the order actions and the logistics record.
import { $get } from '@/common/service'
import { asSent, list, maybe, shape, shaped, str } from './shape'
import type * as Wire from './wire/dtOrder'
import type { DtOrderLine, LogisticsRecord } from './wire/dtOrder'

type Value = string | number

export type { DtOrderLine, LogisticsRecord } from './wire/dtOrder'

/** An order of the shop; both line lists are read, [] when the reply leaves one out. */
export interface DtOrder extends Wire.DtOrder {
  /**
   * Both lists go through dtOrderLineOf, so a line has the same fields whichever list it is taken
   * from.
   */
  dtOrderitemList: DtOrderLine[]
  orderDetails: DtOrderLine[]
}

/**
 * Ids and labels are read as texts, while the count and the prices stay as sent. Convert them
 * before adding: a count sent as "2" plus 1 would give "21".
 */
export const dtOrderLineOf = shape<DtOrderLine>({
  orderId: str,
  orderdetailId: str,
  goodsId: str,
  goodsimg: str,
  goodsname: str,
  cpgg: str,
  count: asSent,
  originalprice: asSent,
  saleprice: asSent,
  hyprice: asSent,
})

/**
 * This runs while the module loads, so dtOrderLineOf has to be defined above it.
 */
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
  createTime: str,
  dtOrderitemList: list(dtOrderLineOf),
  orderDetails: list(dtOrderLineOf),
})

export type DtOrderPage = Wire.DtOrderListReply<DtOrder>

export const logisticsRecordOf = shape<LogisticsRecord>({ fhdate: str, shdz: str, kdgs: str, kdno: str, wlzt: str })

/**
 * The reply type of the five order actions, which promise no data. They return the $get result
 * directly, without a reader.
 */
type Done = Record<string, never>

/**
 * The three fields are picked by name, so further properties on the object passed in are not sent.
 */
export const getDtOrderList = (q: { status: string; pageSize: Value; pageNum: Value }) =>
  shaped(
    $get('/dtOrder/getDtOrderList', { status: q.status, pageSize: q.pageSize, pageNum: q.pageNum }),
    shape<DtOrderPage>({ total: asSent, dtOrderList: list(dtOrderOf) }),
  )

/** The order, or null in a reply that carries none. */
export const getDtOrder = (orderId: string) =>
  shaped($get('/dtOrder/getDtOrder', { orderId }), shape<Wire.DtOrderReply<DtOrder | null>>({ dtOrder: maybe(dtOrderOf) }))

export const cancelDtOrder = (orderId: string) => $get<Done>('/dtOrder/cancelDtOrder', { orderId })

export const deleteDtOrder = (orderId: string) => $get<Done>('/dtOrder/deleteDtOrder', { orderId })

export const sureDtOrder = (orderId: string) => $get<Done>('/dtOrder/sureDtOrder', { orderId })

export const applyRefundDtOrder = (orderId: string) => $get<Done>('/dtOrder/applyRefundDtOrder', { orderId })

export const cancelRefundDtOrder = (orderId: string) => $get<Done>('/dtOrder/cancelRefundDtOrder', { orderId })

/**
 * The reply itself is the record here, whereas getDtOrder finds its order under a `dtOrder` field.
 */
export const getLogistics = (orderId: string) => shaped($get('/dtOrder/getLogistics', { orderId }), logisticsRecordOf)
