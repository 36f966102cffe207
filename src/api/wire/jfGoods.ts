// The points mall's catalogue and front page, as the server sends them.
import type { HyAddress } from './hyAddress'

/** An amount or a count, sent as a number or a text. */
type Value = string | number

/** A goods item of the points mall, as its detail sends it. */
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

/** A goods item as the lists send it: the detail's pictures, video and description left out. */
export type JfGoodsSummary = Omit<JfGoods, 'imgs' | 'sp' | 'details'>

export interface JfType {
  typeId: string
  name: string
  /** banner picture; "" when none */
  img: string
}

// Replies take the goods record they carry as a parameter: the client reads every list into the whole
// record (missing texts ""), the sandbox sends the summary.

export interface JfTypeListReply {
  jfTypeList: JfType[]
}

export interface JfGoodsListByTypeIdReply<G extends JfGoodsSummary = JfGoodsSummary> {
  jfGoodsList: G[]
}

export interface JfGoodsListReply<G extends JfGoodsSummary = JfGoodsSummary> {
  jfGoodsList: G[]
  total: Value
}

/** The hot goods; the server names the list field after the operation. */
export interface JfHotGoodsListReply<G extends JfGoodsSummary = JfGoodsSummary> {
  getHotGoodsList: G[]
}

export interface JfGoodsReply {
  jfGoods: JfGoods
}

/** The exchange form's start: the goods item and the default address ("" when the member has none). */
export interface JfOrderAddReply<G extends JfGoodsSummary = JfGoodsSummary, A extends HyAddress | '' | null = HyAddress | ''> {
  jfGoods: G
  hyAddress: A
}

export interface JfSlide {
  img: string
}

export interface JfNotice {
  content: string
}

export interface JfIcon {
  img: string
  title: string
  /** a link as the app's link rules take it */
  url: string
}

export interface JfHomeReply<G extends JfGoodsSummary = JfGoodsSummary> {
  jfGoodsList: G[]
  baseSlideList: JfSlide[]
  baseIconList: JfIcon[]
  baseNoiceList: JfNotice[]
  /** advertisements; the front page keeps them as sent */
  baseAdList: unknown[]
}
