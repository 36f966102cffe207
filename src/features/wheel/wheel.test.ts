/*
 * Checks the wheel arithmetic without a canvas or a component: the pick from a fixed fraction, the
 * angle that lands on an entry, and the easing curve. The landing angle is verified twice, by
 * reading it back through indexAt and by direct arithmetic, so a mistake shared by both functions
 * would still show.
 */
import { describe, expect, it } from 'vitest'
import { easeOut, indexAt, landingAngle, pickIndex } from './wheel'

describe('pickIndex', () => {
  it.each([
    [0, 0],
    [0.0999, 0],
    [0.1, 1],
    [0.15, 1],
    [0.5, 5],
    [0.9999999, 9],
  ])('should pick from the fraction %f the entry %i of ten', (r, i) => {
    expect(pickIndex(10, () => r)).toBe(i)
  })

  it('should stay inside the list for a fraction that reaches 1 or is not a number', () => {
    expect(pickIndex(10, () => 1)).toBe(9)
    expect(pickIndex(10, () => NaN)).toBe(0)
    expect(pickIndex(10, () => -0.2)).toBe(0)
  })

  it('should give every entry the same share of the fractions', () => {
    const seen = new Array<number>(10).fill(0)
    // k = 100 to 199 gives the fractions 0.1 to 0.199 and so entry 1: a hundred hits, as for the
    // others.
    for (let k = 0; k < 1000; k++) seen[pickIndex(10, () => k / 1000)]!++
    expect(seen).toEqual(new Array<number>(10).fill(100))
  })
})

describe('landingAngle', () => {
  it('should stop every entry of every even list under the pointer, from any start', () => {
    for (const count of [2, 4, 6, 10]) {
      for (const from of [0, 17, 359.5, 720 + 123, -45]) {
        for (let index = 0; index < count; index++) {
          const to = landingAngle(from, index, count)
          expect(indexAt(to, count)).toBe(index)
          // the middle of the entry, after at least the whole turns asked for
          const seg = 360 / count
          expect(((((to + (index + 0.5) * seg) % 360) + 360) % 360) % 360).toBeCloseTo(0, 6)
          // From -45 to entry 0 of 4 is exactly six turns, 2160, so this bound is inclusive; from
          // 17 it is 2458, as the part added stays below one turn.
          expect(to - from).toBeGreaterThanOrEqual(6 * 360)
          expect(to - from).toBeLessThan(7 * 360)
        }
      }
    }
  })
})

describe('easeOut', () => {
  it('should start at 0, end exactly at 1 and never go back', () => {
    expect(easeOut(0)).toBe(0)
    expect(easeOut(1)).toBe(1)
    expect(easeOut(1.5)).toBe(1)
    let last = 0
    for (let t = 0; t <= 1; t += 0.01) {
      const v = easeOut(t)
      expect(v).toBeGreaterThanOrEqual(last)
      last = v
    }
  })
})
