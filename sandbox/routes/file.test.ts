/*
 * Checks the upload bounds and the session lifetimes by moving a faked clock instead of waiting.
 * `upload` posts a file of a chosen size, `minutes` ages whatever exists so far, and the tests
 * then look at reply codes, at whether a file is still served, and at the maps in `app.state`.
 * Order matters throughout: a file or session counts as old only if it was created or last used
 * before the clock jumps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE } from '../core'
import { issueToken, memberById } from '../state'
import { sandboxPerTest, signIn } from '../testClient'

let token: string
beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so requests that wait on one can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})
const app = sandboxPerTest({ ready: (s) => ([token] = signIn(s, '1001')) })

type UploadReply = { code: string; msg: string; url?: string; data: { url?: string } }
/**
 * Builds the multipart body by hand, with one part named "file" between the boundary lines.
 * `bytes` is the size of the file content alone, the figure the bounds below are reckoned with,
 * and `headers` comes last so that a test can override the others.
 */
async function upload(bytes: number, t = token, headers: Record<string, string> = {}): Promise<UploadReply> {
  const boundary = 'sandboxboundary'
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    Buffer.alloc(bytes, 7),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await app.inject({
    method: 'POST',
    url: BASE + '/file/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token: t, ...headers },
    payload: body,
  })
  return JSON.parse(res.body) as UploadReply
}
/**
 * Adds to the faked time, so jumps within one test accumulate.
 */
const minutes = (n: number) => vi.setSystemTime(Date.now() + n * 60_000)

describe('uploads', () => {
  it('answers a root-relative URL whatever the Host header says, and serves the file there', async () => {
    const r = await upload(10, token, { host: '127.0.0.1:9999', 'x-forwarded-host': 'attacker.example' })
    expect(r.code).toBe('0')
    // The pattern is anchored at the start, so a URL with a scheme or host in front would fail.
    expect(r.url).toMatch(/^\/sandbox\/files\/[\w.-]+$/)
    expect(r.data.url).toBe(r.url)
    const served = await app.inject({ method: 'GET', url: r.url! })
    expect([served.statusCode, served.rawPayload.length]).toEqual([200, 10])
  })

  it('past the member’s bound refuses in Chinese, then makes room only from old files no record names', async () => {
    app.state.uploadLimits = { memberBytes: 1000, totalBytes: 10_000 }
    const avatar = await upload(400)
    // Naming the file in the member's record is what protects it later; `loose` is uploaded the
    // same way but no record mentions it.
    memberById(app.state, '1001')!.avatarurl = avatar.url!
    const loose = await upload(400)
    // 400 + 400 + 400 is over 1000, and both earlier files are still too fresh to be dropped.
    const refused = await upload(400)
    expect(refused.code).not.toBe('0')
    expect(refused.msg).toMatch(/[\u4e00-\u9fff]/)
    // an hour later the file nobody names makes room; the avatar stays
    minutes(60)
    expect((await upload(400)).code).toBe('0')
    expect((await app.inject({ method: 'GET', url: avatar.url! })).statusCode).toBe(200)
    expect((await app.inject({ method: 'GET', url: loose.url! })).statusCode).toBe(404)
    // with only named and fresh files left, nothing more fits
    expect((await upload(400)).code).not.toBe('0')
    // Larger than the member's whole bound, so no clearing could make it fit.
    expect((await upload(2000)).code).not.toBe('0')
  })

  it('the total bound holds across members, and one member’s bound never drops another member’s files', async () => {
    app.state.uploadLimits = { memberBytes: 1000, totalBytes: 1500 }
    const other = issueToken(app.state, '1002')
    const theirs = await upload(800, other)
    // Each member is below 1000, but 800 + 800 exceeds the total of 1500. An hour later the other
    // member's unnamed file gives way.
    expect((await upload(800)).code).not.toBe('0')
    minutes(60)
    expect((await upload(800)).code).toBe('0')
    expect((await app.inject({ method: 'GET', url: theirs.url! })).statusCode).toBe(404)
    // Lifts the total out of reach so that only the member's bound can refuse from here on.
    app.state.uploadLimits = { memberBytes: 1000, totalBytes: 100_000 }
    const mine = [...app.state.files.values()].find((f) => f.muserId === '1001')!
    minutes(60)
    expect((await upload(800, other)).code).toBe('0')
    // A second 800 would bring this member to 1600. Their own file is fresh, and the other
    // member's hour-old one must not be given up for it.
    expect((await upload(800, other)).code).not.toBe('0')
    expect(app.state.files.has(mine.id)).toBe(true)
  })

  it('only a picture field keeps a file: its URL typed into a text field keeps nothing', async () => {
    app.state.uploadLimits = { memberBytes: 1000, totalBytes: 10_000 }
    const typed = await upload(400)
    const avatar = await upload(400)
    const call = (path: string, query: Record<string, string>) =>
      app.inject({ method: 'GET', url: BASE + path, query, headers: { token } })
    const address = { username: '王五', tel: '13612345678', province: '广东省', city: '深圳市', area: '南山区', moren: '0' }
    expect((await call('/hyMuser/saveHyAddress', { ...address, address: typed.url! })).json().code).toBe('0')
    expect((await call('/hyMuser/updateHyMuser', { avatarurl: avatar.url! })).json().code).toBe('0')
    minutes(60)
    expect((await upload(400)).code).toBe('0')
    // The last URL segment is the file's key in `state.files`. The address text held this URL, yet
    // the file was the one dropped to fit a third 400 under 1000.
    expect(app.state.files.has(typed.url!.split('/').at(-1)!)).toBe(false)
    expect((await app.inject({ method: 'GET', url: avatar.url! })).statusCode).toBe(200)
  })

  it('makes room from the uploading member’s own old files before another member’s', async () => {
    app.state.uploadLimits = { memberBytes: 1000, totalBytes: 1000 }
    const theirs = await upload(400, issueToken(app.state, '1002'))
    // Makes the other member's file the older one, so dropping purely by age would pick it and
    // fail the checks below.
    minutes(1)
    const mine = await upload(400)
    minutes(60)
    expect((await upload(400)).code).toBe('0')
    expect((await app.inject({ method: 'GET', url: mine.url! })).statusCode).toBe(404)
    expect((await app.inject({ method: 'GET', url: theirs.url! })).statusCode).toBe(200)
  })

  it('refuses an upload without a live session', async () => {
    expect((await upload(10, 'no-such-token')).code).toBe('-2')
    expect(app.state.files.size).toBe(0)
  })
})

describe('sessions', () => {
  const call = async (t: string) =>
    ((await app.inject({ method: 'GET', url: BASE + '/hyMuser/getPrice', headers: { token: t } })).json() as { code: string })
      .code

  it('a session ends after 7 days unused; each use keeps it for 7 more', async () => {
    const idle = issueToken(app.state, '1001')
    minutes(6 * 24 * 60)
    // This use on day 6 restarts the seven days for `token`. On day 8 it has been idle for two
    // days, while `idle` has gone eight without use.
    expect(await call(token)).toBe('0')
    minutes(2 * 24 * 60)
    expect(await call(idle)).toBe('-2')
    expect(await call(token)).toBe('0')
    expect(app.state.sessions.has(idle)).toBe(false)
  })

  it('a member keeps at most 10 sessions: a new one ends the one unused longest', async () => {
    const tokens = [token]
    for (let i = 0; i < 9; i++) tokens.push(issueToken(app.state, '1001'))
    // Using the first token makes the second the one unused longest, so the eleventh session
    // pushes out `tokens[1]`. The session of member 1002 does not count towards the ten.
    expect(await call(tokens[0]!)).toBe('0')
    const other = issueToken(app.state, '1002')
    issueToken(app.state, '1001')
    expect(await call(tokens[1]!)).toBe('-2')
    expect(await call(tokens[0]!)).toBe('0')
    expect(await call(other)).toBe('0')
    expect([...app.state.sessions.values()].filter((id) => id === '1001')).toHaveLength(10)
  })
})
