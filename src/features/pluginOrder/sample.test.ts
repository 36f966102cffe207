/*
 * Checks how the order screens read their queries. A start index opens its tab only as a whole
 * number from 0 to 4: '5' is past the last tab and '1.5' is not whole, so both open 0.
 */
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
  it('only status 2 gives the orange band, only 3 and 5 hide the bar', () => {
    // Statuses 0 and 8 have no entry and take the default look, red with the bar shown.
    const looks = Array.from({ length: 9 }, (_v, n) => detailLook(n))
    expect(looks.map((l, n) => (l.band === 'orange' ? n : -1)).filter((n) => n >= 0)).toEqual([2])
    expect(looks.map((l, n) => (l.bar ? -1 : n)).filter((n) => n >= 0)).toEqual([3, 5])
  })
})
