/*
 * Runs order moves from chosen status pairs through `moveOrder` and checks both the reply and the
 * order afterwards. A table covers starting states against named moves; a second test covers the
 * step after a move and a refusal passed in instead of an order. Both use the same move table and
 * the list its deletion writes to.
 */
import { describe, expect, it } from 'vitest'
import { fail } from './core'
import {
  APPLY_REFUND,
  CANCEL_UNPAID,
  deletion,
  moveOrder,
  receive,
  withdrawRefund,
  type OrderMove,
  type OrderStatus,
} from './orderMoves'

/**
 * Not cleared between tests. The table's one deletion row is refused, so the list is still empty
 * when the later test expects exactly one entry; a successful deletion row would break that.
 */
const removed: OrderStatus[] = []
const MOVES: Record<string, OrderMove<OrderStatus>> = {
  cancel: CANCEL_UNPAID,
  'receive as 5': receive('5'),
  'receive as 8': receive('8'),
  apply: APPLY_REFUND,
  withdraw: withdrawRefund(),
  'withdraw in any status': withdrawRefund(true),
  'delete from 5 8': deletion(['5', '8'], (o) => removed.push(o)),
}

describe('order status moves', () => {
  it.each([
    ['cancel', '1', '0', { status: '9', shstatus: '0' }],
    ['cancel', '2', '0', '只有待付款的订单可以取消'],
    ['receive as 5', '3', '0', { status: '5', shstatus: '0' }],
    ['receive as 8', '3', '0', { status: '8', shstatus: '0' }],
    ['receive as 5', '2', '0', '该订单不是待收货状态'],
    ['apply', '2', '0', { status: '2', shstatus: '1' }],
    ['apply', '2', '', { status: '2', shstatus: '1' }],
    ['apply', '2', '1', '该订单已申请退款'],
    ['apply', '2', '2', '该订单不能申请退款'],
    ['apply', '3', '0', '只有待发货的订单可以申请退款'],
    ['withdraw', '2', '1', { status: '2', shstatus: '0' }],
    ['withdraw', '8', '1', '该订单没有待处理的退款申请'],
    ['withdraw', '2', '0', '该订单没有待处理的退款申请'],
    ['withdraw in any status', '8', '1', { status: '8', shstatus: '0' }],
    ['withdraw in any status', '8', '0', '该订单没有待处理的退款申请'],
    ['delete from 5 8', '9', '0', '该订单当前不能删除'],
  ] as const)('%s from %s/%j gives %j', (move, status, shstatus, want) => {
    const o = { status, shstatus } as OrderStatus
    const r = moveOrder(o, MOVES[move]!)
    if (typeof want === 'string') {
      expect(r).toMatchObject({ code: '1', msg: want })
      // A refusal must leave both fields as they were, which holds because `moveOrder` asks for
      // the refusal before it applies anything.
      expect(o).toEqual({ status, shstatus })
    } else {
      expect(r.code).toBe('0')
      expect(o).toEqual(want)
    }
  })

  it('runs the deletion and the step after a move only when the move is made; passes a refused finding on', () => {
    const after: string[] = []
    const o = { status: '8', shstatus: '0' }
    expect(moveOrder(o, MOVES['delete from 5 8']!, () => after.push('after')).code).toBe('0')
    expect(removed).toEqual([o])
    expect(moveOrder({ status: '2', shstatus: '0' }, CANCEL_UNPAID, () => after.push('cancelled')).code).toBe('1')
    expect(after).toEqual(['after'])
    const missing = fail('订单不存在')
    // `toBe` asks for the very same object: a finding with a `code` key is returned before the
    // move's own check reads a status from it.
    expect(moveOrder(missing, CANCEL_UNPAID)).toBe(missing)
  })
})
