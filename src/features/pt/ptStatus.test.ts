/*
 * Runs each status through both readers, because a number means different things to them: '1' is
 * sold out for goods but forming for a group. An empty text reads as 0, a missing one as nothing.
 */
import { describe, expect, it } from 'vitest'
import { goodsVariant, groupVariant } from './ptStatus'

describe('group-buying status variants', () => {
  it.each([
    [undefined, null, null],
    ['', 'buyable', null],
    ['0', 'buyable', null],
    ['00', 'buyable', null],
    ['1', 'soldOut', 'forming'],
    ['1.0', 'soldOut', 'forming'],
    ['2', null, 'succeeded'],
    ['3', null, 'expired'],
    ['4', null, null],
    ['-1', null, null],
    ['abc', null, null],
  ] as const)('status %j: goods %s, group %s', (status, goods, group) => {
    expect(goodsVariant(status)).toBe(goods)
    expect(groupVariant(status)).toBe(group)
  })
})
