import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../server'
import { BASE } from '../core'
import { SMS_CODE, SMS_VALID_MS } from './login'

let app: FastifyInstance

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  app = await buildSandbox()
})
afterEach(async () => {
  await app.close()
})

interface Reply {
  code: string
  msg: string
  data: Record<string, unknown>
}

async function call(path: string, query: Record<string, string> = {}, token = ''): Promise<Reply> {
  const res = await app.inject({ method: 'GET', url: BASE + path, query, headers: token ? { token } : {} })
  return res.json() as Reply
}

async function sendCode(tel: string): Promise<string> {
  const r = await call('/login/getCode', { tel })
  expect(r.code).toBe('0')
  return String(r.data.fsjlId)
}

const loginMima = (tel: string, mima: string) => call('/login/loginMima', { tel, mima })

describe('password sign-in', () => {
  it('issues a token for the member whose phone and password match', async () => {
    const r = await loginMima('13800138000', '123456')
    expect(r.code).toBe('0')
    expect((r.data.hyMuser as { muserId: string }).muserId).toBe('1001')
    expect(r.data.hyMuser).not.toHaveProperty('mimaHash')
    expect(app.state.sessions.get(String(r.data.token))).toBe('1001')
  })

  it.each([
    ['13800138000', '654321'],
    ['13700000000', '123456'],
    ['13800138000', ''],
  ])('refuses %s / "%s" without a token', async (tel, mima) => {
    const r = await loginMima(tel, mima)
    expect(r.code).not.toBe('0')
    expect(r.msg).not.toBe('')
    expect(r.data).not.toHaveProperty('token')
  })
})

describe('SMS codes', () => {
  it('records a sending with the fixed code and prints the code, never a password', async () => {
    const fsjlId = await sendCode('13800138000')
    expect(app.state.smsSent.at(-1)).toMatchObject({ fsjlId, tel: '13800138000', code: SMS_CODE })
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n')
    expect(printed).toContain(SMS_CODE)
    expect(printed).toContain('13800138000')

    await loginMima('13800138000', '123456')
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toBe(printed)
  })

  it.each(['', '1380013800', '23800138000'])('refuses to send to "%s"', async (tel) => {
    expect((await call('/login/getCode', { tel })).code).not.toBe('0')
    expect(app.state.smsSent).toHaveLength(0)
  })

  it('signs in with the code of the sending, once', async () => {
    const fsjlId = await sendCode('13800138000')
    const r = await call('/login/loginCode', { tel: '13800138000', code: SMS_CODE, fsjlId })
    expect(r.code).toBe('0')
    expect(app.state.sessions.get(String(r.data.token))).toBe('1001')
    expect((await call('/login/loginCode', { tel: '13800138000', code: SMS_CODE, fsjlId })).code).not.toBe('0')
  })

  it.each<[string, (fsjlId: string) => Record<string, string>]>([
    ['a wrong code', (fsjlId) => ({ tel: '13800138000', code: '000000', fsjlId })],
    ['another phone than it was sent to', (fsjlId) => ({ tel: '13900139000', code: SMS_CODE, fsjlId })],
    ['no sending id', () => ({ tel: '13800138000', code: SMS_CODE, fsjlId: '' })],
    ['an unknown sending id', () => ({ tel: '13800138000', code: SMS_CODE, fsjlId: 'nope' })],
  ])('refuses a code with %s', async (_case, query) => {
    const fsjlId = await sendCode('13800138000')
    const r = await call('/login/loginCode', query(fsjlId))
    expect(r.code).not.toBe('0')
    expect(r.data).not.toHaveProperty('token')
  })

  it('refuses an expired code', async () => {
    const fsjlId = await sendCode('13800138000')
    app.state.smsSent.at(-1)!.sentAt -= SMS_VALID_MS + 1
    expect((await call('/login/loginCode', { tel: '13800138000', code: SMS_CODE, fsjlId })).code).not.toBe('0')
  })

  it('a wrong try leaves the code usable', async () => {
    const fsjlId = await sendCode('13800138000')
    await call('/login/loginCode', { tel: '13800138000', code: '1', fsjlId })
    expect((await call('/login/loginCode', { tel: '13800138000', code: SMS_CODE, fsjlId })).code).toBe('0')
  })
})

describe('registration', () => {
  const form = async (over: Record<string, string> = {}) => {
    const tel = over.tel ?? '13700137000'
    const fsjlId = await sendCode(tel)
    return { fsjlId, tel, mima: 'pass77', code: SMS_CODE, yqm: 'VM1001', ...over }
  }

  it('adds a member under the inviting member who can then sign in by password', async () => {
    const r = await call('/login/register2', await form())
    expect(r.code).toBe('0')
    const id = (r.data.hyMuser as { muserId: string }).muserId
    expect(r.data).not.toHaveProperty('token')
    const m = app.state.members.find((x) => x.muserId === id)!
    expect(m).toMatchObject({ tel: '13700137000', tjrId: '1001', yqm: 'VM' + id })
    expect(m.mimaHash).not.toContain('pass77')
    expect((await loginMima('13700137000', 'pass77')).code).toBe('0')
  })

  it.each([
    ['an invitation code naming no member', { yqm: 'VM9999' }],
    ['an invitation code without the prefix', { yqm: '1001' }],
    ['a phone that is registered', { tel: '13900139000' }],
    ['a wrong code', { code: '000000' }],
    ['an empty password', { mima: '' }],
  ])('refuses %s and adds nobody', async (_case, over) => {
    const before = app.state.members.length
    const r = await call('/login/register2', await form(over))
    expect(r.code).not.toBe('0')
    expect(app.state.members).toHaveLength(before)
  })
})

describe('password reset', () => {
  it('replaces the password and ends the sessions of the member', async () => {
    const old = await loginMima('13800138000', '123456')
    const fsjlId = await sendCode('13800138000')
    const r = await call('/login/updatePassword', { fsjlId, tel: '13800138000', mima: 'fresh88', code: SMS_CODE })
    expect(r.code).toBe('0')
    expect((await loginMima('13800138000', '123456')).code).not.toBe('0')
    expect((await loginMima('13800138000', 'fresh88')).code).toBe('0')
    expect(app.state.sessions.has(String(old.data.token))).toBe(false)
  })

  it.each([
    ['a code sent to another phone', '13900139000', 'fresh88'],
    ['a password with a full-width space', '13800138000', 'fresh\u300088'],
  ])('refuses %s and keeps the old password', async (_case, sentTo, mima) => {
    const fsjlId = await sendCode(sentTo)
    const r = await call('/login/updatePassword', { fsjlId, tel: '13800138000', mima, code: SMS_CODE })
    expect(r.code).not.toBe('0')
    expect((await loginMima('13800138000', '123456')).code).toBe('0')
  })
})

describe('WeChat authorisation', () => {
  const data = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64')

  it('creates a member for a new WeChat identity and finds it again', async () => {
    const q = { code: 'wx-1', tjrId: '1002', encryptedData: data({ openId: 'o-7', nickName: '阿七' }), iv: 'iv' }
    const first = await call('/saveUser', q)
    expect(first.code).toBe('0')
    const id = (first.data.hyMuser as { muserId: string }).muserId
    expect(app.state.members.find((m) => m.muserId === id)).toMatchObject({ nickname: '阿七', tjrId: '1002' })
    const again = await call('/saveUser', { ...q, code: 'wx-2', tjrId: '-1' })
    expect((again.data.hyMuser as { muserId: string }).muserId).toBe(id)
  })

  it('refuses an answer without its vector or without a login code', async () => {
    const encryptedData = data({ openId: 'o-8' })
    expect((await call('/saveUser', { code: 'wx', tjrId: '-1', encryptedData, iv: '' })).code).not.toBe('0')
    expect((await call('/saveUser', { code: '', tjrId: '-1', encryptedData, iv: 'iv' })).code).not.toBe('0')
  })

  it('binds the phone number to the signed-in member only', async () => {
    const token = String((await loginMima('13900139000', '654321')).data.token)
    const q = { code: 'wx', encryptedData: data({ phoneNumber: '13600136000' }), iv: 'iv' }
    expect((await call('/savePhone', q)).code).not.toBe('0')
    expect((await call('/savePhone', q, token)).code).toBe('0')
    expect(app.state.members.find((m) => m.muserId === '1002')!.tel).toBe('13600136000')
    const taken = { ...q, encryptedData: data({ phoneNumber: '13800138000' }) }
    expect((await call('/savePhone', taken, token)).code).not.toBe('0')
  })
})
