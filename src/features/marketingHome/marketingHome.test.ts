/*
 * Checks the height formula on its own, then the composable's reactive state, then the rendered
 * tile component. The state test builds two homes side by side, so a tile list shared between
 * them, or with HOME_TILES, would show up as a changed height or length.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { HOME_TILES, scollHeightOf, useMarketingHome } from './marketingHome'
import MarketingTiles from './MarketingTiles.vue'

describe('marketing home script', () => {
  // The extra 查看更多 tile counts: 7 tiles give floor(8 / 4) = 2 rows, 2 * 172 + 450 = 794; 6 give
  // floor(7 / 4) = 1 row, 622.
  it.each([
    [7, 794],
    [6, 622],
    [2, 450],
    [3, 622],
    [0, 450],
  ])('%i tiles keep %i units', (n, h) => {
    expect(scollHeightOf(n)).toBe(h)
  })

  it('starts on the seven tiles and follows changes of its own list only', async () => {
    const a = useMarketingHome()
    const b = useMarketingHome()
    expect(a.anzList.value.map((t) => t.text)).toEqual([
      '时尚女装',
      '魅力男装',
      '美食抢购',
      '生活百货',
      '品牌美妆',
      '个人洗护',
      '超值电器',
    ])
    expect(a.anzList.value.every((t) => t.url === undefined && t.wzys === HOME_TILES[0]!.wzys)).toBe(true)
    expect(a.scollHeight.value).toBe(794)
    a.anzList.value.pop()
    await nextTick()
    expect(a.scollHeight.value).toBe(622)
    // pop() changed the array in place, while this replaces it; the computed height must follow
    // both.
    a.anzList.value = []
    expect(a.scollHeight.value).toBe(450)
    expect(b.scollHeight.value).toBe(794)
    expect(HOME_TILES).toHaveLength(7)
  })

  it('draws the tiles in order and then 查看更多, with the labels in layout units', () => {
    const w = mount(MarketingTiles, { props: { tiles: HOME_TILES } })
    const labels = w.findAll('.home-tile').map((t) => t.text())
    expect(labels).toEqual([...HOME_TILES.map((t) => t.text), '查看更多'])
    expect(w.find('[data-test="home-more"] img').attributes('src')).toBe('/static/yingxiao/home_btn5.png')
    expect(w.find('[data-test="home-tile"] span').attributes('style')).toContain('calc(28 * var(--rpx))')
  })
})
