/*
 * Fixes the rules of the sign-in calendar: the cells of a month, which entries mark a day, which
 * texts are read as a sign time, what a reward tier's pill says, and which values count as signed
 * today. Months are counted from 1 in the grid functions but from 0 in the expected Date values.
 */
import { describe, expect, it } from 'vitest'
import { daysInMonth, monthCells, parseSignTime, tierPill } from './calendar'
import { isTodaySignSet } from './todaySign'

describe('month grid', () => {
  // 2000 is a leap year and 1900 is not, as a century must divide by 400; December covers the end
  // of the year.
  it.each([
    [2027, 2, 28],
    [2028, 2, 29],
    [2000, 2, 29],
    [1900, 2, 28],
    [2027, 4, 30],
    [2027, 12, 31],
    [2027, 1, 31],
  ])('%i-%i has %i cells, numbered from 1 in order', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n)
    const cells = monthCells(y, m, [])
    expect(cells.map((c) => c.text)).toEqual(Array.from({ length: n }, (_v, i) => i + 1))
    expect(cells.some((c) => c.sign)).toBe(false)
  })

  it('marks the day of the month of each readable entry, once, whatever its month and year', () => {
    // Only the day of the month counts: December 5 marks 5, the two entries of February 9 mark 9
    // once, and day 31 finds no cell among 28.
    const cells = monthCells(2027, 2, [
      { signtime: '2026-12-05 08:00:00' },
      { signtime: '2027-02-09 23:59:59' },
      { signtime: '2027-02-09 07:00:00' },
      { signtime: '2027-02-01' },
      // a day the month lacks marks nothing
      { signtime: '2027-01-31 10:00:00' },
      { signtime: 'garbage' },
      { signtime: '' },
    ])
    expect(cells.filter((c) => c.sign).map((c) => c.text)).toEqual([1, 5, 9])
  })
})

describe('sign time', () => {
  it.each([
    ['2027-02-09 23:59:59', [2027, 1, 9, 23, 59, 59]],
    ['2027-02-09', [2027, 1, 9, 0, 0, 0]],
    [' 2027-02-09 08:05:00 ', [2027, 1, 9, 8, 5, 0]],
  ])('reads %j as a local date-time', (v, [y, mo, d, h, mi, s]) => {
    // Built from local parts, so the comparison holds in any time zone.
    expect(parseSignTime(v)).toEqual(new Date(y!, mo!, d!, h!, mi!, s!))
  })

  // A Date would roll February 30 over into March and 24:00:00 into the next day; such values must
  // be refused, as must other notations and plain numbers.
  it.each([
    '2027-02-30',
    '2027-13-01 00:00:00',
    '2027-02-09 24:00:00',
    '2027-02-09T08:00:00Z',
    '2027/02/09',
    '2027-2-9',
    '1739059200000',
    'Feb 9, 2027',
    '',
    null,
    1739059200000,
  ])('reads %j as nothing', (v) => {
    expect(parseSignTime(v)).toBeNull()
  })
})

describe('tier pills', () => {
  // A claimed tier (lqstatus 1) draws the same pill whatever its type, even the unknown type 5.
  // Otherwise the type decides, and an empty type is not taken for 0. Numbers and texts are
  // treated alike.
  it.each([
    [
      { jltype: '0', jlvalue: '2', lqstatus: '0' },
      { text: '余额：2', coupon: false },
    ],
    [
      { jltype: 1, jlvalue: 50, lqstatus: '' },
      { text: 'Pellix：50', coupon: false },
    ],
    [
      { jltype: '2', jlvalue: '满100减10', lqstatus: '0' },
      { text: '优惠券', coupon: true },
    ],
    [
      { jltype: '2', jlvalue: '满100减10', lqstatus: 1 },
      { text: '已领取', coupon: false },
    ],
    [
      { jltype: '0', jlvalue: '2', lqstatus: '1' },
      { text: '已领取', coupon: false },
    ],
    [
      { jltype: '5', jlvalue: '9', lqstatus: '1' },
      { text: '已领取', coupon: false },
    ],
    [{ jltype: '5', jlvalue: '9', lqstatus: '0' }, null],
    [{ jltype: '', jlvalue: '9', lqstatus: '' }, null],
  ])('%j draws %j', (tier, pill) => {
    expect(tierPill(tier as never)).toEqual(pill)
  })
})

describe('todaySign', () => {
  // Plain JavaScript truthiness: '0' and 'false' are non-empty texts and so count as set.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    ['false', true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j counts as set: %s', (v, set) => {
    expect(isTodaySignSet(v)).toBe(set)
  })
})
