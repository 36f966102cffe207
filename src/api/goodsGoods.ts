import { $get } from '@/common/service'
import { asSent, list, maybe, sentOr, shape, shaped, str, texts } from './shape'

type Value = string | number

/** One goods item in every goods list of the shop. */
export interface GoodsSummary {
  goodsId: Value
  name: string
  syimg: string
  keyword: string
  saleprice: Value
  originalprice: Value
  hyprice: Value
}

export interface GoodsTypeChild {
  typeId: Value
  name: string
  img?: string
}

export interface GoodsType extends GoodsTypeChild {
  children?: GoodsTypeChild[] | null
}

export interface SpecsItem {
  specsitemId: string
  name: string
}

export interface SpecsGroup {
  name: string
  specsitems: SpecsItem[]
}

export interface StockRow {
  stockId: string
  /** item ids of one combination, in group order, joined by commas */
  specsitemIds: string
  stock: Value
  hyprice: Value
}

export interface ParamRow {
  name: string
  content: string
}

export interface GoodsAssess {
  muserimg: string
  musernick: string
  assesstime: string
  assesscontent: string
  /** 0 good, 1 neutral, 2 bad */
  level: Value
  imglist: string[] | string | null
  /** the chosen options as text, "" when none */
  goodscpgg: string
}

export interface GoodsGoods extends GoodsSummary {
  sp: string
  imgs: string[]
  gxz: Value
  hdjf: Value
  stock: Value
  showsalenum: Value
  details: string
  /** "0": marked as favourite */
  scstatus: string
  /** "0": has options (规格) */
  specs: string
  specss: SpecsGroup[]
  stocks: StockRow[]
  zdysxs: ParamRow[]
  assesss: GoodsAssess[]
}

export interface GoodsListQuery {
  name: string
  typeId: string
  orderByColumn: string
  isAsc: string
  pageSize: Value
  pageNum: Value
}

export interface AssessListQuery {
  goodsId: string
  yt: string
  level: string
  orderByColumn: string
  isAsc: string
  pageSize: Value
  pageNum: Value
}

export interface AssessCounts {
  totalCount: Value
  imgCount: Value
  hpCount: Value
  zpCount: Value
  cpCount: Value
}

const value = asSent<Value>

export const goodsSummaryOf = shape<GoodsSummary>(goodsSummaryFields())
const goodsTypeChildOf = shape<GoodsTypeChild>({ typeId: value, name: str, img: str })
export const goodsTypeOf = shape<GoodsType>({ typeId: value, name: str, img: str, children: list(goodsTypeChildOf) })
const specsGroupOf = shape<SpecsGroup>({
  name: str,
  specsitems: list(shape<SpecsItem>({ specsitemId: str, name: str })),
})
const stockRowOf = shape<StockRow>({ stockId: str, specsitemIds: str, stock: value, hyprice: value })
const assessOf = shape<GoodsAssess>({
  muserimg: str,
  musernick: str,
  assesstime: str,
  assesscontent: str,
  level: value,
  imglist: asSent,
  goodscpgg: str,
})
export const goodsGoodsOf = shape<GoodsGoods>({
  ...goodsSummaryFields(),
  sp: str,
  imgs: texts,
  gxz: value,
  hdjf: value,
  stock: value,
  showsalenum: value,
  details: str,
  scstatus: str,
  specs: str,
  specss: list(specsGroupOf),
  stocks: list(stockRowOf),
  zdysxs: list(shape<ParamRow>({ name: str, content: str })),
  assesss: list(assessOf),
})
function goodsSummaryFields() {
  return { goodsId: value, name: str, syimg: str, keyword: str, saleprice: value, originalprice: value, hyprice: value }
}

/** The category tab's layout: "1", "2" or "3". */
export const getShopTypeLevel = () =>
  shaped($get('/goodsGoods/getShopTypeLevel'), shape<{ shopTypeLevel: string }>({ shopTypeLevel: str }))

export const getGoodsTypeList = () =>
  shaped($get('/goodsGoods/getGoodsTypeList'), shape<{ goodsTypeList: GoodsType[] }>({ goodsTypeList: list(goodsTypeOf) }))

export const getGoodsListByTypeId = (typeId: Value) =>
  shaped(
    $get('/goodsGoods/getGoodsListByTypeId', { typeId }),
    shape<{ goodsList: GoodsSummary[] }>({ goodsList: list(goodsSummaryOf) }),
  )

export interface GoodsPage {
  goodsGoodsList: GoodsSummary[]
  total: Value
}

export const goodsPageOf = shape<GoodsPage>({ goodsGoodsList: list(goodsSummaryOf), total: asSent })

export const getGoodsGoodsList = (q: GoodsListQuery) => shaped($get('/goodsGoods/getGoodsGoodsList', { ...q }), goodsPageOf)

export const getHotGoodsList = () =>
  shaped($get('/goodsGoods/getHotGoodsList'), shape<{ hotGoodsList: GoodsSummary[] }>({ hotGoodsList: list(goodsSummaryOf) }))

/** The goods item, or null in a reply that carries none. */
export const getGoodsGoods = (goodsId: string) =>
  shaped(
    $get('/goodsGoods/getGoodsGoods', { goodsId }),
    shape<{ goodsGoods: GoodsGoods | null }>({ goodsGoods: maybe(goodsGoodsOf) }),
  )

export interface AssessPage extends AssessCounts {
  goodsAssessList: GoodsAssess[]
  total: Value
}

const count = sentOr<Value>(0)
export const assessPageOf = shape<AssessPage>({
  goodsAssessList: list(assessOf),
  total: asSent,
  totalCount: count,
  imgCount: count,
  hpCount: count,
  zpCount: count,
  cpCount: count,
})

export const getGoodsAssessList = (q: AssessListQuery) => shaped($get('/goodsGoods/getGoodsAssessList', { ...q }), assessPageOf)
