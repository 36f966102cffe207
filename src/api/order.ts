// The two checkouts: buy-now (one goods item) and the cart checkout (chosen cart rows).
import { $get } from '@/common/service'
import { shape, shaped } from './shape'
import type { HyAddress } from './hyAddress'
import type { CartRow } from './hyCart'
import { dtOrderOf, type DtOrder } from './dtOrder'

type Value = string | number

/** The goods line of the buy-now checkout. */
export interface GoodsVO {
  goodsimg: string
  goodsname: string
  stockname: string
  count: Value
  hyprice: Value
}

/** What a submit answers: the new order and the amount to pay. */
export interface SavedOrder {
  orderId: Value
  payje: Value
}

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

export const initGoodsOrderAdd = (goodsId: string, count: string, stockId: string) =>
  $get<{ goodsVO: GoodsVO; hyAddress?: HyAddress | null; yfprice: Value }>('/goodsGoods/initOrderAdd', {
    goodsId,
    count,
    stockId,
  })

/** Freight of the buy-now checkout; the plural names carry one value each. */
export const goodsYfprice = (goodsId: string, stockId: string, count: string, addressId: string) =>
  $get<{ yfprice: Value }>('/goodsGoods/yfprice', { goodsIds: goodsId, stockIds: stockId, counts: count, addressId })

export const saveLJGMDtOrder = (o: LjgmOrder) => $get<SavedOrder>('/goodsGoods/saveLJGMDtOrder', { ...o })

export const initCartOrderAdd = (cartIds: string) =>
  $get<{ hyAddress?: HyAddress | null; hyCartList: CartRow[]; yfprice: Value }>('/hyCart/initOrderAdd', { cartIds })

export const cartYfprice = (cartIds: string, addressId: string) =>
  $get<{ yfprice: Value }>('/hyCart/yfprice', { cartIds, addressId })

export const saveCARTOrder = (o: CartOrder) => $get<SavedOrder>('/hyCart/saveCARTOrder', { ...o })

// ---- the review of a delivered order

/** The review form's load; the order comes as `dtOrder` with its lines as `orderDetails`. */
export const initWypj = (orderId: string) =>
  shaped($get('/order/initWypj?orderId=' + encodeURIComponent(orderId)), shape<{ dtOrder: DtOrder }>({ dtOrder: dtOrderOf }))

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
