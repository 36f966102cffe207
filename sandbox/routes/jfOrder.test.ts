/*
 * Drives the points exchange and the exchange orders through the sandbox's routes, then compares
 * the replies with the rows in app.state. The first group acts as NO_DEFAULT_MEMBER, whose token
 * is set when the sandbox is ready. The second acts as member 1001, owner of the seeded orders,
 * and uses the first member as the stranger who must be refused. Totals, order ids and prices come
 * from the seed, so a test holds only when it starts from freshly seeded state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CONTROL_HEADERS } from '../controls'
import { issueToken, memberById } from '../state'
import { NO_DEFAULT_MEMBER } from './jfOrder'
import { getOp, sandboxPerTest, signIn, type Query } from '../testClient'

let token: string
const app = sandboxPerTest({ ready: (s) => ([token] = signIn(s, NO_DEFAULT_MEMBER)) })

/**
 * The default for `t` is read at call time, so it picks up the token that the ready hook assigns
 * later than this line runs.
 */
const call = (path: string, query: Query = {}, t = token) => getOp(app, path, query, t)
/**
 * Looks the member up anew on each call. Tests must save the numbers, not this object, to compare
 * before with after, because an exchange changes the balances in place.
 */
const member = () => memberById(app.state, NO_DEFAULT_MEMBER)!
const ledger = () => app.state.pointsLedger.filter((e) => e.muserId === NO_DEFAULT_MEMBER)
/**
 * A valid exchange by default: address 511 belongs to this member. `q` is spread last, so a test
 * overrides just the field it is about.
 */
const exchange = (q: Record<string, string>) =>
  call('/jfGoods/saveLJGMJfOrder', { goodsId: '3', addressId: '511', count: '1', buyremark: '', ...q })

describe('points exchange', () => {
  it('reads the goods by goodsId and by goodsid, and refuses an unknown one', async () => {
    const a = await call('/jfGoods/getJfGoods', { goodsId: '3' })
    // The handler falls back to the lower-case spelling when goodsId is missing, so both calls
    // must find the same record.
    const b = await call('/jfGoods/getJfGoods', { goodsid: '3' })
    expect((a.data.jfGoods as { name: string }).name).toBe('挂耳咖啡 20包')
    expect(b.data.jfGoods).toEqual(a.data.jfGoods)
    expect(Array.isArray((a.data.jfGoods as { imgs: unknown }).imgs)).toBe(true)
    expect((await call('/jfGoods/getJfGoods', { goodsId: '999' })).code).not.toBe('0')
  })

  it('starts the form with the default address, or none', async () => {
    // Neither seeded address of this member is marked as default, and the reply then carries an
    // empty string instead of an address object.
    expect((await call('/jfGoods/initJfOrderAdd', { goodsId: '3', count: '1' })).data.hyAddress).toBe('')
    const sample = issueToken(app.state, '1001')
    const r = await call('/jfGoods/initJfOrderAdd', { goodsId: '3', count: '1' }, sample)
    expect(r.data.hyAddress).toMatchObject({ addressId: '501', moren: '1' })
    expect(r.data.hyAddress).not.toHaveProperty('muserId')
  })

  it('takes the points once, writes the ledger and creates the order awaiting shipment', async () => {
    const before = { jf: member().jf, ljjf: member().ljjf, entries: ledger().length }
    const r = await exchange({ count: '2', buyremark: '放门口' })
    expect(r.code).toBe('0')
    // One unit of goods 3 costs 360 points, so a count of 2 takes 2 × 360 = 720.
    expect(member().jf).toBe(before.jf - 720)
    // ljjf grows by what jf loses, as it adds up the points spent.
    expect(member().ljjf).toBe(before.ljjf + 720)
    expect(ledger()).toHaveLength(before.entries + 1)
    // The newest entry is the last one, and its dqjf is the balance after the move, not before it.
    expect(ledger().at(-1)).toMatchObject({ bgjf: 720, dqjf: before.jf - 720, status: '2' })
    const list = await call('/jfOrder/getJfOrderList?&pageSize=5&pageNum=1&status=')
    // The seeded orders all belong to member 1001, so the one counted here is the exchange just
    // made.
    expect(list.data.total).toBe(1)
    expect((list.data.jfOrderList as Record<string, unknown>[])[0]).toMatchObject({
      status: '2',
      shstatus: '0',
      count: 2,
      goodsname: '挂耳咖啡 20包',
    })
    const id = (list.data.jfOrderList as { orderId: string }[])[0]!.orderId
    const one = await call('/jfOrder/getJfOrder', { orderId: id })
    // The consignee is copied from address 511 into the order, with province, city, area and
    // street joined by single spaces.
    expect(one.data.jfOrder).toMatchObject({
      shrname: '唐知远',
      shrtel: '15800158000',
      shraddr: '浙江省 杭州市 滨江区 江南大道 588 号 2 幢 801 室',
      buyremark: '放门口',
    })
  })

  it('exchanges the last unit in stock, then refuses the next one', async () => {
    const goods = app.state.jfGoods.find((g) => g.goodsId === '3')!
    // Lowering the stock on the live row sets up the boundary: 3 is more than 2 and is refused,
    // while 2 equals the stock and passes, leaving 0.
    goods.stock = 2
    expect((await exchange({ count: '3' })).msg).toBe('库存不足')
    expect((await exchange({ count: '2' })).code).toBe('0')
    expect(goods.stock).toBe(0)
    const jf = member().jf
    const next = await exchange({ count: '1' })
    expect([next.code, next.msg]).toEqual(['1', '库存不足'])
    // Exactly one order must exist, the one from the middle exchange; expect.anything() stands for
    // it whatever its fields are.
    expect([member().jf, app.state.jfOrders.filter((o) => o.muserId === NO_DEFAULT_MEMBER)]).toEqual([jf, [expect.anything()]])
  })

  // Each row spoils the default exchange in one way. Address 501 exists but belongs to member
  // 1001, and count 0 is a whole number that still fails the minimum of 1. The checks come before
  // movePoints, which is why a refusal can leave everything as it was.
  it.each([
    ['points short', { goodsId: '9', count: '2' }],
    ['another member’s address', { addressId: '501' }],
    ['no address', { addressId: '' }],
    ['count 0', { count: '0' }],
    ['fractional count', { count: '1.5' }],
    ['negative count', { count: '-1' }],
    ['text count', { count: 'x' }],
    ['unknown goods', { goodsId: '999' }],
  ])('refuses %s and moves nothing', async (_case, q) => {
    const before = { jf: member().jf, ljjf: member().ljjf, entries: ledger().length, orders: app.state.jfOrders.length }
    const r = await exchange(q)
    expect(r.code).not.toBe('0')
    expect(r.msg).not.toBe('')
    expect({ jf: member().jf, ljjf: member().ljjf, entries: ledger().length, orders: app.state.jfOrders.length }).toEqual(before)
  })
})

describe('points orders', () => {
  let sample: string
  beforeEach(() => {
    // Needs app.state, so the sandbox must be up before this hook runs.
    sample = issueToken(app.state, '1001')
  })
  const act = (path: string, orderId: string) => call('/jfOrder/' + path, { orderId }, sample)
  // Searches the current array each time, because a deletion replaces state.jfOrders with a
  // filtered copy; a deleted order gives undefined.
  const order = (orderId: string) => app.state.jfOrders.find((o) => o.orderId === orderId)

  it('pages by 5 and filters by status, with nothing after "=" for all', async () => {
    const all = await call('/jfOrder/getJfOrderList?&pageSize=5&pageNum=1&status=', {}, sample)
    // The eight seeded orders split into a page of 5 and a page of 3, while total stays the count
    // before paging.
    expect(all.data.total).toBe(8)
    expect(all.data.jfOrderList).toHaveLength(5)
    const p2 = await call('/jfOrder/getJfOrderList?&pageSize=5&pageNum=2&status=', {}, sample)
    expect(p2.data.jfOrderList).toHaveLength(3)
    const shipped = await call('/jfOrder/getJfOrderList?&pageSize=5&pageNum=1&status=8', {}, sample)
    expect((shipped.data.jfOrderList as { status: string }[]).map((o) => o.status)).toEqual(['8', '8'])
    // another member sees none of them
    expect((await call('/jfOrder/getJfOrderList?&pageSize=5&pageNum=1&status=')).data.total).toBe(0)
    expect((await call('/jfOrder/getJfOrder', { orderId: 'JF26000001' })).code).not.toBe('0')
  })

  // Columns are the action, an order it accepts, the fields expected afterwards and two orders it
  // refuses. Cancelling, for example, takes JF26000001 in status 1, but not JF26000002 in status 2
  // or JF26000008, which is already 9. The refund rows turn on shstatus too: JF26000003 has '1',
  // so it cannot apply again but can withdraw.
  it.each([
    ['sureJfOrder', 'JF26000004', { status: '8' }, ['JF26000002', 'JF26000006']],
    ['cancelJfOrder', 'JF26000001', { status: '9' }, ['JF26000002', 'JF26000008']],
    ['applyRefundDtOrder', 'JF26000002', { shstatus: '1' }, ['JF26000003', 'JF26000004']],
    ['cancelRefundDtOrder', 'JF26000003', { shstatus: '0' }, ['JF26000002', 'JF26000005']],
  ] as const)('%s changes an order in its status and refuses the others', async (path, id, after, wrong) => {
    for (const w of wrong) {
      // The copy matters: the actions change the row in place, so a plain reference would be
      // compared with itself and always match.
      const before = { ...order(w)! }
      expect((await act(path, w)).code).not.toBe('0')
      expect(order(w)).toEqual(before)
    }
    expect((await act(path, id)).code).toBe('0')
    expect(order(id)).toMatchObject(after)
    // another member cannot act on it
    expect((await call('/jfOrder/' + path, { orderId: id })).code).not.toBe('0')
  })

  it('deletes only completed or reviewed orders', async () => {
    expect((await act('deleteJfOrder', 'JF26000002')).code).not.toBe('0')
    // JF26000008 is cancelled, status 9, and that does not count as finished: deletion accepts 5
    // and 8 alone.
    expect((await act('deleteJfOrder', 'JF26000008')).code).not.toBe('0')
    expect((await act('deleteJfOrder', 'JF26000006')).code).toBe('0')
    expect((await act('deleteJfOrder', 'JF26000005')).code).toBe('0')
    expect(order('JF26000006')).toBeUndefined()
    expect(order('JF26000005')).toBeUndefined()
  })

  it('gives the points of a cancelled order back', async () => {
    const m = memberById(app.state, '1001')!
    const jf = m.jf
    expect((await act('cancelJfOrder', 'JF26000001')).code).toBe('0')
    expect(m.jf).toBe(jf + 360)
  })

  it('lowers the points spent by what a cancelled order took, as the points tab reads them', async () => {
    const points = async () => {
      const { jf, ljjf } = (await call('/hyMuser/getHyMuser', {}, sample)).data.hyMuser as Record<string, unknown>
      return { jf: Number(jf), ljjf: Number(ljjf) }
    }
    const spent = order('JF26000001')!.jf
    // Without this a seeded cost of 0 would let the comparisons below pass with no points moved.
    expect(spent).toBeGreaterThan(0)
    const before = await points()
    expect((await act('cancelJfOrder', 'JF26000001')).code).toBe('0')
    const after = { jf: before.jf + spent, ljjf: before.ljjf - spent }
    expect(await points()).toEqual(after)
    // a second cancel moves nothing
    expect((await act('cancelJfOrder', 'JF26000001')).code).not.toBe('0')
    // The first cancel left the order in status 9, so the second is refused before the refund step
    // runs.
    expect(await points()).toEqual(after)
  })

  it('sets a status through the guarded test control', async () => {
    const send = (payload: object, headers: Record<string, string> = { ...CONTROL_HEADERS }) =>
      app.inject({ method: 'POST', url: '/sandbox/jfOrderStatus', headers, payload })
    // Passing an empty object replaces the default control headers, so this request arrives
    // without them.
    expect((await send({ orderId: 'JF26000002', status: '3' }, {})).statusCode).toBe(403)
    // The order is looked up before the status is checked, so the 400 needs an existing order and
    // the 404 below an unknown one.
    expect((await send({ orderId: 'JF26000002', status: 'x' })).statusCode).toBe(400)
    expect((await send({ orderId: 'nope', status: '3' })).statusCode).toBe(404)
    expect((await send({ orderId: 'JF26000002', status: '3', shstatus: '1' })).statusCode).toBe(200)
    expect(order('JF26000002')).toMatchObject({ status: '3', shstatus: '1' })
  })
})
