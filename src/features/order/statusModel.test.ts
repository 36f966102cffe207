/*
 * Runs tables of order status and after-sale flag through the status model, first for the member's
 * screens, then for the store's. The larger tables check several functions per row, so labels and
 * buttons stay in step. Actions are compared by their button texts, so rewording a button fails
 * these rows too.
 */
import { describe, expect, it } from 'vitest'
import {
  actionText,
  changeOf,
  detailBar,
  listActions,
  refundAction,
  shippingBar,
  soldActions,
  statusLabels,
  type OrderAction,
} from './statusModel'

const texts = (a: OrderAction[]) => a.map(actionText)
/**
 * Keeps a missing bar apart from an empty one: status "9" gives null, status "2" with flag "2"
 * gives []. Without `?? null` the skipped map would yield undefined.
 */
const bar = (status: unknown, shstatus: unknown) =>
  detailBar(status, shstatus)?.map((b) => `${b.side}:${actionText(b.action)}`) ?? null

describe('order status model', () => {
  // Numbers and strings are mixed because 2 and "2" must act alike. The "toString" row relies on
  // labels sitting in a Map; a plain object lookup would find the inherited method.
  it.each([
    // status, shstatus, labels, list buttons, detail bar
    ['1', '0', ['待付款'], ['取消订单', '去支付', '查看订单'], ['left:取消订单', 'right:去支付']],
    [2, '', ['待发货'], ['申请退款', '查看订单'], ['left:申请退款']],
    ['2', undefined, ['待发货'], ['申请退款', '查看订单'], ['left:申请退款']],
    ['2', '1', ['待发货', '售后中'], ['取消退款', '查看订单'], ['right:取消退款']],
    ['2', 1, ['待发货', '售后中'], ['取消退款', '查看订单'], ['right:取消退款']],
    ['2', '2', ['待发货'], ['查看订单'], []],
    ['3', '0', ['待收货'], ['确认收货', '查看物流', '查看订单'], ['left:确认收货', 'right:查看物流']],
    ['5', '0', [], ['评价晒单', '删除订单', '查看订单'], ['left:评价晒单', 'right:删除订单']],
    ['5', '1', ['售后中'], ['评价晒单', '删除订单', '查看订单'], ['left:评价晒单', 'right:删除订单']],
    ['8', '1', ['已完成', '售后中'], ['查看订单', '删除订单'], ['right:删除订单']],
    ['9', '0', ['已取消'], [], null],
    ['4', '0', [], [], null],
    ['', '', [], [], null],
    ['toString', '', [], [], null],
  ])('status %j with shstatus %j', (status, shstatus, labels, list, detail) => {
    expect(statusLabels(status, shstatus)).toEqual(labels)
    expect(texts(listActions(status, shstatus))).toEqual(list)
    expect(bar(status, shstatus)).toEqual(detail)
  })

  it.each([
    [undefined, 'refund'],
    [null, 'refund'],
    ['', 'refund'],
    [0, 'refund'],
    ['1', 'cancelRefund'],
    ['2', null],
    ['x', null],
  ])('shstatus %j offers the refund action %j', (shstatus, action) => {
    expect(refundAction(shstatus)).toBe(action)
  })
})

describe("the store's side", () => {
  const shipping = (status: unknown, shstatus: unknown) =>
    shippingBar(status, shstatus)?.map((b) => `${b.side}:${actionText(b.action)}`) ?? null

  // Flag "2" on status "2" splits the two functions: the list takes any flag but empty or "0" as a
  // request, the bar only "1", so it offers shipping. Status "3" is tested before the flag, hence
  // logistics despite "1".
  it.each([
    // status, shstatus, sold list buttons, shipping page bar
    ['1', '0', ['取消订单'], ['left:取消订单', 'right:去支付']],
    [1, '', ['取消订单'], ['left:取消订单', 'right:去支付']],
    ['1', '1', ['取消订单'], ['left:同意退款', 'right:拒绝退款']],
    ['2', '0', ['去发货'], ['right:确定发货']],
    [2, undefined, ['去发货'], ['right:确定发货']],
    // an open refund request is answered before the order can ship; any other flag ships
    ['2', '1', ['同意退款', '拒绝退款'], ['left:同意退款', 'right:拒绝退款']],
    [2, 1, ['同意退款', '拒绝退款'], ['left:同意退款', 'right:拒绝退款']],
    ['2', '2', ['同意退款', '拒绝退款'], ['right:确定发货']],
    ['3', '1', ['查看物流'], ['right:查看物流']],
    ['5', '0', [], null],
    ['8', '0', [], null],
    ['8', '1', [], ['left:同意退款', 'right:拒绝退款']],
    ['9', 1, [], ['left:同意退款', 'right:拒绝退款']],
    ['9', '0', [], null],
    ['', '', [], null],
  ])('status %j with shstatus %j', (status, shstatus, sold, bar) => {
    expect(texts(soldActions(status, shstatus))).toEqual(sold)
    expect(shipping(status, shstatus)).toEqual(bar)
  })

  it('sends "拒绝退款" as the withdrawal of the refund request and opens a screen for the others', () => {
    // The refusal is no key of CHANGE_ACTIONS, so without its own branch it would give null.
    expect(changeOf('refuseRefund')).toBe('cancelRefund')
    expect(changeOf('ship')).toBe('ship')
    expect([changeOf('shipPage'), changeOf('agreeRefund'), changeOf('logistics')]).toEqual([null, null, null])
  })
})
