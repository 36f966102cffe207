/*
 * Checks that formatWeek gives one character for each integer from 1 to 7 and an empty string for
 * other input.
 */
import { describe, expect, it } from 'vitest'
import { formatWeek } from './week'

describe('formatWeek', () => {
  it('turns the days 1 to 7 into the week-day characters', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(formatWeek).join('')).toBe('一二三四五六日')
  })

  it.each([0, 8, -1, 1.5, NaN, '1', null, undefined])('gives nothing for %s', (day) => {
    expect(formatWeek(day)).toBe('')
  })
})
