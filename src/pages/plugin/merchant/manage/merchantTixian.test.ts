/*
 * Opens the withdrawal screen on a page stack with its two API calls mocked, and checks what it
 * shows, sends and blocks. Each test goes through `open()`, whose helpers type an amount, pick the
 * payout method and tap the button. Replies come from `beforeEach`, and a test overrides them
 * where it needs a refusal. Messages gather in the shared `shownMessages` array, while validation
 * texts are read from the popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/merchantYe'
import { shownMessages } from '@/platform/ui'
import { getCurrentPages } from '@/platform/navigation'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok, refused } from '@/test-utils/screen'
import merchantTixian from './merchantTixian.vue'

vi.mock('@/api/merchantYe', () => ({ initMerchantTixian: vi.fn(), saveMerchantTxmx: vi.fn() }))

const ROUTE = '/pages/plugin/merchant/manage/merchantTixian'
/**
 * Numbers and strings are mixed on purpose of the checks: only `wx` is '1', while `yhk` is 0 and
 * `zfb` is empty, so a single method is offered.
 */
const SETTINGS = { price: '500.00', sxfl: '0.6', mintx: 100, yhk: 0, wx: '1', zfb: '' }

beforeEach(() => {
  vi.clearAllMocks()
  // The array is imported and shared, and clearing the mocks does not touch it, so it is emptied
  // in place.
  shownMessages.length = 0
  vi.mocked(api.initMerchantTixian).mockResolvedValue(ok(SETTINGS))
  vi.mocked(api.saveMerchantTxmx).mockResolvedValue(ok({}))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

async function open() {
  const s = await openPages({ [ROUTE]: merchantTixian }, ROUTE)
  // Fixed at opening: after a new screen is pushed, `page` and `button()` still refer to the first
  // one.
  const page = s.top()
  const button = () => page.find('[data-test="tx"]')
  return {
    s,
    page,
    button,
    popup: () => page.find('.qelm-popup .dialog-content').text(),
    async fill(amount: string) {
      const input = page.find('[data-test="txje"]')
      await input.trigger('focus')
      await input.setValue(amount)
      const way = page.find('[data-test="method"] input')
      await way.setValue(true)
      await way.trigger('change')
    },
    async tap() {
      await button().trigger('click')
      await flushPromises()
    },
  }
}

describe('merchant withdrawal', () => {
  it("loads the store's settings and offers only WeChat; the checks run in order in the popup", async () => {
    const w = await open()
    expect(api.initMerchantTixian).toHaveBeenCalledOnce()
    expect(w.page.find('[data-test="available"]').text()).toBe('可提现余额：500.00元')
    expect(w.page.find('[data-test="mintx"]').text()).toBe('最小提现额度：100')
    expect(w.page.findAll('[data-test="method"]').map((m) => m.text())).toEqual(['微信'])
    await w.tap()
    expect(w.popup()).toBe('请输入提现金额!')
    // With a minimum of 100 and a balance of 500.00, 50 fails the lower bound and 1000 the upper
    // one.
    await w.fill('50')
    await w.tap()
    expect(w.popup()).toBe('提现金额不可低于100!')
    await w.fill('1000')
    await w.tap()
    expect(w.popup()).toBe('提现金额不能大于当前余额!')
    expect(api.saveMerchantTxmx).not.toHaveBeenCalled()
  })

  it('stays disabled from the send until, 800 ms later, the toast and a new withdrawal screen; a tap meanwhile sends nothing', async () => {
    // Only the timeout functions are faked, so the test itself steps through the 800 ms: 799, then
    // 1.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open()
    await w.fill('120.5')
    await w.tap()
    expect(api.saveMerchantTxmx).toHaveBeenCalledExactlyOnceWith('120.5', '1')
    expect(w.button().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(799)
    await w.tap()
    expect(api.saveMerchantTxmx).toHaveBeenCalledOnce()
    expect(shownMessages).toEqual([])
    expect(getCurrentPages()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(shownMessages).toEqual(['提现申请已提交,请耐心等候!'])
    expect(getCurrentPages()).toHaveLength(2)
    // The second call is the new screen loading its own settings.
    expect(api.initMerchantTixian).toHaveBeenCalledTimes(2)
    expect(w.button().attributes('disabled')).toBeUndefined()
  })

  it('a refusal shows the error modal and frees the button at once, with the input kept', async () => {
    vi.mocked(api.saveMerchantTxmx).mockResolvedValueOnce(refused('提现金额格式不正确'))
    const w = await open()
    await w.fill('12abc')
    await w.tap()
    expect(shownMessages).toEqual(['提现金额格式不正确'])
    expect(w.button().attributes('disabled')).toBeUndefined()
    expect(w.page.find<HTMLInputElement>('[data-test="txje"]').element.value).toBe('12abc')
    // The refusal was queued for one call only, so this tap gets the default success reply; a
    // second call proves the button really works again.
    await w.tap()
    expect(api.saveMerchantTxmx).toHaveBeenCalledTimes(2)
  })
})
