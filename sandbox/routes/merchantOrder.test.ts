/*
 * Runs the order operations of both sides, the buyer's and the store's, against seeded orders
 * whose ids and statuses the expectations name directly. Requests go through `call` or its
 * shortcut `act`, and `orderOf` then reads the record from the state, so a test checks the effect
 * as well as the reply. The cases cover lists, access rights, status moves, reviews, shipping and
 * finally the test controls. Since the expectations are tied to the seed, changing a seeded order
 * means adjusting the cases that use its id.
 */
import { describe, expect, it } from 'vitest'
import { CONTROL_HEADERS } from '../controls'
import { issueToken } from '../state'
import { BROKEN_TRACE } from './merchantOrder'
import { getOp, sandboxPerTest, signIn, type Loose, type LooseReply as Reply, type Query } from '../testClient'

/** the buyer of the samples, the fruit store's owner, and the bakery's owner (a stranger to the fruit store's orders) */
let buyer: string
let owner: string
let stranger: string
/**
 * The tokens follow the order of the ids, so '1001' is the buyer, '1002' the fruit store's owner
 * and '1003' the bakery's owner.
 */
const app = sandboxPerTest({ ready: (s) => ([buyer, owner, stranger] = signIn(s, '1001', '1002', '1003')) })

const call = (path: string, query: Query, token: string) => getOp<Loose>(app, path, query, token)

/**
 * Returns the live record, so a before-and-after comparison has to copy or serialize it first. The
 * `!` hides a wrong id, which would surface as undefined where the result is used.
 */
const orderOf = (orderId: string) => app.state.storeOrders.find((o) => o.orderId === orderId)!
const ids = (r: Reply) => (r.data.merchantOrderList as { orderId: string }[]).map((o) => o.orderId)
/**
 * Covers the paths under `/merchantOrder/`. The buyer's list and the payment operations live under
 * `/merchantShop/` and use `call` directly.
 */
const act = (op: string, orderId: string, token: string, extra: Record<string, string> = {}) =>
  call('/merchantOrder/' + op, { orderId, ...extra }, token)

describe('the two order lists', () => {
  it("lists the buyer's orders and the store's sold orders by status, five a page", async () => {
    // Nine orders at five a page leave four for page 2, the ones ending in 06 to 09.
    const mine = await call('/merchantShop/getMerchantOrderList', { status: '', pageSize: '5', pageNum: '2' }, buyer)
    expect(mine.data.total).toBe(9)
    expect(ids(mine)).toEqual(['MD26000006', 'MD26000007', 'MD26000008', 'MD26000009'])
    const waiting = await call('/merchantShop/getMerchantOrderList', { status: '2', pageSize: '5', pageNum: '1' }, buyer)
    // MD26000003 has an open refund request but still belongs here: the request is held in
    // `shstatus`, and `status` stays '2'.
    expect(ids(waiting)).toEqual(['MD26000002', 'MD26000003'])

    // the store sees the other buyer's order too
    const sold = await call('/merchantOrder/getMerchantOrderList', { status: '2', pageSize: '5', pageNum: '1' }, owner)
    expect(ids(sold)).toEqual(['MD26000002', 'MD26000003', 'MD26000010'])
    expect(sold.data.merchantOrderList[0]).toMatchObject({ status: '2', yfje: '8.00', payje: '99.80', shrname: '林小满' })
    // a member without a store has no sold orders; nor does the bakery's owner see the fruit store's
    expect((await call('/merchantOrder/getMerchantOrderList', { status: '' }, buyer)).code).not.toBe('0')
    // This member does run a store, so the answer is an accepted, empty list, not a refusal.
    expect((await call('/merchantOrder/getMerchantOrderList', { status: '' }, stranger)).data.total).toBe(0)
    // An unknown status is refused; answering with an empty list would fail this check.
    expect((await call('/merchantShop/getMerchantOrderList', { status: '7' }, buyer)).code).not.toBe('0')
  })

  it('hides a deleted order from its buyer only', async () => {
    expect((await act('deleteMerchantOrder', 'MD26000007', buyer)).code).toBe('0')
    const mine = await call('/merchantShop/getMerchantOrderList', { status: '8', pageSize: '5', pageNum: '1' }, buyer)
    expect(ids(mine)).toEqual(['MD26000008'])
    expect((await act('getMerchantOrder', 'MD26000007', buyer)).code).not.toBe('0')
    // Deleting leaves the record and its status in place, so the store can still open the order
    // the buyer no longer sees.
    expect((await act('getMerchantOrder', 'MD26000007', owner)).data.merchantOrder.status).toBe('8')
  })
})

describe('who may act on an order', () => {
  // buyer, owner, stranger: accepted (true) or refused
  it.each([
    ['getMerchantOrder', 'MD26000001', [true, true, false]],
    ['getLogistics', 'MD26000004', [true, true, false]],
    ['cancelMerchantOrder', 'MD26000001', [true, true, false]],
    ['cancelRefundMerchantOrder', 'MD26000003', [true, true, false]],
    ['deleteMerchantOrder', 'MD26000006', [true, false, false]],
    ['sureMerchantOrder', 'MD26000004', [true, false, false]],
    ['applyRefundMerchantOrder', 'MD26000002', [true, false, false]],
    ['saveFahuoMerchantOrder', 'MD26000002', [false, true, false]],
    ['saveMerchantOrderPj', 'MD26000006', [true, false, false]],
  ])('%s', async (op, orderId, allowed) => {
    // One set of parameters serves every row: shipping needs the carrier and number, a review
    // needs the rating and text. The remaining operations must work with these extras present.
    const extra = { kdgs: '中通快递', kdno: 'ZT7788', level: '0', content: '好吃' }
    // `who` is the position in this list and also the index into `allowed`, so the member ids must
    // stay in the order buyer, owner, stranger.
    for (const [who, muserId] of ['1001', '1002', '1003'].entries()) {
      // every caller on the seeded order
      await app.inject({ method: 'POST', url: '/sandbox/reset', headers: { ...CONTROL_HEADERS } })
      // The token is issued after the reset and on the current `app.state`, so it belongs to the
      // state the operation is about to read.
      const token = issueToken(app.state, muserId)
      // Serialized because `orderOf` returns the live record; a kept reference would change along
      // with the order.
      const before = JSON.stringify(orderOf(orderId))
      const r = await act(op, orderId, token, extra)
      // The message names the operation and the member, as one case runs three callers and the
      // row's title alone wouldn't say which one failed.
      expect(r.code === '0', `${op} by member ${muserId}`).toBe(allowed[who])
      if (r.code !== '0') expect(JSON.stringify(orderOf(orderId))).toBe(before)
    }
  })

  it('lets only the buyer pay the order, and tells its store why', async () => {
    // Sends the three payment operations for one token together, so the same expectation can be
    // applied to each reply.
    const tries = (token: string) =>
      Promise.all([
        call('/merchantShop/initMerchantPay', { orderId: 'MD26000001' }, token),
        call('/merchantShop/getYePayParam', { orderId: 'MD26000001' }, token),
        call('/merchantShop/getWxPayParam', { orderId: 'MD26000001', payje: '42.80' }, token),
      ])
    // The store's owner may open this order, so the refusal can give the real reason without
    // revealing anything new.
    for (const r of await tries(owner)) expect(r).toMatchObject({ code: '1', msg: '仅下单会员可支付该订单' })
    // a stranger learns nothing of another store's order
    for (const r of await tries(stranger)) expect(r).toMatchObject({ code: '1', msg: '订单不存在' })
    expect((await call('/merchantShop/initMerchantPay', { orderId: 'MD26000001' }, buyer)).code).toBe('0')
    // Neither the refused calls nor the buyer's accepted `initMerchantPay` may leave a payment
    // attempt behind.
    expect(app.state.payAttempts).toEqual([])
  })
})

describe('status moves', () => {
  // operation, order, whose token, accepted, status and shstatus afterwards
  it.each([
    ['cancelMerchantOrder', 'MD26000001', 'buyer', true, '9', '0'],
    ['cancelMerchantOrder', 'MD26000002', 'buyer', false, '2', '0'],
    ['deleteMerchantOrder', 'MD26000001', 'buyer', false, '1', '0'],
    ['deleteMerchantOrder', 'MD26000009', 'buyer', false, '9', '0'],
    ['sureMerchantOrder', 'MD26000004', 'buyer', true, '5', '0'],
    ['sureMerchantOrder', 'MD26000002', 'buyer', false, '2', '0'],
    ['applyRefundMerchantOrder', 'MD26000002', 'buyer', true, '2', '1'],
    ['applyRefundMerchantOrder', 'MD26000003', 'buyer', false, '2', '1'],
    ['applyRefundMerchantOrder', 'MD26000004', 'buyer', false, '3', '0'],
    ['cancelRefundMerchantOrder', 'MD26000003', 'buyer', true, '2', '0'],
    ['cancelRefundMerchantOrder', 'MD26000002', 'owner', false, '2', '0'],
    ['cancelRefundMerchantOrder', 'MD26000008', 'owner', true, '8', '0'],
  ])('%s on %s by the %s', async (op, orderId, who, accepted, status, shstatus) => {
    const r = await act(op, orderId, who === 'buyer' ? buyer : owner)
    expect(r.code === '0').toBe(accepted)
    if (!accepted) expect(r.msg).not.toBe('')
    // Checked for refused moves as well, where the expected pair is the seeded one: cancelling
    // MD26000002 is refused and must leave '2' and '0'.
    expect(orderOf(orderId)).toMatchObject({ status, shstatus })
  })

  it('gives the stock of a cancelled order back', async () => {
    const goods = app.state.storeGoods.find((g) => g.goodsId === '2005')!
    // Takes the number before the cancellation, since `goods` is the live record and its stock is
    // about to change. The order holds one piece, hence the `+ 1` below.
    const stock = goods.stock
    await act('cancelMerchantOrder', 'MD26000001', owner)
    expect(goods.stock).toBe(stock + 1)
  })
})

describe('reviews', () => {
  // The buyer's token is the default, so the ownership test has to pass the others explicitly.
  const pj = (orderId: string, q: Record<string, string>, token = buyer) => act('saveMerchantOrderPj', orderId, token, q)

  it("keeps the buyer's review with the store's goods and completes the order", async () => {
    // Pictures travel here as one comma-separated text and are stored as a list of two entries in
    // the same order.
    const pictures = '/upload/a.png,/upload/b.png'
    const r = await pj('MD26000006', { level: '2', content: '有点酸，包装不错', imageList: pictures })
    expect(r).toMatchObject({ code: '0', msg: '评价成功' })
    expect(orderOf('MD26000006').status).toBe('8')
    // Comparing the whole array also proves that exactly one review was added. The rating is sent
    // as the text '2' and stored as the number 2.
    expect(app.state.storeReviews).toEqual([
      expect.objectContaining({
        merchantId: '1',
        goodsId: '2013',
        orderId: 'MD26000006',
        muserId: '1001',
        musernick: '小满',
        assesscontent: '有点酸，包装不错',
        level: 2,
        imglist: ['/upload/a.png', '/upload/b.png'],
        goodscpgg: '默认',
      }),
    ])
    // The review moved MD26000006 from '5' to '8', so it now appears with the two orders that were
    // already completed.
    const done = await call('/merchantShop/getMerchantOrderList', { status: '8', pageSize: '5', pageNum: '1' }, buyer)
    expect(ids(done)).toEqual(['MD26000006', 'MD26000007', 'MD26000008'])
    // reviewed once
    expect(await pj('MD26000006', { level: '0', content: '' })).toMatchObject({ code: '1', msg: '该订单当前不能评价' })
    // The second attempt was refused and must not have added another review.
    expect(app.state.storeReviews).toHaveLength(1)
  })

  it.each([
    ['an order awaiting shipment', 'MD26000002', { level: '0' }, '该订单当前不能评价'],
    ['an order awaiting receipt', 'MD26000004', { level: '0' }, '该订单当前不能评价'],
    ['a completed order', 'MD26000007', { level: '0' }, '该订单当前不能评价'],
    ['a cancelled order', 'MD26000009', { level: '0' }, '该订单当前不能评价'],
    ['a rating outside the three', 'MD26000006', { level: '3' }, '请选择评价等级'],
    ['no rating', 'MD26000006', {}, '请选择评价等级'],
    ['an unknown order', 'MD99', { level: '0' }, '订单不存在'],
  ])('refuses %s', async (_, orderId, q, msg) => {
    // The rating cases use MD26000006, which a valid rating would complete, so the rating itself
    // is what gets refused there.
    expect(await pj(orderId, q)).toMatchObject({ code: '1', msg })
    expect(app.state.storeReviews).toEqual([])
  })

  it("refuses another member's order, the store's owner included", async () => {
    // The store's owner may view this order, yet for a review gets the same answer as a stranger.
    for (const token of [owner, stranger])
      expect(await pj('MD26000006', { level: '0' }, token)).toMatchObject({ code: '1', msg: '订单不存在' })
    expect(orderOf('MD26000006').status).toBe('5')
  })
})

describe('shipping and logistics', () => {
  // Each row spoils one field and leaves the other valid. A carrier of spaces counts as empty, a
  // number with spaces or a semicolon has the wrong format, and a carrier name of 31 characters is
  // too long.
  it.each([
    [{ kdgs: '', kdno: 'SF1' }, '请输入快递公司'],
    [{ kdgs: '顺丰速运', kdno: '' }, '请输入快递单号'],
    [{ kdgs: '  ', kdno: 'SF1' }, '请输入快递公司'],
    [{ kdgs: '顺丰速运', kdno: 'SF 1; drop' }, '快递单号格式不正确'],
    [{ kdgs: '顺'.repeat(31), kdno: 'SF1' }, '快递公司名称过长'],
  ])('refuses the shipment %j', async (typed, msg) => {
    const r = await act('saveFahuoMerchantOrder', 'MD26000002', owner, typed)
    // The pattern rules out just the exact code '0', so the test accepts whichever refusal code is
    // used and leaves the message to identify the case.
    expect(r).toMatchObject({ code: expect.not.stringMatching(/^0$/), msg })
    expect(orderOf('MD26000002').status).toBe('2')
  })

  it('ships an order awaiting shipment, and only one without an open refund request', async () => {
    // Before shipment there is no logistics record, so even the buyer, who may view it later, is
    // refused.
    expect((await act('getLogistics', 'MD26000002', buyer)).code).not.toBe('0')
    // MD26000003 is also awaiting shipment, but its refund request is still open and blocks the
    // shipment.
    expect((await act('saveFahuoMerchantOrder', 'MD26000003', owner, { kdgs: '中通快递', kdno: 'ZT1' })).msg).toContain('退款')
    expect((await act('saveFahuoMerchantOrder', 'MD26000002', owner, { kdgs: '中通快递', kdno: 'ZT75310' })).code).toBe('0')
    expect(orderOf('MD26000002').status).toBe('3')
    const record = (await act('getLogistics', 'MD26000002', buyer)).data
    expect(record).toMatchObject({ kdgs: '中通快递', kdno: 'ZT75310', shdz: '浙江省 杭州市 西湖区 文三路 90 号 3 幢 502 室' })
    // `wlzt` is JSON text inside the JSON reply, so it needs a parse of its own.
    const trace = JSON.parse(record.wlzt as string) as { Success: boolean; Traces: { AcceptStation: string }[] }
    expect(trace.Success).toBe(true)
    expect(trace.Traces[0]!.AcceptStation).toContain('中通快递')
    // shipped once
    expect((await act('saveFahuoMerchantOrder', 'MD26000002', owner, { kdgs: '中通快递', kdno: 'ZT1' })).code).not.toBe('0')
  })

  it('answers the seeded broken trace as it is', async () => {
    // Compared as raw text and not parsed, because the operation must hand the stored trace on
    // without repairing or rejecting it.
    expect((await act('getLogistics', 'MD26000005', owner)).data.wlzt).toBe(BROKEN_TRACE)
  })
})

describe('test controls', () => {
  // Sends the control header by default; a test passes `{}` to leave it out and expects 403.
  const post = (url: string, payload: object, headers = CONTROL_HEADERS) =>
    app.inject({ method: 'POST', url, payload, headers: { ...headers } })

  it('ship and set statuses only with the control header', async () => {
    expect((await post('/sandbox/merchantOrder/ship', { orderId: 'MD26000002' }, {})).statusCode).toBe(403)
    // The order's open refund request stands in the way for the control too, which answers 409 as
    // a conflict with the order's state.
    expect((await post('/sandbox/merchantOrder/ship', { orderId: 'MD26000003' })).statusCode).toBe(409)
    expect((await post('/sandbox/merchantOrder/ship', { orderId: 'MD26000002' })).statusCode).toBe(200)
    // The request named no carrier, so this one is filled in by the control.
    expect(orderOf('MD26000002')).toMatchObject({ status: '3', kdgs: '顺丰速运' })

    expect((await post('/sandbox/merchantOrder/status', { orderId: 'MD26000001', status: '8' }, {})).statusCode).toBe(403)
    // '4' is not accepted as an order status, so this is a bad request even with the control
    // header.
    expect((await post('/sandbox/merchantOrder/status', { orderId: 'MD26000001', status: '4' })).statusCode).toBe(400)
    // Goes straight from '1' to '8' and sets `shstatus` in the same call, which puts an order into
    // a given state without playing through the member operations.
    expect((await post('/sandbox/merchantOrder/status', { orderId: 'MD26000001', status: '8', shstatus: '1' })).statusCode).toBe(
      200,
    )
    expect(orderOf('MD26000001')).toMatchObject({ status: '8', shstatus: '1' })
  })
})
