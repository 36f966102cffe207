/*
 * Sends five member operations with each of four kinds of token and checks that all of them answer
 * "-2" and leave the state alone. A table row holds a function, not a token, because the token has
 * to be issued inside the running test, into that test's own state and under its faked clock. The
 * test makes the token, notes member 1001's balance and the ledger and cart lengths, makes the
 * calls, then compares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken, memberById, SESSION_IDLE_MS, SESSIONS_PER_MEMBER } from './state'
import { getOp, sandboxPerTest, type Query } from './testClient'

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the awaited calls still settle while setSystemTime
  // moves the clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})
const app = sandboxPerTest()

const call = (path: string, token: string, query: Query = {}) => getOp(app, path, query, token)

/** Ways a token stops signing anyone in. */
const tokens: [string, () => Promise<string>][] = [
  ['an unknown token', async () => 'not-a-token'],
  [
    'a token of a member whose password was reset',
    async () => {
      const t = issueToken(app.state, '1001')
      const fsjlId = String(
        ((await call('/login/getCode', '', { tel: '13800138000' })) as unknown as { data: { fsjlId: string } }).data.fsjlId,
      )
      expect(
        (
          await call('/login/updatePassword', '', {
            fsjlId,
            tel: '13800138000',
            mima: 'fresh88',
            code: app.state.smsSent.find((s) => s.fsjlId === fsjlId)!.code,
          })
        ).code,
      ).toBe('0')
      return t
    },
  ],
  [
    'a token unused for 7 days',
    async () => {
      const t = issueToken(app.state, '1001')
      vi.setSystemTime(Date.now() + SESSION_IDLE_MS)
      return t
    },
  ],
  [
    'a token ended by newer sign-ins',
    async () => {
      const t = issueToken(app.state, '1001')
      // With these, one token more than SESSIONS_PER_MEMBER has been issued, and t is the oldest.
      for (let i = 0; i < SESSIONS_PER_MEMBER; i++) issueToken(app.state, '1001')
      return t
    },
  ],
]

describe('member operations with a token that signs nobody in', () => {
  it.each(tokens)('%s is refused with "-2" and changes nothing', async (_case, make) => {
    const token = await make()
    // Taken after make(), since making the token may itself change the state, as the password
    // reset does.
    const before = {
      balance: memberById(app.state, '1001')!.priceCents,
      ledger: app.state.balanceLedger.length,
      cart: app.state.cartRows.length,
    }
    for (const [path, query] of [
      ['/hyMuser/getPrice', {}],
      ['/cwYe/czCg', { je: '10' }],
      ['/cwYe/zhuanzhang', { bgje: '10', tel: '13900139000' }],
      ['/hyCart/addHyCart', { goodsId: '10', stockId: '-1', count: '1' }],
      ['/dtOrder/cancelDtOrder', { orderId: 'DD26000001' }],
    ] as const) {
      // The path stands on both sides so that a failure names the operation.
      expect([path, (await call(path, token, query)).code]).toEqual([path, '-2'])
    }
    expect({
      balance: memberById(app.state, '1001')!.priceCents,
      ledger: app.state.balanceLedger.length,
      cart: app.state.cartRows.length,
    }).toEqual(before)
    // The snapshot above holds no orders, so the cancel call is checked here.
    expect(app.state.orders.find((o) => o.orderId === 'DD26000001')!.status).not.toBe('9')
  })
})
