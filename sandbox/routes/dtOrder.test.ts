/*
 * Exercises the sandbox's order, review, favourites and footprint routes over HTTP-style calls,
 * then checks both the reply envelope and the state behind it. Requests go through `call`, while
 * `order` and `app.state` look straight at the stored data, so a test can tell a refusal from a
 * refusal that still changed something. Member 1001 owns the nine seeded orders and member 1002
 * owns none, which makes the second token the stranger in the ownership checks. Several tests move
 * the same seeded orders, DD26000001 above all, and expect them in their starting status, so they
 * depend on a freshly seeded state for each test.
 */
import { describe, expect, it } from 'vitest'
import { CONTROL_HEADERS } from '../controls'
import { getOp, sandboxPerTest, signIn, type Loose, type LooseReply as Reply, type Query } from '../testClient'

let token1: string
let token2: string
const app = sandboxPerTest({ ready: (s) => ([token1, token2] = signIn(s, '1001', '1002')) })

/**
 * The default is evaluated at each call, so it picks up the token assigned by `ready` later than
 * this line. Passing '' does not trigger the default and therefore sends a request without a
 * session.
 */
const call = (path: string, query: Query = {}, token = token1) => getOp<Loose>(app, path, query, token)

/**
 * Looks the order up anew each time because deleting replaces the `state.orders` array. The result
 * is the live object, not a copy.
 */
const order = (id: string) => app.state.orders.find((o) => o.orderId === id)
const ids = (r: Reply) => (r.data.dtOrderList as { orderId: string }[]).map((o) => o.orderId)

describe('shop orders', () => {
  it('seeds the sample member with orders in every status, some in after-sale', () => {
    const mine = app.state.orders.filter((o) => o.muserId === '1001')
    // Statuses "1", "2" and "3" have two samples each; the sets collapse them, so this checks
    // coverage and not the number of orders.
    expect(new Set(mine.map((o) => o.status))).toEqual(new Set(['1', '2', '3', '5', '8', '9']))
    expect(mine.some((o) => o.shstatus === '1')).toBe(true)
    expect(app.state.orders.filter((o) => o.muserId === '1002')).toHaveLength(0)
  })

  it('lists the member’s own orders by status, five to a page, with their lines', async () => {
    const all = await call('/dtOrder/getDtOrderList', { status: '', pageSize: '5', pageNum: '1' })
    expect(all.data.total).toBe(9)
    expect(ids(all)).toHaveLength(5)
    // Nine orders at five to a page leave four for the second page, while `total` counts the rows
    // before paging.
    expect(ids(await call('/dtOrder/getDtOrderList', { status: '', pageSize: '5', pageNum: '2' }))).toHaveLength(4)
    const waiting = await call('/dtOrder/getDtOrderList', { status: '2', pageSize: '5', pageNum: '1' })
    // DD26000003 and DD26000004 both count: being in after-sale changes `shstatus`, not `status`,
    // so the filter still finds the order.
    expect(waiting.data.total).toBe(2)
    expect(waiting.data.dtOrderList[0]).toMatchObject({
      status: '2',
      count: 1,
      dtOrderitemList: [{ goodsname: expect.any(String) }],
    })
    expect((await call('/dtOrder/getDtOrderList', { status: '' }, token2)).data.total).toBe(0)
  })

  it('keeps every order to its member', async () => {
    // All four paths look the order up by member first, so a stranger gets the same "not found"
    // message as for an id that does not exist.
    for (const path of ['getDtOrder', 'cancelDtOrder', 'getLogistics', 'applyRefundDtOrder']) {
      expect(await call('/dtOrder/' + path, { orderId: 'DD26000001' }, token2)).toMatchObject({ code: '1', msg: '订单不存在' })
    }
    expect((await call('/dtOrder/getDtOrder', { orderId: 'DD26000001' }, '')).code).not.toBe('0')
    // The loop tried to cancel this very order, which is in the one status where its owner could
    // have done so. Still being "1" shows the ownership check came before the move.
    expect(order('DD26000001')!.status).toBe('1')
  })

  // seeded: 01 "1", 03 "2", 04 "2" in after-sale, 05 "3", 07 "5", 08 "8", 09 "9"
  it.each([
    ['cancelDtOrder', 'DD26000001', { status: '9' }],
    ['deleteDtOrder', 'DD26000007', null],
    ['deleteDtOrder', 'DD26000008', null],
    ['deleteDtOrder', 'DD26000009', null],
    ['sureDtOrder', 'DD26000005', { status: '5' }],
    ['applyRefundDtOrder', 'DD26000003', { status: '2', shstatus: '1' }],
    ['cancelRefundDtOrder', 'DD26000004', { status: '2', shstatus: '0' }],
  ])('%s on %s', async (path, orderId, after) => {
    expect(await call('/dtOrder/' + path, { orderId })).toMatchObject({ code: '0' })
    // A null in the table stands for an order that must be gone from the state. For refunds
    // `status` stays "2" and only `shstatus` flips.
    if (after) expect(order(orderId)).toMatchObject(after)
    else expect(order(orderId)).toBeUndefined()
  })

  it.each([
    ['cancelDtOrder', ['DD26000003', 'DD26000005', 'DD26000009']],
    ['deleteDtOrder', ['DD26000001', 'DD26000003', 'DD26000005']],
    ['sureDtOrder', ['DD26000001', 'DD26000003', 'DD26000007']],
    ['applyRefundDtOrder', ['DD26000001', 'DD26000004', 'DD26000005']],
    ['cancelRefundDtOrder', ['DD26000003', 'DD26000005', 'DD26000008']],
  ])('%s refuses an order in another status with a message and changes nothing', async (path, orderIds) => {
    for (const orderId of orderIds) {
      // The copy is needed because `order` returns the live object; without it the last check
      // would compare the object with itself. DD26000008 is a telling case for withdrawing a
      // refund: its `shstatus` is "1", yet its status "8" rules it out.
      const before = { ...order(orderId)! }
      const res = await call('/dtOrder/' + path, { orderId })
      expect(res.code).toBe('1')
      expect(res.msg).not.toBe('')
      expect(order(orderId)).toEqual(before)
    }
  })

  it('gives the stock of a cancelled order back', async () => {
    const goods = app.state.goods.find((g) => g.goodsId === order('DD26000001')!.lines[0]!.goodsId)!
    // Keeps the number, since `goods` is the live record that the cancellation changes. The order
    // has a single line with count 1, hence the + 1 below.
    const stock = goods.stock
    await call('/dtOrder/cancelDtOrder', { orderId: 'DD26000001' })
    expect(goods.stock).toBe(stock + 1)
  })

  it.each([
    ['without options', '10', '-1'],
    ['of a chosen option', '1', '101'],
  ])('puts goods %s back in stock when their unpaid order is cancelled', async (_case, goodsId, stockId) => {
    const goods = app.state.goods.find((g) => g.goodsId === goodsId)!
    // Reads the option's stock afresh on each call. It is undefined for '-1', the id that marks
    // goods bought without options, and then only the goods' own stock is compared.
    const option = () => goods.stocks.find((r) => r.stockId === stockId)?.stock
    const before = { goods: goods.stock, option: option() }
    const q = { goodsId, stockId, count: '2', buyremark: '', yhjlqjlId: '', addressId: '501' }
    const bought = await call('/goodsGoods/saveLJGMDtOrder', q)
    expect(bought.code).toBe('0')
    // Buying two of an option lowers two counters, the goods' total and the option's row.
    // Cancelling must raise both again, or the two would drift apart.
    const reserved = { goods: before.goods - 2, option: before.option === undefined ? undefined : before.option - 2 }
    expect({ goods: goods.stock, option: option() }).toEqual(reserved)
    expect((await call('/dtOrder/cancelDtOrder', { orderId: bought.data.orderId })).code).toBe('0')
    expect({ goods: goods.stock, option: option() }).toEqual(before)
    // and the whole stock can be bought again
    const all = String(before.option ?? before.goods)
    expect((await call('/goodsGoods/saveLJGMDtOrder', { ...q, count: all })).code).toBe('0')
  })
})

describe('logistics', () => {
  it('ships an order awaiting shipment through the test control and answers its trace', async () => {
    // A seeded order in status "2" has no waybill number yet, and that is what the route tests
    // before it answers.
    expect((await call('/dtOrder/getLogistics', { orderId: 'DD26000003' })).msg).toBe('该订单尚未发货')
    // The control is a plain route that takes a JSON body and answers without the envelope, so it
    // is injected directly instead of through `call`.
    const shipped = await app.inject({
      method: 'POST',
      url: '/sandbox/ship',
      headers: CONTROL_HEADERS,
      payload: { orderId: 'DD26000003' },
    })
    expect(shipped.json()).toMatchObject({ ok: true })
    expect(order('DD26000003')!.status).toBe('3')
    const { data } = await call('/dtOrder/getLogistics', { orderId: 'DD26000003' })
    // The payload names only the order, so courier, number and trace are defaults. The number
    // takes the digits 26000003, pads them to ten with "1" and becomes SF1126000003.
    expect(data).toMatchObject({ kdgs: '顺丰速运', kdno: expect.stringMatching(/^SF/), shdz: expect.stringContaining('文三路') })
    // `wlzt` is JSON text inside the JSON reply, so it needs a second parse.
    const trace = JSON.parse(data.wlzt)
    expect(trace.Success).toBe(true)
    // The default trace has five events five hours apart, the first 26 hours ago and the last 6
    // hours ago.
    expect(trace.Traces.length).toBeGreaterThan(3)
    expect(trace.Traces[0]).toEqual({
      AcceptTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      AcceptStation: expect.any(String),
    })
  })

  it('refuses to ship an order in after-sale or in another status', async () => {
    // The first is awaiting shipment but in after-sale, the second is still unpaid, so each one is
    // stopped by a different check in `shipOrder`.
    for (const orderId of ['DD26000004', 'DD26000001']) {
      const r = await app.inject({ method: 'POST', url: '/sandbox/ship', headers: CONTROL_HEADERS, payload: { orderId } })
      expect(r.statusCode).toBe(409)
    }
  })

  it('answers the seeded order whose trace is no JSON as it is stored', async () => {
    const { code, data } = await call('/dtOrder/getLogistics', { orderId: 'DD26000006' })
    expect(code).toBe('0')
    // The stored text breaks off in the middle of the trace. The route passes it on with code "0",
    // so whoever reads `wlzt` has to cope with a failed parse.
    expect(() => JSON.parse(data.wlzt)).toThrow()
  })
})

describe('review', () => {
  const save = (q: Record<string, string>) => call('/order/savePj', q)

  it('loads only an order awaiting review, with its lines', async () => {
    const { data } = await call('/order/initWypj?orderId=DD26000007')
    // Line ids are the order id's last four digits plus a two-digit position: 0007 and 01 give
    // 000701.
    expect(data.dtOrder.orderDetails.map((l: { orderdetailId: string }) => l.orderdetailId)).toEqual(['000701', '000702'])
    expect((await call('/order/initWypj?orderId=DD26000008')).code).toBe('1')
  })

  it('stores every line’s review first in its goods’ reviews and completes the order', async () => {
    // The lists run in parallel, one entry per line. The full-width comma belongs to the first
    // text and does not split it; pictures are parted by "@" per line and by "," within a line, so
    // the leading "@" gives line one no pictures and line two both.
    const res = await save({
      orderIds: 'DD26000007,DD26000007',
      orderdetailIds: '000701,000702',
      levels: '2,0',
      contents: '续航一般，屏幕不错,默认评价',
      imageLists: '@http://h/a.png,http://h/b.png',
    })
    expect(res).toMatchObject({ code: '0', msg: '评价成功' })
    expect(order('DD26000007')!.status).toBe('8')
    const lines = order('DD26000007')!.lines
    const detail = await call('/goodsGoods/getGoodsGoods', { goodsId: lines[1]!.goodsId })
    expect(detail.data.goodsGoods.assesss[0]).toMatchObject({
      assesscontent: '默认评价',
      level: 0,
      imglist: ['http://h/a.png', 'http://h/b.png'],
      musernick: '小满',
    })
    const first = await call('/goodsGoods/getGoodsAssessList', { goodsId: lines[0]!.goodsId, pageSize: '5', pageNum: '1' })
    expect(first.data.goodsAssessList[0]).toMatchObject({ assesscontent: '续航一般，屏幕不错', level: 2, imglist: [] })
  })

  it.each([
    ['lists of different lengths', { orderdetailIds: '000701', levels: '0,0' }],
    ['a line of another order', { orderdetailIds: '000101', levels: '0' }],
    ['an unknown level', { orderdetailIds: '000701', levels: '3' }],
    ['nothing', { orderIds: '', orderdetailIds: '', levels: '', contents: '', imageLists: '' }],
  ])('refuses %s', async (_, q) => {
    // The filler lists take their length from `levels`, so in the first case two entries meet a
    // single line id and only that list is out of step. Splitting '' still yields one entry, but
    // the last case overrides every list, which works because `q` is spread last.
    const n = (q.levels ?? '').split(',').length
    const res = await save({
      orderIds: Array(n).fill('DD26000007').join(','),
      contents: Array(n).fill('好').join(','),
      imageLists: Array(n).fill('').join('@'),
      ...q,
    })
    expect(res.code).toBe('1')
    expect(order('DD26000007')!.status).toBe('5')
  })

  it('refuses an order that is not awaiting review', async () => {
    const res = await save({ orderIds: 'DD26000008', orderdetailIds: '000801', levels: '0', contents: '好', imageLists: '' })
    expect(res.code).toBe('1')
  })
})

describe('real-name check', () => {
  it('refuses an unverified member with "smrz" only while orders require verification', async () => {
    expect((await call('/hyMuser/checkHyMuserSmRz', {}, token2)).code).toBe('0')
    app.state.settings.ordersRequireSmrz = true
    expect(await call('/hyMuser/checkHyMuserSmRz', {}, token2)).toMatchObject({ code: '1', msg: 'smrz' })
    // The same setting lets member 1001 through, so the refusal depends on the member and not on
    // the switch alone.
    expect((await call('/hyMuser/checkHyMuserSmRz', {}, token1)).code).toBe('0')
  })
})

describe('favourites and footprints', () => {
  it('lists favourite goods and articles by type, newest first, and removes only the member’s own', async () => {
    await call('/hyMuser/modifyGoodsHySc', { goodsId: '3', status: '0' })
    await call('/hyMuser/modifyGoodsHySc', { goodsId: '5', status: '0' })
    const article = app.state.newsArticles.find((a) => a.status === '1')!
    await call('/news/sc', { newsId: article.newsId })
    const goods = await call('/hyMuser/getScList', { pageSize: '5', pageNum: '1', type: '0' })
    expect(goods.data.total).toBe(2)
    // Goods 5 was added after goods 3 and so comes first.
    expect(goods.data.hyScList[0]).toMatchObject({ type: '0', objId: '5', goodsname: '声悦 降噪头戴耳机', hyprice: '539.10' })
    const articles = await call('/hyMuser/getScList', { pageSize: '5', pageNum: '1', type: '1' })
    expect(articles.data.hyScList).toEqual([
      expect.objectContaining({ type: '1', objId: article.newsId, newstitle: article.title, newsimg: article.img }),
    ])
    const scId = goods.data.hyScList[0].scId
    // The stranger tries first, while the favourite still exists; after the owner's removal a
    // refusal would prove nothing about ownership.
    expect((await call('/hyMuser/deleteHySc', { scId }, token2)).code).toBe('1')
    expect((await call('/hyMuser/deleteHySc', { scId })).code).toBe('0')
    expect((await call('/hyMuser/getScList', { pageSize: '5', pageNum: '1', type: '0' })).data.total).toBe(1)
  })

  it('records a footprint when a member opens a goods or article detail; a second view moves it up', async () => {
    const article = app.state.newsArticles.find((a) => a.status === '1')!
    await call('/goodsGoods/getGoodsGoods', { goodsId: '3' })
    await call('/goodsGoods/getGoodsGoods', { goodsId: '7' })
    await call('/goodsGoods/getGoodsGoods', { goodsId: '3' })
    await call('/goodsGoods/getGoodsGoods', { goodsId: 'nope' })
    await call('/goodsGoods/getGoodsGoods', { goodsId: '9' }, '')
    await call('/news/initNewsDetail', { newsId: article.newsId })
    const goods = await call('/hyMuser/getHyTarckList', { type: '0', pageSize: '10', pageNum: '1' })
    // Views of 3, 7 and 3 again leave two rows with 3 on top. The unknown id and the view without
    // a session leave none, and the article is listed under its own type.
    expect(goods.data.hyTarckList.map((r: { objId: string }) => r.objId)).toEqual(['3', '7'])
    expect(goods.data.hyTarckList[0]).toMatchObject({ type: '0', goodsname: '星耀 Lite 5G 手机', saleprice: expect.any(String) })
    const articles = await call('/hyMuser/getHyTarckList', { type: '1', pageSize: '10', pageNum: '1' })
    expect(articles.data.hyTarckList).toEqual([expect.objectContaining({ objId: article.newsId, newstitle: article.title })])
    expect((await call('/hyMuser/getHyTarckList', { type: '0' }, token2)).data.total).toBe(0)

    const trackId = goods.data.hyTarckList[0].trackId
    expect((await call('/hyMuser/deleteHyTarck', { trackId }, token2)).code).toBe('1')
    expect((await call('/hyMuser/deleteHyTarck', { trackId })).code).toBe('0')
    expect((await call('/hyMuser/getHyTarckList', { type: '0', pageSize: '10', pageNum: '1' })).data.total).toBe(1)
  })
})
