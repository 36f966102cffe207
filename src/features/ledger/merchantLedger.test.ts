/*
 * Feeds single records to the three row builders of the store's statements and compares the
 * complete line, so a changed text, tone or label fails.
 */
import { describe, expect, it } from 'vitest'
import { flowLine, incomeLine, payoutLine } from './merchantLedger'

describe('statement tables', () => {
  it.each([
    ['1', '未结算'],
    ['0', '已结算'],
    ['3', '已取消'],
    ['2', ''],
    ['', ''],
  ])('an income row of status %j is labelled %j', (status, label) => {
    // Statuses without a label, here "2" and "", give an empty text while the amount stays.
    expect(incomeLine({ orderId: 'MD1', bgje: '9.90', status })).toEqual({
      title: '订单号：MD1',
      amount: { text: '收入+9.90', tone: 'red' },
      amountSub: label,
    })
  })

  it.each([
    ['0', { text: '+5.00', tone: 'red' }, '增加'],
    ['2', { text: '-5.00', tone: 'red' }, '减少'],
    ['1', null, ''],
  ])('a flow row of status %j', (status, amount, word) => {
    const line = flowLine({ typename: '订单收入', createTime: '2026-07-01 10:00:00', status, bgje: '5.00', dqye: '20.00' })
    // Both directions are red and differ only by sign; status "1" drops the amount but keeps the
    // running total.
    expect(line).toEqual({ title: '订单收入', sub: '2026-07-01 10:00:00', amount, amountSub: '累计￥20.00', word })
  })

  it.each([
    ['0', 'red', '待打款'],
    ['1', 'yellow', '已打款'],
    ['7', 'yellow', '已打款'],
  ])('a withdrawal row of status %j shows its amount in %s and %j', (status, tone, word) => {
    const line = payoutLine({ typename: '微信提现', txdate: '2026-07-01', status, txje: '100.00', dzje: '99.40' })
    // Only "0" counts as waiting; "7" shows that any other status reads as paid out.
    expect(line).toEqual({
      title: '微信提现',
      sub: '2026-07-01',
      amount: { text: '-100.00', tone },
      amountSub: '到账￥99.40',
      word,
    })
  })
})
