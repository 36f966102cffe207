// The storefront members shop in: a store's categories and goods, search, buy-now checkout and payment.
import { randomBytes, createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, ok, op, page, REMARK_BOUND, tooLong, type Envelope, type Params } from '../core'
import { sortByColumn, type SortColumns } from '../sorting'
import { memberById, type SandboxState } from '../state'
import { centsText, positiveCents, timesCents } from '../money'
import { moveBalance } from './cwYe'
import { attemptOf, newAttempt, type PayAttempt } from './dtOrder-store'
import { addressOf, defaultAddress, publicAddress } from './hyMuser-address'
import type {
  MerchantGoodsByTypeReply,
  MerchantGoodsListReply,
  MerchantGoodsReply,
  MerchantHotGoodsReply,
  MerchantOrderAddReply,
  MerchantPayReply,
  MerchantWxPayParam,
  MerchantYePayParamReply,
  SaveLJGMMerchantOrderReply,
  StoreReply,
} from '../../src/api/wire/merchant'
import {
  buyerOrder,
  createStoreOrder,
  goodsDetail,
  goodsSummary,
  markStoreOrderPaid,
  onSale,
  ownerOrder,
  publicStore,
  storeById,
  storeGoodsById,
  storeOrderOut,
  typeOut,
  typesOf,
  type StoreGoods,
  type StoreOrder,
} from './merchant-store'

/**
 * Stamped on each attempt opened here and compared again in attemptAndOrder, so a payment attempt
 * that belongs to some other subject cannot settle a store order.
 */
const SUBJECT = 'merchantOrder'

/** Sort columns the goods list accepts; anything else lists in the store's own order. */
const SORT_KEYS: SortColumns<StoreGoods> = {
  create_time: (g) => g.createTime,
  salenum: (g) => g.salenum,
  saleprice: (g) => g.salepriceCents,
}

/**
 * The comparator handed over compares goods ids as text, so "10" comes before "2".
 */
function sorted(rows: StoreGoods[], column: string, isAsc: string): StoreGoods[] {
  return sortByColumn(rows, SORT_KEYS, column, isAsc, (a, b) => a.goodsId.localeCompare(b.goodsId))
}

/** A quantity: a whole number from 1. */
function countOf(v: string | undefined): number | null {
  // Gives 1 to 9999, or null for anything else: a missing value, a sign, a decimal point or a
  // fifth digit fails the pattern. " 3 " gives 3 and "007" gives 7; "0" passes the pattern and is
  // dropped by the last check.
  const s = (v ?? '').trim()
  if (!/^\d{1,4}$/.test(s)) return null
  const n = Number(s)
  return n >= 1 ? n : null
}

/** The goods item of a checkout: it must belong to the store named and the quantity must be whole. */
function checkoutItem(state: SandboxState, p: Params): { goods: StoreGoods; count: number } | Envelope {
  // Shared by the checkout preview and the order itself. Callers tell a refusal from an item by
  // the `code` key, so the item must never gain a field of that name. Sale state and stock are not
  // looked at here; saveLJGMMerchantOrder checks both.
  const goods = storeGoodsById(state, p.goodsId ?? '')
  if (!goods || !p.merchantId || goods.merchantId !== p.merchantId) return fail('商品不存在')
  const count = countOf(p.count)
  if (count === null) return fail('购买数量有误')
  // The product is worked out only to learn whether it fits, and is then thrown away; null means
  // the total cannot be held as an amount.
  if (timesCents(goods.hypriceCents, count) === null) return fail('订单金额超出上限')
  return { goods, count }
}

/** The refusal of paying an order the member did not place: its store's owner is told why, anyone else finds nothing. */
function notTheBuyers(state: SandboxState, muserId: string, orderId: string): Envelope {
  return fail(ownerOrder(state, muserId, orderId) ? '仅下单会员可支付该订单' : '订单不存在')
}

/** Opens an attempt for one of the member's store orders that awaits payment. */
function openAttempt(state: SandboxState, muserId: string, orderId: string, way: string): PayAttempt | Envelope {
  // The lookup goes by buyer, so a store's owner cannot open an attempt for a customer's order.
  // Opening leaves the order's status alone, which means the same order can be opened under both
  // ways of paying; that is why the success operations check the status again.
  const order = buyerOrder(state, muserId, orderId)
  if (!order) return notTheBuyers(state, muserId, orderId)
  if (order.status !== '1') return fail('该订单不是待付款状态')
  // The amount comes from the order, not from the request.
  return newAttempt(state, { muserId, way, subject: SUBJECT, targetId: order.orderId, amountCents: order.payjeCents })
}

function attemptAndOrder(
  state: SandboxState,
  muserId: string,
  payorderId: string,
  way: string,
): { attempt: PayAttempt; order: StoreOrder } | Envelope {
  const attempt = attemptOf(state, muserId, payorderId)
  // The way must match too: without it an attempt opened for wxPay could be reported to
  // yePaySuccess, or the other way round. The order's status is left to the callers, because they
  // answer a repeated report differently.
  if (!attempt || attempt.way !== way || attempt.subject !== SUBJECT) return fail('支付记录不存在')
  const order = buyerOrder(state, muserId, attempt.targetId)
  if (!order) return fail('订单不存在')
  return { attempt, order }
}

const md5 = (s: string) => createHash('md5').update(s).digest('hex').toUpperCase()

/**
 * Paying takes two calls: getYePayParam or getWxPayParam answers a `payorderId`, and the success
 * operation of the same way takes it back.
 */
export function register(app: FastifyInstance): void {
  op(app, '/merchantShop/getMerchantTypeList', ({ state, params }) => {
    const store = storeById(state, params.merchantId ?? '')
    if (!store) return fail('门店不存在')
    return ok<StoreReply>({
      merchantMerchant: publicStore(store),
      merchantTypeList: typesOf(state, store.merchantId).map(typeOut),
    })
  })

  op(app, '/merchantShop/getMerchantGoodsListByTypeId', ({ state, params }) => {
    const typeId = params.typeId ?? ''
    if (!typeId) return fail('请选择商品分类')
    const rows = state.storeGoods.filter((g) => g.typeId === typeId && onSale(g))
    return ok<MerchantGoodsByTypeReply>({ merchantGoodsList: rows.map(goodsSummary) })
  })

  op(app, '/merchantShop/getMerchantGoodsList', ({ state, params }) => {
    const name = params.name ?? ''
    const typeId = params.typeId ?? ''
    // An empty name matches all goods, since every string includes the empty one, and an empty
    // type skips that condition.
    const rows = state.storeGoods.filter((g) => onSale(g) && (!typeId || g.typeId === typeId) && g.name.includes(name))
    // Sorting comes before paging; the other way round, each page would only be ordered within
    // itself.
    const p = page(sorted(rows, params.orderByColumn ?? '', params.isAsc ?? ''), params, 5)
    return ok<MerchantGoodsListReply>({ merchantGoodsList: p.rows.map(goodsSummary), total: p.total })
  })

  op(app, '/merchantShop/getHotGoodsList', ({ state }) => {
    // filter makes a new array, so ranking cannot reorder the state's own list. With fewer than
    // four goods on sale the reply is simply shorter.
    const rows = sorted(state.storeGoods.filter(onSale), 'salenum', 'desc').slice(0, 4)
    return ok<MerchantHotGoodsReply>({ hotGoodsList: rows.map(goodsSummary) })
  })

  op(app, '/merchantShop/getMerchantGoods', ({ state, params }) => {
    // Sale state is not asked, so goods taken off sale can still be opened; ordering them is what
    // gets refused.
    const goods = storeGoodsById(state, params.goodsId ?? '')
    return goods ? ok<MerchantGoodsReply>({ merchantGoods: goodsDetail(goods) }) : fail('商品不存在')
  })

  op(app, '/merchantShop/initMerchantOrderAdd', ({ state, params, muserId }) => {
    const item = checkoutItem(state, params)
    if ('code' in item) return item
    // A preview: nothing is stored. A member without a default address gets a reply with no
    // `hyAddress` key at all.
    const address = defaultAddress(state, muserId)
    return ok<MerchantOrderAddReply>({
      merchantGoods: { ...goodsSummary(item.goods), count: item.count },
      ...(address ? { hyAddress: publicAddress(address) } : {}),
    })
  })

  op(app, '/merchantShop/saveLJGMMerchantOrder', ({ state, params, muserId }) => {
    const item = checkoutItem(state, params)
    if ('code' in item) return item
    if (!onSale(item.goods)) return fail('商品已下架')
    // Stock equal to the quantity is enough: 3 left can be bought by an order of 3. Every refusal
    // in this operation comes before createStoreOrder, so a refused checkout creates no order.
    if (item.goods.stock < item.count) return fail('库存不足')
    const long = tooLong(params, [REMARK_BOUND])
    if (long) return long
    // Looked up under the member's own id, so the address id in the request is not enough by
    // itself.
    const address = addressOf(state, muserId, params.addressId ?? '')
    if (!address) return fail('请选择收货地址')
    const order = createStoreOrder(state, {
      muserId,
      goods: item.goods,
      count: item.count,
      buyremark: params.buyremark ?? '',
      address,
    })
    return ok<SaveLJGMMerchantOrderReply>({ orderId: order.orderId })
  })

  op(app, '/merchantShop/initMerchantPay', ({ state, params, muserId }) => {
    const order = buyerOrder(state, muserId, params.orderId ?? '')
    if (!order) return notTheBuyers(state, muserId, params.orderId ?? '')
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    // `price` is the member's balance, not the cost of the order.
    return ok<MerchantPayReply>({ price: centsText(m.priceCents), merchantOrder: storeOrderOut(order) })
  })

  op(app, '/merchantShop/getYePayParam', ({ state, params, muserId }) => {
    const attempt = openAttempt(state, muserId, params.orderId ?? '', 'yePay')
    return 'code' in attempt ? attempt : ok<MerchantYePayParamReply>({ payorderId: attempt.orderno })
  })

  // the balance moves once per order: a second report, or one for a paid order, is refused
  op(app, '/merchantShop/yePaySuccess', ({ state, params, muserId }) => {
    const found = attemptAndOrder(state, muserId, params.payorderId ?? '', 'yePay')
    if ('code' in found) return found
    const { attempt, order } = found
    // Either condition alone is enough to refuse: the flag catches this attempt reported twice,
    // the status catches an order already paid through another attempt.
    if (attempt.reported || order.status !== '1') return fail('该订单已支付，请勿重复支付')
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    // The charge comes before the two marks. If the balance is too low, the attempt stays
    // unreported and the order still awaits payment, so the same `payorderId` can be tried again
    // after a top-up. There is no await between the checks and the marks, so two requests cannot
    // interleave here.
    if (!moveBalance(state, m, -order.payjeCents, '门店购物')) return fail('用户余额不足')
    attempt.reported = true
    markStoreOrderPaid(state, order, 'yePay', attempt.orderno)
    return ok()
  })

  // the amount sent must be the order's own
  op(app, '/merchantShop/getWxPayParam', ({ state, params, muserId }) => {
    const order = buyerOrder(state, muserId, params.orderId ?? '')
    // An order that is not found skips this check, so that openAttempt gives its more exact
    // refusal. An amount that cannot be read becomes null, which never equals the order's cents.
    if (order && positiveCents(params.payje) !== order.payjeCents) return fail('支付金额有误')
    const attempt = openAttempt(state, muserId, params.orderId ?? '', 'wxPay')
    if ('code' in attempt) return attempt
    // Whole seconds, not milliseconds, sent as text.
    const timeStamp = String(Math.floor(Date.now() / 1000))
    const nonceStr = randomBytes(8).toString('hex')
    const pkg = 'prepay_id=wx' + attempt.orderno
    // The signed fields stand in alphabetical order, and their values are the very ones sent in
    // the reply; changing one after this line would leave the signature not matching.
    const sign = md5(`nonceStr=${nonceStr}&package=${pkg}&signType=MD5&timeStamp=${timeStamp}`)
    return ok<MerchantWxPayParam>({ payorderId: attempt.orderno, timeStamp, nonceStr, package: pkg, sign })
  })

  // the provider's report: a number already reported changes nothing; an order paid by another attempt is refused
  op(app, '/merchantShop/wxPaySuccess', ({ state, params, muserId }) => {
    const found = attemptAndOrder(state, muserId, params.payorderId ?? '', 'wxPay')
    if ('code' in found) return found
    const { attempt, order } = found
    // This must come before the status checks: after a first report the order is no longer
    // awaiting payment, and a repeat would be refused instead of answered as a success.
    if (attempt.reported) return ok()
    if (order.status === '9') return fail('订单已取消')
    if (order.status !== '1') return fail('该订单已支付，请勿重复支付')
    attempt.reported = true
    // No balance moves here, unlike in yePaySuccess; the order is only marked with the way and the
    // attempt's number.
    markStoreOrderPaid(state, order, 'wxPay', attempt.orderno)
    return ok()
  })
}
