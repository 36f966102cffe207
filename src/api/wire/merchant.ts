// Merchants' stores as the server sends them: the store, its categories, its goods and its orders.
// Replies take the record they carry as a parameter: the client reads every record into the whole of it
// (missing texts ""), the sandbox sends the part an operation gives; both are checked against one record.

import type { HyAddress } from './hyAddress'

/** An amount or a count, sent as a number or a text. */
type Value = string | number

/** A merchant's store. */
export interface MerchantMerchant {
  merchantId: string
  merchantname: string
  logo: string
  banner: string
  tel: string
  province: string
  city: string
  area: string
  /** street and number */
  address: string
  /** opening and closing time, "HH:mm" */
  begintime: string
  endtime: string
  introduce: string
  /** introduction pictures, joined by commas */
  introduceimgs: string
  /** accumulated amount and withdrawable earnings (the merchant's own store only) */
  sumprice: Value
  price: Value
}

/** The store as members see it: without its money. */
export type PublicMerchant = Omit<MerchantMerchant, 'sumprice' | 'price'>

/** A store's goods category; `img` is its banner, "" when none. */
export interface MerchantType {
  typeId: string
  name: string
  img: string
}

/** A goods item of a store, with every field any operation sends. */
export interface MerchantGoods {
  goodsId: string
  merchantId: string
  name: string
  keyword: string
  syimg: string
  /** main pictures */
  imgs: string[]
  /** detail pictures, joined by commas */
  details: string
  /** the same detail pictures as a list (the edit form's prefill) */
  detailArr: string[]
  saleprice: Value
  originalprice: Value
  hyprice: Value
  costprice: Value
  stock: Value
  salenum: Value
  showsalenum: Value
  /** "1" on sale, "0" off sale */
  salestatus: string
  unit: string
  typeId: string
  typename: string
  /** the quantity being bought (the checkout's goods line only) */
  count: Value
}

/** The goods summary of the storefront's lists. */
export type MerchantGoodsSummary = Pick<
  MerchantGoods,
  'goodsId' | 'name' | 'syimg' | 'keyword' | 'saleprice' | 'originalprice' | 'hyprice'
>

/** The storefront's goods detail. */
export type MerchantGoodsDetail = MerchantGoodsSummary &
  Pick<MerchantGoods, 'merchantId' | 'imgs' | 'details' | 'unit' | 'stock' | 'salenum'>

/** A row of the merchant's own goods list. */
export type ManageGoodsRow = MerchantGoodsSummary & Pick<MerchantGoods, 'stock' | 'showsalenum' | 'salestatus'>

/** The goods item as the edit form fills itself. */
export type MerchantGoodsEdit = Pick<
  MerchantGoods,
  | 'goodsId'
  | 'typeId'
  | 'typename'
  | 'name'
  | 'unit'
  | 'saleprice'
  | 'originalprice'
  | 'costprice'
  | 'imgs'
  | 'detailArr'
  | 'stock'
  | 'salestatus'
>

/** An order placed in one store, with its one goods line. */
export interface MerchantOrder {
  orderId: string
  merchantId: string
  /** by the order status model: "1" 待付款, "2" 待发货, "3" 待收货, "5", "8" 已完成, "9" 已取消 */
  status: string
  /** "1" while a refund is applied for */
  shstatus: string
  goodsId: string
  goodsimg: string
  goodsname: string
  cpgg: string
  count: Value
  originalprice: Value
  saleprice: Value
  hyprice: Value
  orderje: Value
  yfje: Value
  payje: Value
  shrname: string
  shrtel: string
  shraddr: string
  buyremark: string
  createTime: string
}

// ---- storefront (member side)

/** The store and its categories. */
export interface StoreReply<M extends PublicMerchant = PublicMerchant> {
  merchantMerchant: M
  merchantTypeList: MerchantType[]
}

export interface MerchantGoodsByTypeReply<G extends MerchantGoodsSummary = MerchantGoodsSummary> {
  merchantGoodsList: G[]
}

export interface MerchantGoodsListReply<G extends MerchantGoodsSummary = MerchantGoodsSummary> {
  merchantGoodsList: G[]
  total: Value
}

export interface MerchantHotGoodsReply<G extends MerchantGoodsSummary = MerchantGoodsSummary> {
  hotGoodsList: G[]
}

export interface MerchantGoodsReply<G extends MerchantGoodsDetail = MerchantGoodsDetail> {
  merchantGoods: G
}

// ---- store orders (the member's and the store's side)

export interface MerchantOrderListReply<O extends MerchantOrder = MerchantOrder> {
  merchantOrderList: O[]
  total: Value
}

export interface MerchantOrderReply<O extends MerchantOrder = MerchantOrder> {
  merchantOrder: O
}

/** The buyer's review of a received order's one goods line, as the review screen sends it. */
export interface MerchantOrderPjParams {
  orderId: string
  /** "0" good, "1" neutral, "2" bad */
  level: string
  content: string
  /** the pictures' addresses, joined by "," ("" without pictures) */
  imageList: string
}

// ---- the merchant's goods and categories

export interface ManageGoodsListReply<G extends ManageGoodsRow = ManageGoodsRow> {
  merchantGoodsList: G[]
  total: Value
}

export interface MerchantTypeListReply {
  merchantTypeList: MerchantType[]
}

export interface MerchantGoodsEditReply<G extends MerchantGoodsEdit = MerchantGoodsEdit> {
  merchantTypeList: MerchantType[]
  merchantGoods: G
}

export interface MerchantTypeReply {
  merchantType: MerchantType
}

// ---- the storefront's checkout and payment

/** The checkout's goods line: the summary with the quantity being bought. */
export type MerchantCheckoutGoods = MerchantGoodsSummary & Pick<MerchantGoods, 'count'>

/** The checkout: the goods line and the member's default address, left out when there is none. */
export interface MerchantOrderAddReply<
  G extends MerchantCheckoutGoods = MerchantCheckoutGoods,
  A extends HyAddress | null = HyAddress,
> {
  merchantGoods: G
  hyAddress?: A
}

export interface SaveLJGMMerchantOrderReply {
  orderId: string
}

/** The payment page: the member's balance and the order. */
export interface MerchantPayReply<O extends MerchantOrder = MerchantOrder> {
  price: Value
  merchantOrder: O
}

/** A balance payment's number. */
export interface MerchantYePayParamReply {
  payorderId: string
}

export interface MerchantWxPayParam {
  payorderId: string
  timeStamp: Value
  nonceStr: string
  package: string
  sign: string
}

// ---- store application

/** A store type a member can apply for. */
export interface MerchantMode {
  name: string
  modeId: string
}

/** The store types, and the member's own store (an empty record without one). */
export interface MerchantModelistReply<
  M extends MerchantMerchant | Record<string, never> = MerchantMerchant | Record<string, never>,
> {
  merchantModelist: MerchantMode[]
  merchantMerchant: M
}

/** The member's store application as the correction form reads it; `introduceimgArr` and `otherimgArr` are its picture lists. */
export interface MerchantApply {
  applyId: string
  merchantname: string
  modeId: string
  merchantModeName: string
  province: string
  city: string
  area: string
  address: string
  begintime: string
  endtime: string
  logo: string
  banner: string
  introduce: string
  license: string
  sfzzmimg: string
  sfzfmimg: string
  bzjimg: string
  remark: string
  introduceimgArr: string[]
  otherimgArr: string[]
}

/** The application as it is kept: its state, its times and the picture lists also joined by ",". */
export interface MerchantApplyRecord extends MerchantApply {
  /** "0" under review, "1" approved, "2" rejected */
  status: string
  createTime: string
  updateTime: string
  introduceimgs: string
  otherimgs: string
}

export interface GetMerchantApplyReply<A extends MerchantApply = MerchantApplyRecord> {
  merchantApply: A
}

// ---- the merchant's new goods and categories

/** A goods item added: its new id. */
export interface AddMerchantGoodsReply {
  goodsId: string
}

/** A category added: its new id. */
export interface AddMerchantTypeReply {
  typeId: string
}
