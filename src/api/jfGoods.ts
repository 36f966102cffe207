/*
 * Asks for the jf goods, their types and the data of an exchange, and sends the exchange itself.
 * The goods lists, the single record and the order form share one goods reader, so goods look the
 * same wherever they come from. An exchange takes two steps: initJfOrderAdd supplies the goods and
 * a starting address, then saveLJGMJfOrder sends the chosen ids, count and remark.
 */
import { $get } from '@/common/service'
import { checkoutAddressOf, type HyAddress } from './hyAddress'
import { asSent, list, shape, shaped, str, texts } from './shape'
import type {
  JfGoods,
  JfGoodsListByTypeIdReply,
  JfGoodsListReply,
  JfGoodsReply,
  JfHotGoodsListReply,
  JfOrderAddReply,
  JfType,
  JfTypeListReply,
} from './wire/jfGoods'

export type { JfGoods, JfType } from './wire/jfGoods'

/**
 * The page size is a text and the page number a number.
 */
export interface JfGoodsListQuery {
  name: string
  typeId: string
  orderByColumn: string
  isAsc: string
  pageSize: string
  pageNum: number
}

/**
 * Also used by jfHome.ts for its goods list.
 */
export const jfGoodsOf = shape<JfGoods>({
  goodsId: str,
  name: str,
  syimg: str,
  imgs: texts,
  sp: str,
  details: str,
  jf: asSent,
  saleprice: asSent,
  originalprice: asSent,
  keyword: str,
  salenum: asSent,
})

export const jfTypeOf = shape<JfType>({ typeId: str, name: str, img: str })

export const getJfTypeList = () => shaped($get('/jfGoods/getJfTypeList'), shape<JfTypeListReply>({ jfTypeList: list(jfTypeOf) }))

export const getJfGoodsListByTypeId = (typeId: string) =>
  shaped(
    $get('/jfGoods/getJfGoodsListByTypeId', { typeId }),
    shape<JfGoodsListByTypeIdReply<JfGoods>>({ jfGoodsList: list(jfGoodsOf) }),
  )

export const getJfGoodsList = (q: JfGoodsListQuery) =>
  shaped(
    $get('/jfGoods/getJfGoodsList', { ...q }),
    shape<JfGoodsListReply<JfGoods>>({ jfGoodsList: list(jfGoodsOf), total: asSent }),
  )

/** The hot goods; the server names the list field after the operation. */
export const getJfHotGoodsList = () =>
  shaped($get('/jfGoods/getHotGoodsList'), shape<JfHotGoodsListReply<JfGoods>>({ getHotGoodsList: list(jfGoodsOf) }))

/**
 * Read without maybe(), so the type offers no null for a missing record, unlike getGoodsGoods.
 */
export const getJfGoods = (goodsId: string) =>
  shaped($get('/jfGoods/getJfGoods', { goodsId }), shape<JfGoodsReply>({ jfGoods: jfGoodsOf }))

/** The legacy page names the id `goodsid`. */
export const getJfGoodsByLowerId = (goodsid: string) =>
  shaped($get('/jfGoods/getJfGoods', { goodsid }), shape<JfGoodsReply>({ jfGoods: jfGoodsOf }))

/**
 * `hyAddress` can be null: a reply with `{}` has no keys, and checkoutAddressOf turns that into
 * null. The exchange needs an `addressId`, so the caller has to obtain an address first.
 */
export const initJfOrderAdd = (goodsId: string, count: string) =>
  shaped(
    $get('/jfGoods/initJfOrderAdd', { goodsId, count }),
    shape<JfOrderAddReply<JfGoods, HyAddress | null>>({ jfGoods: jfGoodsOf, hyAddress: checkoutAddressOf }),
  )

/**
 * Carries no price or points figure.
 */
export interface JfExchange {
  goodsId: string
  addressId: string
  count: string
  buyremark: string
}

export const saveLJGMJfOrder = (o: JfExchange) => $get<Record<string, never>>('/jfGoods/saveLJGMJfOrder', { ...o })
