/*
 * Runs three list screens, income, balance flow and withdrawals, against mocked list calls and
 * checks their tabs, totals, row wording and paging state. `beforeEach` gives income a first page
 * of ten rows out of 25 and leaves the other two lists empty; tests replace a reply before the
 * request that should receive it. What a tab means is checked through the `status` it sends, and
 * what a row shows through the `status` it carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/merchantYe'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok } from '@/test-utils/screen'
import srmx from './merchantSrmxList.vue'
import yemx from './merchantYemxList.vue'
import txmx from './merchantTixianList.vue'

vi.mock('@/api/merchantYe', () => ({
  getMerchantSrmxList: vi.fn(),
  getMerchantYemxList: vi.fn(),
  getMerchantTxmxList: vi.fn(),
}))

const M = '/pages/plugin/merchant/manage/'
const SCREENS = { [M + 'merchantSrmxList']: srmx, [M + 'merchantYemxList']: yemx, [M + 'merchantTixianList']: txmx }
const TOTALS_REPLY = { jrsr: '12.50', zrsr: 0, bzsr: '30.00', bysr: '88.80' }
/**
 * Builds `n` rows that differ only in `orderId`; `status` drives the wording, with '1' shown as
 * 未结算.
 */
const income = (n: number, status = '1') => Array.from({ length: n }, (_, i) => ({ orderId: 'MD' + i, bgje: '1.00', status }))

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  // Ten rows of 25 leave more to load, which is why the first tab's footer reads `more`.
  vi.mocked(api.getMerchantSrmxList).mockResolvedValue(ok({ ...TOTALS_REPLY, total: 25, merchantSrmxList: income(10) }))
  vi.mocked(api.getMerchantYemxList).mockResolvedValue(ok({ total: 0, merchantYemxList: [] }))
  vi.mocked(api.getMerchantTxmxList).mockResolvedValue(ok({ total: 0, merchantTxmxList: [] }))
})
afterEach(() => closePages())

describe('statement screens', () => {
  it('income: totals 0 before the reply, then the reply’s; pages on by ten; a tab shows anew from page 1', async () => {
    let answer: (v: never) => void = () => undefined
    // The promise executor runs at once, so `answer` is already the resolver when the page opens.
    // Only this first request hangs, which lets the zero totals be seen before the reply.
    vi.mocked(api.getMerchantSrmxList).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const s = await openPages(SCREENS, M + 'merchantSrmxList')
    // A function, so the elements are looked up afresh before the reply, after it and after the
    // tab change.
    const totals = () =>
      s
        .top()
        .findAll('[data-test^="total-"]')
        .map((t) => t.text())
    expect(totals()).toEqual(['0今日', '0昨日', '0本周', '0本月累计'])
    answer(ok({ ...TOTALS_REPLY, total: 25, merchantSrmxList: income(10) }))
    await flushPromises()
    expect(totals()).toEqual(['12.50今日', '0昨日', '30.00本周', '88.80本月累计'])
    expect(s.top().find('.qelm-custom').text()).toContain('商户收入')
    expect(
      s
        .top()
        .findAll('[data-test="tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部', '未结算', '已结算', '已失效'])
    const page0 = s.top().find('[data-test="tab-page-0"]')
    expect(page0.findAll('[data-test="entry"]')).toHaveLength(10)
    expect(page0.find('[data-test="amount-sub"]').text()).toBe('未结算')
    expect(page0.find('.load-more').attributes('data-status')).toBe('more')

    // One row with a total of 1 is a complete list, hence `noMore` below; the changed `jrsr` shows
    // that a tab's reply also refreshes the totals.
    vi.mocked(api.getMerchantSrmxList).mockResolvedValue(
      ok({ ...TOTALS_REPLY, jrsr: '20.00', total: 1, merchantSrmxList: income(1, '3') }),
    )
    await s.top().findAll('[data-test="tab"]')[3]!.trigger('click')
    await vi.waitFor(() => expect(api.getMerchantSrmxList).toHaveBeenLastCalledWith({ pageSize: 10, pageNum: 1, status: '3' }))
    await flushPromises()
    const page3 = s.top().find('[data-test="tab-page-3"]')
    // Status '3' reads 已取消 on the row although its tab is labelled 已失效.
    expect(page3.find('[data-test="amount-sub"]').text()).toBe('已取消')
    expect(page3.find('.load-more').attributes('data-status')).toBe('noMore')
    expect(totals()[0]).toBe('20.00今日')
  })

  it.each([
    ['income', 'merchantSrmxList', api.getMerchantSrmxList, { 全部: '', 未结算: '1', 已结算: '0', 已失效: '3' }],
    ['withdrawals', 'merchantTixianList', api.getMerchantTxmxList, { 全部: '', 待支付: '0', 已到账: '1' }],
  ])('%s: each tab, tapped, asks for the rows of its own status', async (_name, screen, fetch, filters) => {
    const s = await openPages(SCREENS, M + screen)
    const tabs = s.top().findAll('[data-test="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(Object.keys(filters))
    const asked = () => vi.mocked(fetch).mock.calls.map((c) => (c[0] as { status: string }).status)
    for (const [i, tab] of tabs.entries()) {
      // Opening the screen already loads the first tab, so only the later ones are tapped. Waiting
      // for `i + 1` requests before going on keeps the order fixed, for income '', '1', '0', '3'.
      if (i > 0) await tab.trigger('click')
      await vi.waitFor(() => expect(asked()).toHaveLength(i + 1))
    }
    expect(asked()).toEqual(Object.values(filters))
  })

  it('flow: one list without tabs; withdrawals: three tabs; an empty list shows only the empty picture', async () => {
    const flow = await openPages(SCREENS, M + 'merchantYemxList')
    // The flow request carries no `status` at all, whereas the withdrawals screen sends an empty
    // one for its first tab.
    expect(api.getMerchantYemxList).toHaveBeenCalledExactlyOnceWith({ pageSize: 10, pageNum: 1 })
    expect(flow.top().find('.qelm-custom').text()).toContain('流水明细')
    expect(flow.top().find('[data-test="tab"]').exists()).toBe(false)
    expect(flow.top().find('.empty').exists()).toBe(true)
    expect(flow.top().find('.load-more').exists()).toBe(false)
    // Closes the first stack so that the withdrawals screen opens on a fresh one within the same
    // test.
    closePages()

    vi.mocked(api.getMerchantTxmxList).mockResolvedValue(
      ok({ total: 1, merchantTxmxList: [{ typename: '微信提现', txdate: 'd', status: '0', txje: '5', dzje: '4.97' }] }),
    )
    const payouts = await openPages(SCREENS, M + 'merchantTixianList')
    expect(api.getMerchantTxmxList).toHaveBeenCalledExactlyOnceWith({ pageSize: 10, pageNum: 1, status: '' })
    expect(
      payouts
        .top()
        .findAll('[data-test="tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部', '待支付', '已到账'])
    // The row's status '0' gives both the red amount and the word 待打款, while the matching tab says
    // 待支付.
    const row = payouts.top().find('[data-test="tab-page-0"] [data-test="entry"]')
    expect(row.find('[data-test="amount"]').classes()).toContain('red')
    expect(row.find('[data-test="word"]').text()).toBe('待打款')
  })
})
