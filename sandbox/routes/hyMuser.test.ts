import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../server'
import { BASE } from '../core'
import { issueToken } from '../state'

let app: FastifyInstance
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  app = await buildSandbox()
})
afterEach(() => app.close())

async function check(muserId: string, token = ''): Promise<{ code: string; data: { token?: string } }> {
  const res = await app.inject({
    method: 'GET',
    url: BASE + '/hyMuser/checkHyMuser',
    query: { muserId },
    headers: token ? { token } : {},
  })
  return res.json()
}

describe('the stored-member check', () => {
  it('issues a fresh token only to a caller holding that member’s own token', async () => {
    expect((await check('1001')).code).not.toBe('0')
    expect((await check('1001', issueToken(app.state, '1002'))).code).not.toBe('0')
    const ok = await check('1001', issueToken(app.state, '1001'))
    expect(ok.code).toBe('0')
    expect(app.state.sessions.get(ok.data.token!)).toBe('1001')
  })

  it('lets a new registration be confirmed once without a token', async () => {
    await app.inject({ method: 'GET', url: BASE + '/login/getCode', query: { tel: '13700137000' } })
    const sent = app.state.smsSent.at(-1)!
    const reg = await app.inject({
      method: 'GET',
      url: BASE + '/login/register2',
      query: { fsjlId: sent.fsjlId, tel: '13700137000', mima: 'abc123', code: sent.code, yqm: 'VM1001' },
    })
    const muserId = (reg.json() as { data: { hyMuser: { muserId: string } } }).data.hyMuser.muserId
    expect((await check(muserId)).code).toBe('0')
    expect((await check(muserId)).code).not.toBe('0')
  })
})
