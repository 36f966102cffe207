/*
 * Exercises the cart operations from adding a row to saving an order, for two signed-in members.
 * Most tests start with `fill`, which puts two known rows into the first member's cart, and then
 * read the cart back through its list operation to see what a call changed. Order counts rely on
 * the order book being emptied before each sandbox starts. The second member serves to show that
 * rows are private and that an unverified member is refused when verification is required.
 */
import { describe, expect, it } from 'vitest'
import { getOp, sandboxPerTest, signIn, type Query } from '../testClient'

let token1: string
let token2: string
// counted from an empty order book, without the sample orders
const app = sandboxPerTest({ prepare: (s) => void (s.orders = []), ready: (s) => ([token1, token2] = signIn(s, '1001', '1002')) })

const call = (path: string, token: string, query: Query = {}) => getOp(app, '/hyCart/' + path, query, token)

/**
 * Reads through the list operation and not the state, so the tests see the rows as a client would.
 */
async function cart(token = token1): Promise<Record<string, unknown>[]> {
  return (await call('getHyCartList', token)).data.hyCartList as Record<string, unknown>[]
}

/** Member 1001's cart: 2 × goods "1" row "101" (member price 3599.10, stock 12) and 1 × goods "10" (17.91). */
async function fill(): Promise<string[]> {
  expect((await call('addHyCart', token1, { goodsId: '1', stockId: '101', count: '2' })).code).toBe('0')
  expect((await call('addHyCart', token1, { goodsId: '10', stockId: '-1', count: '1' })).code).toBe('0')
  // The ids come in list order, the phone first and the shell second; tests that destructure the
  // result depend on it.
  return (await cart()).map((r) => String(r.cartId))
}

describe('cart rows', () => {
  it('lists only the member’s rows, with the stock the row has now', async () => {
    await fill()
    const rows = await cart()
    expect(rows.map((r) => [r.goodsname, r.count, r.stock])).toEqual([
      ['星耀 X9 Pro 旗舰手机', 2, 12],
      ['手机防摔保护壳', 1, 210],
    ])
    // The owner's id is part of the stored row but must not be sent out.
    expect(rows[0]).not.toHaveProperty('muserId')
    expect(await cart(token2)).toEqual([])
  })

  it('changes a count up to the stock and refuses one above it, keeping the former count', async () => {
    const [id] = await fill()
    // 12 is exactly the stock of row "101", so this is the highest count allowed and 13 the first
    // one refused.
    expect((await call('updateHyCartCount', token1, { cartId: id!, count: '12' })).code).toBe('0')
    expect(await call('updateHyCartCount', token1, { cartId: id!, count: '13' })).toMatchObject({ code: '1', msg: '库存不足' })
    expect((await cart())[0]!.count).toBe(12)
  })

  it('refuses changes to another member’s rows', async () => {
    const [id] = await fill()
    // The row id is a real one, so these refusals can come only from the row belonging to someone
    // else.
    expect((await call('updateHyCartCount', token2, { cartId: id!, count: '1' })).code).not.toBe('0')
    expect((await call('deleteHyCart', token2, { cartId: id! })).code).not.toBe('0')
    expect((await call('initOrderAdd', token2, { cartIds: id! })).code).not.toBe('0')
    expect(await cart()).toHaveLength(2)
  })

  it('deletes one row', async () => {
    const [id, other] = await fill()
    expect((await call('deleteHyCart', token1, { cartId: id! })).code).toBe('0')
    expect((await cart()).map((r) => r.cartId)).toEqual([other])
  })
})

describe('cart checkout', () => {
  it('loads the chosen rows with the default address and freight; another address changes the freight', async () => {
    const ids = await fill()
    const init = await call('initOrderAdd', token1, { cartIds: ids.join(',') })
    expect((init.data.hyCartList as unknown[]).length).toBe(2)
    // Address "501" is the member's default and costs 6 in freight; the query below names "502"
    // and gets 8.
    expect(init.data).toMatchObject({ hyAddress: { addressId: '501' }, yfprice: 6 })
    expect((await call('yfprice', token1, { cartIds: ids.join(','), addressId: '502' })).data.yfprice).toBe(8)
  })

  it('creates one order for the chosen rows and removes only those rows from the cart', async () => {
    const [phone, shell] = await fill()
    const res = await call('saveCARTOrder', token1, { cartIds: shell!, buyremark: '', yhjlqjlId: '', addressId: '501' })
    expect(res.code).toBe('0')
    // One shell at 17.91 plus 6.00 freight makes 23.91; the order holds the same as 1791 and 600
    // cents.
    expect(res.data.payje).toBe('23.91')
    expect(app.state.orders).toHaveLength(1)
    expect(app.state.orders[0]).toMatchObject({ status: '1', source: 'cart', orderjeCents: 1791, yfjeCents: 600 })
    // The phone row was not among the chosen ids and has to stay in the cart.
    expect((await cart()).map((r) => r.cartId)).toEqual([phone])
  })

  it('with real-name verification required, refuses the load of an unverified member with "smrz"', async () => {
    await call('addHyCart', token2, { goodsId: '10', stockId: '-1', count: '1' })
    const [id] = (await cart(token2)).map((r) => String(r.cartId))
    // The setting is switched on and off in the running app, and the same request is refused and
    // then accepted, so it must be read at each call.
    app.state.settings.ordersRequireSmrz = true
    expect(await call('initOrderAdd', token2, { cartIds: id! })).toMatchObject({ code: '1', msg: 'smrz' })
    app.state.settings.ordersRequireSmrz = false
    expect((await call('initOrderAdd', token2, { cartIds: id! })).code).toBe('0')
  })

  it('with real-name verification required, the order save itself refuses an unverified member and keeps the cart', async () => {
    await call('addHyCart', token2, { goodsId: '10', stockId: '-1', count: '1' })
    const [id] = (await cart(token2)).map((r) => String(r.cartId))
    app.state.settings.ordersRequireSmrz = true
    const save = { cartIds: id!, buyremark: '', yhjlqjlId: '', addressId: '503' }
    // The save is called without loading the checkout first, which shows that it has a check of
    // its own and does not lean on the load's.
    expect(await call('saveCARTOrder', token2, save)).toMatchObject({ code: '1', msg: 'smrz' })
    expect(app.state.orders).toHaveLength(0)
    // A refused save must leave the row in place, so that the member can verify and try again.
    expect(await cart(token2)).toHaveLength(1)
    // a verified member's save goes through
    const [phone] = await fill()
    // The setting is still on here. Cart id and address are replaced because member 1001 has to
    // use its own.
    expect((await call('saveCARTOrder', token1, { ...save, cartIds: phone!, addressId: '501' })).code).toBe('0')
  })
})
