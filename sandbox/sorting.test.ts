/*
 * Requests three goods lists as member 1001 and compares the order of the returned ids, first for
 * columns a list does not accept, then for its price column.
 */
import { describe, expect, it } from 'vitest'
import { BASE } from './core'
import { sandboxPerTest, signIn } from './testClient'

/**
 * Set anew by ready before each test, so ids() must read it at call time.
 */
let token: string
const app = sandboxPerTest({ ready: (s) => ([token] = signIn(s, '1001')) })

const LISTS = [
  ['/goodsGoods/getGoodsGoodsList', 'goodsGoodsList', 'saleprice'],
  ['/merchantShop/getMerchantGoodsList', 'merchantGoodsList', 'saleprice'],
  ['/jfGoods/getJfGoodsList', 'jfGoodsList', 'jf'],
] as const

async function ids(path: string, field: string, orderByColumn: string, isAsc = 'desc'): Promise<string[]> {
  const query = { orderByColumn, isAsc, pageNum: '1', pageSize: '50' }
  const res = await app.inject({ method: 'GET', url: BASE + path, query, headers: { token } })
  expect(res.statusCode).toBe(200)
  return (res.json() as { data: Record<string, { goodsId: string }[]> }).data[field]!.map((g) => g.goodsId)
}

describe('goods lists by a sort column', () => {
  it.each(LISTS)('%s keeps its own order for a column it does not sort by', async (path, field, priceColumn) => {
    const own = await ids(path, field, '')
    expect(own.length).toBeGreaterThan(2)
    // The first three names exist on every plain object, so a lookup that followed the prototype
    // chain would find them.
    for (const column of ['toString', '__proto__', 'constructor', 'nope']) expect(await ids(path, field, column)).toEqual(own)
    // a column it sorts by reorders the same rows
    const up = await ids(path, field, priceColumn, 'asc')
    expect(up).not.toEqual(own)
    // Sets ignore order, so this checks that no row was lost or added.
    expect(new Set(up)).toEqual(new Set(own))
  })
})
