/*
 * Keeps the members' carts as one shared list in the sandbox state and handles adding goods to it.
 * An add looks up the goods, settles which stock row is meant, checks the stock, then either
 * raises the count of a matching row or appends a new one. `seed` has to run before the operation,
 * which expects the list to exist.
 */
import type { FastifyInstance } from 'fastify'
import { fail, newId, ok, op } from '../core'
import type { SandboxState } from '../state'
import { goodsById } from './goodsGoods'

/** One row of a member's cart. */
export interface CartRow {
  cartId: string
  muserId: string
  goodsid: string
  /** the chosen stock row, "-1" for goods without options */
  stockId: string
  /**
   * Names, image and prices are copied from the goods when the row is first added.
   */
  goodsimg: string
  goodsname: string
  stockname: string
  saleprice: string
  hyprice: string
  count: number
  /**
   * Stock at the time of adding, not a live figure.
   */
  stock: number
}

declare module '../state' {
  interface SandboxState {
    cartRows: CartRow[]
  }
}

export function seed(state: SandboxState): void {
  // An existing list is kept; only a missing one is created.
  state.cartRows ??= []
}

/** The names of a stock row's items, joined by commas; "默认" for goods without options. */
export function stockName(state: SandboxState, goodsId: string, stockId: string): string {
  const g = goodsById(state, goodsId)
  const row = g?.stocks.find((s) => s.stockId === stockId)
  if (!g || !row) return '默认'
  const items = g.specss.flatMap((s) => s.specsitems)
  // Item ids are resolved across all specs in the order stored, so "3,7" gives the name of 3, a
  // comma, then the name of 7. An id with no item leaves an empty part.
  return row.specsitemIds
    .split(',')
    .map((id) => items.find((it) => it.specsitemId === id)?.name ?? '')
    .join(',')
}

export function register(app: FastifyInstance): void {
  // the same goods and stock row adds to the count of the member's existing row
  op(app, '/hyCart/addHyCart', ({ state, params, muserId }) => {
    const g = goodsById(state, params.goodsId ?? '')
    if (!g) return fail('商品不存在')
    const count = Number(params.count)
    if (!Number.isInteger(count) || count < 1) return fail('数量不正确')
    const stockId = params.stockId ?? ''
    let stock = g.stock
    let hyprice = g.hyprice
    // Goods with options need one of their own stock rows, which then supplies stock and member
    // price. Goods without must be sent with "-1"; a missing id is refused too.
    if (g.specs === '0' && g.stocks.length > 0) {
      const row = g.stocks.find((s) => s.stockId === stockId)
      if (!row) return fail('请选择规格')
      stock = row.stock
      hyprice = row.hyprice
    } else if (stockId !== '-1') {
      return fail('请选择规格')
    }
    const existing = state.cartRows.find((r) => r.muserId === muserId && r.goodsid === g.goodsId && r.stockId === stockId)
    // What is already in the cart counts: with 3 in the row and a stock of 4, adding 2 is refused.
    if ((existing?.count ?? 0) + count > stock) return fail('库存不足')
    if (existing) {
      existing.count += count
      return ok()
    }
    state.cartRows.push({
      cartId: newId('c'),
      muserId,
      goodsid: g.goodsId,
      stockId,
      goodsimg: g.syimg,
      goodsname: g.name,
      stockname: stockName(state, g.goodsId, stockId),
      saleprice: g.saleprice,
      hyprice,
      count,
      stock,
    })
    return ok()
  })
}
