// The two checkouts as the server answers them: buy-now (one goods item) and the cart checkout.
import type { HyAddress } from './hyAddress'
import type { CartRow } from './hyCart'

/** An amount or a count, sent as a number or a text. */
type Value = string | number

/** The goods line of the buy-now checkout. */
export interface GoodsVO {
  goodsId: string
  goodsimg: string
  goodsname: string
  stockname: string
  count: Value
  hyprice: Value
}

/** The buy-now checkout's start; `hyAddress` is the default address, left out when the member has none. */
export interface GoodsCheckoutReply<G extends GoodsVO | null = GoodsVO, A extends HyAddress | null = HyAddress> {
  goodsVO: G
  hyAddress?: A
  yfprice: Value
}

/** The cart checkout's start: the chosen rows and the default address (left out when none). */
export interface CartCheckoutReply<R extends CartRow = CartRow, A extends HyAddress | null = HyAddress> {
  hyAddress?: A
  hyCartList: R[]
  yfprice: Value
}

/** The freight for the chosen address. */
export interface FreightReply {
  yfprice: Value
}

/** What a submit answers: the new order and the amount to pay. */
export interface SavedOrder {
  orderId: string
  payje: Value
}
