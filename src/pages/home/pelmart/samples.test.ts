/*
 * Pins the fixed sample content: which status and colour a row number gets, and which card buttons
 * carry the proof and gift actions. The button cases scan the tab tables themselves.
 */
import { describe, expect, it } from 'vitest'
import { MY_GIFTS, MY_POSTINGS, giftRecordStatus, rowNumbers } from './samples'

describe('giftRecordStatus', () => {
  it('is 审核中 for rows 1-6, 成功 for 7-11 and 失败 for 12-20', () => {
    const words = rowNumbers(20).map((n) => giftRecordStatus(n).word)
    expect(words).toEqual([...Array(6).fill('审核中'), ...Array(5).fill('成功'), ...Array(9).fill('失败')])
  })

  // The rows sit on both sides of the limits 6 and 11, where an off-by-one would show.
  it.each([
    [1, 'cyan'],
    [6, 'cyan'],
    [7, 'green'],
    [11, 'green'],
    [12, 'orange'],
    [20, 'orange'],
  ] as const)('row %i is shown in %s', (n, tone) => {
    expect(giftRecordStatus(n).tone).toBe(tone)
  })
})

describe('card buttons', () => {
  it('lead to the proof only from the tabs 待确认 and 申诉中 of 我的发布', () => {
    const withProof = MY_POSTINGS.filter((t) => t.buttons.some((b) => b.action === 'proof')).map((t) => t.text)
    expect(withProof).toEqual(['待确认', '申诉中'])
    expect(MY_GIFTS.some((t) => t.buttons.some((b) => b.action === 'proof'))).toBe(false)
  })

  it('open the gift form only from 赠送 on the tab 赠送中', () => {
    const gifts = [...MY_POSTINGS, ...MY_GIFTS].flatMap((t) =>
      t.buttons.filter((b) => b.action === 'gift').map((b) => t.text + b.text),
    )
    // Tab and button text are joined, so a second gift button on any tab would add another entry.
    expect(gifts).toEqual(['赠送中赠送'])
  })
})
