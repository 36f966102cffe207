import { $get } from '@/common/service'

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
  stock: Value
}

export const addHyCart = (goodsId: string, stockId: string, count: Value) =>
  $get('/hyCart/addHyCart', { goodsId, stockId, count })

export const getHyCartList = () => $get<{ hyCartList: CartRow[] }>('/hyCart/getHyCartList')

export const updateHyCartCount = (cartId: Value, count: Value) =>
  $get<Record<string, never>>('/hyCart/updateHyCartCount', { cartId, count })

export const deleteHyCart = (cartId: Value) => $get<Record<string, never>>('/hyCart/deleteHyCart', { cartId })
