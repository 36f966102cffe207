import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../server'
import { issueToken } from '../state'

let app: FastifyInstance
let token: string

beforeEach(async () => {
  app = await buildSandbox()
  token = issueToken(app.state, '1001')
})
afterEach(() => app.close())

type Reply = { code: string; msg: string; data: Record<string, unknown> }
async function call(url: string, query: Record<string, string> = {}, t = token): Promise<Reply> {
  const res = await app.inject({ method: 'GET', url: '/vexmall/dornapi' + url, query, headers: { token: t } })
  return res.json() as Reply
}

describe('points', () => {
  it('the points ledger pages by 20 and the total matches the member', async () => {
    const p1 = await call('/cwJf/getCwJfmxList', { pageSize: '20', pageNum: '1', status: '' })
    expect(p1.data.total).toBe(48)
    const rows = p1.data.cwJfmxList as Record<string, unknown>[]
    expect(rows).toHaveLength(20)
    expect(rows[0]!.dqjf).toBe((await call('/hyMuser/getJf')).data.jf)
    const p3 = await call('/cwJf/getCwJfmxList', { pageSize: '20', pageNum: '3', status: '' })
    expect(p3.data.cwJfmxList).toHaveLength(8)
    const spent = await call('/cwJf/getCwJfmxList', { pageSize: '20', pageNum: '1', status: '2' })
    expect((spent.data.cwJfmxList as Record<string, unknown>[]).every((e) => e.status === '2')).toBe(true)
  })
})
