// The member's traces in the shop and the article feed: favourites (kept by the catalogue and the articles)
// and footprints, which are recorded here whenever a member opens a goods or an article detail.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { BASE, fail, newId, now, ok, op, page } from '../core'
import { sessionMember, type SandboxState } from '../state'
import { goodsById, type GoodsRecord } from './goodsGoods'
import { newsById } from './news'
import type { HyTarckListReply, ScListReply, TraceGoodsFields, TraceNewsFields } from '../../src/api/wire/hyMuser'

/** A detail the member has viewed: `type` "0" goods, "1" article; `objId` the goods or article id. */
export interface Footprint {
  /**
   * A repeat view replaces the row, so the same goods or article then has a new trackId and the
   * earlier one no longer deletes anything.
   */
  trackId: string
  muserId: string
  type: string
  objId: string
  createTime: string
}

declare module '../state' {
  interface SandboxState {
    footprints: Footprint[]
  }
}

export function seed(state: SandboxState): void {
  // Footprints already in the state are kept; the list is created only when there is none.
  state.footprints ??= []
}

function goodsFields(g: GoodsRecord): TraceGoodsFields {
  return { goodsimg: g.syimg, goodsname: g.name, saleprice: g.saleprice, originalprice: g.originalprice, hyprice: g.hyprice }
}

/** The row fields of the goods or article a trace points at; null when it is gone. */
function objectFields(state: SandboxState, type: string, objId: string): TraceGoodsFields | TraceNewsFields | null {
  // The type decides which catalogue objId is looked up in, so goods "10" and article "10" are
  // different traces.
  if (type === '0') {
    const g = goodsById(state, objId)
    return g ? goodsFields(g) : null
  }
  if (type === '1') {
    const a = newsById(state, objId)
    return a ? { newsimg: a.img, newstitle: a.title } : null
  }
  return null
}

/** Notes that a member viewed a detail; a second view moves the footprint to the top. */
export function recordFootprint(state: SandboxState, muserId: string, type: string, objId: string): void {
  state.footprints = state.footprints.filter((f) => !(f.muserId === muserId && f.type === type && f.objId === objId))
  // New rows go to the front, so getHyTarckList needs no sorting. Favourites are pushed at the end
  // instead, which is why getScList reverses its rows.
  state.footprints.unshift({ trackId: newId('tk'), muserId, type, objId, createTime: now() })
}

/**
 * Keyed by the full route with BASE, because the hook looks up the matched route's url here. If a
 * detail route is renamed without its entry, its views stop being recorded and no error shows it.
 */
const DETAILS: Record<string, { type: string; key: string; exists: (state: SandboxState, id: string) => boolean }> = {
  [BASE + '/goodsGoods/getGoodsGoods']: { type: '0', key: 'goodsId', exists: (s, id) => !!goodsById(s, id) },
  [BASE + '/news/initNewsDetail']: { type: '1', key: 'newsId', exists: (s, id) => !!newsById(s, id) },
}

function paramOf(req: FastifyRequest, key: string): string {
  // The query goes before the body: a key present in the query is used even when its value is
  // empty, and the body is then not read.
  for (const src of [req.query, req.body]) {
    if (src && typeof src === 'object' && key in src) return String((src as Record<string, unknown>)[key] ?? '')
  }
  return ''
}

export function register(app: FastifyInstance): void {
  // preHandler runs after Fastify has parsed the body, which paramOf may need, and before the
  // route's own handler.
  app.addHook('preHandler', async (req) => {
    const d = DETAILS[req.routeOptions.url ?? '']
    if (!d) return
    const muserId = sessionMember(app.state, String(req.headers.token ?? ''))
    const id = paramOf(req, d.key)
    // Without a signed-in member or an existing object nothing is recorded, and the request goes
    // on to its handler either way.
    if (muserId && d.exists(app.state, id)) recordFootprint(app.state, muserId, d.type, id)
  })

  op(app, '/hyMuser/getScList', ({ state, params, muserId }) => {
    const type = params.type ?? ''
    // A favourite whose goods or article is gone yields an empty array and drops out before
    // paging, so total counts only rows that can be shown: three favourites with one goods gone
    // give 2. The stored row stays.
    const rows = state.favourites
      .filter((f) => f.muserId === muserId && f.type === type)
      .flatMap((f) => {
        const fields = objectFields(state, f.type, f.objId)
        return fields ? [{ scId: f.scId, type: f.type, objId: f.objId, ...fields }] : []
      })
      .reverse()
    const p = page(rows, params, 5)
    return ok<ScListReply>({ total: p.total, hyScList: p.rows })
  })

  op(app, '/hyMuser/deleteHySc', ({ state, params, muserId }) => {
    const scId = params.scId ?? ''
    // Another member's scId gets the same answer as an unknown one.
    if (!state.favourites.some((f) => f.scId === scId && f.muserId === muserId)) return fail('收藏不存在')
    state.favourites = state.favourites.filter((f) => !(f.scId === scId && f.muserId === muserId))
    return ok()
  })

  op(app, '/hyMuser/getHyTarckList', ({ state, params, muserId }) => {
    const type = params.type ?? ''
    const rows = state.footprints
      .filter((f) => f.muserId === muserId && f.type === type)
      .flatMap((f) => {
        const fields = objectFields(state, f.type, f.objId)
        return fields ? [{ trackId: f.trackId, type: f.type, objId: f.objId, createTime: f.createTime, ...fields }] : []
      })
    // Paging comes last, after the member, type and missing-object filters; paging earlier would
    // leave gaps in pages and a total that is too high.
    const p = page(rows, params, 10)
    return ok<HyTarckListReply>({ total: p.total, hyTarckList: p.rows })
  })

  op(app, '/hyMuser/deleteHyTarck', ({ state, params, muserId }) => {
    const trackId = params.trackId ?? ''
    if (!state.footprints.some((f) => f.trackId === trackId && f.muserId === muserId)) return fail('足迹不存在')
    state.footprints = state.footprints.filter((f) => !(f.trackId === trackId && f.muserId === muserId))
    return ok()
  })
}
