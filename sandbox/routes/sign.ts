// Daily sign-in: one a day per member, a streak of consecutive days, and reward tiers that a streak earns.
// The sandbox's "today" is the setting `today` ("yyyy-MM-dd") when set, else the machine's date.
import type { FastifyInstance } from 'fastify'
import { fail, newId, ok, op, page } from '../core'
import { parseCents, parsePoints } from '../money'
import { memberById, type Member, type SandboxState } from '../state'
import type { SettingCheck } from '../controls'
import { movePoints } from './cwJf'
import { moveBalance } from './cwYe'
import { addClaim, type CouponTerms } from './yhjYhj'
import type { GetSignListReply, SignMxListReply, SignTier as SignTierOut } from '../../src/api/wire/sign'
import { clockOf, dayOf } from '../stamps'

/** One sign-in of a member, also its record in the sign-in records. */
export interface SignIn {
  id: string
  muserId: string
  /** "yyyy-MM-dd" */
  day: string
  signtime: string
  jltext: string
  jlvalue: string
  /** "1" a coupon (no amount shown), "0" an amount */
  jlfs: string
}

/** A reward tier: `jltype` "0" balance (yuan), "1" points, "2" coupon. */
export interface SignTier {
  day: number
  jltype: '0' | '1' | '2'
  jlvalue: string
  yhjname: string
  coupon?: Omit<CouponTerms, 'yhjname' | 'endtime'>
}

/** A tier a member received within the streak that began on `runStart`. */
interface TierReceipt {
  muserId: string
  day: number
  runStart: string
}

declare module '../state' {
  interface SandboxState {
    /** null until the sample history is laid out, on first use, before the sandbox's "today" */
    signIns: SignIn[] | null
    signReceipts: TierReceipt[]
    signTiers: SignTier[]
  }
}

/** Points every sign-in earns on a day without a tier. */
export const DAILY_POINTS = 10
/** Days a coupon earned by signing in stays valid. */
const COUPON_DAYS = 30

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

function validDay(v: unknown): v is string {
  const m = typeof v === 'string' ? DAY.exec(v) : null
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

export const settings: Record<string, SettingCheck> = { today: validDay }
declare module '../controls' {
  interface SandboxSettings {
    /** the sandbox's today, "yyyy-MM-dd" */
    today?: string
  }
}

/** The sandbox's today, "yyyy-MM-dd". */
export function sandboxToday(state: SandboxState): string {
  const set = state.settings.today
  if (validDay(set)) return set
  return dayOf(new Date())
}

/** A day moved by `n` days. */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  return dayOf(new Date(y, m - 1, d + n))
}

/** Today's date with the machine's time of day. */
function nowOn(day: string): string {
  return `${day} ${clockOf(new Date())}`
}

const TIERS: SignTier[] = [
  { day: 3, jltype: '0', jlvalue: '2', yhjname: '' },
  { day: 7, jltype: '1', jlvalue: '50', yhjname: '' },
  { day: 14, jltype: '2', jlvalue: '满100减10', yhjname: '签到专享券', coupon: { yhje: '10', yhjsytj: '100' } },
  { day: 21, jltype: '1', jlvalue: '100', yhjname: '' },
  { day: 30, jltype: '0', jlvalue: '10', yhjname: '' },
]

/** Days the sample member signed in before the sandbox's first day: a streak ending yesterday. */
const SAMPLE_STREAK = 13

export function seed(state: SandboxState): void {
  state.signIns = null
  state.signReceipts = []
  state.signTiers = TIERS.map((t) => ({ ...t, ...(t.coupon ? { coupon: { ...t.coupon } } : {}) }))
}

function rewardText(t: SignTier | undefined): Pick<SignIn, 'jltext' | 'jlvalue' | 'jlfs'> {
  if (!t) return { jltext: '每日签到 Pellix', jlvalue: String(DAILY_POINTS), jlfs: '0' }
  const head = `连续签到${t.day}天`
  if (t.jltype === '0') return { jltext: head + ' 余额', jlvalue: t.jlvalue, jlfs: '0' }
  if (t.jltype === '1') return { jltext: head + ' Pellix', jlvalue: t.jlvalue, jlfs: '0' }
  return { jltext: `${head} 优惠券 ${t.yhjname}`, jlvalue: t.jlvalue, jlfs: '1' }
}

/** The sign-ins of every member; the sample history is laid out on first use. */
function signIns(state: SandboxState): SignIn[] {
  if (state.signIns) return state.signIns
  const today = sandboxToday(state)
  const list: SignIn[] = []
  const start = addDays(today, -SAMPLE_STREAK)
  for (let i = 0; i < SAMPLE_STREAK; i++) {
    const day = addDays(start, i)
    const tier = state.signTiers.find((t) => t.day === i + 1)
    if (tier) state.signReceipts.push({ muserId: '1001', day: tier.day, runStart: start })
    list.push({ id: newId('qd'), muserId: '1001', day, signtime: `${day} 08:${10 + i}:00`, ...rewardText(tier) })
  }
  state.signIns = list
  return list
}

function ownDays(state: SandboxState, muserId: string): Set<string> {
  return new Set(
    signIns(state)
      .filter((s) => s.muserId === muserId)
      .map((s) => s.day),
  )
}

/** The streak that includes today (or ends yesterday when not signed today): its length and first day. */
function streak(days: Set<string>, today: string): { length: number; runStart: string } {
  let day = days.has(today) ? today : addDays(today, -1)
  let length = 0
  let runStart = ''
  while (days.has(day)) {
    length += 1
    runStart = day
    day = addDays(day, -1)
  }
  return { length, runStart }
}

/** Whether the member can still sign in today; the setting `todaySign` overrides it for tests. */
export function canSignToday(state: SandboxState, muserId: string): unknown {
  if ('todaySign' in state.settings) return state.settings.todaySign
  return !ownDays(state, muserId).has(sandboxToday(state))
}

function tierRow(t: SignTier, received: boolean): SignTierOut {
  return { day: t.day, jltype: t.jltype, jlvalue: t.jlvalue, yhjname: t.yhjname, lqstatus: received ? '1' : '0' }
}

/** Credits a tier's reward, or the daily points without one; false when the figure would not stay sound. */
function credit(state: SandboxState, m: Member, tier: SignTier | undefined, today: string, at: string): boolean {
  const typename = '签到奖励'
  if (!tier) return movePoints(state, m, DAILY_POINTS, typename, { at }) !== null
  if (tier.jltype === '0') {
    const cents = parseCents(tier.jlvalue)
    return cents !== null && moveBalance(state, m, cents, typename, at) !== null
  }
  if (tier.jltype === '1') {
    const points = parsePoints(tier.jlvalue)
    return points !== null && movePoints(state, m, points, typename, { at }) !== null
  }
  const terms = tier.coupon ?? { yhje: '0', yhjsytj: '0' }
  addClaim(state, m.muserId, { ...terms, yhjname: tier.yhjname, endtime: `${addDays(today, COUPON_DAYS)} 23:59:59` }, at)
  return true
}

export function register(app: FastifyInstance): void {
  op(app, '/sign/getSignList', ({ state, muserId }) => {
    const today = sandboxToday(state)
    const own = signIns(state).filter((s) => s.muserId === muserId)
    const run = streak(new Set(own.map((s) => s.day)), today)
    const received = (t: SignTier) =>
      state.signReceipts.some((r) => r.muserId === muserId && r.day === t.day && r.runStart === run.runStart)
    const next = state.signTiers.find((t) => t.day > run.length)
    const month = today.slice(0, 7)
    return ok<GetSignListReply>({
      todaySign: canSignToday(state, muserId),
      lxqdday: run.length,
      zqdday: new Set(own.map((s) => s.day)).size,
      signmxList: own.filter((s) => s.day.startsWith(month)).map((s) => ({ signtime: s.signtime })),
      signList: state.signTiers.map((t) => tierRow(t, run.length > 0 && received(t))),
      signSign: next ? tierRow(next, false) : '',
    })
  })

  op(app, '/sign/saveSign', ({ state, muserId }) => {
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    if (String(m.userinfo ?? '') !== '1') return fail('smrz')
    const today = sandboxToday(state)
    const days = ownDays(state, muserId)
    if (days.has(today)) return fail('今天已经签到过了，明天再来吧')
    const before = streak(days, today)
    const length = before.length + 1
    const runStart = before.length > 0 ? before.runStart : today
    const tier = state.signTiers.find(
      (t) =>
        t.day === length && !state.signReceipts.some((r) => r.muserId === muserId && r.day === t.day && r.runStart === runStart),
    )
    const at = nowOn(today)
    if (!credit(state, m, tier, today, at)) return fail('签到奖励未能入账')
    if (tier) state.signReceipts.push({ muserId, day: tier.day, runStart })
    const reward = rewardText(tier)
    signIns(state).push({ id: newId('qd'), muserId, day: today, signtime: at, ...reward })
    const got = !tier
      ? `${DAILY_POINTS}Pellix`
      : tier.jltype === '0'
        ? `余额${tier.jlvalue}元`
        : tier.jltype === '1'
          ? `${tier.jlvalue}Pellix`
          : `优惠券「${tier.yhjname}」`
    return ok({}, `签到成功，获得${got}`)
  })

  // paging is written into the path: "?&pageSize=6&pageNum=N"
  op(app, '/sign/getSignMxList', ({ state, muserId, params }) => {
    const rows = signIns(state)
      .filter((s) => s.muserId === muserId)
      .sort((a, b) => (a.signtime < b.signtime ? 1 : a.signtime > b.signtime ? -1 : 0))
      .map(({ jltext, signtime, jlvalue, jlfs }) => ({ jltext, signtime, jlvalue, jlfs }))
    const { total, rows: signMxList } = page(rows, params, 6)
    return ok<SignMxListReply>({ signMxList, total })
  })
}
