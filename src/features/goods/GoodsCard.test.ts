/*
 * Mounts the goods card with one fixed record and reads the rendered elements, covering the price
 * line and how layout and props decide which optional parts appear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsCard from './GoodsCard.vue'

/**
 * Prices mix texts and a number on purpose: each must come out as "￥" plus the value, with no
 * decimals added.
 */
const goods = { goodsId: 7, name: '星耀 X9', syimg: '/x.svg', keyword: '旗舰', saleprice: '10', originalprice: '12', hyprice: 9 }

describe('GoodsCard', () => {
  it.each([
    [true, ['￥10', '￥12', '￥9', '会员价']],
    [false, ['￥10', '￥12']],
  ])('shows the prices as sent; with member price: %s', (member, texts) => {
    const w = mount(GoodsCard, { props: { goods, member } })
    // Comparing the whole list also fails on an extra or reordered price.
    expect(
      w
        .find('.goods-prices')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(texts)
  })

  it('shows the keyword in rows or when asked, and the corner picture only when given', () => {
    // No layout is passed here, so this covers the default.
    const card = mount(GoodsCard, { props: { goods } })
    const row = mount(GoodsCard, { props: { goods, layout: 'row', corner: '/c.png' } })
    expect([card.classes(), card.find('.keyword').exists(), card.find('.corner').exists()]).toEqual([
      ['goods-card'],
      false,
      false,
    ])
    expect([row.classes(), row.find('.keyword').text(), row.find('.corner').attributes('src')]).toEqual([
      ['goods-row'],
      '旗舰',
      '/c.png',
    ])
    expect(
      mount(GoodsCard, { props: { goods, keyword: true } })
        .find('.keyword')
        .exists(),
    ).toBe(true)
  })
})
