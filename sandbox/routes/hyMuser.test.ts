/*
 * Tests when checkHyMuser may issue a token: to a caller who sends that member's own token, or
 * once to the holder of the cookie set at sign-up. Each test signs a member up or issues a token,
 * then calls check with different tokens and cookies. The replies carry only a code, so app.state
 * supplies what a real client would get elsewhere, such as the SMS code. A successful check uses
 * up the grant, so the order of the check calls within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE } from '../core'
import { issueToken } from '../state'
import { CONTROL_HEADERS } from '../controls'
import { WECHAT_CODE_PATH } from './root'
import { sandboxPerTest } from '../testClient'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
const app = sandboxPerTest()

/**
 * Empty arguments send no header at all, so a plain check(muserId) stands for a caller with
 * neither token nor cookie.
 */
async function check(muserId: string, token = '', cookie = ''): Promise<{ code: string; data: { token?: string } }> {
  const res = await app.inject({
    method: 'GET',
    url: BASE + '/hyMuser/checkHyMuser',
    query: { muserId },
    headers: { ...(token ? { token } : {}), ...(cookie ? { cookie } : {}) },
  })
  return res.json()
}

/** The cookie a reply sets, as the browser sends it back ("" when none). */
function cookieOf(res: { headers: Record<string, unknown> }): string {
  // The header may be one text or a list. Only the part before the first semicolon is kept:
  // "vm_signup=abc; Path=/x" becomes "vm_signup=abc".
  const set = res.headers['set-cookie']
  const first = Array.isArray(set) ? String(set[0]) : String(set ?? '')
  return first.split(';')[0] ?? ''
}

async function register(tel: string): Promise<{ muserId: string; cookie: string; setCookie: string }> {
  await app.inject({ method: 'GET', url: BASE + '/login/getCode', query: { tel } })
  // The code has to be requested first: register2 needs both its record id and its digits, and the
  // newest entry in smsSent holds them.
  const sent = app.state.smsSent.at(-1)!
  const reg = await app.inject({
    method: 'GET',
    url: BASE + '/login/register2',
    query: { fsjlId: sent.fsjlId, tel, mima: 'abc123', code: sent.code, yqm: 'VM1001' },
  })
  const muserId = (reg.json() as { data: { hyMuser: { muserId: string } } }).data.hyMuser.muserId
  return { muserId, cookie: cookieOf(reg), setCookie: String(reg.headers['set-cookie'] ?? '') }
}

/**
 * Packs the identity as base64 of plain JSON, the form in which these tests hand encryptedData to
 * saveUser.
 */
const wechatData = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64')
async function saveUser(code: string, openId: string) {
  const res = await app.inject({
    method: 'GET',
    url: BASE + '/saveUser',
    query: { code, tjrId: '-1', encryptedData: wechatData({ openId }), iv: 'iv' },
  })
  return { muserId: (res.json() as { data: { hyMuser?: { muserId: string } } }).data.hyMuser?.muserId, cookie: cookieOf(res) }
}
const wechatCode = async (openId: string) =>
  (await app.inject({ method: 'POST', url: WECHAT_CODE_PATH, headers: CONTROL_HEADERS, payload: { openId } })).json()
    .code as string

describe('the stored-member check', () => {
  it('issues a fresh token only to a caller holding that member’s own token', async () => {
    expect((await check('1001')).code).not.toBe('0')
    expect((await check('1001', issueToken(app.state, '1002'))).code).not.toBe('0')
    const ok = await check('1001', issueToken(app.state, '1001'))
    expect(ok.code).toBe('0')
    expect(app.state.sessions.get(ok.data.token!)).toBe('1001')
  })

  it('lets a new registration be confirmed once without a token, from the browser that registered only', async () => {
    const { muserId, cookie, setCookie } = await register('13700137000')
    expect(setCookie).toMatch(/HttpOnly/)
    expect(setCookie).toMatch(/SameSite=Strict/)
    // anyone else naming the next id gets nothing
    expect((await check(muserId)).code).not.toBe('0')
    expect((await check(muserId, '', 'vm_signup=guessed')).code).not.toBe('0')
    expect((await check(muserId, '', cookie)).code).toBe('0')
    // The first success deleted the grant, so the same cookie now fails.
    expect((await check(muserId, '', cookie)).code).not.toBe('0')
  })

  it('a sign-up cookie confirms only the member it was set for', async () => {
    const first = await register('13700137000')
    const second = await register('13700137001')
    // A refused check leaves the grant in place, so the first member can still use the cookie on
    // the next line. The second registration did not remove it either, since a new grant clears
    // only expired ones and those of its own member.
    expect((await check(second.muserId, '', first.cookie)).code).not.toBe('0')
    expect((await check(first.muserId, '', first.cookie)).code).toBe('0')
  })

  it('a replayed WeChat sign-in of a known identity opens no grant; a fresh login code does, once', async () => {
    const first = await wechatCode('o-replay')
    const created = await saveUser(first, 'o-replay')
    expect((await check(created.muserId!, '', created.cookie)).code).toBe('0')
    const replayed = await saveUser(first, 'o-replay')
    // An empty text means the reply set no cookie, so the replay opened no new grant.
    expect(replayed.cookie).toBe('')
    expect((await check(created.muserId!)).code).not.toBe('0')
    const code = await wechatCode('o-replay')
    const fresh = await saveUser(code, 'o-replay')
    expect(fresh.muserId).toBe(created.muserId)
    expect((await check(created.muserId!, '', fresh.cookie)).code).toBe('0')
    expect((await saveUser(code, 'o-replay')).cookie).toBe('')
  })
})
