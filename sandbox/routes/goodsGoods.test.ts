/*
 * Checks the catalogue, review, cart and favourite operations by calling them as a signed-in
 * member and comparing the replies, or the sandbox state behind them, with the seeded data. Many
 * expectations are exact counts, so a change to the seed goods or reviews can fail tests here
 * without any change to the operations. The cart and favourite tests also count rows in the state
 * and need both lists to start empty. Two members are signed in so that the tests can show one
 * member's rows and marks staying apart from the other's.
 */
import { describe, expect, it } from 'vitest'
import { getOp, sandboxPerTest, signIn, type Loose, type Query } from '../testClient'

let token: string
let other: string
const app = sandboxPerTest({ ready: (s) => ([token, other] = signIn(s, '1001', '1002')) })

/**
 * The default for `tok` is evaluated at each call, so it picks up the token that `ready` has
 * assigned by then. Passing "" makes a call without a member.
 */
const call = (path: string, query: Query = {}, tok = token) => getOp<Loose>(app, path, query, tok)

describe('catalogue', () => {
  it('holds a catalogue worth browsing', async () => {
    const { data } = await call('/goodsGoods/getGoodsTypeList')
    expect(data.goodsTypeList.length).toBeGreaterThan(3)
    expect(data.goodsTypeList[0].children.length).toBeGreaterThan(1)
    expect(app.state.goods.length).toBeGreaterThanOrEqual(30)
    // These are goods with options in exactly two groups, such as a colour and a storage size.
    const withTwo = app.state.goods.filter((g) => g.specs === '0' && g.specss.length === 2)
    expect(withTwo.length).toBeGreaterThan(1)
    for (const g of withTwo) {
      const combos = g.specss.reduce((n, s) => n * s.specsitems.length, 1)
      // One combination per goods deliberately has no stock row: groups of 2 and 3 options give 6
      // combinations and must have 5 rows.
      expect(g.stocks).toHaveLength(combos - 1)
    }
    expect(app.state.goods.some((g) => g.specs !== '0')).toBe(true)
    expect(app.state.goods.some((g) => g.sp)).toBe(true)
  })

  it('a top category lists the goods of its children too', async () => {
    const { data } = await call('/goodsGoods/getGoodsListByTypeId', { typeId: '1' })
    // The 12 goods are those filed under type "1" itself together with those of its child types.
    expect(data.goodsList).toHaveLength(12)
    // Comparing the full key list makes the test fail when a summary gains a field as well as when
    // it loses one.
    expect(Object.keys(data.goodsList[0]).sort()).toEqual([
      'goodsId',
      'hyprice',
      'keyword',
      'name',
      'originalprice',
      'saleprice',
      'syimg',
    ])
  })

  it('filters, sorts and pages the goods list', async () => {
    const p1 = await call('/goodsGoods/getGoodsGoodsList', {
      typeId: '1',
      name: '',
      orderByColumn: 'saleprice',
      isAsc: 'asc',
      pageSize: '5',
      pageNum: '1',
    })
    // With 12 matches and 5 per page, the pages hold 5, 5 and 2, so page 3 shows the short last
    // page.
    const p3 = await call('/goodsGoods/getGoodsGoodsList', {
      typeId: '1',
      name: '',
      orderByColumn: 'saleprice',
      isAsc: 'asc',
      pageSize: '5',
      pageNum: '3',
    })
    expect(p1.data.total).toBe(12)
    expect(p1.data.goodsGoodsList).toHaveLength(5)
    expect(p3.data.goodsGoodsList).toHaveLength(2)
    const prices = p1.data.goodsGoodsList.map((g: { saleprice: string }) => Number(g.saleprice))
    // The prices are text in the reply and are compared as numbers, since text order would put
    // "100.00" before "99.00".
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const desc = await call('/goodsGoods/getGoodsGoodsList', {
      orderByColumn: 'saleprice',
      isAsc: 'desc',
      pageSize: '5',
      pageNum: '1',
    })
    // This query names no type, so it compares the dearest goods of the whole catalogue with the
    // fifth cheapest of type "1".
    expect(Number(desc.data.goodsGoodsList[0].saleprice)).toBeGreaterThan(prices[4])
    const found = await call('/goodsGoods/getGoodsGoodsList', { name: '耳机', pageSize: '5', pageNum: '1' })
    expect(found.data.total).toBeGreaterThan(0)
    // The operation also matches the keyword field, so this holds only while every goods found by
    // keyword has the word in its name too.
    expect(found.data.goodsGoodsList.every((g: { name: string }) => g.name.includes('耳机'))).toBe(true)
  })

  it('filters reviews and always answers the five counts', async () => {
    const all = await call('/goodsGoods/getGoodsAssessList', { goodsId: '1', yt: '', level: '', pageSize: '5', pageNum: '1' })
    // Level "2" leaves 12 of the 36 reviews, and page 3 at 5 per page holds the last 2. `total`
    // follows the filter while `totalCount` stays 36.
    const bad = await call('/goodsGoods/getGoodsAssessList', {
      goodsId: '1',
      yt: '',
      level: '2',
      orderByColumn: 'create_time',
      isAsc: 'desc',
      pageSize: '5',
      pageNum: '3',
    })
    // A page size of 50 exceeds the 36 reviews, so the rows with pictures fit on one page and can
    // be compared with `imgCount`.
    const pics = await call('/goodsGoods/getGoodsAssessList', { goodsId: '1', yt: '1', level: '', pageSize: '50', pageNum: '1' })
    expect(all.data).toMatchObject({ total: 36, totalCount: 36, hpCount: 12, zpCount: 12, cpCount: 12 })
    expect(bad.data).toMatchObject({ total: 12, totalCount: 36, cpCount: 12 })
    expect(bad.data.goodsAssessList).toHaveLength(2)
    expect(bad.data.goodsAssessList.every((r: { level: number }) => String(r.level) === '2')).toBe(true)
    expect(pics.data.goodsAssessList).toHaveLength(pics.data.imgCount)
    expect(pics.data.goodsAssessList.every((r: { imglist: string[] }) => r.imglist.length > 0)).toBe(true)
  })
})

describe('cart and favourites', () => {
  it('adds to the member own cart and merges the same stock row', async () => {
    expect((await call('/hyCart/addHyCart', { goodsId: '1', stockId: '102', count: '2' })).code).toBe('0')
    expect((await call('/hyCart/addHyCart', { goodsId: '1', stockId: '102', count: '3' })).code).toBe('0')
    expect((await call('/hyCart/addHyCart', { goodsId: '3', stockId: '-1', count: '1' })).code).toBe('0')
    expect((await call('/hyCart/addHyCart', { goodsId: '1', stockId: '102', count: '1' }, other)).code).toBe('0')
    const mine = app.state.cartRows.filter((r) => r.muserId === '1001')
    // The counts 2 and 3 for row "102" end as one row of 5. The other member's count of 1 for the
    // same row is not added to it.
    expect(mine.map((r) => [r.goodsid, r.stockId, r.count, r.stockname])).toEqual([
      ['1', '102', 5, '曜石黑,256G'],
      ['3', '-1', 1, '默认'],
    ])
    expect(mine[0]).toMatchObject({ hyprice: '3619.10', stock: 22, goodsname: '星耀 X9 Pro 旗舰手机' })
  })

  it.each([
    ['no token', { goodsId: '1', stockId: '101', count: '1' }, ''],
    ['a stock row of no goods', { goodsId: '1', stockId: '999', count: '1' }, 'tok'],
    ['no row for goods with options', { goodsId: '1', stockId: '-1', count: '1' }, 'tok'],
    ['more than the stock', { goodsId: '1', stockId: '101', count: '13' }, 'tok'],
    ['a goods out of stock', { goodsId: '22', stockId: '-1', count: '1' }, 'tok'],
    ['a count of 0', { goodsId: '3', stockId: '-1', count: '0' }, 'tok'],
  ])('refuses %s', async (_name, query, tok) => {
    // The table is built before any token exists, so its last column is just a marker: "tok"
    // stands for the real token and "" for no sign-in.
    const res = await call('/hyCart/addHyCart', query, tok ? token : '')
    expect(res.code).not.toBe('0')
    expect(app.state.cartRows).toHaveLength(0)
  })

  // "0" means marked and "1" not marked, both in the status sent and in the `scstatus` read back.
  it('keeps the favourite mark per member', async () => {
    const scOf = async (tok: string) => (await call('/goodsGoods/getGoodsGoods', { goodsId: '5' }, tok)).data.goodsGoods.scstatus
    expect(await scOf(token)).toBe('1')
    expect((await call('/hyMuser/modifyGoodsHySc', { goodsId: '5', status: '0' })).code).toBe('0')
    expect(await scOf(token)).toBe('0')
    expect(await scOf(other)).toBe('1')
    expect(app.state.favourites).toHaveLength(1)
    await call('/hyMuser/modifyGoodsHySc', { goodsId: '5', status: '1' })
    expect(await scOf(token)).toBe('1')
    // Taking the mark back removes the record from the state instead of keeping it with another
    // status.
    expect(app.state.favourites).toHaveLength(0)
  })
})
