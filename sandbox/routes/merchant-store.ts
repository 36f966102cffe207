// Merchants' stores: the stores, their categories, goods and orders, and the income their sales bring.
// The storefront, the member's store orders and the merchant's own management all read and change this one model.
import type { FastifyInstance } from 'fastify'
import { newId, now } from '../core'
import { centsText, moved, parseCents, timesCents } from '../money'
import type { SandboxState } from '../state'
import type {
  MerchantGoodsDetail,
  MerchantGoodsSummary,
  MerchantOrder,
  MerchantType,
  PublicMerchant,
} from '../../src/api/wire/merchant'
import type { MerchantCard } from '../../src/api/wire/home'
import { STORES, STORE_GOODS, STORE_TYPES, goodsPicture } from '../seed/merchants'
import type { AddressRow } from './hyMuser-address'

/** One store; `ownerId` is the member who runs it (the token of the management operations names the store). */
export interface Store {
  merchantId: string
  ownerId: string
  name: string
  merchantname: string
  logo: string
  banner: string
  tel: string
  province: string
  city: string
  area: string
  address: string
  begintime: string
  endtime: string
  introduce: string
  introduceimgs: string[]
  /** accumulated sales and the withdrawable amount, in cents */
  sumpriceCents: number
  priceCents: number
  createTime: string
}

/** A goods category of one store. */
export interface StoreType {
  typeId: string
  merchantId: string
  name: string
  /** banner picture, "" when none */
  img: string
}

/** One goods item of a store; prices in cents. */
export interface StoreGoods {
  goodsId: string
  merchantId: string
  typeId: string
  name: string
  keyword: string
  unit: string
  /** main pictures; the first is the cover */
  imgs: string[]
  /** detail pictures */
  details: string[]
  salepriceCents: number
  originalpriceCents: number
  hypriceCents: number
  costpriceCents: number
  stock: number
  salenum: number
  /** "1" on sale, "0" off sale */
  salestatus: string
  createTime: string
}

/**
 * An order placed in one store, with exactly one goods line. `status` follows the shop's orders: "1" awaiting
 * payment, "2" awaiting shipment, "3" awaiting receipt, "5" awaiting review, "8" completed, "9" cancelled;
 * `shstatus` "1" while a refund is applied for.
 */
export interface StoreOrder {
  orderId: string
  merchantId: string
  /** the buyer */
  muserId: string
  status: string
  shstatus: string
  goodsId: string
  goodsimg: string
  goodsname: string
  cpgg: string
  count: number
  originalpriceCents: number
  salepriceCents: number
  hypriceCents: number
  orderjeCents: number
  yfjeCents: number
  payjeCents: number
  buyremark: string
  addressId: string
  shrname: string
  shrtel: string
  shraddr: string
  createTime: string
  /** set when paid: the way ("yePay", "wxPay"), the attempt's number and the time */
  payType: string
  payorderId: string
  payTime: string
  /** the buyer deleted it from the list; the store still sees it */
  memberDeleted: boolean
  /** logistics, filled when the order is shipped */
  fhdate: string
  kdgs: string
  kdno: string
  wlzt: string
}

/** A buyer's review of a received order's goods, kept with the store's goods it reviews. */
export interface StoreReview {
  assessId: string
  merchantId: string
  goodsId: string
  orderId: string
  muserId: string
  muserimg: string
  musernick: string
  assesstime: string
  assesscontent: string
  /** 0 good, 1 neutral, 2 bad */
  level: number
  imglist: string[]
  goodscpgg: string
}

/** Income a store gets from one paid order. `status` "1" unsettled, "0" settled, "3" cancelled. */
export interface StoreIncome {
  id: string
  merchantId: string
  orderId: string
  bgjeCents: number
  status: '0' | '1' | '3'
  createTime: string
}

declare module '../state' {
  interface SandboxState {
    stores: Store[]
    storeTypes: StoreType[]
    storeGoods: StoreGoods[]
    storeOrders: StoreOrder[]
    storeIncome: StoreIncome[]
    storeReviews: StoreReview[]
  }
}

/** A seeded price in yuan as cents. */
const cents = (yuan: number): number => parseCents(yuan.toFixed(2)) ?? 0

export function seed(state: SandboxState): void {
  state.stores = STORES.map((s) => ({ ...s, introduceimgs: [...s.introduceimgs], createTime: '2026-01-12 09:00:00' }))
  state.storeTypes = STORE_TYPES.map((t) => ({ ...t }))
  state.storeGoods = STORE_GOODS.map((g, i) => {
    const type = STORE_TYPES.find((t) => t.typeId === g.typeId)!
    const [sale, original, member] = g.prices
    return {
      goodsId: g.goodsId,
      merchantId: type.merchantId,
      typeId: g.typeId,
      name: g.name,
      keyword: g.keyword,
      unit: '件',
      imgs: [0, 1, 2].map((n) => goodsPicture(g.goodsId, n, 750, 750)),
      details: [0, 1].map((n) => goodsPicture(g.goodsId, 10 + n, 750, 750)),
      salepriceCents: cents(sale),
      originalpriceCents: cents(original),
      hypriceCents: cents(member),
      costpriceCents: Math.round(cents(member) * 0.6),
      stock: g.stock,
      salenum: g.salenum,
      salestatus: g.salestatus ?? '1',
      // one day apart, the later ids newer
      createTime: `2026-02-${String(1 + i).padStart(2, '0')} 10:00:00`,
    }
  })
  state.storeOrders = []
  state.storeIncome = []
  state.storeReviews = []
}

export function register(_app: FastifyInstance): void {
  // the model has no operations of its own
}

export function storeById(state: SandboxState, merchantId: string): Store | undefined {
  return state.stores.find((s) => s.merchantId === merchantId)
}

/** The store the member runs, if any. */
export function storeOfOwner(state: SandboxState, muserId: string): Store | undefined {
  return muserId ? state.stores.find((s) => s.ownerId === muserId) : undefined
}

export function typesOf(state: SandboxState, merchantId: string): StoreType[] {
  return state.storeTypes.filter((t) => t.merchantId === merchantId)
}

export function storeGoodsById(state: SandboxState, goodsId: string): StoreGoods | undefined {
  return state.storeGoods.find((g) => g.goodsId === goodsId)
}

export const onSale = (g: StoreGoods): boolean => g.salestatus === '1'

/** The store as members see it: no owner, no money. */
export function publicStore(s: Store): PublicMerchant {
  const { merchantId, merchantname, logo, banner, tel, province, city, area, address, begintime, endtime, introduce } = s
  return {
    merchantId,
    merchantname,
    logo,
    banner,
    tel,
    province,
    city,
    area,
    address,
    begintime,
    endtime,
    introduce,
    introduceimgs: s.introduceimgs.join(','),
  }
}

/** The store's card on the home tab. */
export function storeCard(s: Store): MerchantCard {
  return { merchantId: s.merchantId, banner: s.banner, name: s.name, merchantname: s.merchantname }
}

export function typeOut(t: StoreType): MerchantType {
  return { typeId: t.typeId, name: t.name, img: t.img }
}

/** The goods summary of storefront lists. */
export function goodsSummary(g: StoreGoods): MerchantGoodsSummary {
  return {
    goodsId: g.goodsId,
    name: g.name,
    syimg: g.imgs[0] ?? '',
    keyword: g.keyword,
    saleprice: centsText(g.salepriceCents),
    originalprice: centsText(g.originalpriceCents),
    hyprice: centsText(g.hypriceCents),
  }
}

/** The storefront's goods detail. */
export function goodsDetail(g: StoreGoods): MerchantGoodsDetail {
  return {
    ...goodsSummary(g),
    merchantId: g.merchantId,
    imgs: [...g.imgs],
    details: g.details.join(','),
    unit: g.unit,
    stock: g.stock,
    salenum: g.salenum,
  }
}

export interface NewStoreOrder {
  muserId: string
  goods: StoreGoods
  count: number
  buyremark: string
  address: AddressRow
}

/** Creates an order awaiting payment at the member price, without freight, and reserves the stock. */
export function createStoreOrder(state: SandboxState, o: NewStoreOrder): StoreOrder {
  const g = o.goods
  const a = o.address
  const orderjeCents = timesCents(g.hypriceCents, o.count)
  if (orderjeCents === null) throw new Error(`unsound store order: ${g.hypriceCents} × ${o.count}`)
  const order: StoreOrder = {
    orderId: newId('MD'),
    merchantId: g.merchantId,
    muserId: o.muserId,
    status: '1',
    shstatus: '0',
    goodsId: g.goodsId,
    goodsimg: g.imgs[0] ?? '',
    goodsname: g.name,
    cpgg: '默认',
    count: o.count,
    originalpriceCents: g.originalpriceCents,
    salepriceCents: g.salepriceCents,
    hypriceCents: g.hypriceCents,
    orderjeCents,
    yfjeCents: 0,
    payjeCents: orderjeCents,
    buyremark: o.buyremark,
    addressId: a.addressId,
    shrname: a.username,
    shrtel: a.tel,
    shraddr: [a.province, a.city, a.area, a.address].join(' '),
    createTime: now(),
    payType: '',
    payorderId: '',
    payTime: '',
    memberDeleted: false,
    fhdate: '',
    kdgs: '',
    kdno: '',
    wlzt: '',
  }
  g.stock -= o.count
  state.storeOrders.unshift(order)
  return order
}

/** Gives an order's reserved stock back (a cancelled order). */
export function releaseStock(state: SandboxState, order: StoreOrder): void {
  const g = storeGoodsById(state, order.goodsId)
  if (g) g.stock += order.count
}

/** One of the member's own store orders (as buyer); another member's id finds nothing. */
export function buyerOrder(state: SandboxState, muserId: string, orderId: string): StoreOrder | undefined {
  return state.storeOrders.find((o) => o.muserId === muserId && o.orderId === orderId)
}

/** An order of the store the member runs; another store's order finds nothing. */
export function ownerOrder(state: SandboxState, muserId: string, orderId: string): StoreOrder | undefined {
  const store = storeOfOwner(state, muserId)
  return store ? state.storeOrders.find((o) => o.merchantId === store.merchantId && o.orderId === orderId) : undefined
}

/**
 * A payment the server has taken: the order awaits shipment, the goods count the sale and the store
 * gets an unsettled income row of the amount paid.
 */
export function markStoreOrderPaid(state: SandboxState, order: StoreOrder, way: string, payorderId: string): void {
  Object.assign(order, { status: '2', payType: way, payorderId, payTime: now() })
  const g = storeGoodsById(state, order.goodsId)
  if (g) g.salenum += order.count
  const store = storeById(state, order.merchantId)
  if (store) store.sumpriceCents = moved(store.sumpriceCents, order.payjeCents) ?? store.sumpriceCents
  state.storeIncome.push({
    id: newId('sr'),
    merchantId: order.merchantId,
    orderId: order.orderId,
    bgjeCents: order.payjeCents,
    status: '1',
    createTime: order.payTime,
  })
}

/** The order record as the app reads it (amounts as texts with two decimals). */
export function storeOrderOut(o: StoreOrder): MerchantOrder {
  return {
    orderId: o.orderId,
    merchantId: o.merchantId,
    status: o.status,
    shstatus: o.shstatus,
    goodsId: o.goodsId,
    goodsimg: o.goodsimg,
    goodsname: o.goodsname,
    cpgg: o.cpgg,
    count: o.count,
    originalprice: centsText(o.originalpriceCents),
    saleprice: centsText(o.salepriceCents),
    hyprice: centsText(o.hypriceCents),
    orderje: centsText(o.orderjeCents),
    yfje: centsText(o.yfjeCents),
    payje: centsText(o.payjeCents),
    shrname: o.shrname,
    shrtel: o.shrtel,
    shraddr: o.shraddr,
    buyremark: o.buyremark,
    createTime: o.createTime,
  }
}
