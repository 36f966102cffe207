/*
 * Runs the member's path through a store (catalogue, checkout, payment) against the sandbox app,
 * mostly by calling operations and reading the reply code, where '0' means accepted. Replies alone
 * are not trusted: the tests also read app.state for stock, balance, ledger, store income and
 * order status, and sometimes change it to set up a case the operations would not produce. Payment
 * takes three steps in order: place an order, obtain a payorderId for it, then report that
 * payorderId as paid. Amounts are integer cents in the state and two-decimal texts in replies. The
 * expected totals, such as a starting balance of 100000 cents, hold only on freshly seeded state.
 */
import { describe, expect, it } from 'vitest'
import { BASE } from '../core'
import { memberById } from '../state'
import { isSampleStoreOrder } from './merchantOrder'
import { getOp, sandboxPerTest, signIn, type Loose, type LooseReply as Reply, type Query } from '../testClient'

/**
 * Filled by the ready callback below, so they hold nothing usable while the describe blocks are
 * being collected; read them inside a test or a helper called from one.
 */
let token1: string
let token2: string
const app = sandboxPerTest({ ready: (s) => ([token1, token2] = signIn(s, '1001', '1002')) })

/**
 * The default token is evaluated at each call, so it picks up the token1 current at that moment.
 * Passing '' calls without a signed-in member.
 */
const call = (path: string, query: Query = {}, token = token1) => getOp<Loose>(app, path, query, token)

const ids = (rows: { goodsId: string }[]) => rows.map((r) => r.goodsId)
const balance = (id: string) => memberById(app.state, id)!.priceCents

/** Places an order for goods of the fruit store; "2012" is the gift box above the first member's balance. */
async function order(goodsId: string, count = '1', token = token1, addressId = '501'): Promise<string> {
  // The default address '501' belongs to member 1001, and checkout refuses another member's
  // address, so placing an order with token2 needs an addressId of its own.
  const res = await call(
    '/merchantShop/saveLJGMMerchantOrder',
    { merchantId: '1', goodsId, count, buyremark: '', addressId },
    token,
  )
  // Checking here makes a refused placement fail at its cause, not later as an undefined orderId.
  expect(res.code).toBe('0')
  return res.data.orderId as string
}

describe('stores and their catalogue', () => {
  it('answers every store card of the home tab with its store, categories first to last', async () => {
    const home = await call('/home/initHome')
    const cards = home.data.merchantList as { merchantId: string }[]
    expect(cards.map((c) => c.merchantId)).toEqual(['1', '2'])
    // Store "2" has no categories, yet must still answer '0': an empty store is a valid page,
    // unlike the unknown store "99" further down.
    for (const c of cards) expect((await call('/merchantShop/getMerchantTypeList', { merchantId: c.merchantId })).code).toBe('0')

    const fruit = await app.inject({ url: BASE + '/merchantShop/getMerchantTypeList?merchantId=1', headers: { token: token1 } })
    const { merchantMerchant, merchantTypeList } = (fruit.json() as Reply).data
    expect(merchantMerchant).toMatchObject({ merchantId: '1', begintime: '08:30', endtime: '22:00', province: '江苏省' })
    expect(String(merchantMerchant.introduceimgs).split(',')).toHaveLength(3)
    // members see neither the owner nor the store's money
    expect(Object.keys(merchantMerchant)).not.toEqual(expect.arrayContaining(['ownerId']))
    expect(merchantMerchant).not.toHaveProperty('price')
    expect(merchantTypeList.map((t: { name: string }) => t.name)).toEqual(['当季鲜果', '果切拼盘', '鲜榨果汁', '节日礼篮'])
    expect(merchantTypeList[0].img).not.toBe('')

    expect((await call('/merchantShop/getMerchantTypeList', { merchantId: '2' })).data.merchantTypeList).toEqual([])
    expect((await call('/merchantShop/getMerchantTypeList', { merchantId: '99' })).code).not.toBe('0')
    expect((await call('/merchantShop/getMerchantTypeList', { merchantId: '1' }, '')).code).not.toBe('0')
  })

  it('pages a category of 12 as 5, 5 and 2, filters by word, sorts by the four orders and leaves out goods off sale', async () => {
    // The defaults come first and q is spread last, so each case names only what it changes. Cases
    // that leave isAsc out therefore sort descending.
    const list = (q: Record<string, string>) =>
      call('/merchantShop/getMerchantGoodsList', {
        name: '',
        typeId: '101',
        orderByColumn: '',
        isAsc: 'desc',
        pageSize: '5',
        ...q,
      })
    const pages = await Promise.all(['1', '2', '3', '4'].map((pageNum) => list({ pageNum })))
    // The fourth page lies past the end: it must be empty, not an error or a repeat of the last
    // page.
    expect(pages.map((p) => p.data.merchantGoodsList.length)).toEqual([5, 5, 2, 0])
    expect(pages[0]!.data.total).toBe(12)

    const grapes = await list({ pageNum: '1', name: '葡萄' })
    // The total counts the rows matching the word, 2, and not the 12 of the whole category.
    expect([ids(grapes.data.merchantGoodsList), grapes.data.total]).toEqual([['2001', '2012'], 2])

    const cheapFirst = await list({ pageNum: '1', orderByColumn: 'saleprice', isAsc: 'asc' })
    const dearFirst = await list({ pageNum: '1', orderByColumn: 'saleprice', isAsc: 'desc' })
    expect(cheapFirst.data.merchantGoodsList[0].saleprice).toBe('35.90')
    expect(dearFirst.data.merchantGoodsList[0].goodsId).toBe('2012')
    expect((await list({ pageNum: '1', orderByColumn: 'salenum' })).data.merchantGoodsList[0].goodsId).toBe('2005')
    expect((await list({ pageNum: '1', orderByColumn: 'create_time' })).data.merchantGoodsList[0].goodsId).toBe('2012')
    // a column it does not know lists in the store's order
    expect(ids((await list({ pageNum: '1', orderByColumn: 'name;drop' })).data.merchantGoodsList)[0]).toBe('2001')

    // "2016" is off sale: neither list shows it, its detail still answers
    const cuts = await call('/merchantShop/getMerchantGoodsListByTypeId', { typeId: '102' })
    // "2015" is listed although it is out of stock: only goods off sale are hidden, and a sold-out
    // one is refused later, when the order is placed.
    expect(ids(cuts.data.merchantGoodsList)).toEqual(['2013', '2014', '2015'])
    expect((await list({ pageNum: '1', typeId: '102' })).data.total).toBe(3)
    const detail = await call('/merchantShop/getMerchantGoods', { goodsId: '2016' })
    expect(detail.data.merchantGoods).toMatchObject({ name: '榴莲千层果切', stock: 10 })
    expect(String(detail.data.merchantGoods.details).split(',')).toHaveLength(2)
    expect(detail.data.merchantGoods.imgs).toHaveLength(3)
    expect((await call('/merchantShop/getHotGoodsList')).data.hotGoodsList.length).toBeGreaterThan(0)
  })
})

describe('storefront checkout', () => {
  it('loads the goods line with the default address, and refuses a checkout without its ids', async () => {
    const init = await call('/merchantShop/initMerchantOrderAdd', { merchantId: '1', goodsId: '2012', count: '1' })
    expect(init.data.merchantGoods).toMatchObject({ name: '晴王葡萄 精品礼盒 6 串', hyprice: '1288.00', count: 1 })
    expect(init.data.hyAddress).toMatchObject({ addressId: '501' })
    // The second case uses ids that both exist but do not belong together: goods "2012" are sold
    // by store "1".
    for (const q of [
      { merchantId: '', goodsId: '', count: '' },
      { merchantId: '2', goodsId: '2012', count: '1' },
    ]) {
      expect((await call('/merchantShop/initMerchantOrderAdd', q)).code).not.toBe('0')
    }
    // Without any address the checkout must still open, with hyAddress left out of the reply, so
    // that the member can add one.
    app.state.hyAddresses = app.state.hyAddresses.filter((a) => a.muserId !== '1001')
    const bare = await call('/merchantShop/initMerchantOrderAdd', { merchantId: '1', goodsId: '2012', count: '1' })
    expect([bare.code, bare.data.hyAddress]).toEqual(['0', undefined])
  })

  it('creates an order awaiting payment at the member price times the count, reserving the stock', async () => {
    const goods = app.state.storeGoods.find((g) => g.goodsId === '2003')!
    // goods is the live object in the state, so the number has to be copied before the order
    // changes it.
    const stock = goods.stock
    const orderId = await order('2003', '2')
    // The member price of "2003" is 3690 cents, so two cost 7380; with no freight the amount to
    // pay equals the goods total.
    expect(app.state.storeOrders.find((o) => o.orderId === orderId)).toMatchObject({
      merchantId: '1',
      muserId: '1001',
      status: '1',
      payjeCents: 7380,
      yfjeCents: 0,
      shrname: '林小满',
    })
    expect(goods.stock).toBe(stock - 2)
    const refused = [
      { goodsId: '2003', addressId: '503' }, // another member's address
      { goodsId: '2016', addressId: '501' }, // off sale
      { goodsId: '2015', addressId: '501' }, // out of stock
      { goodsId: '2003', addressId: '501', count: '0' },
      { goodsId: '2003', addressId: '501', count: '1.5' },
    ]
    for (const q of refused) {
      // q comes last so that a case's own count replaces the default '1'.
      const res = await call('/merchantShop/saveLJGMMerchantOrder', { merchantId: '1', count: '1', buyremark: '', ...q })
      expect(res.code, JSON.stringify(q)).not.toBe('0')
    }
    // The one order left is the accepted one above, so none of the five refusals stored anything.
    // The seeded samples are set aside because they share the same array.
    expect(app.state.storeOrders.filter((o) => !isSampleStoreOrder(o))).toHaveLength(1)
  })
})

describe('an order of the largest amounts', () => {
  it('is taken while price × count stays a whole number of cents, refused past it', async () => {
    const goods = app.state.storeGoods.find((g) => g.goodsId === '2003')!
    // The stock is raised above 9999 so that the refusal below can only come from the amount.
    // 99999999999999 × 9999 is about 1.0e18, far past Number.MAX_SAFE_INTEGER (9007199254740991),
    // where cents would no longer be exact.
    Object.assign(goods, { hypriceCents: 99999999999999, stock: 20000 })
    const refused = await call('/merchantShop/saveLJGMMerchantOrder', {
      merchantId: '1',
      goodsId: '2003',
      count: '9999',
      buyremark: '',
      addressId: '501',
    })
    expect([refused.code, refused.msg]).toEqual(['1', '订单金额超出上限'])
    // A refused order must not hold back any stock.
    expect(goods.stock).toBe(20000)
    // 99999999999999 × 90 = 8999999999999910 cents, just under the safe integer limit, so both the
    // stored cents and the text shown must be exact to the last digit.
    const orderId = await order('2003', '90')
    const placed = app.state.storeOrders.find((o) => o.orderId === orderId)!
    expect([placed.payjeCents, (await call('/merchantShop/initMerchantPay', { orderId })).data.merchantOrder.payje]).toEqual([
      8999999999999910,
      '89999999999999.10',
    ])
  })
})

describe('storefront payment', () => {
  it('pays from the balance once: the ledger and the store take it, a second report is refused', async () => {
    const orderId = await order('2001')
    const init = await call('/merchantShop/initMerchantPay', { orderId })
    expect([init.data.price, init.data.merchantOrder.payje]).toEqual(['1000.00', '55.90'])
    const param = await call('/merchantShop/getYePayParam', { orderId })
    const payorderId = param.data.payorderId as string
    expect((await call('/merchantShop/yePaySuccess', { payorderId })).code).toBe('0')
    expect(balance('1001')).toBe(100000 - 5590)
    expect(app.state.balanceLedger.at(-1)).toMatchObject({ muserId: '1001', bgjeCents: 5590, status: '2' })
    // New orders go to the front of storeOrders, so index 0 is the one just placed, while the
    // ledger grows at its end.
    expect(app.state.storeOrders[0]).toMatchObject({ status: '2', payType: 'yePay', payorderId })
    expect(app.state.storeIncome).toEqual([expect.objectContaining({ merchantId: '1', orderId, bgjeCents: 5590, status: '1' })])

    // Two ways to pay again are tried: reporting the same payorderId, and asking for a new one for
    // an order already paid.
    const again = await call('/merchantShop/yePaySuccess', { payorderId })
    const fresh = await call('/merchantShop/getYePayParam', { orderId })
    expect([again.code, fresh.code]).not.toContain('0')
    expect(balance('1001')).toBe(100000 - 5590)
  })

  it('takes the balance once when two balance attempts of one order are both reported', async () => {
    const orderId = await order('2001')
    // Both attempts must be opened before either is reported, because a paid order gets no new
    // one. The second payorderId has never been used, so the refusal has to come from the order's
    // state, not from the attempt's.
    const [first, second] = [
      await call('/merchantShop/getYePayParam', { orderId }),
      await call('/merchantShop/getYePayParam', { orderId }),
    ]
    expect((await call('/merchantShop/yePaySuccess', { payorderId: first.data.payorderId })).code).toBe('0')
    const again = await call('/merchantShop/yePaySuccess', { payorderId: second.data.payorderId })
    expect(again.code).not.toBe('0')
    expect(balance('1001')).toBe(100000 - 5590)
    expect(app.state.balanceLedger.filter((e) => e.muserId === '1001' && e.typename === '门店购物')).toHaveLength(1)
    expect(app.state.storeIncome).toHaveLength(1)
  })

  it('refuses a balance payment above the balance and takes WeChat Pay of the order’s own amount', async () => {
    const orderId = await order('2012')
    const ye = await call('/merchantShop/getYePayParam', { orderId })
    // The order costs 1288.00 against a balance of 1000.00. The payorderId is still handed out;
    // the shortage is found only when the payment is reported.
    const short = await call('/merchantShop/yePaySuccess', { payorderId: ye.data.payorderId })
    expect(short.msg).toBe('用户余额不足')
    expect(balance('1001')).toBe(100000)

    for (const payje of ['1.00', '', 'abc'])
      expect((await call('/merchantShop/getWxPayParam', { orderId, payje })).code).not.toBe('0')
    const wx = await call('/merchantShop/getWxPayParam', { orderId, payje: '1288.00' })
    expect(wx.data).toEqual(
      expect.objectContaining({ payorderId: expect.any(String), package: expect.any(String), sign: expect.any(String) }),
    )
    // Reporting the same WeChat payment twice answers '0' both times, unlike a balance payment,
    // but the income count below shows that the store is credited once.
    const report = () => call('/merchantShop/wxPaySuccess', { payorderId: wx.data.payorderId })
    expect([(await report()).code, (await report()).code]).toEqual(['0', '0'])
    expect(app.state.storeOrders[0]!.status).toBe('2')
    // a second attempt for the paid order is not reported paid again
    app.state.storeOrders[0]!.status = '1'
    // The status is set back to '1' only to obtain another payorderId, then to '2' again, so that
    // the report meets a paid order under a different attempt.
    const second = await call('/merchantShop/getWxPayParam', { orderId, payje: '1288.00' })
    app.state.storeOrders[0]!.status = '2'
    expect((await call('/merchantShop/wxPaySuccess', { payorderId: second.data.payorderId })).code).not.toBe('0')
    expect(app.state.storeIncome).toHaveLength(1)
    expect(balance('1001')).toBe(100000)
  })

  it('takes WeChat Pay of the amount with freight, not of the goods total', async () => {
    const orderId = await order('2001')
    const o = app.state.storeOrders.find((x) => x.orderId === orderId)!
    // Orders placed here carry no freight, so it is written into the state: 5590 + 800 = 6390
    // cents. payjeCents must be changed along with yfjeCents, since it is stored and not
    // recomputed.
    Object.assign(o, { yfjeCents: 800, payjeCents: o.orderjeCents + 800 })
    const shown = (await call('/merchantShop/initMerchantPay', { orderId })).data.merchantOrder
    expect([shown.orderje, shown.payje]).toEqual(['55.90', '63.90'])
    const goodsOnly = await call('/merchantShop/getWxPayParam', { orderId, payje: '55.90' })
    expect([goodsOnly.code, goodsOnly.msg]).toEqual(['1', '支付金额有误'])
    const wx = await call('/merchantShop/getWxPayParam', { orderId, payje: '63.90' })
    expect(wx.code).toBe('0')
    expect((await call('/merchantShop/wxPaySuccess', { payorderId: wx.data.payorderId })).code).toBe('0')
    expect(o.status).toBe('2')
  })

  it('keeps every order to its buyer', async () => {
    const orderId = await order('2001')
    // The amount given for WeChat Pay is the right one, so the other member is refused for not
    // being the buyer and not for a wrong sum.
    const other = [
      await call('/merchantShop/initMerchantPay', { orderId }, token2),
      await call('/merchantShop/getYePayParam', { orderId }, token2),
      await call('/merchantShop/getWxPayParam', { orderId, payje: '55.90' }, token2),
    ]
    expect(other.map((r) => r.code)).not.toContain('0')
    const mine = await call('/merchantShop/getYePayParam', { orderId })
    // Knowing a valid payorderId is not enough: reported by another member it is refused, and the
    // order stays unpaid.
    expect((await call('/merchantShop/yePaySuccess', { payorderId: mine.data.payorderId }, token2)).code).not.toBe('0')
    expect(app.state.storeOrders[0]!.status).toBe('1')
  })
})
