/*
 * Builds a sandbox for each test and takes the sign-in routes through passwords, SMS codes,
 * registration, password reset and WeChat. The SMS flows run in two steps: sendCode returns the id
 * of a sending, and the code is then read from app.state.smsSent and sent back with that id and
 * the phone. The WeChat flows likewise fetch a login code from the simulated host before they call
 * a route. Time limits are tested by moving the clock or back-dating a sending, so nothing has to
 * wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../server'
import { PASSWORD_LOCKED, PASSWORD_WINDOW_MS, PASSWORD_WRONG_TRIES, SMS_RESEND_MS, SMS_VALID_MS, SMS_WRONG_TRIES } from './login'
import { issueToken } from '../state'
import { CONTROL_HEADERS } from '../controls'
import { WECHAT_CODE_PATH } from './root'
import { getOp, type Query, type Reply } from '../testClient'

let app: FastifyInstance

beforeEach(async () => {
  // Keeps the sandbox's output off the terminal and records it, which the test on printed codes
  // reads back. It is set before the build so that start-up output is caught too.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  app = await buildSandbox()
})
afterEach(async () => {
  await app.close()
})

/**
 * The empty default token means a call is made signed out unless a test passes one.
 */
const call = (path: string, query: Query = {}, token = '') => getOp(app, path, query, token)

/**
 * Expects the sending to succeed, so it cannot be used for a refused one. A second call for the
 * same phone within SMS_RESEND_MS fails right here.
 */
async function sendCode(tel: string): Promise<string> {
  const r = await call('/login/getCode', { tel })
  expect(r.code).toBe('0')
  return String(r.data.fsjlId)
}

const loginMima = (tel: string, mima: string) => call('/login/loginMima', { tel, mima })

/** The code of a sending, as the member reads it from the SMS. */
const codeOf = (fsjlId: string) => app.state.smsSent.find((s) => s.fsjlId === fsjlId)!.code
/** The last code sent. */
const lastCode = () => app.state.smsSent.at(-1)!.code
/** A code that is not the one sent. */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000')

describe('password sign-in', () => {
  it('issues a token for the member whose phone and password match', async () => {
    const r = await loginMima('13800138000', '123456')
    expect(r.code).toBe('0')
    expect((r.data.hyMuser as { muserId: string }).muserId).toBe('1001')
    expect(r.data.hyMuser).not.toHaveProperty('mimaHash')
    // The token is the key in sessions and the member's id is the value, so this proves that the
    // token opens a session for the right member.
    expect(app.state.sessions.get(String(r.data.token))).toBe('1001')
  })

  // In order: a registered phone with a wrong password, an unregistered phone with a password that
  // is right for another member, and a registered phone with no password.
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

  it('after five wrong passwords for a phone refuses even the right one for 15 minutes, registered or not', async () => {
    // Just Date is faked. Real timers keep running, so awaiting the injected requests cannot hang
    // on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // The second phone is not registered. It must give the same texts after the same number of
      // tries, so the replies do not tell which phones have a member.
      for (const tel of ['13800138000', '13700000000']) {
        // All five counted tries still get the ordinary message; the hold shows from the sixth.
        for (let i = 0; i < PASSWORD_WRONG_TRIES; i++) expect((await loginMima(tel, 'guess' + i)).msg).toBe('手机号码或密码错误')
        expect((await loginMima(tel, 'guess')).msg).toBe(PASSWORD_LOCKED)
      }
      const locked = await loginMima('13800138000', '123456')
      expect([locked.msg, locked.data]).toEqual([PASSWORD_LOCKED, {}])
      // another phone is not held up
      expect((await loginMima('13900139000', '654321')).code).toBe('0')
      // One millisecond more than the window, so the test does not depend on how the exact
      // boundary is treated.
      vi.setSystemTime(Date.now() + PASSWORD_WINDOW_MS + 1)
      expect((await loginMima('13800138000', '123456')).code).toBe('0')
    } finally {
      // Restored in finally because a failed expectation above would otherwise leave the fake
      // clock on for later tests.
      vi.useRealTimers()
    }
  })

  it('a right password clears the count, and a password reset lifts the hold', async () => {
    // Stays one short of the limit: four wrong tries, then a right one. If that did not clear the
    // count, the next four would pass the limit and the message expected after them would already
    // be the hold.
    for (let i = 0; i < PASSWORD_WRONG_TRIES - 1; i++) await loginMima('13800138000', 'guess')
    expect((await loginMima('13800138000', '123456')).code).toBe('0')
    for (let i = 0; i < PASSWORD_WRONG_TRIES - 1; i++) await loginMima('13800138000', 'guess')
    // The fifth wrong try since the count was cleared, still answered as a plain error, but enough
    // to make the next sign-in meet the hold.
    expect((await loginMima('13800138000', 'guess')).msg).toBe('手机号码或密码错误')
    expect((await loginMima('13800138000', '123456')).msg).toBe(PASSWORD_LOCKED)
    const fsjlId = await sendCode('13800138000')
    // The reply is not checked here; the sign-in below proves the reset. The clock has not moved,
    // so only the reset can have lifted the hold.
    await call('/login/updatePassword', { fsjlId, tel: '13800138000', mima: 'fresh88', code: codeOf(fsjlId) })
    expect((await loginMima('13800138000', 'fresh88')).code).toBe('0')
  })
})

describe('SMS codes', () => {
  it('records a sending with its random code and prints the code, never a password', async () => {
    const fsjlId = await sendCode('13800138000')
    const code = lastCode()
    expect(app.state.smsSent.at(-1)).toMatchObject({ fsjlId, tel: '13800138000' })
    expect(code).toMatch(/^\d{6}$/)
    // mock.calls holds one list of arguments per call; flattening it gives all printed values as
    // one text.
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n')
    expect(printed).toContain(code)
    expect(printed).toContain('13800138000')

    await loginMima('13800138000', '123456')
    // A password sign-in must print nothing at all, which also rules out the password itself.
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toBe(printed)
  })

  // The cases are an empty phone, one with ten digits and one with eleven that starts with 2.
  it.each(['', '1380013800', '23800138000'])('refuses to send to "%s"', async (tel) => {
    expect((await call('/login/getCode', { tel })).code).not.toBe('0')
    expect(app.state.smsSent).toHaveLength(0)
  })

  it('signs in with the code of the sending, once', async () => {
    const fsjlId = await sendCode('13800138000')
    const r = await call('/login/loginCode', { tel: '13800138000', code: codeOf(fsjlId), fsjlId })
    expect(r.code).toBe('0')
    expect(app.state.sessions.get(String(r.data.token))).toBe('1001')
    // The same phone, code and id as before, so what refuses it is that the sending has been used.
    expect((await call('/login/loginCode', { tel: '13800138000', code: codeOf(fsjlId), fsjlId })).code).not.toBe('0')
  })

  // Each row is a function because the id and the code exist only once the test has made its
  // sending. Every query differs from a valid one in a single field.
  it.each<[string, (fsjlId: string) => Record<string, string>]>([
    ['a wrong code', (fsjlId) => ({ tel: '13800138000', code: wrongFor(codeOf(fsjlId)), fsjlId })],
    ['another phone than it was sent to', (fsjlId) => ({ tel: '13900139000', code: codeOf(fsjlId), fsjlId })],
    ['no sending id', (fsjlId) => ({ tel: '13800138000', code: codeOf(fsjlId), fsjlId: '' })],
    ['an unknown sending id', (fsjlId) => ({ tel: '13800138000', code: codeOf(fsjlId), fsjlId: 'nope' })],
  ])('refuses a code with %s', async (_case, query) => {
    const fsjlId = await sendCode('13800138000')
    const r = await call('/login/loginCode', query(fsjlId))
    expect(r.code).not.toBe('0')
    expect(r.data).not.toHaveProperty('token')
  })

  it('refuses an expired code', async () => {
    const fsjlId = await sendCode('13800138000')
    // Back-dates the sending instead of moving the clock; the extra millisecond puts it past the
    // limit.
    app.state.smsSent.at(-1)!.sentAt -= SMS_VALID_MS + 1
    expect((await call('/login/loginCode', { tel: '13800138000', code: codeOf(fsjlId), fsjlId })).code).not.toBe('0')
  })

  it('a wrong try leaves the code usable', async () => {
    const fsjlId = await sendCode('13800138000')
    // A one-digit code can never equal a six-digit one, so this try is certain to be wrong.
    await call('/login/loginCode', { tel: '13800138000', code: '1', fsjlId })
    expect((await call('/login/loginCode', { tel: '13800138000', code: codeOf(fsjlId), fsjlId })).code).toBe('0')
  })

  it('gives a sending up after five wrong codes; fewer leave it usable', async () => {
    // Checks both sides of the limit: after four wrong codes the right one signs in, after five it
    // no longer does.
    for (const [wrongTries, signsIn] of [
      [SMS_WRONG_TRIES - 1, true],
      [SMS_WRONG_TRIES, false],
    ] as const) {
      // The second round sends to the same phone, which the resend wait would refuse in the old
      // sandbox. Assigning the new one to `app` also lets afterEach close it.
      await app.close()
      app = await buildSandbox()
      const fsjlId = await sendCode('13800138000')
      const code = codeOf(fsjlId)
      for (let i = 0; i < wrongTries; i++)
        expect((await call('/login/loginCode', { tel: '13800138000', code: wrongFor(code), fsjlId })).msg).toBe('验证码错误')
      const r = await call('/login/loginCode', { tel: '13800138000', code, fsjlId })
      // The number of tries sits in both arrays so that a failure shows which round it came from.
      expect([wrongTries, r.code === '0']).toEqual([wrongTries, signsIn])
      if (!signsIn) expect(r.msg).toBe('验证码已失效，请重新获取')
    }
  })

  it('draws a new code and an unguessable sending id for every sending', async () => {
    const sent: { fsjlId: string; code: string }[] = []
    for (let i = 0; i < 20; i++) {
      // Gives twenty different eleven-digit phones, 13700137000 to 13700137019, so the resend wait
      // never applies.
      const fsjlId = await sendCode('1370013' + String(7000 + i))
      sent.push({ fsjlId, code: codeOf(fsjlId) })
    }
    // Random six-digit codes may repeat by chance, so a few equal ones among the 20 are allowed.
    // The ids get no such allowance.
    expect(new Set(sent.map((s) => s.code)).size).toBeGreaterThan(15)
    for (const { fsjlId } of sent) expect(fsjlId).toMatch(/^fs[\w-]{16,}$/)
    // no two ids share more than a short start: none follows from the one before
    const starts = new Set(sent.map((s) => s.fsjlId.slice(0, 8)))
    // Eight characters are the fixed "fs" plus six drawn ones. Ids made from a counter would share
    // this start and fail.
    expect(starts.size).toBe(sent.length)
  })

  it('sends a phone a new code only once the app’s count-down is over', async () => {
    const first = await sendCode('13800138000')
    const again = await call('/login/getCode', { tel: '13800138000' })
    expect([again.code, again.msg]).toEqual(['1', '请勿重复获取验证码'])
    expect(again.data).not.toHaveProperty('fsjlId')
    await sendCode('13900139000')
    // The refused request recorded no sending, and the wait of one phone did not hold up the
    // other.
    expect(app.state.smsSent.map((s) => s.tel)).toEqual(['13800138000', '13900139000'])
    // Moves the first sending back by exactly the wait, so a wait that has just run out must count
    // as over.
    app.state.smsSent[0]!.sentAt -= SMS_RESEND_MS
    const second = await sendCode('13800138000')
    // The earlier sending is still on record after the new one; codeOf would throw if it were
    // gone.
    expect(codeOf(first)).toMatch(/^\d{6}$/)
    expect(second).not.toBe(first)
  })
})

describe('registration', () => {
  // The code is sent to the overriding phone when there is one, so the registered-phone case fails
  // for the phone and not for a mismatched code. `over` is spread last so it can also replace the
  // code that was sent.
  const form = async (over: Record<string, string> = {}) => {
    const tel = over.tel ?? '13700137000'
    const fsjlId = await sendCode(tel)
    return { fsjlId, tel, mima: 'pass77', code: codeOf(fsjlId), yqm: 'VM1001', ...over }
  }

  it('adds a member under the inviting member who can then sign in by password', async () => {
    const r = await call('/login/register2', await form())
    expect(r.code).toBe('0')
    const id = (r.data.hyMuser as { muserId: string }).muserId
    // Registering does not sign the member in; that takes a separate sign-in, as below.
    expect(r.data).not.toHaveProperty('token')
    const m = app.state.members.find((x) => x.muserId === id)!
    // The inviter's id is the invitation code without its prefix, VM1001 giving 1001, and the new
    // member gets a code built the same way from its own id.
    expect(m).toMatchObject({ tel: '13700137000', tjrId: '1001', yqm: 'VM' + id })
    expect(m.mimaHash).not.toContain('pass77')
    expect((await loginMima('13700137000', 'pass77')).code).toBe('0')
  })

  // The second row names a real member's id, so only the absent VM prefix can be the reason for
  // refusing it.
  it.each([
    ['an invitation code naming no member', { yqm: 'VM9999' }],
    ['an invitation code without the prefix', { yqm: '1001' }],
    ['a phone that is registered', { tel: '13900139000' }],
    ['a wrong code', { code: 'wrong' }],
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
    // Signed in before the reset, so that there is a session for the reset to end.
    const old = await loginMima('13800138000', '123456')
    const fsjlId = await sendCode('13800138000')
    const r = await call('/login/updatePassword', { fsjlId, tel: '13800138000', mima: 'fresh88', code: codeOf(fsjlId) })
    expect(r.code).toBe('0')
    expect((await loginMima('13800138000', '123456')).code).not.toBe('0')
    expect((await loginMima('13800138000', 'fresh88')).code).toBe('0')
    expect(app.state.sessions.has(String(old.data.token))).toBe(false)
  })

  // In the first row the code is genuine but belongs to another phone. In the second phone and
  // code are right, which leaves the U+3000 space in the password as the reason.
  it.each([
    ['a code sent to another phone', '13900139000', 'fresh88'],
    ['a password with a full-width space', '13800138000', 'fresh\u300088'],
  ])('refuses %s and keeps the old password', async (_case, sentTo, mima) => {
    const fsjlId = await sendCode(sentTo)
    const r = await call('/login/updatePassword', { fsjlId, tel: '13800138000', mima, code: codeOf(fsjlId) })
    expect(r.code).not.toBe('0')
    expect((await loginMima('13800138000', '123456')).code).toBe('0')
  })
})

describe('WeChat authorisation', () => {
  // Packs the answer as JSON in base64, without encrypting it; the iv sent along is just a fixed
  // text.
  const data = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64')
  /** A login code of the simulated WeChat host, for the identity named. */
  const wechatCode = async (openId: string) => {
    const r = await app.inject({ method: 'POST', url: WECHAT_CODE_PATH, headers: CONTROL_HEADERS, payload: { openId } })
    expect(r.statusCode).toBe(200)
    return String(r.json().code)
  }
  // Takes the code and the identity apart, so a test can pair a code with an identity it was not
  // issued for.
  const saveUser = async (code: string, openId: string, more: object = {}) =>
    call('/saveUser', { code, tjrId: '-1', encryptedData: data({ openId, ...more }), iv: 'iv' })
  const memberOf = (r: Reply) => (r.data.hyMuser as { muserId: string }).muserId

  it('creates a member for a new WeChat identity and finds it again with a new code', async () => {
    const q = { code: await wechatCode('o-7'), tjrId: '1002', encryptedData: data({ openId: 'o-7', nickName: '阿七' }), iv: 'iv' }
    const first = await call('/saveUser', q)
    expect(first.code).toBe('0')
    const id = memberOf(first)
    expect(app.state.members.find((m) => m.muserId === id)).toMatchObject({ nickname: '阿七', tjrId: '1002' })
    // The first code is spent, so the second call needs a new one. What ties the two calls to one
    // member is the openId alone.
    const again = await call('/saveUser', { ...q, code: await wechatCode('o-7'), tjrId: '-1' })
    expect(memberOf(again)).toBe(id)
  })

  it('a login code signs in only the identity it was issued for, once', async () => {
    const victim = memberOf(await saveUser(await wechatCode('o-victim'), 'o-victim'))
    // Counted after the first member exists, so any account added by the refused calls below would
    // show.
    const before = app.state.members.length
    // Functions rather than values, so each code is fetched just before its own attempt.
    const cases: [string, () => Promise<string>][] = [
      ['a code issued for another identity', () => wechatCode('o-attacker')],
      ['a code the host never issued', async () => 'wx-guess'],
      [
        'a code already used',
        async () => {
          // The first use succeeds and finds the existing member, so it adds no account; the
          // returned code is then tried a second time.
          const c = await wechatCode('o-victim')
          expect(memberOf(await saveUser(c, 'o-victim'))).toBe(victim)
          return c
        },
      ],
    ]
    for (const [name, code] of cases) {
      const r = await saveUser(await code(), 'o-victim')
      // Every case must give the same message and empty data. The name is included so a failure
      // tells which case it was.
      expect([name, r.code, r.msg, r.data]).toEqual([name, '1', '微信登录失败，请重试', {}])
    }
    // a borrowed code creates no account either
    expect((await saveUser(await wechatCode('o-attacker'), 'o-new')).code).toBe('1')
    expect(app.state.members).toHaveLength(before)
  })

  it('the host issues codes only for a named identity', async () => {
    // No identity, an empty one, one that is not a string, and one of 65 characters.
    for (const payload of [{}, { openId: '' }, { openId: 7 }, { openId: 'o'.repeat(65) }]) {
      const r = await app.inject({ method: 'POST', url: WECHAT_CODE_PATH, headers: CONTROL_HEADERS, payload })
      expect(r.statusCode).toBe(400)
    }
    expect(app.state.wechatCodes.size).toBe(0)
  })

  it('refuses an answer without its vector or without a login code', async () => {
    const encryptedData = data({ openId: 'o-8' })
    // One code serves all three calls, which works only because the two refusals do not spend it.
    const code = await wechatCode('o-8')
    expect((await call('/saveUser', { code, tjrId: '-1', encryptedData, iv: '' })).code).not.toBe('0')
    expect((await call('/saveUser', { code: '', tjrId: '-1', encryptedData, iv: 'iv' })).code).not.toBe('0')
    // a refused answer leaves the code for the next try
    expect((await call('/saveUser', { code, tjrId: '-1', encryptedData, iv: 'iv' })).code).toBe('0')
  })

  describe('binding a phone', () => {
    let member = ''
    let token = ''
    // Runs after the outer hook has built the app. Signing in as o-9 spends a login code, so the
    // tests below fetch another for each binding.
    beforeEach(async () => {
      member = memberOf(await saveUser(await wechatCode('o-9'), 'o-9'))
      token = issueToken(app.state, member)
    })
    // The phone, the sending id and the SMS code travel together inside the encoded data, not as
    // fields of the query.
    const phoneAnswer = (phoneNumber: string, fsjlId: string, smsCode: string) => ({
      encryptedData: data({ phoneNumber, fsjlId, smsCode }),
      iv: 'iv',
    })
    const savePhone = async (q: Record<string, string>, t = token) => call('/savePhone', q, t)

    it('binds a phone proven by its SMS code to the signed-in WeChat member', async () => {
      const fsjlId = await sendCode('13600136000')
      const q = { code: await wechatCode('o-9'), ...phoneAnswer('13600136000', fsjlId, codeOf(fsjlId)) }
      // Sends the same query twice. The signed-out attempt must be refused without spending the
      // login code or the SMS code, or the next line would fail.
      expect((await savePhone(q, '')).code).not.toBe('0')
      expect((await savePhone(q)).code).toBe('0')
      expect(app.state.members.find((m) => m.muserId === member)!.tel).toBe('13600136000')
      expect(app.state.smsSent.at(-1)!.used).toBe(true)
    })

    // Each row breaks one condition of a valid binding. The functions are async because a login
    // code has to be fetched from the host first.
    it.each<[string, (fsjlId: string) => Promise<Record<string, string>>]>([
      ['no SMS code', async (fsjlId) => ({ code: await wechatCode('o-9'), ...phoneAnswer('13600136000', fsjlId, '') })],
      [
        'a wrong SMS code',
        async (fsjlId) => ({ code: await wechatCode('o-9'), ...phoneAnswer('13600136000', fsjlId, wrongFor(codeOf(fsjlId))) }),
      ],
      [
        'the SMS code of another phone',
        async (fsjlId) => ({ code: await wechatCode('o-9'), ...phoneAnswer('13600136001', fsjlId, codeOf(fsjlId)) }),
      ],
      ['no sending', async (fsjlId) => ({ code: await wechatCode('o-9'), ...phoneAnswer('13600136000', '', codeOf(fsjlId)) })],
      [
        'a login code of another identity',
        async (fsjlId) => ({ code: await wechatCode('o-other'), ...phoneAnswer('13600136000', fsjlId, codeOf(fsjlId)) }),
      ],
      ['a made-up login code', async (fsjlId) => ({ code: 'wx', ...phoneAnswer('13600136000', fsjlId, codeOf(fsjlId)) })],
      [
        'a registered phone',
        async () => {
          // Sends its own code to the registered phone, so the proof is valid and only the phone
          // being taken can refuse it. The sending passed in by the test goes unused.
          const fsjlId = await sendCode('13800138000')
          return { code: await wechatCode('o-9'), ...phoneAnswer('13800138000', fsjlId, codeOf(fsjlId)) }
        },
      ],
    ])('refuses %s and binds nothing', async (_case, query) => {
      const fsjlId = await sendCode('13600136000')
      expect((await savePhone(await query(fsjlId))).code).not.toBe('0')
      expect(app.state.members.find((m) => m.muserId === member)!.tel).toBe('')
      // Member 1001 must still be the sole holder of that phone, which matters for the last row.
      expect(app.state.members.filter((m) => m.tel === '13800138000').map((m) => m.muserId)).toEqual(['1001'])
    })

    it('a member who did not come through WeChat binds nothing', async () => {
      const fsjlId = await sendCode('13600136000')
      // Login code and SMS proof are both valid, but the token used below belongs to member 1002,
      // who has no tie to o-9.
      const q = { code: await wechatCode('o-9'), ...phoneAnswer('13600136000', fsjlId, codeOf(fsjlId)) }
      expect((await savePhone(q, issueToken(app.state, '1002'))).code).not.toBe('0')
      expect(app.state.members.find((m) => m.muserId === '1002')!.tel).toBe('13900139000')
    })
  })
})
