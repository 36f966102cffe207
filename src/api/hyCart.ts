import { $get } from '@/common/service'
import { asSent, records, shape, shaped, str } from './shape'
import type * as Wire from './wire/hyCart'

type Value = string | number

/** One row of the member's cart; its ids read as texts. */
export interface CartRow extends Omit<Wire.CartRow, 'cartId' | 'goodsid'> {
  cartId: string
  goodsid: string
}

export const addHyCart = (goodsId: string, stockId: string, count: Value) =>
  $get('/hyCart/addHyCart', { goodsId, stockId, count })

export const cartRowOf = shape<CartRow>({
  cartId: str,
  goodsid: str,
  goodsimg: str,
  goodsname: str,
  stockname: str,
  saleprice: asSent,
  hyprice: asSent,
  count: asSent,
  stock: asSent,
})

/** The cart's rows; entries that are no records are left out. */
export const cartListOf = shape<Wire.HyCartListReply<CartRow>>({ hyCartList: records(cartRowOf) })

export const getHyCartList = () => shaped($get('/hyCart/getHyCartList'), cartListOf)

export const updateHyCartCount = (cartId: Value, count: Value) =>
  $get<Record<string, never>>('/hyCart/updateHyCartCount', { cartId, count })

export const deleteHyCart = (cartId: Value) => $get<Record<string, never>>('/hyCart/deleteHyCart', { cartId })
