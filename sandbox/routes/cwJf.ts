// The member's points ledger.
import type { FastifyInstance } from 'fastify'
import { newId, now, ok, op, page } from '../core'
import { moved } from '../money'
import { memberById, type Member, type SandboxState } from '../state'
import type { CwJfmxListReply } from '../../src/api/wire/cwJf'
import { stampOf } from '../stamps'

/** One movement of a member's points. `status` "0" income, "2" expense. */
export interface PointsEntry {
  id: string
  muserId: string
  typename: string
  bgjf: number
  /** the points after the movement */
  dqjf: number
  status: '0' | '2'
  createTime: string
}

declare module '../state' {
  interface SandboxState {
    pointsLedger: PointsEntry[]
  }
}

/**
 * Moves a member's points by `delta` (negative when spent) and writes the ledger entry; null, and nothing
 * moved, when the points would not stay a sound whole number (too few, or past the safe range). The points
 * spent (`ljjf`) rise with a spend and fall only with the refund of one (`refund`); a credit leaves them.
 */
export function movePoints(
  state: SandboxState,
  m: Member,
  delta: number,
  typename: string,
  { at = now(), refund = false }: { at?: string; refund?: boolean } = {},
): PointsEntry | null {
  const jf = moved(m.jf, delta)
  const ljjf = delta < 0 ? moved(m.ljjf, -delta) : refund ? Math.max(0, m.ljjf - delta) : m.ljjf
  if (jf === null || ljjf === null) return null
  m.jf = jf
  m.ljjf = ljjf
  const entry: PointsEntry = {
    id: newId('jf'),
    muserId: m.muserId,
    typename,
    bgjf: Math.abs(delta),
    dqjf: m.jf,
    status: delta < 0 ? '2' : '0',
    createTime: at,
  }
  state.pointsLedger.push(entry)
  return entry
}

/**
 * Writes a movement that the member's seeded points already hold into the seeded ledger at its time: the
 * entries before it showed `delta` fewer points (or more, for a spend), so the ledger still ends at `jf`.
 */
export function seedPastMove(state: SandboxState, m: Member, delta: number, typename: string, at: string): void {
  let later = 0
  for (const e of state.pointsLedger) {
    if (e.muserId !== m.muserId) continue
    if (e.createTime <= at) e.dqjf -= delta
    else later += e.status === '2' ? -e.bgjf : e.bgjf
  }
  state.pointsLedger.push({
    id: newId('jf'),
    muserId: m.muserId,
    typename,
    bgjf: Math.abs(delta),
    dqjf: m.jf - later,
    status: delta < 0 ? '2' : '0',
    createTime: at,
  })
}

/** 48 movements of the sample member, one a day, ending at the member's points. */
function sampleMoves(): [string, number, string][] {
  const moves: [string, number, string][] = []
  const count = 48
  for (let i = 0; i < count; i++) {
    const d = new Date()
    d.setDate(d.getDate() - (count - i))
    d.setHours(8 + (i % 10), (i * 7) % 60, 0, 0)
    const at = stampOf(d)
    if (i % 6 === 5) moves.push(['Pellix兑换', -30, at])
    else if (i % 2 === 0) moves.push(['签到奖励', 10, at])
    else moves.push(['阅读奖励', 5, at])
  }
  return moves
}

export function seed(state: SandboxState): void {
  state.pointsLedger = []
  const m = memberById(state, '1001')
  if (!m) return
  const moves = sampleMoves()
  let jf = m.jf - moves.reduce((s, [, d]) => s + d, 0)
  for (const [typename, delta, createTime] of moves) {
    jf += delta
    state.pointsLedger.push({
      id: newId('jf'),
      muserId: m.muserId,
      typename,
      bgjf: Math.abs(delta),
      dqjf: jf,
      status: delta < 0 ? '2' : '0',
      createTime,
    })
  }
}

export function register(app: FastifyInstance): void {
  op(app, '/cwJf/getCwJfmxList', ({ state, params, muserId }) => {
    const status = (params.status ?? '').trim()
    const rows = state.pointsLedger
      .map((e, i) => ({ e, i }))
      .filter(({ e }) => e.muserId === muserId && (status === '' || e.status === status))
      .sort((a, b) => (a.e.createTime === b.e.createTime ? b.i - a.i : a.e.createTime < b.e.createTime ? 1 : -1))
      .map(({ e }) => e)
    const p = page(rows, params, 20)
    return ok<CwJfmxListReply>({
      total: p.total,
      cwJfmxList: p.rows.map((e) => ({
        typename: e.typename,
        dqjf: e.dqjf,
        bgjf: e.bgjf,
        status: e.status,
        createTime: e.createTime,
      })),
    })
  })
}
