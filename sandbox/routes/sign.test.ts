/*
 * Drives daily sign-in, its paged records and the coupon claim lists over HTTP, against a sandbox
 * whose date the tests move. The streak cases post a date to the settings, sign in or read, and
 * compare the replies with the members and ledgers in app.state. Order matters: the sample history
 * is laid out on first use and ends the day before the date then in force, so the date has to be
 * set before that. Later date changes leave the history where it is, which is how a gap in the
 * streak is made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BASE } from '../core'
import { CONTROL_HEADERS } from '../controls'
import { issueToken, memberById } from '../state'
import { getOp, sandboxPerTest, type Query, type Reply } from '../testClient'

/**
 * Keyed by muserId and refilled before each test, because a token is issued against the state of
 * the app in use at that moment.
 */
const tokens: Record<string, string> = {}
const app = sandboxPerTest()
beforeEach(() => {
  for (const id of ['1001', '1002', '1003']) tokens[id] = issueToken(app.state, id)
})

const get = (path: string, muserId = '1001', query: Query = {}) => getOp(app, path, query, tokens[muserId])

async function setToday(today: string): Promise<number> {
  const res = await app.inject({ method: 'POST', url: '/sandbox/settings', headers: CONTROL_HEADERS, payload: { today } })
  return res.statusCode
}

/**
 * lxqdday is the length of the current streak and zqdday the number of distinct days signed in
 * all, so the two part after a gap. signSign is the next tier above the streak, or an empty string
 * past the last one.
 */
interface Summary {
  todaySign: unknown
  lxqdday: number
  zqdday: number
  signmxList: { signtime: string }[]
  signList: { day: number; jltype: string; lqstatus: string }[]
  signSign: { day: number } | ''
}
const summary = async (muserId = '1001') => (await get('/sign/getSignList', muserId)).data as unknown as Summary

describe('sign-in', () => {
  it('starts the sample member on a 13-day streak ending yesterday, with the tiers it reached received', async () => {
    // The 13 sample days run from 2027-01-28 to 2027-02-09. Days 3 and 7 of that run have
    // receipts, and the first tier above 13 is day 14.
    expect(await setToday('2027-02-10')).toBe(200)
    const s = await summary()
    expect(s).toMatchObject({ todaySign: true, lxqdday: 13, zqdday: 13, signSign: { day: 14 } })
    expect(s.signList.map((t) => [t.day, t.lqstatus])).toEqual([
      [3, '1'],
      [7, '1'],
      [14, '0'],
      [21, '0'],
      [30, '0'],
    ])
    // this month's entries only: February 1st to 9th
    expect(s.signmxList.map((e) => e.signtime.slice(0, 10))).toEqual(Array.from({ length: 9 }, (_v, i) => `2027-02-0${i + 1}`))
  })

  it('signs in once a day, credits the tier the streak reaches and keeps every reply’s flag in step', async () => {
    await setToday('2027-02-10')
    const coupons = async () => (await get('/yhjYhj/getYhjLqjlList', '1001', { pageSize: '4', pageNum: '1', status: '0' })).data
    expect((await coupons()).total).toBe(9)

    // Day 14 of the run that began on 2027-01-28, so the coupon tier is credited in place of the
    // daily points.
    const first = await get('/sign/saveSign')
    expect(first.code).toBe('0')
    expect(first.msg).toContain('签到专享券')
    expect(await summary()).toMatchObject({ todaySign: false, lxqdday: 14, zqdday: 14, signSign: { day: 21 } })
    expect((await get('/home/initHome')).data.todaySign).toBe(false)
    expect((await get('/mine/selectHyMuser')).data.todaySign).toBe(false)
    expect((await get('/mine/initMine1')).data.yhjnum).toBe(10)
    // The coupon lasts 30 days from February 10th: 18 to the end of the month, then 12 into March.
    expect(((await coupons()).yhjLqjlList as { yhjname: string; endtime: string }[])[0]).toMatchObject({
      yhjname: '签到专享券',
      endtime: '2027-03-12 23:59:59',
    })

    // Today is already among the member's days, so this attempt is refused before any credit and
    // the total stays at 14.
    const again = await get('/sign/saveSign')
    expect(again.code).not.toBe('0')
    expect(again.msg).not.toBe('')
    expect((await summary()).zqdday).toBe(14)

    // the next day: the daily points, with their ledger entry
    await setToday('2027-02-11')
    expect((await summary()).todaySign).toBe(true)
    // Read before signing in. Day 15 has no tier, so the difference must be the daily 10 points.
    const jf = memberById(app.state, '1001')!.jf
    expect((await get('/sign/saveSign')).code).toBe('0')
    expect(memberById(app.state, '1001')!.jf).toBe(jf + 10)
    expect(app.state.pointsLedger.at(-1)).toMatchObject({ muserId: '1001', typename: '签到奖励', bgjf: 10, status: '0' })
    expect(await summary()).toMatchObject({ lxqdday: 15, zqdday: 15 })
  })

  it('starts the streak over after a missed day, with its tiers to earn again; the balance tier moves the balance', async () => {
    await setToday('2027-02-10')
    // This read is needed: it pins the sample history to February 9th. Without it the history
    // would be laid out on the 20th, end on the 19th and leave no gap.
    expect((await summary()).lxqdday).toBe(13)
    await setToday('2027-02-20')
    expect((await get('/sign/saveSign')).code).toBe('0')
    const s = await summary()
    expect(s).toMatchObject({ lxqdday: 1, zqdday: 14, signSign: { day: 3 } })
    // Receipts are tied to the first day of their run, so those of the run from 2027-01-28 do not
    // count for the one starting on 2027-02-20.
    expect(s.signList.every((t) => t.lqstatus === '0')).toBe(true)

    const m = memberById(app.state, '1001')!
    await setToday('2027-02-21')
    await get('/sign/saveSign')
    // Read after the second day's sign-in, which pays points, so the difference is the third day's
    // reward alone: 2 yuan, or 200 cents.
    const cents = m.priceCents
    await setToday('2027-02-22')
    expect((await get('/sign/saveSign')).msg).toContain('余额2元')
    expect(m.priceCents).toBe(cents + 200)
    expect(app.state.balanceLedger.at(-1)).toMatchObject({
      muserId: '1001',
      typename: '签到奖励',
      bgjeCents: 200,
      dqyeCents: m.priceCents,
    })
    expect((await summary()).signList[0]!.lqstatus).toBe('1')
  })

  it('credits the 7-day tier of 50 points as 50 points, without moving the balance', async () => {
    await setToday('2027-02-10')
    // Lays out the history up to the 9th, so that the sign-in on the 20th starts a new run.
    await summary()
    const m = memberById(app.state, '1001')!
    // a streak started afresh reaches its 7th day on the 26th
    for (let day = 20; day <= 25; day++) {
      await setToday(`2027-02-${day}`)
      expect((await get('/sign/saveSign')).code).toBe('0')
    }
    // Taken after the loop, because the third sign-in, on the 22nd, credits the 3-day balance tier
    // and would blur the comparison.
    const before = { jf: m.jf, cents: m.priceCents }
    await setToday('2027-02-26')
    const seventh = await get('/sign/saveSign')
    expect([seventh.code, seventh.msg]).toEqual(['0', expect.stringContaining('50Pellix')])
    expect({ jf: m.jf, cents: m.priceCents }).toEqual({ jf: before.jf + 50, cents: before.cents })
    expect(app.state.pointsLedger.at(-1)).toMatchObject({ muserId: '1001', typename: '签到奖励', bgjf: 50, dqjf: m.jf })
  })

  it('refuses a member without real-name approval with "smrz" and records nothing', async () => {
    const r = await get('/sign/saveSign', '1002')
    expect(r).toMatchObject({ code: expect.not.stringMatching(/^0$/), msg: 'smrz' })
    expect(await summary('1002')).toMatchObject({ todaySign: true, lxqdday: 0, zqdday: 0, signmxList: [] })
  })

  it('pages the records by the query written into the path, newest first', async () => {
    const pageOf = async (n: number) => {
      const res = await app.inject({
        method: 'GET',
        url: `${BASE}/sign/getSignMxList?&pageSize=6&pageNum=${n}`,
        headers: { token: tokens['1001']! },
      })
      return (res.json() as Reply).data as { total: number; signMxList: { signtime: string; jlfs: string }[] }
    }
    // 13 records at 6 a page fill two pages, leave one row for the third and none for the fourth,
    // which must still answer with an empty list.
    const pages = [await pageOf(1), await pageOf(2), await pageOf(3), await pageOf(4)]
    expect(pages.map((p) => p.signMxList.length)).toEqual([6, 6, 1, 0])
    expect(pages[0]!.total).toBe(13)
    const times = pages.flatMap((p) => p.signMxList.map((r) => r.signtime))
    // The stamps are fixed-width with the year first, so sorting them as text is sorting them by
    // time.
    expect([...times].sort().reverse()).toEqual(times)
  })

  // The first value fits the digit pattern but rolls over to March 2nd when built as a date, the
  // second lacks two-digit parts, and 20270201 is a number, not text.
  it.each([['2027-02-30'], ['2027-2-1'], [20270201], ['']])('refuses the setting today %j', async (today) => {
    const res = await app.inject({ method: 'POST', url: '/sandbox/settings', headers: CONTROL_HEADERS, payload: { today } })
    expect(res.statusCode).toBe(400)
  })
})

describe('coupon claims', () => {
  // Each row holds the status asked for, the expected total and the rows per page: 9 claims by 4
  // make 4, 4 and 1.
  it.each([
    ['0', 9, [4, 4, 1]],
    ['', 9, [4, 4, 1]],
    ['1', 2, [2]],
    ['2', 3, [3]],
  ])('status %j lists the member’s own %i claims by pages of 4', async (status, total, sizes) => {
    const seen: number[] = []
    for (let n = 1; n <= sizes.length; n++) {
      const d = (await get('/yhjYhj/getYhjLqjlList', '1001', { pageSize: '4', pageNum: String(n), status })).data
      expect(d.total).toBe(total)
      const rows = d.yhjLqjlList as { status: string }[]
      // A blank status is expected to list the same claims as "0".
      expect(rows.every((r) => r.status === (status || '0'))).toBe(true)
      seen.push(rows.length)
    }
    expect(seen).toEqual(sizes)
  })

  it('lists another member’s claims apart', async () => {
    expect((await get('/yhjYhj/getYhjLqjlList', '1002', { pageSize: '4', pageNum: '1', status: '0' })).data.total).toBe(1)
    expect((await get('/yhjYhj/getYhjLqjlList', '1003', { pageSize: '4', pageNum: '1', status: '0' })).data.total).toBe(0)
  })
})
