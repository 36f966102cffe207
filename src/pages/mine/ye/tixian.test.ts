/*
 * Mounts the withdrawal screen on a page stack with both API calls mocked, then types an amount,
 * picks a method and taps the button as a user would. Every test starts from the same settings and
 * a successful save reply; tests that need a refusal or a pending request replace the save reply
 * before opening. Form errors are read from the popup, while server messages are read from the
 * shared message list and success also from the route on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/cwYe'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok } from '@/test-utils/screen'
import tixian from './tixian.vue'

// Vitest hoists this above the imports, so the screen also gets these mocks.
vi.mock('@/api/cwYe', () => ({ initTxmx: vi.fn(), saveCwTxmx: vi.fn() }))

const Balance = defineComponent({ setup: () => () => h('div', 'balance') })
const SCREENS = { '/pages/mine/ye/tixian': tixian, '/pages/mine/ye/wdye': Balance }
/**
 * The flags mix number and text on purpose: 1 and '1' both offer a method, 0 does not.
 */
const SETTINGS = { price: '100.00', sxfl: '0.6', mintx: '10', yhk: 1, wx: '1', zfb: 0 }

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, since the list is an imported array that clearing the mocks does not touch.
  shownMessages.length = 0
  vi.mocked(api.initTxmx).mockResolvedValue(ok(SETTINGS))
  vi.mocked(api.saveCwTxmx).mockResolvedValue(ok({}))
})
afterEach(() => closePages())

async function open() {
  const s = await openPages(SCREENS, '/pages/mine/ye/tixian')
  const page = s.top()
  return {
    s,
    page,
    amount: page.find<HTMLInputElement>('[data-test="txje"]'),
    popup: () => page.find('.qelm-popup'),
    async choose(label: string) {
      const row = page.findAll('[data-test="method"]').find((r) => r.text() === label)!
      await row.find('input').setValue(true)
      await row.find('input').trigger('change')
    },
    async submit() {
      await page
        .findAll('button')
        .find((b) => b.text() === '提现')!
        .trigger('click')
      // Lets a settled reply and the navigation after it finish; a reply still pending stays
      // pending.
      await flushPromises()
    },
  }
}

describe('withdrawal', () => {
  it('shows the settings and offers only the methods whose flag is 1', async () => {
    const { page } = await open()
    expect(page.find('[data-test="available"]').text()).toBe('可提现余额：100.00元')
    expect(page.find('[data-test="sxfl"]').text()).toBe('手续费比例：0.6%')
    expect(page.find('[data-test="mintx"]').text()).toBe('最小提现额度：10')
    expect(page.findAll('[data-test="method"]').map((r) => r.text())).toEqual(['银行卡', '微信'])
  })

  // A null amount leaves the field untouched at '0', while '' focuses and empties it. No row picks
  // a method, so the amount messages also prove that the amount is checked first; '100' equals the
  // balance and gets through to the method check.
  it.each([
    ['the untouched amount', null, null, '请输入提现金额!'],
    ['an emptied amount', '', null, '请输入提现金额!'],
    ['an amount below the minimum', '9.99', null, '提现金额不可低于10!'],
    ['an amount above the balance', '100.01', null, '提现金额不能大于当前余额!'],
    ['no method', '100', null, '请选择提现方式!'],
  ])('%s is reported in the popup and nothing is sent', async (_case, typed, method, message) => {
    const w = await open()
    if (typed !== null) {
      await w.amount.trigger('focus')
      await w.amount.setValue(typed)
    }
    if (method) await w.choose(method)
    await w.submit()
    expect(w.popup().find('.dialog-content').text()).toBe(message)
    expect(
      w
        .popup()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['确定'])
    expect(api.saveCwTxmx).not.toHaveBeenCalled()
    expect(shownMessages).not.toContain(message)
  })

  it('focusing the amount empties it, also after typing', async () => {
    const { amount } = await open()
    expect(amount.element.value).toBe('0')
    await amount.trigger('focus')
    expect(amount.element.value).toBe('')
    await amount.setValue('35')
    await amount.trigger('focus')
    expect(amount.element.value).toBe('')
  })

  // Both limits are inclusive, and '10.00' must arrive as typed, not shortened to '10'.
  it.each([
    ['the minimum', '10', '微信', '1'],
    ['the minimum with its cents', '10.00', '银行卡', '0'],
    ['the balance', '100.00', '银行卡', '0'],
  ])('an amount equal to %s passes; the request carries it as typed with the chosen type', async (_case, typed, method, type) => {
    const w = await open()
    await w.amount.trigger('focus')
    await w.amount.setValue(typed)
    // Picks the other method first, so the type sent proves that the last choice wins.
    await w.choose(method === '微信' ? '银行卡' : '微信')
    await w.choose(method)
    await w.submit()
    expect(api.saveCwTxmx).toHaveBeenCalledExactlyOnceWith(typed, type)
    expect(shownMessages).toContain('提现申请已提交,请耐心等候!')
    expect(w.s.topRoute()).toBe('pages/mine/ye/wdye')
  })

  it('a text that does not read as a number goes to the server, whose refusal shows in the error modal', async () => {
    vi.mocked(api.saveCwTxmx).mockResolvedValue({ code: '1', msg: '提现金额格式不正确', data: {} } as never)
    const w = await open()
    await w.amount.trigger('focus')
    await w.amount.setValue('12abc')
    await w.choose('微信')
    await w.submit()
    expect(api.saveCwTxmx).toHaveBeenCalledWith('12abc', '1')
    expect(shownMessages).toContain('提现金额格式不正确')
    expect(w.s.topRoute()).toBe('pages/mine/ye/tixian')
  })

  it('ignores taps while the request runs', async () => {
    // The promise executor runs at once, so this holds the real resolver before the screen opens.
    let answer: (v: never) => void = () => undefined
    vi.mocked(api.saveCwTxmx).mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open()
    await w.amount.trigger('focus')
    await w.amount.setValue('20')
    await w.choose('微信')
    await w.submit()
    // The first request is still unanswered here, so this tap must not add a call.
    await w.submit()
    expect(api.saveCwTxmx).toHaveBeenCalledTimes(1)
    answer(ok({}))
    await flushPromises()
    expect(w.s.topRoute()).toBe('pages/mine/ye/wdye')
  })
})
