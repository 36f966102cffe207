// The two checkouts: buy-now (one goods item) and the cart checkout (chosen cart rows).
import { $get } from '@/common/service'
import { asSent, maybe, records, shape, shaped, str } from './shape'
import { checkoutAddressOf, type HyAddress } from './hyAddress'
import { cartRowOf, type CartRow } from './hyCart'
import { dtOrderOf, type DtOrder } from './dtOrder'
import type { DtOrderReply } from './wire/dtOrder'
import type { CartCheckoutReply, FreightReply, GoodsCheckoutReply, GoodsVO, SavedOrder } from './wire/order'

export type { GoodsVO, SavedOrder } from './wire/order'

export interface LjgmOrder {
  goodsId: string
  stockId: string
  count: string
  buyremark: string
  yhjlqjlId: string
  addressId: string
}

export interface CartOrder {
  cartIds: string
  buyremark: string
  yhjlqjlId: string
  addressId: string
}

/** The buy-now checkout's start; no goods line or address reads null. */
export type GoodsCheckout = Required<GoodsCheckoutReply<GoodsVO | null, HyAddress | null>>

/** The cart checkout's start; entries of the rows that are no records are left out, no address reads null. */
export type CartCheckout = Required<CartCheckoutReply<CartRow, HyAddress | null>>

export const goodsCheckoutOf = shape<GoodsCheckout>({
  goodsVO: maybe(shape<GoodsVO>({ goodsId: str, goodsimg: str, goodsname: str, stockname: str, count: asSent, hyprice: asSent })),
  hyAddress: checkoutAddressOf,
  yfprice: asSent,
})
export const cartCheckoutOf = shape<CartCheckout>({
  hyAddress: checkoutAddressOf,
  hyCartList: records(cartRowOf),
  yfprice: asSent,
})
export const freightOf = shape<FreightReply>({ yfprice: asSent })
export const savedOrderOf = shape<SavedOrder>({ orderId: str, payje: asSent })

export const initGoodsOrderAdd = (goodsId: string, count: string, stockId: string) =>
  shaped($get('/goodsGoods/initOrderAdd', { goodsId, count, stockId }), goodsCheckoutOf)

/** Freight of the buy-now checkout; the plural names carry one value each. */
export const goodsYfprice = (goodsId: string, stockId: string, count: string, addressId: string) =>
  shaped($get('/goodsGoods/yfprice', { goodsIds: goodsId, stockIds: stockId, counts: count, addressId }), freightOf)

export const saveLJGMDtOrder = (o: LjgmOrder) => shaped($get('/goodsGoods/saveLJGMDtOrder', { ...o }), savedOrderOf)

export const initCartOrderAdd = (cartIds: string) => shaped($get('/hyCart/initOrderAdd', { cartIds }), cartCheckoutOf)

export const cartYfprice = (cartIds: string, addressId: string) =>
  shaped($get('/hyCart/yfprice', { cartIds, addressId }), freightOf)

export const saveCARTOrder = (o: CartOrder) => shaped($get('/hyCart/saveCARTOrder', { ...o }), savedOrderOf)

// ---- the review of a delivered order

/** The review form's load; the order comes as `dtOrder` with its lines as `orderDetails`. */
export const initWypj = (orderId: string) =>
  shaped($get('/order/initWypj?orderId=' + encodeURIComponent(orderId)), shape<DtOrderReply<DtOrder>>({ dtOrder: dtOrderOf }))

/** Saves the reviews of all lines at once; see `reviewParams` for the five texts. */
export const savePj = (p: ReviewParams) => $get<Record<string, never>>('/order/savePj', { ...p })

/** A review of every goods line of an order, each field joined over the lines. */
export interface ReviewParams {
  orderIds: string
  orderdetailIds: string
  levels: string
  contents: string
  imageLists: string
}
