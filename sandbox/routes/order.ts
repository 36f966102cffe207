// The review of a delivered order: the form's load and the save of every line's review at once.
import type { FastifyInstance } from 'fastify'
import { fail, now, ok, op, tooLong, type TextBound } from '../core'
import { memberById, type SandboxState } from '../state'
import { orderOf, orderOut, type ShopOrder, type ShopOrderLine } from './dtOrder-store'
import type { DtOrderReply } from '../../src/api/wire/dtOrder'

/** The next review id: reviews are numbered, and the review list sorts by that number. */
function nextAssessId(state: SandboxState): string {
  return String(state.goodsAssesses.reduce((m, r) => Math.max(m, Number(r.assessId) || 0), 0) + 1)
}

interface Reviewed {
  order: ShopOrder
  line: ShopOrderLine
  level: number
  content: string
  images: string[]
}

/** A review's text and its pictures, as `tooLong` reads them. */
export const REVIEW_BOUNDS: TextBound[] = [
  ['content', 200, '评价内容'],
  ['images', 2000, '评价图片'],
]

export function register(app: FastifyInstance): void {
  op(app, '/order/initWypj', ({ state, params, muserId }) => {
    const o = orderOf(state, muserId, params.orderId ?? '')
    if (!o) return fail('订单不存在')
    if (o.status !== '5') return fail('该订单当前不能评价')
    return ok<DtOrderReply>({ dtOrder: orderOut(o) })
  })

  // one entry per line: ids, levels and texts joined by ","; each line's pictures by ",", the lines by "@"
  op(app, '/order/savePj', ({ state, params, muserId }) => {
    const orderIds = (params.orderIds ?? '').split(',')
    const detailIds = (params.orderdetailIds ?? '').split(',')
    const levels = (params.levels ?? '').split(',')
    const contents = (params.contents ?? '').split(',')
    const pictures = (params.imageLists ?? '').split('@')
    const n = orderIds.length
    if (!params.orderIds) return fail('请选择要评价的商品')
    if ([detailIds, levels, contents, pictures].some((l) => l.length !== n)) return fail('评价内容不完整')

    const reviewed: Reviewed[] = []
    for (let i = 0; i < n; i++) {
      const order = orderOf(state, muserId, orderIds[i]!)
      if (!order) return fail('订单不存在')
      if (order.status !== '5') return fail('该订单当前不能评价')
      const line = order.lines.find((l) => l.orderdetailId === detailIds[i])
      if (!line) return fail('订单商品不存在')
      if (reviewed.some((r) => r.line === line)) return fail('同一商品只能评价一次')
      const level = Number(levels[i])
      if (![0, 1, 2].includes(level)) return fail('请选择评价等级')
      const long = tooLong({ content: contents[i]!, images: pictures[i]! }, REVIEW_BOUNDS)
      if (long) return long
      const images = pictures[i]!.split(',').filter((u) => u !== '')
      reviewed.push({ order, line, level, content: contents[i]!, images })
    }

    const m = memberById(state, muserId)
    const time = now()
    // newest first, as the goods detail shows the first few
    for (const r of reviewed.slice().reverse()) {
      state.goodsAssesses.unshift({
        assessId: nextAssessId(state),
        goodsId: r.line.goodsId,
        muserimg: String(m?.avatarurl ?? ''),
        musernick: String(m?.nickname || m?.name || ''),
        assesstime: time,
        assesscontent: r.content,
        level: r.level,
        imglist: r.images,
        goodscpgg: r.line.cpgg,
      })
    }
    for (const o of new Set(reviewed.map((r) => r.order))) o.status = '8'
    return ok({}, '评价成功')
  })
}
