// The shop's catalogue as the server sends it: categories, goods lists, one goods item and its reviews.

/** An amount, a count or an id, sent as a number or a text. */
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
  /** the chosen options as text */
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
  /** the first reviews */
  assesss: GoodsAssess[]
}

export interface AssessCounts {
  totalCount: Value
  imgCount: Value
  hpCount: Value
  zpCount: Value
  cpCount: Value
}

/** The category tab's layout level: 1, 2 or 3. */
export interface ShopTypeLevelReply<L extends Value = Value> {
  shopTypeLevel: L
}

export interface GoodsTypeListReply {
  goodsTypeList: GoodsType[]
}

export interface GoodsListByTypeReply {
  goodsList: GoodsSummary[]
}

export interface GoodsPageReply {
  goodsGoodsList: GoodsSummary[]
  total: Value
}

export interface HotGoodsListReply {
  hotGoodsList: GoodsSummary[]
}

export interface GoodsGoodsReply<G extends GoodsGoods | null = GoodsGoods> {
  goodsGoods: G
}

export interface AssessPageReply<A extends GoodsAssess = GoodsAssess> extends AssessCounts {
  goodsAssessList: A[]
  total: Value
}
