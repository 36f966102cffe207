// The status moves of a member's order, alike for shop, store and points orders: each move starts from the
// statuses it allows and refuses an order in any other with the message the app shows.
import { fail, ok, type Envelope } from './core'

export interface OrderStatus {
  status: string
  /** "1" while a refund request waits; "" or "0" none */
  shstatus: string
}

export interface OrderMove<O extends OrderStatus> {
  /** why the order cannot make the move now, or null */
  refusal: (o: O) => string | null
  apply: (o: O) => void
}

/** An order an operation found for its caller, or the refusal it gave. */
export const isEnvelope = (f: object): f is Envelope => 'code' in f

/** Cancels an unpaid order. */
export const CANCEL_UNPAID: OrderMove<OrderStatus> = {
  refusal: (o) => (o.status !== '1' ? '只有待付款的订单可以取消' : null),
  apply: (o) => {
    o.status = '9'
  },
}

/** Confirms the receipt of a shipped order; it becomes `to`. */
export const receive = (to: string): OrderMove<OrderStatus> => ({
  refusal: (o) => (o.status !== '3' ? '该订单不是待收货状态' : null),
  apply: (o) => {
    o.status = to
  },
})

/** Asks for a refund of an order awaiting shipment. */
export const APPLY_REFUND: OrderMove<OrderStatus> = {
  refusal: (o) => {
    if (o.status !== '2') return '只有待发货的订单可以申请退款'
    if (o.shstatus === '1') return '该订单已申请退款'
    if (o.shstatus !== '' && o.shstatus !== '0') return '该订单不能申请退款'
    return null
  },
  apply: (o) => {
    o.shstatus = '1'
  },
}

/** Ends a waiting refund request: only while awaiting shipment, or in any status (`anyStatus`). */
export const withdrawRefund = (anyStatus = false): OrderMove<OrderStatus> => ({
  refusal: (o) => ((anyStatus || o.status === '2') && o.shstatus === '1' ? null : '该订单没有待处理的退款申请'),
  apply: (o) => {
    o.shstatus = '0'
  },
})

/** Deletes an order in one of the statuses `from` (the deletion itself is the caller's). */
export const deletion = <O extends OrderStatus>(from: readonly string[], remove: (o: O) => void): OrderMove<O> => ({
  refusal: (o) => (from.includes(o.status) ? null : '该订单当前不能删除'),
  apply: remove,
})

/** Makes `move` on the order found, then `after`; the refusal of the finding or of the move otherwise. */
export function moveOrder<O extends OrderStatus>(found: O | Envelope, move: OrderMove<O>, after?: (o: O) => void): Envelope {
  if (isEnvelope(found)) return found
  const refusal = move.refusal(found)
  if (refusal) return fail(refusal)
  move.apply(found)
  after?.(found)
  return ok()
}
