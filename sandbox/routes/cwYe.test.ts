/*
 * Exercises withdrawal, recharge, transfer and the two statements against a fresh sandbox in which
 * member 1001 holds 1000.00 and member 1002 holds 50.00. Requests carry amounts as yuan text,
 * while the assertions on state read whole cents, so both sides of the conversion are covered.
 * Refusal cases check the reply and also that balances stayed put. Some tests write straight into
 * the state or settings to reach situations the operations would not produce.
 */
import { describe, expect, it } from 'vitest'
import { issueToken, memberById } from '../state'
import { getOp, sandboxPerTest, signIn, type Query } from '../testClient'

let token: string
const app = sandboxPerTest({ ready: (s) => ([token] = signIn(s, '1001')) })

const call = (path: string, query: Query = {}, t = token) => getOp(app, path, query, t)
/**
 * Reads the live state in cents, past the operations, so a wrong reply cannot hide a wrong
 * balance.
 */
const balance = (id = '1001') => memberById(app.state, id)!.priceCents
/**
 * Returns only the first page of 7 rows, newest first, so index 0 is the latest movement that
 * passes the filter.
 */
const ledger = async (status = '', t = token) =>
  (await call('/cwYe/getCwYemxList', { pageSize: '7', pageNum: '1', status }, t)).data.cwYemxList as Record<string, string>[]

describe('balance movements', () => {
  it('a withdrawal moves the amount out of the balance into a pending withdrawal and heads the expense ledger', async () => {
    const r = await call('/cwYe/saveCwTxmx', { txje: '120.50', txtype: '2' })
    expect(r.code).toBe('0')
    // 120.50 yuan is 12050 cents, which leaves 87950, shown as 879.50 in both the ledger and the
    // withdrawal form.
    expect(balance()).toBe(100000 - 12050)
    expect(app.state.withdrawals).toEqual([
      expect.objectContaining({ muserId: '1001', amountCents: 12050, txtype: '2', status: '0' }),
    ])
    expect((await ledger('2'))[0]).toMatchObject({ typename: '提现申请', bgje: '120.50', dqye: '879.50', status: '2' })
    expect((await call('/cwYe/initTxmx')).data.price).toBe('879.50')
  })

  // Each row passes the checks before the one it is meant to hit: amount format, then type, then
  // minimum, then balance. 9.99 is 999 cents against a minimum of 1000, and 1000.01 is one cent
  // more than the member has.
  it.each([
    ['a malformed amount', { txje: '12abc', txtype: '0' }, '提现金额格式不正确'],
    ['a negative amount', { txje: '-5', txtype: '0' }, '提现金额格式不正确'],
    ['zero', { txje: '0', txtype: '0' }, '提现金额格式不正确'],
    ['no type', { txje: '20', txtype: '' }, '请选择提现方式'],
    ['an amount under the minimum', { txje: '9.99', txtype: '1' }, '提现金额不可低于10元'],
    ['more than the balance', { txje: '1000.01', txtype: '0' }, '提现金额不能大于当前余额'],
  ])('refuses a withdrawal with %s and moves nothing', async (_case, q, msg) => {
    // The seeded ledger is not empty, so the count is taken first and compared afterwards.
    const entries = app.state.balanceLedger.length
    const r = await call('/cwYe/saveCwTxmx', q)
    expect([r.code, r.msg]).toEqual(['1', msg])
    expect(balance()).toBe(100000)
    expect(app.state.balanceLedger).toHaveLength(entries)
  })

  it('refuses a type that is not offered', async () => {
    // The override is laid over the defaults key by key, so switching off `wx` leaves the other
    // types and the minimum as they were.
    app.state.settings.withdrawal = { wx: 0 }
    expect((await call('/cwYe/initTxmx')).data).toMatchObject({ wx: 0, yhk: 1, zfb: 1, mintx: '10' })
    expect((await call('/cwYe/saveCwTxmx', { txje: '20', txtype: '1' })).code).toBe('1')
  })

  it('a recharge credits the own balance with an income entry; a non-positive or malformed amount is refused', async () => {
    expect((await call('/cwYe/czCg', { je: '66.6' })).code).toBe('0')
    // 66.6 is read as 6660 cents, not 666, so 100000 becomes 106660.
    expect(balance()).toBe(106660)
    expect((await ledger('0'))[0]).toMatchObject({ typename: '余额充值', bgje: '66.60', dqye: '1066.60', status: '0' })
    // '1.234' is refused rather than rounded, as it has a fraction of a cent.
    for (const je of ['0', '-1', 'abc', '', '1.234']) expect((await call('/cwYe/czCg', { je })).code).toBe('1')
    expect(balance()).toBe(106660)
  })

  it('a transfer debits the member, credits the payee by phone, and both ledgers show it', async () => {
    const r = await call('/cwYe/zhuanzhang', { bgje: '30', tel: '13900139000' })
    expect(r.code).toBe('0')
    expect([balance('1001'), balance('1002')]).toEqual([97000, 8000])
    expect((await ledger('2'))[0]).toMatchObject({ typename: '转账支出', bgje: '30.00', dqye: '970.00' })
    // The ledger lists only the session's member, so the payee's side has to be read with the
    // payee's token.
    const payee = issueToken(app.state, '1002')
    expect((await ledger('', payee))[0]).toMatchObject({ typename: '转账收入', bgje: '30.00', dqye: '80.00', status: '0' })
  })

  // '1e2' must not be read as 100, although JavaScript's own number parsing would accept it.
  it.each([
    ['a short balance', { bgje: '1000.01', tel: '13900139000' }, '余额不足'],
    ['an unknown payee', { bgje: '1', tel: '13000000000' }, '收款人不存在'],
    ['the member itself', { bgje: '1', tel: '13800138000' }, '不能转账给自己'],
    ['a malformed amount', { bgje: '1e2', tel: '13900139000' }, '转账金额不正确'],
  ])('refuses a transfer to %s and moves nothing', async (_case, q, msg) => {
    const r = await call('/cwYe/zhuanzhang', q)
    expect([r.code, r.msg]).toEqual(['1', msg])
    // Both sides are checked, since a half-done transfer would show in only one of them.
    expect([balance('1001'), balance('1002')]).toEqual([100000, 5000])
  })

  it('an amount too long to be exact is refused, and no balance ever leaves whole cents', async () => {
    // 400 nines would become Infinity as a number. The 16 nines below stay finite but lie past the
    // largest exact integer, so they test a different limit.
    const huge = '9'.repeat(400)
    expect((await call('/cwYe/czCg', { je: huge })).code).toBe('1')
    expect((await call('/cwYe/czCg', { je: '9'.repeat(16) })).code).toBe('1')
    expect(balance()).toBe(100000)
    // a recharge that would carry the balance past exact cents is refused as a whole
    memberById(app.state, '1001')!.priceCents = Number.MAX_SAFE_INTEGER - 50
    // One yuan is 100 cents, but only 50 are left before the largest exact integer.
    expect((await call('/cwYe/czCg', { je: '1' })).code).toBe('1')
    expect(balance()).toBe(Number.MAX_SAFE_INTEGER - 50)
    // and so is a transfer the payee's balance could not hold
    memberById(app.state, '1001')!.priceCents = 100000
    memberById(app.state, '1002')!.priceCents = Number.MAX_SAFE_INTEGER - 50
    expect((await call('/cwYe/zhuanzhang', { bgje: '1', tel: '13900139000' })).code).toBe('1')
    // The payer's balance is untouched, so the payee's limit has to be tested before the debit is
    // made.
    expect(balance()).toBe(100000)
  })

  it.each([
    ['a withdrawal', '/cwYe/saveCwTxmx', { txje: '80', txtype: '0' }],
    ['a transfer', '/cwYe/zhuanzhang', { bgje: '50', tel: '13900139000' }],
  ])('refuses %s from a balance that is not a number', async (_case, path, q) => {
    // Every comparison with NaN is false, so a plain "amount greater than balance" test would let
    // these requests through.
    memberById(app.state, '1001')!.priceCents = NaN
    expect((await call(path, q)).code).toBe('1')
    expect(balance('1002')).toBe(5000)
    expect(app.state.withdrawals).toHaveLength(0)
  })

  // An unreadable minimum must not count as no minimum: 20 yuan would pass the default of 10 but
  // is refused here.
  it('a minimum withdrawal that is not an amount refuses rather than turning its check off', async () => {
    app.state.settings.withdrawal = { mintx: 'none' }
    expect((await call('/cwYe/saveCwTxmx', { txje: '20', txtype: '0' })).code).toBe('1')
    expect(balance()).toBe(100000)
  })

  it('refuses every money operation without a session', async () => {
    for (const path of ['/cwYe/saveCwTxmx', '/cwYe/czCg', '/cwYe/zhuanzhang', '/cwYe/getCwYemxList']) {
      // The query holds valid fields for all the operations at once, so only the session can be
      // the reason for refusal. An empty string is passed because `undefined` would fall back to
      // the signed-in token.
      expect((await call(path, { txje: '20', txtype: '0', je: '5', bgje: '5', tel: '13900139000' }, '')).code).toBe('-2')
    }
    expect(balance()).toBe(100000)
  })
})

describe('statements', () => {
  it('pages the own ledger newest first by filter, each entry ending at the balance it left', async () => {
    const all = await call('/cwYe/getCwYemxList', { pageSize: '7', pageNum: '2', status: '' })
    expect(all.data.total).toBe(12)
    // Twelve entries in pages of 7 leave 5 for the second page.
    expect(all.data.cwYemxList).toHaveLength(5)
    const first = (await ledger())[0]!
    expect(first.dqye).toBe('1000.00')
    const income = await call('/cwYe/getCwYemxList', { pageSize: '7', pageNum: '1', status: '0' })
    const expense = await call('/cwYe/getCwYemxList', { pageSize: '7', pageNum: '1', status: '2' })
    // Every entry is either income or expense, so the two filters together must account for all
    // 12.
    expect(Number(income.data.total) + Number(expense.data.total)).toBe(12)
    const other = await call('/cwYe/getCwYemxList', { pageSize: '7', pageNum: '1', status: '' }, issueToken(app.state, '1002'))
    expect(other.data.total).toBe(1)
  })

  it('lists income within the chosen minutes, with its total', async () => {
    const wide = await call('/cwYe/getSrmx', {
      pageSize: '10',
      pageNum: '1',
      startDate: '2000-01-01 00:00',
      endDate: '2100-01-01 00:00',
    })
    // 1250 + 880 + 3600 + 1999 + 520 = 8249 cents. The frozen 880 is included in the total.
    expect(wide.data).toMatchObject({ total: 5, syje: '82.49' })
    expect((wide.data.cwFlmxList as Record<string, string>[])[0]).toEqual(
      expect.objectContaining({
        orderId: expect.any(String),
        nickname: expect.any(String),
        flje: expect.any(String),
        status: expect.any(String),
      }),
    )
    const none = await call('/cwYe/getSrmx', {
      pageSize: '10',
      pageNum: '1',
      startDate: '2000-01-01 00:00',
      endDate: '2000-01-02 00:00',
    })
    // An empty range still gives a formatted zero and an empty list, not missing fields.
    expect(none.data).toMatchObject({ total: 0, syje: '0.00', cwFlmxList: [] })
  })
})
