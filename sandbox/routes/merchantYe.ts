// A store's money: its income from sold orders, the flow of its withdrawable balance, and its withdrawals.
import type { FastifyInstance } from 'fastify'
import { fail, newId, now, ok, op, page, type Params } from '../core'
import { centsText, moved, parseCents, positiveCents } from '../money'
import type { SandboxState } from '../state'
import { withdrawalSettings } from './cwYe'
import { storeById, storeOfOwner, type Store, type StoreIncome } from './merchant-store'
import type {
  InitMerchantTixianReply,
  MerchantSrmxListReply,
  MerchantTxmxListReply,
  MerchantYemxListReply,
} from '../../src/api/wire/merchantYe'
import { dayOf } from '../stamps'

/** A movement of a store's withdrawable balance: `status` "0" it increased, "2" it decreased. */
export interface StoreYemx {
  id: string
  merchantId: string
  typename: string
  status: '0' | '2'
  /**
   * Positive in both directions; `status` alone tells whether it was added or taken away.
   */
  bgjeCents: number
  /**
   * The balance right after this movement, stored with the row so that later movements do not
   * change old lines.
   */
  dqyeCents: number
  createTime: string
}

/** A withdrawal request of a store: `status` "0" not yet paid out, "1" paid out. */
export interface StoreTxmx {
  id: string
  merchantId: string
  typename: string
  txtype: string
  /**
   * What leaves the balance, fee included.
   */
  txjeCents: number
  /**
   * What is to be paid out: `txjeCents` less the fee.
   */
  dzjeCents: number
  status: '0' | '1'
  txdate: string
}

/**
 * Adds both lists to the shared state's type only; seed is what creates them at run time.
 */
declare module '../state' {
  interface SandboxState {
    storeYemx: StoreYemx[]
    storeTxmx: StoreTxmx[]
  }
}

/**
 * Must run before the operations below, which filter and push to these lists with no fallback for
 * a missing one.
 */
export function seed(state: SandboxState): void {
  state.storeYemx = []
  state.storeTxmx = []
}

const WAYS: Record<string, string> = { '0': '银行卡提现', '1': '微信提现', '2': '支付宝提现' }

/** Income totals of today, yesterday, this week (from Monday) and this month, in cents; cancelled income counts nothing. */
export function incomeTotals(rows: StoreIncome[], at = new Date()): { jrsr: number; zrsr: number; bzsr: number; bysr: number } {
  const today = dayOf(at)
  const y = new Date(at)
  // On the 1st this sets day 0, which Date turns into the last day of the month before.
  y.setDate(at.getDate() - 1)
  const monday = new Date(at)
  // getDay counts from Sunday as 0, so the shift gives the days since Monday: Wednesday (3 + 6) %
  // 7 = 2, Monday 0, Sunday 6. On Wednesday the 15th the week starts on the 13th.
  monday.setDate(at.getDate() - ((at.getDay() + 6) % 7))
  const month = today.slice(0, 7)
  // Days are compared as text, which works because year, month and day are zero-padded in that
  // order. The week can begin in the previous month, so `bzsr` may be larger than `bysr`.
  const sum = (keep: (d: string) => boolean) =>
    rows.filter((r) => r.status !== '3' && keep(r.createTime.slice(0, 10))).reduce((s, r) => s + r.bgjeCents, 0)
  return {
    jrsr: sum((d) => d === today),
    zrsr: sum((d) => d === dayOf(y)),
    bzsr: sum((d) => d >= dayOf(monday) && d <= today),
    bysr: sum((d) => d.startsWith(month) && d <= today),
  }
}

/**
 * The buyer has received the goods: the order's unsettled income is settled into the store's withdrawable
 * balance, once, with its line in the flow statement.
 */
export function settleIncome(state: SandboxState, order: { merchantId: string; orderId: string }): void {
  const row = state.storeIncome.find((r) => r.merchantId === order.merchantId && r.orderId === order.orderId && r.status === '1')
  const store = storeById(state, order.merchantId)
  // The new balance is worked out before anything is written, so a null from moved leaves both the
  // row and the store as they were.
  const after = row && store ? moved(store.priceCents, row.bgjeCents) : null
  // Returns without a word: an order with no unsettled income, such as one settled before, is not
  // an error for the caller.
  if (!row || !store || after === null) return
  // This is what makes settling happen once: the search above takes only status "1", so a second
  // call finds no row.
  row.status = '0'
  store.priceCents = after
  state.storeYemx.push({
    id: newId('my'),
    merchantId: store.merchantId,
    typename: '订单收入',
    status: '0',
    bgjeCents: row.bgjeCents,
    dqyeCents: after,
    createTime: now(),
  })
}

/**
 * A missing or blank status keeps all rows; an unknown one gives an empty list.
 */
const byStatus = <T extends { status: string }>(rows: T[], p: Params): T[] => {
  const s = (p.status ?? '').trim()
  return s ? rows.filter((r) => r.status === s) : rows
}

/**
 * Finds the store from the signed-in member, never from a parameter, so an operation registered
 * this way works on the caller's own store and can rely on having one.
 */
function storeOp(
  app: FastifyInstance,
  path: string,
  run: (state: SandboxState, store: Store, p: Params) => ReturnType<typeof ok>,
) {
  op(app, path, ({ state, params, muserId }) => {
    const store = storeOfOwner(state, muserId)
    return store ? run(state, store, params) : fail('您还没有门店')
  })
}

export function register(app: FastifyInstance): void {
  storeOp(app, '/merchantYe/getMerchantSrmxList', (state, store, p) => {
    // Rows are pushed as they happen, so reversing puts the latest first. filter has already made
    // a copy; reversing the state's own list would flip it on every call.
    const mine = state.storeIncome.filter((r) => r.merchantId === store.merchantId).reverse()
    // Totals are taken before the status filter, so they stay the same whichever status the list
    // shows.
    const t = incomeTotals(mine)
    const { total, rows } = page(byStatus(mine, p), p, 10)
    return ok<MerchantSrmxListReply>({
      jrsr: centsText(t.jrsr),
      zrsr: centsText(t.zrsr),
      bzsr: centsText(t.bzsr),
      bysr: centsText(t.bysr),
      total,
      merchantSrmxList: rows.map((r) => ({
        orderId: r.orderId,
        bgje: centsText(r.bgjeCents),
        status: r.status,
        createTime: r.createTime,
      })),
    })
  })

  storeOp(app, '/merchantYe/getMerchantYemxList', (state, store, p) => {
    const mine = state.storeYemx.filter((r) => r.merchantId === store.merchantId).reverse()
    const { total, rows } = page(mine, p, 10)
    return ok<MerchantYemxListReply>({
      total,
      merchantYemxList: rows.map((r) => ({
        typename: r.typename,
        createTime: r.createTime,
        status: r.status,
        bgje: centsText(r.bgjeCents),
        dqye: centsText(r.dqyeCents),
      })),
    })
  })

  // a member who keeps no store has no withdrawals: an empty statement, not a refusal
  op(app, '/merchantYe/getMerchantTxmxList', ({ state, params, muserId }) => {
    const store = storeOfOwner(state, muserId)
    const mine = store ? state.storeTxmx.filter((r) => r.merchantId === store.merchantId).reverse() : []
    const { total, rows } = page(byStatus(mine, params), params, 10)
    return ok<MerchantTxmxListReply>({
      total,
      merchantTxmxList: rows.map((r) => ({
        typename: r.typename,
        txdate: r.txdate,
        status: r.status,
        txje: centsText(r.txjeCents),
        dzje: centsText(r.dzjeCents),
      })),
    })
  })

  storeOp(app, '/merchantYe/initMerchantTixian', (state, store) => {
    const s = withdrawalSettings(state)
    return ok<InitMerchantTixianReply>({
      price: centsText(store.priceCents),
      sxfl: s.sxfl,
      mintx: s.mintx,
      yhk: s.yhk,
      wx: s.wx,
      zfb: s.zfb,
    })
  })

  storeOp(app, '/merchantYe/saveMerchantTxmx', (state, store, p) => {
    const c = positiveCents(p.txje)
    if (c === null) return fail('提现金额格式不正确')
    const s = withdrawalSettings(state)
    const txtype = p.txtype ?? ''
    const offered: Record<string, unknown> = { '0': s.yhk, '1': s.wx, '2': s.zfb }
    // The way must be a known key and be switched on in the settings; String lets the number 1 and
    // the text "1" both count as on.
    if (!(txtype in offered) || String(offered[txtype]) !== '1') return fail('请选择提现方式')
    const min = parseCents(s.mintx)
    // A minimum that cannot be read refuses every withdrawal instead of letting any amount
    // through. An amount equal to the minimum passes.
    if (min === null || !(c >= min)) return fail('提现金额不可低于' + s.mintx + '元')
    const left = moved(store.priceCents, -c)
    if (left === null) return fail('提现金额不能大于当前余额')
    // A rate of "0.6" becomes 60, which is why the fee divides by 10000: 10000 cents * 60 / 10000
    // = 60 cents. For 1000 cents the fee is 6 and 994 is paid out.
    const rate = parseCents(s.sxfl) ?? 0 // hundredths of a per cent
    const fee = Math.round((c * rate) / 10000)
    // Taken once, so the flow line and the withdrawal carry the same time.
    const at = now()
    // All refusals lie above; from here the balance and its two records change together, with no
    // await in between.
    store.priceCents = left
    state.storeYemx.push({
      id: newId('my'),
      merchantId: store.merchantId,
      typename: '提现申请',
      status: '2',
      bgjeCents: c,
      dqyeCents: left,
      createTime: at,
    })
    // The balance is already reduced although status "0" means the money has not been paid out
    // yet.
    state.storeTxmx.push({
      id: newId('mt'),
      merchantId: store.merchantId,
      typename: WAYS[txtype] ?? '提现',
      txtype,
      txjeCents: c,
      dzjeCents: c - fee,
      status: '0',
      txdate: at,
    })
    return ok({}, '提现申请已提交')
  })
}
