// The points mall's catalogue: categories, goods priced in points, the paged list and the hot goods.
import type { FastifyInstance } from 'fastify'
import { ok, op, page, type Params } from '../core'
import { sortByColumn, type SortColumns } from '../sorting'
import type { SandboxState } from '../state'
import { JF_CATEGORIES, seedJfGoods, type JfCategory, type JfGoodsItem } from '../seed/jf'
import type {
  JfGoods,
  JfGoodsListByTypeIdReply,
  JfGoodsListReply,
  JfGoodsSummary,
  JfHotGoodsListReply,
  JfTypeListReply,
} from '../../src/api/wire/jfGoods'

export type { JfCategory, JfGoodsItem }

declare module '../state' {
  interface SandboxState {
    jfTypes: JfCategory[]
    jfGoods: JfGoodsItem[]
  }
}

export function seed(state: SandboxState): void {
  state.jfTypes = JF_CATEGORIES.map((c) => ({ ...c }))
  state.jfGoods = seedJfGoods()
}

export function jfGoodsById(state: SandboxState, goodsId: string): JfGoodsItem | undefined {
  return state.jfGoods.find((g) => g.goodsId === goodsId)
}

/** A goods item as the lists show it. */
export function jfSummary(g: JfGoodsItem): JfGoodsSummary {
  const { goodsId, name, syimg, keyword, jf, saleprice, originalprice, salenum } = g
  return { goodsId, name, syimg, keyword, jf, saleprice, originalprice, salenum }
}

/** The whole goods record, as a detail reads it. */
export function jfRecord(g: JfGoodsItem): JfGoods {
  const { typeId: _t, hot: _h, onHome: _o, createTime: _c, stock: _s, ...rest } = g
  return { ...rest }
}

const SORT_COLUMNS: SortColumns<JfGoodsItem> = {
  salenum: (g) => g.salenum,
  create_time: (g) => g.createTime,
  jf: (g) => g.jf,
}

/** The list's order: "" keeps the catalogue's order; ties keep it too. */
export function sortJfGoods(rows: readonly JfGoodsItem[], p: Params): JfGoodsItem[] {
  return sortByColumn(rows, SORT_COLUMNS, p.orderByColumn, p.isAsc)
}

export function register(app: FastifyInstance): void {
  op(app, '/jfGoods/getJfTypeList', ({ state }) => ok<JfTypeListReply>({ jfTypeList: state.jfTypes.map((c) => ({ ...c })) }))

  op(app, '/jfGoods/getJfGoodsListByTypeId', ({ state, params }) => {
    const typeId = params.typeId ?? ''
    return ok<JfGoodsListByTypeIdReply>({ jfGoodsList: state.jfGoods.filter((g) => g.typeId === typeId).map(jfSummary) })
  })

  op(app, '/jfGoods/getJfGoodsList', ({ state, params }) => {
    const name = params.name ?? ''
    const typeId = params.typeId ?? ''
    const rows = state.jfGoods.filter((g) => (!name || g.name.includes(name)) && (!typeId || g.typeId === typeId))
    const { total, rows: pageRows } = page(sortJfGoods(rows, params), params, 8)
    return ok<JfGoodsListReply>({ jfGoodsList: pageRows.map(jfSummary), total })
  })

  // the reply's field is named so by the server
  op(app, '/jfGoods/getHotGoodsList', ({ state }) =>
    ok<JfHotGoodsListReply>({ getHotGoodsList: state.jfGoods.filter((g) => g.hot).map(jfSummary) }),
  )
}
