// The member's points exchange orders, as the server sends them.

/** An amount or a count, sent as a number or a text. */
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

export interface JfOrderListReply {
  total: Value
  jfOrderList: JfOrder[]
}

export interface JfOrderReply {
  jfOrder: JfOrder
}
