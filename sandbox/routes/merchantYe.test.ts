/*
 * Drives a store's income, balance flow and withdrawals through the sandbox's operations, then
 * compares the replies with the state behind them. Replies carry amounts as text with two decimals
 * while the state holds cents, so 3560.00 in one is 356000 in the other. Each test starts again
 * from that balance, whatever an earlier one withdrew. The income totals are also tested by a
 * direct call with a fixed date, because the operation itself uses the current day.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state'
import { incomeTotals } from './merchantYe'
import type { StoreIncome } from './merchant-store'
import { getOp, sandboxPerTest, signIn, type Loose, type Query } from '../testClient'

let owner: string // runs the fruit store: 3560.00 withdrawable
let member: string // runs no store
/**
 * signIn answers the tokens in the order of the ids given, so swapping the ids would swap the two
 * roles.
 */
const app = sandboxPerTest({ ready: (s) => ([owner, member] = signIn(s, '1002', '1001')) })

/**
 * Calls go out as the store's owner unless another token is passed.
 */
const call = (path: string, query: Query = {}, token = owner) => getOp<Loose>(app, path, query, token)

/**
 * A function, not a constant, so each check reads the balance as it stands at that moment.
 */
const store = () => app.state.stores.find((s) => s.merchantId === '1')!

describe("a store's money", () => {
  it('answers a member without a store an empty withdrawal statement, and refuses the rest', async () => {
    const txmx = await call('/merchantYe/getMerchantTxmxList', { pageNum: '1', pageSize: '10' }, member)
    expect([txmx.code, txmx.data.total, txmx.data.merchantTxmxList]).toEqual(['0', 0, []])
    // These four share the store lookup that refuses before the operation runs, so the valid
    // amount and way sent along make no difference.
    for (const path of ['getMerchantSrmxList', 'getMerchantYemxList', 'initMerchantTixian', 'saveMerchantTxmx'])
      expect((await call('/merchantYe/' + path, { txje: '10', txtype: '1' }, member)).code).toBe('1')
  })

  // The first four are not positive plain amounts, 3560.01 is one cent more than the balance, and
  // 5 and 9.99 lie under the minimum of 10.
  it.each([['abc'], ['0'], ['-5'], ['1e3'], ['3560.01'], ['5'], ['9.99']])(
    'refuses a withdrawal of %o and moves nothing',
    async (txje) => {
      expect((await call('/merchantYe/saveMerchantTxmx', { txje, txtype: '1' })).code).toBe('1')
      expect(store().priceCents).toBe(356000)
      expect(app.state.storeTxmx).toEqual([])
    },
  )

  it('moves the withdrawable amount once and writes the flow and the withdrawal statements', async () => {
    expect((await call('/merchantYe/initMerchantTixian')).data).toMatchObject({ price: '3560.00', sxfl: '0.6', mintx: '10' })
    // A missing way is refused before any money moves, which is why only one withdrawal of 100
    // shows in the balance below.
    expect((await call('/merchantYe/saveMerchantTxmx', { txje: '100', txtype: '' })).msg).toBe('请选择提现方式')
    expect((await call('/merchantYe/saveMerchantTxmx', { txje: '100', txtype: '1' })).code).toBe('0')
    expect(store().priceCents).toBe(346000)
    // The fee is 0.6 per cent: 0.60 of 100.00, leaving 99.40 to pay out, while the balance falls
    // by the full 100.00.
    const tx = await call('/merchantYe/getMerchantTxmxList', { pageNum: '1', status: '0' })
    expect([tx.data.total, tx.data.merchantTxmxList[0]]).toEqual([
      1,
      expect.objectContaining({ typename: '微信提现', txje: '100.00', dzje: '99.40', status: '0' }),
    ])
    expect((await call('/merchantYe/getMerchantTxmxList', { pageNum: '1', status: '1' })).data.total).toBe(0)
    const flow = await call('/merchantYe/getMerchantYemxList', { pageNum: '1' })
    expect(flow.data.merchantYemxList).toEqual([expect.objectContaining({ status: '2', bgje: '100.00', dqye: '3460.00' })])
    // the whole rest can go
    expect((await call('/merchantYe/saveMerchantTxmx', { txje: '3460', txtype: '0' })).code).toBe('0')
    // The fee comes out of the payout and is not charged on top, so a request for the full 3460.00
    // fits and leaves zero.
    expect(store().priceCents).toBe(0)
  })

  it('takes a withdrawal of exactly the minimum', async () => {
    // The minimum is taken from the reply, but the cents expected below still assume it is 10.
    const { mintx } = (await call('/merchantYe/initMerchantTixian')).data
    const res = await call('/merchantYe/saveMerchantTxmx', { txje: String(mintx), txtype: '1' })
    expect([res.code, res.msg]).toEqual(['0', '提现申请已提交'])
    expect(store().priceCents).toBe(356000 - 1000)
    expect(app.state.storeTxmx).toEqual([expect.objectContaining({ txjeCents: 1000, status: '0' })])
  })

  it('pages the income by status and totals today, yesterday, the week and the month', async () => {
    const row = (id: string, createTime: string, cents: number, status: StoreIncome['status'] = '1'): StoreIncome => ({
      id,
      merchantId: '1',
      orderId: 'MD' + id,
      bgjeCents: cents,
      status,
      createTime,
    })
    // Wednesday 2026-07-15
    const at = new Date(2026, 6, 15, 12)
    // Amounts are chosen so that each total shows which rows it took. The week starts on Monday
    // the 13th: 1000 + 200 + 30 = 1230. The month adds the 4 of Sunday the 12th for 1234. Row 5 is
    // left out as cancelled although it is dated today, and row 6 belongs to June. Row 2 counts
    // although already settled.
    const rows = [
      row('1', '2026-07-15 09:00:00', 1000),
      row('2', '2026-07-14 09:00:00', 200, '0'),
      row('3', '2026-07-13 09:00:00', 30),
      row('4', '2026-07-12 09:00:00', 4),
      row('5', '2026-07-15 10:00:00', 9999, '3'),
      row('6', '2026-06-30 09:00:00', 5),
    ]
    expect(incomeTotals(rows, at)).toEqual({ jrsr: 1000, zrsr: 200, bzsr: 1230, bysr: 1234 })

    app.state.storeIncome.push(
      ...Array.from({ length: 12 }, (_, i) => row(String(i), '2026-01-01 00:00:00', 100, i % 2 ? '0' : '1')),
    )
    // Twelve rows in pages of ten leave two on the second page. The odd indexes, six of them, have
    // status "0".
    const first = await call('/merchantYe/getMerchantSrmxList', { pageNum: '2', pageSize: '10', status: '' })
    expect([first.data.total, first.data.merchantSrmxList.length, first.data.jrsr]).toEqual([12, 2, '0.00'])
    expect((await call('/merchantYe/getMerchantSrmxList', { pageNum: '1', status: '0' })).data.total).toBe(6)
  })

  it("settles an order's income into the withdrawable amount once, when the buyer receives the goods", async () => {
    const orderId = 'MD26000004' // the fruit store's, on its way to member 1001
    // Status "1" is what makes the income eligible; a settled or cancelled row would be passed
    // over.
    app.state.storeIncome.push({
      id: 'sr1',
      merchantId: '1',
      orderId,
      bgjeCents: 2590,
      status: '1',
      createTime: '2026-01-01 00:00:00',
    })
    // The order is confirmed by its buyer, so the default owner token will not do here.
    const buyer = issueToken(app.state, '1001')
    const sure = () => call('/merchantOrder/sureMerchantOrder', { orderId }, buyer)
    expect((await sure()).code).toBe('0')
    expect((await sure()).code).toBe('1')
    // 356000 + 2590 = 358590: the refused second confirmation added nothing.
    expect(store().priceCents).toBe(358590)
    expect((await call('/merchantYe/getMerchantSrmxList', { pageNum: '1', status: '0' })).data.merchantSrmxList).toEqual([
      expect.objectContaining({ orderId, bgje: '25.90', status: '0' }),
    ])
    const flow = await call('/merchantYe/getMerchantYemxList', { pageNum: '1' })
    expect(flow.data.merchantYemxList).toEqual([
      expect.objectContaining({ typename: '订单收入', status: '0', bgje: '25.90', dqye: '3585.90' }),
    ])
  })
})
