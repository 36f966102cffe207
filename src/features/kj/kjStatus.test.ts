/*
 * Checks which status texts pick a variant; they compare as numbers, so "01" equals "1" and "0.0"
 * equals "0".
 */
import { describe, expect, it } from 'vitest'
import { bargainVariant } from './kjStatus'

describe('bargaining goods detail variant', () => {
  it.each([
    [undefined, null],
    ['', 'active'],
    ['0', 'active'],
    ['0.0', 'active'],
    ['1', 'ended'],
    ['01', 'ended'],
    ['2', null],
    ['-1', null],
    ['abc', null],
  ] as const)('status %j gives %s', (status, variant) => {
    expect(bargainVariant(status)).toBe(variant)
  })
})
