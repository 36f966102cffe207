// The member's referral team: direct referrals (members whose referrer is the member) and indirect ones
// (everyone further down), with the completed orders they made.
import type { FastifyInstance } from 'fastify'
import { fail, ok, op, page } from '../core'
import { centsText } from '../money'
import { picture } from '../images'
import { hashPassword, memberById, type Member, type SandboxState } from '../state'
import { publicMember } from './hyMuser'
import { shopLogo } from './mine'
import type { MineWdkhReply } from '../../src/api/wire/mine'
import type { TeamHyMuserReply, TeamWdkhReply } from '../../src/api/wire/team'
import { stampOf } from '../stamps'

/** A completed order of a referred member, as the team figures count it. */
export interface TeamOrder {
  muserId: string
  /**
   * Whole cents, so sums stay exact until centsText turns them into text for a reply.
   */
  amountCents: number
  goodsCount: number
  createTime: string
}

declare module '../state' {
  interface SandboxState {
    teamOrders: TeamOrder[]
  }
}

const NAMES = ['青禾', '木子', '南风', '星河', '知夏', '远山', '听雨', '小鹿', '半夏', '云舒', '初一', '拾光']
/**
 * Stamp of a moment `daysAgo` days before the machine's today. setDate carries a day below 1 back
 * into earlier months, and the minute varies with the argument: day(45) falls at 10:45:00.
 */
function day(daysAgo: number, hh = 10): string {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  d.setHours(hh, daysAgo % 60, 0)
  return stampOf(d)
}

function teamMember(id: number, tjrId: string, createTime: string, i: number): Member {
  // The names repeat after 12 and then take a number: i = 12 gives 青禾2 and i = 31 gives 小鹿3. The
  // nickname is the same text.
  const name = NAMES[i % NAMES.length]! + (i >= NAMES.length ? String(Math.floor(i / NAMES.length) + 1) : '')
  return {
    muserId: String(id),
    tel: '135500' + String(id).padStart(5, '0'),
    mimaHash: hashPassword('team' + id),
    name,
    nickname: name,
    avatarurl: i % 4 === 3 ? '' : picture(`avatar-${id}`, { kind: 'avatar', nick: name, face: i % 3 === 0 }),
    sex: String(i % 2),
    birthday: '',
    provice: '',
    city: '',
    area: '',
    hyjbname: i % 5 === 0 ? '黄金会员' : '普通会员',
    jf: 0,
    ljjf: 0,
    priceCents: 0,
    yqm: 'VM' + id,
    tjrId,
    userinfo: '0',
    createTime,
  }
}

/**
 * Appends to state.members, so the list has to exist already, and the team totals count on 1002
 * being there with 1001 as referrer.
 */
export function seed(state: SandboxState): void {
  state.teamOrders = []
  // 24 more direct referrals of the sample member (with 1002, 25: two pages of 20) and 8 indirect ones
  for (let i = 0; i < 24; i++) state.members.push(teamMember(2001 + i, '1001', day(i < 2 ? 0 : i * 3), i))
  // The first three go under 1002 and the others under 2004 to 2008, all direct referrals of 1001,
  // which puts these eight on its second level. The newest dates from yesterday, so none counts as
  // new today. Passing i + 24 continues the run of names.
  for (let i = 0; i < 8; i++)
    state.members.push(teamMember(2101 + i, i < 3 ? '1002' : String(2001 + i), day(i * 4 + 1, 15), i + 24))
  for (const m of state.members) {
    if (m.tjrId === '' || !/^(1002|20\d\d|21\d\d)$/.test(m.muserId)) continue
    // The id alone decides the number of orders, so the figures are the same on each start: 2002
    // gets one of 5990 cents, 2003 gets two, of 5990 and 8490 cents, with 1 and 2 goods.
    const n = parseInt(m.muserId, 10) % 3
    for (let k = 0; k < n; k++) {
      state.teamOrders.push({
        muserId: m.muserId,
        amountCents: 5990 + k * 2500,
        goodsCount: k + 1,
        createTime: k === 0 && m.muserId === '2001' ? day(0, 9) : day(5 + k, 11),
      })
    }
  }
}

/**
 * Leaves out a member entered as their own referrer, who would otherwise show up as their own
 * customer.
 */
function directOf(state: SandboxState, muserId: string): Member[] {
  return state.members.filter((m) => m.tjrId === muserId && m.muserId !== muserId)
}

/** Everyone below the direct referrals, however deep. */
function indirectOf(state: SandboxState, muserId: string): Member[] {
  // Holds the member and, after the next lines, the direct referrals. Nobody is then counted twice
  // or in both groups, and a loop of referrers cannot keep the walk going.
  const seen = new Set<string>([muserId])
  const out: Member[] = []
  let level = directOf(state, muserId)
  for (const m of level) seen.add(m.muserId)
  // Goes down one level per round and stops when a level adds nobody new. For 1001 the first round
  // turns 25 direct referrals into 8 members, and the second finds none below them. The starting
  // level itself is not put in the result.
  while (level.length) {
    const next: Member[] = []
    for (const parent of level) {
      for (const m of directOf(state, parent.muserId)) {
        if (seen.has(m.muserId)) continue
        seen.add(m.muserId)
        next.push(m)
      }
    }
    out.push(...next)
    level = next
  }
  return out
}

/** Completed orders of one member: the sample ones and the member's completed shop orders. */
function ordersOf(state: SandboxState, muserId: string): TeamOrder[] {
  // Orders in status "8" count as completed. The amount is what was paid, and the goods are the
  // counts summed over the order's lines.
  const shop = (state.orders ?? [])
    .filter((o) => o.muserId === muserId && o.status === '8')
    .map((o) => ({
      muserId,
      amountCents: o.payjeCents,
      goodsCount: o.lines.reduce((s, l) => s + l.count, 0),
      createTime: o.createTime,
    }))
  return [...state.teamOrders.filter((o) => o.muserId === muserId), ...shop]
}

/**
 * Follows the machine's date, as the seeded stamps do, and not the sandbox setting `today`. The
 * ten characters kept are the date part, which callers match against the start of a createTime.
 */
const today = () => day(0).slice(0, 10)
/**
 * Sorts a copy, so the caller's array keeps its order. The stamps compare correctly as text, and
 * members with equal ones stay in their given order.
 */
const newestFirst = (rows: Member[]) =>
  [...rows].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))

export function register(app: FastifyInstance): void {
  // my customers: header, counters and one page of direct ("1") or indirect ("2") customers
  op(app, '/mine/initWdkh', ({ state, params, muserId }) => {
    const me = memberById(state, muserId)
    if (!me) return fail('会员不存在')
    const direct = directOf(state, muserId)
    const indirect = indirectOf(state, muserId)
    // The two groups do not overlap, so the sums below count each customer once, whichever list is
    // asked for.
    const all = [...direct, ...indirect]
    const orders = all.flatMap((m) => ordersOf(state, m.muserId))
    const todays = orders.filter((o) => o.createTime.startsWith(today()))
    // Any status other than "2", a missing one included, gives the direct customers.
    const rows = newestFirst((params.status ?? '') === '2' ? indirect : direct)
    const p = page(rows, params, 20)
    return ok<MineWdkhReply>({
      hyMuser: publicMember(me),
      shopLogo: shopLogo(state),
      zdxkhcount: all.filter((m) => m.createTime.startsWith(today())).length,
      zkhcount: all.length,
      zdxzje: centsText(todays.reduce((s, o) => s + o.amountCents, 0)),
      zje: centsText(orders.reduce((s, o) => s + o.amountCents, 0)),
      zspcount: orders.reduce((s, o) => s + o.goodsCount, 0),
      ztcount: direct.length,
      jtcount: indirect.length,
      total: p.total,
      hyMuserList: p.rows.map((m) => {
        // Worked out for the members on this page only; the totals above already cover the whole
        // team.
        const own = ordersOf(state, m.muserId)
        return {
          avatarurl: m.avatarurl,
          name: m.name,
          hyjbname: m.hyjbname,
          tel: m.tel,
          createTime: m.createTime,
          ddcount: own.length,
          khcount: directOf(state, m.muserId).length,
          ddzje: centsText(own.reduce((s, o) => s + o.amountCents, 0)),
        }
      }),
    })
  })

  op(app, '/team/initWdkh', ({ state, muserId }) => {
    const me = memberById(state, muserId)
    if (!me) return fail('会员不存在')
    const ztcount = directOf(state, muserId).length
    const jtcount = indirectOf(state, muserId).length
    return ok<TeamWdkhReply>({
      hyMuser: { avatarurl: me.avatarurl, nickname: me.nickname, muserId: me.muserId },
      usercount: ztcount + jtcount,
      ztcount,
      jtcount,
    })
  })

  op(app, '/team/getHyMuser', ({ state, params, muserId }) => {
    if (!memberById(state, muserId)) return fail('会员不存在')
    const tel = (params.tel ?? '').trim()
    // A missing type, or one other than "1", means the direct referrals.
    const base = (params.type ?? '0') === '1' ? indirectOf(state, muserId) : directOf(state, muserId)
    // Matches any part of the phone number, and a blank search keeps everyone. Filtering comes
    // before paging, so the total counts the matches and not the whole group.
    const rows = newestFirst(base.filter((m) => tel === '' || m.tel.includes(tel)))
    const p = page(rows, params, 6)
    return ok<TeamHyMuserReply>({
      total: p.total,
      hyMuserList: p.rows.map((m) => ({ avatarurl: m.avatarurl, name: m.name, muserId: m.muserId, createTime: m.createTime })),
    })
  })
}
