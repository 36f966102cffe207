/*
 * Replays tap sequences on the points tabs and compares the direction after each tap.
 */
import { describe, expect, it } from 'vitest'
import { START_SORT, sortAfterTap, type GoodsSort, type SortKey } from '@/features/goods/goodsSort'
import { JF_SORT_TABS } from './sort'

const after = (taps: SortKey[]): GoodsSort['desc'][] => {
  let s = START_SORT
  // Each result becomes the input of the next tap, so the order of taps matters.
  return taps.map((i) => (s = sortAfterTap(i, s, JF_SORT_TABS)).desc)
}

describe('points sort tabs', () => {
  it.each([
    ['"价格" three times after opening', ['price', 'price', 'price'], ['asc', 'desc', 'asc']],
    ['"销量" then "价格"', ['sales', 'price'], ['desc', 'asc']],
    ['"价格", "新品", "价格"', ['price', 'new', 'price'], ['asc', 'desc', 'asc']],
    ['"综合" twice', ['all', 'all'], ['desc', 'desc']],
  ] as const)('%s sends %j', (_name, taps, dirs) => {
    // The spread turns the readonly tuple into the mutable array `after` takes.
    expect(after([...taps])).toEqual(dirs)
  })
})
