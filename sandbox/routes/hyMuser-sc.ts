/*
 * Adds one goods to the calling member's favourites or takes it out, in the same state.favourites
 * rows that getScList and deleteHySc work on.
 */
import type { FastifyInstance } from 'fastify'
import { fail, newId, now, ok, op } from '../core'
import { goodsById } from './goodsGoods'

export function register(app: FastifyInstance): void {
  // status "0" marks the goods as a favourite, "1" removes the mark
  op(app, '/hyMuser/modifyGoodsHySc', ({ state, params, muserId }) => {
    const goodsId = params.goodsId ?? ''
    if (!goodsById(state, goodsId)) return fail('商品不存在')
    const mine = (f: { muserId: string; type: string; objId: string }) =>
      f.muserId === muserId && f.type === '0' && f.objId === goodsId
    if (params.status === '0') {
      // A repeated "0" still answers success but adds no second row, so the goods is listed once.
      if (!state.favourites.some(mine))
        state.favourites.push({ scId: newId('sc'), muserId, type: '0', objId: goodsId, createTime: now() })
      return ok()
    }
    if (params.status === '1') {
      state.favourites = state.favourites.filter((f) => !mine(f))
      return ok()
    }
    return fail('参数错误')
  })
}
