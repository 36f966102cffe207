// The mine tab: the layout setting and each layout's figures, counted from the member's own records.
import type { FastifyInstance } from 'fastify'
import { fail, ok, op } from '../core'
import { memberById, type Member, type SandboxState } from '../state'
import { publicMember } from './hyMuser'
import { DEFAULT_SHOP_LOGO } from './login'
import { applyStatusOf } from './merchant'
import { unusedCoupons } from './yhjYhj'
import type { InitMine2Reply, InitMineLayoutReply, InitMineReply, MdsqReply } from '../../src/api/wire/mine'

export function seed(state: SandboxState): void {
  // 1, 2 or 3; tests switch it
  state.settings.shopMineType ??= 1
}

export function shopLogo(state: SandboxState): string {
  return String(state.settings.shopLog ?? DEFAULT_SHOP_LOGO)
}

/** Rows of a list that another family may keep in the state; a list that is not there counts none. */
function ownRows(state: SandboxState, field: string, muserId: string): unknown[] {
  const rows = (state as unknown as Record<string, unknown>)[field]
  if (!Array.isArray(rows)) return []
  return rows.filter((r) => r && typeof r === 'object' && (r as { muserId?: unknown }).muserId === muserId)
}

function layoutData(state: SandboxState, m: Member): InitMineLayoutReply {
  const orders = (state.orders ?? []).filter((o) => o.muserId === m.muserId)
  const withStatus = (s: string) => orders.filter((o) => o.status === s).length
  return {
    shopLogo: shopLogo(state),
    hyMuser: publicMember(m),
    yhjnum: unusedCoupons(state, m.muserId),
    scnum: (state.favourites ?? []).filter((f) => f.muserId === m.muserId).length,
    dfkcount: withStatus('1'),
    dfhcount: withStatus('2'),
    dshcount: withStatus('3'),
    jywccount: withStatus('8'),
  }
}

export function register(app: FastifyInstance): void {
  op(app, '/mine/initMine', ({ state }) =>
    ok<InitMineReply>({ shopMineType: (state.settings.shopMineType ?? 1) as InitMineReply['shopMineType'] }),
  )

  for (const path of ['/mine/initMine1', '/mine/initMine3']) {
    op(app, path, ({ state, muserId }) => {
      const m = memberById(state, muserId)
      return m ? ok(layoutData(state, m)) : fail('会员不存在')
    })
  }

  op(app, '/mine/initMine2', ({ state, muserId }) => {
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    return ok<InitMine2Reply>({
      ...layoutData(state, m),
      merchantApplyStatus: applyStatusOf(state, m.muserId),
      tarcknum: ownRows(state, 'footprints', m.muserId).length,
    })
  })

  // whether the member runs a store, by the same application state as layout 2
  op(app, '/mine/mdsq', ({ state, muserId }) => ok<MdsqReply>({ shopApply: String(applyStatusOf(state, muserId)) === '1' }))
}
