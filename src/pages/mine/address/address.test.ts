/* eslint-disable vue/one-component-per-file -- small stand-in pages for the stack */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import * as api from '@/api/hyAddress'
import type { HyAddress } from '@/api/hyAddress'
import { shownMessages } from '@/platform/ui'
import AddressBook from './address.vue'
import { closePages, openPages } from '@/test-utils/pageHost'

// Vitest hoists this above the imports, so address.vue receives these bare mocks in place of the
// real requests. Each returns undefined until beforeEach or a test gives it an answer, which is
// why a test that taps a control first sets the reply for that request.
vi.mock('@/api/hyAddress', () => ({
  getHyAddressList: vi.fn(),
  getHyAddress: vi.fn(),
  saveHyAddress: vi.fn(),
  setHyAddressMoren: vi.fn(),
  deleteHyAddress: vi.fn(),
}))

/**
 * The two rows differ in moren on purpose: row 0 is the default address and row 1 is not, so the
 * toggle can be tried in both directions. Tests pick cards by index and expect the matching
 * addressId, so the order matters.
 */
const ROWS: HyAddress[] = [
  {
    addressId: '7',
    username: '林小满',
    tel: '13800138000',
    sex: '1',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 90 号',
    moren: '1',
  },
  {
    addressId: '8',
    username: '林大海',
    tel: '13711112222',
    sex: '0',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    address: '张杨路 500 号',
    moren: '0',
  },
]
/**
 * Envelope of a granted request. The code is the string '0', against '1' in a refusal.
 */
const ok = <T>(data: T) => ({ code: '0', msg: '', data })
// a refusal carries no data fields
const refused = (msg: string) => ({ code: '1', msg, data: {} }) as never

/**
 * Shared by the Checkout page and the assertions. beforeEach sets it back to null, so null after a
 * tap proves that nothing was handed over.
 */
const hyAddress = ref<unknown>(null)
const yfprice = vi.fn()
/**
 * Exposes the two members that the address book looks for on the page below it. Vue unwraps
 * exposed refs on the public instance, so an assignment to hyAddress there ends up in
 * hyAddress.value, where the tests read it.
 */
const Checkout = defineComponent({
  setup(_, { expose }) {
    expose({ hyAddress, yfprice })
    return () => h('div', 'checkout')
  },
})
/**
 * An opener with neither member, for the case where there is nothing to write to.
 */
const Plain = defineComponent({ setup: () => () => h('div', 'plain') })
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = {
  '/pages/fake/checkout': Checkout,
  '/pages/fake/plain': Plain,
  '/pages/mine/address/address': AddressBook,
  '/pages/mine/address/addressEdit': Stub,
  '/pages/mine/address/addressAdd': Stub,
}

/**
 * The opener goes in first and the book on top of it. The query is appended as it is, so it has to
 * bring its own "?".
 */
function openBook(opener: string, query = '') {
  return openPages(SCREENS, opener, '/pages/mine/address/address' + query)
}

beforeEach(() => {
  // Clears recorded calls but not the answers set with mockResolvedValue, so the list answer is
  // set anew below for tests that follow one which replaced it.
  vi.clearAllMocks()
  hyAddress.value = null
  shownMessages.length = 0
  // The clone keeps the page from changing the ROWS that the assertions compare with. Within one
  // test, repeated loads get the same clone.
  vi.mocked(api.getHyAddressList).mockResolvedValue(ok({ hyAddressList: structuredClone(ROWS) }))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('address chooser', () => {
  it('writes the tapped address into the page below, calls its yfprice once and goes back', async () => {
    const s = await openBook('/pages/fake/checkout', '?source=order')
    await s.top().findAll('[data-test="address-card"]')[1]!.trigger('click')
    await flushPromises()
    // Compares by value, since the page was given a clone and not ROWS[1] itself.
    expect(hyAddress.value).toEqual(ROWS[1])
    expect(yfprice).toHaveBeenCalledTimes(1)
    expect(s.topRoute()).toBe('pages/fake/checkout')
  })

  // The controls sit inside the card whose tap chooses an address. If a click on one also counted
  // as a card tap, hyAddress would be filled and the book closed. Deleting stays on the book
  // because it first asks in a popup.
  it.each([
    ['设为默认', 'pages/mine/address/address'],
    ['编辑', 'pages/mine/address/addressEdit'],
    ['删除', 'pages/mine/address/address'],
  ])('a tap on "%s" hands nothing back', async (label, route) => {
    vi.mocked(api.setHyAddressMoren).mockResolvedValue(ok({}))
    const s = await openBook('/pages/fake/checkout', '?source=order')
    // Searches the controls of all cards, so the first one with the label is used, whichever card
    // it belongs to.
    const control = s
      .top()
      .findAll('[data-test="address-card"] .control')
      .find((c) => c.text() === label)!
    await control.trigger('click')
    await flushPromises()
    expect(hyAddress.value).toBeNull()
    expect(yfprice).not.toHaveBeenCalled()
    expect(s.topRoute()).toBe(route)
  })

  // Choosing is tied to source=order: with no source, or with a different one, the book is only
  // for managing addresses.
  it.each([
    ['without a source', ''],
    ['with another source', '?source=mine'],
  ])('opened %s, a tap on a card does nothing', async (_, query) => {
    const s = await openBook('/pages/fake/checkout', query)
    await s.top().find('[data-test="address-card"]').trigger('click')
    await flushPromises()
    expect(hyAddress.value).toBeNull()
    expect(yfprice).not.toHaveBeenCalled()
    expect(s.topRoute()).toBe('pages/mine/address/address')
  })

  it('leaves an opener that offers no address field untouched and still goes back', async () => {
    const s = await openBook('/pages/fake/plain', '?source=order')
    await s.top().find('[data-test="address-card"]').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/fake/plain')
  })
})

describe('address book', () => {
  it('shows the cards and hides the empty picture; a refused load shows the modal and the empty picture', async () => {
    const s = await openBook('/pages/fake/plain')
    const cards = s.top().findAll('[data-test="address-card"]')
    expect(cards.map((c) => c.text())).toEqual([
      expect.stringContaining('浙江省杭州市西湖区文三路 90 号'),
      expect.stringContaining('林大海'),
    ])
    expect(s.top().find('.empty').exists()).toBe(false)

    // Applies to the second stack only, as the first has already loaded its two rows.
    vi.mocked(api.getHyAddressList).mockResolvedValue(refused('无权访问'))
    const again = await openBook('/pages/fake/plain')
    expect(shownMessages).toContain('无权访问')
    expect(again.top().find('.empty').exists()).toBe(true)
    expect(again.top().findAll('[data-test="address-card"]')).toHaveLength(0)
  })

  // The value sent is the opposite of the stored one: card 0 holds moren '1' and sends '0', card 1
  // holds '0' and sends '1'.
  it.each([
    [0, '0'],
    [1, '1'],
  ])('the default toggle of card %i sends moren "%s" and reloads', async (index, moren) => {
    vi.mocked(api.setHyAddressMoren).mockResolvedValue(ok({}))
    const s = await openBook('/pages/fake/plain')
    // Opening the page already loads the list, so the reload is measured against the count at this
    // point.
    const loads = vi.mocked(api.getHyAddressList).mock.calls.length
    await s.top().findAll('[data-test="address-card"]')[index]!.find('.control').trigger('click')
    await flushPromises()
    expect(api.setHyAddressMoren).toHaveBeenCalledWith(ROWS[index]!.addressId, moren)
    expect(api.getHyAddressList).toHaveBeenCalledTimes(loads + 1)
  })

  it('a refused default change shows the modal and does not reload', async () => {
    vi.mocked(api.setHyAddressMoren).mockResolvedValue(refused('设置失败'))
    const s = await openBook('/pages/fake/plain')
    const loads = vi.mocked(api.getHyAddressList).mock.calls.length
    await s.top().find('[data-test="address-card"] .control').trigger('click')
    await flushPromises()
    expect(shownMessages).toContain('设置失败')
    expect(api.getHyAddressList).toHaveBeenCalledTimes(loads)
  })

  it('deletes through the confirm popup, keeps the card until the reload 800 ms later', async () => {
    // Only the timeout functions are faked, so the 800 ms wait can be stepped through while
    // promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(api.deleteHyAddress).mockResolvedValue(ok({}))
    const s = await openBook('/pages/fake/plain')
    // The third control of a card is the delete one; card 1 makes the expected id '8'.
    await s.top().findAll('[data-test="address-card"]')[1]!.findAll('.control')[2]!.trigger('click')
    await flushPromises()
    const popup = s.top().find('.qelm-popup')
    expect(popup.text()).toContain('确认删除该地址吗?')
    // Swapped after opening and before confirming, so just the reload can see the single row. Two
    // cards right after the success message therefore mean that the reload has not happened yet.
    vi.mocked(api.getHyAddressList).mockResolvedValue(ok({ hyAddressList: [structuredClone(ROWS[0]!)] }))
    await popup.find('.btn.confirm').trigger('click')
    await flushPromises()
    expect(api.deleteHyAddress).toHaveBeenCalledWith('8')
    expect(shownMessages).toContain('地址删除成功')
    expect(s.top().findAll('[data-test="address-card"]')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(800)
    await flushPromises()
    expect(s.top().findAll('[data-test="address-card"]')).toHaveLength(1)
    expect(s.top().find('.qelm-popup').exists()).toBe(false)
  })

  // Differs from the success path in that the dialog stays open and no success message appears
  // next to the refusal.
  it('a refused delete shows the modal over the still open popup', async () => {
    vi.mocked(api.deleteHyAddress).mockResolvedValue(refused('地址不存在'))
    const s = await openBook('/pages/fake/plain')
    await s.top().find('[data-test="address-card"]').findAll('.control')[2]!.trigger('click')
    await flushPromises()
    await s.top().find('.qelm-popup .btn.confirm').trigger('click')
    await flushPromises()
    expect(api.deleteHyAddress).toHaveBeenCalledWith('7')
    expect(shownMessages).toContain('地址不存在')
    expect(shownMessages).not.toContain('地址删除成功')
    expect(s.top().find('.qelm-popup .dialog').exists()).toBe(true)
  })
})
