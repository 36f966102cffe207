/*
 * Tests the points shop's read operations: the goods list with its paging, sorting and filters,
 * the categories, the front page, and two member pages. Requests go through call, which signs them
 * as member 1001, and list fills in the full set of list parameters so that a test names only what
 * it changes. Expected values mostly come from app.state.jfGoods rather than fixed numbers, so the
 * seeded goods can change within the limits noted at the tests.
 */
import { describe, expect, it } from 'vitest'
import { getOp, sandboxPerTest, signIn, type Query, type Reply } from '../testClient'

let token: string
const app = sandboxPerTest({ ready: (s) => ([token] = signIn(s, '1001')) })

type Row = Record<string, unknown>
/**
 * The default token is read at the time of each call, so it is the one that the ready callback
 * last assigned.
 */
const call = (path: string, query: Query = {}, t = token) => getOp(app, path, query, t)
const list = (q: Partial<Record<string, string>>) =>
  call('/jfGoods/getJfGoodsList', {
    name: '',
    typeId: '',
    orderByColumn: '',
    isAsc: 'desc',
    pageSize: '8',
    pageNum: '1',
    ...q,
  } as Record<string, string>)
const rows = (r: Reply, field = 'jfGoodsList') => r.data[field] as Row[]

describe('points catalogue', () => {
  it('pages the whole catalogue by 8 with its total', async () => {
    // These checks hold for 8 to 16 goods. With 13 the pages have 8 and 5 rows; with 17 the second
    // page would have 8 while all - 8 is 9.
    const all = app.state.jfGoods.length
    const p1 = await list({})
    expect(p1.data.total).toBe(all)
    expect(rows(p1)).toHaveLength(8)
    // Both lists are sorted, so key order does not matter but the set must match exactly: an extra
    // field such as typeId in a row fails the test.
    expect(Object.keys(rows(p1)[0]!).sort()).toEqual(
      ['goodsId', 'jf', 'keyword', 'name', 'originalprice', 'saleprice', 'salenum', 'syimg'].sort(),
    )
    expect(rows(await list({ pageNum: '2' }))).toHaveLength(all - 8)
  })

  it.each([
    ['salenum', 'desc', (g: Row) => g.salenum as number, -1],
    ['jf', 'asc', (g: Row) => g.jf as number, 1],
    ['jf', 'desc', (g: Row) => g.jf as number, -1],
  ] as const)('sorts by %s %s across pages', async (column, dir, key, sign) => {
    // Joining two pages shows that sorting happens before paging; sorting each page by itself
    // would break the order where they meet.
    const got = [
      ...rows(await list({ orderByColumn: column, isAsc: dir })),
      ...rows(await list({ orderByColumn: column, isAsc: dir, pageNum: '2' })),
    ]
    const keys = got.map(key)
    // Only the keys are compared, so goods with equal values may come in either order. With sign
    // -1, keys 5 and 9 compare as 4, which puts 9 first.
    expect(keys).toEqual(keys.slice().sort((a, b) => sign * (a - b)))
  })

  it('sorts by creation time, newest first', async () => {
    const ids = rows(await list({ orderByColumn: 'create_time' })).map((g) => g.goodsId)
    // createTime is compared as text, so this relies on a format whose text order is also time
    // order.
    const newest = app.state.jfGoods.slice().sort((a, b) => (a.createTime < b.createTime ? 1 : -1))[0]!
    expect(ids[0]).toBe(newest.goodsId)
  })

  it('filters by a word in the name and by category, together', async () => {
    const tea = rows(await list({ name: '茶' }))
    expect(tea.length).toBeGreaterThan(1)
    expect(tea.every((g) => String(g.name).includes('茶'))).toBe(true)
    const inOne = await list({ name: '茶', typeId: '1' })
    expect(rows(inOne).map((g) => g.goodsId)).toEqual(
      app.state.jfGoods.filter((g) => g.typeId === '1' && g.name.includes('茶')).map((g) => g.goodsId),
    )
    expect((await list({ name: '没有这个' })).data.total).toBe(0)
  })

  it('answers categories with and without a banner, and the goods of one category unpaged', async () => {
    const types = rows(await call('/jfGoods/getJfTypeList'), 'jfTypeList')
    expect(types.some((t) => t.img)).toBe(true)
    expect(types.some((t) => t.img === '')).toBe(true)
    const counts = await Promise.all(
      types.map(async (t) => rows(await call('/jfGoods/getJfGoodsListByTypeId', { typeId: String(t.typeId) })).length),
    )
    expect(counts).toContain(0)
    // The unpaged counts must add up to the whole catalogue, so a goods in no listed category, or
    // in two, would show here. The line above also needs at least one empty category in the seed.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(app.state.jfGoods.length)
  })

  it('names the hot goods list as the server does', async () => {
    // The rows come under a field with the operation's own name, not under jfGoodsList, the
    // default of rows.
    const hot = rows(await call('/jfGoods/getHotGoodsList'), 'getHotGoodsList')
    expect(hot.length).toBeGreaterThan(0)
    expect(hot[0]).toHaveProperty('originalprice')
  })
})

describe('points front page', () => {
  it('answers slides, notices, icons, advertisements and goods; refuses without a member', async () => {
    const d = (await call('/jfHome/initJfHome')).data
    for (const k of ['jfGoodsList', 'baseSlideList', 'baseIconList', 'baseNoiceList', 'baseAdList'])
      expect((d[k] as Row[]).length).toBeGreaterThan(0)
    const urls = (d.baseIconList as Row[]).map((i) => String(i.url))
    expect(urls.some((u) => u.startsWith('/pages/'))).toBe(true)
    expect(urls.some((u) => u.startsWith('https://'))).toBe(true)
    expect(urls.some((u) => u.includes('callgftel'))).toBe(true)
    // The empty token is passed explicitly because leaving it out would fall back to the signed-in
    // one.
    expect((await call('/jfHome/initJfHome', {}, '')).code).not.toBe('0')
  })
})

describe('store withdrawal statement', () => {
  it.each(['', '0', '1'])('is empty, not refused, for a member without a store (status %j)', async (status) => {
    const r = await call('/merchantYe/getMerchantTxmxList', { pageSize: '10', pageNum: '1', status })
    expect(r).toMatchObject({ code: '0', data: { total: 0, merchantTxmxList: [] } })
  })

  it('reads the member points and the shop logo beside the member', async () => {
    const d = (await call('/hyMuser/getHyMuser')).data
    // 1280 and 3560 are the seeded values of member 1001, so a change to that seed must be made
    // here too.
    expect(d).toMatchObject({ hyMuser: { jf: 1280, ljjf: 3560 } })
    expect(d.shopLogo).toBeTruthy()
  })
})
