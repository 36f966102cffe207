import { describe, expect, it } from 'vitest'
import { detailLook, listStartIndex } from './sample'

describe('order list start tab', () => {
  it.each([
    ['0', 0],
    ['3', 3],
    ['4', 4],
    [3, 3],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['5', 0],
    ['7', 0],
    ['-1', 0],
    ['1.5', 0],
    ['Infinity', 0],
  ])('index %j opens tab %i', (index, tab) => {
    expect(listStartIndex(index)).toBe(tab)
  })
})

describe('order detail status', () => {
  it.each([
    ['1', 'red', '（申请售后中）退款', true, ['取消申请']],
    ['2', 'orange', '交易关闭', true, ['删除订单']],
    ['3', 'red', '退款成功', false, []],
    ['4', 'red', '等待付款', true, ['取消订单', '支付订单']],
    ['5', 'red', '等待发货', false, []],
    ['6', 'red', '等待收货', true, ['查看物流', '申请售后']],
    [7, 'red', '买家已付款', true, ['查看物流', '申请售后']],
    [undefined, 'red', '', true, []],
    ['', 'red', '', true, []],
    ['0', 'red', '', true, []],
    ['8', 'red', '', true, []],
    ['x', 'red', '', true, []],
    ['toString', 'red', '', true, []],
    ['2.5', 'red', '', true, []],
  ])('status %j: %s band, line %j, bar %s, buttons %j', (status, band, line, bar, buttons) => {
    expect(detailLook(status)).toEqual({ band, line, bar, buttons })
  })

  it('only status 2 gives the orange band, only 3 and 5 hide the bar', () => {
    const looks = Array.from({ length: 9 }, (_v, n) => detailLook(n))
    expect(looks.map((l, n) => (l.band === 'orange' ? n : -1)).filter((n) => n >= 0)).toEqual([2])
    expect(looks.map((l, n) => (l.bar ? -1 : n)).filter((n) => n >= 0)).toEqual([3, 5])
  })
})
