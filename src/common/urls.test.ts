/*
 * Checks the route builders from two sides: their raw source text is compared with the route
 * table, and their results are parsed back with `parseUrl`. The first needs no list of builders,
 * so a new builder or table entry is covered as soon as it is written.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { ROUTE_PATHS } from './routePaths'
import * as urls from './urls'
import urlsSource from './urls.ts?raw'
import startSource from './startUrls.ts?raw'

/**
 * The start builders come first, which fixes the order of the paths found below.
 */
const source = startSource + urlsSource

describe('route builders', () => {
  it('build a route of the table for every path, each path by one builder', () => {
    const named = [...source.matchAll(/'(\/pages\/[^'?]+)[?']/g)].map((m) => m[1])
    const table = new Set<string>(ROUTE_PATHS)
    // Two literals may stand outside the table; a third one fails here.
    expect(named.filter((p) => !table.has(p!))).toEqual(['/pages/index/fxpath', '/pages/login/'])
    expect(ROUTE_PATHS.filter((p) => !named.includes(p))).toEqual([])
    // A set drops duplicates, so a path quoted twice makes it smaller than the list.
    expect(new Set(named).size).toBe(named.length)
  })

  it.each([
    [urls.goodsDetailUrl('g/1 &x'), 'pages/goods/goodsDetail', { goodsId: 'g/1 &x' }],
    [urls.orderPayUrl('DD 7', '0.01'), 'pages/pay/appPay', { orderId: 'DD 7', payje: '0.01' }],
    [urls.buyNowUrl(30, -1, 2), 'pages/goods/orderAdd', { goodsId: '30', stockId: '-1', count: '2' }],
    [urls.webViewUrl('https://a.b/c?d=1&e=#f'), 'pages/home/webView', { url: 'https://a.b/c?d=1&e=#f' }],
    [
      urls.merchantGoodsDetailUrl('鞋', '9'),
      'pages/plugin/merchant/shop/merchantGoodsDetail',
      { goodsId: '鞋', merchantId: '9' },
    ],
  ])('encode each value once, so it reads back whole: %s', (url, route, query) => {
    // Numbers come back as text: 30, -1 and 2 read as '30', '-1' and '2'.
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('leave out keys without a value and keep empty ones', () => {
    expect(urls.orderListUrl()).toBe('/pages/mine/order/orderList')
    expect(urls.orderListUrl(3)).toBe('/pages/mine/order/orderList?index=3')
    expect(urls.tabbarUrl('cart')).toBe('/pages/home/tabbar?pageCur=cart')
    expect(urls.goodsDetailUrl('')).toBe('/pages/goods/goodsDetail?goodsId=')
    expect(urls.goodsDetailUrl(null)).toBe('/pages/goods/goodsDetail?goodsId=')
    expect(urls.merchantOrderAddUrl()).toBe('/pages/plugin/merchant/shop/merchantOrderAdd')
  })
})
