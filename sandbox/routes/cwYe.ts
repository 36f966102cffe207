// The member's balance: withdrawal, recharge, transfer, the balance ledger and the income statements.
import type { FastifyInstance } from 'fastify'
import { fail, newId, now, ok, op, page, type Params } from '../core'
import { centsText, moved, parseCents, positiveCents } from '../money'
import { picture } from '../images'
import { memberById, type Member, type SandboxState } from '../state'
import type { CwYemx, CwYemxListReply, InitTxmxReply, SrmxReply } from '../../src/api/wire/cwYe'
import { stampOf } from '../stamps'

/** One movement of a member's balance. `status` "0" income, "2" expense. */
export interface BalanceEntry {
  id: string
  muserId: string
  typename: string
  /**
   * Never negative as written here; `status` alone tells the direction, so summing this field
   * needs the sign put back.
   */
  bgjeCents: number
  /** the balance after the movement */
  dqyeCents: number
  status: '0' | '2'
  /**
   * Sorted and cut as text, so stamps must keep a fixed-width form in which text order is time
   * order.
   */
  createTime: string
}

/** A withdrawal waiting to be paid out; the amount has left the balance. */
export interface Withdrawal {
  txId: string
  muserId: string
  /**
   * Positive cents, the same amount that the matching '提现申请' ledger entry shows as an expense.
   */
  amountCents: number
  /** "0" bank card, "1" WeChat, "2" Alipay */
  txtype: string
  /** "0" pending */
  status: string
  createTime: string
}

/** One income record of a member (commission on a referred member's order). `status` "0" credited, "1" frozen. */
export interface IncomeEntry {
  id: string
  muserId: string
  orderId: string
  avatarurl: string
  nickname: string
  fljeCents: number
  /**
   * The income statement lists and totals both values; only the row's `status` sets a frozen
   * record apart.
   */
  status: '0' | '1'
  createTime: string
}

/**
 * `mintx` is yuan as text and is parsed when a withdrawal is made, so '10' means 1000 cents.
 * `yhk`, `wx` and `zfb` offer their type only when they equal 1.
 */
export interface WithdrawalSettings {
  sxfl: string
  mintx: string
  yhk: number
  wx: number
  zfb: number
}

/**
 * Adds these lists to the shared state type only. The arrays themselves exist once `seed` has run,
 * and the operations rely on that.
 */
declare module '../state' {
  interface SandboxState {
    balanceLedger: BalanceEntry[]
    withdrawals: Withdrawal[]
    incomeEntries: IncomeEntry[]
  }
}

export const DEFAULT_WITHDRAWAL: WithdrawalSettings = { sxfl: '0.6', mintx: '10', yhk: 1, wx: 1, zfb: 1 }

/** The withdrawal settings; tests change them with `settings.withdrawal`. */
export function withdrawalSettings(state: SandboxState): WithdrawalSettings {
  const over = (state.settings.withdrawal ?? {}) as Partial<WithdrawalSettings>
  // A new object each time, so the defaults are never changed. A key set explicitly to `undefined`
  // still replaces its default.
  return { ...DEFAULT_WITHDRAWAL, ...over }
}

/**
 * Moves a member's balance by `deltaCents` (negative for an expense) and writes the ledger entry; null, and
 * nothing moved, when the balance would not stay a sound number of cents (short, or past the safe range).
 */
export function moveBalance(
  state: SandboxState,
  m: Member,
  deltaCents: number,
  typename: string,
  at = now(),
): BalanceEntry | null {
  // Worked out before anything is written, so a refusal leaves both the balance and the ledger as
  // they were. Callers must test for null, because nothing is thrown.
  const after = moved(m.priceCents, deltaCents)
  if (after === null) return null
  m.priceCents = after
  const entry: BalanceEntry = {
    id: newId('ye'),
    muserId: m.muserId,
    typename,
    bgjeCents: Math.abs(deltaCents),
    dqyeCents: m.priceCents,
    status: deltaCents < 0 ? '2' : '0',
    createTime: at,
  }
  state.balanceLedger.push(entry)
  return entry
}

function daysAgo(days: number, hh: number, mm: number): string {
  const d = new Date()
  // Days that reach below 1 roll back into the month before: on 3 March of a 28-day-February year,
  // 4 days ago becomes 27 February.
  d.setDate(d.getDate() - days)
  d.setHours(hh, mm, 0, 0)
  return stampOf(d)
}

/** Entries that lead up to a member's seeded balance, oldest first. */
function seedLedger(state: SandboxState, m: Member, moves: [string, number, string][]): void {
  const sum = moves.reduce((s, [, c]) => s + c, 0)
  // Works backwards to the balance before the first movement. The sample member's moves add up to
  // 100000, so with a seeded balance of 100000 the ledger starts from 0 and its first row ends at
  // 500.00.
  let balance = m.priceCents - sum
  for (const [typename, c, at] of moves) {
    // Added before the push, because an entry records the balance after its movement. This is also
    // why `moves` must be in time order.
    balance += c
    state.balanceLedger.push({
      id: newId('ye'),
      muserId: m.muserId,
      typename,
      bgjeCents: Math.abs(c),
      dqyeCents: balance,
      status: c < 0 ? '2' : '0',
      createTime: at,
    })
  }
}

/**
 * Needs the members to be in the state already, as the ledgers are built back from their balances.
 * A member who is absent simply gets no ledger, while the income records are written regardless.
 */
export function seed(state: SandboxState): void {
  state.balanceLedger = []
  state.withdrawals = []
  state.incomeEntries = []
  const sample = memberById(state, '1001')
  if (sample) {
    // Changing an amount here shifts the opening balance, not the final one, since the final one
    // is taken from the member.
    seedLedger(state, sample, [
      ['余额充值', 50000, daysAgo(30, 9, 12)],
      ['推广佣金', 12800, daysAgo(27, 14, 3)],
      ['余额支付', -8990, daysAgo(25, 20, 41)],
      ['推广佣金', 6650, daysAgo(21, 11, 26)],
      ['提现申请', -20000, daysAgo(18, 10, 0)],
      ['分红收益', 33300, daysAgo(15, 8, 30)],
      ['余额支付', -4560, daysAgo(12, 19, 15)],
      ['订单退款', 4560, daysAgo(10, 16, 48)],
      ['推广佣金', 9900, daysAgo(7, 13, 5)],
      ['余额支付', -12345, daysAgo(4, 21, 30)],
      ['转账收入', 20000, daysAgo(2, 9, 50)],
      ['推广佣金', 8685, daysAgo(1, 15, 20)],
    ])
  }
  const second = memberById(state, '1002')
  // The whole balance is one recharge, so this ledger starts from zero whatever the seeded amount
  // is.
  if (second) seedLedger(state, second, [['余额充值', second.priceCents, daysAgo(6, 10, 10)]])

  // income of the sample member: some today (the statement opens on today), some before
  const today = new Date()
  // Holds the time at today's midnight at the earliest. Seeding at 00:20 would put `at(30)` on
  // yesterday at 23:50, so it becomes 00:00 today.
  const at = (minutesAgo: number) => {
    const d = new Date(today.getTime() - minutesAgo * 60000)
    // A copy, because `setHours` changes the date it is called on and `today` is used again by
    // later calls.
    const midnight = new Date(today)
    midnight.setHours(0, 0, 0, 0)
    return stampOf(d < midnight ? midnight : d)
  }
  const income: [string, string, number, '0' | '1', string][] = [
    ['DT202606010001', '以安', 1250, '0', at(5)],
    ['DT202606010002', '青禾', 880, '1', at(30)],
    ['DT202606010003', '以安', 3600, '0', at(90)],
    ['DT202605290004', '木子', 1999, '0', daysAgo(2, 10, 15)],
    ['DT202605280005', '青禾', 520, '0', daysAgo(3, 18, 40)],
  ]
  for (const [orderId, nickname, c, status, createTime] of income) {
    state.incomeEntries.push({
      id: newId('fl'),
      muserId: '1001',
      orderId,
      avatarurl: picture(`avatar-${nickname}`, { kind: 'avatar', nick: nickname }),
      nickname,
      fljeCents: c,
      status,
      createTime,
    })
  }
}

function balanceRow(e: BalanceEntry): CwYemx {
  return {
    typename: e.typename,
    dqye: centsText(e.dqyeCents),
    bgje: centsText(e.bgjeCents),
    status: e.status,
    createTime: e.createTime,
  }
}

/** Newest first; a later entry of the same second comes first. */
function newestFirst<T extends { createTime: string }>(rows: T[]): T[] {
  // The index is kept because a stable sort alone would leave entries of equal time oldest first.
  // Mapping first also builds a new array, so the caller's rows keep their order.
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (a.r.createTime === b.r.createTime ? b.i - a.i : a.r.createTime < b.r.createTime ? 1 : -1))
    .map((x) => x.r)
}

function statusFilter(p: Params): string {
  // A missing or blank status becomes '', which the ledger reads as no filter. A value other than
  // '0' or '2' matches no entry.
  return (p.status ?? '').trim()
}

export function register(app: FastifyInstance): void {
  op(app, '/cwYe/initTxmx', ({ state, muserId }) => {
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    const s = withdrawalSettings(state)
    return ok<InitTxmxReply>({ price: centsText(m.priceCents), sxfl: s.sxfl, mintx: s.mintx, yhk: s.yhk, wx: s.wx, zfb: s.zfb })
  })

  op(app, '/cwYe/saveCwTxmx', ({ state, params, muserId }) => {
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    // Malformed text, zero and negative amounts all come back as null, so from here on `c` is a
    // positive number of cents.
    const c = positiveCents(params.txje)
    if (c === null) return fail('提现金额格式不正确')
    const s = withdrawalSettings(state)
    const txtype = params.txtype ?? ''
    const offered: Record<string, unknown> = { '0': s.yhk, '1': s.wx, '2': s.zfb }
    // `in` also finds inherited names such as 'toString', but their values do not read as '1', so
    // they are refused by the second test. `String` lets a setting of 1 or '1' count alike.
    if (!(txtype in offered) || String(offered[txtype]) !== '1') return fail('请选择提现方式')
    const min = parseCents(s.mintx)
    // A minimum that cannot be parsed refuses every withdrawal instead of allowing any amount.
    // With '10', 999 cents fails and 1000 passes.
    if (min === null || !(c >= min)) return fail('提现金额不可低于' + s.mintx + '元')
    // One stamp for both records, so the withdrawal and its ledger entry carry the same time.
    const at = now()
    // The balance moves first, and the withdrawal is recorded only if that worked; the other order
    // could leave a pending withdrawal with no money behind it.
    if (!moveBalance(state, m, -c, '提现申请', at)) return fail('提现金额不能大于当前余额')
    state.withdrawals.push({ txId: newId('tx'), muserId, amountCents: c, txtype, status: '0', createTime: at })
    return ok({}, '提现申请已提交')
  })

  op(app, '/cwYe/czCg', ({ state, params, muserId }) => {
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    const c = positiveCents(params.je)
    if (c === null) return fail('充值金额不正确')
    // A credit cannot fall short, so a null here means that the new balance would pass the exact
    // range.
    if (!moveBalance(state, m, c, '余额充值')) return fail('充值金额不正确')
    return ok({}, '充值成功')
  })

  op(app, '/cwYe/zhuanzhang', ({ state, params, muserId }) => {
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    const c = positiveCents(params.bgje)
    if (c === null) return fail('转账金额不正确')
    const tel = (params.tel ?? '').trim()
    // An empty phone must not be searched for, or it could match a member whose own phone is
    // empty.
    const payee = tel ? state.members.find((x) => x.tel === tel) : undefined
    if (!payee) return fail('收款人不存在')
    // Compared by member id after the lookup, so a transfer to oneself cannot write two entries
    // that cancel out.
    if (payee.muserId === m.muserId) return fail('不能转账给自己')
    // Both sides are tried without writing before either is moved. If the payee's side failed only
    // after the debit, the payer's money would be gone.
    if (moved(m.priceCents, -c) === null) return fail('余额不足')
    if (moved(payee.priceCents, c) === null) return fail('转账金额不正确')
    const at = now()
    // The results need no check: the same sums passed just above, payer and payee differ, and no
    // await lets another request in between.
    moveBalance(state, m, -c, '转账支出', at)
    moveBalance(state, payee, c, '转账收入', at)
    return ok({}, '转账成功')
  })

  op(app, '/cwYe/getCwYemxList', ({ state, params, muserId }) => {
    const status = statusFilter(params)
    // Rows are limited to the session's member and sorted before paging, so `total` counts the
    // whole filtered ledger, not one page.
    const rows = newestFirst(state.balanceLedger.filter((e) => e.muserId === muserId && (status === '' || e.status === status)))
    const p = page(rows, params, 7)
    return ok<CwYemxListReply>({ total: p.total, cwYemxList: p.rows.map(balanceRow) })
  })

  op(app, '/cwYe/getSrmx', ({ state, params, muserId }) => {
    const start = (params.startDate ?? '').trim()
    const end = (params.endDate ?? '').trim()
    // Cuts a stamp to 'YYYY-MM-DD HH:MM', so both ends include their full minute: an end of 10:15
    // still takes in a record made at 10:15:40.
    const minute = (t: string) => t.slice(0, 16)
    const rows = newestFirst(
      state.incomeEntries.filter(
        (e) =>
          e.muserId === muserId &&
          (!start || minute(e.createTime) >= minute(start)) &&
          (!end || minute(e.createTime) <= minute(end)),
      ),
    )
    const p = page(rows, params, 10)
    // Sums all matching rows rather than the page, so the total stays the same while the member
    // pages through the list.
    const syje = rows.reduce((s, e) => s + e.fljeCents, 0)
    return ok<SrmxReply>({
      syje: centsText(syje),
      total: p.total,
      cwFlmxList: p.rows.map((e) => ({
        orderId: e.orderId,
        avatarurl: e.avatarurl,
        nickname: e.nickname,
        createTime: e.createTime,
        flje: centsText(e.fljeCents),
        status: e.status,
      })),
    })
  })
}
