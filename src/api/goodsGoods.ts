/*
 * Asks the server for the shop's categories, goods lists, single goods records and reviews, and
 * turns the replies into typed records. Small readers for a row are combined into readers for a
 * list, a page or a whole goods item, and shaped applies them to the pending reply. The summary
 * fields are defined once and serve both the lists and the full record. A goods record can also
 * come from a request already under way, which is then read the same way as a new one.
 */
import { $get, type Reply } from '@/common/service'
import { requestGoodsGoods } from './entry'
import { asSent, list, maybe, sentOr, shape, shaped, str, texts } from './shape'
import type * as Wire from './wire/goodsGoods'
import type { GoodsSummary, GoodsType, GoodsTypeChild, ParamRow, SpecsGroup, SpecsItem, StockRow } from './wire/goodsGoods'

type Value = string | number

export type {
  AssessCounts,
  GoodsSummary,
  GoodsType,
  GoodsTypeChild,
  ParamRow,
  SpecsGroup,
  SpecsItem,
  StockRow,
} from './wire/goodsGoods'

/** A review; its options text reads "" when none. */
export interface GoodsAssess extends Wire.GoodsAssess {
  /** the chosen options as text, "" when none */
  goodscpgg: string
}

/** The goods item; the favourite mark and the options flag read as texts. */
export interface GoodsGoods extends Wire.GoodsGoods {
  /** "0": marked as favourite */
  scstatus: string
  /** "0": has options (规格) */
  specs: string
  /**
   * Read by assessOf like the rows of the review page, so both places show a review in the same
   * form.
   */
  assesss: GoodsAssess[]
}

/**
 * `typeId` has to be a text here, while getGoodsListByTypeId also takes a number.
 */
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

/**
 * This fixes the type argument without calling anything; at run time it is asSent itself.
 */
const value = asSent<Value>

/**
 * The function is declared further down but hoisted, so it can be called here. It uses `value`,
 * which therefore has to stay above this line.
 */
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
/**
 * The spread gives a full record the same seven summary fields as a list entry. A field of the
 * same name added below the spread would replace the summary's reader.
 */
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
/**
 * Builds a new object per call, so the two readers made from it share no field table.
 */
function goodsSummaryFields() {
  return { goodsId: value, name: str, syimg: str, keyword: str, saleprice: value, originalprice: value, hyprice: value }
}

/** The category tab's layout: "1", "2" or "3". */
export const getShopTypeLevel = () =>
  shaped($get('/goodsGoods/getShopTypeLevel'), shape<Wire.ShopTypeLevelReply<string>>({ shopTypeLevel: str }))

export const getGoodsTypeList = () =>
  shaped($get('/goodsGoods/getGoodsTypeList'), shape<Wire.GoodsTypeListReply>({ goodsTypeList: list(goodsTypeOf) }))

/**
 * Category ids are kept as sent by goodsTypeOf, so a number can be passed on here unconverted.
 */
export const getGoodsListByTypeId = (typeId: Value) =>
  shaped(
    $get('/goodsGoods/getGoodsListByTypeId', { typeId }),
    shape<Wire.GoodsListByTypeReply>({ goodsList: list(goodsSummaryOf) }),
  )

export type GoodsPage = Wire.GoodsPageReply

export const goodsPageOf = shape<GoodsPage>({ goodsGoodsList: list(goodsSummaryOf), total: asSent })

export const getGoodsGoodsList = (q: GoodsListQuery) => shaped($get('/goodsGoods/getGoodsGoodsList', { ...q }), goodsPageOf)

export const getHotGoodsList = () =>
  shaped($get('/goodsGoods/getHotGoodsList'), shape<Wire.HotGoodsListReply>({ hotGoodsList: list(goodsSummaryOf) }))

/** The goods item, or null in a reply that carries none. */
export const getGoodsGoods = (goodsId: string, reply?: Promise<Reply<unknown>>) =>
  shaped(reply ?? requestGoodsGoods(goodsId), shape<Wire.GoodsGoodsReply<GoodsGoods | null>>({ goodsGoods: maybe(goodsGoodsOf) }))

export type AssessPage = Wire.AssessPageReply<GoodsAssess>

/**
 * The five review counters take 0 as their fallback, while `total` is read without one.
 */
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
