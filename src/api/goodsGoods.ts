import { $get } from '@/common/service'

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
  specsitemId: Value
  name: string
}

export interface SpecsGroup {
  name: string
  specsitems: SpecsItem[]
}

export interface StockRow {
  stockId: Value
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
  goodscpgg?: string | null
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
  scstatus: Value
  /** "0": has options (规格) */
  specs: Value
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

export const getShopTypeLevel = () => $get<{ shopTypeLevel: Value }>('/goodsGoods/getShopTypeLevel')

export const getGoodsTypeList = () => $get<{ goodsTypeList: GoodsType[] }>('/goodsGoods/getGoodsTypeList')

export const getGoodsListByTypeId = (typeId: Value) =>
  $get<{ goodsList: GoodsSummary[] }>('/goodsGoods/getGoodsListByTypeId', { typeId })

export const getGoodsGoodsList = (q: GoodsListQuery) =>
  $get<{ goodsGoodsList: GoodsSummary[]; total: Value }>('/goodsGoods/getGoodsGoodsList', { ...q })

export const getHotGoodsList = () => $get<{ hotGoodsList: GoodsSummary[] }>('/goodsGoods/getHotGoodsList')

export const getGoodsGoods = (goodsId: string) => $get<{ goodsGoods: GoodsGoods }>('/goodsGoods/getGoodsGoods', { goodsId })

export const getGoodsAssessList = (q: AssessListQuery) =>
  $get<{ goodsAssessList: GoodsAssess[]; total: Value } & AssessCounts>('/goodsGoods/getGoodsAssessList', { ...q })
