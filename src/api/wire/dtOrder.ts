// Orders of the mall's own shop as the server sends them: the list, one order and the logistics record.

/** An amount or a count, sent as a number or a text. */
type Value = string | number

/** One goods line of an order. */
export interface DtOrderLine {
  orderId: string
  orderdetailId: string
  goodsId: string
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
  createTime: string
  /** the lines, in the list's reply */
  dtOrderitemList?: DtOrderLine[]
  /** the lines, in the detail's and the review form's reply */
  orderDetails?: DtOrderLine[]
}

export interface DtOrderListReply<O extends DtOrder = DtOrder> {
  total: Value
  dtOrderList: O[]
}

/** One order: the detail's reply, and the review form's. */
export interface DtOrderReply<O extends DtOrder | null = DtOrder> {
  dtOrder: O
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
