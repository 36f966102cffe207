/*
 * Pins the money helpers to worked figures, calling them directly with no server or shared state.
 * Tables feed the parsers accepted and refused spellings, then the arithmetic helpers sound and
 * unsound operands. Each refusal is expected as null, not as a thrown error or NaN, so a caller
 * can test for it before changing a balance.
 */
import { describe, expect, it } from 'vitest'
import { centsText, moved, parseCents, parsePoints, positiveCents, timesCents } from './money'

describe('amounts', () => {
  it.each([
    ['12', 1200],
    [' 12.5 ', 1250],
    ['0.01', 1],
    ['0', 0],
    [19.9, 1990],
    ['999999999999.99', 99999999999999],
    // past 2^53 as a float of yuan, still exact in cents
    ['90071992547.41', 9007199254741],
  ])('reads %j as %i cents', (v, cents) => {
    expect(parseCents(v)).toBe(cents)
  })

  // Twelve digits may stand before the point, so the 13-digit text fails. The number -1 is first
  // turned into the text "-1" and fails on its sign.
  it.each([
    ['1'.repeat(400)],
    ['1234567890123'],
    ['1e3'],
    ['-5'],
    ['+5'],
    ['1.234'],
    ['1.'],
    ['.5'],
    [''],
    ['abc'],
    [NaN],
    [Infinity],
    [-1],
    [null],
    [undefined],
    [{}],
    ['0x10'],
  ])('refuses %j', (v) => {
    expect(parseCents(v)).toBeNull()
  })

  it('a positive amount is above 0', () => {
    expect([positiveCents('0'), positiveCents('0.00'), positiveCents('0.01')]).toEqual([null, null, 1])
  })

  it('reads whole points only', () => {
    expect([parsePoints('120'), parsePoints(7), parsePoints('0')]).toEqual([120, 7, 0])
    for (const v of ['1.5', '-1', '1e3', '9'.repeat(20), NaN, 2 ** 60, '']) expect(parsePoints(v)).toBeNull()
  })

  it('shows cents with two decimals', () => {
    expect([centsText(0), centsText(5), centsText(12050), centsText(-150)]).toEqual(['0.00', '0.05', '120.50', '-1.50'])
  })
})

describe('movements', () => {
  it('moves a sound figure to a sound figure', () => {
    expect([moved(100, -100), moved(100, 50), moved(0, 0)]).toEqual([0, 150, 0])
  })

  // The negative figure is refused although -5 + 10 gives a sound 5, because the starting figure
  // is checked too. The text delta must fail on its type, since 100 + '5' would join into '1005'.
  it.each([
    ['a debit past the figure', 100, -101],
    ['past the safe range', Number.MAX_SAFE_INTEGER, 1],
    ['a NaN figure', NaN, -1],
    ['an Infinity figure', Infinity, -1],
    ['a negative figure', -5, 10],
    ['a fractional delta', 100, 0.5],
    ['a NaN delta', 100, NaN],
    ['an Infinity delta', 100, Infinity],
    ['a text delta', 100, '5'],
  ])('refuses %s', (_case, figure, delta) => {
    expect(moved(figure, delta)).toBeNull()
  })
})

describe('an amount times a count', () => {
  // Ninety is the largest count that fits at this price: 91 times would be 9,099,999,999,999,909,
  // above the safe limit of 9,007,199,254,740,991.
  it.each([
    ['a plain line', 1990, 3, 5970],
    ['the largest price, as often as stays exact', 99999999999999, 90, 8999999999999910],
    ['nothing of it', 1990, 0, 0],
  ])('gives %s exactly', (_case, cents, count, amount) => {
    expect(timesCents(cents, count)).toBe(amount)
  })

  it.each([
    ['past the exact range (9,999 × 999,999,999,999.99)', 99999999999999, 9999],
    ['a fractional count', 1990, 1.5],
    ['a negative count', 1990, -1],
    ['a fractional price', 19.9, 3],
    ['a text count', 1990, '3'],
  ])('refuses %s', (_case, cents, count) => {
    expect(timesCents(cents, count)).toBeNull()
  })
})
