/*
 * Reads the seeded referral team of member 1001 through the API and checks its counters, paging,
 * phone search and invitation link. The expected figures come from the seed: 25 direct referrals
 * and 8 indirect ones, 33 together. The shared token belongs to 1001 and is set when the sandbox
 * is ready; a test that acts as another member passes its own.
 */
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../server'
import { issueToken } from '../state'
import { getOp, sandboxPerTest, signIn, type Query, type Reply } from '../testClient'

let token: string
const app = sandboxPerTest({ ready: (s) => ([token] = signIn(s, '1001')) })

/**
 * The default for t is evaluated at each call, so it picks up the token set for the running test.
 */
const call = (path: string, query: Query = {}, t = token) => getOp(app, path, query, t)

describe('referral team', () => {
  it('my customers: the query written into the path pages direct and indirect customers with the counters', async () => {
    // 25 direct customers at 20 a page leave 5 for the second page. The status picks the list,
    // while the counters cover both groups.
    const p2 = await call('/mine/initWdkh?&pageSize=20&pageNum=2&status=1')
    expect(p2.data).toMatchObject({ total: 25, ztcount: 25, jtcount: 8, zkhcount: 33, hyMuser: { muserId: '1001' } })
    expect(p2.data.hyMuserList).toHaveLength(5)
    expect((p2.data.hyMuserList as Record<string, unknown>[])[0]).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        tel: expect.any(String),
        ddcount: expect.any(Number),
        ddzje: expect.any(String),
      }),
    )
    const indirect = await call('/mine/initWdkh?&pageSize=20&pageNum=1&status=2')
    expect(indirect.data.total).toBe(8)
    // 2001 and 2002 are seeded with today's date, and this counter includes them although the list
    // asked for is the indirect one.
    expect(Number(indirect.data.zdxkhcount)).toBeGreaterThan(0)
  })

  it('my team: counts, the two kinds by type and the search by phone', async () => {
    expect((await call('/team/initWdkh')).data).toMatchObject({
      ztcount: 25,
      jtcount: 8,
      usercount: 33,
      hyMuser: { muserId: '1001', nickname: '小满' },
    })
    // Here "0" stands for direct and "1" for indirect, unlike the status of /mine/initWdkh, which
    // uses "1" and "2".
    const direct = await call('/team/getHyMuser', { tel: '', type: '0', pageSize: '6', pageNum: '1' })
    expect([direct.data.total, (direct.data.hyMuserList as unknown[]).length]).toEqual([25, 6])
    const found = await call('/team/getHyMuser', { tel: '13900139000', type: '0', pageSize: '6', pageNum: '1' })
    expect(found.data.hyMuserList).toEqual([expect.objectContaining({ muserId: '1002', name: '周以安' })])
    // 1002 is a direct referral, so the same phone number finds nobody in the other group.
    const notIndirect = await call('/team/getHyMuser', { tel: '13900139000', type: '1', pageSize: '6', pageNum: '1' })
    expect(notIndirect.data.total).toBe(0)
  })

  it('a member without referrals has an empty team', async () => {
    // The seeded indirect members sit under 1002 and 2004 to 2008, so 2010 has nobody below it.
    const other = issueToken(app.state, '2010')
    expect((await call('/team/initWdkh', {}, other)).data).toMatchObject({ ztcount: 0, jtcount: 0, usercount: 0 })
    expect((await call('/mine/initWdkh?&pageSize=20&pageNum=1&status=1', {}, other)).data).toMatchObject({
      total: 0,
      hyMuserList: [],
    })
  })

  it('the invitation answers the member and a registration address carrying its code', async () => {
    const r = await call('/mine/initYqm')
    expect(r.data.muser).toMatchObject({ muserId: '1001', name: '林小满' })
    expect(String(r.data.path)).toMatch(/register\?yqm=VM1001$/)
  })

  it('the invitation link uses the configured public origin, never the Host header of the request', async () => {
    // The origin is given when the sandbox is built, so this case needs one of its own. The path
    // in the setting must not reach the link.
    const other = await buildSandbox({ publicOrigin: 'https://mall.example.com/ignored/path' })
    try {
      const res = await other.inject({
        method: 'GET',
        url: '/vexmall/dornapi/mine/initYqm',
        headers: { token: issueToken(other.state, '1001'), host: '127.0.0.1:9999', 'x-forwarded-host': 'attacker.example' },
      })
      expect((res.json() as Reply).data.path).toBe('https://mall.example.com/#/pages/login/register?yqm=VM1001')
    } finally {
      // Closed here even when an expectation fails, since this sandbox was built by the test
      // itself.
      await other.close()
    }
  })
})
