// The member's coupon claims, listed by state. Claims are seeded and granted by sign-in rewards.
import type { FastifyInstance } from 'fastify'
import { newId, now, ok, op, page } from '../core'
import type { SandboxState } from '../state'
import type { YhjLqjlListReply } from '../../src/api/wire/yhjYhj'

/** One coupon held by a member. `status` "0" not yet used, "1" used, "2" expired. */
export interface CouponClaim {
  lqjlId: string
  muserId: string
  /** yuan off, as shown */
  yhje: string
  /** minimum spend in yuan, as shown */
  yhjsytj: string
  yhjname: string
  endtime: string
  status: '0' | '1' | '2'
  createTime: string
}

/**
 * The part of a claim that the granter decides. addClaim fills in the id, owner, status and
 * creation time itself.
 */
export type CouponTerms = Pick<CouponClaim, 'yhje' | 'yhjsytj' | 'yhjname' | 'endtime'>

declare module '../state' {
  interface SandboxState {
    couponClaims: CouponClaim[]
  }
}

/**
 * Creates an unused claim and returns the same object that it stores, so a later change to the
 * returned claim also changes the state. The push needs state.couponClaims to be an array already,
 * which seed sets up.
 */
export function addClaim(state: SandboxState, muserId: string, terms: CouponTerms, at = now()): CouponClaim {
  const claim: CouponClaim = { lqjlId: newId('yhj'), muserId, ...terms, status: '0', createTime: at }
  state.couponClaims.push(claim)
  return claim
}

/** The member's coupons not yet used (the mine tab's counter). */
export function unusedCoupons(state: SandboxState, muserId: string): number {
  // A state without a claims list counts as zero instead of throwing.
  return (state.couponClaims ?? []).filter((c) => c.muserId === muserId && c.status === '0').length
}

const SAMPLE_UNUSED: [string, string, string][] = [
  ['5', '50', '新人专享券'],
  ['10', '100', '全场通用券'],
  ['20', '199', '家居满减券'],
  ['8', '80', '生鲜满减券'],
  ['15', '150', '数码满减券'],
  ['30', '299', '周年庆券'],
  ['3', '30', '零食满减券'],
  ['50', '499', '大额满减券'],
  ['12', '120', '会员日专享券'],
]

export function seed(state: SandboxState): void {
  const claims: CouponClaim[] = []
  // The day is padded to two digits so that these times sort correctly as plain text: at(0) is
  // 2026-11-01 and at(8) is 2026-11-09. November allows i up to 29.
  const at = (i: number) => `2026-11-${String(1 + i).padStart(2, '0')} 10:00:00`
  SAMPLE_UNUSED.forEach(([yhje, yhjsytj, yhjname], i) =>
    claims.push({
      lqjlId: 'yhj' + (101 + i),
      muserId: '1001',
      yhje,
      yhjsytj,
      yhjname,
      endtime: '2027-12-31 23:59:59',
      status: '0',
      createTime: at(i),
    }),
  )
  // Status is stored with each claim, not worked out from endtime, so each row here names its own.
  const past: [string, string, string, '1' | '2'][] = [
    ['10', '100', '双十一满减券', '1'],
    ['6', '60', '水果满减券', '1'],
    ['20', '200', '中秋满减券', '2'],
    ['5', '50', '国庆满减券', '2'],
    ['8', '99', '夏日满减券', '2'],
  ]
  past.forEach(([yhje, yhjsytj, yhjname, status], i) =>
    claims.push({
      lqjlId: 'yhj' + (201 + i),
      muserId: '1001',
      yhje,
      yhjsytj,
      yhjname,
      endtime: '2026-10-31 23:59:59',
      status,
      createTime: at(i),
    }),
  )
  // A claim of a second member, which the muserId filter keeps out of the list and count of 1001.
  claims.push({
    lqjlId: 'yhj301',
    muserId: '1002',
    yhje: '5',
    yhjsytj: '50',
    yhjname: '新人专享券',
    endtime: '2027-12-31 23:59:59',
    status: '0',
    createTime: at(0),
  })
  // Replaces the whole list, so seeding again drops claims added since.
  state.couponClaims = claims
}

/** A status as the app sends it: a number or its text, an empty value meaning 0. */
function statusOf(v: string | undefined): string {
  const s = (v ?? '').trim()
  // "" becomes "0" and "01" becomes "1", matching the stored one-digit text. Text that is not all
  // digits passes through unchanged and matches no claim, which gives an empty list.
  return s === '' ? '0' : /^\d+$/.test(s) ? String(Number(s)) : s
}

export function register(app: FastifyInstance): void {
  op(app, '/yhjYhj/getYhjLqjlList', ({ state, muserId, params }) => {
    const status = statusOf(params.status)
    // filter returns a new array, so the in-place sort leaves the stored order alone. Newest comes
    // first, and claims with equal times keep their stored order.
    const rows = state.couponClaims
      .filter((c) => c.muserId === muserId && c.status === status)
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
      .map(({ lqjlId, yhje, yhjsytj, yhjname, endtime, status: s }) => ({ lqjlId, yhje, yhjsytj, yhjname, endtime, status: s }))
    const { total, rows: yhjLqjlList } = page(rows, params, 4)
    return ok<YhjLqjlListReply>({ yhjLqjlList, total })
  })
}
