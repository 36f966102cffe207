// Exchanging points for goods and the member's exchange orders: one goods item, the exchange form's start,
// the exchange itself, the orders by status, one order and its actions, and a test control that sets an
// order's status. Every action checks the order's owner and status and refuses with a message otherwise.
import type { FastifyInstance } from 'fastify'
import { fail, now, ok, op, page, REMARK_BOUND, tooLong, type Envelope } from '../core'
import { centsText, moved, parseCents, parsePoints } from '../money'
import { memberById, type SandboxState } from '../state'
import { seedJfGoods } from '../seed/jf'
import { jfGoodsById, jfRecord, jfSummary } from './jfGoods'
import type { JfGoodsReply, JfOrderAddReply } from '../../src/api/wire/jfGoods'
import type { JfOrder, JfOrderListReply, JfOrderReply } from '../../src/api/wire/jfOrder'
import { addressOf, defaultAddress, publicAddress } from './hyMuser-address'
import { movePoints, seedPastMove } from './cwJf'
import { APPLY_REFUND, CANCEL_UNPAID, deletion, isEnvelope, moveOrder, receive, withdrawRefund } from '../orderMoves'
import { dayOf } from '../stamps'

export interface JfOrderRow {
  orderId: string
  muserId: string
  goodsId: string
  status: string
  shstatus: string
  goodsimg: string
  goodsname: string
  cpgg: string
  count: number
  originalprice: string
  saleprice: string
  hyprice: string
  /** goods value, money sign shown by the app */
  orderje: string
  yfje: string
  payje: string
  /** points the exchange took */
  jf: number
  shrname: string
  shrtel: string
  shraddr: string
  buyremark: string
  createTime: string
}

declare module '../state' {
  interface SandboxState {
    jfOrders: JfOrderRow[]
    /** the number of the last order made; numbers are never given twice */
    jfOrderSeq: number
  }
}

export const JF_STATUSES = ['1', '2', '3', '5', '8', '9'] as const

const EXCHANGE_TEXT = 'Pellix兑换'
const REFUND_TEXT = 'Pellix退还'

/** The order as the app reads it; the owner stays in the sandbox. */
export function jfOrderOut(o: JfOrderRow): JfOrder {
  const { muserId: _m, jf: _j, goodsId: _g, ...rest } = o
  return rest
}

// ---- seed: orders of the sample member in every status, addresses without a default for another member

const SAMPLE_MEMBER = '1001'
/** A member with points and addresses, none of them the default. */
export const NO_DEFAULT_MEMBER = '1003'

const SAMPLES: [orderId: string, goodsId: string, status: string, shstatus: string, count: number, daysAgo: number][] = [
  ['JF26000001', '3', '1', '0', 1, 1],
  ['JF26000002', '7', '2', '0', 1, 2],
  ['JF26000003', '11', '2', '1', 1, 3],
  ['JF26000004', '6', '3', '0', 1, 5],
  ['JF26000005', '13', '5', '0', 1, 8],
  ['JF26000006', '14', '8', '0', 1, 12],
  ['JF26000007', '2', '8', '0', 2, 20],
  ['JF26000008', '1', '9', '0', 1, 30],
]

const SAMPLE_CONSIGNEE = { shrname: '林小满', shrtel: '13800138000', shraddr: '浙江省 杭州市 西湖区 文三路 90 号 3 幢 502 室' }

function stampDaysAgo(days: number): string {
  const d = new Date(Date.now() - days * 86400_000)
  return `${dayOf(d)} 10:30:00`
}

function orderFor(
  goods: ReturnType<typeof seedJfGoods>[number],
  count: number,
  fields: Pick<
    JfOrderRow,
    'orderId' | 'muserId' | 'status' | 'shstatus' | 'shrname' | 'shrtel' | 'shraddr' | 'buyremark' | 'createTime'
  >,
): JfOrderRow {
  const cents = (parseCents(goods.saleprice) ?? 0) * count
  return {
    ...fields,
    goodsId: goods.goodsId,
    goodsimg: goods.syimg,
    goodsname: goods.name,
    cpgg: '默认',
    count,
    originalprice: goods.originalprice,
    saleprice: goods.saleprice,
    hyprice: goods.saleprice,
    orderje: centsText(cents),
    // points pay for the goods and the delivery: no money moves
    yfje: '0.00',
    payje: '0.00',
    jf: goods.jf * count,
  }
}

export function seed(state: SandboxState): void {
  const catalogue = seedJfGoods()
  state.jfOrders = SAMPLES.map(([orderId, goodsId, status, shstatus, count, daysAgo]) =>
    orderFor(
      catalogue.find((g) => g.goodsId === goodsId)!,
      count,
      {
        orderId,
        muserId: SAMPLE_MEMBER,
        status,
        shstatus,
        ...SAMPLE_CONSIGNEE,
        buyremark: orderId === 'JF26000002' ? '工作日送货' : '',
        createTime: stampDaysAgo(daysAgo),
      },
    ),
  )
  // an order awaiting payment already holds its points: they were taken when it was placed
  const sample = memberById(state, SAMPLE_MEMBER)
  for (const o of state.jfOrders) if (sample && o.status === '1') seedPastMove(state, sample, -o.jf, EXCHANGE_TEXT, o.createTime)
  state.jfOrderSeq = state.jfOrders.reduce((top, o) => Math.max(top, Number(o.orderId.slice(2)) || 0), 26000000)
  const m = memberById(state, NO_DEFAULT_MEMBER)
  if (m) {
    m.jf = 5000
    m.ljjf = 5000
  }
  state.hyAddresses.push(
    {
      addressId: '511',
      muserId: NO_DEFAULT_MEMBER,
      username: '唐知远',
      tel: '15800158000',
      sex: '1',
      province: '浙江省',
      city: '杭州市',
      area: '滨江区',
      address: '江南大道 588 号 2 幢 801 室',
      moren: '0',
    },
    {
      addressId: '512',
      muserId: NO_DEFAULT_MEMBER,
      username: '唐知行',
      tel: '15800158001',
      sex: '1',
      province: '江苏省',
      city: '苏州市',
      area: '姑苏区',
      address: '人民路 1200 号 5 单元 302 室',
      moren: '0',
    },
  )
}

// ---- operations

type Found = JfOrderRow | Envelope

function own(state: SandboxState, muserId: string, orderId: string | undefined): Found {
  return state.jfOrders.find((o) => o.muserId === muserId && o.orderId === (orderId ?? '')) ?? fail('订单不存在')
}

/** The next order number of the series, even after deletions. */
function nextOrderId(state: SandboxState): string {
  state.jfOrderSeq += 1
  return 'JF' + String(state.jfOrderSeq)
}

/** Exchanges points for goods: the points move once, the order is created awaiting shipment. */
function exchange(state: SandboxState, muserId: string, p: Record<string, string>): Envelope {
  const long = tooLong(p, [REMARK_BOUND])
  if (long) return long
  const m = memberById(state, muserId)
  if (!m) return fail('会员不存在')
  const g = jfGoodsById(state, p.goodsId ?? '')
  if (!g) return fail('商品不存在')
  const count = parsePoints(p.count)
  if (count === null || count < 1) return fail('兑换数量不正确')
  const address = addressOf(state, muserId, p.addressId ?? '')
  if (!address) return fail('收货地址不存在')
  if (count > g.stock) return fail('库存不足')
  const price = parsePoints(g.jf)
  const cost = price === null ? null : price * count
  if (cost === null || !Number.isSafeInteger(cost)) return fail('商品Pellix价格不正确')
  if (moved(m.jf, -cost) === null) return fail('Pellix不足')
  if (!movePoints(state, m, -cost, EXCHANGE_TEXT)) return fail('Pellix数值不正确')
  g.stock -= count
  g.salenum += count
  const order = orderFor(g, count, {
    orderId: nextOrderId(state),
    muserId,
    status: '2',
    shstatus: '0',
    shrname: address.username,
    shrtel: address.tel,
    shraddr: [address.province, address.city, address.area, address.address].join(' '),
    buyremark: p.buyremark ?? '',
    createTime: now(),
  })
  state.jfOrders.unshift(order)
  return ok({})
}

/** Gives the points of a cancelled order back. */
function refundPoints(state: SandboxState, o: JfOrderRow): void {
  const m = memberById(state, o.muserId)
  if (!m || o.jf <= 0) return
  movePoints(state, m, o.jf, REFUND_TEXT, { refund: true })
}

export function register(app: FastifyInstance): void {
  // the legacy page sends the id as `goodsid`
  op(app, '/jfGoods/getJfGoods', ({ state, params }) => {
    const g = jfGoodsById(state, params.goodsId || params.goodsid || '')
    return g ? ok<JfGoodsReply>({ jfGoods: jfRecord(g) }) : fail('商品不存在')
  })

  op(app, '/jfGoods/initJfOrderAdd', ({ state, params, muserId }) => {
    const g = jfGoodsById(state, params.goodsId ?? '')
    if (!g) return fail('商品不存在')
    const address = defaultAddress(state, muserId)
    return ok<JfOrderAddReply>({ jfGoods: jfSummary(g), hyAddress: address ? publicAddress(address) : '' })
  })

  op(app, '/jfGoods/saveLJGMJfOrder', ({ state, params, muserId }) => exchange(state, muserId, params))

  op(app, '/jfOrder/getJfOrderList', ({ state, params, muserId }) => {
    const status = params.status ?? ''
    const rows = state.jfOrders.filter((o) => o.muserId === muserId && (status === '' || o.status === status))
    const p = page(rows, params, 5)
    return ok<JfOrderListReply>({ total: p.total, jfOrderList: p.rows.map(jfOrderOut) })
  })

  op(app, '/jfOrder/getJfOrder', ({ state, params, muserId }) => {
    const o = own(state, muserId, params.orderId)
    return isEnvelope(o) ? o : ok<JfOrderReply>({ jfOrder: jfOrderOut(o) })
  })

  op(app, '/jfOrder/sureJfOrder', ({ state, params, muserId }) => moveOrder(own(state, muserId, params.orderId), receive('8')))

  op(app, '/jfOrder/cancelJfOrder', ({ state, params, muserId }) =>
    moveOrder(own(state, muserId, params.orderId), CANCEL_UNPAID, (o) => refundPoints(state, o)),
  )

  op(app, '/jfOrder/deleteJfOrder', ({ state, params, muserId }) =>
    moveOrder(
      own(state, muserId, params.orderId),
      deletion(['5', '8'], (o) => (state.jfOrders = state.jfOrders.filter((x) => x !== o))),
    ),
  )

  op(app, '/jfOrder/applyRefundDtOrder', ({ state, params, muserId }) =>
    moveOrder(own(state, muserId, params.orderId), APPLY_REFUND),
  )

  op(app, '/jfOrder/cancelRefundDtOrder', ({ state, params, muserId }) =>
    moveOrder(own(state, muserId, params.orderId), withdrawRefund()),
  )

  // test control: sets an exchange order's status and after-sale flag
  app.post('/sandbox/jfOrderStatus', async (req, reply) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const o = app.state.jfOrders.find((x) => x.orderId === body.orderId)
    if (!o) return reply.code(404).send({ ok: false, msg: '订单不存在' })
    const { status, shstatus } = body
    if (status !== undefined && !(typeof status === 'string' && /^\d{1,2}$/.test(status)))
      return reply.code(400).send({ ok: false, msg: '状态不正确' })
    if (shstatus !== undefined && !(typeof shstatus === 'string' && /^\d?$/.test(shstatus)))
      return reply.code(400).send({ ok: false, msg: '售后状态不正确' })
    if (typeof status === 'string') o.status = status
    if (typeof shstatus === 'string') o.shstatus = shstatus
    return { ok: true, orderId: o.orderId, status: o.status, shstatus: o.shstatus }
  })
}
