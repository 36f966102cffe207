// Buy-now checkout: one goods item, its stock row and a count.
import type { FastifyInstance } from 'fastify'
import { fail, ok, op, REMARK_BOUND, tooLong, type Envelope } from '../core'
import type { SandboxState } from '../state'
import { goodsById, type GoodsRecord } from './goodsGoods'
import { stockName } from './hyCart'
import { addressOf, defaultAddress, publicAddress } from './hyMuser-address'
import type { FreightReply, GoodsCheckoutReply, SavedOrder } from '../../src/api/wire/order'
import { centsText } from '../money'
import { createOrder, freightValue, needsSmrz } from './dtOrder-store'

/**
 * The three operations share chosenItem for reading goods, stock row and count, so the preview,
 * the freight query and the save refuse a bad choice in the same way.
 */
export function register(app: FastifyInstance): void {
  op(app, '/goodsGoods/initOrderAdd', ({ state, params, muserId }) => {
    const item = chosenItem(state, params.goodsId, params.stockId, params.count)
    // ChosenItem has no `code` field and an envelope does, so this test tells a refusal from an
    // item and narrows the type for the lines below.
    if ('code' in item) return item
    const address = defaultAddress(state, muserId)
    return ok<GoodsCheckoutReply>({
      goodsVO: {
        goodsId: item.goods.goodsId,
        goodsimg: item.goods.syimg,
        goodsname: item.goods.name,
        stockname: stockName(state, item.goods.goodsId, item.stockId),
        count: item.count,
        hyprice: item.hyprice,
      },
      ...(address ? { hyAddress: publicAddress(address) } : {}),
      yfprice: freightValue(address),
    })
  })

  // The parameter names are plural here, but each is read as one value. The item is checked only
  // to refuse a bad choice; the freight itself depends on the address alone.
  op(app, '/goodsGoods/yfprice', ({ state, params, muserId }) => {
    const address = addressOf(state, muserId, params.addressId ?? '')
    if (!address) return fail('请选择收货地址')
    const item = chosenItem(state, params.goodsIds, params.stockIds, params.counts)
    if ('code' in item) return item
    return ok<FreightReply>({ yfprice: freightValue(address) })
  })

  // The checks run before reserveStock because that call changes the stock and nothing here gives
  // it back after a later refusal.
  op(app, '/goodsGoods/saveLJGMDtOrder', ({ state, params, muserId }) => {
    if (needsSmrz(state, muserId)) return fail('smrz')
    const long = tooLong(params, [REMARK_BOUND])
    if (long) return long
    const address = addressOf(state, muserId, params.addressId ?? '')
    if (!address) return fail('请选择收货地址')
    const item = chosenItem(state, params.goodsId, params.stockId, params.count)
    if ('code' in item) return item
    // Stock is taken before the order is created, so a shortage leaves neither an order nor a
    // changed count.
    const short = reserveStock(state, [item])
    if (short) return short
    const g = item.goods
    const order = createOrder(state, {
      muserId,
      address,
      buyremark: params.buyremark ?? '',
      yhjlqjlId: params.yhjlqjlId ?? '',
      source: 'ljgm',
      lines: [
        {
          goodsId: g.goodsId,
          stockId: item.stockId,
          goodsimg: g.syimg,
          goodsname: g.name,
          cpgg: stockName(state, g.goodsId, item.stockId),
          count: item.count,
          originalprice: g.originalprice,
          saleprice: g.saleprice,
          hyprice: item.hyprice,
        },
      ],
    })
    return ok<SavedOrder>({ orderId: order.orderId, payje: centsText(order.payjeCents) })
  })
}

/** A goods item, its stock row ("-1" for goods without options) and a count. */
export interface ChosenItem {
  /**
   * The live record from the state, not a copy; reserveStock lowers the stock through it.
   */
  goods: GoodsRecord
  stockId: string
  count: number
  /**
   * The stock row's own member price for goods with options, otherwise the price of the goods.
   */
  hyprice: string
}

/** Reads and checks the chosen item; a refusal envelope when it names no goods, no stock row or no count. */
export function chosenItem(state: SandboxState, goodsId = '', stockId = '', countText = ''): ChosenItem | Envelope {
  const goods = goodsById(state, goodsId)
  if (!goods) return fail('商品不存在')
  // An absent count arrives as "", which Number turns into 0 and the lower bound refuses; "1.5"
  // and "abc" fail the integer test.
  const count = Number(countText)
  if (!Number.isInteger(count) || count < 1) return fail('数量不正确')
  // Goods with `specs` "0" and at least one row need a row of their own, so "-1" is refused for
  // them. All others must be asked for with exactly "-1".
  if (goods.specs === '0' && goods.stocks.length > 0) {
    const row = goods.stocks.find((s) => s.stockId === stockId)
    if (!row) return fail('请选择规格')
    return { goods, stockId, count, hyprice: row.hyprice }
  }
  if (stockId !== '-1') return fail('请选择规格')
  return { goods, stockId, count, hyprice: goods.hyprice }
}

/** The stock the chosen row has now. */
export function stockLeft(item: Pick<ChosenItem, 'goods' | 'stockId'>): number {
  if (item.stockId === '-1') return item.goods.stock
  // A row that no longer exists counts as 0 left, so any positive count is refused.
  return item.goods.stocks.find((s) => s.stockId === item.stockId)?.stock ?? 0
}

/** Takes the counts out of stock, all or nothing; a refusal when any row has too few. */
export function reserveStock(_state: SandboxState, items: ChosenItem[]): Envelope | null {
  // Counts are summed per goods and row first. With 12 in stock, items of 7 and 6 would each fit
  // alone, but their sum of 13 is refused.
  const wanted = new Map<string, { item: ChosenItem; count: number }>()
  for (const it of items) {
    const key = it.goods.goodsId + '/' + it.stockId
    const w = wanted.get(key)
    if (w) w.count += it.count
    else wanted.set(key, { item: it, count: it.count })
  }
  // This pass only reads, and subtraction starts after every row has passed; merging the two loops
  // could leave some rows reduced on a refusal.
  for (const { item, count } of wanted.values()) if (count > stockLeft(item)) return fail('库存不足')
  for (const { item, count } of wanted.values()) {
    const g = item.goods
    if (item.stockId !== '-1') {
      // The row must exist here: a missing one has 0 left, and the pass above has refused it for a
      // count of 1 or more.
      const row = g.stocks.find((s) => s.stockId === item.stockId)!
      row.stock -= count
    }
    // The goods' overall stock falls together with the row's, so both figures have to be changed
    // in one place.
    g.stock -= count
  }
  return null
}
