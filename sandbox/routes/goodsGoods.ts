/*
 * Seeds the goods catalogue, its categories and reviews into the sandbox state and answers the
 * queries that browse them. Each query filters the state's arrays, sorts and pages where asked,
 * and maps the records to the reply shape, so internal fields stay out of the lists. All the
 * operations here work without sign-in; a member, when present, only affects the favourite mark on
 * the goods detail. Other routes use the lookup and summary helpers, and the lookup hands out live
 * records that checkout changes.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, op, page, type Params } from '../core'
import { sortByColumn, type SortColumns } from '../sorting'
import type { SandboxState } from '../state'
import { CATEGORIES, seedGoods, seedReviews, type SeedCategory, type SeedGoods, type SeedReview } from '../seed/goods'
import type {
  AssessPageReply,
  GoodsAssess,
  GoodsGoodsReply,
  GoodsListByTypeReply,
  GoodsPageReply,
  GoodsSummary,
  GoodsTypeListReply,
  HotGoodsListReply,
  ShopTypeLevelReply,
} from '../../src/api/wire/goodsGoods'

export type GoodsRecord = SeedGoods
export type GoodsCategory = SeedCategory
export type GoodsReview = SeedReview

/** A member's favourite: `type` "0" goods, "1" article; `objId` the goods or article id. */
export interface Favourite {
  scId: string
  muserId: string
  type: string
  objId: string
  createTime: string
}

declare module '../state' {
  interface SandboxState {
    goods: GoodsRecord[]
    goodsTypes: GoodsCategory[]
    goodsAssesses: GoodsReview[]
    favourites: Favourite[]
  }
}

/**
 * Goods must be set before the reviews, which are derived from them. The categories are copied so
 * that changes to the state's entries do not reach the shared constant. `state.settings` has to
 * exist already.
 */
export function seed(state: SandboxState): void {
  state.goods = seedGoods()
  state.goodsTypes = CATEGORIES.map((c) => ({ ...c }))
  state.goodsAssesses = seedReviews(state.goods)
  // Favourites and the level setting are filled in only when absent, so values set earlier
  // survive, unlike the three lists above.
  state.favourites ??= []
  state.settings.shopTypeLevel ??= 1
}

/**
 * Returns the record held in the state, so a caller that writes to it changes the catalogue.
 */
export function goodsById(state: SandboxState, goodsId: string): GoodsRecord | undefined {
  return state.goods.find((g) => g.goodsId === goodsId)
}

/** The goods summary as every list shows it. */
export function summary(g: GoodsRecord): GoodsSummary {
  const { goodsId, name, syimg, keyword, saleprice, originalprice, hyprice } = g
  return { goodsId, name, syimg, keyword, saleprice, originalprice, hyprice }
}

/** The type and its child types. */
function typeIds(state: SandboxState, typeId: string): Set<string> {
  // Goes one level down only: goods of a grandchild type are not included. An id that no type has
  // leaves a set of just that id.
  const ids = new Set([typeId])
  for (const c of state.goodsTypes) if (c.parentId === typeId) ids.add(c.typeId)
  return ids
}

export function isFavourite(state: SandboxState, muserId: string, goodsId: string): boolean {
  // The type must be tested as well, because an article may have the same `objId` as a goods.
  return state.favourites.some((f) => f.muserId === muserId && f.type === '0' && f.objId === goodsId)
}

const SORT_COLUMNS: SortColumns<GoodsRecord> = {
  create_time: (g) => g.createTime,
  salenum: (g) => g.salenum,
  // Prices are stored as text, so they are converted; as text, "99.00" would sort after "100.00".
  saleprice: (g) => Number(g.saleprice),
}

function sortGoods(rows: GoodsRecord[], p: Params): GoodsRecord[] {
  // Ids are compared as numbers so that "9" comes before "10".
  return sortByColumn(rows, SORT_COLUMNS, p.orderByColumn, p.isAsc, (a, b) => Number(a.goodsId) - Number(b.goodsId))
}

function levelOf(r: GoodsReview): string {
  // Gives the level as text, which lets it be compared with query parameters by strict equality.
  return String(r.level)
}

export function register(app: FastifyInstance): void {
  op(
    app,
    '/goodsGoods/getShopTypeLevel',
    // the settings control admits 1, 2 or 3 only
    ({ state }) =>
      ok<ShopTypeLevelReply>({ shopTypeLevel: (state.settings.shopTypeLevel ?? 1) as ShopTypeLevelReply['shopTypeLevel'] }),
    {
      auth: false,
    },
  )

  op(
    app,
    '/goodsGoods/getGoodsTypeList',
    ({ state }) => {
      // The tree has two levels: types without a parent, and their direct children. A type below a
      // child would not appear in it.
      const top = state.goodsTypes.filter((c) => !c.parentId)
      const goodsTypeList = top.map((c) => {
        const kids = state.goodsTypes
          .filter((k) => k.parentId === c.typeId)
          .map(({ typeId, name, img }) => ({ typeId, name, img }))
        // `children` is left out altogether for a type without any, instead of being sent as an
        // empty list.
        return { typeId: c.typeId, name: c.name, img: c.img, ...(kids.length ? { children: kids } : {}) }
      })
      return ok<GoodsTypeListReply>({ goodsTypeList })
    },
    { auth: false },
  )

  op(
    app,
    '/goodsGoods/getGoodsListByTypeId',
    ({ state, params }) => {
      const ids = typeIds(state, params.typeId ?? '')
      return ok<GoodsListByTypeReply>({ goodsList: state.goods.filter((g) => ids.has(g.typeId)).map(summary) })
    },
    { auth: false },
  )

  op(
    app,
    '/goodsGoods/getGoodsGoodsList',
    ({ state, params }) => {
      // This is the state's own array, so narrowing has to build new arrays, as filter does, and
      // not remove elements in place.
      let rows = state.goods
      const name = params.name ?? ''
      if (name) rows = rows.filter((g) => g.name.includes(name) || g.keyword.includes(name))
      if (params.typeId) {
        const ids = typeIds(state, params.typeId)
        rows = rows.filter((g) => ids.has(g.typeId))
      }
      // Sorting comes before paging so that the order runs across pages; the total counts the
      // filtered goods, not just the page.
      const { total, rows: pageRows } = page(sortGoods(rows, params), params, 5)
      return ok<GoodsPageReply>({ goodsGoodsList: pageRows.map(summary), total })
    },
    { auth: false },
  )

  op(
    app,
    '/goodsGoods/getHotGoodsList',
    ({ state }) => ok<HotGoodsListReply>({ hotGoodsList: state.goods.filter((g) => g.hot).map(summary) }),
    {
      auth: false,
    },
  )

  op(
    app,
    '/goodsGoods/getGoodsGoods',
    ({ state, params, muserId }) => {
      const g = goodsById(state, params.goodsId ?? '')
      if (!g) return fail('商品不存在')
      // Everything not named here goes out in the reply, so a new internal field of the goods
      // record must be added to this list to stay inside.
      const { hot: _hot, salenum: _salenum, createTime: _createTime, typeId: _typeId, ...record } = g
      const assesss = state.goodsAssesses
        .filter((r) => r.goodsId === g.goodsId)
        .slice(0, 3)
        .map(reviewOut)
      // Without sign-in there is no member to look up, and the goods counts as not marked.
      const scstatus = muserId && isFavourite(state, muserId, g.goodsId) ? '0' : '1'
      return ok<GoodsGoodsReply>({ goodsGoods: { ...record, scstatus, assesss } })
    },
    { auth: false },
  )

  op(
    app,
    '/goodsGoods/getGoodsAssessList',
    ({ state, params }) => {
      // Kept apart from `rows` because the counts in the reply cover every review of the goods,
      // whatever filter is chosen.
      const all = state.goodsAssesses.filter((r) => r.goodsId === (params.goodsId ?? ''))
      let rows = all
      if (params.yt === '1') rows = rows.filter((r) => r.imglist.length > 0)
      if (params.level) rows = rows.filter((r) => levelOf(r) === params.level)
      if (params.orderByColumn === 'create_time' || params.orderByColumn === 'assessId') {
        const byTime = params.orderByColumn === 'create_time'
        // Any direction other than "asc", an absent one included, sorts descending. With another
        // sort column, or none, the reviews keep their stored order.
        const dir = params.isAsc === 'asc' ? 1 : -1
        // `rows` may still be the same array as `all`, so a copy is sorted.
        rows = rows.slice().sort((a, b) => {
          const c = byTime ? a.assesstime.localeCompare(b.assesstime) : Number(a.assessId) - Number(b.assessId)
          // Reviews of the same time are ordered by id, and the direction applies to that too, so
          // descending is the exact reverse of ascending.
          return (c === 0 ? Number(a.assessId) - Number(b.assessId) : c) * dir
        })
      }
      const { total, rows: pageRows } = page(rows, params, 5)
      return ok<AssessPageReply>({
        goodsAssessList: pageRows.map(reviewOut),
        total,
        totalCount: all.length,
        imgCount: all.filter((r) => r.imglist.length > 0).length,
        hpCount: all.filter((r) => levelOf(r) === '0').length,
        zpCount: all.filter((r) => levelOf(r) === '1').length,
        cpCount: all.filter((r) => levelOf(r) === '2').length,
      })
    },
    { auth: false },
  )
}

function reviewOut(r: GoodsReview): GoodsAssess {
  // The review's own id and its goods id are not passed on. The goods detail and the review list
  // both use this shape.
  const { muserimg, musernick, assesstime, assesscontent, level, imglist, goodscpgg } = r
  return { muserimg, musernick, assesstime, assesscontent, level, imglist, goodscpgg }
}
