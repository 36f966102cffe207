/*
 * Drives buy-now checkout and the payment operations through requests, then checks both the reply
 * and the state behind it. A payment test usually creates an order with buyNow, asks one way of
 * paying for an attempt number, and reports that number as paid. The tests share the app and two
 * members' tokens, and count on the order list being empty at the start. The state holds amounts
 * in whole cents while replies carry decimal text, so comparisons have to convert.
 */
import { describe, expect, it } from 'vitest'
import { memberById } from '../state'
import { getOp, sandboxPerTest, signIn, type Query } from '../testClient'

/**
 * Assigned by the ready hook below, so they may be read inside tests but not while the file loads.
 * The default token of buyNow is safe in this respect, since a default parameter is evaluated at
 * call time.
 */
let token1: string
let token2: string
// counted from an empty order book, without the sample orders
const app = sandboxPerTest({ prepare: (s) => void (s.orders = []), ready: (s) => ([token1, token2] = signIn(s, '1001', '1002')) })

const call = (path: string, token: string, query: Query = {}) => getOp(app, path, query, token)

const balance = (id: string) => memberById(app.state, id)!.priceCents
/**
 * Searches the orders of all members, unlike the routes' orderOf, which also takes the member. It
 * returns the live object, so a reference taken before a payment shows the later status.
 */
const orderOf = (id: string) => app.state.orders.find((o) => o.orderId === id)!

/** Buys goods "10" (no options, member price 17.91) for member 1001 to the address "501". */
async function buyNow(count = '1', token = token1, addressId = '501'): Promise<{ orderId: string; payje: string }> {
  const res = await call('/goodsGoods/saveLJGMDtOrder', token, {
    goodsId: '10',
    stockId: '-1',
    count,
    buyremark: '',
    yhjlqjlId: '',
    addressId,
  })
  // Checked here so that a failed checkout stops the test at once, not later with an undefined
  // orderId.
  expect(res.code).toBe('0')
  return res.data as { orderId: string; payje: string }
}

describe('buy-now checkout', () => {
  it('loads the goods line, the default address and its freight; another address has another freight', async () => {
    const init = await call('/goodsGoods/initOrderAdd', token1, { goodsId: '1', stockId: '101', count: '2' })
    expect(init.code).toBe('0')
    // hyprice is the price of one piece: 3599.10 times 2 is 7198.20, the 719820 cents expected of
    // the order in the next test.
    expect(init.data.goodsVO).toMatchObject({
      goodsname: '星耀 X9 Pro 旗舰手机',
      stockname: '曜石黑,128G',
      count: 2,
      hyprice: '3599.10',
    })
    expect(init.data.hyAddress).toMatchObject({ addressId: '501', province: '浙江省' })
    const other = await call('/goodsGoods/yfprice', token1, { goodsIds: '1', stockIds: '101', counts: '2', addressId: '502' })
    expect(other.data.yfprice).not.toBe(init.data.yfprice)
    // another member's address is not reachable
    expect(
      (await call('/goodsGoods/yfprice', token1, { goodsIds: '1', stockIds: '101', counts: '2', addressId: '503' })).code,
    ).not.toBe('0')
  })

  it('creates an order awaiting payment with amounts in cents and reserves the stock', async () => {
    const goods = app.state.goods.find((g) => g.goodsId === '1')!
    const row = goods.stocks.find((s) => s.stockId === '101')!
    // The number must be saved before the request, because row is the live stock row and its count
    // drops in place.
    const before = row.stock
    const res = await call('/goodsGoods/saveLJGMDtOrder', token1, {
      goodsId: '1',
      stockId: '101',
      count: '2',
      buyremark: '放门口',
      yhjlqjlId: '',
      addressId: '502',
    })
    expect(res.code).toBe('0')
    const order = orderOf(res.data.orderId as string)
    // Two pieces at 359910 cents make 719820; freight of 800 brings the amount to pay to 720620,
    // which the reply writes as "7206.20".
    expect(order).toMatchObject({
      muserId: '1001',
      status: '1',
      orderjeCents: 719820,
      yfjeCents: 800,
      payjeCents: 720620,
      buyremark: '放门口',
      shrname: '林大海',
    })
    expect(res.data.payje).toBe('7206.20')
    expect(row.stock).toBe(before - 2)
  })

  it.each([
    ['a stock row of another goods', { goodsId: '1', stockId: '201', count: '1' }, '请选择规格'],
    ['a count above the stock', { goodsId: '1', stockId: '101', count: '999' }, '库存不足'],
    ['no count', { goodsId: '3', stockId: '-1', count: 'x' }, '数量不正确'],
  ])('refuses %s', async (_, q, msg) => {
    const res = await call('/goodsGoods/saveLJGMDtOrder', token1, { ...q, buyremark: '', yhjlqjlId: '', addressId: '501' })
    expect(res.msg).toBe(msg)
    // A refusal must leave no order behind. Zero is the right count only because the prepare hook
    // emptied the list.
    expect(app.state.orders).toHaveLength(0)
  })

  it('with real-name verification required, refuses only a member who is not verified, with "smrz"', async () => {
    app.state.settings.ordersRequireSmrz = true
    const q = { goodsId: '3', stockId: '-1', count: '1', buyremark: '', yhjlqjlId: '' }
    expect(await call('/goodsGoods/saveLJGMDtOrder', token2, { ...q, addressId: '503' })).toMatchObject({
      code: '1',
      msg: 'smrz',
    })
    expect((await call('/goodsGoods/saveLJGMDtOrder', token1, { ...q, addressId: '501' })).code).toBe('0')
  })
})

describe('payment', () => {
  it('offers the pay types set per platform', async () => {
    expect((await call('/pay/getPayType', token1, { platform: 'app' })).data).toEqual({ wxPay: false, yePay: true, zfbPay: true })
    // Replaces the whole setting. The flags left out for "app" come back as false, since flagsFor
    // accepts nothing but an explicit true.
    app.state.settings.payTypes = { app: { yePay: true } }
    expect((await call('/pay/getPayType', token1, { platform: 'app' })).data).toEqual({
      wxPay: false,
      yePay: true,
      zfbPay: false,
    })
    // "toString" exists on every plain object by inheritance. flagsFor looks at own keys only, so
    // the name is treated as an unknown platform with every flag false.
    expect((await call('/pay/getPayType', token1, { platform: 'toString' })).data).toEqual({
      wxPay: false,
      yePay: false,
      zfbPay: false,
    })
  })

  it('debits the balance once per order, marks it "2", and a repeated report changes nothing', async () => {
    const { orderId, payje } = await buyNow()
    const start = balance('1001')
    expect((await call('/hyMuser/getPrice', token1)).data.price).toBe('1000.00')
    const { orderno } = (await call('/yePay/getYePayParam', token1, { orderId })).data as { orderno: string }
    expect(await call('/yePay/yePaySuccess', token1, { orderno })).toMatchObject({ code: '0' })
    // Rounding is needed because decimal text times 100 can miss the whole cent in floating point,
    // as 1.1 * 100 does.
    expect(start - balance('1001')).toBe(Math.round(Number(payje) * 100))
    expect(orderOf(orderId)).toMatchObject({ status: '2', payType: 'yePay', orderno })
    // The attempt is already marked as reported, so the route answers success before it reaches
    // moveBalance.
    expect((await call('/yePay/yePaySuccess', token1, { orderno })).code).toBe('0')
    expect(start - balance('1001')).toBe(Math.round(Number(payje) * 100))
    // a fresh attempt on the paid order is refused
    expect((await call('/yePay/getYePayParam', token1, { orderId })).code).not.toBe('0')
  })

  it('refuses a balance short of the amount and changes nothing; an equal balance passes', async () => {
    const { orderId } = await buyNow()
    const order = orderOf(orderId)
    // One cent short is the closest failing case; the exact amount below is the closest passing
    // one and leaves zero.
    memberById(app.state, '1001')!.priceCents = order.payjeCents - 1
    const { orderno } = (await call('/yePay/getYePayParam', token1, { orderId })).data as { orderno: string }
    expect(await call('/yePay/yePaySuccess', token1, { orderno })).toMatchObject({ code: '1', msg: '用户余额不足' })
    expect(order.status).toBe('1')
    memberById(app.state, '1001')!.priceCents = order.payjeCents
    // The same number works after the refusal, because the route marks an attempt as reported only
    // once the balance has moved.
    expect((await call('/yePay/yePaySuccess', token1, { orderno })).code).toBe('0')
    expect(balance('1001')).toBe(0)
  })

  it.each([
    ['Alipay', '/aliPay/getAppPayParam', '/aliPay/aliPaySuccess', 'zfbPay'],
    ['WeChat Pay', '/wxPay/getWxPayParam', '/wxPay/wxPaySuccess', 'wxPay'],
  ])('%s: every attempt has its own number; the reported one marks the order "2", once', async (_, param, success, way) => {
    const { orderId } = await buyNow()
    const first = (await call(param, token1, { orderId })).data
    // Opening a second attempt is allowed while the order is still "1". The later number is the
    // one reported, and the order must record that one.
    const second = (await call(param, token1, { orderId })).data
    expect(first.orderno).not.toBe(second.orderno)
    // Alipay's number travels inside the orderInfo query string, so it is parsed out and compared.
    // WeChat Pay returns separate fields that vary with time and a random value, so only their
    // types are checked.
    if (way === 'zfbPay') expect(new URLSearchParams(String(second.orderInfo)).get('out_trade_no')).toBe(second.orderno)
    else
      expect(second).toMatchObject({
        timeStamp: expect.any(String),
        nonceStr: expect.any(String),
        package: expect.any(String),
        sign: expect.any(String),
      })
    const start = balance('1001')
    expect((await call(success, token1, { orderno: String(second.orderno) })).code).toBe('0')
    expect(orderOf(orderId)).toMatchObject({ status: '2', payType: way, orderno: second.orderno })
    expect((await call(success, token1, { orderno: String(second.orderno) })).code).toBe('0')
    // A provider's payment does not come out of the member's balance, even when it is reported
    // twice.
    expect(balance('1001')).toBe(start)
  })

  it.each([
    ['Alipay', '/aliPay/getAppPayParam', '/aliPay/aliPaySuccess'],
    ['WeChat Pay', '/wxPay/getWxPayParam', '/wxPay/wxPaySuccess'],
  ])('%s: a report for an order the balance has paid meanwhile is refused and records nothing', async (_, param, success) => {
    const { orderId } = await buyNow()
    // The provider's attempt must be opened before the balance pays, since openAttempt refuses an
    // order that is no longer "1".
    const provider = String((await call(param, token1, { orderId })).data.orderno)
    const { orderno } = (await call('/yePay/getYePayParam', token1, { orderId })).data as { orderno: string }
    expect((await call('/yePay/yePaySuccess', token1, { orderno })).code).toBe('0')
    const late = await call(success, token1, { orderno: provider })
    expect(late.code).toBe('1')
    // Requires at least one Chinese character in the message without fixing its wording.
    expect(late.msg).toMatch(/[\u4e00-\u9fff]/)
    expect(orderOf(orderId)).toMatchObject({ status: '2', payType: 'yePay', orderno })
    // providerPaid checks the order's status before it sets the flag, so a refused report leaves
    // the attempt unreported.
    expect(app.state.payAttempts.find((a) => a.orderno === provider)!.reported).toBe(false)
  })

  // Each row brings a step that runs between opening the balance attempt and reporting it, and
  // takes the order out of "1".
  it.each([
    [
      'paid by Alipay',
      async (orderId: string) => {
        const orderno = String((await call('/aliPay/getAppPayParam', token1, { orderId })).data.orderno)
        expect((await call('/aliPay/aliPaySuccess', token1, { orderno })).code).toBe('0')
      },
    ],
    [
      'cancelled',
      async (orderId: string) => {
        expect(
          (
            await app.inject({
              method: 'GET',
              url: '/vexmall/dornapi/dtOrder/cancelDtOrder',
              query: { orderId },
              headers: { token: token1 },
            })
          ).json(),
        ).toMatchObject({ code: '0' })
      },
    ],
  ])('a balance payment of an order %s after its attempt opened is refused and debits nothing', async (_, meanwhile) => {
    const { orderId } = await buyNow()
    const { orderno } = (await call('/yePay/getYePayParam', token1, { orderId })).data as { orderno: string }
    await meanwhile(orderId)
    // Read after the step in between, so the checks below measure the refused report alone.
    const status = orderOf(orderId).status
    const start = balance('1001')
    const entries = app.state.balanceLedger.length
    expect((await call('/yePay/yePaySuccess', token1, { orderno })).code).toBe('1')
    expect(balance('1001')).toBe(start)
    // The ledger length would also reveal a debit that was paid back, which an unchanged balance
    // would hide.
    expect(app.state.balanceLedger).toHaveLength(entries)
    expect(orderOf(orderId).status).toBe(status)
  })

  it('keeps attempts and orders to their member', async () => {
    const { orderId } = await buyNow()
    expect((await call('/yePay/getYePayParam', token2, { orderId })).code).not.toBe('0')
    const { orderno } = (await call('/aliPay/getAppPayParam', token1, { orderId })).data as { orderno: string }
    expect((await call('/aliPay/aliPaySuccess', token2, { orderno })).code).not.toBe('0')
    // Here the member is right but the way is wrong: an Alipay number reported as WeChat Pay
    // counts as an unknown payment.
    expect((await call('/wxPay/wxPaySuccess', token1, { orderno })).code).not.toBe('0')
    expect(orderOf(orderId).status).toBe('1')
  })

  it('tells the app whether the payment sheet is offered', async () => {
    // This path lies outside the mall API and is asked without a token, so it goes through inject
    // and not through call. The reply is a bare object with no code or data around it.
    const ask = async () => (await app.inject({ method: 'GET', url: '/sandbox/payment-simulator' })).json() as unknown
    expect(await ask()).toEqual({ paymentSimulator: true })
    // Only an explicit false turns the sheet off; an unset value still answers true.
    app.state.settings.paymentSimulator = false
    expect(await ask()).toEqual({ paymentSimulator: false })
  })
})
