/*
 * Checks the points ledger through the sandbox's own operations, and checks that each points
 * movement changes the member and the ledger together. A per-test app signs in member 1001, and
 * requests go through a small helper that adds a token. The movement cases snapshot a member's
 * points, run one operation, compare the differences, then walk the whole ledger to prove that it
 * still explains every balance.
 */
import { describe, expect, it } from 'vitest'
import { CONTROL_HEADERS } from '../controls'
import { issueToken, memberById } from '../state'
import { getOp, sandboxPerTest, signIn, type Query } from '../testClient'

let token: string
const app = sandboxPerTest({ ready: (s) => ([token] = signIn(s, '1001')) })

/**
 * The default token is read at call time, so it picks up the one that `ready` stored for the
 * running test.
 */
const call = (path: string, query: Query = {}, t = token) => getOp(app, path, query, t)

describe('points', () => {
  it('the points ledger pages by 20 and the total matches the member', async () => {
    const p1 = await call('/cwJf/getCwJfmxList', { pageSize: '20', pageNum: '1', status: '' })
    // 48 daily sample movements plus the exchange entry of the seeded unpaid order make 49, so
    // pages of 20 hold 20, 20 and 9.
    expect(p1.data.total).toBe(49)
    const rows = p1.data.cwJfmxList as Record<string, unknown>[]
    expect(rows).toHaveLength(20)
    // The list is newest first, so its top row must carry the balance the member has now.
    expect(rows[0]!.dqjf).toBe((await call('/hyMuser/getJf')).data.jf)
    const p3 = await call('/cwJf/getCwJfmxList', { pageSize: '20', pageNum: '3', status: '' })
    expect(p3.data.cwJfmxList).toHaveLength(9)
    const spent = await call('/cwJf/getCwJfmxList', { pageSize: '20', pageNum: '1', status: '2' })
    expect((spent.data.cwJfmxList as Record<string, unknown>[]).every((e) => e.status === '2')).toBe(true)
  })
})

describe('points movements', () => {
  const as =
    (muserId: string) =>
    (url: string, query: Record<string, string> = {}) =>
      call(url, query, issueToken(app.state, muserId))
  // Moves the sandbox's date first, since the sign-in counts for that day. Asserting the code here
  // stops a refused sign-in from silently shortening a streak.
  const signOn = async (muserId: string, today: string) => {
    await app.inject({ method: 'POST', url: '/sandbox/settings', headers: CONTROL_HEADERS, payload: { today } })
    expect((await as(muserId)('/sign/saveSign')).code).toBe('0')
  }
  // Works for days 1 to 9 only, because the zero before the day is fixed: days(1, 6) gives
  // 2027-03-01 to 2027-03-06.
  const days = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_v, i) => `2027-03-0${from + i}`)

  /** Each member's ledger, oldest first, chains from one balance to the next and ends at the member's points. */
  const expectLedgerExplainsPoints = () => {
    for (const m of app.state.members) {
      const own = app.state.pointsLedger
        .map((e, i) => ({ e, i }))
        .filter(({ e }) => e.muserId === m.muserId)
        .sort((a, b) => (a.e.createTime === b.e.createTime ? a.i - b.i : a.e.createTime < b.e.createTime ? -1 : 1))
        .map(({ e }) => e)
      // `slice(1)` shifts the index, so own[i] is the entry just before e. After a balance of 500,
      // an expense of 360 must show 140.
      own.slice(1).forEach((e, i) => expect(e.dqjf).toBe(own[i]!.dqjf + (e.status === '2' ? -e.bgjf : e.bgjf)))
      if (own.length) expect(own.at(-1)!.dqjf).toBe(m.jf)
    }
  }

  // The last two columns are the expected changes of `jf` and `ljjf`. Income leaves `ljjf` alone,
  // while an exchange and its cancellation move both by 360 in opposite directions.
  it.each([
    ['the daily sign-in', '1003', async () => {}, () => signOn('1003', '2027-03-01'), 10, 0],
    [
      'the points tier of a 7-day streak',
      '1003',
      async () => {
        // Awaited one by one, because the date is shared by the whole app and a streak needs its
        // days in order.
        for (const d of days(1, 6)) await signOn('1003', d)
      },
      () => signOn('1003', '2027-03-07'),
      50,
      0,
    ],
    ['the reading reward', '1003', async () => {}, () => as('1003')('/news/saveReadNews', { newsId: '2' }), 10, 0],
    [
      'an exchange',
      '1003',
      async () => {},
      () => as('1003')('/jfGoods/saveLJGMJfOrder', { goodsId: '3', addressId: '511', count: '1', buyremark: '' }),
      -360,
      360,
    ],
    [
      'cancelling an exchange order',
      '1001',
      async () => {},
      () => as('1001')('/jfOrder/cancelJfOrder', { orderId: 'JF26000001' }),
      360,
      -360,
    ],
  ] as const)('%s moves the points and the points spent as it should', async (_case, muserId, prepare, act, jf, ljjf) => {
    await prepare()
    const m = memberById(app.state, muserId)!
    // Copies the numbers, because `m` is the live record that the operation changes in place.
    const before = { jf: m.jf, ljjf: m.ljjf }
    await act()
    expect({ jf: m.jf - before.jf, ljjf: m.ljjf - before.ljjf }).toEqual({ jf, ljjf })
    expectLedgerExplainsPoints()
  })

  it('holds the points of the unpaid sample order as taken, so its cancellation only gives them back', async () => {
    const order = app.state.jfOrders.find((o) => o.orderId === 'JF26000001')!
    expect(order.status).toBe('1')
    // Without this entry the seeded points would not account for the order, and the refund of 360
    // would give back points never shown as taken.
    expect(app.state.pointsLedger).toContainEqual(
      expect.objectContaining({ muserId: '1001', typename: 'Pellix兑换', bgjf: 360, status: '2', createTime: order.createTime }),
    )
    expectLedgerExplainsPoints()
    const m = memberById(app.state, '1001')!
    const jf = m.jf
    expect((await as('1001')('/jfOrder/cancelJfOrder', { orderId: 'JF26000001' })).code).toBe('0')
    expect(m.jf).toBe(jf + 360)
    expectLedgerExplainsPoints()
  })
})
