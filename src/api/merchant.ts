// Merchants' stores: the store, its goods, its categories and its orders, as the storefront and the
// merchant's own screens read them, and the storefront's operations.
import { $get } from '@/common/service'
import { asSent, list, shape, shaped, str, texts, type Field } from './shape'
import { checkoutAddressOf, type HyAddress } from './hyAddress'
import type {
  ManageGoodsListReply,
  MerchantGoods,
  MerchantGoodsByTypeReply,
  MerchantGoodsEditReply,
  MerchantGoodsListReply,
  MerchantGoodsReply,
  MerchantHotGoodsReply,
  MerchantMerchant,
  MerchantOrder,
  MerchantOrderListReply,
  MerchantOrderReply,
  MerchantType,
  MerchantTypeListReply,
  MerchantTypeReply,
  StoreReply,
} from './wire/merchant'
import type * as Wire from './wire/merchant'
import type { MerchantApply, MerchantMode } from './wire/merchant'
import { logisticsRecordOf } from './dtOrder'

type Value = string | number

export type { MerchantGoods, MerchantMerchant, MerchantOrder, MerchantType } from './wire/merchant'

/**
 * `introduceimgs` stays one text here, while the application record reads its pictures as the list
 * `introduceimgArr`. Use `pictureList` where an array is needed.
 */
export const merchantMerchantOf: Field<MerchantMerchant> = shape<MerchantMerchant>({
  merchantId: str,
  merchantname: str,
  logo: str,
  banner: str,
  tel: str,
  province: str,
  city: str,
  area: str,
  address: str,
  begintime: str,
  endtime: str,
  introduce: str,
  introduceimgs: str,
  sumprice: asSent,
  price: asSent,
})

/**
 * One shape serves the storefront, the checkout and the merchant's edit form, so a changed field
 * reader affects them all. `imgs` and `detailArr` are lists, but `details` is a single text.
 */
export const merchantGoodsOf: Field<MerchantGoods> = shape<MerchantGoods>({
  goodsId: str,
  merchantId: str,
  name: str,
  keyword: str,
  syimg: str,
  imgs: texts,
  details: str,
  detailArr: texts,
  saleprice: asSent,
  originalprice: asSent,
  hyprice: asSent,
  costprice: asSent,
  stock: asSent,
  salenum: asSent,
  showsalenum: asSent,
  salestatus: str,
  unit: str,
  typeId: str,
  typename: str,
  count: asSent,
})

export const merchantTypeOf: Field<MerchantType> = shape<MerchantType>({ typeId: str, name: str, img: str })

/**
 * Shared by the pay page, the single order and both order lists. Amounts and `count` keep the type
 * the server sent, so convert them before calculating.
 */
export const merchantOrderOf: Field<MerchantOrder> = shape<MerchantOrder>({
  orderId: str,
  merchantId: str,
  status: str,
  shstatus: str,
  goodsId: str,
  goodsimg: str,
  goodsname: str,
  cpgg: str,
  count: asSent,
  originalprice: asSent,
  saleprice: asSent,
  hyprice: asSent,
  orderje: asSent,
  yfje: asSent,
  payje: asSent,
  shrname: str,
  shrtel: str,
  shraddr: str,
  buyremark: str,
  createTime: str,
})

/** The pictures of a comma-joined text, in order; empty entries are left out. */
export function pictureList(csv: string): string[] {
  // Splitting "" gives one empty entry, so without the filter a record with no pictures would
  // yield one blank picture. "a,,b," becomes ["a", "b"]. Entries are not trimmed: "a, b" keeps the
  // space before "b".
  return csv.split(',').filter((u) => u !== '')
}

const goodsList = list(merchantGoodsOf)

// ---- storefront (member side)

export type StoreData = StoreReply<MerchantMerchant>

/** The store and its categories. `inPath` writes the query into the path, as the category page does. */
export function getMerchantTypeList(merchantId: string, inPath = false) {
  // The id becomes part of the path here, so it is encoded by hand: "a&b" must go as "a%26b", or
  // the rest would be read as another parameter. Both branches end in the same reply shape.
  const reply = inPath
    ? $get('/merchantShop/getMerchantTypeList?merchantId=' + encodeURIComponent(merchantId))
    : $get('/merchantShop/getMerchantTypeList', { merchantId })
  return shaped(reply, shape<StoreData>({ merchantMerchant: merchantMerchantOf, merchantTypeList: list(merchantTypeOf) }))
}

export const getMerchantGoodsListByTypeId = (typeId: string) =>
  shaped(
    $get('/merchantShop/getMerchantGoodsListByTypeId', { typeId }),
    shape<MerchantGoodsByTypeReply<MerchantGoods>>({ merchantGoodsList: goodsList }),
  )

/**
 * The whole object is spread into the request, so an extra property on a variable passed as the
 * query is sent as well. The order lists below name their three parameters instead.
 */
export interface MerchantGoodsQuery {
  name: string
  typeId: string
  orderByColumn: string
  isAsc: string
  pageSize: string
  pageNum: number
}

export const getMerchantGoodsList = (q: MerchantGoodsQuery) =>
  shaped(
    $get('/merchantShop/getMerchantGoodsList', { ...q }),
    shape<MerchantGoodsListReply<MerchantGoods>>({ merchantGoodsList: goodsList, total: asSent }),
  )

/**
 * The rows come under `hotGoodsList`, not `merchantGoodsList`, though each is the same goods
 * record. No page is asked for and no `total` is read.
 */
export const getMerchantHotGoodsList = () =>
  shaped($get('/merchantShop/getHotGoodsList'), shape<MerchantHotGoodsReply<MerchantGoods>>({ hotGoodsList: goodsList }))

export const getMerchantGoods = (goodsId: string) =>
  shaped(
    $get('/merchantShop/getMerchantGoods', { goodsId }),
    shape<MerchantGoodsReply<MerchantGoods>>({ merchantGoods: merchantGoodsOf }),
  )

/**
 * The same three values go to `initMerchantOrderAdd` and then, with the remark and address, to
 * `saveLJGMMerchantOrder`. Keep them unchanged between the two calls so that the saved order
 * matches the checkout shown.
 */
export interface MerchantCheckout {
  merchantId: string
  goodsId: string
  count: string
}

/** The checkout's goods line read as the whole goods record, and the default address (null when none). */
export interface MerchantCheckoutData extends Wire.MerchantOrderAddReply<MerchantGoods, HyAddress | null> {
  hyAddress: HyAddress | null
}

export const initMerchantOrderAdd = (q: MerchantCheckout) =>
  shaped(
    $get('/merchantShop/initMerchantOrderAdd', { ...q }),
    shape<MerchantCheckoutData>({
      merchantGoods: merchantGoodsOf,
      hyAddress: checkoutAddressOf,
    }),
  )

/**
 * The `orderId` answered here is what `initMerchantPay` and the two pay-parameter calls take, so
 * the order has to be saved before payment can start.
 */
export const saveLJGMMerchantOrder = (q: MerchantCheckout & { buyremark: string; addressId: string }) =>
  shaped($get('/merchantShop/saveLJGMMerchantOrder', { ...q }), shape<Wire.SaveLJGMMerchantOrderReply>({ orderId: str }))

export const initMerchantPay = (orderId: string) =>
  shaped(
    $get('/merchantShop/initMerchantPay', { orderId }),
    shape<Wire.MerchantPayReply>({ price: asSent, merchantOrder: merchantOrderOf }),
  )

export type { MerchantWxPayParam } from './wire/merchant'

/**
 * Balance payment takes two calls: this one turns the `orderId` into a `payorderId`, and
 * `merchantYePaySuccess` takes that number. Both are plain strings, so the compiler won't notice
 * if they are swapped.
 */
export const getMerchantYePayParam = (orderId: string) =>
  shaped($get('/merchantShop/getYePayParam', { orderId }), shape<Wire.MerchantYePayParamReply>({ payorderId: str }))

export const merchantYePaySuccess = (payorderId: string) => $get('/merchantShop/yePaySuccess', { payorderId })

/**
 * Unlike the balance call, this one also sends the amount, as a text. `timeStamp` keeps the type
 * the server sent, so convert it where a payment call needs a text. Keep `payorderId` from the
 * reply for `merchantWxPaySuccess`.
 */
export const getMerchantWxPayParam = (payje: string, orderId: string) =>
  shaped(
    $get('/merchantShop/getWxPayParam', { payje, orderId }),
    shape<Wire.MerchantWxPayParam>({ payorderId: str, timeStamp: asSent, nonceStr: str, package: str, sign: str }),
  )

export const merchantWxPaySuccess = (payorderId: string) => $get('/merchantShop/wxPaySuccess', { payorderId })

// ---- store orders (the member's and the store's side)

type Done = Record<string, never>

export type MerchantOrderPage = MerchantOrderListReply<MerchantOrder>

/**
 * Both order lists use this page shape, and their calls differ only in the prefix: `/merchantShop`
 * for orders the member placed, `/merchantOrder` for orders placed in the member's store. Mixing
 * them up still compiles and shows the wrong side's orders.
 */
const orderPage = shape<MerchantOrderPage>({ merchantOrderList: list(merchantOrderOf), total: asSent })

export interface MerchantOrderQuery {
  status: string
  pageSize: Value
  pageNum: Value
}

/** The member's own store orders with a status ("" all). */
export const getMemberMerchantOrderList = (q: MerchantOrderQuery) =>
  shaped($get('/merchantShop/getMerchantOrderList', { pageSize: q.pageSize, pageNum: q.pageNum, status: q.status }), orderPage)

/** The orders placed in the signed-in member's store. */
export const getSoldMerchantOrderList = (q: MerchantOrderQuery) =>
  shaped($get('/merchantOrder/getMerchantOrderList', { pageSize: q.pageSize, pageNum: q.pageNum, status: q.status }), orderPage)

export const getMerchantOrder = (orderId: string) =>
  shaped($get('/merchantOrder/getMerchantOrder', { orderId }), shape<MerchantOrderReply>({ merchantOrder: merchantOrderOf }))

/**
 * The `Done` type gives callers no fields to read, so after an action the order or its list must
 * be fetched again to show the new status.
 */
export const cancelMerchantOrder = (orderId: string) => $get<Done>('/merchantOrder/cancelMerchantOrder', { orderId })
export const deleteMerchantOrder = (orderId: string) => $get<Done>('/merchantOrder/deleteMerchantOrder', { orderId })
export const sureMerchantOrder = (orderId: string) => $get<Done>('/merchantOrder/sureMerchantOrder', { orderId })
export const applyRefundMerchantOrder = (orderId: string) => $get<Done>('/merchantOrder/applyRefundMerchantOrder', { orderId })
export const cancelRefundMerchantOrder = (orderId: string) => $get<Done>('/merchantOrder/cancelRefundMerchantOrder', { orderId })

/** The buyer's review of a received order; a success's `msg` is shown. */
export const saveMerchantOrderPj = (p: Wire.MerchantOrderPjParams) => $get<Done>('/merchantOrder/saveMerchantOrderPj', { ...p })

/** Ships an order with the courier company and waybill number as typed. */
export const saveFahuoMerchantOrder = (orderId: string, kdgs: string, kdno: string) =>
  $get<Done>('/merchantOrder/saveFahuoMerchantOrder', { orderId, kdgs, kdno })

/**
 * The record's shape comes from `dtOrder`, so a change made there for other orders also changes
 * what this call returns.
 */
export const getMerchantLogistics = (orderId: string) =>
  shaped($get('/merchantOrder/getLogistics', { orderId }), logisticsRecordOf)

// ---- store application

export type { MerchantApply, MerchantMode } from './wire/merchant'

/**
 * The pictures are read as `introduceimgArr` and `otherimgArr` but sent as `introduceimgs` and
 * `otherimgs`. A form filled from this record has to move the two lists to the other names.
 */
export const merchantApplyOf: Field<MerchantApply> = shape<MerchantApply>({
  applyId: str,
  merchantname: str,
  modeId: str,
  merchantModeName: str,
  province: str,
  city: str,
  area: str,
  address: str,
  begintime: str,
  endtime: str,
  logo: str,
  banner: str,
  introduce: str,
  license: str,
  sfzzmimg: str,
  sfzfmimg: str,
  bzjimg: str,
  remark: str,
  introduceimgArr: texts,
  otherimgArr: texts,
})

/** What the application forms send: the record's texts and the two picture lists. */
export type ApplyFields = Omit<MerchantApply, 'applyId' | 'merchantModeName' | 'introduceimgArr' | 'otherimgArr'> & {
  introduceimgs: string[]
  otherimgs: string[]
}

/**
 * The 22 parameters of an application, in the order the server takes them: the four account texts empty,
 * the picture lists joined by ",".
 */
export function applyParams(f: ApplyFields): Record<string, string> {
  // Fields are picked by name, so a new one in `ApplyFields` is not sent until it is added here.
  // ["a.jpg", "b.jpg"] goes as "a.jpg,b.jpg" and an empty list as "". A picture address must not
  // contain a comma, since the joined text could not be split back correctly.
  return {
    loginname: '',
    password: '',
    name: '',
    tel: '',
    merchantname: f.merchantname,
    modeId: f.modeId,
    province: f.province,
    city: f.city,
    area: f.area,
    address: f.address,
    begintime: f.begintime,
    endtime: f.endtime,
    logo: f.logo,
    banner: f.banner,
    introduce: f.introduce,
    introduceimgs: f.introduceimgs.join(','),
    license: f.license,
    sfzzmimg: f.sfzzmimg,
    sfzfmimg: f.sfzfmimg,
    bzjimg: f.bzjimg,
    otherimgs: f.otherimgs.join(','),
    remark: f.remark,
  }
}

/** The store types, and the signed-in member's own store (an empty record without one). */
export const getMerchantModelist = () =>
  shaped(
    $get('/merchant/getMerchantModelist'),
    shape<Wire.MerchantModelistReply<MerchantMerchant>>({
      merchantModelist: list(shape<MerchantMode>({ name: str, modeId: str })),
      merchantMerchant: merchantMerchantOf,
    }),
  )

/**
 * Saving and correcting both build their parameters with `applyParams`, so a change there reaches
 * both requests.
 */
export const saveMerchantApply = (f: ApplyFields) => $get('/merchant/saveMerchantApply', applyParams(f))

export const getMerchantApply = () =>
  shaped($get('/merchant/getMerchantApply'), shape<Wire.GetMerchantApplyReply<MerchantApply>>({ merchantApply: merchantApplyOf }))

/** The correction: `applyId` first, then the 22 parameters of an application. */
export const updateMerchantApply = (applyId: string, f: ApplyFields) =>
  $get('/merchant/updateMerchantApply', { applyId, ...applyParams(f) })

// ---- the merchant's catalogue (the signed-in member's store)

/**
 * List parameters of a GET query: the key repeated once per entry, in order (`img=a&img=b`). The sandbox
 * reads them back with `listParam`; an empty list writes nothing.
 */
export function listQuery(lists: Record<string, string[]>): string {
  // Keys follow the order of the object passed in: { img: ["a", "b"], details: ["c"] } gives
  // `img=a&img=b&details=c`. If all lists are empty the result is "", which `withLists` checks
  // for.
  return Object.entries(lists)
    .flatMap(([key, urls]) => urls.map((u) => `${encodeURIComponent(key)}=${encodeURIComponent(u)}`))
    .join('&')
}

/**
 * Adds the "?" itself, so `path` must not carry a query already. With nothing to write the path is
 * returned as it is, without a trailing "?".
 */
const withLists = (path: string, lists: Record<string, string[]>): string => {
  const qs = listQuery(lists)
  return qs ? `${path}?${qs}` : path
}

export type ManageGoodsPage = ManageGoodsListReply<MerchantGoods>

/**
 * The page number comes first here, while `initWdkh` and `initZx` take the page size first. Both
 * are numbers, so swapped arguments compile and ask for the wrong page.
 */
export const getManageGoodsList = (pageNum: number, pageSize = 5) =>
  shaped(
    $get('/merchantGoods/getMerchantGoodsList', { pageSize, pageNum }),
    shape<ManageGoodsPage>({ merchantGoodsList: goodsList, total: asSent }),
  )

export const deleteByGoodsId = (goodsId: string) => $get<Done>('/merchantGoods/deleteByGoodsId', { goodsId })

export const updateSalestatus = (goodsId: string, salestatus: '0' | '1') =>
  $get<Done>('/merchantGoods/updateSalestatus', { goodsId, salestatus })

const typeList = list(merchantTypeOf)

export const initMerchantGoodsAdd = () =>
  shaped($get('/merchantGoods/initMerchantGoodsAdd'), shape<MerchantTypeListReply>({ merchantTypeList: typeList }))

/**
 * Brings the categories along with the goods record, so the edit form can offer its category
 * choice without a second request.
 */
export const initMerchantGoodsEdit = (goodsId: string) =>
  shaped(
    $get('/merchantGoods/initMerchantGoodsEdit', { goodsId }),
    shape<MerchantGoodsEditReply<MerchantGoods>>({
      merchantTypeList: typeList,
      merchantGoods: merchantGoodsOf,
    }),
  )

/** What the goods forms send; prices and stock as typed (or as the server sent them when untouched). */
export interface GoodsForm {
  name: string
  typeId: string
  unit: string
  saleprice: Value
  originalprice: Value
  costprice: Value
  img: string[]
  details: string[]
  stock: Value
}

/**
 * Leaves out `img` and `details`, which `withLists` writes into the path. Any other field added to
 * `GoodsForm` must be listed here too, or both goods forms drop it without an error.
 */
const goodsScalars = (f: GoodsForm) => ({
  name: f.name,
  typeId: f.typeId,
  unit: f.unit,
  saleprice: f.saleprice,
  originalprice: f.originalprice,
  costprice: f.costprice,
  stock: f.stock,
})

/**
 * The request is split in two: pictures ["a", "b"] make the path
 * `/merchantGoods/addMerchantGoods?img=a&img=b`, and the single values go as the parameters
 * object.
 */
export const addMerchantGoods = (f: GoodsForm) =>
  $get<Wire.AddMerchantGoodsReply>(
    withLists('/merchantGoods/addMerchantGoods', { img: f.img, details: f.details }),
    goodsScalars(f),
  )

/**
 * `goodsScalars` returns no `goodsId`, so spreading it afterwards cannot overwrite the id of the
 * goods being edited.
 */
export const editMerchantGoods = (goodsId: string, f: GoodsForm) =>
  $get<Done>(withLists('/merchantGoods/editMerchantGoods', { img: f.img, details: f.details }), { goodsId, ...goodsScalars(f) })

/**
 * Takes no `merchantId` and reads only the categories, unlike the storefront's
 * `getMerchantTypeList`, which also returns the store.
 */
export const getManageTypeList = () =>
  shaped($get('/merchantGoods/getMerchantTypeList'), shape<MerchantTypeListReply>({ merchantTypeList: typeList }))

export const addMerchantType = (name: string) => $get<Wire.AddMerchantTypeReply>('/merchantGoods/addMerchantType', { name })

export const initMerchantTypeEdit = (typeId: string) =>
  shaped($get('/merchantGoods/initMerchantTypeEdit', { typeId }), shape<MerchantTypeReply>({ merchantType: merchantTypeOf }))

export const editMerchantType = (typeId: string, name: string) => $get<Done>('/merchantGoods/editMerchantType', { typeId, name })

export const deleteMerchantType = (typeId: string) => $get<Done>('/merchantGoods/deleteMerchantType', { typeId })
