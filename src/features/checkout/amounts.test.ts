/*
 * Pins the cent arithmetic of the cart with fixed inputs. Prices and counts arrive as numbers,
 * texts or null, are turned into whole cents per row and summed, and only then become text again.
 */
import { describe, expect, it } from 'vitest'
import { cartTotals, goodsCents, plainYuan } from '@/features/checkout/amounts'

describe('amounts', () => {
  it.each([
    [6000, '60'],
    [7990, '79.9'],
    [5970, '59.7'],
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0'],
    [10000, '100'],
  ])('%i cents show as the plain number %s', (c, shown) => {
    expect(plainYuan(c)).toBe(shown)
  })

  it.each([
    [
      '2 × 30 and 1 × 19.9',
      [
        { hyprice: 30, count: 2 },
        { hyprice: '19.9', count: '1' },
      ],
      7990,
    ],
    ['3 × 19.9, which floats would not give exactly', [{ hyprice: 19.9, count: 3 }], 5970],
    [
      'a price that is not a number',
      [
        { hyprice: 'abc', count: 2 },
        { hyprice: '10.5', count: 1 },
      ],
      1050,
    ],
    ['a missing count', [{ hyprice: '8', count: null }], 0],
  ])('goods total of %s', (_, rows, total) => {
    // 19.9 becomes 1990 cents before the multiplication, so 1990 × 3 is exactly 5970. The row
    // priced "abc" adds 0 and leaves 1050 from the other.
    expect(goodsCents(rows)).toBe(total)
  })

  it('the cart totals count only the chosen rows, the amount with two decimals', () => {
    const rows = [
      { hyprice: 30, count: 2, checked: true },
      { hyprice: '19.9', count: 1, checked: true },
      { hyprice: '100', count: 5, checked: false },
    ]
    // 2 × 3000 + 1990 = 7990 cents; the unchecked five items enter neither figure.
    expect(cartTotals(rows)).toEqual({ sumprice: '79.90', sumnum: 3 })
    expect(cartTotals(rows.map((r) => ({ ...r, checked: false })))).toEqual({ sumprice: '0.00', sumnum: 0 })
    expect(cartTotals([])).toEqual({ sumprice: '0.00', sumnum: 0 })
  })
})
