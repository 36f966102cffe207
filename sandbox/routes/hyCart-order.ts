// The member's cart rows and the cart checkout.
import type { FastifyInstance } from 'fastify'
import { fail, ok, op, REMARK_BOUND, tooLong, type Envelope } from '../core'
import type { SandboxState } from '../state'
import type { CartRow } from './hyCart'
import type { CartRow as CartRowOut, HyCartListReply } from '../../src/api/wire/hyCart'
import { addressOf, defaultAddress, publicAddress } from './hyMuser-address'
import type { CartCheckoutReply, FreightReply, SavedOrder } from '../../src/api/wire/order'
import { centsText } from '../money'
import { createOrder, freightValue, needsSmrz } from './dtOrder-store'
import { chosenItem, reserveStock, stockLeft, type ChosenItem } from './goodsGoods-order'

/**
 * Owner and id must both match, so another member's cart id gives undefined just as an unknown one
 * does.
 */
function rowOf(state: SandboxState, muserId: string, cartId: string): CartRow | undefined {
  return state.cartRows.find((r) => r.muserId === muserId && r.cartId === cartId)
}

/** The row's stock as it stands now (the goods may have sold since the row was added). */
function liveStock(state: SandboxState, row: CartRow): number {
  // The count "1" serves only to look the item up. A refusal is told from an item by its `code`
  // key and reads as stock 0, so such a row still lists but its count can't be changed.
  const item = chosenItem(state, row.goodsid, row.stockId, '1')
  return 'code' in item ? 0 : stockLeft(item)
}

function rowOut(state: SandboxState, row: CartRow): CartRowOut {
  // Owner and stock row id stay out of the reply, and the `stock` saved when the row was added is
  // replaced by the live figure.
  const { muserId: _owner, stockId: _stock, ...rest } = row
  return { ...rest, stock: liveStock(state, row) }
}

/** The member's rows named by "12,15"; a refusal when the list is empty or names a row that is not theirs. */
function chosenRows(state: SandboxState, muserId: string, cartIds = ''): CartRow[] | Envelope {
  // Blank parts are dropped, so "12, 15,,12" becomes 12, 15, 12, and a missing or empty parameter
  // leaves no ids at all.
  const ids = cartIds
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!ids.length) return fail('请选择商品')
  const rows: CartRow[] = []
  for (const id of ids) {
    const row = rowOf(state, muserId, id)
    if (!row) return fail('购物车商品不存在')
    // A repeated id counts once, so 12, 15, 12 gives two rows in the order first named. Without
    // this the same row would be ordered twice.
    if (!rows.includes(row)) rows.push(row)
  }
  return rows
}

export function register(app: FastifyInstance): void {
  op(app, '/hyCart/getHyCartList', ({ state, muserId }) =>
    ok<HyCartListReply>({ hyCartList: state.cartRows.filter((r) => r.muserId === muserId).map((r) => rowOut(state, r)) }),
  )

  op(app, '/hyCart/updateHyCartCount', ({ state, params, muserId }) => {
    const row = rowOf(state, muserId, params.cartId ?? '')
    if (!row) return fail('购物车商品不存在')
    // A missing count becomes NaN and an empty one 0; both fail the check below, as do "1.5" and
    // "-2".
    const count = Number(params.count)
    if (!Number.isInteger(count) || count < 1) return fail('数量不正确')
    // The new count replaces the old one, so it is compared with the stock by itself and not added
    // to what the row holds.
    if (count > liveStock(state, row)) return fail('库存不足')
    row.count = count
    return ok()
  })

  op(app, '/hyCart/deleteHyCart', ({ state, params, muserId }) => {
    const row = rowOf(state, muserId, params.cartId ?? '')
    if (!row) return fail('购物车商品不存在')
    state.cartRows = state.cartRows.filter((r) => r !== row)
    return ok()
  })

  // Prepares the checkout page and reserves nothing. A member without a default address still gets
  // an answer: `hyAddress` is left out and the freight is worked out from undefined.
  op(app, '/hyCart/initOrderAdd', ({ state, params, muserId }) => {
    if (needsSmrz(state, muserId)) return fail('smrz')
    const rows = chosenRows(state, muserId, params.cartIds)
    if (!Array.isArray(rows)) return rows
    const address = defaultAddress(state, muserId)
    return ok<CartCheckoutReply>({
      ...(address ? { hyAddress: publicAddress(address) } : {}),
      hyCartList: rows.map((r) => rowOut(state, r)),
      yfprice: freightValue(address),
    })
  })

  op(app, '/hyCart/yfprice', ({ state, params, muserId }) => {
    const address = addressOf(state, muserId, params.addressId ?? '')
    if (!address) return fail('请选择收货地址')
    // The rows are checked only so that a bad list is refused; the freight itself depends on the
    // address alone.
    const rows = chosenRows(state, muserId, params.cartIds)
    if (!Array.isArray(rows)) return rows
    return ok<FreightReply>({ yfprice: freightValue(address) })
  })

  // All checks come before the first change: member, remark, address, rows, then goods. Only then
  // is stock reserved, the order created and the cart emptied of the ordered rows, so a refusal on
  // the way leaves the cart as it was.
  op(app, '/hyCart/saveCARTOrder', ({ state, params, muserId }) => {
    if (needsSmrz(state, muserId)) return fail('smrz')
    const long = tooLong(params, [REMARK_BOUND])
    if (long) return long
    const address = addressOf(state, muserId, params.addressId ?? '')
    if (!address) return fail('请选择收货地址')
    const rows = chosenRows(state, muserId, params.cartIds)
    if (!Array.isArray(rows)) return rows
    const items: ChosenItem[] = []
    for (const r of rows) {
      // Each row is looked up again with its real count, and a refusal of whatever kind is
      // reported as goods no longer on sale.
      const item = chosenItem(state, r.goodsid, r.stockId, String(r.count))
      if ('code' in item) return fail('商品已下架')
      items.push(item)
    }
    // All items go in one call, and a refusal returned here ends the checkout before an order
    // exists.
    const short = reserveStock(state, items)
    if (short) return short
    // `items[i]` belongs to `rows[i]` because the loop above adds exactly one item per row or
    // returns. The original price comes from the goods as they are now, the other prices from the
    // row.
    const order = createOrder(state, {
      muserId,
      address,
      buyremark: params.buyremark ?? '',
      yhjlqjlId: params.yhjlqjlId ?? '',
      source: 'cart',
      // the row's member price is the one the member saw in the cart
      lines: rows.map((r, i) => ({
        goodsId: r.goodsid,
        stockId: r.stockId,
        goodsimg: r.goodsimg,
        goodsname: r.goodsname,
        cpgg: r.stockname,
        count: r.count,
        originalprice: items[i]!.goods.originalprice,
        saleprice: r.saleprice,
        hyprice: r.hyprice,
      })),
    })
    // Rows are compared by identity, so cart rows that were not chosen stay for a later checkout.
    state.cartRows = state.cartRows.filter((r) => !rows.includes(r))
    return ok<SavedOrder>({ orderId: order.orderId, payje: centsText(order.payjeCents) })
  })
}
