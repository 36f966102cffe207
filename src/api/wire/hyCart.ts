// The member's cart, as the server sends it. Replies take the row type they carry as a parameter, so the
// client's shaped rows (ids as texts) and the sandbox's rows are both checked against the one record.

/** An amount or a count, sent as a number or a text. */
type Value = string | number

/** One row of the member's cart. */
export interface CartRow {
  cartId: Value
  goodsid: Value
  goodsimg: string
  goodsname: string
  stockname: string
  saleprice: Value
  hyprice: Value
  count: Value
  /** what the goods item (or its stock row) has left now */
  stock: Value
}

export interface HyCartListReply<R extends CartRow = CartRow> {
  hyCartList: R[]
}
