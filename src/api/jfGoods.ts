import { $get } from '@/common/service'
import { hyAddressOf, type HyAddress } from './hyAddress'
import { asSent, list, shape, shaped, str, texts } from './shape'

type Value = string | number

/** A goods item of the points mall; lists carry a part of it (missing texts read "", `imgs` []). */
export interface JfGoods {
  goodsId: string
  name: string
  /** cover picture */
  syimg: string
  /** picture addresses */
  imgs: string[]
  /** video address, "" when none */
  sp: string
  /** the description, as rich text */
  details: string
  /** points price of one item, as sent */
  jf: Value
  saleprice: Value
  originalprice: Value
  /** a short line under the name */
  keyword: string
  /** members who bought it */
  salenum: Value
}

export interface JfType {
  typeId: string
  name: string
  /** banner picture; "" when none */
  img: string
}

export interface JfGoodsListQuery {
  name: string
  typeId: string
  orderByColumn: string
  isAsc: string
  pageSize: string
  pageNum: number
}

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

export const getJfTypeList = () =>
  shaped($get('/jfGoods/getJfTypeList'), shape<{ jfTypeList: JfType[] }>({ jfTypeList: list(jfTypeOf) }))

export const getJfGoodsListByTypeId = (typeId: string) =>
  shaped($get('/jfGoods/getJfGoodsListByTypeId', { typeId }), shape<{ jfGoodsList: JfGoods[] }>({ jfGoodsList: list(jfGoodsOf) }))

export const getJfGoodsList = (q: JfGoodsListQuery) =>
  shaped(
    $get('/jfGoods/getJfGoodsList', { ...q }),
    shape<{ jfGoodsList: JfGoods[]; total: Value }>({ jfGoodsList: list(jfGoodsOf), total: asSent }),
  )

/** The hot goods; the server names the list field after the operation. */
export const getJfHotGoodsList = () =>
  shaped($get('/jfGoods/getHotGoodsList'), shape<{ getHotGoodsList: JfGoods[] }>({ getHotGoodsList: list(jfGoodsOf) }))

/** The delivery address the exchange form starts with; null when the member has no default one. */
const maybeAddress = (v: unknown): HyAddress | null =>
  v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length ? hyAddressOf(v) : null

export const getJfGoods = (goodsId: string) =>
  shaped($get('/jfGoods/getJfGoods', { goodsId }), shape<{ jfGoods: JfGoods }>({ jfGoods: jfGoodsOf }))

/** The legacy page names the id `goodsid`. */
export const getJfGoodsByLowerId = (goodsid: string) =>
  shaped($get('/jfGoods/getJfGoods', { goodsid }), shape<{ jfGoods: JfGoods }>({ jfGoods: jfGoodsOf }))

export const initJfOrderAdd = (goodsId: string, count: string) =>
  shaped(
    $get('/jfGoods/initJfOrderAdd', { goodsId, count }),
    shape<{ jfGoods: JfGoods; hyAddress: HyAddress | null }>({ jfGoods: jfGoodsOf, hyAddress: maybeAddress }),
  )

export interface JfExchange {
  goodsId: string
  addressId: string
  count: string
  buyremark: string
}

export const saveLJGMJfOrder = (o: JfExchange) => $get<Record<string, never>>('/jfGoods/saveLJGMJfOrder', { ...o })
