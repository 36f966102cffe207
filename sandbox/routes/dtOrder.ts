// The member's shop orders after checkout: the list by status, one order, cancel, delete, confirm receipt,
// refund applications, the logistics record, and a test control that ships an order. Every action checks
// the order's status and refuses with a message when the order is not in a status that allows it.
import type { FastifyInstance } from 'fastify'
import { fail, ok, op, page, type Envelope } from '../core'
import type { SandboxState } from '../state'
import { seedGoods } from '../seed/goods'
import { goodsById } from './goodsGoods'
import { linesCents, orderOf, orderOut, type ShopOrder, type ShopOrderLine } from './dtOrder-store'
import type { DtOrderListReply, DtOrderReply, LogisticsRecord } from '../../src/api/wire/dtOrder'
import { APPLY_REFUND, CANCEL_UNPAID, deletion, isEnvelope, moveOrder, receive, withdrawRefund } from '../orderMoves'
import { stampOf } from '../stamps'

/** One courier event, as the tracking answer lists them (oldest first). */
export interface CourierEvent {
  AcceptTime: string
  AcceptStation: string
}

/** The tracking answer stored as `wlzt`: `Success` and `Traces`, with the courier's own keys beside them. */
export function courierAnswer(kdno: string, events: CourierEvent[], shipperCode = 'SF'): string {
  return JSON.stringify({
    EBusinessID: 'sandbox',
    ShipperCode: shipperCode,
    LogisticCode: kdno,
    Success: true,
    State: events.some((e) => e.AcceptStation.includes('签收')) ? '3' : '2',
    Traces: events,
  })
}

/** A courier's journey from Hangzhou, starting at `start`, one event every `stepHours`. */
export function sampleTrace(start: Date, stations: string[], stepHours = 5): CourierEvent[] {
  return stations.map((AcceptStation, i) => ({
    AcceptTime: stampOf(new Date(start.getTime() + i * stepHours * 3600_000)),
    AcceptStation,
  }))
}

/** The stations of a parcel out for delivery, not yet signed for. */
export const ON_THE_WAY = [
  '【杭州市】顺丰速运 已收取快件',
  '【杭州市】快件到达 【杭州萧山集散中心】',
  '【杭州市】快件离开 【杭州萧山集散中心】，已发往 【上海青浦集散中心】',
  '【上海市】快件到达 【上海青浦集散中心】',
  '【上海市】快递员 王师傅 正在派件（联系电话 13500000000）',
]

/** A parcel's whole journey up to the signature. */
export const DELIVERED = [...ON_THE_WAY, '【上海市】快件已签收，签收人：本人，感谢使用顺丰']

export interface Shipment {
  kdgs?: string
  kdno?: string
  /** the trace text as stored; a given text is kept as it is, even when it is not JSON */
  wlzt?: string
  events?: CourierEvent[]
}

/** Ships an order awaiting shipment: it becomes "3" with a courier, a waybill number and a trace. */
export function shipOrder(state: SandboxState, orderId: string, s: Shipment = {}): ShopOrder | string {
  const order = state.orders.find((o) => o.orderId === orderId)
  if (!order) return '订单不存在'
  if (order.status !== '2') return '该订单不是待发货状态'
  if (order.shstatus === '1') return '该订单正在售后中'
  const kdno = s.kdno ?? 'SF' + order.orderId.replace(/\D/g, '').padStart(10, '1')
  const events = s.events ?? sampleTrace(new Date(Date.now() - 26 * 3600_000), ON_THE_WAY)
  Object.assign(order, {
    status: '3',
    fhdate: events[0]?.AcceptTime ?? stampOf(new Date()),
    kdgs: s.kdgs ?? '顺丰速运',
    kdno,
    wlzt: s.wlzt ?? courierAnswer(kdno, events),
  })
  return order
}

// ---- sample orders of the sample member, one or more in every status

const SAMPLE_MEMBER = '1001'
const CONSIGNEE = {
  shrname: '林小满',
  shrtel: '13800138000',
  shraddr: '浙江省 杭州市 西湖区 文三路 90 号 3 幢 502 室',
  addressId: '501',
}

interface SampleOrder {
  orderId: string
  status: string
  shstatus?: string
  /** goods id and count of each line */
  lines: [string, number][]
  daysAgo: number
  buyremark?: string
  freeShipping?: boolean
  shipped?: 'onTheWay' | 'delivered' | 'broken'
}

const SAMPLES: SampleOrder[] = [
  { orderId: 'DD26000001', status: '1', lines: [['12', 1]], daysAgo: 1, buyremark: '请尽快发货' },
  {
    orderId: 'DD26000002',
    status: '1',
    lines: [
      ['6', 2],
      ['9', 1],
    ],
    daysAgo: 2,
    freeShipping: true,
  },
  { orderId: 'DD26000003', status: '2', shstatus: '0', lines: [['21', 1]], daysAgo: 3 },
  { orderId: 'DD26000004', status: '2', shstatus: '1', lines: [['5', 1]], daysAgo: 4 },
  { orderId: 'DD26000005', status: '3', lines: [['3', 1]], daysAgo: 6, shipped: 'delivered' },
  { orderId: 'DD26000006', status: '3', lines: [['7', 1]], daysAgo: 7, shipped: 'broken' },
  {
    orderId: 'DD26000007',
    status: '5',
    lines: [
      ['4', 1],
      ['8', 2],
    ],
    daysAgo: 11,
    shipped: 'delivered',
  },
  { orderId: 'DD26000008', status: '8', shstatus: '1', lines: [['25', 1]], daysAgo: 16, shipped: 'delivered' },
  { orderId: 'DD26000009', status: '9', lines: [['15', 1]], daysAgo: 21 },
]

function sampleOrders(): ShopOrder[] {
  const catalogue = seedGoods()
  const today = new Date()
  return SAMPLES.map((s) => {
    const created = new Date(today.getTime() - s.daysAgo * 86400_000)
    created.setHours(10, 30, 0, 0)
    const lines: ShopOrderLine[] = s.lines.map(([goodsId, count], i) => {
      const g = catalogue.find((x) => x.goodsId === goodsId)!
      return {
        orderdetailId: s.orderId.slice(-4) + String(i + 1).padStart(2, '0'),
        goodsId,
        stockId: '-1',
        goodsimg: g.syimg,
        goodsname: g.name,
        cpgg: '默认',
        count,
        originalprice: g.originalprice,
        saleprice: g.saleprice,
        hyprice: g.hyprice,
      }
    })
    const orderjeCents = linesCents(lines)
    const yfjeCents = s.freeShipping ? 0 : 600
    const paid = s.status !== '1' && s.status !== '9'
    const order: ShopOrder = {
      orderId: s.orderId,
      muserId: SAMPLE_MEMBER,
      status: s.status,
      shstatus: s.shstatus ?? '0',
      lines,
      orderjeCents,
      yfjeCents,
      payjeCents: orderjeCents + yfjeCents,
      buyremark: s.buyremark ?? '',
      yhjlqjlId: '',
      ...CONSIGNEE,
      source: 'ljgm',
      createTime: stampOf(created),
      payType: paid ? 'yePay' : '',
      orderno: '',
      payTime: paid ? stampOf(new Date(created.getTime() + 60_000)) : '',
      fhdate: '',
      kdgs: '',
      kdno: '',
      wlzt: '',
    }
    if (s.shipped) {
      const kdno = 'SF14' + s.orderId.slice(-8)
      const events = sampleTrace(new Date(created.getTime() + 86400_000), s.shipped === 'onTheWay' ? ON_THE_WAY : DELIVERED)
      Object.assign(order, {
        fhdate: events[0]!.AcceptTime,
        kdgs: '顺丰速运',
        kdno,
        // one courier answer that arrived broken: it is no JSON at all
        wlzt:
          s.shipped === 'broken' ? '{"Success":true,"Traces":[{"AcceptTime":"2026-06-25 08:00:00",' : courierAnswer(kdno, events),
      })
    }
    return order
  })
}

export function seed(state: SandboxState): void {
  state.orders ??= []
  state.orders.push(...sampleOrders())
}

// ---- operations

type Found = ShopOrder | Envelope

function own(state: SandboxState, muserId: string, orderId: string | undefined): Found {
  return orderOf(state, muserId, orderId ?? '') ?? fail('订单不存在')
}

/** Gives goods back to stock when an unpaid order is cancelled. */
function releaseStock(state: SandboxState, order: ShopOrder): void {
  for (const l of order.lines) {
    const g = goodsById(state, l.goodsId)
    if (!g) continue
    g.stock += l.count
    if (l.stockId !== '-1') {
      const row = g.stocks.find((s) => s.stockId === l.stockId)
      if (row) row.stock += l.count
    }
  }
}

export function register(app: FastifyInstance): void {
  op(app, '/dtOrder/getDtOrderList', ({ state, params, muserId }) => {
    const status = params.status ?? ''
    const rows = state.orders.filter((o) => o.muserId === muserId && (status === '' || o.status === status))
    const p = page(rows, params, 5)
    return ok<DtOrderListReply>({ total: p.total, dtOrderList: p.rows.map(orderOut) })
  })

  op(app, '/dtOrder/getDtOrder', ({ state, params, muserId }) => {
    const o = own(state, muserId, params.orderId)
    return isEnvelope(o) ? o : ok<DtOrderReply>({ dtOrder: orderOut(o) })
  })

  op(app, '/dtOrder/cancelDtOrder', ({ state, params, muserId }) =>
    moveOrder(own(state, muserId, params.orderId), CANCEL_UNPAID, (o) => releaseStock(state, o)),
  )

  op(app, '/dtOrder/deleteDtOrder', ({ state, params, muserId }) =>
    moveOrder(
      own(state, muserId, params.orderId),
      deletion(['5', '8', '9'], (o) => (state.orders = state.orders.filter((x) => x !== o))),
    ),
  )

  op(app, '/dtOrder/sureDtOrder', ({ state, params, muserId }) => moveOrder(own(state, muserId, params.orderId), receive('5')))

  op(app, '/dtOrder/applyRefundDtOrder', ({ state, params, muserId }) =>
    moveOrder(own(state, muserId, params.orderId), APPLY_REFUND),
  )

  op(app, '/dtOrder/cancelRefundDtOrder', ({ state, params, muserId }) =>
    moveOrder(own(state, muserId, params.orderId), withdrawRefund()),
  )

  op(app, '/dtOrder/getLogistics', ({ state, params, muserId }) => {
    const o = own(state, muserId, params.orderId)
    if (isEnvelope(o)) return o
    if (!o.kdno) return fail('该订单尚未发货')
    return ok<LogisticsRecord>({ fhdate: o.fhdate, shdz: o.shraddr, kdgs: o.kdgs, kdno: o.kdno, wlzt: o.wlzt })
  })

  // test control: ships an order awaiting shipment, with a courier trace (or the given trace text)
  app.post('/sandbox/ship', async (req, reply) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const events = Array.isArray(body.events) ? (body.events as unknown[]) : undefined
    const isEvent = (e: unknown): e is CourierEvent =>
      typeof e === 'object' &&
      e !== null &&
      typeof (e as CourierEvent).AcceptTime === 'string' &&
      typeof (e as CourierEvent).AcceptStation === 'string'
    if (events && !events.every(isEvent)) return reply.code(400).send({ ok: false, msg: '物流轨迹不正确' })
    const r = shipOrder(app.state, String(body.orderId ?? ''), {
      kdgs: typeof body.kdgs === 'string' ? body.kdgs : undefined,
      kdno: typeof body.kdno === 'string' ? body.kdno : undefined,
      wlzt: typeof body.wlzt === 'string' ? body.wlzt : undefined,
      events: events as CourierEvent[] | undefined,
    })
    if (typeof r === 'string') return reply.code(409).send({ ok: false, msg: r })
    return { ok: true, orderId: r.orderId, kdno: r.kdno }
  })
}
