import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import * as api from '@/api/mine'
import * as service from '@/common/service'
import { shownMessages } from '@/platform/ui'
import mine1 from '@/features/mine/mine1.vue'
import mine2 from '@/features/mine/mine2.vue'
import mine3 from '@/features/mine/mine3.vue'
import { MERCHANT_APPLY, MERCHANT_CENTER } from '@/features/mine/mineLayout'
import { mountWithGlobals, unmountAll } from '@/features/mine/testMount'

vi.mock('@/api/mine', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/mine')>()),
  initMine1: vi.fn(),
  initMine2: vi.fn(),
  initMine3: vi.fn(),
  mdsq: vi.fn(),
}))
vi.mock('@/common/service', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/service')>()
  return { ...real, $navTo: vi.fn() }
})

type Load = typeof api.initMine2
const ok = (data: Record<string, unknown>) => ({ code: '0', msg: '', data: api.mine2DataOf(data) }) as never
const refused = { code: '1', msg: '加载失败', data: {} } as never

const LAYOUTS: [string, Component, Load][] = [
  ['mine1', mine1, api.initMine1 as Load],
  ['mine2', mine2, api.initMine2],
  ['mine3', mine3, api.initMine3 as Load],
]

async function mountLayout(c: Component) {
  const w = mountWithGlobals(c)
  await flushPromises()
  return w
}
const counters = (w: ReturnType<typeof mountWithGlobals>) => w.findAll('[data-test="counter"] .value').map((v) => v.text())

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
})
afterEach(unmountAll)

describe.each(LAYOUTS)('%s', (name, layout, load) => {
  const ZEROS = ['0', '￥0', '0', '0']

  it.each([
    ['absent, with no member record', { hyMuser: null }],
    ['empty or null', { hyMuser: { jf: '', price: null }, scnum: null, yhjnum: '', tarcknum: '' }],
    ['zero', { hyMuser: { jf: 0, price: 0 }, scnum: 0, yhjnum: '0', tarcknum: 0 }],
  ])('shows 0 on the counters when the values are %s', async (_case, data) => {
    vi.mocked(load).mockResolvedValue(ok(data))
    expect(counters(await mountLayout(layout))).toEqual(ZEROS)
  })

  it('shows the counters as they come', async () => {
    vi.mocked(load).mockResolvedValue(ok({ hyMuser: { jf: '1280', price: 12.5 }, scnum: 3, yhjnum: '2', tarcknum: '7' }))
    const w = await mountLayout(layout)
    expect(counters(w)).toEqual(['1280', '￥12.5', '3', name === 'mine2' ? '7' : '2'])
  })

  it('keeps its zeros and shows the refusal when the load is refused', async () => {
    vi.mocked(load).mockResolvedValue(refused)
    const w = await mountLayout(layout)
    expect(counters(w)).toEqual(ZEROS)
    expect(shownMessages).toEqual(['加载失败'])
  })

  it.each([
    [{ avatarurl: '/a.svg' }, '/logo.svg', '/a.svg'],
    [{ avatarurl: '' }, '/logo.svg', '/logo.svg'],
    [{}, '', null],
  ])('shows the avatar of %j with the shop logo %j as %j', async (hyMuser, shopLogo, src) => {
    vi.mocked(load).mockResolvedValue(ok({ hyMuser, shopLogo }))
    const img = (await mountLayout(layout)).find('[data-test="avatar"]')
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
  })
})

describe('mine2 store tile', () => {
  it.each([
    [1, '门店中心', MERCHANT_CENTER],
    ['1', '门店中心', MERCHANT_CENTER],
    ['3', '门店申请', MERCHANT_APPLY],
    [3, '门店申请', MERCHANT_APPLY],
    ['0', '门店申请', '/pages/plugin/merchant/manage/merchantSuccess?status=0'],
    ['2', '门店申请', '/pages/plugin/merchant/manage/merchantSuccess?status=2'],
    [2, '门店申请', '/pages/plugin/merchant/manage/merchantSuccess?status=2'],
    ['', '门店申请', '/pages/plugin/merchant/manage/merchantSuccess?status='],
  ])('merchantApplyStatus %j reads "%s" and opens %s', async (merchantApplyStatus, label, route) => {
    vi.mocked(api.initMine2).mockResolvedValue(ok({ hyMuser: {}, merchantApplyStatus }))
    const tile = (await mountLayout(mine2)).find('[data-test="store-tile"]')
    expect(tile.text()).toBe(label)
    await tile.trigger('click')
    expect(vi.mocked(service.$navTo).mock.calls).toEqual([[route]])
  })

  it('opens the status page with an empty status before the reply and after a refusal', async () => {
    let answer!: (v: never) => void
    vi.mocked(api.initMine2)
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
      .mockResolvedValueOnce(refused)
    const pending = await mountLayout(mine2)
    await pending.find('[data-test="store-tile"]').trigger('click')
    answer(ok({}))
    const afterRefusal = await mountLayout(mine2)
    await afterRefusal.find('[data-test="store-tile"]').trigger('click')
    const empty = '/pages/plugin/merchant/manage/merchantSuccess?status='
    expect(vi.mocked(service.$navTo).mock.calls).toEqual([[empty], [empty]])
  })

  it.each([
    ['1', false],
    [1, false],
    ['0', true],
    [undefined, true],
  ])('with userinfo %j shows the real-name tile: %s', async (userinfo, shown) => {
    vi.mocked(api.initMine2).mockResolvedValue(ok({ hyMuser: { userinfo } }))
    const personal = (await mountLayout(mine2)).find('[data-test="personal"]')
    expect(personal.text().includes('实名认证')).toBe(shown)
  })
})

describe('store entry of layouts 1 and 3', () => {
  it.each([
    [true, MERCHANT_CENTER],
    ['1', MERCHANT_CENTER],
    [false, MERCHANT_APPLY],
    ['', MERCHANT_APPLY],
    [0, MERCHANT_APPLY],
  ])('shopApply %j opens %s', async (shopApply, route) => {
    vi.mocked(api.initMine1).mockResolvedValue(ok({}))
    vi.mocked(api.mdsq).mockResolvedValue({ code: '0', msg: '', data: api.shopApplyOf({ shopApply }) })
    const w = await mountLayout(mine1)
    await (w.vm as unknown as { mdsq: () => Promise<void> }).mdsq()
    expect(vi.mocked(service.$navTo).mock.calls).toEqual([[route]])
  })
})
