// Real-name verification: the member's application, its fee, paid through Alipay, and a review control for tests.
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, need, newId, now, ok, op } from '../core'
import { memberById, type SandboxState } from '../state'
import { centsText, parseCents } from '../money'
import { attemptOf, newAttempt } from './dtOrder-store'
import type { AliPayParam } from '../../src/api/wire/pay'
import type { GetSmFyReply, HySmrz, InitHySmrzReply, SaveHyMmrzReply } from '../../src/api/wire/smrz'

/**
 * One real-name application. `status`: "0" submitted, fee not paid; "1" under review; "2" verified.
 * The ID card number and the photos stay in the sandbox: the app reads back only id, status and fee.
 */
export interface SmrzRow {
  smrzId: string
  muserId: string
  status: string
  name: string
  card: string
  provice: string
  city: string
  area: string
  addr: string
  sfzzm: string
  sfzfm: string
  /** the fee charged for this application */
  smfyCents: number
  createTime: string
}

declare module '../state' {
  interface SandboxState {
    smrzApps: SmrzRow[]
  }
}

export const DEFAULT_SMFY = 9.9
/** Outside the mall API: approves an application, as the back office would. */
export const APPROVE_PATH = '/sandbox/smrz/approve'

export function seed(state: SandboxState): void {
  state.smrzApps = []
  // the fee in yuan; 0 makes verification free
  state.settings.smfy ??= DEFAULT_SMFY
}

function feeCents(state: SandboxState): number {
  return parseCents(state.settings.smfy) ?? 0
}

/** The member's latest application. */
export function smrzOf(state: SandboxState, muserId: string): SmrzRow | undefined {
  return state.smrzApps.filter((a) => a.muserId === muserId).at(-1)
}

function publicSmrz(a: SmrzRow): HySmrz {
  return { smrzId: a.smrzId, status: a.status, smfy: a.smfyCents / 100 }
}

/** The review's end: the application is verified and so is its member. */
export function approveSmrz(state: SandboxState, smrzId: string): SmrzRow | undefined {
  const a = state.smrzApps.find((x) => x.smrzId === smrzId)
  if (!a) return undefined
  a.status = '2'
  const m = memberById(state, a.muserId)
  if (m) m.userinfo = '1'
  return a
}

const FIELDS = ['name', 'card', 'provice', 'city', 'area', 'addr', 'sfzzm', 'sfzfm'] as const

export function register(app: FastifyInstance): void {
  op(app, '/hyMuser/initHySmrz', ({ state, muserId }) => {
    const a = smrzOf(state, muserId)
    return ok<InitHySmrzReply>({ smfy: feeCents(state) / 100, ...(a ? { hySmrz: publicSmrz(a) } : {}) })
  })

  op(app, '/hyMuser/saveHyMmrz', ({ state, muserId, params }) => {
    if (need(params, 'name', 'card', 'provice', 'city', 'area', 'addr')) return fail('请填写完整的实名信息')
    const last = smrzOf(state, muserId)
    if (last?.status === '1') return fail('实名认证正在审核中，请耐心等待审核结果')
    if (last?.status === '2') return fail('您已实名认证，请勿重复认证')
    const smfyCents = feeCents(state)
    const values = Object.fromEntries(FIELDS.map((k) => [k, params[k] ?? ''])) as Record<(typeof FIELDS)[number], string>
    const status = smfyCents > 0 ? '0' : '1'
    let a: SmrzRow
    if (last?.status === '0') {
      // an unpaid application is replaced by the new data
      a = Object.assign(last, values, { status, smfyCents })
    } else {
      a = { smrzId: newId('SM'), muserId, status, smfyCents, createTime: now(), ...values }
      state.smrzApps.push(a)
    }
    return ok<SaveHyMmrzReply>({ hySmrz: publicSmrz(a) }, '提交成功')
  })

  // the fee of the member's unpaid application, or the one now charged
  op(app, '/hyMuser/getSmFy', ({ state, muserId }) => {
    const a = smrzOf(state, muserId)
    return ok<GetSmFyReply>({ smfy: (a?.status === '0' ? a.smfyCents : feeCents(state)) / 100 })
  })

  op(app, '/aliPay/getAppPayParamSmrz', ({ state, muserId, params }) => {
    const a = state.smrzApps.find((x) => x.muserId === muserId && x.smrzId === (params.smrzId ?? ''))
    if (!a) return fail('实名认证记录不存在')
    if (a.status !== '0' || a.smfyCents <= 0) return fail('该实名认证无需缴费')
    const attempt = newAttempt(state, { muserId, way: 'zfbPay', subject: 'hySmrz', targetId: a.smrzId, amountCents: a.smfyCents })
    const orderInfo = new URLSearchParams({
      app_id: 'sandbox',
      method: 'alipay.trade.app.pay',
      out_trade_no: attempt.orderno,
      total_amount: centsText(attempt.amountCents),
      subject: '实名认证费用',
    })
    orderInfo.set('sign', createHash('md5').update(orderInfo.toString()).digest('hex').toUpperCase())
    return ok<AliPayParam>({ orderInfo: orderInfo.toString(), orderno: attempt.orderno })
  })

  // a number already reported changes nothing and answers success
  op(app, '/aliPay/aliPaySuccessSmrz', ({ state, muserId, params }) => {
    const attempt = attemptOf(state, muserId, params.orderno ?? '')
    if (!attempt || attempt.way !== 'zfbPay' || attempt.subject !== 'hySmrz') return fail('支付记录不存在')
    if (attempt.reported) return ok()
    const a = state.smrzApps.find((x) => x.muserId === muserId && x.smrzId === attempt.targetId)
    if (!a) return fail('实名认证记录不存在')
    attempt.reported = true
    if (a.status === '0') a.status = '1'
    return ok()
  })

  app.post(APPROVE_PATH, async (req, reply) => {
    const smrzId = String((req.body as { smrzId?: unknown } | null)?.smrzId ?? '')
    const a = approveSmrz(app.state, smrzId)
    if (!a) return reply.code(404).send({ ok: false })
    return { ok: true, smrzId: a.smrzId, status: a.status }
  })
}
