// Store orders after checkout, on both sides: the member's list and actions (cancel, delete, confirm receipt,
// refund applications, the review of a received order), the store owner's sold orders, shipping and refusing refunds, and the logistics record.
// Every action checks the status it moves from; an order is found only for its buyer or its store's owner,
// as each operation allows.
import type { FastifyInstance } from 'fastify'
import { fail, newId, now, ok, op, page, tooLong, type Envelope } from '../core'
import { memberById, type SandboxState } from '../state'
import { courierAnswer, sampleTrace, type CourierEvent } from './dtOrder'
import type { LogisticsRecord } from '../../src/api/wire/dtOrder'
import type { MerchantOrderListReply, MerchantOrderPjParams, MerchantOrderReply } from '../../src/api/wire/merchant'
import { settleIncome } from './merchantYe'
import { REVIEW_BOUNDS } from './order'
import {
  buyerOrder,
  ownerOrder,
  releaseStock,
  storeGoodsById,
  storeOfOwner,
  storeOrderOut,
  type StoreOrder,
} from './merchant-store'
import { APPLY_REFUND, CANCEL_UNPAID, deletion, isEnvelope, moveOrder, receive, withdrawRefund } from '../orderMoves'
import { stampOf } from '../stamps'

/** Longest courier name and waybill number a shipment takes. */
const MAX_KDGS = 30
const MAX_KDNO = 40

// ---- sample orders in the fruit store: the first member's in every status, and one of the third member

interface Consignee {
  shrname: string
  shrtel: string
  shraddr: string
  addressId: string
}

const FIRST_MEMBER: Consignee = {
  shrname: '林小满',
  shrtel: '13800138000',
  shraddr: '浙江省 杭州市 西湖区 文三路 90 号 3 幢 502 室',
  addressId: '501',
}
const THIRD_MEMBER: Consignee = {
  shrname: '唐知远',
  shrtel: '15800158000',
  shraddr: '浙江省 杭州市 滨江区 江南大道 1188 号',
  addressId: '',
}

interface SampleStoreOrder {
  orderId: string
  muserId: string
  status: string
  shstatus?: string
  goodsId: string
  count: number
  daysAgo: number
  yfje?: number
  buyremark?: string
  shipped?: 'onTheWay' | 'delivered' | 'broken'
}

const SAMPLES: SampleStoreOrder[] = [
  { orderId: 'MD26000001', muserId: '1001', status: '1', goodsId: '2005', count: 1, daysAgo: 1, buyremark: '挑大一点的' },
  { orderId: 'MD26000002', muserId: '1001', status: '2', goodsId: '2002', count: 2, daysAgo: 2, yfje: 8 },
  { orderId: 'MD26000003', muserId: '1001', status: '2', shstatus: '1', goodsId: '2011', count: 1, daysAgo: 3 },
  { orderId: 'MD26000004', muserId: '1001', status: '3', goodsId: '2001', count: 1, daysAgo: 4, shipped: 'onTheWay' },
  { orderId: 'MD26000005', muserId: '1001', status: '3', goodsId: '2003', count: 1, daysAgo: 5, shipped: 'broken' },
  { orderId: 'MD26000006', muserId: '1001', status: '5', goodsId: '2013', count: 1, daysAgo: 8, shipped: 'delivered' },
  { orderId: 'MD26000007', muserId: '1001', status: '8', goodsId: '2017', count: 3, daysAgo: 12, shipped: 'delivered' },
  {
    orderId: 'MD26000008',
    muserId: '1001',
    status: '8',
    shstatus: '1',
    goodsId: '2009',
    count: 1,
    daysAgo: 15,
    shipped: 'delivered',
  },
  { orderId: 'MD26000009', muserId: '1001', status: '9', goodsId: '2004', count: 1, daysAgo: 20 },
  { orderId: 'MD26000010', muserId: '1003', status: '2', goodsId: '2002', count: 1, daysAgo: 1 },
]

/** One courier answer that arrived broken: it is no JSON at all. */
export const BROKEN_TRACE = '{"Success":true,"Traces":[{"AcceptTime":"2026-06-25 08:00:00",'

/** A parcel from the Nanjing store to Hangzhou, by the courier named. */
const fromNanjing = (kdgs: string): string[] => [
  `【南京市】${kdgs} 已收取快件`,
  '【南京市】快件到达 【南京鼓楼集散中心】',
  '【南京市】快件离开 【南京鼓楼集散中心】，已发往 【杭州萧山集散中心】',
  '【杭州市】快件到达 【杭州萧山集散中心】',
  '【杭州市】快递员 陈师傅 正在派件（联系电话 13600000000）',
]

function sampleOrder(state: SandboxState, s: SampleStoreOrder): StoreOrder {
  const g = storeGoodsById(state, s.goodsId)!
  const created = new Date(Date.now() - s.daysAgo * 86400_000)
  created.setHours(9, 40, 0, 0)
  const orderjeCents = g.hypriceCents * s.count
  const yfjeCents = Math.round((s.yfje ?? 0) * 100)
  const paid = s.status !== '1' && s.status !== '9'
  const order: StoreOrder = {
    orderId: s.orderId,
    merchantId: g.merchantId,
    muserId: s.muserId,
    status: s.status,
    shstatus: s.shstatus ?? '0',
    goodsId: g.goodsId,
    goodsimg: g.imgs[0] ?? '',
    goodsname: g.name,
    cpgg: '默认',
    count: s.count,
    originalpriceCents: g.originalpriceCents,
    salepriceCents: g.salepriceCents,
    hypriceCents: g.hypriceCents,
    orderjeCents,
    yfjeCents,
    payjeCents: orderjeCents + yfjeCents,
    buyremark: s.buyremark ?? '',
    ...(s.muserId === '1001' ? FIRST_MEMBER : THIRD_MEMBER),
    createTime: stampOf(created),
    payType: paid ? 'yePay' : '',
    payorderId: '',
    payTime: paid ? stampOf(new Date(created.getTime() + 90_000)) : '',
    memberDeleted: false,
    fhdate: '',
    kdgs: '',
    kdno: '',
    wlzt: '',
  }
  if (s.shipped) {
    const kdno = 'SF15' + s.orderId.slice(-8)
    const stations = fromNanjing('顺丰速运')
    const events = sampleTrace(
      new Date(created.getTime() + 86400_000),
      s.shipped === 'delivered' ? [...stations, '【杭州市】快件已签收，签收人：本人，感谢使用顺丰'] : stations,
    )
    Object.assign(order, {
      fhdate: events[0]!.AcceptTime,
      kdgs: '顺丰速运',
      kdno,
      wlzt: s.shipped === 'broken' ? BROKEN_TRACE : courierAnswer(kdno, events),
    })
  }
  return order
}

export function seed(state: SandboxState): void {
  state.storeOrders.push(...SAMPLES.map((s) => sampleOrder(state, s)))
}

/** Whether an order is one of the seeded samples (tests of orders placed later leave them aside). */
export const isSampleStoreOrder = (o: StoreOrder): boolean => SAMPLES.some((s) => s.orderId === o.orderId)

// ---- shipping

export interface StoreShipment {
  kdgs: string
  kdno: string
  /** the trace text as stored; a given text is kept as it is, even when it is not JSON */
  wlzt?: string
  events?: CourierEvent[]
}

/** Why an order cannot be shipped now, or null when it can. */
function shipRefusal(order: StoreOrder): string | null {
  if (order.status !== '2') return '该订单不是待发货状态'
  if (order.shstatus === '1') return '该订单有待处理的退款申请，请先处理'
  return null
}

/** Ships an order awaiting shipment: it becomes "3" with the courier, the waybill and a courier trace. */
export function shipStoreOrder(order: StoreOrder, s: StoreShipment): StoreOrder | string {
  const refusal = shipRefusal(order)
  if (refusal) return refusal
  const shipped = new Date()
  // the courier has answered the first scans by the time anyone looks
  const events = s.events ?? sampleTrace(new Date(shipped.getTime() - 20 * 3600_000), fromNanjing(s.kdgs), 4)
  Object.assign(order, {
    status: '3',
    fhdate: stampOf(shipped),
    kdgs: s.kdgs,
    kdno: s.kdno,
    wlzt: s.wlzt ?? courierAnswer(s.kdno, events),
  })
  return order
}

/** The courier name and waybill number of a shipment as typed, or the refusal. */
function shipmentOf(kdgs: string | undefined, kdno: string | undefined): StoreShipment | string {
  const company = (kdgs ?? '').trim()
  const number = (kdno ?? '').trim()
  if (!company) return '请输入快递公司'
  if (!number) return '请输入快递单号'
  if (company.length > MAX_KDGS) return '快递公司名称过长'
  if (number.length > MAX_KDNO || !/^[A-Za-z0-9-]+$/.test(number)) return '快递单号格式不正确'
  return { kdgs: company, kdno: number }
}

// ---- finding an order for the caller

type Found = StoreOrder | Envelope
const notFound = (): Envelope => fail('订单不存在')

/** The buyer's own order; one the buyer deleted is gone for them. */
function asBuyer(state: SandboxState, muserId: string, orderId: string | undefined): Found {
  const o = buyerOrder(state, muserId, orderId ?? '')
  return o && !o.memberDeleted ? o : notFound()
}

/** An order of the caller's store. */
function asOwner(state: SandboxState, muserId: string, orderId: string | undefined): Found {
  return ownerOrder(state, muserId, orderId ?? '') ?? notFound()
}

/** The buyer's order (unless deleted) or one of the caller's store. */
function asEither(state: SandboxState, muserId: string, orderId: string | undefined): Found {
  const mine = asBuyer(state, muserId, orderId)
  return isEnvelope(mine) ? asOwner(state, muserId, orderId) : mine
}

const STATUSES = new Set(['', '1', '2', '3', '5', '8', '9'])

function listPage(rows: StoreOrder[], params: Record<string, string>): Envelope {
  const status = params.status ?? ''
  if (!STATUSES.has(status)) return fail('订单状态不正确')
  const p = page(
    rows.filter((o) => status === '' || o.status === status),
    params,
    5,
  )
  return ok<MerchantOrderListReply>({ merchantOrderList: p.rows.map(storeOrderOut), total: p.total })
}

const LEVELS = new Set(['0', '1', '2'])

/** The buyer's review of an order awaiting one: kept with the store's goods, and the order is completed. */
function review(state: SandboxState, muserId: string, p: Partial<MerchantOrderPjParams>): Envelope {
  const o = asBuyer(state, muserId, p.orderId)
  if (isEnvelope(o)) return o
  if (o.status !== '5') return fail('该订单当前不能评价')
  const level = p.level ?? ''
  if (!LEVELS.has(level)) return fail('请选择评价等级')
  const long = tooLong({ content: p.content ?? '', images: p.imageList ?? '' }, REVIEW_BOUNDS)
  if (long) return long
  const m = memberById(state, muserId)
  state.storeReviews.unshift({
    assessId: newId('pj'),
    merchantId: o.merchantId,
    goodsId: o.goodsId,
    orderId: o.orderId,
    muserId,
    muserimg: String(m?.avatarurl ?? ''),
    musernick: String(m?.nickname || m?.name || ''),
    assesstime: now(),
    assesscontent: p.content ?? '',
    level: Number(level),
    imglist: (p.imageList ?? '').split(',').filter((u) => u !== ''),
    goodscpgg: o.cpgg,
  })
  o.status = '8'
  return ok({}, '评价成功')
}

/** The store order a control names; an id that is not a text names none. */
function controlledOrder(state: SandboxState, orderId: unknown): StoreOrder | undefined {
  return typeof orderId === 'string' ? state.storeOrders.find((o) => o.orderId === orderId) : undefined
}

export function register(app: FastifyInstance): void {
  op(app, '/merchantShop/getMerchantOrderList', ({ state, params, muserId }) =>
    listPage(
      state.storeOrders.filter((o) => o.muserId === muserId && !o.memberDeleted),
      params,
    ),
  )

  op(app, '/merchantOrder/getMerchantOrderList', ({ state, params, muserId }) => {
    const store = storeOfOwner(state, muserId)
    if (!store) return fail('您还没有开通店铺')
    return listPage(
      state.storeOrders.filter((o) => o.merchantId === store.merchantId),
      params,
    )
  })

  op(app, '/merchantOrder/getMerchantOrder', ({ state, params, muserId }) => {
    const o = asEither(state, muserId, params.orderId)
    return isEnvelope(o) ? o : ok<MerchantOrderReply>({ merchantOrder: storeOrderOut(o) })
  })

  op(app, '/merchantOrder/cancelMerchantOrder', ({ state, params, muserId }) =>
    moveOrder(asEither(state, muserId, params.orderId), CANCEL_UNPAID, (o) => releaseStock(state, o)),
  )

  op(app, '/merchantOrder/deleteMerchantOrder', ({ state, params, muserId }) =>
    moveOrder(
      asBuyer(state, muserId, params.orderId),
      // the store keeps its record of the sale
      deletion(['5', '8'], (o) => (o.memberDeleted = true)),
    ),
  )

  op(app, '/merchantOrder/sureMerchantOrder', ({ state, params, muserId }) =>
    moveOrder(asBuyer(state, muserId, params.orderId), receive('5'), (o) => settleIncome(state, o)),
  )

  op(app, '/merchantOrder/saveMerchantOrderPj', ({ state, params, muserId }) => review(state, muserId, params))

  op(app, '/merchantOrder/applyRefundMerchantOrder', ({ state, params, muserId }) =>
    moveOrder(asBuyer(state, muserId, params.orderId), APPLY_REFUND),
  )

  // the buyer withdraws a request, or the store refuses it, in any status
  op(app, '/merchantOrder/cancelRefundMerchantOrder', ({ state, params, muserId }) =>
    moveOrder(asEither(state, muserId, params.orderId), withdrawRefund(true)),
  )

  op(app, '/merchantOrder/saveFahuoMerchantOrder', ({ state, params, muserId }) => {
    const o = asOwner(state, muserId, params.orderId)
    if (isEnvelope(o)) return o
    const refusal = shipRefusal(o)
    if (refusal) return fail(refusal)
    const shipment = shipmentOf(params.kdgs, params.kdno)
    if (typeof shipment === 'string') return fail(shipment)
    shipStoreOrder(o, shipment)
    return ok()
  })

  op(app, '/merchantOrder/getLogistics', ({ state, params, muserId }) => {
    const o = asEither(state, muserId, params.orderId)
    if (isEnvelope(o)) return o
    if (!o.kdno) return fail('该订单尚未发货')
    return ok<LogisticsRecord>({ fhdate: o.fhdate, shdz: o.shraddr, kdgs: o.kdgs, kdno: o.kdno, wlzt: o.wlzt })
  })

  // test control: ships a store order awaiting shipment (courier and waybill of the body, or sample ones)
  app.post('/sandbox/merchantOrder/ship', async (req, reply) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const order = controlledOrder(app.state, body.orderId)
    if (!order) return reply.code(404).send({ ok: false, msg: '订单不存在' })
    const kdgs = typeof body.kdgs === 'string' && body.kdgs ? body.kdgs : '顺丰速运'
    const kdno = typeof body.kdno === 'string' && body.kdno ? body.kdno : 'SF15' + order.orderId.replace(/\D/g, '')
    const r = shipStoreOrder(order, { kdgs, kdno, wlzt: typeof body.wlzt === 'string' ? body.wlzt : undefined })
    if (typeof r === 'string') return reply.code(409).send({ ok: false, msg: r })
    return { ok: true, orderId: r.orderId, kdno: r.kdno }
  })

  // test control: puts a store order into a status (and after-sale flag) of the order status model
  app.post('/sandbox/merchantOrder/status', async (req, reply) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const order = controlledOrder(app.state, body.orderId)
    if (!order) return reply.code(404).send({ ok: false, msg: '订单不存在' })
    // a value is a text or a number of the model; anything else is refused, not read as a text
    const valueOf = (v: unknown, current: string) =>
      v === undefined ? current : typeof v === 'string' || typeof v === 'number' ? String(v) : null
    const status = valueOf(body.status, order.status)
    const shstatus = valueOf(body.shstatus, order.shstatus)
    if (status === null || shstatus === null || !STATUSES.has(status) || status === '' || !['0', '1', '2'].includes(shstatus))
      return reply.code(400).send({ ok: false, msg: '状态不正确' })
    Object.assign(order, { status, shstatus })
    return { ok: true, orderId: order.orderId, status, shstatus }
  })
}
