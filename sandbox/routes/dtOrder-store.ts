// The shop's orders and the payment attempts made for them, shared by checkout, payment and order operations.
import type { FastifyInstance } from 'fastify'
import { newId, now } from '../core'
import { centsText, moved, parseCents, timesCents } from '../money'
import { memberById, type SandboxState } from '../state'
import type { AddressRow } from './hyMuser-address'
import type { DtOrder, DtOrderLine } from '../../src/api/wire/dtOrder'

/** One goods line of an order; prices are texts with two decimals, as the catalogue holds them. */
export interface ShopOrderLine {
  orderdetailId: string
  goodsId: string
  /** "-1" for goods without options */
  stockId: string
  goodsimg: string
  goodsname: string
  /** the chosen options (规格) as text */
  cpgg: string
  count: number
  originalprice: string
  saleprice: string
  hyprice: string
}

/**
 * An order of the mall's own shop. `status`: "1" awaiting payment, "2" awaiting shipment, "3" awaiting
 * receipt, "5" awaiting review, "8" completed, "9" cancelled; `shstatus` "1" while a refund is applied for.
 */
export interface ShopOrder {
  orderId: string
  muserId: string
  status: string
  shstatus: string
  lines: ShopOrderLine[]
  /** goods amount, freight and amount to pay, in cents */
  orderjeCents: number
  yfjeCents: number
  payjeCents: number
  buyremark: string
  yhjlqjlId: string
  addressId: string
  shrname: string
  shrtel: string
  shraddr: string
  /** "ljgm" bought at once, "cart" from the cart */
  source: 'ljgm' | 'cart'
  createTime: string
  /** set when paid: the way ("yePay", "zfbPay", "wxPay"), the attempt's number and the time */
  payType: string
  orderno: string
  payTime: string
  /** logistics, filled when the order is shipped */
  fhdate: string
  kdgs: string
  kdno: string
  wlzt: string
}

/** One payment attempt: its number `orderno` is issued with the parameters and comes back in the success report. */
export interface PayAttempt {
  orderno: string
  muserId: string
  /** "yePay", "zfbPay" or "wxPay" */
  way: string
  /** what is paid: "dtOrder" for shop orders; other families add their own */
  subject: string
  targetId: string
  amountCents: number
  reported: boolean
  createTime: string
}

declare module '../state' {
  interface SandboxState {
    orders: ShopOrder[]
    payAttempts: PayAttempt[]
  }
}

export function seed(state: SandboxState): void {
  state.orders ??= []
  state.payAttempts ??= []
  // pay-type flags per platform; tests replace the whole record
  state.settings.payTypes ??= {
    app: { wxPay: false, yePay: true, zfbPay: true },
    wx: { wxPay: true, yePay: true, zfbPay: false },
    h5: { wxPay: true, yePay: true, zfbPay: true },
  }
  // when true, members whose `userinfo` is not "1" are refused orders with "smrz"
  state.settings.ordersRequireSmrz ??= false
}

export function register(_app: FastifyInstance): void {
  // the store has no operations of its own
}

/** The goods amount of order lines in cents; throws on a price that is not an amount (a fault of the data). */
export function linesCents(lines: Pick<ShopOrderLine, 'hyprice' | 'count'>[]): number {
  let sum = 0
  for (const l of lines) {
    const price = parseCents(l.hyprice)
    const line = timesCents(price, l.count)
    const next = line === null ? null : moved(sum, line)
    if (next === null) throw new Error(`unsound order line: ${l.hyprice} × ${l.count}`)
    sum = next
  }
  return sum
}

// Freight by the province of the delivery address, in cents.
const FREIGHT_BY_PROVINCE: Record<string, number> = {
  浙江省: 600,
  上海市: 800,
  江苏省: 800,
  新疆维吾尔自治区: 2000,
  西藏自治区: 2000,
}
const FREIGHT_ELSEWHERE = 1200

export function freightCents(address: Pick<AddressRow, 'province'> | undefined): number {
  if (!address) return 0
  return FREIGHT_BY_PROVINCE[address.province] ?? FREIGHT_ELSEWHERE
}

/** The freight as the checkouts show it: a plain number of yuan (6, 12, 20.5). */
export function freightValue(address: Pick<AddressRow, 'province'> | undefined): number {
  return freightCents(address) / 100
}

/** Whether the "orders require real-name verification" switch refuses this member. */
export function needsSmrz(state: SandboxState, muserId: string): boolean {
  if (state.settings.ordersRequireSmrz !== true) return false
  return String(memberById(state, muserId)?.userinfo ?? '') !== '1'
}

export interface NewOrder {
  muserId: string
  lines: Omit<ShopOrderLine, 'orderdetailId'>[]
  address: AddressRow
  buyremark: string
  yhjlqjlId: string
  source: ShopOrder['source']
}

/** Creates an order awaiting payment: goods amount from the member prices, freight from the address. */
export function createOrder(state: SandboxState, o: NewOrder): ShopOrder {
  const lines = o.lines.map((l) => ({ ...l, orderdetailId: newId('d') }))
  const orderjeCents = linesCents(lines)
  const yfjeCents = freightCents(o.address)
  const a = o.address
  const order: ShopOrder = {
    orderId: newId('DD'),
    muserId: o.muserId,
    status: '1',
    shstatus: '0',
    lines,
    orderjeCents,
    yfjeCents,
    payjeCents: orderjeCents + yfjeCents,
    buyremark: o.buyremark,
    yhjlqjlId: o.yhjlqjlId,
    addressId: a.addressId,
    shrname: a.username,
    shrtel: a.tel,
    shraddr: [a.province, a.city, a.area, a.address].join(' '),
    source: o.source,
    createTime: now(),
    payType: '',
    orderno: '',
    payTime: '',
    fhdate: '',
    kdgs: '',
    kdno: '',
    wlzt: '',
  }
  state.orders.unshift(order)
  return order
}

/** One of the member's own orders; another member's id finds nothing. */
export function orderOf(state: SandboxState, muserId: string, orderId: string): ShopOrder | undefined {
  return state.orders.find((o) => o.muserId === muserId && o.orderId === orderId)
}

export function orderLineOut(l: ShopOrderLine, orderId: string): DtOrderLine {
  const { orderdetailId, goodsimg, goodsname, cpgg, count, originalprice, saleprice, hyprice } = l
  return { orderId, orderdetailId, goodsId: l.goodsId, goodsimg, goodsname, cpgg, count, originalprice, saleprice, hyprice }
}

/** The order record as the app reads it (amounts as texts with two decimals). */
export function orderOut(o: ShopOrder): DtOrder {
  const lines = o.lines.map((l) => orderLineOut(l, o.orderId))
  return {
    orderId: o.orderId,
    status: o.status,
    shstatus: o.shstatus,
    count: o.lines.reduce((s, l) => s + l.count, 0),
    orderje: centsText(o.orderjeCents),
    yfje: centsText(o.yfjeCents),
    payje: centsText(o.payjeCents),
    buyremark: o.buyremark,
    shrname: o.shrname,
    shrtel: o.shrtel,
    shraddr: o.shraddr,
    createTime: o.createTime,
    dtOrderitemList: lines,
    orderDetails: lines,
  }
}

export function newAttempt(state: SandboxState, a: Omit<PayAttempt, 'orderno' | 'reported' | 'createTime'>): PayAttempt {
  const attempt: PayAttempt = { ...a, orderno: newId('PAY'), reported: false, createTime: now() }
  state.payAttempts.push(attempt)
  return attempt
}

/** One of the member's own attempts; another member's number finds nothing. */
export function attemptOf(state: SandboxState, muserId: string, orderno: string): PayAttempt | undefined {
  return state.payAttempts.find((a) => a.muserId === muserId && a.orderno === orderno)
}
