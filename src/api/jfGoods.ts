import { $get } from '@/common/service'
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
