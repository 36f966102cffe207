import { $get } from '@/common/service'

type Value = string | number

/** A goods item of the points mall; lists carry a part of it. */
export interface JfGoods {
  goodsId: Value
  name: string
  /** cover picture */
  syimg: string
  /** picture addresses */
  imgs?: string[]
  /** video address, "" when none */
  sp?: string
  /** the description, as rich text */
  details?: string
  /** points price of one item */
  jf: Value
  saleprice?: Value
  originalprice?: Value
  /** a short line under the name */
  keyword?: string
  /** members who bought it */
  salenum?: Value
}

export interface JfType {
  typeId: Value
  name: string
  /** banner picture; may be empty */
  img?: string
}

export interface JfGoodsListQuery {
  name: string
  typeId: string
  orderByColumn: string
  isAsc: string
  pageSize: string
  pageNum: number
}

export const getJfTypeList = () => $get<{ jfTypeList: JfType[] }>('/jfGoods/getJfTypeList')

export const getJfGoodsListByTypeId = (typeId: Value) =>
  $get<{ jfGoodsList: JfGoods[] }>('/jfGoods/getJfGoodsListByTypeId', { typeId })

export const getJfGoodsList = (q: JfGoodsListQuery) =>
  $get<{ jfGoodsList: JfGoods[]; total: Value }>('/jfGoods/getJfGoodsList', { ...q })

/** The hot goods; the server names the list field after the operation. */
export const getJfHotGoodsList = () => $get<{ getHotGoodsList: JfGoods[] }>('/jfGoods/getHotGoodsList')
